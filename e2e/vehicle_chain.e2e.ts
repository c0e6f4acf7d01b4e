// The series, year and style pages in a real browser at phone size, over a canned catalogue: the
// whole chain from a brand closes every page up to the brand page with the style, a typed model
// name closes the style and brand pages with the record's own brand.
import { expect, test, type Page } from './fixtures';
import { settled } from './support';

const result = (page: Page) => page.getByTestId('chain-result');
const styleRows = (page: Page) => page.getByTestId('style-row');

test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?h=vehicle_chain');
  await page.getByRole('button', { name: '选车' }).click();
});

test('brand, series, year and style: the style reaches the opener of the brand page', async ({ page }) => {
  await page.getByRole('button', { name: '大众' }).click();
  await expect(page.getByRole('button', { name: '迈腾' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/vehicle-series.png' });

  await page.getByRole('searchbox').fill('速');
  await page.getByRole('searchbox').press('Enter');
  await expect(page.getByRole('button', { name: '迈腾' })).toHaveCount(0);
  await page.getByRole('button', { name: '速腾' }).click();

  await expect(page.locator('.catalogue-row:visible')).toHaveText(['2022', '2021', '2020']);
  await settled(page);
  await page.screenshot({ path: 'test-results/vehicle-years.png' });
  await page.locator('.catalogue-row:visible', { hasText: '2022' }).click();

  // Page 1 holds seven of the nine 2022 styles; page 2 the rest.
  await expect(styleRows(page)).toHaveCount(7);
  await expect(page.getByText('刷新完成')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/vehicle-styles.png' });
  await styleRows(page).first().click();
  await expect(result(page)).not.toBeEmpty();
  expect(JSON.parse((await result(page).textContent()) ?? '')).toStrictEqual({
    carManufacturer: '大众',
    brandName: '大众',
    carSeriesName: '速腾',
    carStyleName: '2022款 280TSI DSG舒适智联版 第1款',
    carStyleId: 'ST1',
    carGuidePrice: '0.38',
  });
  await expect(page.getByRole('button', { name: '选车' })).toBeVisible();
});

test('a typed model name: its styles in blocks by year, picked with the brand of the record', async ({
  page,
}) => {
  await page.getByRole('button', { name: '超越版' }).click();
  await expect(page.getByRole('searchbox')).toHaveValue('超越版');
  await expect(styleRows(page)).toHaveCount(13);
  await expect(page.getByTestId('style-group')).toHaveCount(3);
  await expect(page.getByText('刷新完成')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/vehicle-typed-styles.png' });
  await styleRows(page).nth(1).click();
  await expect(result(page)).toContainText('"carManufacturer":"一汽-大众"');
  await expect(result(page)).toContainText('"carStyleId":"ST8"');
});
