import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { DealerListPage } from './DealerListPage';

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

type Body = { pageIndex: number; pageSize: number; queryValue: string };

const dealers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    carDealersNo: `CD${from + i}`,
    carDealersAbbreviation: `车商${from + i}`,
    carDealersName: `车商${from + i}有限公司`,
    validStatus: (from + i) % 2 === 0 ? '0' : '1',
    socialCreditCode: `91${from + i}`,
    distributorNo: 'DS1',
    distributorName: '华东经销',
  }));
/** Page `pageIndex` of a list of `total` dealers. */
const pageOf = (pageIndex: number, total = 25): ZefResult => {
  const from = (pageIndex - 1) * 10 + 1;
  return { code: 200, data: { carDealerList: dealers(from, Math.max(0, Math.min(10, total - from + 1))) } };
};

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = (body) => pageOf(body.pageIndex);
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_c, url, params) => {
    expect(url).toBe('/reported/order/carDealerListQuery');
    const body = params as Body;
    bodies.push(body);
    return reply(body);
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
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
  render(<DealerListPage map={{}} />);
  await settle();
}

const cards = () => screen.queryAllByTestId('dealer-filing-card');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const field = () => screen.getByRole('searchbox', { name: '请输入车商名称/车商编号' });

describe('the dealer list', () => {
  it('asks for page 1 by 10 and pages on until a page holds fewer than 10', async () => {
    await open();
    expect(bodies).toEqual([{ pageIndex: 1, pageSize: 10, queryValue: '' }]);
    expect(cards()).toHaveLength(10);
    expect(footerText()).not.toContain('没有更多数据');
    await pullUp();
    expect(cards()).toHaveLength(20);
    expect(footerText()).not.toContain('没有更多数据');
    await pullUp();
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(25);
    expect(footerText()).toContain('没有更多数据');
  });

  it('draws each entry: validity label and colour, number, credit code, distributor', async () => {
    reply = () => ({
      code: 200,
      data: {
        carDealerList: [
          { ...dealers(1, 1)[0], validStatus: '1' },
          { carDealersNo: 'CD2', carDealersAbbreviation: '无名', validStatus: '0' },
          { carDealersNo: 'CD3', validStatus: '9' },
        ],
      },
    });
    await open();
    const [valid, invalid, odd] = cards();
    expect(valid).toHaveTextContent('车商1CD1社会信用码：911经销商名称：华东经销有效办理');
    expect(within(valid!).getByText('有效')).toHaveStyle({ color: '#FF8A00' });
    expect(invalid).toHaveTextContent('经销商名称：名称');
    expect(within(invalid!).getByText('无效')).toHaveStyle({ color: '#999999' });
    expect(within(odd!).getByText('9')).toHaveStyle({ color: '#999999' });
  });

  it('searches on the keyboard action only, and keeps the text for later pages', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '金陵' } });
    await settle();
    expect(bodies).toHaveLength(1);
    fireEvent.submit(field());
    await settle();
    expect(bodies.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, queryValue: '金陵' });
    await pullUp();
    expect(bodies.at(-1)).toEqual({ pageIndex: 2, pageSize: 10, queryValue: '金陵' });
  });

  it.each<[string, ZefResult]>([
    ['an empty list', { code: 200, data: { carDealerList: [] } }],
    ['a 200 without the list', { code: 200, data: {} }],
  ])('shows "暂无数据" for %s', async (_name, answer) => {
    reply = () => answer;
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '车商服务繁忙' }, '车商服务繁忙'],
    ['a refusal with data', { code: 500, msg: '车商服务繁忙', data: { carDealerList: dealers(1, 3) } }, '车商服务繁忙'],
    ['a transport failure', { code: 0 }, undefined],
  ])('says so after %s of the first page, never "暂无数据", and retries', async (_name, answer, message) => {
    reply = () => answer;
    await open();
    expect(toast).toHaveBeenCalledWith(message);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = (body) => pageOf(body.pageIndex);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(cards()).toHaveLength(10);
  });

  it('after a failed load-more asks for the same page again, so none is skipped', async () => {
    await open();
    reply = () => ({ code: 500, msg: '超时' });
    await pullUp();
    expect(toast).toHaveBeenCalledWith('超时');
    expect(cards()).toHaveLength(10);
    reply = (body) => pageOf(body.pageIndex);
    await pullUp();
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2]);
    expect(cards()[10]).toHaveTextContent('CD11');
  });

  it.each(['card', '办理'])(
    'a tap on the %s opens the dealer with its entry, and the list reloads on return',
    async (target) => {
      reply = (body) =>
        body.pageIndex === 1
          ? {
              code: 200,
              data: { carDealerList: [{ carDealersNo: 'CD7', carDealersName: '七号', validStatus: '1' }] },
            }
          : pageOf(body.pageIndex);
      await open();
      const card = cards()[0]!;
      fireEvent.click(target === 'card' ? card : within(card).getByRole('button', { name: '办理' }));
      expect(navigate).toHaveBeenCalledWith(expect.anything(), 'DealerDetailInfoPage', {
        params: {
          carDealersNo: 'CD7',
          carDealersAbbreviation: undefined,
          carDealersName: '七号',
          validStatus: '1',
          socialCreditCode: undefined,
          distributorNo: undefined,
          distributorName: undefined,
        },
      });
      expect(navigate).toHaveBeenCalledTimes(1);
      await settle();
      expect(bodies.map((b) => b.pageIndex)).toEqual([1, 1]);
    },
  );

  it('"新增" opens the form with empty order numbers; on return page 1 shows the new dealer and no row repeats', async () => {
    // The registry lists the newest first: a dealer filed moves every other one down by one.
    const registry = dealers(1, 25);
    reply = (body) => ({
      code: 200,
      data: { carDealerList: registry.slice((body.pageIndex - 1) * 10, body.pageIndex * 10) },
    });
    navigate.mockImplementation(async () => {
      registry.unshift({ ...dealers(99, 1)[0]!, carDealersAbbreviation: '新车商' });
      return undefined;
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'DealerAddPage', {
      params: { orderId: '', fundOrderNo: '' },
    });
    await settle();
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 1]);
    expect(cards()[0]).toHaveTextContent('新车商CD99');
    await pullUp();
    const numbers = cards().map((card) => /CD\d+/.exec(card.textContent ?? '')?.[0]);
    expect(numbers).toHaveLength(20);
    expect(new Set(numbers).size).toBe(20);
    expect(numbers.slice(9, 11)).toEqual(['CD9', 'CD10']);
  });
});
