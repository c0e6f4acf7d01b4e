// The order-management page with its lists, the repository mocked: tabs, paging, the search's
// lifetime, a row's way into its order, and the more sheet's actions.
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
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { OrderManagerPage } from './OrderManagerPage';
import type { OrderAction } from './orderRowActions';
import { showOrderActionSheet } from './orderRowActionsSheet';
import { moveTapClock } from '@/test/tapClock';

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
vi.mock('./orderRowActionsSheet', () => ({ showOrderActionSheet: vi.fn() }));

type Row = Record<string, unknown>;
type Call = { op: string; body: Row };

const orders = (from: number, count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    fundOrderNo: `F${from + i}`,
    name: `客户${from + i}`,
    ...extra,
  }));
const page = (rows: Row[], pageCount?: unknown): ZefResult => ({
  code: 200,
  data: { orderQueryListResponse: rows, ...(pageCount === undefined ? {} : { pageCount }) },
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let scheduler: FakeFrameScheduler;
let calls: Call[];
let listReply: (body: Row) => ZefResult | Promise<ZefResult>;
let otherReply: (op: string, body: Row) => ZefResult | Promise<ZefResult>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let closePage: (() => void)[];
let loading: string[];
let sheets: { actions: readonly OrderAction[]; choose: (title: string) => OverlayHandle }[];
let alerts: QyAlertDiologWidget[];

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  calls = [];
  listReply = (body) => page(body.pageIndex === 1 ? orders(1, 20) : [], '1');
  otherReply = () => ({ code: 200, data: {} });
  vi.spyOn(ApplyListRepository, 'getOrderQuery').mockImplementation(async (_c, body) => {
    calls.push({ op: 'query', body });
    return listReply(body);
  });
  for (const op of ['orderHistoryQuery', 'orderDelete'] as const) {
    vi.spyOn(ApplyListRepository, op).mockImplementation(async (_c, body) => {
      calls.push({ op, body });
      return otherReply(op, body);
    });
  }
  closePage = [];
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => closePage.push(() => resolve(undefined))));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  vi.spyOn(SpUtil, 'putString').mockResolvedValue(true);
  sheets = [];
  vi.mocked(showOrderActionSheet)
    .mockReset()
    .mockImplementation((_c, actions, onAction) => {
      const sheet = handle();
      sheets.push({
        actions,
        choose: (title) => {
          const action = actions.find((a) => a.title === title);
          if (!action) throw new Error(`no action ${title}`);
          onAction(action, sheet);
          return sheet;
        },
      });
      return sheet;
    });
  alerts = [];
  vi.spyOn(QyAlertDiologWidget.prototype, 'showShareView').mockImplementation(function (
    this: QyAlertDiologWidget,
  ) {
    alerts.push(this);
    return handle();
  });
  vi.mocked(showDetailsDialog).mockReset();
  Object.assign(ApplyModel.shared, {
    fundOrderNo: undefined,
    applicantType: undefined,
    queryValue: 'left over',
  });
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
async function openPage() {
  render(<OrderManagerPage />);
  await settle();
}

const queries = () => calls.filter((c) => c.op === 'query').map((c) => c.body);
const cards = () => screen.queryAllByTestId('order-card');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = () => run(() => seen.refresher?.onLoading?.());
const pullDown = () => run(() => seen.refresher?.onRefresh?.());
const field = () => screen.getByRole('searchbox', { name: '输入订单编号/客户姓名' });
async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await run(() => fireEvent.submit(field()));
}
const showTab = (label: string) => run(() => fireEvent.click(screen.getByRole('tab', { name: label })));
const tapIcon = (index: number, label: '历史' | '更多') =>
  run(() => fireEvent.click(cards()[index]?.querySelector(`[aria-label="${label}"]`) ?? document.body));
async function closeOpenedPage() {
  await act(async () => closePage.shift()?.());
  await settle();
}

