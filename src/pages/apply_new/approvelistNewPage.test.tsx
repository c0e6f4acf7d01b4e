import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import type { ApproveDetailInfoWidgetProps } from '@/pages/approve/view/Approve_detailInfo_widget';
import type { ApproveDetailInfoWidgetNewProps } from '@/pages/approve/view/Approve_detailInfo_widget_new';
import { QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { showProgressDialog } from '@/pages/approve/view/showProgressDialog';
import { showCustomDialog, type CustomDialogProps } from '@/pages/pretrial/view/CustomDialog';
import type { ApproceCellListWidgetProps } from './approceCellList';
import { ApproveListNewPageWidget } from './approvelistNewPage';

const seen = vi.hoisted(() => ({
  cells: new Map<string, ApproceCellListWidgetProps>(),
  refresher: undefined as SmartRefresherProps | undefined,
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

vi.mock('./approceCellList', () => ({
  ApproceCellListWidget: (props: ApproceCellListWidgetProps) => {
    seen.cells.set(props.row.orderId ?? '', props);
    return <div data-testid="cell">{props.row.orderId}</div>;
  },
}));

vi.mock('@/pages/pretrial/view/CustomDialog', () => ({ showCustomDialog: vi.fn() }));
vi.mock('@/pages/approve/view/showProgressDialog', () => ({ showProgressDialog: vi.fn() }));
vi.mock('@/pages/approve/view/BottomViewWidget', () => ({
  BottomViewWidget: {
    bottomButtonWidget: (title: string, onTap: () => void) => (
      <button type="button" onClick={onTap}>
        {title}
      </button>
    ),
  },
}));

interface Core {
  name: string;
  isNewCore: string;
  account: string;
  listUrl: string;
  pageKey: 'pageNumber' | 'pageNo';
  ids: Record<string, string>;
  deleteUrl: string;
}

const USER = { userAccount: 'lina', userName: '李娜', userId: '20001' };

const NEWER: Core = {
  name: 'newer core',
  isNewCore: '0',
  account: 'lina',
  listUrl: '/reported//newIterationReported/order/info/list',
  pageKey: 'pageNumber',
  ids: { ownerId: 'lina', userId: 'lina' },
  deleteUrl: '/reported//newIterationReported/preApproveDelete',
};
const OLDER: Core = {
  name: 'older core',
  isNewCore: '1',
  account: '李娜',
  listUrl: '/reported//iterationReported/order/info/list',
  pageKey: 'pageNo',
  ids: {},
  deleteUrl: '/reported/reported/preApproveDelete',
};
const CORES = [NEWER, OLDER];

const NEWER_HISTORY_URL = '/reported/newIterationReported/order/nodeRecords';
const OLDER_NODES_URL = '/reported/iterationReported/order/nodeRecords';
const OLDER_RECORD_URL = '/reported/iterationReported/order/info/get';

type Row = Record<string, unknown>;
type Reply = ZefResult | Promise<ZefResult>;

function orders(from: number, count: number, extra: Row = {}): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    orderId: `P${from + i}`,
    status: '1',
    custType: '1',
    createdBy: 'lina',
    ...extra,
  }));
}

const page = (records: Row[]): ZefResult => ({ code: 200, data: { records } });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let scheduler: FakeFrameScheduler;
let posts: { url: string; body: Row }[];
/** The answer to a list request, by its page number and body. */
let listReply: (pageNo: number, body: Row) => Reply;
let otherReply: (url: string, body: Row) => Reply;
let navigate: MockInstance<typeof Routes.navigateTo>;
let returns: ReturnType<typeof deferred<unknown>>[];
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let tip: MockInstance<typeof Tools.tipMessage>;
let loadingShown: string[];
let loadingDismissed: number;
let menus: { props: CustomDialogProps; handle: OverlayHandle & { close: ReturnType<typeof vi.fn> } }[];
let alerts: QyAlertDiologWidget[];

function fakeHandle() {
  const handle = {
    isClosing: false,
    closed: Promise.resolve(),
    close: vi.fn(() => {
      handle.isClosing = true;
    }),
  };
  return handle;
}

