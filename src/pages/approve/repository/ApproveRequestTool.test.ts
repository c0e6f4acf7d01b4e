/*
 * Pins the request tool of the approval pages from two sides: the paths it composes and the way
 * its operations treat a request and its reply. One table lists the path constants with their
 * builder and wire form, a second lists the operations that post to one fixed path, and
 * parameterised tests run over both. The request layer's post method is spied on, so no test
 * reaches the network, while its path handling runs for real. Debug output is captured as well, to
 * prove that reply data is never written there.
 */
import type { MockInstance } from 'vitest';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import { resultError, type ZefResult } from '@/https/result_data';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool, type ApproveRequestParams } from './ApproveRequestTool';

/**
 * These four names also end in "URL", so they have to be excluded by name from the constants
 * below.
 */
type Builder = 'assemblyRequestURL' | 'assemblyElecRequestURL' | 'assemblyDealerURL' | 'assemblyLoanURL';
/**
 * Picks the tool's keys that end in "URL" or "URl". A misspelt or removed constant in the table
 * therefore fails type checking, while a missing row is caught only by the first catalogue test.
 */
type Constant = Exclude<keyof typeof ApproveRequestTool & `${string}UR${'L' | 'l'}`, Builder>;

/**
 * Declared with const, these keep their literal types, which lets the table rows accept them as
 * Builder values.
 */
const R = 'assemblyRequestURL';
const E = 'assemblyElecRequestURL';
const D = 'assemblyDealerURL';
const L = 'assemblyLoanURL';

// [constant, its builder (none: posted bare), the composed text, the path on the wire]
const CATALOGUE: readonly [Constant, Builder | null, string, string][] = [
  ['getApproveListURL', R, '/reported/reported/order/info/list', '/reported/reported/order/info/list'],
  ['getAppproveDetailInfoURL', R, '/reported/reported/order/info/get', '/reported/reported/order/info/get'],
  ['briefSaveURL', R, '/reported/reported/order/temporary', '/reported/reported/order/temporary'],
  ['updateOrderStateURL', R, '/reported/reported/order/node/update', '/reported/reported/order/node/update'],
  ['submitApproveInfoURL', R, '/reported/reported/order/submit', '/reported/reported/order/submit'],
  [
    'getApproveOprListURL',
    R,
    '/reported/iterationReported/order/nodeRecords',
    '/reported/iterationReported/order/nodeRecords',
  ],
  [
    'getNewApproveOprListURL',
    R,
    '/reported/newIterationReported/order/nodeRecords',
    '/reported/newIterationReported/order/nodeRecords',
  ],
  [
    'changeOrderListURL',
    R,
    '/reported/reported/approve/transferPersonnel',
    '/reported/reported/approve/transferPersonnel',
  ],
  [
    'changenewOrderListURL',
    R,
    '/reported//newIterationReported/approve/transferPersonnel',
    '/reported/newIterationReported/approve/transferPersonnel',
  ],
  ['deleteOrderInfoURL', R, '/reported/reported/preApproveDelete', '/reported/reported/preApproveDelete'],
  [
    'openAccountURL',
    R,
    '/reported/reported/approve/anxinRegister',
    '/reported/reported/approve/anxinRegister',
  ],
  ['sendElecPhoneMsgURL', R, '/reported/reported/approve/anxinSend', '/reported/reported/approve/anxinSend'],
  [
    'validatElecPhoneMsgURL',
    R,
    '/reported/reported/approve/anxinVerify',
    '/reported/reported/approve/anxinVerify',
  ],
  [
    'approveFaceCompareURL',
    R,
    '/reported/iterationReported/approve/verifyFace',
    '/reported/iterationReported/approve/verifyFace',
  ],
  ['getAuthFileElecURL', R, '/reported/reported/uploadContract', '/reported/reported/uploadContract'],
  ['getAddressListInfoURL', R, '/reported/order/queryCity', '/reported/order/queryCity'],
  ['orderTransferURL', R, '/reported//order/orderTransfer', '/reported/order/orderTransfer'],
  ['getIDCardVerifyURL', E, '/app/user/idCardVerify/', '/app/user/idCardVerify/'],
  ['getCompanyCardVerifyURL', E, '/app/user/enterpriseVerify/', '/app/user/enterpriseVerify/'],
  ['getApprovePersonListURL', E, '/app/user/getAllUserList', '/app/user/getAllUserList'],
  ['getnewgetApprovePersonListURL', E, '/app/user/newgetAllUserList', '/app/user/newgetAllUserList'],
  ['getAuthFileListURL', E, '/app/user/contractFile', '/app/user/contractFile'],
  ['downAuthFileElecURL', E, '/app/user/downloadContract', '/app/user/downloadContract'],
  ['getLoanInfoStateURL', L, '/reported/contract/getReqFundsStatus', '/reported/contract/getReqFundsStatus'],
  ['getGpsInfoURL', L, '/reported/contract/getGpsInfo', '/reported/contract/getGpsInfo'],
  ['getInvoiceInfoURL', L, '/reported/contract/getCarInvoiceInfo', '/reported/contract/getCarInvoiceInfo'],
  [
    'updateInvoiceInfoURL',
    L,
    '/reported/contract/updateCarInvoiceInfo',
    '/reported/contract/updateCarInvoiceInfo',
  ],
  ['getJPInvoiceInfoURL', L, '/reported/contract/getAddInvoiceInfo', '/reported/contract/getAddInvoiceInfo'],
  [
    'updateJPInvoiceInfoURL',
    L,
    '/reported/contract/saveAddInvoiceInfo',
    '/reported/contract/saveAddInvoiceInfo',
  ],
  ['getInsuranceInfoURL', L, '/reported/contract/getInsuranceInfo', '/reported/contract/getInsuranceInfo'],
  [
    'updateInsuranceInfoURL',
    L,
    '/reported/contract/saveInsuranceInfoReqDto',
    '/reported/contract/saveInsuranceInfoReqDto',
  ],
  [
    'getInsuranceCompanyInfoURL',
    L,
    '/reported/contract/getInsurerCompany',
    '/reported/contract/getInsurerCompany',
  ],
  ['updateLocationInfoURL', L, '/reported/contract/synchGpsInfo', '/reported/contract/synchGpsInfo'],
  ['submitLoanInfoURL', L, '/reported/contract/submitReqFunds', '/reported/contract/submitReqFunds'],
  ['checkHZContractNoURL', L, '/reported/contract/checkHzContractNo', '/reported/contract/checkHzContractNo'],
  ['getApproveShareURL', D, '/reported/reported/share/url', '/reported/reported/share/url'],
  ['getDealerDetailInfoURL', D, '/reported/order/carDealersQuery', '/reported/order/carDealersQuery'],
  ['updateDealerDetailInfoURL', D, '/reported/order/carDealersUpdate', '/reported/order/carDealersUpdate'],
  [
    'getDealerChangeInfoLogURL',
    D,
    '/reported/order/carDealerChangeQuery',
    '/reported/order/carDealerChangeQuery',
  ],
  ['submitDealerInfoURL', D, '/reported/order/carDealersSubmit', '/reported/order/carDealersSubmit'],
  ['getDealerInfoListURL', D, '/reported/order/carDealerListQuery', '/reported/order/carDealerListQuery'],
  [
    'getDealerStatusInfoURL',
    D,
    '/reported/order/carDealerStatusQuery',
    '/reported/order/carDealerStatusQuery',
  ],
  ['getDealerBrandInfoURL', D, '/reported/order/carDealerBrandQuery', '/reported/order/carDealerBrandQuery'],
  ['uploadFileURL', null, 'file/file/upload/str', '/file/file/upload/str'],
];

