// A long pull-to-refresh list draws only a window of its rows, those near the viewport: what it has
// loaded is read from the list itself, and each drawn row's place in it from the row's index.
import { expect, type Locator } from './fixtures';

/** The rows of the list within `scope`, drawn or not. */
const listRows = (scope: Locator) => scope.locator('[data-row-count]');

/** How many rows the list within `scope` has loaded. */
export async function loadedRowCount(scope: Locator): Promise<number> {
  return Number(await listRows(scope).getAttribute('data-row-count'));
}

/** Waits until the list within `scope` has loaded `count` rows. */
export async function expectLoadedRows(scope: Locator, count: number): Promise<void> {
  await expect(listRows(scope)).toHaveAttribute('data-row-count', String(count));
}

/** Each drawn row's place in the list and its text at `selector`, top to bottom. */
function drawnRows(scope: Locator, selector: string): Promise<[number, string][]> {
  return listRows(scope)
    .locator(':scope > [data-index]')
    .evaluateAll(
      (rows, textSelector) =>
        rows.map((row): [number, string] => [
          Number((row as HTMLElement).dataset.index),
          row.querySelector(textSelector)?.textContent ?? '',
        ]),
      selector,
    );
}

/**
 * Expects the list within `scope` to hold `texts` in this order: as many rows loaded, and the drawn
 * ones, without a gap, each showing the text of its own place at `selector`.
 */
export async function expectListed(
  scope: Locator,
  selector: string,
  texts: readonly string[],
): Promise<void> {
  await expectLoadedRows(scope, texts.length);
  const drawn = await drawnRows(scope, selector);
  expect(drawn.length).toBeGreaterThan(0);
  const first = drawn[0]![0];
  expect(drawn).toEqual(drawn.map((_row, k) => [first + k, texts[first + k]]));
}
