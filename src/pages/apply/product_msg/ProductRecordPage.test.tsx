/*
 * Drives the product search page through its rendered DOM, with the repository, the stored string
 * list, the pop and the toast replaced by spies and the confirm dialog by a module mock. The
 * variable `stored` stands for the saved history, which the page reads when it mounts, so a test
 * sets it before calling `open`. The function in `reply` answers each search and can be swapped
 * between two searches of one test. Results are then read from the DOM, the recorded request
 * bodies, the pop arguments, the toasts and `stored` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showConfirmPop, type ConfirmPopOptions } from '@/widgets/ConfirmPopPage';
import { ProductRecordPage } from './ProductRecordPage';
import { ProductRepository } from './productRepository/ProductRepository';

// Vitest hoists this call above the imports, so the page under test already receives the mocked
// dialog when its module loads.
vi.mock('@/widgets/ConfirmPopPage', () => ({ showConfirmPop: vi.fn() }));

type Body = Record<string, unknown>;

/**
 * Builds a successful answer with one product per name, numbered from P0; without names the list
 * is empty but the code is still 200. Each product carries the party OWN while the answer carries
 * U1, so a test can tell which of the two reached the chosen product.
 */
const found = (...names: (string | null)[]): ZefResult => ({
  code: 200,
  data: {
    productList: names.map((productName, i) => ({ productNo: `P${i}`, productName, unite: 'OWN' })),
    unite: 'U1',
    uniteName: '联合方',
  },
});

/**
 * Undefined means that nothing is saved under the history key, which is a different case from a
 * saved empty list.
 */
let stored: string[] | undefined;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let pop: MockInstance<typeof Navigator.pop>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let putList: MockInstance<typeof SpUtil.putStringList>;
let dialogs: ConfirmPopOptions[];

beforeEach(() => {
  stored = undefined;
  bodies = [];
  reply = () => found('澄驿LCV', '挂靠LCV');
  // The body is recorded before the reply is worked out, so searches that fail are counted as
  // well.
  vi.spyOn(ProductRepository, 'getProductQueryList').mockImplementation(async (_c, body) => {
    bodies.push(body);
    return reply(body);
  });
  // Reads and writes both copy the list, so a later change to an array held by the page cannot
  // alter the saved history unnoticed.
  vi.spyOn(SpUtil, 'getStringList').mockImplementation((key) =>
    key === SpKeys.history && stored ? [...stored] : undefined,
  );
  putList = vi.spyOn(SpUtil, 'putStringList').mockImplementation((key, list) => {
    if (key === SpKeys.history) stored = list ? [...list] : undefined;
    return Promise.resolve(true);
  });
  vi.spyOn(SpUtil, 'remove').mockImplementation((key) => {
    if (key === SpKeys.history) stored = undefined;
    return Promise.resolve(true);
  });
  // The pop does nothing here, so the page stays mounted after it closes and its DOM can still be
  // checked.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  dialogs = [];
  // The reset drops calls and behaviour left from the previous test. No dialog is drawn; its
  // options are collected so that a test can call the yes or no callback itself.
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

async function open(ysOrderNo?: string) {
  render(<ProductRecordPage ysOrderNo={ysOrderNo} />);
  await act(async () => undefined);
}

const field = () => screen.getByRole('searchbox', { name: '输入产品名称/产品编号' });
/**
 * The submit runs in an awaited act, so an answer that is ready at once has been applied to the
 * page when this returns. An answer held back by the test is still pending then.
 */
async function searchFor(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.submit(field());
  });
}
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const rows = () => screen.queryAllByTestId('product-result');
/**
 * Gives one inner list per chip group in page order: two when both sections show, one when the
 * second is hidden, none without a history.
 */
const chipTexts = () =>
  [...document.querySelectorAll('.product-record__chips')].map((group) =>
    [...group.querySelectorAll('button')].map((chip) => chip.textContent),
  );
/**
 * The button bears one label or the other. The delete button is named 删除 and does not match the
 * pattern, so the query finds a single element.
 */
const iconLabel = () => screen.getByRole('button', { name: /搜索|清除/ }).getAttribute('aria-label');
/**
 * The second argument of each pop is what the page hands back; the number of entries also shows
 * how often it closed.
 */
