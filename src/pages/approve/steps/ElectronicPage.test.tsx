// The applicant's account step as the salesperson goes through it: the rules dialog, the order's
// applicant, the account and its code, the check, and "下一步" to the face page; and what a refusal
// at each request leaves behind.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { showApproveAgreeDiolog } from '../view/ApproveAgreeDiolog';
import { ElectronicPage } from './ElectronicPage';

// Vitest hoists this call above the imports, so the page under test gets the spy in place of the
// real rules dialog. The tests then read the spy's recorded calls.
vi.mock('../view/ApproveAgreeDiolog', () => ({ showApproveAgreeDiolog: vi.fn() }));

const LOAD = '/reported/reported/order/info/get';
const REGISTER = '/reported/reported/approve/anxinRegister';
const SEND = '/reported/reported/approve/anxinSend';
const VERIFY = '/reported/reported/approve/anxinVerify';
const SAVE = '/reported/reported/order/temporary';
const NODE = '/reported/reported/order/node/update';

const APPLICANT = { id: 'C1', custName: '张三', cardNo: '310101199001011234', phoneno: '13800000001' };

/**
 * Holds each request in the order it was posted, so a test can check the sequence as well as the
 * bodies.
 */
let posts: { url: string; body: Record<string, unknown> }[];
/**
 * Replies are looked up by URL when the request is made, so a test may change one after the page
 * has opened. A function is called once per request, which allows a new value each time or a
 * promise the test settles later.
 */
let replies: Record<string, ZefResult | (() => ZefResult | Promise<ZefResult>)>;
let accounts: number;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;
/**
 * Collects the overlay texts in order of appearance, one entry per showLoading call.
 */
let overlay: string[];
const rulesClose = vi.fn();

// Fake timers are switched on before anything renders, so the dialog's delay and the resend
// countdown start on the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  posts = [];
  accounts = 0;
  replies = {
    [LOAD]: { code: 200, data: { node: '2', custInfo: [APPLICANT] } },
    // Each opening is a new account.
    [REGISTER]: () => ({ code: 200, data: { userId: `U${(accounts += 1)}` } }),
    [SEND]: { code: 200 },
    [VERIFY]: { code: 200 },
    [SAVE]: { code: 200 },
    [NODE]: { code: 200 },
  };
  // This is the only way out to a server in these tests. A URL with no entry in replies gets a
  // bare code 200, so a forgotten entry looks like a success without data.
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    const reply = replies[url] ?? { code: 200 };
    return typeof reply === 'function' ? reply() : reply;
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  rulesClose.mockReset();
  // The module mock is created once for the whole file, so earlier calls would carry over. The
  // reset also drops the return value, which is why the handle with close is supplied again here.
  vi.mocked(showApproveAgreeDiolog)
    .mockReset()
    .mockReturnValue({ close: rulesClose } as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With 0 ms this still runs the timers already due and lets pending promises settle. Doing it
 * inside act means the state updates are rendered before the next assertion.
 */
async function advance(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The router's map holds a list of values for each key, so { orderId: 'YS1' } becomes { orderId:
 * ['YS1'] }.
 */
const mapOf = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));

async function open(params: Record<string, string> = { orderId: 'YS1', custRole: '0' }) {
  const view = render(<ElectronicPage map={mapOf(params)} />);
  await advance();
  return view;
}

const fields = () => screen.getAllByRole('textbox');
const phoneField = () => within(screen.getByTestId('step-form')).getByRole('textbox');
/**
 * Takes the last text box on the page, which relies on the code input being rendered after the
 * phone input.
 */
const codeField = () => fields().at(-1)!;
/**
 * Either label matches, so one helper finds the button before the first send and after it.
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
/**
 * The whole text arrives in a single change event. The flush afterwards lets a check set off by
 * the last digit finish before the test goes on.
 */
const type = async (field: HTMLElement, text: string) => {
  fireEvent.change(field, { target: { value: text } });
  await advance();
};
const tapSend = async () => {
  fireEvent.click(sendButton());
  await advance();
};
const tapNext = async () => {
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await advance();
};
const urls = () => posts.map((p) => p.url);
/**
 * Gives the body of the latest request to that URL, or undefined if there was none.
 */
const bodyOf = (url: string) => posts.filter((p) => p.url === url).at(-1)?.body;

