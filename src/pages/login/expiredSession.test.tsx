// After an expired session the login page opens over the page the user was on. Every login road
// (account, SMS code, face login, and the face check that ends a login) shares one guard: the
// same account returns to that page with all that was typed, another account starts afresh on
// the tabs with every earlier page removed and nothing of the earlier user's work in memory.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { UrlConfig } from '@/config/UrlConfig';
import { channelNative } from '@/host/channels';
import { onLoginExpired, registerLoginPageOpener } from '@/net/login_expired';
import { ApplyModel } from '@/provider/ApplyModel';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import type { PageRoute } from '@/router/NavigatorController';
import { firstParam } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { SecureStore } from '@/utils/SecureStore';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { openLoginOverExpiredSession, sameAccount } from './expiredSession';
import { LoginByFacePageWidget } from './LoginByFacePageWidget';
import { LoginByPhonePageWidget } from './LoginByPhonePageWidget';
import { LoginPageWidget } from './LoginPageWidget';
import { LoginUserPage } from './LoginUserPage';
import { ReadyFaceRecognitionPageWidget } from './ReadyFaceRecognitionPageWidget';
import { resetLoginState } from './testing/resetLoginState';

/**
 * vi.hoisted creates these functions before the hoisted vi.mock factory below uses them; an
 * ordinary const would not be initialised in time.
 */
const repo = vi.hoisted(() => ({
  getRsaPubkey: vi.fn(),
  newLoginByPass: vi.fn(),
  loginBySms: vi.fn(),
  versionUpdate: vi.fn(),
}));
// The whole module is replaced, so the repository has just these four methods here and a login
// page that calls another one fails with a TypeError.
vi.mock('./LoginRemoteRepository', () => ({ LoginRemoteRepository: repo }));
vi.mock('./loginDeviceQueries', () => ({
  readRegistrationId: vi.fn(async () => ''),
  startPositionUpdates: vi.fn(() => () => undefined),
  storeMacAddress: vi.fn(async () => undefined),
}));

const KEPT_FORM = 'keptForm';
const TYPED = '周敏';
const FACE_RESULT = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };

/** The user record stored for the session that expires. */
const EXPIRED_USER = { userId: '10001', userAccount: 'demo', userName: '演示' };
/**
 * SAME agrees with EXPIRED_USER in both id and name, and OTHER differs in both. Records that agree
 * in only one of them are tried in the sameAccount table at the end.
 */
const SAME = { userId: '10001', userAccount: 'demo' };
const OTHER = { userId: '10002', userAccount: 'demo_new' };

