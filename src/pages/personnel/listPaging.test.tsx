// The paged lists of the teams and the staff stay whole after a failed pull-down: the rows on show
// stay (a refusal's own rows never replace them), and the next pull-up still asks for the page
// after them.
import { act, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { TeamManagementListPage } from '@/pages/team/TeamManagementListPage';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveManagmentListPage } from './approval/ApproveManagmentListPage';
import { PersonalMnmListPage } from './PersonalMnmListPage';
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

vi.mock('@/router/Navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/Navigator')>()),
  useWillPop: vi.fn(),
}));

type Request = 'getTeamsQuery' | 'getAllTeamUserList' | 'getNoTeamUserList' | 'personApprovalListQuery';

interface ListCase {
  request: Request;
  page: () => ReactElement;
  rowTestId: string;
  /** The body key of the page number, and the number of the list's first page. */
  pageKey: 'pageNo' | 'page';
  firstPage: number;
}

const LISTS: [string, ListCase][] = [
  [
    '团队管理',
    {
      request: 'getTeamsQuery',
      page: () => <TeamManagementListPage />,
      rowTestId: 'team-card',
      pageKey: 'pageNo',
      firstPage: 1,
    },
  ],
  [
    '人员管理',
    {
      request: 'getAllTeamUserList',
      page: () => <PersonalMnmListPage />,
      rowTestId: 'person-row',
      pageKey: 'pageNo',
      firstPage: 1,
    },
  ],
  [
    '人员列表',
    {
      request: 'getNoTeamUserList',
      page: () => <TeamPersonListPage teamId="T1" teamName="一队" mngId="" />,
      rowTestId: 'person-row',
      pageKey: 'pageNo',
      firstPage: 0,
    },
  ],
  [
    '人员审批管理',
    {
      request: 'personApprovalListQuery',
      page: () => <ApproveManagmentListPage />,
      rowTestId: 'approval-row',
      pageKey: 'page',
      firstPage: 1,
    },
  ],
];

const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    teamId: `T${first + i}`,
    teamName: `队${first + i}`,
    userId: `u${first + i}`,
    userName: `人${first + i}`,
    status: '0',
  }));

let scheduler: FakeFrameScheduler;
let asked: number[];
let reply: (pageNo: number) => ZefResult;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  asked = [];
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([SelectButtonModel.create('0', '正常')]);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '4' });
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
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

describe('a paged list after a refused pull-down', () => {
  it.each(LISTS)('%s keeps its rows and still loads the next page', async (_list, list) => {
    const page = (pageNo: number) => pageNo - list.firstPage + 1;
    reply = (pageNo) => ({
      code: 200,
      data: { records: rowsFrom(page(pageNo) * 100, 10), current: page(pageNo), pages: 3 },
    });
    vi.spyOn(TeamManagementRemoteRepository, list.request).mockImplementation(async (...args: unknown[]) => {
      // The team list takes its context first, every other list its body first.
      const body = (list.request === 'getTeamsQuery' ? args[1] : args[0]) as Record<string, number>;
      const pageNo = body[list.pageKey] ?? Number.NaN;
      asked.push(pageNo);
      return reply(pageNo);
    });
    const rows = () => screen.queryAllByTestId(list.rowTestId);

    render(list.page());
    await settle();
    expect(rows()).toHaveLength(10);
    const shown = rows().map((row) => row.textContent);

    reply = () => ({ code: 500, msg: '查询失败', data: { records: rowsFrom(900, 3), current: 1, pages: 1 } });
    act(() => seen.refresher?.onRefresh?.());
    await settle();
    expect(ToastUtils.showLongToast).toHaveBeenCalledWith('查询失败');
    expect(rows().map((row) => row.textContent)).toEqual(shown);

    reply = (pageNo) => ({
      code: 200,
      data: { records: rowsFrom(page(pageNo) * 100, 10), current: page(pageNo), pages: 3 },
    });
    act(() => seen.refresher?.onLoading?.());
    await settle();
    expect(asked).toEqual([list.firstPage, list.firstPage, list.firstPage + 1]);
    expect(rows()).toHaveLength(20);
  });
});