/**
 * Operations that share one signature, a page context and a body, so a test can call any of them
 * by name. postRequest and getApproveShareURLMethod take other arguments and have their own tests.
 */
type Operation =
  | 'getApproveList'
  | 'saveApproveInfo'
  | 'getOpenAccountInfo'
  | 'sendElecPhoneMsg'
  | 'validatElecPhoneMsg'
  | 'getFaceCompareMsg'
  | 'uploadIDCardVerify'
  | 'fileUpload';

// [operation, the path it hands to the request layer, its debug label (none: writes nothing)]
const OPERATIONS: readonly [Operation, string, string | null][] = [
  ['getApproveList', '/reported/reported/order/info/list', 'getApproveListURL::: '],
  ['saveApproveInfo', '/reported/reported/order/temporary', 'briefSaveURL::: '],
  ['getOpenAccountInfo', '/reported/reported/approve/anxinRegister', 'openAccountURL::: '],
  ['sendElecPhoneMsg', '/reported/reported/approve/anxinSend', 'sendElecPhoneMsgURL::: '],
  ['validatElecPhoneMsg', '/reported/reported/approve/anxinVerify', 'validatElecPhoneMsgURl::: '],
  ['getFaceCompareMsg', '/reported/iterationReported/approve/verifyFace', 'approveFaceCompareURL::: '],
  ['uploadIDCardVerify', '/app/user/idCardVerify/', null],
  ['fileUpload', 'file/file/upload/str', null],
];

/** A reply whose data no debug line may carry: a customer's name, ID number, phone, a signing id. */
const PRIVATE_REPLY: ZefResult = {
  code: 200,
  msg: 'ok',
  data: {
    records: [{ custName: '王小明', cardNo: '110101199003077777', phone: '13912345678' }],
    userId: 'ESIGN-77',
  },
};
/**
 * The values of PRIVATE_REPLY once more, as the texts to search for. Keep the two in step: a value
 * changed only in the reply would no longer be looked for.
 */
