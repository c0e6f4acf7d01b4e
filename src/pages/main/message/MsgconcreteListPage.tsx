/*
 * Lists the notices of one type and, on a tap, sends the detail request and opens the matching
 * work list side by side. noticeTarget picks the route from the notice type and, for
 * pre-approvals, from the user's core. The list state has two sources: the load, run on mount, on
 * retry and after an opened page closes, and a detail reply that is itself a list. A single-run
 * guard spans the tap until both the request and the page have finished.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { useSingleRun } from '@/utils/useSingleRun';
import { isNewerCore } from '../home/homeTiles';
import { NoticeEntity } from './messageRecords';
import { MessageRepository } from './repository/MessageRepository';
import { startLoad, useShown } from './useLoadGuard';
import { MessageTypeItem } from './view/MessageTypeItem';
import './message.css';

export interface MsgconcreteListPageProps {
  title?: string;
  /** The notice type code. */
  type?: string;
}

/**
 * Where a tap leads; params stays undefined for the pre-approval lists, which are opened without a
 * filter.
 */
interface NoticeTarget {
  route: string;
  params?: Record<string, string>;
}

/**
 * Maps a type code to the stage text passed as textString. PRE_NOTICE is absent because it is
 * handled before the lookup; adding a code here is enough to give that type a destination.
 */
const STAGE_OF_TYPE: Readonly<Record<string, string>> = {
  STORE_WAIT_SUMBIT: '待店面创建提交',
  CONTRACT_WAIT_CONFIRM: '待合同确认',
  LOAN_APPLY: '待放款申请',
};

/**
 * The work list where the notice's order waits; none for a transfer or an unknown type. A
 * pre-approval waits in the list of the user's own core: the older core's list refuses a
 * newer-core account.
 */
export function noticeTarget(notice: NoticeEntity, isNewCore: string | undefined): NoticeTarget | undefined {
  if (notice.type === 'PRE_NOTICE') {
    // The tests fix the values: "0" opens the newer list, while "1" and undefined open the older
    // one.
    return { route: isNewerCore(isNewCore) ? Routes.approveNewList : Routes.approveList };
  }
  const stage = notice.type === undefined ? undefined : STAGE_OF_TYPE[notice.type];
  // ORDER_TRANSFER, for example, has no entry and ends here, so its tap sends the detail request
  // without opening a page.
  if (stage === undefined) return undefined;
  return {
    route: Routes.applyReportListPage,
    params: { textString: stage, fundOrderNo: notice.applyNo ?? '' },
  };
}

/** The notices of one type; "查看" on a notice opens the list where its order waits. */
export function MsgconcreteListPage({ title, type }: MsgconcreteListPageProps) {
  const context = useBuildContext();
  // The initialiser function creates the controller once; renders after the first keep the same
  // instance.
  const [controller] = useState(() => new RefreshController({ initialRefresh: false }));
  const [notices, setNotices] = useState<NoticeEntity[]>([]);
  const [failed, setFailed] = useState(false);
  const shown = useShown();

  const load = useCallback(async () => {
    LoadingUtil.begin(context, '加载中');
    try {
      const reply = await MessageRepository.getNoticeType(context, { type });
      // Undefined stands for a failed load, whether from the code or from unreadable data. An
      // empty list is a success and leads to the empty view.
      const list = reply.code === 200 ? NoticeEntity.listFromJson(reply.data) : undefined;
      // Once the page has gone, the reply is dropped without a toast; the overlay is still ended
      // below.
      if (!shown.current) return;
      // A failure keeps the notices on show, and is said once.
      if (list) setNotices(list);
      else ToastUtils.showShortToast(DEFAULT_FAILURE_TEXT);
      // Matters while there are no notices: it then chooses the failure view with its retry over
      // the empty view.
      setFailed(!list);
    } finally {
      LoadingUtil.end(context);
    }
  }, [context, shown, type]);

  useEffect(() => {
    // Runs again when the type changes, because load is rebuilt for the new type.
    startLoad(load(), 'notices');
  }, [load]);

  const loadDetail = async (notice: NoticeEntity) => {
    LoadingUtil.begin(context, '加载中');
    try {
      // A notice without an id still sends the request, with an empty text as its id.
      const reply = await MessageRepository.getNoticeDetail(context, { noticeId: notice.noticeId ?? '' });
      const list = reply.code === 200 ? NoticeEntity.listFromJson(reply.data) : undefined;
      // Any other reply is passed over without a toast or failure flag, so the notices on show
      // stay as they are.
      if (list && shown.current) setNotices(list);
    } finally {
      LoadingUtil.end(context);
    }
  };

  // While one run is unfinished a further tap is ignored, so a double tap opens one page and sends
  // one detail request.
  const view = useSingleRun(async (notice: NoticeEntity) => {
    // Started but not awaited, so the page opens without waiting for the detail reply.
    const detail = loadDetail(notice);
    // The core is read at the tap and not at render, so a value that arrives later is still used.
    const target = noticeTarget(notice, ApplyModel.shared.isNewCore);
    const opened = target
      ? Routes.navigateTo(context, target.route, { params: target.params }).then(() => {
          // The reload is not returned, so the run can end, and the next tap be accepted, before
          // the new list arrives.
          if (shown.current) startLoad(load(), 'notices');
        })
      : Promise.resolve();
    // Waits for both even when one fails. With Promise.all a failed detail request would end the
    // run while the opened page was still on show.
    const results = await Promise.allSettled([detail, opened]);
    // Passes the failure on after both have settled; if both failed, the detail request's reason
    // is the one thrown.
    for (const result of results) if (result.status === 'rejected') throw result.reason;
  }, 'notice');

  // view is a new function on each render; reading it through this ref lets the row callback below
  // keep its identity and still call the current one.
  const handlers = useLatest({ view });
  const renderNotice = useCallback(
    (notice: NoticeEntity) => <MessageTypeItem notice={notice} onTap={() => handlers.current.view(notice)} />,
    [handlers],
  );

  return (
    <div className="msg-list-page">
      {Tools.appBar(context, title ?? '')}
      <div className="msg-list-page__body" onClick={blurFocusedField}>
        <SmartRefresher controller={controller} enablePullDown={false} enablePullUp={false}>
          {notices.length === 0 ? (
            failed ? (
              <LoadFailedView onRetry={load} />
            ) : (
              <NoDataPage />
            )
          ) : (
            <RefreshRows
              className="msg-list-page__list"
              rows={notices}
              rowKey={(notice, index) => `${notice.noticeId ?? ''}-${index}`}
              renderRow={renderNotice}
            />
          )}
        </SmartRefresher>
      </div>
    </div>
  );
}
