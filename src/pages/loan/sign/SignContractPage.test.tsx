/*
 * Exercises the signer list page from its first load to the pages it opens and the switch to paper
 * signing. The repository answers through replaceable functions and records each body, while
 * navigation stays pending until a test closes the opened page. That pause lets the tests tell
 * what happens on the tap from what happens on return. Taps are also judged by a movable clock,
 * which the tests for double taps advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { LoanRepository } from './LoanRepository';
import { SignContractPage } from './SignContractPage';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

type Row = Record<string, unknown>;

/**
 * Status '0' gives this signer the 签署 button; role '0' leads straight to the electronic signing
 * page.
 */
const lessee: Row = {
  signRole: '0',
  signRoleName: '承租人',
  signName: '王小明',
  signStatus: '0',
  signConnectionId: 'S0',
  signPhoneNo: '13900000000',
  signCertNo: '110101199003077777',
};
/**
 * Differs from the lessee in role, and role '1' sends the tap to the confirmation page first.
 */
const guarantor: Row = { ...lessee, signRole: '1', signName: '李四', signConnectionId: 'S1' };
/**
 * Status '2' marks the signer as signing on paper, so the button reads 查看 and opens the files.
 */
const paperSigner: Row = {
  ...lessee,
  signRole: '2',
  signName: '赵六',
  signStatus: '2',
  signConnectionId: 'S2',
};
/**
 * Builds the order as the server sends it; the tests vary only the signers.
 */
const orderOf = (signers: Row[] | undefined): Row => ({
  fundOrderNo: 'F1',
  custName: '王小明',
  carTypeName: '大众 朗逸',
  productName: '融资租赁A',
  loanTerm: '36',
  salePrice: '120000.00',
  principalLenderSignStatusName: '未签约',
  guaranteeSignStatusName: '已签约',
  signerLocationList: signers,
});

/**
 * Evaluated on each list request, so a test can change the answer between the first load and a
 * reload.
 */
let listReply: () => ZefResult;
/**
 * Returns a promise, unlike listReply, so that a test can hold the switch open and tap again
 * meanwhile.
 */
let switchReply: () => Promise<ZefResult>;
let listBodies: Row[];
let switchBodies: Row[];
let overlay: string[];
let navigate: MockInstance<typeof Routes.navigateTo>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
/**
 * Resolves the promise of the latest navigateTo call, as if the user had returned from the opened
 * page.
 */
let closeOpened: () => void;

beforeEach(() => {
  listBodies = [];
  switchBodies = [];
  overlay = [];
  listReply = () => ({ code: 200, data: orderOf([lessee, guarantor, paperSigner]) });
  switchReply = async () => ({ code: 200, msg: '切换成功' });
  vi.spyOn(LoanRepository, 'getCustSignList').mockImplementation(async (_c, body) => {
    listBodies.push(body);
    return listReply();
  });
  vi.spyOn(LoanRepository, 'requestElecStyle').mockImplementation(async (_c, body) => {
    switchBodies.push(body);
    return switchReply();
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  closeOpened = () => undefined;
  // A promise that resolved at once would trigger the reload immediately and hide whether the page
  // waits for the return.
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeOpened = () => resolve(undefined);
      }),
  );
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  // ApplyModel.shared outlives a test and restoring mocks doesn't reset it, so a time left by an
  // earlier case would spoil the check for undefined.
  ApplyModel.shared.signStartTime = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lets pending promise chains finish inside act, so that the resulting state is rendered before
 * the next assertion.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await flushMicrotasks();
  });
}

async function openPage() {
  render(<SignContractPage fundOrderNo="F1" />);
  await settle();
}

