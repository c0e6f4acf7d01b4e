// Growing text areas are sized together: every field of a form built in one go first lets go of
// its height, then all are measured in one layout, then all take their heights. Measuring each
// field right after its own write would lay the page out once per field.

/** Most lines a growing field takes before it scrolls. */
const GROWING_MAX_LINES = 5;

const waiting = new Map<HTMLTextAreaElement, number>();

function sizeWaiting(): void {
  const areas = [...waiting];
  waiting.clear();
  for (const [area] of areas) area.style.height = 'auto';
  const heights = areas.map(([area, lineHeight]) => {
    const max = GROWING_MAX_LINES * lineHeight + 16;
    return Math.min(Math.max(area.scrollHeight, lineHeight + 16), max);
  });
  areas.forEach(([area], index) => {
    area.style.height = `${heights[index]}px`;
  });
}

/**
 * Sizes `area` to its text, 1 line at least and 5 at most, before the next paint (at the end of the
 * current task, with the other fields asked for in it).
 */
export function growToText(area: HTMLTextAreaElement, lineHeight: number): void {
  if (waiting.size === 0) queueMicrotask(sizeWaiting);
  waiting.set(area, lineHeight);
}
