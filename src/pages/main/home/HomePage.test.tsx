/*
 * Tests the home page for both core generations with its requests and navigation replaced by
 * stubs. The outer `beforeEach` prepares a user of the older core and replies that succeed; a test
 * changes the user, the flag or a reply before the step it measures. Since the stubbed navigation
 * resolves at once, a tap covers both leaving and coming back, and the number of requests tells
 * whether the page reloaded.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { MessageRepository } from '../message/repository/MessageRepository';
import { HomePage } from './HomePage';
import { HomeRepository } from './repository/HomeRepository';

// Replaces the whole module, so `getLastNotice` is the only repository method this test can reach
// there.
vi.mock('../message/repository/MessageRepository', () => ({
  MessageRepository: { getLastNotice: vi.fn() },
}));

/**
 * The four figures differ, so a number shown under the wrong label would be noticed.
 */
const RESULTS = {
  preliminaryExaminationAchievement: { applyNumber: '12' },
  importAchievement: { applyNumber: '8' },
  loanAchievement: { applyNumber: '5', loansMadeNumber: '3' },
};

let performance: MockInstance<typeof HomeRepository.getPerformance>;
let taskCount: MockInstance<typeof HomeRepository.getTastNumber>;
let navigate: MockInstance<typeof Routes.navigateTo>;
const lastNotice = vi.mocked(MessageRepository.getLastNotice);

/**
 * Sets the record and the core flag together, as the page depends on both; it must run before the
 * page is opened.
 */
function givenUser(record: Record<string, unknown>, isNewCore: string | undefined): void {
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue(record);
  ApplyModel.shared.isNewCore = isNewCore;
}

function givenCounts(data: unknown): void {
  taskCount.mockResolvedValue({ code: 200, data });
}

beforeEach(() => {
  performance = vi.spyOn(HomeRepository, 'getPerformance').mockResolvedValue({ code: 200, data: RESULTS });
  taskCount = vi.spyOn(HomeRepository, 'getTastNumber');
  // The counts cover the three badge cases: 3 is shown as it is, 128 is above 99, and 0 gives no
  // badge.
  givenCounts({ incomingPartsReportTaskCount: 3, contractTaskCount: 128, loanTaskCount: 0 });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  // This mock is created once by the factory above and shared by the tests, so calls recorded
  // earlier have to be cleared here.
  lastNotice.mockReset();
  lastNotice.mockResolvedValue({ code: 200, data: [] });
  givenUser({ userAccount: 'demo', userId: '10001', roleCode: '1' }, '1');
});

afterEach(() => {
  vi.restoreAllMocks();
  ApplyModel.shared.isNewCore = undefined;
});

/**
 * Returns the render result for tests that need to unmount the page or look into its container.
 */
async function openHome() {
  const view = render(<HomePage />);
  await act(async () => undefined);
  return view;
}

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * The title is matched as part of the button's name, because a badge adds its own text to it.
 * `null` means an entry without a badge; a missing entry makes `getByRole` throw instead.
 */
function badgeOf(title: string): string | null {
  const entry = screen.getByRole('button', { name: new RegExp(title) });
  return within(entry).queryByTestId('tips-dot')?.textContent ?? null;
}

