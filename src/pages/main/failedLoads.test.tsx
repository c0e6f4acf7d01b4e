// A failed load never passes for "nothing there" on the list and figure pages of the main area:
// the default failure text once, a failure view with "重试" instead of "暂无数据" or zeros while
// nothing was shown, and what was shown kept when a later load fails.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { RETRY_TEXT } from '@/widgets/LoadFailedView';
import { HomePage } from './home/HomePage';
import { MinePerformancePage } from './home/MinePerformancePage';
import { HomeRepository } from './home/repository/HomeRepository';
import { SignInPage } from './home/SignInPage';
import { LatestNoticePage } from './message/LatestNoticePage';
import { MessagePage } from './message/MessagePage';
import { MsgconcreteListPage } from './message/MsgconcreteListPage';
import { MessageRepository } from './message/repository/MessageRepository';
import { MinePointPage } from './mine/MinePointPage';
import { MineRepository } from './mine/repository/MineRepository';

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

/**
 * The one signature the stubs share: `spyOn` casts each repository method to it, so that
 * `requests` can hold spies of different methods in one list.
 */
type Request = (context: unknown, body: Record<string, unknown>) => Promise<ZefResult>;
type Outcome = 'fail' | 'succeed';

/**
 * Carries no `msg`, so the reply brings no text of its own and the toast expected in the tests is
 * the default one.
 */
const TRANSPORT_FAILURE: ZefResult = { code: 0 };

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // `Toast.show` takes a plain string or a props object; both are reduced to their text. Content
  // that is not a text is recorded as a marker, so the exact comparison of `toasts` fails on it
  // instead of missing it.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const content = typeof props === 'string' ? props : props.content;
    toasts.push(typeof content === 'string' ? content : '(not a text)');
    return { close: () => undefined };
  });
  // The home dashboard row counts on a role other than "4", for which the home page sends no
  // task-count request.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001', userAccount: 'demo', roleCode: '1' });
  // Resolves at once, so a page opened by a tap counts as closed right away; the reloads that
  // happen on coming back rely on it.
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  // With "0" the home page would send no request on opening, and its row would have no failed load
  // to show.
  ApplyModel.shared.isNewCore = '1';
});

afterEach(() => {
  vi.restoreAllMocks();
  LoadingUtil.showLoadingDismiss();
  // This is a plain assignment, not a spy, so `restoreAllMocks` does not undo it.
  ApplyModel.shared.isNewCore = undefined;
});

/** Spies on the page's requests: each fails as a transport failure, or answers with its data. */
function requests(...stubs: readonly (readonly [MockInstance<Request>, unknown])[]) {
  return {
    // May be called again in mid-test: `mockResolvedValue` changes the reply for later calls and
    // keeps the calls already recorded, which is why the tests compare `calls()` before and after
    // a step.
    given(outcome: Outcome) {
      for (const [spy, data] of stubs) {
        spy.mockResolvedValue(outcome === 'fail' ? TRANSPORT_FAILURE : { code: 200, data });
      }
    },
    // Adds up all spies of the page: one load of the home dashboard calls two methods once each
    // and gives 2, the same as its `perLoad`.
    calls: () => stubs.reduce((sum, [spy]) => sum + spy.mock.calls.length, 0),
    /** Requests of one load. */
    perLoad: stubs.length,
  };
}

/**
 * The casts switch off the compiler's check of the method name, so a misspelt name shows up only
 * when the test runs.
 */
const spyOn = (repository: object, name: string) =>
  vi.spyOn(repository as Record<string, Request>, name) as unknown as MockInstance<Request>;

/**
 * Holds a single figure, because `getByText('17')` throws when more than one element matches.
 */
const RESULTS = {
  preliminaryExaminationAchievement: { applyNumber: '17' },
  importAchievement: {},
  loanAchievement: {},
};

/**
 * The awaited `act` lets promise callbacks started by the click run, with their state updates,
 * before the caller goes on.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * `page` and `requests` are functions because the table is built once, before any test runs: a spy
 * made at that time would be undone by the first `restoreAllMocks`.
 */
interface FailedLoadCase {
  name: string;
  page: () => ReactElement;
  /** Sets up the page's requests; `given` decides how they answer. */
  requests: () => ReturnType<typeof requests>;
  /** A text on show only after a successful load. */
  loadedText: string;
  /** Makes the page load again the way a user does; none for a page that loads only on opening. */
  reload?: () => Promise<void>;
}

