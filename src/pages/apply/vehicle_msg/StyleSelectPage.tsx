import { useCallback, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { listLoadFooter, listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { PagedListState, type PageArrival, type PageMode } from '@/widgets/refresh/paged_list';
import { RefreshController, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { catalogueRecords } from './catalogueAnswer';
import { CatalogueCaption, CatalogueHeader, CatalogueSearch } from './CatalogueParts';
import type { ModelSelectModel } from '@/common/CarStyleList';
import { VehicleRepository } from '@/common/VehicleRepository';
import { groupStyles } from './styleGroups';
import { pagesAboveBrand, pickedStyle, styleMode } from './styleModes';
import { useShownRef } from '@/utils/useShownRef';

export interface StyleSelectPageProps {
  /** The series asked for; empty on a typed search. */
  modelId?: string;
  /** The brand's name along the chain, or the typed model text. */
  name?: string;
  /** The chosen model year of the chain. */
  years?: string;
  /** The chain's mode. */
  tag?: string;
  productNo?: string;
}

const PAGE_SIZE = 20;

/** What started a load: the list's header, the search box (which has no header to end), or the footer. */
type Source = 'pull' | 'search' | 'more';

/**
 * Ends the list's indicators once an answer has been applied (or dropped). A short page leaves the
 * footer idle: the chain keeps one year of a whole series, and a later page may still hold it.
 */
function settleIndicators(
  controller: RefreshController,
  source: Source,
  arrival: PageArrival,
  noGroup: boolean,
) {
  if (arrival.kind === 'stale') {
    if (source === 'more') controller.loadComplete();
    else if (source === 'pull' && controller.isRefresh) controller.refreshCompleted();
    return;
  }
  const loaded = arrival.kind === 'loaded';
  if (source === 'pull') controller.refreshCompleted({ resetFooterState: loaded });
  else if (source === 'search') {
    if (loaded) controller.resetNoData();
  } else if (loaded && noGroup) controller.loadNoData();
  else controller.loadComplete();
}

/**
 * The styles of one series and year, or of a typed model name, twenty a page in blocks by year.
 * In the application's modes a tap closes the chain with the style as JSON text. The catalogue
 * answers with the whole series, so in the chain the chosen year's styles may come only on a later
 * page: pages are asked on until they arrive or a short page ends the list, and only then does the
 * list say "暂无数据".
 */
export function StyleSelectPage({ modelId, name, years, tag, productNo }: StyleSelectPageProps) {
  const context = useBuildContext();
  const mode = styleMode(tag);
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [state] = useState(() => new PagedListState<ModelSelectModel>(PAGE_SIZE));
  const [, setVersion] = useState(0);
  const boxText = useRef(mode.typedName ? (name ?? '') : '');
  // The query whose first page is on show: later pages continue it, whatever the box holds now.
  const listQuery = useRef('');
  const shown = useShownRef(true);
  const closing = useRef(false);
  // Pages are being asked on for the chosen year: the list shows no verdict meanwhile.
  const seeking = useRef(false);
  // How the latest answer failed, if it did: with no group on show the list says so rather than
  // "暂无数据", and its retry asks that page again.
  const lastFailed = useRef<PageMode | undefined>(undefined);

  const fetchPage = useCallback(
    async (
      queryName: string,
      pageNo: number,
    ): Promise<{ records?: ModelSelectModel[]; message?: string }> => {
      try {
        const result = await VehicleRepository.getCarStyleQuery(queryName, '3', {
          context,
          productNo: productNo ?? '',
          fatherId: modelId,
          carQueryStageType: mode.stageType,
          pageIndex: String(pageNo),
          pageSize: String(PAGE_SIZE),
          // The list's header and footer show the progress.
          hiddingLoading: true,
        });
        return { records: catalogueRecords(result), message: result.msg };
      } catch (error) {
        LogUtil.v(`style page ${pageNo} failed: ${errorText(error)}`);
        return {};
      }
    },
    [context, modelId, mode.stageType, productNo],
  );

  const load = useCallback(
    async (source: Source, searched?: string) => {
      let ticket = state.begin(source === 'more' ? 'more' : 'refresh');
      if (!ticket) {
        controller.loadComplete();
        return;
      }
      const queryName = source === 'more' ? listQuery.current : (searched ?? '');
      for (;;) {
        const { records, message } = await fetchPage(queryName, ticket.pageNo);
        if (!shown.current) return;
        const arrival = state.arrive(ticket, records);
        if (arrival.kind === 'loaded' && ticket.mode === 'refresh') listQuery.current = queryName;
        if (arrival.kind === 'failed') ToastUtils.showLongToast(message);
        const noGroup = groupStyles(state.rows, mode.typedName, years ?? null).length === 0;
        const next =
          arrival.kind === 'loaded' && arrival.full && noGroup && !mode.typedName ? state.begin('more') : undefined;
        if (arrival.kind !== 'stale') {
          lastFailed.current = arrival.kind === 'failed' ? arrival.mode : undefined;
          seeking.current = next !== undefined;
          setVersion((v) => v + 1);
        }
        if (next === undefined) {
          settleIndicators(controller, source, arrival, noGroup);
          return;
        }
        ticket = next;
      }
    },
    [controller, fetchPage, mode.typedName, state, years, shown],
  );

  const pullQuery = () => (boxText.current !== '' ? boxText.current : (name ?? ''));
  const onRefresh = () => void load('pull', pullQuery()).catch(LogUtil.failure('styles'));
  const onLoading = () => void load('more').catch(LogUtil.failure('styles'));
  const search = (text: string) => void load('search', text).catch(LogUtil.failure('styles'));
  const retry = async () => {
    // A failed later page is asked again; a failed first page starts the list again.
    if (lastFailed.current === 'more') await load('more');
    else if (controller.requestRefresh() === undefined) await load('search', pullQuery());
  };

  const pick = (record: ModelSelectModel) => {
    if (closing.current) return;
    const style = pickedStyle(record, mode, name ?? null);
    if (style === undefined) return;
    closing.current = true;
    Navigator.popMany(context, pagesAboveBrand(mode));
    Navigator.pop(context, style);
  };

  const groups = groupStyles(state.rows, mode.typedName, years ?? null);
  let body;
  if (groups.length > 0) {
    body = (
      <div className="catalogue-styles">
        {groups.map((group, index) => (
          <div key={`${index}:${group.year ?? ''}`} className="catalogue-panel" data-testid="style-group">
            {group.records.map((record, index) => (
              <button
                key={`${record.styleId ?? ''}#${index}`}
                type="button"
                className="catalogue-style fliq-tap"
                data-testid="style-row"
                onClick={() => pick(record)}
              >
                <div className="catalogue-style__title">
                  {record.year ?? ''}
                  {record.modelName ?? ''}
                </div>
                <div className="catalogue-style__name">{record.styleName ?? ''}</div>
                <div className="catalogue-style__price">
                  指导价: <span className="catalogue-style__figure">{record.nowmsrp ?? ''}万</span>
                </div>
              </button>
            ))}
          </div>
        ))}
      </div>
    );
  } else if (state.failedEmpty || (lastFailed.current !== undefined && state.hasLoaded)) {
    body = <LoadFailedView onRetry={retry} />;
  } else if (state.hasLoaded && !seeking.current) {
    body = <NoDataPage />;
  }

  return (
    <div className="catalogue-page">
      {Tools.appBar(context, '车型查询')}
      <CatalogueSearch
        hint="请输入车型"
        initialText={boxText.current}
        onSearch={search}
        onTextChange={(text) => {
          boxText.current = text;
        }}
      />
      <CatalogueHeader name={mode.typedName ? '' : (name ?? null)} step="选择车型" />
      <CatalogueCaption text="车型名称" />
      <div className="catalogue-list" onPointerDown={blurFocusedField}>
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={listRefreshHeader}
          footer={listLoadFooter}
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          {body}
        </SmartRefresher>
      </div>
    </div>
  );
}
