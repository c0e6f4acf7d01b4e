/*
 * Checks the sign-in page: its figures and marked days, signing in, the loading overlay and the
 * reminder switch. Repository calls and stored values are faked, while the overlay helper is the
 * real one, so tests read its state directly. Expected days are built from the real current date,
 * so the tests hold in whichever month they run. The second group adds a shared log that records
 * in which order the switch stores its value and arms or disarms the reminder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LocationTimer } from '@/utils/LocationTimer';
import { SpUtil } from '@/utils/SpUtil';
import { MineRepository } from '../mine/repository/MineRepository';
import { HomeRepository } from './repository/HomeRepository';
import { NOTIFY_REFUSED_TEXT, SignInPage } from './SignInPage';

// Vitest lifts these mocks above the imports, so the page already receives the fake repository
// when it loads. The bare function has no reply until beforeEach gives it one.
vi.mock('../mine/repository/MineRepository', () => ({ MineRepository: { getUserInfo: vi.fn() } }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

const userInfo = vi.mocked(MineRepository.getUserInfo);
let query: MockInstance<typeof HomeRepository.getInSignQuery>;
let signIn: MockInstance<typeof HomeRepository.getInSign>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads. The keys below and the title expected in the first test all
 * come from this one value.
 */
const today = new Date();
const month = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
/**
 * Same year-month-day form as the data-day attribute of a calendar cell, padded to two digits. The
 * fallback days 27 and 28 below exist in every month, February included.
 */
const todayKey = `${month}-${pad(today.getDate())}`;
// Two days of this month that are not today.
const [dayA, dayB] = today.getDate() <= 2 ? ['27', '28'] : ['01', '02'];

/** The page's messages are the platform's plain toasts, at the bottom of the screen. */
async function expectBottomToast(text: string): Promise<void> {
  // Waits for the text to appear, since a toast may be drawn some time after the tap that caused
  // it.
  const shown = await screen.findByText(text);
  expect(shown.closest('.adm-toast-mask')).toHaveClass('fliq-toast-platform');
}

/**
 * Builds a good query reply, and the given fields override the defaults because they are spread
 * last. The list holds dayA twice, dayB with a "T" before the time and one unreadable entry, so
 * four entries should give two marked days.
 */
function summary(fields: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      cumulativePoints: 320,
      continuouSigninDay: 3,
      pointTomorrowGet: '9',
      signInToday: false,
      signInInfoList: [
        { createdTime: `${month}-${dayA} 16:18:42` },
        { createdTime: `${month}-${dayA} 08:00:00` },
        { createdTime: `${month}-${dayB}T09:30:00` },
        { createdTime: 'not a time' },
      ],
      ...fields,
    },
  };
}

/**
 * Gives a request the test can end by hand. The promise runs its callback at once, so the real
 * resolver has replaced the empty one before the object is returned.
 */
function deferred(): { promise: Promise<ZefResult>; resolve: (r: ZefResult) => void } {
  let resolve: (r: ZefResult) => void = () => undefined;
  const promise = new Promise<ZefResult>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001', userAccount: 'demo' });
  // Makes the reminder switch start in the off position.
  vi.spyOn(SpUtil, 'getBool').mockReturnValue(false);
  // This mock is created once for the whole module, so calls and replies left by an earlier test
  // are cleared before the default is set.
  userInfo.mockReset();
  userInfo.mockResolvedValue({
    code: 200,
    data: { titlePicUrl: 'https://example.com/a.png', cumulativePoints: 300 },
  });
  query = vi.spyOn(HomeRepository, 'getInSignQuery').mockResolvedValue(summary());
  // Has no fake reply, so a test that really signs in must set one first. Otherwise the call would
  // go through to the repository itself.
  signIn = vi.spyOn(HomeRepository, 'getInSign');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes down an overlay that a test may have left up, as it is shared by the tests in this
  // module.
  LoadingUtil.showLoadingDismiss();
});

async function openPage() {
  render(<SignInPage />);
  await act(async () => undefined);
}

/**
 * Lists the dates of the selected calendar cells in page order. An empty list means no day is
 * marked.
 */
const markedDays = () =>
  screen
    .queryAllByRole('gridcell')
    .filter((c) => c.getAttribute('aria-selected') === 'true')
    .map((c) => c.dataset.day);

async function tapSignIn() {
  await act(async () => {
    // The pattern is tied to the end of the name, so it finds the button both as 签到 and as 已签到.
    fireEvent.click(screen.getByRole('button', { name: /签到$/ }));
  });
}