/** A signer's button by its exact text (two blanks stand between name and action). */
const signerButton = (text: string) => {
  // Compares the raw textContent, in which both blanks count, and throws a readable error when no
  // button matches.
  const found = screen.getAllByRole('button').find((button) => button.textContent === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
};
const rowTexts = () => screen.queryAllByTestId('loan-signers-row').map((row) => row.textContent);

describe('the signer list', () => {
  it('loads the order under 加载中 and shows its rows and one button per signer', async () => {
    await openPage();
    expect(listBodies).toEqual([{ fundOrderNo: 'F1' }]);
    expect(overlay).toEqual(['show 加载中', 'dismiss']);
    // Names the rows in display order: the signers' roles become labels such as 保证人一 and 保证人二, and
    // the 担保人 row appears because there is more than one signer.
    expect(rowTexts()).toEqual([
      '申请编号:F1',
      '承租人姓名:王小明',
      '承租人姓名:王小明',
      '保证人一姓名:李四',
      '保证人二姓名:赵六',
      '车辆类型:大众 朗逸',
      '产品名称:融资租赁A',
      '融资期限:36',
      '实际销售价:120000.00',
      '承租人:未签约',
      '担保人:已签约',
    ]);
    // The two statuses and the price get their own style class through the tone of their row.
    expect(screen.getByText('未签约')).toHaveClass('loan-signers__value--unsigned');
    expect(screen.getByText('已签约')).toHaveClass('loan-signers__value--signed');
    expect(screen.getByText('120000.00')).toHaveClass('loan-signers__value--price');
    // The pattern leaves out the title bar's 纸质签约 button, which contains neither word.
    expect(screen.getAllByRole('button', { name: /签署|查看/ }).map((b) => b.textContent)).toEqual([
      '王小明  签署',
      '李四  签署',
      '赵六  查看',
    ]);
  });

  it('keeps the guarantor row after a later load that returns one signer', async () => {
    await openPage();
    // Takes effect at the reload that follows the return, not at the tap.
    listReply = () => ({ code: 200, data: orderOf([lessee]) });
    fireEvent.click(signerButton('王小明  签署'));
    closeOpened();
    await settle();
    expect(listBodies).toHaveLength(2);
    // The reloaded order has one signer and hence one button, yet the row stays, because the page
    // remembers that it once saw several.
    expect(rowTexts()).toContain('担保人:已签约');
    expect(screen.getAllByRole('button', { name: /签署|查看/ })).toHaveLength(1);
  });

  it('shows no guarantor row for a single signer', async () => {
    listReply = () => ({ code: 200, data: orderOf([lessee]) });
    await openPage();
    expect(rowTexts().some((text) => text?.startsWith('担保人:'))).toBe(false);
  });

  // The refusal with signers shows that data under a code other than 200 is ignored; the success
  // without data shows that code 200 alone isn't enough.
  it.each([
    ['a refusal', { code: 500, msg: '订单不存在' }, '订单不存在'],
    [
      'a refusal carrying the signers',
      { code: 500, msg: '订单不存在', data: orderOf([lessee]) },
      '订单不存在',
    ],
    ['a success without data', { code: 200, msg: '无数据' }, '无数据'],
    ['a transport failure', { code: 0 }, undefined],
  ])('after %s says so, shows the failure with 重试, and the retry loads it', async (_case, reply, toast) => {
    listReply = () => reply;
    await openPage();
    // A transport failure carries no msg, so the toast receives undefined.
    expect(longToast).toHaveBeenCalledWith(toast);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /签署|查看/ })).toHaveLength(0);
    listReply = () => ({ code: 200, data: orderOf([lessee]) });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    expect(signerButton('王小明  签署')).toBeInTheDocument();
  });

  // Covers a failure after a good load: the message is toasted, but the order on screen remains
  // and no failure panel replaces it.
  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a refusal carrying one signer', { code: 500, msg: '系统繁忙', data: orderOf([paperSigner]) }],
  ])('keeps what it showed when a reload meets %s', async (_case, failure) => {
    await openPage();
    listReply = () => failure;
    fireEvent.click(signerButton('李四  签署'));
    closeOpened();
    await settle();
    expect(longToast).toHaveBeenCalledWith('系统繁忙');
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    expect(signerButton('赵六  查看')).toBeInTheDocument();
  });
});