describe('HomePage of the older core', () => {
  it.each([[undefined], [''], ['1'], ['2']])(
    'isNewCore %j loads counts, results and news once',
    async (flag) => {
      // Overrides the "1" set in `beforeEach`, since any flag other than "0" has to behave like
      // the older core.
      ApplyModel.shared.isNewCore = flag;
      await openHome();
      const today = new Date();
      // `getMonth()` counts from 0, so March is 2 and becomes "03" after adding 1 and padding. The
      // range expected below runs from the first of the month to today.
      const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
      expect(performance).toHaveBeenCalledTimes(1);
      // The request's `userId` carries the record's `userAccount` ("demo"), not its `userId`
      // ("10001").
      expect(performance.mock.calls[0]?.[1]).toEqual({
        userId: 'demo',
        startTime: `${month}-01`,
        endTime: `${month}-${String(today.getDate()).padStart(2, '0')}`,
      });
      expect(taskCount).toHaveBeenCalledWith(expect.anything(), { userId: 'demo' });
      expect(lastNotice).toHaveBeenCalledWith(expect.anything(), { search: '' });
      for (const label of ['预审批', '进件提报', '订单管理', 'VIN查询', '待办事件', '业绩查询']) {
        expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      }
    },
  );

  it('shows this month figures, and "0" for a block the reply lacks', async () => {
    // Only one block with one of its figures is answered, so the other three labels have to fall
    // back to "0".
    performance.mockResolvedValue({ code: 200, data: { loanAchievement: { applyNumber: '5' } } });
    await openHome();
    // The figure is the element right before its label.
    const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
    expect(figure('本月预审')).toBe('0');
    expect(figure('本月进件')).toBe('0');
    expect(figure('本月请款')).toBe('5');
    expect(figure('本月放款')).toBe('0');
  });

  it('badges the counted entries: none for 0, "99+" above 99, never on 待预审提交', async () => {
    await openHome();
    expect(badgeOf('待预审提交')).toBeNull();
    expect(badgeOf('待店面创建提交')).toBe('3');
    expect(badgeOf('待合同确认')).toBe('99+');
    expect(badgeOf('待放款申请')).toBeNull();
  });

  it('after a refused and a malformed first reply shows both failures, with one message and no overlay', async () => {
    performance.mockResolvedValue({ code: 500, msg: '服务异常' });
    // The reply has code 200 but its data is no object, which has to count as a failure just like
    // a refusal.
    givenCounts('not a map');
    const dismiss = vi.spyOn(LoadingUtil, 'showLoadingDismiss');
    const toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
    await openHome();
    expect(screen.queryByText('本月预审')).toBeNull();
    expect(screen.getAllByTestId('load-failed')).toHaveLength(2);
    // Two failed requests share one message, and it is the default text, not the server's "服务异常".
    expect(toast.mock.calls).toEqual([[DEFAULT_FAILURE_TEXT]]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the newer core, which shows no figures, says nothing of a failed reload', async () => {
    // This core sends nothing on opening, so the single request counted below is the one sent on
    // coming back from the tile.
    ApplyModel.shared.isNewCore = '0';
    const toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
    performance.mockResolvedValue({ code: 0 });
    await openHome();
    await tap(screen.getByRole('button', { name: 'VIN查询' }));
    expect(performance).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('keeps counts and figures after a refused or malformed reload', async () => {
    const toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
    await openHome();
    // The replies change only after a good first load, so there are counts and figures to keep.
    performance.mockResolvedValue({ code: 500, msg: '服务异常' });
    givenCounts('not a map');
    await tap(screen.getByRole('button', { name: 'VIN查询' }));
    // One request from opening and one from coming back.
    expect(performance).toHaveBeenCalledTimes(2);
    expect(screen.getByText('本月预审').previousElementSibling).toHaveTextContent('12');
    expect(badgeOf('待合同确认')).toBe('99+');
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(toast.mock.calls).toEqual([[DEFAULT_FAILURE_TEXT]]);
  });

  it('sends no task-count request for role "4", and shows no badges', async () => {
    // Replaces the user from `beforeEach`; the results are still requested for this role, only the
    // counts are not.
    givenUser({ userAccount: 'boss', roleCode: '4' }, '1');
    await openHome();
    expect(taskCount).not.toHaveBeenCalled();
    expect(performance).toHaveBeenCalledTimes(1);
    expect(badgeOf('待店面创建提交')).toBeNull();
  });

  it('opens 待预审提交 as the list of orders waiting for submission, then reloads', async () => {
    await openHome();
    await tap(screen.getByRole('button', { name: /待预审提交/ }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'approveNewList', {
      params: { textString: '待预审提交', type: '1' },
    });
    // The second call of each comes from the reload after the opened page has closed.
    expect(performance).toHaveBeenCalledTimes(2);
    expect(taskCount).toHaveBeenCalledTimes(2);
  });

  it('opens the counted entries at their stage of the application list', async () => {
    await openHome();
    await tap(screen.getByRole('button', { name: /待合同确认/ }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'applyReportListPage', {
      params: { textString: '待合同确认' },
    });
  });

  it('进件提报 clears the order in progress and opens the hub with no order', async () => {
    // Filled beforehand, so that the empty strings expected below can only come from the tap.
    ApplyModel.shared.fundOrderNo = 'F-1';
    ApplyModel.shared.applicantType = '2';
    await openHome();
    await tap(screen.getByRole('button', { name: '进件提报' }));
    expect(ApplyModel.shared.fundOrderNo).toBe('');
    expect(ApplyModel.shared.applicantType).toBe('');
    // The expected arguments are complete: passing options as a third argument would fail this
    // check.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'applyReportClassifyPage');
    expect(performance).toHaveBeenCalledTimes(2);
  });

  // The targets are functions because the buttons exist only once the page is open.
  it.each([
    ['search box', () => screen.getByRole('button', { name: /请输入订单编号/ }), 'managerOrder'],
    ['sign-in icon', () => screen.getByRole('button', { name: '签到' }), 'signInPage'],
    ['results header', () => screen.getByRole('button', { name: /业绩查询/ }), 'minePerformancePage'],
  ])('the %s opens %s and reloads nothing on return', async (_name, target, route) => {
    await openHome();
    await tap(target());
    expect(navigate.mock.calls[0]?.[1]).toBe(route);
    // The one call is from opening, unlike the tiles, whose return adds a second.
    expect(performance).toHaveBeenCalledTimes(1);
  });

  it('survives a reply that arrives after the page was left', async () => {
    // The executor runs at once, so `answer` already holds the real resolver when the page opens;
    // the reply stays pending until the test calls it.
    let answer: (reply: ZefResult) => void = () => undefined;
    performance.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openHome();
    // The page has to go before the reply comes; the other order would test an ordinary load.
    view.unmount();
    await act(async () => answer({ code: 200, data: RESULTS }));
    expect(performance).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage of the newer core', () => {
  // Runs after the outer `beforeEach` and so replaces its user and flag.
  beforeEach(() => givenUser({ userAccount: 'demo_new', roleCode: '1' }, '0'));

  it('shows the three tiles only and sends no request on opening', async () => {
    await openHome();
    const tiles = screen.getAllByRole('button').map((b) => b.textContent);
    // `textContent` leaves out accessible names, so a button with only an icon appears as an empty
    // string. The comparison also fixes the order and rules out further buttons.
    expect(tiles).toEqual(['请输入订单编号/客户姓名', '', '预审批', '签署合同', 'VIN查询']);
    expect(screen.queryByText('待办事件')).toBeNull();
    expect(screen.queryByText('业绩查询')).toBeNull();
    expect(performance).not.toHaveBeenCalled();
    expect(taskCount).not.toHaveBeenCalled();
    expect(lastNotice).not.toHaveBeenCalled();
  });

  // Opening sends no requests here, so the numbers count only what the return sends: one of each
  // for the first two tiles, none for "签署合同".
  it.each([
    ['预审批', 'approveNewList', 1],
    ['VIN查询', 'VINquery', 1],
    ['签署合同', 'ElecContractOrderListPage', 0],
  ])(
    'returning from %s (%s) sends the results and count requests %i time(s)',
    async (label, route, times) => {
      await openHome();
      await tap(screen.getByRole('button', { name: label }));
      expect(navigate).toHaveBeenCalledWith(expect.anything(), route);
      expect(performance).toHaveBeenCalledTimes(times);
      expect(taskCount).toHaveBeenCalledTimes(times);
    },
  );

  it('does nothing on a tap on the banner', async () => {
    const { container } = await openHome();
    const banner = container.querySelector('.home-page__banner');
    if (banner) fireEvent.click(banner);
    expect(navigate).not.toHaveBeenCalled();
  });
});
