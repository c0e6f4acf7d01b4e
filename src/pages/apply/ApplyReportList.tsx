/*
 * Shows one stage's rows in a pull-to-refresh list and turns each tap into a page, dialog or
 * deletion. The route query is read once on mount, and the stage and the current search text then
 * decide what each page request asks for. The paging hook owns the rows, while the controller
 * links it to the refresher. Rules in the list folder choose a card's content and target, and the
 * handlers here carry them out. Work that ends after an await checks that the list is still shown
 * before it touches the screen.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { firstParam, type OutgoingParams, type RouteParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { OrderCard } from '@/widgets/order_card/OrderCard';
import { showDetailsDialog } from '@/widgets/order_history/DetailsDialog';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { usePageCountPaging } from '@/widgets/refresh/usePageCountPaging';
import { SearchBox } from '@/widgets/search/SearchBox';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import {
  requestApplicantRecord,
  requestOrderOprList,
} from '@/pages/approve/repository/orderProgressRequests';
import { showApproveDetailDiolog } from '@/pages/approve/view/Approve_detailInfo_Diolog';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { cardContent, cardTap, textOf } from './list/applyCardRules';
import {
  deleteOrderInfoMethod,
  deleteOrderList,
  loadOrderHistory,
  loadStagePage,
} from './list/applyListRequests';
import { showApplyOperationSheet } from './list/ApplyOperationSheet';
import { checkOpening, rowParams, sheetEntries, type SheetEntry } from './list/applySheetRules';
import { APPLY_LIST_PAGING, knownStage, PRE_APPROVAL_STAGE, type ListRow } from './list/applyStages';
import { useShownRef } from '@/utils/useShownRef';
import './ApplyReportList.css';

export interface ApplyReportListProps {
  /** The whole route query: "textString" (the stage), "fundOrderNo", "fromType", "teamId". */
  map: RouteParams;
}

const SEARCH_HINT = '输入申请编号或客户姓名';

/**
 * The financing applications of one stage, and the pre-approval orders waiting for submission:
 * search, paging, and a card's way into its order. Every page opened from a card or its sheet
 * reloads the list when it closes; the dialogs do not.
 */
