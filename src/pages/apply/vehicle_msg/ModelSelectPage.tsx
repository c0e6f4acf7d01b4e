/*
 * Lists the series under one brand id and leads on to the years of the one tapped. Opening the
 * page and searching run the same query, with an empty or a typed name, and the query hook
 * supplies the records, the failure state and the retry that the page draws from.
 */
import { useCallback, useEffect } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { CatalogueCaption, CatalogueHeader, CatalogueSearch } from './CatalogueParts';
import type { ModelSelectModel } from '@/common/CarStyleList';
import { VehicleRepository } from '@/common/VehicleRepository';
import { useCatalogueQuery } from './useCatalogueQuery';

export interface ModelSelectPageProps {
  /** The brand's name, shown and carried along the chain. */
  name?: string;
  /** The brand id: the father of the series asked for. */
  makeId?: string;
  /** The chain's mode, passed on untouched. */
  tag?: string;
}

/** The series of one brand, with a search by series name; a series opens its model years. */
export function ModelSelectPage({ name, makeId, tag }: ModelSelectPageProps) {
  const context = useBuildContext();
  // Memoised so that an ordinary render keeps the same query function; it changes only with the
  // context or the brand id.
  const send = useCallback(
    (queryName: string) => VehicleRepository.getCarStyleQuery(queryName, '2', { context, fatherId: makeId }),
    [context, makeId],
  );
  const { records, failedEmpty, run, retry } = useCatalogueQuery(send);

  useEffect(() => {
    // An empty name asks for the brand's series unfiltered.
    run('').catch(LogUtil.failure('series'));
  }, [run]);

  const openYears = (series: ModelSelectModel) => {
    // Here name stays the brand's: tapping "帕萨特" under "大众" sends modelId S3 with name "大众". What
    // the year page closes with is not passed on.
    Routes.navigateTo(context, 'yearSelectPage', {
      params: { modelId: series.modelId, name, makeId, tag },
    }).catch(LogUtil.failure('year page'));
  };

  let rows;
  // Failure is tested first, so it is not mistaken for an empty answer.
  if (failedEmpty) {
    rows = <LoadFailedView onRetry={retry} />;
  } else if (records !== undefined && records.length === 0) {
    rows = (
      <div className="catalogue-empty">
        <NoDataPage />
      </div>
    );
  } else {
    // Before the first answer records is undefined, which gives no rows rather than the
    // empty-state view. The index keeps keys apart when ids are missing: two such series get "#0"
    // and "#1".
    rows = (records ?? []).map((series, index) => (
      <button
        key={`${series.modelId ?? ''}#${index}`}
        type="button"
        className="catalogue-row fliq-tap"
        onClick={() => openYears(series)}
      >
        {series.modelName ?? ''}
      </button>
    ));
  }

  return (
    <div className="catalogue-page">
      {Tools.appBar(context, '车系查询')}
      <CatalogueSearch
        hint="请输入车系"
        onSearch={(text) => void run(text).catch(LogUtil.failure('series'))}
      />
      <div className="catalogue-scroll">
        <CatalogueHeader name={name ?? null} step="选择车系" />
        <div className="catalogue-panel">
          <CatalogueCaption text="车系名称" />
          {rows}
        </div>
      </div>
    </div>
  );
}
