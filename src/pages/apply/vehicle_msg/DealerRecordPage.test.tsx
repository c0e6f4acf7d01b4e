import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { DealerRecordPage } from './DealerRecordPage';
import { VehicleRepository } from '@/common/VehicleRepository';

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

const dealers = (query: unknown, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    carDealerId: `D${i}`,
    carDealerName: `${String(query)}车行${i}`,
    legalPerson: '张三',
    contactNumber: '13800000000',
    province: '江苏',
    city: '南京',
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
  reply = (body) => ({ code: 200, data: { carDealerList: dealers(body.queryValue, 20) } });
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.spyOn(VehicleRepository, 'getDealerQuery').mockImplementation(async (_context, body) => {
    bodies.push(body);
    return reply(body);
  });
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

async function open() {
  render(<DealerRecordPage />);
  await settle();
}

const cards = () => screen.queryAllByTestId('dealer-card');
const field = () => screen.getByRole('searchbox', { name: '请输入车商名称' });
const headerText = () => document.querySelector('.fliq-refresh-header')?.textContent ?? '';
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = async () => {
  fireEvent.submit(screen.getByRole('search'));
  await settle();
};
const pull = async () => {
  act(() => seen.refresher?.onRefresh?.());
  await settle();
};

describe('loading', () => {
  it('opens with one refresh for every dealer: the first twenty, page size as text, no overlay', async () => {
    await open();
    expect(bodies).toStrictEqual([{ queryValue: '', pageIndex: 1, pageSize: '20' }]);
    expect(cards()).toHaveLength(20);
    expect(cards()[0]).toHaveTextContent('车行0');
    expect(overlay).toStrictEqual([]);
    expect(headerText()).not.toContain('正在刷新');
  });

  it('searches the submitted text under "搜索中" and replaces the list', async () => {
    await open();
    type('宁');
    await submit();
    expect(bodies.at(-1)).toStrictEqual({ queryValue: '宁', pageIndex: 1, pageSize: '20' });
    expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
    expect(cards()).toHaveLength(20);
    expect(cards()[0]).toHaveTextContent('宁车行0');
  });

  it('a pull reloads for the text in the field, submitted or not', async () => {
    await open();
    type('苏');
    expect(bodies).toHaveLength(1);
    await pull();
    expect(bodies.at(-1)).toMatchObject({ queryValue: '苏' });
    expect(cards()[0]).toHaveTextContent('苏车行0');
    expect(headerText()).not.toContain('正在刷新');
  });

  it('an empty answer empties the list and shows "暂无数据"', async () => {
    await open();
    reply = () => ({ code: 200, data: { carDealerList: [] } });
    await pull();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  describe.each([
    ['a refused answer', { code: 500, msg: '服务繁忙' }],
    ['no data', { code: 200, data: null }],
    ['data without a dealer list', { code: 200, data: {} }],
    ['no answer', { code: 0 }],
  ])('%s', (_name, failure: ZefResult) => {
    it('keeps the list on show after a search or a pull, with the toast', async () => {
      await open();
      reply = () => failure;
      type('宁');
      await submit();
      await pull();
      expect(cards()).toHaveLength(20);
      expect(cards()[0]).toHaveTextContent('车行0');
      expect(toast.mock.calls).toStrictEqual([['出错了,请稍后再试'], ['出错了,请稍后再试']]);
      expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
      expect(headerText()).not.toContain('正在刷新');
    });

    it('on the first load shows the failure, not an empty list, and 重试 loads again', async () => {
      reply = () => failure;
      await open();
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
      reply = (body) => ({ code: 200, data: { carDealerList: dealers(body.queryValue, 2) } });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(cards()).toHaveLength(2);
    });
  });

  it('an answer overtaken by a later load is not shown', async () => {
    await open();
    let answerSearch!: () => void;
    reply = (body) => {
      const answer: ZefResult = { code: 200, data: { carDealerList: dealers(body.queryValue, 1) } };
      if (body.queryValue !== '宁') return answer;
      return new Promise((resolve) => (answerSearch = () => resolve(answer)));
    };
    type('宁');
    fireEvent.submit(screen.getByRole('search'));
    type('苏');
    await pull();
    await act(async () => answerSearch());
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('苏车行0');
    expect(overlay).toStrictEqual(['搜索中', 'dismiss']);
  });
});

describe('cards and the pick', () => {
  const COMPLETE_DEALER = {
    carDealerId: 'D7',
    carDealerName: '宁远车行',
    legalPerson: '李四',
    contactNumber: '025-1234',
    province: '江苏',
    city: '南京',
    contactName: '王五',
    creditCode: '91320000X',
    actualOperArea: '鼓楼区',
    actualOperAddress: '中山路1号',
  };

  it.each([
    [
      'a complete dealer, with the extra keys of its answer object',
      COMPLETE_DEALER,
      ['宁远车行', '法定代表人:李四', '联系电话:025-1234', '实际经营省份/城市:江苏/南京'],
      COMPLETE_DEALER,
    ],
    [
      'a dealer without name, id, telephone or province',
      { legalPerson: '李四', province: null, city: '南京' },
      ['法定代表人:李四', '联系电话:', '实际经营省份/城市:无'],
      {
        carDealerId: null,
        carDealerName: '',
        legalPerson: '李四',
        contactNumber: '',
        province: '',
        city: '南京',
        contactName: '',
        creditCode: '',
        actualOperArea: '',
        actualOperAddress: '',
      },
    ],
    [
      'an empty province',
      { carDealerName: 'A', province: '', city: '南京' },
      ['实际经营省份/城市:无'],
      { province: '', city: '南京' },
    ],
    [
      'a province with no city',
      { carDealerName: 'B', province: '浙江' },
      ['实际经营省份/城市:浙江/'],
      { city: '' },
    ],
  ])('%s', async (_name, dealer, lines, result) => {
    reply = () => ({ code: 200, data: { carDealerList: [dealer] } });
    await open();
    const [card] = cards();
    for (const line of lines) expect(card).toHaveTextContent(line);
    fireEvent.click(screen.getByText('选择'));
    fireEvent.click(card!);
    expect(pop).toHaveBeenCalledTimes(1);
    const text = pop.mock.calls[0]?.[1];
    expect(typeof text).toBe('string');
    expect(JSON.parse(text as string)).toMatchObject(result);
  });

  it('the back arrow closes with null', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop.mock.calls[0]?.[1]).toBeNull();
  });
});
