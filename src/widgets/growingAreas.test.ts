/*
 * Checks that fields asked for in one task are sized together in one microtask, and that a height
 * stays between the one-line and five-line limits. Each fake field notes the heights of the fields
 * at the moment it is measured, so the order of writes and reads shows in `reads`. The tests call
 * `growToText`, let one microtask pass and then look at the notes or the final height.
 */
import { growToText } from './growingAreas';

/**
 * With the 16 that the sizing adds, the limits are 20 + 16 = 36 and 5 × 20 + 16 = 116 pixels.
 */
const LINE = 20;

/** A text area whose content is `contentHeight` tall; each read notes the heights of all `areas`. */
function area(contentHeight: number, areas: HTMLTextAreaElement[], reads: string[][]): HTMLTextAreaElement {
  const element = document.createElement('textarea');
  element.style.height = '36px';
  Object.defineProperty(element, 'scrollHeight', {
    get: () => {
      reads.push(areas.map((a) => a.style.height));
      return contentHeight;
    },
  });
  areas.push(element);
  return element;
}

/**
 * Must be queued after `growToText`: microtasks run in order, so this one resolves once the sizing
 * is done.
 */
const nextMicrotask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('growing text areas', () => {
  it('measures the fields asked for in one task only after all of them let go of their heights', async () => {
    const areas: HTMLTextAreaElement[] = [];
    const reads: string[][] = [];
    const fields = [area(30, areas, reads), area(60, areas, reads), area(90, areas, reads)];
    for (const field of fields) growToText(field, LINE);
    expect(reads).toStrictEqual([]);
    await nextMicrotask();
    expect(reads).toStrictEqual([
      ['auto', 'auto', 'auto'],
      ['auto', 'auto', 'auto'],
      ['auto', 'auto', 'auto'],
    ]);
  });

  it.each([
    ['one line at least', 5, `${LINE + 16}px`],
    ['its text between', 70, '70px'],
    ['five lines at most, then it scrolls', 400, `${5 * LINE + 16}px`],
  ])('takes %s', async (_name, contentHeight, height) => {
    const field = area(contentHeight, [], []);
    growToText(field, LINE);
    await nextMicrotask();
    expect(field.style.height).toBe(height);
  });

  it('sizes a field asked for twice in one task once, and again in a later task', async () => {
    const reads: string[][] = [];
    const field = area(50, [], reads);
    growToText(field, LINE);
    // Overwrites the field's entry in the waiting map and queues no second run.
    growToText(field, LINE);
    await nextMicrotask();
    expect(reads).toHaveLength(1);
    growToText(field, LINE);
    await nextMicrotask();
    expect(reads).toHaveLength(2);
  });
});
