import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { buildQuery, parseQuery } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ElecService } from '../service/ElecService';
import { EMPTY_SEARCH_TOAST } from '../view_model/elecOrderListRequests';
import { ElecContractOrderListPage } from './ElecContractOrderListPage';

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

type Row = Record<string, unknown>;
interface Body {
  condition: { searchContent: string; signResult: string };
  pageNumber: number;
  pageSize: number;
}

const orders = (from: number, count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    applyNo: `A${from + i}`,
    custName: `客户${from + i}`,
    signStatus: '0',
    ...extra,
  }));
const pageReply = (rows: Row[], pages: unknown): ZefResult => ({ code: 200, data: { records: rows, pages } });
/** Ten orders a page, three pages. */
const threePages = (body: Body) => pageReply(orders(body.pageNumber * 10 - 9, 10), 3);

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let toast: MockInstance<typeof ToastUtils.showShortToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let closePage: (() => void)[];

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = threePages;
  vi.spyOn(ElecService, 'getElecOrderList').mockImplementation(async (_context, body) => {
    bodies.push(structuredClone(body) as unknown as Body);
    return reply(body as unknown as Body);
  });
  toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  closePage = [];
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => closePage.push(() => resolve(undefined))));
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}
async function run(action: () => void) {
  act(action);
  await settle();
}
async function openList() {
  render(<ElecContractOrderListPage />);
  await settle();
}

const cells = () => screen.queryAllByTestId('elec-order-cell');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = () => run(() => seen.refresher?.onLoading?.());
const pullDown = () => run(() => seen.refresher?.onRefresh?.());
const field = () => screen.getByRole('searchbox', { name: '输入申请编号或客户姓名' });
const pages = () => bodies.map((b) => b.pageNumber);
async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await run(() => fireEvent.submit(field()));
}
const tapTab = (title: string) => run(() => fireEvent.click(screen.getByRole('tab', { name: title })));

