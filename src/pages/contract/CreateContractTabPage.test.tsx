/*
 * Opens the create-contract tab page by its route on a real navigator and follows the step pages
 * as the user moves between them. Repository calls answer with fixed records, so their counts tell
 * whether a step page was built anew and whether anything besides loads was sent. The clock is
 * faked, which is why taps are followed by run(), advancing time inside act before the page is
 * read. The last group renders the module pages without the tab page, once alone and once inside
 * ContractStepScope.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { ROOT_BUILD_CONTEXT } from '@/router/BuildContext';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LEAVE_QUESTION } from '@/widgets/leave_guard/leaveGuard';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
import { CarInfoView } from './view/CarInfoView';
import { ContractGPSInfoView } from './view/ContractGPSInfoView';
import { field, watchPage } from './view/contractModuleTesting';
import { ContractStepScope } from './view/contractStepScope';
import { ReplayCardView } from './view/ReplayCardView';

/**
 * storeContact fills the 店面联系人 field, whose value later tells loaded data from typed input.
 */
const GPS = {
  gpsSuppierName: '途强科技',
  gpsSuppier: 'V01',
  storeContact: '周敏',
  contactPhone: '13912345678',
  installDate: '2026-12-20 10:30:00',
  provinceName: '浙江省',
  province: '330000',
  cityName: '杭州市',
  city: '330100',
  installAddr: '文三路 90 号',
};
const CAR = {
  carInfo: { makeName: '大众', vinNo: 'LSVAX60E0004R0004', carColor: '白色', engineNo: '', licenseNo: '' },
  car300: null,
};
const CARD = { debitCardName: '李明', certNo: '330106199001011234', acctTypeName: '个人借记卡' };
/**
 * Every module is entered, so a missing 提交 on the hub cannot be put down to an unfinished module.
 */
const ALL_ENTERED = {
  contractGpsModule: { gpsStatus: '1' },
  carInfoModule: { carStatus: '1' },
  cardAccountModule: { cardAccountStatus: '1' },
};

const loads = () => ({
  gps: vi.mocked(ApplyListRepository.getQueryGPSInfo).mock.calls.length,
  car: vi.mocked(ApplyListRepository.getQueryCarInfo).mock.calls.length,
  card: vi.mocked(ApplyListRepository.getQueryCardInfo).mock.calls.length,
});
/** Every request the page could send besides the loads of its module pages. */
const sendingCalls = () =>
  (
    [
      'getSaveGPSInfo',
      'getSaveCarInfo',
      'getSendCode',
      'getSaveCardInfo',
      'getSubmitContract',
      'getContractStatus',
    ] as const
  ).flatMap((name) => vi.mocked(ApplyListRepository[name]).mock.calls.map(() => name));