function givenCore(core: Core) {
  ApplyModel.shared.isNewCore = core.isNewCore;
}

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  seen.cells.clear();
  seen.refresher = undefined;
  posts = [];
  listReply = (pageNo) => page(pageNo === 1 ? orders(1, 10) : []);
  otherReply = () => ({ code: 200, data: {} });
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    if (url.endsWith('/order/info/list')) {
      return listReply(Number(body.pageNumber ?? body.pageNo), body);
    }
    return otherReply(url, body);
  });
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue(USER);
  returns = [];
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => {
    const back = deferred<unknown>();
    returns.push(back);
    return back.promise;
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => fakeHandle());
  loadingShown = [];
  loadingDismissed = 0;
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loadingShown.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void (loadingDismissed += 1));
  menus = [];
  vi.mocked(showCustomDialog).mockImplementation((_context, props) => {
    const handle = fakeHandle();
    menus.push({ props, handle });
    return handle;
  });
  vi.mocked(showProgressDialog)
    .mockReset()
    .mockImplementation(() => fakeHandle());
  alerts = [];
  vi.spyOn(QyAlertDiologWidget.prototype, 'showShareView').mockImplementation(function (
    this: QyAlertDiologWidget,
  ) {
    alerts.push(this);
    return fakeHandle();
  });
  givenCore(NEWER);
});

afterEach(() => {
  vi.restoreAllMocks();
  const model = ApplyModel.shared;
  Object.assign(model, {
    isNewCore: undefined,
    orderId: undefined,
    custType: undefined,
    businessJson: undefined,
    orderStatus: undefined,
    createrBy: undefined,
    fundOrderNo: undefined,
    openGuarantorAdd: false,
    promptGuarantor: false,
    isAddGuarantor: false,
  });
});

/** Lets the list's frames, timers and replies run out. */
async function settle() {
  await act(() => scheduler.settle());
}

async function openList(type?: string) {
  const view = render(<ApproveListNewPageWidget type={type} />);
  await settle();
  return view;
}

const listPosts = () => posts.filter((p) => p.url.endsWith('/order/info/list'));
const shownOrders = () => screen.queryAllByTestId('cell').map((cell) => cell.textContent);
const cell = (orderId: string) => {
  const props = seen.cells.get(orderId);
  if (!props) throw new Error(`no cell of ${orderId}`);
  return props;
};

async function run(action: () => void) {
  act(action);
  await settle();
}

async function pullUp() {
  await run(() => seen.refresher?.onLoading?.());
}

async function pullDown() {
  await run(() => seen.refresher?.onRefresh?.());
}

async function closePage(index: number, value?: unknown) {
  await act(async () => {
    returns[index]?.resolve(value);
    await Promise.resolve();
  });
  await settle();
}

async function search(text: string, submit = true) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  if (submit) await run(() => fireEvent.submit(field));
}

/** Opens the row's menu after a touch-down at (x, y). */
function openMenu(orderId: string, x = 300, y = 420) {
  act(() => cell(orderId).onMoreTouchDown({ x, y }));
  act(() => cell(orderId).onMoreTap(cell(orderId).index));
  const menu = menus.at(-1);
  if (!menu) throw new Error('no menu');
  return menu;
}

const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';

