import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveManagmentListPage } from './ApproveManagmentListPage';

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

type Body = { page: number; size: number; condition: { search: string } };

const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    userId: `U${from + i}`,
    userName: `申请人${from + i}`,
    teamId: (from + i) % 2 === 0 ? `T${from + i}` : null,
    teamName: (from + i) % 2 === 0 ? `队${from + i}` : null,
    roleName: '业务员',
    status: '4',
  }));
const pageOf = (page: number, pages: number, count = 10): ZefResult => ({
  code: 200,
  data: { records: people((page - 1) * 10 + 1, count), current: page, pages },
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
  reply = (body) => pageOf(body.page, 2);
  vi.spyOn(TeamManagementRemoteRepository, 'personApprovalListQuery').mockImplementation(async (params) => {
    const body = structuredClone(params) as unknown as Body;
    bodies.push(body);
    return reply(body);
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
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
  render(<ApproveManagmentListPage />);
  await settle();
}

const rows = () => screen.queryAllByTestId('approval-row');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const field = () => screen.getByRole('searchbox', { name: '输入团队名称/账号类型/成员姓名' });

describe('the personnel approval list', () => {
  it('loads page 1 of ten and shows each row with its team, account type and badge', async () => {
    reply = () => ({
      code: 200,
      data: {
        records: [
          {
            userId: 'U1',
            userName: '冯晓东',
            teamId: 'T3101',
            teamName: '浦东一组',
            roleName: '业务员',
            status: '4',
          },
          { userId: 'U2', userName: '贺立伟', roleName: '业务员', status: '4' },
          { userId: 'U3', userName: '程雅琴', teamName: '滨江拓展队', status: '5' },
        ],
        current: 1,
        pages: 1,
      },
    });
    await open();
    expect(screen.getByText('人员审批管理')).toBeTruthy();
    expect(bodies).toEqual([{ page: 1, size: 10, condition: { search: '' } }]);
    expect(rows().map((row) => row.textContent)).toEqual([
      '冯晓东浦东一组/ 业务员待审核',
      '贺立伟业务员待审核',
      '程雅琴滨江拓展队',
    ]);
  });

  it('pages until "current" equals "pages", then asks no more', async () => {
    await open();
    await pullUp();
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(20);
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(bodies).toHaveLength(2);
  });

  it('after a single page says 没有更多数据 at the first pull-up and asks nothing', async () => {
    reply = (body) => pageOf(body.page, 1, 4);
    await open();
    await pullUp();
    expect(footerText()).toBe('没有更多数据');
    expect(bodies).toHaveLength(1);
  });

  it('searches on the keyboard action only, under 搜索中, and keeps the term for later loads', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '浦东' } });
    expect(bodies).toHaveLength(1);
    fireEvent.submit(field());
    await settle();
    expect(loading).toEqual(['搜索中', 'dismiss']);
    fireEvent.change(field(), { target: { value: '' } });
    await pullUp();
    expect(bodies.map((b) => [b.page, b.condition.search])).toEqual([
      [1, ''],
      [1, '浦东'],
      [2, '浦东'],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['"refresh" reloads page 1 in place of the rows', 'refresh', true],
    ['no result leaves the list as it was', undefined, false],
    ['another result leaves the list as it was', '{"x":1}', false],
  ])('a row opens its approval page; %s', async (_case, result, reloads) => {
    navigate.mockResolvedValue(result);
    await open();
    await pullUp();
    reply = (body) => pageOf(body.page, 1, 5);
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[1]!);
    await settle();
    expect(navigate.mock.calls.map((call) => call.slice(1))).toEqual([
      [Routes.approvalDetailsPage, { params: { userId: 'U1', teamId: '' } }],
      [Routes.approvalDetailsPage, { params: { userId: 'U2', teamId: 'T2' } }],
    ]);
    // Each of the two closings asks for page 1 again.
    expect(bodies.map((b) => b.page)).toEqual(reloads ? [1, 2, 1, 1] : [1, 2]);
    expect(rows()).toHaveLength(reloads ? 5 : 20);
    expect(loading).toEqual([]);
  });

  it.each<[string, () => ZefResult | Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => ({ code: 400, msg: '当前账号无人员审批权限' }), '当前账号无人员审批权限'],
    [
      'a refusal carrying rows',
      () => ({
        code: 500,
        msg: '查询失败',
        data: { records: [{ userId: 'x', userName: '冯晓东', status: '4' }], current: 1, pages: 1 },
      }),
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
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = (body) => pageOf(body.page, 1, 3);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(rows()).toHaveLength(3);
  });

  it('keeps the rows after a failed load-more and asks for the same page again', async () => {
    await open();
    reply = () => ({ code: 0 });
    await pullUp();
    expect(rows()).toHaveLength(10);
    reply = (body) => pageOf(body.page, 2);
    await pullUp();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(20);
  });

  it('says 暂无数据 when nothing waits', async () => {
    reply = () => ({ code: 200, data: { records: [], current: 1, pages: 1 } });
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