describe('tabs', () => {
  it('opens on 全部 with one unfiltered request, whatever search another page left', async () => {
    await openPage();
    expect(screen.getByText('订单管理')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(queries()).toStrictEqual([{ pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '' }]);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['申请提报', '2'],
    ['生成合同', '3'],
    ['放款申请', '4'],
    ['全部', '1'],
  ])('%s builds its list when shown and asks for queryStatus %s', async (label, queryStatus) => {
    await openPage();
    calls = [];
    if (label === '全部') await showTab('申请提报');
    calls = [];
    await showTab(label);
    expect(screen.getByRole('tabpanel', { name: label })).toBeInTheDocument();
    expect(queries()).toStrictEqual([{ pageIndex: 1, queryStatus, pageSize: '20', queryValue: '' }]);
  });
});

describe('a swipe across the list', () => {
  /** A finger drawn across the list from `fromX` to `toX`, drifting `dy` up or down. */
  const swipe = (fromX: number, toX: number, dy = 6) =>
    run(() => {
      const view = screen.getByTestId('swipe-tab-view');
      fireEvent.touchStart(view, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(view, { touches: [], changedTouches: [{ clientX: toX, clientY: 300 + dy }] });
    });
  const selectedTab = () =>
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

  it('to the left shows the next stage and loads its list, to the right the stage before', async () => {
    await openPage();
    calls = [];
    await swipe(300, 120);
    expect(selectedTab()).toBe('申请提报');
    expect(screen.getByRole('tabpanel', { name: '申请提报' })).toBeInTheDocument();
    await swipe(300, 120);
    await swipe(80, 300);
    expect(selectedTab()).toBe('申请提报');
    expect(queries().map((body) => body.queryStatus)).toStrictEqual(['2', '3', '2']);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['to the right from 全部', 80, 300, 6],
    ['too short', 300, 260, 0],
    ['mostly downwards, as a scroll of the list', 300, 200, 160],
  ])('%s keeps the stage and asks for nothing', async (_, fromX, toX, dy) => {
    await openPage();
    calls = [];
    await swipe(fromX, toX, dy);
    expect(selectedTab()).toBe('全部');
    expect(queries()).toStrictEqual([]);
  });

  it('from the last stage stays there', async () => {
    await openPage();
    await showTab('放款申请');
    calls = [];
    await swipe(300, 120);
    expect(selectedTab()).toBe('放款申请');
    expect(queries()).toStrictEqual([]);
  });
});

describe('paging', () => {
  it('pages to the count, then says "没有更多数据" without asking', async () => {
    listReply = (body) => page(orders(20 * (Number(body.pageIndex) - 1) + 1, 20), '2');
    await openPage();
    await pullUp();
    expect(queries().map((b) => b.pageIndex)).toStrictEqual([1, 2]);
    expect(cards()).toHaveLength(40);
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(queries()).toHaveLength(2);
  });

  it.each([
    ['missing', undefined],
    ['a number', 5],
    ['not decimal', 'x2'],
    ['"1"', '1'],
  ])('with a page count %s a pull-up sends nothing and says "没有更多数据"', async (_, pageCount) => {
    listReply = () => page(orders(1, 20), pageCount);
    await openPage();
    await pullUp();
    expect(queries()).toHaveLength(1);
    expect(footerText()).toBe('没有更多数据');
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    [
      'a refusal carrying a page',
      { code: 500, msg: '系统繁忙', data: page(orders(1, 20), '1').data },
      '系统繁忙',
    ],
    ['a dropped connection', { code: 0 }, undefined],
    [
      'a 200 that holds no page',
      { code: 200, msg: '成功', data: { orderQueryListResponse: 'x' } },
      undefined,
    ],
  ])('an empty answer shows the empty page; %s the failure, whose retry loads', async (_, failure, said) => {
    listReply = () => page([], '0');
    await openPage();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    listReply = () => failure;
    await pullDown();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(ToastUtils.showLongToast).toHaveBeenLastCalledWith(said);
    listReply = () => page(orders(1, 3), '1');
    await run(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(cards()).toHaveLength(3);
  });

  it.each<[string, ZefResult]>([
    ['a dropped connection', { code: 0 }],
    [
      'a refusal carrying the next page',
      { code: 500, msg: '系统繁忙', data: page(orders(21, 20), '3').data },
    ],
  ])('a pull-up met by %s keeps the rows and the page it asks for', async (_, failure) => {
    listReply = (body) => (body.pageIndex === 2 ? failure : page(orders(1, 20), '3'));
    await openPage();
    await pullUp();
    expect(cards()).toHaveLength(20);
    listReply = (body) => page(orders(20 * (Number(body.pageIndex) - 1) + 1, 20), '3');
    await pullUp();
    expect(queries().map((b) => b.pageIndex)).toStrictEqual([1, 2, 2]);
    expect(cards()).toHaveLength(40);
  });
});

describe('the search', () => {
  it('filters the reload, every later pull and a tab shown later, until an empty search', async () => {
    listReply = (body) => page(orders(20 * (Number(body.pageIndex) - 1) + 1, 20), '3');
    await openPage();
    calls = [];
    await search('张三');
    await pullUp();
    await pullDown();
    await showTab('生成合同');
    expect(queries()).toStrictEqual([
      { pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '张三' },
      { pageIndex: 2, queryStatus: '1', pageSize: '20', queryValue: '张三' },
      { pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '张三' },
      { pageIndex: 1, queryStatus: '3', pageSize: '20', queryValue: '张三' },
    ]);
    expect(field()).toHaveValue('张三');
    calls = [];
    await search('');
    await pullUp();
    expect(queries().map((b) => b.queryValue)).toStrictEqual(['', '']);
  });

  it.each([
    ['a row tap', () => run(() => fireEvent.click(cards()[0]!))],
    [
      '查看',
      async () => {
        await tapIcon(0, '更多');
        await run(() => void sheets[0]!.choose('查看'));
      },
    ],
  ])(
    '%s clears it and empties the field; the list reloads unfiltered when the page closes',
    async (_, open) => {
      listReply = () => page(orders(1, 2, { isShowCancel: '1' }), '1');
      await openPage();
      await search('F1');
      calls = [];
      await open();
      expect(ApplyModel.shared.queryValue).toBe('');
      expect(field()).toHaveValue('');
      expect(queries()).toHaveLength(0);
      await closeOpenedPage();
      expect(queries()).toStrictEqual([{ pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '' }]);
    },
  );
});

describe('a row tap', () => {
  it('stores the order and opens the page of its node', async () => {
    listReply = () =>
      page(
        [{ fundOrderNo: 'F7', name: '李四', currentNode: '4', leaseCarType: '1', applicantType: '2' }],
        '1',
      );
    await openPage();
    await run(() => fireEvent.click(cards()[0]!));
    expect(ApplyModel.shared).toMatchObject({ fundOrderNo: 'F7', applicantType: '2' });
    expect(SpUtil.putString).toHaveBeenCalledWith('fundOrderNo', 'F7');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'loanApplicationClassify', {
      params: { fundOrderNo: 'F7', carType: '1', userName: '李四', customerType: '2', orderState: '01' },
    });
  });

  it('the history icon loads under "加载中" and shows the dialog once, however often tapped', async () => {
    const reply = deferred<ZefResult>();
    otherReply = () => reply.promise;
    await openPage();
    await tapIcon(1, '历史');
    await tapIcon(1, '历史');
    expect(calls.filter((c) => c.op === 'orderHistoryQuery')).toStrictEqual([
      { op: 'orderHistoryQuery', body: { fundOrderNo: 'F2', stageType: '', sort: '2' } },
    ]);
    await act(async () => reply.resolve({ code: 200, data: { approveHistoryList: [] } }));
    await settle();
    expect(loading).toStrictEqual(['加载中', 'dismiss']);
    expect(showDetailsDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the more sheet', () => {
  it('shows only on rows with an action beside delete, and holds the flagged items then 查看', async () => {
    listReply = () =>
      page(
        [
          { fundOrderNo: 'F1', isShowDelete: '1' },
          { fundOrderNo: 'F2', isShowDelete: '1', isShowReview: '1', isShowTransfer: '0' },
        ],
        '1',
      );
    await openPage();
    expect(cards()[0]!.querySelector('[aria-label="更多"]')).toBeNull();
    await tapIcon(1, '更多');
    expect(sheets[0]!.actions.map((a) => a.title)).toStrictEqual(['复议', '删除', '查看']);
  });

  it('delete confirms, runs once under "删除中" and removes only that row; the next page skips none', async () => {
    const server = orders(1, 45, { isShowDelete: '1', isShowCancel: '1' });
    listReply = (body) => {
      const from = 20 * (Number(body.pageIndex) - 1);
      return page(server.slice(from, from + 20), '3');
    };
    const reply = deferred<ZefResult>();
    otherReply = () => reply.promise;
    await openPage();
    await tapIcon(4, '更多');
    const sheet = sheets[0]!.choose('删除');
    expect(sheet.close).toHaveBeenCalled();
    expect(alerts[0]).toMatchObject({
      title: '删除',
      text: '确认将删除订单编号为F5信息!',
      leftTitle: '取消',
      rightTitle: '确定删除',
    });
    await run(() => void alerts[0]!.rightButtonClick?.());
    await run(() => void alerts[0]!.rightButtonClick?.());
    expect(calls.filter((c) => c.op === 'orderDelete')).toStrictEqual([
      { op: 'orderDelete', body: { fundOrderNo: 'F5' } },
    ]);
    server.splice(4, 1);
    await act(async () => reply.resolve({ code: 200 }));
    await settle();
    expect(loading).toStrictEqual(['删除中', 'dismiss']);
    expect(cards().map((c) => c.textContent?.match(/F\d+/)?.[0])).toStrictEqual(
      orders(1, 20)
        .map((o) => o.fundOrderNo)
        .filter((no) => no !== 'F5'),
    );
    calls = [];
    // The row that moved up over the page boundary comes first, then the pages after it.
    await pullUp();
    expect(cards()).toHaveLength(20);
    expect(cards()[19]).toHaveTextContent('F21');
    await pullUp();
    expect(cards()).toHaveLength(40);
    expect(cards()[20]).toHaveTextContent('F22');
    expect(queries().map((b) => b.pageIndex)).toStrictEqual([1, 2]);
  });

  it('a second 确定删除 100 ms after a fast refusal deletes nothing more', async () => {
    listReply = () => page(orders(1, 3, { isShowDelete: '1', isShowReview: '1' }), '1');
    otherReply = () => ({ code: 500, msg: '订单不可删除' });
    await openPage();
    await tapIcon(0, '更多');
    sheets[0]!.choose('删除');
    await run(() => void alerts[0]!.rightButtonClick?.());
    moveTapClock(100);
    await run(() => void alerts[0]!.rightButtonClick?.());
    expect(calls.filter((c) => c.op === 'orderDelete')).toHaveLength(1);
  });

  it('a refused delete says why and keeps the row', async () => {
    listReply = () => page(orders(1, 3, { isShowDelete: '1', isShowReview: '1' }), '1');
    otherReply = () => ({ code: 500, msg: '订单不可删除' });
    await openPage();
    await tapIcon(0, '更多');
    sheets[0]!.choose('删除');
    await run(() => void alerts[0]!.rightButtonClick?.());
    expect(ToastUtils.showLongToast).toHaveBeenLastCalledWith('订单不可删除');
    expect(cards()).toHaveLength(3);
  });

  it.each([
    ['转移', 'approveOrderChangePage', { orderId: 'F1', type: '1' }],
    ['复议', 'applyContractReview', { fundOrderNo: 'F1' }],
    ['提回', 'rejectOrder', { fundOrderNo: 'F1' }],
    ['取消', 'cancelOrder', { fundOrderNo: 'F1' }],
    [
      '查看',
      'applyReportClassifyPage',
      { fundOrderNo: 'F1', carType: '', userName: '客户1', customerType: '', orderState: '01' },
    ],
  ])('%s closes the sheet, opens %s and reloads page 1 when it closes', async (title, route, params) => {
    listReply = () =>
      page(
        orders(1, 3, {
          isShowTransfer: '1',
          isShowReview: '1',
          isShowRegress: '1',
          isShowCancel: '1',
          currentNode: '3',
        }),
        '1',
      );
    await openPage();
    await tapIcon(0, '更多');
    calls = [];
    let sheet: OverlayHandle | undefined;
    await run(() => void (sheet = sheets[0]!.choose(title)));
    expect(sheet?.close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route, { params });
    expect(queries()).toHaveLength(0);
    await closeOpenedPage();
    expect(queries()).toStrictEqual([{ pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '' }]);
    expect(screen.getByText('订单管理')).toBeInTheDocument();
  });
});
