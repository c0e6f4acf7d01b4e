import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import type { ApproveDetailInfoWidgetProps } from '../view/Approve_detailInfo_widget';
import { QyAlertDiologWidget } from '../view/QyAlertDiologWidget';
import { showProgressDialog } from '../view/showProgressDialog';
import { ApproveListPageWidget } from './ApproveListPageWidget';
import { ApproveOprBottomWidget } from './ApproveOprBottomWidget';

const seen = vi.hoisted(() => ({
  refresher: undefined as SmartRefresherProps | undefined,
  didPopNext: undefined as (() => void) | undefined,
}));

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

// The real list, with its pull-up callback in reach: a finger cannot scroll a list without layout.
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

// What closes above the list is the navigator's matter; here the test says when it happens.
vi.mock('@/router/Navigator', () => ({
  useDidPopNext: (callback: () => void) => {
    seen.didPopNext = callback;
  },
}));

vi.mock('../view/showProgressDialog', () => ({ showProgressDialog: vi.fn() }));

const LIST_URL = '/reported/reported/order/info/list';
const NODES_URL = '/reported/iterationReported/order/nodeRecords';
const RECORD_URL = '/reported/reported/order/info/get';
const DELETE_URL = '/reported/reported/preApproveDelete';

type Row = Record<string, unknown>;
type Reply = ZefResult | Promise<ZefResult>;

const orders = (from: number, count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({ orderId: `P${from + i}`, status: '1', node: '2', ...extra }));
const page = (records: Row[]): ZefResult => ({ code: 200, data: { records } });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let scheduler: FakeFrameScheduler;
let posts: { url: string; body: Row }[];
let listReply: (body: Row) => Reply;
let otherReply: (url: string, body: Row) => Reply;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let loading: string[];
let sheets: ApproveOprBottomWidget[];
let alerts: QyAlertDiologWidget[];

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  seen.refresher = undefined;
  seen.didPopNext = undefined;
  posts = [];
  listReply = (body) => page(body.pageNo === 1 ? orders(1, 10) : []);
  otherReply = () => ({ code: 200, data: {} });
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_c, url, body) => {
    posts.push({ url, body });
    return url === LIST_URL ? listReply(body) : otherReply(url, body);
  });
  navigate = vi.spyOn(Routes, 'navigateTo').mockReturnValue(new Promise(() => undefined));
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  sheets = [];
  vi.spyOn(ApproveOprBottomWidget.prototype, 'showShareView').mockImplementation(function (
    this: ApproveOprBottomWidget,
  ) {
    sheets.push(this);
    return handle();
  });
  alerts = [];
  vi.spyOn(QyAlertDiologWidget.prototype, 'showShareView').mockImplementation(function (
    this: QyAlertDiologWidget,
  ) {
    alerts.push(this);
    return handle();
  });
  vi.mocked(showProgressDialog)
    .mockReset()
    .mockImplementation(() => handle());
});

afterEach(() => {
  vi.restoreAllMocks();
  ApplyModel.shared.fundOrderNo = undefined;
});

/** Lets the replies, then the list's frames and timers, run out. */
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
  const view = render(<ApproveListPageWidget />);
  await settle();
  return view;
}

const listPosts = () => posts.filter((p) => p.url === LIST_URL).map((p) => p.body);
const shownOrders = () => screen.queryAllByTestId('approve-cell').map((cell) => cell.dataset.orderId);
const cellOf = (orderId: string) => {
  const cell = screen.queryAllByTestId('approve-cell').find((c) => c.dataset.orderId === orderId);
  if (!cell) throw new Error(`no cell of ${orderId}`);
  return cell;
};
const tapIcon = (orderId: string, label: '详情' | '更多') =>
  run(() => fireEvent.click(cellOf(orderId).querySelector(`[aria-label="${label}"]`) ?? cellOf(orderId)));
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const closeAbove = () => run(() => seen.didPopNext?.());

async function search(text: string, submit = true) {
  const field = screen.getByRole('searchbox', { name: '请输入预审编号/姓名' });
  fireEvent.change(field, { target: { value: text } });
  if (submit) await run(() => fireEvent.submit(field));
}

