import { useCallback, useEffect, useMemo, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { CatalogueCaption, CatalogueHeader, CatalogueSearch } from './CatalogueParts';
import { VehicleRepository } from '@/common/VehicleRepository';
import { useCatalogueQuery } from './useCatalogueQuery';
import { modelYears, searchYears } from './yearRules';

export interface YearSelectPageProps {
  /** The series whose model years are listed. */
  modelId?: string;
  /** The brand's name, shown and carried along the chain. */
  name?: string;
  makeId?: string;
  /** The chain's mode, passed on untouched. */
  tag?: string;
}

/** The model years of one series, newest first; a search keeps the one year typed exactly. */
export function YearSelectPage({ modelId, name, makeId, tag }: YearSelectPageProps) {
  const context = useBuildContext();
  const send = useCallback(
    (queryName: string) => VehicleRepository.getCarStyleQuery(queryName, '3', { context, fatherId: modelId }),
    [context, modelId],
  );
  const { records, failedEmpty, run, retry } = useCatalogueQuery(send);
  const loaded = useMemo(() => modelYears(records ?? []), [records]);
  // The search narrows the loaded list; the full list returns only with the next opening.
  const [searched, setSearched] = useState<readonly string[] | undefined>(undefined);
  const years = searched ?? loaded;

  useEffect(() => {
    run('').catch(LogUtil.failure('years'));
  }, [run]);

  const search = (text: string) => {
    const next = searchYears(years, text);
    if (next !== years) setSearched(next);
  };

  const openStyles = (year: string) => {
    Routes.navigateTo(context, 'styleSelectPage', {
      params: { modelId, name, makeId, years: year, tag },
    }).catch(LogUtil.failure('style page'));
  };

  return (
    <div className="catalogue-page">
      {Tools.appBar(context, '年份查询')}
      <CatalogueSearch hint="请输入年份" onSearch={search} />
      <CatalogueHeader name={name ?? null} step="选择年份" />
      <CatalogueCaption text="年份" />
      <div className="catalogue-scroll catalogue-panel">
        {failedEmpty ? (
          <LoadFailedView onRetry={retry} />
        ) : (
          years.map((year) => (
            <button
              key={year}
              type="button"
              className="catalogue-row fliq-tap"
              onClick={() => openStyles(year)}
            >
              {year}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
