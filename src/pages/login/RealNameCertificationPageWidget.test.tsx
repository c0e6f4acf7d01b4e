/*
 * Drives the SMS step with fake timers and mocked repository calls, from the display of the user's
 * data through sending a code to its verification. Timers and Date move together, so the tap
 * window, the count-down and the delayed rules dialog can be tested to the millisecond. The
 * helpers wrap clock moves and taps in act, so state changes are rendered before the assertions.
 * Tests that send a code first let more than two seconds pass, because earlier taps are ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import {
  maskedIdNumber,
  RealNameCertificationPageWidget,
  RULES_DIALOG_DELAY_MS,
} from './RealNameCertificationPageWidget';

// Replaced for the whole module, so the tests see only whether and how the dialog is requested,
// and no real overlay covers the page.
vi.mock('@/pages/approve/view/ApproveAgreeDiolog', () => ({ showApproveAgreeDiolog: vi.fn() }));

/**
 * Checked against the handle type with satisfies, which keeps close typed as a mock so that it can
 * be reset and counted.
 */
const rulesDialog = { close: vi.fn(), isClosing: false, closed: Promise.resolve() } satisfies OverlayHandle;

const ID = '330203198607225090';
const PARAMS = { idCard: ID, mobile: '13800138013', userName: '周倩', userId: '10013' };

let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showShortToast>;
let shown: MockInstance<typeof LoadingUtil.showLoading>;
let dismissed: MockInstance<typeof LoadingUtil.showLoadingDismiss>;

beforeEach(() => {
  // A fixed start makes the recorded face time predictable. The month counts from zero, so 4 is
  // May.
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 10, 0, 0) });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  shown = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  dismissed = vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  // Role '1' is not the manager role, so an accepted code leads on to the face check unless a test
  // overrides this.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '1' });
  ApplyModel.shared.faceCreateTime = undefined;
  // The module mock outlives a single test, so its calls are cleared and its return value is set
  // again here.
  vi.mocked(showApproveAgreeDiolog).mockReset().mockReturnValue(rulesDialog);
  rulesDialog.close.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function replyWith(result: ZefResult) {
  return Promise.resolve(result);
}

