/*
 * Checks the menu's two pure rules without rendering anything: which buttons a code offers, in
 * order, and which layer edge the card is measured from.
 */
import { customDialogItems, customDialogPlacement } from './customDialogRules';

describe('customDialogItems', () => {
  // The empty code still offers "进度", because that rule excludes nothing but '1'.
  it.each([
    ['1', ['删除']],
    ['2', ['进度']],
    ['3', ['进度']],
    ['4', ['进度', '转移']],
    ['6', ['进度', '转移', '转进件']],
    ['', ['进度']],
  ])('menu code %j offers %j', (code, titles) => {
    expect(customDialogItems(code).map((item) => item.title)).toEqual(titles);
  });

  it('gives each button its icon and action', () => {
    // Code '6' covers three of the four rules in one go; '1' below covers the remaining one.
    expect(customDialogItems('6').map(({ icon, action }) => [icon, action])).toEqual([
      ['images/list_progress.png', 'onProgress'],
      ['images/more_transfer.png', 'onChange'],
      ['images/ic_approve_take.png', 'onIncoming'],
    ]);
    expect(customDialogItems('1')).toEqual([
      { title: '删除', icon: 'images/list_delte.png', action: 'onDelete' },
    ]);
  });
});

describe('customDialogPlacement', () => {
  // The middle lies at 400. A touch at 401 gives 800 - 401 - 34 = 365 from the bottom.
  const screen = { screenHeight: 800, statusBarHeight: 24, bottomBarHeight: 34 };
  it.each([
    ['below the middle: above the touch', 600, { edge: 'bottom', offset: 800 - 600 - 34 }],
    ['just below the middle', 401, { edge: 'bottom', offset: 365 }],
    ['exactly at the middle: below the touch', 400, { edge: 'top', offset: 400 - 24 }],
    ['above the middle: below the touch', 150, { edge: 'top', offset: 126 }],
    ['inside the status bar: at the top of the layer', 10, { edge: 'top', offset: 0 }],
    ['inside the bottom bar: at the bottom of the layer', 790, { edge: 'bottom', offset: 0 }],
  ])('%s', (_case, dy, placement) => {
    // Touches inside a bar would give negative offsets, 10 - 24 = -14 and 800 - 790 - 34 = -24;
    // both are raised to 0.
    expect(customDialogPlacement({ ...screen, dy })).toEqual(placement);
  });

  it('without system bars puts the card edge at the touch', () => {
    expect(
      customDialogPlacement({ dy: 500, screenHeight: 667, statusBarHeight: 0, bottomBarHeight: 0 }),
    ).toEqual({
      edge: 'bottom',
      offset: 167,
    });
  });
});
