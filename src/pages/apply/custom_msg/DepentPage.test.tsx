import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { VehicleRepository } from '@/common/VehicleRepository';
import { DepentPage } from './DepentPage';

const seen = vi.hoisted(() => ({ refresher: undefined as SmartRefresherProps | undefined }));

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

// The real list, with its pull callback in reach: a finger cannot pull a list without layout.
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

const companies = (search: unknown, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    companyName: `${typeof search === 'string' ? search : ''}顺达物流有限公司${i}`,
    legalPersonName: `法人${i}`,
  }));

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let pop: MockInstance<typeof Navigator.pop>;
let toasts: string[];
let overlay: string[];

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = (body) => ({ code: 200, data: companies(body.affiliationCompanyName, 20) });
  overlay = [];
  toasts = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.spyOn(VehicleRepository, 'getDependQuery').mockImplementation(async (_context, body) => {
    bodies.push(body);
    return reply(body);
  });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(text ?? DEFAULT_FAILURE_TEXT),
  );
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

async function open() {
  render(<DepentPage />);
  await settle();
}

const cards = () => screen.queryAllByTestId('company-card');
const field = () => screen.getByRole('searchbox', { name: '请输入挂靠公司名称' });
const headerText = () => document.querySelector('.fliq-refresh-header')?.textContent ?? '';
const search = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
  await settle();
};
const pull = async () => {
  act(() => seen.refresher?.onRefresh?.());
  await settle();
};

describe('the affiliated-company picker', () => {
  it('opens under its title with one refresh for a null name: the first twenty, numbers, no overlay', async () => {
    await open();
    expect(screen.getByTestId('app-bar')).toHaveTextContent('挂靠公司');
    expect(bodies).toStrictEqual([{ affiliationCompanyName: null, pageIndex: 1, pageSize: 20 }]);
    expect(cards()).toHaveLength(20);
    expect(cards()[0]).toHaveTextContent('顺达物流有限公司0');
    expect(overlay).toStrictEqual([]);
    expect(headerText()).not.toContain('正在刷新');
  });

  it('searches the submitted name under "搜索中"; a pull then lists for a null name, the field keeping its text', async () => {
    await open();
    await search('宁波');
    expect(bodies.at(-1)).toStrictEqual({ affiliationCompanyName: '宁波', pageIndex: 1, pageSize: 20 });
    expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
    expect(cards()[0]).toHaveTextContent('宁波顺达物流有限公司0');
    await pull();
    expect(bodies.at(-1)).toStrictEqual({ affiliationCompanyName: null, pageIndex: 1, pageSize: 20 });
    expect(cards()[0]).toHaveTextContent(/^顺达物流有限公司0$/);
    expect(field()).toHaveValue('宁波');
    expect(headerText()).not.toContain('正在刷新');
  });

  it('an empty list shows "暂无数据"', async () => {
    await open();
    reply = () => ({ code: 200, data: [] });
    await search('无此公司');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  describe.each<[string, ZefResult, string]>([
    ['a refused answer', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['no answer', { code: 0 }, DEFAULT_FAILURE_TEXT],
    ['data that is no list', { code: 200, msg: '成功', data: null }, DEFAULT_FAILURE_TEXT],
    ['data that is an object', { code: 200, data: { list: [] } }, DEFAULT_FAILURE_TEXT],
  ])('%s', (_name, failure, toast) => {
    it('keeps the list on show after a search or a pull, with the toast', async () => {
      await open();
      reply = () => failure;
      await search('宁波');
      await pull();
      expect(cards()).toHaveLength(20);
      expect(toasts).toStrictEqual([toast, toast]);
      expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
      expect(headerText()).not.toContain('正在刷新');
    });

    it('on the first load shows the failure, never the empty view, and 重试 lists again', async () => {
      reply = () => failure;
      await open();
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
      reply = (body) => ({ code: 200, data: companies(body.affiliationCompanyName, 2) });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(bodies.at(-1)).toMatchObject({ affiliationCompanyName: null });
      expect(cards()).toHaveLength(2);
    });
  });

  it('a thrown request reads as a failure and the overlay still goes', async () => {
    await open();
    reply = () => Promise.reject(new Error('offline'));
    await search('宁波');
    expect(toasts).toStrictEqual([DEFAULT_FAILURE_TEXT]);
    expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
    expect(cards()).toHaveLength(20);
  });

  it('an answer overtaken by a later load is not shown', async () => {
    await open();
    let answerSearch!: () => void;
    reply = (body) => {
      const answer: ZefResult = { code: 200, data: companies(body.affiliationCompanyName, 1) };
      if (body.affiliationCompanyName !== '宁波') return answer;
      return new Promise((resolve) => (answerSearch = () => resolve(answer)));
    };
    await search('宁波');
    await pull();
    await act(async () => answerSearch());
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent(/^顺达物流有限公司0$/);
    expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
  });

  it('a tap closes once with the company unchanged as JSON text, keys it never reads included', async () => {
    const company = {
      companyName: '杭州顺达物流有限公司01',
      corporateIdentityCard: '330102198001011000',
      legalPersonName: '法人01',
      phoneNo: '13800001000',
      creditCode: '91330100MA2100000X',
      compancyManagementProvince: '330000',
      compancyManagementProvinceName: '浙江省',
      compancyManagementCity: '330100',
      compancyManagementCityName: '杭州市',
      compancyManagementCounty: '330106',
      compancyManagementCountyName: '西湖区',
      compancyManagementAddress: '杭州市西湖区运输路1号',
      companyId: 7,
      remark: null,
      tags: ['冷链'],
    };
    reply = () => ({ code: 200, data: [company, '不是公司'] });
    await open();
    expect(cards()).toHaveLength(1);
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[0]!);
    expect(pop).toHaveBeenCalledTimes(1);
    const text = pop.mock.calls[0]?.[1];
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toStrictEqual(company);
  });

  it('the back arrow closes with null', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop.mock.calls[0]?.[1]).toBeNull();
  });
});
