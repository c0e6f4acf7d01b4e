import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { TeamPersonListPage } from './TeamPersonListPage';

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

type Body = {
  pageNo: number;
  pageSize: number;
  condition: { search: string; teamId: string; mngId: string };
};

const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    userId: `u${from + i}`,
    userName: `人${from + i}`,
    roleName: '业务员',
    status: '0',
  }));
/** Pages 0 and 1 full, page 2 with three rows, then nothing. */
const serverPage = (pageNo: number): ZefResult => ({
  code: 200,
  data: { records: pageNo < 2 ? people(pageNo * 10, 10) : pageNo === 2 ? people(20, 3) : [] },
});

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let pop: MockInstance<typeof Navigator.pop>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = (body) => serverPage(body.pageNo);
  vi.spyOn(TeamManagementRemoteRepository, 'getNoTeamUserList').mockImplementation(async (params) => {
    const body = params as unknown as Body;
    bodies.push(body);
    return reply(body);
  });
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([SelectButtonModel.create('0', '正常')]);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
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
  render(<TeamPersonListPage teamId="T1" teamName="一队" mngId="" />);
  await settle();
}

const rows = () => screen.queryAllByTestId('person-row');
const footerText = () => document.querySelector('.fliq-refresh-footer')?.textContent ?? '';
const pullUp = async () => {
  act(() => seen.refresher?.onLoading?.());
  await settle();
};
const pullDown = async () => {
  act(() => seen.refresher?.onRefresh?.());
  await settle();
};
const field = () => screen.getByRole('searchbox', { name: '输入团队名称/账号类型/成员姓名/手机号' });
const pages = () => bodies.map((b) => b.pageNo);

describe('the users without a team', () => {
  it('asks page 0 first with the team and its manager id, then 1, 2, ... until an empty page', async () => {
    await open();
    expect(bodies[0]).toEqual({
      pageNo: 0,
      pageSize: 10,
      condition: { search: '', teamId: 'T1', mngId: '' },
    });
    await pullUp();
    await pullUp();
    // A short page leaves the footer ready for another pull-up.
    expect(rows()).toHaveLength(23);
    expect(footerText()).not.toBe('没有更多数据');
    await pullUp();
    expect(pages()).toEqual([0, 1, 2, 3]);
    expect(rows()).toHaveLength(23);
    expect(footerText()).toBe('没有更多数据');
    await pullUp();
    expect(pages()).toEqual([0, 1, 2, 3]);
  });

  it('asks page 0 again on every pull-down and every search, without an overlay for the search', async () => {
    await open();
    await pullUp();
    await pullDown();
    fireEvent.change(field(), { target: { value: '李' } });
    fireEvent.submit(field());
    await settle();
    expect(bodies.map((b) => [b.pageNo, b.condition.search])).toEqual([
      [0, ''],
      [1, ''],
      [0, ''],
      [0, '李'],
    ]);
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled();
  });

  it('asks the page that failed again after a failed pull-up, so that page is never skipped', async () => {
    await open();
    reply = () => ({ code: 500, msg: '繁忙' });
    await pullUp();
    expect(toast).toHaveBeenCalledWith('繁忙');
    expect(footerText()).not.toBe('没有更多数据');
    reply = (body) => serverPage(body.pageNo);
    await pullUp();
    expect(pages()).toEqual([0, 1, 1]);
    expect(rows().map((row) => row.textContent?.slice(0, 3))).toContain('人10');
  });

  it.each<[string, () => ZefResult | Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => ({ code: 400, msg: '无权操作该团队' }), '无权操作该团队'],
    [
      'a refusal carrying rows',
      () => ({ code: 500, msg: '查询失败', data: { records: people(0, 3) } }),
      '查询失败',
    ],
    ['a transport failure', () => ({ code: 0 }), undefined],
    ['a 200 without records', () => ({ code: 200, msg: '操作成功', data: {} }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ])('shows %s as a failure with 重试, never as rows or an empty list', async (_case, failure, text) => {
    reply = failure;
    await open();
    expect(toast).toHaveBeenCalledWith(text);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = (body) => serverPage(body.pageNo);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(rows()).toHaveLength(10);
  });

  it.each<[unknown, boolean]>([
    ['refresh', true],
    [undefined, false],
    ['other', false],
  ])('closes with "refresh" when the detail page returns %j: %s', async (value, closes) => {
    navigate.mockResolvedValue(value);
    await open();
    fireEvent.click(rows()[0]!);
    await settle();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'membersDetailPage', {
      params: { userId: 'u0', teamId: 'T1' },
    });
    if (closes) expect(pop).toHaveBeenCalledWith(expect.anything(), 'refresh');
    else expect(pop).not.toHaveBeenCalled();
  });

  it.each<[unknown, number[]]>([
    ['refresh', [0, 0]],
    ['REFRESH_PERSON', [0]],
    [undefined, [0]],
  ])('reads page 0 again only when the add-member page returns "refresh" (%j)', async (value, asked) => {
    navigate.mockResolvedValue(value);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await settle();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'personAddPage', {
      params: { teamId: 'T1', teamName: '一队', formType: 'TEAM' },
    });
    expect(pages()).toEqual(asked);
  });
});
