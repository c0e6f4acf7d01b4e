/*
 * Checks which HttpUtils method, path and argument shape each repository request uses, and what it
 * hands back to its caller. The request layer, the device parameters and the toasts are replaced
 * by fakes, so no network is involved. A shared reply object travels from the fake through the
 * repository, and identity checks show that it comes out unchanged. The fakes live for the whole
 * module, so their recorded calls and prepared answers are reset before each test.
 */
import { HttpUtils } from '@/https/http_utils';
import { resultError } from '@/https/result_data';
import { DeviceParams } from '@/utils/DeviceParams';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginRemoteRepository } from './LoginRemoteRepository';

// Vitest hoists vi.mock above the imports, so the repository already receives these fakes when it
// loads.
vi.mock('@/https/http_utils', () => ({
  HttpUtils: { zefPost: vi.fn(), post: vi.fn(), rasPost: vi.fn() },
}));
vi.mock('@/utils/DeviceParams', () => ({
  DeviceParams: { loginCommonParams: { platform: 'android' }, setDeviceInfo: vi.fn() },
}));
vi.mock('@/utils/ToastUtils', () => ({ ToastUtils: { showShortToast: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('LoginRemoteRepository device parameters', () => {
  it('are the shared map of the request layer, refreshed by the shared function', async () => {
    // Compares identity, not content: a copy with equal entries would miss later refreshes made in
    // place on the shared map.
    expect(LoginRemoteRepository.loginCommonParams).toBe(DeviceParams.loginCommonParams);
    vi.mocked(DeviceParams.setDeviceInfo).mockResolvedValue(DeviceParams.loginCommonParams);
    await expect(LoginRemoteRepository.setDeviceInfo()).resolves.toBe(DeviceParams.loginCommonParams);
    expect(DeviceParams.setDeviceInfo).toHaveBeenCalledTimes(1);
  });
});

describe('LoginRemoteRepository requests', () => {
  const reply = { code: 200, msg: '成功', data: {} };
  const context = { page: 'login' };

  beforeEach(() => {
    // mockReset drops an answer set by an earlier test, such as the failure result used for
    // fileUpload, before the default reply is put back. The outer hook only clears recorded calls.
    vi.mocked(HttpUtils.zefPost).mockReset().mockResolvedValue(reply);
    vi.mocked(HttpUtils.post).mockReset().mockResolvedValue(reply);
    vi.mocked(HttpUtils.rasPost).mockReset().mockResolvedValue(reply);
  });

  const body = { loginType: '1', data: 'x', registrationId: '' };

  // The const assertion keeps the method names as literal types, which lets the test index the
  // class with them.
  it.each([
    ['newLoginByPass', 'auth/login'],
    ['loginBySms', 'auth/login'],
    ['sendSMS', 'app/login/sendsms'],
    ['getCardVerify', 'app/user/idCardVerify'],
  ] as const)('%s posts its body as data to %s', async (method, path) => {
    await expect(LoginRemoteRepository[method](body, context)).resolves.toBe(reply);
    expect(HttpUtils.post).toHaveBeenCalledWith(path, { data: body, context });
  });

  it.each([
    ['fileUpload', '/file/file/upload/str/'],
    ['stockRegisterQuery', 'app/user/stockRegister'],
  ] as const)('%s sends its body encrypted through zefPost to %s', async (method, path) => {
    // Here the body is the second argument and the context sits in the options, whereas post takes
    // both in one object.
    await expect(LoginRemoteRepository[method](body, context)).resolves.toBe(reply);
    expect(HttpUtils.zefPost).toHaveBeenCalledWith(path, body, { context });
  });

  it('versionUpdate is sent unencrypted', async () => {
    await LoginRemoteRepository.versionUpdate({ appType: 'Android' }, context);
    expect(HttpUtils.zefPost).toHaveBeenCalledWith(
      'app/version/getLastVersionByType',
      { appType: 'Android' },
      { context, isEncry: false },
    );
  });

  it('getRsaPubkey asks auth/rsa/pubkey through rasPost', async () => {
    // The prefix is joined without a separator, so the path must bring its own slash: "auth" +
    // "/rsa/pubkey" gives "auth/rsa/pubkey".
    expect(LoginRemoteRepository.assemblyRequestURL('/rsa/pubkey')).toBe('auth/rsa/pubkey');
    await LoginRemoteRepository.getRsaPubkey(context);
    expect(HttpUtils.rasPost).toHaveBeenCalledWith('auth/rsa/pubkey', context);
  });

  it('loginByWXSendSMS posts the mobile without a context', async () => {
    await LoginRemoteRepository.loginByWXSendSMS({ mobile: '13800000000' });
    expect(HttpUtils.post).toHaveBeenCalledWith('auth/sendWechatSms', { data: { mobile: '13800000000' } });
  });

  it('fileUpload completes with code 0 when the transport fails', async () => {
    // The failure is modelled as a resolved result, not a rejection, so it passes through the try
    // block like a normal answer.
    vi.mocked(HttpUtils.zefPost).mockResolvedValue(resultError());
    await expect(LoginRemoteRepository.fileUpload({ img: 'base64' })).resolves.toEqual({ code: 0 });
  });

  // Only code 200 is silent. The 500 row carries a server message, yet the expected toast is the
  // fixed text.
  it.each([
    [{ code: 200 }, false],
    [{ code: 500, msg: '验证码错误' }, true],
    [{ code: 0 }, true],
  ])('accountBindWeChat with reply %j toasts failure: %s', async (answer, toasts) => {
    vi.mocked(ToastUtils.showShortToast).mockClear();
    vi.mocked(HttpUtils.post).mockResolvedValue(answer);
    const bindBody = { mobile: '13800000000', smsCode: '123456', openId: 'wx-open-id' };
    // Needs an instance, unlike the static requests above. The reply is returned even after a
    // failure toast, so the caller can still inspect it.
    await expect(new LoginRemoteRepository().accountBindWeChat(bindBody, context)).resolves.toBe(answer);
    expect(HttpUtils.post).toHaveBeenCalledWith('auth/accountBindWechat', { data: bindBody, context });
    if (toasts) expect(ToastUtils.showShortToast).toHaveBeenCalledWith('绑定失败!');
    else expect(ToastUtils.showShortToast).not.toHaveBeenCalled();
  });
});