describe.each(CORES)('the list on the $name', (core) => {
  beforeEach(() => givenCore(core));

  it('reads the user record before its first request, and asks for page 1 of every state', async () => {
    const record = deferred<Record<string, unknown>>();
    vi.mocked(SpUtil.getUserInfo).mockReturnValue(record.promise);
    render(<ApproveListNewPageWidget />);
    await settle();
    expect(posts).toEqual([]);
    await act(async () => record.resolve(USER));
    await settle();
    expect(posts).toEqual([
      {
        url: core.listUrl,
        body: {
          condition: { search: '', orderStatus: '', ...core.ids },
          [core.pageKey]: 1,
          pageSize: 10,
        },
      },
    ]);
    expect(shownOrders()).toEqual(orders(1, 10).map((o) => o.orderId));
    expect(cell('P1').userAccount).toBe(core.account);
  });

  it('pages by 10 until a short page ends it with "没有更多数据", and a failed pull-up asks again', async () => {
    listReply = (pageNo) =>
      pageNo === 1 ? page(orders(1, 10)) : pageNo === 2 ? { code: 500, msg: '繁忙' } : page(orders(11, 4));
    await openList();
    expect(footerText()).toBe('上拉加载');
    await pullUp();
    expect(toast).toHaveBeenLastCalledWith('繁忙');
    expect(shownOrders()).toHaveLength(10);
    listReply = (pageNo) => page(pageNo === 2 ? orders(11, 4) : []);
    await pullUp();
    expect(listPosts().map((p) => p.body[core.pageKey])).toEqual([1, 2, 2]);
    expect(shownOrders()).toHaveLength(14);
    expect(footerText()).toBe('没有更多数据');
  });

  it('a delete after a reload removes the order that was chosen, wherever it has moved', async () => {
    await openList();
    const menu = openMenu('P5');
    expect(menu.props.nodeId).toBe('1');
    act(() => menu.props.onDelete());
    const [alert] = alerts;
    expect(alert?.title).toBe('删除');
    expect(alert?.text).toBe('确认将删除预审编号为P5信息!');
    expect([alert?.leftTitle, alert?.rightTitle]).toEqual(['取消', '确定删除']);
    // A new order arrives on top before the user confirms.
    listReply = () => page([{ orderId: 'N1', status: '1' }, ...orders(1, 9)]);
    await pullDown();
    expect(shownOrders()[4]).toBe('P4');
    otherReply = () => ({ code: 200 });
    await run(() => alert?.rightButtonClick?.());
    expect(menu.handle.close).toHaveBeenCalled();
    expect(posts.at(-1)).toEqual({ url: core.deleteUrl, body: { orderId: 'P5' } });
    expect(loadingShown).toEqual(['删除中']);
    expect(loadingDismissed).toBe(1);
    expect(shownOrders()).toEqual(['N1', 'P1', 'P2', 'P3', 'P4', 'P6', 'P7', 'P8', 'P9']);
    expect(listPosts()).toHaveLength(2);
  });

  it('after a delete the next pull-up shows the order that moved up from page 2', async () => {
    let stored = orders(1, 23);
    listReply = (pageNo) => page(stored.slice((pageNo - 1) * 10, pageNo * 10));
    otherReply = (_url, body) => {
      stored = stored.filter((order) => order.orderId !== body.orderId);
      return { code: 200 };
    };
    await openList();
    act(() => openMenu('P3').props.onDelete());
    await run(() => alerts[0]?.rightButtonClick?.());
    expect(shownOrders()).toHaveLength(9);
    await pullUp();
    expect(shownOrders()).toEqual(stored.slice(0, 10).map((order) => order.orderId));
    expect(shownOrders()).toContain('P11');
    await pullUp();
    await pullUp();
    expect(shownOrders()).toEqual(stored.map((order) => order.orderId));
    expect(listPosts().map((p) => p.body[core.pageKey])).toEqual([1, 1, 2, 3]);
  });

  it('a refused delete keeps the row and says why', async () => {
    await openList();
    act(() => openMenu('P3').props.onDelete());
    otherReply = () => ({ code: 403, msg: '只能删除本人的订单' });
    await run(() => alerts[0]?.rightButtonClick?.());
    expect(toast).toHaveBeenCalledWith('只能删除本人的订单');
    expect(shownOrders()).toContain('P3');
    expect(loadingDismissed).toBe(1);
  });
});

