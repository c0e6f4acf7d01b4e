/*
 * Runs the personal and the enterprise customer container through the same tests, with the step
 * pages replaced by stubs and the module-state request by a promise the test settles itself. A
 * stub records its props, draws and mount number in one shared object. A test calls a recorded
 * callback to stand for a save, settles the pending read with answer, and then looks at the step
 * header, the page shown, the tips and the toasts. The containers are described as data, so the
 * shared tests work by step position and not by page name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { passDoubleTap } from '@/test/tapClock';
import { useEffect, useState, type ComponentType } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/widgets/LoadFailedView';
import { CustomEnterprisePage } from './CustomEnterprisePage';
import { CustomPersonalPage } from './CustomPersonalPage';

// Each step page stands as a pane with a mount number (a page built anew shows a new one) that
// hands its props to the test; with `loads` set it holds the busy overlay from its mount until
// the test ends its load.
interface StepStubs {
  /**
   * The props of the latest draw by page name, so a callback taken from here is the current one.
   */
  props: Record<string, Record<string, unknown>>;
  /**
   * One counter for all stubs, so a number also tells in which order the pages were built.
   */
  mounts: number;
  /** How often each page was drawn. */
  draws: Record<string, number>;
  /**
   * Read in the stub's mount effect, so a test has to set it before it opens the container.
   */
  loads: boolean;
  /**
   * One function for each stub that is holding the overlay, in mount order.
   */
  endLoad: (() => void)[];
}
/**
 * Created before the mocked modules load, so that stubs and tests share one object. Its fields are
 * reset between tests, but the object itself is never replaced.
 */
const pages: StepStubs = vi.hoisted(() => ({
  props: {},
  mounts: 0,
  draws: {},
  loads: false,
  endLoad: [],
}));

// The factories may run before the code below them is reached; stub can be called there because it
// is a function declaration.
vi.mock('./CustomInfoPage', () => ({ CustomInfoPage: stub('CustomInfoPage') }));
vi.mock('./DirectRelatePage', () => ({ DirectRelatePage: stub('DirectRelatePage') }));
vi.mock('./ContactInfoPage', () => ({ ContactInfoPage: stub('ContactInfoPage') }));
vi.mock('./RecognizorListPage', () => ({ RecognizorListPage: stub('RecognizorListPage') }));
vi.mock('./EnterpriseInfoPage', () => ({ EnterpriseInfoPage: stub('EnterpriseInfoPage') }));

function stub(name: string) {
  return function StepStub(props: Record<string, unknown>) {
    // The initialiser runs once per mount: a redraw keeps the number, while a page built anew
    // takes the next one.
    const [mount] = useState(() => ++pages.mounts);
    pages.props[name] = props;
    // Counted while rendering, so even a redraw that changes nothing on screen is noticed.
    pages.draws[name] = (pages.draws[name] ?? 0) + 1;
    useEffect(() => {
      if (!pages.loads) return;
      LoadingUtil.showLoading(undefined, '加载中');
      pages.endLoad.push(() => LoadingUtil.showLoadingDismiss(undefined));
    }, []);
    // Gives a text such as "CustomInfoPage#1", which shows both the page and its mount in one
    // comparison.
    return <span>{`${name}#${mount}`}</span>;
  };
}

type Block =
  | 'customerModulePersonalOrEnterprise'
  | 'customerModuleSpouseOrRelatives'
  | 'customerModuleContacts'
  | 'customerModuleBondsman';

interface Container {
  name: string;
  Page: ComponentType<{ orderState: string }>;
  titles: string[];
  /**
   * In the same order as the titles and the steps, because one position is used to index all
   * three.
   */
  blocks: Block[];
  /** The step pages in order, with the name of the callback each is given. */
  steps: [page: string, callback: string][];
  tip: string;
}

/**
 * The second title is the one for an applicant who is not married, which is what statesOf answers
 * by default.
 */
const PERSONAL: Container = {
  name: 'personal',
  Page: CustomPersonalPage,
  titles: ['客户信息', '直系亲属信息', '联系人信息', '担保人信息'],
  blocks: [
    'customerModulePersonalOrEnterprise',
    'customerModuleSpouseOrRelatives',
    'customerModuleContacts',
    'customerModuleBondsman',
  ],
  steps: [
    ['CustomInfoPage', 'onSaved'],
    ['DirectRelatePage', 'onSaved'],
    ['ContactInfoPage', 'onSaved'],
    ['RecognizorListPage', 'onChanged'],
  ],
  tip: '请先填写客户信息',
};

/**
 * Without the spouse step a position means another block here: the dash in "1-1" leaves out the
 * contacts, but the spouse or relatives in the personal container.
 */
