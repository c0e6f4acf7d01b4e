/*
 * Checks the points page with a mocked store and repository: the totals, the record rows, the
 * empty and failed states, and the back button. Each test starts from a successful reply holding
 * RECORDS; those about other replies replace it before openPage renders the page and waits for its
 * load.
 */
import type { MockInstance } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '@/router/Navigator';
import { SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { settle } from '@/widgets/overlay/testing';
import { collectToasts, type ToastShown } from './testing/toasts';
import { MinePointPage } from './MinePointPage';
import { MineRepository } from './repository/MineRepository';

let query: MockInstance<typeof MineRepository.getQueryPoint>;
let toasts: ToastShown[];

/**
 * Three shapes of record: numbers, numeric strings, and nulls mixed with unexpected types. They
 * check that a row copes with each without failing.
 */
const RECORDS = [
  { pointGetType: '0', createdTime: '2024-05-02 08:30:30', pointUseType: '0', pointIn: 5 },
  { pointGetType: '1', createdTime: '2024-05-01 19:30:00', pointUseType: '1', pointIn: '50' },
  { pointGetType: null, createdTime: 7, pointUseType: 3, pointIn: null },
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001' });
  // The month total is empty on purpose, so that the page has to turn it into "0".
  query = vi.spyOn(MineRepository, 'getQueryPoint').mockResolvedValue({
    code: 200,
    data: { cumulativePoints: 35, monthCumulativePoints: '', pointInfoList: RECORDS },
  });
  toasts = collectToasts();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage() {
  render(<MinePointPage />);
  await settle();
}

describe('MinePointPage', () => {
  it('shows the totals (an empty one as 0) and each record in the order sent', async () => {
    await openPage();
    expect(query.mock.calls[0]?.[1]).toEqual({ userId: '10001' });
    expect(screen.getByTestId('point-total')).toHaveTextContent(/^35$/);
    expect(screen.getByTestId('point-month')).toHaveTextContent(/^0$/);
    const items = screen.getAllByTestId('point-item');
    // Each text joins type, time and amount. Use type '0' gives "+5", '1' gives "-50", and the
    // last record, with use type 3 and no amount, keeps a bare "-".
    expect(items.map((item) => item.textContent)).toEqual([
      '签到2024-05-02 08:30:30+5',
      '其他2024-05-01 19:30:00-50',
      '其他7-',
    ]);
    expect(within(items[0]!).getByText('签到')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s shows the empty state', async (_what, pointInfoList) => {
    // A missing list and an empty one both become [] in pointRecordsOf, so they share one expected
    // result.
    query.mockResolvedValue({
      code: 200,
      data: { cumulativePoints: 0, monthCumulativePoints: 0, pointInfoList },
    });
    await openPage();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('point-item')).toBeNull();
  });

  it.each([
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
    [{ code: 500, msg: '查询失败' }, '查询失败'],
  ])(
    'a failed first load %j toasts %s at the bottom and shows no totals and no empty list',
    async (reply, text) => {
      query.mockResolvedValue(reply);
      await openPage();
      expect(toasts).toEqual([['bottom', text]]);
      expect(screen.getByTestId('point-total')).toHaveTextContent(/^$/);
      // The month would read "0" here if the page did not check its failed flag first.
      expect(screen.getByTestId('point-month')).toHaveTextContent(/^$/);
      expect(screen.getByTestId('load-failed')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );

  it('the back arrow closes the page; the 收入 pill does nothing', async () => {
    // The mock answers in place of the real pop, so the call can be counted without a page stack.
    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    await openPage();
    // The pill is a plain span without a click handler.
    fireEvent.click(screen.getByText('收入'));
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without a stored user record', async () => {
    vi.mocked(SpUtil.getUserInfo).mockResolvedValue(undefined);
    // The page stops before loading, as it has no userId to ask with.
    await openPage();
    expect(query).not.toHaveBeenCalled();
  });
});
