/*
 * Drives the pre-approval order list in the browser on both cores: tabs, search, paging, row
 * menus, deletion, transfer and the return from the wizard. `listBodies` records the list's
 * requests while the helpers act on the page, so a test can compare the rows shown with the page
 * numbers and filters that were sent. The helpers wait for the answer to page 1 and then for the
 * refresh header to rest, since rows read earlier could belong to the previous filter. `CORES`
 * feeds the shared tests with the values that differ between the cores, and the data is reset
 * before each test.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { Finger, flingAndSettle, isInViewport } from './finger';
import { control, layer, loginToTabs, pickPhoto, settled } from './support';

const cells = (page: Page) => page.getByTestId('order-cell');
const cellOf = (page: Page, orderId: string) =>
  page.locator(`[data-testid="order-cell"][data-order-id="${orderId}"]`);
const footer = (page: Page) => page.locator('.approve-list-new .fliq-refresh-footer');
const header = (page: Page) => page.locator('.approve-list-new .fliq-refresh-header');
const searchField = (page: Page) => page.getByRole('searchbox', { name: '请输入预审编号/姓名' });
const listTab = (page: Page, label: string) =>
  page.locator('.approve-list-new').getByRole('tab', { name: label });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/pretrial-list-${name}.png` });

/** The list's posts, with their bodies, as they leave the page. */
function listBodies(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned at once and goes on growing as requests leave the page. It has to be
  // created before the action of interest, as earlier requests are not recorded.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // Compares the bare path, so a query string makes no difference and the other core's list is
    // left out.
    if (req.method() !== 'POST' || new URL(req.url()).pathname !== path) return;
    const envelope = req.postDataJSON() as { data?: Record<string, unknown> };
    // Keeps the inner `data` object; a body without one is recorded as an empty object, so the
    // number of entries still equals the number of requests.
    bodies.push(envelope.data ?? {});
  });
  return bodies;
}

/**
 * `rows` is how many rows the first page should show: ten is a full page, and an account with
 * fewer orders passes its own number. Returns with the list idle, ready for taps.
 */