/** A form of the expired session with its own state, as the contract GPS form has. */
function KeptForm() {
  // The text lives in this component's state alone, so finding it again shows that the form stayed
  // mounted beneath the login page and was not built anew.
  const [text, setText] = useState('');
  return <input aria-label="店面联系人" value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * The login pages are the real ones and travel through the real router; only the tabs and the kept
 * form are simple elements.
 */
function setUpRouter(): void {
  const router = new AppRouter();
  router.define(Routes.navigatorPage, () => <p>tabs</p>);
  router.define(KEPT_FORM, () => <KeptForm />);
  router.define(Routes.login, () => <LoginPageWidget />);
  router.define(Routes.loginByPhone, () => <LoginByPhonePageWidget />);
  router.define(Routes.loginByFace, () => <LoginByFacePageWidget />);
  router.define(Routes.loginUser, () => <LoginUserPage />);
  router.define(Routes.readyFaceCreco, (_context, params) => (
    <ReadyFaceRecognitionPageWidget
      userInfo={firstParam(params, 'userInfo')}
      needFace={firstParam(params, 'needFace')}
    />
  ));
  Application.router = router;
}

/**
 * Fake time does not pass by itself, so page changes and pending replies move on only through this
 * helper. The tests give a page change 1100 ms.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A tap well apart from the one before, as a user makes it. */
async function tap(name: string | RegExp): Promise<void> {
  await run(600);
  fireEvent.click(screen.getByRole('button', { name }));
  await run(50);
}

async function type(label: string, value: string): Promise<void> {
  fireEvent.change(screen.getByPlaceholderText(label), { target: { value } });
  await run(0);
}

/**
 * Reads the navigator afresh on each call, bottom page first. With no navigator mounted it gives
 * an empty list, so an assertion fails on its values and not on a null.
 */
const routes = () => navigatorKey.current?.routes ?? [];
const routeNames = () => routes().map((route) => route.name);

/** The tabs, and over them the form with the text typed into it. */
async function openTypedForm(): Promise<PageRoute> {
  render(<RootNavigator home={<p>tabs</p>} homeName={Routes.navigatorPage} />);
  await act(async () => {
    void Routes.navigateTo(undefined, KEPT_FORM);
    await vi.advanceTimersByTimeAsync(1100);
  });
  fireEvent.change(screen.getByLabelText('店面联系人'), { target: { value: TYPED } });
  // The form's route object is handed back so that a test can report the expiry on it and later
  // check whether this very page, and not one of the same name, is still there.
  const kept = navigatorKey.current?.current;
  if (!kept) throw new Error('no form page');
  return kept;
}

/** The form's save answered 401: the login page opens over the form. */
async function expireSession(kept: PageRoute): Promise<void> {
  act(() => onLoginExpired({ route: kept }));
  await run(1100);
  // The form stays in the stack beneath the login page, which is what makes a return to it
  // possible.
  expect(routeNames()).toEqual([Routes.navigatorPage, KEPT_FORM, Routes.login]);
  expect(ToastUtils.showShortToast).toHaveBeenCalledWith('登陆超时，请重新登陆');
}

/** The reply of a login of `account` whose status is active. */
function loggedIn(account: object, needFace = false) {
  // The token is in the reply whatever needFace says; with needFace true the login stops at the
  // face check before it is complete.
  return {
    code: 200,
    msg: '登录成功',
    data: { ...account, token: 'new-token', status: '0', isNewCore: '1', needFace },
  };
}

/**
 * Keeping the server's answer apart from the steps on screen lets one test body run on each road
 * with either account.
 */
interface Road {
  /** Answers the login of `account` through the road's request. */
  answer: (account: object) => void;
  /** From the login page opened over the form, logs in. */
  logIn: () => Promise<void>;
}

/**
 * Expects the account login page on top. It types 'demo' even where the reply is that of another
 * account: the account in the reply decides whether the form is kept, not the name typed here.
 * With a needFace reply it ends on the face check page.
 */
async function accountLogin(): Promise<void> {
  await type('请输入账号', 'demo');
  await type('请输入密码', 'Demo@1234');
  await tap('登录');
  await run(1100);
}

const ROADS: Record<string, Road> = {
  'account and password': {
    answer: (account) => repo.newLoginByPass.mockResolvedValue(loggedIn(account)),
    logIn: accountLogin,
  },
  'SMS code': {
    answer: (account) => repo.loginBySms.mockResolvedValue(loggedIn(account)),
    logIn: async () => {
      await tap('短信登录');
      await run(1100);
      await type('请输入手机号', '13800138001');
      await type('请输入验证码', '123456');
      await tap('登录');
      await run(1100);
    },
  },
  'face login': {
    // This road ends in the same request as the password login, so the same mock answers it; only
    // the steps on screen differ.
    answer: (account) => repo.newLoginByPass.mockResolvedValue(loggedIn(account)),
    logIn: async () => {
      await tap('刷脸登录');
      await run(1100);
      await type('请输入账号', 'demo');
      fireEvent.click(screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' }));
      await tap('确定');
      await run(1100);
      // Makes sure that the road passed through the user page; 开始 then starts the capture, which
      // the channelNative spy answers.
      expect(routeNames()).toContain(Routes.loginUser);
      await tap('开始');
      await run(1100);
    },
  },
  'face check after the login': {
    answer: (account) => repo.newLoginByPass.mockResolvedValue(loggedIn(account, true)),
    logIn: async () => {
      await accountLogin();
      // The login is not finished yet: the face check lies on top, and its 开始 completes the road.
      expect(routeNames().at(-1)).toBe(Routes.readyFaceCreco);
      await tap('开始');
      await run(1100);
    },
  },
};

// onLoginExpired reaches the login page through the opener registered here. Once is enough, as
// nothing in this file takes it away again.
beforeAll(() => registerLoginPageOpener(openLoginOverExpiredSession));

beforeEach(async () => {
  vi.useFakeTimers();
  await resetLoginState();
  // The token, the user record and the values in ApplyModel make up the session that expires. The
  // tests later read the token and fundOrderNo to tell kept work from forgotten work.
  await SpUtil.putString(SpKeys.token, 'expired-token');
  await SpUtil.setUserInfo(SpKeys.userInfo, EXPIRED_USER);
  ApplyModel.shared.userAccount = 'demo';
  ApplyModel.shared.fundOrderNo = 'FO202612200004';
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true' });
  setUpRouter();
  repo.getRsaPubkey.mockResolvedValue({ code: 200, data: 'PUBLIC-KEY' });
  repo.versionUpdate.mockResolvedValue({ code: 200, data: { versionName: '1.0.0' } });
  vi.spyOn(SecureStore, 'getPassword').mockResolvedValue(undefined);
  vi.spyOn(SecureStore, 'setPassword').mockResolvedValue(undefined);
  // The capture and the check that follows both succeed, so the face roads differ from the others
  // in their steps and not in their outcome.
  vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(FACE_RESULT);
  vi.spyOn(CommonRemoteRepository, 'vaeriFcae').mockResolvedValue({ code: 200, data: { success: true } });
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(async () => {
  // A login page left open closes, and the expiry's report ends with its toast.
  act(() => void navigatorKey.current?.pushAndRemoveAll({ name: 'end', element: null, transitionMs: 0 }));
  // Has to come before useRealTimers: the closing page waits on fake timers, which nothing would
  // move on afterwards.
  await run(5000);
  Application.router = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  UrlConfig.resetForTests();
  // The functions of repo are shared by all the tests of this file. mockReset drops their replies
  // as well as their calls, so the answer of one road does not serve the next test.
  for (const fn of Object.values(repo)) fn.mockReset();
});

describe.each(Object.keys(ROADS))('after an expired session, the %s login', (name) => {
  const road = ROADS[name]!;

  it('of the same account returns to the form with what was typed, under the new token', async () => {
    const kept = await openTypedForm();
    const tabs = routes()[0];
    await expireSession(kept);
    road.answer(SAME);
    await road.logIn();
    expect(routes()).toHaveLength(2);
    // Compares the route objects themselves, as equal names would not show whether the pages were
    // kept or replaced by new ones.
    expect([routes()[0] === tabs, routes()[1] === kept]).toEqual([true, true]);
    expect(screen.getByLabelText('店面联系人')).toHaveValue(TYPED);
    expect(SpUtil.getString(SpKeys.token)).toBe('new-token');
    expect(ApplyModel.shared.fundOrderNo).toBe('FO202612200004');
    // The stack is right already, but the closing login page may still be in the document during
    // its transition; it is looked for only once that time has passed.
    await run(1100);
    expect(document.querySelector(`[data-route="${Routes.login}"]`)).toBeNull();
  });

  it('of another account starts afresh on the tabs alone, with nothing of the earlier work', async () => {
    const kept = await openTypedForm();
    const tabs = routes()[0];
    await expireSession(kept);
    road.answer(OTHER);
    await road.logIn();
    await run(1100);
    expect(routeNames()).toEqual([Routes.navigatorPage]);
    // The name is the same as before, yet the route is a new one: the tabs of the earlier user
    // have been replaced, not kept.
    expect(routes()[0] === tabs).toBe(false);
    expect([kept.isActive, tabs?.isActive]).toEqual([false, false]);
    expect(screen.queryByLabelText('店面联系人')).toBeNull();
    expect(SpUtil.getString(SpKeys.token)).toBe('new-token');
    // Set to an order number in beforeEach, so undefined here shows that the earlier user's work
    // was dropped.
    expect(ApplyModel.shared.fundOrderNo).toBeUndefined();
  });
});

describe('the road of a login over an expired session', () => {
  // The pages beneath are settled as soon as the login is answered, before the face check is done.
  // The same account leaves tabs, form, login and face check in the stack; another account leaves
  // login and face check alone.
  it.each([
    ['the same account keeps the form beneath the face check', SAME, [Routes.navigatorPage, KEPT_FORM]],
    ['another account has left the form before the face check', OTHER, []],
  ])('%s', async (_case, account, beneath) => {
    const kept = await openTypedForm();
    await expireSession(kept);
    // Only the answer of this road is used; its logIn would go on through the face check, and the
    // test looks at the stack before that.
    ROADS['face check after the login']!.answer(account);
    await accountLogin();
    expect(routeNames()).toEqual([...beneath, Routes.login, Routes.readyFaceCreco]);
  });

  it('closes on the back key and shows the form as it was, the expired session still its own', async () => {
    const kept = await openTypedForm();
    await expireSession(kept);
    await act(async () => {
      // popstate is the event a browser fires when the user goes back.
      window.dispatchEvent(new PopStateEvent('popstate'));
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(routeNames()).toEqual([Routes.navigatorPage, KEPT_FORM]);
    expect(screen.getByLabelText('店面联系人')).toHaveValue(TYPED);
    // Going back is no login, so neither the token nor the work in memory changes.
    expect(SpUtil.getString(SpKeys.token)).toBe('expired-token');
    expect(ApplyModel.shared.fundOrderNo).toBe('FO202612200004');
  });

  it('that was left with the back key: a later login from the login page starts afresh', async () => {
    const kept = await openTypedForm();
    await expireSession(kept);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await vi.advanceTimersByTimeAsync(5000);
    });
    // the login page opened otherwise over the same form (no session expired)
    await act(async () => {
      // Opened from the form's own route, so the stack has the same pages as after an expiry and
      // the only difference is that no session expired.
      void Routes.navigateTo({ route: kept }, Routes.login);
      await vi.advanceTimersByTimeAsync(1100);
    });
    repo.newLoginByPass.mockResolvedValue(loggedIn(SAME));
    await accountLogin();
    // The account matches, and still the form is gone: a matching account keeps the earlier pages
    // only when the login page was opened by an expired session.
    expect(routeNames()).toEqual([Routes.navigatorPage]);
    expect(kept.isActive).toBe(false);
  });
});

describe('a login with no expired session (the launch, a logout)', () => {
  it('opens the tabs alone and forgets the work of whoever was logged in before', async () => {
    // The login page is the home here, with nothing beneath it. The user record stored by
    // beforeEach names the same account as the reply, which by itself must not keep the old work.
    render(<RootNavigator home={<LoginPageWidget />} homeName={Routes.login} />);
    repo.newLoginByPass.mockResolvedValue(loggedIn(SAME));
    await run(0);
    await accountLogin();
    expect(routeNames()).toEqual([Routes.navigatorPage]);
    expect(ApplyModel.shared.fundOrderNo).toBeUndefined();
    expect(ApplyModel.shared.userAccount).toBe('demo');
    // userAccount had this value before the login as well. isNewCore is not set in beforeEach, so
    // it is the one that shows the model being filled from the reply.
    expect(ApplyModel.shared.isNewCore).toBe('1');
  });
});

describe('sameAccount', () => {
  // Ids decide when both records have one, and 10001 equals '10001'. The account name counts only
  // where an id is missing, and its case matters. A missing record matches nobody, and neither do
  // two empty ones, although their fields are equally undefined.
  it.each([
    ['the same user id', { userId: '10001' }, { userId: '10001', userAccount: 'other' }, true],
    ['a user id as a number', { userId: 10001 }, { userId: '10001' }, true],
    [
      'another user id under the same name',
      { userId: '1', userAccount: 'demo' },
      { userId: '2', userAccount: 'demo' },
      false,
    ],
    ['the account name when a record has no id', { userAccount: 'demo' }, SAME, true],
    ['an account name in another case', { userAccount: 'Demo' }, { userAccount: 'demo' }, false],
    ['no record', undefined, SAME, false],
    ['two records that name nobody', {}, {}, false],
  ])('%s', (_case, earlier, later, same) => {
    expect(sameAccount(earlier, later)).toBe(same);
  });
});
