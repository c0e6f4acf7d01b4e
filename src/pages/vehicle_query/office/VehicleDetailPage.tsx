/*
 * Loads one office by its number and shows it as foldable sections. The load callback runs from an
 * effect after mounting, again when dmvNo changes, and from the retry button. A successful answer
 * passes through VehicleDetailRecord.fromJson into detail, and officeSections turns that into the
 * rows each section draws. A refused answer sets failed, which brings up the retry view only while
 * no detail is held.
 */
import { useCallback, useEffect, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { OfficeImages } from './images';
import { officeSections, type DetailSection, type SectionKey } from './officeSections';
import { VehicleAdministractiveRepository } from './VehicleAdministractiveRepository';
import { VehicleDetailRecord, type VehicleDetail } from './vehicleDetail';
import './VehicleDetailPage.css';

export interface VehicleDetailPageProps {
  /** The office number; absent asks with the empty text. */
  dmvNo?: string;
}

/** One office's details in six sections, each folded by its own chevron. */
export function VehicleDetailPage({ dmvNo }: VehicleDetailPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const [detail, setDetail] = useState<VehicleDetail | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Holds the folded sections, not the open ones, so the empty set means that every section starts
  // open. It is separate from detail, so a reload keeps the folds.
  const [closed, setClosed] = useState<ReadonlySet<SectionKey>>(new Set());

  const load = useCallback(async () => {
    LoadingUtil.showLoading(context, '加载中');
    let result;
    try {
      result = await VehicleAdministractiveRepository.dmvDetailsQuery(context, { dmvNo: dmvNo ?? '' });
    } finally {
      // Runs on a throw as well, so the overlay never outlives the request; the error then goes on
      // to the caller and the lines below are skipped.
      LoadingUtil.showLoadingDismiss(context);
    }
    // The page may have gone during the await. This check comes after the dismissal, so the
    // overlay still ends while no tip or state change follows.
    if (!shown.current) return;
    // Code 200 also needs a map as data. {code: 200} alone gives the default text, {code: 500,
    // msg: 'x'} gives 'x' even with data, and {code: 0} without msg falls back to the default.
    if (result.code !== 200 || !isJsonObject(result.data)) {
      Tools.tipMessage(
        result.code === 200 ? DEFAULT_FAILURE_TEXT : result.msg || DEFAULT_FAILURE_TEXT,
        context,
      );
      setFailed(true);
      return;
    }
    setFailed(false);
    setDetail(VehicleDetailRecord.fromJson(result.data));
  }, [context, dmvNo, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('office detail'));
  }, [load]);

  const toggle = (key: SectionKey) => {
    // Works on a copy because React compares state by identity: changing current in place would
    // return the same set and skip the render.
    setClosed((current) => {
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      // Logs the state after the flip, so true means the section has just been folded.
      LogUtil.v(`${String(next.has(key))}====isup`);
      return next;
    });
  };

  return (
    <div className="dmv-detail">
      {Tools.appBar(context, '车管所', { isShade: true })}
      <div className="dmv-detail__scroll">
        {detail
          ? officeSections(detail).map((section) => (
              <OfficeSection
                key={section.key}
                section={section}
                open={!closed.has(section.key)}
                onToggle={() => toggle(section.key)}
              />
            ))
          : failed && <LoadFailedView onRetry={load} />}
      </div>
    </div>
  );
}

interface OfficeSectionProps {
  section: DetailSection;
  open: boolean;
  onToggle: () => void;
}

/**
 * Keeps no state: the page owns the fold and passes it in as open. A folded section drops its rows
 * from the tree instead of hiding them.
 */
function OfficeSection({ section, open, onToggle }: OfficeSectionProps) {
  return (
    <section className="dmv-detail__section" aria-label={section.title}>
      <div className="dmv-detail__header">
        <img src={section.icon} alt="" className="dmv-detail__icon" />
        <span className="dmv-detail__title">{section.title}</span>
        <button
          type="button"
          className="dmv-detail__chevron fliq-tap"
          aria-label={open ? `收起${section.title}` : `展开${section.title}`}
          aria-expanded={open}
          onClick={onToggle}
        >
          <img src={open ? OfficeImages.icCarUp : OfficeImages.icCarDown} alt="" />
        </button>
      </div>
      {open && (
        <div className="dmv-detail__rows">
          {section.rows.map((row, index) => (
            <div key={`${row.label}#${index}`}>
              {Tools.zefTextNotEnabel(false, false, row.value, row.label)}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
