/*
 * Checks the e-signing service against one table that pairs a method with its URL and with whether
 * the page travels along. HttpUtils.zefPost is replaced by a spy before a test runs, so what the
 * service hands to the request layer is compared directly and the spy's answer drives the result.
 * The table feeds three checks: the path constants match it, the posted arguments match it, and
 * replies and errors come back as the private send method maps them.
 */
import type { MockInstance } from 'vitest';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { ElecService, type ElecRequestBody } from './ElecService';

type Send = (context: unknown, body: ElecRequestBody) => Promise<ZefResult>;

// [method, URL sent, whether the page goes with the request]
const METHODS: readonly [string, Send, string, boolean][] = [
  ['getElecOrderList', ElecService.getElecOrderList, '/reported/newIterationReported/getSignOrderList', true],
  [
    'getContractorList',
    ElecService.getContractorList,
    '/reported/newIterationReported/getAppSignPeopleInfo',
    true,
  ],
  [
    'getShareH5URLMethod',
    ElecService.getShareH5URLMethod,
    '/reported/newIterationReported/share/signContractUrl',
    false,
  ],
  ['getFaceCompareMsg', ElecService.getFaceCompareMsg, '/reported/contract/loan/verifyFace', true],
  [
    'getContractListMethod',
    ElecService.getContractListMethod,
    '/reported/newIterationReported/getSignCustContractList',
    true,
  ],
  [
    'sendElecPhoneCodeMethod',
    ElecService.sendElecPhoneCodeMethod,
    '/reported/newIterationReported/loan/anxinSend',
    true,
  ],
  [
    'validationElecCodeMethod',
    ElecService.validationElecCodeMethod,
    '/reported/newIterationReported/loan/uploadContractForLoan',
    true,
  ],
  [
    'updateOrderSignStatusMethod',
    ElecService.updateOrderSignStatusMethod,
    '/reported/newIterationReported/updateContractSignStatus',
    true,
  ],
  [
    'updateOrderElecStyleMethod',
    ElecService.updateOrderElecStyleMethod,
    '/reported/newIterationReported/updateContractSign',
    true,
  ],
];

const page = { route: 'ElecContractOrderListPage' };
let zefPost: MockInstance<typeof HttpUtils.zefPost>;

/**
 * Builds a real HttpClientError, because send tells it from other errors with instanceof; a plain
 * object of the same shape would be rethrown.
 */
function clientError(): HttpClientError {
  const request: HttpRequest = {
    method: 'POST',
    url: '/x',
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra: {},
  };
  return new HttpClientError({ kind: 'receiveTimeout', message: 'receive timeout', request });
}

beforeEach(() => {
  zefPost = vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue({ code: 200, data: { a: 1 } });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ElecService', () => {
  it('has one path constant per method, all under "reported/"', () => {
    // Static methods are not enumerable, so the entries hold just the static fields. The type test
    // drops the numeric requestRightCode and the name test drops the prefix, which leaves the
    // paths.
    const paths = Object.entries(ElecService).filter(
      ([name, value]) => typeof value === 'string' && name !== 'Context',
    );
    expect(paths).toHaveLength(METHODS.length);
    // Both sides are sorted since declaration order does not matter here;
    // 'contract/loan/verifyFace' becomes '/reported/contract/loan/verifyFace' before the
    // comparison.
    expect(paths.map(([, path]) => ElecService.assemblyRequestURL(path as string)).sort()).toEqual(
      METHODS.map(([, , url]) => url).sort(),
    );
    expect(ElecService.requestRightCode).toBe(200);
  });

  it.each(METHODS)('%s posts the body to %s, encrypted by default', async (_name, send, url, withPage) => {
    const body = { applyNo: 'A1', nested: { x: '1' } };
    await expect(send(page, body)).resolves.toEqual({ code: 200, data: { a: 1 } });
    expect(zefPost).toHaveBeenCalledExactlyOnceWith(url, body, { context: withPage ? page : undefined });
  });

  it.each(METHODS)(
    '%s: a client error let through is code 1 "请求失败"; the layer\'s own answers pass unchanged',
    async (_name, send) => {
      // The Once replies cover a single call and are queued right before it, so the three outcomes
      // cannot mix.
      zefPost.mockRejectedValueOnce(clientError());
      await expect(send(page, {})).resolves.toStrictEqual({ code: 1, msg: '请求失败' });
      const dropped: ZefResult = { code: 0 };
      zefPost.mockResolvedValueOnce(dropped);
      // toBe compares identity: the reply object itself must come back, not a rebuilt copy.
      await expect(send(page, {})).resolves.toBe(dropped);
      // A TypeError is no client error, so it has to reach the caller instead of turning into code
      // 1.
      zefPost.mockRejectedValueOnce(new TypeError('bad body'));
      await expect(send(page, {})).rejects.toThrow('bad body');
    },
  );
});
