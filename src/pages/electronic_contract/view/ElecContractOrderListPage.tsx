/*
 * Holds the search text and the filter code in refs which the page fetcher reads at the moment of
 * a request, while the paging hook supplies the rows and the load state. Typing merely stores the
 * text; submitting, tapping the magnifier or changing the tab asks for page 1 through search. A
 * row opens the signer list, and its closing triggers reload. The ref must therefore be written
 * before the request starts.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import type { ApproveTabModel } from '@/pages/approve/Model/ApproveTabModel';
import { ApproveTabWidget } from '@/pages/approve/view/ApproveTabWidget';
import { ElecContractDataSourceModel } from '../model/ElecContractDataSourceModel';
import { ElecEnumInfoEntity } from '../model/ElecEnumInfoEntity';
import { ElecOrderListModel } from '../model/ElecOrderListModel';
import { ELEC_ORDER_PAGE_SIZE, loadElecOrderPage } from '../view_model/elecOrderListRequests';
import { ElecOrlderListCell } from './ElecOrlderListCell';
import './ElecContractOrderListPage.css';

const SEARCH_HINT = '输入申请编号或客户姓名';

/**
 * The orders whose contracts wait for signing or are signed: search by application number or
 * customer name, filter by signing state, and open an order's signers; the list loads page 1
 * again when the signer list closes.
 */
export function ElecContractOrderListPage() {
  const context = useBuildContext();
  // The lazy initializer keeps one controller across renders. Its initialRefresh starts the first
  // load, so the page has no mount effect of its own for that.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const searchText = useRef('');
  const signResult = useRef('');
  const [tabs, setTabs] = useState<readonly ApproveTabModel[]>(() =>
    ElecContractDataSourceModel.getApproveListTabList(),
  );
  const selectedTab = useRef(0);
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();

  // Reading the refs inside the callback lets it keep its identity while text and filter change;
  // values captured from a render would go stale.
  const fetchPage = useCallback(
    (pageNo: number) =>
      loadElecOrderPage(context, pageNo, { searchText: searchText.current, signResult: signResult.current }),
    [context],
  );
  const paging = usePageCountPaging<ElecOrderListModel>({
    pageSize: ELEC_ORDER_PAGE_SIZE,
    fetchPage,
    controller,
  });
  const { reload, search } = paging;

  // The mounted check runs when the signer list closes, since this page may have gone in the
  // meantime.
  const reloadIfShown = useCallback(() => {
    if (shown.current) reload().catch(LogUtil.failure('elec order list'));
  }, [reload, shown]);

  /** Page 1 for a new search text or filter; its answer also says whether more pages follow. */
  const searchAgain = useCallback(() => {
    search().catch(LogUtil.failure('elec order search'));
  }, [search]);

  const selectTab = (index: number) => {
    // A tap on the current tab stops here, before any state change or request.
    if (index === selectedTab.current) return;
    selectedTab.current = index;
    // The tab's position doubles as the lookup code, index 1 giving "1", so the tab order and the
    // code table must agree. A position without an entry filters by ''.
    signResult.current =
      ElecEnumInfoEntity.getCodeMsgWithCode(String(index), ElecEnumInfoEntity.elecOrderRequestSign) ?? '';
    setTabs((before) => before.map((tab, i) => ({ ...tab, isSelected: i === index })));
    searchAgain();
  };

  const submitSearch = (text: string) => {
    searchText.current = text;
    searchAgain();
  };

  const openSigners = (row: ElecOrderListModel) => {
    // The two-argument then reloads after a normal close and just logs a failed navigation.
    Routes.navigateTo(context, Routes.ElecContractorListPage, {
      params: ElecOrderListModel.toJson(row),
    }).then(reloadIfShown, LogUtil.failure('signer list'));
  };

  const blurOutsideSearch = (event: PointerEvent) => {
    // Pressing the input itself must not take its focus away; a press elsewhere, the magnifier
    // included, does.
    if (event.target !== searchField.current) blurFocusedField();
  };

  // openSigners is new on each render; going through the ref keeps renderRow stable and still
  // calls the latest one.
  const handlers = useLatest({ openSigners });
  const renderRow = useCallback(
    (row: ElecOrderListModel) => (
      <ElecOrlderListCell
        params={ElecOrderListModel.toJson(row)}
        onTap={() => handlers.current.openSigners(row)}
      />
    ),
    [handlers],
  );

  const { rows } = paging;
  let body;
  // The order of the branches matters: rows on show win over a failed reload, and a failure wins
  // over the no-data view. Before the first answer the body stays empty.
  if (rows.length > 0) {
    // The index in the key keeps rows apart when applyNo is missing or repeated, as in "A1#0" and
    // "A1#1".
    body = (
      <RefreshRows
        className="elec-order-list__rows"
        rows={rows}
        rowKey={(row, index) => `${row.applyNo ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="elec-order-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, '签署合同')}
      <SearchBox
        className="elec-order-list__search"
        hint={SEARCH_HINT}
        inputRef={searchField}
        onTextChange={(text) => {
          searchText.current = text;
        }}
        onSubmit={submitSearch}
        onMagnifierTap={searchAgain}
      />
      <div className="elec-order-list__tabs">
        <ApproveTabWidget tabList={tabs} tabClick={selectTab} />
      </div>
      <div className="elec-order-list__body">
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
