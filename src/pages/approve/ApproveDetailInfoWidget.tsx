// "预审详情": one order of the older generation by its number, with its key data, the refusal reason
// of a refused level, the transfer to a colleague and the order's node history. "刷新" loads the
// order again, never the history.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { detailInfoRows, HISTORY_TITLES, orderOprRows } from './approveDetailRows';
import { requestApproveInfoMethod, requestOrderOprList } from './approveDetailRequests';
import { ApproveDetailInfoEntity } from './repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from './repository/model/ApproveOprMethodEntity';
import { HistoryTable } from './view/progressParts';
import { applicantOf } from './view/progressRows';
import '@/widgets/ink.css';
import './ApproveDetailInfoWidget.css';

export interface ApproveDetailInfoWidgetProps {
  /** The route's parameters: "orderId". */
  map: RouteParams;
}

type Load = 'loading' | 'loaded' | 'failed';

export function ApproveDetailInfoWidget({ map }: ApproveDetailInfoWidgetProps) {
  const context = useBuildContext();
  const [orderId] = useState(() => firstParam(map, 'orderId') ?? '');
  const [detail, setDetail] = useState<ApproveDetailInfoEntity>(() => ApproveDetailInfoEntity.create());
  const [orderLoad, setOrderLoad] = useState<Load>('loading');
  const [records, setRecords] = useState<readonly ApproveOprMethodEntity[]>([]);
  const [historyLoad, setHistoryLoad] = useState<Load>('loading');
  const shown = useRef(true);
  // Only the latest order request may change the page: an earlier reply arriving late is stale.
  const orderRequest = useRef(0);

  const requestOrder = useCallback(async () => {
    const ticket = ++orderRequest.current;
    const loaded = await requestApproveInfoMethod(context, orderId);
    if (!shown.current || ticket !== orderRequest.current) return;
    if (loaded) {
      setDetail(loaded);
      setOrderLoad('loaded');
    } else {
      // A failed refresh keeps the order already shown.
      setOrderLoad((load) => (load === 'loaded' ? load : 'failed'));
    }
  }, [context, orderId]);

  const requestHistory = useCallback(async () => {
    const loaded = await requestOrderOprList(context, orderId);
    if (!shown.current) return;
    if (loaded) {
      // The history is loaded once, or again only after a failure left it empty, so the reply
      // replaces rather than adds to it: a repeated load never doubles its rows.
      setRecords(loaded);
      setHistoryLoad('loaded');
    } else {
      setHistoryLoad((load) => (load === 'loaded' ? load : 'failed'));
    }
  }, [context, orderId]);

  useEffect(() => {
    shown.current = true;
    requestOrder().catch(LogUtil.failure('order detail'));
    requestHistory().catch(LogUtil.failure('order history'));
    return () => {
      shown.current = false;
    };
  }, [requestOrder, requestHistory]);

  const stagingSaveButtonClick = () => {
    requestOrder().catch(LogUtil.failure('order refresh'));
  };

  const transfer = () => {
    Routes.navigateTo(context, Routes.approveOrderChangePage, { params: { orderId } }).catch(
      LogUtil.failure('order transfer'),
    );
  };

  const refreshAction = (
    <button type="button" className="approve-detail__refresh fliq-tap" onClick={stagingSaveButtonClick}>
      刷新
    </button>
  );

  return (
    <div className="approve-detail">
      {Tools.appBar(context, '预审详情', { action: refreshAction })}
      <div className="approve-detail__content">
        <section className="approve-detail__card" aria-label="订单信息">
          {orderLoad === 'failed' ? (
            <LoadFailedView onRetry={requestOrder} />
          ) : (
            <dl className="approve-detail__rows">
              {detailInfoRows(orderId, detail, applicantOf(detail)).map((row) => (
                <div key={row.label} className="approve-detail__row">
                  <dt style={{ width: ApproveDetailInfoWidget.titleLabelW }}>{row.label}</dt>
                  <dd style={{ color: ApproveDetailInfoWidget.contentLabelColor }}>{row.value}</dd>
                </div>
              ))}
            </dl>
          )}
        </section>
        <div className="approve-detail__card approve-detail__buttons">
          {/* The order is handled from the order lists; here the button is drawn but does nothing. */}
          <button type="button" className="approve-detail__button">
            办理
          </button>
          <button type="button" className="approve-detail__button fliq-tap" onClick={transfer}>
            转移
          </button>
        </div>
        <section className="approve-detail__card approve-detail__history" aria-label="审批历史">
          {historyLoad === 'failed' ? (
            <LoadFailedView onRetry={requestHistory} />
          ) : (
            <HistoryTable titles={HISTORY_TITLES} rows={orderOprRows(records)} scrolls />
          )}
        </section>
      </div>
    </div>
  );
}

/** The width of the order block's labels. */
ApproveDetailInfoWidget.titleLabelW = 100;
/** The colour of the order block's values. */
ApproveDetailInfoWidget.contentLabelColor = '#666666';
