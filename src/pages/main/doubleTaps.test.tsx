// Every tap action of the main tabs' pages, tapped twice 100 ms apart with the server's answer back
// in between: one request, whether the answer accepts or refuses; once the double tap is over, a
// tap after a refusal sends again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { moveTapClock } from '@/test/tapClock';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DOUBLE_TAP_MS } from '@/utils/singleRun';
import { SpUtil } from '@/utils/SpUtil';
import { PlatformToast, ToastUtils } from '@/utils/ToastUtils';
import { MinePerformancePage } from './home/MinePerformancePage';
import { HomeRepository } from './home/repository/HomeRepository';
import { SignInPage } from './home/SignInPage';
import { MsgconcreteListPage } from './message/MsgconcreteListPage';
import { MessageRepository } from './message/repository/MessageRepository';
import { ChangeMinePage } from './mine/ChangeMinePage';
import { FeedBackPage } from './mine/FeedBackPage';
import { MineRepository } from './mine/repository/MineRepository';

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));
vi.mock('./mine/view/avatarPicture', () => ({
  pickAvatarPicture: vi.fn(
    async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  ),
  avatarBase64: vi.fn(async () => '/9j/'),
}));
// The photo-source sheet answers "拍照" at once.
vi.mock('@/widgets/bottom_dialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/bottom_dialog')>()),
  showBottomsView: vi.fn(async (_context: unknown, choose: (source: string) => void) => choose('CAMERA')),
}));

const ACCEPTED: ZefResult = { code: 200, msg: 'ok', data: {} };
const REFUSED: ZefResult = { code: 500, msg: '服务异常' };
const NOTICE = {
  noticeId: 1,
  createTime: '2024-05-20 10:00:00',
  noticeTitle: '通知标题',
  readStatus: '0',
  custName: '陈晓明',
  phoneNo: '139****5678',
  carType: '1',
};

let actionReply: ZefResult;
let wallShift = 0;

/**
 * Moves both clocks a tap is measured on: the pages' tap clock, and the wall clock of the buttons
 * that ignore a double tap themselves.
 */
function later(ms: number, wallJump = 0): void {
  moveTapClock(ms);
  wallShift += ms + wallJump;
}

/** The device's clock set on an hour between two taps: a double tap is still one. */
const CLOCK_SET_ON_MS = 3_600_000;

beforeEach(() => {
  wallShift = 0;
  const wallNow = Date.now.bind(Date);
  vi.spyOn(Date, 'now').mockImplementation(() => wallNow() + wallShift);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001', userAccount: 'demo' });
  vi.spyOn(SpUtil, 'getBool').mockReturnValue(false);
  vi.spyOn(HomeRepository, 'getInSignQuery').mockResolvedValue({
    code: 200,
    data: { cumulativePoints: 320, continuouSigninDay: 3, signInToday: false, signInInfoList: [] },
  });
  vi.spyOn(MineRepository, 'getUserInfo').mockResolvedValue({ code: 200, data: { cumulativePoints: 300 } });
  vi.spyOn(MessageRepository, 'getNoticeType').mockResolvedValue({ code: 200, data: [NOTICE] });
  // The opening loads answer; the measured request answers per case.
  let opened = false;
  vi.spyOn(HomeRepository, 'getPerformance').mockImplementation(async () => {
    if (opened) return actionReply;
    opened = true;
    return { code: 200, data: {} };
  });
  vi.spyOn(HomeRepository, 'getInSign').mockImplementation(async () => actionReply);
  vi.spyOn(MineRepository, 'getFeedBack').mockImplementation(async () => actionReply);
  vi.spyOn(MineRepository, 'getUpdateIcon').mockImplementation(async () => actionReply);
  vi.spyOn(MessageRepository, 'getNoticeDetail').mockImplementation(async () => actionReply);
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  vi.spyOn(PlatformToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  LoadingUtil.showLoadingDismiss();
});

/** Lets the answers and the renders after them land. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

interface TapAction {
  name: string;
  page: () => ReactElement;
  /** From the opened page to the state where the measured tap is one tap away. */
  reach?: () => void;
  tap: () => void;
  request: () => MockInstance;
}

const ACTIONS: TapAction[] = [
  {
    name: '我的业绩 查询',
    page: () => <MinePerformancePage />,
    tap: () => fireEvent.click(screen.getByRole('button', { name: '查询' })),
    request: () => vi.mocked(HomeRepository.getPerformance),
  },
  {
    name: '签到',
    page: () => <SignInPage />,
    // An accepted sign-in turns the button into "已签到", whose tap only says so.
    tap: () => fireEvent.click(screen.getByRole('button', { name: /签到$/ })),
    request: () => vi.mocked(HomeRepository.getInSign),
  },
  {
    name: '意见反馈 提交',
    page: () => <FeedBackPage />,
    reach: () => fireEvent.change(screen.getByLabelText('意见反馈'), { target: { value: '很好用' } }),
    tap: () => fireEvent.click(screen.getByRole('button', { name: '提交' })),
    request: () => vi.mocked(MineRepository.getFeedBack),
  },
  {
    name: '消息 查看',
    page: () => <MsgconcreteListPage title="放款申请通知" type="LOAN_APPLY" />,
    tap: () => fireEvent.click(screen.getAllByRole('button', { name: /查看/ })[0]!),
    request: () => vi.mocked(MessageRepository.getNoticeDetail),
  },
  {
    name: '个人中心 头像',
    page: () => <ChangeMinePage />,
    tap: () => fireEvent.click(screen.getByRole('button', { name: '头像' })),
    request: () => vi.mocked(MineRepository.getUpdateIcon),
  },
];

describe.each(ACTIONS)('$name', (action) => {
  async function open(): Promise<void> {
    render(action.page());
    await settle();
    action.reach?.();
    action.request().mockClear();
  }

  it.each([
    ['accepted', 'a steady clock', ACCEPTED, 0],
    ['refused', 'a steady clock', REFUSED, 0],
    ['accepted', "the device's clock set on an hour", ACCEPTED, CLOCK_SET_ON_MS],
    ['refused', "the device's clock set on an hour", REFUSED, CLOCK_SET_ON_MS],
  ])('tapped twice 100 ms apart, %s fast, %s: one request', async (_answer, _clock, reply, jump) => {
    await open();
    actionReply = reply;
    action.tap();
    await settle();
    later(100, jump);
    action.tap();
    await settle();
    expect(action.request()).toHaveBeenCalledTimes(1);
  });

  it('a tap once the double tap of a refusal is over sends again', async () => {
    await open();
    actionReply = REFUSED;
    action.tap();
    await settle();
    later(DOUBLE_TAP_MS);
    action.tap();
    await settle();
    expect(action.request()).toHaveBeenCalledTimes(2);
  });
});
