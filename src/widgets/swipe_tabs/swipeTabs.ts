// When a horizontal drag across the tab view turns the page: far enough and more sideways than
// up or down, so that scrolling a tab's list never switches tabs.

/** Least sideways travel of a swipe, in CSS pixels. */
const SWIPE_DISTANCE = 48;

/** The tab a drag from `start` to `end` leads to, or `current` when it is no swipe. */
export function swipedTab(
  current: number,
  count: number,
  start: { x: number; y: number },
  end: { x: number; y: number },
): number {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy) * 1.5) return current;
  // A finger moving left brings the next tab in from the right.
  const next = dx < 0 ? current + 1 : current - 1;
  return next < 0 || next >= count ? current : next;
}
