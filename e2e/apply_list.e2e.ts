// The application list in the browser over canned order replies: a stage's cards, a search by
// number, the operation sheet of a flagged card and the delete dialog it leads to.
import { expect, test, type Page } from './fixtures';
import { layer, settled } from './support';

/**
 * The stage title goes into the address percent-encoded, since it sits inside a query string where
 * a character such as & would end the parameter early.
 */
const opener = (stage: string) =>
  `/__harness/?h=activation&route=applyReportListPage&account=demo&textString=${encodeURIComponent(stage)}`;

const list = (page: Page) => layer(page, 'applyReportListPage');
const cards = (page: Page) => list(page).getByTestId('apply-card');

/**
 * order(1) gives F202601, 客户1 and leaseCarType '2', which the first card shows as 二手车; even
 * numbers get '1'. extra is spread last, so it can replace a default as well as add a flag.
 */
const order = (n: number, extra: Record<string, string> = {}) => ({
  fundOrderNo: `F20260${n}`,
  name: `客户${n}`,
  phone: '13800000000',
  productName: '轻享贷',
  leaseCarType: n % 2 === 0 ? '1' : '2',
  nodeName: '待合同确认',
  currentNode: '3',
  ...extra,
});

/** Answers the order stage's query with its bodies kept. */
async function serveOrders(page: Page): Promise<Record<string, unknown>[]> {
  // The caller gets this same array at once, and the handler goes on filling it with each later
  // query.
  const bodies: Record<string, unknown>[] = [];
  await page.route('**/reported/order/orderQuery', async (route) => {
    const body = (route.request().postDataJSON() as { data?: Record<string, unknown> }).data ?? {};
    bodies.push(body);
    // A first load sends queryValue null and gets three rows. Whatever non-empty text is searched
    // gets order 2, so the test must check the typed number in the request body, not through the
    // card.
    const rows =
      typeof body.queryValue === 'string' && body.queryValue !== ''
        ? [order(2)]
        : [order(1, { isShowTransfer: '1', isShowDelete: '1' }), order(2), order(3, { isShowCancel: '1' })];
    await route.fulfill({
      json: { code: 200, msg: '', data: { orderQueryListResponse: rows, pageCount: '1' } },
    });
  });
  return bodies;
}

test.use({ viewport: { width: 375, height: 667 } });

test('待合同确认: cards, a search by number, the sheet and the delete dialog', async ({ page }) => {
  const bodies = await serveOrders(page);
  await page.goto(opener('待合同确认'));
  await expect(cards(page)).toHaveCount(3);
  await settled(page);
  await expect(list(page).locator('.fliq-refresh-header')).toHaveText('下拉刷新');
  expect(bodies[0]).toMatchObject({ pageIndex: 1, pageSize: '20', queryValue: null, currentNode: '3' });
  await expect(cards(page).first()).toContainText('客户1');
  await expect(cards(page).first()).toContainText('车辆类型: 二手车');
  await expect(list(page).locator('.fliq-refresh-footer')).toHaveText('上拉加载');
  await page.screenshot({ path: 'test-results/apply-list.png' });

  await cards(page).first().getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('apply-operation-sheet');
  // The first row's isShowTransfer and isShowDelete account for 转移 and 删除; 查看 appears without a
  // flag in the row. The array fixes both the order and the number of buttons.
  await expect(sheet.getByRole('button')).toHaveText(['转移', '删除', '查看']);
  await expect(sheet.getByText('查看')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/apply-list-sheet.png' });
  await sheet.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认将删除订单编号为F202601信息!')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认将删除订单编号为F202601信息!')).toHaveCount(0);

  const field = list(page).getByRole('searchbox', { name: '输入申请编号或客户姓名' });
  await field.fill('F202602');
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  // Read only after the list has shrunk to one card, when the search request is certain to have
  // been recorded.
  expect(bodies.at(-1)).toMatchObject({ queryValue: 'F202602' });
  await expect(list(page).locator('.fliq-refresh-footer')).toHaveText('没有更多数据');
});
