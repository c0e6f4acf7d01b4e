/*
 * Runs one table of application requests through the three repository classes, with only the
 * lowest network call and the device header lookup replaced, so the repositories and the request
 * layer between them execute for real. Each row gives a name, an adapter that calls the operation,
 * the path expected on the wire and a sample body. The adapters bring both argument orders to one
 * shape, so the same tests can loop over all rows. Rows are shared between tests, and because a
 * request writes into the map it receives, every test passes a clone of the body.
 */
import type { MockInstance } from 'vitest';
import { Http } from '@/https/http';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { DeviceParams } from '@/utils/DeviceParams';
import { LogUtil } from '@/utils/LogUtil';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import type { ApplyRequestParams } from './applyPost';
import { ApplyRemoteRepository } from './ApplyRemoteRepository';

/**
 * The shape the table calls everything by: page context first, then the body. The adapters below
 * swap the arguments where an operation expects them the other way round.
 */
type Call = (context: unknown, params: ApplyRequestParams) => Promise<ZefResult>;

// The form's requests take (params, context), the list's (context, params): each row calls its
// operation the way its callers do.
const form =
  (operation: Exclude<keyof typeof ApplyRemoteRepository, 'prototype'>): Call =>
  (context, params) => {
    // The key type admits any static member of the class, so the check below narrows it to a
    // callable and stops with the member's name if a row points at something else.
    const member = ApplyRemoteRepository[operation];
    if (typeof member !== 'function') throw new Error(`${operation} is no operation`);
    // The function is called detached from its class, so an operation that relied on `this` would
    // fail here.
    return member(params, context);
  };
/**
 * Left out of the allowed names are the members that don't fit the (context, params) call. The
 * operation is called on the class itself, so `this` stays bound, unlike in the form adapter.
 */
const list =
  (
    operation: Exclude<keyof typeof ApplyListRepository, 'prototype' | 'Context' | 'assemblyRequestURL'>,
  ): Call =>
  (context, params) =>
    ApplyListRepository[operation](context, params);
/**
 * Only these two names are accepted, so a new upload operation needs its name added here as well
 * as a row in the table.
 */
const file =
  (operation: 'getFileTemplatetList' | 'uploadFileUrl'): Call =>
  (context, params) =>
    FileAttachedRepository[operation](context, params);

