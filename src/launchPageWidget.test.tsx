/*
 * Mounts the whole app on fake time and checks what the launch page shows, which routes are on the
 * stack and which outside calls it makes. Most tests begin with startApp, which prepares storage,
 * swaps the clock and renders; advance then moves that clock, and loadPage waits for lazily
 * imported code, which moving the clock alone does not bring. Storage, the clock and the navigator
 * key are shared by the tests, so storage is reset at each start, and the clock, spies and stubbed
 * globals are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { HostPlatform } from '@/host/platform';
import { MyApp } from './MyApp';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { RouteNames } from '@/router/RouteNames';
import { navigatorKey } from '@/router/Navigator';
import { LocaltionUtil } from '@/utils/LocaltionUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { stubPaintTiming } from '@/test/paintTiming';

// Both functions answer promises because callers chain on them: the refusal path calls catch on
// the result of exitApp and would throw on undefined.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

async function advance(ms: number) {
  // The async act applies the state updates that timers cause before the next assertion, and the
  // async advance also lets promises settle between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The pages the launch page opens stand in as small stubs: their own behaviour is tested beside them.
vi.mock('@/pages/login/LoginPageWidget', () => ({ LoginPageWidget: () => <p>账号登录页</p> }));
// Mock factories are hoisted above the imports, so this one imports what it needs itself. The stub
// keeps a real pop, since the way back to the dialog is part of what is tested.
vi.mock('@/pages/login/PrivacyPage', async () => {
  const { useBuildContext } = await import('@/router/BuildContext');
  const { Navigator } = await import('@/router/Navigator');
  function PrivacyPage() {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => Navigator.pop(context)}>
        返回
      </button>
    );
  }
  return { PrivacyPage };
});

/** Lets the route table (its code loads after the first render) and a lazily loaded page arrive. */
async function loadPage(load: () => Promise<unknown>) {
  await act(async () => {
    // This stays login even when another page is awaited: it is here for the route table, and the
    // load argument brings the page itself.
    await Application.router?.preload(RouteNames.login);
    await load();
  });
}

/**
 * Role queries skip inaccessible elements, so this is null both when the dialog is not built and
 * when it is built but hidden.
 */
const dialog = () => screen.queryByRole('dialog', { name: '用户隐私政策概要' });
/**
 * Bottom of the stack first, so the page on top is the last name.
 */
const stackNames = () => navigatorKey.current?.routes.map((r) => r.name);

/**
 * The order matters: the flag must be stored before the render, because the page reads it once on
 * creation, and the storage calls are awaited while the real clock still runs.
 */
async function startApp(isAllow: boolean, onFirstScreenShown?: () => void) {
  SpUtil.resetForTests();
  localStorage.clear();
  await SpUtil.init();
  if (isAllow) await SpUtil.putBool(SpKeys.isAllow, true);
  vi.useFakeTimers();
  return render(<MyApp onFirstScreenShown={onFirstScreenShown} />);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, whose promise the page needs.
  vi.mocked(App.exitApp).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LaunchPageWidget on a first start', () => {
  it('shows the artwork and opens the consent dialog after 300 ms', async () => {
    await startApp(false);
    expect(screen.getByRole('img', { name: '骁途' })).toBeInTheDocument();
    // 299 ms and then 1 ms pin the opening to exactly 300 ms; a wait shorter or longer by 1 ms
    // fails on one side.
    await advance(299);
    expect(dialog()).toBeNull();
    // Built during the wait, but neither seen nor reachable before it ends.
    const barrier = screen.getByTestId('consent-barrier');
    expect(barrier).not.toBeVisible();
    expect(barrier).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    await advance(1);
    expect(dialog()).toBeVisible();
    expect(barrier).not.toHaveAttribute('inert');
    expect(barrier).toHaveClass('launch-page__barrier--open');
    expect(screen.getByRole('button', { name: '同意' })).toBeVisible();
  });

  it('keeps the dialog open on a tap outside it', async () => {
    await startApp(false);
    await advance(300);
    fireEvent.click(screen.getByTestId('consent-barrier'));
    await advance(1000);
    expect(dialog()).toBeInTheDocument();
    expect(stackNames()).toEqual(['LaunchPage']);
  });

  it('on 同意 stores the consent and replaces the launch page with login', async () => {
    const log = vi.spyOn(LogUtil, 'v');
    await startApp(false);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(log).toHaveBeenCalledWith('同意');
    // Read straight after the tap with nothing awaited, so the value must be readable before the
    // write's promise settles.
    expect(SpUtil.getBool(SpKeys.isAllow)).toBe(true);
    expect(dialog()).toBeNull();
    await loadPage(() => import('@/pages/login/LoginPageWidget'));
    await advance(1000);
    expect(stackNames()).toEqual(['login']);
    expect(screen.getByText('账号登录页')).toBeVisible();
    expect(screen.queryByRole('img', { name: '骁途' })).toBeNull();
    // Acts as the browser's back button. The launch page was replaced, not covered, so there is
    // nothing beneath login to return to.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(stackNames()).toEqual(['login']);
  });

  it('on 不同意 in a browser shows that the app was closed, without storing consent', async () => {
    await startApp(false);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(screen.getByText('应用已退出')).toBeVisible();
    expect(screen.getByText('您未同意用户协议与隐私政策，应用已关闭。')).toBeVisible();
    expect(SpUtil.getBool(SpKeys.isAllow)).toBe(false);
    // Well past the 2 s login delay, which shows that a refusal leaves no navigation pending. The
    // closed notice is a view of the launch page, so the stack keeps its single route.
    await advance(5000);
    expect(stackNames()).toEqual(['LaunchPage']);
  });

  it('on 不同意 on a native host ends the app', async () => {
    // Set before the render, so whatever asks for the platform during start-up gets the same
    // answer as the refusal does.
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    await startApp(false);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy route above the dialog from its links, and returns to the dialog', async () => {
    await startApp(false);
    await advance(300);
    fireEvent.click(screen.getAllByRole('link', { name: '《用户协议》' })[0]!);
    await loadPage(() => import('@/pages/login/PrivacyPage'));
    await advance(1000);
    expect(stackNames()).toEqual(['LaunchPage', 'pricacy']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(1000);
    expect(dialog()).toBeVisible();
  });
});

