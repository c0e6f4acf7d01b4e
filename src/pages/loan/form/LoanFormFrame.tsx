// The frame of a disbursement module form: its title bar, the white sections of rows on a light
// grey page, and the one wide button of the bottom bar — or, after a failed load, the failure view
// with 重试 in place of the rows and the button.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import './loanForm.css';

export interface LoanFormFrameProps {
  title: string;
  testId: string;
  failed: boolean;
  onRetry: () => Promise<unknown>;
  buttonText: string;
  onButton: () => void;
  children: ReactNode;
}

export function LoanFormFrame({
  title,
  testId,
  failed,
  onRetry,
  buttonText,
  onButton,
  children,
}: LoanFormFrameProps) {
  const context = useBuildContext();
  return (
    <div className="loan-form" data-testid={testId}>
      {Tools.appBar(context, title)}
      {failed ? (
        <div className="loan-form__body">
          <LoadFailedView onRetry={onRetry} />
        </div>
      ) : (
        <>
          <div
            className="loan-form__body"
            onFocus={(event) => {
              // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
              if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)
                event.target.scrollIntoView?.({ block: 'nearest' });
            }}
          >
            {children}
          </div>
          <div className="loan-form__bottom">
            <SaveBarButton text={buttonText} onTap={onButton} />
          </div>
        </>
      )}
    </div>
  );
}

/** A white section: its bold title, the red "(必填)", then its rows. */
export function LoanFormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="loan-form__section">
      <h2 className="loan-form__heading">
        {title}
        <span className="loan-form__required">(必填)</span>
      </h2>
      {children}
    </section>
  );
}
