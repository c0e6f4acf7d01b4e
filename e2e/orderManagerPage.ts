// The order-management page as its end-to-end tests reach it: opened from the home tile as "demo",
// its rows by order number, its list requests as they leave, and real touches that pull and flick
// its list.
import { expect, type Page } from './fixtures';
import { flingAndSettle, isInViewport, type Finger } from './finger';
import { expectListed, loadedRowCount } from './listRows';
import { layer, loginToTabs, settled } from './support';

const ORDER_QUERY_PATH = '/reported/order/orderQuery';

export const orderPage = (page: Page) => layer(page, 'managerOrder');
export const cards = (page: Page) => orderPage(page).getByTestId('order-card');
export const cardOf = (page: Page, fundOrderNo: string) =>
  cards(page).filter({ has: page.locator('.order-card__number', { hasText: fundOrderNo }) });
export const listHeader = (page: Page) => orderPage(page).locator('.fliq-refresh-header');
export const listFooter = (page: Page) => orderPage(page).locator('.fliq-refresh-footer');
const searchField = (page: Page) => orderPage(page).getByRole('searchbox', { name: '输入订单编号/客户姓名' });

/** The numbers of the rows shown, top to bottom. */
export const shownNumbers = (page: Page) =>
  orderPage(page)
    .locator('.order-card__number')
    .evaluateAll((numbers) => numbers.map((n) => n.textContent ?? ''));

/** "demo"'s application of serial `n` (newest first: serial 1 heads the list). */
export const demoOrder = (n: number) => `FO20261220${String(n).padStart(4, '0')}`;

/** The bodies of the list's posts, in the order they leave the page. */
export function orderQueryBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== ORDER_QUERY_PATH) return;
    bodies.push((req.postDataJSON() as { data?: Record<string, unknown> }).data ?? {});
  });
  return bodies;
}

/** The answer to the list's next post. */
export const nextOrderPage = (page: Page) =>
  page.waitForResponse((answer) => new URL(answer.url()).pathname === ORDER_QUERY_PATH);

/** Logs "demo" in and opens 订单管理 from home; ends on the first page of 全部, at rest. */
export async function openOrderManager(page: Page): Promise<void> {
  await loginToTabs(page, 'demo');
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(cards(page)).toHaveCount(20);
  await settled(page);
  await expect(listHeader(page)).toHaveText('下拉刷新');
}

/** Waits until the shown stage's list has slid into place. */
export async function tabAtRest(page: Page, label: string): Promise<void> {
  const panel = orderPage(page).getByRole('tabpanel', { name: label });
  await expect.poll(() => panel.evaluate((element) => element.getAnimations().length)).toBe(0);
}

export async function showTab(page: Page, label: string): Promise<void> {
  const answered = nextOrderPage(page);
  await orderPage(page).getByRole('tab', { name: label }).click();
  await answered;
  await expect(listHeader(page)).toHaveText('下拉刷新');
  await tabAtRest(page, label);
}

/** A finger drawn from right to left across the list, as a user swipes to the next stage. */
export async function swipeToNextTab(page: Page): Promise<void> {
  const box = (await orderPage(page).getByTestId('swipe-tab-view').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const at = (share: number) => [{ x: Math.round(box.x + box.width * share), y }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
  for (const share of [0.7, 0.55, 0.4, 0.25]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

export async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  const answered = nextOrderPage(page);
  await searchField(page).press('Enter');
  await answered;
}

/** Opens the more sheet of the row of `fundOrderNo` and taps `item`. */
export async function rowAction(page: Page, fundOrderNo: string, item: string): Promise<void> {
  await cardOf(page, fundOrderNo).getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('order-action-sheet');
  await sheet.getByRole('button', { name: item }).click();
  await expect(sheet).toHaveCount(0);
}

/** Flicks the list up until at least `count` rows have loaded. */
export async function flingUntil(page: Page, finger: Finger, count: number): Promise<void> {
  for (let i = 0; i < 12 && (await loadedRowCount(orderPage(page))) < count; i++)
    await flingAndSettle(finger, orderPage(page));
  expect(await loadedRowCount(orderPage(page))).toBeGreaterThanOrEqual(count);
}

/** Expects the list to hold the orders `numbers`, in this order (the drawn rows show theirs). */
export const expectListedNumbers = (page: Page, numbers: readonly string[]) =>
  expectListed(orderPage(page), '.order-card__number', numbers);

/** Flicks the list up until its footer, on screen, says the end has come. */
export async function flingToEnd(page: Page, finger: Finger): Promise<void> {
  for (let i = 0; i < 16; i++) {
    if ((await listFooter(page).textContent()) === '没有更多数据' && (await isInViewport(listFooter(page))))
      break;
    await flingAndSettle(finger, orderPage(page));
  }
  await expect(listFooter(page)).toHaveText('没有更多数据');
  await expect(listFooter(page)).toBeInViewport();
}