async function openFromHome(page: Page, account: string, rows = 10): Promise<void> {
  await loginToTabs(page, account);
  await page.locator('.home-tile').filter({ hasText: '预审批' }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await expect(cells(page)).toHaveCount(rows);
  await settled(page);
  await atRest(page);
}

/** The list's refresh has ended and its header has gone back. */
async function atRest(page: Page): Promise<void> {
  // `下拉刷新` is the header's resting text. It also stands there before a refresh has begun, so on
  // its own this check can pass too early; `tapTab` and `searchFor` wait for the answer first.
  await expect(header(page)).toHaveText('下拉刷新');
}

/**
 * The answer to the list's next request for page 1. Waited for rather than the header's
 * "刷新完成", which shows for well under a second: a busy machine's checks can miss it.
 */
const nextFirstPage = (page: Page) =>
  page.waitForResponse((answer) => {
    const sent = answer.request();
    // The pattern is tied to the end of the path, which both cores' list addresses share, so one
    // helper serves either.
    if (sent.method() !== 'POST' || !/\/order\/info\/list$/.test(new URL(answer.url()).pathname))
      return false;
    const body = (sent.postDataJSON() as { data?: Record<string, unknown> }).data ?? {};
    // The older core sends `pageNo` and the newer one `pageNumber`; whichever is present must be
    // 1, so requests for further pages do not count.
    return (body.pageNo ?? body.pageNumber) === 1;
  });

async function tapTab(page: Page, label: string): Promise<void> {
  // Set up before the tap, so that an answer arriving at once is still caught.
  const answered = nextFirstPage(page);
  await listTab(page, label).click();
  await expect(listTab(page, label)).toHaveAttribute('aria-selected', 'true');
  await answered;
  await atRest(page);
}

async function searchFor(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  // Set up after the typing and before Enter, since typing alone sends no request.
  const answered = nextFirstPage(page);
  await searchField(page).press('Enter');
  await answered;
  await atRest(page);
}

/** Flicks the list up until its footer says the end has come. */
async function pageToEnd(page: Page, finger: Finger, expected: number): Promise<void> {
  // The count is read before each flick, so flicking stops once enough rows have loaded. The limit
  // of 12 ends the loop if loading stalls, and the check below it then fails with the real count.
  for (let i = 0; i < 12 && (await cells(page).count()) < expected; i++) {
    await flingAndSettle(finger, page.locator('.approve-list-new'));
  }
  await expect(cells(page)).toHaveCount(expected);
  // A flick whose moves reach a busy page late reads as a finger that stopped, and the list then
  // stops short of its end as after a slow drag: the end is flicked to again.
  for (let i = 0; i < 4 && !(await isInViewport(footer(page))); i++)
    await flingAndSettle(finger, page.locator('.approve-list-new'));
  await expect(footer(page)).toHaveText('没有更多数据');
  await expect(footer(page)).toBeInViewport();
  // Counted again because the extra flicks to the footer could have loaded rows beyond the
  // expected number.
  await expect(cells(page)).toHaveCount(expected);
}

// Tests here delete, transfer and create orders, so fixed counts such as 23 hold only from a fresh
// state.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

/**
 * What a shared test needs to know about a core. `pageKey` is the request's name for the page
 * number and `prefix` the start of its order numbers.
 */
interface CoreCase {
  core: string;
  account: string;
  name: string;
  listPath: string;
  pageKey: string;
  prefix: string;
}

/**
 * The newer core must stay first: the test that makes an order through `新增` takes its list address
 * from `CORES[0]`.
 */
const CORES: CoreCase[] = [
  {
    core: 'newer core',
    account: 'demo_new',
    name: 'demo_new',
    listPath: '/reported/newIterationReported/order/info/list',
    pageKey: 'pageNumber',
    prefix: 'PT',
  },
  {
    core: 'older core',
    account: 'demo',
    name: '张伟',
    listPath: '/reported/iterationReported/order/info/list',
    pageKey: 'pageNo',
    prefix: 'YS',
  },
];

for (const c of CORES) {
  test(`${c.core}: the list from home, its tabs, search and paging to the end`, async ({ page }) => {
    // Recording starts before the list opens, which makes `bodies[0]` the very first list request.
    const bodies = listBodies(page, c.listPath);
    await openFromHome(page, c.account);
    await expect(page.getByTestId('app-bar')).toHaveText('预审列表');
    await expect(page.locator('.approve-list-new').getByRole('tab')).toHaveText([
      '全部',
      '待提交',
      '预审中',
      '预审拒绝',
      '预审完成',
    ]);
    await expect(page.getByRole('button', { name: '新增' })).toBeVisible();
    // The first request asks for page 1 with ten rows and empty search and state, which stands for
    // all orders.
    expect(bodies[0]).toMatchObject({
      [c.pageKey]: 1,
      pageSize: 10,
      condition: { search: '', orderStatus: '' },
    });
    await shot(page, `${c.account}-first-page`);

    const finger = await Finger.on(page, { flingFrom: 560, flingTo: 200, pullFrom: 260, pullTo: 560 });
    await pageToEnd(page, finger, 23);
    // 23 orders at ten a page are 10, 10 and 3, so reaching the end takes exactly pages 1, 2 and
    // 3, with none asked for twice.
    expect(bodies.map((b) => b[c.pageKey])).toEqual([1, 2, 3]);
    await shot(page, `${c.account}-end`);

    // A tab filters by state from page 1.
    await tapTab(page, '预审拒绝');
    await expect(cells(page)).toHaveCount(3);
    await expect(cells(page).locator('.order-cell__state')).toHaveText(['预审拒绝', '预审拒绝', '预审拒绝']);
    // The tab `预审拒绝` is sent as state '3', and the page number starts over at 1 although the list
    // had been paged to its end.
    expect(bodies.at(-1)).toMatchObject({ [c.pageKey]: 1, condition: { orderStatus: '3' } });

    // Back to every state: a whole page again, and more to load.
    await tapTab(page, '全部');
    await expect(cells(page)).toHaveCount(10);
    const firstOrder = (await cells(page).first().getAttribute('data-order-id')) ?? '';
    expect(firstOrder.startsWith(c.prefix)).toBe(true);

    // Typing alone sends nothing; the search action does.
    const before = bodies.length;
    await searchField(page).fill(firstOrder);
    // Allows 300 ms for a request that typing might set off with a delay; without the pause the
    // count below would be read too soon to notice it.
    await page.waitForTimeout(300);
    expect(bodies).toHaveLength(before);
    await searchField(page).press('Enter');
    await atRest(page);
    // This check retries, so it also covers the case where the header still showed its resting
    // text before the search had begun.
    await expect(cells(page)).toHaveCount(1);
    await expect(cells(page).first()).toHaveAttribute('data-order-id', firstOrder);
    await expect(footer(page)).toHaveText('没有更多数据');
    expect(bodies.at(-1)).toMatchObject({ condition: { search: firstOrder } });

    // A search that finds nothing shows the empty view; clearing it brings a whole page back.
    await searchFor(page, '没有这个客户');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await searchFor(page, '');
    await expect(cells(page)).toHaveCount(10);
    // After an empty result the end text must be gone again, otherwise the list would refuse to
    // load further pages.
    await expect(footer(page)).not.toHaveText('没有更多数据');
    // Flicking on to 20 rows shows that page 2 really loads after the cleared search, not just
    // that the footer's text has changed.
    for (let i = 0; i < 8 && (await cells(page).count()) < 20; i++) {
      await flingAndSettle(finger, page.locator('.approve-list-new'));
    }
    await expect(cells(page)).toHaveCount(20);
  });
}

test('the to-do entry lists only the orders waiting for submission', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('button', { name: /待预审提交/ }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await expect(page.getByTestId('app-bar')).toHaveText('待预审提交');
  // Every order still to be submitted: created, with a guarantor added, or expired.
  await expect(cells(page)).toHaveCount(8);
  // `allTextContents` reads the rows once without waiting, so the count of eight before it has to
  // have settled.
  for (const state of await cells(page).locator('.order-cell__state').allTextContents()) {
    expect(['预审创建待提交', '新增担保待提交', '预审过期待提交']).toContain(state);
  }
  // The to-do entry fixes the state filter itself: there are no tabs and no button for a new
  // order, but the search stays.
  await expect(page.locator('.approve-list-new').getByRole('tablist')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);
  await expect(searchField(page)).toBeVisible();
  await settled(page);
  await shot(page, 'todo');
});

/** The row's action menu, opened from its more icon. */
async function openMenu(page: Page, row: Locator): Promise<Locator> {
  // The icon is sought inside the row, the menu on the whole page, so no second menu may be open
  // at that moment.
  await row.getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** The first row on show in the given state. */
const rowInState = (page: Page, state: string) =>
  cells(page)
    .filter({ has: page.locator('.order-cell__state', { hasText: new RegExp(`^${state}$`) }) })
    .first();

const progressDialog = (page: Page) => page.locator('.approve-progress');

async function closeProgress(page: Page): Promise<void> {
  await progressDialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(progressDialog(page)).toHaveCount(0);
}

for (const c of CORES) {
  test(`${c.core}: copy, delete, both ways to the progress, and a transfer to a colleague`, async ({
    page,
    context,
  }) => {
    // The browser needs these permissions before the page's copy can be read back through
    // `navigator.clipboard`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFromHome(page, c.account);

    // Copy.
    const first = cells(page).first();
    const firstOrder = (await first.getAttribute('data-order-id')) ?? '';
    await first.getByRole('button', { name: '复制订单号' }).click();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(firstOrder);

    // Delete an order waiting for submission.
    const waiting = rowInState(page, '预审创建待提交');
    // The number is kept because `waiting` is looked up anew at each use; after the deletion it
    // would point to the next waiting order.
    const doomed = (await waiting.getAttribute('data-order-id')) ?? '';
    const menu = await openMenu(page, waiting);
    await expect(menu.getByRole('menuitem')).toHaveText(['删除']);
    await menu.getByRole('menuitem', { name: '删除' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText(`确认将删除预审编号为${doomed}信息!`);
    await shot(page, `${c.account}-delete`);
    await confirm.getByRole('button', { name: '确定删除' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(cellOf(page, doomed)).toHaveCount(0);
    // The row is taken out and nothing moves in from page 2, so nine of the ten rows remain.
    await expect(cells(page)).toHaveCount(9);
    // Searching for the deleted number asks the server again, which shows that the order is gone
    // there too and was not merely removed from the screen.
    await searchFor(page, doomed);
    await expect(page.getByText('暂无数据')).toBeVisible();
    await searchFor(page, '');
    await expect(cells(page)).toHaveCount(10);

    // The progress of an order in pre-approval, from its menu.
    await tapTab(page, '预审中');
    const pending = rowInState(page, '预审中');
    await expect(pending).toBeVisible();
    const pendingOrder = (await pending.getAttribute('data-order-id')) ?? '';
    const progressMenu = await openMenu(page, pending);
    // The menu depends on the order's state: one in pre-approval offers its progress alone, while
    // one waiting for submission offered deletion alone.
    await expect(progressMenu.getByRole('menuitem')).toHaveText(['进度']);
    await progressMenu.getByRole('menuitem', { name: '进度' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(progressDialog(page)).toBeVisible();
    await expect(progressDialog(page)).toContainText(pendingOrder);
    await expect(progressDialog(page)).toContainText('订单状态: 预审中');
    await expect(progressDialog(page).getByTestId('history-rows').getByRole('row')).toHaveCount(2);
    await shot(page, `${c.account}-progress`);
    await closeProgress(page);

    // A completed order's card opens its progress too.
    await tapTab(page, '预审完成');
    const completed = rowInState(page, '预审完成');
    const completedOrder = (await completed.getAttribute('data-order-id')) ?? '';
    // Taps the date because it is a plain part of the card, away from the copy and menu buttons,
    // which have actions of their own.
    await completed.locator('.order-cell__date').click();
    await expect(progressDialog(page)).toContainText(completedOrder);
    await expect(progressDialog(page)).toContainText('订单状态: 预审完成');
    await closeProgress(page);

    // Transfer the completed order to the first colleague on the staff list.
    const transferMenu = await openMenu(page, completed);
    await transferMenu.getByRole('menuitem', { name: '转移' }).click();
    await expect(layer(page, 'approveOrderChangePage')).toBeVisible();
    await page.getByTestId('change-order-cell').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('转移成功')).toBeVisible();
    await expect(layer(page, 'approveOrderChangePage')).toHaveCount(0);
    // A visible row comes first, because the absence check after it would also hold on a list that
    // is still empty while reloading.
    await expect(cells(page).first()).toBeVisible();
    await expect(cellOf(page, completedOrder)).toHaveCount(0);
    await expect(listTab(page, '预审完成')).toHaveAttribute('aria-selected', 'true');
  });
}

test('older core: "转进件" of an expired order closes the menu with its tip and opens nothing', async ({
  page,
}) => {
  await openFromHome(page, 'demo');
  await tapTab(page, '预审完成');
  // Level C and expired.
  const expired = cells(page).filter({ has: page.locator('.order-cell__level', { hasText: /^C$/ }) });
  // Clicking needs exactly one match, so the C-level filter must leave a single row under this
  // tab.
  const menu = await openMenu(page, expired);
  await expect(menu.getByRole('menuitem')).toHaveText(['进度', '转移', '转进件']);
  await menu.getByRole('menuitem', { name: '转进件' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByText('预审批订单已过期，请新建预审批订单或再次征信授权')).toBeVisible();
});

test('newer core: "转进件" keeps the menu open with its tip', async ({ page }) => {
  await openFromHome(page, 'demo_new');
  await tapTab(page, '预审完成');
  const levelA = cells(page).filter({ has: page.locator('.order-cell__level', { hasText: /^A$/ }) });
  const menu = await openMenu(page, levelA);
  await menu.getByRole('menuitem', { name: '转进件' }).click();
  await expect(page.getByText('功能暂未开发')).toBeVisible();
  // The message shows first and the menu is checked after it, unlike on the older core, where the
  // same entry closes the menu.
  await expect(page.getByRole('menu')).toBeVisible();
});

test("a team manager sees his colleagues' orders without pill or more icon", async ({ page }) => {
  await openFromHome(page, 'demo_leader', 7);
  // The more icon is what separates the two groups. Three with it and four without add up to the
  // seven rows loaded, so no row falls outside.
  const own = cells(page).filter({ has: page.getByRole('button', { name: '更多' }) });
  const colleagues = cells(page).filter({ hasNot: page.getByRole('button', { name: '更多' }) });
  await expect(own).toHaveCount(3);
  await expect(colleagues).toHaveCount(4);
  for (const row of await colleagues.all()) await expect(row.getByTestId('order-pill')).toHaveCount(0);
  await shot(page, 'leader');

  // A colleague's order opens read-only in the wizard, and the list reloads after.
  const posts = listBodies(page, '/reported/iterationReported/order/info/list');
  await colleagues.first().locator('.order-cell__date').click();
  const wizard = layer(page, 'PreTrialPage');
  await expect(wizard).toBeVisible();
  await wizard.getByRole('tab', { name: '业务选择', exact: true }).click();
  // A checked radio button shows that the order's own choices have loaded, so the missing `下一步` is
  // judged on a filled page.
  await expect(wizard.getByRole('radio', { checked: true })).not.toHaveCount(0);
  await expect(wizard.getByRole('button', { name: '下一步' })).toHaveCount(0);
  await wizard.getByRole('button', { name: '返回' }).click();
  await expect(wizard).toHaveCount(0);
  // Recording began after the list had first loaded, so the single request expected here is the
  // reload that follows closing the wizard.
  await expect.poll(() => posts.length).toBe(1);
  await expect(cells(page)).toHaveCount(7);
});

/**
 * Reads the rows once without waiting, so callers first wait for the expected row count. A row
 * without a number would give an empty string.
 */
const shownOrderIds = (page: Page) =>
  cells(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-order-id') ?? ''));

for (const c of CORES) {
  test(`${c.core}: after a delete the next pull-up shows the order that moved up, and the list ends whole`, async ({
    page,
  }) => {
    const bodies = listBodies(page, c.listPath);
    await openFromHome(page, c.account);
    const waiting = rowInState(page, '预审创建待提交');
    const doomed = (await waiting.getAttribute('data-order-id')) ?? '';
    const menu = await openMenu(page, waiting);
    await menu.getByRole('menuitem', { name: '删除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定删除' }).click();
    await expect(cells(page)).toHaveCount(9);

    // The first order of page 2 is the tenth now: the pull-up asks page 1 again for it.
    const finger = await Finger.on(page, { flingFrom: 560, flingTo: 200, pullFrom: 260, pullTo: 560 });
    // Nine rows are on show and the tenth is wanted; the flicks stop once it has appeared, so page
    // 2 is not asked for yet.
    for (let i = 0; i < 6 && (await cells(page).count()) < 10; i++) {
      await flingAndSettle(finger, page.locator('.approve-list-new'));
    }
    await expect(cells(page)).toHaveCount(10);
    // The tenth order falls within page 1 at ten a page, so page 1 is asked for a second time.
    // Going straight to page 2 would begin at the eleventh and leave out the one that moved up.
    expect(bodies.map((b) => b[c.pageKey])).toEqual([1, 1]);
    await shot(page, `${c.account}-moved-up`);

    await pageToEnd(page, finger, 22);
    const ids = await shownOrderIds(page);
    // A set drops repeats, so 22 distinct numbers show that asking page 1 again added no order
    // twice. With 23 orders and one deleted, 22 is the whole list.
    expect(new Set(ids).size).toBe(22);
    expect(ids).not.toContain(doomed);
    // After the repeated page 1 the paging goes on as usual: 10, 10 and 2 rows from pages 1, 2 and
    // 3.
    expect(bodies.map((b) => b[c.pageKey])).toEqual([1, 1, 2, 3]);
  });
}

test('newer core: an order made through "新增" is in the list when the wizard closes', async ({ page }) => {
  const bodies = listBodies(page, CORES[0]!.listPath);
  await openFromHome(page, 'demo_new');
  // The numbers on show beforehand, used below to make sure that the returned number is not one of
  // an order already listed.
  const before = new Set(await shownOrderIds(page));
  await page.getByRole('button', { name: '新增' }).click();
  const wizard = layer(page, 'PreTrialPage');
  const row = (key: string) => wizard.getByTestId(`row-${key}`);
  await expect(wizard).toBeVisible();
  await settled(page);
  await row('custType').getByRole('radio', { name: '个人' }).click();
  await row('vehicleType').getByRole('radio', { name: '乘用车' }).click();
  await row('carType').getByRole('radio', { name: '新车' }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('apply-info-page')).toBeVisible();
  await pickPhoto(page, wizard, '上传身份证正面', 'id-front');
  await expect(row('name').getByRole('textbox')).toHaveValue('陈丽华');
  await pickPhoto(page, wizard, '上传身份证反面', 'id-back');
  await row('phoneno').getByRole('textbox').fill('13800138000');
  await row('maritalStatus').getByRole('radio', { name: '已婚' }).click();
  const saved = page.waitForResponse('**/reported/newIterationReported/order/temporary');
  await wizard.getByRole('button', { name: '下一步' }).click();
  const made = ((await (await saved).json()) as { data: { orderId: string } }).data.orderId;
  expect(made).toMatch(/^PT\d+$/);
  expect(before.has(made)).toBe(false);
  const prompt = page.getByRole('alertdialog').filter({ hasText: '是否填写担保人' });
  // Skipping the guarantors leaves the order in place, as the save before the prompt has already
  // created it.
  await prompt.getByRole('button', { name: '跳过', exact: true }).click();
  await expect(prompt).toHaveCount(0);
  await settled(page);

  await wizard.getByRole('button', { name: '返回' }).click();
  await expect(wizard).toHaveCount(0);
  // Opening the list sent the first request and closing the wizard the second. The poll waits for
  // it, because the reload starts on its own after the wizard has gone.
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toMatchObject({ pageNumber: 1 });
  await atRest(page);
  await expect(cellOf(page, made)).toBeVisible();
  // The new order must stand at the very top, which also places it on the reloaded page 1 without
  // paging.
  await expect(cells(page).first()).toHaveAttribute('data-order-id', made);
  await shot(page, 'demo_new-made');
});
