// What a tap on a history icon shows: the load under "加载中", then the dialog with the record the
// load gave, whether it loaded or failed.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DetailsDialog } from './DetailsDialog';
import { loadOrderHistory } from './loadOrderHistory';

/**
 * One log shared by the mocked overlay, the mocked toast, the query and the opening, so a single
 * comparison checks both what happened and in which order.
 */
let events: string[];

// The log is emptied before each test, as the spies below push into whichever array `events`
// refers to at that moment.
beforeEach(() => {
  events = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void events.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void events.push(`toast ${text}`));
});

// The spies sit on shared utility objects, so they are taken off again to keep them from leaking
// into other tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The two times differ in their endings: the ".0" of the first is dropped on screen, while the
 * ".05" of the second stays whole.
 */
const STEPS = [
  { nodeName: '店面提交', name: '王五', dataTime: '2024-05-01 10:00:00.0' },
  { nodeName: '风控审批', name: '赵六', dataTime: '2024-05-02 11:00:00.05' },
];

/**
 * Plays the whole tap: load first, then draw the dialog with the record that came back. "opened"
 * is logged after the load has settled, so it must come last even when the query rejects, because
 * a failure comes back as a record and is not thrown. The query mock is returned so that tests can
 * count the requests.
 */
async function openHistory(reply: () => Promise<ZefResult>) {
  const query = vi.fn(() => {
    events.push('query');
    return reply();
  });
  const history = await loadOrderHistory({}, query);
  events.push('opened');
  render(<DetailsDialog history={history} close={vi.fn()} />);
  return query;
}

const shownSteps = () => screen.queryAllByTestId('history-step').map((step) => step.textContent);
/**
 * An empty reason gives '' because `??` replaces only null and undefined; null therefore means
 * that no rejection line was drawn.
 */
const reasonLine = () => screen.queryByText('风控拒接原因:')?.nextElementSibling?.textContent ?? null;

describe('a history opened from a row', () => {
  // The columns are the reply, the toast text, the shown steps or 'failed', and the rejection
  // line. A refusal that still carries a record counts as failed, so none of its steps or its
  // reason may appear.
  it.each<[string, () => Promise<ZefResult>, string | undefined, string[] | 'failed', string | null]>([
    [
      'with steps and a reason',
      () =>
        Promise.resolve({
          code: 200,
          data: { basicInfo: { approveMsg: '负债过高' }, approveHistoryList: STEPS },
        }),
      undefined,
      ['店面提交王五2024-05-01 10:00:00', '风控审批赵六2024-05-02 11:00:00.05'],
      '负债过高',
    ],
    [
      'with an empty reason',
      () => Promise.resolve({ code: 200, data: { basicInfo: { approveMsg: '' }, approveHistoryList: null } }),
      undefined,
      [],
      '',
    ],
    [
      'with no reason',
      () => Promise.resolve({ code: 200, data: { basicInfo: { approveMsg: null } } }),
      undefined,
      [],
      null,
    ],
    ['refused', () => Promise.resolve({ code: 500, msg: '查询失败' }), '查询失败', 'failed', null],
    [
      'refused with a record',
      () =>
        Promise.resolve({
          code: 500,
          msg: '查询失败',
          data: { basicInfo: { approveMsg: '负债过高' }, approveHistoryList: STEPS },
        }),
      '查询失败',
      'failed',
      null,
    ],
    ['dropped', () => Promise.reject(new Error('down')), undefined, 'failed', null],
    ['answered with no record', () => Promise.resolve({ code: 200, data: 'x' }), undefined, 'failed', null],
  ])('%s: opens after "加载中" and shows what it got', async (_case, reply, toast, steps, reason) => {
    await openHistory(reply);
    // A failure without a message calls the toast with undefined, which the mock logs as "toast
    // undefined". The template here builds the same text, so those rows still demand that the
    // toast was called.
    const toasts = steps === 'failed' ? [`toast ${toast}`] : [];
    // The overlay is dismissed before the toast and before the dialog opens, on success and on
    // failure alike.
    expect(events).toEqual(['show 加载中', 'query', 'dismiss', ...toasts, 'opened']);
    if (steps === 'failed') {
      expect(screen.getByTestId('load-failed')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByText('手机号:')).toBeNull();
    } else {
      expect(shownSteps()).toEqual(steps);
      // The empty text has to appear exactly when there are no steps, so one comparison covers
      // both directions.
      expect(screen.queryByText('暂无数据') !== null).toBe(steps.length === 0);
    }
    expect(reasonLine()).toBe(reason);
  });

  it('"倒序" turns the shown steps round without asking again', async () => {
    const query = await openHistory(() =>
      Promise.resolve({ code: 200, data: { approveHistoryList: STEPS } }),
    );
    fireEvent.click(screen.getByRole('button', { name: '倒序' }));
    // The first four characters are the node name, enough to tell the two steps apart.
    expect(shownSteps().map((text) => text?.slice(0, 4))).toEqual(['风控审批', '店面提交']);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('"重试" after a failure asks again under "加载中" and shows the history', async () => {
    // The reply reads this flag at the time of each call, so flipping it after the dialog is open
    // makes the next request succeed.
    let failing = true;
    const query = await openHistory(() =>
      Promise.resolve(failing ? { code: 0 } : { code: 200, data: { approveHistoryList: STEPS } }),
    );
    failing = false;
    // Drops the events of the first load, so the list checked below belongs to the retry alone.
    events = [];
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(query).toHaveBeenCalledTimes(2);
    // No "opened" here: the retry runs the same load again, and its record replaces the failure
    // inside the dialog that is already drawn.
    expect(events).toEqual(['show 加载中', 'query', 'dismiss']);
    expect(shownSteps()).toHaveLength(2);
  });
});
