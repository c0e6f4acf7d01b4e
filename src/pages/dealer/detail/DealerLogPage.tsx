// "车商记录": the dealer's recorded changes, read each time the tab is shown; no editing, no paging.
import { useCallback, useEffect, useState } from 'react';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { DealerChangeLogView } from './DealerChangeLogView';
import { readChangeLog, type DealerChangeLogEntity } from './dealerChangeLog';
import { postDealerUnderOverlay } from './dealerTabRequests';
import { dealerNumberOf } from './dealerRoute';
import './DealerLogPage.css';

export interface DealerLogPageProps {
  /** The management page's whole route map. */
  map: RouteParams;
}

export function DealerLogPage({ map }: DealerLogPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  // Fixed at the first drawing, which also keeps load below from changing when the map does.
  const [dealerNo] = useState(() => dealerNumberOf(map));
  const [entries, setEntries] = useState<readonly DealerChangeLogEntity[]>([]);
  // Until the first answer nothing is claimed: neither "暂无数据" nor a failure.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  // Stays the same function while its dependencies do. This matters because the effect below runs
  // again whenever load changes, and each run is a request.
  const load = useCallback(async () => {
    const reply = await postDealerUnderOverlay(
      context,
      '获取中',
      ApproveRequestTool.getDealerChangeInfoLogURL,
      {
        carDealerNo: dealerNo,
      },
    );
    // Leaving the tab during the request drops the answer, both its toast and its entries.
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      // A log that has been loaded stays visible if a later load fails; the failure view is for a
      // tab that has nothing to show yet. A retry does not go back to 'loading', so that view
      // remains until an answer comes.
      setState((before) => (before === 'loaded' ? before : 'failed'));
      return;
    }
    const list = readChangeLog(reply.data);
    // Undefined means the reply held no readable list; the entries then stay as they were, at
    // first the empty array, which ends in 暂无数据.
    if (list !== undefined) setEntries(list);
    setState('loaded');
  }, [context, dealerNo, shown]);

  useEffect(() => {
    load().catch(LogUtil.failure('dealer change log'));
  }, [load]);

  // The failure is tested first, then the entries. During the first load neither applies and state
  // is not 'loaded', so the container stays empty.
  return (
    <div className="dealer-log" data-testid="dealer-log-page">
      {state === 'failed' ? (
        <LoadFailedView onRetry={load} />
      ) : entries.length > 0 ? (
        <div className="dealer-log__list">
          {entries.map((entry, index) => (
            <DealerChangeLogView key={index} entry={entry} />
          ))}
        </div>
      ) : (
        state === 'loaded' && <NoDataPage />
      )}
    </div>
  );
}
