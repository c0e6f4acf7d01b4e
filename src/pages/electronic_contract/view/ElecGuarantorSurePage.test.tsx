// The guarantor confirmation: whose guarantee the signer signs, the gap time of the last "确认" and
// the signing page taking this page's place with the same parameters.
import { fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApplyModel } from '@/provider/ApplyModel';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ElecGuarantorSurePage } from './ElecGuarantorSurePage';

/**
 * The signer's name differs from the order customer's, so a sentence built from the wrong record
 * would fail the test.
 */
const SIGNER = JSON.stringify({ custName: '李四', custRole: '02', custId: '8' });
const ORDER = JSON.stringify({ applyNo: 'A1', contractNo: 'HT-1', custName: '王小明' });

let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  // Only Date is faked; timeouts keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The model is shared and outlives a test, so a time left by an earlier one is cleared.
  ApplyModel.shared.signGapTime = undefined;
  // The promise never settles: the call is recorded and nothing that waits on it runs.
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Compares the raw text of a whole DIV. The default text matcher collapses repeated spaces and
 * would miss the two blanks left by an absent name.
 */
function line(text: string) {
  return screen.getByText((_content, element) => element?.textContent === text && element.tagName === 'DIV');
}

describe('the guarantor confirmation', () => {
  it.each([
    ['the order customer', ORDER, '您将为 王小明 签署担保合同'],
    ['no name, the blanks kept', JSON.stringify({ contractNo: 'HT-1' }), '您将为  签署担保合同'],
    ['no order at all', undefined, '您将为  签署担保合同'],
  ])('names %s', (_name, baseInfo, sentence) => {
    // Without an order the key is left out altogether instead of being passed as undefined.
    const map: RouteParams = baseInfo === undefined ? { model: [SIGNER] } : { model: [SIGNER], baseInfo: [baseInfo] };
    render(<ElecGuarantorSurePage map={map} />);
    expect(screen.getByText('合同签署')).toBeInTheDocument();
    for (const text of ['尊敬的客户您好', '感谢您对我司的信任', sentence, '接下来请您进行实名认证流程', '认证后签署合同，谢谢!'])
      expect(line(text)).toBeInTheDocument();
  });

  it('"确认" keeps the time of the latest press and replaces itself by the signing page with the same texts', () => {
    const map: RouteParams = { model: [SIGNER], baseInfo: [ORDER] };
    // Months count from zero, so 11 is December and the expected text says "12".
    for (const [pressedAt, gapTime] of [
      [new Date(2026, 11, 28, 9, 30, 15), '2026-12-28 09:30:15'],
      [new Date(2026, 11, 28, 10, 5, 1), '2026-12-28 10:05:01'],
    ] as const) {
      vi.setSystemTime(pressedAt);
      const { unmount } = render(<ElecGuarantorSurePage map={map} />);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      expect(ApplyModel.shared.signGapTime).toBe(gapTime);
      // Removes the page so that the next round finds a single "确认" button.
      unmount();
    }
    // The first argument, the build context, is cut off before comparing.
    expect(navigate.mock.calls.map((call) => call.slice(1))).toStrictEqual([
      ['ElecTabControllerPage', { isReplace: true, params: { model: SIGNER, baseInfo: ORDER } }],
      ['ElecTabControllerPage', { isReplace: true, params: { model: SIGNER, baseInfo: ORDER } }],
    ]);
  });
});
