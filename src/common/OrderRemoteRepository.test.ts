// The shared order requests through each area's post: the path the server receives, the body as
// given, and what each post makes of a failure and writes to the log.
import type { MockInstance } from 'vitest';
import { Http } from '@/https/http';
import { HttpClientError } from '@/https/http_error';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { applyPost } from '@/pages/apply/repository/applyPost';
import { settledPost, toolPost } from '@/pages/order/repository/orderPosts';
import { DeviceParams } from '@/utils/DeviceParams';
import { LogUtil } from '@/utils/LogUtil';
import { OrderRemoteRepository, type OrderPost, type OrderRequestBody } from './OrderRemoteRepository';

type Call = (context: unknown, body: OrderRequestBody, post: OrderPost) => Promise<ZefResult>;
/**
 * keyof leaves out the private send, so what remains are the request methods; a new public static
 * member that is no request must be excluded here too.
 */
type Operation = Exclude<keyof typeof OrderRemoteRepository, 'prototype' | 'Context' | 'assemblyRequestURL'>;

/**
 * Passes exactly three arguments, so getOrderQuery falls back to its default path; the
 * pre-approval row needs its own closure to give the fourth.
 */
const op =
  (operation: Operation): Call =>
  (context, body, post) =>
    OrderRemoteRepository[operation](context, body, post);

// [operation, how it is called, the path the server receives, a body as its callers send it]
const OPERATIONS: readonly [string, Call, string, OrderRequestBody][] = [
  [
    'getOrderQuery',
    op('getOrderQuery'),
    '/reported/order/orderQuery',
    { pageIndex: 1, pageSize: '20', queryValue: '', queryStatus: '3', currentNode: '3' },
  ],
  [
    'getOrderQuery with the pre-approval path',
    (context, body, post) =>
      OrderRemoteRepository.getOrderQuery(context, body, post, { path: '/reported/order/info/list' }),
    '/reported/reported/order/info/list',
    { pageNo: 1, pageSize: '20', condition: { orderStatus: '1', search: '' } },
  ],
  [
    'orderHistoryQuery',
    op('orderHistoryQuery'),
    '/reported/order/historyQuery',
    { fundOrderNo: 'F1', stageType: '3', sort: '2' },
  ],
  ['orderDelete', op('orderDelete'), '/reported/order/orderDelete', { fundOrderNo: 'F1' }],
  [
    'orderCancel',
    op('orderCancel'),
    '/reported/order/orderCancel',
    { fundOrderNo: 'F1', describe: '客户放弃' },
  ],
  [
    'orderOrderRegress',
    op('orderOrderRegress'),
    '/reported/order/orderRegress',
    { fundOrderNo: 'F1', describe: '资料有误' },
  ],
  [
    'orderSpecial',
    op('orderSpecial'),
    '/reported/order/orderSpecial',
    { fundOrderNo: 'F1', specialType: '1', specialDescribe: '特批' },
  ],
  ['orderReview', op('orderReview'), '/reported/order/orderReview', { fundOrderNo: 'F1', describe: '复议' }],
  [
    'getFileTemplatetList',
    op('getFileTemplatetList'),
    '/reported/order/fileTemplate',
    { fundOrderNo: 'F1', viewType: '3' },
  ],
  [
    'uploadFileUrl',
    op('uploadFileUrl'),
    '/reported/contract/ysUploadFileUrl',
    { fileId: 'f1', fileName: 'a.jpg', fileNo: 'A1', uploadType: '1', viewType: '3', source: '1' },
  ],
];

// [post, its callers, what a transport failure that escapes the request layer becomes, its log lines]
const POSTS: readonly [string, OrderPost, 'code 0' | 'rejected', string[]][] = [
  ['applyPost', applyPost, 'code 0', []],
  ['toolPost', toolPost, 'code 0', []],
  ['settledPost', settledPost, 'rejected', ['请求的请求参数---------']],
];

/**
 * Every post is paired with every operation: 3 posts times 10 rows give 30 cases. Each is a flat
 * tuple of post name, post, escape result, log lines, operation name, call, path and body, and the
 * tests below destructure it by position.
 */
const CASES = POSTS.flatMap((post) => OPERATIONS.map((operation) => [...post, ...operation] as const));

/**
 * Builds a new error per call, so the identity check on an escaped error cannot be met by another
 * one.
 */
const transportError = () =>
  new HttpClientError({
    kind: 'other',
    message: 'connection reset',
    request: { method: 'POST', url: '/x', headers: {}, connectTimeout: 1, receiveTimeout: 1, extra: {} },
    socketFailure: true,
  });

/**
 * Compared by identity only; its content plays no part.
 */
const page = { route: 'managerOrder' };
const HEADER = { platform: 'test' };
let wire: MockInstance<typeof Http.zefPost>;
let log: MockInstance<typeof LogUtil.v>;

