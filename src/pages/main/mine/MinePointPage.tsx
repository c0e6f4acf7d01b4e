/*
 * Shows the user's point totals and the list of point records. When the page opens, the stored
 * record supplies the user id and getData loads the reply, which is split into totals and records.
 * The retry button of the failed view calls the same getData. The list area has three faces: rows
 * when there are any, the failed view after a failed reply, and the empty view otherwise.
 */
import { useCallback, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { fieldText, type JsonRecord } from '../userRecord';
import { MineImages } from './images';
import { loadUserData, useOpenWithUserRecord } from './loadUserData';
import { pointRecordsOf, pointTotalsOf } from './points';
import { MineRepository } from './repository/MineRepository';
import { MinePointItem } from './view/MinePointItem';
import '@/widgets/ink.css';
import './MinePointPage.css';

/**
 * Defined outside the component, so RefreshRows gets the same function on every render.
 */
const renderPoint = (record: JsonRecord) => <MinePointItem record={record} />;

/** "我的积分": the point total, this month's points and every point record. */
export function MinePointPage() {
  const context = useBuildContext();
  // '' means no successful reply yet; pointTotalsOf turns an empty total into "0", so a loaded
  // total is never ''.
  const [total, setTotal] = useState('');
  const [month, setMonth] = useState('');
  const [records, setRecords] = useState<JsonRecord[]>([]);
  // Tells a failed reply apart from an empty list, as records is [] in both cases.
  const [failed, setFailed] = useState(false);
  // The initializer function creates the controller once for the life of the page. Its initial
  // refresh is off because the open hook below already does the first load.
  const [controller] = useState(() => new RefreshController({ initialRefresh: false }));
  const userId = useRef('');
  const shown = useRef(false);
  // Shared by the first load and the retry, so a retry tapped during a load does nothing.
  const loading = useRef(false);

  // Depends on context alone and so stays stable, as useOpenWithUserRecord requires of a callback
  // built on it.
  const getData = useCallback(async () => {
    await loadUserData(context, loading, shown, {
      loadingText: '加载中',
      what: 'points',
      request: () => MineRepository.getQueryPoint(context, { userId: userId.current }),
      onData: (data) => {
        const totals = pointTotalsOf(data);
        setTotal(totals.total);
        // For example, a reply with 35 in all and '' for the month gives "35" and "0".
        setMonth(totals.month);
        setRecords(pointRecordsOf(data));
        // Cleared only on success, so the failed view stays up while a retry is running.
        setFailed(false);
      },
      // The totals on show stay: zeros would read as the user's real points.
      onFailure: () => setFailed(true),
    });
  }, [context]);

  useOpenWithUserRecord(
    shown,
    useCallback(
      async (record: JsonRecord) => {
        // Set before getData, which reads the id from the ref when it builds the request.
        userId.current = fieldText(record, 'userId') ?? '';
        await getData();
      },
      [getData],
    ),
  );

  return (
    <div className="mine-point">
      <header className="mine-point__header" style={{ backgroundImage: `url("${MineImages.pointBg}")` }}>
        <div className="mine-point__bar">
          <button
            type="button"
            className="mine-point__back fliq-tap"
            aria-label="返回"
            onClick={() => Navigator.pop(context)}
          >
            <img src={MineImages.icComWhiteback} alt="" />
          </button>
          <h1 className="mine-point__title">我的积分</h1>
          <span className="mine-point__back" aria-hidden="true" />
        </div>
        <div className="mine-point__summary">
          <div>
            <div className="mine-point__total" data-testid="point-total">
              {total}
            </div>
            <div className="mine-point__caption">我的积分</div>
          </div>
          <span className="mine-point__pill">
            收入
            <img src={MineImages.icCarDown} alt="" />
          </span>
        </div>
      </header>
      <section className="mine-point__card">
        <div className="mine-point__month">
          本月获取 <span data-testid="point-month">{month === '' && !failed ? '0' : month}</span>
        </div>
        <div className="mine-point__list">
          {records.length > 0 ? (
            <SmartRefresher controller={controller} enablePullDown={false} enablePullUp={false}>
              <RefreshRows
                rows={records}
                rowKey={(_record, index) => String(index)}
                renderRow={renderPoint}
              />
            </SmartRefresher>
          ) : failed ? (
            <LoadFailedView onRetry={getData} />
          ) : (
            <NoDataPage />
          )}
        </div>
      </section>
    </div>
  );
}
