// The frame of the two form tabs: the rows in a scrolling list over a bottom bar with "保存", or,
// after a failed load, the failure with 重试 in their place, so that nothing empty can be saved
// over the server's data.
import type { ReactNode } from 'react';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import './DealerTabForm.css';

export interface DealerTabFormProps {
  testId: string;
  failed: boolean;
  onRetry: () => Promise<unknown>;
  onSave: () => void;
  children: ReactNode;
}

export function DealerTabForm({ testId, failed, onRetry, onSave, children }: DealerTabFormProps) {
  if (failed) {
    return (
      <div className="dealer-tab-form" data-testid={testId}>
        <LoadFailedView onRetry={onRetry} />
      </div>
    );
  }
  return (
    <div className="dealer-tab-form" data-testid={testId}>
      <div
        className="dealer-tab-form__rows"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)
            event.target.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        {children}
      </div>
      <div className="dealer-tab-form__bottom">
        <SaveBarButton onTap={onSave} />
      </div>
    </div>
  );
}
