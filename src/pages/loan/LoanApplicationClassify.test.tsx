// The disbursement hub as a user meets it: the states under the overlay, the tiles and their marks,
// the way into a module and back, the partner rows, and "提交" with its checks in their order.
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests } from '@/widgets/overlay/testing';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { LoanApplicationClassify } from './LoanApplicationClassify';

setUpOverlayTests();

const NUMBER = 'FO202612280004';
const STATES_URL = '/reported/contract/getReqFundsStatus';
const CHECK_URL = '/reported/contract/checkHzContractNo';
const SUBMIT_URL = '/reported/contract/submitReqFunds';

/** A state reply; each module given as [status, isItRequired]. */
const states = (modules: Record<string, [string, string]>): ZefResult => {
  // The status field cannot be derived from the module's name: hzLoanModule carries hzStatus, not
  // hzLoanStatus. Hence a table, to be extended with any new module.
  const keys: Record<string, string> = {
    invoiceCarModule: 'invoiceCarStatus',
    gpsModule: 'gpsStatus',
    invoiceAddModule: 'invoiceAddStatus',
    insuranceModule: 'insuranceStatus',
    signContModule: 'signContStatus',
    attachmentModule: 'attachmentStatus',
    hzLoanModule: 'hzStatus',
  };
  // gpsModule given as ['1', '0'] becomes { gpsStatus: '1', isItRequired: '0', serialNumber: '1'
  // }. A module that is not given is missing from the reply altogether, which is how the tests
  // express an absent module.
  return {
    code: 200,
    data: Object.fromEntries(
      Object.entries(modules).map(([module, [status, isItRequired]]) => [
        module,
        { [keys[module]!]: status, isItRequired, serialNumber: '1' },
      ]),
    ),
  };
};

/**
 * The modules stand in another order than the expected tiles, so the order test cannot pass by
 * echoing the reply. Attachment, contract and decoration invoice are not entered, which is what
 * makes "通过" incomplete with this reply.
 */
const EVERY_MODULE = states({
  attachmentModule: ['0', '1'],
  signContModule: ['', '1'],
  insuranceModule: ['1', '1'],
  invoiceAddModule: ['0', '1'],
  gpsModule: ['1', '1'],
  invoiceCarModule: ['1', '1'],
  hzLoanModule: ['0', '1'],
});
/**
 * The smallest reply with which "通过" can be submitted: one entered tile plus the partner module.
 * The partner's own status is "0" here and does not count as incomplete.
 */
const ENTERED_WITH_PARTNER = states({ gpsModule: ['1', '1'], hzLoanModule: ['0', '1'] });

/**
 * Answers waiting per URL. They are functions, so a promise is made only when its request arrives
 * and a test can leave it pending.
 */
let replies: Record<string, (() => Promise<ZefResult>)[]>;
let post: MockInstance<typeof ApproveRequestTool.postRequest>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let pop: MockInstance<typeof Navigator.pop>;
let events: string[];
/**
 * Set anew by each mocked navigation; calling it resolves that navigation's promise, as closing
 * the opened module would.
 */
let moduleClosed: () => void;

beforeEach(() => {
  replies = {};
  events = [];
  // Each request takes the next answer of its URL. With two answers, the first load gets the
  // first, and the second load and later ones get the second.
  post = vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation((_context, url) => {
    const queue = replies[url] ?? [];
    // The last answer given stands for every later request.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // A URL without an answer replies a bare 200, so the number check and the submit succeed
    // unless a test says otherwise.
    return next?.() ?? Promise.resolve({ code: 200 });
  });
  // The navigation stays pending until moduleClosed is called, so a test can look at the hub while
  // a module is open.
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => (moduleClosed = () => resolve(undefined))));
  // Closing is only recorded; the hub stays mounted and can still be inspected afterwards.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  // Overlay and toast calls go into one shared list, so a test can compare their order with each
  // other and not just their number.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // The text is logged as the user would read it: a reply without msg appears as the default
  // message, not as undefined.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void events.push(`toast ${toastTextOrDefault(text)}`),
  );
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(
    (text) => void events.push(`short ${toastTextOrDefault(text)}`),
  );
});

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces whatever was queued for the URL. Plain results are wrapped into functions; a function
 * is kept, for replies that must stay open.
 */
const answer = (url: string, ...results: (ZefResult | (() => Promise<ZefResult>))[]) => {
  replies[url] = results.map((result) =>
    typeof result === 'function' ? result : () => Promise.resolve(result),
  );
};
/**
 * The bodies sent to one URL, in call order; an empty list proves that nothing was requested
 * there.
 */
const sent = (url: string) =>
  post.mock.calls.filter(([, called]) => called === url).map(([, , body]) => body);

