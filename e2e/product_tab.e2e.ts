// The product tab of the application form in a real browser at phone size, over canned product
// replies: the default product with its defaults, an option and a product picked, the save's
// check and its step to the vehicle tab, and a saved application's product read-only.
import { expect, test, type Page } from './fixtures';
import { settled } from './support';

const row = (page: Page, key: string) => page.getByTestId(`row-${key}`);
/**
 * The click needs exactly one button inside the row, as Playwright refuses an ambiguous target.
 */
const tapRow = (page: Page, key: string) => row(page, key).getByRole('button').click();

async function openForm(page: Page, which: string) {
  await page.goto('/__harness/?h=product_tab');
  // `exact` matters here: 新申请 is also the start of 新申请无GPS, and a substring match would find both
  // buttons.
  await page.getByRole('button', { name: which, exact: true }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('产品信息');
}

test('a new application shows its default product; an option and a product are picked and saved', async ({
  page,
}) => {
  await openForm(page, '新申请');
  // Containment is enough, since a row may hold its label beside the value.
  await expect(row(page, 'product')).toContainText('澄驿常规产品');
  await expect(row(page, 'leaseCarType')).toContainText('新车');
  await expect(row(page, 'leaseType')).toContainText('回租');
  await expect(row(page, 'invoice')).toContainText('专票');
  await expect(row(page, 'financingNumber')).toContainText('36期');
  await settled(page);
  await page.screenshot({ path: 'test-results/product-tab.png' });

  await tapRow(page, 'financingNumber');
  await page.getByRole('option', { name: '12期' }).click();
  await expect(row(page, 'financingNumber')).toContainText('12期');

  await tapRow(page, 'product');
  await page.getByRole('button', { name: '挂靠LCV产品' }).click();
  await expect(row(page, 'product')).toContainText('挂靠LCV产品');
  // Picking another product discards the earlier choice: the term went from 36期 to 12期 by hand and
  // is back at the new product's default, 36期.
  await expect(row(page, 'financingNumber')).toContainText('36期');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('车辆信息');
});

test('保存 with an empty row stops with its tip', async ({ page }) => {
  await openForm(page, '新申请无GPS');
  // Saving waits for the product to arrive, so the tip that follows concerns the GPS row and not a
  // form still loading.
  await expect(row(page, 'product')).toContainText('澄驿常规产品');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('GPS信息不允许为空')).toBeVisible();
  // The tip alone is not enough: the failed check must also keep the form from moving on to the
  // vehicle tab.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('产品信息');
});

test('a saved application shows its stored product read-only', async ({ page }) => {
  await openForm(page, '已存申请');
  await expect(row(page, 'product')).toContainText('澄驿常规产品');
  await expect(row(page, 'wayType')).toContainText('无线');
  // Checked after stored values are on screen, because the button would also be missing from a tab
  // not yet drawn.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  // Both ways to a picker are tapped, the search and the product row. Each must accept the click
  // yet open nothing, so the picker's product is not offered.
  await page.getByRole('button', { name: '产品搜索' }).click();
  await tapRow(page, 'product');
  await expect(page.getByRole('button', { name: '挂靠LCV产品' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/product-tab-saved.png' });
});