// [operation, how it is called, the path the server receives, a body as its callers send it]
const OPERATIONS: readonly [string, Call, string, ApplyRequestParams][] = [
  [
    'customInfoQuery',
    form('customInfoQuery'),
    '/reported/order/customerQuery',
    { fundOrderNo: 'F1', modelView: '1' },
  ],
  [
    'customInfoByPass',
    form('customInfoByPass'),
    '/reported/order/createOrderCustomer',
    { fundOrderNo: 'F1', personalInfo: { professionInfo: {} } },
  ],
  [
    'enterpriseInfoByPass',
    form('enterpriseInfoByPass'),
    '/reported/order/createOrderCompany',
    { companyInfo: {}, fundOrderNo: 'F1' },
  ],
  [
    'spouseSubmit',
    form('spouseSubmit'),
    '/reported/order/customerSpouse',
    { fundOrderNo: 'F1', spouseInfo: {} },
  ],
  [
    'directRelateByPass',
    form('directRelateByPass'),
    '/reported/order/customerImmediateFamily',
    { fundOrderNo: 'F1', immediateFamilyInfo: {} },
  ],
  [
    'contactInfoByPass',
    form('contactInfoByPass'),
    '/reported/order/customerContacts',
    { fundOrderNo: 'F1', contactsList: [{ name: '李四' }] },
  ],
  [
    'guaranteeInfoQuery',
    form('guaranteeInfoQuery'),
    '/reported/order/guaranteeInfoQuery',
    { fundOrderNo: 'F1', bondId: 'B1' },
  ],
  [
    'guarantorInfoSubmit',
    form('guarantorInfoSubmit'),
    '/reported/order/customerBondsman',
    { fundOrderNo: 'F1', bondsmanList: [{ bondsmanType: '1' }] },
  ],
  [
    'customInfoDelete',
    form('customInfoDelete'),
    '/reported/order/delBondsman',
    { fundOrderNo: 'F1', bondsmanId: 'B1' },
  ],
  [
    'applyStateSubmit',
    form('applyStateSubmit'),
    '/reported/order/orderStateQuery',
    { fundOrderNo: 'F1', stageType: '1' },
  ],
  ['totalSubmit', form('totalSubmit'), '/reported/order/orderAdd', { fundOrderNo: 'F1' }],
  ['queryFinanceInit', form('queryFinanceInit'), '/reported/order/financingInfoInit', { fundOrderNo: 'F1' }],
  ['queryFinanceData', form('queryFinanceData'), '/reported/order/financingInfo', { fundOrderNo: 'F1' }],
  [
    'queryGpsInfo',
    form('queryGpsInfo'),
    '/reported/order/financingGpsQuery',
    { fundOrderNo: 'F1', applicablePeriod: '12', vendor: 'V', storefrontAttributes: '1' },
  ],
  [
    'financeCalcul',
    form('financeCalcul'),
    '/reported/order/financingCalculate',
    { fundOrderNo: 'F1', appBaseFinancingInfo: {}, appGpsInfo: {}, appFinancingDetail: [] },
  ],
  [
    'financeSave',
    form('financeSave'),
    '/reported/order/createOrderFinancing',
    { fundOrderNo: 'F1', appBaseFinancingInfo: {}, appGpsInfo: {}, appFinancingDetail: [] },
  ],
  [
    'getApplyList',
    list('getApplyList'),
    '/reported/order/orderListQuery',
    { pageIndex: 1, pageSize: 20, queryValue: null },
  ],
  [
    'getOrderQuery',
    list('getOrderQuery'),
    '/reported/order/orderQuery',
    { pageIndex: 1, pageSize: '20', queryValue: '', queryStatus: '3', currentNode: '3' },
  ],
  [
    'getOrderQuery with the pre-approval path',
    (context, params) =>
      ApplyListRepository.getOrderQuery(context, params, { path: '/reported/order/info/list' }),
    '/reported/reported/order/info/list',
    { pageNo: 1, pageSize: '20', condition: { orderStatus: '1', search: '' } },
  ],
  [
    'orderHistoryQuery',
    list('orderHistoryQuery'),
    '/reported/order/historyQuery',
    { fundOrderNo: 'F1', stageType: '3', sort: '2' },
  ],
  ['orderDelete', list('orderDelete'), '/reported/order/orderDelete', { fundOrderNo: 'F1' }],
  [
    'orderCancel',
    list('orderCancel'),
    '/reported/order/orderCancel',
    { fundOrderNo: 'F1', describe: '客户放弃' },
  ],
  [
    'orderOrderRegress',
    list('orderOrderRegress'),
    '/reported/order/orderRegress',
    { fundOrderNo: 'F1', describe: '资料有误' },
  ],
  [
    'orderSpecial',
    list('orderSpecial'),
    '/reported/order/orderSpecial',
    { fundOrderNo: 'F1', specialType: '1', specialDescribe: '特批' },
  ],
  [
    'orderReview',
    list('orderReview'),
    '/reported/order/orderReview',
    { fundOrderNo: 'F1', describe: '复议' },
  ],
  [
    'getFileTemplatetList',
    file('getFileTemplatetList'),
    '/reported/order/fileTemplate',
    { fundOrderNo: 'F1', viewType: '3' },
  ],
  [
    'uploadFileUrl',
    file('uploadFileUrl'),
    '/reported/contract/ysUploadFileUrl',
    { fileId: 'f1', fileName: 'a.jpg', fileNo: 'A1', uploadType: '1', viewType: '3', source: '1' },
  ],
  [
    'getContractStatus',
    list('getContractStatus'),
    '/reported/contract/getContractStatus',
    { fundOrderNo: 'F1', userId: 'u1', stageType: '2' },
  ],
  [
    'getSubmitContract',
    list('getSubmitContract'),
    '/reported/contract/submitContract',
    { fundOrderNo: 'F1', userId: 'u1' },
  ],
  [
    'getQueryCarInfo',
    list('getQueryCarInfo'),
    '/reported/contract/carInfoQuery',
    { fundOrderNo: 'F1', userId: 'u1' },
  ],
  [
    'getSaveCarInfo',
    list('getSaveCarInfo'),
    '/reported/contract/saveAddCarInfo',
    { fundOrderNo: 'F1', userId: 'u1', vin: 'LSV', carColor: '白', engineNo: 'E1', licensePlate: '' },
  ],
  [
    'getQueryGPSInfo',
    list('getQueryGPSInfo'),
    '/reported/contract/getGpsInfo',
    { fundOrderNo: 'F1', userId: 'u1' },
  ],
  [
    'getSaveGPSInfo',
    list('getSaveGPSInfo'),
    '/reported/contract/updateGpsInfo',
    { fundOrderNo: 'F1', userId: 'u1', gpsSuppier: 'G', installDate: '2024-05-01' },
  ],
  [
    'getQueryCardInfo',
    list('getQueryCardInfo'),
    '/reported/contract/getAccountInfo',
    { fundOrderNo: 'F1', userId: 'u1' },
  ],
  [
    'getSendCode',
    list('getSendCode'),
    '/reported/contract/sendBankMsg',
    { acctNo: '6222', channelCode: '01', fundOrderNo: 'F1', userId: 'u1' },
  ],
  [
    'getSaveCardInfo',
    list('getSaveCardInfo'),
    '/reported/contract/updateAccountInfo',
    { fundOrderNo: 'F1', userId: 'u1', veriCode: '123456', channelCode: '01', acctType: '2' },
  ],
];