beforeEach(() => {
  HttpUtils.channelState = false;
  vi.spyOn(DeviceParams, 'setDeviceInfo').mockResolvedValue(HEADER);
  // The default answer for tests that set none; the mock...Once calls below override it for a
  // single request.
  wire = vi.spyOn(Http, 'zefPost').mockResolvedValue({ code: 200, data: {} });
  log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
});
// Also removes the HttpUtils.zefPost spies that single tests install, so the next test goes
// through the real request layer again.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the shared order requests', () => {
  it('every operation has its row', () => {
    // Reads the class at run time, where the private send is visible and has to be named; the
    // typeof check drops Context and the built-in name, length and prototype.
    const operations = Object.getOwnPropertyNames(OrderRemoteRepository).filter(
      (name) =>
        typeof (OrderRemoteRepository as unknown as Record<string, unknown>)[name] === 'function' &&
        !['assemblyRequestURL', 'send'].includes(name),
    );
    // Only one direction is checked: each method needs a row, while the extra pre-approval row may
    // carry a name that matches no method.
    const covered = new Set(OPERATIONS.map(([name]) => name));
    for (const name of operations) expect(covered, name).toContain(name);
  });

  it.each(CASES)(
    'through %s, %s reaches %s with the body as given and logs no body',
    async (_post, post, _escape, lines, _name, call, path, body) => {
      // The request layer adds "header" to the map it is given, so a clone keeps that entry out of
      // the table row shared by the other cases.
      const params = structuredClone(body);
      const reply: ZefResult = { code: 200, msg: 'ok', data: { any: 1 } };
      wire.mockResolvedValueOnce(reply);
      await expect(call(page, params, post)).resolves.toBe(reply);
      expect(wire).toHaveBeenCalledTimes(1);
      const [sentPath, options] = wire.mock.calls[0]!;
      expect(sentPath).toBe(path);
      // The very map of the caller, with only the request layer's device entry added.
      expect(options?.data).toStrictEqual({ data: params, isEncry: false });
      // The caller's own map is changed: {fundOrderNo: 'F1'} ends as {fundOrderNo: 'F1', header:
      // {platform: 'test'}}.
      expect(params).toStrictEqual({ ...body, header: HEADER });
      // Compares whole argument lists, so a body passed as a second log argument would fail as
      // well as an extra line.
      expect(log.mock.calls).toStrictEqual(lines.map((line) => [line]));
    },
  );

  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '订单不存在' }],
    ['an expired login', { code: 401, msg: '登录已过期' }],
  ])('%s comes back unchanged through every post', async (_case, reply) => {
    // All 30 cases run inside one test, so the message given to expect names the post and
    // operation that failed.
    for (const [postName, post, , , name, call, , body] of CASES) {
      wire.mockResolvedValueOnce(reply);
      await expect(call(page, structuredClone(body), post), `${postName} ${name}`).resolves.toStrictEqual(
        reply,
      );
    }
  });

  it.each(CASES)(
    'through %s, %s answers a dropped connection with code 0 alone, and an escaped one as %s',
    async (_post, post, escape, _lines, _name, call, _path, body) => {
      // Rejecting below HttpUtils lets the request layer handle the failure, which gives code 0
      // with no msg whichever post is used.
      wire.mockRejectedValueOnce(transportError());
      await expect(call(page, structuredClone(body), post)).resolves.toStrictEqual({ code: 0 });
      const escaped = transportError();
      // Replacing HttpUtils.zefPost itself makes the error skip that handling and meet the post's
      // own: applyPost and toolPost turn it into code 0, settledPost rejects with the same object.
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(escaped);
      const sent = call(page, structuredClone(body), post);
      if (escape === 'code 0') await expect(sent).resolves.toStrictEqual({ code: 0 });
      else await expect(sent).rejects.toBe(escaped);
    },
  );

  it.each(CASES)(
    'through %s, %s lets an error that is no transport failure reach the caller',
    async (_post, post, _escape, _lines, _name, call, _path, body) => {
      // No HttpClientError, so even the posts that turn transport failures into code 0 must let it
      // through, as the same object.
      const fault = new TypeError('not a map');
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(fault);
      await expect(call(page, structuredClone(body), post)).rejects.toBe(fault);
    },
  );

  it('hands the page context to the request layer through every post', async () => {
    // A spy without an implementation still calls the real method, so the requests run on to the
    // stubbed Http.zefPost.
    const zefPost = vi.spyOn(HttpUtils, 'zefPost');
    for (const [, post, , , , call, , body] of CASES) await call(page, structuredClone(body), post);
    // Makes sure no post went round HttpUtils.zefPost, which the loop over the recorded calls
    // could not notice.
    expect(zefPost).toHaveBeenCalledTimes(CASES.length);
    for (const [, , options] of zefPost.mock.calls) expect(options?.context).toBe(page);
  });
});
