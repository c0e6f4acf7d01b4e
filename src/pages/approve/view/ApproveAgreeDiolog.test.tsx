/*
 * Runs the rules dialog through the real overlay code on a fake clock, with only the PDF viewer
 * replaced. Each test opens it with `open`, moves time forward with `settle`, then reads the agree
 * button or the returned handle. Timings follow the component: 360 ms before the interval starts,
 * then one tick per 1000 ms, so the button becomes usable at 6360 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { closeOverlays, settle } from '@/widgets/overlay/testing';
import { RULES_DOCUMENT_PATH, showApproveAgreeDiolog } from './ApproveAgreeDiolog';

vi.mock('@/widgets/pdf/PdfView', () => ({
  // The stub prints the address it receives, which lets a test read the URL without rendering a
  // PDF.
  PdfView: ({ url }: { url: string }) => <p data-testid="pdf-view">{url}</p>,
}));

/**
 * Anchored only at the start, so it finds the button both as "同意" and as "同意(5)".
 */
const agreeButton = () => screen.getByRole('button', { name: /^同意/ });
const dialogShown = () => screen.queryByRole('dialog') !== null;

async function open(countDown = 5, agreeClick?: () => void): Promise<OverlayHandle> {
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = showApproveAgreeDiolog({ countDown, agreeClick });
  });
  await settle();
  if (!handle) throw new Error('the dialog did not open');
  return handle;
}

async function tapAgree() {
  await act(async () => {
    fireEvent.click(agreeButton());
    await Promise.resolve();
  });
}

let log: MockInstance<typeof LogUtil.v>;

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Must come before the real clock returns: the closing fade is a timeout made on the fake clock.
  await closeOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ApproveAgreeDiolog', () => {
  it('shows the rules document', async () => {
    await open();
    expect(decodeURI(screen.getByTestId('pdf-view').textContent)).toBe(`/${RULES_DOCUMENT_PATH}`);
  });

  it('counts down from 5 whatever it is given, and writes what it was given to the log', async () => {
    await open(9);
    expect(log).toHaveBeenCalledWith('--------传入的描述---9');
    const seen: [number, string, boolean][] = [];
    let at = 0;
    for (const ms of [1359, 1360, 2360, 3360, 4360, 5360, 6359, 6360, 9000]) {
      // `settle` takes a step, not a moment, so the previous moment is subtracted: 1359, then 1,
      // then 1000.
      await settle(ms - at);
      at = ms;
      seen.push([ms, agreeButton().textContent, agreeButton().hasAttribute('disabled')]);
    }
    // The pairs 1359/1360 and 6359/6360 pin the first and last tick to the millisecond. The 9
    // passed in never reaches the label.
    expect(seen).toEqual([
      [1359, '同意', true],
      [1360, '同意(5)', true],
      [2360, '同意(4)', true],
      [3360, '同意(3)', true],
      [4360, '同意(2)', true],
      [5360, '同意(1)', true],
      [6359, '同意(1)', true],
      [6360, '同意', false],
      [9000, '同意', false],
    ]);
  });

  it('stays open on a tap on the button during the count-down or on the barrier', async () => {
    const agreeClick = vi.fn();
    await open(5, agreeClick);
    await settle(3000);
    await tapAgree();
    act(() => {
      fireEvent.click(screen.getByTestId('approve-agree-barrier'));
    });
    // Longer than the 100 ms fade, so a close started by either tap would have removed the dialog
    // by now.
    await settle(500);
    expect(dialogShown()).toBe(true);
    expect(agreeClick).not.toHaveBeenCalled();
  });

  it('once enabled, closes itself and then runs agreeClick, once', async () => {
    const closingWhenCalled: boolean[] = [];
    // `handle` is assigned below, which works because the callback first runs on a tap after
    // `open` has resolved.
    const agreeClick = vi.fn(() => closingWhenCalled.push(handle.isClosing));
    const handle = await open(5, agreeClick);
    await settle(6360);
    await tapAgree();
    // Lands during the fade, while the button is still mounted and enabled; the `pressed` ref has
    // to reject it.
    await tapAgree();
    expect(closingWhenCalled).toEqual([true]);
    await settle(200);
    expect(dialogShown()).toBe(false);
  });

  it('closes without a callback', async () => {
    const handle = await open();
    await settle(6360);
    await tapAgree();
    await settle(200);
    await handle.closed;
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['before the count-down starts', 200],
    ['during the count-down', 2500],
  ])('stops its timer when it goes away %s', async (_case, ms) => {
    const handle = await open();
    // At 200 ms only the 360 ms timeout is pending; at 2500 ms the interval has ticked twice.
    // Unmounting has to clear whichever one is live.
    await settle(ms);
    act(() => handle.close());
    await settle(200);
    expect(dialogShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
