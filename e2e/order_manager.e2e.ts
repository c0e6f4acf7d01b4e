// 订单管理 from the home tile against the stand-in: the four stage tabs, a search that holds for a
// tab shown later, the more sheet of a flagged row and the way back.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const orderPage = (page: Page) => layer(page, 'managerOrder');
const cards = (page: Page) => orderPage(page).getByTestId('order-card');
const showTab = (page: Page, label: string) => orderPage(page).getByRole('tab', { name: label }).click();

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('tabs, a search that holds for a later tab, the more sheet and back', async ({ page }) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== '/reported/order/orderQuery') return;
    bodies.push((req.postDataJSON() as { data?: Record<string, unknown> }).data ?? {});
  });
  await loginToTabs(page, 'demo');
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(cards(page)).toHaveCount(20);
  await settled(page);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '' });
  await expect(orderPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('手机号码: ');
  await page.screenshot({ path: 'test-results/order-manager.png' });

  await showTab(page, '申请提报');
  await expect(cards(page).first()).toContainText('店面创建待提交');
  expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, queryStatus: '2' });
  const number = (await cards(page).first().locator('.order-card__number').textContent()) ?? '';

  const field = orderPage(page).getByRole('searchbox', { name: '输入订单编号/客户姓名' });
  await field.fill(number);
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await showTab(page, '全部');
  await expect(cards(page)).toHaveCount(1);
  expect(bodies.at(-1)).toMatchObject({ queryStatus: '1', queryValue: number });
  await expect(field).toHaveValue(number);
  await showTab(page, '生成合同');
  await expect(orderPage(page).getByText('暂无数据')).toBeVisible();
  await field.fill('');
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(20);
  await page.screenshot({ path: 'test-results/order-manager-contract.png' });

  await showTab(page, '全部');
  await expect(cards(page)).toHaveCount(20);
  const flagged = cards(page)
    .filter({ has: page.getByRole('button', { name: '更多' }) })
    .first();
  await flagged.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('order-action-sheet');
  await expect(sheet.getByRole('button').last()).toHaveText('查看');
  await expect(sheet.getByText('查看')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/order-manager-sheet.png' });
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);

  await settled(page);
  await orderPage(page).getByRole('button', { name: '返回' }).click();
  await expect(orderPage(page)).toHaveCount(0);
});
