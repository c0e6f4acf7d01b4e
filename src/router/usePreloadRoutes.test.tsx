import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { HomePage } from '@/pages/main/home/HomePage';
import { HomeRepository } from '@/pages/main/home/repository/HomeRepository';
import { WorkStationPage } from '@/pages/main/function/WorkStationPage';
import { MessageRepository } from '@/pages/main/message/repository/MessageRepository';
import { ApplyModel } from '@/provider/ApplyModel';
import { SpUtil } from '@/utils/SpUtil';
import { TeamInformationPage } from '@/pages/team/TeamInformationPage';
import { PageOnTopScope } from './PageActivity';
import { preloadRoute, Routes } from './Routes';
import { useIdlePreloads, usePreloadRoutes } from './usePreloadRoutes';

vi.mock('./Routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./Routes')>()),
  preloadRoute: vi.fn(() => Promise.resolve()),
}));

const preloaded = vi.mocked(preloadRoute);

/** Lets the pending frames and the tasks after them run. */
async function afterFrames(count = 4) {
  for (let i = 0; i < count; i += 1) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
}

beforeEach(() => {
  preloaded.mockReset();
  preloaded.mockResolvedValue(undefined);
  vi.spyOn(HomeRepository, 'getPerformance').mockResolvedValue({ code: 200, data: {} });
  vi.spyOn(HomeRepository, 'getTastNumber').mockResolvedValue({ code: 200, data: {} });
  vi.spyOn(MessageRepository, 'getLastNotice').mockResolvedValue({ code: 200, data: [] });
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamSimpleInfo').mockResolvedValue({ code: 200, data: {} });
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamUserListQuery').mockResolvedValue({ code: 200, data: {} });
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
  ApplyModel.shared.isNewCore = undefined;
});

describe('the pages that open lists load their code once they are shown', () => {
  it.each<[string, string, string, () => ReactElement, readonly string[]]>([
    [
      'the home of the older core',
      '1',
      '1',
      () => <HomePage />,
      [
        Routes.approveNewList,
        Routes.applyReportClassifyPage,
        Routes.managerOrder,
        Routes.VINQuery,
        Routes.applyReportListPage,
      ],
    ],
    [
      'the home of the newer core',
      '0',
      '1',
      () => <HomePage />,
      [Routes.approveNewList, Routes.ElecContractListPage, Routes.VINQuery],
    ],
    [
      'the function tab of a manager of the older core',
      '1',
      '4',
      () => <WorkStationPage />,
      [
        Routes.approveNewList,
        Routes.applyReportListPage,
        Routes.managerOrder,
        Routes.teamManagementListPage,
        Routes.approvalListPage,
        Routes.personalMnmListPage,
        Routes.carModelPage,
        Routes.VINQuery,
        Routes.vehicleAdministractiveOffice,
        Routes.DealerListPage,
      ],
    ],
    [
      'the function tab of the newer core',
      '0',
      '1',
      () => <WorkStationPage />,
      [Routes.approveNewList, Routes.ElecContractListPage],
    ],
    ['a team\'s information', '1', '4', () => <TeamInformationPage teamId="T1" />, [Routes.teamPersonListPage]],
  ])('%s', async (_opener, isNewCore, roleCode, page, routes) => {
    ApplyModel.shared.isNewCore = isNewCore;
    vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userAccount: 'demo', roleCode });
    render(page());
    // Nothing while the page is being built: the loads wait for a paint, which no timer of a
    // loaded test machine can bring forward into the render itself.
    expect(preloaded).not.toHaveBeenCalled();
    await waitFor(() => expect(preloaded).toHaveBeenCalledTimes(routes.length));
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(routes);
  });
});

function Opener({ routes }: { routes: readonly string[] }) {
  usePreloadRoutes(routes);
  return null;
}

describe('usePreloadRoutes', () => {
  it('loads one page at a time, each once, and stops when the page goes', async () => {
    const loads: (() => void)[] = [];
    preloaded.mockImplementation(() => new Promise<void>((resolve) => loads.push(resolve)));
    const view = render(<Opener routes={['a', 'b', 'a', 'c']} />);
    await afterFrames();
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(['a']);
    // A new render with the same routes starts nothing again.
    view.rerender(<Opener routes={['a', 'b', 'a', 'c']} />);
    await act(async () => loads.shift()?.());
    await afterFrames();
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(['a', 'b']);
    view.unmount();
    await act(async () => loads.shift()?.());
    await afterFrames();
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(['a', 'b']);
  });

  it('loads nothing while a page lies over it and goes on where it stopped once it is on top', async () => {
    const loads: (() => void)[] = [];
    preloaded.mockImplementation(() => new Promise<void>((resolve) => loads.push(resolve)));
    const opener = (onTop: boolean) => (
      <PageOnTopScope value={onTop}>
        <Opener routes={['a', 'b', 'c']} />
      </PageOnTopScope>
    );
    const view = render(opener(true));
    await afterFrames();
    view.rerender(opener(false));
    await act(async () => loads.shift()?.());
    await afterFrames();
    // 'a' was under way when the page was covered; nothing after it starts.
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(['a']);
    view.rerender(opener(true));
    await afterFrames();
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(['a', 'b']);
    await act(async () => loads.shift()?.());
    await afterFrames();
    expect(preloaded.mock.calls.map(([route]) => route)).toEqual(['a', 'b', 'c']);
  });

  it('useIdlePreloads hands each name to its own load, once', async () => {
    const load = vi.fn((_name: string) => Promise.resolve());
    function Tabs({ names }: { names: readonly string[] }) {
      useIdlePreloads(names, load);
      return null;
    }
    const view = render(<Tabs names={['客户信息', '融资信息', '客户信息']} />);
    await afterFrames();
    view.rerender(<Tabs names={['融资信息', '客户信息']} />);
    await afterFrames();
    expect(load.mock.calls.map(([name]) => name)).toEqual(['客户信息', '融资信息']);
    expect(preloaded).not.toHaveBeenCalled();
  });
});
