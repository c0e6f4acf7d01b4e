/*
 * Drives the face login form through its labels and buttons, with the key request, navigation and
 * long toasts replaced by spies. By default the key request succeeds, so a test changes just the
 * part that should stop or redirect the login. SpUtil and the shared ApplyModel are not mocked,
 * which is why the login state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoginByFacePageWidget } from './LoginByFacePageWidget';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { resetLoginState } from './testing/resetLoginState';

let pubkey: ReturnType<typeof vi.spyOn>;
let navigate: ReturnType<typeof vi.spyOn>;
let longToast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetLoginState();
  pubkey = vi.spyOn(LoginRemoteRepository, 'getRsaPubkey').mockResolvedValue({ code: 200, data: 'UFVCS0VZ' });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const accountField = () => screen.getByLabelText('账号');
const confirmButton = () => screen.getByRole('button', { name: '确定' });
const agreement = () => screen.getByRole('checkbox', { name: '同意用户协议与隐私政策' });

/**
 * The confirm handler awaits the key request and then the storage write before it checks the form,
 * so one awaited turn is not enough; ten turns leave room for the whole chain inside act.
 */
async function tapConfirm() {
  await act(async () => {
    fireEvent.click(confirmButton());
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('LoginByFacePageWidget', () => {
  it('starts unticked whatever was stored, and greys 确定 until an account is typed', () => {
    render(<LoginByFacePageWidget />);
    expect(agreement()).toHaveAttribute('aria-checked', 'false');
    // Grey is only a look here: the next test taps the same button with no account and the key
    // request still goes out.
    expect(confirmButton()).toHaveAttribute('data-enabled', 'false');
    fireEvent.change(accountField(), { target: { value: 'demo_face' } });
    expect(confirmButton()).toHaveAttribute('data-enabled', 'true');
  });

  it('an empty account still fetches the key, then asks for the account', async () => {
    render(<LoginByFacePageWidget />);
    await tapConfirm();
    expect(pubkey).toHaveBeenCalledTimes(1);
    expect(longToast).toHaveBeenCalledWith('请输入账号');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('refuses while the agreement is unticked', async () => {
    render(<LoginByFacePageWidget />);
    fireEvent.change(accountField(), { target: { value: 'demo_face' } });
    await tapConfirm();
    expect(longToast).toHaveBeenCalledWith('未勾选同意用户协议与隐私政策');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with an account and the agreement: stores the key, keeps the account and opens the face capture', async () => {
    render(<LoginByFacePageWidget />);
    // The leading space shows that the account is kept and passed on exactly as typed, without
    // trimming.
    fireEvent.change(accountField(), { target: { value: ' demo_face' } });
    fireEvent.click(agreement());
    await tapConfirm();
    expect(SpUtil.getString(SpKeys.rsaPub)).toBe('UFVCS0VZ');
    expect(ApplyModel.shared.userAccount).toBe(' demo_face');
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.loginUser, {
      params: { userId: ' demo_face' },
    });
  });

  // An error code, a success without data and a reply with code 0 and no message all stop before
  // the form checks, so neither a toast nor a navigation may follow even with a filled and
  // accepted form.
  it.each([[{ code: 500, msg: '服务器内部错误' }], [{ code: 200 }], [{ code: 0 }]])(
    'a failed key request (%j) is silent',
    async (reply) => {
      pubkey.mockResolvedValue(reply);
      render(<LoginByFacePageWidget />);
      fireEvent.change(accountField(), { target: { value: 'demo_face' } });
      fireEvent.click(agreement());
      await tapConfirm();
      expect(longToast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('账号登录 opens the account login on top; 短信登录 replaces this page', () => {
    render(<LoginByFacePageWidget />);
    fireEvent.click(screen.getByRole('button', { name: '账号登录' }));
    fireEvent.click(screen.getByRole('button', { name: '短信登录' }));
    // Comparing the whole call list pins the order and shows that the account way is called with
    // no options at all, while the SMS way asks for a replacement.
    expect(navigate.mock.calls).toEqual([
      [expect.anything(), Routes.login],
      [expect.anything(), Routes.loginByPhone, { isReplace: true }],
    ]);
  });

  it('returning from the privacy page ticks the agreement', async () => {
    render(<LoginByFacePageWidget />);
    // The navigation spy resolves at once, which stands for the user coming back; act waits for
    // the state change that follows.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '《用户协议与隐私政策》' }));
      await Promise.resolve();
    });
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.pricacy);
    expect(agreement()).toHaveAttribute('aria-checked', 'true');
  });
});
