/*
 * Checks the change log tab from its request to the cards on the screen, including failures and a
 * late answer. Requests, overlay texts and toasts are caught by spies and kept in shared lists
 * that start empty for each test. A test queues its answers before it opens the page, because the
 * page asks on mount, and then lets the pending promises run. What the user sees is compared with
 * what was recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DealerLogPage } from './DealerLogPage';

const CHANGE = {
  carDealerNo: 'CD0001',
  carDealerName: '行远车行',
  changeDate: '2021-09-01 16:18:42',
  changeFirst: '旧地址',
  changeAfter: '新地址',
  changeUserId: 'u1',
  changeUserName: '张三',
  changeStatus: '1',
  changeField: '实际经营详细地址',
};

let calls: { url: string; body: unknown }[];
/**
 * One queue for the page's requests, used up in order, so the answer for a retry is the second
 * entry.
 */
let replies: (() => Promise<ZefResult>)[];
let overlay: string[];
let toasts: (string | null | undefined)[];

beforeEach(() => {
  calls = [];
  overlay = [];
  toasts = [];
  replies = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    calls.push({ url, body });
    const next = replies.shift();
    // An unprepared request succeeds with an empty list, enough for tests that look only at the
    // request.
    return next ? next() : { code: 200, data: { carDealerChangeList: [] } };
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  // Keeps the raw argument, before any default text is put in, so a reply without a message is
  // recorded as undefined.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The mocked answers need no timers, so one awaited tick inside act lets them arrive and the state
 * updates be drawn.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function open(map: Record<string, string[]> = { carDealersNo: ['CD0001'] }) {
  const view = render(<DealerLogPage map={map} />);
  await settle();
  return view;
}

/**
 * Wraps data in a successful reply; undefined is allowed and stands for a reply with no data.
 */
const answer =
  (data: unknown): (() => Promise<ZefResult>) =>
  () =>
    Promise.resolve({ code: 200, data });

describe('the change log tab', () => {
  // The first value of carDealersNo is used when there are several. The second map has the key
  // carDealerNo, without the s, which is not read, so the number is ''.
  it.each([
    [{ carDealersNo: ['CD0001', 'CD0002'] }, 'CD0001'],
    [{ carDealerNo: ['CD0009'] }, ''],
  ])('asks for the changes of %j as carDealerNo %j under 获取中', async (map, dealerNo) => {
    await open(map);
    expect(calls).toStrictEqual([
      { url: '/reported/order/carDealerChangeQuery', body: { carDealerNo: dealerNo } },
    ]);
    expect(overlay).toStrictEqual(['获取中', 'dismiss']);
  });

  it('shows one card per change in the answer order, header day and the seven rows', async () => {
    replies.push(
      answer({
        carDealerChangeList: [
          CHANGE,
          { ...CHANGE, changeDate: 'x', changeStatus: '0', carDealerNo: undefined },
        ],
      }),
    );
    await open();
    const cards = screen.getAllByTestId('dealer-change-card');
    expect(cards).toHaveLength(2);
    // The header shows month and day cut from changeDate, 2021-09-01 16:18:42 giving 09-01, next
    // to the dealer number.
    expect(within(cards[0]!).getByRole('banner')).toHaveTextContent('09-01车商编号：CD0001');
    // Joins each term with the element after it, so a value under the wrong title fails as well as
    // a wrong order.
    const rows = within(cards[0]!)
      .getAllByRole('term')
      .map((term) => `${term.textContent}=${term.nextElementSibling?.textContent}`);
    expect(rows).toStrictEqual([
      '车商名称=行远车行',
      '变更字段=实际经营详细地址',
      '变更之前=旧地址',
      '变更之后=新地址',
      '变更操作人=张三',
      '变更日期=2021-09-01 16:18:42',
      '变更状态=已变更',
    ]);
    // The date "x" yields no day and the missing number an empty text, but the card is still drawn
    // with its label.
    expect(within(cards[1]!).getByRole('banner').textContent).toBe('车商编号：');
    // Status '1' reads 已变更, while '0' is shown as an empty value.
    expect(within(cards[1]!).getByText('变更状态').nextElementSibling?.textContent).toBe('');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // A successful reply without a list counts as an empty log and not as a failure.
  it.each([
    ['an empty list', { carDealerChangeList: [] }],
    ['no list', {}],
    ['no data', undefined],
  ])('says 暂无数据 for %s', async (_name, data) => {
    replies.push(answer(data));
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '车商不存在' }, '车商不存在'],
    ['a refusal with data', { code: 500, msg: '车商不存在', data: { carDealerChangeList: [CHANGE, CHANGE] } }, '车商不存在'],
    ['a transport failure', { code: 0 }, undefined],
  ])(
    'after %s shows the message and a failure, never 暂无数据, and 重试 loads',
    async (_name, failure, toast) => {
      // Both answers are queued up front: the failure for opening, the single change for 重试.
      replies.push(() => Promise.resolve(failure), answer({ carDealerChangeList: [CHANGE] }));
      await open();
      expect(toasts).toStrictEqual([toast]);
      expect(overlay).toStrictEqual(['获取中', 'dismiss']);
      expect(screen.queryByText('暂无数据')).toBeNull();
      // The refusal with data brought two entries; the code is not 200, so none of them may be
      // drawn.
      expect(screen.queryAllByTestId('dealer-change-card')).toHaveLength(0);
      fireEvent.click(within(screen.getByTestId('load-failed')).getByRole('button', { name: '重试' }));
      await settle();
      expect(calls).toHaveLength(2);
      expect(screen.getAllByTestId('dealer-change-card')).toHaveLength(1);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('drops an answer that arrives after the tab was left, and still ends the overlay', async () => {
    let release: (reply: ZefResult) => void = () => undefined;
    replies.push(() => new Promise((resolve) => (release = resolve)));
    const view = await open();
    // Leaves the tab while the request is still open; the answer comes on the next line.
    view.unmount();
    release({ code: 500, msg: 'late' });
    await settle();
    expect(toasts).toStrictEqual([]);
    // The overlay belongs to the request and not to the tab, so it must end even when nobody is
    // left to show the result, or it would cover the next screen.
    expect(overlay).toStrictEqual(['获取中', 'dismiss']);
  });
});
