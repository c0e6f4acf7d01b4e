/*
 * Drives the SMS-code login page through its rendered DOM: each test renders it and works the
 * fields and buttons, and the outcome is read from toasts, repository calls, navigation and stored
 * session values. The repository is swapped for shared mock functions, and navigation and toasts
 * are spied on, so no request or page change really happens. beforeEach resets the login state and
 * then gives every mock a successful reply; a test that needs another reply or consent sets it
 * before it renders. Tests on fake timers must move the clock themselves, while the others wait
 * with waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginByPhonePageWidget } from './LoginByPhonePageWidget';
import { resetLoginState } from './testing/resetLoginState';

/**
 * vi.mock calls are moved above the imports, so the object their factory hands out has to come
 * from vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const repo = vi.hoisted(() => ({
  getRsaPubkey: vi.fn(),
  loginBySms: vi.fn(),
  sendSMS: vi.fn(),
}));
vi.mock('./LoginRemoteRepository', () => ({ LoginRemoteRepository: repo }));
// demo_face is on the exemption list so that a later case can log in as that account and show that
// the SMS login does not consult the list.
vi.mock('@/config/FaceConfig', () => ({ FaceConfig: { exemptAccounts: ['demo_face'] } }));

const PHONE = '13800138001';
/**
 * With status '0' and needFace false this record leads to the tabs. Other cases spread it and
 * change just the fields they are about.
 */
const ACTIVE = {
  token: 'tk-2',
  status: '0',
  isNewCore: '1',
  needFace: false,
  userId: '10001',
  userAccount: 'demo',
};

let navigate: ReturnType<typeof vi.spyOn>;
let shortToast: ReturnType<typeof vi.spyOn>;
let longToast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The reset has to leave the consent stored as true: tests that never touch isAllow still get
  // past the agreement check.
  await resetLoginState();
  repo.getRsaPubkey.mockResolvedValue({ code: 200, data: 'PUBLIC-KEY' });
  repo.sendSMS.mockResolvedValue({ code: 200, msg: '验证码已发送' });
  repo.loginBySms.mockResolvedValue({ code: 200, msg: '登录成功', data: ACTIVE });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These functions are shared by all tests, so their calls and replies are dropped here;
  // otherwise a count such as toHaveBeenCalledTimes(1) would include earlier tests.
  for (const fn of Object.values(repo)) fn.mockReset();
});

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const loginButton = () => screen.getByRole('button', { name: '登录' });
/**
 * The button has no fixed name. Its text moves from 获取验证码 through 29s后 and so on to 重新获取, and the
 * pattern finds it in each of these states.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|s后$/ });

/**
 * Sets both fields every time, so leaving out the code empties the code field.
 */
function fill(phone: string, code = ''): void {
  // The change event sets the value directly, past the maxLength attribute, so over-long text
  // reaches the page's own filter.
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.change(codeField(), { target: { value: code } });
}

/** Lets pending promises settle under fake timers. */
async function settle(ms = 0): Promise<void> {
  // act flushes the state updates caused by the timers and promises, so the next expectation sees
  // the new DOM.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('LoginByPhonePageWidget fields', () => {
  it('keeps digits only, at most 11 and 6 of them, and enables the look at exactly those lengths', () => {
    render(<LoginByPhonePageWidget />);
    // The phone text holds 13 digits, 1380013800199, and is cut to the first 11. Cutting before
    // stripping would leave 138-0013-80, just nine digits. In the code field the letter goes
    // first, then 123456789 is cut to 123456.
    fill('138-0013-8001-99', '12a3456789');
    expect(phoneField()).toHaveValue(PHONE);
    expect(codeField()).toHaveValue('123456');
    expect(loginButton()).toHaveAttribute('data-enabled', 'true');
    fill(PHONE, '12345');
    expect(loginButton()).toHaveAttribute('data-enabled', 'false');
  });
});

