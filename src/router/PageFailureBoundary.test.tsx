/*
 * Checks what the user sees, and how often code is loaded, when a page fails to load or throws
 * while rendering. A counting loader that rejects by default is wrapped by loadablePage and
 * mounted either in a real RootNavigator or in a bare boundary. Each loading test lets the
 * rejection settle with `flush`, changes the loader's answer where it expects recovery, and then
 * retries or opens the page again. The loader's call count tells one shared load from repeated
 * ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { loadablePage } from './loadablePage';
import { navigatorKey, RootNavigator } from './Navigator';
import { PageFailureBoundary } from './PageFailureBoundary';
import { Routes } from './Routes';

// Vitest hoists this mock above the imports, so the modules loaded there already get the stub.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

/**
 * A function rather than one shared promise: each load gets its own fresh rejection.
 */
const offline = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/P.js'));

function Loaded() {
  return <p>page content</p>;
}

/** A page whose code loads through `load`, answered by the test one call at a time. */
function pageLoadedBy(load: () => Promise<ComponentType<object>>) {
  // The rejecting `load` stays the default answer, so mockResolvedValueOnce changes just the next
  // call.
  const loader = vi.fn(load);
  return { loader, Page: loadablePage<object>(loader) };
}

/** Lets pending loads settle and React render what they brought. */
async function flush() {
  await act(async () => {
    // Each await lets queued promise callbacks run, and five rounds cover a chain of them. No
    // timer is advanced, so this works under fake timers and leaves fades unfinished.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A page's place as the navigator and the tabs make it: the boundary around the loading page. */
function Place({ children }: { children: ReactNode }) {
  // Without onBack, unlike a page layer above another page.
  return (
    <PageFailureBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </PageFailureBoundary>
  );
}

/**
 * The query form gives null when nothing matches, so absence can be asserted too.
 */
const notice = () => screen.queryByRole('alert');
const button = (name: string) => screen.queryByRole('button', { name });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a page in the navigator whose code fails to load', () => {
  function openPage(Page: ComponentType<object>) {
    const router = new AppRouter();
    router.define('p', () => <Page />);
    Application.router = router;
    render(<RootNavigator home={<p>home</p>} homeName="home" />);
    // `void` keeps the callback from returning the promise, which would turn act into its
    // asynchronous form that has to be awaited.
    act(() => void Routes.navigateTo(undefined, 'p'));
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails in its own layer with 重试 and 返回; 重试 loads the code again', async () => {
    const { loader, Page } = pageLoadedBy(offline);
    openPage(Page);
    await flush();
    const layer = document.querySelector('[data-route="p"]');
    // The notice sits inside the failed page's layer, while the home page beneath stays mounted.
    expect(layer).toContainElement(notice());
    expect(notice()).toHaveTextContent('页面加载失败');
    expect(screen.getByText('home')).toBeInTheDocument();

    // Set before the click, as the retry asks the loader for its next answer. The count of 2 below
    // is the failed load plus this one.
    loader.mockResolvedValueOnce(Loaded);
    fireEvent.click(button('重试')!);
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(notice()).toBeNull();
  });

  it('返回 closes the failed page', async () => {
    const { Page } = pageLoadedBy(offline);
    openPage(Page);
    await flush();
    fireEvent.click(button('返回')!);
    // A page that fades out stays rendered as 'exiting' until its timer drops it, so the notice is
    // gone only after time advances.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['home']);
    expect(notice()).toBeNull();
  });

  it('offers no 返回 on the last page of the stack', async () => {
    const { Page } = pageLoadedBy(offline);
    const router = new AppRouter();
    Application.router = router;
    // The failing page is itself the home page, so canPop is false and its layer hands the
    // boundary no onBack.
    render(<RootNavigator home={<Page />} homeName="home" />);
    await flush();
    expect(button('重试')).toBeInTheDocument();
    expect(button('返回')).toBeNull();
  });

  it('opened again after a failure, loads the code again at once', async () => {
    const { loader, Page } = pageLoadedBy(offline);
    openPage(Page);
    await flush();
    act(() => void navigatorKey.current?.pop());
    // No time passes between the pop and the next opening, so a popped page that fades is still
    // mounted here. getByText below throws on two matches, so the content must show once.
    loader.mockResolvedValueOnce(Loaded);
    act(() => void Routes.navigateTo(undefined, 'p'));
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('page content')).toBeInTheDocument();
  });
});

describe('PageFailureBoundary', () => {
  it('shows a failure that is still there after the one load a fresh place tries', async () => {
    const { loader, Page } = pageLoadedBy(offline);
    const first = render(
      <Place>
        <Page />
      </Place>,
    );
    await flush();
    // Both renders use the same Page, so a failure it remembers outlives this unmount.
    first.unmount();
    render(
      <Place>
        <Page />
      </Place>,
    );
    await flush();
    // The fresh place tried once more, and then shows the failure instead of trying on and on.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(notice()).toHaveTextContent('页面加载失败');
  });

  it('loads code that failed in two places once for the first 重试, and both show it', async () => {
    const { loader, Page } = pageLoadedBy(offline);
    render(
      <>
        <Place>
          <Page />
        </Place>
        <Place>
          <Page />
        </Place>
      </>,
    );
    await flush();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // Every later call would succeed, so a surplus load shows only in the count: one shared
    // failure plus one retry makes 2.
    loader.mockResolvedValue(Loaded);
    const [left, right] = screen.getAllByRole('button', { name: '重试' });
    fireEvent.click(left!);
    await flush();
    fireEvent.click(right!);
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('page content')).toHaveLength(2);
  });

  it('builds a page that threw while rendering again on 重试', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('render fault');
      return <p>page content</p>;
    }
    // React reports errors caught by a boundary through console.error; the spy keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PageFailureBoundary>
        <Fragile />
      </PageFailureBoundary>,
    );
    expect(notice()).toHaveTextContent('页面加载失败');
    // Changing a plain variable renders nothing, so the page comes back only through the click.
    broken = false;
    fireEvent.click(button('重试')!);
    expect(screen.getByText('page content')).toBeInTheDocument();
  });
});
