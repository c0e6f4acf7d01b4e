// Every tap action of the login and activation pages, tapped twice 100 ms apart with the server's
// answer back in between: one request, whether the answer accepts or refuses; once the double tap
// is over, a tap after a refusal sends again.
import { CameraSource } from '@capacitor/camera';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { moveTapClock } from '@/test/tapClock';
import { DOUBLE_TAP_MS } from '@/utils/singleRun';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SecureStore } from '@/utils/SecureStore';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { ElectronicAuthorizationPageWidget } from './ElectronicAuthorizationPageWidget';
import { LoginByPhonePageWidget } from './LoginByPhonePageWidget';
import { LoginPageWidget } from './LoginPageWidget';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { LoginWaitOffPage } from './LoginWaitOffPage';
import { RealNameCertificationPageWidget } from './RealNameCertificationPageWidget';
import { resetLoginState } from './testing/resetLoginState';
import { WXBindingPhonePageState } from './WXBindingPhonePageState';

// vi.mock calls are hoisted above the imports, so their factories cannot lean on the constants
// declared below. This dialog counts as closed from the start: closed is a resolved promise, and
// code that awaits it goes on at once.
vi.mock('@/pages/approve/view/ApproveAgreeDiolog', () => ({
  showApproveAgreeDiolog: vi.fn(() => ({
    close: () => undefined,
    isClosing: false,
    closed: Promise.resolve(),
  })),
}));
// A photo is there at once, with no camera or picker opened.
vi.mock('@/widgets/id_card/pickPhoto', () => ({
  pickPhoto: vi.fn(async () => ({ base64: 'b64', dataUrl: 'data:image/jpeg;base64,b64' })),
}));
vi.mock('./loginDeviceQueries', () => ({
  readRegistrationId: vi.fn(async () => 'rid-1'),
  startPositionUpdates: vi.fn(() => () => undefined),
  storeMacAddress: vi.fn(async () => undefined),
}));

const PHONE = '13800138001';
/**
 * One accepted reply serves all the actions, so its data carries login fields even where the
 * request sends a code or uploads a contract.
 */
const ACCEPTED: ZefResult = {
  code: 200,
  msg: 'ok',
  data: { token: 'tk', status: '0', isNewCore: '0', needFace: false, userId: '1', userAccount: 'demo' },
};
const REFUSED: ZefResult = { code: 500, msg: '服务异常' };
const LETTERS = [
  { contractName: '个人信息授权书', contUrl: 'http://127.0.0.1/docs/a.pdf' },
  { contractName: '征信查询授权书', contUrl: 'http://127.0.0.1/docs/b.pdf' },
];

/**
 * What the measured requests answer. The mocks read it when they are called, so a test can change
 * it after the page has been brought into position.
 */
let actionReply: ZefResult;
/**
 * Milliseconds added to the real Date.now; later() makes it grow and beforeEach sets it back to 0.
 */
let wallShift = 0;

/**
 * Moves both clocks a tap is measured on: the pages' tap clock, and the wall clock of the buttons
 * that ignore a double tap themselves.
 */
function later(ms: number, wallJump = 0): void {
  // Only the wall clock takes the jump. With later(100, 3_600_000) the tap clock moves by 100 ms
  // and the wall clock by 3,600,100 ms, so a guard that trusted Date.now alone would see two taps
  // an hour apart.
  moveTapClock(ms);
  wallShift += ms + wallJump;
}

/** The device's clock set an hour on between two taps: a double tap is still one. */
const CLOCK_SET_ON_MS = 3_600_000;

