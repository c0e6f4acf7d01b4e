/*
 * Drives the face page through its two uses: logging in by face, and checking a signer's identity
 * when signer props are given. A test presses the start button, lets the fake native channel
 * deliver a capture result, and then inspects the request, the stored session, the toasts and the
 * navigation. The result can come as the channel's return value or as a separate host call.
 * Storage, build settings, the shared model and the clock outlive a single test, so the hooks set
 * them up again each time. Presses must be spaced on the fake clock, and settle must run before
 * results of the unawaited work are checked.
 */
import { passDoubleTap } from '@/test/tapClock';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { UrlConfig } from '@/config/UrlConfig';
import { dispatchHostCall } from '@/host/callHandlers';
import { channelNative } from '@/host/channels';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { LoginUserPage } from './LoginUserPage';

/**
 * The capture result as the host delivers it. The page turns the two images into the named list
 * below and sends Delta on as delta.
 */
const RESULT = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };
const IMGS = [
  { img: 'YmVzdA==', imgName: 'best.jpg' },
  { img: 'ZW52', imgName: 'env.jpg' },
];
const LOGGED_IN = {
  code: 200,
  msg: '登录成功',
  data: { token: 'tok-1', status: '0', isNewCore: '0', userId: '10003' },
};

let invoke: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
let navigate: ReturnType<typeof vi.spyOn>;
let longToast: ReturnType<typeof vi.spyOn>;
let shortToast: ReturnType<typeof vi.spyOn>;
/**
 * Kept outside the hooks so that time keeps growing across tests. The first test starts at
 * 1_010_000; after one press it stands at 1_011_000, and the next test starts at 1_021_000.
 */
let now = 1_000_000;

beforeEach(async () => {
  SpUtil.resetForTests();
  localStorage.clear();
  // Runs after the reset and the clearing of localStorage, so a session stored by one test does
  // not reach the next.
  await SpUtil.init();
  // A product build is the default here because a test build skips the capture; tests of that case
  // override it before pressing start.
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true' });
  // The shared model is one object for all tests and restoring mocks does not touch it, so its
  // fields are set back by hand.
  ApplyModel.shared.userAccount = 'demo_face';
  ApplyModel.shared.isNewCore = undefined;
  ApplyModel.shared.faceCreateTime = undefined;
  // A null answer carries no capture result, which leaves the page waiting for the androidface
  // call. Tests that want a direct result override it.
  invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(null);
  login = vi.spyOn(LoginRemoteRepository, 'newLoginByPass').mockResolvedValue(LOGGED_IN);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  // taps further apart than the double-tap window
  now += 10_000;
  // The function reads the variable at each call, so moving the clock in tapStart needs no new
  // mock.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
  UrlConfig.resetForTests();
});

/**
 * Moves the clock by one second, then clicks inside act, so that React applies the updates and the
 * handler's first asynchronous step can run.
 */
async function tapStart() {
  now += 1000;
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    await Promise.resolve();
  });
}

/**
 * Plays the host's side of the channel: the call enters through the same dispatcher that serves
 * native calls.
 */
async function hostCalls(method: string, args: unknown) {
  await act(async () => {
    await dispatchHostCall('CHANNEL', { method, arguments: args });
  });
}