export function ApplyReportList({ map }: ApplyReportListProps) {
  const context = useBuildContext();
  // The initialiser runs on mount only, so a later change of the query changes neither the stage
  // nor the starting number until the component mounts again.
  const [textString] = useState(() => firstParam(map, 'textString'));
  const [initialNumber] = useState(() => firstParam(map, 'fundOrderNo'));
  const stage = knownStage(textString);
  // Held in state so that every render passes the same controller to the paging hook and the
  // refresher; one built in the body would be new on each render.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  /** Sent as null until the opener or a search gives a text. */
  const keyword = useRef<string | null>(initialNumber ?? null);
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShownRef();

  // The search text is read from its ref when a page is requested, so it is no dependency: a new
  // search keeps this callback and still sends the new text.
  const fetchPage = useCallback(
    async (pageNo: number) => {
      const page = await loadStagePage(context, stage, pageNo, keyword.current);
      // A missing page is passed on as it is; otherwise the server's "pages" becomes the page
      // count the paging hook expects.
      return page && { rows: page.rows, pageCount: page.pages };
    },
    [context, stage],
  );
  const paging = usePageCountPaging<ListRow>({ ...APPLY_LIST_PAGING, fetchPage, controller });
  const { reload } = paging;

  /** Opens a page; when it closes, the list loads page 1 again. */
  const openThenRefresh = useCallback(
    (route: string, params: OutgoingParams | undefined) => {
      Routes.navigateTo(context, route, { params })
        .then(() => {
          // Returning the reload puts its failure into the same catch as the navigation's. Nothing
          // is reloaded if the list itself has gone by then.
          if (shown.current) return reload();
        })
        .catch(LogUtil.failure(route));
    },
    [context, reload, shown],
  );

  const search = (text: string) => {
    // Must be set before the search starts, because fetchPage reads the ref. Clearing the box
    // sends "" from then on, not null.
    keyword.current = text;
    LoadingUtil.showLoading(context, '搜索中');
    // The loading overlay is dismissed before the failure is logged, so it goes away on either
    // outcome.
    paging
      .search()
      .finally(() => LoadingUtil.showLoadingDismiss(context))
      .catch(LogUtil.failure('search'));
  };

  // The two requests run one after the other, and the list may be left during either, so each is
  // followed by its own check; a dialog shown late would lie over another page.
  const showProgress = async (orderId: string) => {
    const oprList = await requestOrderOprList(context, orderId);
    if (!shown.current) return;
    const detailInfo = await requestApplicantRecord(
      context,
      orderId,
      ApproveRequestTool.getAppproveDetailInfoURL,
    );
    // A record without a status opens no dialog, and the tap ends silently.
    if (!shown.current || detailInfo.status === undefined || detailInfo.status === '') return;
    showApproveDetailDiolog(context, { orderId, oprList, detailInfo });
  };

  // The shared order number and applicant type are written before the target is looked at, so they
  // are in place when a page opens and also change on a tap that opens none.
  const openRow = (row: ListRow) => {
    const tap = cardTap(stage, row);
    ApplyModel.shared.fundOrderNo = tap.fundOrderNo;
    ApplyModel.shared.applicantType = tap.customerType;
    const { target } = tap;
    if (target.kind === 'route') openThenRefresh(target.route, target.params);
    else if (target.kind === 'progress') showProgress(target.orderId).catch(LogUtil.failure('progress'));
  };

  const showHistory = async (row: ListRow, orderNo: string) => {
    const history = await loadOrderHistory(context, orderNo, textOf(row, 'currentNode') ?? '');
    if (shown.current) showDetailsDialog(context, history);
  };

  // Takes the row first, so that the result fits a then() on the delete request. Rows are compared
  // by identity, not by number: two rows with equal numbers stay apart, and a row object replaced
  // by a reload in the meantime matches nothing.
  const removeIfDeleted = (row: ListRow) => (deleted: boolean) => {
    if (deleted && shown.current) paging.removeWhere((candidate) => candidate === row);
  };

  const confirmDelete = (text: string, onConfirm: () => void) => {
    // The arguments are positional: the undefined fills the fifth place so that the confirm
    // callback lands in the sixth.
    new QyAlertDiologWidget(
      '删除',
      text,
      '取消',
      '确定删除',
      undefined,
      onConfirm,
      QY_ALERT_STYLES.textStyle,
      QY_ALERT_STYLES.leftTitleStyle,
      QY_ALERT_STYLES.rightTitleStyle,
      QY_ALERT_STYLES.titleStyle,
    ).showShareView(context);
  };

  // Titles are tested before the path, so an entry named here follows its own branch even if it
  // carries a path. An entry with neither a known title nor a path does nothing and leaves the
  // sheet open.
  const onSheetEntry = (row: ListRow, entry: SheetEntry, sheet: OverlayHandle) => {
    const fundOrderNo = textOf(row, 'fundOrderNo') ?? '';
    if (entry.title === '删除' && stage === PRE_APPROVAL_STAGE) {
      const orderId = textOf(row, 'orderId') ?? '';
      // The sheet stays under the dialog, so that 取消 returns to it.
      confirmDelete(`确认将删除预审编号为${orderId}信息!`, () => {
        sheet.close();
        deleteOrderInfoMethod(context, orderId).then(removeIfDeleted(row)).catch(LogUtil.failure('delete'));
      });
    } else if (entry.title === '删除') {
      // Here the sheet closes before the question is asked, so cancelling returns to the list,
      // unlike in the pre-approval branch.
      sheet.close();
      confirmDelete(`确认将删除订单编号为${fundOrderNo}信息!`, () => {
        deleteOrderList(context, fundOrderNo).then(removeIfDeleted(row)).catch(LogUtil.failure('delete'));
      });
    } else if (entry.title === '转移') {
      // Overlays are drawn above every page: left open, the sheet would cover the page it opens.
      sheet.close();
      openThenRefresh(RouteNames.approveOrderChangePage, { orderId: fundOrderNo, type: '1' });
    } else if (entry.title === '查看') {
      const opening = checkOpening(row);
      ApplyModel.shared.queryValue = '';
      ApplyModel.shared.fundOrderNo = opening.fundOrderNo;
      ApplyModel.shared.applicantType = opening.customerType;
      // The write is not awaited: the page opens at once, and a failed write is only logged.
      SpUtil.putString(SpKeys.fundOrderNo, opening.fundOrderNo).catch(LogUtil.failure('fundOrderNo'));
      sheet.close();
      openThenRefresh(RouteNames.applyReportClassifyPage, opening.params);
    } else if (entry.path !== undefined) {
      sheet.close();
      openThenRefresh(entry.path, rowParams(row));
    }
  };

  const showMore = (row: ListRow) => {
    showApplyOperationSheet(context, sheetEntries(stage, row), (entry, sheet) =>
      onSheetEntry(row, entry, sheet),
    );
  };

  // Pointer presses bubble up to the root element, so a press anywhere else in the list drops the
  // focus, while one on the input itself keeps it.
  const blurOutsideSearch = (event: PointerEvent) => {
    if (event.target !== searchField.current) blurFocusedField();
  };

  // Cards call through this ref at tap time and so reach the newest handlers, while renderRow
  // keeps its identity until the stage changes.
  const handlers = useLatest({ openRow, showHistory, showMore });
  const renderRow = useCallback(
    (row: ListRow) => {
      const content = cardContent(stage, row);
      return (
        <OrderCard
          testId="apply-card"
          {...content}
          onTap={() => handlers.current.openRow(row)}
          onHistory={() =>
            void handlers.current.showHistory(row, content.orderNo).catch(LogUtil.failure('history'))
          }
          onMore={() => handlers.current.showMore(row)}
        />
      );
    },
    [handlers, stage],
  );

  const { rows } = paging;
  let body;
  // Rows win over the other states, so a list that already has some never gives way to the failure
  // or empty view. Before the first load ends no branch applies and the body stays undefined.
  if (rows.length > 0) {
    // The index keeps keys unique when order numbers repeat or are empty: two rows numbered "A1"
    // at the top get "A1#0" and "A1#1".
    body = (
      <RefreshRows
        className="apply-list__rows"
        testId="apply-list-rows"
        rows={rows}
        rowKey={(row, index) => `${cardContent(stage, row).orderNo}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (paging.failedEmpty) {
    body = <LoadFailedView onRetry={paging.search} />;
  } else if (paging.hasLoaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="apply-list" onPointerDown={blurOutsideSearch}>
      {Tools.appBar(context, textString ?? '申请提报')}
      <SearchBox
        className="apply-list__search"
        hint={SEARCH_HINT}
        initialText={initialNumber}
        inputRef={searchField}
        onSubmit={search}
        onMagnifierTap={search}
      />
      <div className="apply-list__body">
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