const PRIVATE_TEXTS = ['王小明', '110101199003077777', '13912345678', 'ESIGN-77'];

/**
 * Builds an error of the request layer's own class, with just enough of a request to satisfy its
 * type. The class matters here: a TypeError is expected to pass through instead.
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
  return new HttpClientError({ kind: 'connectTimeout', message: 'connect timeout', request });
}

/**
 * A plain object is enough as page context, since the tests only check that this very object is
 * handed on.
 */
const page = { route: 'approve' };
let zefPost: MockInstance<typeof HttpUtils.zefPost>;
let debugLines: MockInstance<typeof console.debug>;

// By default every post succeeds with an empty object; a test overrides that for one call with a
// "Once" answer. The debug spy silences its output, while the toast spies only record and still
// call through.
beforeEach(() => {
  zefPost = vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue({ code: 200, data: {} });
  debugLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showShortToast');
  vi.spyOn(ToastUtils, 'showLongToast');
});
// Puts the real methods back, so that recorded calls do not add up from test to test and upset the
// exact call counts.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, so it reads the lines written up to the moment it is called.
 * Each debug call becomes one line, its arguments joined by spaces: ('a', 1) gives "a 1".
 */
const written = () => debugLines.mock.calls.map((args) => args.map(String).join(' '));

describe('the path catalogue', () => {
  it('lists every path constant of the tool once', () => {
    // Keeps the string members and drops the prefixes, whose names start with "Context". Both
    // lists are sorted, so the order of the rows is free, but a missing, extra or repeated row
    // fails.
    const constants = Object.entries(ApproveRequestTool)
      .filter(([name, value]) => typeof value === 'string' && !name.startsWith('Context'))
      .map(([name]) => name);
    expect(constants.sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
    // A new path constant needs both a catalogue row and a higher number here.
    expect(constants).toHaveLength(44);
  });

  it.each(CATALOGUE)(
    '%s: its builder composes the text, the request layer sends the path',
    (name, builder, composed, wire) => {
      const value = ApproveRequestTool[name];
      // uploadFileURL is the one row without a builder: its value is used bare and has no leading
      // slash.
      const text = builder === null ? value : ApproveRequestTool[builder](value);
      expect(text).toBe(composed);
      // The two texts can differ. '/reported//order/orderTransfer' is composed with a double slash
      // and sent with a single one, and 'file/file/upload/str' gains its leading slash only here.
      expect(HttpUtils.handlePath(text)).toBe(wire);
    },
  );

  it('has the four prefixes', () => {
    // Three of the four hold the same text, yet each is pinned separately, so changing one of them
    // fails here.
    expect([
      ApproveRequestTool.Context,
      ApproveRequestTool.ContextCommon,
      ApproveRequestTool.ContextDealer,
      ApproveRequestTool.ContextLoan,
    ]).toEqual(['reported/', 'app/', 'reported/', 'reported/']);
  });
});

describe('the one-path operations', () => {
  it.each(OPERATIONS)('%s hands its body and the page context unchanged to %s', async (operation, path) => {
    const params: ApproveRequestParams = { orderId: 'P1' };
    zefPost.mockResolvedValueOnce(PRIVATE_REPLY);
    // Compares by identity: the reply must be the same object, neither copied nor rewrapped.
    await expect(ApproveRequestTool[operation](page, params)).resolves.toBe(PRIVATE_REPLY);
    expect(zefPost).toHaveBeenCalledTimes(1);
    // The assertion above guarantees that one call exists, which is what the non-null mark relies
    // on.
    const [sentPath, sentParams, options] = zefPost.mock.calls[0]!;
    expect(sentPath).toBe(path);
    expect(sentParams).toBe(params);
    // Strict equality rules out any further option, even one set to undefined. It would accept a
    // copy of the context, so the next line checks identity as well.
    expect(options).toStrictEqual({ context: page });
    expect(options?.context).toBe(page);
  });

  it.each(OPERATIONS)('%s writes its label only, never the reply data', async (operation, _path, label) => {
    zefPost.mockResolvedValueOnce(PRIVATE_REPLY);
    await ApproveRequestTool[operation](page, {});
    const lines = written();
    // Searches all lines joined together, so a private text is found whichever line carries it.
    for (const text of PRIVATE_TEXTS) expect(lines.join('\n')).not.toContain(text);
    // A null label demands complete silence; otherwise exactly one line is allowed, and it must
    // contain the label.
    if (label === null) expect(lines).toEqual([]);
    else expect(lines).toEqual([expect.stringContaining(label)]);
  });

  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '订单不存在' }],
    ['an expired login', { code: 401, msg: '登录已过期，请重新登录' }],
    ['a transport failure the layer answered', resultError()],
  ])('%s comes back unchanged, with nothing shown', async (_case, reply) => {
    // All operations run inside one test, each with its own queued reply, so the toast checks
    // after the loop cover every one of them. Telling the user about a failure is left to the
    // caller.
    for (const [operation] of OPERATIONS) {
      zefPost.mockResolvedValueOnce(reply);
      await expect(ApproveRequestTool[operation](page, {})).resolves.toStrictEqual(reply);
    }
    expect(ToastUtils.showShortToast).not.toHaveBeenCalled();
    expect(ToastUtils.showLongToast).not.toHaveBeenCalled();
  });

  it.each(OPERATIONS)('%s answers a transport error that reaches it with code 0 alone', async (operation) => {
    zefPost.mockRejectedValueOnce(transportError());
    // Strict equality means no msg or data key at all. The photo pipeline relies on getting a
    // reply here: code 0 is not 200, so it counts as a failed recognition or storage.
    await expect(ApproveRequestTool[operation](page, {})).resolves.toStrictEqual({ code: 0 });
  });

  it('lets any other error reach the caller', async () => {
    // Only transport errors become a code 0 reply. Anything else must arrive as the same error
    // object, so a programming mistake is not mistaken for a lost connection.
    const fault = new TypeError('not a map');
    zefPost.mockRejectedValueOnce(fault);
    await expect(ApproveRequestTool.postRequest(page, '/x', {})).rejects.toBe(fault);
  });

  it('postRequest posts the composed URL as given', async () => {
    const url = ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.orderTransferURL);
    const params = { fundOrderNo: 'F1', subLessorUserId: 'u2' };
    await ApproveRequestTool.postRequest(page, url, params);
    // The double slash is still there at this point, because tidying the path is the request
    // layer's work, not the tool's.
    expect(zefPost).toHaveBeenCalledWith('/reported//order/orderTransfer', params, { context: page });
  });
});

