// Every entry of the tabs (and of the pages they open) that opens a page, tapped twice in the same
// instant: one page opens. The entries go through the navigator like the app's own, with a router
// that answers every route with a plain page.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { PackageInfo } from '@/utils/PackageInfo';
import { SpUtil } from '@/utils/SpUtil';
import { WorkStationPage } from '@/pages/main/function/WorkStationPage';
import { HomePage } from '@/pages/main/home/HomePage';
import { HomeRepository } from '@/pages/main/home/repository/HomeRepository';
import { LatestNoticePage } from '@/pages/main/message/LatestNoticePage';
import { MessagePage } from '@/pages/main/message/MessagePage';
import { MessageRepository } from '@/pages/main/message/repository/MessageRepository';
import { MinePage } from '@/pages/main/mine/MinePage';
import { MineRepository } from '@/pages/main/mine/repository/MineRepository';

// The plugin's listener and exit calls are replaced by ones that resolve at once, so no native
// side is needed.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

/**
 * Used inside mockImplementation, so each call gets a promise and a reply of its own.
 */
const ok = (data: unknown) => Promise.resolve({ code: 200, data });

beforeEach(() => {
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001', userAccount: 'demo', roleCode: '4' });
  vi.spyOn(HomeRepository, 'getPerformance').mockImplementation(() => ok({}));
  vi.spyOn(HomeRepository, 'getTastNumber').mockImplementation(() => ok({ incomingPartsReportTaskCount: 2 }));
  vi.spyOn(MessageRepository, 'getLastNotice').mockImplementation(() =>
    ok([
      { newsTitle: '大会召开', author: '市场部', createdTime: '2024-05-20 10:30:00', html: '<p>正文</p>' },
    ]),
  );
  vi.spyOn(MessageRepository, 'getNoticeList').mockImplementation(() =>
    ok([{ type: 'PRE_NOTICE', lastTime: '2024-05-20 10:00:00', count: 5 }]),
  );
  vi.spyOn(MineRepository, 'getUserInfo').mockImplementation(() =>
    ok({ titlePicUrl: '', cumulativePoints: 120 }),
  );
  vi.spyOn(PackageInfo, 'versionName').mockResolvedValue('1.4.2');
  // No route is registered on this router, so any name falls through to the handler below. The
  // stack still records the name that was asked for, which is what the cases compare.
  const router = new AppRouter();
  router.notFoundHandler = () => <p>opened page</p>;
  Application.router = router;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The loading overlay and the core flag live outside the rendered tree, so neither unmounting
  // nor restoring the spies resets them.
  LoadingUtil.showLoadingDismiss();
  ApplyModel.shared.isNewCore = undefined;
});

interface EntryCase {
  /** The page the entry is on, as the first page of the navigator. */
  page: () => ReactElement;
  /** The core flag the page is shown for. */
  core?: string;
  /** The entry's accessible name. */
  entry: string | RegExp;
  /** The route the entry opens. */
  opens: string;
}

const home = () => <HomePage />;
const menu = () => <WorkStationPage />;
const mine = () => <MinePage />;

/**
 * The key is the test's title. An entry given as a string must equal the whole accessible name; a
 * pattern serves where the name holds more than the label. findByRole rejects when two buttons
 * match, so a pattern has to single out one button on its page. The same label may lead to
 * different routes: 进件提报 opens the classify page from home but the report list from the menu.
 */
