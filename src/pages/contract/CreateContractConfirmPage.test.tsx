/*
 * Drives the contract hub through its rendered tiles and buttons, with the repository, toasts,
 * loading overlay and navigation replaced by spies. Answers are queued in stateReplies and
 * submitReplies, openHub renders the page, and settle() lets the promises finish before the
 * recorded calls are read. The order number and user are put in shared storage before each test,
 * because the request bodies are expected to come from there. Submission tests also move a tap
 * clock, since a tap that follows another too closely is dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { CreateContractConfirmPage } from './CreateContractConfirmPage';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

const NUMBER = 'FO202612200031';
const ACCOUNT = 'sales01';

/**
 * An argument left out gives an undefined module, not one with an empty status: states('1',
 * undefined, '1') describes an order with no vehicle module, whose tile must vanish.
 */
const states = (gps?: unknown, car?: unknown, card?: unknown): ZefResult => ({
  code: 200,
  data: {
    contractGpsModule: gps === undefined ? undefined : { gpsStatus: gps },
    carInfoModule: car === undefined ? undefined : { carStatus: car },
    cardAccountModule: card === undefined ? undefined : { cardAccountStatus: card },
  },
});

let stateReplies: ZefResult[];
/**
 * Functions rather than ready answers, so that a test can leave a submission pending and settle it
 * later.
 */
let submitReplies: (() => Promise<ZefResult>)[];
let toasts: string[];
/**
 * Resolves the promise of the latest navigateTo call, which stands for the opened page being
 * closed.
 */
let moduleClosed: () => void;
const overlay: string[] = [];

/**
 * The context argument is dropped; the tests compare the request body alone.
 */
const statusCalls = () => vi.mocked(ApplyListRepository.getContractStatus).mock.calls.map(([, body]) => body);
const submitCalls = () => vi.mocked(ApplyListRepository.getSubmitContract).mock.calls.map(([, body]) => body);
const opened = () => vi.mocked(Routes.navigateTo).mock.calls.map(([, path]) => path);
/**
 * One row of title, badge text and badge class per tile; buttons without a badge, such as 提交, are
 * skipped. getAllByRole throws when there is no button whatsoever, so the case without tiles needs
 * the submit button that the flag "1" brings.
 */
const tiles = () =>
  screen.getAllByRole('button').flatMap((tile) => {
    const badge = tile.querySelector('[data-testid="badge"]');
    return badge
      ? [[tile.querySelector('.hub-tile__title')?.textContent, badge.textContent, badge.className]]
      : [];
  });
/**
 * An empty async act flushes the pending promise callbacks and the state updates they cause.
 */
const settle = () => act(async () => {});

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  stateReplies = [];
  submitReplies = [];
  toasts = [];
  overlay.length = 0;
  // With two or more answers queued the first is taken off; a single one stays in place, and an
  // empty queue answers code 0.
  vi.spyOn(ApplyListRepository, 'getContractStatus').mockImplementation(
    // The last answer given stands for every later request.
    async () => (stateReplies.length > 1 ? stateReplies.shift() : stateReplies[0]) ?? { code: 0 },
  );
  // A submission for which no answer was queued succeeds with code 200.
  vi.spyOn(ApplyListRepository, 'getSubmitContract').mockImplementation(
    () => submitReplies.shift()?.() ?? Promise.resolve({ code: 200 }),
  );
  // Records the text after the default has been filled in, so a reply without a message shows up
  // as DEFAULT_FAILURE_TEXT.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(toastTextOrDefault(text)),
  );
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show:${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  // The promise stays open until moduleClosed() is called, because the page waits for it before
  // loading the states again.
  vi.spyOn(Routes, 'navigateTo').mockImplementation(
    () => new Promise((resolve) => (moduleClosed = () => resolve(undefined))),
  );
  ApplyModel.shared.fundOrderNo = NUMBER;
  await SpUtil.putObject(SpKeys.userInfo, { userAccount: ACCOUNT, userId: 'U-7' });
});

// ApplyModel.shared and the stored user outlive a single test, so both are cleared here.
afterEach(async () => {
  ApplyModel.shared.fundOrderNo = undefined;
  await SpUtil.remove(SpKeys.userInfo);
  vi.restoreAllMocks();
});

/**
 * Replies must be queued before the render, since the page sends its first request from a mount
 * effect.
 */
async function openHub(isInitiationProcess: string | undefined, ...replies: ZefResult[]) {
  stateReplies.push(...replies);
  render(<CreateContractConfirmPage isInitiationProcess={isInitiationProcess} />);
  await settle();
}