/**
 * The async timer call also lets promise steps between timers run, which the page's awaits depend
 * on.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function tapCodeButton() {
  await act(async () => {
    // The pattern covers the button's three labels, so the helper finds it before, during and
    // after a count-down.
    fireEvent.click(screen.getByRole('button', { name: /获取验证码|重新获取|\d+s/ }));
    await Promise.resolve();
  });
}

function typeCode(text: string) {
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
}

async function tapNext() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Zero milliseconds flush the verification reply and the stored-user read that follows it,
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('RealNameCertificationPageWidget', () => {
  it('opened with parameters shows them unmasked, sends them and hands the ID number on as custNo', async () => {
    // Spied on only to prove that a page opened with an ID number fetches nothing.
    const info = vi.spyOn(CommonRemoteRepository.prototype, 'getUserInfo');
    const send = vi
      .spyOn(CommonRemoteRepository.prototype, 'threeElement')
      .mockReturnValue(replyWith({ code: 200, msg: '验证码已发送' }));
    vi.spyOn(CommonRemoteRepository.prototype, 'checkSmsCode').mockReturnValue(replyWith({ code: 200 }));
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    expect(info).not.toHaveBeenCalled();
    expect(screen.getByText(ID)).toBeInTheDocument();
    expect(screen.getByText('周倩')).toBeInTheDocument();

    // Just past the 2000 ms window that starts when the page opens.
    await advance(2100);
    await tapCodeButton();
    // The parameters carry no credit link: its key is still sent, as null.
    expect(send).toHaveBeenCalledWith(
      { idCard: ID, userName: '周倩', mobile: '13800138013', creditUrl: null },
      expect.anything(),
    );
    expect(toast).toHaveBeenCalledWith('验证码已发送');

    typeCode('123456');
    await tapNext();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.readyFaceCreco, expect.anything());
    const params = navigate.mock.calls[0]?.[2]?.params as { userInfo: string };
    const record = JSON.parse(params.userInfo) as Record<string, unknown>;
    // The handed-on record has all keys of UserInfo.toJson, not just the four known here, since
    // the next page parses it back into a record.
    expect(Object.keys(record)).toHaveLength(18);
    expect(record).toMatchObject({ custNo: ID, idCard: ID, mobile: '13800138013', userName: '周倩' });
    // The clock started at 10:00:00 and moved by 2100 ms, so the text formatted to whole seconds
    // ends in 02.
    expect(ApplyModel.shared.faceCreateTime).toBe('2024-05-06 10:00:02');
  });

  it.each([
    [ID, '33020319*******090'],
    ['330203860722509', ''],
  ])('without parameters fetches the record and shows %s as "%s"', async (idCard, shownText) => {
    vi.spyOn(CommonRemoteRepository.prototype, 'getUserInfo').mockReturnValue(
      replyWith({ code: 200, data: { idCard, userName: '周倩', mobile: '13800138013' } }),
    );
    render(<RealNameCertificationPageWidget />);
    // Settles the fetch while staying below the 100 ms at which the rules dialog would open.
    await advance(0);
    expect(shown).toHaveBeenCalledWith(expect.anything(), '加载中..');
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('身份证号').nextSibling?.textContent).toBe(shownText);
  });

  it('sends the fetched record, a number read as its text and the credit link as given', async () => {
    const creditUrl = 'https://example.com/docs/credit-authorization.pdf';
    // The phone arrives as the number 13800138013 and must leave as a string, which the conversion
    // into a UserInfo takes care of.
    vi.spyOn(CommonRemoteRepository.prototype, 'getUserInfo').mockReturnValue(
      replyWith({ code: 200, data: { idCard: ID, userName: '周倩', mobile: 13800138013, creditUrl } }),
    );
    const send = vi
      .spyOn(CommonRemoteRepository.prototype, 'threeElement')
      .mockReturnValue(replyWith({ code: 200 }));
    render(<RealNameCertificationPageWidget />);
    await advance(2100);
    await tapCodeButton();
    expect(send).toHaveBeenCalledWith(
      { idCard: ID, userName: '周倩', mobile: '13800138013', creditUrl },
      expect.anything(),
    );
  });

  it('shows the platform rules 100 ms after opening, counting from 5, with no agree callback', async () => {
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    // At 99 ms nothing may show yet; the one further millisecond brings the dialog up.
    await advance(RULES_DIALOG_DELAY_MS - 1);
    expect(showApproveAgreeDiolog).not.toHaveBeenCalled();
    await advance(1);
    expect(showApproveAgreeDiolog).toHaveBeenCalledTimes(1);
    expect(showApproveAgreeDiolog).toHaveBeenCalledWith({ countDown: 5 });
  });

  it.each([
    ['before the rules are shown', RULES_DIALOG_DELAY_MS - 50, 0],
    ['while they are shown', RULES_DIALOG_DELAY_MS + 1000, 1],
  ])('leaving the page %s takes the rules away', async (_case, ms, shownTimes) => {
    const { unmount } = render(<RealNameCertificationPageWidget {...PARAMS} />);
    await advance(ms);
    unmount();
    // Gives a timer that was not cleared the time to fire: in the first case the page goes at 50
    // ms, so an uncleared timer would run 50 ms later. The expected count serves both assertions,
    // because a dialog that was shown must be closed exactly once and one never shown must not be
    // closed.
    await advance(1000);
    expect(showApproveAgreeDiolog).toHaveBeenCalledTimes(shownTimes);
    expect(rulesDialog.close).toHaveBeenCalledTimes(shownTimes);
  });

  it('masks only 18-character ID numbers', () => {
    // The mask puts seven asterisks in place of seven digits, so the length stays the same.
    expect(maskedIdNumber(ID)).toHaveLength(18);
    expect(maskedIdNumber(undefined)).toBe('');
  });

  it('ignores taps within 2 s of the opening and of the last tap', async () => {
    const send = vi
      .spyOn(CommonRemoteRepository.prototype, 'threeElement')
      .mockReturnValue(replyWith({ code: 200 }));
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    // An ignored tap restarts the window too: four taps 1500 ms apart reach 6000 ms in total, yet
    // no gap exceeds 2000 ms and nothing is sent.
    for (let i = 0; i < 4; i += 1) {
      await advance(1500);
      await tapCodeButton();
    }
    expect(send).not.toHaveBeenCalled();
    // Counted from the last ignored tap, this is the first gap long enough.
    await advance(2100);
    await tapCodeButton();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('starts no count-down when the code could not be sent', async () => {
    vi.spyOn(CommonRemoteRepository.prototype, 'threeElement').mockReturnValue(
      replyWith({ code: 500, msg: '姓名、身份证号与手机号校验不一致' }),
    );
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    await advance(2100);
    await tapCodeButton();
    await advance(1000);
    expect(toast).toHaveBeenCalledWith('姓名、身份证号与手机号校验不一致');
    // The label is unchanged after a further second, which shows that no count-down has started.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(shown).toHaveBeenCalledWith(expect.anything(), '发送中');
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('counts down 30 s after a sent code, then offers "重新获取"; a second tap meanwhile sends nothing', async () => {
    const send = vi
      .spyOn(CommonRemoteRepository.prototype, 'threeElement')
      .mockReturnValue(replyWith({ code: 200 }));
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    await advance(2100);
    await tapCodeButton();
    // No message on success: no default failure toast either.
    expect(toast).not.toHaveBeenCalled();
    await advance(1000);
    expect(screen.getByRole('button', { name: '29s' })).toBeInTheDocument();
    // The tap now comes 3500 ms after the first one, outside the tap window, so only the running
    // count-down can hold it back.
    await advance(2500);
    await tapCodeButton();
    expect(send).toHaveBeenCalledTimes(1);
    // 1000, 2500 and 27,000 ms make 30.5 s since the code was sent, just past the end of the
    // count-down.
    await advance(27_000);
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
  });

  it('sends once while a slow send is still on its way', async () => {
    let answer: (result: ZefResult) => void = () => undefined;
    // The reply is held back until the test calls answer, which keeps the first send pending
    // during the second tap.
    const send = vi
      .spyOn(CommonRemoteRepository.prototype, 'threeElement')
      .mockReturnValue(new Promise<ZefResult>((resolve) => (answer = resolve)));
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    await advance(2100);
    await tapCodeButton();
    // This gap is past the tap window, and no count-down runs before a reply, so the single-run
    // guard alone has to stop the second send.
    await advance(2500);
    await tapCodeButton();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 0 }));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('stops the count-down when the page goes', async () => {
    vi.spyOn(CommonRemoteRepository.prototype, 'threeElement').mockReturnValue(replyWith({ code: 200 }));
    const { unmount } = render(<RealNameCertificationPageWidget {...PARAMS} />);
    await advance(2100);
    await tapCodeButton();
    await advance(1000);
    // Proves that a timer was running, without which the zero after the unmount would mean
    // nothing. The rules timer has already fired by now, so what remains belongs to the
    // count-down.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing for five digits', async () => {
    const verify = vi.spyOn(CommonRemoteRepository.prototype, 'checkSmsCode');
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    typeCode('12345');
    // The click changes nothing, since the code must have exactly six digits.
    await tapNext();
    expect(verify).not.toHaveBeenCalled();
  });

  it('keeps only digits, at most six', () => {
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    // The letter goes first, leaving 1234567, and then the text is cut to 123456. Cutting first
    // would give 12a345 and leave only five digits.
    typeCode('12a34567');
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
  });

  it.each([
    [
      'accepted for a manager',
      '4',
      { code: 200 },
      Routes.loginFinish,
      { params: { type: '7' }, isReplace: true },
    ],
    [
      'refused for a manager',
      '4',
      { code: 500, msg: '验证码错误或已过期' },
      Routes.loginFinish,
      { params: { type: '8', message: '验证码错误或已过期' } },
    ],
    [
      'accepted for a manager whose role is a number',
      4,
      { code: 200 },
      Routes.loginFinish,
      { params: { type: '7' }, isReplace: true },
    ],
  ] as const)('a code %s opens the result page', async (_case, roleCode, reply, route, options) => {
    // Overrides the role from beforeEach. The numeric 4 has to count as the manager just like the
    // text '4'.
    vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode });
    vi.spyOn(CommonRemoteRepository.prototype, 'checkSmsCode').mockReturnValue(replyWith(reply));
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    typeCode('123456');
    await tapNext();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route, options);
    expect(shown).toHaveBeenCalledWith(expect.anything(), '提交中');
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  // Runs with the default role '1', so the refusal may neither leave the page nor clear the input.
  it('a refused code of another role is a toast; the page stays and the code is kept', async () => {
    vi.spyOn(CommonRemoteRepository.prototype, 'checkSmsCode').mockReturnValue(
      replyWith({ code: 500, msg: '验证码错误或已过期' }),
    );
    render(<RealNameCertificationPageWidget {...PARAMS} />);
    typeCode('123456');
    await tapNext();
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('验证码错误或已过期');
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
  });
});