describe('the progress of an order', () => {
  it('newer core: one history request, the newer view, the menu closed first', async () => {
    listReply = () => page(orders(1, 3, { status: '2' }));
    const history = { status: '2', orderHistoryVos: [{ operationNode: '提交预审' }] };
    otherReply = () => ({ code: 200, data: history });
    await openList();
    const menu = openMenu('P2');
    expect(menu.props.nodeId).toBe('2');
    await run(() => menu.props.onProgress());
    expect(menu.handle.close).toHaveBeenCalled();
    expect(posts.at(-1)).toEqual({ url: NEWER_HISTORY_URL, body: { orderId: 'P2', detailType: '1' } });
    expect(loadingShown).toEqual(['获取中']);
    expect(loadingDismissed).toBe(1);
    const content = vi.mocked(showProgressDialog).mock.calls[0]?.[1];
    const close = vi.fn();
    const view = content?.(close) as ReactElement<ApproveDetailInfoWidgetNewProps>;
    expect(view.props).toMatchObject({
      orderId: 'P2',
      orderHistoryVos: [{ operationNode: '提交预审' }],
      history: { status: '2' },
      onClose: close,
    });
  });

  it('older core: the node records, then the order record, then the older view', async () => {
    givenCore(OLDER);
    listReply = () => page(orders(1, 3, { status: '0' }));
    otherReply = (url) =>
      url === OLDER_NODES_URL
        ? { code: 200, data: [{ id: 7, orderId: 3, approveNode: '10' }] }
        : { code: 200, data: { status: '0', orderId: 'P3' } };
    await openList();
    // A tap on a completed order's card asks for its progress; no menu is involved.
    await run(() => cell('P3').onCellTap(2, '2'));
    expect(posts.slice(-2)).toEqual([
      { url: OLDER_NODES_URL, body: { orderId: 'P3' } },
      { url: OLDER_RECORD_URL, body: { orderId: 'P3', custRole: '0' } },
    ]);
    expect(loadingShown).toEqual(['获取中', '获取中']);
    expect(loadingDismissed).toBe(2);
    expect(navigate).not.toHaveBeenCalled();
    const content = vi.mocked(showProgressDialog).mock.calls[0]?.[1];
    const view = content?.(vi.fn()) as ReactElement<ApproveDetailInfoWidgetProps>;
    expect(view.props).toMatchObject({
      orderId: 'P3',
      oprList: [{ id: '7', orderId: '3', approveNode: '10' }],
      detailInfo: { status: '0' },
    });
  });

  it.each([
    ['newer core, refused history', NEWER, () => ({ code: 500, msg: '查询失败' }), 1],
    ['older core, refused records', OLDER, () => ({ code: 500, msg: '查询失败' }), 2],
    [
      'older core, a record without a state',
      OLDER,
      (url: string) => (url === OLDER_NODES_URL ? { code: 200, data: [] } : { code: 200, data: {} }),
      0,
    ],
  ])('%s: no dialog, every overlay ended', async (_name, core, reply, toasts) => {
    givenCore(core);
    otherReply = reply;
    listReply = () => page(orders(1, 2, { status: '3' }));
    await openList();
    await run(() => openMenu('P1').props.onProgress());
    expect(showProgressDialog).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(loadingDismissed).toBe(loadingShown.length);
  });

  it('newer core: an order without a state sends nothing', async () => {
    listReply = () => page([{ orderId: 'P1', createdBy: 'lina' }]);
    await openList();
    await run(() => cell('P1').onCellTap(0, '2'));
    expect(posts).toHaveLength(1);
    expect(showProgressDialog).not.toHaveBeenCalled();
  });
});

