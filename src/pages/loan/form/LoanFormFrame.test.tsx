/*
 * Renders the form frame around a single labelled input and checks two behaviours: focusing the
 * field scrolls it into view, and a failed load puts the retry view where the children and the
 * bottom button were. Both tests draw through the same helper, whose flag picks the view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoanFormFrame, LoanFormSection } from './LoanFormFrame';

function draw(failed: boolean) {
  const onButton = vi.fn();
  render(
    <LoanFormFrame
      title="发票信息"
      testId="form"
      failed={failed}
      onRetry={async () => undefined}
      buttonText="定位"
      onButton={onButton}
    >
      <LoanFormSection title="发票信息">
        <input aria-label="车辆发票号" />
      </LoanFormSection>
    </LoanFormFrame>,
  );
  return onButton;
}

describe('the frame of a disbursement form', () => {
  it('keeps the focused field in view above the keyboard', () => {
    draw(false);
    const field = screen.getByRole('textbox', { name: '车辆发票号' });
    const scroll = vi.fn();
    // The stub sits on the input itself, so it records a call only if the handler on the
    // surrounding body scrolls the focused element and not the body.
    field.scrollIntoView = scroll;
    fireEvent.focus(field);
    expect(scroll).toHaveBeenCalledWith({ block: 'nearest' });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('发票信息(必填)');
  });

  it('after a failed load offers neither the rows nor the button, only 重试', () => {
    draw(true);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('定位')).toBeNull();
  });
});
