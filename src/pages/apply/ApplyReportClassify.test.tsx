/*
 * Drives ApplyReportClassify through loading, row taps and both footer buttons, with the requests,
 * toasts, loading mask and route opening replaced by spies. The navigator and the SpUtil storage
 * stay real, so closed pages and the cached answer can be read back. Each test queues its replies,
 * renders through openHub and lets pending work finish with settle. Opening a form leaves a
 * promise pending, and formClosed resolves it, which is how a test returns to the hub and sets off
 * its reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { ApplyReportClassify } from './ApplyReportClassify';
import { ApplyRemoteRepository } from './repository/ApplyRemoteRepository';

const NUMBER = 'F2024001';
const ROWS = ['product', 'vehicle', 'customer', 'financing', 'file'] as const;

/**
 * Arguments run car, customer, financing, file. The single car code stands for both the product
 * and the vehicle row, so four codes yield five badges, and an omitted argument leaves that status
 * undefined.
 */
const statesReply = (car?: string, customer?: string, financing?: string, file?: string): ZefResult => ({
  code: 200,
  data: {
    carModule: { carEntryStatus: car },
    customerModule: { customerEntryStatus: customer },
    financingModule: { financingStatus: financing },
    fileModule: { fileStatus: file },
  },
});

let stateReplies: ZefResult[];
let submitReply: ZefResult;
let toasts: string[];
let navigator: NavigatorController;
/**
 * Assigned when the navigateTo spy is called, so it holds the resolver of the latest opened page.
 * Calling it again after that page has closed does nothing, because a promise settles once.
 */
let formClosed: () => void;

const stateCalls = () => vi.mocked(ApplyRemoteRepository.applyStateSubmit).mock.calls;
/**
 * Drops the context argument, leaving path and params to compare.
 */
const navigations = () =>
  vi.mocked(Routes.navigateTo).mock.calls.map(([, path, options]) => [path, options?.params]);
