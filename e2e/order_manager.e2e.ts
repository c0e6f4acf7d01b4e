// 订单管理 from the home tile against the stand-in: the four stage tabs, a search that holds for a
// tab shown later, the more sheet of a flagged row and the way back; a pull, a tab paged to its
// end, and an order's history; a finger's swipe across the list to the next stage.
import { expect, test, type Page } from './fixtures';
import {
  cards,
  demoOrder,
  expectListedNumbers,
  flingToEnd,
  flingUntil,
  listFooter,
  listHeader,
  nextOrderPage,
  orderPage,
  orderQueryBodies,
  openOrderManager,
  searchFor,
  showTab,
  swipeToNextTab,
  tabAtRest,
} from './orderManagerPage';
import { Finger } from './finger';
import { expectLoadedRows } from './listRows';
import { control, loginToTabs, settled } from './support';

// The fixed points used below depend on this size: a fling from 600 and the tap at (187, 100) both
// lie inside 375 by 667.
test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('tabs, a search that holds for a later tab, the more sheet and back', async ({ page }) => {
  const bodies: Record<string, unknown>[] = [];
  // Listens from before the login, so that the list's very first post is among `bodies`.
  page.on('request', (req) => {
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== '/reported/order/orderQuery') return;
    bodies.push((req.postDataJSON() as { data?: Record<string, unknown> }).data ?? {});
  });
  await loginToTabs(page, 'demo');
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(cards(page)).toHaveCount(20);
  await settled(page);
  // Opening the page loads the list once; a second post here would mean a doubled first load.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ pageIndex: 1, queryStatus: '1', pageSize: '20', queryValue: '' });
  await expect(orderPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('手机号码: ');
  await page.screenshot({ path: 'test-results/order-manager.png' });

  await showTab(page, '申请提报');
  await expect(cards(page).first()).toContainText('店面创建待提交');
  expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, queryStatus: '2' });
  // The number of a row in this stage serves as the search text: it finds one order, which 全部 also
  // holds and 生成合同 doesn't.
  const number = (await cards(page).first().locator('.order-card__number').textContent()) ?? '';

  const field = orderPage(page).getByRole('searchbox', { name: '输入订单编号/客户姓名' });
  await field.fill(number);
  await field.press('Enter');
  // This retries until the answer to the search has replaced the rows, so no separate wait for the
  // response is needed.
  await expect(cards(page)).toHaveCount(1);
  await showTab(page, '全部');
  await expect(cards(page)).toHaveCount(1);
  // The stage changed but the search text went along with the new query.
  expect(bodies.at(-1)).toMatchObject({ queryStatus: '1', queryValue: number });
  await expect(field).toHaveValue(number);
  await showTab(page, '生成合同');
  await expect(orderPage(page).getByText('暂无数据')).toBeVisible();
  // Emptying the field alone isn't relied on; Enter sends the search, and the stage fills up with
  // a full page of 20 again.
  await field.fill('');
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(20);
  await page.screenshot({ path: 'test-results/order-manager-contract.png' });

  await showTab(page, '全部');
  await expect(cards(page)).toHaveCount(20);
  // Not every row has a more button, so the first that has one is looked up instead of taking the
  // first row.
  const flagged = cards(page)
    .filter({ has: page.getByRole('button', { name: '更多' }) })
    .first();
  await flagged.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('order-action-sheet');
  await expect(sheet.getByRole('button').last()).toHaveText('查看');
  // A ratio of 1 asks for the whole entry on screen, so a sheet cut off at the bottom edge fails.
  await expect(sheet.getByText('查看')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/order-manager-sheet.png' });
  // A point above the sheet: tapping there closes it without an action.
  await page.mouse.click(187, 100);
  await expect(sheet).toHaveCount(0);

  await settled(page);
  await orderPage(page).getByRole('button', { name: '返回' }).click();
  await expect(orderPage(page)).toHaveCount(0);
});

const HISTORY_PATH = '/reported/order/historyQuery';

/** The node names of the history dialog's steps, top to bottom. */
const stepNames = (page: Page) =>
  page
    .getByTestId('history-list')
    .locator('li')
    .evaluateAll((steps) => steps.map((step) => step.textContent ?? ''));