describe('loading and paging', () => {
  it('asks once for page 1 of every state, then pages by 10 until a short page ends it', async () => {
    listReply = (body) => page(body.pageNo === 3 ? orders(21, 4) : orders(Number(body.pageNo) * 10 - 9, 10));
    await openList();
    expect(listPosts()).toEqual([{ condition: { search: '', orderStatus: '' }, pageNo: 1, pageSize: 10 }]);
    expect(footerText()).toBe('上拉加载');
    await run(() => seen.refresher?.onLoading?.());
    await run(() => seen.refresher?.onLoading?.());
    expect(listPosts().map((body) => body.pageNo)).toEqual([1, 2, 3]);
    expect(shownOrders()).toHaveLength(24);
    expect(footerText()).toBe('没有更多数据');
  });

  it.each<[string, Reply, string | undefined]>([
    ['an empty first page shows 暂无数据', page([]), '暂无数据'],
    ['a refused first page says so and offers 重试, never 暂无数据', { code: 500, msg: '繁忙' }, '加载失败'],
  ])('%s', async (_name, reply, text) => {
    listReply = () => reply;
    await openList();
    expect(screen.getByText(text ?? '')).toBeInTheDocument();
    if (text === '加载失败') {
      expect(toast).toHaveBeenCalledWith('繁忙');
      expect(screen.queryByText('暂无数据')).toBeNull();
      listReply = () => page(orders(1, 2));
      await run(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
      expect(shownOrders()).toEqual(['P1', 'P2']);
    }
  });

  it('a failed reload keeps the rows on show', async () => {
    await openList();
    listReply = () => ({ code: 0 });
    await closeAbove();
    expect(shownOrders()).toHaveLength(10);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('tabs and search', () => {
  it('a tab asks for its state from page 1 with the search text; the selected tab asks for nothing', async () => {
    await openList();
    await search('张三');
    await run(() => seen.refresher?.onLoading?.());
    await run(() => fireEvent.click(screen.getByRole('tab', { name: '预审完成' })));
    expect(listPosts().at(-1)).toEqual({
      condition: { search: '张三', orderStatus: '0' },
      pageNo: 1,
      pageSize: 10,
    });
    expect(screen.getByRole('tab', { name: '预审完成' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
    const before = listPosts().length;
    await run(() => fireEvent.click(screen.getByRole('tab', { name: '预审完成' })));
    expect(listPosts()).toHaveLength(before);
  });

  it('typing sends nothing and changes nothing a pull sends; submitting does, an empty text included', async () => {
    await openList();
    await search('张', false);
    await run(() => seen.refresher?.onRefresh?.());
    expect(listPosts().map((body) => body.condition)).toEqual([
      { search: '', orderStatus: '' },
      { search: '', orderStatus: '' },
    ]);
    await search('张三');
    await search('');
    expect(
      listPosts()
        .slice(-2)
        .map((body) => body.condition),
    ).toEqual([
      { search: '张三', orderStatus: '' },
      { search: '', orderStatus: '' },
    ]);
  });

  it('a slow reply to an earlier search never replaces the rows of a later one', async () => {
    await openList();
    const slow = deferred<ZefResult>();
    listReply = () => slow.promise;
    await search('P');
    listReply = () => page([{ orderId: 'Q1', status: '1' }]);
    await search('Q');
    expect(shownOrders()).toEqual(['Q1']);
    await act(async () => slow.resolve(page(orders(1, 10))));
    await settle();
    expect(shownOrders()).toEqual(['Q1']);
  });
});

describe('the taps of a row', () => {
  it.each<[string, Row, '详情' | '更多' | 'cell', string, Row]>([
    [
      'a waiting order resumes at its node on a cell tap',
      { status: '1', node: '2' },
      'cell',
      'appvoveElectroPage',
      {},
    ],
    [
      'a row without a state is tapped as "1"',
      { node: ' 3 ' },
      'cell',
      'appvoveStartFaceComPage',
      { custRole: '0' },
    ],
    [
      'a finished order resumes on its detail icon',
      { status: '0', node: '12' },
      '详情',
      'appvoveGuarantorIdCardOCRPage',
      { custRole: '1', custType: '2' },
    ],
  ])('%s', async (_name, row, target, route, extra) => {
    listReply = () => page([{ orderId: 'A1', ...row }]);
    await openList();
    if (target === 'cell') await run(() => fireEvent.click(cellOf('A1')));
    else await tapIcon('A1', target);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.slice(1)).toEqual([route, { params: { orderId: 'A1', ...extra } }]);
  });

  it('an order under review does nothing on a cell tap or on its more icon', async () => {
    listReply = () => page([{ orderId: 'A1', status: '2', node: '2' }]);
    await openList();
    await run(() => fireEvent.click(cellOf('A1')));
    await tapIcon('A1', '更多');
    expect(navigate).not.toHaveBeenCalled();
    expect(sheets).toEqual([]);
  });

  it('a waiting order has no detail icon; nodes "1", "9" and "11" open nothing', async () => {
    listReply = () => page(['1', '9', '11'].map((node) => ({ orderId: `N${node}`, status: '1', node })));
    await openList();
    for (const id of ['N1', 'N9', 'N11']) {
      expect(cellOf(id).querySelector('[aria-label="详情"]')).toBeNull();
      await run(() => fireEvent.click(cellOf(id)));
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(posts).toHaveLength(1);
  });

  it('the sheet of a finished order: 转移 opens the transfer, 转进件 starts a new application', async () => {
    listReply = () => page([{ orderId: 'A1', status: '0', node: '10' }]);
    ApplyModel.shared.fundOrderNo = 'F9';
    await openList();
    await tapIcon('A1', '更多');
    const sheet = sheets[0];
    expect(sheet?.list.map((entry) => [entry.index, entry.title])).toEqual([
      [0, '转移'],
      [2, '转进件'],
    ]);
    await run(() => sheet?.clickBlock(0));
    await run(() => sheet?.clickBlock(2));
    expect(navigate.mock.calls.map((call) => call.slice(1))).toEqual([
      ['approveOrderChangePage', { params: { orderId: 'A1', type: '0' } }],
      ['applyReportClassifyPage', { params: { orderId: 'A1' } }],
    ]);
    expect(ApplyModel.shared.fundOrderNo).toBe('');
  });

  it('a refused order opens an empty sheet; 新增 opens the creation page', async () => {
    listReply = () => page([{ orderId: 'A1', status: '3' }]);
    await openList();
    await tapIcon('A1', '更多');
    expect(sheets[0]?.list).toEqual([]);
    await run(() => fireEvent.click(screen.getByRole('button', { name: '新增' })));
    expect(navigate.mock.calls.at(-1)?.slice(1)).toEqual(['approveCreate', { params: undefined }]);
  });
});

describe('the progress of a node-"10" order', () => {
  it('loads the node records, then the order record, then shows the progress view', async () => {
    listReply = () => page([{ orderId: 'A1', status: '1', node: '10' }]);
    otherReply = (url) =>
      url === NODES_URL
        ? { code: 200, data: [{ id: 7, approveNode: '05' }] }
        : { code: 200, data: { status: '1' } };
    await openList();
    await run(() => fireEvent.click(cellOf('A1')));
    expect(posts.slice(1)).toEqual([
      { url: NODES_URL, body: { orderId: 'A1' } },
      { url: RECORD_URL, body: { orderId: 'A1', custRole: '0' } },
    ]);
    expect(loading).toEqual(['获取中', 'dismiss', '获取中', 'dismiss']);
    const content = vi.mocked(showProgressDialog).mock.calls[0]?.[1];
    const close = vi.fn();
    const view = content?.(close) as ReactElement<ApproveDetailInfoWidgetProps>;
    expect(view.props).toMatchObject({
      orderId: 'A1',
      oprList: [{ id: '7', approveNode: '05' }],
      detailInfo: { status: '1' },
      onClose: close,
    });
  });

  it.each<[string, ZefResult]>([
    ['refused', { code: 500, msg: '查询失败' }],
    ['answered with a broken body or dropped', { code: 0 }],
  ])('node records %s: the dialog says so in place of the history, and "重试" loads them', async (_c, failure) => {
    listReply = () => page([{ orderId: 'A1', status: '1', node: '10' }]);
    let nodes: ZefResult = failure;
    otherReply = (url) => (url === NODES_URL ? nodes : { code: 200, data: { status: '1' } });
    await openList();
    await run(() => fireEvent.click(cellOf('A1')));
    const content = vi.mocked(showProgressDialog).mock.calls[0]?.[1];
    render(content?.(vi.fn()) as ReactElement);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('table')).toBeNull();
    nodes = { code: 200, data: [{ id: 7, approveNode: '05', remark: '创建' }] };
    await run(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(posts.filter((post) => post.url === NODES_URL)).toHaveLength(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('创建')).toBeInTheDocument();
  });

  it.each<[string, (url: string) => ZefResult, number]>([
    [
      'a record without a state',
      (url) => (url === NODES_URL ? { code: 200, data: [] } : { code: 200, data: {} }),
      0,
    ],
    [
      'a refused record',
      (url) => (url === NODES_URL ? { code: 200, data: [] } : { code: 500, msg: '无' }),
      1,
    ],
  ])('opens no dialog after %s, every overlay ended', async (_name, reply, toasts) => {
    listReply = () => page([{ orderId: 'A1', status: '0', node: ' 10 ' }]);
    otherReply = reply;
    await openList();
    await tapIcon('A1', '详情');
    expect(posts).toHaveLength(3);
    expect(showProgressDialog).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(loading).toEqual(['获取中', 'dismiss', '获取中', 'dismiss']);
  });
});

describe('delete, and what closes above the list', () => {
  async function confirmDeleteOf(orderId: string) {
    await tapIcon(orderId, '更多');
    await run(() => sheets.at(-1)?.clickBlock(1));
    const alert = alerts.at(-1);
    if (!alert) throw new Error('no confirmation');
    return alert;
  }

  it('asks first, reloads only after the delete has been answered, and the row stays gone', async () => {
    await openList();
    const alert = await confirmDeleteOf('P5');
    expect([alert.title, alert.text, alert.leftTitle, alert.rightTitle]).toEqual([
      '删除',
      '确认将删除预审编号为P5信息!',
      '取消',
      '确定删除',
    ]);
    const answer = deferred<ZefResult>();
    otherReply = () => answer.promise;
    // The server no longer lists the order once it is deleted.
    listReply = () => page(orders(1, 10).filter((row) => row.orderId !== 'P5'));
    // The confirmation closes (and so reloads) before its button's callback runs.
    await run(() => {
      seen.didPopNext?.();
      alert.rightButtonClick?.();
    });
    expect(posts.at(-1)).toEqual({ url: DELETE_URL, body: { orderId: 'P5' } });
    expect(listPosts()).toHaveLength(1);
    await act(async () => answer.resolve({ code: 200 }));
    await settle();
    expect(listPosts()).toHaveLength(2);
    expect(shownOrders()).not.toContain('P5');
    expect(loading).toEqual(['删除中', 'dismiss']);
  });

  it('after a delete the pull-ups show every order left, the one moved up from page 2 included', async () => {
    let stored = orders(1, 23);
    listReply = (body) => page(stored.slice((Number(body.pageNo) - 1) * 10, Number(body.pageNo) * 10));
    otherReply = (_url, body) => {
      stored = stored.filter((row) => row.orderId !== body.orderId);
      return { code: 200 };
    };
    await openList();
    const alert = await confirmDeleteOf('P3');
    await run(() => {
      seen.didPopNext?.();
      alert.rightButtonClick?.();
    });
    await run(() => seen.refresher?.onLoading?.());
    await run(() => seen.refresher?.onLoading?.());
    expect(shownOrders()).toEqual(stored.map((row) => row.orderId));
    expect(shownOrders()).toContain('P11');
  });

  it('a refused delete keeps the row, says why, and still reloads', async () => {
    await openList();
    const alert = await confirmDeleteOf('P3');
    otherReply = () => ({ code: 403, msg: '只能删除本人的订单' });
    await run(() => {
      seen.didPopNext?.();
      alert.rightButtonClick?.();
    });
    expect(toast).toHaveBeenCalledWith('只能删除本人的订单');
    expect(shownOrders()).toContain('P3');
    expect(listPosts()).toHaveLength(2);
  });

  it('closing anything above the list loads page 1 with the current filter and search', async () => {
    await openList();
    await run(() => fireEvent.click(screen.getByRole('tab', { name: '待提交' })));
    await search('李');
    await run(() => seen.refresher?.onLoading?.());
    await closeAbove();
    expect(listPosts().at(-1)).toEqual({
      condition: { search: '李', orderStatus: '1' },
      pageNo: 1,
      pageSize: 10,
    });
    expect(footerText()).toBe('上拉加载');
  });
});
