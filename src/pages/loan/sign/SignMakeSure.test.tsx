/*
 * Confirms that the guarantor's page names the lessee and that 确定 both stores the gap time and
 * opens electronic signing. The clock is fixed, so the stored text can be compared exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { SignMakeSure } from './SignMakeSure';

let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  // Only Date is faked; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December and the expected text is 2026-12-28 09:05:07.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7));
  // The shared model keeps its value between tests, and the check before the tap needs it empty.
  ApplyModel.shared.signGapTime = undefined;
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the guarantor confirmation', () => {
  it("names the lessee and, on 确定, records the gap time and pushes the signing page with the signer's six keys", () => {
    render(
      <SignMakeSure
        fundOrderNo="F1"
        signConnectionId="S1"
        signRole="1"
        signName="李四"
        signPhoneNo="13900000001"
        custName="王小明"
      />,
    );
    expect(screen.getByText('您将为王小明签署担保合同')).toBeInTheDocument();
    expect(ApplyModel.shared.signGapTime).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ApplyModel.shared.signGapTime).toBe('2026-12-28 09:05:07');
    // The omitted signCertNo is passed as an empty string, while custName serves the sentence on
    // the page and isn't forwarded.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.electronSign, {
      params: {
        fundOrderNo: 'F1',
        signRole: '1',
        signConnectionId: 'S1',
        signCertNo: '',
        signPhoneNo: '13900000001',
        signName: '李四',
      },
    });
  });
});
