/*
 * Exercises the order row's action menu through the real overlay and a navigator with two pages.
 * Each test opens the menu with `showCustomDialog`, waits for `opened()`, acts on the screen, and
 * then reads the handle, the mocks or the card's style. Closing has two stages: the handle reports
 * `isClosing` at once, while the card leaves the screen only after `settle`.
 */
import { act, screen } from '@testing-library/react';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import { Tools } from '@/utils/Tools';
import { showCustomDialog, type CustomDialogProps } from './CustomDialog';

/**
 * Fresh mocks for each menu, so call counts do not add up between tests.
 */
const actions = () => ({ onDelete: vi.fn(), onProgress: vi.fn(), onChange: vi.fn(), onIncoming: vi.fn() });

/**
 * `dx` is fixed because only `dy` affects where the card stands.
 */
function menu(nodeId: string, dy = 200): CustomDialogProps & ReturnType<typeof actions> {
  return { dx: 330, dy, isDelete: false, nodeId, ...actions() };
}

/**
 * The query returns null when the menu is gone, which lets the tests assert its absence.
 */
const card = () => screen.queryByRole('menu');
const titles = () => screen.getAllByRole('menuitem').map((item) => item.textContent);

let navigator: NavigatorController;

beforeEach(() => {
  navigator = new NavigatorController({ name: 'home', element: null, transitionMs: 0 });
  // A second page lies over home, so a back key that popped the page instead of the menu would
  // change `current`.
  void navigator.push({ name: 'approveNewList', element: null, transitionMs: 0 });
  navigatorKey.current = navigator;
});

afterEach(() => {
  navigatorKey.current = undefined;
});

describe('showCustomDialog', () => {
  setUpOverlayTests();

  it('runs a button action and stays open until the action closes it', async () => {
    const props = menu('6');
    const handle = showCustomDialog({}, props);
    await opened();
    expect(titles()).toEqual(['进度', '转移', '转进件']);
    // The second tap shows that the first neither closed the menu nor disabled the button.
    tapText('转进件');
    tapText('转进件');
    expect(props.onIncoming).toHaveBeenCalledTimes(2);
    expect(handle.isClosing).toBe(false);
    tapText('转移');
    expect(props.onChange).toHaveBeenCalledOnce();
    act(() => handle.close());
    await settle(1000);
    expect(card()).toBeNull();
    expect(props.onDelete).not.toHaveBeenCalled();
    expect(props.onProgress).not.toHaveBeenCalled();
  });

  it('closes on a tap outside the card without running anything', async () => {
    const props = menu('1');
    const handle = showCustomDialog({}, props);
    await opened();
    expect(titles()).toEqual(['删除']);
    // The tap lands on the mask, whose handler closes the handle without touching the actions.
    tapOutside();
    expect(handle.isClosing).toBe(true);
    await settle(1000);
    expect(card()).toBeNull();
    expect(props.onDelete).not.toHaveBeenCalled();
  });

  it('is a layer of the page, which the back key closes first', async () => {
    const handle = showCustomDialog({}, menu('2'));
    await opened();
    expect(navigator.layers.map((layer) => layer.name)).toEqual(['dialog']);
    await expect(navigator.handleBack()).resolves.toBe('layer');
    expect(handle.isClosing).toBe(true);
    expect(navigator.current?.name).toBe('approveNewList');
  });

  // Half of 667 is 333.5. A touch at 500 lies below it, so the card is held by its bottom edge at
  // 667 - 500 = 167; a touch exactly on the middle still counts as the upper half.
  it.each([
    [500, 'bottom', '167px'],
    [333.5, 'top', '333.5px'],
    [100, 'top', '100px'],
  ])(
    'a touch at %s stands the card by its %s edge, %s from it on a screen without bars',
    async (dy, edge, offset) => {
      showCustomDialog({}, menu('4', dy));
      await opened();
      const shown = card()!;
      expect(shown.dataset.edge).toBe(edge);
      expect(shown.style.getPropertyValue(edge)).toBe(offset);
      // 500 by 172 design units on a 375 x 667 screen.
      expect(shown).toHaveStyle({ width: '250px', height: '86px' });
    },
  );

  it('keeps the card inside the safe area: the layer starts under the status bar and ends above the bottom bar', async () => {
    // Both sources need mocking: the component takes the top inset from `mediaQuery` and the
    // bottom one from `bottomSafeHeight`.
    vi.spyOn(Tools, 'mediaQuery', 'get').mockReturnValue({
      size: { width: 375, height: 667 },
      padding: { top: 20, right: 0, bottom: 34, left: 0 },
    });
    vi.spyOn(Tools, 'bottomSafeHeight', 'get').mockReturnValue(34);
    try {
      showCustomDialog({}, menu('4', 500));
      await opened();
      const layer = card()!.parentElement!;
      expect(layer).toHaveStyle({ top: '20px', bottom: '34px' });
      // The offset is measured from the layer's bottom, already raised by 34, so that amount is
      // taken off: 667 - 500 - 34 = 133.
      expect(card()!.style.bottom).toBe(`${667 - 500 - 34}px`);
    } finally {
      // Restoring in `finally` keeps the mocked insets out of later tests even when an assertion
      // fails.
      vi.restoreAllMocks();
    }
  });
});
