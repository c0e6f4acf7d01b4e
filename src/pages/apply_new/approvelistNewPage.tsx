/*
 * Shows a paged list of orders with search and state tabs, and starts the action that fits a row's
 * state. The filters live in refs that `fetchPage` reads at request time, so a control first
 * writes its ref and then reloads; React state holds only what must redraw. The user record is
 * read on mount, before the first load, because the request carries the account. The wizard gets
 * its order partly through the shared `ApplyModel`, which must be filled before the route opens,
 * and the list reloads when an opened page closes. `shown` turns false on unmount, so late replies
 * leave the closed page alone.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import type { OutgoingParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { SearchBox } from '@/widgets/search/SearchBox';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import type { ApproveTabModel } from '@/pages/approve/Model/ApproveTabModel';
import type { ApproveListModelEntity } from '@/pages/approve/repository/model/ApproveListModelEntity';
import { ApproveDetailInfoWidget } from '@/pages/approve/view/Approve_detailInfo_widget';
import { ApproveDetailInfoWidgetNew } from '@/pages/approve/view/Approve_detailInfo_widget_new';
import { ApproveTabWidget } from '@/pages/approve/view/ApproveTabWidget';
import { BottomViewWidget } from '@/pages/approve/view/BottomViewWidget';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { showProgressDialog } from '@/pages/approve/view/showProgressDialog';
import { showCustomDialog } from '@/pages/pretrial/view/CustomDialog';
import { ApproceCellListWidget, type TapPosition } from './approceCellList';
import { getStatusWithSignStatus, stepCodeOfPill } from './approceCellRules';
import { ApproveNewRequestTool } from './ApproveRequestNewTool';
import {
  deleteOrderInfo,
  readUserRecord,
  requestApproveInfo,
  requestOrderOprList,
  requestOrderOprListNew,
} from './approveListRequests';
import {
  APPROVE_LIST_PAGE_SIZE,
  creatorFlag,
  isNewerCore,
  isTodoList,
  listAccountOf,
  listRecordsOf,
  listRequest,
  menuCodeOf,
  TODO_ORDER_STATUS,
  tabOrderStatus,
} from './approveListRules';
import './approvelistNewPage.css';

export interface ApproveListNewPageWidgetProps {
  /** "1": the to-do list of orders waiting for submission. */
  type?: string;
}

const SEARCH_HINT = '请输入预审编号/姓名';

/** Height of the "新增" bar, in design units. */
const ADD_BAR_HEIGHT = 70;

/**
 * The salesperson's pre-trial orders: search, state tabs, paging, and each row's way on into the
 * wizard, its progress, delete, transfer and conversion. It serves both core generations and asks
 * `ApplyModel.isNewCore` anew before every request.
 */
