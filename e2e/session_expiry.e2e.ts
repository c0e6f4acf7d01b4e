// A session that expires in the middle of a form: demo types the contract's GPS installation,
// the stand-in forgets every token, and the save opens the login page over the form. demo's new
// login comes back to the form with all that was typed, and its save goes through; another
// account's login starts on the tabs alone, the form out of reach of the back key.
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { choose, field, pickDate, row } from './formRows';
import { cardOf, openOrderManager, showTab } from './orderManagerPage';
import { control, DEMO_PASSWORD, layer, settled, watchTexts } from './support';
import { badges, hub } from './contractSteps';

/** demo's order at node "3" with nothing entered (server/README.md). */
const ORDER = 'FO202612200004';
const EXPIRED_TEXT = '登陆超时，请重新登陆';
const SAVE_PATH = '/reported/contract/updateGpsInfo';

const gpsForm = (page: Page) => layer(page, 'gpsInfoView');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/session-expiry-${name}.png` });

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

/** demo's GPS form of the order, filled in and not saved yet. */
async function typeGpsForm(page: Page): Promise<Locator> {
  await openOrderManager(page);
  await showTab(page, '生成合同');
  await cardOf(page, ORDER).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await hub(page).getByRole('button').filter({ hasText: 'GPS信息' }).click();
  const gps = gpsForm(page);
  await expect(field(gps, '所属厂商')).toHaveValue('途强科技');
  await settled(page);
  await field(gps, '店面联系人').fill('周敏');
  await field(gps, '店面联系人电话').fill('13912345678');
  await pickDate(gps, '安装日期');
  await choose(gps, '安装所在省份', '浙江省');
  await choose(gps, '安装所在城市', '杭州市');
  await field(gps, '安装地址').fill('文三路 90 号');
  return gps;
}

/** The stand-in forgets every token; the form's save answers 401 and the login page opens over it. */
async function saveIntoExpiry(page: Page, request: APIRequestContext, gps: Locator): Promise<void> {
  await control(request, '/__test/reset');
  const seen = await watchTexts(page, [EXPIRED_TEXT]);
  const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === SAVE_PATH);
  await gps.getByRole('button', { name: '保存', exact: true }).click();
  expect(((await (await answered).json()) as { code: number }).code).toBe(401);
  await expect(layer(page, 'login')).toBeVisible();
  await expect.poll(seen).toContain(EXPIRED_TEXT);
  await shot(page, 'login-opening');
  await settled(page);
  // The form stays beneath the login page, hidden and waiting.
  await expect(gps).toHaveCount(1);
  await expect(gps).toBeHidden();
  await shot(page, 'login-over-form');
}

async function logIn(page: Page, account: string): Promise<void> {
  const login = layer(page, 'login');
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('the same account logs in again and is back on the form with its input, whose save now goes through', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const gps = await typeGpsForm(page);
  const installDate = await row(gps, '安装日期').textContent();
  await saveIntoExpiry(page, request, gps);

  await logIn(page, 'demo');
  await expect(layer(page, 'login')).toHaveCount(0);
  await settled(page);
  await expect(gps).toBeVisible();
  await expect(field(gps, '店面联系人')).toHaveValue('周敏');
  await expect(field(gps, '店面联系人电话')).toHaveValue('13912345678');
  await expect(row(gps, '安装日期')).toHaveText(installDate ?? '');
  await expect(row(gps, '安装所在省份')).toContainText('浙江省');
  await expect(row(gps, '安装所在城市')).toContainText('杭州市');
  await expect(field(gps, '安装地址')).toHaveValue('文三路 90 号');
  // The pages beneath are the ones the user left: the hub over the order list over the tabs.
  await expect(page.locator('.fliq-page-layer')).toHaveCount(4);
  await shot(page, 'back-on-form');

  const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === SAVE_PATH);
  await gps.getByRole('button', { name: '保存', exact: true }).click();
  const saved = await answered;
  expect(((await saved.json()) as { code: number }).code).toBe(200);
  expect((saved.request().postDataJSON() as { data?: Record<string, unknown> }).data).toMatchObject({
    fundOrderNo: ORDER,
    storeContact: '周敏',
    contactPhone: '13912345678',
    installAddr: '文三路 90 号',
  });
  await expect(gps).toHaveCount(0);
  await settled(page);
  await expect(hub(page)).toBeVisible();
  await expect(badges(page)).toHaveText(['已录入', '未录入', '未录入']);
  await shot(page, 'saved');
});

test("another account's login starts on the tabs alone, and the back key never reaches the form", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const gps = await typeGpsForm(page);
  await saveIntoExpiry(page, request, gps);

  await logIn(page, 'demo_new');
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  await expect(page.locator('.fliq-page-layer')).toHaveCount(1);
  for (const gone of ['gpsInfoView', 'createContractConfirm', 'managerOrder', 'login']) {
    await expect(layer(page, gone)).toHaveCount(0);
  }
  await expect(page.getByText('周敏')).toHaveCount(0);
  await shot(page, 'other-account-tabs');

  await page.goBack();
  await settled(page);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await expect(page.locator('.fliq-page-layer')).toHaveCount(1);
  await expect(gps).toHaveCount(0);
});

test('the back key on the login page over the form shows the form as it was', async ({ page, request }) => {
  test.setTimeout(90_000);
  const gps = await typeGpsForm(page);
  await saveIntoExpiry(page, request, gps);

  await page.goBack();
  await expect(layer(page, 'login')).toHaveCount(0);
  await settled(page);
  await expect(gps).toBeVisible();
  await expect(field(gps, '店面联系人')).toHaveValue('周敏');
  await expect(field(gps, '安装地址')).toHaveValue('文三路 90 号');
  await shot(page, 'back-from-login');
});
