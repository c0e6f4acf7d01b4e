/*
 * Renders the page against in-memory doubles for the brand request, the stored history,
 * navigation, the toast, the tip and the confirm dialog. `beforeEach` rebuilds them, and a test
 * steers them through `stored` and `reply`. Both must be set before `open()`, because the page
 * reads its history on the first render and asks for the brands as it opens. The assertions then
 * compare the rendered rows, letters and chips with the calls the spies recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { VehicleRepository } from '@/common/VehicleRepository';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { showConfirmPop, type ConfirmPopOptions } from '@/widgets/ConfirmPopPage';
import { CarModelPage } from './CarModelPage';

vi.mock('@/widgets/ConfirmPopPage', () => ({ showConfirmPop: vi.fn() }));

/**
 * The groups are out of order on purpose, "#" before "@" and "B" in two separate groups, so
 * sorting and merging show up in the expected rows.
 */
const CATALOGUE: ZefResult = {
  code: 200,
  data: {
    carStyleList: [
      { spell: 'B', makeInfos: [{ name: '宝马', makeId: 'M2' }] },
      { spell: '#', makeInfos: [{ name: '其他', makeId: 'M9' }] },
      { spell: '@', makeInfos: [{ name: '热门', makeId: 'M0' }] },
      { spell: 'A', makeInfos: [{ name: '奥迪', makeId: 'M1' }] },
      { spell: 'B', makeInfos: [{ name: '奔驰', makeId: 'M3' }] },
    ],
  },
};

/**
 * The history under `SpKeys.bank`, as "name,makeId" entries; undefined stands for a key that holds
 * nothing.
 */
let stored: string[] | undefined;
let reply: () => Promise<ZefResult>;
let query: MockInstance<typeof VehicleRepository.getCarStyleQuery>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let tip: MockInstance<typeof Tools.tipMessage>;
/**
 * The options of each dialog asked for. No dialog is drawn, so a test answers by calling the
 * callbacks kept here.
 */
let dialogs: ConfirmPopOptions[];

