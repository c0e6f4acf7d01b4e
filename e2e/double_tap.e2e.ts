import { expect, test, type Locator, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Two clicks dispatched in one task: both reach the entry before the app can draw anything. */
const doubleTap = (entry: Locator) =>
  entry.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a double tap on an entry opens its page once, and again after it has closed', async ({ page }) => {
  await loginToTabs(page, 'demo');
  const entries: { tab: string; entry: Locator; route: string }[] = [
    { tab: '首页', entry: page.getByRole('button', { name: /业绩查询/ }), route: 'minePerformancePage' },
    { tab: '功能', entry: page.getByRole('button', { name: '预审批', exact: true }), route: 'approveNewList' },
    { tab: '我的', entry: page.getByRole('button', { name: /^意见反馈/ }), route: 'feedBackPage' },
  ];
  for (const { tab: label, entry, route } of entries) {
    await tab(page, label).click();
    for (let round = 0; round < 2; round++) {
      await doubleTap(entry);
      await expect(layer(page, route)).toHaveCount(1);
      await settled(page);
      await expect(layer(page, route)).toHaveCount(1);
      await page.goBack();
      await expect(layer(page, route)).toHaveCount(0);
      await settled(page);
    }
  }
});
