/*
 * Drives the account login page through its DOM, from the prefilled fields through the login to
 * the version dialog. Repository, device queries, navigation, toasts and the password store are
 * all replaced, so outcomes are read from mock calls and from the values kept by SpUtil and
 * ApplyModel. beforeEach sets up a login that succeeds, and a test changes only the reply or
 * stored value it is about. Stored values must be set before the render, since the page takes them
 * up when it opens. The version check also runs on opening, which is why renderPage waits for its
 * request.
 */
import { passDoubleTap } from '@/test/tapClock';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SecureStore } from '@/utils/SecureStore';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginPageWidget } from './LoginPageWidget';
import { resetLoginState } from './testing/resetLoginState';
import { INVALID_DOWNLOAD_URL_TEXT } from './versionCheck';

const repo = vi.hoisted(() => ({
  getRsaPubkey: vi.fn(),
  newLoginByPass: vi.fn(),
  versionUpdate: vi.fn(),
}));
vi.mock('./LoginRemoteRepository', () => ({ LoginRemoteRepository: repo }));
// The device queries get fixed answers: rid-1 must turn up in the posted login, and
// startPositionUpdates returns a function because its result is a callback to stop the updates.
vi.mock('./loginDeviceQueries', () => ({
  readRegistrationId: vi.fn(async () => 'rid-1'),
  startPositionUpdates: vi.fn(() => () => undefined),
  storeMacAddress: vi.fn(async () => undefined),
}));
// Written in small letters while the exempt case types BOSS, so the comparison has to ignore case.
vi.mock('@/config/FaceConfig', () => ({ FaceConfig: { exemptAccounts: ['boss'] } }));

const KEY_REPLY = { code: 200, data: 'PUBLIC-KEY' };
/**
 * Leads to the tabs as it stands: status '0' and no face check. The routing cases spread it and
 * override single fields.
 */
const ACTIVE = {
  token: 'tk-1',
  status: '0',
  isNewCore: '0',
  needFace: false,
  userId: '10001',
  userAccount: 'demo',
};

let navigate: ReturnType<typeof vi.spyOn>;
let shortToast: ReturnType<typeof vi.spyOn>;
let longToast: ReturnType<typeof vi.spyOn>;
let savePassword: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetLoginState();
  repo.getRsaPubkey.mockResolvedValue(KEY_REPLY);
  repo.newLoginByPass.mockResolvedValue({ code: 200, msg: '登录成功', data: ACTIVE });
  // The default reply names version 1.0.0; the dialog tests replace it with 1.0.10.
  repo.versionUpdate.mockResolvedValue({ code: 200, data: { versionName: '1.0.0' } });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  // No password is remembered unless a test says so, so the password field starts empty.
  vi.spyOn(SecureStore, 'getPassword').mockResolvedValue(undefined);
  savePassword = vi.spyOn(SecureStore, 'setPassword').mockResolvedValue(undefined);
});

afterEach(() => {
  // Also puts Date.now back, which some tests freeze; a frozen clock would otherwise carry over
  // into the next test.
  vi.restoreAllMocks();
  repo.getRsaPubkey.mockReset();
  repo.newLoginByPass.mockReset();
  repo.versionUpdate.mockReset();
});

const accountField = () => screen.getByPlaceholderText('请输入账号');
const passwordField = () => screen.getByPlaceholderText('请输入密码');
const loginButton = () => screen.getByRole('button', { name: '登录' });

