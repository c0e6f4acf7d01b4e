import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showDetailsDialog } from '@/widgets/order_history/DetailsDialog';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ContractRemoteRepository } from './repository/ContractRemoteRepository';
import { TodoContractConfirmPage } from './TodoContractConfirmPage';

const seen = vi.hoisted(() => ({ refresher: undefined as SmartRefresherProps | undefined }));

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

// The real list, with its pull callbacks in reach: a finger cannot scroll a list without layout.
vi.mock('@/widgets/refresh/smart_refresher', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/refresh/smart_refresher')>();
  return {
    ...real,
    SmartRefresher: (props: SmartRefresherProps) => {
      seen.refresher = props;
      return createElement(real.SmartRefresher, props);
    },
  };
});

vi.mock('@/widgets/order_history/DetailsDialog', () => ({ showDetailsDialog: vi.fn() }));

type Row = Record<string, unknown>;

const orders = (from: number, count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    fundOrderNo: `F${from + i}`,
    name: `客户${from + i}`,
    ...extra,
  }));
const page = (rows: Row[], pageCount?: string): ZefResult => ({
  code: 200,
  data:
    pageCount === undefined ? { orderQueryListResponse: rows } : { orderQueryListResponse: rows, pageCount },
});

let scheduler: FakeFrameScheduler;
let list: MockInstance<typeof ContractRemoteRepository.contractList>;
let history: MockInstance<typeof ApplyListRepository.orderHistoryQuery>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let closePage: (() => void)[];
let toast: MockInstance<typeof ToastUtils.showLongToast>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  list = vi.spyOn(ContractRemoteRepository, 'contractList').mockResolvedValue(page([], '0'));
  history = vi.spyOn(ApplyListRepository, 'orderHistoryQuery').mockResolvedValue({ code: 200, data: {} });
  closePage = [];
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => closePage.push(() => resolve(undefined))));
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  vi.spyOn(SpUtil, 'putString').mockResolvedValue(true);
  vi.mocked(showDetailsDialog).mockReset();
  Object.assign(ApplyModel.shared, { fundOrderNo: undefined, applicantType: undefined, queryValue: 'x' });
});

afterEach(() => vi.restoreAllMocks());

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}

async function openPage() {
  render(<TodoContractConfirmPage />);
  await settle();
}

const sentPages = () => list.mock.calls.map((call) => call[0].pageNo);
const cards = () => screen.queryAllByTestId('order-card');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const pullDown = async () => {
  act(() => seen.refresher?.onRefresh?.());
  await settle();
};

