// The order detail page as its route row builds it, on mocked replies: the order block, the
// refusal row, the history, "刷新", "转移", "办理", and failed loads.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { MockInstance } from 'vitest';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { openedRoute } from '@/router/routes/routeRowTesting';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { settle, setUpOverlayTests } from '@/widgets/overlay/testing';

vi.mock('@/router/route_rows', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/router/route_rows')>();
  return {
    ...real,
    lazyPage: (load: () => Promise<Record<string, unknown>>, exportName: string) =>
      Object.assign(() => null, { pageName: exportName, load }),
  };
});

setUpOverlayTests();

const ORDER_PATH = '/reported/reported/order/info/get';
const HISTORY_PATH = '/reported/iterationReported/order/nodeRecords';
const ORDER_ID = 'P20240001';

type Answer = () => ZefResult | Promise<ZefResult>;

let posts: { path: string; body: Record<string, unknown> }[];
let answers: Record<string, Answer>;
let toasts: string[];
let overlay: string[];
let navigate: MockInstance<typeof Routes.navigateTo>;

const APPLICANT = { custName: '王小明', cardNo: '110101199003077777', custType: '1' };
const order = (fields: Record<string, unknown> = {}): ZefResult => ({
  code: 200,
  data: { carType: '2', custType: '1', status: '2', custInfo: [APPLICANT], ...fields },
});
const history = (...records: Record<string, unknown>[]): ZefResult => ({ code: 200, data: records });

function transportFailure(): Promise<never> {
  const request: HttpRequest = {
    method: 'POST',
    url: ORDER_PATH,
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra: {},
  };
  return Promise.reject(new HttpClientError({ kind: 'connectTimeout', message: 'timeout', request }));
}

/** A reply held back until the test lets it go. */
function held(reply: ZefResult): { answer: Answer; release: () => Promise<void> } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    answer: () => gate.then(() => reply),
    release: async () => {
      release();
      await settle();
    },
  };
}

const postsTo = (path: string) => posts.filter((post) => post.path === path);

let Page: ComponentType<Record<string, unknown>>;

beforeAll(async () => {
  const element = openedRoute(`${Routes.approveDetailInfoPage}?orderId=${ORDER_ID}`);
  expect(element.type.pageName).toBe('ApproveDetailInfoWidget');
  const module = await element.type.load();
  Page = module[element.type.pageName] as ComponentType<Record<string, unknown>>;
}, 30_000);