describe('getApproveShareURLMethod', () => {
  // The replies are queued inside functions because this table is built before beforeEach has
  // assigned zefPost; queuing them directly would fail on an undefined spy.
  it.each<[string, () => void, string]>([
    ['a link on code 200', () => zefPost.mockResolvedValueOnce({ code: 200, data: 'abc' }), 'abc'],
    ['a numeric link as its text', () => zefPost.mockResolvedValueOnce({ code: 200, data: 42 }), '42'],
    ['nothing for code 500', () => zefPost.mockResolvedValueOnce({ code: 500, msg: 'x', data: 'abc' }), ''],
    ['nothing for a code-200 reply without data', () => zefPost.mockResolvedValueOnce({ code: 200 }), ''],
    [
      'nothing for a code-200 reply with null data',
      () => zefPost.mockResolvedValueOnce({ code: 200, data: null }),
      '',
    ],
    [
      'nothing for data that is no text',
      () => zefPost.mockResolvedValueOnce({ code: 200, data: { url: 'abc' } }),
      '',
    ],
    ['nothing after a transport failure', () => zefPost.mockResolvedValueOnce(resultError()), ''],
    ['nothing after a transport error', () => zefPost.mockRejectedValueOnce(transportError()), ''],
  ])('gives %s', async (_case, arrange, expected) => {
    arrange();
    // The method answers with text in all these cases and never rejects: 42 becomes '42', while a
    // refusal, absent data, an object or a transport error gives the empty string.
    await expect(ApproveRequestTool.getApproveShareURLMethod(page, 'P1', '1')).resolves.toBe(expected);
  });

  it('posts the order and its node to the share path, and never writes the link', async () => {
    // The link carries a recognisable token, so the search below would notice even a part of the
    // link that contains it.
    zefPost.mockResolvedValueOnce({ code: 200, data: 'https://h5.test/s?token=secret-link' });
    await ApproveRequestTool.getApproveShareURLMethod(page, 'P1', '3');
    expect(zefPost).toHaveBeenCalledWith(
      '/reported/reported/share/url',
      { orderId: 'P1', orderNode: '3' },
      { context: page },
    );
    expect(written().join('\n')).not.toContain('secret-link');
    // Exactly one line is expected, the label; the link itself must not follow it.
    expect(written()).toEqual([expect.stringContaining('------请求的H5链接是---')]);
  });

  it('sends a missing order number as null', async () => {
    await ApproveRequestTool.getApproveShareURLMethod(page, undefined, '1');
    // Strict equality tells null from undefined. The difference shows in JSON, where a key holding
    // undefined is left out but one holding null is sent.
    expect(zefPost.mock.calls[0]![1]).toStrictEqual({ orderId: null, orderNode: '1' });
  });
});
