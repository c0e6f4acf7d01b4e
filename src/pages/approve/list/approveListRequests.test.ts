/*
 * Runs the list's requests against a spied transport and checks what is posted, what comes back
 * and in which order the overlay, request and toast happen. A test sets the shared reply first,
 * then runs a request; the spies append to two logs that start empty for each test. The three row
 * requests share one table and the same three outcomes, while the page request has its own block
 * because it shows no overlay and gives undefined on failure.
 */
import type { ZefResult } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import {
  deleteOrderInfoMethod,
  getPreList,
  requestApproveInfoMethod,
  requestOrderOprList,
} from './approveListRequests';

const context: BuildContext = {};
/**
 * Read when the spied request is called, so a test must assign it before it runs anything.
 */
let reply: ZefResult;
let calls: { url: string; body: unknown }[];
/**
 * One log for overlay, request and toast, so a single comparison proves their relative order as
 * well as their number.
 */
let events: string[];

beforeEach(() => {
  calls = [];
  events = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_c, url, body) => {
    calls.push({ url, body });
    events.push('request');
    return reply;
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void events.push(`toast ${text}`));
});

afterEach(() => vi.restoreAllMocks());

interface RowRequest {
  name: string;
  /**
   * A function, because the table is built before the spies of beforeEach exist; the request may
   * start only inside a test.
   */
  run: () => Promise<unknown>;
  url: string;
  body: unknown;
  overlay: string;
  data: unknown;
  success: unknown;
  failure: unknown;
}

const ROW_REQUESTS: RowRequest[] = [
  {
    name: 'node records',
    // The reply's numeric id 3 is expected back as the text '3'.
    run: () => requestOrderOprList(context, 'A1'),
    url: '/reported/iterationReported/order/nodeRecords',
    body: { orderId: 'A1' },
    overlay: '获取中',
    data: [{ approveNode: '05', id: 3, orderId: 'A1' }],
    success: [{ approveNode: '05', id: '3', orderId: 'A1' }],
    failure: [],
  },
  {
    name: 'order record',
    run: () => requestApproveInfoMethod(context, 'A1'),
    url: '/reported/reported/order/info/get',
    body: { orderId: 'A1', custRole: '0' },
    overlay: '获取中',
    data: { status: '2', custInfo: [] },
    success: expect.objectContaining({ status: '2', custInfo: [] }),
    failure: {},
  },
  {
    name: 'delete',
    run: () => deleteOrderInfoMethod(context, 'A1'),
    url: '/reported/reported/preApproveDelete',
    body: { orderId: 'A1' },
    overlay: '删除中',
    data: null,
    success: true,
    failure: false,
  },
];

describe.each(ROW_REQUESTS)('the $name request', (request) => {
  it('posts its body under its overlay and reads the data of a 200', async () => {
    reply = { code: 200, data: request.data };
    await expect(request.run()).resolves.toEqual(request.success);
    expect(calls).toEqual([{ url: request.url, body: request.body }]);
    expect(events).toEqual([`show ${request.overlay}`, 'request', 'dismiss']);
  });

  // The toast comes before the dismissal because the message is shown inside the wrapped work, and
  // the overlay ends only in the finally step after it.
  it('says a refusal, gives its fallback and ends the overlay', async () => {
    reply = { code: 500, msg: '订单不存在' };
    await expect(request.run()).resolves.toEqual(request.failure);
    expect(events).toEqual([`show ${request.overlay}`, 'request', 'toast 订单不存在', 'dismiss']);
  });

  it('ends the overlay when the request throws', async () => {
    // This replaces the recording implementation, so no 'request' entry appears in the log. The
    // error reaches the caller without a toast, yet the overlay must still end.
    vi.mocked(ApproveRequestTool.postRequest).mockRejectedValue(new Error('bug'));
    await expect(request.run()).rejects.toThrow('bug');
    expect(events).toEqual([`show ${request.overlay}`, 'dismiss']);
  });
});

describe('one page of the list', () => {
  it('posts the page, the search and the state, with no overlay', async () => {
    reply = { code: 200, data: { records: [{ orderId: 'A1', node: ' 3 ' }] } };
    const rows = await getPreList(context, 2, '张', '1');
    // The node text keeps its surrounding spaces: ' 3 ' is not trimmed while the record is read.
    expect(rows?.map((row) => [row.orderId, row.nodeId])).toEqual([['A1', ' 3 ']]);
    expect(calls).toEqual([
      {
        url: '/reported/reported/order/info/list',
        body: { condition: { search: '张', orderStatus: '1' }, pageNo: 2, pageSize: 10 },
      },
    ]);
    expect(events).toEqual(['request']);
  });

  // 'toast undefined' is how the spy's template prints a missing message. In the last case code
  // 200 passes but {} holds no records list, so undefined is passed on purpose instead of the
  // reply's message.
  it.each<[string, ZefResult, string]>([
    ['a refusal, with its message', { code: 500, msg: '繁忙' }, 'toast 繁忙'],
    ['a transport failure, with the default text', { code: 0 }, 'toast undefined'],
    ['a 200 without records, with the default text', { code: 200, data: {} }, 'toast undefined'],
  ])('is no page after %s', async (_name, answer, toast) => {
    reply = answer;
    await expect(getPreList(context, 1, '', '')).resolves.toBeUndefined();
    expect(events).toEqual(['request', toast]);
  });
});
