/*
 * Shows the home tab and keeps its to-do counts and this month's figures up to date. On mount the
 * account name is read first, because both loads send it. For the older core the two loads then
 * start side by side, and the latest notice is requested after they have started. Replies land in
 * state that the cards draw from, while refs hold what async code must see at its current value:
 * the account, whether the page is still shown and whether a part has ever loaded. Returning from
 * a to-do entry, or from a tile marked for it, runs both loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { usePreloadRoutes } from '@/router/usePreloadRoutes';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { MessageRepository } from '../message/repository/MessageRepository';
import { fieldText, readUserRecord } from '../userRecord';
import {
  EMPTY_BLOCKS,
  figureText,
  monthToDate,
  readAchievementBlocks,
  type AchievementBlocks,
} from './achievement';
import { homeRoutes, homeTiles, isNewerCore, TODO_ENTRIES } from './homeTiles';
import { HomeImages } from './images';
import { HomeRepository } from './repository/HomeRepository';
import { HomeAppbar } from './view/HomeAppbar';
import { ManagerViewWidget } from './view/ManagerViewWidget';
import { QueryViewWidget } from './view/QueryViewWidget';
import { TodoViewWidget } from './view/TodoViewWidget';
import './HomePage.css';

type TaskCounts = readonly [number, number, number];
/**
 * The position of a key here is its index in TaskCounts, and a to-do entry picks its count through
 * countIndex. Reordering one side alone would put counts under the wrong titles.
 */
const TASK_COUNT_KEYS = ['incomingPartsReportTaskCount', 'contractTaskCount', 'loanTaskCount'] as const;

/** The role that sees no task counts. */
const ROLE_WITHOUT_TASKS = '4';

/**
 * Accepts a safe integer or a string of 1 to 15 digits, with blanks around it allowed: " 12 "
 * gives 12, while "1.5", "-3" and "" give undefined. Fifteen digits stay below the largest safe
 * integer, so the conversion is exact. Undefined lets the caller keep its earlier count instead of
 * showing a wrong one.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function logLoadFailure(error: unknown): void {
  LogUtil.v(`home load failed: ${errorText(error)}`);
}

/** Starts a load whose failure only reaches the debug log. */
function start(load: Promise<unknown>): void {
  load.catch(logLoadFailure);
}

/**
 * A reply counts as a success when it has both code 200 and a JSON object as data. Code 200 with
 * data of another shape gives undefined, which both loads treat as a failure.
 */
function successData(reply: ZefResult): Record<string, unknown> | undefined {
  return reply.code === 200 && isJsonObject(reply.data) ? reply.data : undefined;
}

