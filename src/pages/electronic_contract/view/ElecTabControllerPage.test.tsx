// The signing tab page: its title by the signer's role, the tabs that only a passed face check
// moves, the rules dialog at every opening and the switch to paper signing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ElecService } from '../service/ElecService';
import { PAPER_SIGNED } from '../view_model/elecSigningOutcome';
import { ElecTabControllerPage } from './ElecTabControllerPage';

// Vitest hoists these mocks above the imports, so the page itself receives the replacements when
// it loads.
vi.mock('@/pages/approve/view/ApproveAgreeDiolog', () => ({ showApproveAgreeDiolog: vi.fn() }));
vi.mock('./ElecStartFaceComparePage', () => ({
  ElecStartFaceComparePage: ({ onFacePassed }: { onFacePassed: () => void }) => (
    <button type="button" onClick={onFacePassed}>
      face-passes
    </button>
  ),
}));
// Printing the raw baseInfo text shows both whether the contract tab was built and that it was
// handed the page's own parameters.
vi.mock('./ElecContractSignPage', () => ({
  ElecContractSignPage: ({ map }: { map: RouteParams }) => (
    <div data-testid="contract-tab">{map.baseInfo?.[0]}</div>
  ),
}));

function mapOf(signer: Record<string, unknown>): RouteParams {
  return {
    model: [JSON.stringify(signer)],
    baseInfo: [JSON.stringify({ applyNo: 'A1', contractNo: 'HT-1', custName: '王小明' })],
  };
}
const BORROWER = mapOf({ custName: '王小明', custRole: '01', custId: '7' });

/**
 * Replies to the paper-signing request, used up in order; an empty queue answers with code 200,
 * which the view model takes as success.
 */
let replies: (ZefResult | Promise<ZefResult>)[];
let bodies: Record<string, unknown>[];
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let pop: MockInstance<typeof Navigator.pop>;
let loading: string[];

