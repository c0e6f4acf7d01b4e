/*
 * Draws the orders of one queryStatus and carries out what a row offers: opening it, its history,
 * its deletion and the other actions of its sheet. A page request runs from the refresher through
 * usePageCountPaging and usePageOneAhead to loadOrderPage, with the search text read from
 * ApplyModel.shared.queryValue. That text is shared state and not a prop, so a host that changes
 * it calls childKey to load page 1 with the new text. A page opened from here ends in a reload,
 * while a deletion takes the row out of those already held.
 */
import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import type { OutgoingParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { showDetailsDialog } from '@/widgets/order_history/DetailsDialog';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { usePageOneAhead } from '@/widgets/refresh/usePageOneAhead';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { actionTarget, deleteConfirmText, orderActions, type OrderAction } from './orderRowActions';
import { showOrderActionSheet } from './orderRowActionsSheet';
import { TodoListViewCard } from './TodoListViewCard';
import { deleteOrder, loadOrderHistory, loadOrderPage } from './TodoListViewRequests';
import {
  checkOpening,
  lastOrderPage,
  ORDER_PAGE_SIZE,
  orderCardContent,
  rowOpening,
  textOf,
  type OrderOpening,
  type OrderRow,
} from './TodoListViewRows';
import './TodoListView.css';

/** What the hosting page reaches of a list. */
export interface TodoListHandle {
  /** Page 1 again with the search text now in force, without the pull-down header. */
  childKey: () => Promise<void>;
}

export interface TodoListViewProps {
  /** The list type, sent unchanged as "queryStatus". */
  queryStatus: string;
  /** The list cleared the search before opening an order: the hosting page empties its field. */
  onSearchCleared: () => void;
  ref?: Ref<TodoListHandle>;
}

/**
 * Passed on as a function, so the text can be read when a page is requested and not when the list
 * was rendered. An absent value becomes an empty query.
 */
const searchInForce = () => ApplyModel.shared.queryValue ?? '';

/**
 * One stage's orders, paged by the answer's count, each row opening the page of its current node.
 * Every page opened from a row or its sheet reloads page 1 when it closes.
 */
export function TodoListView({ queryStatus, onSearchCleared, ref }: TodoListViewProps) {
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const shown = useShownRef();

  // Keeps its identity until the context or the list type changes, so a plain re-render does not
  // hand the paging chain a new function.
  const sendPage = useCallback(
    (pageNo: number, query: string) => loadOrderPage(context, queryStatus, pageNo, query),
    [context, queryStatus],
  );
  // The paging hook works with page numbers, while sendPage also needs a query; searchInForce
  // supplies that second argument.
  const fetchPage = usePageOneAhead(sendPage, searchInForce);
  const paging = usePageCountPaging<OrderRow>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage,
    controller,
    isLastPage: lastOrderPage,
  });
  const { reload, search } = paging;
  // The host's childKey is the same function the retry button runs, and the handle is rebuilt when
  // that function changes.
  useImperativeHandle(ref, () => ({ childKey: search }), [search]);

  // Both halves belong together: the shared value feeds the next request, and the callback empties
  // the field the user sees. Clearing one alone would show a text that differs from the query
  // sent.
  const clearSearch = () => {
    ApplyModel.shared.queryValue = '';
    onSearchCleared();
  };

  /** Opens a page; when it closes, the list loads page 1 again. */
  const openThenRefresh = (route: string, params: OutgoingParams) => {
    Routes.navigateTo(context, route, { params })
      .then(() => {
        // Skips the reload when the list itself has gone by the time the opened page closes.
        if (shown.current) return reload();
      })
      .catch(LogUtil.failure(route));
  };

  const openOrder = (opening: OrderOpening) => {
    // Clearing comes before navigation, so the reload on return runs without the old search: after
    // a search for "F1", opening an order brings back page 1 of the whole list.
    clearSearch();
    ApplyModel.shared.fundOrderNo = opening.fundOrderNo;
    ApplyModel.shared.applicantType = opening.applicantType;
    SpUtil.putString(SpKeys.fundOrderNo, opening.fundOrderNo).catch(LogUtil.failure('fundOrderNo'));
    openThenRefresh(opening.route, opening.params);
  };

  const showHistory = useSingleRun(async (fundOrderNo: string) => {
    const history = await loadOrderHistory(context, fundOrderNo);
    // The history arrives after a wait, during which the list may have been left.
    if (shown.current) showDetailsDialog(context, history);
  }, 'history');

  const removeIfDeleted = useSingleRun(async (row: OrderRow) => {
    // A refusal comes back as false after deleteOrder has shown its toast, so there is no failure
    // branch here.
    const deleted = await deleteOrder(context, textOf(row, 'fundOrderNo') ?? '');
    // Matches the row object and not its number, so another row with the same fundOrderNo stays.
    // No page is fetched again.
    if (deleted && shown.current) paging.removeWhere((candidate) => candidate === row);
  }, 'delete');

  // Asks first; the request is sent from the callback passed to the dialog. The arguments are
  // positional, so their order matters.
  const confirmDelete = (row: OrderRow) => {
    new QyAlertDiologWidget(
      '删除',
      deleteConfirmText(textOf(row, 'fundOrderNo') ?? ''),
      '取消',
      '确定删除',
      undefined,
      () => removeIfDeleted(row),
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  const onAction = (row: OrderRow, action: OrderAction, sheet: OverlayHandle) => {
    // Overlays are drawn above every page: left open, the sheet would cover the page it opens.
    sheet.close();
    // The sheet's titles double as the keys of this dispatch, so a title changed in orderActions
    // must be changed here too.
    if (action.title === '删除') {
      confirmDelete(row);
      return;
    }
    if (action.title === '查看') {
      // Differs from a row tap: for node "3" a tap opens createContractConfirm, while this opens
      // applyReportClassifyPage, with orderState "01" in both cases.
      openOrder(checkOpening(row));
      return;
    }
    // Actions that just open a page end here; 提回, for example, gives the route rejectOrder with
    // the row's fundOrderNo. Going straight to openThenRefresh leaves the search text in force,
    // unlike openOrder.
    const target = actionTarget(action.title, row);
    if (target) openThenRefresh(target.route, target.params);
  };

  // Rows read their handlers through this ref at the time of the tap, so renderRow need not change
  // when these functions are rebuilt.
  const handlers = useLatest({ openOrder, showHistory, onAction });
  const renderRow = useCallback(
    (row: OrderRow) => {
      const content = orderCardContent(row);
      return (
        <TodoListViewCard
          content={content}
          onTap={() => handlers.current.openOrder(rowOpening(row))}
          onHistory={() => handlers.current.showHistory(content.orderNo)}
          onMore={() =>
            showOrderActionSheet(context, orderActions(row), (action, sheet) =>
              handlers.current.onAction(row, action, sheet),
            )
          }
        />
      );
    },
    [context, handlers],
  );

  const { rows } = paging;
  let body;
  // The index in the row key keeps keys distinct when order numbers repeat or are missing: two
  // rows of "F1" become "F1#0" and "F1#1".
  if (rows.length > 0) {
    body = (
      <RefreshRows
        className="todo-list__rows"
        testId="todo-list-rows"
        rows={rows}
        rowKey={(row, index) => `${orderCardContent(row).orderNo}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={search} />;
  } else if (paging.hasLoaded) {
    // Shown after a load has finished, so an unanswered first request is not mistaken for an empty
    // list.
    body = <NoDataPage />;
  }

  return (
    <div className="todo-list" onPointerDown={blurFocusedField}>
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp
        header={listRefreshHeader}
        footer={listLoadFooter}
        onRefresh={paging.onRefresh}
        onLoading={paging.onLoading}
      >
        {body}
      </SmartRefresher>
    </div>
  );
}
