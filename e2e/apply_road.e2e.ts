// A salesperson's financing application on the real stand-in, from the tabs to the list, the hub
// and the form and back: finding one by number, the gate on the later modules of a new one,
// looking at one waiting for its contract, submitting one entered in full and deleting one being
// prepared.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

/**
 * Compared with the pathname alone, so neither the host nor a query string affects the match.
 */
const STATE_PATH = '/reported/order/orderStateQuery';

/** The seeded applications of "demo" being prepared: the new one (product and vehicle), one entered in full. */
const NEW_ONE = { fundOrderNo: 'FO202612200001', name: '李晓梅' };
/**
 * One test submits this application and so takes it out of its stage; the reset before each test
 * puts it back.
 */
const FULL_ONE = { fundOrderNo: 'FO202612200003', name: '刘丽华' };
/** The newest of those waiting for the contract; 提回 is its one flag. */
const WAITING_ONE = { fundOrderNo: 'FO202612200004' };

/**
 * List, hub and form each have an app bar and a 返回 button, so locators start from the page's own
 * layer. Without that, one page's check could match another page in the stack.
 */
const list = (page: Page) => layer(page, 'applyReportListPage');
const cards = (page: Page) => list(page).getByTestId('apply-card');
const hub = (page: Page) => layer(page, 'applyReportClassifyPage');
const badges = (page: Page) => hub(page).getByTestId('badge');
const footer = (page: Page) => hub(page).getByRole('button', { name: '特批提交' });
const form = (page: Page) => layer(page, 'applyCommonTab');
/**
 * Toasts are looked up in the whole page and told apart by their text, not by the layer that
 * raised them.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const tile = (page: Page, label: string) => page.locator('.home-tile').filter({ hasText: label });
/** A to-do tile of the home page, which opens the list of its stage. */
const todo = (page: Page, title: string): Locator =>
  page.locator('.home-todo').filter({ has: page.getByText(title, { exact: true }) });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/apply-road-${name}.png` });

/** Counts the module-state queries the app sends. */
function stateQueries(page: Page): { count: number } {
  // An object is returned instead of a number, so that the caller sees the increments the handler
  // makes later. Call this before the requests that are to be counted.
  const seen = { count: 0 };
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === STATE_PATH) seen.count += 1;
  });
  return seen;
}

/** The list has its first cards and no page is moving. */
async function listShown(page: Page, title: string): Promise<void> {
  // The title comes first: when one list replaces another, visible cards alone would not tell
  // which list they belong to.
  await expect(list(page).getByTestId('app-bar')).toHaveText(title);
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

/** Searches the shown list for one number; it ends with that card alone. */
async function searchFor(page: Page, fundOrderNo: string): Promise<Locator> {
  const field = list(page).getByRole('searchbox', { name: '输入申请编号或客户姓名' });
  await field.fill(fundOrderNo);
  await field.press('Enter');
  // The count would also fit a list that held a single card before the search, so the card's own
  // text is checked for the number below.
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByText('搜索中')).toBeHidden();
  const card = cards(page).first();
  await expect(card).toContainText(fundOrderNo);
  return card;
}

/** Opens the hub from a card; ends when the module states of the order have arrived. */
async function openHub(page: Page, open: () => Promise<void>): Promise<void> {
  // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
  // quick answer and run into its timeout.
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname === STATE_PATH);
  await open();
  await answered;
  // The answer reaches the browser before the page has drawn it, so the loading text must go
  // before callers read the badges.
  await expect(page.getByText('加载中')).toBeHidden();
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

/**
 * Needs the tab page in front, as loginToTabs leaves it; the list it opens covers the tabs.
 */
async function openEntryList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '进件提报' }).click();
  await listShown(page, '进件提报');
}

// These tests submit and delete seeded applications, and they expect exact counts such as 3 before
// and 2 after. Without the reset, each result would depend on which tests ran earlier.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('from the menu: a number found, its hub, the form at the product and on to the vehicle, and back', async ({
  page,
}) => {
  const queries = stateQueries(page);
  await loginToTabs(page, 'demo');
  await openEntryList(page);
  // The full list still offers to load more; the search for one number further down ends with
  // 没有更多数据 instead.
  await expect(list(page).locator('.fliq-refresh-footer')).toHaveText('上拉加载');
  await shot(page, 'entry-list');

  const card = await searchFor(page, NEW_ONE.fundOrderNo);
  await expect(card).toContainText(NEW_ONE.name);
  await expect(card).toContainText('店面创建待提交');
  await expect(card).toContainText('客户类型: 个人');
  await expect(list(page).locator('.fliq-refresh-footer')).toHaveText('没有更多数据');
  await shot(page, 'entry-search');

  await openHub(page, () => card.click());
  await expect(hub(page).getByTestId('app-bar')).toHaveText('申请提报');
  // Its first save stored product and vehicle together, so the later modules are open.
  await expect(badges(page)).toHaveText(['已录入', '已录入', '未录入', '未录入', '未录入']);
  await expect(footer(page)).toBeVisible();
  await shot(page, 'hub-new');

  await hub(page).getByTestId('apply-hub-row-product').click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('产品信息');
  // toHaveText normalises white space in a plain string, so the two spaces before the dash match
  // as one.
  await expect(form(page).getByTestId('app-bar')).toHaveText(`进件信息  - ${NEW_ONE.fundOrderNo}`);
  await settled(page);
  await form(page).getByRole('tab', { name: '车辆信息' }).click();
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('车辆信息');
  // An absent toast passes at once, so this comes after the vehicle tab is seen selected, when the
  // gate has already let the tap through.
  await expect(toast(page, '请填写产品和车辆信息')).toHaveCount(0);
  await settled(page);
  await shot(page, 'form-vehicle');

  // Read while the form is still open, so earlier queries don't count. If opening the hub made the
  // count 1, going back must bring it to 2. The check polls because the request may leave a moment
  // after the form has gone.
  const before = queries.count;
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect.poll(() => queries.count).toBe(before + 1);
  await expect(page.getByText('加载中')).toBeHidden();
  // Nothing was saved in the form, so the reloaded states must equal those seen before it opened.
  await expect(badges(page)).toHaveText(['已录入', '已录入', '未录入', '未录入', '未录入']);
  await expect(hub(page).getByTestId('app-bar')).toHaveText('申请提报');
});

test('from the contract tile: 查看 shows the entered application without a footer, and its history', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await todo(page, '待合同确认').click();
  await listShown(page, '待合同确认');
  const card = cards(page).first();
  // The stage lists its newest application first, which is why the first card can be checked
  // against a fixed number.
  await expect(card).toContainText(WAITING_ONE.fundOrderNo);
  await expect(card).toContainText('待合同确认');
  await expect(card).toContainText('产品名称:');
  await shot(page, 'contract-list');

  await card.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('apply-operation-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['提回', '查看']);
  await settled(page);
  // A fixed pause on top of settled, to let the sheet come to rest for the picture; no check
  // depends on its length.
  await page.waitForTimeout(300);
  await shot(page, 'contract-sheet');
  await openHub(page, () => sheet.getByRole('button', { name: '查看' }).click());
  // Opened through 查看, the hub has another title than when a card is tapped. The missing footer
  // and submit button are checked after the badges, because absence would also hold on a hub not
  // yet drawn.
  await expect(hub(page).getByTestId('app-bar')).toHaveText('提报详情');
  await expect(badges(page)).toHaveText(['已录入', '已录入', '已录入', '已录入', '已录入']);
  await expect(footer(page)).toHaveCount(0);
  await expect(hub(page).getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  await shot(page, 'hub-view');

  // Shown for reference, its modules still open in the form.
  await hub(page).getByTestId('apply-hub-row-financing').click();
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('融资信息');
  await settled(page);
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  // Leaving the form makes the hub load its module states again, so the loading text has to clear
  // before the next 返回.
  await expect(page.getByText('加载中')).toBeHidden();
  await settled(page);
  await hub(page).getByRole('button', { name: '返回' }).click();
  await expect(hub(page)).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await listShown(page, '待合同确认');

  // The history dialog is named after the customer, so the name is read from the card instead of
  // being fixed here. textContent may be null, hence the fallback.
  const name = (await cards(page).first().locator('.order-card__name').textContent()) ?? '';
  await cards(page).first().getByRole('button', { name: '历史' }).click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('加载中')).toBeHidden();
  await expect(dialog).toContainText('订单状态:待合同确认');
  const steps = dialog.getByTestId('history-step');
  // The steps start with the latest one. After 倒序 the same three run from the oldest, so 订单创建
  // moves to the top.
  await expect(steps.locator('span').first()).toHaveText('风控审批通过');
  await expect(steps).toHaveCount(3);
  await settled(page);
  await page.waitForTimeout(300);
  await shot(page, 'history');
  await dialog.getByRole('button', { name: '倒序' }).click();
  await expect(steps.first().locator('span').first()).toHaveText('订单创建');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('an application entered in full is submitted: back on the tabs, it waits for its contract', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  // The count of applications being prepared before the submission. One of the three leaves the
  // stage, so the same tile must show 2 afterwards.
  await expect(todo(page, '待店面创建提交').getByTestId('tips-dot')).toHaveText('3');
  await openEntryList(page);
  const card = await searchFor(page, FULL_ONE.fundOrderNo);
  await openHub(page, () => card.click());
  await expect(badges(page)).toHaveText(['已录入', '已录入', '已录入', '已录入', '已录入']);
  await shot(page, 'hub-full');

  // exact is needed because 特批提交 also contains 提交; a loose name would match both footer buttons
  // and the click would fail.
  await hub(page).getByRole('button', { name: '提交', exact: true }).click();
  // The hub and the list go; the tabs stay.
  await expect(hub(page)).toHaveCount(0);
  await expect(list(page)).toHaveCount(0);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  // The list was opened from 功能, so that tab is still selected. The test has to change to 首页
  // before it can read the to-do tiles.
  await expect(page.getByRole('tab', { name: '功能' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await shot(page, 'submitted');

  await page.getByRole('tab', { name: '首页' }).click();
  await expect(todo(page, '待店面创建提交').getByTestId('tips-dot')).toHaveText('2');
  await todo(page, '待合同确认').click();
  await listShown(page, '待合同确认');
  // Finding the number in the contract stage's list shows that the application moved there, which
  // the lower count on the home tile doesn't prove.
  const waiting = await searchFor(page, FULL_ONE.fundOrderNo);
  await expect(waiting).toContainText(FULL_ONE.name);
  await expect(waiting).toContainText('待合同确认');
  await shot(page, 'submitted-waiting');
});

test('from home: a new application has nothing entered and no footer; a row is deleted through its dialog', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  // The tile leads straight to the hub with no application chosen. openHub is not used, so nothing
  // here relies on a module-state answer.
  await tile(page, '进件提报').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(hub(page).getByTestId('app-bar')).toHaveText('申请提报');
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入', '未录入', '未录入']);
  await expect(footer(page)).toHaveCount(0);
  // The gate applies in the hub too: with product and vehicle not entered, the vehicle row only
  // raises the toast, while the product row opens the form.
  await hub(page).getByTestId('apply-hub-row-vehicle').click();
  await expect(toast(page, '请填写产品和车辆信息')).toBeVisible();
  await shot(page, 'hub-from-home');
  // The same text is expected again from the form's vehicle tab. If this toast were still showing,
  // that later check would pass on the old one. The longer timeout leaves room for the toast to
  // run its time.
  await expect(toast(page, '请填写产品和车辆信息')).toHaveCount(0, { timeout: 10_000 });
  await hub(page).getByTestId('apply-hub-row-product').click();
  // With no application number the title ends after 进件信息. A plain string must match the whole
  // text, so a number following it would fail.
  await expect(form(page).getByTestId('app-bar')).toHaveText('进件信息 ');
  await settled(page);
  // No product reported in this visit and none entered: even the vehicle tab stays shut.
  await form(page).getByRole('tab', { name: '车辆信息' }).click();
  await expect(toast(page, '请填写产品和车辆信息')).toBeVisible();
  // The refusal must also leave the selection where it was, which the toast alone does not show.
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('产品信息');
  await shot(page, 'form-refused');
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await settled(page);
  await hub(page).getByRole('button', { name: '返回' }).click();
  await expect(hub(page)).toHaveCount(0);
  await settled(page);

  await todo(page, '待店面创建提交').click();
  await listShown(page, '待店面创建提交');
  await expect(cards(page)).toHaveCount(3);
  const doomed = cards(page).filter({ hasText: NEW_ONE.fundOrderNo });
  await doomed.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('apply-operation-sheet');
  // Applications being prepared offer no 查看, unlike the one waiting for its contract.
  await expect(sheet.getByRole('button')).toHaveText(['转移', '删除']);
  await sheet.getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(`确认将删除订单编号为${NEW_ONE.fundOrderNo}信息!`);
  await expect(sheet).toHaveCount(0);
  await settled(page);
  await page.waitForTimeout(300);
  await shot(page, 'delete');
  await question.getByRole('button', { name: '确定删除' }).click();
  await expect(question).toHaveCount(0);
  // Both checks are needed: 3 cards becoming 2 shows that one row went, and the search for the
  // number shows that it was the right one.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: NEW_ONE.fundOrderNo })).toHaveCount(0);

  // Gone for good: a fresh load of the list and the home's count agree.
  await list(page).getByRole('button', { name: '返回' }).click();
  // The old list has to be gone first, or the checks after reopening could pass on its cards
  // instead of freshly loaded ones.
  await expect(list(page)).toHaveCount(0);
  await expect(todo(page, '待店面创建提交').getByTestId('tips-dot')).toHaveText('2');
  await todo(page, '待店面创建提交').click();
  await listShown(page, '待店面创建提交');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: NEW_ONE.fundOrderNo })).toHaveCount(0);
});
