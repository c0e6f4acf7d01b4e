/*
 * Drives the phone-binding page through its two steps under fake timers, with the SMS request, the
 * HTTP post, navigation, loading and toasts replaced by spies. Both steps stay in the document, so
 * the helpers pick one by its test id and read its visibility to tell which is on show. A case
 * sets the reply it needs, types and taps as a user would, and then checks the requests, toasts
 * and navigation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { HttpUtils } from '@/https/http_utils';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { RESEND_SECONDS, WXBindingPhonePageState } from './WXBindingPhonePageState';

let sendCode: MockInstance<typeof LoginRemoteRepository.loginByWXSendSMS>;
let bindPost: MockInstance<typeof HttpUtils.post>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showShortToast>;

beforeEach(() => {
  // Faked before a page is rendered, so that the timers the page starts are the ones advance()
  // moves.
  vi.useFakeTimers();
  sendCode = vi
    .spyOn(LoginRemoteRepository, 'loginByWXSendSMS')
    .mockResolvedValue({ code: 200, msg: '验证码已发送' });
  // The binding goes through the repository, which reports a refusal itself.
  bindPost = vi.spyOn(HttpUtils, 'post').mockResolvedValue({ code: 200 });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Time moves inside act, so state changes caused by a timer or a settled promise are rendered
 * before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Advancing by 0 ms lets a mocked reply land right after the click. The 600 ms that follow also
 * count towards a running count-down, which the resend test has to reckon with.
 */
async function tapIn(step: 'phone-step' | 'code-step', name: string | RegExp) {
  await act(async () => {
    fireEvent.click(within(screen.getByTestId(step)).getByRole('button', { name, hidden: true }));
    await vi.advanceTimersByTimeAsync(0);
  });
  // Past the buttons' double-tap window.
  await advance(600);
}

function typePhone(text: string) {
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: text } });
}

function typeCode(text: string) {
  fireEvent.change(screen.getByLabelText('验证码', { selector: 'input' }), { target: { value: text } });
}

/**
 * Reads the inline style, since a check for mere presence would pass on either step.
 */
function codeStepShown(): boolean {
  return screen.getByTestId('code-step').style.visibility === 'visible';
}