describe('LoginByPhonePageWidget code button', () => {
  // The cases are an empty number, one digit too few, and the right length with a wrong first
  // digit. All are refused before the key request, the first step of a send.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式不正确'],
    ['23800138001', '手机号格式不正确'],
  ])('refuses %j with its message and sends nothing', (phone, text) => {
    render(<LoginByPhonePageWidget />);
    fill(phone);
    fireEvent.click(codeButton());
    expect(longToast).toHaveBeenCalledWith(text);
    expect(repo.getRsaPubkey).not.toHaveBeenCalled();
    expect(repo.sendSMS).not.toHaveBeenCalled();
  });

  it('sends one code, then counts down from 29s后 to 1s后 and offers 重新获取', async () => {
    // Switched on before the render, so that the count-down's timer is created on the fake clock.
    vi.useFakeTimers();
    render(<LoginByPhonePageWidget />);
    fill(PHONE);
    fireEvent.click(codeButton());
    // The first send has no reply yet, so the count-down is not running and cannot block this tap.
    // The single-run wrapper has to drop it.
    fireEvent.click(codeButton());
    await settle();
    expect(repo.sendSMS).toHaveBeenCalledTimes(1);
    expect(repo.sendSMS).toHaveBeenCalledWith({ phoneNum: PHONE }, expect.anything());
    expect(SpUtil.getString(SpKeys.rsaPub)).toBe('PUBLIC-KEY');
    expect(LoadingUtil.isShowing).toBe(false);
    // The button is grey as soon as the count-down runs, although its text shows seconds only from
    // 29 downwards.
    expect(codeButton()).toHaveAttribute('data-look', 'grey');

    await settle(1000);
    expect(codeButton()).toHaveTextContent('29s后');
    // Taps during the count-down send nothing.
    fireEvent.click(codeButton());
    // One second has passed, so 27 more take the text from 29 to 2. Two further single seconds
    // complete the 30.
    await settle(27_000);
    expect(codeButton()).toHaveTextContent('2s后');
    await settle(1000);
    expect(codeButton()).toHaveTextContent('1s后');
    await settle(1000);
    expect(codeButton()).toHaveTextContent('重新获取');
    expect(codeButton()).toHaveAttribute('data-look', 'blue');
    expect(repo.sendSMS).toHaveBeenCalledTimes(1);

    fireEvent.click(codeButton());
    // The mocked replies take no time on the fake clock, so one second covers both the send and
    // the first tick from 30 to 29.
    await settle(1000);
    expect(repo.sendSMS).toHaveBeenCalledTimes(2);
    expect(codeButton()).toHaveTextContent('29s后');
  });

  it('a refused send shows the message and starts no count-down', async () => {
    // Any code other than 200 skips the start of the count-down, so the button stays blue and can
    // be tapped again at once.
    repo.sendSMS.mockResolvedValue({ code: 500, msg: '短信发送失败，请稍后重试' });
    render(<LoginByPhonePageWidget />);
    fill(PHONE);
    fireEvent.click(codeButton());
    await waitFor(() => expect(shortToast).toHaveBeenCalledWith('短信发送失败，请稍后重试'));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toHaveAttribute('data-look', 'blue');
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('a failed key request sends no code and says so', async () => {
    // The reply has neither data nor msg, so the toast is called with undefined instead of a text.
    repo.getRsaPubkey.mockResolvedValue({ code: 0 });
    render(<LoginByPhonePageWidget />);
    fill(PHONE);
    fireEvent.click(codeButton());
    await waitFor(() => expect(shortToast).toHaveBeenCalledWith(undefined));
    expect(repo.sendSMS).not.toHaveBeenCalled();
  });

  it('the count-down stops when the page goes away', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<LoginByPhonePageWidget />);
    fill(PHONE);
    fireEvent.click(codeButton());
    await settle(1000);
    // Proves that a timer was running; without this the zero after the unmount would say nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    await settle(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginByPhonePageWidget login', () => {
  // The code is complete in every case, so the number alone can be the cause of the refusal.
  it.each([
    ['ten digits', '1380013800', '123456', '手机号格式不正确'],
    ['eleven digits not starting with 1', '23800138001', '123456', '手机号格式不正确'],
    ['an empty number', '', '123456', '请输入手机号'],
  ])('refuses %s before any request', (_name, phone, code, text) => {
    render(<LoginByPhonePageWidget />);
    fill(phone, code);
    fireEvent.click(loginButton());
    expect(longToast).toHaveBeenCalledWith(text);
    expect(repo.getRsaPubkey).not.toHaveBeenCalled();
  });

  it('does nothing for a five-digit code', () => {
    render(<LoginByPhonePageWidget />);
    // The number passes its check, then the short code ends the login silently: no toast and no
    // key request.
    fill(PHONE, '12345');
    fireEvent.click(loginButton());
    expect(longToast).not.toHaveBeenCalled();
    expect(repo.getRsaPubkey).not.toHaveBeenCalled();
  });

  it('refuses while the agreement is unticked, after the key request', async () => {
    // Stored before the render, because the page reads the consent once, as the first value of its
    // state.
    await SpUtil.putBool(SpKeys.isAllow, false);
    render(<LoginByPhonePageWidget />);
    fill(PHONE, '123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('未勾选同意用户协议与隐私政策'));
    // The agreement is checked after the key has been fetched and kept, hence one key request even
    // for a refused login.
    expect(repo.getRsaPubkey).toHaveBeenCalledTimes(1);
    expect(repo.loginBySms).not.toHaveBeenCalled();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('posts the SMS login and stores the session, but no account name', async () => {
    render(<LoginByPhonePageWidget />);
    fill(PHONE, '123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(repo.loginBySms).toHaveBeenCalledWith(
      { loginType: '4', data: { phoneno: PHONE, code: '123456' }, registrationId: '' },
      expect.anything(),
    );
    expect(SpUtil.getString(SpKeys.token)).toBe('tk-2');
    expect(await SpUtil.getUserInfo(SpKeys.userInfo)).toEqual(ACTIVE);
    // This page stores no account name; the account from the reply goes to ApplyModel only.
    expect(SpUtil.getString(SpKeys.userName)).toBe('');
    expect(ApplyModel.shared.userAccount).toBe('demo');
    expect(ApplyModel.shared.isNewCore).toBe('1');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.navigatorPage, {
      isReplace: true,
      removeAllBelow: true,
    });
  });

  it('stores the consent after a successful login', async () => {
    await SpUtil.putBool(SpKeys.isAllow, false);
    render(<LoginByPhonePageWidget />);
    fireEvent.click(screen.getByRole('checkbox'));
    fill(PHONE, '123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The tick alone changes page state. The page writes true to storage after a 200 reply that
    // carries a user record with a token.
    expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
  });

  // In the first case the account is on the mocked exemption list and is still sent to the face
  // check. In the second, the record has no idCard or userName, and both must arrive as empty
  // strings.
  it.each([
    [
      'needFace alone decides the face check (no exemption list)',
      { ...ACTIVE, userAccount: 'demo_face', needFace: true },
      Routes.readyFaceCreco,
    ],
    [
      'status 3 passes the identity to the real-name check',
      { ...ACTIVE, status: '3', mobile: PHONE, custNo: undefined },
      Routes.realNameCert,
    ],
  ])('%s', async (_name, data, route) => {
    repo.loginBySms.mockResolvedValue({ code: 200, data });
    render(<LoginByPhonePageWidget />);
    fill(PHONE, '123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // The arguments of navigateTo are the context, the route and the options, so index 1 is the
    // route and index 2 the options.
    expect(navigate.mock.calls[0]?.[1]).toBe(route);
    if (route === Routes.realNameCert) {
      expect(navigate.mock.calls[0]?.[2]).toEqual({
        params: { userId: '10001', idCard: '', mobile: PHONE, userName: '' },
      });
    }
  });

  it('a refused code shows the reply message as a short toast', async () => {
    repo.loginBySms.mockResolvedValue({ code: 500, msg: '验证码错误或已过期' });
    render(<LoginByPhonePageWidget />);
    fill(PHONE, '123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(shortToast).toHaveBeenCalledWith('验证码错误或已过期'));
    expect(navigate).not.toHaveBeenCalled();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('an unknown status shows the message only', async () => {
    // Status '9' has no route in the SMS login, so the message is all the user gets. The account
    // login opens the result page for the same status.
    repo.loginBySms.mockResolvedValue({ code: 200, msg: '状态未知', data: { ...ACTIVE, status: '9' } });
    render(<LoginByPhonePageWidget />);
    fill(PHONE, '123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(longToast).toHaveBeenCalledWith('状态未知'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends one login for taps while one is on its way', async () => {
    // Keeps the login request open until the test calls answer, so the second tap falls while the
    // first is in flight.
    let answer: (value: unknown) => void = () => undefined;
    repo.loginBySms.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LoginByPhonePageWidget />);
    fill(PHONE, '123456');
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.click(loginButton());
    await waitFor(() => expect(repo.loginBySms).toHaveBeenCalledTimes(1));
    // Two seconds later a filter for quick double taps would no longer apply, so only the guard on
    // the running login can hold this tap back.
    clock.mockReturnValue(now + 2000);
    fireEvent.click(loginButton());
    answer({ code: 200, data: ACTIVE });
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(repo.getRsaPubkey).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['刷脸登录', Routes.loginByFace],
    ['账号登录', Routes.login],
  ])('%s replaces the page', (name, route) => {
    render(<LoginByPhonePageWidget />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route, { isReplace: true });
  });
});
