/*
 * Renders the brand page against replaced storage, network, navigation and dialogs, and checks
 * what it shows, stores and opens. `stored` acts as the saved history and `reply` as the brand
 * query's answer; both are read when the page asks for them, so a test sets them before calling
 * `open`. Clicks and searches go through helpers that wait for the page's asynchronous work, after
 * which the recorded calls are compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { BuildContextScope, type BuildContext } from '@/router/BuildContext';
import { Navigator, type PageRoute } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { showConfirmPop, type ConfirmPopOptions } from '@/widgets/ConfirmPopPage';
import { BrandSelectPage } from './BrandSelectPage';
import { VehicleRepository } from '@/common/VehicleRepository';

// Vitest hoists this call above the imports, so the page already receives the replacement when it
// loads. Its behaviour is set in beforeEach.
vi.mock('@/widgets/ConfirmPopPage', () => ({ showConfirmPop: vi.fn() }));

/**
 * tagIndex and namePinyin are the same for every brand, so neither the order nor the letter
 * headers expected below can come from them.
 */
const brand = (name: string, makeId: string) => ({ name, makeId, tagIndex: 'x', namePinyin: 'x' });
/**
 * The groups come unsorted, with B twice and E empty. The page is expected to make five rows of
 * them: 奥迪 under A, then 宝马, 奔驰 and 比亚迪 under a single B, and 其他 under # at the end.
 */
const CATALOGUE: ZefResult = {
  code: 200,
  data: {
    carStyleList: [
      { spell: 'B', makeInfos: [brand('宝马', 'M2'), brand('奔驰', 'M3')] },
      { spell: '#', makeInfos: [brand('其他', 'M9')] },
      { spell: 'A', makeInfos: [brand('奥迪', 'M1')] },
      { spell: 'E', makeInfos: [] },
      { spell: 'B', makeInfos: [brand('比亚迪', 'M4')] },
    ],
  },
};

/**
 * Undefined means that no history has been saved, which is also the state after a removal.
 */
let stored: string[] | undefined;
let reply: () => Promise<ZefResult>;
let query: MockInstance<typeof VehicleRepository.getCarStyleQuery>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let pop: MockInstance<typeof Navigator.pop>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let tip: MockInstance<typeof Tools.tipMessage>;
let remove: MockInstance<typeof SpUtil.remove>;
/**
 * Options of each dialog the page asked for, so that a test can press yes or no by calling the
 * callback itself.
 */
let dialogs: ConfirmPopOptions[];

beforeEach(() => {
  stored = undefined;
  reply = async () => CATALOGUE;
  // The arrow reads `reply` at call time, so a test can swap the answer between the first load and
  // a retry.
  query = vi.spyOn(VehicleRepository, 'getCarStyleQuery').mockImplementation(() => reply());
  // Reads and writes both copy the list. If the page changed its own array without saving it,
  // `stored` would not show the change.
  vi.spyOn(SpUtil, 'getStringList').mockImplementation((key) =>
    key === SpKeys.bank && stored ? [...stored] : undefined,
  );
  vi.spyOn(SpUtil, 'putStringList').mockImplementation((key, list) => {
    if (key === SpKeys.bank) stored = list ? [...list] : undefined;
    return Promise.resolve(true);
  });
  remove = vi.spyOn(SpUtil, 'remove').mockImplementation((key) => {
    if (key === SpKeys.bank) stored = undefined;
    return Promise.resolve(true);
  });
  // Undefined stands for a chain of pages that handed nothing back; the last group of tests
  // overrides it.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({
    isClosing: false,
    closed: Promise.resolve(),
    close: vi.fn(),
  }));
  dialogs = [];
  // The module mock outlives a single test, so its calls and implementation are reset before this
  // test's recorder goes in.
  vi.mocked(showConfirmPop)
    .mockReset()
    .mockImplementation((options) => {
      dialogs.push(options);
      return { isClosing: false, closed: Promise.resolve(), close: vi.fn() };
    });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The context defaults to an empty object; only the closing tests supply a route.
 */
async function open(productNo?: string, context: BuildContext = {}) {
  const view = render(
    <BuildContextScope.Provider value={context}>
      <BrandSelectPage productNo={productNo} />
    </BuildContextScope.Provider>,
  );
  // Lets the load begun on mounting settle and its state updates apply, so tests see the finished
  // page.
  await act(async () => undefined);
  return view;
}

