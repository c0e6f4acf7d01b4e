// "转移订单": the staff who may take an order, searched by name or phone and paged by 40; a tap on
// one asks for confirmation and hands the order over, and the page closes once the server agrees.
import { useCallback, useRef, useState, type FormEvent, type MouseEvent } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext, type BuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { firstParam, type RouteParams } from '@/router/route_query';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { STAFF_PAGE_SIZE, staffListRequest, staffOfReply, transferRequest } from './changeOrderRequests';
import { ApproveRequestTool, type ApproveRequestParams } from './repository/ApproveRequestTool';
import type { ApprovePersonListEntity } from './repository/model/ApprovePersonListEntity';
import { ApproveChangeOrderWidget } from './view/ApproveChangeOrderWidget';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from './view/QyAlertDiologWidget';
import { useShownRef } from '@/utils/useShownRef';
import './ApproveChangeOrderListWidget.css';

/**
 * Also the accessor for the tests, which find the search field by this placeholder.
 */
export const SEARCH_HINT = '请输入姓名/手机号';
export const TRANSFER_DONE_TEXT = '转移成功';

export interface ApproveChangeOrderListWidgetProps {
  /** The route's parameters: "orderId" and "type" ("1" for a financing application's fund order). */
  map: RouteParams;
}

/** A request whose unexpected error reads as a failed reply, so the user is told and may retry. */
async function postOrFail(
  context: BuildContext,
  path: string,
  body: ApproveRequestParams,
  what: string,
): Promise<ZefResult> {
  // The await matters: returning the bare promise would let a rejection pass this catch and reach
  // the caller.
  try {
    return await ApproveRequestTool.postRequest(context, path, body);
  } catch (error) {
    LogUtil.v(`${what} failed: ${errorText(error)}`);
    // Code 0 fails the callers' check for 200, and with no msg set they have no server text to
    // show.
    return { code: 0 };
  }
}

/** The confirmation's text. */
export function transferQuestion(orderId: string, userName: string): string {
  return `确认将订单编号为${orderId}, 转移给${userName}`;
}

/**
 * Lists staff and hands the order to the one chosen. The refresher drives loading through the
 * paged list, which calls fetchPage; a tapped row goes through choose, the dialog and then the
 * transfer request. The refs hold what asynchronous steps must read at once, without waiting for a
 * render.
 */
