/*
 * Drives the real application form with its six tab pages replaced by stubs, under fake timers. A
 * test usually sets the shared model and cached states, opens the form, taps a tab or calls a
 * callback the form gave a stub, and advances time. State queries stay pending until the test
 * answers them, which lets it look at the form between request and reply. Mount numbers and draw
 * counts show whether a page was kept, rebuilt or redrawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { useIdlePreloads } from '@/router/usePreloadRoutes';
import { ANSWERS_WAIT_MS, ApplyCommonTab, STEP_DELAY_MS } from './ApplyCommonTab';
import { answeredAhead, dropApplicantLoad, loadApplicantAhead } from './custom_msg/applicantLoad';
import { ApplyRemoteRepository } from './repository/ApplyRemoteRepository';

// Each tab page stands as a pane that keeps a mount number in its state (so a rebuilt page shows a
// new one) and hands its props to the test.
interface TabStubs {
  /**
   * Holds the props of each page's latest draw, so a callback read from here is the one the form
   * passed last.
   */
  props: Record<string, Record<string, unknown> | undefined>;
  /**
   * One counter for all pages, so a number also tells the order of mounting: "#4" is the fourth
   * page mounted in that test, whichever page it is.
   */
  mounts: number;
  /** How often each page was drawn. */
  draws: Record<string, number>;
}
const tabs: TabStubs = vi.hoisted(() => ({ props: {}, mounts: 0, draws: {} }));

vi.mock('./product_msg/ProductMsgPage', () => ({ ProductMsgPage: stub('ProductMsgPage') }));
vi.mock('./vehicle_msg/NewCarMsgPage', () => ({ NewCarMsgPage: stub('NewCarMsgPage') }));
vi.mock('./custom_msg/CustomPersonalPage', () => ({ CustomPersonalPage: stub('CustomPersonalPage') }));
vi.mock('./custom_msg/CustomEnterprisePage', () => ({ CustomEnterprisePage: stub('CustomEnterprisePage') }));
vi.mock('./financing_msg/FinancingMsg', () => ({ FinancingMsg: stub('FinancingMsg') }));
vi.mock('./file/FileAttachedList', () => ({ FileAttachedList: stub('FileAttachedList') }));
// By default these return undefined. For answeredAhead that means there is no applicant answer to
// wait for, and the form then waits for the states query alone.
vi.mock('./custom_msg/applicantLoad', () => ({
  loadApplicantAhead: vi.fn(),
  dropApplicantLoad: vi.fn(),
  answeredAhead: vi.fn(),
}));

// Replaced by a stub that loads nothing, so the order of tabs the form asks for can be read from
// its arguments.
vi.mock('@/router/usePreloadRoutes', () => ({ useIdlePreloads: vi.fn() }));

function stub(name: string) {
  return function TabStub(props: Record<string, unknown>) {
    // The initialiser runs once per mount, so a redraw keeps its number and a remount takes the
    // next one.
    const [mount] = useState(() => ++tabs.mounts);
    tabs.props[name] = props;
    tabs.draws[name] = (tabs.draws[name] ?? 0) + 1;
    return <span data-testid={name}>{`${name}#${mount}`}</span>;
  };
}

const NUMBER = 'F2024001';
/**
 * The car status decides two tabs: reply('1') marks both product and vehicle as entered and leaves
 * the other three at "0".
 */
const reply = (car: string, customer = '0', financing = '0', file = '0'): ZefResult => ({
  code: 200,
  data: {
    carModule: { carEntryStatus: car },
    customerModule: { customerEntryStatus: customer },
    financingModule: { financingStatus: financing },
    fileModule: { fileStatus: file },
  },
});

/**
 * Resolvers of the state queries still pending, oldest first.
 */
let answers: ((reply: ZefResult) => void)[];
let toasts: string[];

/**
 * Runs the timers due within the given time and lets promise callbacks finish inside act; the
 * default of 0 flushes what is already due.
 */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const requests = () => vi.mocked(ApplyRemoteRepository.applyStateSubmit).mock.calls.map(([body]) => body);
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Visited pages stay in the document behind the hidden attribute, so the shown one has to be
 * picked out.
 */
const shownPane = () => screen.getAllByRole('tabpanel').find((pane) => !pane.hidden)?.textContent;
const blueTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.classList.contains('apply-form__tab--entered'))
    .map((tab) => tab.textContent);
