// The submit page's two states and the resubmit that moves it from failure to success.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DOUBLE_TAP_MS } from '@/utils/singleRun';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { ApproveSubmitPageWidget } from './ApproveSubmitPageWidget';

const SUBMIT = '/reported/reported/order/submit';

/**
 * Requests in the order they were posted; replies is the queue that answers them.
 */
let posts: { url: string; body: Record<string, unknown> }[];
let replies: ZefResult[];
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let pop: MockInstance<typeof Navigator.pop>;
let overlay: string[];

// Time is faked because the button has a double-tap window that press must step over without
// really waiting.
beforeEach(() => {
  vi.useFakeTimers();
  posts = [];
  replies = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    // An empty queue answers 200, so a test lists replies only when it needs a refusal.
    return replies.shift() ?? { code: 200 };
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  overlay = [];
  // Shows and hides go into one list, which lets a test check their order as well as their number.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('hide'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Wraps each value in a list, as the router does: { orderId: 'YS3' } becomes { orderId: ['YS3'] }.
 * The page reads the first entry.
 */
const mapOf = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));

/**
 * Returns title, subtitle and button text in the order of SUCCESS and FAILURE; a missing element
 * gives undefined and fails the comparison.
 */
const shown = () => {
  const page = screen.getByTestId('approve-submit-page');
  return ['.approve-submit__title', '.approve-submit__subtitle', '.approve-submit__action button'].map(
    (selector) => page.querySelector(selector)?.textContent,
  );
};
/** Presses the page's own button (the title bar's back arrow is also "返回"), checking its text. */
const press = async (name: string) => {
  const button = screen.getByTestId('approve-submit-page').querySelector('.approve-submit__action button');
  expect(button?.textContent).toBe(name);
  // The asynchronous advance also lets the resubmit's promises settle, so the new state is on
  // screen when press returns.
  await act(async () => {
    fireEvent.click(button!);
    // Past the button's own double-tap window, so the next press counts.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
  });
};

const SUCCESS = ['预审信息已提交成功', '预计3分钟之内出预审', '返回'];
const FAILURE = ['预审信息提交失败', '提交失败', '重新提交'];

describe('ApproveSubmitPageWidget', () => {
  // Only "1" opens as a success; a missing result counts as a failure.
  it.each<[string, Record<string, string>, string[]]>([
    ['"1"', { orderId: 'YS3', submitResult: '1' }, SUCCESS],
    ['"2"', { orderId: 'YS3', submitResult: '2' }, FAILURE],
    ['no result', { orderId: 'YS3' }, FAILURE],
  ])('opens with %s in its state', (_case, params, texts) => {
    render(<ApproveSubmitPageWidget map={mapOf(params)} />);
    expect(screen.getByText('预审-结果')).toBeInTheDocument();
    expect(shown()).toEqual(texts);
  });

  it('closes on "返回" without a request', async () => {
    render(<ApproveSubmitPageWidget map={mapOf({ orderId: 'YS3', submitResult: '1' })} />);
    await press('返回');
    expect(pop).toHaveBeenCalledTimes(1);
    // The success branch returns before it reaches the resubmit.
    expect(posts).toEqual([]);
  });

  it('stays failed on a refused resubmit, then succeeds and closes on the next press', async () => {
    // The first resubmit is refused and the second accepted.
    replies = [{ code: 500, msg: '提交异常' }, { code: 200 }];
    render(<ApproveSubmitPageWidget map={mapOf({ orderId: 'YS3', submitResult: '0' })} />);
    await press('重新提交');
    expect(toast).toHaveBeenLastCalledWith('提交异常');
    expect(shown()).toEqual(FAILURE);
    await press('重新提交');
    expect(posts).toEqual([
      { url: SUBMIT, body: { orderId: 'YS3' } },
      { url: SUBMIT, body: { orderId: 'YS3' } },
    ]);
    // Each "show" has its "hide", after the refusal too.
    expect(overlay).toEqual(['show 提交中', 'hide', 'show 提交中', 'hide']);
    expect(shown()).toEqual(SUCCESS);
    // A successful resubmit only changes the state; closing takes another press.
    expect(pop).not.toHaveBeenCalled();
    await press('返回');
    expect(pop).toHaveBeenCalledTimes(1);
    // The closing press adds no third post.
    expect(posts).toHaveLength(2);
  });
});
