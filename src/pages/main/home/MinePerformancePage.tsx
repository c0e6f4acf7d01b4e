/*
 * Shows one user's results for a chosen period, starting with the current month up to today. On
 * mount the user record gives the account, the period is put into the two date boxes and the first
 * request goes out. Picking a date only changes state, and a new request needs the query button or
 * the retry view. All requests pass through one function that lets a single one run at a time,
 * pairs the loading overlay with it and replaces the figures only after a usable reply.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { isJsonObject } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { DateType, MqPickerTool } from '@/widgets/MqPickerTool';
import { fieldText, readUserRecord } from '../userRecord';
import {
  amountText,
  EMPTY_BLOCKS,
  figureText,
  monthToDate,
  readAchievementBlocks,
  type AchievementBlocks,
} from './achievement';
import { HomeImages } from './images';
import { HomeRepository } from './repository/HomeRepository';
import { QueryViewWidget } from './view/QueryViewWidget';
import './MinePerformancePage.css';

interface DateBoxProps {
  label: string;
  value: string;
  onPick: (date: string) => void;
}

/**
 * The label serves as the accessible name in place of the date inside, so the button keeps the
 * same name whatever date it shows. The picked date goes straight to onPick with no check against
 * the other box.
 */
function DateBox({ label, value, onPick }: DateBoxProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="mine-performance__date fliq-tap"
      aria-label={label}
      onClick={() => MqPickerTool.showDatePicker(context, onPick, DateType.YMD)}
    >
      <span>{value}</span>
      <img src={HomeImages.down} alt="" />
    </button>
  );
}

interface FigureCardProps {
  title: string;
  /**
   * Pairs are drawn in this order, and the label is also the React key, so labels must be unique
   * within one card.
   */
  figures: readonly (readonly [label: string, value: string])[];
  extra?: ReactNode;
}

function FigureCard({ title, figures, extra }: FigureCardProps) {
  return (
    <section className="mine-performance__card" aria-label={title}>
      <div className="mine-performance__card-head">
        <h2>{title}</h2>
        {extra}
      </div>
      <div className="mine-performance__figures">
        {figures.map(([label, value]) => (
          <QueryViewWidget key={label} label={label} value={value} />
        ))}
      </div>
    </section>
  );
}

/** "我的业绩": pre-approval, application and disbursement results over a chosen period. */
export function MinePerformancePage() {
  const context = useBuildContext();
  // Both dates are empty until the user record has been read, and the effect below then fills
  // them.
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [blocks, setBlocks] = useState<AchievementBlocks>(EMPTY_BLOCKS);
  // Set while no load has succeeded and the last one failed: zeros would then read as results.
  const [failedFirst, setFailedFirst] = useState(false);
  // Turns true at the first success and stays so, which lets a later failure leave the figures on
  // show.
  const loaded = useRef(false);
  const account = useRef('');
  const shown = useRef(false);
  // A ref and not state, because it changes at once: a second call made before the next render
  // already sees it.
  const busy = useRef(false);

  const getData = useCallback(
    async (start: string, end: string) => {
      // Returning before the overlay is touched keeps showing and hiding in pairs. A rejected call
      // must not hide the overlay of the request still running.
      if (busy.current) return;
      busy.current = true;
      LoadingUtil.showLoading(context, '加载中');
      let data: Record<string, unknown> | undefined;
      try {
        const reply = await HomeRepository.getPerformance(context, {
          userId: account.current,
          startTime: start,
          endTime: end,
        });
        // A refusal, or data that is not a JSON object, leaves data undefined and so ends in the
        // same branch as a thrown error.
        if (reply.code === 200 && isJsonObject(reply.data)) data = reply.data;
      } catch (error) {
        LogUtil.v(`results load failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        // Runs after success and failure alike, and before the check for a page that was left, so
        // the overlay goes away even when nobody waits for the reply.
        busy.current = false;
        LoadingUtil.showLoadingDismiss(context);
      }
      if (!shown.current) return;
      if (data) {
        loaded.current = true;
        setBlocks(readAchievementBlocks(data));
      } else {
        // The figures on show stay, but they are not those of the dates asked for.
        ToastUtils.showShortToast(DEFAULT_FAILURE_TEXT);
      }
      setFailedFirst(!loaded.current);
    },
    [context],
  );

  // Depends on getData, which changes only with the context. Picking a date therefore does not run
  // this again and reset the period.
  useEffect(() => {
    shown.current = true;
    void (async () => {
      const record = await readUserRecord();
      if (!shown.current) return;
      // Must be set before getData is called, since the request reads the account from this ref.
      account.current = fieldText(record, 'userAccount') ?? '';
      const period = monthToDate();
      setStartTime(period.startTime);
      setEndTime(period.endTime);
      // The period is passed on directly because the state set just above is not readable until
      // the next render. This closure would still see two empty dates.
      await getData(period.startTime, period.endTime);
    })();
    return () => {
      shown.current = false;
    };
  }, [getData]);

  // The flag above keeps a query off the opening load; this keeps a double tap to one query.
  const query = useSingleRun(() => getData(startTime, endTime), 'results query');

  // Amounts lent come from the loan block too, but go through amountText into the card's extra
  // slot, which groups the digits: 1234567.5 reads 1,234,567.5.
  const { pre, imports, loan } = blocks;
  return (
    <div className="mine-performance">
      {Tools.appBar(context, '我的业绩')}
      <div className="mine-performance__body">
        <div className="mine-performance__dates">
          <DateBox label="开始日期" value={startTime} onPick={setStartTime} />
          <DateBox label="结束日期" value={endTime} onPick={setEndTime} />
          <button
            type="button"
            className="mine-performance__query fliq-tap"
            onClick={() => query()}
          >
            查询
          </button>
        </div>
        {failedFirst ? (
          <LoadFailedView onRetry={() => getData(startTime, endTime)} />
        ) : (
          <>
            <FigureCard
              title="预审业绩"
              figures={[
                ['申请', figureText(pre, 'applyNumber')],
                ['审批中', figureText(pre, 'underApprovalNumber')],
                ['通过', figureText(pre, 'adoptNumber')],
                ['拒绝', figureText(pre, 'refuseNumber')],
              ]}
            />
            <FigureCard
              title="进件业绩"
              figures={[
                ['申请', figureText(imports, 'applyNumber')],
                ['通过', figureText(imports, 'adoptNumber')],
                ['拒绝', figureText(imports, 'refuseNumber')],
                ['取消', figureText(imports, 'cancelNumber')],
              ]}
            />
            <FigureCard
              title="放款业绩"
              extra={
                <span className="mine-performance__amount">
                  已放款金额<strong data-testid="amount-lent">{amountText(loan, 'amountLent')}</strong>
                </span>
              }
              figures={[
                ['申请', figureText(loan, 'applyNumber')],
                ['审批中', figureText(loan, 'underApprovalNumber')],
                ['已放款', figureText(loan, 'loansMadeNumber')],
                ['待放款', figureText(loan, 'pendingLoanNumber')],
              ]}
            />
          </>
        )}
      </div>
    </div>
  );
}