const stepTabs = () => screen.getAllByRole('tab');
const highlighted = () => stepTabs().map((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Keeps just the file name of each line's picture, so the comparison does not depend on where the
 * assets are served from.
 */
const connectors = () =>
  screen.getAllByTestId('step-connector').map((line) => line.getAttribute('src')!.split('/').pop());
const stepPage = () => screen.getByTestId('contract-step-page');
/**
 * The open routes from the bottom of the stack to the top.
 */
const routeNames = () => navigatorKey.current?.routes.map((route) => route.name);
/**
 * Advances the fake clock and lets the promises and renders it triggers finish within act.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const tapStep = async (title: string) => {
  fireEvent.click(within(stepTabs().find((tab) => tab.textContent === title)!).getByText(title));
  await run(50);
};

// shouldAdvanceTime lets the fake clock also move along with real time.
setUpOverlayTests({ shouldAdvanceTime: true });

beforeEach(() => {
  watchPage();
  vi.spyOn(ApplyListRepository, 'getQueryGPSInfo').mockResolvedValue({ code: 200, data: GPS });
  vi.spyOn(ApplyListRepository, 'getQueryCarInfo').mockResolvedValue({ code: 200, data: CAR });
  vi.spyOn(ApplyListRepository, 'getQueryCardInfo').mockResolvedValue({ code: 200, data: CARD });
  vi.spyOn(ApplyListRepository, 'getContractStatus').mockResolvedValue({ code: 200, data: ALL_ENTERED });
  // sendingCalls reads the recorded calls of these methods, so each must be a spy even in tests
  // that expect no request.
  for (const name of [
    'getSaveGPSInfo',
    'getSaveCarInfo',
    'getSendCode',
    'getSaveCardInfo',
    'getSubmitContract',
  ] as const) {
    vi.spyOn(ApplyListRepository, name).mockResolvedValue({ code: 200 });
  }
  // The router is held globally on Application, so each test sets up its own and afterEach takes
  // it away.
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
});

afterEach(() => {
  Application.router = undefined;
  vi.restoreAllMocks();
});

/** The tab page opened by its route over the main tabs, with the hub's flag in the query. */
async function openTabPage() {
  render(<RootNavigator home={<p>tabs</p>} homeName={Routes.navigatorPage} />);
  await act(async () => {
    // Not awaited, because the promise stays pending while the opened page is on the stack.
    void Routes.navigateTo(ROOT_BUILD_CONTEXT, Routes.createContractTab, {
      params: { isInitiationProcess: '1' },
    });
    await vi.advanceTimersByTimeAsync(1500);
  });
  // The contact field belongs to the GPS step, so finding it means the first step page is drawn.
  await screen.findByRole('textbox', { name: '店面联系人' });
}

describe('the create-contract tab page', () => {
  // The opening state differs from that after any tap: all three steps are highlighted at once,
  // and the first line is lit but not the second. Only the GPS record is loaded, so the other step
  // pages are not built in advance.
  it('opens on the GPS page with every step highlighted, the line before the last one unlit', async () => {
    await openTabPage();
    expect(screen.getAllByText('确认并生成合同').length).toBeGreaterThan(0);
    expect(stepTabs().map((tab) => tab.textContent)).toStrictEqual(['GPS信息', '车辆信息', '还款卡信息']);
    expect(highlighted()).toStrictEqual([true, true, true]);
    expect(connectors()).toStrictEqual(['bg_apply_orangeline.png', 'bg_apply_grayline.png']);
    expect(field('店面联系人')).toHaveValue('周敏');
    expect(loads()).toStrictEqual({ gps: 1, car: 0, card: 0 });
    // The step's page draws no title bar of its own under the page's.
    expect(screen.getAllByTestId('app-bar')).toHaveLength(1);
  });

  // Tapping the third step lights both lines, yet the vehicle count stays 0: a step that is jumped
  // over is neither highlighted nor loaded.
  it.each<[string, string, boolean[], string[], { gps: number; car: number; card: number }]>([
    [
      '车辆信息',
      '1',
      [false, true, false],
      ['bg_apply_orangeline.png', 'bg_apply_grayline.png'],
      { gps: 1, car: 1, card: 0 },
    ],
    [
      '还款卡信息',
      '2',
      [false, false, true],
      ['bg_apply_orangeline.png', 'bg_apply_orangeline.png'],
      { gps: 1, car: 0, card: 1 },
    ],
  ])(
    'a tap on %s highlights only it, lights the lines up to it and shows its page',
    async (title, _type, marks, lines, loaded) => {
      await openTabPage();
      await tapStep(title);
      expect(highlighted()).toStrictEqual(marks);
      expect(connectors()).toStrictEqual(lines);
      expect(loads()).toStrictEqual(loaded);
      expect(screen.getAllByTestId('app-bar')).toHaveLength(1);
      // The GPS page is removed from the step area, not kept beside the new one.
      expect(within(stepPage()).queryByRole('textbox', { name: '店面联系人' })).not.toBeInTheDocument();
    },
  );

  // Returning to the first step does not restore the opening look, as just one step is highlighted
  // and both lines are grey. The GPS count of 2 is the opening load plus the one on return.
  it('going back to GPS lights only the first step and its own line, with a page loaded afresh', async () => {
    await openTabPage();
    await tapStep('还款卡信息');
    await tapStep('GPS信息');
    expect(highlighted()).toStrictEqual([true, false, false]);
    expect(connectors()).toStrictEqual(['bg_apply_grayline.png', 'bg_apply_grayline.png']);
    expect(loads()).toStrictEqual({ gps: 2, car: 0, card: 1 });
  });

  // Tapping the current step is no switch: the three highlights of the opening stay, no second
  // load is sent and the typed contact survives.
  it('a tap on the step shown builds nothing anew', async () => {
    await openTabPage();
    fireEvent.change(field('店面联系人'), { target: { value: '王强' } });
    await tapStep('GPS信息');
    expect(highlighted()).toStrictEqual([true, true, true]);
    expect(loads().gps).toBe(1);
    expect(field('店面联系人')).toHaveValue('王强');
  });

  // The typed contact is lost with the removed page, so the stored one is back on return. The
  // input typed afterwards belongs to the rebuilt page, and the leave question must appear for it
  // too, with the route stack unchanged while it is open.
  it('a step switch drops the unsaved input without asking, and the back arrow still asks for the new page', async () => {
    await openTabPage();
    fireEvent.change(field('店面联系人'), { target: { value: '王强' } });
    await tapStep('车辆信息');
    expect(screen.queryByText(LEAVE_QUESTION)).not.toBeInTheDocument();
    await tapStep('GPS信息');
    await run(50);
    expect(field('店面联系人')).toHaveValue('周敏');
    expect(screen.queryByText(LEAVE_QUESTION)).not.toBeInTheDocument();

    fireEvent.change(field('店面联系人'), { target: { value: '王强' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await run(50);
    expect(screen.getByText(LEAVE_QUESTION)).toBeInTheDocument();
    expect(routeNames()).toStrictEqual([Routes.navigatorPage, Routes.createContractTab]);
  });

  it('暂存 keeps everything as it was and sends nothing', async () => {
    await openTabPage();
    fireEvent.change(field('店面联系人'), { target: { value: '王强' } });
    fireEvent.click(screen.getByRole('button', { name: '暂存' }));
    // Long enough for a delayed request, page change or dialog to show itself before their absence
    // is checked.
    await run(1500);
    expect(sendingCalls()).toStrictEqual([]);
    expect(routeNames()).toStrictEqual([Routes.navigatorPage, Routes.createContractTab]);
    expect(field('店面联系人')).toHaveValue('王强');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('保存 saves nothing and opens the hub over the page without 提交, even with every module entered', async () => {
    await openTabPage();
    // Searched within the bottom bar, because the step page has a 保存 button of its own.
    fireEvent.click(within(document.querySelector('.contract-tab__bottom')!).getByText('保存'));
    await run(1500);
    await screen.findAllByText('已录入');
    expect(routeNames()).toStrictEqual([
      Routes.navigatorPage,
      Routes.createContractTab,
      Routes.createContractConfirm,
    ]);
    // The tab page was opened with the flag "1", but the hub it opens offers no submission.
    expect(screen.queryByText('提交')).not.toBeInTheDocument();
    // The single request is the hub loading its module states; no save is among the calls.
    expect(sendingCalls()).toStrictEqual(['getContractStatus']);
  });
});

describe('the module pages as steps', () => {
  // Each entry is a function, so the two renders get separate elements.
  it.each<[string, () => React.JSX.Element]>([
    ['GPS信息', () => <ContractGPSInfoView />],
    ['车辆信息', () => <CarInfoView />],
    ['还款卡信息', () => <ReplayCardView />],
  ])('%s draws its title bar alone and none as a step', async (title, modulePage) => {
    const alone = render(modulePage());
    await run(50);
    expect(screen.getByTestId('app-bar')).toHaveTextContent(title);
    // Removed before the second render, otherwise its title bar would still be found below.
    alone.unmount();
    render(<ContractStepScope value>{modulePage()}</ContractStepScope>);
    await run(50);
    expect(screen.queryByTestId('app-bar')).not.toBeInTheDocument();
    // Shows that the page did render as a step, so the missing title bar is not due to an empty
    // screen.
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});
