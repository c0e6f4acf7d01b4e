/*
 * Drives the page stack the way an app does and checks what the user and the calling code see:
 * open pages, fades, back key, tap blocking and the promises of navigateTo. Most cases call setup,
 * which builds a router with small pages and renders the root navigator, then open pages through
 * Routes and read the result from navigatorKey or the DOM. The clock is fake, so a fade ends only
 * when settle advances it. The last two groups use a NavigatorController directly, without
 * rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { HostPlatform } from '@/host/platform';
import { LogUtil } from '@/utils/LogUtil';
import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { useBuildContext } from './BuildContext';
import { Navigator, navigatorKey, RootNavigator, useDidPopNext, useWillPop } from './Navigator';
import { NavigatorController, type RouteRequest } from './NavigatorController';
import { Routes } from './Routes';
import { firstParam } from './route_query';

// Vitest hoists this call above the imports, so the factory can't use variables of this module.
// Both functions resolve because the real plugin is asynchronous too; addListener hands back a
// handle with its own remove, and the recorded calls let a case fetch the listener and fire it by
// hand.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

/**
 * The count lives in component state, so a label such as "Home:2" proves that the page stayed
 * mounted; a remounted page would read "Home:0" again.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Answers false to the request to close, so the back key has to leave it on top of the stack.
 */
function RefusingPage() {
  useWillPop(() => false);
  return <p>refusing</p>;
}

/**
 * Shared by the whole module because WatchingPage takes no props; beforeEach clears its calls so
 * that counts start at zero in each case.
 */
const popNext = vi.fn();
function WatchingPage() {
  useDidPopNext(popNext);
  return <p>watching</p>;
}

/**
 * Only a missing value shows as "(none)"; an empty string passes through ?? and shows as empty
 * text.
 */
function EchoPage({ v }: { v: string | undefined }) {
  return <p data-testid="echo">{v ?? '(none)'}</p>;
}

/** Opens `b` in place of itself when tapped. */
function ReplacingPage() {
  // Must be read inside the page: it carries the route of the page being rendered, and that route
  // is what the navigator replaces. A context from outside every page has no route.
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void Routes.navigateTo(context, 'b', { isReplace: true })}>
      replace
    </button>
  );
}

/**
 * The order matters. The shared routes go in first, and define overwrites an earlier handler under
 * the same normalized path, so the pages below win over any row of the same name. The router is
 * stored in Application before rendering, so navigation finds it from the first render on.
 */
function setup() {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  router.define('a', () => <CounterPage label="A" />);
  router.define('b', () => <CounterPage label="B" />);
  router.define('c', () => <CounterPage label="C" />);
  router.define('refusing', () => <RefusingPage />);
  router.define('watching', () => <WatchingPage />);
  router.define('replacing', () => <ReplacingPage />);
  router.define('echo', (_ctx, params) => <EchoPage v={firstParam(params, 'v')} />);
  Application.router = router;
  const view = render(<RootNavigator home={<CounterPage label="Home" />} homeName="home" />);
  return view;
}

/** Opens a route from outside any page, as a test driver. */
function open(path: string, options?: Parameters<typeof Routes.navigateTo>[2]): Promise<unknown> {
  // The callback runs synchronously inside act, so the promise is assigned before the return,
  // which the "!" tells the compiler. It is handed back without being awaited, because it
  // completes only when the page closes.
  let result!: Promise<unknown>;
  act(() => {
    result = Routes.navigateTo(undefined, path, options);
  });
  return result;
}

/**
 * Throws when the page has no element, so a failed style check can't be confused with an absent
 * page. A closing page is still found here while it fades out, although stackNames no longer lists
 * it.
 */
function layer(name: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
  if (!el) throw new Error(`no page ${name}`);
  return el;
}

/**
 * Bottom page first, so ['home', 'a'] means that "a" is on top. Read afresh at each call, and
 * undefined while no navigator is mounted.
 */
const stackNames = () => navigatorKey.current?.routes.map((r) => r.name);

/**
 * The default of 1000 ms is the length of the fade that navigateTo gives a page. The async form of
 * advancing also lets promise continuations run between timers, and act flushes the React updates
 * they cause.
 */