/**
 * Names of the static methods of the list class, used by the logging test to decide which rows
 * must write the prefix line. Static methods are not enumerable, hence getOwnPropertyNames instead
 * of Object.keys.
 */
const OPERATIONS_OF_THE_LIST = new Set(
  Object.getOwnPropertyNames(ApplyListRepository).filter(
    (name) => typeof (ApplyListRepository as unknown as Record<string, unknown>)[name] === 'function',
  ),
);
// This row's label is not a method name, so the scan above cannot find it; without this line its
// prefix check would be skipped.
OPERATIONS_OF_THE_LIST.add('getOrderQuery with the pre-approval path');

/**
 * Builds the kind of failure the repositories turn into code 0: an HttpClientError marked as a
 * socket failure. The request inside only satisfies the constructor.
 */
function transportError(): HttpClientError {
  const request: HttpRequest = {
    method: 'POST',
    url: '/x',
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra: {},
  };
  return new HttpClientError({ kind: 'other', message: 'connection reset', request, socketFailure: true });
}

/**
 * Compared by identity in the context test, so every call must be given this very object and not a
 * copy.
 */
const page = { route: 'applyReportListPage' };
/**
 * What the device lookup resolves to. It turns up as the `header` entry in each body sent.
 */
const HEADER = { platform: 'test' };
/**
 * The spy at the bottom of the request path; its recorded calls show what would have gone out.
 */
let wire: MockInstance<typeof Http.zefPost>;