const ENTERPRISE: Container = {
  name: 'enterprise',
  Page: CustomEnterprisePage,
  titles: ['企业信息', '联系人信息', '担保人信息'],
  blocks: ['customerModulePersonalOrEnterprise', 'customerModuleContacts', 'customerModuleBondsman'],
  steps: [
    ['EnterpriseInfoPage', 'onSaved'],
    ['ContactInfoPage', 'onSaved'],
    ['RecognizorListPage', 'onChanged'],
  ],
  tip: '请先填写企业信息',
};

const NUMBER = 'FO202612180402';

/** A module-state answer with the blocks' statuses in the container's order ("-" leaves a block out). */
function statesOf(container: Container, marks: string, baseInfo?: Record<string, unknown>): ZefResult {
  // A missing or null argument falls back to an unmarried applicant, so a test that needs null
  // base info has to put it into the answer itself.
  const data: Record<string, unknown> = { baseInfo: baseInfo ?? { applicantType: '1', maritalStatus: '0' } };
  container.blocks.forEach((block, i) => {
    // Marks that are not written count as "0" and surplus ones are ignored: "1" for the personal
    // container gives the statuses 1, 0, 0, 0.
    const mark = marks[i] ?? '0';
    if (mark !== '-') data[block] = { moduleStatus: mark, secondarySerialNumber: String(i) };
  });
  return { code: 200, data };
}

/**
 * The resolvers of the reads still pending, oldest first.
 */
let answers: ((reply: ZefResult) => void)[];
let toasts: string[];
let tip: MockInstance<typeof Tools.tipMessage>;

/**
 * The zero timer fires after the promise callbacks already queued, and act has their state updates
 * drawn before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const requests = () => vi.mocked(ApplyRemoteRepository.applyStateSubmit).mock.calls.map(([body]) => body);
const tabs = () => screen.getAllByRole('tab');
/**
 * The title is the tab's last child, so the number or tick before it stays out of the comparison.
 */
const tabTitle = (tab: HTMLElement) => tab.lastElementChild?.textContent;
const titles = () => tabs().map(tabTitle);
/** "1" for a ticked step, "0" for a numbered one. */
const marks = () =>
  tabs()
    .map((tab) => (within(tab).queryByTestId('step-number') ? '0' : '1'))
    .join('');
const selected = () => tabTitle(screen.getByRole('tab', { selected: true }));
const shownPage = () => screen.getByTestId('customer-step-page').textContent;
const tapStep = (position: number) => fireEvent.click(tabs()[position]!);
const tips = () => tip.mock.calls.map(([message]) => message);

/**
 * Settles the pending read at the index given, the oldest by default. The read leaves the list, so
 * the indexes of the later ones move down by one.
 */
async function answer(result: ZefResult, which = 0) {
  const [resolve] = answers.splice(which, 1);
  resolve!(result);
  await settle();
}

/**
 * Returns with the first read still pending, so a test can look at the container before its
 * answer.
 */
async function open(container: Container, orderState = '00') {
  const view = render(<container.Page orderState={orderState} />);
  await settle();
  return view;
}

/** Opens with the first block entered, the first step shown. */
async function openUnlocked(container: Container) {
  await open(container);
  await answer(statesOf(container, '1'));
}

/**
 * Acts as the step page reporting a save. The page must have been drawn before, since its callback
 * comes from the recorded props.
 */
function report(container: Container, position: number) {
  const [page, callback] = container.steps[position]!;
  // The synchronous act draws the step change at once, while the read started by the report stays
  // pending.
  act(() => (pages.props[page]![callback] as () => void)());
}

// The store has to be ready before the first beforeEach, which already removes a key from it.
beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  pages.props = {};
  pages.mounts = 0;
  pages.draws = {};
  pages.loads = false;
  pages.endLoad = [];
  answers = [];
  toasts = [];
  // No read ends by itself: each call adds its resolver to the list, and the test decides when and
  // in which order they are answered.
  vi.spyOn(ApplyRemoteRepository, 'applyStateSubmit').mockImplementation(
    () => new Promise<ZefResult>((resolve) => answers.push(resolve)),
  );
  // A toast without text is noted as the default failure text, so the two kinds of failure can be
  // compared in one list.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(text ?? DEFAULT_FAILURE_TEXT),
  );
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({
    isClosing: false,
    closed: Promise.resolve(),
    close: vi.fn(),
  }));
  ApplyModel.shared.fundOrderNo = NUMBER;
  ApplyModel.shared.applicantType = '1';
  await SpUtil.remove(SpKeys.applyStateData);
});