async function settle(ms = 1000) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** True while `promise` has not completed, once every continuation already due has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  // Only fulfilment sets the flag, through a continuation. The clock does not move here, so a
  // promise that waits for a fade still counts as pending.
  let completed = false;
  void promise.then(() => {
    completed = true;
  });
  // A value passed along a chain of promises needs one microtask turn or more per link; ten turns
  // leave room for that, where a single turn could report a completed chain as pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return !completed;
}

/**
 * Sends the event a browser fires on back, without moving the history itself. The async act and
 * the extra turn let the handler finish its promise work before the stack is checked.
 */
async function pressBack() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
}

// The fake clock has to be in place before setup renders, or the fade timers would be started on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
  popNext.mockClear();
});

// Spies on shared objects such as HostPlatform must be undone, or later cases would believe they
// run on Android.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Navigator', () => {
  // The value arrives before the clock moves, so the caller does not wait for the fade-out. The
  // element of the closed page is gone once the fade has run.
  it('pops with a value that completes the promise of navigateTo', async () => {
    setup();
    const result = open('a');
    await settle();
    act(() => void Navigator.pop(undefined, 'chosen'));
    await expect(result).resolves.toBe('chosen');
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(document.querySelector('[data-route="a"]')).toBeNull();
  });

  // The caller has to stay visible during both fades, since the page above is partly transparent
  // then. It is hidden only between them, when the upper page covers it fully.
  it('fades the new page in over one second while the caller shows beneath it', async () => {
    setup();
    void open('a');
    expect(layer('a').style.transition).toBe('opacity 1000ms linear');
    expect(layer('home')).toBeVisible();
    await settle();
    expect(layer('home')).not.toBeVisible();
    act(() => void Navigator.pop(undefined));
    expect(layer('a').style.opacity).toBe('0');
    expect(layer('home')).toBeVisible();
  });

  // Two taps make the count 2. Covered, the page is inert but still in the document with that
  // count, and closing the page above shows the same count again.
  it('keeps a covered page mounted with its state', async () => {
    setup();
    fireEvent.click(screen.getByText('Home:0'));
    fireEvent.click(screen.getByText('Home:1'));
    void open('a');
    await settle();
    expect(layer('home')).toHaveAttribute('inert');
    expect(screen.getByText('Home:2')).toBeInTheDocument();
    act(() => void Navigator.pop(undefined));
    await settle();
    expect(screen.getByText('Home:2')).toBeVisible();
  });

  // The stack goes from home, replacing to home, b. The promise of the replaced page stays open
  // and passes to its replacement, so whoever opened "replacing" receives the value that "b"
  // closes with.
  it('replaces the calling page: closing the new one returns beneath the caller with its value', async () => {
    setup();
    const replacedResult = open('replacing');
    await settle();
    fireEvent.click(screen.getByText('replace'));
    await settle();
    expect(stackNames()).toEqual(['home', 'b']);
    await expect(isPending(replacedResult)).resolves.toBe(true);
    act(() => void Navigator.pop(undefined, 'chosen in b'));
    await expect(replacedResult).resolves.toBe('chosen in b');
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(screen.getByText('Home:0')).toBeVisible();
  });

  // Both options are set to show which one wins: replacing alone would leave home, a, c, while
  // removing all below leaves only c. The promise of a removed page completes with undefined
  // instead of staying open.
  it('opens a page with every page beneath removed: the back key then has nothing to reveal', async () => {
    setup();
    const a = open('a');
    void open('b');
    await settle();
    void open('c', { isReplace: true, removeAllBelow: true });
    await settle();
    expect(stackNames()).toEqual(['c']);
    await expect(a).resolves.toBeUndefined();
    expect(Navigator.pop(undefined)).toBe(false);
  });

  // From home, a, b, c the name "/a" stops at the page called "a", so the leading slash makes no
  // difference. Asking for five pops with two pages above home closes those two and stops there.
  it('pops several pages, pops until a named page, and never pops the last page', async () => {
    setup();
    const a = open('a');
    const b = open('b');
    void open('c');
    await settle();
    act(() => void Navigator.popUntil(undefined, Navigator.withName('/a')));
    expect(stackNames()).toEqual(['home', 'a']);
    await expect(b).resolves.toBeUndefined();
    void open('b');
    act(() => void Navigator.popMany(undefined, 5));
    expect(stackNames()).toEqual(['home']);
    await expect(a).resolves.toBeUndefined();
    expect(Navigator.pop(undefined)).toBe(false);
  });

  // Pages opened by name through the navigator use the router's default fade of 300 ms, so
  // advancing 300 is enough for the removed pages to leave the document.
  it('removes every page below a page opened by name', async () => {
    setup();
    const a = open('a');
    await settle();
    act(() => {
      void Navigator.pushNamedAndRemoveAll(undefined, 'b');
    });
    await expect(a).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['b']);
    await settle(300);
    expect(document.querySelector('[data-route="home"]')).toBeNull();
    expect(Navigator.canPop(undefined)).toBe(false);
  });

  // The stack is home, a, b, c, so index 2 is "b" and two pages go. It happens 500 ms into the
  // fade of "c", which must keep its count of 1. Asking again finds nothing beneath "b" and
  // returns 0.
  it('removes the pages beneath a page, which keeps the pages above it and their state', async () => {
    setup();
    const a = open('a');
    void open('b');
    await settle();
    void open('c');
    await settle(500);
    const navigator = navigatorKey.current!;
    const b = navigator.routes[2]!;
    fireEvent.click(screen.getByText('C:0'));
    act(() => void navigator.removeBelow(b));
    expect(stackNames()).toEqual(['b', 'c']);
    await expect(a).resolves.toBeUndefined();
    expect(document.querySelector('[data-route="a"]')).toBeNull();
    await settle();
    expect(screen.getByText('C:1')).toBeInTheDocument();
    await pressBack();
    await settle();
    expect(stackNames()).toEqual(['b']);
    expect(Navigator.canPop(undefined)).toBe(false);
    expect(navigator.removeBelow(b)).toBe(0);
  });

  // Counted per uncovering, not per closed page: two pages closed in one call give one notice, and
  // a later open and close gives the second.
  it('tells a subscribed page once when the pages above it close', async () => {
    setup();
    void open('watching');
    void open('a');
    void open('b');
    await settle();
    act(() => void Navigator.popMany(undefined, 2));
    expect(popNext).toHaveBeenCalledTimes(1);
    void open('a');
    act(() => void Navigator.pop(undefined));
    expect(popNext).toHaveBeenCalledTimes(2);
  });

  it('closes the top page on the back key unless the page refuses', async () => {
    setup();
    void open('a');
    await settle();
    await pressBack();
    expect(stackNames()).toEqual(['home']);
    void open('refusing');
    await settle();
    await pressBack();
    expect(stackNames()).toEqual(['home', 'refusing']);
  });

  // The spy is set before setup so that entries pushed on mounting are caught as well. The third
  // argument of pushState is the address; leaving it undefined keeps the parameters out of the
  // address bar.
  it('keeps one history entry without parameters above the page in a browser', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    setup();
    void open('echo', { params: { v: 'secret value' } });
    await pressBack();
    for (const call of push.mock.calls) expect(call[2]).toBeUndefined();
    expect(window.location.href).not.toContain('secret');
  });

  it('does nothing on back at the last page in a browser', async () => {
    setup();
    await pressBack();
    expect(stackNames()).toEqual(['home']);
    expect(App.exitApp).not.toHaveBeenCalled();
  });

  // The platform is faked before setup, so the navigator already sees Android when it mounts. The
  // newest addListener call is used because earlier cases may have registered listeners on the
  // same mock. The first press closes "a", the second finds only home and ends the app.
  it('ends the app on Android when back is pressed on the last page', async () => {
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    vi.spyOn(HostPlatform, 'isAndroid').mockReturnValue(true);
    setup();
    await act(async () => {
      await Promise.resolve();
    });
    const listener = vi.mocked(App.addListener).mock.calls.at(-1)?.[1] as () => void;
    void open('a');
    await settle();
    await act(async () => {
      listener();
      await Promise.resolve();
    });
    expect(stackNames()).toEqual(['home']);
    await act(async () => {
      listener();
      await Promise.resolve();
    });
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  // The null parameter is dropped. The rest is percent-encoded, because a bare "&" would split the
  // value into v="a b" and c="d/中"; the handler gets the decoded original back.
  it('hands the parameters to the handler as sent and logs the query', async () => {
    const log = vi.spyOn(LogUtil, 'v');
    setup();
    void open('echo', { params: { skipped: null, v: 'a b&c=d/中' } });
    expect(log).toHaveBeenCalledWith('我是navigateTo传递的参数：?v=a%20b%26c%3Dd%2F%E4%B8%AD');
    expect(screen.getByTestId('echo')).toHaveTextContent('a b&c=d/中');
  });

  it('shows the not-found page for a name that is in no row', async () => {
    const log = vi.spyOn(LogUtil, 'v');
    setup();
    const result = open('nowhere');
    // The fake clock does not drive module loading, so the import is awaited here to have the
    // page's code loaded before its text is looked up.
    await act(async () => {
      await import('@/pages/notfound/NotFoundPage');
    });
    await settle();
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    expect(screen.getByText('页面不存在')).toBeVisible();
    fireEvent.click(screen.getByText('返回'));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['home']);
  });
});

