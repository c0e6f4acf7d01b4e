/*
 * Renders the contractor list page against spied services, storage, toasts, clipboard and
 * navigation, and checks the rows, buttons, request bodies and routes it produces. The spies read
 * module-level variables when they are called, so a case sets its reply or channel before opening
 * the page and can swap the reply before a later load. Opening another page stays pending until
 * the case resolves it, which stands for the user coming back and sets off the reload. The setup
 * before each case rebuilds this shared state, so cases don't depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { parseQuery } from '@/router/route_query';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ElecService } from '../service/ElecService';
import { SHARE_COPIED_TOAST } from '../view_model/elecContractorRequests';
import { PAPER_SIGNED } from '../view_model/elecSigningOutcome';
import { ElecContractorListPage } from './ElecContractorListPage';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

type Row = Record<string, unknown>;

const TOKEN = 'tok-SECRET-123';
/**
 * `custId` is a number here on purpose: the cases below expect it as the text '7' in the route's
 * model and in the share request. `signStatus` '0' leads to the sign button and '1' to the view
 * button, while `custRole` '01' selects the signing tabs for an unsigned signer.
 */
const lessee: Row = {
  custName: '王小明',
  custIdCardNo: '110101199003077777',
  custPhone: '13900000000',
  signStatus: '0',
  custRole: '01',
  custId: 7,
  orderSignStatus: '未签署',
  signRole: '0',
};
const guarantor: Row = { ...lessee, custName: '李四', custRole: '0', custId: 8, signRole: '1' };
/**
 * The amounts and the term arrive unformatted so that the cases can see the page convert them:
 * '120000' is shown as 120000.00, '3500' is handed on as '3500.00' and the number 36 as '36'.
 * `extra` is spread last, so its keys win over the defaults.
 */
const info = (signers: Row[] | undefined, extra: Row = {}): Row => ({
  applyNo: 'A1',
  productName: '车贷产品',
  carBrand: '大众 朗逸',
  loanTerm: 36,
  carSalePrice: '120000',
  paymentMonth: '3500',
  contractNo: 'C1',
  lesseeSignStatus: '承租人未签署',
  guaranteeSignStatus: '担保人未签署',
  custInfos: signers,
  ...extra,
});

/**
 * A function rather than a value: it is called once per request, so reassigning it in the middle
 * of a case changes the next load and leaves the card already shown alone.
 */
let infoReply: () => ZefResult;
let shareReply: () => ZefResult;
let infoBodies: Row[];
let shareCalls: { context: unknown; body: Row }[];
let channel: string;
let navigate: MockInstance<typeof Routes.navigateTo>;
/**
 * Holds one resolver per opened page, oldest first. Calling the shifted one with no argument is a
 * plain return; an argument becomes the outcome the list page receives.
 */
let closePage: ((outcome?: unknown) => void)[];
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let clipboard: MockInstance<typeof Tools.copyToClipboard>;
let debugLines: MockInstance<typeof console.debug>;

beforeEach(() => {
  infoBodies = [];
  shareCalls = [];
  channel = '01';
  infoReply = () => ({ code: 200, data: info([lessee]) });
  shareReply = () => ({ code: 200, data: 'https://sign.example/s/ref-1' });
  vi.spyOn(ElecService, 'getContractorList').mockImplementation(async (_c, body) => {
    infoBodies.push(body);
    return infoReply();
  });
  vi.spyOn(ElecService, 'getShareH5URLMethod').mockImplementation(async (context, body) => {
    shareCalls.push({ context, body });
    return shareReply();
  });
  vi.spyOn(SpUtil, 'getUserInfo').mockImplementation(async () => ({ channelBelong: channel }));
  vi.spyOn(SpUtil, 'getString').mockImplementation((key) => (key === 'token' ? TOKEN : ''));
  closePage = [];
  // The promise doesn't settle by itself, so a case can check the state while the other page is
  // open, before the return triggers anything.
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => closePage.push((outcome) => resolve(outcome))));
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  clipboard = vi.spyOn(Tools, 'copyToClipboard').mockResolvedValue(true);
  debugLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // This stamp lives on a shared object that restoring the spies doesn't reset; without clearing
  // it, a value left by an earlier case could satisfy the stamp check.
  ApplyModel.shared.signStartTime = undefined;
});

afterEach(() => {
  // The signer tap cases fake `Date`; a clock left frozen would leak into the cases that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Flushing inside `act` lets the state updates that follow a resolved reply reach the DOM before
 * the case reads it.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await flushMicrotasks();
  });
}
/**
 * Returns after the first load has been answered, so `infoReply` and `channel` must be set
 * beforehand. The default query also carries a percent-encoded `custName`, which the request body
 * is expected to leave out.
 */
