// What the start-up and login benches watch inside the page. The scripts run in the page, so they
// are kept as plain text (the bench's own build step would otherwise add helpers to a function's
// source that the page does not have). All times are the page's performance.now(), which counts
// from the navigation's start, the same clock as the resource timing entries.

/** Marks as the page keeps them in `window.__fliqMarks`. */
export interface PageMarks {
  /** The launch page's artwork is first laid out. */
  launchAt?: number;
  /** The consent dialog's "同意" first takes a tap (hit-testable, laid out). */
  consentAt?: number;
  /** The login page's "登录" first takes a tap. */
  loginUsableAt?: number;
  /** The tap on "登录". */
  tappedAt?: number;
  /** The home's to-do card first shows the "99+" badge. */
  countsAt?: number;
  /** The home's "本月预审" figure first shows the value of the results reply. */
  figuresAt?: number;
}

/** One request or script as resource timing saw it. */
export interface ResourceMark {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

/**
 * What the page writes to its console when "同意" first takes a tap. The bench waits for it rather
 * than with waitForFunction, which compiles the driver's own script in the page as the app's entry
 * ends (70-90 ms at 4x CPU, on the app's thread, before the launch page's first frame).
 */
export const CONSENT_SIGNAL = '__fliq consent';

/**
 * Installed before any script of the app runs. The checks run at the start of animation frames,
 * so a mark is the frame in which the state is painted; the loop stops while nothing is awaited,
 * so it costs nothing between the consent and the tap.
 */
export const WATCH_PAGE = `(() => {
  const CONSENT_SIGNAL = ${JSON.stringify(CONSENT_SIGNAL)};
  const marks = (window.__fliqMarks = {});
  const hits = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const button = (text) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text);
  const shown = (el) => {
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
    }
    return true;
  };
  const countsShown = () =>
    Array.from(document.querySelectorAll('.home-todo [data-testid="tips-dot"]')).some((el) => el.textContent === '99+' && shown(el));
  const figureShown = () => {
    if (marks.expectedFigure === undefined) return false;
    const label = Array.from(document.querySelectorAll('.query-view__label')).find((el) => el.textContent === '本月预审');
    const value = label && label.parentElement && label.parentElement.querySelector('.query-view__value');
    return !!value && value.textContent === marks.expectedFigure && shown(value);
  };
  let looping = false;
  let agreed = false;
  const loop = () => {
    const t = performance.now();
    if (marks.launchAt === undefined && document.querySelector('.launch-page')) marks.launchAt = t;
    if (marks.consentAt === undefined && hits(button('同意'))) {
      marks.consentAt = t;
      console.debug(CONSENT_SIGNAL);
    }
    if (marks.consentAt !== undefined && marks.loginUsableAt === undefined && hits(button('登录'))) marks.loginUsableAt = t;
    if (marks.tappedAt !== undefined) {
      if (marks.countsAt === undefined && countsShown()) marks.countsAt = t;
      if (marks.figuresAt === undefined && figureShown()) marks.figuresAt = t;
    }
    const waiting = marks.consentAt === undefined || (agreed && marks.loginUsableAt === undefined) || (marks.tappedAt !== undefined && (marks.countsAt === undefined || marks.figuresAt === undefined));
    if (waiting) requestAnimationFrame(loop);
    else looping = false;
  };
  const watch = () => {
    if (looping) return;
    looping = true;
    requestAnimationFrame(loop);
  };
  watch();
  window.__fliqWatchLogin = watch;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    if (target && target.textContent === '登录' && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      watch();
    }
    if (target && target.textContent === '同意') {
      agreed = true;
      watch();
    }
  }, true);
  // The value the results reply carries, so that the figure is known to show it (not its default).
  const fetchOriginal = window.fetch;
  window.fetch = function (...args) {
    const reply = fetchOriginal.apply(this, args);
    const url = typeof args[0] === 'string' ? args[0] : args[0] && args[0].url;
    if (typeof url === 'string' && url.endsWith('/reported/order/achievementQuery')) {
      reply.then((r) => r.clone().json()).then((body) => {
        const block = body && body.data && body.data.preliminaryExaminationAchievement;
        if (block && typeof block.applyNumber === 'string') marks.expectedFigure = block.applyNumber;
      }, () => undefined);
    }
    return reply;
  };
})()`;

export const READ_MARKS = `(() => window.__fliqMarks)()`;

export const READ_RESOURCES = `(() => performance.getEntriesByType('resource').map((e) => ({
  name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd,
})))()`;

type MarkedWindow = Window & { __fliqMarks?: PageMarks };

// Predicates for waitForFunction: functions, since the page's policy refuses the eval of a text.
// Kept free of named inner functions, which the bench's build step would wrap in helpers.

/** The login page's button is on the screen. */
export const loginUsable = () => (window as MarkedWindow).__fliqMarks?.loginUsableAt !== undefined;

export const loginDone = () => {
  const m = (window as MarkedWindow).__fliqMarks;
  return m?.figuresAt !== undefined && m.countsAt !== undefined;
};