afterEach(() => {
  // An overlay still held by a stub or a pending read would otherwise be showing when the next
  // test starts.
  act(() => LoadingUtil.dismissAll());
  ApplyModel.shared.fundOrderNo = undefined;
  ApplyModel.shared.applicantType = undefined;
  vi.restoreAllMocks();
});

describe.each([PERSONAL, ENTERPRISE])('the $name customer container', (container) => {
  // The index of the last step: 3 for the personal container, 2 for the enterprise one.
  const last = container.steps.length - 1;
  /** Marks written for the longest container, cut or filled with "0" to this one's steps. */
  const fit = (written: string) =>
    written.slice(0, container.titles.length).padEnd(container.titles.length, '0');

  it('opens on its first step, nothing entered, and reads the module states once', async () => {
    await open(container);
    expect(titles()).toStrictEqual(container.titles);
    expect(selected()).toBe(container.titles[0]);
    expect(marks()).toBe('0'.repeat(container.titles.length));
    expect(shownPage()).toBe(`${container.steps[0]![0]}#1`);
    expect(requests()).toStrictEqual([{ fundOrderNo: NUMBER, stageType: '1' }]);
  });

  it("redraws the step header on a module-state answer, and not the step's page", async () => {
    await open(container);
    const [first] = container.steps[0]!;
    const drawn = pages.draws[first];
    await answer(statesOf(container, '1'));
    expect(marks()).toBe(fit('1'));
    // An equal count proves that the page was not drawn again, since a redraw with the same props
    // would have raised it.
    expect(pages.draws[first]).toBe(drawn);
  });

  it('refuses every step with its tip until the first block is entered, also after an answer of "0"', async () => {
    await open(container);
    // Three of the four personal steps answer a round of taps with the tip, so two rounds give 6;
    // the enterprise container gives 4.
    for (const position of container.steps.keys()) tapStep(position);
    // The later blocks are entered here and the first is not, which shows that the first alone
    // decides the lock.
    await answer(statesOf(container, '0111'));
    for (const position of container.steps.keys()) tapStep(position);
    // A tap on the step shown reaches no one: the header keeps it to itself.
    expect(tips()).toStrictEqual(Array(2 * last).fill(container.tip));
    expect(selected()).toBe(container.titles[0]);
    expect(shownPage()).toBe(`${container.steps[0]![0]}#1`);
  });

  it('hands each step page the order, the applicant type and the order state it was given', async () => {
    ApplyModel.shared.applicantType = '2';
    // The empty order state has to arrive as it is and not be replaced by a default.
    await open(container, '');
    await answer(statesOf(container, '1'));
    for (const [position, [page, callback]] of container.steps.entries()) {
      if (position > 0) {
        tapStep(position);
        // A later step's code loads when the step is first shown.
        await settle();
      }
      expect(pages.props[page]).toMatchObject({ fundOrderNo: NUMBER, orderState: '' });
      expect(pages.props[page]![callback]).toBeTypeOf('function');
    }
    expect(pages.props[container.steps[0]![0]]).toMatchObject({ applicantType: '2' });
  });

  it('opens a tapped step once unlocked, each time with a page built anew', async () => {
    await openUnlocked(container);
    tapStep(last);
    expect(selected()).toBe(container.titles[last]);
    await settle();
    expect(shownPage()).toBe(`${container.steps[last]![0]}#2`);
    tapStep(0);
    // Going back builds the first page a second time, as mount 3, and does not bring back mount 1.
    expect(shownPage()).toBe(`${container.steps[0]![0]}#3`);
    expect(tips()).toStrictEqual([]);
    // Switching steps reads nothing; the one request is the read made on opening.
    expect(requests()).toHaveLength(1);
  });

  it.each(container.steps.map((_, position) => position))(
    "step %i's report re-reads the states and moves on at once, the last one staying",
    async (position) => {
      await openUnlocked(container);
      if (position > 0) tapStep(position);
      report(container, position);
      // Position 0 leads to 1, while position 3 of the personal container stays at 3.
      const next = Math.min(position + 1, last);
      // Checked before the answer is given, so the move does not wait for the read.
      expect(selected()).toBe(container.titles[next]);
      expect(requests()).toHaveLength(2);
      await answer(statesOf(container, '1'.repeat(position + 1)));
      expect(selected()).toBe(container.titles[next]);
      expect(marks()).toBe(fit('1'.repeat(position + 1)));
    },
  );

  it('a failed re-read keeps the marks with the server message; the first step refuses again', async () => {
    await open(container);
    await answer(statesOf(container, '0'));
    report(container, 0);
    // The second report comes from the page already left. The second step stays selected, so a
    // report leads to the step after its own page and not one further on.
    report(container, 0);
    expect(selected()).toBe(container.titles[1]);
    // The older of the two reads is answered first, and its failure still shows a toast although a
    // newer read is pending.
    await answer({ code: 500, msg: '服务繁忙' });
    await answer({ code: 0 });
    expect(toasts).toStrictEqual(['服务繁忙', DEFAULT_FAILURE_TEXT]);
    expect(marks()).toBe(fit('0'));
    tapStep(0);
    expect(tips()).toStrictEqual([container.tip]);
    expect(selected()).toBe(container.titles[1]);
  });

  // The expected marks are fitted to the container, so "0111" becomes "011" for the enterprise
  // one. An empty text means that the marks stay as they were before the answer.
  it.each<[string, ZefResult, string]>([
    ['the first block missing: locked', statesOf(container, '-111'), '0111'],
    ['a later block missing: that step unmarked', statesOf(container, '1-1'), '101'],
    ['a status neither "0" nor "1": unmarked', statesOf(container, '12'), '10'],
    ['no object at all: nothing changes', { code: 200, data: 'entered' }, ''],
  ])('an answer with %s', async (_case, result, expected) => {
    await openUnlocked(container);
    // The report is used here to start a second read for the answer under test.
    report(container, 0);
    await answer(result);
    expect(marks()).toBe(fit(expected === '' ? '1' : expected));
  });

  it('of overlapping reads the one started last holds, whichever answers last', async () => {
    await open(container);
    report(container, 0);
    report(container, 1);
    expect(answers).toHaveLength(3);
    // Answered from the newest to the oldest, which keeps the indexes of the remaining reads
    // unchanged. The two late answers carry fewer marks, so applying either would show.
    await answer(statesOf(container, '111'), 2);
    await answer(statesOf(container, '1'), 1);
    await answer(statesOf(container, '0'), 0);
    expect(marks()).toBe(fit('111'));
  });

  it.each(['the read', "the step page's load"])(
    'keeps one busy overlay up until both have ended, %s ending last',
    async (endingLast) => {
      pages.loads = true;
      await open(container);
      expect(LoadingUtil.isShowing).toBe(true);
      const endRead = () => answer(statesOf(container, '1'));
      const endPage = async () => {
        act(() => pages.endLoad.shift()!());
        await settle();
      };
      // The two orders prove that neither end takes down the overlay while the other load is still
      // holding it.
      const [first, second] = endingLast === 'the read' ? [endPage, endRead] : [endRead, endPage];
      await first();
      expect(LoadingUtil.isShowing).toBe(true);
      await second();
      expect(LoadingUtil.isShowing).toBe(false);
    },
  );

  it('applies nothing once closed', async () => {
    const view = await open(container);
    view.unmount();
    // The read begun before the unmount is answered only now, when there is no container left to
    // show its result.
    await answer(statesOf(container, '1111'));
    expect(toasts).toStrictEqual([]);
  });

  it('with no order yet asks nothing', async () => {
    ApplyModel.shared.fundOrderNo = undefined;
    await open(container);
    expect(requests()).toStrictEqual([]);
    // The missing number reaches the page as an empty text, not as undefined.
    expect(pages.props[container.steps[0]![0]]).toMatchObject({ fundOrderNo: '' });
  });
});

