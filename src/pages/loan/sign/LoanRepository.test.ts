/*
 * Drives the repository's request methods against a mocked HttpUtils.zefPost, so no request leaves
 * the test. It pins three outcomes: a server reply comes back unchanged, a failure of the HTTP
 * client becomes a plain code 0 result, and another error still rejects.
 */
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import { LoanRepository } from './LoanRepository';

// Vitest hoists this call above the imports, so LoanRepository already receives the mocked zefPost
// when it loads.
vi.mock('@/https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

const zefPost = vi.mocked(HttpUtils.zefPost);
const context = { route: undefined };

beforeEach(() => {
  // Clears recorded calls and queued one-time replies, so neither leaks into the next case.
  zefPost.mockReset();
});

describe('LoanRepository', () => {
  it.each([
    ['getCustSignList', '/reported/contract/getCustSignList', { fundOrderNo: 'F1' }],
    ['requestElecStyle', '/reported/contract/updateOfflineSign', { fundOrderNo: 'F1' }],
    [
      'getCustSignFile',
      '/reported/contract/getCustSignFile',
      { fundOrderNo: 'F1', signConnectionId: 'S1', signRole: '0' },
    ],
    ['getAnxinRegister', '/reported/contract/loan/anxinSend', { identNo: 'X', signRole: '4', userId: 'U' }],
    ['getAnxinVerify', '/reported/contract/loan/uploadContractForLoan', { code: '123456' }],
  ] as const)('%s posts its body to %s with the page as context', async (method, url, body) => {
    // A refusal resolves like a success; callers must look at code themselves.
    const reply = { code: 500, msg: '不可签署' };
    zefPost.mockResolvedValueOnce(reply);
    await expect(LoanRepository[method](context, { ...body })).resolves.toEqual(reply);
    expect(zefPost).toHaveBeenCalledWith(url, body, { context });
  });

  it('answers a failure of the HTTP client with code 0 and nothing else', async () => {
    zefPost.mockRejectedValueOnce(
      new HttpClientError({ kind: 'other', message: 'Network Error', request: {} as HttpRequest }),
    );
    // toStrictEqual would also reject an extra key such as msg: undefined.
    await expect(LoanRepository.getCustSignList(context, {})).resolves.toStrictEqual({ code: 0 });
  });

  it('lets any other error reach the caller', async () => {
    zefPost.mockRejectedValueOnce(new TypeError('bad body'));
    await expect(LoanRepository.getCustSignFile(context, {})).rejects.toThrow('bad body');
  });
});
