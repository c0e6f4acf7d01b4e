import { act, fireEvent, render, screen } from '@testing-library/react';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import type { SignerFaceCheckProps } from '@/widgets/face/SignerFaceCheck';
import { ElectronSignPage } from './ElectronSignPage';
import type { SureContractSigner } from './sureContractRules';

/**
 * Gains an entry at each render of the face check, so the last one holds the current props.
 */
const faceProps: SignerFaceCheckProps[] = [];

vi.mock('@/pages/approve/view/ApproveAgreeDiolog', () => ({ showApproveAgreeDiolog: vi.fn() }));
// Vitest hoists this call above the declarations. That works because the props array is touched
// only when the component renders, not when the factory runs.
vi.mock('@/widgets/face/SignerFaceCheck', () => ({
  SignerFaceCheck: (props: SignerFaceCheckProps) => {
    faceProps.push(props);
    return (
      <button type="button" onClick={() => props.onFaceTime?.('2026-12-28 10:00:00')}>
        face-passes
      </button>
    );
  },
}));
vi.mock('./SureContractPage', () => ({
  SureContractPage: (props: SureContractSigner) => (
    <div data-testid="contract-tab">{JSON.stringify(props)}</div>
  ),
}));

const SIGNER = {
  fundOrderNo: 'F1',
  signConnectionId: 'S1',
  signRole: '1',
  signName: '李四',
  signPhoneNo: '13900000001',
  signCertNo: '110101199003077774',
};

// Fake timers must be in place before the page renders, since mounting already starts the dialog's
// delay.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showApproveAgreeDiolog).mockReset();
  faceProps.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

describe('the loan signing page', () => {
  // Only "0" and "4" have titles of their own; any other role, the empty one included, falls back
  // to the guarantor.
  it.each([
    ['0', '承租人电子签约'],
    ['4', '挂靠公司电子签约'],
    ['1', '担保人电子签约'],
    ['3', '担保人电子签约'],
    ['', '担保人电子签约'],
  ])('for role "%s" is titled %s', (signRole, title) => {
    render(<ElectronSignPage {...SIGNER} signRole={signRole} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('shows the rules dialog 300 ms after opening, without an agree action', () => {
    render(<ElectronSignPage {...SIGNER} />);
    act(() => void vi.advanceTimersByTime(299));
    expect(showApproveAgreeDiolog).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Comparing the full call list proves a single call, and an added agree callback would make it
    // fail.
    expect(vi.mocked(showApproveAgreeDiolog).mock.calls).toEqual([
      [{ countDown: 5, context: expect.anything() }],
    ]);
  });

  it("gives the face check the signer's data and moves to 确认合同 30 ms after a pass, for good", () => {
    render(<ElectronSignPage {...SIGNER} />);
    expect(faceProps.at(-1)).toMatchObject({
      signName: '李四',
      signCertNo: '110101199003077774',
      signPhoneNo: '13900000001',
      signConnectionId: 'S1',
      fundOrderNo: 'F1',
      signRole: '1',
    });
    // Before a pass, a tap on the second tab must change nothing.
    fireEvent.click(screen.getByRole('tab', { name: '确认合同' }));
    expect(selectedTab()).toBe('身份核实');
    expect(screen.queryByTestId('contract-tab')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'face-passes' }));
    act(() => void vi.advanceTimersByTime(29));
    expect(selectedTab()).toBe('身份核实');
    act(() => void vi.advanceTimersByTime(1));
    expect(selectedTab()).toBe('确认合同');
    // The contract page receives the same signer under other names, for example the certificate
    // number as "identNo".
    expect(JSON.parse(screen.getByTestId('contract-tab').textContent ?? '')).toEqual({
      fundOrderNo: 'F1',
      signConnectionId: 'S1',
      signRole: '1',
      identNo: '110101199003077774',
      mobilePhone: '13900000001',
      name: '李四',
    });
    // Tapping the first tab afterwards only redraws the strip, so the flow cannot go back.
    fireEvent.click(screen.getByRole('tab', { name: '身份核实' }));
    expect(selectedTab()).toBe('确认合同');
  });
});
