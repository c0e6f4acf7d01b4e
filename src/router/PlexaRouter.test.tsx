/*
 * Checks that the app's pages are registered with the host's page containers and that a page the
 * host asks for opens on the root navigator. Before each test the registration is reset, the
 * mocked route table is routed into a new AppRouter and LogUtil.v is replaced by a spy. The first
 * group builds pages straight from the containers. The second renders RootNavigator, sends
 * requests as the host would, and reads the result from the page layers in the document and from
 * the observer's debug lines.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dispatchHostCall } from '@/host/callHandlers';
import { PlexaContainers } from '@/host/pageContainers';
import { requestHostPage } from '@/host/web/pageContainerRequests';
import { LaunchPageWidget } from '@/launchPageWidget';
import { LogUtil } from '@/utils/LogUtil';
import { Navigator, RootNavigator } from './Navigator';
import { navigatorKey } from './NavigatorController';
import { PlexaRouter, TestPlexaNavigatorObserver } from './PlexaRouter';
import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { Routes } from './Routes';

// Each table page says which route it was built from.
const table = vi.hoisted(() => ({ paths: ['login', 'loginByPhone', 'navigatorPage'] }));
// Mock factories run before the module body, so the paths they read have to come from vi.hoisted.
// The getter builds the rows anew at each read, which lets a test swap table.paths and route
// again.
vi.mock('./route_table', () => ({
  get routeTable() {
    return table.paths.map((path) => ({ path, handler: () => <p>route {path}</p> }));
  },
  notFoundHandler: () => <p>not found</p>,
}));
vi.mock('@/launchPageWidget', () => ({ LaunchPageWidget: () => <p>launch page</p> }));

let log: MockInstance<typeof LogUtil.v>;
const debugLines = () =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('fliqplexa#'));

/** The app's router over the table as it is now. */
function routeTheTable(): void {
  // configureRoutes copies the rows that exist at this moment, so a change to table.paths counts
  // only after another call.
  const appRouter = new AppRouter();
  Routes.configureRoutes(appRouter);
  Application.router = appRouter;
}

beforeEach(() => {
  // Without the reset, register would return at its once-per-process flag in every test after the
  // first.
  PlexaRouter.resetForTests();
  routeTheTable();
  log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('PlexaRouter.register', () => {
  it('registers the four page names in the order of the page map', () => {
    PlexaRouter.register();
    expect(PlexaContainers.pageNames).toEqual(['LaunchPage', '////', 'LoginAccountPage', 'third']);
  });

  it('builds the launch page, and the table pages through the route table', () => {
    PlexaRouter.register();
    expect((PlexaContainers.buildPage('LaunchPage', {}, 'c1') as ReactElement).type).toBe(LaunchPageWidget);
    render(<>{PlexaContainers.buildPage('LoginAccountPage', { ignored: 'x' }, 'c2')}</>);
    expect(screen.getByText('route login')).toBeInTheDocument();
  });

  it('gives the not-found page for a page whose route has no row yet', () => {
    const paths = table.paths;
    // With only the login row left, "third" leads to navigatorPage, which has no row. The finally
    // block restores the paths because later tests share this object.
    table.paths = ['login'];
    try {
      routeTheTable();
      PlexaRouter.register();
      render(<>{PlexaContainers.buildPage('third')}</>);
      expect(screen.getByText('not found')).toBeInTheDocument();
    } finally {
      table.paths = paths;
    }
  });

  it('leaves a page name it did not register to the page containers', () => {
    PlexaRouter.register();
    expect(PlexaContainers.buildPage('SomewhereElse')).toBeUndefined();
  });

  it('adds one debug observer in a development build, once per process', () => {
    PlexaRouter.register();
    PlexaRouter.register();
    // The second register returns early; a second pass would make this length 2.
    expect(PlexaContainers.navigatorObservers).toHaveLength(1);
    expect(PlexaContainers.navigatorObservers[0]).toBeInstanceOf(TestPlexaNavigatorObserver);
  });

  it('adds no debug observer in a production build', () => {
    // register reads the flag when it is called, so stubbing it beforehand is enough.
    vi.stubEnv('DEV', false);
    PlexaRouter.register();
    expect(PlexaContainers.navigatorObservers).toHaveLength(0);
  });
});

describe("the host's page requests", () => {
  async function openApp(): Promise<void> {
    PlexaRouter.register();
    vi.useFakeTimers();
    render(<RootNavigator home={<p>home page</p>} homeName="home" />);
  }

  async function settle(ms = 0): Promise<void> {
    // Timers that fire here change React state, so the clock is advanced inside act.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // The last layer in document order is the one on top.
  const topLayer = () => [...document.querySelectorAll<HTMLElement>('.fliq-page-layer')].at(-1);

  it.each([
    ['LaunchPage', 'launch page'],
    ['////', 'route loginByPhone'],
    ['LoginAccountPage', 'route login'],
    ['third', 'route navigatorPage'],
  ])('"%s" opens %s over the pages, and the back key closes it', async (pageName, text) => {
    await openApp();
    let answer: unknown;
    await act(async () => {
      // The answer arrives while the page is still open: it says that the page was shown, not that
      // it has closed.
      answer = await requestHostPage(pageName, { from: 'host' }, 'container-1');
    });
    await settle(1000);
    expect(answer).toBe(true);
    expect(topLayer()).toHaveAttribute('data-route', pageName);
    expect(topLayer()).toHaveTextContent(text);
    // The home page stays mounted beneath the opened one.
    expect(screen.getByText('home page')).toBeInTheDocument();
    expect(debugLines()).toEqual(['fliqplexa#didPush']);

    await act(async () => {
      Navigator.pop(undefined);
    });
    await settle(1000);
    expect(topLayer()).toHaveAttribute('data-route', 'home');
    expect(debugLines()).toEqual(['fliqplexa#didPush', 'fliqplexa#didPop']);
  });

  it('answers false to a page name it did not register, and shows nothing', async () => {
    await openApp();
    let answer: unknown;
    await act(async () => {
      answer = await requestHostPage('SomewhereElse');
    });
    expect(answer).toBe(false);
    expect(navigatorKey.current?.routes).toHaveLength(1);
    expect(debugLines()).toEqual([]);
  });

  it('answers false while there is no navigator to show a page in', async () => {
    // No RootNavigator is rendered, so showOnRootNavigator has nothing to push on and gives
    // undefined, which the host hears as false.
    PlexaRouter.register();
    await expect(requestHostPage('LoginAccountPage')).resolves.toBe(false);
  });

  it('refuses a method of the channel it does not know', async () => {
    PlexaRouter.register();
    await expect(dispatchHostCall('fliqplexa', { method: 'closePage', arguments: {} })).rejects.toThrow(
      /closePage/,
    );
  });
});

describe('TestPlexaNavigatorObserver', () => {
  it('writes one debug line per navigation event', () => {
    const observer = new TestPlexaNavigatorObserver();
    observer.didPush();
    observer.didPop();
    observer.didRemove();
    observer.didReplace();
    expect(debugLines()).toEqual([
      'fliqplexa#didPush',
      'fliqplexa#didPop',
      'fliqplexa#didRemove',
      'fliqplexa#didReplace',
    ]);
  });
});
