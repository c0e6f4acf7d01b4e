/*
 * Checks which periods the results page asks for and what it shows after good, bad and failed
 * replies. The repository, the loading overlay, the stored user and the date picker are replaced
 * by spies, and the clock is set to a fixed day, so the expected dates are constants. Opening the
 * page already sends one request, so the call counts below include it.
 */
import { passDoubleTap } from '@/test/tapClock';
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { MqPickerTool } from '@/widgets/MqPickerTool';
import { MinePerformancePage } from './MinePerformancePage';
import { HomeRepository } from './repository/HomeRepository';

let performance: MockInstance<typeof HomeRepository.getPerformance>;
let showLoading: MockInstance<typeof LoadingUtil.showLoading>;
let dismiss: MockInstance<typeof LoadingUtil.showLoadingDismiss>;
/**
 * Holds the callback the page last handed to the picker, so a test can choose a date by calling
 * it. It must be called after a tap on a date box, or it does nothing or reaches the previous box.
 */
let pickDate: (text: string) => void = () => undefined;

beforeEach(() => {
  // Just Date is faked. Timers and promises stay real, so waiting inside act works as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May and the opening period runs from 2024-05-01 to
  // 2024-05-17.
  vi.setSystemTime(new Date(2024, 4, 17, 10, 30));
  performance = vi.spyOn(HomeRepository, 'getPerformance').mockResolvedValue({
    code: 200,
    data: {
      preliminaryExaminationAchievement: { applyNumber: '12', underApprovalNumber: '2', adoptNumber: '9' },
      importAchievement: { applyNumber: '8', cancelNumber: '1' },
      loanAchievement: { applyNumber: '5', loansMadeNumber: '3', amountLent: '1234567.5' },
    },
  });
  showLoading = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  dismiss = vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userAccount: 'demo', userId: '10001' });
  vi.spyOn(MqPickerTool, 'showDatePicker').mockImplementation((_ctx, callback) => {
    pickDate = callback;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The empty async act lets the user record and the mocked reply arrive, so the opening load has
 * ended when this returns, unless its reply is held back.
 */
async function openPage() {
  render(<MinePerformancePage />);
  await act(async () => undefined);
}

/**
 * Reads a card as "label=value" strings in display order. The value is the first child of a figure
 * and the label the last, so "12" above "申请" becomes "申请=12".
 */
function figures(card: string): string[] {
  const section = screen.getByRole('region', { name: card });
  return Array.from(section.querySelectorAll('.query-view')).map(
    (el) => `${el.lastElementChild?.textContent}=${el.firstElementChild?.textContent}`,
  );
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

describe('MinePerformancePage', () => {
  it('loads this month at once under "加载中" and shows every figure, "0" where missing', async () => {
    await openPage();
    expect(performance).toHaveBeenCalledTimes(1);
    // Argument 0 is the build context, and the query is argument 1.
    expect(performance.mock.calls[0]?.[1]).toEqual({
      userId: 'demo',
      startTime: '2024-05-01',
      endTime: '2024-05-17',
    });
    expect(showLoading).toHaveBeenCalledWith(expect.anything(), '加载中');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The mocked reply has no refuseNumber, which is why the last figure reads 0.
    expect(figures('预审业绩')).toEqual(['申请=12', '审批中=2', '通过=9', '拒绝=0']);
    expect(figures('进件业绩')).toEqual(['申请=8', '通过=0', '拒绝=0', '取消=1']);
    expect(figures('放款业绩')).toEqual(['申请=5', '审批中=0', '已放款=3', '待放款=0']);
    expect(screen.getByTestId('amount-lent')).toHaveTextContent('1,234,567.5');
  });

  it('sends the same date twice on the first of a month', async () => {
    // Replaces the date from beforeEach before the page opens. Month 2 is March, so the first of
    // the month and today are the same day.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 5));
    await openPage();
    expect(performance.mock.calls[0]?.[1]).toMatchObject({ startTime: '2024-03-01', endTime: '2024-03-01' });
  });

  it('sends picked dates only on 查询, unchecked, once per tap', async () => {
    await openPage();
    await tap('开始日期');
    // The start picked here lies after the end picked below, and the pair is expected to go out
    // just as it is.
    act(() => pickDate('2024-06-30'));
    await tap('结束日期');
    act(() => pickDate('2024-01-02'));
    expect(
      within(screen.getByRole('button', { name: '开始日期' })).getByText('2024-06-30'),
    ).toBeInTheDocument();
    // Still the opening request alone, since picking a date changes state and sends nothing.
    expect(performance).toHaveBeenCalledTimes(1);
    await tap('查询');
    passDoubleTap();
    await tap('查询');
    expect(performance).toHaveBeenCalledTimes(3);
    expect(performance.mock.calls[2]?.[1]).toMatchObject({ startTime: '2024-06-30', endTime: '2024-01-02' });
  });

  it('ignores a second tap while a request is under way', async () => {
    await openPage();
    let answer: (reply: ZefResult) => void = () => undefined;
    // The promise runs its callback at once, so answer is already the real resolver here. The
    // reply stays open until the test calls it.
    performance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await tap('查询');
    await tap('查询');
    expect(performance).toHaveBeenCalledTimes(2);
    await act(async () => answer({ code: 0 }));
    // One dismissal belongs to the opening load and one to the first tap. The ignored tap adds
    // none.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal', { code: 500, msg: '服务异常' }],
    ['a transport failure', { code: 0 }],
    ['data of the wrong type', { code: 200, data: ['x'] }],
  ])('keeps the figures after %s, hides the overlay, shows no message', async (_name, reply) => {
    await openPage();
    performance.mockResolvedValueOnce(reply);
    await tap('查询');
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(figures('预审业绩')[0]).toBe('申请=12');
  });

  it('hides the overlay when the request fails with an error, and shows no zeros as results', async () => {
    // Queued before the page opens, so it is the opening load that fails and no earlier figures
    // exist.
    performance.mockRejectedValueOnce(new Error('header'));
    await openPage();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '放款业绩' })).toBeNull();
    expect(screen.queryByTestId('amount-lent')).toBeNull();
  });
});