// Restoring spies does not undo a plain assignment to a static field, so channelState is set again
// before each test. The default reply is a success, which lets tests that look only at the request
// skip setting one.
beforeEach(() => {
  HttpUtils.channelState = false;
  vi.spyOn(DeviceParams, 'setDeviceInfo').mockResolvedValue(HEADER);
  wire = vi.spyOn(Http, 'zefPost').mockResolvedValue({ code: 200, data: {} });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the application requests', () => {
  // Guards the table itself: a static method added to one of the classes without a row fails here
  // under its own name. The check runs one way only, so the additional pre-approval row does no
  // harm. Built-in own properties such as `length` and `prototype` drop out because they are not
  // functions.
  it('every operation of the three classes has its row', () => {
    const operations = (owner: object) =>
      Object.getOwnPropertyNames(owner).filter(
        (name) =>
          typeof (owner as Record<string, unknown>)[name] === 'function' &&
          !['assemblyRequestURL', 'send'].includes(name),
      );
    const covered = new Set(OPERATIONS.map(([name]) => name));
    for (const name of [
      ...operations(ApplyRemoteRepository),
      ...operations(ApplyListRepository),
      ...operations(FileAttachedRepository),
    ]) {
      expect(covered, name).toContain(name);
    }
  });

  it.each(OPERATIONS)('%s reaches %s with the body as given', async (_name, call, path, body) => {
    // The request adds `header` to this map. Without the clone the row would keep it, and later
    // tests using the same row would start from a changed body.
    const params = structuredClone(body);
    const reply: ZefResult = { code: 200, msg: 'ok', data: { any: 1 } };
    wire.mockResolvedValueOnce(reply);
    // toBe asks for the same object, so a repository that rebuilt or wrapped the reply would fail.
    await expect(call(page, params)).resolves.toBe(reply);
    expect(wire).toHaveBeenCalledTimes(1);
    const [sentPath, options] = wire.mock.calls[0]!;
    expect(sentPath).toBe(path);
    // The very map of the caller, with only the request layer's device entry added.
    expect(options?.data).toStrictEqual({ data: params, isEncry: false });
    // `body` was never handed over and has no header, while `params` now has one: the request
    // layer wrote into the caller's map. A caller that reuses its map therefore finds the entry
    // there afterwards.
    expect(params).toStrictEqual({ ...body, header: HEADER });
  });

  // F1 is the order number in the sample bodies, so a log line containing it would mean that a
  // body was printed.
  it('the list and order requests log the prefix alone, never the body', async () => {
    const log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    for (const [name, call, path, body] of OPERATIONS.filter(([, , path]) => path.startsWith('/reported/'))) {
      // Drops the lines of the previous row, so a prefix logged by one operation cannot satisfy
      // the check for the next.
      log.mockClear();
      await call(page, structuredClone(body));
      const lines = log.mock.calls.map(([line]) => String(line));
      for (const line of lines) expect(line, name).not.toContain('F1');
      // Only rows of the list class must write the prefix line; for the others it is enough that
      // the order number stays out of the log.
      if (OPERATIONS_OF_THE_LIST.has(name))
        expect(lines, `${name} ${path}`).toContain('请求的请求参数---------');
    }
  });

  // toBe tells the number 20 from the string '20'. The distinction matters because getOrderQuery's
  // sample bodies send the size as a string while getApplyList sends a number.
  it.each([['getApplyList', 20]])('%s sends pageSize %o in that form', async (name, pageSize) => {
    const [, call, , body] = OPERATIONS.find(([row]) => row === name)!;
    await call(page, structuredClone(body));
    const sent = wire.mock.calls[0]![1]?.data as { data: ApplyRequestParams };
    expect(sent.data.pageSize).toBe(pageSize);
  });

  // Refusals such as 500 and 401 are ordinary answers, not failures: the promise resolves and the
  // message stays available to the caller. Only a broken transport is reduced to code 0.
  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '订单不存在' }],
    ['an expired login', { code: 401, msg: '登录已过期' }],
  ])('%s comes back unchanged from every operation', async (_case, reply) => {
    for (const [name, call, , body] of OPERATIONS) {
      // Queued for one call only, so each pass of the loop has to use exactly the reply set for
      // it.
      wire.mockResolvedValueOnce(reply);
      await expect(call(page, structuredClone(body)), name).resolves.toStrictEqual(reply);
    }
  });

  // toStrictEqual also rejects a surplus `msg` key, even an undefined one, so the answer must hold
  // the code and nothing else.
  it.each(OPERATIONS)(
    '%s answers a dropped connection with code 0 alone',
    async (_name, call, _path, body) => {
      wire.mockRejectedValueOnce(transportError());
      await expect(call(page, structuredClone(body))).resolves.toStrictEqual({ code: 0 });
      // The same failure one layer higher: here HttpUtils.zefPost itself rejects, so the result
      // cannot depend on the request layer having already absorbed the error.
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(transportError());
      await expect(call(page, structuredClone(body))).resolves.toStrictEqual({ code: 0 });
    },
  );

  it.each(OPERATIONS)(
    '%s lets an error that is no transport failure reach the caller',
    async (_name, call, _path, body) => {
      // A programming error must not look like a dropped connection. The caller has to receive
      // this very object, neither wrapped nor turned into code 0.
      const fault = new TypeError('not a map');
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(fault);
      await expect(call(page, structuredClone(body))).rejects.toBe(fault);
    },
  );

  it('hands the page context to the request layer', async () => {
    // A spy without an implementation calls through, so the requests still run down to the
    // replaced network call while their options are recorded.
    const zefPost = vi.spyOn(HttpUtils, 'zefPost');
    for (const [, call, , body] of OPERATIONS) await call(page, structuredClone(body));
    for (const [, , options] of zefPost.mock.calls) expect(options?.context).toBe(page);
  });
});