describe('ElectronicPage', () => {
  it('opens the rules dialog after 100 ms, shows the applicant, and closes the dialog when left', async () => {
    const view = await open();
    expect(bodyOf(LOAD)).toEqual({ custRole: '0', orderId: 'YS1' });
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.getByText('310101199001011234')).toBeInTheDocument();
    expect(phoneField()).toHaveValue('13800000001');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['身份证上传', 'false'],
      ['短信认证', 'true'],
      ['征信授权', 'false'],
      ['直系亲属信息', 'false'],
    ]);
    // open() advances the clock by 0 ms only, so the 100 ms delay has not run out and the dialog
    // must still be absent.
    expect(showApproveAgreeDiolog).not.toHaveBeenCalled();
    await advance(100);
    expect(vi.mocked(showApproveAgreeDiolog).mock.calls).toEqual([
      [{ countDown: 5, context: expect.anything() }],
    ]);
    // The dialog is opened imperatively and is not removed with the page's own tree, so leaving
    // must call close on the handle it returned.
    view.unmount();
    expect(rulesClose).toHaveBeenCalled();
  });

  // The chain is load, register, send, verify, save, node update, then the jump. The account id U1
  // from the register reply has to reappear in the send, the check and the save as cfcaId.
  it('goes from the code to the face page, saving the checked account under the loaded node', async () => {
    await open();
    await tapSend();
    expect(bodyOf(REGISTER)).toEqual({ identNo: APPLICANT.cardNo, mobilePhone: '13800000001', name: '张三' });
    expect(bodyOf(SEND)).toEqual({ userId: 'U1' });
    expect(sendButton()).toBeDisabled();
    // No button starts the check: entering the sixth digit posts it at once.
    await type(codeField(), '654321');
    expect(bodyOf(VERIFY)).toEqual({ userId: 'U1', code: '654321', orderId: 'YS1' });
    expect(toast).toHaveBeenLastCalledWith('验证成功');
    // A deleted digit changes neither the code nor the check.
    await type(codeField(), '65432');
    await tapNext();
    expect(bodyOf(SAVE)).toEqual({
      approveType: '01',
      orderId: 'YS1',
      oprMethod: '1',
      status: '',
      custInfo: [{ custRole: '0', phoneno: '13800000001', cfcaId: 'U1', id: 'C1' }],
    });
    // The node is the '2' that came with the loaded order, not a constant of the page.
    expect(bodyOf(NODE)).toEqual({ orderNode: '2', orderId: 'YS1', operType: '1' });
    // Six requests give six texts. The deleted digit adds no second "验证中", which confirms that it
    // started no new check.
    expect(overlay).toEqual(['获取中', '获取中', '发送中', '验证中', '保存中', '更新中']);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'appvoveStartFaceComPage', {
      isReplace: true,
      params: { orderId: 'YS1', custRole: '0' },
    });
  });

  // Each case starts from an account whose code was sent, then runs its own steps. An undefined
  // step stands for tapping "下一步" with the code still empty, which has its own message.
  it.each<[string, (() => Promise<void>) | undefined, string]>([
    ['no code', undefined, '请输入验证码'],
    [
      'a code the server refused',
      async () => {
        // The refusal must be in place before typing, because the check goes out with the last
        // digit.
        replies[VERIFY] = { code: 500, msg: '验证码错误' };
        await type(codeField(), '111111');
      },
      '验证码不正确,请重新输入',
    ],
    [
      'a check followed by another phone number',
      async () => {
        await type(codeField(), '111111');
        // The check had passed with code 200, yet it counts only for the phone number it was made
        // with, so editing the number cancels it.
        await type(phoneField(), '13900000002');
      },
      '验证码不正确,请重新输入',
    ],
    [
      'a check followed by a new account',
      async () => {
        await type(codeField(), '111111');
        // The button is disabled after a send. Sixty seconds bring it back, and the second tap
        // opens account U2, so the check made for U1 no longer holds.
        await advance(60_000);
        await tapSend();
      },
      '验证码不正确,请重新输入',
    ],
  ])('"下一步" after %s saves nothing', async (_case, steps, message) => {
    await open();
    await tapSend();
    await steps?.();
    await tapNext();
    expect(toast).toHaveBeenLastCalledWith(message);
    // Only the missing save is asserted, since the cases differ in the requests they post before
    // it.
    expect(urls()).not.toContain(SAVE);
  });

  // The columns are the case name, the replies that override the defaults, the expected toast, the
  // requests posted and whether the button stays enabled. The list of requests shows where the
  // chain stops: without an account id nothing is sent. That reply carries no msg either, so its
  // toast is expected with undefined.
  it.each<[string, Record<string, ZefResult>, string | undefined, string[], boolean]>([
    ['a refused account', { [REGISTER]: { code: 500, msg: '开户失败' } }, '开户失败', [LOAD, REGISTER], true],
    ['an account without an id', { [REGISTER]: { code: 200, data: {} } }, undefined, [LOAD, REGISTER], true],
    ['a refused send', { [SEND]: { code: 500, msg: '发送失败' } }, '发送失败', [LOAD, REGISTER, SEND], true],
  ])('the SMS button after %s stays enabled with the toast', async (_case, given, message, sent, enabled) => {
    Object.assign(replies, given);
    await open();
    await tapSend();
    expect(urls()).toEqual(sent);
    expect(toast).toHaveBeenLastCalledWith(message);
    // A refusal must not start the countdown, or the applicant would have to wait before trying
    // again although no code was sent.
    expect(sendButton().hasAttribute('disabled')).toBe(!enabled);
  });

  // The number has the usual eleven digits and differs from the valid one only in its first digit,
  // 2 instead of 1, so length alone cannot be the reason for the refusal.
  it.each<[string, ZefResult, string]>([
    [
      'a phone of another kind',
      { code: 200, data: { node: '2', custInfo: [{ ...APPLICANT, phoneno: '23800000001' }] } },
      '手机号格式不正确',
    ],
  ])('the SMS button after %s opens no account', async (_case, load, message) => {
    replies[LOAD] = load;
    await open();
    await tapSend();
    expect(toast).toHaveBeenLastCalledWith(message);
    // The load is the only request, so the phone is checked before an account is registered.
    expect(urls()).toEqual([LOAD]);
  });

  // The queryBy lookups return null for an absent element, where getBy would throw, so they are
  // the form to use for asserting absence.
  it('shows the failure with 重试 for an order that did not load, and neither the SMS button nor 下一步', async () => {
    replies[LOAD] = { code: 500, msg: '订单不存在' };
    await open();
    expect(toast).toHaveBeenCalledWith('订单不存在');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByTestId('step-form')).toBeNull();
    expect(screen.queryByRole('button', { name: '发送验证码' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    expect(urls()).toEqual([LOAD]);
  });

  it('shows an empty band for a loaded order without the applicant', async () => {
    // Code 200 with an empty custInfo is a successful load that found nobody, which the page must
    // keep apart from a failed one.
    replies[LOAD] = { code: 200, data: { node: '2', custInfo: [] } };
    await open();
    expect(screen.getByTestId('empty-form')).toBeInTheDocument();
    expect(screen.queryByTestId('step-form')).toBeNull();
  });

  it('ignores "下一步" while its chain runs, and runs it again after a failed node update', async () => {
    // A placeholder until the save is posted; the reply function below then stores the real
    // resolver here.
    let release: (reply: ZefResult) => void = () => undefined;
    await open();
    await tapSend();
    await type(codeField(), '111111');
    // The save stays unanswered until release is called, which keeps the chain running while the
    // second tap is made.
    replies[SAVE] = () => new Promise<ZefResult>((resolve) => (release = resolve));
    await tapNext();
    // The pause is longer than the one before the retry below, so the second tap is dropped
    // because the chain is still running and not because it followed the first too closely.
    await advance(1500);
    await tapNext();
    expect(urls().filter((u) => u === SAVE)).toHaveLength(1);
    // The node reply is changed while the save is still held, so the chain meets the failure as
    // soon as the save succeeds.
    replies[NODE] = { code: 500, msg: '节点错误' };
    release({ code: 200 });
    await advance();
    expect(toast).toHaveBeenLastCalledWith('节点错误');
    expect(navigate).not.toHaveBeenCalled();
    // The function reply has to go, because it would hold the second save open forever.
    replies[SAVE] = { code: 200 };
    replies[NODE] = { code: 200 };
    await advance(1000);
    await tapNext();
    // The retry starts again from the save, and the earlier check still counts, so no new code is
    // typed.
    expect(urls().filter((u) => u === SAVE)).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
