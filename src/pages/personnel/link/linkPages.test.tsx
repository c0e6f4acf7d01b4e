/*
 * Renders the two link pages and checks what leaves them: the text drawn as a QR code, the text
 * handed to the share sheet, the SMS request and the WeChat share. Drawing, the SMS request,
 * toasts and the loading overlay are replaced by mocks, so the assertions read recorded calls.
 * Share text is read from an attribute on the document element instead. Pending promises need a
 * settle() before their results can be checked, and the hooks reset the shared mocks and that
 * attribute between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toCanvas } from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { SHARED_TEXT_ATTRIBUTE } from '@/host/share';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SendLinkPage } from './SendLinkPage';
import { SendLinkWidget } from './SendLinkWidget';

// Vitest hoists this above the imports, so the QR view gets the mock too. It resolves without
// painting, which leaves the call arguments as the only evidence of what was drawn.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(() => Promise.resolve()) }));

/**
 * Ends right after "channel=", so a channel digit appended to it completes the query, as in
 * "channel=1" for the QR code.
 */
const LINK = 'https://stand-in.test/self-service/register/k3y?channel=';
const TOKEN = 'manager-login-token';

let sendSms: MockInstance<typeof TeamManagementRemoteRepository.sendSms>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;

beforeEach(async () => {
  // A token is really stored before each test, so the check that no link contains it would fail if
  // a page read it and added it.
  await SpUtil.putString(SpKeys.token, TOKEN);
  sendSms = vi.spyOn(TeamManagementRemoteRepository, 'sendSms').mockResolvedValue({ code: 200 });
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The mocked toCanvas is one function shared by all tests here; clearing its calls keeps drawn()
  // to the codes of the current test.
  vi.mocked(toCanvas).mockClear();
  // The attribute sits on the document element, outside the rendered tree, so unmounting a page
  // would leave it for the next test.
  document.documentElement.removeAttribute(SHARED_TEXT_ATTRIBUTE);
});

/**
 * A zero timeout fires after the promise callbacks already queued have run, and act applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The second argument of toCanvas is the text to encode; the first is the canvas.
 */
const drawn = () => vi.mocked(toCanvas).mock.calls.map((call) => call[1]);

describe('SendLinkWidget', () => {
  it('draws the link as a QR code under 新增团队 and shares exactly 注册链接为： and the link', async () => {
    render(<SendLinkWidget url={LINK} />);
    await settle();
    expect(screen.getByText('新增团队')).toBeInTheDocument();
    expect(drawn()).toEqual([LINK]);
    fireEvent.click(screen.getByRole('button', { name: '点击分享' }));
    await settle();
    expect(document.documentElement.getAttribute(SHARED_TEXT_ATTRIBUTE)).toBe(`注册链接为：${LINK}`);
  });
});

describe('SendLinkPage', () => {
  const phoneField = () => screen.getByRole('textbox', { name: '手机号' });
  const tapSend = async () => {
    fireEvent.click(screen.getByRole('button', { name: '发送短信' }));
    await settle();
  };

  // One base has to give three links: digit 1 for the QR code, 2 for the SMS and 3 for the WeChat
  // share. The phone number is typed before the tap because an empty field stops the SMS.
  it('draws the QR link and texts the SMS link; the links differ in their digit and carry no token', async () => {
    const share = vi.spyOn(Tools, 'shareToweixin').mockResolvedValue(undefined);
    render(<SendLinkPage addParams={LINK} />);
    await settle();
    fireEvent.change(phoneField(), { target: { value: '13712345678' } });
    await tapSend();
    fireEvent.click(screen.getByRole('button', { name: '微信分享' }));
    expect(drawn()).toEqual([`${LINK}1`]);
    expect(sendSms).toHaveBeenCalledWith({ url: `${LINK}2`, phoneNum: '13712345678' });
    expect(share).toHaveBeenCalledWith(`${LINK}3`, '人员注册', '你可点击链接自助完成注册');
    // Serialising all recorded calls at once searches every argument, not just the urls.
    expect(JSON.stringify([drawn(), sendSms.mock.calls, share.mock.calls])).not.toContain(TOKEN);
    expect(vi.mocked(LoadingUtil.showLoading).mock.calls.map((call) => call[1])).toEqual(['请求中']);
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
    expect(longToast).not.toHaveBeenCalled();
  });

  // In the first row letters, the hyphen and the space drop out, leaving 1234. The second row has
  // twelve digits, so the final 9 is cut.
  it.each([
    ['letters and signs', 'a1b2-3 4', '1234'],
    ['more than eleven digits', '137123456789', '13712345678'],
  ])('keeps only digits of %s, at most eleven', async (_what, typed, kept) => {
    render(<SendLinkPage addParams={LINK} />);
    fireEvent.change(phoneField(), { target: { value: typed } });
    expect(phoneField()).toHaveValue(kept);
  });

  it('asks for a number before it sends', async () => {
    render(<SendLinkPage addParams={LINK} />);
    await tapSend();
    expect(longToast).toHaveBeenCalledWith('请输入手机号');
    expect(sendSms).not.toHaveBeenCalled();
  });

  it.each<[string, ZefResult]>([
    ['the message of a refusal', { code: 500, msg: '注册链接无效' }],
    ['a failure without one (the toast then says the default text)', { code: 0 }],
  ])('shows %s, so a failure does not pass for a sent SMS', async (_what, reply) => {
    // Overrides the successful default from beforeEach for one call only.
    sendSms.mockResolvedValueOnce(reply);
    render(<SendLinkPage addParams={LINK} />);
    fireEvent.change(phoneField(), { target: { value: '13712345678' } });
    await tapSend();
    expect(longToast).toHaveBeenCalledTimes(1);
    // The second case has no msg, so the toast is expected to be called with undefined.
    expect(longToast).toHaveBeenCalledWith(reply.msg);
  });

  it('sends one SMS for two quick taps', async () => {
    // The promise hands its resolver to answer, which keeps the request open until the test
    // replies. Both taps therefore fall within one running request; an immediate reply could end
    // it before the second tap.
    let answer: (reply: { code: number }) => void = () => undefined;
    sendSms.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<SendLinkPage addParams={LINK} />);
    fireEvent.change(phoneField(), { target: { value: '13712345678' } });
    fireEvent.click(screen.getByRole('button', { name: '发送短信' }));
    fireEvent.click(screen.getByRole('button', { name: '发送短信' }));
    answer({ code: 200 });
    await settle();
    expect(sendSms).toHaveBeenCalledTimes(1);
  });

  it('shows no QR code without a link base, and its buttons send nothing', async () => {
    const share = vi.spyOn(Tools, 'shareToweixin').mockResolvedValue(undefined);
    render(<SendLinkPage />);
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(drawn()).toEqual([]);
    // A valid number is typed so that the missing link base, not an empty phone field, is what
    // stops the SMS.
    fireEvent.change(phoneField(), { target: { value: '13712345678' } });
    await tapSend();
    fireEvent.click(screen.getByRole('button', { name: '微信分享' }));
    expect(sendSms).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