describe('tabs, search and the to-do list', () => {
  it('a tab asks for its state from page 1; the selected tab asks for nothing', async () => {
    await openList();
    await pullUp();
    await run(() => fireEvent.click(screen.getByRole('tab', { name: '预审完成' })));
    expect(listPosts().at(-1)?.body).toMatchObject({ condition: { orderStatus: '0' }, pageNumber: 1 });
    expect(screen.getByRole('tab', { name: '预审完成' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
    const before = listPosts().length;
    await run(() => fireEvent.click(screen.getByRole('tab', { name: '预审完成' })));
    expect(listPosts()).toHaveLength(before);
  });

  it('typing sends nothing, the search action does, and a later pull keeps the text', async () => {
    await openList();
    await search('张', false);
    expect(listPosts()).toHaveLength(1);
    await search('张三');
    expect(listPosts().at(-1)?.body).toMatchObject({ condition: { search: '张三' }, pageNumber: 1 });
    await search('张三丰', false);
    await pullDown();
    expect(listPosts().at(-1)?.body).toMatchObject({ condition: { search: '张三丰' } });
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
    expect(footerText()).toBe('没有更多数据');
  });

  it('a whole page after a short search lifts "没有更多数据"', async () => {
    await openList();
    listReply = () => page(orders(1, 2));
    await search('P1');
    expect(footerText()).toBe('没有更多数据');
    listReply = (pageNo) => page(pageNo === 1 ? orders(1, 10) : orders(11, 10));
    await search('');
    expect(footerText()).toBe('上拉加载');
    await pullUp();
    expect(shownOrders()).toHaveLength(20);
  });

  it('type "1": "待预审提交", no tabs, no "新增", and always state "1"', async () => {
    await openList('1');
    expect(screen.getByText('待预审提交')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    await search('李');
    expect(listPosts().map((p) => p.body.condition)).toEqual([
      { search: '', orderStatus: '1', ownerId: 'lina', userId: 'lina' },
      { search: '李', orderStatus: '1', ownerId: 'lina', userId: 'lina' },
    ]);
  });

  it('any other type is the full list "预审列表"', async () => {
    await openList('2');
    expect(screen.getByText('预审列表')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('button', { name: '新增' })).toBeInTheDocument();
  });

  it('a tap outside the search field takes its focus away', async () => {
    await openList();
    const field = screen.getByRole('searchbox');
    field.focus();
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByRole('tab', { name: '全部' }));
    expect(field).not.toHaveFocus();
  });
});

describe('empty and failed loads', () => {
  it('a user record that cannot be read still loads the list', async () => {
    vi.mocked(SpUtil.getUserInfo).mockRejectedValue(new Error('store closed'));
    await openList();
    expect(listPosts().map((p) => p.body.condition)).toEqual([
      { search: '', orderStatus: '', ownerId: '', userId: '' },
    ]);
    expect(shownOrders()).toHaveLength(10);
  });

  it('an empty first page shows "暂无数据"', async () => {
    listReply = () => page([]);
    await openList();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { code: 500, msg: '服务异常' }, '服务异常'],
    ['a transport failure', { code: 0 }, undefined],
    ['a reply without records', { code: 200, data: { total: 3 } }, undefined],
  ])('%s of the first load shows the failure, never "暂无数据"', async (_name, reply, message) => {
    listReply = () => reply;
    await openList();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    listReply = () => page(orders(1, 3));
    await run(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(shownOrders()).toEqual(['P1', 'P2', 'P3']);
  });

  it('a list reply that comes after the page has closed is not applied or said', async () => {
    const slow = deferred<ZefResult>();
    listReply = () => slow.promise;
    const view = await openList();
    view.unmount();
    await act(async () => slow.resolve({ code: 500, msg: '服务异常' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed refresh keeps the rows on show', async () => {
    await openList();
    listReply = () => ({ code: 500, msg: '服务异常' });
    await pullDown();
    expect(shownOrders()).toHaveLength(10);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('into the wizard', () => {
  it('"新增" resets the order in progress and opens step 0; the order made is in the list on return', async () => {
    Object.assign(ApplyModel.shared, {
      orderId: 'OLD',
      custType: '2',
      businessJson: '{"custType":"2"}',
      orderStatus: '4',
      openGuarantorAdd: true,
      promptGuarantor: true,
      isAddGuarantor: true,
      createrBy: '1',
    });
    await openList();
    await run(() => fireEvent.click(screen.getByRole('button', { name: '新增' })));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'PreTrialPage', { params: { current: '0' } });
    expect(ApplyModel.shared).toMatchObject({
      orderId: '',
      custType: '',
      businessJson: '',
      orderStatus: '',
      openGuarantorAdd: false,
      promptGuarantor: false,
      isAddGuarantor: false,
      createrBy: '0',
    });
    listReply = (pageNo) => page(pageNo === 1 ? [{ orderId: 'NEW' }, ...orders(1, 9)] : []);
    await closePage(0);
    expect(listPosts()).toHaveLength(2);
    expect(listPosts()[1]?.body).toMatchObject({ pageNumber: 1 });
    expect(shownOrders()[0]).toBe('NEW');
  });

  it.each([
    // who created it, step from the cell, step sent, createrBy
    ['the user', 'lina', '3', '3', '0'],
    ['nobody named', '', '', '0', '0'],
    ['a colleague', 'wangwu', '0', '0', '1'],
  ])('resuming an order of %s', async (_who, createdBy, step, current, createrBy) => {
    listReply = () => page([{ orderId: 'P7', status: '4', custType: '2', createdBy }]);
    Object.assign(ApplyModel.shared, { promptGuarantor: true, openGuarantorAdd: true, businessJson: 'kept' });
    await openList();
    await run(() => cell('P7').onCellTap(0, step));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'PreTrialPage', {
      params: { current, orderId: 'P7', createrBy },
    });
    expect(ApplyModel.shared).toMatchObject({
      orderId: 'P7',
      custType: '2',
      orderStatus: '4',
      promptGuarantor: false,
      openGuarantorAdd: true,
      businessJson: 'kept',
    });
    await closePage(0);
    expect(listPosts()).toHaveLength(2);
  });

  it('the pill label of a waiting order does what its pill does; an enterprise without guarantor goes to them', async () => {
    listReply = () =>
      page([
        { orderId: 'P2', status: '1', custType: '1', createdBy: 'lina' },
        { orderId: 'P3', status: '4', custType: '2', createdBy: 'lina' },
      ]);
    await openList();
    await run(() => cell('P2').onPillLabelTap());
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'PreTrialPage', {
      params: { current: '3', orderId: 'P2', createrBy: '0' },
    });
    await closePage(0);
    await run(() => cell('P3').onPillLabelTap());
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'PreTrialPage', {
      params: { current: '2', orderId: 'P3', createrBy: '0' },
    });
    await closePage(1);
    await run(() => cell('P3').onCellTap(0, '2'));
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(ApplyModel.shared.openGuarantorAdd).toBe(false);
  });

  it('the pill of a completed order adds a guarantor', async () => {
    listReply = () => page([{ orderId: 'P1', status: '0', custType: '1', createdBy: 'lina' }]);
    await openList();
    await run(() => cell('P1').onPillLabelTap());
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'PreTrialPage', {
      params: { orderId: 'P1', current: '2', addBondman: '1', createrBy: '0' },
    });
    expect(ApplyModel.shared).toMatchObject({
      orderId: 'P1',
      custType: '1',
      openGuarantorAdd: true,
      promptGuarantor: false,
      isAddGuarantor: true,
      orderStatus: '0',
    });
    await closePage(0);
    expect(listPosts()).toHaveLength(2);
  });
});

describe('the action menu', () => {
  it.each([
    ['1', undefined, '1'],
    ['3', 'A', '3'],
    ['5', undefined, '2'],
    ['0', 'B', '6'],
    ['0', undefined, '4'],
  ])('state %j with level %j opens menu %j at the touch', async (status, custLevel, code) => {
    listReply = () => page([{ orderId: 'P1', status, custLevel, createdBy: 'lina' }]);
    await openList();
    const menu = openMenu('P1', 120, 480);
    expect(menu.props).toMatchObject({ nodeId: code, dx: 120, dy: 480, isDelete: false });
  });

  it('"转移" closes the menu, opens the transfer page and reloads on its return', async () => {
    listReply = () => page(orders(1, 2, { status: '0' }));
    await openList();
    const menu = openMenu('P2');
    await run(() => menu.props.onChange());
    expect(menu.handle.close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'approveOrderChangePage', {
      params: { orderId: 'P2', type: '0' },
    });
    // A second tap on the closing menu does nothing.
    await run(() => menu.props.onChange());
    expect(navigate).toHaveBeenCalledTimes(1);
    await closePage(0);
    expect(listPosts()).toHaveLength(2);
  });

  it('"转进件" on the newer core: a tip, and the menu stays', async () => {
    listReply = () => page(orders(1, 1, { status: '0', custLevel: 'A' }));
    await openList();
    const menu = openMenu('P1');
    await run(() => menu.props.onIncoming());
    expect(tip).toHaveBeenCalledWith('功能暂未开发', expect.anything());
    expect(menu.handle.close).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"转进件" on the older core: an expired order gets the tip, another opens the hub', async () => {
    givenCore(OLDER);
    ApplyModel.shared.fundOrderNo = 'F1';
    listReply = () =>
      page([
        { orderId: 'P1', status: '0', custLevel: 'A', expired: '0' },
        { orderId: 'P2', status: '0', custLevel: 'B', expired: '1' },
      ]);
    await openList();
    const expired = openMenu('P1');
    await run(() => expired.props.onIncoming());
    expect(expired.handle.close).toHaveBeenCalled();
    expect(tip).toHaveBeenCalledWith('预审批订单已过期，请新建预审批订单或再次征信授权', expect.anything());
    expect(navigate).not.toHaveBeenCalled();
    expect(ApplyModel.shared.fundOrderNo).toBe('F1');
    const valid = openMenu('P2');
    await run(() => valid.props.onIncoming());
    expect(valid.handle.close).toHaveBeenCalled();
    expect(ApplyModel.shared.fundOrderNo).toBe('');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'applyReportClassifyPage', {
      params: { orderId: 'P2' },
    });
    await closePage(0);
    expect(listPosts()).toHaveLength(2);
  });

  it('a delete answered after the page has closed still ends its overlay and says its failure', async () => {
    const view = await openList();
    const slow = deferred<ZefResult>();
    otherReply = () => slow.promise;
    act(() => openMenu('P1').props.onDelete());
    act(() => alerts[0]?.rightButtonClick?.());
    view.unmount();
    await act(async () => slow.resolve({ code: 500, msg: '服务异常' }));
    expect(toast).toHaveBeenCalledWith('服务异常');
    expect(loadingDismissed).toBe(1);
  });
});
