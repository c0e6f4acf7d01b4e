/*
 * Runs the web view inside a real router and navigator and drives it by hand-made events: load on
 * the frame, message on the window and popstate for back. openWebview builds the stack home,
 * middle, web, which the tests then read back through stackNames. Timers are faked, so each helper
 * advances them inside act to let navigation and promises settle before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takePhoto } from '@/host/camera';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { Tools } from '@/utils/Tools';
import { FliqWebview } from './FliqWebview';

// vi.mock is hoisted above the imports, so the takePhoto imported here and the one the bridge code
// uses are the same mock.
vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));

const PAGE_URL = 'https://h5.example.com/flow/start.html';
/**
 * Messages from this origin are accepted without any setting, which is why post uses it by
 * default; PAGE_URL lies on a different origin.
 */
const appOrigin = window.location.origin;

/**
 * Each call builds a fresh router with the app's own routes plus two test routes, and must come
 * before open, which navigates through it.
 */
function setup(url = PAGE_URL) {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  router.define('middle', () => <p>middle</p>);
  router.define('web', () => <FliqWebview url={url} />);
  Application.router = router;
  render(<RootNavigator home={<p>home</p>} homeName="home" />);
}

async function open(path: string, params?: Record<string, string>) {
  // The navigation promise is not awaited; advancing the fake clock by 1000 ms carries the page
  // change to its end instead.
  await act(async () => {
    void Routes.navigateTo(undefined, path, { params });
    await vi.advanceTimersByTimeAsync(1000);
  });
}

/**
 * 'middle' gives the web page something beneath it other than home, so closing one page and
 * closing two leave different stacks.
 */
async function openWebview() {
  setup();
  await open('middle');
  await open('web');
}

const stackNames = () => navigatorKey.current?.routes.map((r) => r.name);
const frame = () => screen.getByTitle<HTMLIFrameElement>('网页');

/**
 * Each call counts as one more page load in the frame, so the number of calls matters to the back
 * tests.
 */
async function loaded() {
  await act(async () => {
    frame().dispatchEvent(new Event('load'));
    await Promise.resolve();
  });
}

async function post(data: unknown, options: { origin?: string; source?: Window | null } = {}) {
  await act(async () => {
    // The 'in' test tells an omitted source, which falls back to the frame's window, from one
    // passed on purpose, even null.
    const source = 'source' in options ? options.source : frame().contentWindow;
    window.dispatchEvent(new MessageEvent('message', { data, origin: options.origin ?? appOrigin, source }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * A popstate event is how the browser reports its back button.
 */
async function pressBack() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clears calls and any photo set by an earlier test, so not.toHaveBeenCalled speaks for the
  // current test alone.
  vi.mocked(takePhoto).mockReset();
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FliqWebview', () => {
  it('loads the address full screen and shows the progress ring until the first page has loaded', async () => {
    await openWebview();
    expect(frame()).toHaveAttribute('src', PAGE_URL);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hands a shared link to the share operation with the pre-approval title', async () => {
    const share = vi.spyOn(Tools, 'shareToweixin');
    await openWebview();
    await post({ channel: 'share', message: 'https://h5.example.com/s/1' });
    expect(share).toHaveBeenCalledWith(
      'https://h5.example.com/s/1',
      '【岚川租赁】 预审批',
      '你可点击链接自助完成预审批',
    );
  });

  it.each([
    ['another origin', { origin: 'https://evil.example.com' }],
    ['another window', { source: window }],
  ])('ignores a message from %s', async (_case, options) => {
    const share = vi.spyOn(Tools, 'shareToweixin');
    await openWebview();
    await post({ channel: 'share', message: 'x' }, options);
    // Both channels are tried because they show differently: a share would reach the spy, an
    // Approve would change the stack.
    await post({ channel: 'Approve', message: 'x' }, options);
    expect(share).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['home', 'middle', 'web']);
  });

  it('takes a message from an origin of the setting', async () => {
    // The setting must be in place before the message is posted, because the page looks at its
    // accepted origins when a message arrives.
    vi.stubEnv('VITE_WEBVIEW_BRIDGE_ORIGINS', 'https://h5.example.com');
    const share = vi.spyOn(Tools, 'shareToweixin');
    await openWebview();
    await post({ channel: 'share', message: 'x' }, { origin: 'https://h5.example.com' });
    expect(share).toHaveBeenCalledTimes(1);
    vi.unstubAllEnvs();
  });

  it('ends the web flow on Approve: the web page and the page beneath close, the pre-approval list opens', async () => {
    await openWebview();
    // Spied on after openWebview, so the navigations to 'middle' and 'web' are not in the count of
    // one below.
    const navigate = vi.spyOn(Application.router!, 'navigateTo');
    await post({ channel: 'Approve', message: '' });
    // the closing page takes no second message
    await post({ channel: 'Approve', message: '' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // From home, middle, web the top two are gone and approveList sits on home; a second Approve
    // taking effect would show as a further navigation.
    expect(stackNames()).toEqual(['home', 'approveList']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'approveList');
  });

  it("answers getOcr to the page's origin with the photo for getOcrMessage", async () => {
    vi.mocked(takePhoto).mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    await openWebview();
    // The spy needs the frame's window, so the page has to be open first.
    const postMessage = vi.spyOn(frame().contentWindow!, 'postMessage');
    await post({ channel: 'fliqNative', message: '{"method":"getOcr","data":{"type":"idCard"}}' });
    // A further turn lets the photo be read and encoded before the reply is looked for.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(postMessage).toHaveBeenCalledWith(
      {
        type: 'fliqNativeEval',
        fn: 'getOcrMessage',
        arg: { type: 'idCard', data: 'data:image/*;base64,AQID' },
      },
      appOrigin,
    );
  });

  it('drops a bridge message that breaks the rules', async () => {
    await openWebview();
    // This one is valid JSON with a known method but a text in success; the next is not JSON at
    // all. Neither may reach the camera.
    await post({ channel: 'fliqNative', message: '{"method":"getOcr","data":{},"success":"yes"}' });
    await post({ channel: 'fliqNative', message: 'getOcr' });
    expect(takePhoto).not.toHaveBeenCalled();
  });

  it('goes back inside the web view after a link was followed, and closes from the first page', async () => {
    await openWebview();
    await loaded();
    // The stub keeps the frame from really navigating, so the load that would follow a step back
    // is sent by hand further down.
    const back = vi.spyOn(frame().contentWindow!.history, 'back').mockImplementation(() => undefined);
    await loaded(); // a link was followed
    await pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['home', 'middle', 'web']);
    // This load comes from going back and must not count as a new page; if it did, the next press
    // would call back again instead of closing.
    await loaded(); // the previous page is shown again
    await pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['home', 'middle']);
  });

  // The first two parse as URLs but are not http or https, and the empty text is refused before
  // parsing. With no address the loading state starts false, so no ring appears either.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', ''])(
    'loads nothing for the address %j',
    async (url) => {
      setup(url);
      await open('web');
      expect(screen.getByText('网页地址无效')).toBeInTheDocument();
      expect(screen.queryByTitle('网页')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('opens by route name with the address in "url"', async () => {
    setup();
    await act(async () => {
      await import('./FliqWebview');
    });
    // The address has its own ?, & and =, which must reach the frame intact; the title param is
    // passed along but not displayed.
    await open(Routes.webview, { url: 'https://h5.example.com/a?b=c&d=e', title: '不显示' });
    expect(frame()).toHaveAttribute('src', 'https://h5.example.com/a?b=c&d=e');
    expect(screen.queryByText('不显示')).toBeNull();
  });
});
