/*
 * Rows come from a paging hook whose fetch function reads the search text and state filter from
 * refs, so the search and tab handlers write a ref first and then reload. A tap on a row is
 * resolved by the rules for its status into a jump to the order's node or the action sheet, and
 * the sheet's code leads to a page or to the delete dialog. When something above the list closes,
 * the list reloads, but behind a delete still running. Results that arrive once the list is no
 * longer shown are dropped.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { useDidPopNext } from '@/router/Navigator';
import type { OutgoingParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { SearchBox } from '@/widgets/search/SearchBox';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import type { ApproveTabModel } from '../Model/ApproveTabModel';
import { nodeAction } from '../Model/preApprovalNodes';
import type { ApproveListModelEntity } from '../repository/model/ApproveListModelEntity';
import { ApproveDetailInfoWidget } from '../view/Approve_detailInfo_widget';
import { ApproveTabWidget } from '../view/ApproveTabWidget';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '../view/QyAlertDiologWidget';
import { showProgressDialog } from '../view/showProgressDialog';
import {
  deleteOrderInfoMethod,
  getPreList,
  requestApproveInfoMethod,
  requestOrderOprList,
} from './approveListRequests';
import {
  APPROVE_LIST_PAGE_SIZE,
  cellTaps,
  SHEET_CHANGE,
  SHEET_DELETE,
  tabOrderStatus,
  type CellTap,
} from './approveListRules';
import { ApproveListViewWidget } from './ApproveListViewWidget';
import { ApproveOprBottomWidget } from './ApproveOprBottomWidget';
import { useShownRef } from '@/utils/useShownRef';
import './ApproveListPageWidget.css';

const SEARCH_HINT = '请输入预审编号/姓名';

/**
 * The older generation's pre-approval orders: search, state tabs, paging, resuming an order at its
 * node, its progress, and the actions of its state. Whatever closes above the list (a page, the
 * sheet, a dialog) loads page 1 again.
 */
