/*
 * Drives the year page through its rendered DOM, with the catalogue query, the navigation and the
 * toast replaced by spies. The hook sets a canned reply and a fresh call log before each test; a
 * test may swap the reply, then mounts the page with open(), and only after that searches or
 * clicks. The searches are checked to narrow the loaded years without a second query, and a click
 * on a year to carry the chain's parameters on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { answer, recordCatalogue, type CatalogueCall, type CatalogueReply } from './catalogueTesting';
import { YearSelectPage } from './YearSelectPage';

let reply: CatalogueReply;
let calls: CatalogueCall[];
let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  // Unsorted and with 2021 twice, so the expected 2021, 2020, 2019 shows both the ordering and the
  // removal of the duplicate.
  reply = () => answer([{ year: '2019' }, { year: '2021' }, { year: '2020' }, { year: '2021' }]);
  // The arrow reads the variable at query time, so a test can still assign another reply, provided
  // it does so before open().
  ({ calls } = recordCatalogue(() => reply));
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

async function open(
  props: Parameters<typeof YearSelectPage>[0] = { modelId: 'S1', name: '大众', makeId: 'M1', tag: '1' },
) {
  render(<YearSelectPage {...props} />);
  // The empty async act lets an already resolved answer reach the page's state before the caller
  // looks at the DOM.
  await act(async () => undefined);
}

const shownYears = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('catalogue-row'))
    .map((b) => b.textContent);

function search(text: string, how: 'keyboard' | 'icon' = 'keyboard') {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  if (how === 'keyboard') fireEvent.submit(screen.getByRole('search'));
  else fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

describe('YearSelectPage', () => {
  it('lists the years of the series once each, newest first', async () => {
    await open();
    expect(calls).toStrictEqual([{ queryName: '', queryType: '3', options: { fatherId: 'S1' } }]);
    expect(shownYears()).toStrictEqual(['2021', '2020', '2019']);
    expect(screen.getByText('大众')).toBeInTheDocument();
  });

  it('an empty answer shows an empty list', async () => {
    reply = () => answer([]);
    await open();
    expect(shownYears()).toStrictEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // In the two-text case the second search runs on what the first left: 2019 is no longer in the
  // list, so 2020 stays. The text 20 equals no year and leaves all three.
  it.each([
    [['2020'], ['2020']],
    [['2020', '2019'], ['2020']],
    [['20'], ['2021', '2020', '2019']],
    [[''], ['2021', '2020', '2019']],
  ])('searching %j leaves %j, without asking the server', async (texts, shown) => {
    await open();
    texts.forEach((text, i) => search(text, i % 2 === 0 ? 'keyboard' : 'icon'));
    expect(shownYears()).toStrictEqual(shown);
    expect(calls).toHaveLength(1);
  });

  it('a search before the years arrive does not hide them', async () => {
    // Assigned only when the page sends its query, so it can be called only after open().
    let answerNow!: () => void;
    const years = answer([{ year: '2020' }]);
    reply = () => new Promise((resolve) => (answerNow = () => resolve(years)));
    await open();
    search('2020');
    await act(async () => answerNow());
    expect(shownYears()).toStrictEqual(['2020']);
  });

  it.each([
    [
      { modelId: 'S1', name: '大众', makeId: 'M1', tag: '1' },
      { modelId: 'S1', name: '大众', makeId: 'M1', years: '2020', tag: '1' },
    ],
    [
      { modelId: 'S1', name: '大众' },
      { modelId: 'S1', name: '大众', makeId: undefined, years: '2020', tag: undefined },
    ],
  ])('a year with %j opens its styles with %j', async (props, params) => {
    await open(props);
    fireEvent.click(screen.getByRole('button', { name: '2020' }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'styleSelectPage', { params });
  });
});
