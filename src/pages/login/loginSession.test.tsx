// What the three logins do with a successful reply that cannot start a session: one table over
// the account, SMS and face logins, since they share the guard.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UrlConfig } from '@/config/UrlConfig';
import { channelNative } from '@/host/channels';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SecureStore } from '@/utils/SecureStore';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginByPhonePageWidget } from './LoginByPhonePageWidget';
import { LoginPageWidget } from './LoginPageWidget';
import { LoginUserPage } from './LoginUserPage';
import { resetLoginState } from './testing/resetLoginState';

const repo = vi.hoisted(() => ({
  getRsaPubkey: vi.fn(),
  newLoginByPass: vi.fn(),
  loginBySms: vi.fn(),
  versionUpdate: vi.fn(),
}));
vi.mock('./LoginRemoteRepository', () => ({ LoginRemoteRepository: repo }));
vi.mock('./loginDeviceQueries', () => ({
  readRegistrationId: vi.fn(async () => ''),
  startPositionUpdates: vi.fn(() => () => undefined),
  storeMacAddress: vi.fn(async () => undefined),
}));

const ACTIVE = {
  token: 'tk-9',
  status: '0',
  isNewCore: '0',
  needFace: false,
  userId: '10001',
  userAccount: 'demo',
};
const FACE_RESULT = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };

type Toast = 'short' | 'long';

interface Login {
  /** The repository call that posts the login. */
  request: (typeof repo)[keyof typeof repo];
  /** How the page shows the default failure text. */
  failureToast: Toast;
  /** Renders the page and asks it to log in. */
  logIn: () => Promise<void>;
}

const LOGINS: Record<'account' | 'sms' | 'face', Login> = {
  account: {
    request: repo.newLoginByPass,
    failureToast: 'short',
    logIn: async () => {
      render(<LoginPageWidget />);
      await waitFor(() => expect(repo.versionUpdate).toHaveBeenCalled());
      fireEvent.change(screen.getByPlaceholderText('请输入账号'), { target: { value: 'demo' } });
      fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'pw' } });
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
    },
  },
  sms: {
    request: repo.loginBySms,
    failureToast: 'short',
    logIn: async () => {
      render(<LoginByPhonePageWidget />);
      fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800138001' } });
      fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
    },
  },
  face: {
    request: repo.newLoginByPass,
    failureToast: 'long',
    logIn: async () => {
      vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(FACE_RESULT);
      ApplyModel.shared.userAccount = 'demo';
      render(<LoginUserPage />);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '开始' }));
        await Promise.resolve();
      });
    },
  },
};

let navigate: ReturnType<typeof vi.spyOn>;
let toasts: Record<Toast, ReturnType<typeof vi.spyOn>>;
let writes: ReturnType<typeof vi.fn<(key: string) => void>>;
/** What the token write answers; 'store' lets it reach the store. */
let tokenWrite: boolean | undefined | 'store';

beforeEach(async () => {
  await resetLoginState();
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true' });
  repo.getRsaPubkey.mockResolvedValue({ code: 200, data: 'PUBLIC-KEY' });
  repo.versionUpdate.mockResolvedValue({ code: 200, data: { versionName: '1.0.0' } });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toasts = {
    short: vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined),
    long: vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined),
  };
  vi.spyOn(SecureStore, 'getPassword').mockResolvedValue(undefined);
  // Every write the login makes, apart from the public key it keeps before the login.
  writes = vi.fn<(key: string) => void>();
  tokenWrite = 'store';
  const putString = SpUtil.putString.bind(SpUtil);
  const putBool = SpUtil.putBool.bind(SpUtil);
  const setUserInfo = SpUtil.setUserInfo.bind(SpUtil);
  vi.spyOn(SpUtil, 'putString').mockImplementation(async (key, value) => {
    if (key !== SpKeys.rsaPub) writes(key);
    if (key === SpKeys.token && tokenWrite !== 'store') return tokenWrite;
    return putString(key, value);
  });
  vi.spyOn(SpUtil, 'putBool').mockImplementation((key, value) => {
    writes(key);
    return putBool(key, value);
  });
  vi.spyOn(SpUtil, 'setUserInfo').mockImplementation(async (key, map) => {
    writes(key);
    return setUserInfo(key, map);
  });
  vi.spyOn(SecureStore, 'setPassword').mockImplementation(async () => {
    writes('password');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  UrlConfig.resetForTests();
  for (const fn of Object.values(repo)) fn.mockReset();
});

/** Lets the login finish what it started after the awaited step. */
async function afterwards(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const LOGIN_KINDS = Object.keys(LOGINS) as (keyof typeof LOGINS)[];

describe.each(LOGIN_KINDS)('the %s login', (kind) => {
  const login = LOGINS[kind];

  it.each([
    ['fails', false],
    ['answers nothing', undefined],
  ])('stays silently when the token write %s, with the user record still written', async (_name, answer) => {
    tokenWrite = answer;
    login.request.mockResolvedValue({ code: 200, msg: '登录成功', data: ACTIVE });
    await login.logIn();
    await waitFor(async () => expect(await SpUtil.getUserInfo(SpKeys.userInfo)).toEqual(ACTIVE));
    await afterwards();
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts.short).not.toHaveBeenCalled();
    expect(toasts.long).not.toHaveBeenCalled();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it.each([
    ['without data', { code: 200, msg: '登录成功' }],
    ['whose data is no map', { code: 200, msg: '登录成功', data: 'tk-9' }],
    ['without a token', { code: 200, msg: '登录成功', data: { ...ACTIVE, token: undefined } }],
    ['whose token is no text', { code: 200, msg: '登录成功', data: { ...ACTIVE, token: 42 } }],
  ])('a success reply %s shows the default failure text and stores nothing', async (_name, reply) => {
    login.request.mockResolvedValue(reply);
    await login.logIn();
    await waitFor(() => expect(toasts[login.failureToast]).toHaveBeenCalledWith());
    await afterwards();
    expect(navigate).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(ApplyModel.shared.isNewCore).toBeUndefined();
    expect(LoadingUtil.isShowing).toBe(false);
  });
});
