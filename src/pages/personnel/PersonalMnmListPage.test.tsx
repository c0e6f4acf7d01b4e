import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useWillPop } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { PersonalMnmListPage } from './PersonalMnmListPage';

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

vi.mock('@/router/Navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/Navigator')>()),
  useWillPop: vi.fn(),
}));

type Body = { pageNo: number; pageSize: number; condition: { search: string } };

const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    userId: `u${from + i}`,
    userName: `人${from + i}`,
    teamId: 'T1',
    teamName: '一队',
    roleName: '业务员',
    status: '0',
  }));
const pageOf = (pageNo: number, pages: number, count = 10): ZefResult => ({
  code: 200,
  data: { records: people((pageNo - 1) * 10 + 1, count), current: pageNo, pages, total: pages * 10 },
});

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let loading: string[];

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = (body) => pageOf(body.pageNo, 3);
  vi.spyOn(TeamManagementRemoteRepository, 'getAllTeamUserList').mockImplementation(async (params) => {
    const body = params as unknown as Body;
    bodies.push(body);
    return reply(body);
  });
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([
    SelectButtonModel.create('0', '正常'),
    SelectButtonModel.create('1', '停用'),
  ]);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(String(text)));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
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
  render(<PersonalMnmListPage />);
  await settle();
}

const rows = () => screen.queryAllByTestId('person-row');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const field = () => screen.getByRole('searchbox', { name: '输入团队名称/账号类型/成员姓名' });
const submitSearch = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field());
  await settle();
};

describe('the personnel list', () => {
  it('draws each row with its team, account type and coloured status label', async () => {
    reply = () => ({
      code: 200,
      data: {
        records: [
          { userId: 'a', userName: '张三', teamName: '一队', roleName: '业务员', status: '1' },
          { userId: 'b', userName: '李四', roleName: '门店经理', status: '9' },
        ],
        current: 1,
        pages: 1,
      },
    });
    await open();
    expect(rows().map((row) => row.textContent)).toEqual(['张三一队业务员停用', '李四门店经理未知']);
    const labels = rows().map((row) => row.querySelector<HTMLElement>('.person-list__status')?.style.color);
    expect(labels).toEqual(['rgb(154, 182, 255)', 'rgb(153, 153, 153)']);
  });

  it('pages from 1 until "current" equals "pages", then asks no more', async () => {
    await open();
    await pullUp();
    await pullUp();
    expect(bodies.map((b) => [b.pageNo, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(bodies).toHaveLength(3);
  });

  it('asks the same page again after a failed pull-up', async () => {
    await open();
    reply = () => ({ code: 500, msg: '繁忙' });
    await pullUp();
    reply = (body) => pageOf(body.pageNo, 3);
    await pullUp();
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(20);
    expect(toast).toHaveBeenCalledWith('繁忙');
  });

  it('searches on the keyboard action only, under 搜索中, from page 1 whatever page is shown', async () => {
    await open();
    await pullUp();
    await pullUp();
    fireEvent.change(field(), { target: { value: '一队' } });
    expect(bodies).toHaveLength(3);
    await submitSearch('一队');
    expect(loading).toEqual(['搜索中', 'dismiss']);
    expect(bodies.at(-1)).toEqual({ pageNo: 1, pageSize: 10, condition: { search: '一队' } });
    expect(rows()).toHaveLength(10);
    await pullUp();
    expect(bodies.at(-1)?.condition.search).toBe('一队');
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a row with team and status',
      { userId: 'a', teamId: 'T1', status: '0' },
      { userId: 'a', teamId: 'T1', status: '0' },
    ],
    ['a row without either', { userId: 'b' }, { userId: 'b', teamId: '', status: '' }],
  ])('opens the personnel detail for %s and reads page 1 again on return', async (_case, record, params) => {
    reply = (body) => ({
      code: 200,
      data: { records: body.pageNo === 1 ? [record] : people(11, 10), current: body.pageNo, pages: 3 },
    });
    await open();
    await pullUp();
    fireEvent.click(rows()[0]!);
    await settle();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'personalDetail', { params });
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(1);
  });

  it('opens the add-member page without parameters and reads page 1 again on its return', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await settle();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'personAddPage');
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 1]);
  });

  it.each<[string, () => ZefResult | Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => ({ code: 400, msg: '只有门店经理可以查看全部人员' }), '只有门店经理可以查看全部人员'],
    [
      'a refusal carrying rows',
      () => ({ code: 500, msg: '查询失败', data: { records: people(1, 3), current: 1, pages: 1 } }),
      '查询失败',
    ],
    ['a transport failure', () => ({ code: 0 }), undefined],
    ['a 200 without data', () => ({ code: 200, msg: '操作成功' }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ])('shows %s as a failure with 重试, never as rows or an empty list', async (_case, failure, text) => {
    reply = failure;
    await open();
    expect(toast).toHaveBeenCalledWith(text);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = (body) => pageOf(body.pageNo, 1, 3);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(rows()).toHaveLength(3);
  });

  it('shows 暂无数据 for an answer without rows', async () => {
    reply = () => ({ code: 200, data: { records: [], current: 1, pages: 0 } });
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('refuses the back key', async () => {
    await open();
    const guard = vi.mocked(useWillPop).mock.calls.at(-1)?.[0];
    expect(guard?.()).toBe(false);
  });
});