describe('a request repeated while the page it opened is still fading in', () => {
  type Step = (
    request: (from: string | undefined, target: string, replace?: boolean) => void,
  ) => Promise<void> | void;

  /** Asks the router for `target` from the topmost page named `from` (no page for undefined). */
  function request(from: string | undefined, target: string, replace = false): Promise<unknown> {
    // Several open pages can share a name, so the topmost one is taken. The route is looked up at
    // the time of the request, as a page's own context would supply it.
    const route =
      from === undefined ? undefined : navigatorKey.current?.routes.findLast((r) => r.name === from);
    let result!: Promise<unknown>;
    act(() => {
      result = Routes.navigateTo(route ? { route } : undefined, target, { isReplace: replace });
    });
    return result;
  }

  // A request is dropped only if the same page asks for the same target while the page it opened
  // is still fading in. Each other row changes one part of that: no calling page, another target,
  // another caller, a finished fade or a closed page. "echo?v=1" and "echo?v=2" share a name but
  // differ as targets, so both open.
  it.each<[string, Step, string[]]>([
    ['a double tap on one entry opens one page', (r) => (r('home', 'a'), r('home', 'a')), ['home', 'a']],
    [
      'code outside every page opens a page twice',
      (r) => (r(undefined, 'a'), r(undefined, 'a')),
      ['home', 'a', 'a'],
    ],
    ['two pages in a row by code both open', (r) => (r('home', 'a'), r('home', 'b')), ['home', 'a', 'b']],
    [
      'the same page with other parameters opens again',
      (r) => (r('home', 'echo?v=1'), r('home', 'echo?v=2')),
      ['home', 'echo', 'echo'],
    ],
    [
      'a request of the page just opened is its own',
      (r) => (r('home', 'a'), r('a', 'a')),
      ['home', 'a', 'a'],
    ],
    [
      'a request after the opened page has settled opens it again',
      async (r) => {
        r('home', 'a');
        await settle();
        r('home', 'a');
      },
      ['home', 'a', 'a'],
    ],
    [
      'a tap after the opened page has closed opens it again',
      (r) => {
        r('home', 'a');
        act(() => void Navigator.pop(undefined));
        r('home', 'a');
      },
      ['home', 'a'],
    ],
  ])('%s', async (_case, steps, stack) => {
    setup();
    await steps((from, target, replace) => void request(from, target, replace));
    expect(stackNames()).toEqual(stack);
    await settle();
    // Closing pages keep their element until their fade ends, so elements are counted only after
    // settling; one too many would mean a page that left the stack but not the document.
    expect(document.querySelectorAll('.fliq-page-layer')).toHaveLength(stack.length);
  });

  // The second request comes from a route that is no longer in the stack. Comparing the page
  // object matters, because a second replacement would also leave the names as ['a'].
  it('a double tap on an entry that replaces its page opens one page in its place', () => {
    setup();
    // The replaced page still asks with its own route, as its entry's tap handler holds it.
    const context = { route: navigatorKey.current!.routes[0]! };
    act(() => void Routes.navigateTo(context, 'a', { isReplace: true }));
    const opened = navigatorKey.current?.current;
    act(() => void Routes.navigateTo(context, 'a', { isReplace: true }));
    expect(navigatorKey.current?.current).toBe(opened);
    expect(stackNames()).toEqual(['a']);
  });

  // The promise of the dropped request stays pending even after the page has closed, so code
  // waiting on it does not run a second time for one page.
  it('completes only the first promise, when the page closes', async () => {
    setup();
    const first = request('home', 'a');
    const repeated = vi.fn();
    void request('home', 'a').then(repeated);
    await settle();
    act(() => void Navigator.pop(undefined, 'done'));
    await expect(first).resolves.toBe('done');
    expect(repeated).not.toHaveBeenCalled();
  });
});