const badges = () => screen.getAllByTestId('badge').map((badge) => badge.textContent);
const tapRow = (row: (typeof ROWS)[number]) => fireEvent.click(screen.getByTestId(`apply-hub-row-${row}`));
/**
 * An empty async act lets resolved promises and the state updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => {});

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  stateReplies = [];
  submitReply = { code: 200 };
  toasts = [];
  // With nothing queued the request answers code 0, so a test that expects a successful load must
  // supply a reply.
  vi.spyOn(ApplyRemoteRepository, 'applyStateSubmit').mockImplementation(
    // The last answer given stands for every later request.
    async () => (stateReplies.length > 1 ? stateReplies.shift() : stateReplies[0]) ?? { code: 0 },
  );
  vi.spyOn(ApplyRemoteRepository, 'totalSubmit').mockImplementation(async () => submitReply);
  // A reply without msg reaches the toast as undefined; recording the default text in its place
  // lets tests compare what the user would read.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(text ?? DEFAULT_FAILURE_TEXT),
  );
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  // The promise stays pending until formClosed runs, holding the hub at its await so that a test
  // decides when the reload happens.
  vi.spyOn(Routes, 'navigateTo').mockImplementation(
    () => new Promise((resolve) => (formClosed = () => resolve(undefined))),
  );
  // The stack starts with only the bottom page; tests that check closing push the others
  // themselves.
  navigator = new NavigatorController({ name: 'main', element: null, transitionMs: 0 });
  navigatorKey.current = navigator;
  ApplyModel.shared.fundOrderNo = NUMBER;
  // Storage outlives a single test, so the answer cached by the previous one is removed here.
  await SpUtil.remove(SpKeys.applyStateData);
});

afterEach(() => {
  navigatorKey.current = undefined;
  ApplyModel.shared.fundOrderNo = undefined;
  vi.restoreAllMocks();
});

async function openHub(
  map: Record<string, string[]> = { fundOrderNo: [NUMBER], orderState: ['00'] },
  ...replies: ZefResult[]
) {
  // Queued before render because the hub asks for the states as soon as it mounts.
  stateReplies.push(...replies);
  render(<ApplyReportClassify map={map} />);
  await settle();
}

describe('the application hub', () => {
  it('shows each module state as its badge, product and vehicle from the one state, and caches the answer', async () => {
    await openHub(undefined, statesReply('1', '0', '2'));
    expect(stateCalls()).toStrictEqual([[{ fundOrderNo: NUMBER, stageType: '1' }, expect.anything()]]);
    // Customer "0" reads as not entered, financing "2" is no known mark and stays blank, and the
    // omitted file status counts as not entered.
    expect(badges()).toStrictEqual(['已录入', '已录入', '未录入', '', '未录入']);
    expect(SpUtil.getObject(SpKeys.applyStateData)).toEqual(statesReply('1', '0', '2').data);
    expect(screen.getByText('申请提报')).toBeInTheDocument();
  });

  // Only an explicit not-entered state closes the gate. The last case has no carModule at all, and
  // its undefined status lets all five rows open.
  it.each<[string, ZefResult | undefined, readonly (typeof ROWS)[number][]]>([
    ['before any load', undefined, ['product']],
    ['with product and vehicle not entered', statesReply('0', '1', '1', '1'), ['product']],
    ['with them entered', statesReply('1', '0', '0', '0'), ROWS],
    ['with their status missing', { code: 200, data: {} }, ROWS],
  ])('opens the form %s only from the rows that pass the gate', async (_case, reply, opening) => {
    // Without an order number no request goes out, so the gate keeps its initial closed value.
    ApplyModel.shared.fundOrderNo = reply ? NUMBER : '';
    await openHub({ orderId: ['P1'], carType: ['2'], customerType: ['1'] }, ...(reply ? [reply] : []));
    for (const row of ROWS) {
      tapRow(row);
      await settle();
      // For a row the gate stopped, this calls the resolver of a page already closed, or none, and
      // changes nothing.
      act(() => formClosed?.());
      await settle();
    }
    // curIndex is the position of the row as a string: "0" for product up to "4" for file.
    expect(navigations().map(([, params]) => (params as Record<string, string>).curIndex)).toStrictEqual(
      opening.map((row) => String(ROWS.indexOf(row))),
    );
    // Query keys absent from the map are still sent, as empty text. The order number comes from
    // the map here too, not from ApplyModel, even in the cases where the model holds one.
    expect(navigations()[0]).toStrictEqual([
      Routes.applyCommonTab,
      { fundOrderNo: '', customerType: '1', carType: '2', orderState: '', orderId: 'P1', curIndex: '0' },
    ]);
    // One toast for each stopped row: 5 - 1 = 4 while the gate is closed, none when it is open.
    expect(toasts).toStrictEqual(Array(ROWS.length - opening.length).fill('请填写产品和车辆信息'));
  });

  it('reloads the states when the form closes, and a failed reload keeps the badges and says so', async () => {
    await openHub(undefined, statesReply('1', '0', '0', '0'));
    // Replaces the queue for the three reloads: one success, one refusal with a message, one
    // failure without. Badges and cache must therefore still show the first of these at the end.
    stateReplies = [statesReply('1', '1', '0', '0'), { code: 500, msg: '服务繁忙' }, { code: 0 }];
    for (let i = 0; i < 3; i++) {
      tapRow('customer');
      await settle();
      act(() => formClosed());
      await settle();
    }
    // One request on opening plus one for each of the three closed forms.
    expect(stateCalls()).toHaveLength(4);
    expect(badges()).toStrictEqual(['已录入', '已录入', '已录入', '未录入', '未录入']);
    expect(toasts).toStrictEqual(['服务繁忙', DEFAULT_FAILURE_TEXT]);
    expect(SpUtil.getObject(SpKeys.applyStateData)).toEqual(statesReply('1', '1', '0', '0').data);
  });

  it('says a failed first load in words rather than as "未录入", and retries on request', async () => {
    await openHub(undefined, { code: 0 });
    expect(toasts).toStrictEqual([DEFAULT_FAILURE_TEXT]);
    expect(badges()).toStrictEqual(['', '', '', '', '']);
    stateReplies = [statesReply('1', '1', '1', '1')];
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry click is not followed by settle, so waitFor polls until the reload has rendered.
    await waitFor(() => expect(badges()).toStrictEqual(Array(5).fill('已录入')));
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });

  it('starts a new application without a request: the cache goes, all "未录入", no footer until the order exists', async () => {
    // A stale entry is stored first, so that its absence later proves the hub removed it.
    await SpUtil.putObject(SpKeys.applyStateData, { carModule: { carEntryStatus: '1' } });
    ApplyModel.shared.fundOrderNo = '';
    await openHub({});
    expect(stateCalls()).toHaveLength(0);
    expect(SpUtil.getObject(SpKeys.applyStateData)).toBeUndefined();
    expect(badges()).toStrictEqual(Array(5).fill('未录入'));
    expect(screen.queryByText('提交')).not.toBeInTheDocument();

    // The form created the order: the reload on its return finds it.
    tapRow('product');
    await settle();
    // The number must be in ApplyModel before the form closes, since the reload reads it from
    // there at that moment.
    ApplyModel.shared.fundOrderNo = NUMBER;
    stateReplies = [statesReply('1', '0', '0', '0')];
    act(() => formClosed());
    await settle();
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(screen.getByText('特批提交')).toBeInTheDocument();
  });

  // All modules are entered in both cases, so the missing footer comes from the route query alone.
  // Only orderState "01" changes the title.
  it.each([
    ['a reference view', { fundOrderNo: [NUMBER], orderState: ['01'] }, '提报详情'],
    ['no initiation', { fundOrderNo: [NUMBER], orderState: ['00'], isInitiationProcess: ['0'] }, '申请提报'],
  ])('hides the footer for %s', async (_case, map, title) => {
    await openHub(map, statesReply('1', '1', '1', '1'));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('提交')).not.toBeInTheDocument();
  });

  // Checks run in the order product and vehicle, customer, financing, file. With all four at "0"
  // only the first is named, and both buttons apply the same check.
  it.each([
    ['提交', statesReply('0', '0', '0', '0'), '请填写产品和车辆信息'],
    ['提交', statesReply('1', '0', '1', '1'), '请录入客户信息'],
    ['特批提交', statesReply('1', '1', '0', '1'), '请录入融资信息'],
    ['特批提交', statesReply('1', '1', '1', '0'), '请上传附件信息'],
  ])('%s stops at the first module not entered', async (button, reply, toast) => {
    await openHub(undefined, reply);
    fireEvent.click(screen.getByText(button));
    await settle();
    expect(toasts).toStrictEqual([toast]);
    expect(ApplyRemoteRepository.totalSubmit).not.toHaveBeenCalled();
    expect(Routes.navigateTo).not.toHaveBeenCalled();
  });

  // The hub asks to close two pages. From three, both upper ones go; from two, only the hub can
  // go, because the bottom page stays.
  it.each([
    ['opened from the list', ['main', 'applyReportListPage', 'applyReportClassifyPage'], ['main']],
    ['opened from the home tile', ['main', 'applyReportClassifyPage'], ['main']],
  ])('提交 closes the hub and the page beneath it, never the bottom one, %s', async (_case, stack, left) => {
    // The first name is skipped because the navigator was created with "main" already at the
    // bottom.
    for (const name of stack.slice(1)) void navigator.push({ name, element: null, transitionMs: 0 });
    await openHub(undefined, statesReply('1', '1', '1', '1'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(ApplyRemoteRepository.totalSubmit).toHaveBeenCalledWith(
      { fundOrderNo: NUMBER },
      expect.anything(),
    );
    expect(navigator.routes.map((route) => route.name)).toStrictEqual(left);
    expect(toasts).toStrictEqual([]);
  });

  it.each([
    [{ code: 500, msg: '存在未录入模块' }, '存在未录入模块'],
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
  ])('a refused submission says why and keeps the page', async (reply, toast) => {
    // Gives the navigator a second page, so an unwanted close would show as a length of 1.
    void navigator.push({ name: 'applyReportClassifyPage', element: null, transitionMs: 0 });
    submitReply = reply;
    await openHub(undefined, statesReply('1', '1', '1', '1'));
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(toasts).toStrictEqual([toast]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('特批提交 opens the special approval with the order number and source "1"', async () => {
    await openHub(undefined, statesReply('1', '1', '1', '1'));
    fireEvent.click(screen.getByText('特批提交'));
    await settle();
    // Strict equality on the whole list also proves that no other page was opened.
    expect(navigations()).toStrictEqual([[Routes.applyContractReview, { fundOrderNo: NUMBER, source: '1' }]]);
  });
});