describe('opening and searching', () => {
  it('asks with an empty search, shows no order and asks for a search text', async () => {
    await openList();
    expect(screen.getByText('签署合同')).toBeInTheDocument();
    expect(bodies).toStrictEqual([
      { condition: { searchContent: '', signResult: '' }, pageNumber: 1, pageSize: 10 },
    ]);
    expect(toast).toHaveBeenCalledWith(EMPTY_SEARCH_TOAST);
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await pullUp();
    expect(pages()).toEqual([1, 2]);
    expect(cells()).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('the keyboard search sends the text from page 1; the icon sends the text typed since', async () => {
    await openList();
    await search('王');
    expect(bodies.at(-1)).toStrictEqual({
      condition: { searchContent: '王', signResult: '' },
      pageNumber: 1,
      pageSize: 10,
    });
    expect(cells()).toHaveLength(10);
    fireEvent.change(field(), { target: { value: 'A2' } });
    expect(bodies).toHaveLength(2);
    await run(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(bodies.at(-1)?.condition.searchContent).toBe('A2');
  });

  it.each([
    ['待签约', '0'],
    ['已签约', '1'],
  ])(
    'the tab %s sends "signResult" %j from page 1; tapping it again sends nothing',
    async (title, signResult) => {
      await openList();
      await search('客户');
      await pullUp();
      await tapTab(title);
      expect(bodies.at(-1)).toMatchObject({
        condition: { searchContent: '客户', signResult },
        pageNumber: 1,
      });
      expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
      const sent = bodies.length;
      await tapTab(title);
      expect(bodies).toHaveLength(sent);
      await tapTab('全部');
      expect(bodies.at(-1)?.condition.signResult).toBe('');
    },
  );
});

describe('paging', () => {
  it('one page of one sets 没有更多数据; a count of 3 lets page 2 and 3 come, then stops', async () => {
    reply = () => pageReply(orders(1, 3), 1);
    await openList();
    await search('客户');
    expect(footerText()).toBe('没有更多数据');
    reply = threePages;
    await search('客户');
    await pullUp();
    expect(footerText()).toBe('上拉加载');
    await pullUp();
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(pages()).toEqual([1, 1, 1, 2, 3]);
    expect(cells()).toHaveLength(30);
  });

  it('a failed pull-up asks for the same page again, so no page of orders is skipped', async () => {
    await openList();
    await search('客户');
    reply = () => ({ code: 1, msg: '请求失败' });
    await pullUp();
    expect(toast).toHaveBeenLastCalledWith('请求失败');
    expect(cells()).toHaveLength(10);
    reply = threePages;
    await pullUp();
    expect(pages()).toEqual([1, 1, 2, 2]);
    expect(cells().map((c) => c.textContent?.match(/A\d+/)?.[0])).toEqual(
      orders(1, 20).map((o) => o.applyNo),
    );
  });

  it('a failed first load shows the failure with 重试, never 暂无数据, and 重试 loads', async () => {
    reply = () => ({ code: 500 });
    await openList();
    expect(toast).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = threePages;
    fireEvent.change(field(), { target: { value: '客户' } });
    await run(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(cells()).toHaveLength(10);
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '查询失败' }, '查询失败'],
    [
      'a refusal carrying orders',
      { code: 500, msg: '查询失败', data: { records: orders(1, 10), pages: 1 } },
      '查询失败',
    ],
    ['a dropped connection', { code: 0 }, undefined],
  ])(
    'a search met by %s shows the failure and none of its orders; 重试 asks again',
    async (_c, failure, said) => {
      await openList();
      reply = () => failure;
      await search('客户');
      expect(toast).toHaveBeenLastCalledWith(said);
      expect(cells()).toHaveLength(0);
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      reply = threePages;
      await run(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
      expect(cells()).toHaveLength(10);
    },
  );

  it.each<[string, ZefResult]>([
    ['a dropped connection', { code: 0 }],
    [
      'a refusal carrying other orders',
      { code: 500, msg: '查询失败', data: { records: orders(50, 3), pages: 1 } },
    ],
  ])('a reload met by %s keeps the rows on show', async (_c, failure) => {
    await openList();
    await search('客户');
    reply = () => failure;
    await pullDown();
    expect(cells()).toHaveLength(10);
    expect(cells()[0]).toHaveTextContent('A1');
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('rows', () => {
  it.each<[string | undefined, string, string]>([
    ['0', 'rgb(153, 153, 153)', '去签署'],
    ['1', 'rgb(41, 96, 242)', '去查看'],
    ['2', 'rgb(255, 123, 0)', '去查看'],
    [undefined, 'rgb(41, 96, 242)', '去查看'],
    ['9', 'rgb(51, 51, 51)', '去查看'],
  ])('signStatus %j colours the state %s and offers %s', async (signStatus, colour, pill) => {
    reply = () => pageReply([{ applyNo: 'A1', custName: '王', signStatus, orderSignStatus: '状态' }], 1);
    await openList();
    await search('王');
    expect(screen.getByTestId('elec-order-status')).toHaveStyle({ color: colour });
    expect(cells()[0]).toHaveTextContent(pill);
  });

  it('shows the four lines with the amounts in two decimals', async () => {
    reply = () =>
      pageReply(
        [
          {
            applyNo: 'A1',
            custName: '王',
            paymentMonth: '3500',
            loanTerm: 36,
            totalLoans: '90000',
            createTime: '2026-12-01',
          },
        ],
        1,
      );
    await openList();
    await search('王');
    expect(cells()[0]).toHaveTextContent(
      '参考月供：3500.00融资期限：36融资总额：90000.00创建时间：2026-12-01',
    );
  });

  it('a tap opens the signer list with the row map, absent fields left out, and reloads when it closes', async () => {
    reply = () =>
      pageReply([{ applyNo: 'A1', custName: '王', signStatus: '0', paymentMonth: '3500', loanTerm: 36 }], 1);
    await openList();
    await search('王');
    await run(() => fireEvent.click(cells()[0]!));
    expect(navigate).toHaveBeenCalledOnce();
    const [, path, options] = navigate.mock.calls[0]!;
    expect(path).toBe('ElecContractorListPage');
    expect(options?.params).toStrictEqual({
      applyNo: 'A1',
      signStatus: '0',
      custName: '王',
      createTime: undefined,
      carSalePrice: '',
      totalLoans: '',
      loanTerm: '36',
      paymentMonth: '3500.00',
      orderSignStatus: undefined,
    });
    expect(parseQuery(buildQuery(options?.params))).toEqual({
      applyNo: ['A1'],
      signStatus: ['0'],
      custName: ['王'],
      carSalePrice: [''],
      totalLoans: [''],
      loanTerm: ['36'],
      paymentMonth: ['3500.00'],
    });
    const sent = bodies.length;
    await act(async () => closePage.shift()?.());
    await settle();
    expect(bodies).toHaveLength(sent + 1);
    expect(bodies.at(-1)).toMatchObject({ condition: { searchContent: '王' }, pageNumber: 1 });
  });
});
