import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ProductRepository } from './productRepository/ProductRepository';
import { ProductSelectPage } from './ProductSelectPage';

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

type Body = Record<string, unknown>;

const products = (type: unknown, page: unknown, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    productNo: `T${String(type)}-${String(page)}-${i}`,
    productName: `产品${i}`,
  }));

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let pop: MockInstance<typeof Navigator.pop>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let overlay: string[];

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = (body) => ({
    code: 200,
    data: {
      productList: products(body.productType, body.pageIndex, 10),
      pageCount: '3',
      unite: 'U1',
      uniteName: '联合方',
    },
  });
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.spyOn(ProductRepository, 'getProductList').mockImplementation(async (context, body) => {
    bodies.push(body);
    const answer = await reply(body);
    LoadingUtil.showLoadingDismiss(context);
    return answer;
  });
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: 'U9', name: '销售' });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}

async function open(ysOrderNo?: string) {
  render(<ProductSelectPage ysOrderNo={ysOrderNo} />);
  await settle();
}

const cards = () => screen.queryAllByTestId('product-card');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const tapTab = async (name: string) => {
  act(() => {
    fireEvent.click(screen.getByRole('tab', { name }));
  });
  await settle();
};

describe('loading', () => {
  it.each([
    ['Y1', { productType: 1, pageIndex: 1, pageSize: 10, userId: 'U9', ysOrderNo: 'Y1' }],
    ['', { productType: 1, pageIndex: 1, pageSize: 10, userId: 'U9' }],
    [undefined, { productType: 1, pageIndex: 1, pageSize: 10, userId: 'U9' }],
  ])('order number %j: the first page of 常规产品 under "加载中.."', async (ysOrderNo, body) => {
    await open(ysOrderNo);
    expect(bodies).toStrictEqual([body]);
    expect(overlay).toStrictEqual(['加载中..', 'dismiss']);
    expect(screen.getByRole('tab', { name: '常规产品' })).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(10);
  });

  it('asks pages in order up to the page count, then shows "没有更多数据" and asks no more', async () => {
    await open();
    await pullUp();
    await pullUp();
    expect(bodies.map((b) => b.pageIndex)).toStrictEqual([1, 2, 3]);
    expect(cards()).toHaveLength(30);
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(bodies).toHaveLength(3);
  });

  it('a single page: a pull-up asks nothing and the footer returns to "上拉加载"', async () => {
    reply = () => ({ code: 200, data: { productList: products(1, 1, 4), pageCount: '1' } });
    await open();
    await pullUp();
    expect(bodies).toHaveLength(1);
    expect(footerText()).toBe('上拉加载');
  });

  it('a failed pull-up keeps the list and asks the same page next time', async () => {
    await open();
    reply = () => ({ code: 500, msg: '服务繁忙' });
    await pullUp();
    expect(toast).toHaveBeenCalledWith('出错了,请稍后再试');
    expect(cards()).toHaveLength(10);
    expect(footerText()).toBe('上拉加载');
    reply = (body) => ({ code: 200, data: { productList: products(1, body.pageIndex, 10), pageCount: '3' } });
    await pullUp();
    expect(bodies.map((b) => b.pageIndex)).toStrictEqual([1, 2, 2]);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['an empty list', '暂无数据', { code: 200, data: { productList: [], pageCount: '0' } }, false],
    ['a refused load', '加载失败', { code: 500, msg: '服务繁忙' }, true],
    ['no data', '加载失败', { code: 200 }, true],
    ['no reply', '加载失败', { code: 0 }, true],
  ])('%s shows "%s"', async (_name, text, answer, toasted) => {
    reply = () => answer;
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(toast.mock.calls).toStrictEqual(toasted ? [['出错了,请稍后再试']] : []);
    expect(overlay).toStrictEqual(['加载中..', 'dismiss']);
  });
});

describe('type tabs', () => {
  it('挂靠产品 loads its first page in place of the other type, with the footer idle again', async () => {
    await open();
    await pullUp();
    await pullUp();
    expect(footerText()).toBe('没有更多数据');
    await tapTab('挂靠产品');
    expect(bodies.at(-1)).toMatchObject({ productType: 2, pageIndex: 1 });
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toHaveTextContent('产品0');
    expect(screen.getByRole('tab', { name: '挂靠产品' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '常规产品' })).toHaveAttribute('aria-selected', 'false');
    expect(footerText()).toBe('上拉加载');
  });

  it('a type tapped while a load runs shows that type, not the late answer of the other', async () => {
    let answerFirst!: () => void;
    reply = (body) => {
      const answer: ZefResult = {
        code: 200,
        data: { productList: products(body.productType, 1, 1), pageCount: '1' },
      };
      if (body.productType === 2) return answer;
      return new Promise((resolve) => (answerFirst = () => resolve(answer)));
    };
    await open();
    await tapTab('挂靠产品');
    await act(async () => answerFirst());
    await settle();
    expect(cards()).toHaveLength(1);
    fireEvent.click(cards()[0]!);
    expect(pop.mock.calls[0]?.[1]).toMatchObject({ productNo: 'T2-1-0' });
  });
});

describe('closing', () => {
  it.each([
    ['the answer joint party', { unite: 'U1', uniteName: '联合方' }, 'U1', '联合方'],
    ['"" when the answer has none', {}, '', ''],
  ])('a tapped product carries %s', async (_name, party, unite, uniteName) => {
    reply = () => ({
      code: 200,
      data: {
        productList: [{ productNo: 'P1', productName: '澄驿', unite: 'OWN', uniteName: '自带' }],
        pageCount: '1',
        ...party,
      },
    });
    await open();
    fireEvent.click(cards()[0]!);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0]?.[1]).toMatchObject({ productNo: 'P1', productName: '澄驿', unite, uniteName });
  });

  it('the back arrow closes with null', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop.mock.calls[0]?.[1]).toBeNull();
  });
});

describe('cards', () => {
  it('show the car-type chips in order, 二手车 in blue, and "^p" as a line break', async () => {
    reply = () => ({
      code: 200,
      data: {
        productList: [
          {
            productName: '二手车贷',
            productDescription: '首付低^p审批快',
            leaseCarType: [{ leaseCarTypeName: '二手车' }, { leaseCarTypeName: '新车' }],
          },
          { productName: '无车型' },
        ],
        pageCount: '1',
      },
    });
    await open();
    const [used, plain] = cards();
    const chips = [...(used?.querySelectorAll('.product-card__chip') ?? [])];
    expect(chips.map((c) => [c.textContent, c.className.split('--')[1]])).toStrictEqual([
      ['二手车', 'used'],
      ['新车', 'other'],
    ]);
    const lines = [...(used?.querySelector('.product-card__description')?.children ?? [])];
    expect(lines.map((l) => l.textContent)).toStrictEqual(['首付低', '审批快']);
    expect(plain?.querySelectorAll('.product-card__chip')).toHaveLength(0);
  });
});
