/*
 * Draws a refreshable list whose pages come from ContractRemoteRepository.contractList and pass
 * through orderPageOf before usePageCountPaging holds them as rows. The refresher hands its
 * onRefresh and onLoading to that hook, and both share one RefreshController. A tapped row becomes
 * a route through rowOpening, and the order's number and applicant type go into ApplyModel.shared
 * before navigation starts. When the opened page closes, the list reloads if it is still shown.
 * The cards get no onMore, so no more icon appears, whatever the row's flags say.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { showDetailsDialog } from '@/widgets/order_history/DetailsDialog';
import { loadOrderHistory } from '@/widgets/order_history/loadOrderHistory';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import { TodoListViewCard } from './TodoListViewCard';
import {
  lastOrderPage,
  orderCardContent,
  orderPageOf,
  rowOpening,
  textOf,
  type OrderRow,
} from './TodoListViewRows';
import { ContractRemoteRepository } from './repository/ContractRemoteRepository';
import './TodoContractConfirmPage.css';

/**
 * Goes both into the request body and to the paging hook, so the size asked for and the size
 * counted with stay equal.
 */
const PAGE_SIZE = 10;
const SEARCH_HINT = '请输入申请编号/客户名称';
const ignoreSearch = () => undefined;

/** One page of the list, or undefined when it could not be had (the user has been told). */
async function getContractList(pageNo: number) {
  // The search field's text is not sent: the list always asks for every waiting order.
  const reply = await ContractRemoteRepository.contractList({
    pageNo,
    pageSize: PAGE_SIZE,
    condition: { search: '' },
  });
  LogUtil.v(`contract list page ${pageNo}: code ${reply.code}`);
  // A refusal is not parsed at all. With code 200, null data still gives undefined, while an
  // object without a list gives a page with no rows, which counts as a success.
  const page = reply.code === 200 ? orderPageOf(reply.data) : undefined;
  // A 200 that holds no page has a message that would not say so: the default text does.
  if (page === undefined) ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
  return page;
}

/**
 * "待合同确认": the orders waiting for contract confirmation, ten a page. A row opens the page of
 * its order's node and the list reloads when that page closes; the history icon shows its history.
 */
export function TodoContractConfirmPage() {
  const context = useBuildContext();
  // The lazy initializer keeps one controller for the page's lifetime; one built directly in the
  // body would be replaced on each render.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();
  const paging = usePageCountPaging<OrderRow>({
    pageSize: PAGE_SIZE,
    fetchPage: getContractList,
    controller,
    isLastPage: lastOrderPage,
  });
  const { reload } = paging;

  const openRow = useCallback(
    (row: OrderRow) => {
      // The search text is shared with the other order list, which sends it as its query, so it is
      // emptied before the order opens.
      ApplyModel.shared.queryValue = '';
      // The row's currentNode decides the route: "3" gives createContractConfirm with orderState
      // "01", and "2" gives applyReportClassifyPage with "00".
      const opening = rowOpening(row);
      const node = textOf(row, 'currentNode');
      ApplyModel.shared.fundOrderNo = opening.fundOrderNo;
      ApplyModel.shared.applicantType = opening.applicantType;
      // The write is not awaited, so navigation does not wait for storage; a failure is logged and
      // the shared model still holds the number.
      SpUtil.putString(SpKeys.fundOrderNo, opening.fundOrderNo).catch(LogUtil.failure('fundOrderNo'));
      Routes.navigateTo(context, opening.route, { params: opening.params })
        .then(() => {
          // For node "2" the shared text is emptied again on return, dropping whatever was put
          // there while the page was open.
          if (node === '2') ApplyModel.shared.queryValue = '';
          // Returning the reload's promise sends its failure to the same catch as a failed
          // navigation.
          if (shown.current) return reload();
        })
        .catch(LogUtil.failure(opening.route));
    },
    [context, reload, shown],
  );

  const showHistory = async (fundOrderNo: string) => {
    const history = await loadOrderHistory(context, () =>
      ApplyListRepository.orderHistoryQuery(context, { fundOrderNo, stageType: '', sort: '2' }),
    );
    // The page may have gone while the history was loading, and a dialog must not open for it
    // then.
    if (shown.current) showDetailsDialog(context, history);
  };

  const blurOutsideSearch = (event: PointerEvent) => {
    // A press on the search input itself must keep its focus, so the target is compared with that
    // element first.
    if (event.target !== searchField.current) blurFocusedField();
  };

  // The ref lets renderRow keep its identity while taps still reach the current closures;
  // showHistory is rebuilt on each render and would otherwise change renderRow too.
  const handlers = useLatest({ openRow, showHistory });
  const renderRow = useCallback(
    (row: OrderRow) => {
      const content = orderCardContent(row);
      return (
        <TodoListViewCard
          content={content}
          onTap={() => handlers.current.openRow(row)}
          onHistory={() =>
            void handlers.current.showHistory(content.orderNo).catch(LogUtil.failure('history'))
          }
        />
      );
    },
    [handlers],
  );

  const { rows } = paging;
  let body;
  // Rows come first, so a failure while rows are held leaves them on screen. Before the first
  // answer no branch applies and the body stays empty.
  if (rows.length > 0) {
    body = (
      <RefreshRows
        className="todo-contract__rows"
        rows={rows}
        rowKey={(row, index) => `${orderCardContent(row).orderNo}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={paging.search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="todo-contract">
      {Tools.appBar(context, '待合同确认')}
      <SearchBox
        className="todo-contract__search"
        hint={SEARCH_HINT}
        inputRef={searchField}
        onSubmit={ignoreSearch}
      />
      <div className="todo-contract__body" onPointerDown={blurOutsideSearch}>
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
    </div>
  );
}