describe("a signer's button", () => {
  it.each([
    ['王小明  签署', Routes.electronSign, 'S0', '0'],
    ['李四  签署', Routes.signMakeSure, 'S1', '1'],
  ])(
    '"%s" records the start time, opens %s with the completed record and reloads on return',
    async (text, route, id, role) => {
      await openPage();
      fireEvent.click(signerButton(text));
      // Checks only the shape, since the value is the real current time.
      expect(ApplyModel.shared.signStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      const [, path, options] = navigate.mock.calls[0]!;
      expect(path).toBe(route);
      // The parameters join the signer's own fields, such as signPhoneNo, with order fields such
      // as loanTerm; toMatchObject tolerates further keys.
      expect(options?.params).toMatchObject({
        signConnectionId: id,
        signRole: role,
        fundOrderNo: 'F1',
        custName: '王小明',
        productName: '融资租赁A',
        loanTerm: '36',
        carTypeName: '大众 朗逸',
        salePrice: '120000.00',
        signPhoneNo: '13900000000',
      });
      // While the opened page is still up only the first load has run; the second follows the
      // return.
      expect(listBodies).toHaveLength(1);
      closeOpened();
      await settle();
      expect(listBodies).toHaveLength(2);
    },
  );

  it('"查看" opens the paper files without a start time and without a reload after', async () => {
    await openPage();
    fireEvent.click(signerButton('赵六  查看'));
    // Viewing paper files isn't a signing, so no start time may be recorded.
    expect(ApplyModel.shared.signStartTime).toBeUndefined();
    const [, path, options] = navigate.mock.calls[0]!;
    expect(path).toBe(Routes.paperSign);
    expect(options?.params).toMatchObject({ signConnectionId: 'S2', signRole: '2', fundOrderNo: 'F1' });
    closeOpened();
    await settle();
    // Viewing doesn't change the order, so the count stays at one after the return.
    expect(listBodies).toHaveLength(1);
  });
});

describe('纸质签约', () => {
  it.each([
    [{ code: 200, msg: '切换成功' }, '切换成功'],
    [{ code: 500, msg: '已有签署人完成签约' }, '已有签署人完成签约'],
  ])('switches under 切换中 and says %j in words, without reloading', async (reply, toast) => {
    await openPage();
    // Drops the entries of the first load, so that only those of the switch are compared.
    overlay = [];
    switchReply = async () => reply;
    fireEvent.click(screen.getByText('纸质签约'));
    await settle();
    expect(switchBodies).toEqual([{ fundOrderNo: 'F1' }]);
    expect(overlay).toEqual(['show 切换中', 'dismiss']);
    expect(longToast).toHaveBeenLastCalledWith(toast);
    // Success or refusal, the switch only reports its message; the list isn't requested again.
    expect(listBodies).toHaveLength(1);
    expect(signerButton('王小明  签署')).toBeInTheDocument();
  });

  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '切换失败' }],
  ])('a second tap 100 ms after a fast answer (%s) sends nothing', async (_case, reply) => {
    await openPage();
    switchReply = async () => reply;
    fireEvent.click(screen.getByText('纸质签约'));
    await settle();
    // The first request has already finished, so only the elapsed time, 100 ms, can be the reason
    // to drop the second tap.
    moveTapClock(100);
    fireEvent.click(screen.getByText('纸质签约'));
    await settle();
    expect(switchBodies).toHaveLength(1);
  });

  it('sends nothing on a second tap while the switch is on its way', async () => {
    await openPage();
    // Receives the resolve function of the pending reply, which lets the test decide when the
    // switch is answered.
    let answer: (reply: ZefResult) => void = () => undefined;
    switchReply = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(screen.getByText('纸质签约'));
    fireEvent.click(screen.getByText('纸质签约'));
    // The second tap comes before any answer, so the running request itself blocks it.
    expect(switchBodies).toHaveLength(1);
    answer({ code: 200, msg: '切换成功' });
    await settle();
    // Moves the clock beyond the double tap window; with the first run also finished, the third
    // tap must send again.
    passDoubleTap();
    fireEvent.click(screen.getByText('纸质签约'));
    expect(switchBodies).toHaveLength(2);
  });
});