beforeEach(() => {
  posts = [];
  answers = { [ORDER_PATH]: () => order(), [HISTORY_PATH]: () => history() };
  vi.spyOn(HttpUtils, 'zefPost').mockImplementation((path, body) => {
    posts.push({ path, body });
    const answer = answers[path];
    return answer ? Promise.resolve(answer()) : Promise.resolve({ code: 404 });
  });
  toasts = [];
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(toastTextOrDefault(text)),
  );
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the page through its route row's parameters and lets its loads answer. */
async function openPage(): Promise<void> {
  const element = openedRoute(`${Routes.approveDetailInfoPage}?orderId=${ORDER_ID}`);
  render(<Page {...element.props} />);
  await settle();
}

const orderBlock = () => screen.getByRole('region', { name: '订单信息' });
const labels = () => [...orderBlock().querySelectorAll('dt')].map((dt) => dt.textContent);
function valueOf(label: string): string | null {
  const dt = [...orderBlock().querySelectorAll('dt')].find((item) => item.textContent === label);
  if (!dt) throw new Error(`no row "${label}"`);
  return dt.nextElementSibling?.textContent ?? null;
}
const historyRows = () =>
  within(screen.getByRole('region', { name: '审批历史' }))
    .queryAllByRole('row')
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('the order detail page', () => {
  it('asks for the order of its route parameter and its node records, the order alone under "获取中"', async () => {
    await openPage();
    expect(postsTo(ORDER_PATH).map((post) => post.body)).toStrictEqual([
      { orderId: ORDER_ID, custRole: '0' },
    ]);
    expect(postsTo(HISTORY_PATH).map((post) => post.body)).toStrictEqual([{ orderId: ORDER_ID }]);
    expect(overlay).toStrictEqual(['show 获取中', 'dismiss']);
    expect(screen.getByRole('heading', { name: '预审详情' })).toBeInTheDocument();
    expect(labels()).toStrictEqual([
      '预审批编号',
      '客户姓名',
      '身份证号',
      '车辆类型',
      '客户类型',
      '订单状态',
      '客户等级',
    ]);
    expect(
      ['预审批编号', '客户姓名', '身份证号', '车辆类型', '客户类型', '订单状态'].map(valueOf),
    ).toStrictEqual([ORDER_ID, '王小明', '110101199003077777', '二手车', '个人', '预审中']);
  });

  it('shows the empty order until the first reply: the labels of code "1", no level, no customer', async () => {
    const reply = held(order({ cusLevel: 'Z1' }));
    answers[ORDER_PATH] = reply.answer;
    await openPage();
    expect(
      ['客户姓名', '身份证号', '车辆类型', '客户类型', '订单状态', '客户等级'].map(valueOf),
    ).toStrictEqual(['', '', '新车', '个人', '预审创建待提交', '暂无客户等级']);
    expect(labels()).not.toContain('拒绝原因');
    await reply.release();
    expect(valueOf('客户等级')).toBe('Z1');
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no level', {}, undefined],
    ['a level without "Z"', { cusLevel: 'A', failMsg: '征信不良' }, undefined],
    ['level "Z" without a reason', { cusLevel: 'Z' }, '暂无拒绝原因'],
    ['a level containing "Z" with a reason', { cusLevel: 'BZ2', failMsg: '征信不良' }, '征信不良'],
    ['level "Z" with an empty reason', { cusLevel: 'Z', failMsg: '' }, '暂无拒绝原因'],
  ])('%s: the refusal row reads %j', async (_case, fields, reason) => {
    answers[ORDER_PATH] = () => order(fields);
    await openPage();
    expect(labels().includes('拒绝原因')).toBe(reason !== undefined);
    if (reason !== undefined) expect(valueOf('拒绝原因')).toBe(reason);
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'absent codes read as "1"',
      { carType: null, custType: undefined, status: null },
      {
        车辆类型: '新车',
        客户类型: '个人',
        订单状态: '预审创建待提交',
      },
    ],
    [
      'codes the tables lack show themselves',
      { carType: '9', custType: '7', status: '8' },
      {
        车辆类型: '9',
        客户类型: '7',
        订单状态: '8',
      },
    ],
    [
      'an empty customer list leaves name and ID empty',
      { custInfo: [], status: '3', cusLevel: 'B' },
      {
        客户姓名: '',
        身份证号: '',
        订单状态: '预审拒绝',
        客户等级: 'B',
      },
    ],
    ['no customer list at all', { custInfo: undefined }, { 客户姓名: '', 身份证号: '', 订单状态: '预审中' }],
  ])('%s', async (_case, fields, shown) => {
    answers[ORDER_PATH] = () => order(fields);
    await openPage();
    expect(Object.fromEntries(Object.keys(shown).map((label) => [label, valueOf(label)]))).toStrictEqual(
      shown,
    );
  });

  it('draws the history under its header row in reply order, naming nodes and operators', async () => {
    answers[HISTORY_PATH] = () =>
      history(
        { approveNode: '05', oprMethod: '1', updatedTime: '2024-05-01 10:00' },
        { updatedTime: '2024-05-01 10:01' },
        { approveNode: '06', oprMethod: '0', updatedTime: '2024-05-02 09:00' },
        { approveNode: '07', oprMethod: 'x', updatedTime: '2024-05-03 09:00' },
        { approveNode: '08', id: 7, orderId: 12 },
        { approveNode: '09' },
      );
    await openPage();
    expect(historyRows()).toStrictEqual([
      ['操作节点', '操作结果', '时间'],
      ['新建预审批', '销售协助', '2024-05-01 10:00'],
      ['新建预审批', '销售协助', '2024-05-01 10:01'],
      ['提交审批', '客户自助', '2024-05-02 09:00'],
      ['审批通过', 'x', '2024-05-03 09:00'],
      ['审批拒绝', '销售协助', ''],
      ['09', '销售协助', ''],
    ]);
  });

  it('"刷新" loads the order again and never the history, which keeps its rows', async () => {
    answers[HISTORY_PATH] = () => history({ approveNode: '06', updatedTime: 't1' });
    await openPage();
    answers[ORDER_PATH] = () => order({ status: '0' });
    await tap('刷新');
    await tap('刷新');
    expect(postsTo(ORDER_PATH)).toHaveLength(3);
    expect(postsTo(HISTORY_PATH)).toHaveLength(1);
    expect(valueOf('订单状态')).toBe('预审完成');
    expect(historyRows()).toStrictEqual([
      ['操作节点', '操作结果', '时间'],
      ['提交审批', '销售协助', 't1'],
    ]);
  });

  it('only the latest of two overlapping refreshes changes the order', async () => {
    await openPage();
    const slow = held(order({ status: '3' }));
    answers[ORDER_PATH] = slow.answer;
    await tap('刷新');
    answers[ORDER_PATH] = () => order({ status: '0' });
    await tap('刷新');
    await slow.release();
    expect(valueOf('订单状态')).toBe('预审完成');
  });

  it('"转移" opens the transfer page with the order number alone; "办理" does nothing', async () => {
    await openPage();
    await tap('办理');
    expect(navigate).not.toHaveBeenCalled();
    expect(posts).toHaveLength(2);
    await tap('转移');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.slice(1)).toStrictEqual([
      'approveOrderChangePage',
      { params: { orderId: ORDER_ID } },
    ]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', () => ({ code: 500, msg: '订单不存在' }), '订单不存在'],
    ['a transport failure', transportFailure, '操作异常,请联系管理员'],
    ['a 200 without an order record', () => ({ code: 200, data: null }), '操作异常,请联系管理员'],
  ])(
    '%s of the first order load says so, shows no order, and its retry loads it',
    async (_case, answer, toast) => {
      answers[ORDER_PATH] = answer;
      await openPage();
      expect(toasts).toStrictEqual([toast]);
      expect(overlay).toStrictEqual(['show 获取中', 'dismiss']);
      expect(within(orderBlock()).getByText('加载失败')).toBeInTheDocument();
      expect(orderBlock().querySelector('dl')).toBeNull();
      expect(screen.queryByText('预审创建待提交')).toBeNull();

      answers[ORDER_PATH] = () => order();
      fireEvent.click(within(orderBlock()).getByRole('button', { name: '重试' }));
      await settle();
      expect(valueOf('订单状态')).toBe('预审中');
      expect(postsTo(HISTORY_PATH)).toHaveLength(1);
    },
  );

  it('a failed refresh keeps the order shown and says why', async () => {
    await openPage();
    answers[ORDER_PATH] = transportFailure;
    await tap('刷新');
    expect(toasts).toStrictEqual(['操作异常,请联系管理员']);
    expect(valueOf('客户姓名')).toBe('王小明');
    expect(overlay.filter((step) => step === 'dismiss')).toHaveLength(2);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', () => ({ code: 500, msg: '查询失败' }), '查询失败'],
    ['a transport failure', transportFailure, '操作异常,请联系管理员'],
    ['a 200 without a list', () => ({ code: 200, data: { records: [] } }), '操作异常,请联系管理员'],
  ])(
    '%s of the history says so in place of the table, and its retry loads it once',
    async (_case, answer, toast) => {
      answers[HISTORY_PATH] = answer;
      await openPage();
      expect(toasts).toStrictEqual([toast]);
      const block = screen.getByRole('region', { name: '审批历史' });
      expect(within(block).getByText('加载失败')).toBeInTheDocument();
      expect(valueOf('客户姓名')).toBe('王小明');

      answers[HISTORY_PATH] = () => history({ approveNode: '07', updatedTime: 't2' });
      fireEvent.click(within(block).getByRole('button', { name: '重试' }));
      await settle();
      expect(historyRows()).toStrictEqual([
        ['操作节点', '操作结果', '时间'],
        ['审批通过', '销售协助', 't2'],
      ]);
      expect(postsTo(ORDER_PATH)).toHaveLength(1);
    },
  );
});