test('a pull, a tab paged to "没有更多数据" under a search, and an order history reversed', async ({
  page,
  request,
}) => {
  // The places in `bodies` matter further down: 0 is the first load, 1 the pull, 2 the change of
  // stage, and the search starts at 3.
  const bodies = orderQueryBodies(page);
  await openOrderManager(page);
  const finger = await Finger.on(page, { flingFrom: 600 });

  // Slowed, so that the header is seen refreshing.
  await control(request, '/__test/fault', { path: '/reported/order/orderQuery', delayMs: 800, times: 1 });
  // Set up before the finger moves, since a response that arrives earlier would be missed and the
  // wait would never end.
  const pulled = nextOrderPage(page);
  await finger.pullDown();
  await expect(listHeader(page)).toHaveText('正在刷新');
  await page.screenshot({ path: 'test-results/order-manager-pull.png' });
  await pulled;
  await expect(listHeader(page)).toHaveText('下拉刷新');
  await expect(cards(page)).toHaveCount(20);
  // A pull asks for page 1 of the same stage again, not for the page that follows.
  expect(bodies.map((b) => [b.queryStatus, b.pageIndex])).toEqual([
    ['1', 1],
    ['1', 1],
  ]);

  // Of the orders waiting for the contract (serials 4 to 131), those from 100 on: two pages.
  await showTab(page, '生成合同');
  // A number is FO20261220 and four digits, so this text fits the serials 0100 to 0199. Of those,
  // 100 to 131 wait for the contract: 32 orders, 20 on the first page and 12 on the second.
  await searchFor(page, 'FO2026122001');
  await expect(cards(page)).toHaveCount(20);
  await flingUntil(page, finger, 32);
  await flingToEnd(page, finger);
  await page.screenshot({ path: 'test-results/order-manager-end.png' });
  await expectListedNumbers(
    page,
    Array.from({ length: 32 }, (_, i) => demoOrder(100 + i)),
  );
  // Exactly two posts after the first three: the short second page ends the list, and the flicks
  // at its end ask for no page 3.
  expect(bodies.slice(3)).toEqual([
    expect.objectContaining({ queryStatus: '3', pageIndex: 1, queryValue: 'FO2026122001' }),
    expect.objectContaining({ queryStatus: '3', pageIndex: 2, queryValue: 'FO2026122001', pageSize: '20' }),
  ]);
  await expect(listFooter(page)).toHaveText('没有更多数据');

  // The history of the last row, slowed so that its overlay shows.
  await control(request, '/__test/fault', { path: HISTORY_PATH, delayMs: 800, times: 1 });
  const historyPosts: unknown[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === HISTORY_PATH) historyPosts.push(req.postDataJSON());
  });
  const last = cards(page).last();
  await last.getByRole('button', { name: '历史' }).click();
  // Matched exactly and seen only thanks to the delay of 800 ms set above.
  await expect(page.getByText('加载中', { exact: true })).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('审批历史')).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toBeHidden();
  await expect.poll(() => stepNames(page)).toHaveLength(3);
  // Kept as the reference for the reversal; it is read after the poll has seen all three steps,
  // since a half-filled list would give a wrong one.
  const newestFirst = await stepNames(page);
  expect(newestFirst[0]).toContain('风控审批通过');
  expect(newestFirst[2]).toContain('订单创建');
  await page.screenshot({ path: 'test-results/order-manager-history.png' });

  await dialog.getByRole('button', { name: '倒序' }).click();
  await expect.poll(() => stepNames(page)).toEqual([...newestFirst].reverse());
  await page.screenshot({ path: 'test-results/order-manager-history-reversed.png' });
  // One request for both orders: the dialog turns round the steps it already holds.
  expect(historyPosts).toHaveLength(1);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // Opening and closing the dialog has neither reloaded the list nor cut it back to its first
  // page.
  await expectLoadedRows(orderPage(page), 32);
});

test('a swipe across the list shows the next stage with its rows; the list still flicks', async ({
  page,
}) => {
  const bodies = orderQueryBodies(page);
  await openOrderManager(page);

  // Armed before the swipe, because the new stage sends its query as soon as it is shown.
  const answered = nextOrderPage(page);
  await swipeToNextTab(page);
  await answered;
  const tab = (label: string) => orderPage(page).getByRole('tab', { name: label });
  await expect(tab('申请提报')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'false');
  // The finger crossed the rows, and opened none of them.
  await expect(page.locator('.fliq-page-layer').last()).toHaveAttribute('data-route', 'managerOrder');
  await expect(orderPage(page).getByRole('tabpanel', { name: '申请提报' })).toBeVisible();
  await expect(cards(page).first()).toContainText('店面创建待提交');
  // A swipe loads the stage just as a tap on its tab does, from page 1.
  expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, queryStatus: '2', queryValue: '' });
  await settled(page);
  // The stage slides in from the right and comes to rest where the list it replaced stood.
  await tabAtRest(page, '申请提报');
  const panel = orderPage(page).getByRole('tabpanel', { name: '申请提报' });
  const view = (await orderPage(page).getByTestId('swipe-tab-view').boundingBox())!;
  // An exact comparison, which holds only once the slide is over; that is why tabAtRest comes
  // first.
  expect((await panel.boundingBox())?.x).toBe(view.x);
  await expect(listHeader(page)).toHaveText('下拉刷新');
  await expect(cards(page).first()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/order-manager-swiped.png' });

  // The swiped-to list scrolls under a finger as before: a flick carries it on, no tab changes.
  const finger = await Finger.on(page, { flingFrom: 600 });
  const track = orderPage(page).locator('.fliq-refresher-track');
  // The list moves by an inline transform on its track, so a changed transform is the proof that
  // it scrolled.
  const offset = () => track.evaluate((element: HTMLElement) => element.style.transform);
  const before = await offset();
  await finger.flingUp();
  await settled(page);
  expect(await offset()).not.toBe(before);
  await expect(tab('申请提报')).toHaveAttribute('aria-selected', 'true');
});