const pages: FailedLoadCase[] = [
  {
    name: 'message tab',
    page: () => <MessagePage />,
    requests: () => requests([spyOn(MessageRepository, 'getNoticeList'), [{ type: 'PRE_NOTICE', count: 5 }]]),
    loadedText: '你有一笔预审批通知订单',
    // Closing the notice list it opened.
    reload: () => tap(screen.getByRole('button', { name: /^预审批通知/ })),
  },
  {
    name: 'notice list',
    page: () => <MsgconcreteListPage title="预审批通知" type="PRE_NOTICE" />,
    requests: () => {
      // Tapping "查看" sends this request too. It stays outside `requests`, so it neither follows
      // `given` nor counts towards `perLoad`.
      spyOn(MessageRepository, 'getNoticeDetail').mockResolvedValue({ code: 500 });
      return requests([
        spyOn(MessageRepository, 'getNoticeType'),
        [{ noticeId: '1', type: 'PRE_NOTICE', applyNo: 'A-1', noticeTitle: '预审批已通过' }],
      ]);
    },
    loadedText: '预审批已通过',
    // Closing the order list that "查看" opened.
    reload: () => tap(screen.getByRole('button', { name: /查看/ })),
  },
  {
    name: 'news list',
    // Without a `reload`, this row runs in the first suite only.
    page: () => <LatestNoticePage />,
    requests: () =>
      requests([spyOn(MessageRepository, 'getLastNotice'), [{ newsTitle: '新车上市', html: '<p>新车</p>' }]]),
    loadedText: '新车上市',
  },
  {
    name: 'my results',
    page: () => <MinePerformancePage />,
    requests: () => requests([spyOn(HomeRepository, 'getPerformance'), RESULTS]),
    loadedText: '17',
    reload: () => tap(screen.getByRole('button', { name: '查询' })),
  },
  {
    name: 'home dashboard',
    page: () => <HomePage />,
    requests: () => {
      // The news request fails in both outcomes and is not counted. As the tests accept one toast
      // and, after the retry, no failure view, this failure has to stay silent.
      spyOn(MessageRepository, 'getLastNotice').mockResolvedValue(TRANSPORT_FAILURE);
      return requests(
        [spyOn(HomeRepository, 'getPerformance'), RESULTS],
        [spyOn(HomeRepository, 'getTastNumber'), { incomingPartsReportTaskCount: 6 }],
      );
    },
    loadedText: '17',
    // Coming back from a tile.
    reload: () => tap(screen.getByRole('button', { name: '预审批' })),
  },
  {
    name: 'points',
    page: () => <MinePointPage />,
    requests: () =>
      requests([
        spyOn(MineRepository, 'getQueryPoint'),
        {
          cumulativePoints: 35,
          monthCumulativePoints: 6,
          pointInfoList: [
            { pointGetType: '0', createdTime: '2024-05-02 08:30:30', pointUseType: '0', pointIn: 5 },
          ],
        },
      ]),
    loadedText: '2024-05-02 08:30:30',
  },
  {
    name: 'sign-in',
    page: () => <SignInPage />,
    requests: () => {
      // Answers in both outcomes, so the failure under test comes from `getInSignQuery` alone.
      spyOn(MineRepository, 'getUserInfo').mockResolvedValue({ code: 200, data: { cumulativePoints: 30 } });
      return requests([
        spyOn(HomeRepository, 'getInSignQuery'),
        { continuouSigninDay: 3, pointTomorrowGet: 9, signInToday: false, signInInfoList: [] },
      ]);
    },
    loadedText: '已连续签到3天',
  },
];

const failureViews = () => screen.queryAllByTestId('load-failed');

describe.each(pages)('$name', (row) => {
  it('a failed first load says so once and offers 重试, never 暂无数据 or zeros', async () => {
    // The spies must be in place before `render`, since the pages load on opening.
    const stubs = row.requests();
    stubs.given('fail');
    render(row.page());
    await waitFor(() => expect(failureViews().length).toBeGreaterThan(0));
    expect(toasts).toEqual([DEFAULT_FAILURE_TEXT]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The anchors limit the match to a text that is exactly "0"; "10" or a time would not count.
    expect(screen.queryAllByText(/^0$/)).toEqual([]);

    stubs.given('succeed');
    const before = stubs.calls();
    // The home dashboard shows two failure views, hence `getAllByRole`. Tapping the first has to
    // bring back both parts, because no failure view may remain afterwards.
    const retry = screen.getAllByRole('button', { name: RETRY_TEXT })[0]!;
    // Two taps in the same instant load once.
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText(row.loadedText)).toBeInTheDocument());
    // For the home dashboard the difference has to be 2, one call per spy; if the second tap
    // loaded as well, it would be 4.
    expect(stubs.calls() - before).toBe(stubs.perLoad);
    expect(failureViews()).toEqual([]);
    expect(toasts).toEqual([DEFAULT_FAILURE_TEXT]);
  });
});

describe.each(pages.filter((row) => row.reload))('$name', (row) => {
  it('a failed reload keeps what was shown and says so once', async () => {
    const stubs = row.requests();
    stubs.given('succeed');
    render(row.page());
    await waitFor(() => expect(screen.getByText(row.loadedText)).toBeInTheDocument());
    stubs.given('fail');
    const before = stubs.calls();
    // The `!` is needed because `filter` above drops the rows without `reload` but does not narrow
    // the type.
    await row.reload!();
    await waitFor(() => expect(toasts).toEqual([DEFAULT_FAILURE_TEXT]));
    expect(stubs.calls()).toBeGreaterThan(before);
    expect(screen.getByText(row.loadedText)).toBeInTheDocument();
    expect(failureViews()).toEqual([]);
  });
});
