import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchPageWidget } from '../launchPageWidget';
import { LogUtil } from '../utils/LogUtil';
import { PlexaContainers, PlexaRouter, TestPlexaNavigatorObserver } from './PlexaRouter';

// The table as it stands while only the account login page exists.
vi.mock('./route_table', () => ({
  routeTable: [{ path: 'login', handler: () => <p>account login</p> }],
  notFoundHandler: () => <p>not found</p>,
}));

beforeEach(() => {
  PlexaRouter.resetForTests();
});

afterEach(() => {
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
    expect(screen.getByText('account login')).toBeInTheDocument();
  });

  it('gives the not-found page for a page whose route has no row yet', () => {
    PlexaRouter.register();
    render(<>{PlexaContainers.buildPage('third')}</>);
    expect(screen.getByText('not found')).toBeInTheDocument();
  });

  it('leaves a page name it did not register to the page containers', () => {
    PlexaRouter.register();
    expect(PlexaContainers.buildPage('SomewhereElse')).toBeUndefined();
  });

  it('adds one debug observer, once per process', () => {
    PlexaRouter.register();
    PlexaRouter.register();
    expect(PlexaContainers.navigatorObservers).toHaveLength(1);
    expect(PlexaContainers.navigatorObservers[0]).toBeInstanceOf(TestPlexaNavigatorObserver);
  });
});

describe('TestPlexaNavigatorObserver', () => {
  it('writes one debug line per navigation event', () => {
    const log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    const observer = new TestPlexaNavigatorObserver();
    observer.didPush();
    observer.didPop();
    observer.didRemove();
    observer.didReplace();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'fliqplexa#didPush',
      'fliqplexa#didPop',
      'fliqplexa#didRemove',
      'fliqplexa#didReplace',
    ]);
  });
});