function fill(account: string, password: string): void {
  fireEvent.change(accountField(), { target: { value: account } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

/**
 * Waits until the version request has been sent, not until it is answered. Tests about the dialog
 * render the page directly and wait for the dialog instead.
 */
async function renderPage(): Promise<void> {
  render(<LoginPageWidget />);
  await waitFor(() => expect(repo.versionUpdate).toHaveBeenCalled());
}

describe('LoginPageWidget opening', () => {
  it('prefills the last account, the remembered password and the agreement', async () => {
    await SpUtil.putString(SpKeys.userName, 'demo');
    // The method is already spied on in beforeEach, so this only swaps the reply, and it must
    // happen before the page reads it.
    vi.spyOn(SecureStore, 'getPassword').mockResolvedValue('Demo@1234');
    await renderPage();
    expect(accountField()).toHaveValue('demo');
    // The password is read asynchronously and needs a wait, unlike the account, which is in the
    // field by the time renderPage returns.
    await waitFor(() => expect(passwordField()).toHaveValue('Demo@1234'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(loginButton()).toHaveAttribute('data-enabled', 'true');
  });

  it('starts unticked and greyed without a stored consent or account', async () => {
    await SpUtil.putBool(SpKeys.isAllow, false);
    await renderPage();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(loginButton()).toHaveAttribute('data-enabled', 'false');
    // A single space in each field is enough for the enabled look: that test uses the raw text,
    // and cleaning comes only with the login.
    fill(' ', ' ');
    expect(loginButton()).toHaveAttribute('data-enabled', 'true');
  });

  it('shows the password while the eye is open', async () => {
    await renderPage();
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
  });
});

describe('LoginPageWidget login', () => {
  it('fetches and stores the key first, then asks for the account', async () => {
    await renderPage();
    // Tapped with empty fields. The key is fetched and stored before the account is looked at, so
    // the toast about the account and the stored key appear together.
    fireEvent.click(loginButton());
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('请输入账号'));
    expect(SpUtil.getString(SpKeys.rsaPub)).toBe('PUBLIC-KEY');
    expect(repo.newLoginByPass).not.toHaveBeenCalled();
  });

  // The second case has code 200 but no key, which counts as a failure too; with no msg in the
  // reply, the toast gets undefined.
  it.each([
    ['a failed key request', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a key reply without data', { code: 200 }, undefined],
  ])('stops after %s with a long toast', async (_name, reply, text) => {
    repo.getRsaPubkey.mockResolvedValue(reply);
    await renderPage();
    fill('demo', 'pw');
    fireEvent.click(loginButton());
    await waitFor(() => expect(longToast).toHaveBeenCalledWith(text));
    expect(repo.newLoginByPass).not.toHaveBeenCalled();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('refuses while the agreement is unticked, and goes on once it is ticked', async () => {
    await SpUtil.putBool(SpKeys.isAllow, false);
    await renderPage();
    fill('demo', 'pw');
    fireEvent.click(loginButton());
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('未勾选同意用户协议与隐私政策'));
    expect(repo.newLoginByPass).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('checkbox'));
    // Moves Date.now one second ahead, so that the second tap is not taken for a repeat of the
    // first.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    passDoubleTap();
    fireEvent.click(loginButton());
    // A count of one also confirms that the refused first tap posted nothing.
    await waitFor(() => expect(repo.newLoginByPass).toHaveBeenCalledTimes(1));
  });

  it('posts the cleaned texts and stores the session before it routes', async () => {
    await renderPage();
    // The blanks show two kinds of cleaning: the posted account loses all of them and becomes
    // 'demo', while the stored account name is only trimmed, to 'de mo'. The password is posted
    // and saved as 'pw'.
    fill(' de mo ', ' pw ');
    fireEvent.click(loginButton());
    // Navigation is the last step of a login, so once it has been called the stored values can be
    // read without further waiting.
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(repo.newLoginByPass).toHaveBeenCalledWith(
      { loginType: '1', data: { userAccount: 'demo', password: 'pw' }, registrationId: 'rid-1' },
      expect.anything(),
    );
    expect(SpUtil.getString(SpKeys.token)).toBe('tk-1');
    expect(await SpUtil.getUserInfo(SpKeys.userInfo)).toEqual(ACTIVE);
    expect(SpUtil.getString(SpKeys.userName)).toBe('de mo');
    expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
    expect(savePassword).toHaveBeenCalledWith('pw');
    expect(ApplyModel.shared.userAccount).toBe('demo');
    expect(ApplyModel.shared.isNewCore).toBe('0');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.navigatorPage, {
      isReplace: true,
      removeAllBelow: true,
    });
  });

  // Each case gives the typed account, the user record and the expected route. In the first, the
  // record still says demo, so the exemption goes by the account typed in. Status 3 splits on
  // isStock: '0' opens the supplement, a missing value the real-name check. Numbers in status and
  // isStock must act like their texts, so 3 and 0 lead to the same page as '3' and '0'.
  it.each([
    [
      'an exempt account goes to the tabs despite needFace',
      'BOSS',
      { ...ACTIVE, needFace: true },
      Routes.navigatorPage,
    ],
    [
      'needFace sends other accounts to the face check',
      'demo',
      { ...ACTIVE, needFace: true },
      Routes.readyFaceCreco,
    ],
    [
      'status 3 without isStock opens the real-name check',
      'demo',
      { ...ACTIVE, status: '3' },
      Routes.realNameCert,
    ],
    [
      'status 3 of a legacy account opens the supplement',
      'demo',
      { ...ACTIVE, status: '3', isStock: '0' },
      Routes.loginWaitoff,
    ],
    [
      'a status given as a number is read as its text',
      'demo',
      { ...ACTIVE, status: 0 },
      Routes.navigatorPage,
    ],
    [
      'a legacy account whose isStock is a number opens the supplement',
      'demo',
      { ...ACTIVE, status: 3, isStock: 0 },
      Routes.loginWaitoff,
    ],
    ['an unknown status opens the result page', 'demo', { ...ACTIVE, status: '9' }, Routes.loginFinish],
  ])('%s', async (_name, account, data, route) => {
    repo.newLoginByPass.mockResolvedValue({ code: 200, msg: '登录成功', data });
    await renderPage();
    fill(account, 'pw');
    fireEvent.click(loginButton());
    // Waiting for exactly one call makes the first recorded call the routing decision.
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate.mock.calls[0]?.[1]).toBe(route);
  });

  it('an unknown status also shows the reply message', async () => {
    repo.newLoginByPass.mockResolvedValue({ code: 200, msg: '登录成功', data: { ...ACTIVE, status: '9' } });
    await renderPage();
    fill('demo', 'pw');
    fireEvent.click(loginButton());
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('登录成功'));
    // The result page gets type '0', the outcome titled 登录失败, although the reply itself had code
    // 200.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.loginFinish, { params: { type: '0' } });
  });

  it.each([
    ['a disabled account', { ...ACTIVE, status: '1' }, '账号已停用，请联系管理员'],
    ['a refused login', null, '账号或密码错误'],
  ])('%s shows its short toast and stays', async (_name, data, text) => {
    // Null data marks the refused login, whose msg is the expected text. The disabled account gets
    // a 200 reply without a msg, so its text has to come from the login code.
    repo.newLoginByPass.mockResolvedValue(data ? { code: 200, data } : { code: 500, msg: text });
    await renderPage();
    fill('demo', 'wrong');
    fireEvent.click(loginButton());
    await waitFor(() => expect(shortToast).toHaveBeenCalledWith(text));
    expect(navigate).not.toHaveBeenCalled();
    expect(accountField()).toHaveValue('demo');
  });

  it('dismisses the overlay when the request rejects', async () => {
    // Here the promise rejects instead of giving a reply with an error code. The login must turn
    // that into a toast without a text and still take the overlay away.
    repo.newLoginByPass.mockRejectedValue(new Error('device info failed'));
    await renderPage();
    fill('demo', 'pw');
    fireEvent.click(loginButton());
    await waitFor(() => expect(shortToast).toHaveBeenCalledWith(undefined));
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('sends one login for taps while one is on its way', async () => {
    // The reply is held back until answer is called, which keeps the first login in flight during
    // the second tap.
    let answer: (value: unknown) => void = () => undefined;
    repo.newLoginByPass.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPage();
    fill('demo', 'pw');
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.click(loginButton());
    await waitFor(() => expect(repo.newLoginByPass).toHaveBeenCalledTimes(1));
    // Far enough from the first tap not to count as a double tap, so only the guard on the running
    // login can stop it.
    clock.mockReturnValue(now + 2000);
    fireEvent.click(loginButton());
    answer({ code: 200, data: ACTIVE });
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // The second tap must not even fetch a key, because the guard spans the whole login from its
    // first request.
    expect(repo.getRsaPubkey).toHaveBeenCalledTimes(1);
    expect(repo.newLoginByPass).toHaveBeenCalledTimes(1);
  });
});

describe('LoginPageWidget links', () => {
  it('ticks the agreement when the privacy page closes', async () => {
    await SpUtil.putBool(SpKeys.isAllow, false);
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: '《用户协议与隐私政策》' }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.pricacy);
    // The spied navigateTo resolves at once, which plays the part of the privacy page being
    // closed; the tick follows from that, without a tap on the checkbox.
    await waitFor(() => expect(screen.getByRole('checkbox')).toBeChecked());
  });

  it.each([
    ['刷脸登录', Routes.loginByFace],
    ['短信登录', Routes.loginByPhone],
  ])('%s replaces the page', async (name, route) => {
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route, { isReplace: true });
  });

  it('忘记密码? opens the self-service reset page outside the app', async () => {
    // Replaced so that no window is opened; null is also what window.open returns when noopener is
    // given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码?' }));
    // The address is built from the page's own origin, so it follows the host on which the app is
    // served.
    expect(open).toHaveBeenCalledWith(
      `${window.location.origin}/self-service/common/resetPassword`,
      '_blank',
      'noopener',
    );
  });
});

describe('LoginPageWidget version check', () => {
  // isConstraint is left out on purpose of these shared fields: without it the update is forced,
  // and the value 'Y' makes it optional.
  const newer = {
    versionName: '1.0.10',
    updateContent: '修复已知问题',
    downloadUrl: 'https://dl.example.com/app.apk',
  };

  it('offers an optional update that can be put off', async () => {
    repo.versionUpdate.mockResolvedValue({ code: 200, data: { ...newer, isConstraint: 'Y' } });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LoginPageWidget />);
    expect(await screen.findByRole('dialog', { name: '发现新版本' })).toHaveTextContent(
      '是否升级到1.0.10版本？',
    );
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(open).toHaveBeenCalledWith(newer.downloadUrl, '_blank', 'noopener');
    // Accepting an optional update closes the dialog as soon as the download has been opened.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps a forced update open and refuses a download that is not https', async () => {
    // No isConstraint and a plain http address: the dialog must offer no way to put the update
    // off, and the download must be refused.
    repo.versionUpdate.mockResolvedValue({
      code: 200,
      data: { ...newer, downloadUrl: 'http://dl.example.com/app.apk' },
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LoginPageWidget />);
    await screen.findByRole('dialog', { name: '发现新版本' });
    expect(screen.queryByRole('button', { name: '暂不更新' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(shortToast).toHaveBeenCalledWith(INVALID_DOWNLOAD_URL_TEXT);
    // A refused address opens nothing and leaves the forced dialog in place, so the login page
    // stays covered.
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('"暂不更新" closes an optional update', async () => {
    repo.versionUpdate.mockResolvedValue({ code: 200, data: { ...newer, isConstraint: 'Y' } });
    render(<LoginPageWidget />);
    await screen.findByRole('dialog');
    // Putting the update off just closes the dialog; this button exists only for an optional
    // update.
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