describe('TodoContractConfirmPage', () => {
  it('opens with one request for page 1 of ten, the search empty, and shows an empty list as such', async () => {
    await openPage();
    expect(list.mock.calls).toEqual([[{ pageNo: 1, pageSize: 10, condition: { search: '' } }]]);
    expect(screen.getByText('待合同确认')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('never sends the search text, not on submit, not on the next pull', async () => {
    await openPage();
    const field = screen.getByRole('searchbox', { name: '请输入申请编号/客户名称' });
    fireEvent.change(field, { target: { value: '张三' } });
    act(() => {
      fireEvent.submit(field);
    });
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    await pullDown();
    expect(list.mock.calls.map((call) => call[0].condition)).toEqual([{ search: '' }, { search: '' }]);
  });

  it.each<[string, (pageNo: number) => ZefResult | Promise<ZefResult>, number, number[], number]>([
    ['a count of 3 pages to the end', (n) => page(orders(n * 10, 10), '3'), 4, [1, 2, 3], 30],
    ['a count of 1: no request for more', () => page(orders(1, 10), '1'), 2, [1], 10],
    ['no count: no request for more', () => page(orders(1, 10)), 2, [1], 10],
    ['a count that is no decimal', () => page(orders(1, 10), '两页'), 2, [1], 10],
    [
      'a failed page 2, asked for again',
      (() => {
        let failed = false;
        return (n: number) => {
          if (n === 2 && !failed) {
            failed = true;
            return { code: 500, msg: '查询失败' };
          }
          return page(orders(n * 10, 10), '2');
        };
      })(),
      3,
      [1, 2, 2],
      20,
    ],
  ])('pages by its count: %s', async (_case, answer, pulls, pagesSent, rowsShown) => {
    list.mockImplementation(async (body) => answer(Number(body.pageNo)));
    await openPage();
    for (let i = 0; i < pulls; i += 1) await pullUp();
    expect(sentPages()).toEqual(pagesSent);
    expect(cards()).toHaveLength(rowsShown);
    expect(footerText()).toBe('没有更多数据');
  });

  it.each<[string, ZefResult | Error, string | undefined]>([
    ['a refusal', { code: 500, msg: '查询失败' }, '查询失败'],
    [
      'a refusal carrying a page',
      { code: 500, msg: '查询失败', data: page(orders(1, 10), '1').data },
      '查询失败',
    ],
    ['a dropped connection', { code: 0 }, undefined],
    ['a reply that is no page', { code: 200, data: { orderQueryListResponse: 'x' } }, undefined],
  ])(
    'after %s on opening says the load failed, not "暂无数据", and "重试" loads',
    async (_case, reply, said) => {
      list.mockResolvedValueOnce(reply as ZefResult).mockResolvedValue(page(orders(1, 3), '1'));
      await openPage();
      expect(toast).toHaveBeenCalledWith(said);
      expect(cards()).toHaveLength(0);
      expect(screen.getByTestId('load-failed')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      act(() => screen.getByRole('button', { name: '重试' }).click());
      await settle();
      expect(cards()).toHaveLength(3);
    },
  );

  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '查询失败' }],
    ['a refusal carrying a page', { code: 500, msg: '查询失败', data: page(orders(20, 10), '1').data }],
  ])('keeps its rows after a pull met by %s', async (_case, reply) => {
    list.mockResolvedValueOnce(page(orders(1, 3), '1')).mockResolvedValue(reply);
    await openPage();
    await pullDown();
    expect(toast).toHaveBeenCalledWith('查询失败');
    expect(cards()).toHaveLength(3);
  });

  it('shows a row as the order list does, with its history and without row actions', async () => {
    list.mockResolvedValue(
      page(
        [
          { fundOrderNo: 'F1', name: '张三', nodeName: '待合同确认', leaseCarType: '1', isShowCancel: '1' },
          { fundOrderNo: 'F2', nodeName: '店面创建待提交', phone: '139' },
        ],
        '1',
      ),
    );
    await openPage();
    expect(cards().map((card) => card.textContent)).toEqual([
      '张三F1待合同确认手机号码: 无产品名称: 车辆类型: 新车',
      'F2店面创建待提交手机号码: 139产品名称: 车辆类型: 二手车',
    ]);
    expect(cards().map((card) => card.querySelector('[aria-label="历史"]') !== null)).toEqual([true, false]);
    expect(document.querySelector('[aria-label="更多"]')).toBeNull();
    expect(screen.queryByText('进件复议')).toBeNull();
  });

  it('opens a row at its node with the order stored, and loads page 1 again when that page closes', async () => {
    list.mockResolvedValue(
      page([{ fundOrderNo: 'F7', currentNode: '3', applicantType: '2', leaseCarType: '1' }], '1'),
    );
    await openPage();
    act(() => cards()[0]!.click());
    await settle();
    expect(navigate.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [
        Routes.createContractConfirm,
        { params: { fundOrderNo: 'F7', carType: '1', customerType: '2', orderState: '01' } },
      ],
    ]);
    expect([
      ApplyModel.shared.fundOrderNo,
      ApplyModel.shared.applicantType,
      ApplyModel.shared.queryValue,
    ]).toEqual(['F7', '2', '']);
    expect(SpUtil.putString).toHaveBeenCalledWith('fundOrderNo', 'F7');
    await act(async () => closePage.shift()?.());
    await settle();
    expect(sentPages()).toEqual([1, 1]);
  });

  it('asks for a row\'s history with no stage and sort "2", and shows it', async () => {
    list.mockResolvedValue(page([{ fundOrderNo: 'F9', nodeName: '待合同确认' }], '1'));
    await openPage();
    act(() => {
      fireEvent.click(cards()[0]!.querySelector('[aria-label="历史"]')!);
    });
    await settle();
    expect(history.mock.calls.map((call) => call.slice(1))).toEqual([
      [{ fundOrderNo: 'F9', stageType: '', sort: '2' }],
    ]);
    expect(showDetailsDialog).toHaveBeenCalledWith(expect.anything(), { approveHistoryList: [] });
    expect(navigate).not.toHaveBeenCalled();
  });
});