const closedWith = () => pop.mock.calls.map((call) => call[1]);

describe('history on opening', () => {
  // A missing history and an empty one look the same. A filled one appears twice, because both
  // sections draw their chips from the same list.
  it.each([
    [undefined, []],
    [[], []],
    [
      ['澄驿', '挂靠'],
      [
        ['澄驿', '挂靠'],
        ['澄驿', '挂靠'],
      ],
    ],
  ])('stored %j shows the chips %j', async (history, chips) => {
    stored = history;
    await open();
    expect(chipTexts()).toStrictEqual(chips);
    expect(screen.queryByText('历史记录') !== null).toBe(chips.length > 0);
  });

  it('the eye hides and shows the second section', async () => {
    stored = ['澄驿'];
    await open();
    await tap(screen.getByRole('button', { name: '隐藏' }));
    expect(chipTexts()).toStrictEqual([['澄驿']]);
    await tap(screen.getByRole('button', { name: '显示' }));
    expect(chipTexts()).toStrictEqual([['澄驿'], ['澄驿']]);
  });
});

describe('searching from the keyboard', () => {
  // An empty order number counts as none. The strict comparison also rejects a `ysOrderNo` key
  // whose value is undefined, so the key has to be left out of the body.
  it.each([
    ['Y1', { productType: '', pageIndex: '1', pageSize: '20', productValue: 'LCV', ysOrderNo: 'Y1' }],
    ['', { productType: '', pageIndex: '1', pageSize: '20', productValue: 'LCV' }],
    [undefined, { productType: '', pageIndex: '1', pageSize: '20', productValue: 'LCV' }],
  ])('order number %j sends %j and shows the matches, leaving the history alone', async (ysOrderNo, body) => {
    stored = ['澄驿'];
    await open(ysOrderNo);
    await searchFor('LCV');
    expect(bodies).toStrictEqual([body]);
    expect(rows().map((r) => r.textContent)).toStrictEqual(['澄驿LCV', '挂靠LCV']);
    expect(iconLabel()).toBe('清除');
    // Searching by keyboard writes no history; a name is remembered when a product is chosen.
    expect(putList).not.toHaveBeenCalled();
  });

  it('an empty box sends nothing', async () => {
    await open();
    await act(async () => {
      fireEvent.submit(field());
    });
    expect(bodies).toHaveLength(0);
  });

  it('nothing found: an empty body with the magnifier, which does nothing', async () => {
    stored = ['澄驿'];
    reply = () => found();
    await open();
    await searchFor('无此产品');
    expect(screen.getByTestId('product-results')).toBeEmptyDOMElement();
    expect(iconLabel()).toBe('搜索');
    // With no matches the tap returns early, so the empty result view and the typed text both
    // stay.
    await tap(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByTestId('product-results')).toBeInTheDocument();
    expect(field()).toHaveValue('无此产品');
  });

  it('the cross brings the history back and empties the box; the matches stay, so does the cross', async () => {
    stored = ['澄驿'];
    await open();
    await searchFor('LCV');
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByTestId('product-results')).toBeNull();
    expect(chipTexts()).toStrictEqual([['澄驿'], ['澄驿']]);
    expect(field()).toHaveValue('');
    // The icon depends on the matches still held, not on whether they are displayed, so it does
    // not turn back into a magnifier.
    expect(iconLabel()).toBe('清除');
  });

  // Undefined makes the toast use its own default text. The third case has code 200 but no data,
  // and its message 成功 would read as success, so that message is not passed on.
  it.each([
    ['the server message', { code: 500, msg: '产品服务不可用' }, '产品服务不可用'],
    ['the default text', { code: 0 }, undefined],
    ['the default text for an answer without data', { code: 200, msg: '成功' }, undefined],
  ])('a failed search shows %s and keeps what was shown', async (_name, failure, text) => {
    stored = ['澄驿'];
    await open();
    await searchFor('LCV');
    // The failing answer is put in after a first search has succeeded, so the two rows expected
    // below are those of the first search.
    reply = () => failure;
    await searchFor('other');
    expect(toast.mock.calls).toStrictEqual([[text]]);
    expect(rows()).toHaveLength(2);
  });

  it('a slower earlier search does not replace the matches of a later one', async () => {
    // Assigned when the first search creates its promise, which leaves that search open until the
    // test answers it.
    let answerFirst!: () => void;
    reply = (body) =>
      body.productValue === 'A'
        ? new Promise((resolve) => (answerFirst = () => resolve(found('旧'))))
        : found('新');
    await open();
    await searchFor('A');
    await searchFor('AB');
    // The search for AB has already shown its match; the late answer for A has an older sequence
    // number and is dropped.
    await act(async () => answerFirst());
    expect(rows().map((r) => r.textContent)).toStrictEqual(['新']);
  });
});

