import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { TeamManagementListPage } from './TeamManagementListPage';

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

type Body = { pageNo: number; condition: { search: string; userId: string } };

const teams = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    teamId: `T${from + i}`,
    teamName: `队${from + i}`,
    userName: '王五',
    mobile: '13812345678',
    userAccount: 'ww',
  }));
const pageOf = (pageNo: number, pages: number, count = 10): ZefResult => ({
  code: 200,
  data: { records: teams((pageNo - 1) * 10 + 1, count), current: pageNo, pages },
});

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let pop: MockInstance<typeof Navigator.pop>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let loading: string[];

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = (body) => pageOf(body.pageNo, 2);
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamsQuery').mockImplementation(async (_c, params) => {
    const body = params as unknown as Body;
    bodies.push(body);
    return reply(body);
  });
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '4' });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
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

async function open(props: { fromType?: string; userId?: string } = {}) {
  render(<TeamManagementListPage {...props} />);
  await settle();
}

const cards = () => screen.queryAllByTestId('team-card');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const field = () => screen.getByRole('searchbox', { name: '输入团队名称/队长/手机号' });

describe('the team list', () => {
  it('manages teams for role 4: 新增, 管理 opening the team information page', async () => {
    await open({ fromType: '' });
    expect(cards()).toHaveLength(10);
    expect(screen.getByRole('button', { name: '新增' })).toBeTruthy();
    expect(cards()[0]?.textContent).toContain('手机号: 138****5678');
    fireEvent.click(screen.getAllByRole('button', { name: '管理' })[0]!);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/teamInformationPage', {
      params: { teamId: 'T1' },
    });
  });

  it.each(['PERSON_ADD', 'TEAM_CHANGE', 'PERSON_REGISTER'])(
    'picks a team when opened with %s: the JSON text of the row, the user id in every request',
    async (fromType) => {
      await open({ fromType, userId: 'u9' });
      expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
      expect(screen.queryAllByRole('button', { name: '管理' })).toHaveLength(0);
      fireEvent.click(screen.getAllByRole('button', { name: '添加' })[1]!);
      expect(pop).toHaveBeenCalledWith(expect.anything(), '{"teamId":"T2","teamName":"队2"}');
      expect(navigate).not.toHaveBeenCalled();
      await pullUp();
      expect(bodies.map((b) => b.condition.userId)).toEqual(['u9', 'u9']);
    },
  );

  it('pages until "current" equals "pages", then asks no more', async () => {
    await open();
    await pullUp();
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2]);
    expect(cards()).toHaveLength(20);
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(bodies).toHaveLength(2);
  });

  it('searches on the keyboard action only, under 搜索中, and keeps the term for later loads', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '西湖' } });
    expect(bodies).toHaveLength(1);
    fireEvent.submit(field());
    await settle();
    expect(loading).toEqual(['搜索中', 'dismiss']);
    fireEvent.change(field(), { target: { value: '' } });
    await pullUp();
    expect(bodies.map((b) => [b.pageNo, b.condition.search])).toEqual([
      [1, ''],
      [1, '西湖'],
      [2, '西湖'],
    ]);
  });

  const FAILURES: [string, () => ZefResult | Promise<ZefResult>, string | undefined][] = [
    ['a refusal', () => ({ code: 500, msg: '无权限' }), '无权限'],
    [
      'a refusal carrying rows',
      () => ({ code: 500, msg: '查询失败', data: { records: teams(1, 3), current: 1, pages: 1 } }),
      '查询失败',
    ],
    ['a transport failure', () => ({ code: 0 }), undefined],
    ['a 200 without data', () => ({ code: 200, msg: '操作成功' }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ];
  const MODES: [string, string][] = [
    ['the managing list', ''],
    ['the team picker', 'TEAM_CHANGE'],
  ];

  it.each(
    MODES.flatMap(([mode, fromType]) =>
      FAILURES.map(([failure, answer, text]) => [mode, failure, fromType, answer, text] as const),
    ),
  )(
    '%s: %s is a failure with 重试, never rows or an empty list',
    async (_mode, _case, fromType, failure, text) => {
      reply = failure;
      await open({ fromType });
      expect(toast).toHaveBeenCalledWith(text);
      expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
      expect(cards()).toHaveLength(0);
      expect(screen.queryByText('暂无数据')).toBeNull();
      reply = (body) => pageOf(body.pageNo, 1, 3);
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(cards()).toHaveLength(3);
    },
  );

  it('keeps its rows after a refused pull-up that carries rows, and asks the same page again', async () => {
    await open();
    reply = () => ({ code: 500, msg: '查询失败', data: { records: teams(11, 10), current: 2, pages: 2 } });
    await pullUp();
    expect(toast).toHaveBeenCalledWith('查询失败');
    expect(cards()).toHaveLength(10);
    reply = (body) => pageOf(body.pageNo, 2);
    await pullUp();
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(20);
  });

  it('shows no 新增 to another role', async () => {
    vi.mocked(SpUtil.getUserInfo).mockResolvedValue({ roleCode: '3' });
    await open();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });
});