const title = () => screen.getByTestId('app-bar').textContent;
/**
 * Sends a click without a pointerdown, so the preload the form starts on pointerdown plays no part
 * in these tests.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * The page must have been drawn before this is called, otherwise there are no props to read from.
 */
const callback = <T extends unknown[]>(page: string, name: string) =>
  tabs.props[page]![name] as (...args: T) => void;

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  vi.useFakeTimers();
  tabs.props = {};
  tabs.mounts = 0;
  tabs.draws = {};
  vi.mocked(loadApplicantAhead).mockClear();
  vi.mocked(dropApplicantLoad).mockClear();
  // mockReset, unlike the mockClear calls around it, also drops the promise a test may have told
  // this mock to return.
  vi.mocked(answeredAhead).mockReset();
  vi.mocked(useIdlePreloads).mockClear();
  answers = [];
  toasts = [];
  // Each query hangs until a test resolves it through answer, so nothing is answered by accident.
  vi.spyOn(ApplyRemoteRepository, 'applyStateSubmit').mockImplementation(
    () => new Promise<ZefResult>((resolve) => answers.push(resolve)),
  );
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(text ?? DEFAULT_FAILURE_TEXT),
  );
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  ApplyModel.shared.fundOrderNo = NUMBER;
  ApplyModel.shared.applicantType = '1';
  // The form reads its first marks from this stored entry, so a value left by one test would open
  // tabs in the next.
  await SpUtil.remove(SpKeys.applyStateData);
  await SpUtil.remove(SpKeys.saveProdMsg);
});