/**
 * Route parameters hold a list of values per key, so { carType: '1' } becomes { carType: ['1'] }.
 */
const query = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([key, value]) => [key, [value]]));

/** Opens the hub as the order list does; a parameter given as undefined is left out. */
async function openHub(params: Record<string, string | undefined> = {}, ...stateReplies: ZefResult[]) {
  // Without replies here, an answer the test queued beforehand stays in force.
  if (stateReplies.length > 0) answer(STATES_URL, ...stateReplies);
  const given = { fundOrderNo: NUMBER, userName: '张三', isInitiationProcess: '1', carType: '1', ...params };
  // An explicit undefined first overrides the default in the spread and is then filtered out, so
  // the key is really absent. An empty string passes the filter and remains a separate case.
  const present = Object.entries(given).filter((entry): entry is [string, string] => entry[1] !== undefined);
  render(<LoanApplicationClassify map={query(Object.fromEntries(present))} />);
  await settle();
}

/**
 * Title and mark of each tile in document order; an empty list when no tile is drawn, since the
 * query does not throw.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^loan-tile-/)
    .map((tile) => [
      tile.querySelector('.hub-tile__title')?.textContent,
      within(tile).getByTestId('badge').textContent,
    ]);
/**
 * Null while the partner rows are hidden, so the same helper serves the tests for their absence.
 */
const partnerNumber = () => screen.queryByRole<HTMLInputElement>('textbox', { name: '助贷恒泽合同号码' });
const remark = () => screen.getByPlaceholderText<HTMLTextAreaElement>('请输入备注');

async function chooseOpinion(name: string) {
  act(() =>
    screen
      .getByText('审批意见')
      .closest<HTMLElement>('[data-testid="zef-choice"]')!
      .querySelector<HTMLElement>('[role="button"]')!
      .click(),
  );
  await opened();
  // Checked on each choice: the opinion list offers exactly these two, in this order.
  expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
    '通过',
    '退回店面确认并生成合同',
  ]);
  act(() => screen.getByRole('option', { name }).click());
  await settle(400);
}

async function typePartnerNumber(text: string) {
  fireEvent.change(partnerNumber()!, { target: { value: text } });
  await settle();
}

const tapSubmit = async () => {
  act(() => screen.getByRole('button', { name: '提交' }).click());
  await settle();
};

