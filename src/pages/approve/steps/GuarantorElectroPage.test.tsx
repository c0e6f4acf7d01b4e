// The guarantor's account step where it differs from the applicant's: the role it loads and
// passes on, the later rules dialog, the SMS button's first checks, the save body, the unguarded
// "下一步" and the keyboard closing for the check.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { showApproveAgreeDiolog } from '../view/ApproveAgreeDiolog';
import { GuarantorElectroPage } from './GuarantorElectroPage';
import { passDoubleTap } from '@/test/tapClock';

// Replaced before the page is imported, so the test can time the call without a real dialog on
// screen.
vi.mock('../view/ApproveAgreeDiolog', () => ({ showApproveAgreeDiolog: vi.fn() }));

const LOAD = '/reported/reported/order/info/get';
const REGISTER = '/reported/reported/approve/anxinRegister';
const VERIFY = '/reported/reported/approve/anxinVerify';
const SAVE = '/reported/reported/order/temporary';
const NODE = '/reported/reported/order/node/update';

const GUARANTOR = { id: 'G1', custName: '李四', cardNo: '310101198001011234', phoneno: '13900000009' };

let posts: { url: string; body: Record<string, unknown> }[];
/**
 * A function is used for a load that must stay open; a plain object answers at once.
 */
let replies: Record<string, ZefResult | (() => Promise<ZefResult>)>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  vi.useFakeTimers();
  posts = [];
  // Only the load and the registration need data. The send, the check, the save and the node
  // update fall through to the bare code 200 below.
  replies = {
    [LOAD]: { code: 200, data: { node: '6', custInfo: [GUARANTOR] } },
    [REGISTER]: { code: 200, data: { userId: 'U7' } },
  };
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    // Read at the time of the request, so a test can set a refusal at any point before the tap
    // that meets it.
    const reply = replies[url] ?? { code: 200 };
    return typeof reply === 'function' ? reply() : reply;
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  vi.mocked(showApproveAgreeDiolog)
    .mockReset()
    .mockReturnValue({ close: vi.fn() } as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Settles promises and due timers inside act, even with 0 ms, so the page has rendered the outcome
 * when it returns.
 */
async function advance(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const mapOf = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));

/**
 * The route carries custType '2', while the save is expected with custType '1', so the test would
 * notice the route's value leaking into the body.
 */
async function open(params: Record<string, string> = { orderId: 'YS2', custRole: '1', custType: '2' }) {
  render(<GuarantorElectroPage map={mapOf(params)} />);
  await advance();
}

const codeField = () => screen.getAllByRole('textbox').at(-1)!;
const tapSend = async () => {
  fireEvent.click(screen.getByRole('button', { name: /发送验证码|重新发送/ }));
  await advance();
};
const tapNext = async () => {
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await advance();
};
/**
 * Returns all the bodies posted to a URL. Comparing with a one-element list therefore also proves
 * that the request was made just once.
 */
const bodiesOf = (url: string) => posts.filter((p) => p.url === url).map((p) => p.body);

describe('GuarantorElectroPage', () => {
  it('loads the guarantor under the given role and shows the rules 1 s after opening', async () => {
    await open();
    expect(bodiesOf(LOAD)).toEqual([{ custRole: '1', orderId: 'YS2' }]);
    expect(screen.getByText('担保人信息')).toBeInTheDocument();
    expect(screen.getByText('李四')).toBeInTheDocument();
    expect(within(screen.getByTestId('step-form')).getByRole('textbox')).toHaveValue('13900000009');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['身份证上传', 'false'],
      ['短信认证', 'true'],
      ['征信授权', 'false'],
    ]);
    // 999 ms and then 1 ms more pin the delay to exactly one second, against the applicant's 100
    // ms.
    await advance(999);
    expect(showApproveAgreeDiolog).not.toHaveBeenCalled();
    await advance(1);
    expect(vi.mocked(showApproveAgreeDiolog).mock.calls).toEqual([
      [{ countDown: 5, context: expect.anything() }],
    ]);
  });

  it('saves the checked account as an ID-card person and opens the face page with the role', async () => {
    await open();
    await tapSend();
    const field = codeField();
    // A fired change event does not move the focus, so it is set by hand; without this the later
    // focus assertion would pass for nothing.
    field.focus();
    fireEvent.change(field, { target: { value: '246810' } });
    // Asserted before the clock is advanced, so the field has to lose focus with the last digit
    // itself and not once the server has answered.
    expect(field).not.toHaveFocus();
    await advance();
    expect(bodiesOf(VERIFY)).toEqual([{ userId: 'U7', code: '246810', orderId: 'YS2' }]);
    await tapNext();
    // The body differs from the applicant's: it has no status, and the person carries cardType and
    // custType. The id G1 comes from the loaded order and cfcaId U7 from the registration.
    expect(bodiesOf(SAVE)).toEqual([
      {
        approveType: '01',
        orderId: 'YS2',
        oprMethod: '1',
        custInfo: [
          { cardType: '0', custRole: '1', custType: '1', phoneno: '13900000009', cfcaId: 'U7', id: 'G1' },
        ],
      },
    ]);
    expect(bodiesOf(NODE)).toEqual([{ orderNode: '6', orderId: 'YS2', operType: '1' }]);
    // The route's role '1' is passed on, but its custType is not.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'appvoveStartFaceComPage', {
      isReplace: true,
      params: { orderId: 'YS2', custRole: '1' },
    });
  });

  // An undefined load stands for an order still on its way. The two messages differ: one is for a
  // phone that is not valid, the other for a loaded guarantor who has no phone at all.
  it.each<[string, ZefResult | undefined, string]>([
    ['before the order has arrived', undefined, '请输入正确的手机号'],
    [
      'for a guarantor without a phone',
      { code: 200, data: { node: '6', custInfo: [{ ...GUARANTOR, phoneno: undefined }] } },
      '请输入手机号',
    ],
  ])('the SMS button %s opens no account', async (_case, load, message) => {
    let release: () => void = () => undefined;
    // The load stays pending until release is called, so open() returns with the page still
    // waiting for its order.
    replies[LOAD] =
      load ?? (() => new Promise<ZefResult>((resolve) => (release = () => resolve({ code: 500 }))));
    await open();
    await tapSend();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(bodiesOf(REGISTER)).toEqual([]);
    // Answers the held load before the test ends, so no request is left open. In the other case
    // release is still the empty function and does nothing.
    release();
    await advance();
  });

  // Between the two taps the test waits for no full second, unlike the applicant's retry, which
  // advances the clock by 1000 ms first.
  it('takes a second "下一步" within 1 s after a failed save', async () => {
    replies[SAVE] = { code: 500, msg: '保存失败' };
    await open();
    await tapSend();
    fireEvent.change(codeField(), { target: { value: '246810' } });
    await advance();
    await tapNext();
    expect(toast).toHaveBeenLastCalledWith('保存失败');
    passDoubleTap();
    await tapNext();
    // Two saves after a single check: a refused save leaves the verified code valid, so the
    // guarantor need not ask for another.
    expect(bodiesOf(SAVE)).toHaveLength(2);
  });
});