beforeEach(async () => {
  await resetLoginState();
  wallShift = 0;
  // The real function is bound before the spy takes its place; calling Date.now inside the mock
  // would call the mock again without end.
  const wallNow = Date.now.bind(Date);
  vi.spyOn(Date, 'now').mockImplementation(() => wallNow() + wallShift);
  vi.spyOn(LoginRemoteRepository, 'versionUpdate').mockResolvedValue({
    code: 200,
    data: { versionName: '1.0.0' },
  });
  vi.spyOn(LoginRemoteRepository, 'getRsaPubkey').mockResolvedValue({ code: 200, data: 'PUBLIC-KEY' });
  for (const name of ['newLoginByPass', 'loginBySms', 'sendSMS', 'loginByWXSendSMS'] as const) {
    vi.spyOn(LoginRemoteRepository, name).mockImplementation(async () => actionReply);
  }
  // An instance method, unlike the static ones around it. The binding page creates its own
  // repository, so the spy has to sit on the prototype to reach that instance.
  vi.spyOn(LoginRemoteRepository.prototype, 'accountBindWeChat').mockImplementation(async () => actionReply);
  vi.spyOn(LoginRemoteRepository, 'stockRegisterQuery').mockImplementation(async () => actionReply);
  // Card recognition and file upload succeed whatever actionReply holds, because they belong to
  // filling in the form and not to the measured tap.
  vi.spyOn(LoginRemoteRepository, 'getCardVerify').mockResolvedValue({
    code: 200,
    data: { payload: { id_number: '440106199404091102', name: '吴刚' } },
  });
  vi.spyOn(LoginRemoteRepository, 'fileUpload').mockResolvedValue({
    code: 200,
    data: { md5: 'md5', fileId: 1 },
  });
  // The photo-source sheet answers "拍照" at once.
  vi.spyOn(Tools, 'showBottomsView').mockImplementation((_context, callback) => {
    callback(CameraSource.Camera);
    return Promise.resolve();
  });
  vi.spyOn(SecureStore, 'getPassword').mockResolvedValue(undefined);
  vi.spyOn(SecureStore, 'setPassword').mockResolvedValue(undefined);
  vi.spyOn(CommonRemoteRepository, 'getContractList').mockResolvedValue({ code: 200, data: LETTERS });
  vi.spyOn(CommonRemoteRepository, 'uploadContractQuery').mockImplementation(async () => actionReply);
  vi.spyOn(CommonRemoteRepository.prototype, 'checkSmsCode').mockImplementation(async () => actionReply);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '1' });
  // The reader hands a value back: the letter was read to the end.
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_context, route) =>
    route === Routes.showPdf ? '{}' : undefined,
  );
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the answers and the renders after them land. */
async function settle(): Promise<void> {
  // One empty act lets a round of pending promises and renders through. A reply that sets state
  // and leads to another awaited call needs several rounds, hence the loop. No clock is moved
  // here; that is left to later().
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
/**
 * scope matters on the binding page, where both steps are mounted together and a search of the
 * whole body would cover them both.
 */
const button = (name: string | RegExp, scope: HTMLElement = document.body) =>
  within(scope).getByRole('button', { name, hidden: true });

/**
 * One tap action and how to measure it. page and request are functions because the table is built
 * when the module loads, while the spies are made anew in beforeEach; a spy stored directly would
 * not exist yet.
 */
interface TapAction {
  name: string;
  page: () => ReactElement;
  /** From the opened page to the state where the measured tap is one tap away. */
  reach: () => Promise<void>;
  tap: () => void;
  request: () => MockInstance;
}

/**
 * Brings the binding page to its code step with six digits typed. It needs an accepted SMS
 * request, so it sets actionReply itself, and a test has to set its own reply afterwards.
 */
const wxCodeStep = async () => {
  type('请输入手机号', PHONE);
  actionReply = { code: 200 };
  fireEvent.click(button('获取验证码', screen.getByTestId('phone-step')));
  await settle();
  // Moves past the double-tap window of the tap above before the measured tap is made.
  later(DOUBLE_TAP_MS);
  fireEvent.change(screen.getByLabelText('验证码', { selector: 'input' }), { target: { value: '123456' } });
};

const ACTIONS: TapAction[] = [
  {
    name: '账号登录 登录',
    page: () => <LoginPageWidget />,
    reach: async () => {
      type('请输入账号', 'demo');
      type('请输入密码', 'pw');
    },
    tap: () => fireEvent.click(button('登录')),
    request: () => vi.mocked(LoginRemoteRepository.newLoginByPass),
  },
  {
    name: '手机号登录 获取验证码',
    page: () => <LoginByPhonePageWidget />,
    reach: async () => {
      type('请输入手机号', PHONE);
    },
    // The pattern covers the labels the button takes after an accepted request too, so the second
    // tap finds the same button; a plain 获取验证码 could miss it, and getByRole would throw.
    tap: () => fireEvent.click(button(/获取验证码|重新获取|s后$/)),
    request: () => vi.mocked(LoginRemoteRepository.sendSMS),
  },
  {
    name: '手机号登录 登录',
    page: () => <LoginByPhonePageWidget />,
    reach: async () => {
      type('请输入手机号', PHONE);
      type('请输入验证码', '123456');
    },
    tap: () => fireEvent.click(button('登录')),
    request: () => vi.mocked(LoginRemoteRepository.loginBySms),
  },
  {
    name: '微信绑定 获取验证码',
    page: () => <WXBindingPhonePageState openId="wx-1" />,
    reach: async () => {
      type('请输入手机号', PHONE);
    },
    // An accepted code moves the page to its code step: the phone step and its button are gone.
    tap: () => {
      // queryByRole gives null where getByRole would throw, so a second tap that finds no button
      // is just not made and the count stays at one.
      const send = within(screen.getByTestId('phone-step')).queryByRole('button', {
        name: '获取验证码',
        hidden: true,
      });
      if (send) fireEvent.click(send);
    },
    request: () => vi.mocked(LoginRemoteRepository.loginByWXSendSMS),
  },
  {
    name: '微信绑定 登录',
    page: () => <WXBindingPhonePageState openId="wx-1" />,
    reach: wxCodeStep,
    tap: () => fireEvent.click(button('登录', screen.getByTestId('code-step'))),
    request: () => vi.mocked(LoginRemoteRepository.prototype.accountBindWeChat),
  },
  {
    name: '实名认证 下一步',
    page: () => (
      <RealNameCertificationPageWidget
        idCard="110101199003077777"
        mobile={PHONE}
        userName="周倩"
        userId="1"
      />
    ),
    reach: async () => {
      fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    },
    tap: () => fireEvent.click(button('下一步')),
    request: () => vi.mocked(CommonRemoteRepository.prototype.checkSmsCode),
  },
  {
    name: '信息授权 签署',
    page: () => <ElectronicAuthorizationPageWidget />,
    reach: async () => {
      // One letter at a time, so that the value handed back by the reader for the first is taken
      // in before the second is opened.
      for (const letter of LETTERS) {
        fireEvent.click(button(letter.contractName));
        await settle();
      }
    },
    tap: () => fireEvent.click(button('签署')),
    request: () => vi.mocked(CommonRemoteRepository.uploadContractQuery),
  },
  {
    name: '用户信息补录 确认',
    page: () => <LoginWaitOffPage userId="10014" />,
    reach: async () => {
      // settle() lets the mocked work behind one card side finish before the other side is tapped.
      for (const side of ['身份证正面', '身份证反面']) {
        fireEvent.click(button(side));
        await settle();
      }
      fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138014' } });
    },
    tap: () => fireEvent.click(button('确认')),
    request: () => vi.mocked(LoginRemoteRepository.stockRegisterQuery),
  },
];

// Five tests run for each of the eight actions: two answers on two kinds of clock, and the tap
// after a refusal, 40 in all.
describe.each(ACTIONS)('$name', (action) => {
  async function open(): Promise<void> {
    render(action.page());
    await settle();
    await action.reach();
    // mockClear drops the calls made on the way but keeps the mocked implementation, so the counts
    // below cover the measured taps only.
    action.request().mockClear();
  }

  it.each([
    ['accepted', 'a steady clock', ACCEPTED, 0],
    ['refused', 'a steady clock', REFUSED, 0],
    ['accepted', "the device's clock set on an hour", ACCEPTED, CLOCK_SET_ON_MS],
    ['refused', "the device's clock set on an hour", REFUSED, CLOCK_SET_ON_MS],
  ])('tapped twice 100 ms apart, %s fast, %s: one request', async (_answer, _clock, reply, jump) => {
    await open();
    // Set after open(), because reaching the state may change actionReply, as wxCodeStep does.
    actionReply = reply;
    action.tap();
    // The answer lands before the second tap. A guard that lasted only as long as the request is
    // open would let that tap through, so it has to be the time between the taps that holds it
    // off.
    await settle();
    later(100, jump);
    action.tap();
    await settle();
    expect(action.request()).toHaveBeenCalledTimes(1);
  });

  it('a tap once the double tap of a refusal is over sends again', async () => {
    await open();
    actionReply = REFUSED;
    action.tap();
    await settle();
    // Moving by exactly DOUBLE_TAP_MS is enough: a tap at the end of the window counts as a new
    // one.
    later(DOUBLE_TAP_MS);
    action.tap();
    await settle();
    expect(action.request()).toHaveBeenCalledTimes(2);
  });
});