describe('WXBindingPhonePageState', () => {
  it('starts on the phone step', () => {
    render(<WXBindingPhonePageState openId="wx-1" />);
    expect(codeStepShown()).toBe(false);
    expect(screen.getByText('绑定手机号')).toBeVisible();
  });

  // Each phone breaks one half of the page's check: the first has 11 digits but does not begin
  // with 1, the second begins with 1 but has only 10.
  it.each([
    ['"2" and ten digits', '23800138001'],
    ['ten digits', '1380013800'],
  ])('refuses a phone of %s with "手机格式异常"', async (_case, phone) => {
    render(<WXBindingPhonePageState openId="wx-1" />);
    typePhone(phone);
    await tapIn('phone-step', '获取验证码');
    expect(toast).toHaveBeenCalledWith('手机格式异常');
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('a sent code shows the code step with the phone and a 30 s resend count-down', async () => {
    render(<WXBindingPhonePageState openId="wx-1" />);
    typePhone('13800138001');
    await tapIn('phone-step', '获取验证码');
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800138001' });
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith(expect.anything(), '');
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
    expect(codeStepShown()).toBe(true);
    expect(screen.getByText('已经发6位验证码至13800138001')).toBeInTheDocument();
    // Only the 600 ms spent in tapIn have passed, so the label still says 30; the 400 ms below
    // complete the first second and make it 29.
    expect(screen.getByRole('button', { name: '重新获取验证码(30s)' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await advance(400);
    expect(screen.getByRole('button', { name: '重新获取验证码(29s)' })).toBeInTheDocument();

    // A tap on the resend link during the count-down sends nothing.
    await tapIn('code-step', /重新获取验证码/);
    expect(sendCode).toHaveBeenCalledTimes(1);
    // About 1.6 s have gone by already, so a further 30 s surely ends the count-down.
    await advance(RESEND_SECONDS * 1000);
    expect(screen.getByRole('button', { name: '重新获取验证码' })).toHaveAttribute('aria-disabled', 'false');
    await tapIn('code-step', '重新获取验证码');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('a refused code request is a toast and keeps the phone step', async () => {
    sendCode.mockResolvedValue({ code: 500, msg: '短信发送失败，请稍后重试' });
    render(<WXBindingPhonePageState openId="wx-1" />);
    typePhone('13800138001');
    await tapIn('phone-step', '获取验证码');
    expect(toast).toHaveBeenCalledWith('短信发送失败，请稍后重试');
    expect(codeStepShown()).toBe(false);
    // The loading overlay goes once after a refusal too, because the page dismisses it before it
    // looks at the reply's code.
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
  });

  it('sends one code request while one is on its way', async () => {
    let answer: (result: ZefResult) => void = () => undefined;
    // The promise stays open until answer is called. The second tap comes 600 ms after the first,
    // past the button's own guard, so it is the request still on its way that must hold it off.
    sendCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<WXBindingPhonePageState openId="wx-1" />);
    typePhone('13800138001');
    await tapIn('phone-step', '获取验证码');
    await tapIn('phone-step', '获取验证码');
    expect(sendCode).toHaveBeenCalledTimes(1);
    // Answered at the end, inside act, so that the page finishes its pending run before the test
    // is over.
    await act(async () => answer({ code: 200 }));
  });

  // The default applies only when no argument is passed; onCodeStep({}) renders the page with
  // openId undefined.
  async function onCodeStep(props: { openId?: string } = { openId: 'wx-1' }) {
    render(<WXBindingPhonePageState {...props} />);
    typePhone('13800138001');
    await tapIn('phone-step', '获取验证码');
  }

  it('refuses five code digits with "验证码校验失败"', async () => {
    await onCodeStep();
    typeCode('12345');
    await tapIn('code-step', '登录');
    expect(toast).toHaveBeenCalledWith('验证码校验失败');
    expect(bindPost).not.toHaveBeenCalled();
  });

  it('binds phone, code and open id, then returns to the login', async () => {
    await onCodeStep();
    typeCode('123456');
    await tapIn('code-step', '登录');
    expect(bindPost).toHaveBeenCalledWith(LoginRemoteRepository.URL_BIND_WX, {
      data: { mobile: '13800138001', smsCode: '123456', openId: 'wx-1' },
      context: expect.anything(),
    });
    expect(toast).toHaveBeenCalledWith('绑定成功');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.login, { isReplace: true });
  });

  it('without an open id sends the key as null', async () => {
    await onCodeStep({});
    typeCode('123456');
    await tapIn('code-step', '登录');
    // The matcher tells null from undefined, so this fails if the page passes a missing open id on
    // as undefined.
    expect(bindPost).toHaveBeenCalledWith(LoginRemoteRepository.URL_BIND_WX, {
      data: { mobile: '13800138001', smsCode: '123456', openId: null },
      context: expect.anything(),
    });
  });

  it('a refused binding stays on the code step with "绑定失败!"', async () => {
    bindPost.mockResolvedValue({ code: 500, msg: '验证码错误或已过期' });
    await onCodeStep();
    typeCode('123456');
    await tapIn('code-step', '登录');
    // The page itself shows nothing on a refusal; this toast comes from the repository, which is
    // real here down to HttpUtils.post. The text is not the msg of the reply.
    expect(toast).toHaveBeenCalledWith('绑定失败!');
    expect(navigate).not.toHaveBeenCalled();
    expect(codeStepShown()).toBe(true);
  });

  it('stops the resend count-down when the page goes', async () => {
    const { unmount } = render(<WXBindingPhonePageState openId="wx-1" />);
    typePhone('13800138001');
    await tapIn('phone-step', '获取验证码');
    unmount();
    // Counted straight after the unmount with no time advanced, so a count-down that merely ran
    // out later would not pass.
    expect(vi.getTimerCount()).toBe(0);
  });
});
