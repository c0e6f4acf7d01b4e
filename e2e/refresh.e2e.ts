/*
 * Plays touch gestures on a list that refreshes when pulled down and loads more when flung up, and
 * follows the texts of its header and footer. One test walks the full circle: the first page of 20
 * rows, a manual refresh, 40 and then 60 rows, the end of the list, and a refresh that drops back
 * to 20. The steps build on each other, since the refresh counter and the row count carry over.
 * Flings vary in reach, so they are repeated in bounded loops, with a real assertion after each
 * loop.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { Finger } from './finger';

/**
 * True only when the full height is in view; the horizontal position is not looked at. An element
 * without a box gives false, so callers can use it as a loop condition.
 */
async function isInViewport(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const viewport = locator.page().viewportSize();
  return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height;
}

/** Waits until the element has stopped moving (a fling and its spring back have settled). */
async function settled(locator: Locator): Promise<void> {
  // NaN equals nothing, itself included, so the first pass never returns and an element without a
  // box never counts as still. After 40 passes of 100 ms, about 4 seconds, the function returns
  // without failing.
  let last = Number.NaN;
  for (let i = 0; i < 40; i++) {
    const y = (await locator.boundingBox())?.y ?? Number.NaN;
    if (y === last) return;
    last = y;
    await locator.page().waitForTimeout(100);
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/refresh-${name}.png` });

test('pull to refresh, load more pages, reach the end of the list', async ({ page }) => {
  await page.goto('/__harness/?h=refresh');
  const header = page.locator('.fliq-refresh-header');
  const footer = page.locator('.fliq-refresh-footer');
  const count = page.getByTestId('count');

  // The list refreshes once on its own when shown, then holds its first page.
  await expect(count).toHaveText('20');
  await expect(page.getByTestId('refreshes')).toHaveText('1');
  await expect(header).toHaveText('下拉刷新');
  await shot(page, '0-first-page');

  const finger = await Finger.on(page, { flingFrom: 560, flingTo: 160, pullFrom: 120, pullTo: 480 });
  await finger.pullDown();
  await expect(header).toHaveText('正在刷新');
  await expect(header).toBeInViewport();
  await shot(page, '1-refreshing');
  await expect(header).toHaveText('刷新完成');
  await shot(page, '2-refresh-completed');
  // One refresh from the list itself and one from the pull.
  await expect(page.getByTestId('refreshes')).toHaveText('2');
  await expect(header).toHaveText('下拉刷新');
  await expect(header).not.toBeInViewport();

  // The short pause is meant to catch the passing loading text; longer waits could skip over it.
  // Running out of attempts does not fail here but at the assertion after the loop.
  for (let attempt = 0; attempt < 8 && !(await footer.textContent())?.includes('加载中'); attempt++) {
    await finger.flingUp();
    await page.waitForTimeout(250);
  }
  await expect(footer).toHaveText('加载中');
  await expect(footer).toBeInViewport();
  await shot(page, '3-loading');
  await expect(count).toHaveText('40');
  // Attached is enough, because row 40 may lie below the visible part.
  await expect(page.locator('li[data-row="40"]')).toBeAttached();
  await expect(footer).toHaveText('上拉加载');
  await shot(page, '4-more-rows');

  // The count is read before each fling, so no further gesture follows once 60 is reached.
  for (let attempt = 0; attempt < 12 && (await count.textContent()) !== '60'; attempt++) {
    await finger.flingUp();
    await page.waitForTimeout(700);
  }
  await expect(count).toHaveText('60');
  await expect(footer).toHaveText('没有更多数据');
  for (let attempt = 0; attempt < 6 && !(await isInViewport(footer)); attempt++) {
    await finger.flingUp();
    await page.waitForTimeout(900);
  }
  await expect(footer).toBeInViewport({ ratio: 1 });
  await expect(footer).toHaveText('没有更多数据');
  await expect(count).toHaveText('60');
  await shot(page, '5-no-more-data');

  // Back at the top, a refresh starts again at page 1 and lifts "no more data".
  for (let attempt = 0; attempt < 10 && !(await isInViewport(page.locator('li[data-row="1"]'))); attempt++) {
    await finger.flingDown();
    await page.waitForTimeout(400);
  }
  // Row 1 can be in view while the list still springs back, and a pull started then would not
  // begin from rest.
  await settled(page.locator('li[data-row="1"]'));
  await expect(header).toHaveAttribute('data-status', 'idle');
  await finger.pullDown();
  await expect(header).toHaveText('正在刷新');
  await expect(page.getByTestId('refreshes')).toHaveText('3');
  // Falls from 60 to 20: the refresh replaces the loaded pages instead of adding to them.
  await expect(count).toHaveText('20');
  await expect(footer).toHaveText('上拉加载');
  await expect(header).toHaveText('下拉刷新');
  await shot(page, '6-refreshed-to-first-page');
});