/**
 * The async act waits for promises started by the click handler, such as saving the history and
 * navigating, before the test goes on.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * The letter header is part of the first row of its group, which is why that row reads 'A奥迪' and
 * later rows of the group show the name alone.
 */
const rowTexts = () => [...screen.getByTestId('az-rows').children].map((row) => row.textContent);
const barLetters = () => [...screen.getByTestId('az-bar').children].map((letter) => letter.textContent);
/**
 * The history block is absent when nothing is saved, so this answers an empty list instead of
 * throwing. The delete button sits in the same block and is filtered out by its label.
 */
const chips = () =>
  screen.queryByTestId('brand-history')
    ? within(screen.getByTestId('brand-history'))
        .getAllByRole('button')
        .filter((chip) => chip.getAttribute('aria-label') !== '删除')
    : [];
/**
 * Leaves out the context argument and keeps the route and its parameters, in the order the pages
 * were opened.
 */
const opened = () => navigate.mock.calls.map(([, route, options]) => [route, options?.params]);
const field = () => screen.getByRole('searchbox', { name: '请输入车型' });
/**
 * The two ways to search: submitting from the field, as the keyboard's enter key does, or clicking
 * the icon button.
 */
async function search(text: string, how: 'keyboard' | 'icon') {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    if (how === 'keyboard') fireEvent.submit(field());
    else fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  });
}