describe('the contract hub', () => {
  it('loads the states of the order for the account under the overlay with no text', async () => {
    await openHub('1', states('0', '1', '0'));
    expect(statusCalls()).toStrictEqual([{ fundOrderNo: NUMBER, userId: ACCOUNT, stageType: '2' }]);
    // toStrictEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(statusCalls()[0]!)).toStrictEqual(['fundOrderNo', 'userId', 'stageType']);
    expect(overlay).toStrictEqual(['show:', 'dismiss']);
    expect(screen.getByText('确认并生成合同')).toBeInTheDocument();
  });

  it('sends empty texts when no order or user is held', async () => {
    ApplyModel.shared.fundOrderNo = undefined;
    await SpUtil.remove(SpKeys.userInfo);
    await openHub(undefined, states('0', '0', '0'));
    expect(statusCalls()).toStrictEqual([{ fundOrderNo: '', userId: '', stageType: '2' }]);
  });

  // The status "2" keeps the text 未录入 but gets the class "unknown", which the page also hides from
  // assistive technology. A record lacking its key counts as not entered: the vehicle record
  // holding gpsStatus "1" still reads 未录入, because each tile looks at its own key.
  it.each<[string, ZefResult, string[][]]>([
    [
      'each status as its badge, any other value unseen',
      states('0', '1', '2'),
      [
        ['GPS信息', '未录入', 'contract-hub__badge contract-hub__badge--not-entered'],
        ['车辆信息', '已录入', 'contract-hub__badge contract-hub__badge--entered'],
        ['还款卡信息', '未录入', 'contract-hub__badge contract-hub__badge--unknown'],
      ],
    ],
    [
      'a status sent as a number',
      states(1, '0', 1),
      [
        ['GPS信息', '已录入', 'contract-hub__badge contract-hub__badge--entered'],
        ['车辆信息', '未录入', 'contract-hub__badge contract-hub__badge--not-entered'],
        ['还款卡信息', '已录入', 'contract-hub__badge contract-hub__badge--entered'],
      ],
    ],
    [
      'no vehicle module: its tile goes, the others stay',
      states('1', undefined, '1'),
      [
        ['GPS信息', '已录入', 'contract-hub__badge contract-hub__badge--entered'],
        ['还款卡信息', '已录入', 'contract-hub__badge contract-hub__badge--entered'],
      ],
    ],
    [
      'module records without their status key read "未录入"',
      {
        code: 200,
        data: { contractGpsModule: {}, carInfoModule: { gpsStatus: '1' }, cardAccountModule: {} },
      },
      [
        ['GPS信息', '未录入', 'contract-hub__badge contract-hub__badge--not-entered'],
        ['车辆信息', '未录入', 'contract-hub__badge contract-hub__badge--not-entered'],
        ['还款卡信息', '未录入', 'contract-hub__badge contract-hub__badge--not-entered'],
      ],
    ],
    ['no module at all: no tile', { code: 200, data: {} }, []],
  ])('shows %s', async (_case, reply, shown) => {
    await openHub('1', reply);
    expect(tiles()).toStrictEqual(shown);
  });

  // The flag is compared with the exact text "1", so "true" offers no submission either.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['"1"', '1', true],
  ])('with the initiation flag %s offers 提交: %s', async (_case, flag, offered) => {
    await openHub(flag, states('0', '0', '0'));
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '提交' }) !== null).toBe(offered);
  });

  it('opens each module page from its tile and loads the states again when it closes, saved or not', async () => {
    await openHub(undefined, states('0', '0', '0'));
    // Replaces the first answer with one per reload. The first two closings each take one off, and
    // the third reads the one left, by which time all three marks are entered.
    stateReplies = [states('1', '0', '0'), states('1', '1', '0'), states('1', '1', '1')];
    for (const [title, route] of [
      ['GPS信息', 'gpsInfoView'],
      ['车辆信息', 'carInfoView'],
      ['还款卡信息', 'replayCardView'],
    ] as const) {
      fireEvent.click(screen.getByText(title));
      await settle();
      expect(opened().at(-1)).toBe(route);
      const before = statusCalls().length;
      act(() => moduleClosed());
      await settle();
      expect(statusCalls()).toHaveLength(before + 1);
    }
    // The third argument of navigateTo must be absent for each module page.
    expect(vi.mocked(Routes.navigateTo).mock.calls.every(([, , options]) => options === undefined)).toBe(
      true,
    );
    expect(tiles().map(([, badge]) => badge)).toStrictEqual(['已录入', '已录入', '已录入']);
    expect(toasts).toStrictEqual([]);
  });

  // The first load succeeds with two tiles, and after that a failure must change nothing. The
  // second failing reply carries usable states under code 500, which must be ignored, and the last
  // has code 200 but a text in place of the module records.
  it('keeps the tiles and says nothing when a reload fails', async () => {
    await openHub('1', states('1', '0', undefined));
    const before = tiles();
    stateReplies = [
      { code: 500, msg: '服务繁忙' },
      { ...states('0', '1', '1'), code: 500, msg: '服务繁忙' },
      { code: 0 },
      { code: 200 },
      { code: 200, data: '无' },
    ];
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByText('GPS信息'));
      await settle();
      act(() => moduleClosed());
      await settle();
    }
    // One first load plus five reloads, so each closing did send its request.
    expect(statusCalls()).toHaveLength(6);
    expect(tiles()).toStrictEqual(before);
    expect(toasts).toStrictEqual([]);
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });

  // Before any load has succeeded, a failure shows 加载失败 and blanks the badges, so no tile claims a
  // status that was never received. The retry then brings the real marks and removes the notice.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a refusal carrying states', { ...states('1', '1', '1'), code: 500, msg: '服务繁忙' }],
    ['a transport failure', { code: 0 }],
    ['a 200 without data', { code: 200 }],
  ])(
    'says a failed first load in words rather than as "未录入" after %s, and tries again',
    async (_case, reply) => {
      await openHub('1', reply);
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('未录入')).not.toBeInTheDocument();
      expect(screen.queryByText('已录入')).not.toBeInTheDocument();
      expect(toasts).toStrictEqual([]);
      stateReplies = [states('1', '0', '1')];
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
      expect(tiles().map(([, badge]) => badge)).toStrictEqual(['已录入', '未录入', '已录入']);
    },
  );
});

