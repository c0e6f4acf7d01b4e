/*
 * Checks that a dialog closed by a tap keeps the page beneath from taking taps until the
 * double-tap time, counted from that tap, has passed. Each case opens a shared dialog over a
 * one-page navigator, taps it and reads the page's takesTaps flag from the navigator's snapshot.
 * The later tests cover the opposite: a close long after the tap, or without one, must not block
 * the page. Fake timers make the limits exact to the millisecond.
 */
import { act } from '@testing-library/react';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { DOUBLE_TAP_MS } from '@/utils/singleRun';
import { showBottomsView } from '../bottom_dialog';
import { showBottomSheetView } from '../bottom_sheet';
import { showConfirmPop } from '../ConfirmPopPage';
import { tipMessage, tipSureMessage } from '../tools/dialogs';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from './testing';

// Every shared dialog and sheet ("outside": the dimmed area around it): closed by a tap, the page
// it covered takes no tap until the double tap is over, so that its second tap lands on nothing.
describe('the tap shield of a dialog closed by a tap', () => {
  setUpOverlayTests();
  let navigator: NavigatorController;
  beforeEach(() => {
    navigator = new NavigatorController({ name: 'home', element: null, transitionMs: 0 });
    navigatorKey.current = navigator;
  });
  afterEach(() => {
    navigatorKey.current = undefined;
  });
  // A function, because the flag changes during a test and has to be read from a new snapshot each
  // time. With one page on the stack, the last entry is the page under the dialog.
  const pageTakesTaps = () => navigator.getSnapshot().at(-1)?.takesTaps;

  /** A fast answer: the callback closes its dialog once a reply that was already there is read. */
  const afterFastAnswer = (close: () => void) => void Promise.resolve().then(close);

  it.each<[string, () => void, string]>([
    [
      '"是" of the confirm dialog, closing at once',
      () =>
        void showConfirmPop({
          title: '停用',
          content: '是否停用团队',
          yesCallback: (close) => close(),
          noCallback: vi.fn(),
        }),
      '是',
    ],
    [
      '"是" of the confirm dialog, closing after a fast answer',
      () =>
        void showConfirmPop({
          title: '移除',
          content: '是否移除团队',
          yesCallback: afterFastAnswer,
          noCallback: vi.fn(),
        }),
      '是',
    ],
    [
      '"否" of the confirm dialog',
      () =>
        void showConfirmPop({
          title: '更换',
          content: '是否更换账号类型',
          yesCallback: vi.fn(),
          noCallback: (close) => close(),
        }),
      '否',
    ],
    [
      'a tap outside the confirm dialog',
      () =>
        void showConfirmPop({
          title: '启用',
          content: '是否启用团队',
          yesCallback: vi.fn(),
          noCallback: vi.fn(),
        }),
      'outside',
    ],
    ['"确定" of the tip with a button', () => void tipSureMessage('已提交', undefined), '确定'],
    ['a tap outside the self-closing tip', () => void tipMessage('团队已停用', undefined), 'outside'],
    [
      '"确定" of the confirmation sheet, closing after a fast answer',
      () => void showBottomSheetView(undefined, afterFastAnswer, '确定退出登录?'),
      '确定',
    ],
    [
      '"取消" of the confirmation sheet',
      () => void showBottomSheetView(undefined, vi.fn(), '确定退出登录?'),
      '取消',
    ],
    ['a source of the photo-source sheet', () => void showBottomsView(undefined, vi.fn()), '拍照'],
  ])('%s: the page takes no tap until 500 ms after the tap', async (_case, show, tap) => {
    act(show);
    await opened();
    // Checked before the tap, so that the false below can only come from closing the dialog.
    expect(pageTakesTaps()).toBe(true);
    if (tap === 'outside') tapOutside();
    else tapText(tap);
    // Advancing by 0 ms still runs pending promise callbacks, so a dialog that closes after a fast
    // answer has closed here too, with no time gone since the tap.
    await settle();
    expect(navigator.layers).toEqual([]);
    expect(pageTakesTaps()).toBe(false);
    // With the 500 ms of the title, the page is still held at 499 ms and free at 500 ms.
    await settle(DOUBLE_TAP_MS - 1);
    expect(pageTakesTaps()).toBe(false);
    await settle(1);
    expect(pageTakesTaps()).toBe(true);
  });

  it('a dialog that closes long after its tap (a slow answer) leaves the page free at once', async () => {
    let close: () => void = () => undefined;
    act(
      () =>
        void showConfirmPop({
          title: '停用',
          content: '是否停用团队',
          // Keeps the close function instead of calling it, so the test decides when the slow
          // answer arrives.
          yesCallback: (c) => (close = c),
          noCallback: vi.fn(),
        }),
    );
    await opened();
    tapText('是');
    // By now the tap is DOUBLE_TAP_MS plus 100 ms old, so close passes holdTaps a remaining time
    // of -100 ms, which must not hold the page.
    await settle(DOUBLE_TAP_MS + 100);
    act(() => close());
    expect(pageTakesTaps()).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the back key',
      async () => {
        // Going back closes the layer through its dismiss callback. No click reaches the overlay's
        // container, so there is no tap time and holdTaps is not called.
        await act(async () => void (await navigator.handleBack()));
      },
    ],
    ['the tip closing itself after 2 s', () => settle(2000)],
  ])('closed by %s, it holds no tap', async (_case, closeIt) => {
    act(() => void tipMessage('团队管理员不能停用团队', undefined));
    await opened();
    await closeIt();
    expect(navigator.layers).toEqual([]);
    expect(pageTakesTaps()).toBe(true);
  });
});