beforeEach(() => {
  // Timers are faked so the dialog's 300 ms delay passes when a test advances it. Promises are not
  // held back, which is why settle still works.
  vi.useFakeTimers();
  // This mock is created once for the file, so its calls must be cleared or the dialog counts
  // would carry over between tests.
  vi.mocked(showApproveAgreeDiolog).mockReset();
  replies = [];
  bodies = [];
  vi.spyOn(ElecService, 'updateOrderElecStyleMethod').mockImplementation(async (_c, body) => {
    bodies.push(body);
    return replies.shift() ?? { code: 200 };
  });
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  // Pop is recorded but closes nothing, so the page stays mounted and can still be queried
  // afterwards.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // These turns let the request, its finally block and the toast or pop run without advancing
    // the dialog's timer.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Reads the selection from aria-selected, as the user would perceive it, and gives null when no
 * tab is marked.
 */
function selectedTab(): string | null {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent ?? null;
}

function tapPaperSign() {
  fireEvent.click(screen.getByRole('button', { name: '纸质签约' }));
}

describe('the title', () => {
  // Just "01" gives the first title. The last row holds broken JSON, which must fall back to the
  // other title instead of making the render throw.
  it.each([
    ['"01"', mapOf({ custRole: '01' }), '主贷人签署合同'],
    ['"02"', mapOf({ custRole: '02' }), '担保人签署合同'],
    ['empty', mapOf({ custRole: '' }), '担保人签署合同'],
    ['absent', mapOf({}), '担保人签署合同'],
    ['a signer that is not JSON', { model: ['{'], baseInfo: ['{}'] }, '担保人签署合同'],
  ])('a custRole %s gives "%s"', (_name, map, title) => {
    render(<ElecTabControllerPage map={map} />);
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it('no tap moves them: 确认合同 stays out of reach before the face check, 身份核实 after it', () => {
    render(<ElecTabControllerPage map={BORROWER} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toStrictEqual(['身份核实', '确认合同']);
    // A tap on the strip notifies listeners without touching curIndex, so the page redraws with
    // the same tab selected.
    fireEvent.click(screen.getByRole('tab', { name: '确认合同' }));
    expect(selectedTab()).toBe('身份核实');
    // The contract tab asks for its files when built: not before the flow reaches it.
    expect(screen.queryByTestId('contract-tab')).toBeNull();

    // The stub calls onFacePassed, which sets curIndex to 1; this is the one route to the contract
    // tab.
    fireEvent.click(screen.getByRole('button', { name: 'face-passes' }));
    expect(selectedTab()).toBe('确认合同');
    expect(screen.getByTestId('contract-tab').textContent).toBe(BORROWER.baseInfo?.[0]);

    // The same rule holds backwards: the signer cannot return to the identity tab by tapping, and
    // the contract tab stays mounted.
    fireEvent.click(screen.getByRole('tab', { name: '身份核实' }));
    expect(selectedTab()).toBe('确认合同');
    expect(screen.getByTestId('contract-tab')).toBeInTheDocument();
  });
});

describe('the rules dialog', () => {
  it('opens 300 ms after each opening of the page, over the page, without an agree action', () => {
    // Two rounds show that the dialog belongs to each mount and is not remembered. In round two
    // the count is still 1 after 299 ms and becomes 2 at 300 ms.
    for (let opening = 1; opening <= 2; opening += 1) {
      const { unmount } = render(<ElecTabControllerPage map={BORROWER} />);
      act(() => void vi.advanceTimersByTime(299));
      expect(showApproveAgreeDiolog).toHaveBeenCalledTimes(opening - 1);
      act(() => void vi.advanceTimersByTime(1));
      expect(showApproveAgreeDiolog).toHaveBeenCalledTimes(opening);
      // toStrictEqual rejects extra keys, even undefined ones, so this also proves that no agree
      // callback is passed.
      expect(vi.mocked(showApproveAgreeDiolog).mock.lastCall?.[0]).toStrictEqual({
        countDown: 5,
        context: expect.anything(),
      });
      unmount();
    }
  });

  it('does not open for a page closed within the 300 ms', () => {
    const { unmount } = render(<ElecTabControllerPage map={BORROWER} />);
    act(() => void vi.advanceTimersByTime(200));
    // Unmounting at 200 ms must clear the timer; otherwise the dialog would open over whatever
    // page follows.
    unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(showApproveAgreeDiolog).not.toHaveBeenCalled();
  });
});

describe('纸质签约', () => {
  it('asks nothing, posts the contract number under "修改中...", toasts and closes the page', async () => {
    render(<ElecTabControllerPage map={BORROWER} />);
    tapPaperSign();
    await settle();
    // The number comes from baseInfo, read when the view model is created, and the strict
    // comparison allows no further field in the body.
    expect(bodies).toStrictEqual([{ contractNo: 'HT-1' }]);
    expect(loading).toStrictEqual(['修改中...', 'dismiss']);
    expect(shortToast.mock.calls).toStrictEqual([['订单签约方式修改成功']]);
    // The signer list below learns that the order left e-signing.
    expect(pop.mock.calls).toStrictEqual([[expect.anything(), PAPER_SIGNED]]);
  });

  // The last column is what the toast receives. The page passes on reply.msg as it is, so a
  // missing message arrives as undefined.
  it.each([
    ['a refusal with its message', { code: 500, msg: '合同已签署' }, '合同已签署'],
    ['a refusal without one (the toast puts its default text)', { code: 500 }, undefined],
    ['a transport failure', { code: 1, msg: '请求失败' }, '请求失败'],
  ])('%s is toasted and the page stays on its tab', async (_name, reply, toast) => {
    replies = [reply];
    render(<ElecTabControllerPage map={BORROWER} />);
    // Moving to the contract tab first makes the final check meaningful: a failed switch must not
    // throw the signer back to the identity tab.
    fireEvent.click(screen.getByRole('button', { name: 'face-passes' }));
    tapPaperSign();
    await settle();
    // The overlay is dismissed in a finally block before the reply code is examined, so a refusal
    // leaves the same trace as a success.
    expect(loading).toStrictEqual(['修改中...', 'dismiss']);
    expect(shortToast.mock.calls).toStrictEqual([[toast]]);
    expect(pop).not.toHaveBeenCalled();
    expect(selectedTab()).toBe('确认合同');
  });

  it('sends nothing for a tap while the switch is on its way, and again after it failed', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    replies = [new Promise<ZefResult>((resolve) => (answer = resolve))];
    render(<ElecTabControllerPage map={BORROWER} />);
    tapPaperSign();
    // Both taps happen before any promise settles. The switching flag is set synchronously, ahead
    // of the await, so the second tap already finds it raised.
    tapPaperSign();
    await settle();
    expect(bodies).toHaveLength(1);
    answer({ code: 500, msg: '失败' });
    await settle();
    // The held reply has left the queue, so a fresh one is needed; another refusal keeps the
    // page's success path out of this test.
    replies = [{ code: 500, msg: '失败' }];
    tapPaperSign();
    await settle();
    expect(bodies).toHaveLength(2);
    expect(loading).toStrictEqual(['修改中...', 'dismiss', '修改中...', 'dismiss']);
  });

  it('dismisses the overlay when the request itself throws', async () => {
    // A rejection skips the reply check entirely, so neither toast nor pop follows. The finally
    // block still dismisses the overlay, and the button's catch handler takes the error.
    replies = [Promise.reject(new Error('boom'))];
    render(<ElecTabControllerPage map={BORROWER} />);
    tapPaperSign();
    await settle();
    expect(loading).toStrictEqual(['修改中...', 'dismiss']);
    expect(pop).not.toHaveBeenCalled();
  });
});