describe('the contract submission', () => {
  it('posts at once, with no overlay and whatever the module states, and opens the result on 200', async () => {
    await openHub('1', states('0', '0', '0'));
    // Forgets the show and dismiss of the first load, so what is recorded from here on belongs to
    // the submission.
    overlay.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(submitCalls()).toStrictEqual([{ fundOrderNo: NUMBER, userId: ACCOUNT }]);
    expect(Object.keys(submitCalls()[0]!)).toStrictEqual(['fundOrderNo', 'userId']);
    expect(overlay).toStrictEqual([]);
    expect(opened()).toStrictEqual(['resultContract']);
    expect(toasts).toStrictEqual([]);
  });

  // A missing message and an empty one both end in the default text.
  it.each([
    [{ code: 500, msg: '请先录入GPS信息' }, '请先录入GPS信息'],
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
    [{ code: 401, msg: '' }, DEFAULT_FAILURE_TEXT],
  ])('a refused submission toasts why and leaves the page as it was', async (reply, toast) => {
    await openHub('1', states('1', '0', '1'));
    const before = tiles();
    submitReplies = [async () => reply];
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(toasts).toStrictEqual([toast]);
    expect(opened()).toStrictEqual([]);
    expect(tiles()).toStrictEqual(before);
    // Still the one request of the first load: a refusal does not reload the states.
    expect(statusCalls()).toHaveLength(1);
  });

  // The first submission has been answered before the second tap, so a check for a run in progress
  // would not stop it; the 100 ms between the taps must.
  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '合同生成中' }],
  ])('a second tap 100 ms after a fast answer (%s) sends nothing', async (_case, reply) => {
    await openHub('1', states('1', '1', '1'));
    submitReplies = [async () => reply, async () => reply];
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    await settle();
    moveTapClock(100);
    fireEvent.click(submit);
    await settle();
    expect(submitCalls()).toHaveLength(1);
  });

  it('ignores taps while a submission is on its way, and takes the next one after its answer', async () => {
    await openHub('1', states('1', '1', '1'));
    // Does nothing until the submission is sent; the pending promise then puts its own resolver
    // here.
    let answer: (reply: ZefResult) => void = () => undefined;
    submitReplies = [() => new Promise((resolve) => (answer = resolve)), async () => ({ code: 200 })];
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // This tap falls in the same turn as the first, and the one further down comes after settle()
    // with the request still unanswered; both must be dropped.
    fireEvent.click(submit);
    await settle();
    fireEvent.click(submit);
    await settle();
    expect(submitCalls()).toHaveLength(1);
    await act(async () => answer({ code: 500, msg: '合同生成中' }));
    expect(toasts).toStrictEqual(['合同生成中']);
    // The answer alone is not enough: the tap clock must also move past the double-tap interval,
    // or the next tap would be ignored.
    passDoubleTap();
    fireEvent.click(submit);
    await settle();
    expect(submitCalls()).toHaveLength(2);
    expect(opened()).toStrictEqual(['resultContract']);
  });
});