export function ApproveListPageWidget() {
  const context = useBuildContext();
  // The lazy initialiser builds one controller for the life of the component, so the paging hook
  // and the refresher share the same object on every render.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [tabs, setTabs] = useState<readonly ApproveTabModel[]>(() =>
    ApproveFormModel.getApproveListTabList(),
  );
  // The filters are refs and not state, because the handlers reload in the same call that changes
  // them. State would still hold the old value until the next render, and the request would go out
  // with it.
  const selectedTab = useRef(0);
  const orderStatus = useRef('');
  const searchText = useRef('');
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();
  /** The delete on its way, if any: the reload of its closing confirmation waits for its reply. */
  const deleting = useRef<Promise<unknown> | undefined>(undefined);

  // Reading the refs inside the call keeps this function's identity tied to the context alone,
  // while a later page still uses the filters current at that moment.
  const fetchPage = useCallback(
    (pageNo: number) => getPreList(context, pageNo, searchText.current, orderStatus.current),
    [context],
  );
  const list = usePagedList({ pageSize: APPROVE_LIST_PAGE_SIZE, fetchPage, controller });
  const { reload } = list;

  // Shared by the tab, search and return paths. It does nothing once the list is not shown, and a
  // rejected reload is logged instead of going unhandled.
  const reloadIfShown = useCallback(() => {
    if (shown.current) reload().catch(LogUtil.failure('list reload'));
  }, [reload, shown]);

  useDidPopNext(() => {
    // The confirmation closes before its button's callback runs, so the delete it starts is known
    // only once the current task is over.
    queueMicrotask(() => {
      const pending = deleting.current;
      // The reload runs whether the delete succeeded or failed. Sent earlier, it could be answered
      // with the row that is still being deleted and put it back on screen.
      if (pending) pending.finally(reloadIfShown).catch(LogUtil.failure('list reload'));
      else reloadIfShown();
    });
  });

  const open = (route: string, params?: OutgoingParams) => {
    Routes.navigateTo(context, route, { params }).catch(LogUtil.failure(route));
  };

  // The two requests run one after the other, and the shown check is repeated after each, so a
  // late reply cannot open a dialog over another page. Details with a missing or empty status open
  // nothing.
  const showProgress = async (orderId: string) => {
    const oprList = await requestOrderOprList(context, orderId);
    if (!shown.current) return;
    const detailInfo = await requestApproveInfoMethod(context, orderId);
    if (!shown.current || detailInfo.status === undefined || detailInfo.status === '') return;
    showProgressDialog(context, (close) => (
      <ApproveDetailInfoWidget orderId={orderId} oprList={oprList} detailInfo={detailInfo} onClose={close} />
    ));
  };

  // The order's node decides the action: a route is opened with its parameters, progress is
  // fetched and shown, and any other kind leaves the tap without effect.
  const jumpPageNodeWithNode = (row: ApproveListModelEntity) => {
    const action = nodeAction(row.nodeId, row.orderId);
    if (action.kind === 'route') open(action.route, action.params);
    else if (action.kind === 'progress') showProgress(row.orderId ?? '').catch(LogUtil.failure('progress'));
  };

  const deleteOrder = (orderId: string) => {
    const run = deleteOrderInfoMethod(context, orderId).then((deleted) => {
      // By its number: a reload since the sheet opened may have moved the row.
      if (deleted && shown.current) list.removeWhere((row) => row.orderId === orderId);
    });
    // Clears the marker only if it still points at this delete. If A is started and then B, A's
    // end finds B's promise there and leaves it, so a reload still waits for B. The callback runs
    // asynchronously, after the constant has been assigned.
    const settled = run.finally(() => {
      if (deleting.current === settled) deleting.current = undefined;
    });
    deleting.current = settled;
    // Logging hangs on a side branch; the stored promise itself still rejects, so whoever chains
    // on it needs a catch of their own.
    settled.catch(LogUtil.failure('delete'));
  };

  // Nothing is sent from here. The delete starts when the dialog runs the callback, which carries
  // the order number and not the row's position.
  const confirmDelete = (orderId: string) => {
    new QyAlertDiologWidget(
      '删除',
      `确认将删除预审编号为${orderId}信息!`,
      '取消',
      '确定删除',
      undefined,
      () => deleteOrder(orderId),
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  // Codes other than change and delete fall through to the last branch, so a new sheet action
  // needs its own case before it.
  const onSheetEntry = (row: ApproveListModelEntity, code: number) => {
    const orderId = row.orderId ?? '';
    if (code === SHEET_CHANGE) {
      open(RouteNames.approveOrderChangePage, { orderId, type: '0' });
    } else if (code === SHEET_DELETE) {
      confirmDelete(orderId);
    } else {
      // The application form then starts a new application for this pre-approval.
      ApplyModel.shared.fundOrderNo = '';
      open(RouteNames.applyReportClassifyPage, { orderId });
    }
  };

  // A row without a status gets the actions of state "1". An empty string is not replaced, since
  // ?? only catches null and undefined.
  const showSheet = (row: ApproveListModelEntity) => {
    new ApproveOprBottomWidget(ApproveFormModel.getApproveFuncModelList(row.status ?? '1'), (code) =>
      onSheetEntry(row, code),
    ).showShareView(context);
  };

  // Returns the click handler for one row and tap kind; an undefined kind gives a handler that
  // does nothing.
  const tapOf = (row: ApproveListModelEntity, tap: CellTap | undefined) => () => {
    if (tap === 'node') jumpPageNodeWithNode(row);
    else if (tap === 'sheet') showSheet(row);
  };

  // Tapping the selected tab again is ignored. Otherwise the filter is written before the reload,
  // and the tabs are copied with one selected: going from 0 to 2 leaves isSelected true at index 2
  // alone.
  const selectTab = (index: number) => {
    if (index === selectedTab.current) return;
    selectedTab.current = index;
    orderStatus.current = tabOrderStatus(index);
    setTabs((before) => before.map((tab, i) => ({ ...tab, isSelected: i === index })));
    reloadIfShown();
  };

  // Unlike a tab, the same text submitted twice loads the list again.
  const submitSearch = (text: string) => {
    searchText.current = text;
    reloadIfShown();
  };

  // Pointer events bubble up to the page's root element, so a press anywhere except on the input
  // itself takes the focus away.
  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  // tapOf is rebuilt on each render, while renderRow should keep its identity. Rows therefore look
  // the handler up at the moment of the tap and still reach the latest one.
  const handlers = useLatest({ tapOf });
  const renderRow = useCallback(
    (row: ApproveListModelEntity) => {
      const taps = cellTaps(row.status);
      const tap = (which: CellTap | undefined) => () => handlers.current.tapOf(row, which)();
      return (
        <ApproveListViewWidget
          approveListModelEntity={row}
          listAllClickBlock={tap(taps.cell)}
          listDetailClickBlock={tap(taps.detail)}
          listMoreClickBlock={tap(taps.more)}
        />
      );
    },
    [handlers],
  );

  const { rows } = list;
  let body;
  // Loaded rows win over the failure and empty views. Before a load has either failed or finished,
  // the body stays undefined and the refresher has no content.
  if (rows.length > 0) {
    // The index in the key keeps rows with missing or repeated order numbers apart: two without a
    // number at 0 and 1 become "#0" and "#1". Removing a row changes the keys of those after it,
    // so they are mounted anew.
    body = (
      <RefreshRows
        className="approve-list__rows"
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

  const addAction = (
    <button
      type="button"
      className="approve-list__add fliq-tap"
      onClick={() => open(RouteNames.approveCreate)}
    >
      新增
    </button>
  );

  return (
    <div className="approve-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, '预审列表', { action: addAction })}
      <SearchBox
        className="approve-list__search"
        hint={SEARCH_HINT}
        inputRef={searchField}
        onSubmit={submitSearch}
      />
      <ApproveTabWidget tabList={tabs} tabClick={selectTab} />
      <div className="approve-list__body">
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
    </div>
  );
}