export function ApproveChangeOrderListWidget({ map }: ApproveChangeOrderListWidgetProps) {
  const context = useBuildContext();
  // Both parameters are read on the first render only, so a later change of map is not picked up.
  // A missing one becomes an empty string.
  const [orderId] = useState(() => firstParam(map, 'orderId') ?? '');
  const [type] = useState(() => firstParam(map, 'type') ?? '');
  // The first load comes from this flag, through the refresher's onRefresh; no effect here starts
  // one.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [searchText, setSearchText] = useState('');
  // The submitted search, apart from the text being typed. After submitting "王" and then typing
  // more, a pull-down still asks for "王".
  const search = useRef('');
  const shown = useShownRef(true);
  // Set from the tap on a person until the dialog or a failed transfer is over, and for good once
  // the order has gone: one hand-over at a time, and none while the page fades out.
  const choosing = useRef(false);

  // Resolves to undefined for a failed load, which differs from an empty array: that is a valid
  // page with no more staff. The core flag and search text are read at call time, so the callback
  // need not change with them.
  const fetchPage = useCallback(
    async (pageNo: number): Promise<readonly ApprovePersonListEntity[] | undefined> => {
      const { path, body } = staffListRequest(ApplyModel.shared.isNewCore, pageNo, search.current);
      const reply = await postOrFail(context, path, body, 'staff list');
      const staff = reply.code === 200 ? staffOfReply(reply.data) : undefined;
      if (staff === undefined && shown.current) {
        // A 200 reply gets here when it holds no usable staff data; its msg is then passed over
        // for the general failure text.
        ToastUtils.showLongToast(reply.code === 200 ? DEFAULT_FAILURE_TEXT : reply.msg);
      }
      return staff;
    },
    [context, shown],
  );

  // A full page leaves load-more open: 40 rows allow page 2, and 3 rows there end the list at 43.
  // A failed page 2 is asked for again as page 2.
  const list = usePagedList({ pageSize: STAFF_PAGE_SIZE, fetchPage, controller });

  const onSearch = (event: FormEvent) => {
    event.preventDefault();
    // Must be set before reload, because fetchPage takes the search text from this ref.
    search.current = searchText;
    blurFocusedField();
    void list.reload();
  };

  /** True once the order has gone to `person` and the page is closing. */
  const changeOrderPersonRequestMethod = async (person: ApprovePersonListEntity): Promise<boolean> => {
    // The person is identified by userAccount, not by the userId used in the row keys.
    const { path, body } = transferRequest(
      ApplyModel.shared.isNewCore,
      type,
      orderId,
      person.userAccount ?? '',
    );
    LoadingUtil.showLoading(context, '转移中');
    let reply: ZefResult;
    try {
      reply = await postOrFail(context, path, body, 'transfer');
    } finally {
      // Ends the overlay on every outcome, before any toast or page close.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return false;
    }
    ToastUtils.showLongToast(TRANSFER_DONE_TEXT);
    // The reply can come after the page has gone, and a pop would then risk closing another page.
    // The result is still true, since the order has been transferred.
    if (shown.current) Navigator.pop(context);
    return true;
  };

  const choose = (person: ApprovePersonListEntity) => {
    // A ref blocks a second tap in the same tick, when state would still show its old value.
    if (choosing.current) return;
    choosing.current = true;
    // The dialog closes after "确定" too. This flag stops that closing from releasing the lock while
    // the transfer runs; from then on only a failed transfer releases it.
    let confirmed = false;
    const dialog = new QyAlertDiologWidget(
      '提示',
      transferQuestion(orderId, person.userName ?? ''),
      '取消',
      '确定',
      null,
      () => {
        confirmed = true;
        void changeOrderPersonRequestMethod(person).then((done) => {
          if (!done) choosing.current = false;
        });
      },
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    );
    // "取消" and the back key end the choice once the dialog has gone.
    void dialog.showShareView(context).closed.then(() => {
      if (!confirmed) choosing.current = false;
    });
  };

  const blurOutside = (event: MouseEvent) => {
    // Clicks bubble up to the page's root, so without this exemption a tap on the search field
    // would take away the focus it had just given.
    if (event.target instanceof HTMLInputElement) return;
    blurFocusedField();
  };

  // choose is rebuilt on each render. Reaching it through this ref keeps renderRow the same
  // function while the user types, yet a tap still runs the current choose.
  const handlers = useLatest({ choose });
  const renderRow = useCallback(
    (person: ApprovePersonListEntity) => (
      <ApproveChangeOrderWidget person={person} onTap={() => handlers.current.choose(person)} />
    ),
    [handlers],
  );

  // The failure view appears only when a load failed with no rows to keep. Row keys include the
  // index, so missing or repeated user ids stay distinct: two rows without an id get "-0" and
  // "-1".
  return (
    <div className="change-order-page" onClick={blurOutside}>
      {Tools.appBar(context, '转移订单')}
      <form className="change-order-page__search" role="search" onSubmit={onSearch}>
        <div className="change-order-page__pill">
          <input
            className="change-order-page__field"
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder={SEARCH_HINT}
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
          />
          <img className="change-order-page__search-icon" alt="" src={WidgetImages.icComSearch} />
        </div>
      </form>
      <div className="change-order-page__body">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
          header={listRefreshHeader}
          footer={listLoadFooter}
        >
          {list.failedEmpty ? (
            <LoadFailedView onRetry={list.reload} />
          ) : (
            <RefreshRows
              rows={list.rows}
              rowKey={(person, index) => `${person.userId ?? ''}-${index}`}
              renderRow={renderRow}
            />
          )}
        </SmartRefresher>
      </div>
    </div>
  );
}
