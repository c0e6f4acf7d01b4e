// The car-model look-up from the functions tab against the stand-in's catalogue: the letters, a
// jump from the index bar, a brand into its series and back, its chip at the next opening, the
// history removed, and the empty search.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

// Low enough to leave 五菱, under W near the end of the list, out of view until the jump.
test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

/**
 * Expects the tabs to be showing, so a look-up page opened earlier must be closed first. It waits
 * for 五菱 to be attached, a sign that the catalogue has been rendered, without scrolling the list
 * down to it.
 */
async function openFromMenu(page: Page) {
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '车型查询' }).click();
  const models = layer(page, 'carModelPage');
  await expect(models.getByRole('button', { name: '五菱' })).toBeAttached();
  await settled(page);
  return models;
}

test('brands by letter, a jump, a brand into its series, its chip next time, and the history removed', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  const models = await openFromMenu(page);
  // The list sorts its letters with "@" first and "#" last and shows D once. The bar below keeps
  // eleven entries in another order, with D twice and a Z that has no header in the list.
  await expect(models.locator('.az-list__header')).toHaveText(['@', 'A', 'B', 'C', 'D', 'F', 'J', 'W', '#']);
  await expect(models.getByTestId('az-bar').locator('[data-az-letter]')).toHaveText([
    ...['D', 'B', '#', '@', 'F', 'A', 'D', 'Z', 'C', 'J', 'W'],
  ]);
  // Each test gets a fresh browser context, so no history can be left from an earlier run.
  await expect(models.getByTestId('car-model-history')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/car-model.png' });

  await expect(models.getByRole('button', { name: '五菱' })).not.toBeInViewport();
  await models.getByTestId('az-bar').getByText('W', { exact: true }).click();
  await expect(models.getByRole('button', { name: '五菱' })).toBeInViewport();

  await models.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('请输入车型')).toBeVisible();

  // Playwright scrolls the list back up by itself to reach 大众 after the jump to W.
  await models.getByRole('button', { name: '大众' }).click();
  const series = layer(page, 'modelSelectPage');
  await expect(series.getByText('帕萨特')).toBeVisible();
  await settled(page);
  await series.getByRole('button', { name: '返回' }).click();
  await settled(page);
  // The chips are read when the page opens, not on return.
  await expect(models.getByTestId('car-model-history')).toHaveCount(0);

  // Closes the page so that the next opening builds it anew and reads the stored brands.
  await models.getByRole('button', { name: '返回' }).click();
  await settled(page);
  const reopened = await openFromMenu(page);
  const history = reopened.getByTestId('car-model-history');
  await expect(history.getByRole('button', { name: '大众' })).toBeVisible();
  await page.screenshot({ path: 'test-results/car-model-history.png' });

  await history.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否移除历史记录')).toBeVisible();
  // Exact, because a loose match would also take any button whose name merely contains this
  // character.
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(history).toHaveCount(0);
  await reopened.getByRole('button', { name: '返回' }).click();
  await settled(page);
  // The chips vanishing above shows only that the view was updated; opening the page once more
  // shows that the stored history is gone too.
  await expect((await openFromMenu(page)).getByTestId('car-model-history')).toHaveCount(0);
});