describe('the disbursement hub', () => {
  it('loads the states of the order under "获取中" and shows the tiles in their fixed order', async () => {
    await openHub({}, EVERY_MODULE);
    expect(sent(STATES_URL)).toStrictEqual([{ fundOrderNo: NUMBER, stageType: '3' }]);
    expect(events).toStrictEqual(['show 获取中', 'dismiss']);
    expect(screen.getByText('放款申请')).toBeInTheDocument();
    expect(screen.getByTestId('loan-customer')).toHaveTextContent('张三');
    // Seven modules were sent but six tiles are expected: the partner module shows as input rows,
    // not as a tile. The empty contract status reads as not entered, just like "0".
    expect(tiles()).toStrictEqual([
      ['发票信息', '已录入'],
      ['GPS信息', '已录入'],
      ['精品装潢发票信息', '未录入'],
      ['保单信息', '已录入'],
      ['签约合同', '未录入'],
      ['附件上传', '未录入'],
    ]);
    expect(screen.getByTestId('loan-tile-gpsInfo').querySelector('img')?.getAttribute('src')).toContain(
      'images/ic_loan_gps.png',
    );
  });

  it('shows nothing module-related before the first reply', async () => {
    // A promise that never settles keeps the hub in its first load. Waiting must look different
    // from failing, so the failure view has to be missing as well.
    answer(STATES_URL, () => new Promise(() => {}));
    await openHub();
    expect(tiles()).toStrictEqual([]);
    expect(partnerNumber()).toBeNull();
    expect(screen.queryByText('是否阶段性担保函')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('审批意见')).toBeInTheDocument();
  });

  it('opening without "userName" shows an empty customer name', async () => {
    await openHub({ userName: undefined }, EVERY_MODULE);
    // An anchored pattern, because an empty string is contained in any text and would prove
    // nothing.
    expect(screen.getByTestId('loan-customer')).toHaveTextContent(/^$/);
  });

  it('opens a module with the order number and reloads the states when it closes', async () => {
    // The second reply names only two modules. Two tiles after the reload show that the new states
    // replace the old ones and are not merged into them.
    await openHub({}, EVERY_MODULE, states({ gpsModule: ['1', '1'], invoiceAddModule: ['1', '1'] }));
    act(() => screen.getByTestId('loan-tile-decorateInfo').click());
    await settle();
    expect(navigate.mock.calls.map(([, path, options]) => [path, options])).toStrictEqual([
      ['decorateInfo', { params: { orderId: NUMBER, fundOrderNo: NUMBER, viewType: '4' } }],
    ]);
    // Still one load: the reload waits for the module to close, not for it to open.
    expect(sent(STATES_URL)).toHaveLength(1);
    moduleClosed();
    await settle();
    expect(sent(STATES_URL)).toHaveLength(2);
    expect(tiles()).toStrictEqual([
      ['GPS信息', '已录入'],
      ['精品装潢发票信息', '已录入'],
    ]);
  });

  // "0" shows the rows as well: what counts is that the flag is present and not empty, not that it
  // is "1".
  it.each([
    ['absent', undefined, false],
    ['"0"', '0', true],
    ['"1"', '1', true],
    ['empty', '', false],
  ])('with the partner module %s the partner rows show: %s', async (_case, required, shown) => {
    const modules: Record<string, [string, string]> = { gpsModule: ['1', '1'] };
    if (required !== undefined) modules.hzLoanModule = ['0', required];
    await openHub({}, states(modules));
    expect(partnerNumber() !== null).toBe(shown);
    expect(screen.queryByText('是否阶段性担保函') !== null).toBe(shown);
    if (!shown) return;
    // The change event sets the value directly, past any maxlength attribute, so the cut from 31
    // to 30 characters must come from the page's own code.
    await typePartnerNumber('H'.repeat(31));
    expect(partnerNumber()).toHaveValue('H'.repeat(30));
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['"0"', '0', false],
    ['"1"', '1', true],
  ])('with the initiation flag %s offers 提交: %s', async (_case, flag, offered) => {
    await openHub({ isInitiationProcess: flag }, EVERY_MODULE);
    expect(screen.queryAllByRole('button', { name: '提交' }).length > 0).toBe(offered);
    // The tiles stay usable either way.
    expect(tiles()).not.toHaveLength(0);
  });

  describe('a failed load', () => {
    // A refusal must show no tiles even if it carries states. A 200 without an object counts as a
    // failed load too, but without a toast.
    it.each([
      ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
      ['a refusal carrying states', { ...EVERY_MODULE, code: 500, msg: '服务繁忙' }, '服务繁忙'],
      ['a transport failure', { code: 0 }, '操作异常,请联系管理员'],
      ['a 200 without an object', { code: 200, data: 'ok' }, undefined],
    ])(
      'on opening shows the failure and no tile after %s; 重试 loads again',
      async (_case, failure, toast) => {
        // The first reply fails the opening load; the second is kept for the retry.
        await openHub({}, failure, EVERY_MODULE);
        expect(events).toStrictEqual([
          'show 获取中',
          'dismiss',
          ...(toast === undefined ? [] : [`toast ${toast}`]),
        ]);
        expect(screen.getByTestId('load-failed')).toBeInTheDocument();
        expect(tiles()).toStrictEqual([]);
        act(() => screen.getByRole('button', { name: '重试' }).click());
        await settle();
        expect(screen.queryByTestId('load-failed')).toBeNull();
        expect(tiles()).toHaveLength(6);
      },
    );

    it.each([
      ['a refusal', { code: 500, msg: '服务繁忙' }],
      [
        'a refusal carrying other states',
        { ...states({ gpsModule: ['0', '1'], hzLoanModule: ['1', '1'] }), code: 500, msg: '服务繁忙' },
      ],
      ['a 200 without an object', { code: 200 }],
    ])('after a module closes keeps the states shown after %s', async (_case, failure) => {
      await openHub({}, EVERY_MODULE, failure);
      const before = tiles();
      act(() => screen.getByTestId('loan-tile-gpsInfo').click());
      await settle();
      moduleClosed();
      await settle();
      expect(tiles()).toStrictEqual(before);
      // Toasts are filtered out because they differ between the cases; the overlay must open and
      // close once per load in all of them.
      expect(events.filter((event) => event.startsWith('show') || event === 'dismiss')).toStrictEqual([
        'show 获取中',
        'dismiss',
        'show 获取中',
        'dismiss',
      ]);
      expect(tiles()).toHaveLength(6);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    });
  });

  describe('提交', () => {
    it('without an opinion says so and sends nothing', async () => {
      await openHub({}, ENTERED_WITH_PARTNER);
      await typePartnerNumber('HZ1');
      // Drops the entries of the opening load, so the list holds only what the tap causes.
      events.length = 0;
      await tapSubmit();
      expect(events).toStrictEqual(['toast 请选择审批意见']);
      expect(sent(CHECK_URL)).toStrictEqual([]);
      expect(sent(SUBMIT_URL)).toStrictEqual([]);
    });

    it('"agree" with the partner "1" and no number says so and sends nothing', async () => {
      await openHub({}, ENTERED_WITH_PARTNER);
      await chooseOpinion('通过');
      events.length = 0;
      await tapSubmit();
      expect(events).toStrictEqual(['toast 恒泽合同号不能为空']);
      expect(post.mock.calls.map(([, url]) => url)).toStrictEqual([STATES_URL]);
    });

    it('"agree" has the number checked with the guarantee choice, then submits and closes', async () => {
      await openHub({}, ENTERED_WITH_PARTNER);
      await typePartnerNumber('HZ2026');
      act(() => screen.getByRole('radio', { name: '否' }).click());
      await settle();
      expect(screen.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'false');
      fireEvent.change(remark(), { target: { value: '资料齐全' } });
      await chooseOpinion('通过');
      events.length = 0;
      await tapSubmit();
      // "否" is sent as "0".
      expect(sent(CHECK_URL)).toStrictEqual([
        { fundOrderNo: NUMBER, hzContractNo: 'HZ2026', isStageGuarantee: '0' },
      ]);
      expect(sent(SUBMIT_URL)).toStrictEqual([
        { fundOrderNo: NUMBER, approveResult: 'agree', remark: '资料齐全' },
      ]);
      // The overlay opens only after the number was accepted; the check itself leaves no entry.
      expect(events).toStrictEqual(['show 保存中', 'dismiss', 'toast 保存成功']);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('a refused number stops before "保存中" and keeps what was typed', async () => {
      await openHub({}, ENTERED_WITH_PARTNER);
      answer(CHECK_URL, { code: 500, msg: '合同号不存在' });
      await typePartnerNumber('HZ-X');
      fireEvent.change(remark(), { target: { value: '备注' } });
      await chooseOpinion('通过');
      events.length = 0;
      await tapSubmit();
      expect(events).toStrictEqual(['toast 合同号不存在']);
      expect(sent(SUBMIT_URL)).toStrictEqual([]);
      expect(partnerNumber()).toHaveValue('HZ-X');
      expect(remark()).toHaveValue('备注');
      expect(pop).not.toHaveBeenCalled();
    });

    it('an incomplete "agree" passes the partner check first, then stops with "数据不完整"', async () => {
      await openHub({}, EVERY_MODULE);
      // With a number typed the partner check passes, so the tap gets as far as the completeness
      // check, which runs under the overlay.
      await typePartnerNumber('HZ1');
      await chooseOpinion('通过');
      events.length = 0;
      await tapSubmit();
      expect(sent(CHECK_URL)).toHaveLength(1);
      expect(sent(SUBMIT_URL)).toStrictEqual([]);
      expect(events).toStrictEqual(['show 保存中', 'short 数据不完整', 'dismiss']);
    });

    it('"reject" is sent with modules not entered and no partner check', async () => {
      // These states would stop "通过" twice, by the missing partner number and by modules not
      // entered; a rejection skips both checks.
      await openHub({}, EVERY_MODULE);
      await chooseOpinion('退回店面确认并生成合同');
      await tapSubmit();
      expect(sent(CHECK_URL)).toStrictEqual([]);
      expect(sent(SUBMIT_URL)).toStrictEqual([{ fundOrderNo: NUMBER, approveResult: 'reject', remark: '' }]);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('"agree" before any state load succeeded is never sent', async () => {
      // No states were loaded, so the partner check is not reached; missing states count as
      // incomplete, not as nothing left to enter.
      await openHub({}, { code: 500, msg: '服务繁忙' });
      await chooseOpinion('通过');
      events.length = 0;
      await tapSubmit();
      expect(events).toStrictEqual(['show 保存中', 'short 数据不完整', 'dismiss']);
      expect(sent(SUBMIT_URL)).toStrictEqual([]);
    });

    it('a failed submit stays with the input kept; a second tap while one runs sends nothing', async () => {
      let finish: (result: ZefResult) => void = () => {};
      // Holds the submit open so that the second tap falls while the first is still running.
      answer(SUBMIT_URL, () => new Promise((resolve) => (finish = resolve)));
      await openHub({}, ENTERED_WITH_PARTNER);
      await typePartnerNumber('HZ1');
      fireEvent.change(remark(), { target: { value: '请复核' } });
      await chooseOpinion('通过');
      await tapSubmit();
      await tapSubmit();
      expect(sent(CHECK_URL)).toHaveLength(1);
      expect(sent(SUBMIT_URL)).toHaveLength(1);
      // Cleared after both taps, so the list shows only what the late refusal causes.
      events.length = 0;
      finish({ code: 500, msg: '订单状态已变更' });
      await settle();
      expect(events).toStrictEqual(['dismiss', 'toast 订单状态已变更']);
      expect(pop).not.toHaveBeenCalled();
      expect(partnerNumber()).toHaveValue('HZ1');
      expect(remark()).toHaveValue('请复核');
    });
  });
});
