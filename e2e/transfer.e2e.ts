// The order transfer page in a real browser, on the stand-in's staff lists and transfers: logged in
// as a salesperson of each core, it lists his colleagues by 40, searches them, and hands one of his
// orders to a colleague, after which the order is no longer his to hand over.
import { seedPreApprovals } from '../server/seed/preApprovals';
import { staffOf } from '../server/seed/staff';
import { expect, test, type CDPSession, type Page } from './fixtures';
import { expectLoadedRows, loadedRowCount } from './listRows';
import { control, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=transfer';
const ROUTE = 'approveOrderChangePage';

/** The first seeded order of `account`. */
function orderOf(account: string): string {
  const order = seedPreApprovals().find((o) => o.ownerAccount === account);
  if (!order) throw new Error(`no seeded order of ${account}`);
  return order.orderId;
}

/** A colleague of the core with a team and a phone, found by name in the list. */
function colleagueOf(core: 'older' | 'newer', account: string) {
  const member = staffOf(core).find(
    (m) => m.userAccount !== account && m.teamName && m.mobile && m.userAccount.length === 4,
  );
  if (!member) throw new Error(`no colleague on the ${core} core`);
  return member;
}

/** Quick upward flicks through the DevTools protocol, the way a finger carries the list on. */
async function flingUp(cdp: CDPSession, page: Page): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 187, y }],
    });
  await touch('touchStart', 600);
  for (let i = 1; i <= 5; i++) {
    await touch('touchMove', 600 - i * 90);
    await page.waitForTimeout(12);
  }
  await touch('touchEnd');
}

async function openTransfer(page: Page, orderId: string, type: string): Promise<void> {
  await page.getByLabel('订单编号').fill(orderId);
  await page.getByLabel('类型').fill(type);
  await page.getByRole('button', { name: '打开' }).click();
  await expect(layer(page, ROUTE)).toBeVisible();
  await settled(page);
}

const rows = (page: Page) => layer(page, ROUTE).getByTestId('change-order-cell');
const footer = (page: Page) => layer(page, ROUTE).locator('.fliq-refresh-footer');

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('请输入姓名/手机号');
  await field.fill(text);
  await field.press('Enter');
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/transfer-${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

for (const [account, core] of [
  ['demo', 'older'],
  ['demo_new', 'newer'],
] as const) {
  test(`as ${account} (${core} core): staff by 40 to the end, a search, and a transfer to a colleague`, async ({
    page,
  }) => {
    const orderId = orderOf(account);
    const colleague = colleagueOf(core, account);
    await loginToTabs(page, account);
    await page.goto(HARNESS);
    await openTransfer(page, orderId, '0');

    await expect(layer(page, ROUTE).getByText('转移订单')).toBeVisible();
    await expectLoadedRows(layer(page, ROUTE), 40);
    await expect(footer(page)).toHaveText('上拉加载');
    await shot(page, `${core}-list`);

    const cdp = await page.context().newCDPSession(page);
    for (let attempt = 0; attempt < 12 && (await loadedRowCount(layer(page, ROUTE))) < 48; attempt++) {
      await flingUp(cdp, page);
      await page.waitForTimeout(500);
    }
    await expectLoadedRows(layer(page, ROUTE), 48);
    await expect(footer(page)).toHaveText('没有更多数据');
    await shot(page, `${core}-end`);

    await search(page, colleague.userName);
    await expect(rows(page)).toHaveCount(1);
    const row = rows(page).first();
    await expect(row).toContainText(`所属团队: ${colleague.teamName ?? ''}`);
    await expect(row).toContainText(`手机号码: ${colleague.mobile ?? ''}`);
    await expect(page.getByPlaceholder('请输入姓名/手机号')).not.toBeFocused();

    await row.getByRole('button', { name: '办理' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(`确认将订单编号为${orderId}, 转移给${colleague.userName}`);
    await shot(page, `${core}-confirm`);
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByText('转移成功')).toBeVisible();
    await expect(layer(page, ROUTE)).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('closed:undefined');

    // The order has left his list: handing it over again finds no order of his, and the page stays.
    await settled(page);
    await openTransfer(page, orderId, '0');
    await search(page, colleague.userName);
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
    await expect(page.getByText('订单不存在')).toBeVisible();
    await expect(layer(page, ROUTE)).toBeVisible();
    await expect(page.getByTestId('log')).toHaveText('closed:undefined');
  });
}

test('a financing order of the older core goes by the fund order transfer, whose refusal keeps the page', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await page.goto(HARNESS);
  await openTransfer(page, 'F20261220001', '1');
  await expectLoadedRows(layer(page, ROUTE), 40);
  // A tap outside the search field takes the keyboard down (a click: a touch this close to the
  // title would be drawn to it, and a tap on the title closes the page).
  const field = page.getByPlaceholder('请输入姓名/手机号');
  await field.focus();
  await layer(page, ROUTE)
    .locator('.change-order-page__search')
    .click({ position: { x: 200, y: 46 } });
  await expect(field).not.toBeFocused();
  await rows(page).first().getByRole('button', { name: '办理' }).click();
  await page.getByRole('alertdialog').getByText('确定', { exact: true }).click();
  await expect(page.getByText('订单不存在')).toBeVisible();
  await expect(layer(page, ROUTE)).toBeVisible();
  await expectLoadedRows(layer(page, ROUTE), 40);
});

test('a failed first load says so instead of an empty list, and a retry brings the staff', async ({
  page,
  request,
}) => {
  await loginToTabs(page, 'demo');
  await page.goto(HARNESS);
  await control(request, '/__test/fault', {
    path: '/app/user/getAllUserList',
    status: 500,
    delayMs: 3000,
    times: 1,
  });
  await openTransfer(page, orderOf('demo'), '0');
  await expect(layer(page, ROUTE).locator('.fliq-refresh-header')).toHaveText('正在刷新');
  await page.screenshot({ path: 'test-results/transfer-refreshing.png' });
  await expect(layer(page, ROUTE).getByTestId('load-failed')).toBeVisible();
  await expect(layer(page, ROUTE).getByText('暂无数据')).toHaveCount(0);
  await shot(page, 'failed');
  await layer(page, ROUTE).getByRole('button', { name: '重试' }).click();
  await expectLoadedRows(layer(page, ROUTE), 40);
});