const ENTRIES: Record<string, EntryCase> = {
  'home search box': { page: home, entry: /请输入订单编号/, opens: Routes.managerOrder },
  'home sign-in icon': { page: home, entry: '签到', opens: Routes.signInPage },
  'home tile 预审批': { page: home, entry: '预审批', opens: Routes.approveNewList },
  'home tile 进件提报': { page: home, entry: '进件提报', opens: Routes.applyReportClassifyPage },
  'home tile 订单管理': { page: home, entry: '订单管理', opens: Routes.managerOrder },
  'home tile VIN查询': { page: home, entry: 'VIN查询', opens: Routes.VINQuery },
  'home tile 签署合同 (newer core)': {
    page: home,
    core: '0',
    entry: '签署合同',
    opens: Routes.ElecContractListPage,
  },
  'home to-do 待预审提交': { page: home, entry: /待预审提交/, opens: Routes.approveNewList },
  'home to-do 待店面创建提交': { page: home, entry: /待店面创建提交/, opens: Routes.applyReportListPage },
  'home to-do 待合同确认': { page: home, entry: /待合同确认/, opens: Routes.applyReportListPage },
  'home to-do 待放款申请': { page: home, entry: /待放款申请/, opens: Routes.applyReportListPage },
  'home 更多 of 业绩查询': { page: home, entry: /业绩查询/, opens: Routes.minePerformancePage },
  'menu 预审批': { page: menu, entry: '预审批', opens: Routes.approveNewList },
  'menu 签署合同 (newer core)': {
    page: menu,
    core: '0',
    entry: '签署合同',
    opens: Routes.ElecContractListPage,
  },
  'menu 进件提报': { page: menu, entry: '进件提报', opens: Routes.applyReportListPage },
  'menu 订单管理': { page: menu, entry: '订单管理', opens: Routes.managerOrder },
  'menu 团队管理': { page: menu, entry: '团队管理', opens: Routes.teamManagementListPage },
  'menu 人员审批': { page: menu, entry: '人员审批', opens: Routes.approvalListPage },
  'menu 人员管理': { page: menu, entry: '人员管理', opens: Routes.personalMnmListPage },
  'menu 车型查询': { page: menu, entry: '车型查询', opens: Routes.carModelPage },
  'menu VIN查询': { page: menu, entry: 'VIN查询', opens: Routes.VINQuery },
  'menu 车管所': { page: menu, entry: '车管所', opens: Routes.vehicleAdministractiveOffice },
  'menu 车商备案': { page: menu, entry: '车商备案', opens: Routes.DealerListPage },
  'mine settings icon': { page: mine, entry: '个人中心', opens: Routes.changeMinePage },
  'mine row 我的积分': { page: mine, entry: /^我的积分/, opens: Routes.minePointPage },
  'mine row 意见反馈': { page: mine, entry: /^意见反馈/, opens: Routes.feedBackPage },
  'mine row 用户协议与隐私政策': { page: mine, entry: /^用户协议与隐私政策/, opens: Routes.pricacy },
  'message row': { page: () => <MessagePage />, entry: /^预审批通知/, opens: Routes.msgconcreteListPage },
  'news row': { page: () => <LatestNoticePage />, entry: /大会召开/, opens: Routes.htmlPage },
};

describe('two taps in the same instant on an entry that opens a page', () => {
  it.each(Object.entries(ENTRIES))(
    '%s opens its page once, and again once it has closed',
    async (_name, { page, core = '1', entry, opens }) => {
      // Set before rendering, so the first render already sees the flag. Cases without a core of
      // their own run with '1'.
      ApplyModel.shared.isNewCore = core;
      render(<RootNavigator home={page()} homeName="tab" />);
      // Waits for the button, since some entries may appear only after the mocked replies arrive.
      // The element is looked up once and tapped again after the opened page has closed, so the
      // first page must stay mounted underneath; a rebuilt page would leave this reference
      // detached and the second round would open nothing.
      const target = await screen.findByRole('button', { name: entry });
      // Both clicks are fired without an await between them, so no timer or promise callback can
      // run in between. A guard that is set only after asynchronous work would let the second
      // click through.
      const doubleTap = () =>
        act(async () => {
          fireEvent.click(target);
          fireEvent.click(target);
          await Promise.resolve();
        });
      // Route names from the bottom up; undefined if no navigator is mounted.
      const stack = () => navigatorKey.current?.routes.map((r) => r.name);

      await doubleTap();
      // Had both taps counted, the opened route would stand here twice.
      expect(stack()).toEqual(['tab', opens]);
      await act(async () => {
        // Closes the opened page through the navigator, which must also make the entry usable
        // again.
        navigatorKey.current?.pop();
        await Promise.resolve();
      });
      await doubleTap();
      // A guard that never reopened would leave only 'tab' on the stack.
      expect(stack()).toEqual(['tab', opens]);
    },
  );
});
