/*
 * Checks the series page against a recorded catalogue: what it asks for, what it lists and where a
 * row leads. Each test may swap the reply before its next request, while the recorder keeps every
 * call for comparison. Navigation and toasts are stubbed, so no other page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { answer, recordCatalogue, type CatalogueCall, type CatalogueReply } from './catalogueTesting';
import { ModelSelectPage } from './ModelSelectPage';

let reply: CatalogueReply;
let calls: CatalogueCall[];
let navigate: MockInstance<typeof Routes.navigateTo>;

/**
 * The middle record has no name, to show that such a series still gets a row, with blank text.
 */
const series = answer([
  { modelId: 'S1', modelName: '速腾' },
  { modelId: 'S2', modelName: null },
  { modelId: 'S3', modelName: '帕萨特' },
]);

beforeEach(() => {
  reply = () => series;
  // The recorder gets a function that reads the variable, not its present value, so a reply
  // assigned later in a test counts from the next request.
  ({ calls } = recordCatalogue(() => reply));
  // Has to return a promise, since the page chains catch on the result.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

async function open(props: Parameters<typeof ModelSelectPage>[0]) {
  render(<ModelSelectPage {...props} />);
  // The empty act lets the answer to the request sent on mount reach the list before the test
  // looks at it.
  await act(async () => undefined);
}

/**
 * The search icon is a button too, so rows are told apart by their class.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('catalogue-row'));
const box = () => screen.getByRole('searchbox');

async function search(text: string, how: 'keyboard' | 'icon') {
  fireEvent.change(box(), { target: { value: text } });
  await act(async () => {
    if (how === 'keyboard') fireEvent.submit(screen.getByRole('search'));
    else fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  });
}

describe('ModelSelectPage', () => {
  it.each([
    [{ name: '大众', makeId: 'M1', tag: '1' }, { fatherId: 'M1' }],
    [{ name: '大众' }, { fatherId: undefined }],
  ])('%j: the series of the brand, in answer order', async (props, options) => {
    await open(props);
    // Comparing the whole list also proves that mounting sends exactly one request. The strict
    // match expects the fatherId key even when no brand id was given.
    expect(calls).toStrictEqual([{ queryName: '', queryType: '2', options }]);
    expect(rows().map((r) => r.textContent)).toStrictEqual(['速腾', '', '帕萨特']);
    expect(screen.getByText('大众')).toBeInTheDocument();
    expect(screen.getByText('选择车系')).toBeInTheDocument();
  });

  it.each([
    [
      { name: '大众', makeId: 'M1', tag: '1' },
      { modelId: 'S3', name: '大众', makeId: 'M1', tag: '1' },
    ],
    [
      { name: '大众', makeId: 'M1' },
      { modelId: 'S3', name: '大众', makeId: 'M1', tag: undefined },
    ],
  ])('a series row with %j opens its years with %j', async (props, params) => {
    await open(props);
    fireEvent.click(rows()[2]!);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'yearSelectPage', { params });
  });

  it.each([
    ['keyboard', '速'],
    ['icon', '帕'],
    ['icon', ''],
  ] as const)('a search from the %s asks again with %j and replaces the list', async (how, text) => {
    await open({ makeId: 'M1' });
    // Set after opening, so the first list comes from the default series and the new row can only
    // come from the search.
    reply = () => answer([{ modelId: 'S9', modelName: '新车系' }]);
    await search(text, how);
    expect(calls.at(-1)).toStrictEqual({ queryName: text, queryType: '2', options: { fatherId: 'M1' } });
    expect(rows().map((r) => r.textContent)).toStrictEqual(['新车系']);
  });

  it('an empty answer shows the empty-state view', async () => {
    reply = () => answer([]);
    await open({ makeId: 'M1' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('only the latest search changes the list, whatever the order of the answers', async () => {
    await open({ makeId: 'M1' });
    // The promise executor runs at once when the slow request is answered, so this is assigned
    // before the test calls it.
    let answerFirst!: () => void;
    reply = ({ queryName }) =>
      queryName === '慢'
        ? new Promise((resolve) => (answerFirst = () => resolve(answer([{ modelName: '慢的' }]))))
        : answer([{ modelName: '快的' }]);
    await search('慢', 'icon');
    await search('快', 'icon');
    // The older answer arrives last. If the page took answers as they came, "慢的" would replace
    // "快的" here.
    await act(async () => answerFirst());
    expect(rows().map((r) => r.textContent)).toStrictEqual(['快的']);
  });
});
