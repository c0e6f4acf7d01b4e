// The order list's actions against the stand-in, each from 订单管理 and back on its reloaded list:
// a delete in place that leaves paging whole, a cancel, a withdraw, a reconsideration with a photo
// from the browser's file input, and a special approval from the application hub.
import { expect, test, type Page, type Response } from './fixtures';
import {
  cardOf,
  cards,
  demoOrder,
  expectListedNumbers,
  flingUntil,
  nextOrderPage,
  orderPage,
  orderQueryBodies,
  openOrderManager,
  rowAction,
  shownNumbers,
  showTab,
} from './orderManagerPage';
import { Finger } from './finger';
import { loadedRowCount } from './listRows';
import { busyOverlay, control, fixturePhoto, layer, passDoubleTap, settled } from './support';

/** How long the review page refuses a submit after it opened, and a margin. */
const GUARD_MS = 2000 + 200;

/**
 * The numbers of `count` consecutive orders: serials(2, 19) gives the serials 2 to 20.
 */
const serials = (from: number, count: number) => Array.from({ length: count }, (_, i) => demoOrder(from + i));
const review = (page: Page) => layer(page, 'applyContractReview');
const reviewTiles = (page: Page) => review(page).locator('.contract-review__tile');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/order-roads-${name}.png` });

/** The order's row as it reads after the list reloaded page 1 from the stand-in. */
async function reloadedRow(page: Page, fundOrderNo: string, reload: Promise<unknown>) {
  // `reload` has to be created before the tap that sends the page back to the list; created
  // afterwards, it could miss the answer and wait for one that never comes.
  await reload;
  await expect(orderPage(page)).toBeVisible();
  await settled(page);
  // A locator, not a snapshot: it is looked up anew at each use and may match no row.
  return cardOf(page, fundOrderNo);
}

/** The newest step of the order's history dialog, which this closes again. */
async function latestStep(page: Page, fundOrderNo: string): Promise<string> {
  // Callers poll this, so each try opens the dialog afresh and has to leave it closed, or the next
  // tap on 历史 would be blocked.
  await cardOf(page, fundOrderNo).getByRole('button', { name: '历史' }).click();
  const dialog = page.getByRole('dialog');
  // The dialog lists the newest step first when it opens, so the first entry is the latest one.
  const step = (await dialog.getByTestId('history-list').locator('li').first().textContent()) ?? '';
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  return step;
}

async function addFromGallery(page: Page, name: string): Promise<void> {
  await review(page).getByRole('button', { name: '添加照片' }).click();
  // Waiting for the chooser makes Playwright catch it, so no system dialog opens. It proves that
  // the page asked for a file; the photo itself is put straight into the input below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册里面选' }).click();
  await chooser;
  // Also set up ahead of its cause, because handing over the file starts the upload.
  const registered = page.waitForResponse('**/reported/contract/ysUploadFileUrl');
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto(name));
  // The outcome is the `code` in the reply's body, which is checked apart from the HTTP status.
  expect(((await (await registered).json()) as { code: number }).code).toBe(200);
  // While the overlay is up it would take the taps that follow.
  await expect(busyOverlay(page)).toBeHidden();
}

/** The request went with `body` and the stand-in took it. */
async function expectSent(answer: Response, body: Record<string, string>): Promise<void> {
  // Only the fields named in `body` are compared; the request may carry more.
  expect((answer.request().postDataJSON() as { data?: unknown }).data).toMatchObject(body);
  expect(((await answer.json()) as { code: number }).code).toBe(200);
}

/** Waits out what is left of the submit guard of a review page opened at `openedAt`. */
async function pastGuard(page: Page, openedAt: number): Promise<void> {
  // With a guard of 2200 ms, a page opened 1500 ms ago leaves 700 ms to wait; one opened 3 seconds
  // ago gives a negative rest and no wait at all.
  const left = openedAt + GUARD_MS - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  // These tests delete, cancel and submit orders, and they pick them by serial, so each has to
  // start from the same list.
  await control(request, '/__test/reset');
});

test('a delete removes only its row, and the pull-ups after it skip none', async ({ page, request }) => {
  const bodies = orderQueryBodies(page);
  await openOrderManager(page);
  expect(await shownNumbers(page)).toEqual(serials(1, 20));

  await rowAction(page, demoOrder(1), '删除');
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText(`确认将删除订单编号为${demoOrder(1)}信息!`);
  await shot(page, 'delete-confirm');
  // Slows the one delete, so that 删除中 stays up long enough to be seen.
  await control(request, '/__test/fault', { path: '/reported/order/orderDelete', delayMs: 800, times: 1 });
  await confirm.getByRole('button', { name: '确定删除' }).click();
  await expect(page.getByText('删除中', { exact: true })).toBeVisible();
  await shot(page, 'deleting');
  await expect(page.getByText('删除中', { exact: true })).toBeHidden();
  await expect(cards(page)).toHaveCount(19);
  expect(await shownNumbers(page)).toEqual(serials(2, 19));
  // The row was taken out in place: the list has still sent only the post that opened it.
  expect(bodies).toHaveLength(1);

  // The order that moved up to page 1 comes with the next pull-up, and page 2 follows it whole.
  const finger = await Finger.on(page, { flingFrom: 600 });
  await flingUntil(page, finger, 40);
  await expectListedNumbers(page, serials(2, await loadedRowCount(orderPage(page))));
  await shot(page, 'after-delete-paged');
});

test('a cancel from the more sheet leaves the order "已取消" without actions', async ({ page }) => {
  const bodies = orderQueryBodies(page);
  await openOrderManager(page);
  const order = demoOrder(7);
  // rowAction isn't used here, because the sheet's entries are to be read before one is tapped.
  await cardOf(page, order).getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('order-action-sheet').getByRole('button')).toHaveText(['取消', '查看']);
  await page.getByTestId('order-action-sheet').getByRole('button', { name: '取消' }).click();

  const form = layer(page, 'cancelOrder');
  await expect(form.getByText('订单取消')).toBeVisible();
  await settled(page);
  // Without a reason the form stays open and asks for one.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入取消原因')).toBeVisible();
  await form.getByRole('textbox', { name: '取消原因' }).fill('客户放弃购车');
  await shot(page, 'cancel-form');
  // Created only now, just before the tap that counts: the refused try above causes no reload.
  const reload = nextOrderPage(page);
  // The same button was tapped a moment ago, and this second tap must not be taken for the other
  // half of a double tap.
  await passDoubleTap(page);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);

  const row = await reloadedRow(page, order, reload);
  await expect(row.locator('.order-card__status')).toHaveText('已取消');
  await expect(row.getByRole('button', { name: '更多' })).toHaveCount(0);
  expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, queryStatus: '1' });
  await shot(page, 'cancelled');
  // Polled, since the step may not be in the history on the first look; each try opens the dialog
  // again.
  await expect.poll(() => latestStep(page, order)).toContain('订单取消');
});

test('a withdraw from the more sheet puts the order back at "店面创建待提交"', async ({ page }) => {
  await openOrderManager(page);
  const order = demoOrder(4);
  // Pins the state before the withdraw, so that the change to 店面创建待提交 below is really its effect.
  await expect(cardOf(page, order).locator('.order-card__status')).toHaveText('待合同确认');
  await rowAction(page, order, '提回');

  const form = layer(page, 'rejectOrder');
  await expect(form.getByText('订单提回')).toBeVisible();
  await settled(page);
  await form.getByRole('textbox', { name: '提回原因' }).fill('合同资料需重新核对');
  // The reason alone isn't enough: the node to go back to has to be chosen too.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择退回节点')).toBeVisible();
  await form.getByText('请选择').click();
  // Looked up inside the sheet, since the same words can also stand on the form and on rows of the
  // list.
  await page.getByTestId('option-sheet').getByText('店面创建待提交', { exact: true }).click();
  await expect(form.getByText('店面创建待提交')).toBeVisible();
  // The sheet has to be out of the way before 确定 is tapped again.
  await settled(page);
  await shot(page, 'withdraw-form');
  const reload = nextOrderPage(page);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);

  const row = await reloadedRow(page, order, reload);
  await expect(row.locator('.order-card__status')).toHaveText('店面创建待提交');
  // An order at the store again has no history to show; 转移 and 删除 are its actions.
  await expect(row.getByRole('button', { name: '历史' })).toHaveCount(0);
  await row.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('order-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['转移', '删除', '查看']);
  await expect(sheet.getByText('查看')).toBeInViewport({ ratio: 1 });
  await shot(page, 'withdrawn');
});

test('复议 with a photo from the gallery, sent after the guard, back on the list', async ({ page }) => {
  await openOrderManager(page);
  const order = demoOrder(5);
  await rowAction(page, order, '复议');
  // Read right after the tap that opens the page, as the start for pastGuard; the margin in
  // GUARD_MS takes up the small difference from the page's own start.
  const openedAt = Date.now();
  await expect(review(page).getByText('复议申请单')).toBeVisible();
  await expect(review(page).getByTestId('review-group')).toHaveText('*复议资料');
  await settled(page);
  // No pastGuard before this tap: the complaint about the missing photo comes without waiting the
  // guard out.
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请先上传 复议资料')).toBeVisible();

  await addFromGallery(page, 'licence');
  // One photo makes two tiles, and the picture is in the first.
  await expect(reviewTiles(page)).toHaveCount(2);
  // `complete` turns true when the browser has finished with the image, so the screenshot isn't
  // taken while it loads.
  await expect(reviewTiles(page).first().locator('img.contract-review__picture')).toHaveJSProperty(
    'complete',
    true,
  );
  await review(page).getByRole('textbox').fill('客户补充了收入证明');
  await shot(page, 'review');

  await pastGuard(page, openedAt);
  // Both waits stand before the tap, because the submit's answer and the list's reload follow each
  // other without another action of the test.
  const sent = page.waitForResponse('**/reported/order/orderReview');
  const reload = nextOrderPage(page);
  await review(page).getByRole('button', { name: '提交' }).click();
  await expectSent(await sent, { fundOrderNo: order, describe: '客户补充了收入证明' });
  await expect(review(page)).toHaveCount(0);

  // Asked once, the reconsideration is no longer offered.
  const row = await reloadedRow(page, order, reload);
  await expect(row).toBeVisible();
  await expect(row.getByRole('button', { name: '更多' })).toHaveCount(0);
  await shot(page, 'reviewed');
  await expect.poll(() => latestStep(page, order)).toContain('进件复议');
});

test('特批提交 from the application hub closes the hub too, landing on the list', async ({ page }) => {
  await openOrderManager(page);
  await showTab(page, '申请提报');
  // This stage holds three orders, the serials before 4, where those waiting for the contract
  // begin; serial 3 is the last of them.
  await expect(cards(page)).toHaveCount(3);
  const order = demoOrder(3);
  await cardOf(page, order).locator('.order-card__name').click();

  const hub = layer(page, 'applyReportClassifyPage');
  await expect(hub).toBeVisible();
  await settled(page);
  // Five badges, and each has to read 已录入; a sixth or a differing one fails.
  await expect(hub.getByTestId('badge')).toHaveText(Array(5).fill('已录入'));
  await shot(page, 'hub');
  await hub.getByRole('button', { name: '特批提交' }).click();
  const openedAt = Date.now();
  await expect(review(page).getByText('特批申请表')).toBeVisible();
  await expect(review(page).getByTestId('review-group')).toHaveText('*特批资料');
  await settled(page);

  await review(page).getByText('请选择').click();
  await page.getByText('公安征信').click();
  // 其他 belongs to the list of choices, so its absence shows that the list has closed before the
  // photo is added.
  await expect(page.getByText('其他')).toBeHidden();
  await addFromGallery(page, 'licence');
  await expect(reviewTiles(page)).toHaveCount(2);
  await review(page).getByRole('textbox').fill('征信已核实');
  await settled(page);
  await shot(page, 'special');

  await pastGuard(page, openedAt);
  const sent = page.waitForResponse('**/reported/order/orderSpecial');
  const reload = nextOrderPage(page);
  await review(page).getByRole('button', { name: '提交' }).click();
  // The type goes out as a code: the 公安征信 chosen above is sent as "0".
  await expectSent(await sent, { fundOrderNo: order, specialType: '0', specialDescribe: '征信已核实' });
  await expect(review(page)).toHaveCount(0);
  // Submitting closes two layers, the review page and the hub it was opened from.
  await expect(hub).toHaveCount(0);

  const row = await reloadedRow(page, order, reload);
  await expect(row).toBeVisible();
  // The list comes back on the stage it was left on, not on 全部.
  await expect(orderPage(page).getByRole('tab', { name: '申请提报' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shot(page, 'special-sent');
});
