/*
 * Takes screenshots of the customer page of two applications, one enterprise and one with
 * guarantors, for a person to look at. The images are compared with nothing, so a test fails only
 * when a step on the way to the picture does.
 */
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const list = (page: Page) => layer(page, 'applyReportListPage');
const hub = (page: Page) => layer(page, 'applyReportClassifyPage');

async function openCustomer(page: Page, fundOrderNo: string) {
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '进件提报' }).click();
  await expect(list(page).getByTestId('apply-card').first()).toBeVisible();
  const field = list(page).getByRole('searchbox', { name: '输入申请编号或客户姓名' });
  await field.fill(fundOrderNo);
  await field.press('Enter');
  // Waiting for a single card makes sure the search has narrowed the list before the first card is
  // clicked.
  await expect(list(page).getByTestId('apply-card')).toHaveCount(1);
  await list(page).getByTestId('apply-card').first().click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(page.getByText('加载中')).toBeHidden();
  await hub(page).getByTestId('apply-hub-row-customer').click();
  await settled(page);
  await expect(page.getByText('加载中')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('look enterprise', async ({ page }) => {
  await loginToTabs(page, 'demo_manager');
  await openCustomer(page, 'FO202612180403');
  await page.screenshot({ path: '/tmp/look/ent1.png' });
  await page.mouse.wheel(0, 600);
  // The wheel call returns without waiting for the scroll to end, hence the fixed pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/look/ent2.png' });
});

test('look guarantors', async ({ page }) => {
  await loginToTabs(page, 'demo_manager');
  await openCustomer(page, 'FO202612180401');
  // The pattern lets the tab's name carry more text around 担保人信息.
  await page.getByRole('tab', { name: /担保人信息/ }).click();
  await settled(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/look/guar1.png' });
});