/**
 * The page does not expose the promise of its work after a capture, so this yields ten microtask
 * turns to let the chain of awaits finish. It does not wait for timers, and a longer chain may
 * need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('LoginUserPage, face login', () => {
  it('shows the title bar, the tips and the start button', () => {
    render(<LoginUserPage />);
    expect(screen.getByRole('heading', { name: '人脸识别' })).toBeInTheDocument();
    for (const text of ['本人进行人脸识别', '正对手机', '光线充足', '放慢动作'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['completes with the map', (r: unknown) => r, false],
    ['completes with its JSON text', (r: unknown) => JSON.stringify(r), false],
    ['calls androidface', (r: unknown) => r, true],
  ])('the same face login request whether the host %s', async (_how, encode, byCallback) => {
    // Has to be set before the press, since the press is what calls invokeMethod. In the callback
    // case the default null stays and the result follows separately.
    if (!byCallback) invoke.mockResolvedValue(encode(RESULT));
    render(<LoginUserPage />);
    await tapStart();
    expect(invoke).toHaveBeenCalledWith('openIDFaceSDK');
    if (byCallback) await hostCalls('androidface', RESULT);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    const [body] = login.mock.calls[0] as [Record<string, unknown>];
    // Compares the whole body, so an additional field with a value would fail too. The start time
    // is matched by its pattern, and the registration id is empty because no rid was stored.
    expect(body).toEqual({
      data: {
        imgs: IMGS,
        delta: 'ZGVsdGE=',
        userAccount: 'demo_face',
        faceStartTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
      loginType: '3',
      registrationId: '',
    });
  });

  it('ignores androidface before 开始, and after a result was taken until 开始 is pressed again', async () => {
    render(<LoginUserPage />);
    // No capture is pending yet, so this result must not log anyone in. The next call checks that
    // an unknown method name is ignored as well.
    await hostCalls('androidface', RESULT);
    await hostCalls('somethingElse', RESULT);
    expect(login).not.toHaveBeenCalled();
    await tapStart();
    await hostCalls('androidface', RESULT);
    await settle();
    // A repeated delivery of the same result: the count must stay at 1, and it reaches 2 only
    // after a new press has armed the page again.
    await hostCalls('androidface', RESULT);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    // Two presses within one test would otherwise risk being taken for a double tap.
    passDoubleTap();
    await tapStart();
    await hostCalls('androidface', RESULT);
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('a passed login stores the session and opens the tabs in place of the page', async () => {
    // Stored before the page is rendered; the request must then carry rid-7 instead of an empty
    // id.
    await SpUtil.putString(SpKeys.rid, 'rid-7');
    invoke.mockResolvedValue(RESULT);
    // Spied on without a replacement, so the real overlay opens and closes and isShowing tells its
    // true state.
    const overlay = vi.spyOn(LoadingUtil, 'showLoading');
    render(<LoginUserPage />);
    await tapStart();
    await settle();
    expect(overlay).toHaveBeenCalledWith(expect.anything(), '加载中...');
    expect(LoadingUtil.isShowing).toBe(false);
    expect(login.mock.calls[0]?.[0]).toMatchObject({ registrationId: 'rid-7' });
    expect(SpUtil.getString(SpKeys.token)).toBe('tok-1');
    expect(SpUtil.getObject(SpKeys.userInfo)).toEqual(LOGGED_IN.data);
    expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
    // This name comes from the shared model, as the face page has no account field of its own.
    expect(SpUtil.getString(SpKeys.userName)).toBe('demo_face');
    expect(ApplyModel.shared.isNewCore).toBe('0');
    // Both options matter: the tabs replace this page and the pages below it go too, so going back
    // does not lead to the login.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.navigatorPage, {
      isReplace: true,
      removeAllBelow: true,
    });
  });

  it('status 3 without isStock opens the real-name page without parameters', async () => {
    // The record has no isStock, and the expected params are undefined rather than an object with
    // an empty entry.
    login.mockResolvedValue({ code: 200, data: { token: 't', status: '3' } });
    invoke.mockResolvedValue(RESULT);
    render(<LoginUserPage />);
    await tapStart();
    await settle();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.realNameCert, { params: undefined });
  });

  // The replies are functions so that the rejected promise is created only when the request is
  // made, not while the table is built. Without a server message the toast is called with
  // undefined.
  it.each([
    ['a refusal', async () => ({ code: 500, msg: '人脸比对不一致，请重试' }), '人脸比对不一致，请重试'],
    ['a transport failure', async () => ({ code: 0 }), undefined],
    ['a failing request', async () => Promise.reject(new Error('native road down')), undefined],
  ])('%s shows the message as a long toast and routes nowhere', async (_name, reply, message) => {
    login.mockImplementation(reply);
    invoke.mockResolvedValue(RESULT);
    render(<LoginUserPage />);
    await tapStart();
    await settle();
    expect(longToast).toHaveBeenCalledWith(message);
    // Holds for the rejected request too, so an error must not leave the overlay covering the
    // page.
    expect(LoadingUtil.isShowing).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
  });

  it('a host without the face SDK shows nothing and lets the user start again', async () => {
    // The rejection must end the waiting state silently; the second press then reaches the channel
    // again, giving two calls.
    invoke.mockRejectedValue(new Error('No implementation found'));
    render(<LoginUserPage />);
    await tapStart();
    await settle();
    expect(longToast).not.toHaveBeenCalled();
    expect(shortToast).not.toHaveBeenCalled();
    passDoubleTap();
    await tapStart();
    expect(invoke).toHaveBeenCalledTimes(2);
  });

  it('a test build starts no capture and says so', async () => {
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false' });
    render(<LoginUserPage />);
    await tapStart();
    expect(shortToast).toHaveBeenCalledWith('测试环境无人脸识别');
    expect(invoke).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('LoginUserPage, signer identity check', () => {
  // Passing these props switches the page from face login to the identity check, which uses
  // another request and does not log in.
  const SIGNER = {
    electorContract: '1',
    signName: '王强',
    signCertNo: '110105198511075039',
    fundOrderNo: 'F001',
    signRole: '1',
  };
  let verify: ReturnType<typeof vi.spyOn>;

  // Runs after the outer hook, so this direct capture result replaces the null answer set there.
  beforeEach(() => {
    verify = vi
      .spyOn(CommonRemoteRepository, 'loan_VaeriFcae')
      .mockResolvedValue({ code: 200, data: { success: true } });
    invoke.mockResolvedValue(RESULT);
  });

  it('has no title bar; a passed check stores the face time and tells the host page', async () => {
    const onFaceTime = vi.fn();
    render(<LoginUserPage {...SIGNER} onFaceTime={onFaceTime} />);
    expect(screen.queryByRole('heading', { name: '人脸识别' })).toBeNull();
    await tapStart();
    await settle();
    const [body] = verify.mock.calls[0] as [Record<string, unknown>];
    // The props are renamed on the way: signName becomes custName and signCertNo becomes cardNo.
    // electorContract is not sent, and phoneno and signConnectionId are empty strings when no prop
    // supplies them.
    expect(body).toEqual({
      cardNo: '110105198511075039',
      custName: '王强',
      delta: 'ZGVsdGE=',
      faceStartTime: expect.any(String),
      fundOrderNo: 'F001',
      phoneno: '',
      signConnectionId: '',
      signRole: '1',
      imgs: IMGS,
    });
    // One time text must appear in the request, the callback and the shared model, so it has to be
    // taken once and reused.
    expect(onFaceTime).toHaveBeenCalledWith(body.faceStartTime);
    expect(ApplyModel.shared.faceCreateTime).toBe(body.faceStartTime);
    expect(login).not.toHaveBeenCalled();
  });

  // Code 200 alone is not a pass: with success false the text comes from data.message, while
  // another code shows the reply's msg.
  it.each([
    [{ code: 200, data: { success: false, message: '非本人操作' } }, '非本人操作'],
    [{ code: 500, msg: '系统繁忙' }, '系统繁忙'],
  ])('a refused check (%j) shows why and does not tell the host page', async (reply, text) => {
    verify.mockResolvedValue(reply);
    const onFaceTime = vi.fn();
    render(<LoginUserPage {...SIGNER} onFaceTime={onFaceTime} />);
    await tapStart();
    await settle();
    expect(longToast).toHaveBeenCalledWith(text);
    expect(onFaceTime).not.toHaveBeenCalled();
    expect(ApplyModel.shared.faceCreateTime).toBeUndefined();
  });

  it('a test build reports the current time at once, without capture or request', async () => {
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false' });
    const onFaceTime = vi.fn();
    render(<LoginUserPage {...SIGNER} onFaceTime={onFaceTime} />);
    await tapStart();
    expect(onFaceTime).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/));
    // Compared with the callback's own argument, which shows that both received the same text.
    expect(ApplyModel.shared.faceCreateTime).toBe(onFaceTime.mock.calls[0]?.[0]);
    expect(invoke).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
  });
});
