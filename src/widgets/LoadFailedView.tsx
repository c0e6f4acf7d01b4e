// What a list or a row of figures shows when its load failed before anything could be shown: the
// failure in words and a way to try again, so that it never reads as "暂无数据" or as zeros.
import { useSingleRun } from '@/utils/useSingleRun';
import './LoadFailedView.css';
import './ink.css';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重试';

export interface LoadFailedViewProps {
  /** Loads again; taps while the returned promise runs, and the second of a double tap, are ignored. */
  onRetry: () => Promise<unknown>;
  /** A one-line look for a place inside a card (a row of figures); otherwise a centred block. */
  inline?: boolean;
}

export function LoadFailedView({ onRetry, inline = false }: LoadFailedViewProps) {
  const retry = useSingleRun(onRetry, 'reload');
  return (
    <div className={inline ? 'load-failed load-failed--inline' : 'load-failed'} data-testid="load-failed">
      <span className="load-failed__text">{LOAD_FAILED_TEXT}</span>
      <button type="button" className="load-failed__retry fliq-tap" onClick={() => retry()}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
