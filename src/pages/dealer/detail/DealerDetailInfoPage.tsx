// "车商管理": one filed dealer in three tabs — its filing data, its change log and its validity.
// Each tab gets the route map as it came from the dealer list.
import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Tools } from '@/utils/Tools';
import { mayDropForms } from '@/widgets/leave_guard/leaveGuard';
import { SwipeTabView } from '@/widgets/swipe_tabs/SwipeTabView';
import { DealerInfoPage } from './DealerInfoPage';
import { DealerLogPage } from './DealerLogPage';
import { DealerStatusPage } from './DealerStatusPage';
import './DealerDetailInfoPage.css';

const TAB_TITLES = ['车商信息', '车商记录', '车商状态'] as const;

function tabPage(index: number, map: RouteParams) {
  switch (index) {
    case 0:
      return <DealerInfoPage map={map} />;
    case 1:
      return <DealerLogPage map={map} />;
    default:
      return <DealerStatusPage map={map} />;
  }
}

export interface DealerDetailInfoPageProps {
  /** The router's whole parameter map: the dealer list's entry. */
  map: RouteParams;
}

export function DealerDetailInfoPage({ map }: DealerDetailInfoPageProps) {
  const context = useBuildContext();
  const [current, setCurrent] = useState(0);

  // The tab left is dropped with what was typed into it, so unsaved input is asked about first.
  const select = (index: number) => {
    if (index === current) return;
    const allowed = mayDropForms(context);
    if (allowed === true) {
      setCurrent(index);
      return;
    }
    void allowed.then((drop) => {
      if (drop) setCurrent(index);
    });
  };

  return (
    <div className="dealer-detail" data-testid="dealer-detail-page">
      {Tools.appBar(context, '车商管理')}
      <SwipeTabView titles={TAB_TITLES} current={current} onSelect={select}>
        {tabPage(current, map)}
      </SwipeTabView>
    </div>
  );
}
