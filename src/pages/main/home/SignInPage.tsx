/*
 * Shows the daily sign-in page and keeps its state in step with server replies and the stored
 * reminder setting. On mount, init reads the stored user record for the id, starts the profile
 * request without waiting for it, awaits the sign-in query and then puts the current month on
 * show. A successful sign-in runs init again, so streak, points and marked days are read back from
 * the server. The refs hold values that running async steps must read fresh; the loading steps
 * check shown after waiting, before they touch state.
 */
import { Switch } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LocationTimer } from '@/utils/LocationTimer';
import { LogUtil } from '@/utils/LogUtil';
import { NotifiState } from '@/utils/NotifiState';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, PlatformToast } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { MineRepository } from '../mine/repository/MineRepository';
import { fieldText, readUserRecord } from '../userRecord';
import { HomeRepository } from './repository/HomeRepository';
import { figureTextOf, readSignInSummary } from './signInSummary';
import { SignInImages } from './signInImages';
import { moveMonth, monthTitle, SignCalendar, type CalendarMonth } from './view/SignCalendar';
import './SignInPage.css';

/** Shown when the user turns the reminder on but notifications may not be shown. */
export const NOTIFY_REFUSED_TEXT = '未获得通知权限，签到提醒将无法显示';

function currentMonth(): CalendarMonth {
  const now = new Date();
  // getMonth() counts from 0, so the added 1 makes May, which it reports as 4, month 5.
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

function logFailure(what: string, error: unknown): void {
  // JavaScript can throw any value, so one that is not an Error is logged through String().
  LogUtil.v(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** The daily sign-in: streak and points, the month calendar of signed days, the reminder switch. */
export function SignInPage() {
  const context = useBuildContext();
  // Made with the page; its construction readies the notification service.
  useState(() => new NotifiState());
  // Off until init has read the stored setting.
  const [switchValue, setSwitchValue] = useState(false);
  const [cumulativePoints, setCumulativePoints] = useState('');
  const [continuouSigninDay, setContinuouSigninDay] = useState('');
  const [pointTomorrowGet, setPointTomorrowGet] = useState('');
  // Drives the button's text and style, the wording of the points line, and the early exit in
  // signIn.
  const [signInToday, setSignInToday] = useState(false);
  const [avatarUrl, setAvatarUrl] = useState('');
  // Only grows while the page is open.
  const [signedDays, setSignedDays] = useState<ReadonlySet<string>>(() => new Set());
  const [title, setTitle] = useState('');
  // The month on show; undefined while there is no calendar.
  const [calendarMonth, setCalendarMonth] = useState<CalendarMonth | undefined>(undefined);
  // True while no sign-in query has succeeded and the last one failed.
  const [queryFailed, setQueryFailed] = useState(false);
  // A ref rather than state: as a dependency of getSignQuery, state would give that callback a new
  // identity, then init, and the mount effect would load everything again.
  const queryLoaded = useRef(false);
  // Filled by init before it starts either request; stays '' when the record has no such field.
  const userId = useRef('');
  const shown = useRef(false);

  // This reply and the sign-in query's can both set cumulativePoints, and they run side by side,
  // so the page shows the figure of whichever arrives last.
  const getUserIcon = useCallback(async () => {
    LoadingUtil.begin(context, '获取中');
    try {
      const reply = await MineRepository.getUserInfo(context, { userId: userId.current });
      if (!shown.current) return;
      if (reply.code === 200 && isJsonObject(reply.data)) {
        const url = reply.data.titlePicUrl;
        // A missing or non-text address becomes '', which the avatar image turns into the default
        // face.
        setAvatarUrl(typeof url === 'string' ? url : '');
        const points = figureTextOf(reply.data.cumulativePoints);
        if (points !== undefined) setCumulativePoints(points);
      } else {
        PlatformToast.show(reply.msg);
      }
    } finally {
      // Runs on the early return and on a throw too, so each begin is matched by one end.
      LoadingUtil.end(context);
    }
  }, [context]);

  const getSignQuery = useCallback(async () => {
    LoadingUtil.begin(context, '加载中');
    try {
      const reply = await HomeRepository.getInSignQuery(context, { userId: userId.current });
      if (!shown.current) return;
      if (reply.code !== 200 || !isJsonObject(reply.data)) {
        // Nothing changes, but an unmarked calendar must not pass for a month without sign-ins.
        PlatformToast.show(DEFAULT_FAILURE_TEXT);
        // A first query that fails sets true and brings up the retry view. If one has succeeded
        // before, a later failure sets false, and the days already marked stay without that view.
        setQueryFailed(!queryLoaded.current);
        return;
      }
      queryLoaded.current = true;
      setQueryFailed(false);
      const summary = readSignInSummary(reply.data);
      // An undefined figure means the reply carried no usable value, so the text already on show
      // is kept.
      if (summary.cumulativePoints !== undefined) setCumulativePoints(summary.cumulativePoints);
      if (summary.continuouSigninDay !== undefined) setContinuouSigninDay(summary.continuouSigninDay);
      if (summary.pointTomorrowGet !== undefined) setPointTomorrowGet(summary.pointTomorrowGet);
      if (summary.signInToday !== undefined) setSignInToday(summary.signInToday);
      if (summary.signedDays.length > 0) {
        // Merges instead of replacing: 1 and 2 May on show plus 2 and 3 May in the reply give
        // three days. It has to be a new Set, since React compares by identity and would not
        // redraw for one changed in place.
        setSignedDays((before) => new Set([...before, ...summary.signedDays]));
      }
    } finally {
      LoadingUtil.end(context);
    }
  }, [context]);

  // Used for the first load and again after a sign-in. It must set userId before the two requests,
  // because both read the ref when they build their body.
  const init = useCallback(async () => {
    const record = await readUserRecord();
    if (!shown.current) return;
    userId.current = fieldText(record, 'userId') ?? '';
    setSwitchValue(SpUtil.getBool(SpKeys.switchValue));
    // Not awaited, so a slow or failed profile request holds up neither the query nor the
    // calendar; its own catch keeps the rejection from going unhandled.
    getUserIcon().catch((error: unknown) => logFailure('user info', error));
    try {
      await getSignQuery();
    } catch (error) {
      // The error stops here so that the calendar below still appears when the query throws.
      logFailure('sign-in query', error);
    }
    // Checked a second time because the page may have closed during the query.
    if (!shown.current) return;
    const month = currentMonth();
    setCalendarMonth(month);
    setTitle(monthTitle(month));
  }, [getSignQuery, getUserIcon]);

  useEffect(() => {
    // Set in the effect and not only as an initial value, so that a cleanup followed by a new run,
    // as when context changes, makes the page count as shown again.
    shown.current = true;
    init().catch((error: unknown) => logFailure('sign-in page', error));
    return () => {
      shown.current = false;
    };
  }, [init]);

  const sendSignIn = useSingleRun(async () => {
    LoadingUtil.begin(context, '加载中');
    try {
      const reply = await HomeRepository.getInSign(context, { userId: userId.current });
      if (reply.code === 200) {
        // The toast comes before the shown check, so a user who has already left still learns the
        // result.
        PlatformToast.show(`签到成功${reply.msg ?? ''}`);
        if (!shown.current) return;
        // Takes the calendar away until init has finished its query; it then returns on the
        // current month, whichever month was open before.
        setCalendarMonth(undefined);
        init().catch((error: unknown) => logFailure('sign-in page', error));
        // Runs before the repeated query can answer, since init pauses at its first await. The
        // button changes at once, and a boolean flag in the later reply then takes over.
        setSignInToday(true);
      } else {
        PlatformToast.show(`签到失败${reply.msg ?? ''}`);
      }
    } catch (error) {
      logFailure('sign-in', error);
    } finally {
      LoadingUtil.end(context);
    }
  }, 'sign-in');

  const signIn = () => {
    // Answers from the page's own flag, without a request.
    if (signInToday) {
      PlatformToast.show('你已签到');
      return;
    }
    sendSignIn();
  };

  const changeReminder = async (value: boolean) => {
    // The switch moves before the value is stored, so it follows the tap without waiting for the
    // write.
    setSwitchValue(value);
    await SpUtil.putBool(SpKeys.switchValue, value);
    if (!value) {
      LocationTimer.closeTimer();
      return;
    }
    LocationTimer.openTimer();
    // Permission is asked for only when turning on, after the timer is opened. A refusal just
    // shows the notice; the switch and the stored value stay on.
    if (!(await LocationTimer.requestPermission())) PlatformToast.show(NOTIFY_REFUSED_TEXT);
  };

  const turnMonth = (step: number) => {
    // While the calendar is away the arrows do nothing, as there is no month to step from.
    if (!calendarMonth) return;
    const month = moveMonth(calendarMonth, step);
    setCalendarMonth(month);
    // Title and month are separate states, so they must be set together to agree.
    setTitle(monthTitle(month));
  };

  return (
    <div className="sign-in-page">
      <div className="sign-in-page__scroll">
        <header
          className="sign-in-page__header"
          style={{ backgroundImage: `url("${SignInImages.pointBg}")` }}
        >
          <div className="sign-in-page__title-row">
            <button
              type="button"
              className="sign-in-page__back fliq-tap"
              aria-label="返回"
              onClick={() => Navigator.pop(context)}
            >
              <img src={WidgetImages.icComWhiteback} alt="" />
            </button>
            <h1 className="sign-in-page__title">签到有礼</h1>
            <span className="sign-in-page__back" />
          </div>
          <div className="sign-in-page__user">
            <img
              className="sign-in-page__avatar"
              src={avatarUrl === '' ? SignInImages.face : avatarUrl}
              alt=""
              onError={(event) => {
                if (event.currentTarget.src !== SignInImages.face)
                  event.currentTarget.src = SignInImages.face;
              }}
            />
            <div className="sign-in-page__streak">
              <p className="sign-in-page__days">{`已连续签到${continuouSigninDay}天`}</p>
              <p className="sign-in-page__next">
                {`${signInToday ? '明日' : '今日'}签到可获得${pointTomorrowGet}积分`}
              </p>
            </div>
            <span className="sign-in-page__points">{`积分${cumulativePoints}`}</span>
          </div>
        </header>
        <section className="sign-in-page__card">
          <div className="sign-in-page__card-head">
            <span className="sign-in-page__card-title">签到有礼</span>
            <div className="sign-in-page__reminder">
              <span>签到提醒</span>
              <Switch
                className="sign-in-page__switch"
                style={{ '--checked-color': '#2960F2' }}
                checked={switchValue}
                onChange={(value) => {
                  // Switch does not wait for the returned promise, so a failed write or permission
                  // request is caught and logged here.
                  changeReminder(value).catch((error: unknown) => logFailure('reminder', error));
                }}
              />
            </div>
          </div>
          <div className="sign-in-page__month">
            <button
              type="button"
              className="sign-in-page__arrow fliq-tap"
              aria-label="上个月"
              onClick={() => turnMonth(-1)}
            >
              ‹
            </button>
            <span className="sign-in-page__month-title" data-testid="month-title">
              {title}
            </span>
            <button
              type="button"
              className="sign-in-page__arrow fliq-tap"
              aria-label="下个月"
              onClick={() => turnMonth(1)}
            >
              ›
            </button>
          </div>
          {queryFailed ? <LoadFailedView inline onRetry={getSignQuery} /> : null}
          {calendarMonth ? <SignCalendar month={calendarMonth} markedDays={signedDays} /> : null}
        </section>
      </div>
      <footer className="sign-in-page__bottom">
        <button
          type="button"
          className={signInToday ? 'sign-in-page__button sign-in-page__button--done' : 'sign-in-page__button'}
          onClick={signIn}
        >
          {signInToday ? '已签到' : '签到'}
        </button>
      </footer>
    </div>
  );
}