// The inline style is read instead of clicking, since fireEvent delivers a click even where
// pointer-events is "none".
describe('taps while a page fades in or out', () => {
  /** The pages that take pointer input now. */
  const tappable = () =>
    [...document.querySelectorAll<HTMLElement>('.fliq-page-layer')]
      .filter((el) => el.style.pointerEvents !== 'none')
      .map((el) => el.dataset.route);

  // Checks the exact edge of the 1000 ms fade: no page takes taps at 999, and "a" does at 1000.
  it('takes none on a page being opened, nor on the page beneath, until the fade has ended', async () => {
    setup();
    void open('a');
    expect(tappable()).toEqual([]);
    await settle(999);
    expect(tappable()).toEqual([]);
    await settle(1);
    expect(tappable()).toEqual(['a']);
    expect(layer('a')).not.toHaveAttribute('inert');
  });

  it('closing a page and the one beneath it stops at the first page, which takes taps once the fade is over', async () => {
    setup();
    // The first page with a choice of its own, as the tabs keep the tab the user came from.
    fireEvent.click(screen.getByText('Home:0'));
    void open('a');
    await settle();
    act(() => void Navigator.popMany(undefined, 2));
    expect(stackNames()).toEqual(['home']);
    // A second tap on the closing page's button must not reach what shows through it.
    expect(tappable()).toEqual([]);
    await settle();
    expect(tappable()).toEqual(['home']);
    expect(screen.getByText('Home:1')).toBeVisible();
  });

  // Built by hand and pushed straight to the navigator, because routes opened through the router
  // here come with a fade.
  const noFade = (name: string): RouteRequest => ({
    name,
    element: <CounterPage label={name} />,
    transitionMs: 0,
  });

  // Each row interrupts the fade of "a", and no page may take taps right afterwards, not even one
  // pushed without a fade of its own. Opening "b" at 500 ms ends its fade at 1500, so advancing
  // 2000 covers every row.
  it.each<[string, () => Promise<void> | void, string]>([
    ['a page closed while it fades in', () => void act(() => void Navigator.pop(undefined)), 'home'],
    ['the back key while it fades in', pressBack, 'home'],
    [
      'another page opened halfway through the fade',
      async () => {
        await settle(500);
        void open('b');
      },
      'b',
    ],
    ['a page replacing it while it fades in', () => void open('b', { isReplace: true }), 'b'],
    [
      'a page opened while it fades out',
      () => {
        act(() => void Navigator.pop(undefined));
        void open('b');
      },
      'b',
    ],
    [
      'every page removed for another while it fades in',
      () => void act(() => void Navigator.pushNamedAndRemoveAll(undefined, 'b')),
      'b',
    ],
    [
      'a page opened without a fade over it',
      () => void act(() => void navigatorKey.current?.push(noFade('plain'))),
      'plain',
    ],
  ])('%s: only the top page takes taps once every fade has ended', async (_case, interrupt, top) => {
    setup();
    void open('a');
    await interrupt();
    expect(tappable()).toEqual([]);
    await settle(2000);
    expect(navigatorKey.current?.current?.name).toBe(top);
    expect(tappable()).toEqual([top]);
  });

  // The latest end wins. The first hold ends at 500, and the one asked at 200 would end at 300, so
  // it changes nothing. At 499 a hold of 400 moves the end to 899: still none at 898, home at 899.
  it('takes none on any page while taps are held, and a shorter hold asked meanwhile ends nothing early', async () => {
    setup();
    act(() => navigatorKey.current?.holdTaps(500));
    expect(tappable()).toEqual([]);
    await settle(200);
    act(() => navigatorKey.current?.holdTaps(100));
    await settle(299);
    expect(tappable()).toEqual([]);
    act(() => navigatorKey.current?.holdTaps(400));
    await settle(399);
    expect(tappable()).toEqual([]);
    await settle(1);
    expect(tappable()).toEqual(['home']);
  });

  // The hold over home lasts until 3000. Page "a" is free at 1000, when its own fade ends. It
  // closes then and has faded out by 2000, but home still waits for the remaining 1000 ms of its
  // hold.
  it('a page opened during a hold takes taps once its fade is over; the page the hold began over waits for it', async () => {
    setup();
    act(() => navigatorKey.current?.holdTaps(3000));
    void open('a');
    await settle(1000);
    expect(tappable()).toEqual(['a']);
    act(() => void navigatorKey.current?.pop());
    await settle(1000);
    expect(tappable()).toEqual([]);
    await settle(1000);
    expect(tappable()).toEqual(['home']);
  });

  it('a page opened without a fade over a settled one takes taps at once', async () => {
    setup();
    act(() => void navigatorKey.current?.push(noFade('plain')));
    expect(tappable()).toEqual(['plain']);
    await settle();
    expect(tappable()).toEqual(['plain']);
  });
});