describe('SignInPage', () => {
  it('loads the user id, the figures and the signed days, and marks each signed day once', async () => {
    await openPage();
    expect(query).toHaveBeenCalledWith(expect.anything(), { userId: '10001' });
    expect(userInfo).toHaveBeenCalledWith(expect.anything(), { userId: '10001' });
    expect(screen.getByText('已连续签到3天')).toBeInTheDocument();
    expect(screen.getByText('今日签到可获得9积分')).toBeInTheDocument();
    expect(screen.getByTestId('month-title')).toHaveTextContent(
      `${today.getFullYear()}年${today.getMonth() + 1}月`,
    );
    // Two entries fall on dayA and one on dayB, and the unreadable one adds nothing.
    expect(markedDays()).toEqual([`${month}-${dayA}`, `${month}-${dayB}`]);
    expect(screen.getByRole('button', { name: '签到' })).toHaveClass('sign-in-page__button');
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('a tap on an unmarked day leaves it unmarked', async () => {
    await openPage();
    const cell = document.querySelector(`[data-day="${todayKey}"]`)!;
    fireEvent.click(cell);
    expect(cell).toHaveAttribute('aria-selected', 'false');
  });

  it('a user signed in today sees 已签到 and 明日, and a tap only says 你已签到', async () => {
    // Set before the page opens, because the opening query decides which state the button starts
    // in.
    query.mockResolvedValue(summary({ signInToday: true }));
    await openPage();
    expect(screen.getByRole('button', { name: '已签到' })).toHaveClass('sign-in-page__button--done');
    expect(screen.getByText('明日签到可获得9积分')).toBeInTheDocument();
    await tapSignIn();
    await expectBottomToast('你已签到');
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in once: the success toast, the page reloaded with today marked, 已签到', async () => {
    signIn.mockResolvedValue({ code: 200, msg: '，获得5积分' });
    await openPage();
    // Changed only after the page has opened, so the first load shows the user as not signed in
    // and the reload after signing in shows the new state.
    query.mockResolvedValue(
      summary({
        signInToday: true,
        continuouSigninDay: 4,
        signInInfoList: [{ createdTime: `${todayKey} 10:00:00` }],
      }),
    );
    await act(async () => {
      const button = screen.getByRole('button', { name: '签到' });
      // Both clicks fall within one act, before the sign-in reply has been handled, and a single
      // request must come of them.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith(expect.anything(), { userId: '10001' });
    // The page puts its own 签到成功 in front of the message in the reply.
    await expectBottomToast('签到成功，获得5积分');
    // One query from opening the page and one from the reload after the success.
    expect(query).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '已签到' })).toBeInTheDocument();
    expect(screen.getByText('已连续签到4天')).toBeInTheDocument();
    expect(markedDays()).toContain(todayKey);
    expect(LoadingUtil.isShowing).toBe(false);
  });

  // The failure text is 签到失败 followed by the reply's message. Without a message nothing is added,
  // so no "undefined" may appear.
  it.each([
    ['a refusal', { code: 400, msg: '今日已签到' }, '签到失败今日已签到'],
    ['a transport failure', { code: 0 }, '签到失败'],
  ])('after %s shows the failure and lets the user try again', async (_name, reply, text) => {
    signIn.mockResolvedValue(reply);
    await openPage();
    await tapSignIn();
    await expectBottomToast(text);
    expect(screen.getByRole('button', { name: '签到' })).toBeInTheDocument();
    // A failed sign-in does not reload the page, so the opening query remains the only one.
    expect(query).toHaveBeenCalledTimes(1);
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('keeps the shared overlay up until both first requests have ended', async () => {
    const info = deferred();
    // The sign-in query is answered at once while this request stays open, so the overlay must
    // outlast the first of the two replies.
    userInfo.mockReturnValue(info.promise);
    await openPage();
    expect(LoadingUtil.isShowing).toBe(true);
    await act(async () => info.resolve({ code: 500, msg: '用户不存在' }));
    expect(LoadingUtil.isShowing).toBe(false);
    await expectBottomToast('用户不存在');
  });

  it('a failed sign-in query still shows the calendar, with no marks', async () => {
    query.mockResolvedValue({ code: 0 });
    await openPage();
    // 28 is the length of the shortest month, so the check holds all year round.
    expect(screen.getAllByRole('gridcell').length).toBeGreaterThanOrEqual(28);
    expect(markedDays()).toEqual([]);
    // Without a reply the day count is left blank between the words and no 0 is shown.
    expect(screen.getByText('已连续签到天')).toBeInTheDocument();
  });
});

describe('SignInPage reminder switch', () => {
  // Filled by the fakes below and emptied before each test. Comparing the whole list checks the
  // order and also that nothing else was called.
  let order: string[];
  beforeEach(() => {
    order = [];
    vi.spyOn(SpUtil, 'putBool').mockImplementation((_key, value) => {
      order.push(`store ${String(value)}`);
      return Promise.resolve(true);
    });
    // The void operator drops the new length that push returns, so the fake returns nothing.
    vi.spyOn(LocationTimer, 'openTimer').mockImplementation(() => void order.push('arm'));
    vi.spyOn(LocationTimer, 'closeTimer').mockImplementation(() => void order.push('disarm'));
  });

  // The async act lets the steps that follow the click finish, so the log is complete when this
  // returns.
  async function toggle() {
    await act(async () => {
      fireEvent.click(screen.getByRole('switch'));
    });
  }

  it('on: stores true before arming the reminder, and asks for permission', async () => {
    const permission = vi.spyOn(LocationTimer, 'requestPermission').mockResolvedValue(true);
    await openPage();
    await toggle();
    expect(order).toEqual(['store true', 'arm']);
    expect(permission).toHaveBeenCalled();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('on without permission: says so and keeps the switch on', async () => {
    vi.spyOn(LocationTimer, 'requestPermission').mockResolvedValue(false);
    await openPage();
    await toggle();
    await expectBottomToast(NOTIFY_REFUSED_TEXT);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('off: stores false and disarms the reminder', async () => {
    // The outer beforeEach has already made getBool a spy, and it runs before this line. Here its
    // reply is switched so that the page opens with the reminder on.
    vi.mocked(SpUtil.getBool).mockReturnValue(true);
    const permission = vi.spyOn(LocationTimer, 'requestPermission');
    await openPage();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await toggle();
    expect(order).toEqual(['store false', 'disarm']);
    expect(permission).not.toHaveBeenCalled();
  });
});