export function ApproveListNewPageWidget({ type }: ApproveListNewPageWidgetProps) {
  const context = useBuildContext();
  const todo = isTodoList(type);
  // Loaded from page 1 only once the user record has been read: the newer core's list is asked
  // for by account.
  const [controller] = useState(() => new RefreshController({ initialRefresh: false }));
  // The account is held twice. The state redraws the rows, since `renderRow` depends on it; the
  // ref gives a request the new value at once, before React has rendered again.
  const [account, setAccount] = useState('');
  const accountRef = useRef('');
  const searchText = useRef('');
  const [tabs, setTabs] = useState<readonly ApproveTabModel[]>(() =>
    ApproveFormModel.getApproveListTabList(),
  );
  const selectedTab = useRef(0);
  // Stays empty until the first change of tab, so the first load of the ordinary list asks with
  // "".
  const orderStatus = useRef('');
  // Written on touch-down of a row's "more" button and read when its tap opens the menu, which is
  // how the menu appears at the finger.
  const tapPosition = useRef<TapPosition>({ x: 0, y: 0 });
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useRef(false);

  // Returns undefined for a failed page and a list, possibly empty, for a good one; the two must
  // stay distinct because the page has a different view for each. Search text, tab and account are
  // refs, so they are not dependencies and typing does not rebuild this function.
  const fetchPage = useCallback(
    async (pageNo: number): Promise<readonly ApproveListModelEntity[] | undefined> => {
      const { url, body } = listRequest({
        newerCore: isNewerCore(ApplyModel.shared.isNewCore),
        pageNo,
        search: searchText.current,
        orderStatus: todo ? TODO_ORDER_STATUS : orderStatus.current,
        account: accountRef.current,
      });
      const reply = await ApproveNewRequestTool.postRequest(context, url, body);
      const rows = reply.code === 200 ? listRecordsOf(reply.data) : undefined;
      // A reply with code 200 but no readable list counts as a failure too. Its `msg` is not shown
      // then, as it belongs to a successful reply.
      if (rows === undefined && shown.current) {
        ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      }
      return rows;
    },
    [context, todo],
  );

  const list = usePagedList({ pageSize: APPROVE_LIST_PAGE_SIZE, fetchPage, controller });
  const { reload } = list;

  const reloadIfShown = useCallback(() => {
    if (shown.current) reload().catch(LogUtil.failure('list reload'));
  }, [reload]);

  // Runs again if `reload` ever changes identity, which would read the user record and load page 1
  // again; `fetchPage` is memoised with that in mind.
  useEffect(() => {
    shown.current = true;
    readUserRecord()
      .then((record) => {
        if (!shown.current) return;
        // The ref must be set before `reload()` below. With the state alone, the first request
        // would still go out with an empty account.
        accountRef.current = listAccountOf(record, isNewerCore(ApplyModel.shared.isNewCore));
        setAccount(accountRef.current);
        // Returned so that a rejected load also ends in the `catch` of this chain.
        return reload();
      })
      .catch(LogUtil.failure('first load'));
    return () => {
      shown.current = false;
    };
  }, [reload]);

  /** Opens a page and reloads the list when it closes. */
  const openThenReload = (path: string, params: OutgoingParams) => {
    // A navigation that rejects is logged under its path and does not reload the list.
    Routes.navigateTo(context, path, { params }).then(reloadIfShown, LogUtil.failure(path));
  };

  const selectTab = (index: number) => {
    // Tapping the tab already chosen sends no request.
    if (index === selectedTab.current) return;
    selectedTab.current = index;
    orderStatus.current = tabOrderStatus(index);
    setTabs((before) => before.map((tab, i) => ({ ...tab, isSelected: i === index })));
    reloadIfShown();
  };

  const submitSearch = (text: string) => {
    searchText.current = text;
    reloadIfShown();
  };

  const startNewOrder = () => {
    // The model is shared by the whole app, so values left by an order opened earlier would show
    // up in the new one unless they are cleared before the wizard opens.
    const model = ApplyModel.shared;
    model.orderId = '';
    model.custType = '';
    model.businessJson = '';
    model.orderStatus = '';
    model.openGuarantorAdd = false;
    model.promptGuarantor = false;
    model.isAddGuarantor = false;
    model.createrBy = '0';
    // The order the wizard made is in the list on return.
    openThenReload(Routes.preTrialPage, { current: '0' });
  };

  // Opens the wizard on an existing order at the given step. An empty step becomes "0", the same
  // start a new order gets, while "2" is passed on as it is.
  const jumpPageNodeWithNode = (row: ApproveListModelEntity, step: string) => {
    const model = ApplyModel.shared;
    model.custType = row.custType;
    model.orderId = row.orderId;
    model.promptGuarantor = false;
    model.orderStatus = row.status;
    openThenReload(Routes.preTrialPage, {
      current: step === '' ? '0' : step,
      orderId: row.orderId,
      createrBy: creatorFlag(row.createdBy, accountRef.current),
    });
  };

  // Opens the wizard straight at step "2" to add a guarantor. `isAddGuarantor` is true only for a
  // row with status "0"; for other rows only `openGuarantorAdd` is set.
  const jumpPageNodeWithBondMan = (row: ApproveListModelEntity) => {
    const model = ApplyModel.shared;
    model.orderId = row.orderId;
    model.custType = row.custType;
    model.openGuarantorAdd = true;
    model.promptGuarantor = false;
    model.isAddGuarantor = row.status === '0';
    model.orderStatus = row.status;
    openThenReload(Routes.preTrialPage, {
      orderId: row.orderId,
      current: '2',
      addBondman: '1',
      createrBy: '0',
    });
  };

  // The newer core needs one request and takes the status from the row; the older core needs two
  // and takes it from the loaded detail. Without a status no dialog opens on either.
  const orderProgress = async (row: ApproveListModelEntity) => {
    const orderId = row.orderId ?? '';
    if (isNewerCore(ApplyModel.shared.isNewCore)) {
      if (row.status === undefined || row.status === '') return;
      const history = await requestOrderOprListNew(context, orderId);
      if (!history || !shown.current) return;
      const steps = history.orderHistoryVos.filter((step) => step !== undefined);
      showProgressDialog(context, (close) => (
        <ApproveDetailInfoWidgetNew
          orderId={orderId}
          orderHistoryVos={steps}
          history={history}
          onClose={close}
        />
      ));
      return;
    }
    const oprList = await requestOrderOprList(context, orderId);
    // Checked after each wait: a page closed during the first request neither sends the second nor
    // opens a dialog over another page.
    if (!shown.current) return;
    const detailInfo = await requestApproveInfo(context, orderId);
    if (!shown.current || detailInfo.status === undefined || detailInfo.status === '') return;
    showProgressDialog(context, (close) => (
      <ApproveDetailInfoWidget orderId={orderId} oprList={oprList} detailInfo={detailInfo} onClose={close} />
    ));
  };

  const showProgress = (row: ApproveListModelEntity) => {
    orderProgress(row).catch(LogUtil.failure('progress'));
  };

  // Takes the row out locally instead of reloading, so the pages already loaded stay in place. A
  // refused delete leaves the list as it was.
  const deleteOrder = async (orderId: string) => {
    const deleted = await deleteOrderInfo(context, orderId);
    // By its number: a reload since the menu opened may have moved the row.
    if (deleted && shown.current) list.removeWhere((row) => row.orderId === orderId);
  };

  // The order number is read now, so the question and the delete name the same order. The menu
  // stays open beneath the question and is closed only by the confirming callback.
  const confirmDelete = (row: ApproveListModelEntity, menu: () => OverlayHandle) => {
    const orderId = row.orderId ?? '';
    new QyAlertDiologWidget(
      '删除',
      `确认将删除预审编号为${orderId}信息!`,
      '取消',
      '确定删除',
      undefined,
      () => {
        menu().close();
        deleteOrder(orderId).catch(LogUtil.failure('delete'));
      },
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  // On the newer core this only shows a tip and the menu stays open. On the older core the menu
  // closes first; then `expired` "0", which here means the order has expired, ends in a tip, and
  // other values open the application page.
  const convertToApplication = (row: ApproveListModelEntity, menu: OverlayHandle) => {
    if (isNewerCore(ApplyModel.shared.isNewCore)) {
      Tools.tipMessage('功能暂未开发', context);
      return;
    }
    menu.close();
    if (row.expired === '0') {
      Tools.tipMessage('预审批订单已过期，请新建预审批订单或再次征信授权', context);
      return;
    }
    ApplyModel.shared.fundOrderNo = '';
    openThenReload(Routes.applyReportClassifyPage, { orderId: row.orderId });
  };

  // The handlers refer to `menu` before it is assigned, which works because they run later, from
  // taps.
  const openMenu = (row: ApproveListModelEntity) => {
    /** A menu already closing runs no more actions. */
    const act = (action: () => void) => () => {
      if (!menu.isClosing) action();
    };
    // The actions run only on taps, once the menu is on show.
    const menu: OverlayHandle = showCustomDialog(context, {
      dx: tapPosition.current.x,
      dy: tapPosition.current.y,
      isDelete: false,
      nodeId: menuCodeOf(row),
      onDelete: act(() => confirmDelete(row, () => menu)),
      onProgress: act(() => {
        menu.close();
        showProgress(row);
      }),
      onChange: act(() => {
        menu.close();
        openThenReload(Routes.approveOrderChangePage, { orderId: row.orderId, type: '0' });
      }),
      onIncoming: act(() => convertToApplication(row, menu)),
    });
  };

  const pillStep = (row: ApproveListModelEntity) =>
    stepCodeOfPill(getStatusWithSignStatus(row, ApplyModel.shared.isNewCore === '0')[0]);

  // Step "2" is the progress of a finished order; an enterprise order still waiting for its first
  // guarantor ("增加担保人" on a waiting order) goes to the guarantor step instead.
  const onCellTap = (row: ApproveListModelEntity, step: string) => {
    if (step === '2' && row.status === '0') showProgress(row);
    else jumpPageNodeWithNode(row, step);
  };

  // The pill's label does what the pill does, except on a finished order, where it adds a guarantor.
  const onPillLabelTap = (row: ApproveListModelEntity) => {
    if (row.status === '0') jumpPageNodeWithBondMan(row);
    else onCellTap(row, pillStep(row));
  };

  // A press outside the input drops its focus and so hides the keyboard. The input itself is
  // excepted, or pressing it would take away the focus being given.
  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  // The handlers are new functions on each render. Reaching them through `handlers.current` lets
  // `renderRow` keep its identity until the account changes, while a tap still runs the latest
  // version.
  const handlers = useLatest({ onCellTap, openMenu, onPillLabelTap });
  const renderRow = useCallback(
    (row: ApproveListModelEntity, index: number) => (
      <ApproceCellListWidget
        row={row}
        index={index}
        userAccount={account}
        onCellTap={(_index, step) => handlers.current.onCellTap(row, step)}
        onMoreTap={() => handlers.current.openMenu(row)}
        onMoreTouchDown={(position) => {
          tapPosition.current = position;
        }}
        onPillLabelTap={() => handlers.current.onPillLabelTap(row)}
      />
    ),
    [account, handlers],
  );

  const { rows } = list;
  // Rows come first, so a failed reload does not hide rows still held. Before the first load ends
  // no branch applies and `body` stays undefined, which avoids flashing the "no data" view.
  let body;
  if (rows.length > 0) {
    // The index in the key keeps rows apart when the order number is missing or repeated: two rows
    // without one become "#0" and "#1". Removing a row therefore also changes the keys of the rows
    // after it.
    body = (
      <RefreshRows
        className="approve-list-new__rows"
        testId="approve-list-rows"
        rows={rows}
        rowKey={(row, index) => `${row.orderId ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (list.failedEmpty) {
    body = <LoadFailedView onRetry={reload} />;
  } else if (list.hasLoaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="approve-list-new" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, todo ? '待预审提交' : '预审列表')}
      <SearchBox
        className="approve-list-new__search"
        hint={SEARCH_HINT}
        inputRef={searchField}
        onTextChange={(text) => {
          // Typing only stores the text. A request sent for another reason, such as a tab change,
          // already uses it without a submit.
          searchText.current = text;
        }}
        onSubmit={submitSearch}
      />
      {todo ? null : (
        <div className="approve-list-new__tabs">
          <ApproveTabWidget tabList={tabs} tabClick={selectTab} />
        </div>
      )}
      <div className="approve-list-new__body">
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
        >
          {body}
        </SmartRefresher>
      </div>
      {todo ? null : (
        <div className="approve-list-new__bottom">
          {BottomViewWidget.bottomButtonWidget('新增', startNewOrder, ADD_BAR_HEIGHT)}
        </div>
      )}
    </div>
  );
}
