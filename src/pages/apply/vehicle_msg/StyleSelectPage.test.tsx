import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { answer, recordCatalogue, type CatalogueCall, type CatalogueReply } from './catalogueTesting';
import { StyleSelectPage, type StyleSelectPageProps } from './StyleSelectPage';

const seen = vi.hoisted(() => ({ refresher: undefined as SmartRefresherProps | undefined }));

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

// The real list, with its pull callbacks in reach: a finger cannot scroll a list without layout.
vi.mock('@/widgets/refresh/smart_refresher', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/refresh/smart_refresher')>();
  return {
    ...real,
    SmartRefresher: (props: SmartRefresherProps) => {
      seen.refresher = props;
      return createElement(real.SmartRefresher, props);
    },
  };
});

/** "2021x3 2020x2": three records of 2021, then two of 2020; ids name the page and the place. */
const styles = (layout: string, page = 1) =>
  answer(
    layout
      .split(' ')
      .filter((part) => part !== '')
      .flatMap((part) => {
        const [year = '', count = '1'] = part.split('x');
        return Array.from({ length: Number(count) }, () => ({ year }));
      })
      .map((record, i) => ({
        ...record,
        styleId: `P${page}-${i}`,
        modelName: '速腾',
        styleName: `款${page}-${i}`,
        nowmsrp: '12.98',
        makeInfos: [{ name: '一汽大众', makeId: 'M7' }],
      })),
  );

let scheduler: FakeFrameScheduler;
let reply: CatalogueReply;
let calls: CatalogueCall[];
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let pop: MockInstance<typeof Navigator.pop>;
let popMany: MockInstance<typeof Navigator.popMany>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  reply = ({ options }) => styles('2021x20', Number(options.pageIndex));
  ({ calls } = recordCatalogue(() => reply));
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  popMany = vi.spyOn(Navigator, 'popMany').mockReturnValue(1);
});

afterEach(() => vi.restoreAllMocks());

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}

const CHAIN: StyleSelectPageProps = { modelId: 'S1', name: '大众', years: '2021', tag: '1' };
const TYPED: StyleSelectPageProps = { modelId: '', name: '速腾', years: '', tag: '3', productNo: 'P9' };

async function open(props: StyleSelectPageProps = CHAIN) {
  render(<StyleSelectPage {...props} />);
  await settle();
}

const rows = () => screen.queryAllByTestId('style-row');
const groups = () =>
  screen
    .queryAllByTestId('style-group')
    .map((group) =>
      Array.from(
        group.querySelectorAll('[data-testid="style-row"]'),
        (row) => row.querySelector('.catalogue-style__name')?.textContent,
      ),
    );
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pages = () => calls.map((call) => call.options.pageIndex);
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const pullDown = async () => {
  act(() => seen.refresher?.onRefresh?.());
  await settle();
};
const search = async (text: string) => {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
  await settle();
};

describe('opening', () => {
  it.each([
    [
      'chain',
      CHAIN,
      { queryName: '大众', productNo: '', fatherId: 'S1', carQueryStageType: '1' },
      '',
      '大众',
    ],
    [
      'typed search',
      TYPED,
      { queryName: '速腾', productNo: 'P9', fatherId: '', carQueryStageType: '2' },
      '速腾',
      '',
    ],
    [
      'look-up search',
      { ...TYPED, tag: '4', productNo: undefined },
      { queryName: '速腾', productNo: '', fatherId: '', carQueryStageType: '2' },
      '速腾',
      '',
    ],
    [
      'look-up chain',
      { ...CHAIN, tag: '2' },
      { queryName: '大众', productNo: '', fatherId: 'S1', carQueryStageType: '1' },
      '',
      '大众',
    ],
    [
      'no tag',
      { ...CHAIN, tag: undefined, modelId: undefined },
      { queryName: '大众', productNo: '', fatherId: undefined, carQueryStageType: '1' },
      '',
      '大众',
    ],
  ])('%s: the first page, the box and the header', async (_case, props, query, boxText, header) => {
    await open(props);
    const { queryName, ...options } = query;
    expect(calls).toStrictEqual([
      {
        queryName,
        queryType: '3',
        options: { ...options, pageIndex: '1', pageSize: '20', hiddingLoading: true },
      },
    ]);
    expect(screen.getByRole('searchbox')).toHaveValue(boxText);
    expect(document.querySelector('.catalogue-header__name')?.textContent).toBe(header);
    expect(rows()).toHaveLength(20);
  });

  it('a row shows year and series, the style name and the guide price as sent', async () => {
    await open();
    expect(rows()[0]).toHaveTextContent('2021速腾款1-0指导价: 12.98万');
  });
});