afterEach(() => {
  ApplyModel.shared.fundOrderNo = undefined;
  ApplyModel.shared.applicantType = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openForm(curIndex: string, cached?: ZefResult) {
  // Has to be stored before render, because the form reads the cache while creating its initial
  // state. Without it the form starts from its initial marks.
  if (cached) await SpUtil.putObject(SpKeys.applyStateData, cached.data as Record<string, unknown>);
  const view = render(
    <ApplyCommonTab map={{ curIndex: [curIndex], carType: ['1'], orderId: ['P7'], orderState: ['00'] }} />,
  );
  await settle();
  return view;
}

/**
 * Resolves the oldest pending query; it throws when none is pending, so a query that was not sent
 * fails the test here.
 */
async function answer(result: ZefResult) {
  answers.shift()!(result);
  await settle();
}

describe('the application form', () => {
  // Tab indexes count from 0, so "3" is the financing tab. Mount number 1 shows that no other page
  // was built on opening.
  it('opens at its tab with the cached marks and no request, titled by the number', async () => {
    await openForm('3', reply('1', '1'));
    expect(selected()).toBe('融资信息');
    expect(shownPane()).toBe('FinancingMsg#1');
    expect(blueTabs()).toStrictEqual(['产品信息', '车辆信息', '客户信息']);
    expect(requests()).toStrictEqual([]);
    expect(title()).toBe(`进件信息  - ${NUMBER}`);
    expect(tabs.props.FinancingMsg).toMatchObject({ fundOrderNo: NUMBER, orderState: '00' });
  });

  // Columns: case, tapped tab, cached states, whether the tap is followed, and the tab shown
  // afterwards. The car status alone decides: reply('0', '1', '1', '1') is refused although the
  // later modules are entered, and "2" opens the attachments just as "1" does.
  it.each<[string, string, ZefResult | undefined, boolean, string]>([
    ['customer, nothing entered', '客户信息', undefined, false, '产品信息'],
    ['financing, nothing entered', '融资信息', undefined, false, '产品信息'],
    ['attachments, product and vehicle "0"', '附件信息', reply('0', '1', '1', '1'), false, '产品信息'],
    ['vehicle, no product reported', '车辆信息', undefined, false, '产品信息'],
    ['vehicle, entered', '车辆信息', reply('1'), true, '车辆信息'],
    ['attachments, product and vehicle entered', '附件信息', reply('1'), true, '附件信息'],
    ['attachments, a status other than "0"', '附件信息', reply('2'), true, '附件信息'],
  ])('a forward tap on %s', async (_case, tab, cached, followed, shown) => {
    await openForm('0', cached);
    tap(tab);
    await settle();
    expect(selected()).toBe(shown);
    expect(toasts).toStrictEqual(followed ? [] : ['请填写产品和车辆信息']);
    expect(requests()).toStrictEqual([]);
  });

  // Nothing is cached here, so a forward tap to the same tabs would be refused; the direction of
  // the tap makes the difference.
  it('always follows a tap back, also to a tab that is not entered', async () => {
    await openForm('4');
    for (const tab of ['融资信息', '车辆信息', '产品信息']) {
      tap(tab);
      await settle();
      expect(selected()).toBe(tab);
    }
    expect(toasts).toStrictEqual([]);
  });

  // Opening on the customer tab sends no query ahead, so the single request belongs to the tap to
  // financing. The old marks stay until its answer arrives.
  it('re-reads the states from customer to financing, showing financing at once', async () => {
    await openForm('2', reply('1'));
    tap('融资信息');
    await settle();
    expect(selected()).toBe('融资信息');
    expect(requests()).toStrictEqual([{ fundOrderNo: NUMBER, stageType: '1' }]);
    expect(blueTabs()).toStrictEqual(['产品信息', '车辆信息']);
    await answer(reply('1', '1'));
    expect(blueTabs()).toStrictEqual(['产品信息', '车辆信息', '客户信息']);
  });

  // An empty number means the application has no number yet: the title ends without one and the
  // re-read after the save sends no request.
  it('a product save on a new application keeps the text and moves to the vehicle tab after the wait, asking nothing', async () => {
    ApplyModel.shared.fundOrderNo = '';
    await openForm('0');
    expect(title()).toBe('进件信息 ');
    act(() => callback<[string]>('ProductMsgPage', 'onProductSaved')('{"productId":"PR1"}'));
    // Stops one millisecond short of the delay, then crosses it, which pins the step to
    // STEP_DELAY_MS itself.
    await settle(STEP_DELAY_MS - 1);
    expect(selected()).toBe('产品信息');
    await settle(1);
    expect(selected()).toBe('车辆信息');
    expect(requests()).toStrictEqual([]);
    expect(SpUtil.getString(SpKeys.saveProdMsg)).toBe('{"productId":"PR1"}');
    // The product reported in this visit opens the vehicle tab from now on.
    tap('产品信息');
    // The marks still hold no entered product, as nothing was cached or answered; the tap is
    // followed because the form remembers the product text just saved.
    tap('车辆信息');
    await settle();
    expect(selected()).toBe('车辆信息');
    expect(toasts).toStrictEqual([]);
  });

  it.each([
    ['1', 'CustomPersonalPage'],
    ['2', 'CustomEnterprisePage'],
  ])(
    'the first vehicle save moves to the customer tab of applicant type %s and re-reads for the new number',
    async (type, page) => {
      ApplyModel.shared.fundOrderNo = '';
      ApplyModel.shared.applicantType = undefined;
      await openForm('1', undefined);
      // The number and type are written after the callback, yet the step finds them: it reads the
      // shared model when its timer fires, not when the save is reported.
      act(() => {
        callback<[string, string]>('NewCarMsgPage', 'onVehicleSaved')('F9', type);
        // The vehicle page writes the shared state in the same turn, after calling back.
        ApplyModel.shared.fundOrderNo = 'F9';
        ApplyModel.shared.applicantType = type;
      });
      await settle(STEP_DELAY_MS);
      expect(selected()).toBe('客户信息');
      await settle(50);
      // The form's own re-read, and the one sent ahead for the customer page after the frame.
      expect(requests()).toStrictEqual([
        { fundOrderNo: 'F9', stageType: '1' },
        { fundOrderNo: 'F9', stageType: '1' },
      ]);
      expect(title()).toBe('进件信息  - F9');
      // The first answer already updates the marks. For type 1 the customer page still waits for
      // the second, the query sent ahead, whereas type 2 was built without waiting.
      await answer(reply('1'));
      expect(blueTabs()).toStrictEqual(['产品信息', '车辆信息']);
      await answer(reply('1'));
      expect(shownPane()).toBe(`${page}#2`);
      // The product page was not built until now, so this first mount shows that it receives the
      // new number.
      tap('产品信息');
      await settle();
      expect(tabs.props.ProductMsgPage).toMatchObject({ fundOrderNo: 'F9' });
    },
  );

  it('a financing save moves to the attachments after the wait; a failed re-read keeps the marks and says nothing', async () => {
    await openForm('3', reply('1', '1'));
    act(() => callback<[]>('FinancingMsg', 'onFinancingSaved')());
    await settle(STEP_DELAY_MS);
    expect(selected()).toBe('附件信息');
    expect(tabs.props.FileAttachedList).toMatchObject({
      fundOrderNo: NUMBER,
      orderState: '00',
      viewType: '0',
    });
    // Code 0 is the failure result. This re-read runs unasked after a save, so its failure must
    // not disturb the user with a toast.
    await answer({ code: 0 });
    expect(blueTabs()).toStrictEqual(['产品信息', '车辆信息', '客户信息']);
    expect(toasts).toStrictEqual([]);
  });

  it.each([
    ['ProductMsgPage', 'onProductSaved', ['{"productId":"PR1"}']],
    ['NewCarMsgPage', 'onVehicleSaved', [NUMBER, '1']],
  ])('closing the page cancels the step %s.%s started', async (page, name, args) => {
    const view = await openForm(page === 'ProductMsgPage' ? '0' : '1', reply('1'));
    act(() => callback<unknown[]>(page, name)(...args));
    const error = vi.spyOn(console, 'error');
    // The page closes one millisecond before the step is due, and the next settle runs well past
    // it. A timer left alive would send a query or update a form that is gone.
    await settle(STEP_DELAY_MS - 1);
    view.unmount();
    await settle(STEP_DELAY_MS);
    expect(requests()).toStrictEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('draws only the tab a tap shows: the pages kept behind it are not drawn again', async () => {
    await openForm('0', reply('1'));
    tap('车辆信息');
    await settle();
    // Taken after both pages have had their first draw, so any later increase is a redraw while
    // hidden. Passing either pane a new function or object on each render would make this test
    // fail.
    const before = { ...tabs.draws };
    for (const tab of ['客户信息', '附件信息', '客户信息']) {
      tap(tab);
      await settle();
    }
    expect(tabs.draws.ProductMsgPage).toBe(before.ProductMsgPage);
    expect(tabs.draws.NewCarMsgPage).toBe(before.NewCarMsgPage);
    // The first tap leaves this page unbuilt, because its states query is not answered here. The
    // second tap finds the tab already shown once and builds it straight away.
    expect(tabs.draws.CustomPersonalPage).toBe(1);
    expect(tabs.draws.FileAttachedList).toBe(1);
  });

  // A tap from the customer tab to financing re-reads the states itself.
  it.each<[string, string, string, string[], number, number]>([
    ['a personal applicant, first shown by a tap', '1', '1', ['客户信息'], 1, 1],
    ['a personal applicant, shown again', '1', '1', ['客户信息', '融资信息', '客户信息'], 1, 2],
    ['an enterprise applicant', '2', '1', ['客户信息'], 0, 1],
    ['a refused tap', '1', '0', ['客户信息'], 0, 0],
  ])(
    "starts the customer tab's loads with the tab for %s, the states query after the frame",
    async (_case, type, vehicle, taps, applicantLoads, statesQueries) => {
      ApplyModel.shared.applicantType = type;
      const cached = reply(vehicle);
      // The marital status sent with the applicant load comes from the cached states, so it has to
      // be in the cache before the form opens.
      (cached.data as Record<string, unknown>).baseInfo = { maritalStatus: '2' };
      const view = await openForm('1', cached);
      // The 50 ms let the query that goes out after the frame be sent. In the "shown again" case
      // the first customer tap sends one query, the tap to financing sends its re-read, and the
      // return sends none, which makes two.
      for (const tab of taps) {
        tap(tab);
        await settle(50);
      }
      expect(vi.mocked(loadApplicantAhead).mock.calls.map(([, order]) => order)).toStrictEqual(
        Array.from({ length: applicantLoads }, () => ({
          fundOrderNo: NUMBER,
          applicantType: '1',
          maritalStatus: '2',
        })),
      );
      expect(requests()).toStrictEqual(
        Array.from({ length: statesQueries }, () => ({ fundOrderNo: NUMBER, stageType: '1' })),
      );
      view.unmount();
      // The mock is cleared before each test, so this call comes from this form.
      expect(dropApplicantLoad).toHaveBeenCalled();
    },
  );

  // Loads are sent ahead when a tap or a save first shows the tab. The tab a form opens on counts
  // as shown already, so its page is built at once and loads for itself.
  it('leaves the load to the customer page when the form opens on its tab', async () => {
    await openForm('2', reply('1'));
    expect(screen.getByTestId('CustomPersonalPage')).toBeInTheDocument();
    expect(loadApplicantAhead).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, boolean]>([
    ['once the states and the applicant are answered', true, true],
    ['after the wait while the applicant is not answered', true, false],
    ['after the wait while the states are not answered', false, true],
  ])(
    "selects the personal applicant's tab in the tap and builds it %s",
    async (_case, statesAnswered, applicantAnswered) => {
      let answerApplicant!: () => void;
      // The promise executor runs at once, so answerApplicant is set before the form can ask for
      // the promise.
      vi.mocked(answeredAhead).mockReturnValue(new Promise<void>((resolve) => (answerApplicant = resolve)));
      await openForm('1', reply('1'));
      tap('客户信息');
      // Checked with no time advanced: the tab is selected by the tap alone, while its page is
      // still to come.
      expect(selected()).toBe('客户信息');
      await settle(50);
      expect(screen.queryByTestId('CustomPersonalPage')).not.toBeInTheDocument();
      if (statesAnswered) await answer(reply('1'));
      if (applicantAnswered) await act(async () => answerApplicant());
      // With both answers in, the page must be there without further time passing. With one
      // missing, it must still be absent after 50 ms and appear once the full wait has been added.
      if (!statesAnswered || !applicantAnswered) {
        expect(screen.queryByTestId('CustomPersonalPage')).not.toBeInTheDocument();
        await settle(ANSWERS_WAIT_MS);
      }
      expect(shownPane()).toBe('CustomPersonalPage#2');
    },
  );

  // The form closes straight after the tap, with the build still waiting. Passing the limit
  // afterwards must not draw the page.
  it('builds nothing once it has closed before the customer tab was built', async () => {
    const view = await openForm('1', reply('1'));
    tap('客户信息');
    view.unmount();
    await settle(ANSWERS_WAIT_MS);
    expect(tabs.draws.CustomPersonalPage).toBeUndefined();
  });

  // The order wraps around: opened at tab 1 it lists tabs 2, 3 and 4, then 0. The open tab is left
  // out, as its code is loading already.
  it.each<[string, string[]]>([
    ['0', ['车辆信息', '客户信息', '融资信息', '附件信息']],
    ['1', ['客户信息', '融资信息', '附件信息', '产品信息']],
    ['4', ['产品信息', '车辆信息', '客户信息', '融资信息']],
  ])(
    'opened at tab %s, loads the code of the other tabs while idle, those after it first',
    async (curIndex, order) => {
      await openForm(curIndex, reply('1'));
      expect(vi.mocked(useIdlePreloads).mock.calls.at(-1)?.[0]).toStrictEqual(order);
    },
  );

  it('keeps the product page across tab switches, builds the financing page anew and keeps the others', async () => {
    await openForm('0', reply('1'));
    // The chosen product is kept in the form's own state and handed back through props, which the
    // product page's last draw confirms below.
    act(() => callback<[Record<string, unknown>]>('ProductMsgPage', 'onProductChosen')({ productId: 'PR1' }));
    // Mount numbers along the way: product 1, vehicle 2, financing 3, attachments 4, then
    // financing again as 5, because it is dropped whenever another tab shows. Going back to
    // product mounts nothing.
    for (const tab of ['车辆信息', '融资信息', '附件信息', '融资信息', '产品信息']) {
      tap(tab);
      await settle();
    }
    expect(screen.getByTestId('ProductMsgPage').textContent).toBe('ProductMsgPage#1');
    expect(screen.getByTestId('NewCarMsgPage').textContent).toBe('NewCarMsgPage#2');
    expect(screen.getByTestId('FileAttachedList').textContent).toBe('FileAttachedList#4');
    expect(screen.queryByTestId('FinancingMsg')).not.toBeInTheDocument();
    expect(tabs.props.ProductMsgPage).toMatchObject({
      product: { productId: 'PR1' },
      orderState: '00',
      orderId: 'P7',
    });
    expect(tabs.props.NewCarMsgPage).toMatchObject({
      carType: '1',
      fundOrderNo: NUMBER,
      customerType: '1',
      orderState: '00',
      orderId: 'P7',
    });
    // The third showing of financing takes number 6, so it is built anew even though the form
    // stayed open throughout.
    tap('融资信息');
    await settle();
    expect(shownPane()).toBe('FinancingMsg#6');
  });
});
