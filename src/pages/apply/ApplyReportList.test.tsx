import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { parseQuery } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showDetailsDialog } from '@/widgets/order_history/DetailsDialog';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { showApproveDetailDiolog } from '@/pages/approve/view/Approve_detailInfo_Diolog';
import { QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { ApplyReportList } from './ApplyReportList';
import { showApplyOperationSheet } from './list/ApplyOperationSheet';
import type { SheetEntry } from './list/applySheetRules';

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
vi.mock('@/pages/approve/view/Approve_detailInfo_Diolog', () => ({ showApproveDetailDiolog: vi.fn() }));
vi.mock('./list/ApplyOperationSheet', () => ({ showApplyOperationSheet: vi.fn() }));

type Row = Record<string, unknown>;
type Reply = ZefResult | Promise<ZefResult>;
type Call = { op: string; body: Row; path?: string };

const NODES_URL = '/reported/iterationReported/order/nodeRecords';
const RECORD_URL = '/reported/reported/order/info/get';
const DELETE_URL = '/reported/reported/preApproveDelete';

const apps = (from: number, count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    fundOrderNo: `F${from + i}`,
    name: `客户${from + i}`,
    ...extra,
  }));
/** A page of the stage the test opens; the body says which answer shape it needs. */
const pageOf = (call: Call, rows: Row[], pages: number): ZefResult => {
  if (call.path === '/reported/order/info/list') return { code: 200, data: { records: rows, pages } };
  if (call.op === 'getOrderQuery')
    return { code: 200, data: { orderQueryListResponse: rows, pageCount: String(pages) } };
  return { code: 200, data: { orderInfoList: rows, pageCount: String(pages) } };
};
const pageNoOf = (body: Row) => Number(body.pageIndex ?? body.pageNo);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let scheduler: FakeFrameScheduler;
let calls: Call[];
let listReply: (call: Call) => Reply;
let otherReply: (op: string, body: Row) => Reply;
let navigate: MockInstance<typeof Routes.navigateTo>;
let closePage: (() => void)[];
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let loading: string[];
let sheets: { entries: readonly SheetEntry[]; choose: (title: string) => OverlayHandle }[];
let alerts: QyAlertDiologWidget[];

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  seen.refresher = undefined;
  calls = [];
  listReply = (call) => pageOf(call, pageNoOf(call.body) === 1 ? apps(1, 20) : [], 1);
  otherReply = () => ({ code: 200, data: {} });
  const list =
    (op: string) =>
    async (_c: unknown, body: Row, options?: { path?: string }): Promise<ZefResult> => {
      const call = { op, body, path: options?.path };
      calls.push(call);
      return listReply(call);
    };
  vi.spyOn(ApplyListRepository, 'getApplyList').mockImplementation(list('getApplyList'));
  vi.spyOn(ApplyListRepository, 'getOrderQuery').mockImplementation((context, body, options) =>
    list('getOrderQuery')(context, body, options),
  );
  for (const op of ['orderHistoryQuery', 'orderDelete'] as const) {
    vi.spyOn(ApplyListRepository, op).mockImplementation(async (_c, body) => {
      calls.push({ op, body });
      return otherReply(op, body);
    });
  }
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_c, url, body) => {
    calls.push({ op: url, body });
    return otherReply(url, body);
  });
  closePage = [];
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => closePage.push(() => resolve(undefined))));
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  vi.spyOn(SpUtil, 'putString').mockResolvedValue(true);
  sheets = [];
  vi.mocked(showApplyOperationSheet)
    .mockReset()
    .mockImplementation((_c, entries, onEntry) => {
      const sheet = handle();
      sheets.push({
        entries,
        choose: (title) => {
          const entry = entries.find((e) => e.title === title);
          if (!entry) throw new Error(`no entry ${title}`);
          onEntry(entry, sheet);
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
  vi.mocked(showApproveDetailDiolog)
    .mockReset()
    .mockImplementation(() => handle());
  Object.assign(ApplyModel.shared, {
    fundOrderNo: undefined,
    applicantType: undefined,
    queryValue: undefined,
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

async function openList(query = '') {
  const view = render(<ApplyReportList map={parseQuery(query)} />);
  await settle();
  return view;
}

const listCalls = () => calls.filter((c) => c.op === 'getApplyList' || c.op === 'getOrderQuery');
const cards = () => screen.queryAllByTestId('apply-card');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = () => run(() => seen.refresher?.onLoading?.());
const pullDown = () => run(() => seen.refresher?.onRefresh?.());
const field = () => screen.getByRole('searchbox', { name: '输入申请编号或客户姓名' });
async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await run(() => fireEvent.submit(field()));
}
const tapIcon = (index: number, label: '历史' | '更多') =>
  run(() => fireEvent.click(cards()[index]?.querySelector(`[aria-label="${label}"]`) ?? document.body));
async function closeOpenedPage() {
  await act(async () => closePage.shift()?.());
  await settle();
}

describe('stages', () => {
  it.each<[string, string, string, Row, string]>([
    ['', 'getApplyList', '申请提报', { pageIndex: 1, pageSize: 20, queryValue: null }, '产品名称:'],
    [
      '?textString=进件提报',
      'getApplyList',
      '进件提报',
      { pageIndex: 1, pageSize: 20, queryValue: null },
      '客户类型: ',
    ],
    [
      '?textString=未知',
      'getApplyList',
      '未知',
      { pageIndex: 1, pageSize: 20, queryValue: null },
      '产品名称:',
    ],
    [
      '?textString=待店面创建提交',
      'getOrderQuery',
      '待店面创建提交',
      { pageIndex: 1, pageSize: '20', queryValue: null, currentNode: '2', queryStatus: '2' },
      '手机号码:',
    ],
    [
      '?textString=待合同确认&fundOrderNo=F9',
      'getOrderQuery',
      '待合同确认',
      { pageIndex: 1, pageSize: '20', queryValue: 'F9', currentNode: '3', queryStatus: '3' },
      '手机号码:',
    ],
    [
      '?textString=待放款申请',
      'getOrderQuery',
      '待放款申请',
      { pageIndex: 1, pageSize: '20', queryValue: null, currentNode: '4', queryStatus: '4' },
      '手机号码:',
    ],
    [
      '?textString=待预审提交',
      'getOrderQuery',
      '待预审提交',
      { pageNo: 1, pageSize: '20', condition: { orderStatus: '1', search: '' } },
      '统一社会信用代码: ',
    ],
  ])('%s loads through %s under the title %s', async (query, op, title, body, line) => {
    await openList(query);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(listCalls()).toHaveLength(1);
    expect(listCalls()[0]).toMatchObject({ op, body });
    expect(listCalls()[0]?.body).toStrictEqual(body);
    expect(listCalls()[0]?.path).toBe(
      query.includes('预审')
        ? '/reported/order/info/list'
        : op === 'getOrderQuery'
          ? '/order/orderQuery'
          : undefined,
    );
    expect(cards()).toHaveLength(20);
    expect(cards()[0]).toHaveTextContent(line);
    expect(field()).toHaveValue(query.includes('F9') ? 'F9' : '');
  });

  it('the keyword stays null until a search, which sends the text as typed under "搜索中"', async () => {
    await openList('?textString=待合同确认');
    await pullDown();
    await search(' 张 ');
    await search('');
    expect(listCalls().map((c) => c.body.queryValue)).toEqual([null, null, ' 张 ', '']);
    expect(loading).toEqual(['搜索中', 'dismiss', '搜索中', 'dismiss']);
    listReply = () => ({ code: 0 });
    await run(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(loading.slice(-2)).toEqual(['搜索中', 'dismiss']);
    expect(listCalls().at(-1)?.body.queryValue).toBe('');
  });
});

describe('paging', () => {
  const threePages = (call: Call) => pageOf(call, apps(pageNoOf(call.body) * 20 - 19, 20), 3);

  it('loads by 20 up to the page count, then says 没有更多数据 without asking', async () => {
    listReply = threePages;
    await openList();
    await pullUp();
    await pullUp();
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(listCalls().map((c) => pageNoOf(c.body))).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(60);
    await pullDown();
    expect(cards()).toHaveLength(20);
    await pullUp();
    expect(listCalls().map((c) => pageNoOf(c.body))).toEqual([1, 2, 3, 1, 2]);
  });

  it('after a page count of 1 a pull-up asks for nothing', async () => {
    await openList();
    await pullUp();
    expect(listCalls()).toHaveLength(1);
    expect(footerText()).toBe('没有更多数据');
  });

  it('a failed pull-up asks for the same page again, with the default text for a dropped connection', async () => {
    listReply = threePages;
    await openList();
    listReply = () => ({ code: 0 });
    await pullUp();
    expect(toast).toHaveBeenCalledWith(undefined);
    expect(cards()).toHaveLength(20);
    listReply = threePages;
    await pullUp();
    expect(listCalls().map((c) => pageNoOf(c.body))).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(40);
  });

  it('a search with more pages lifts a 没有更多数据 left from before; a last page sets it', async () => {
    await openList();
    await pullUp();
    expect(footerText()).toBe('没有更多数据');
    listReply = threePages;
    await search('客户');
    expect(footerText()).toBe('上拉加载');
    listReply = (call) => pageOf(call, apps(1, 3), 1);
    await search('客户1');
    expect(footerText()).toBe('没有更多数据');
  });

  it('drops the answer of a superseded search and of a pull-up overtaken by a search', async () => {
    listReply = threePages;
    await openList('?textString=进件提报');
    const slowMore = deferred<ZefResult>();
    listReply = () => slowMore.promise;
    await pullUp();
    const slowSearch = deferred<ZefResult>();
    listReply = () => slowSearch.promise;
    await search('P');
    listReply = (call) => pageOf(call, [{ fundOrderNo: 'Q1' }], 1);
    await search('Q');
    await act(async () => {
      slowMore.resolve({ code: 200, data: { orderInfoList: apps(21, 20), pageCount: '3' } });
      slowSearch.resolve({ code: 200, data: { orderInfoList: apps(1, 20), pageCount: '3' } });
    });
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Q1');
  });

  it.each<[string, Reply, string]>([
    [
      'an empty first answer shows the empty view',
      { code: 200, data: { orderInfoList: [], pageCount: '0' } },
      '暂无数据',
    ],
    ['a refused first load says so and never looks empty', { code: 500, msg: '繁忙' }, '加载失败'],
    ['a 200 without a data object is a failure too', { code: 200 }, '加载失败'],
  ])('%s', async (_name, reply, text) => {
    listReply = () => reply;
    await openList();
    expect(screen.getByText(text)).toBeInTheDocument();
    if (text === '加载失败') expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a failed reload keeps the rows on show', async () => {
    await openList();
    listReply = () => ({ code: 500, msg: '繁忙' });
    await pullDown();
    expect(toast).toHaveBeenCalledWith('繁忙');
    expect(cards()).toHaveLength(20);
  });

  it('an order stage without its list still succeeds, empty', async () => {
    listReply = () => ({ code: 200, data: {} });
    await openList('?textString=待合同确认');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('card taps', () => {
  it.each<[string, string, Row, string | undefined, Row, Row]>([
    [
      '进件提报 opens the hub',
      '进件提报',
      {
        fundOrderNo: 'F1',
        carType: '1',
        name: '张三',
        customerType: '2',
        currentNode: '2',
        isInitiationProcess: '1',
      },
      'applyReportClassifyPage',
      {
        fundOrderNo: 'F1',
        carType: '1',
        userName: '张三',
        customerType: '2',
        orderState: '00',
        isInitiationProcess: '1',
      },
      { fundOrderNo: 'F1', applicantType: '2' },
    ],
    [
      '待店面创建提交 opens the hub with the node state of its own',
      '待店面创建提交',
      { fundOrderNo: 'F2', name: '李四', applicantType: '1', currentNode: '3', nodeState: '9' },
      'applyReportClassifyPage',
      { fundOrderNo: 'F2', carType: '', userName: '李四', customerType: '', orderState: '01' },
      { fundOrderNo: 'F2', applicantType: '1' },
    ],
    [
      '待合同确认 opens the contract confirmation',
      '待合同确认',
      { fundOrderNo: 'F3', applicantType: '2', nodeState: '5', isInitiationProcess: '0' },
      'createContractConfirm',
      { fundOrderNo: 'F3', carType: '', customerType: '', orderState: '5', isInitiationProcess: '0' },
      { fundOrderNo: 'F3', applicantType: '2' },
    ],
    [
      '待放款申请 opens the disbursement request',
      '待放款申请',
      { fundOrderNo: 'F4' },
      'loanApplicationClassify',
      { fundOrderNo: 'F4', carType: '', customerType: '' },
      { fundOrderNo: 'F4', applicantType: '' },
    ],
    ['any other stage opens nothing', '其他', { fundOrderNo: 'F5' }, undefined, {}, { fundOrderNo: 'F5' }],
    [
      'a pre-approval order at node 5 resumes at the guarantor photos',
      '待预审提交',
      { orderId: 'P1', node: '5' },
      'appvoveGuarantorIdCardOCRPage',
      { orderId: 'P1', custRole: '1', custType: '1' },
      { fundOrderNo: '' },
    ],
    [
      'node 13 resumes at the enterprise guarantor',
      '待预审提交',
      { orderId: 'P1', node: '13' },
      'approveGuarantorElectroPage',
      { orderId: 'P1', custRole: '1', custType: '2' },
      { fundOrderNo: '' },
    ],
    [
      'node 14 resumes at a guarantor face',
      '待预审提交',
      { orderId: 'P1', node: '14' },
      'appvoveStartFaceComPage',
      { orderId: 'P1', custRole: '1' },
      { fundOrderNo: '' },
    ],
    [
      'node 11 opens nothing',
      '待预审提交',
      { orderId: 'P1', node: '11' },
      undefined,
      {},
      { fundOrderNo: '' },
    ],
  ])('%s', async (_name, stage, row, route, params, model) => {
    listReply = (call) => pageOf(call, [row], 1);
    await openList(`?textString=${stage}`);
    await run(() => fireEvent.click(cards()[0] ?? document.body));
    expect(ApplyModel.shared).toMatchObject(model);
    if (route === undefined) {
      expect(navigate).not.toHaveBeenCalled();
      return;
    }
    const [, path, options] = navigate.mock.calls[0] ?? [];
    expect(path).toBe(route);
    expect(Object.fromEntries(Object.entries(options?.params ?? {}).filter(([, v]) => v != null))).toEqual(
      params,
    );
    await closeOpenedPage();
    expect(listCalls()).toHaveLength(2);
  });

  it.each<[string, ZefResult, boolean]>([
    ['node 10 shows the progress of an order with a status', { code: 200, data: { status: '2' } }, true],
    ['an order record without a status shows nothing', { code: 500, msg: '无' }, false],
  ])('%s', async (_name, record, shows) => {
    listReply = (call) => pageOf(call, [{ orderId: 'P7', node: '10' }], 1);
    otherReply = (url) => (url === RECORD_URL ? record : { code: 200, data: [{ id: 1, approveNode: '10' }] });
    await openList('?textString=待预审提交');
    await run(() => fireEvent.click(cards()[0] ?? document.body));
    expect(calls.filter((c) => c.op === NODES_URL || c.op === RECORD_URL).map((c) => c.body)).toEqual([
      { orderId: 'P7' },
      { orderId: 'P7', custRole: '0' },
    ]);
    expect(loading).toEqual(['获取中', 'dismiss', '获取中', 'dismiss']);
    expect(vi.mocked(showApproveDetailDiolog).mock.calls.length).toBe(shows ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, ZefResult]>([
    ['a loaded history', { code: 200, data: { approveHistoryList: [] } }],
    ['a failed history still opens the dialog', { code: 0 }],
  ])('the history icon: %s', async (_name, reply) => {
    listReply = (call) => pageOf(call, [{ fundOrderNo: 'F8', currentNode: '3', nodeName: '待合同确认' }], 1);
    otherReply = () => reply;
    await openList('?textString=待合同确认');
    await tapIcon(0, '历史');
    expect(calls.find((c) => c.op === 'orderHistoryQuery')?.body).toEqual({
      fundOrderNo: 'F8',
      stageType: '3',
      sort: '2',
    });
    expect(loading).toEqual(['加载中', 'dismiss']);
    expect(showDetailsDialog).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(reply.code === 200 ? 0 : 1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the operation sheet', () => {
  const flagged: Row = {
    fundOrderNo: 'F1',
    name: '张三',
    leaseCarType: '1',
    applicantType: '2',
    currentNode: '3',
    isShowRegress: '1',
    isShowTransfer: '1',
    isShowDelete: '1',
  };

  async function openSheet(stage: string, row: Row = flagged) {
    listReply = (call) => pageOf(call, [row, { fundOrderNo: 'F2', isShowCancel: '1' }], 1);
    await openList(`?textString=${stage}`);
    await tapIcon(0, '更多');
    const sheet = sheets.at(-1);
    if (!sheet) throw new Error('no sheet');
    return sheet;
  }

  it('提回 closes the sheet and opens its page with the row; the list reloads when it closes', async () => {
    const sheet = await openSheet('待合同确认');
    const handleOf = sheet.choose('提回');
    expect(handleOf.close).toHaveBeenCalled();
    expect(navigate.mock.calls[0]?.[1]).toBe('rejectOrder');
    expect(navigate.mock.calls[0]?.[2]?.params).toMatchObject({ fundOrderNo: 'F1', isShowRegress: '1' });
    await closeOpenedPage();
    expect(listCalls()).toHaveLength(2);
  });

  it.each<[string, string, Row, string]>([
    ['转移', 'approveOrderChangePage', { orderId: 'F1', type: '1' }, ''],
    [
      '查看',
      'applyReportClassifyPage',
      { fundOrderNo: 'F1', carType: '1', userName: '张三', customerType: '2', orderState: '01' },
      'F1',
    ],
  ])(
    '%s closes the sheet as its page opens, then reloads when the page closes',
    async (title, route, params, pref) => {
      const sheet = await openSheet('待合同确认');
      let handleOf: OverlayHandle | undefined;
      act(() => {
        handleOf = sheet.choose(title);
      });
      // Left open, the sheet would stand over the page it opened.
      expect(handleOf?.close).toHaveBeenCalled();
      expect(navigate.mock.calls[0]?.[1]).toBe(route);
      expect(navigate.mock.calls[0]?.[2]?.params).toEqual(params);
      if (pref !== '') {
        expect(ApplyModel.shared).toMatchObject({ queryValue: '', fundOrderNo: 'F1', applicantType: '2' });
        expect(SpUtil.putString).toHaveBeenCalledWith('fundOrderNo', 'F1');
      }
      expect(listCalls()).toHaveLength(1);
      await closeOpenedPage();
      expect(listCalls()).toHaveLength(2);
    },
  );

  it.each<[string, string, ZefResult, number, string | undefined]>([
    ['an application deleted', '待合同确认', { code: 200 }, 1, undefined],
    ['an application refused', '待合同确认', { code: 500, msg: '不可删除' }, 2, '不可删除'],
    ['a pre-approval order deleted', '待预审提交', { code: 200 }, 1, undefined],
    ['a pre-approval order dropped', '待预审提交', { code: 0 }, 2, undefined],
  ])('删除: %s', async (_name, stage, reply, left, message) => {
    const preApproval = stage === '待预审提交';
    const row = preApproval ? { orderId: 'P1', custType: '1' } : flagged;
    const sheet = await openSheet(stage, row);
    otherReply = () => reply;
    let handleOf: OverlayHandle | undefined;
    act(() => {
      handleOf = sheet.choose('删除');
    });
    // The pre-approval dialog stands over the sheet, so that 取消 returns to it.
    expect(vi.mocked(handleOf?.close ?? vi.fn()).mock.calls.length).toBe(preApproval ? 0 : 1);
    const alert = alerts[0];
    expect(alert?.text).toBe(preApproval ? '确认将删除预审编号为P1信息!' : '确认将删除订单编号为F1信息!');
    expect([alert?.leftTitle, alert?.rightTitle]).toEqual(['取消', '确定删除']);
    await run(() => alert?.rightButtonClick?.());
    expect(handleOf?.close).toHaveBeenCalled();
    const sent = calls.filter((c) => c.op === (preApproval ? DELETE_URL : 'orderDelete')).map((c) => c.body);
    expect(sent).toEqual([preApproval ? { orderId: 'P1' } : { fundOrderNo: 'F1' }]);
    expect(loading).toEqual(['删除中', 'dismiss']);
    expect(cards()).toHaveLength(left);
    expect(toast).toHaveBeenCalledTimes(reply.code === 200 ? 0 : 1);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    expect(listCalls()).toHaveLength(1);
  });

  it.each([
    ['an application', '待合同确认', 'orderDelete', 'fundOrderNo'],
    ['a pre-approval order', '待预审提交', DELETE_URL, 'orderId'],
  ])(
    'after %s deleted the next pull-up shows the row that moved up from page 2',
    async (_name, stage, op, key) => {
      let stored: Row[] = apps(1, 43, { isShowDelete: '1', isShowTransfer: '1', currentNode: '3' }).map(
        (row) => ({ ...row, orderId: `P${String(row.fundOrderNo).slice(1)}` }),
      );
      listReply = (call) =>
        pageOf(
          call,
          stored.slice((pageNoOf(call.body) - 1) * 20, pageNoOf(call.body) * 20),
          Math.ceil(stored.length / 20),
        );
      otherReply = (called, body) => {
        if (called === op) stored = stored.filter((row) => row[key] !== body[key]);
        return { code: 200 };
      };
      await openList(`?textString=${stage}`);
      await tapIcon(2, '更多');
      act(() => void sheets[0]?.choose('删除'));
      await run(() => alerts[0]?.rightButtonClick?.());
      expect(cards()).toHaveLength(19);
      await pullUp();
      expect(cards()).toHaveLength(20);
      await pullUp();
      await pullUp();
      expect(cards()).toHaveLength(42);
      expect(listCalls().map((c) => pageNoOf(c.body))).toEqual([1, 1, 2, 3]);
      expect(footerText()).toBe('没有更多数据');
    },
  );

  it('deleting the only row shows the empty view', async () => {
    listReply = (call) => pageOf(call, [{ orderId: 'P1' }], 1);
    await openList('?textString=待预审提交');
    await tapIcon(0, '更多');
    act(() => void sheets[0]?.choose('删除'));
    await run(() => alerts[0]?.rightButtonClick?.());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