/** The first tab: tiles of the user's core and, for the older core, to-do counts and this month's results. */
export function HomePage() {
  const context = useBuildContext();
  // Fixed for the life of the page.
  const [isNewCore] = useState(() => ApplyModel.shared.isNewCore);
  const olderCore = !isNewerCore(isNewCore);
  usePreloadRoutes(homeRoutes(isNewCore));
  const [blocks, setBlocks] = useState<AchievementBlocks>(EMPTY_BLOCKS);
  const [taskCounts, setTaskCounts] = useState<TaskCounts>([0, 0, 0]);
  // Filled by the mount effect before the first load. Being a ref, it can change without remaking
  // the load callbacks, which would run that effect again.
  const account = useRef('');
  const latestNews = useRef<unknown>(undefined);
  // Set in the effect and cleared in its cleanup, so a reply that arrives after the page is left
  // can be told apart and dropped.
  const shown = useRef(false);

  // Each true when no load of its part has succeeded yet and the last one failed.
  const [resultsFailed, setResultsFailed] = useState(false);
  const [countsFailed, setCountsFailed] = useState(false);
  const resultsLoaded = useRef(false);
  const countsLoaded = useRef(false);

  /** False when the load failed while the page is shown. */
  const loadResults = useCallback(async (): Promise<boolean> => {
    // The period is worked out anew for each load, so a reload after midnight asks for the new
    // day.
    const reply = await HomeRepository.getPerformance(context, { userId: account.current, ...monthToDate() });
    const data = successData(reply);
    // Once the page is left, the reply is dropped and reported as no failure, because nobody is
    // there to be told.
    if (!shown.current) return true;
    if (data) {
      resultsLoaded.current = true;
      setBlocks(readAchievementBlocks(data));
    }
    // The ref decides here, not this reply. A first failure sets the flag, a later success clears
    // it, and a failure after that leaves it false, so the figures already shown stay in place.
    setResultsFailed(!resultsLoaded.current);
    return data !== undefined;
  }, [context]);

  /** False when the load failed while the page is shown. */
  const loadTaskCounts = useCallback(async (): Promise<boolean> => {
    const record = await readUserRecord();
    // This role sends no request, and the skipped load reports true, so it can cause neither the
    // toast nor the retry view.
    if (fieldText(record, 'roleCode') === ROLE_WITHOUT_TASKS) return true;
    const reply = await HomeRepository.getTastNumber(context, { userId: account.current });
    const data = successData(reply);
    if (!shown.current) return true;
    if (data) {
      countsLoaded.current = true;
      setTaskCounts((before) => {
        // A count that is missing or unreadable keeps its earlier value. With [2, 5, 1] on show
        // and a reply holding just contractTaskCount "7", the result is [2, 7, 1].
        const next = TASK_COUNT_KEYS.map((key, i) => wholeNumber(data[key]) ?? before[i] ?? 0);
        // Mapping gives a plain number array, so the fixed tuple of three is built again for the
        // state's type.
        return [next[0] ?? 0, next[1] ?? 0, next[2] ?? 0];
      });
    }
    setCountsFailed(!countsLoaded.current);
    return data !== undefined;
  }, [context]);

  /**
   * Both loads side by side; a failure of either, or of both, is said once, and only where the
   * counts and figures are on show (the newer core's home reloads them too, but shows neither).
   */
  const reloadNow = useCallback(async () => {
    // Waiting for both to settle lets one load finish and show its data even when the other
    // throws, and it makes a single toast possible for two failures.
    const outcomes = await Promise.allSettled([loadResults(), loadTaskCounts()]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') logLoadFailure(outcome.reason);
    // A load fails in two ways: it throws, or it resolves to false after a bad reply. Both count
    // here, while the log above takes just the thrown ones.
    const failed = outcomes.some((outcome) => outcome.status === 'rejected' || !outcome.value);
    if (failed && olderCore && shown.current) ToastUtils.showShortToast(DEFAULT_FAILURE_TEXT);
  }, [loadResults, loadTaskCounts, olderCore]);

  const reload = useCallback(() => start(reloadNow()), [reloadNow]);

  useEffect(() => {
    shown.current = true;
    // The newer core needs this read too. It starts no load here, but its tiles can ask for a
    // reload, and that sends the account.
    const initial = (async () => {
      const record = await readUserRecord();
      account.current = fieldText(record, 'userAccount') ?? '';
      // The page may have been left while the record was being read, in which case no request is
      // started.
      if (shown.current && olderCore) reload();
    })();
    start(initial);
    if (olderCore) {
      // Started once the initial load has started its requests, so that the figures on show go
      // out (and come back) before the news, which is kept and not shown.
      start(
        initial
          .catch(() => undefined)
          .then(() => MessageRepository.getLastNotice(context, { search: '' }))
          .then((reply: ZefResult) => {
            // The page showed no busy overlay, so it hides none either.
            if (reply.code === 200 && reply.data !== undefined) latestNews.current = reply.data;
          }),
      );
    }
    return () => {
      shown.current = false;
    };
  }, [context, olderCore, reload]);

  // The reload waits for the promise returned by open. If that promise rejects, the error is
  // logged and the reload is skipped.
  const openThenReload = (open: () => Promise<unknown>, reloadAfter: boolean) => {
    start(
      open().then(() => {
        if (reloadAfter && shown.current) reload();
      }),
    );
  };

  const onTodoReturn = () => {
    if (shown.current) reload();
  };

  return (
    <div className="home-page">
      <HomeAppbar
        onSearch={() => void Routes.navigateTo(context, Routes.managerOrder)}
        onSignIn={() => void Routes.navigateTo(context, Routes.signInPage, { isReplace: false })}
      />
      <div className="home-page__list" data-testid="home-list">
        <img className="home-page__banner" src={HomeImages.imageHomeBanner} alt="" />
        <section className="home-card home-card--tiles">
          {homeTiles(isNewCore).map((tile) => (
            <ManagerViewWidget
              key={tile.label}
              image={tile.image}
              label={tile.label}
              onTap={() => openThenReload(() => tile.open(context), tile.reload)}
            />
          ))}
        </section>
        {olderCore ? (
          <>
            <section className="home-card">
              <h2 className="home-card__title">待办事件</h2>
              <div className="home-card__row">
                {TODO_ENTRIES.map((entry) => {
                  // An entry without a countIndex gets the placeholder count 1, and its badge
                  // stays hidden because showBadge also requires an index. A counted entry hides
                  // its badge at 0.
                  const count = entry.countIndex === undefined ? 1 : taskCounts[entry.countIndex];
                  return (
                    <TodoViewWidget
                      key={entry.title}
                      count={String(count)}
                      icon={entry.icon}
                      title={entry.title}
                      showBadge={entry.countIndex !== undefined && count !== 0}
                      route={entry.route}
                      onReturn={onTodoReturn}
                    />
                  );
                })}
              </div>
              {countsFailed ? <LoadFailedView inline onRetry={reloadNow} /> : null}
            </section>
            <section className="home-card">
              <button
                type="button"
                className="home-card__header fliq-tap"
                onClick={() =>
                  void Routes.navigateTo(context, Routes.minePerformancePage, { isReplace: false })
                }
              >
                <h2 className="home-card__title">业绩查询</h2>
                <span className="home-card__more">
                  更多
                  <img src={HomeImages.imageMineRight} alt="" />
                </span>
              </button>
              {resultsFailed ? (
                <LoadFailedView inline onRetry={reloadNow} />
              ) : (
                <div className="home-card__row">
                  <QueryViewWidget value={figureText(blocks.pre, 'applyNumber')} label="本月预审" />
                  <QueryViewWidget value={figureText(blocks.imports, 'applyNumber')} label="本月进件" />
                  <QueryViewWidget value={figureText(blocks.loan, 'applyNumber')} label="本月请款" />
                  <QueryViewWidget value={figureText(blocks.loan, 'loansMadeNumber')} label="本月放款" />
                </div>
              )}
            </section>
            <div className="home-page__end" />
          </>
        ) : null}
      </div>
    </div>
  );
}
