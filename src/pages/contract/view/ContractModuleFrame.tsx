// The frame every contract module page shares: its title bar (none when drawn as a step of the
// create-contract tab page, whose own bar names the page), the scrolling rows, and the save bar —
// or, after a failed load, the failure view with 重试 in place of both.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { useInsideContractSteps } from './contractStepScope';
import './contractModule.css';

export interface ContractModuleFrameProps {
  title: string;
  testId?: string;
  failed: boolean;
  onRetry: () => Promise<unknown>;
  onSave: () => void;
  children: ReactNode;
}

export function ContractModuleFrame({
  title,
  testId,
  failed,
  onRetry,
  onSave,
  children,
}: ContractModuleFrameProps) {
  const context = useBuildContext();
  const insideSteps = useInsideContractSteps();
  return (
    <div className="contract-module" data-testid={testId}>
      {insideSteps ? null : Tools.appBar(context, title)}
      {failed ? (
        <div className="contract-module__body">
          <LoadFailedView onRetry={onRetry} />
        </div>
      ) : (
        <>
          <div
            className="contract-module__body"
            onFocus={(event) => {
              // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
              if (event.target instanceof HTMLInputElement)
                event.target.scrollIntoView?.({ block: 'nearest' });
            }}
          >
            {children}
          </div>
          <div className="contract-module__bottom">
            <SaveBarButton onTap={onSave} />
          </div>
        </>
      )}
    </div>
  );
}
