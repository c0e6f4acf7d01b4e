// Enter (the keyboard's Go) in the last field of each login page does what its submit button does:
// the same checks, the same request, the same double-tap guard, and no page load by the browser.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import { Routes } from '@/router/Routes';
import { SecureStore } from '@/utils/SecureStore';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginByFacePageWidget } from './LoginByFacePageWidget';
import { LoginByPhonePageWidget } from './LoginByPhonePageWidget';
import { LoginPageWidget } from './LoginPageWidget';
import { resetLoginState } from './testing/resetLoginState';
import { AGREEMENT_NOT_ACCEPTED_TEXT } from './view/AgreementLine';

/**
 * Mock factories are lifted above the imports, so the object they use must be created up there
 * with them.
 */
const repo = vi.hoisted(() => ({
  getRsaPubkey: vi.fn(),
  newLoginByPass: vi.fn(),
  loginBySms: vi.fn(),
  versionUpdate: vi.fn(),
}));
vi.mock('./LoginRemoteRepository', () => ({ LoginRemoteRepository: repo }));
// The account page would otherwise ask the native host on opening. The position stub returns a
// function because the real one hands back a clean-up.
vi.mock('./loginDeviceQueries', () => ({
  readRegistrationId: vi.fn(async () => ''),
  startPositionUpdates: vi.fn(() => () => undefined),
  storeMacAddress: vi.fn(async () => undefined),
}));

const ACTIVE = {
  token: 'tk',
  status: '0',
  isNewCore: '1',
  needFace: false,
  userId: '10001',
  userAccount: 'demo',
};

let navigate: MockInstance<typeof Routes.navigateTo>;
let longToast: ReturnType<typeof vi.spyOn>;
let submits: SubmitEvent[];
/**
 * Keeps the event objects themselves, so defaultPrevented is read at the time of the assertion. A
 * named function is needed for removeEventListener to find the same listener again.
 */
const recordSubmit = (event: Event) => submits.push(event as SubmitEvent);

beforeEach(async () => {
  await resetLoginState();
  // The replies are set before every test because the clean-up resets these functions,
  // implementations included.
  repo.getRsaPubkey.mockResolvedValue({ code: 200, data: 'PUBLIC-KEY' });
  repo.newLoginByPass.mockResolvedValue({ code: 200, msg: '', data: ACTIVE });
  repo.loginBySms.mockResolvedValue({ code: 200, msg: '', data: ACTIVE });
  repo.versionUpdate.mockResolvedValue({ code: 500 });
  // No page really opens; the recorded calls are what the face login case looks at.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(SecureStore, 'getPassword').mockResolvedValue(undefined);
  vi.spyOn(SecureStore, 'setPassword').mockResolvedValue(undefined);
  // Runs after the page's own handler: whether the browser would still send the form.
  submits = [];
  window.addEventListener('submit', recordSubmit);
});

afterEach(() => {
  window.removeEventListener('submit', recordSubmit);
  vi.restoreAllMocks();
  // These functions are created once for the whole file. A login call left over from one test
  // would make wentThrough true at the start of the next.
  for (const fn of Object.values(repo)) fn.mockReset();
});

interface LoginPageCase {
  name: string;
  /**
   * A function rather than an element, so each test renders a new one.
   */
  page: () => ReactElement;
  /** Placeholders and texts of the fields, the last one being where Enter is pressed. */
  fields: readonly (readonly [placeholder: string, text: string])[];
  submitText: string;
  /** What the page asks for when Enter is pressed with every field empty. */
  emptyToast: string;
  /** Whether a submit has gone through every check: the login request or the next page. */
  wentThrough: () => boolean;
}