async function openPage(query = 'applyNo=A1&custName=%E7%8E%8B') {
  render(<ElecContractorListPage map={parseQuery(query)} />);
  await settle();
}
const rows = () => screen.queryAllByTestId('elec-signers-row').map((r) => r.textContent);
const buttons = () =>
  Array.from(screen.getByTestId('elec-signers-card').querySelectorAll('button')).map((b) => b.textContent);
/**
 * `getByRole` throws unless exactly one button has this full name, so each tap also asserts the
 * label.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('the card', () => {
  it('one signer: the name and the state both under 承租人, no 担保人 row; channel "01" offers 短信签约', async () => {
    await openPage();
    expect(infoBodies).toStrictEqual([{ applyNo: 'A1' }]);
    expect(screen.getByText('尊敬的客户您好')).toBeInTheDocument();
    expect(rows()).toEqual([
      '申请编号:A1',
      '承租人:王小明',
      '车辆类型:大众 朗逸',
      '产品名称:车贷产品',
      '融资期限:36',
      '实际销售价:120000.00',
      '承租人:承租人未签署',
    ]);
    expect(buttons()).toEqual(['王小明 签署', '短信签约']);
  });

  it('another channel offers the sign button alone', async () => {
    channel = '02';
    await openPage();
    expect(buttons()).toEqual(['王小明 签署']);
  });

  it('two signers: the 担保人 row, and no 短信签约 even for channel "01"; a signed one is viewed', async () => {
    // The changed `signRole` '5' shows that a value without a role name of its own is printed as
    // it came, giving a row that starts with "5:".
    infoReply = () => ({ code: 200, data: info([lessee, { ...guarantor, signStatus: '1', signRole: '5' }]) });
    await openPage();
    expect(rows()).toContain('担保人:担保人未签署');
    expect(rows()).toContain('5:李四');
    expect(buttons()).toEqual(['王小明 签署', '查看 李四 签署合同']);
  });

  it('before the reply and for a reply without signers: the order number, no signer rows, no buttons', async () => {
    infoReply = () => ({ code: 200, data: info(undefined) });
    await openPage();
    expect(rows()[0]).toBe('申请编号:A1');
    // One row fewer than the seven of a single-signer card: the signer's name row is gone, while
    // the 承租人 state row stays.
    expect(rows()).toHaveLength(6);
    expect(buttons()).toEqual([]);
  });

  // The second reply carries a complete order under code 500. Only 重试 may appear, which proves
  // that the code decides and not the presence of data.
  it.each<[string, ZefResult]>([
    ['a refusal', { code: 1, msg: '请求失败' }],
    ['a refusal carrying the order', { code: 500, msg: '请求失败', data: info([lessee]) }],
  ])('a first load met by %s says so with 重试 and 重试 loads the card', async (_c, failure) => {
    infoReply = () => failure;
    await openPage();
    expect(longToast).toHaveBeenCalledWith('请求失败');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(buttons()).toEqual(['重试']);
    infoReply = () => ({ code: 200, data: info([lessee]) });
    await tap('重试');
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(buttons()).toEqual(['王小明 签署', '短信签约']);
  });

  // If the data of the refused reply were taken, the signed signer in it would turn the sign
  // button into a 查看 button.
  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '繁忙' }],
    [
      'a refusal carrying a signed signer',
      { code: 500, msg: '繁忙', data: info([{ ...lessee, signStatus: '1' }]) },
    ],
  ])('a reload met by %s keeps what the card showed', async (_c, failure) => {
    await openPage();
    // Set after the page has opened, so the first load succeeds and only the reload after the
    // return fails.
    infoReply = () => failure;
    await tap('王小明 签署');
    await act(async () => closePage.shift()?.());
    await settle();
    expect(longToast).toHaveBeenCalledWith('繁忙');
    expect(buttons()).toEqual(['王小明 签署', '短信签约']);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('a signer tap', () => {
  it.each<[string, Row, string, string]>([
    ['an unsigned "01" signer', lessee, '王小明 签署', 'ElecTabControllerPage'],
    [
      'an unsigned signer of another role',
      { ...lessee, custRole: '0' },
      '王小明 签署',
      'ElecGuarantorSurePage',
    ],
    ['a signed signer', { ...lessee, signStatus: '1' }, '查看 王小明 签署合同', 'ElecOrderDetailInfoPage'],
  ])(
    '%s opens %s with "model" and "baseInfo", stamped, and reloads once on return',
    async (_case, signer, label, route) => {
      // Only `Date` is faked; real timers and promises keep running, so `settle` still works.
      // Month 11 is December, hence the expected '2026-12-27 09:05:07' with its padded hour,
      // minute and second.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 27, 9, 5, 7));
      infoReply = () => ({ code: 200, data: info([signer]) });
      await openPage();
      await tap(label);
      expect(ApplyModel.shared.signStartTime).toBe('2026-12-27 09:05:07');
      expect(navigate).toHaveBeenCalledOnce();
      const [, path, options] = navigate.mock.calls[0]!;
      expect(path).toBe(route);
      expect(Object.keys(options?.params ?? {})).toEqual(['model', 'baseInfo']);
      // A partial match, so the model may carry further fields; `baseInfo` below is compared
      // strictly, and there the fields the order lacks must be present as empty texts.
      expect(JSON.parse(options?.params?.model ?? '')).toMatchObject({
        custName: '王小明',
        custId: '7',
        custRole: signer.custRole,
      });
      expect(JSON.parse(options?.params?.baseInfo ?? '')).toStrictEqual({
        applyNo: 'A1',
        productName: '车贷产品',
        paymentMonth: '3500.00',
        loanTerm: '36',
        bankNo: '',
        carBrand: '大众 朗逸',
        carType: '',
        contractNo: 'C1',
        totalLoans: '',
      });
      expect(infoBodies).toHaveLength(1);
      // The reply changes before the return, so the 查看 button at the end can only come from the
      // second load.
      infoReply = () => ({ code: 200, data: info([{ ...signer, signStatus: '1' }]) });
      await act(async () => closePage.shift()?.());
      await settle();
      expect(infoBodies).toHaveLength(2);
      expect(buttons()).toEqual(['查看 王小明 签署合同']);
    },
  );
});

describe('an order switched to paper signing on the signing page', () => {
  it('closes the list back to the order list without asking for the order again', async () => {
    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    await openPage();
    await tap('王小明 签署');
    // The stand-in answers every later question about the order with a refusal whose toast
    // would cover the switch's own.
    infoReply = () => ({ code: 500, msg: '该订单已改为纸质签约' });
    // Closing with this outcome instead of nothing is what separates the case from a plain return:
    // the list pops once and the request count stays at 1.
    await act(async () => closePage.shift()?.(PAPER_SIGNED));
    await settle();
    expect(pop).toHaveBeenCalledOnce();
    expect(infoBodies).toHaveLength(1);
    expect(longToast).not.toHaveBeenCalled();
  });
});

describe('短信签约', () => {
  it('asks without the page for the link with the token, copies it and says so, never logging the token', async () => {
    await openPage();
    await tap('短信签约');
    expect(shareCalls).toHaveLength(1);
    expect(shareCalls[0]?.context).toBeUndefined();
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(shareCalls[0]?.body ?? {})).toEqual([
      ['custId', '7'],
      ['applyNo', 'A1'],
      ['token', TOKEN],
      ['certNo', '110101199003077777'],
    ]);
    expect(clipboard).toHaveBeenCalledWith('https://sign.example/s/ref-1');
    expect(shortToast).toHaveBeenCalledWith(SHARE_COPIED_TOAST);
    const logged = debugLines.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    expect(logged).not.toContain(TOKEN);
  });

  it('a refusal says its message and copies nothing', async () => {
    shareReply = () => ({ code: 403, msg: '无权分享' });
    await openPage();
    await tap('短信签约');
    expect(longToast).toHaveBeenCalledWith('无权分享');
    expect(clipboard).not.toHaveBeenCalled();
  });

  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '链接生成失败' }],
  ])('a second tap 100 ms after a fast answer (%s) sends nothing', async (_case, reply) => {
    vi.mocked(ElecService.getShareH5URLMethod).mockImplementation(async (context, body) => {
      shareCalls.push({ context, body });
      return reply;
    });
    await openPage();
    await tap('短信签约');
    // The first request has already been answered here, so a check for a running request alone
    // would let this tap through; the short gap between the taps has to stop it, whether the
    // answer was a success or a refusal.
    moveTapClock(100);
    await tap('短信签约');
    expect(shareCalls).toHaveLength(1);
  });

  it('a second tap while the link is on its way sends nothing', async () => {
    // Assigned when the request is made, so it may be called only after the first tap. Until then
    // the request stays open, and the second tap falls inside it.
    let answer!: (reply: ZefResult) => void;
    vi.mocked(ElecService.getShareH5URLMethod).mockImplementation(async (context, body) => {
      shareCalls.push({ context, body });
      return new Promise<ZefResult>((resolve) => (answer = resolve));
    });
    await openPage();
    await tap('短信签约');
    await tap('短信签约');
    expect(shareCalls).toHaveLength(1);
    await act(async () => answer({ code: 200, data: 'L' }));
    await settle();
    // Moves beyond the double-tap gap, so the third tap tests whether the finished request has
    // released the button: two calls in total, not one.
    passDoubleTap();
    await tap('短信签约');
    expect(shareCalls).toHaveLength(2);
  });
});