describe('choosing', () => {
  // The cases are a first entry, a name already in the history, which is not added twice, and a
  // product without a name, which is remembered as an empty string at the end.
  it.each([
    [undefined, '挂靠LCV', ['挂靠LCV']],
    [['挂靠LCV', '澄驿'], '挂靠LCV', ['挂靠LCV', '澄驿']],
    [['澄驿'], null, ['澄驿', '']],
  ])(
    'history %j, chosen %j: closes with it and its joint party, history %j',
    async (history, name, after) => {
      stored = history;
      reply = () => found(name);
      await open();
      await searchFor('x');
      await tap(rows()[0]!);
      // The product's own party OWN must have given way to U1 from the answer.
      expect(closedWith()).toStrictEqual([
        expect.objectContaining({ productName: name, unite: 'U1', uniteName: '联合方' }),
      ]);
      expect(stored).toStrictEqual(after);
    },
  );

  it('a chip searches its text and closes with the first match, the history unchanged', async () => {
    stored = ['挂靠', '澄驿'];
    await open();
    // Both sections hold a chip with this name; index 1 is the one in the second section.
    await tap(screen.getAllByRole('button', { name: '澄驿' })[1]!);
    expect(bodies).toMatchObject([{ productValue: '澄驿' }]);
    expect(closedWith()).toStrictEqual([expect.objectContaining({ productNo: 'P0', unite: 'U1' })]);
    // Choosing a name that is already saved does not move it to the front.
    expect(stored).toStrictEqual(['挂靠', '澄驿']);
  });

  // An empty answer is no failure, so it raises no toast. In both cases no matches are held, which
  // keeps the magnifier.
  it.each([
    ['finds nothing', found(), undefined],
    ['fails', { code: 500, msg: '拒绝' }, '拒绝'],
  ])('a chip whose search %s leaves the page open on the history', async (_name, answer, message) => {
    stored = ['澄驿'];
    reply = () => answer;
    await open();
    await tap(screen.getAllByRole('button', { name: '澄驿' })[0]!);
    expect(pop).not.toHaveBeenCalled();
    expect(chipTexts()).toStrictEqual([['澄驿'], ['澄驿']]);
    expect(iconLabel()).toBe('搜索');
    expect(toast.mock.calls).toStrictEqual(message === undefined ? [] : [[message]]);
  });

  it('"取消" closes with null', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(closedWith()).toStrictEqual([null]);
  });
});

describe('clearing the history', () => {
  it.each([
    ['是', undefined, []],
    ['否', ['澄驿'], [['澄驿'], ['澄驿']]],
  ])('"%s" leaves the store %j and the chips %j', async (answer, after, chips) => {
    stored = ['澄驿'];
    await open();
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(dialogs).toMatchObject([{ title: '提示', content: '是否移除历史记录' }]);
    const dialog = dialogs[0]!;
    // The callback gets its own closing function, which shows that the page closes the dialog
    // exactly once whichever answer is given.
    const close = vi.fn();
    await act(async () => (answer === '是' ? dialog.yesCallback(close) : dialog.noCallback(close)));
    expect(close).toHaveBeenCalledTimes(1);
    expect(stored).toStrictEqual(after);
    expect(chipTexts()).toStrictEqual(chips);
  });

  it('the next product chosen after clearing starts a new history', async () => {
    stored = ['澄驿'];
    await open();
    await tap(screen.getByRole('button', { name: '删除' }));
    await act(async () => dialogs[0]!.yesCallback(vi.fn()));
    await searchFor('LCV');
    await tap(rows()[1]!);
    // The cleared name must not come back: the new list holds the chosen product alone.
    expect(stored).toStrictEqual(['挂靠LCV']);
    expect(screen.queryByText('历史记录')).toBeNull();
  });
});