describe('a page that left the stack', () => {
  const page = (name: string): RouteRequest => ({ name, element: null, transitionMs: 0 });

  // No clock is advanced, so with a transition of 0 the route has to be marked inactive within the
  // call that removes it.
  it.each<[string, (n: NavigatorController) => void]>([
    ['popped', (n) => void n.pop()],
    ['replaced', (n) => void n.pushReplacement(page('c'))],
    ['removed with every page', (n) => void n.pushAndRemoveAll(page('c'))],
    ['removed from beneath another', (n) => void n.removeBelow(n.routes[2]!)],
  ])('is no longer active once %s without a fade', (_case, leave) => {
    const navigator = new NavigatorController(page('a'));
    void navigator.push(page('b'));
    const left = navigator.current!;
    // This row needs a third page: with a, b, c in the stack, index 2 is "c", and removing what
    // lies beneath it takes out "b", the page under observation.
    if (_case === 'removed from beneath another') void navigator.push(page('c'));
    leave(navigator);
    expect(navigator.routes).not.toContain(left);
    expect([left.isActive, left.isCurrent]).toEqual([false, false]);
  });
});

describe('the promise of a page that was replaced', () => {
  const page = (name: string): RouteRequest => ({ name, element: null, transitionMs: 0 });
  type Replace = (navigator: NavigatorController) => void;
  type Close = (navigator: NavigatorController) => Promise<unknown> | void;

  // In each row "b" is replaced and its opener still waits. Only a direct pop with a value
  // delivers one, even through a chain where "d" replaced "c"; the back key, popping two pages at
  // once and removing all pages complete it with undefined.
  it.each<[string, Replace, Close, unknown]>([
    [
      'its replacement closes with a value',
      (n) => void n.pushReplacement(page('c')),
      (n) => void n.pop('from c'),
      'from c',
    ],
    [
      'the last of a chain of replacements closes with a value',
      (n) => {
        void n.pushReplacement(page('c'));
        void n.pushReplacement(page('d'));
      },
      (n) => void n.pop('from d'),
      'from d',
    ],
    [
      'its replacement is left by the back key',
      (n) => void n.pushReplacement(page('c')),
      (n) => n.handleBack(),
      undefined,
    ],
    [
      'its replacement closes together with the page beneath',
      (n) => {
        void n.pushReplacement(page('c'));
        void n.push(page('d'));
      },
      (n) => void n.popMany(2),
      undefined,
    ],
    [
      'its replacement is removed with every page for another',
      (n) => void n.pushReplacement(page('c')),
      (n) => void n.pushAndRemoveAll(page('e')),
      undefined,
    ],
  ])('completes when %s, with that value', async (_case, replace, close, value) => {
    const navigator = new NavigatorController(page('a'));
    const awaited = navigator.push(page('b'));
    replace(navigator);
    // Replacing must not complete the promise by itself; without this check, a row expecting
    // undefined would also pass if it had completed too early.
    await expect(isPending(awaited)).resolves.toBe(true);
    await close(navigator);
    await expect(awaited).resolves.toBe(value);
  });
});
