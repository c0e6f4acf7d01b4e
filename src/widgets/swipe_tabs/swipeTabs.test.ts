/*
 * Feeds swipedTab drags from one fixed point in a three-tab view and checks the tab each leads to.
 */
import { swipedTab } from './swipeTabs';

describe('a drag across the tab view', () => {
  const from = { x: 200, y: 300 };
  // The scroll row moves 80 px both ways: 80 <= 80 * 1.5, so the page stays.
  it.each([
    ['left far enough: the next tab', 0, { x: 120, y: 310 }, 1],
    ['right far enough: the tab before', 1, { x: 280, y: 290 }, 0],
    ['left from the last tab: stays', 2, { x: 100, y: 300 }, 2],
    ['right from the first tab: stays', 0, { x: 300, y: 300 }, 0],
    ['too short: stays', 1, { x: 160, y: 300 }, 1],
    ['mostly downwards (a scroll): stays', 1, { x: 120, y: 380 }, 1],
    ['a tap: stays', 1, { x: 200, y: 300 }, 1],
  ])('%s', (_name, current, to, tab) => {
    expect(swipedTab(current, 3, from, to)).toBe(tab);
  });
});