beforeEach(() => {
  stored = undefined;
  reply = async () => CATALOGUE;
  // The arrow looks `reply` up at each call, so a test can swap the answer between a failed load
  // and its retry; passing `reply` itself would pin the first function.
  query = vi.spyOn(VehicleRepository, 'getCarStyleQuery').mockImplementation(() => reply());
  // Hands out a copy, as the write below keeps one, so changing a list in place cannot alter
  // `stored`; only a real write or removal shows in the assertions.
  vi.spyOn(SpUtil, 'getStringList').mockImplementation((key) =>
    key === SpKeys.bank && stored ? [...stored] : undefined,
  );
  vi.spyOn(SpUtil, 'putStringList').mockImplementation((key, list) => {
    if (key === SpKeys.bank) stored = list ? [...list] : undefined;
    return Promise.resolve(true);
  });
  vi.spyOn(SpUtil, 'remove').mockImplementation((key) => {
    if (key === SpKeys.bank) stored = undefined;
    return Promise.resolve(true);
  });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({
    isClosing: false,
    closed: Promise.resolve(),
    close: vi.fn(),
  }));
  dialogs = [];
  // This mock is made once by the module factory, so its calls and behaviour are reset for each
  // test.
  vi.mocked(showConfirmPop)
    .mockReset()
    .mockImplementation((options) => {
      dialogs.push(options);
      return { isClosing: false, closed: Promise.resolve(), close: vi.fn() };
    });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The empty async `act` lets the mocked request's promises settle, so the rows or the failure view
 * are drawn before the test goes on.
 */
async function open() {
  const view = render(<CarModelPage />);
  await act(async () => undefined);
  return view;
}

/**
 * Awaiting an async `act` also covers state changes that follow from promises the click handler
 * starts.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * A heading letter and the first brand under it share one row element, so their texts run
 * together: "B宝马" is followed by plain "奔驰".
 */
const rowTexts = () => [...screen.getByTestId('az-rows').children].map((row) => row.textContent);
const barLetters = () => [...screen.getByTestId('az-bar').children].map((letter) => letter.textContent);
/**
 * The delete button sits in the same container as the chips and is filtered out by its label.
 * Without a history the container is absent and the result is an empty array.
 */
const chips = () =>
  screen.queryByTestId('car-model-history')
    ? within(screen.getByTestId('car-model-history'))
        .getAllByRole('button')
        .filter((chip) => chip.getAttribute('aria-label') !== '删除')
        .map((chip) => chip.textContent)
    : [];
/**
 * Drops the context argument and keeps the route with its params.
 */
const opened = () => navigate.mock.calls.map(([, route, options]) => [route, options?.params]);
const field = () => screen.getByRole('searchbox', { name: '请输入车系' });

describe('the brand list', () => {
  it('asks for one page of 2000 brands and lists "@" first, "#" last, the bar in answer order', async () => {
    await open();
    expect(query.mock.calls).toStrictEqual([
      ['', '1', { productNo: '', carQueryStageType: '2', pageIndex: '1', pageSize: '2000' }],
    ]);
    expect(rowTexts()).toStrictEqual(['@热门', 'A奥迪', 'B宝马', '奔驰', '#其他']);
    // One letter per group as answered, so "B" appears twice here, while the rows above gather
    // both "B" brands under a single heading.
    expect(barLetters()).toStrictEqual(['B', '#', '@', 'A', 'B']);
  });

  // The second case carries the full catalogue with code 500, which proves that the code decides
  // and not the presence of brands.
  it.each([
    ['no reply', { code: 0 }],
    ['a refusal carrying brands', { ...CATALOGUE, code: 500, msg: '品牌查询失败' }],
    ['an answer without groups', { code: 200, data: {} }],
  ])('%s: a long toast in the default words and a retry, never an empty list', async (_case, failure) => {
    reply = async () => failure;
    await open();
    // The toast gets undefined even when the refusal has a message, so the server's "品牌查询失败" is
    // not what the user reads.
    expect(toast.mock.calls).toStrictEqual([[undefined]]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = async () => CATALOGUE;
    await tap(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(rowTexts()).toHaveLength(5);
  });

  // Two taps on the same brand give two navigations but a single stored entry.
  it('a brand adds its entry once and opens its series with "tag" "2"; the chips stay as opened', async () => {
    await open();
    await tap(screen.getByRole('button', { name: '奥迪' }));
    await tap(screen.getByRole('button', { name: '奥迪' }));
    expect(stored).toStrictEqual(['奥迪,M1']);
    expect(opened()).toStrictEqual([
      ['modelSelectPage', { name: '奥迪', makeId: 'M1', tag: '2' }],
      ['modelSelectPage', { name: '奥迪', makeId: 'M1', tag: '2' }],
    ]);
    // The chips come from the history read on the first render, so the entry just stored does not
    // appear yet.
    expect(chips()).toStrictEqual([]);
  });
});

describe('the history and the search', () => {
  // The id "111111" marks a name that was searched and not a catalogue brand, so 速腾 goes to the
  // style search with an empty `makeId`, while 宝马 keeps its id "M2".
  it('shows the stored chips in order; a chip opens its series, a searched name the style search', async () => {
    stored = ['宝马,M2', '速腾,111111'];
    await open();
    expect(chips()).toStrictEqual(['宝马', '速腾']);
    const history = within(screen.getByTestId('car-model-history'));
    await tap(history.getByRole('button', { name: '宝马' }));
    await tap(history.getByRole('button', { name: '速腾' }));
    expect(opened()).toStrictEqual([
      ['modelSelectPage', { name: '宝马', makeId: 'M2' }],
      ['styleSelectPage', { name: '速腾', makeId: '', tag: '4', years: '', modelId: '' }],
    ]);
  });

  it.each([
    ['否', ['宝马', '速腾'], ['宝马,M2', '速腾,111111']],
    ['是', [], undefined],
  ])('deleting answered %s', async (answer, shown, kept) => {
    stored = ['宝马,M2', '速腾,111111'];
    await open();
    await tap(screen.getByRole('button', { name: '删除' }));
    expect(dialogs.map(({ title, content }) => [title, content])).toStrictEqual([['提示', '是否移除历史记录']]);
    const close = vi.fn();
    // The answer changes state outside any DOM event, so it has to run inside `act`. Both answers
    // must call `close` exactly once.
    await act(async () => {
      if (answer === '是') dialogs[0]?.yesCallback?.(close);
      else dialogs[0]?.noCallback?.(close);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(chips()).toStrictEqual(shown);
    expect(stored).toStrictEqual(kept);
  });

  // Each text is sent twice, by submitting the field and by tapping the magnifier, so routes and
  // tips are expected doubled: the empty text gives 1 * 2 = 2 tips and no route. Two spaces are
  // not trimmed and count as a name.
  it.each([
    ['', [], 1],
    ['  ', [['styleSelectPage', { name: '  ', makeId: '', tag: '4', years: '', modelId: '' }]], 0],
    ['速腾', [['styleSelectPage', { name: '速腾', makeId: '', tag: '4', years: '', modelId: '' }]], 0],
  ])('searching %j opens %j and tips %i times; the text joins no history', async (text, routes, tips) => {
    await open();
    fireEvent.change(field(), { target: { value: text } });
    await act(async () => {
      fireEvent.submit(field());
    });
    await tap(screen.getByRole('button', { name: '搜索' }));
    expect(opened()).toStrictEqual([...routes, ...routes]);
    expect(tip.mock.calls.map(([message]) => message)).toStrictEqual(Array(tips * 2).fill('请输入车型'));
    // Only a tapped brand writes to the history; a search from this page leaves the key unset.
    expect(stored).toBeUndefined();
  });
});