// The kinds of a first read that tells nothing of the steps, with the toast each leaves.
const FAILED_READS: [kind: string, reply: () => Promise<ZefResult>, toast: string[]][] = [
  ['a refusal', () => Promise.resolve({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
  ['a broken body or a dropped connection', () => Promise.resolve({ code: 0 }), [DEFAULT_FAILURE_TEXT]],
  ['a request that throws', () => Promise.reject(new Error('offline')), [DEFAULT_FAILURE_TEXT]],
  ['a 200 without data', () => Promise.resolve({ code: 200 }), []],
  ['a 200 with none of the module records', () => Promise.resolve({ code: 200, data: { baseInfo: {} } }), []],
];

describe.each([PERSONAL, ENTERPRISE])('a failed first read of the $name container', (container) => {
  /** Opens with the first read answered by `reply`. */
  async function openFailed(reply: () => Promise<ZefResult>) {
    // Replaces the first read only, so a retry falls back to the pending promise that answer
    // settles. Passing a function means that a rejected promise is not created until the container
    // asks for it.
    vi.mocked(ApplyRemoteRepository.applyStateSubmit).mockImplementationOnce(reply);
    await open(container);
  }
  // Presses the retry button and leaves the new read pending.
  const retry = async () => {
    fireEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();
  };

  it.each(FAILED_READS)(
    'by %s shows the failure in place of the steps and their form',
    async (_kind, reply, toast) => {
      await openFailed(reply);
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      // Neither a tab nor a form may remain, since the statuses of the steps are unknown.
      expect(screen.queryAllByRole('tab')).toStrictEqual([]);
      expect(screen.queryByTestId('customer-step-page')).toBeNull();
      // The two 200 answers without module records show the failure view but leave no toast.
      expect(toasts).toStrictEqual(toast);
      expect(LoadingUtil.isShowing).toBe(false);
    },
  );

  it.each(FAILED_READS)(
    'by %s: "重试" reads again and then shows the answered steps',
    async (_kind, reply) => {
      await openFailed(reply);
      await retry();
      expect(requests()).toHaveLength(2);
      // The failure stays on screen until the retry is answered.
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      await answer(statesOf(container, '11', { maritalStatus: '1' }));
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      // The answer says married, which renames the second personal step and leaves the enterprise
      // titles alone.
      const shownTitles =
        container === PERSONAL ? ['客户信息', '配偶信息', ...container.titles.slice(2)] : container.titles;
      expect(titles()).toStrictEqual(shownTitles);
      expect(marks()).toBe('11'.padEnd(container.titles.length, '0'));
      // The first page was already built as mount 1 while the first read was pending. The failure
      // removed it, so the successful retry builds mount 2.
      expect(shownPage()).toBe(`${container.steps[0]![0]}#2`);
      tapStep(1);
      expect(selected()).toBe(shownTitles[1]);
    },
  );

  it('a retry that fails again keeps the failure and can be retried', async () => {
    await openFailed(() => Promise.resolve({ code: 0 }));
    await retry();
    await answer({ code: 500, msg: '服务繁忙' });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    passDoubleTap();
    await retry();
    await answer(statesOf(container, '1'));
    expect(marks()).toBe('1'.padEnd(container.titles.length, '0'));
  });

  it('a failed re-read after a save keeps the steps and the page shown', async () => {
    await openUnlocked(container);
    // The kinds of failure follow one another in the same container, so a single one that cleared
    // the marks or the page would show at the end.
    for (const [, reply] of FAILED_READS) {
      vi.mocked(ApplyRemoteRepository.applyStateSubmit).mockImplementationOnce(reply);
      report(container, 0);
      await settle();
    }
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(marks()).toBe('1'.padEnd(container.titles.length, '0'));
    expect(selected()).toBe(container.titles[1]);
    // Still mount 2 after five failed reads, so the page was not rebuilt and what was typed into
    // it would be kept.
    expect(shownPage()).toBe(`${container.steps[1]![0]}#2`);
  });
});

describe('the personal container names its second step by the marital status', () => {
  // The last value is the status handed to the step page. It is passed on unchanged, "2" for
  // divorced included, although the title only tells "1" from the rest.
  it.each<[string, Record<string, unknown> | undefined, string, string | undefined]>([
    ['married', { maritalStatus: '1' }, '配偶信息', '1'],
    ['unmarried', { maritalStatus: '0' }, '直系亲属信息', '0'],
    ['divorced', { maritalStatus: '2' }, '直系亲属信息', '2'],
    ['widowed', { maritalStatus: '3' }, '直系亲属信息', '3'],
    ['empty', { maritalStatus: '' }, '直系亲属信息', ''],
    ['absent', {}, '直系亲属信息', undefined],
  ])('%s', async (_case, baseInfo, title, handedDown) => {
    await open(PERSONAL);
    await answer(statesOf(PERSONAL, '1', baseInfo));
    expect(titles()[1]).toBe(title);
    // The step has to be opened first, because a stub records its props only when it is drawn.
    tapStep(1);
    expect(pages.props.DirectRelatePage).toMatchObject({ maritalStatus: handedDown });
  });

  it('without a base-info block, and after a marriage is entered, the title follows the latest answer', async () => {
    await open(PERSONAL);
    const { data } = statesOf(PERSONAL, '1');
    await answer({ code: 200, data: { ...(data as object), baseInfo: null } });
    expect(titles()[1]).toBe('直系亲属信息');
    report(PERSONAL, 0);
    // The report opens the second step before its read is answered, so the page starts with the
    // status of the previous answer.
    expect(pages.props.DirectRelatePage).toMatchObject({ maritalStatus: undefined });
    await answer(statesOf(PERSONAL, '1', { maritalStatus: '1' }));
    expect(titles()[1]).toBe('配偶信息');
    // The page already open receives the new status along with the title, without another tap.
    expect(pages.props.DirectRelatePage).toMatchObject({ maritalStatus: '1' });
  });
});
