import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: '页面加载失败' });
const performanceTitle = (page: Page) => layer(page, 'minePerformancePage').getByTestId('app-bar');

/** Counts the requests for code and style sheets of the app. */
function codeRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (req) => {
    if (/^\/assets\/.+\.(js|css)$/.test(new URL(req.url()).pathname)) count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('offline, a tab and a pushed page fail in their own place and recover with 重试', async ({ page, context }) => {
  const codeLoads = codeRequests(page);
  await loginToTabs(page, 'demo');
  await context.setOffline(true);

  await tab(page, '消息').click();
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('页面加载失败')).toBeVisible();
  await expect(panel.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(panel.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chunk-failure-tab.png' });

  // The bar stays usable; the page pushed from home fails in its own layer, with a way back.
  await tab(page, '首页').click();
  await page.getByRole('button', { name: /业绩查询/ }).click();
  const pushed = layer(page, 'minePerformancePage');
  await expect(pushed.getByText('页面加载失败')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/chunk-failure-page.png' });
  await pushed.getByRole('button', { name: '返回' }).click();
  await expect(pushed).toHaveCount(0);
  await settled(page);

  // Chosen again, the tab asks for its code again (still offline, so it fails again).
  const before = codeLoads();
  await tab(page, '消息').click();
  await expect(failure(page)).toBeVisible();
  expect(codeLoads()).toBeGreaterThan(before);

  await context.setOffline(false);
  await panel.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('.message-page')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  await context.setOffline(true);
  await tab(page, '首页').click();
  await page.getByRole('button', { name: /业绩查询/ }).click();
  await expect(pushed.getByText('页面加载失败')).toBeVisible();
  await context.setOffline(false);
  await pushed.getByRole('button', { name: '重试' }).click();
  await expect(performanceTitle(page)).toContainText('我的业绩');
  await expect(failure(page)).toHaveCount(0);
  await settled(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pushed).toHaveCount(0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});

test('where the browser keeps a failed script, 重试 loads it from a fresh address', async ({ page }) => {
  await loginToTabs(page, 'demo');
  // A browser that keeps the failure answers every later import of the same address with it.
  await page.route(/\/assets\/MinePerformancePage-[^/?]+\.js$/, (route) => route.abort());
  await page.getByRole('button', { name: /业绩查询/ }).click();
  const pushed = layer(page, 'minePerformancePage');
  await expect(pushed.getByText('页面加载失败')).toBeVisible();

  const fresh = page.waitForRequest(/\/assets\/MinePerformancePage-[^/?]+\.js\?retry=1$/);
  await pushed.getByRole('button', { name: '重试' }).click();
  await fresh;
  await expect(performanceTitle(page)).toContainText('我的业绩');
  await expect(failure(page)).toHaveCount(0);
});

test('a route table that could not be fetched at start fails in the login page, and 重试 opens it', async ({ page }) => {
  // The table comes in a script of its own right after the entry, and the page scripts need it.
  const table = /\/assets\/Routes-[^/?]+\.js$/;
  await page.route(table, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const login = layer(page, 'login');
  await expect(login.getByText('页面加载失败')).toBeVisible();

  await page.unroute(table);
  await login.getByRole('button', { name: '重试' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});