describe('loading the brands', () => {
  // A missing product number must go out as an explicit null. toStrictEqual would not accept
  // undefined in its place.
  it.each([
    ['P1', 'P1'],
    [undefined, null],
  ])('product number %j is sent as %j', async (productNo, sent) => {
    await open(productNo);
    expect(query.mock.calls).toStrictEqual([['', '1', { productNo: sent }]]);
  });

  // The bar keeps the answer's order, including the second B and the empty E, while the rows are
  // sorted and merged. The two lists therefore cannot be matched by index.
  it('lists the brands by letter with one header per letter, the bar in answer order', async () => {
    await open('P1');
    expect(rowTexts()).toStrictEqual(['A奥迪', 'B宝马', '奔驰', '比亚迪', '#其他']);
    expect(barLetters()).toStrictEqual(['B', '#', 'A', 'E', 'B']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an answer without brands shows the empty view', async () => {
    reply = async () => ({ code: 200, data: { carStyleList: [] } });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // An error code, a list entry of the wrong shape and a rejected promise must all end in the same
  // failure view.
  it.each([
    ['a refused query', async (): Promise<ZefResult> => ({ code: 0 })],
    ['a malformed answer', async (): Promise<ZefResult> => ({ code: 200, data: { carStyleList: [7] } })],
    ['a thrown error', async (): Promise<ZefResult> => Promise.reject(new Error('store'))],
  ])(
    '%s shows the default long toast and the failure, never the empty view; 重试 loads again',
    async (_name, failing) => {
      reply = failing;
      await open();
      // One call with a single undefined argument, which leaves the choice of text to the toast
      // helper.
      expect(toast.mock.calls).toStrictEqual([[undefined]]);
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      reply = async () => CATALOGUE;
      await tap(screen.getByRole('button', { name: '重试' }));
      expect(query).toHaveBeenCalledTimes(2);
      expect(rowTexts()).toHaveLength(5);
    },
  );

  it('an answer arriving after the page closed changes nothing', async () => {
    let answer!: (result: ZefResult) => void;
    // The promise stays open until the test calls `answer`, so the page can be unmounted while its
    // query is still running.
    reply = () => new Promise((resolve) => (answer = resolve));
    const view = await open();
    view.unmount();
    // Code 0 would raise a toast on a mounted page, so silence shows that the late answer was
    // dropped.
    await act(async () => answer({ code: 0 }));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the index bar', () => {
  // Rows count from 0: 奥迪 is 0, 宝马 is 1 and 其他 is 4. With 100 pixels per row, B scrolls to 100 and
  // # to 400.
  it.each([
    ['B', 1],
    ['#', 4],
  ])('a touch on %s scrolls to the first row of the letter', async (letter, row) => {
    await open();
    const rows = screen.getByTestId('az-rows');
    // The test DOM does no layout and reports every offset as 0, so each row is given a position
    // by hand.
    [...rows.children].forEach((element, index) =>
      Object.defineProperty(element, 'offsetTop', { value: index * 100 }),
    );
    // B appears twice in the bar; the first one is touched, and it leads to the start of the
    // merged group.
    fireEvent.pointerDown(screen.getAllByText(letter, { selector: '[data-az-letter]' })[0]!);
    expect(rows.scrollTop).toBe(row * 100);
  });

  it('a finger sliding along the bar follows the letter under it, and a hover does nothing', async () => {
    await open();
    const rows = screen.getByTestId('az-rows');
    [...rows.children].forEach((element, index) =>
      Object.defineProperty(element, 'offsetTop', { value: index * 100 }),
    );
    const bar = screen.getByTestId('az-bar');
    const under: Element = screen.getByText('#', { selector: '[data-az-letter]' });
    // The page finds the letter under a moving finger through this document method, replaced here
    // so that it answers #.
    Object.defineProperty(document, 'elementFromPoint', { value: () => under, configurable: true });
    // With no button held the move is a mere hover; `buttons: 1` below is a pressed pointer and
    // scrolls to row 4, at 400.
    fireEvent.pointerMove(bar, { buttons: 0 });
    expect(rows.scrollTop).toBe(0);
    fireEvent.pointerMove(bar, { buttons: 1 });
    expect(rows.scrollTop).toBe(400);
    // restoreAllMocks does not undo defineProperty, so the replacement is removed by hand to keep
    // it out of later tests.
    Reflect.deleteProperty(document, 'elementFromPoint');
  });

  // E is in the bar because the answer contains its group, but the group has no brands and so
  // there is no row to scroll to.
  it('a letter without brands leaves the list where it is', async () => {
    await open();
    const rows = screen.getByTestId('az-rows');
    rows.scrollTop = 50;
    fireEvent.pointerDown(screen.getByText('E', { selector: '[data-az-letter]' }));
    expect(rows.scrollTop).toBe(50);
  });
});

describe('the history', () => {
  // A chip shows the text before the first comma, whatever number of fields the entry has:
  // 'A,B,M2' reads 'A'.
  it.each([
    [undefined, []],
    [
      ['奥迪,M1', '朗逸,1.5L,111111', 'A,B,M2'],
      ['奥迪', '朗逸', 'A'],
    ],
  ])('stored %j shows the chips %j', async (history, labels) => {
    stored = history;
    await open();
    expect(chips().map((chip) => chip.textContent)).toStrictEqual(labels);
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(labels.length > 0);
  });

  // The last field decides the target. An entry ending in 111111 opens the style page with its
  // first field as the name and no makeId; otherwise the last field is passed as makeId, so
  // 'A,B,M2' opens the model page with M2. A missing product number becomes an empty string here,
  // unlike the null sent with the brand query.
  it.each([
    [
      '朗逸,1.5L,111111',
      'P1',
      ['styleSelectPage', { name: '朗逸', makeId: '', tag: '3', years: '', modelId: '', productNo: 'P1' }],
    ],
    [
      '测试,111111',
      undefined,
      ['styleSelectPage', { name: '测试', makeId: '', tag: '3', years: '', modelId: '', productNo: '' }],
    ],
    ['A,B,M2', 'P1', ['modelSelectPage', { name: 'A', makeId: 'M2', tag: '1' }]],
  ])('the chip of %j (product %j) opens %j and leaves the history alone', async (entry, productNo, route) => {
    stored = [entry];
    await open(productNo);
    await tap(chips()[0]!);
    expect(opened()).toStrictEqual([route]);
    expect(stored).toStrictEqual([entry]);
  });

  it.each([
    ['是', undefined, 1],
    ['否', ['奥迪,M1'], 0],
  ])('"%s" in the delete dialog leaves the store %j', async (answer, after, removed) => {
    stored = ['奥迪,M1'];
    await open();
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(dialogs).toMatchObject([{ title: '提示', content: '是否移除历史记录' }]);
    const close = vi.fn();
    // The dialog is replaced, so the test plays its buttons. Both callbacks receive the close
    // function and must call it themselves, or the dialog would stay open.
    await act(async () => (answer === '是' ? dialogs[0]!.yesCallback(close) : dialogs[0]!.noCallback(close)));
    expect(close).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(removed);
    expect(stored).toStrictEqual(after);
    expect(chips()).toHaveLength(after ? 1 : 0);
  });
});

describe('taps and the typed search', () => {
  // The second tap on 奥迪 and the tap on the already saved 奔驰 add nothing to the store, yet each
  // tap still opens a page. New entries go to the end, and the chips keep showing the history as
  // it was when the page opened.
  it('a brand row stores its entry once and opens its series; the chips stay as opened', async () => {
    stored = ['奔驰,M3'];
    await open();
    await tap(screen.getByRole('button', { name: '奥迪' }));
    await tap(screen.getByRole('button', { name: '奥迪' }));
    // 奔驰 names both a history chip and a brand row; the last match in document order is taken for
    // the row.
    await tap(screen.getAllByRole('button', { name: '奔驰' }).at(-1)!);
    expect(stored).toStrictEqual(['奔驰,M3', '奥迪,M1']);
    expect(opened()).toStrictEqual([
      ['modelSelectPage', { name: '奥迪', makeId: 'M1', tag: '1' }],
      ['modelSelectPage', { name: '奥迪', makeId: 'M1', tag: '1' }],
      ['modelSelectPage', { name: '奔驰', makeId: 'M3', tag: '1' }],
    ]);
    expect(chips().map((chip) => chip.textContent)).toStrictEqual(['奔驰']);
  });

  // Two spaces count as text: they are neither trimmed nor refused, and are saved as '  ,111111'.
  // Searching twice saves one entry but navigates twice.
  it.each([
    ['keyboard', 'P1', '朗逸', 'P1'],
    ['icon', undefined, '  ', ''],
  ] as const)(
    'searching from the %s (product %j) stores %j once and opens the styles',
    async (how, productNo, text, sent) => {
      await open(productNo);
      await search(text, how);
      await search(text, how);
      expect(stored).toStrictEqual([`${text},111111`]);
      const styles = [
        'styleSelectPage',
        { name: text, makeId: '', tag: '3', years: '', modelId: '', productNo: sent },
      ];
      expect(opened()).toStrictEqual([styles, styles]);
    },
  );

  // Only a truly empty box is refused. The tip must be the sole effect, with no navigation and
  // nothing saved.
  it.each(['keyboard', 'icon'] as const)(
    'an empty box from the %s shows the tip and does nothing else',
    async (how) => {
      await open();
      await search('', how);
      expect(tip.mock.calls.map(([message]) => message)).toStrictEqual(['请输入车型']);
      expect(navigate).not.toHaveBeenCalled();
      expect(stored).toBeUndefined();
    },
  );

  it('the unlabelled action, named for screen readers, opens the car-model request page', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '申请新增车型' }));
    expect(opened()).toStrictEqual([['motorycycleAddPage', undefined]]);
    // The pattern matches empty text only, so the action's name reaches screen readers without
    // being visible on the page.
    expect(screen.getByTestId('car-model-request')).toHaveTextContent(/^$/);
  });
});

describe('closing with what the chain hands back', () => {
  // Only isCurrent is supplied, hence the cast; it tells the page whether it is still on top.
  const route = (isCurrent: boolean) => ({ route: { isCurrent } as PageRoute });
  // The page passes a result on only if the text is non-empty and the page is still current. In
  // the second row the chain has already closed it, so it must not pop again.
  it.each([
    ['a style text while on top', '{"styleId":"S1"}', true, [['{"styleId":"S1"}']]],
    ['a style text once closed by the chain', '{"styleId":"S1"}', false, []],
    ['nothing', undefined, true, []],
    ['an empty text', '', true, []],
  ])('%s', async (_name, value, isCurrent, pops) => {
    navigate.mockResolvedValue(value);
    await open('P1', route(isCurrent));
    await tap(screen.getByRole('button', { name: '奥迪' }));
    // Drops the context argument and compares only the value handed back, which must be the
    // received text unchanged.
    expect(pop.mock.calls.map(([, result]) => [result])).toStrictEqual(pops);
  });
});
