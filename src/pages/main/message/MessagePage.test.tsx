/*
 * Exercises the message tab with a mocked repository and a spied navigation. The shared setup
 * answers each load with the same four groups, and single tests override the first reply to reach
 * the failure paths. Rows are found by their accessible name and the overlay is checked through
 * LoadingUtil.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { MessagePage } from './MessagePage';
import { MessageRepository } from './repository/MessageRepository';

// Replaces the whole module, so loading needs no server and each reply is set by the tests.
vi.mock('./repository/MessageRepository', () => ({ MessageRepository: { getNoticeList: vi.fn() } }));

const noticeList = vi.mocked(MessageRepository.getNoticeList);
let navigate: MockInstance<typeof Routes.navigateTo>;

/**
 * The counts cover a plain number, zero, a text above 99 and no count, which the badge cases below
 * rely on.
 */
const GROUPS = [
  { type: 'PRE_NOTICE', lastTime: '2024-05-20 10:00:00', count: 5 },
  { type: 'LOAN_APPLY', lastTime: '2024-05-19 09:00:00', count: 0 },
  { type: 'STORE_WAIT_SUMBIT', count: '120' },
  { type: 'ORDER_TRANSFER' },
];

beforeEach(() => {
  noticeList.mockReset();
  noticeList.mockResolvedValue({ code: 200, data: GROUPS });
  // Resolving at once stands for a page that opens and closes immediately, so the reload follows
  // without further steps.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears an overlay that a test may have left, as that state outlives the rendered page.
  LoadingUtil.showLoadingDismiss();
});

async function openPage() {
  render(<MessagePage />);
  // Waits for the load started by the mount effect, so tests begin with the rows or the failure
  // view on screen.
  await act(async () => undefined);
}

/**
 * The pattern is anchored at the start because the button's name goes on after the title with the
 * time and the message text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('MessagePage', () => {
  it('shows one row per notice type in the server order, under the title 消息', async () => {
    await openPage();
    expect(noticeList).toHaveBeenCalledWith(expect.anything(), {});
    expect(screen.getByText('消息')).toBeInTheDocument();
    // The class filter leaves out other buttons, so the comparison covers rows alone and also
    // proves their order.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('message-item'));
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('预审批通知2024-05-20 10:00:00你有一笔预审批通知订单'),
      expect.stringContaining('放款申请通知'),
      expect.stringContaining('店面创建待提交通知'),
      expect.stringContaining('转移订单通知'),
    ]);
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it.each([
    ['预审批通知', '5'],
    ['放款申请通知', null],
    ['店面创建待提交通知', '99+'],
    ['转移订单通知', null],
  ])('the %s row shows the badge %s', async (title, badge) => {
    await openPage();
    // A row without a badge gives null, which keeps "no badge" distinct from a badge with empty
    // text.
    expect(within(row(title)).queryByTestId('tips-dot')?.textContent ?? null).toBe(badge);
  });

  it('opens the notices of a type and reloads when that page closes', async () => {
    await openPage();
    await act(async () => {
      fireEvent.click(row('放款申请通知'));
      // The second click comes in the same turn, before the navigation promise can settle, so the
      // page's guard must reject it.
      fireEvent.click(row('放款申请通知'));
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'msgconcreteListPage', {
      params: { title: '放款申请通知', type: 'LOAN_APPLY' },
    });
    // One call comes from opening the page and one from the return.
    expect(noticeList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a transport failure', { code: 0 }],
    ['data that is no list', { code: 200, data: { type: 'PRE_NOTICE' } }],
  ])('after %s shows the failure view, not the empty one, and hides the overlay', async (_name, reply) => {
    // Only the first load gets this reply; a further one would fall back to the four groups.
    noticeList.mockResolvedValueOnce(reply);
    await openPage();
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('hides the overlay when the request fails unexpectedly', async () => {
    // Unlike the replies above, this rejects, so the load leaves through its finally block without
    // setting the failure flag.
    noticeList.mockRejectedValueOnce(new TypeError('header'));
    await openPage();
    expect(LoadingUtil.isShowing).toBe(false);
  });
});