describe('LaunchPageWidget with consent stored', () => {
  it('opens login in its place after 2 s without the dialog', async () => {
    await startApp(true);
    await advance(1999);
    expect(stackNames()).toEqual(['LaunchPage']);
    await advance(1);
    expect(stackNames()).toEqual(['login']);
    expect(dialog()).toBeNull();
  });
});

describe("LaunchPageWidget in the place of index.html's splash", () => {
  it.each([
    // What follows the artwork, and when it is due after the first render, the splash having
    // been painted 120 ms before it (reported 40 ms after it).
    ['first start: the consent dialog', false, 180],
    ['consent stored: the login page', true, 1880],
  ])("counts the wait from the splash's paint: %s", async (_name, isAllow, dueAt) => {
    // The steps of startApp are repeated here because the paint stub has to go in after the fake
    // clock and before the render, when the page starts to listen.
    SpUtil.resetForTests();
    localStorage.clear();
    await SpUtil.init();
    if (isAllow) await SpUtil.putBool(SpKeys.isAllow, true);
    vi.useFakeTimers();
    const paints = stubPaintTiming();
    // The fake clock stands still until advanced, so this is also the time at which the first
    // render begins.
    const renderedAt = performance.now();
    render(<MyApp />);
    await advance(40);
    paints.report(renderedAt - 120);
    // Stops 1 ms short of the due time: 40 + (180 - 41) = 179 on a first start, where 300 - 120 =
    // 180 is due. With consent stored it is 1879 of 2000 - 120 = 1880.
    await advance(dueAt - 41);
    expect(dialog()).toBeNull();
    expect(stackNames()).toEqual(['LaunchPage']);
    await advance(1);
    if (isAllow) {
      expect(stackNames()).toEqual(['login']);
    } else {
      expect(dialog()).toBeVisible();
      expect(screen.getByRole('button', { name: '同意' })).toBeVisible();
    }
  });
});

describe("the owner's work that waits for the first screen", () => {
  it.each([
    // What the user sees first, and a time before it is on the screen (none on the timed path).
    ['first start: the consent dialog', false, 250],
    ['consent stored: the artwork', true, undefined],
  ])('runs once, after %s is shown', async (_name, isAllow, before) => {
    const shown = vi.fn();
    await startApp(isAllow, shown);
    if (before !== undefined) {
      await advance(before);
      expect(shown).not.toHaveBeenCalled();
    }
    // Completes the 300 ms wait: 250 ms have passed already, so 50 remain.
    if (!isAllow) await advance(300 - (before ?? 0));
    // A frame later.
    await advance(50);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(dialog() !== null).toBe(!isAllow);
    // Passes the 2 s login delay too, so the callback must not run again when login replaces the
    // artwork.
    await advance(2500);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('LaunchPageWidget disposal', () => {
  it.each([
    ['first start, before the dialog', false, 100],
    ['consent stored, before the tick', true, 1000],
  ])('stops its timers and the location service: %s', async (_name, isAllow, at) => {
    // Spying on the prototypes reaches instances the test never holds, such as the LocaltionUtil
    // that the page creates in its cleanup.
    const navigate = vi.spyOn(AppRouter.prototype, 'navigateTo');
    const stopLocation = vi.spyOn(LocaltionUtil.prototype, 'stopLocation');
    const view = await startApp(isAllow);
    await advance(at);
    view.unmount();
    // Counts every pending fake timer, so the page's wait and any scheduled after-paint work must
    // both be cancelled by the unmount.
    expect(vi.getTimerCount()).toBe(0);
    expect(stopLocation).toHaveBeenCalled();
    await advance(5000);
    expect(navigate).not.toHaveBeenCalled();
  });
});
