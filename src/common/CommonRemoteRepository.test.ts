/*
 * Calls each request method of CommonRemoteRepository and compares what reaches Http.zefPost with
 * a table row. HttpUtils stays real, so a row covers both the repository's path and what the
 * request layer does to path and body. The rows build their requests inside closures, so each call
 * runs after the mocks were cleared.
 */
import { Http } from '@/https/http';
import { HttpUtils } from '@/https/http_utils';
import { CommonRemoteRepository } from './CommonRemoteRepository';

vi.mock('@/https/http', () => ({ Http: { zefPost: vi.fn(async () => ({ code: 200 })) } }));
vi.mock('@/utils/SpUtil', () => ({ SpKeys: {}, SpUtil: { getLoginToken: () => '' } }));
vi.mock('@/utils/DeviceParams', () => ({
  DeviceParams: { setDeviceInfo: vi.fn(async () => ({ platform: 'IOS' })) },
}));

/**
 * Equals what the mocked setDeviceInfo resolves to; the request layer adds it to each map, while
 * getUserInfo has no map and sends null.
 */
const header = { platform: 'IOS' };

beforeEach(() => {
  // Drops recorded calls but keeps the implementations, so an earlier row's request cannot satisfy
  // the assertion.
  vi.clearAllMocks();
  HttpUtils.channelState = false;
});

describe('CommonRemoteRepository', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getUserInfo', () => new CommonRemoteRepository().getUserInfo(), '/app/user/active/info', null],
    [
      'threeElement',
      () => new CommonRemoteRepository().threeElement({ mobile: '1' }),
      '/app/user/active/sms/send',
      { mobile: '1', header },
    ],
    [
      'checkSmsCode',
      () => new CommonRemoteRepository().checkSmsCode({ smsCode: '1234' }),
      '/app/user/active/sms/verify',
      { smsCode: '1234', header },
    ],
    [
      'vaeriFcae',
      () => CommonRemoteRepository.vaeriFcae({ delta: 'd' }),
      '/app/user/verfyFace',
      { delta: 'd', header },
    ],
    [
      'loan_VaeriFcae',
      () => CommonRemoteRepository.loan_VaeriFcae({ cardNo: '' }),
      '/reported/contract/loan/verifyFace',
      { cardNo: '', header },
    ],
    [
      'getContractList',
      () => CommonRemoteRepository.getContractList({ fileTypeCode: '2' }),
      '/app/user/contractFile',
      { fileTypeCode: '2', header },
    ],
    [
      'uploadContractQuery',
      () => CommonRemoteRepository.uploadContractQuery(undefined, { faceCreateTime: '' }),
      '/app/user/uploadContract',
      { faceCreateTime: '', header },
    ],
    [
      'getAddressUrl',
      () => CommonRemoteRepository.getAddressUrl({ level: 1 }),
      '/reported/order/queryCity',
      { level: 1, header },
    ],
  ])('%s posts to %s', async (_name, call, path, data) => {
    expect(await call()).toStrictEqual({ code: 200 });
    // This matcher treats an undefined property like a missing one, so "params: undefined" only
    // rules out a real value.
    expect(Http.zefPost).toHaveBeenCalledWith(path, { data: { data, isEncry: false }, params: undefined });
  });
});