describe('grouping', () => {
  it.each<[string, readonly string[], readonly string[], readonly (readonly string[])[]]>([
    ['on page 1', ['2021x2 2020x18'], ['1'], [['款1-0', '款1-1']]],
    ['only on page 2', ['2020x20', '2020x5 2021x2'], ['1', '2'], [['款2-5', '款2-6']]],
    ['only on page 3', ['2022x20', '2020x20', '2021x1'], ['1', '2', '3'], [['款3-0']]],
  ])('the chain keeps only the chosen year and asks pages on until it arrives: %s', async (_c, layouts, asked, shown) => {
    reply = ({ options }) => {
      const page = Number(options.pageIndex);
      return styles(layouts[page - 1] ?? '', page);
    };
    await open();
    expect(pages()).toStrictEqual(asked);
    expect(groups()).toStrictEqual(shown);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(footerText()).toBe('上拉加载');
  });

  it('shows no "暂无数据" while later pages are still on their way', async () => {
    let finish: (reply: ZefResult) => void = () => undefined;
    reply = ({ options }) =>
      options.pageIndex === '1' ? styles('2020x20') : new Promise<ZefResult>((resolve) => (finish = resolve));
    await open();
    expect(pages()).toStrictEqual(['1', '2']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    finish(styles('2021x1', 2));
    await settle();
    expect(groups()).toStrictEqual([['款2-0']]);
  });

  it.each([
    ['a short page', ['2020x20', '2020x3']],
    ['an empty page', ['2020x20', '']],
  ])('says "暂无数据" once %s ends the list without the year', async (_c, layouts) => {
    reply = ({ options }) => styles(layouts[Number(options.pageIndex) - 1] ?? '', Number(options.pageIndex));
    await open();
    expect(pages()).toStrictEqual(['1', '2']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each<[string, ZefResult]>([
    ['refused', { code: 500, msg: '查询失败' }],
    ['broken or dropped', { code: 0 }],
  ])('a later page %s shows the failure, and "重试" asks that page again', async (_c, failure) => {
    let second: ZefResult = failure;
    reply = ({ options }) => (options.pageIndex === '1' ? styles('2020x20') : second);
    await open();
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    second = styles('2021x2', 2);
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await settle();
    expect(pages()).toStrictEqual(['1', '2', '2']);
    expect(groups()).toStrictEqual([['款2-0', '款2-1']]);
  });

  it('a failed pull-down over a list without the year shows the failure, and "重试" asks page 1 again', async () => {
    reply = () => styles('2020x3');
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    reply = () => ({ code: 0 });
    await pullDown();
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    reply = () => styles('2021x2');
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await settle();
    expect(pages()).toStrictEqual(['1', '1', '1']);
    expect(groups()).toStrictEqual([['款1-0', '款1-1']]);
  });

  it('a typed search groups by year in the order years first appear; a later page joins the groups it has', async () => {
    reply = ({ options }) =>
      options.pageIndex === '1' ? styles('2020x1 2022x1 2020x1 2021x17') : styles('2022x1 2019x1', 2);
    await open(TYPED);
    expect(groups().map((g) => g.length)).toStrictEqual([2, 1, 17]);
    await pullUp();
    expect(groups()).toStrictEqual([['款1-0', '款1-2'], ['款1-1', '款2-0'], expect.any(Array), ['款2-1']]);
  });
});

describe('paging', () => {
  it.each([
    ['a whole page', '2021x20'],
    ['a short page', '2021x19'],
  ])('%s leaves the footer idle, and a pull-up asks the next page', async (_case, layout) => {
    reply = () => styles(layout);
    await open();
    expect(footerText()).toBe('上拉加载');
    reply = () => answer([]);
    await pullUp();
    expect(pages()).toStrictEqual(['1', '2']);
    expect(rows()).toHaveLength(layout === '2021x20' ? 20 : 19);
  });

  it('a pull-up that leaves no year group shows "没有更多数据"', async () => {
    reply = () => styles('2020x3');
    await open();
    await pullUp();
    expect(footerText()).toBe('没有更多数据');
  });

  it('a failed pull-up keeps the list, says so, and the next pull-up asks the same page again', async () => {
    await open();
    reply = () => ({ code: 0 });
    await pullUp();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(20);
    expect(footerText()).toBe('上拉加载');
    reply = ({ options }) => styles('2021x20', Number(options.pageIndex));
    await pullUp();
    expect(pages()).toStrictEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(40);
  });

  it('a pull-down after two pull-ups asks page 1 again and replaces the list', async () => {
    await open();
    await pullUp();
    await pullUp();
    expect(rows()).toHaveLength(60);
    await pullDown();
    expect(pages()).toStrictEqual(['1', '2', '3', '1']);
    expect(rows()).toHaveLength(20);
  });

  it('a search after a pull-up asks page 1 of the text and replaces the list; later pages continue that text', async () => {
    await open();
    await pullUp();
    await search('');
    expect(calls.at(-1)).toMatchObject({ queryName: '', options: { pageIndex: '1' } });
    expect(rows()).toHaveLength(20);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '未提交' } });
    await pullUp();
    expect(calls.at(-1)).toMatchObject({ queryName: '', options: { pageIndex: '2' } });
    await pullDown();
    expect(calls.at(-1)).toMatchObject({ queryName: '未提交', options: { pageIndex: '1' } });
  });

  it('a failed refresh keeps the groups and says so, and never claims there is nothing more', async () => {
    await open();
    reply = () => ({ code: 0 });
    await pullDown();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(20);
    expect(footerText()).toBe('上拉加载');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('picking', () => {
  const style = (brand: string) =>
    JSON.stringify({
      carManufacturer: brand,
      brandName: brand,
      carSeriesName: '速腾',
      carStyleName: '款1-0',
      carStyleId: 'P1-0',
      carGuidePrice: '129800.00',
    });

  it.each([
    ['chain', CHAIN, 3, style('大众')],
    ['typed search', TYPED, 1, style('一汽大众')],
  ])(
    '%s: closes the pages above the brand page, then the brand page with the style',
    async (_case, props, above, json) => {
      reply = () => styles('2021x3');
      await open(props);
      fireEvent.click(rows()[0]!);
      fireEvent.click(rows()[1]!);
      expect(popMany.mock.calls.map((call) => call[1])).toStrictEqual([above]);
      expect(pop.mock.calls.map((call) => call[1])).toStrictEqual([json]);
      expect(popMany.mock.invocationCallOrder[0]).toBeLessThan(pop.mock.invocationCallOrder[0]!);
    },
  );

  it.each([
    ['look-up chain', { ...CHAIN, tag: '2' }, '12.98'],
    ['no tag', { ...CHAIN, tag: undefined }, '12.98'],
    ['look-up search', { ...TYPED, tag: '4' }, '12.98'],
    ['a price that is no number', CHAIN, '待定'],
    ['no price', TYPED, null],
  ])('%s: a tap closes nothing', async (_case, props, nowmsrp) => {
    reply = () => answer([{ year: '2021', styleId: 'X', nowmsrp, makeInfos: [{ name: 'B' }] }]);
    await open(props);
    fireEvent.click(rows()[0]!);
    expect(popMany).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