const pages: LoginPageCase[] = [
  {
    name: 'account login',
    page: () => <LoginPageWidget />,
    fields: [
      ['请输入账号', 'demo'],
      ['请输入密码', 'Demo@1234'],
    ],
    submitText: '登录',
    emptyToast: '请输入账号',
    // Turns true as soon as the request is made, whatever its reply.
    wentThrough: () => repo.newLoginByPass.mock.calls.length > 0,
  },
  {
    name: 'SMS login',
    page: () => <LoginByPhonePageWidget />,
    fields: [
      ['请输入手机号', '13800138001'],
      ['请输入验证码', '123456'],
    ],
    submitText: '登录',
    emptyToast: '请输入手机号',
    wentThrough: () => repo.loginBySms.mock.calls.length > 0,
  },
  {
    name: 'face login',
    page: () => <LoginByFacePageWidget />,
    fields: [['请输入账号', 'demo_face']],
    submitText: '确定',
    emptyToast: '请输入账号',
    // The route is the second argument of navigateTo, after the context. This page counts as
    // through when it opens that route, not by a login request.
    wentThrough: () => navigate.mock.calls.some((call) => call[1] === Routes.loginUser),
  },
];

/**
 * With two fields this picks index 1, the password or the code; the face page's single field is
 * index 0.
 */
const lastField = (row: LoginPageCase) => screen.getByPlaceholderText(row.fields[row.fields.length - 1]![0]);

async function fillIn(user: UserEvent, row: LoginPageCase): Promise<void> {
  for (const [placeholder, text] of row.fields)
    await user.type(screen.getByPlaceholderText(placeholder), text);
}

async function setAgreement(user: UserEvent, accepted: boolean): Promise<void> {
  const box = screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
  // Clicks only when the box differs from the wanted state, so it works whichever way the page
  // starts. An unticked box with accepted true is clicked; a ticked one is left alone.
  if ((box.getAttribute('aria-checked') === 'true') !== accepted) await user.click(box);
}

async function pressEnterInLastField(user: UserEvent, row: LoginPageCase): Promise<void> {
  // Typing clicks the field first, which gives it the focus, and the key then submits the form
  // without changing the text.
  await user.type(lastField(row), '{Enter}');
}

// The four tests below run once for each page, twelve in all.
describe.each(pages)('$name: Enter in the last field', (row) => {
  it('goes through every check of the button and logs in', async () => {
    const user = userEvent.setup();
    render(row.page());
    await fillIn(user, row);
    await setAgreement(user, true);
    await pressEnterInLastField(user, row);
    await waitFor(() => expect(row.wentThrough()).toBe(true));
    // Needed before the next check, since every() is true for an empty list.
    expect(submits.length).toBeGreaterThan(0);
    expect(submits.every((event) => event.defaultPrevented)).toBe(true);
  });

  it('with empty fields asks for the first one and sends no login', async () => {
    const user = userEvent.setup();
    render(row.page());
    // The agreement is ticked so that the empty fields are the only thing left to refuse.
    await setAgreement(user, true);
    await pressEnterInLastField(user, row);
    await waitFor(() => expect(longToast).toHaveBeenCalledWith(row.emptyToast));
    // Checked only after the toast has appeared, when the submit has already been turned down.
    expect(row.wentThrough()).toBe(false);
  });

  it('with the agreement unticked refuses as the button does', async () => {
    const user = userEvent.setup();
    render(row.page());
    // All fields are filled, so the refusal can come from the agreement alone.
    await fillIn(user, row);
    await setAgreement(user, false);
    await pressEnterInLastField(user, row);
    await waitFor(() => expect(longToast).toHaveBeenCalledWith(AGREEMENT_NOT_ACCEPTED_TEXT));
    expect(row.wentThrough()).toBe(false);
  });

  it('twice at once, or right after a tap on the button, submits once', async () => {
    const user = userEvent.setup();
    render(row.page());
    await fillIn(user, row);
    await setAgreement(user, true);
    // The first request stays on its way until both Enters are in: a busy machine must not let it
    // end, and the guard open again, in between.
    let answer: (reply: unknown) => void = () => undefined;
    // The promise runs its executor at once, so answer is the real resolver from here on. Only the
    // first key request waits; a second one would get the ordinary reply and still be counted.
    repo.getRsaPubkey.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // One tap and two Enters make three attempts while the first key request is pending.
    await user.click(screen.getByRole('button', { name: row.submitText }));
    await user.type(lastField(row), '{Enter}{Enter}');
    answer({ code: 200, data: 'PUBLIC-KEY' });
    await waitFor(() => expect(row.wentThrough()).toBe(true));
    // Every submit that gets past the guard asks for the key, so a count of one shows that the two
    // Enters were dropped.
    expect(repo.getRsaPubkey).toHaveBeenCalledTimes(1);
  });
});
