// The VIN query from the home tile and the menu: an empty field refused, a demo VIN's model cards
// with their copy actions (chromium's clipboard permission granted), a VIN nobody knows.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const queryPage = (page: Page) => layer(page, 'VINquery');
const resultPage = (page: Page) => layer(page, 'VINQueryIndetifyResult');
const cards = (page: Page) => resultPage(page).getByRole('region', { name: '车辆信息' });
/**
 * Reading the clipboard inside the page depends on the permissions granted above.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Starts on the query page and ends on the result page. It does not look at the outcome, so it
 * serves known and unknown VINs alike.
 */
async function query(page: Page, vin: string): Promise<void> {
  await queryPage(page).getByPlaceholder('请输入车辆VIN码').fill(vin);
  await queryPage(page).getByRole('button', { name: '查询', exact: true }).click();
  await expect(resultPage(page).getByText('VIN识别结果', { exact: true })).toBeVisible();
  // The title shows whether or not a reply has come. Without this wait, a check that something is
  // absent could pass while the request is still running.
  await expect(page.locator('.fliq-loading-mask')).toHaveCount(0);
  await settled(page);
}

/**
 * Returns only once the layer has left the DOM, so the next query acts on the page beneath it. The
 * layer comes in as a function, which lets one helper close any page.
 */
async function back(page: Page, layerOf: (page: Page) => ReturnType<typeof layer>): Promise<void> {
  await settled(page);
  await layerOf(page).getByRole('button', { name: '返回' }).click();
  await expect(layerOf(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('from the home tile: an empty field is refused, a demo VIN lists its models and copies', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await page.locator('.home-tile').filter({ hasText: 'VIN查询' }).click();
  await expect(queryPage(page).getByText('VIN查询', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/vin-query.png' });

  await queryPage(page).getByRole('button', { name: '查询', exact: true }).click();
  await expect(page.getByText('请输入车架号', { exact: true })).toBeVisible();
  // This comes after the message is visible. Checked straight after the click, a count of 0 could
  // pass before the page had reacted.
  await expect(resultPage(page)).toHaveCount(0);

  await query(page, 'LGBH52E05NY123456');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('品牌:日产');
  await expect(cards(page).nth(1)).toContainText('车款:2022款 轩逸 1.6L XV CVT尊享版');
  await expect(cards(page).nth(1).getByText('排量:', { exact: true })).toBeVisible();
  await expect(resultPage(page).getByText('暂无数据')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/vin-result.png' });

  await cards(page).nth(1).getByRole('button', { name: '复制车款' }).click();
  await expect(page.getByText('已复制', { exact: true })).toBeVisible();
  expect(await clipboardText(page)).toBe('2022款 轩逸 1.6L XV CVT尊享版');
  await resultPage(page).getByRole('button', { name: '复制VIN码' }).click();
  // The 已复制 message of the first copy may still be on screen and would prove nothing here, so the
  // clipboard is polled until the model name gives way to the VIN.
  await expect.poll(() => clipboardText(page)).toBe('LGBH52E05NY123456');

  // A new query from the same page is a new result page with a new request; a VIN typed in lower
  // case is asked for in capitals.
  await back(page, resultPage);
  await query(page, 'lfv3a23c8k3123457');
  await expect(resultPage(page).getByRole('region', { name: 'VIN码' })).toContainText('LFV3A23C8K3123457');
  await expect(cards(page)).toHaveCount(1);
  // nth counts from 0, so this is the third value on the card.
  const style = cards(page).locator('.vin-info__value').nth(2);
  // Height divided by line height gives the number of text lines: 60px at a line height of 20px
  // would be 3. parseFloat drops the px unit, and the rounding below absorbs fractions of a pixel.
  // A line height of "normal" would give NaN and fail the check.
  const lines = await style.evaluate((value) => value.clientHeight / parseFloat(getComputedStyle(value).lineHeight));
  expect(Math.round(lines)).toBe(3);
  await page.screenshot({ path: 'test-results/vin-result-long.png' });
});

test('from the menu: a VIN the service does not know shows its message and no models', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: 'VIN查询' }).click();
  await expect(queryPage(page)).toBeVisible();
  await settled(page);
  // The VIN is typed with a space in front, and the query must still reach the result page.
  await query(page, ' LSVAX60E0004R0004');
  await expect(page.getByText('未查询到该VIN码的车型', { exact: true })).toBeVisible();
  // Waiting for the empty notice first gives the count of 0 below its meaning, since no cards are
  // there before the reply either.
  await expect(resultPage(page).getByText('暂无数据')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/vin-result-none.png' });
});
