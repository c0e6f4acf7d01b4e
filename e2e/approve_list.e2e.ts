/*
 * Drives the pre-approval list in the browser, from the message notice that opens it to deleting
 * an order and resuming one at its step. Both tests record the list's request bodies before they
 * log in, then use those bodies to check the filters sent and to notice reloads. A reload is
 * recognised by comparing the number of bodies with a count taken just before the action that
 * causes it. The server state is reset before each test, since one of them deletes an order and
 * both rely on fixed positions in the list.
 */
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const LIST_PATH = '/reported/reported/order/info/list';

const list = (page: Page) => layer(page, 'approveList');
const cells = (page: Page) => list(page).getByTestId('approve-cell');
const listTab = (page: Page, label: string) => list(page).getByRole('tab', { name: label });
const searchField = (page: Page) => list(page).getByRole('searchbox', { name: '请输入预审编号/姓名' });
const header = (page: Page) => list(page).locator('.fliq-refresh-header');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/approve-list-${name}.png` });

/** The list's request bodies, as they leave the page. */
function listBodies(page: Page): Record<string, unknown>[] {
  // Returned while still empty; the listener adds to the same array, so callers can read its
  // length and last entry at any later time.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== LIST_PATH) return;
    const envelope = req.postDataJSON() as { data?: Record<string, unknown> };
    // The filters sit under data in the request's envelope; a request without data is kept as an
    // empty object, so it still counts as a load.
    bodies.push(envelope.data ?? {});
  });
  return bodies;
}

/** The list has been loaded again and its header has gone back. */
async function reloaded(page: Page, bodies: readonly unknown[], before: number): Promise<void> {
  // before must be read ahead of the action that reloads. Read afterwards, it could already
  // include the new request, and this poll would wait for one that never comes.
  await expect.poll(() => bodies.length).toBeGreaterThan(before);
  await expect(header(page)).toHaveText('下拉刷新');
}

/**
 * Ends with the first page of ten cells shown and the refresh header at rest, so the callers start
 * from a finished load.
 */
async function openFromNotice(page: Page): Promise<void> {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '消息' }).click();
  await page.locator('.message-item').filter({ hasText: '预审批通知' }).click();
  const notices = layer(page, 'msgconcreteListPage');
  await notices.getByRole('article').first().getByRole('button', { name: /查看/ }).click();
  await expect(list(page).getByRole('heading', { name: '预审列表' })).toBeVisible();
  await expect(cells(page)).toHaveCount(10);
  await settled(page);
  await expect(header(page)).toHaveText('下拉刷新');
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('older list: tabs, search, the sheet by state, progress, and delete after confirmation', async ({
  page,
}) => {
  const bodies = listBodies(page);
  await openFromNotice(page);
  // Opening the list must load it once only. A second request would also spoil the counts that the
  // reload checks start from.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ condition: { search: '', orderStatus: '' }, pageNo: 1, pageSize: 10 });
  await expect(list(page).locator('.fliq-refresh-footer')).toHaveText('上拉加载');
  await shot(page, 'all');

  // A finished order: no cell tap, its sheet offers 转移 and 转进件; closing the sheet reloads.
  await listTab(page, '预审完成').click();
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).getByTestId('approve-state')).toHaveText('预审完成');
  // Taken before the sheet opens, as it is the closing of the sheet that reloads the list.
  let before = bodies.length;
  await cells(page).getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('approve-opr-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['转移', '转进件']);
  await page.waitForTimeout(400);
  await shot(page, 'sheet');
  // A point near the top, above the sheet, so the click lands outside it and closes it without
  // choosing an action.
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);
  await reloaded(page, bodies, before);

  // A waiting order at node "10" shows its progress; closing the dialog reloads.
  await listTab(page, '待提交').click();
  // The waiting states: created, guarantor added, expired.
  await expect(cells(page)).toHaveCount(10);
  // The index counts from zero, so this is the ninth cell; the choice depends on the order of the
  // seeded data.
  const waiting = cells(page).nth(8);
  await expect(waiting.getByTestId('approve-state')).toHaveText('预审创建待提交');
  await expect(waiting.getByRole('button', { name: '详情' })).toHaveCount(0);
  before = bodies.length;
  await waiting.click();
  const progress = page.getByTestId('progress-dialog-barrier');
  await expect(progress.getByText('审批历史')).toBeVisible();
  await expect(page.getByText('获取中')).toBeHidden();
  await shot(page, 'progress');
  await progress.getByRole('button', { name: '关闭' }).click();
  await expect(progress).toHaveCount(0);
  await reloaded(page, bodies, before);

  // Search on submit only, with the tab's state.
  const first = cells(page).first();
  const orderId = (await first.getAttribute('data-order-id')) ?? '';
  await searchField(page).fill(orderId);
  // Gives a search that started while typing the time to leave the page; the last body must still
  // carry the empty search.
  await page.waitForTimeout(200);
  expect(bodies.at(-1)).toMatchObject({ condition: { search: '' } });
  await searchField(page).press('Enter');
  await expect(cells(page)).toHaveCount(1);
  // The tab's orderStatus '1' has to go along with the search, where the first load sent an empty
  // status.
  expect(bodies.at(-1)).toMatchObject({ condition: { search: orderId, orderStatus: '1' }, pageNo: 1 });

  // Delete: the question, then the row is gone and stays gone after the reload.
  await cells(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('approve-opr-sheet').getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(`确认将删除预审编号为${orderId}信息!`);
  await expect(page.getByTestId('approve-opr-sheet')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'delete');
  await question.getByRole('button', { name: '确定删除' }).click();
  await expect(question).toHaveCount(0);
  // The search for the deleted number is still in force, so the list is empty until the field is
  // cleared and submitted.
  await expect(list(page).getByText('暂无数据')).toBeVisible();
  await searchField(page).fill('');
  await searchField(page).press('Enter');
  await expect(cells(page)).toHaveCount(10);
  // The tab fills a page of ten even after the deletion, so the count can't show that the row is
  // gone; its id can.
  await expect(list(page).locator(`[data-order-id="${orderId}"]`)).toHaveCount(0);
});

test('older list: an order resumes at the page of its node, and the list reloads on return', async ({
  page,
}) => {
  const bodies = listBodies(page);
  await openFromNotice(page);
  // The second cell is an order whose node leads to appvoveElectroPage; another position could
  // open a different page.
  const atAccountStep = cells(page).nth(1);
  const orderId = await atAccountStep.getAttribute('data-order-id');
  await atAccountStep.click();
  await expect(layer(page, 'appvoveElectroPage')).toBeVisible();
  // The step opens with its rules dialog, which the first back closes.
  const rules = page.getByRole('dialog', { name: '业务规则' });
  await expect(rules).toBeVisible();
  await settled(page);
  // The browser's back is used here. The first one is taken by the dialog and must leave the step
  // open; only the second returns to the list.
  await page.goBack();
  await expect(rules).toHaveCount(0);
  await expect(layer(page, 'appvoveElectroPage')).toBeVisible();
  // Read after the dialog has closed and just before leaving, so that only the reload caused by
  // the return is counted.
  const before = bodies.length;
  await page.goBack();
  await expect(layer(page, 'appvoveElectroPage')).toHaveCount(0);
  await reloaded(page, bodies, before);
  // The resumed order must keep its place after the reload; the fallback is there because
  // getAttribute may return null.
  await expect(cells(page).nth(1)).toHaveAttribute('data-order-id', orderId ?? '');
});
