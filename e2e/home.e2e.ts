/*
 * Checks what the home page, the function menu and the tab bar show and request for three
 * accounts, one per test. Each test attaches a counter of POSTs before logging in, because the
 * home loads as soon as the login lands on it. The counts add up over the whole test, so an
 * expected number depends on the steps before it. In the first test the month's figures are
 * compared with a reply the test fetches itself. A reset is posted before each test.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { layer, settled, control, loginToTabs } from './support';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * The label is matched exactly, so a view whose text merely contains it is not taken.
 */
const figure = (page: Page, label: string) =>
  page
    .locator('.query-view')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.query-view__value');
/**
 * Resolves to no element when the to-do has no badge, so absence is checked with a count of 0.
 */
const badgeOf = (page: Page, title: string): Locator =>
  page
    .locator('.home-todo')
    .filter({ has: page.getByText(title, { exact: true }) })
    .getByTestId('tips-dot');
const cardTitles = (page: Page) => page.locator('.work-station__card').getByRole('heading');

/** Counts the posts to each path the page sends. */
function countRequests(page: Page): Map<string, number> {
  // A path that was never posted has no entry, so a test expects undefined for it, not 0. The
  // query string is left out of the key, and requests are counted when sent, not when answered.
  const counts = new Map<string, number>();
  page.on('request', (req) => {
    if (req.method() !== 'POST') return;
    const path = new URL(req.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

async function login(page: Page, account: string): Promise<void> {
  await loginToTabs(page, account);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** This month's results as the stand-in answers them to the logged-in user. */
async function thisMonth(page: Page): Promise<Record<string, Record<string, string>>> {
  // The token is stored as JSON text, quotes included, hence the parse; a missing entry becomes an
  // empty string.
  const token = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))) ?? '""',
  ) as string;
  // The range runs from the first of the month to today on the test process's clock: on 9 March it
  // ends in 03-01 and 03-09. getMonth counts from 0, hence the 1 added.
  const now = new Date();
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  // Sent through the page's request context, not by the page itself, so it raises no request event
  // and stays out of the counts.
  const res = await page.request.post('/reported/order/achievementQuery', {
    headers: { authorization: `Bearer ${token}` },
    data: { data: { startTime: `${month}-01`, endTime: `${month}-${pad(now.getDate())}` }, isEncry: false },
  });
  const body = (await res.json()) as { code: number; data: Record<string, Record<string, string>> };
  // Stops on an error reply, before a missing figure could be compared as empty text.
  expect(body.code).toBe(200);
  return body.data;
}

/** Opens a route that has no page yet and comes back from the not-found page. */
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

// The results request is expected once after login, twice after the order list closes, three times
// once the results page opens and four times when the home tab is built again. Closing the results
// page adds none. A new step that loads results shifts the later numbers.
test('older core: counts, badges, this month, tiles, the function menu and the other tabs', async ({
  page,
}) => {
  const posts = countRequests(page);
  await login(page, 'demo');

  for (const label of ['预审批', '进件提报', '订单管理', 'VIN查询']) {
    await expect(page.locator('.home-tile').filter({ hasText: label })).toBeVisible();
  }
  await expect(badgeOf(page, '待店面创建提交')).toHaveText('3');
  await expect(badgeOf(page, '待合同确认')).toHaveText('99+');
  await expect(badgeOf(page, '待放款申请')).toHaveText('7');
  await expect(badgeOf(page, '待预审提交')).toHaveCount(0);

  const month = await thisMonth(page);
  await expect(figure(page, '本月预审')).toHaveText(
    month.preliminaryExaminationAchievement?.applyNumber ?? '',
  );
  await expect(figure(page, '本月进件')).toHaveText(month.importAchievement?.applyNumber ?? '');
  await expect(figure(page, '本月请款')).toHaveText(month.loanAchievement?.applyNumber ?? '');
  await expect(figure(page, '本月放款')).toHaveText(month.loanAchievement?.loansMadeNumber ?? '');
  // No polling is needed: the figures and badges above are already on screen, so both requests
  // have gone out.
  expect(posts.get('/reported/order/achievementQuery')).toBe(1);
  expect(posts.get('/reported/order/getTaskCount')).toBe(1);
  await page.screenshot({ path: 'test-results/home-older-core.png' });

  // A tile opens its flow and the home reloads on the way back.
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(layer(page, 'managerOrder').getByRole('tab', { name: '全部' })).toBeVisible();
  await settled(page);
  await layer(page, 'managerOrder').getByRole('button', { name: '返回' }).click();
  await expect(layer(page, 'managerOrder')).toHaveCount(0);
  await settled(page);
  // Polled because the reload may go out a moment after the closed page has left the screen.
  await expect.poll(() => posts.get('/reported/order/achievementQuery')).toBe(2);
  await expect(badgeOf(page, '待合同确认')).toHaveText('99+');

  // The results page, from the header of the results card.
  await page.getByRole('button', { name: /业绩查询/ }).click();
  await expect(layer(page, 'minePerformancePage')).toBeVisible();
  const lent = page.getByTestId('amount-lent');
  // Accepts digits and commas with optional decimals, such as 1,234.50, so a blank or a dash
  // fails.
  await expect(lent).toHaveText(/^[\d,]+(\.\d+)?$/);
  await expect(page.getByRole('region', { name: '预审业绩' })).toContainText('审批中');
  await settled(page);
  // The results page loads once on opening.
  await expect.poll(() => posts.get('/reported/order/achievementQuery')).toBe(3);
  await expect(page.locator('.fliq-loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-performance.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(layer(page, 'minePerformancePage')).toHaveCount(0);

  await tab(page, '功能').click();
  // A list given to toHaveText checks the number and order of the headings as well as their text.
  await expect(cardTitles(page)).toHaveText(['预审批管理', '进件管理', '便利服务']);
  await expect(page.locator('.work-station__item')).toHaveText([
    '预审批',
    '进件提报',
    '订单管理',
    '车型查询',
    'VIN查询',
    '车管所',
    '车商备案',
  ]);
  // The home is removed while another tab shows, which is why going back to it loads again.
  await expect(page.locator('.home-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/function-older-core.png' });
  await page.getByRole('button', { name: '车商备案' }).click();
  await expect(layer(page, 'DealerListPage').getByTestId('dealer-filing-card').first()).toBeVisible();
  await layer(page, 'DealerListPage').getByRole('button', { name: '返回' }).click();
  await expect(layer(page, 'DealerListPage')).toHaveCount(0);
  await settled(page);

  // The other two tabs, whatever their pages show for now.
  await tab(page, '消息').click();
  await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.navigator-page__loading')).toHaveCount(0);
  await expect(page.locator('.fliq-loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/navigator-message-tab.png' });
  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.navigator-page__loading')).toHaveCount(0);
  await expect(page.locator('.fliq-loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/navigator-mine-tab.png' });

  // Home again: built afresh, it loads again.
  await tab(page, '首页').click();
  await expect(badgeOf(page, '待合同确认')).toHaveText('99+');
  await expect.poll(() => posts.get('/reported/order/achievementQuery')).toBe(4);
  // Tapping the shown tab loads nothing.
  await tab(page, '首页').click();
  // A poll for 4 would pass at once; the pause gives an unwanted request time to appear before the
  // count is read.
  await page.waitForTimeout(300);
  expect(posts.get('/reported/order/achievementQuery')).toBe(4);
});

test('newer core: three tiles, no counts or figures, its own menu', async ({ page }) => {
  const posts = countRequests(page);
  await login(page, 'demo_new');
  await expect(page.locator('.home-tile')).toHaveText(['预审批', '签署合同', 'VIN查询']);
  await expect(page.getByText('待办事件')).toHaveCount(0);
  await expect(page.getByText('业绩查询')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(posts.get('/reported/order/achievementQuery')).toBeUndefined();
  expect(posts.get('/reported/order/getTaskCount')).toBeUndefined();
  await page.screenshot({ path: 'test-results/home-newer-core.png' });

  // 签署合同 does not reload on return; VIN查询 does.
  await page.locator('.home-tile').filter({ hasText: '签署合同' }).click();
  const signingList = layer(page, 'ElecContractOrderListPage');
  await expect(signingList).toBeVisible();
  await settled(page);
  await signingList.getByRole('button', { name: '返回' }).click();
  await expect(signingList).toHaveCount(0);
  await settled(page);
  await page.waitForTimeout(300);
  expect(posts.get('/reported/order/achievementQuery')).toBeUndefined();
  await page.locator('.home-tile').filter({ hasText: 'VIN查询' }).click();
  const vinQuery = layer(page, 'VINquery');
  await expect(vinQuery).toBeVisible();
  await settled(page);
  await vinQuery.getByRole('button', { name: '返回' }).click();
  await expect(vinQuery).toHaveCount(0);
  // The first results request of this test: returning from VIN查询 sends both requests, even though
  // this core's home shows neither figures nor to-dos.
  await expect.poll(() => posts.get('/reported/order/achievementQuery')).toBe(1);
  await expect.poll(() => posts.get('/reported/order/getTaskCount')).toBe(1);

  await tab(page, '功能').click();
  await expect(cardTitles(page)).toHaveText(['预审批管理', '进件管理']);
  await expect(page.locator('.work-station__item')).toHaveText(['预审批', '签署合同']);
  await page.screenshot({ path: 'test-results/function-newer-core.png' });
});

test('role 4 of the older core: no task counts, the whole personnel group', async ({ page }) => {
  const posts = countRequests(page);
  await login(page, 'demo_manager');
  await expect(figure(page, '本月预审')).toBeVisible();
  await expect.poll(() => posts.get('/reported/order/achievementQuery')).toBe(1);
  // Read after the results request has been seen, so the home has begun loading by then.
  expect(posts.get('/reported/order/getTaskCount')).toBeUndefined();
  await expect(page.getByTestId('tips-dot')).toHaveCount(0);

  await tab(page, '功能').click();
  await expect(cardTitles(page)).toHaveText(['预审批管理', '进件管理', '人员管理', '便利服务']);
  // Limited to the personnel group, since the other groups use the same item class.
  await expect(page.getByRole('region', { name: '人员管理' }).locator('.work-station__item')).toHaveText([
    '团队管理',
    '人员审批',
    '人员管理',
  ]);
  await page.screenshot({ path: 'test-results/function-role4.png', fullPage: true });
});
