// The applicant step of the pre-trial wizard in the browser: a new person order on the newer core
// from the order list, an enterprise with its licence and a person whose three-element check fails
// on the older core, and a colleague's order that only opens to be looked at.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { control, DEMO_PASSWORD, layer, loginToTabs, settled } from './support';

const PICTURES = path.join(import.meta.dirname, 'fixtures');
const photo = (name: string) => ({
  name: `${name}.jpg`,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.join(PICTURES, `${name}.jpg`)),
});

const wizard = (page: Page) => layer(page, 'PreTrialPage');
const segment = (page: Page, name: string) => wizard(page).getByRole('tab', { name, exact: true });
const row = (page: Page, key: string) => wizard(page).getByTestId(`row-${key}`);
const option = (page: Page, key: string, name: string) => row(page, key).getByRole('radio', { name });
const overlay = (page: Page) => page.getByText(/^(获取中|识别中|加载中|上传中|保存中)$/);

/** Taps a tile, chooses "相册" and gives the camera stand-in's file input the picture. */
async function pick(page: Page, tile: string, name: string): Promise<void> {
  await expect(page.getByTestId('qy-sheet')).toHaveCount(0);
  await wizard(page).getByRole('button', { name: tile }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  const stored = page.waitForResponse(/\/(upload\/file|file\/upload\/str)$/);
  await page.locator('input[data-fliq-camera]').setInputFiles(photo(name));
  await stored;
  await expect(overlay(page)).toBeHidden();
}

/** The wizard of a new order on the harness's own app, at the business step. */
async function openNewOrder(page: Page, account: string, isNewCore: string): Promise<void> {
  await page.goto('/__harness/?h=pretrial_wizard');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  await page.evaluate(
    (core) =>
      window.openPreTrial?.({ isNewCore: core, orderId: '', params: { current: '0', createrBy: '0' } }),
    isNewCore,
  );
  await expect(wizard(page)).toBeVisible();
  await settled(page);
}

async function chooseBusiness(page: Page, custType: '个人' | '企业'): Promise<void> {
  await option(page, 'custType', custType).click();
  await option(page, 'vehicleType', '乘用车').click();
  await option(page, 'carType', '新车').click();
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(wizard(page).getByTestId('apply-info-page')).toBeVisible();
}

const field = (page: Page, key: string) => row(page, key).getByRole('textbox');

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('newer core: "新增", the business step, a person with both sides, saved and on to the guarantors', async ({
  page,
}) => {
  await loginToTabs(page, 'demo_new');
  await page.locator('.home-tile').filter({ hasText: '预审批' }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '新增' }).click();
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  await chooseBusiness(page, '个人');
  await expect(segment(page, '申请信息')).toHaveAttribute('aria-selected', 'true');
  await expect(wizard(page).getByText(/三要素一致性验证/)).toBeVisible();

  await pick(page, '上传身份证正面', 'id-front');
  await expect(field(page, 'name')).toHaveValue('陈丽华');
  await expect(field(page, 'cardNo')).toHaveValue('310101198503124023');
  await pick(page, '上传身份证反面', 'id-back');
  await expect(wizard(page).getByRole('button', { name: '上传身份证反面' })).toHaveAttribute(
    'data-picture',
    /file|url/,
  );
  await field(page, 'phoneno').fill('13800138000');
  await option(page, 'maritalStatus', '已婚').click();
  await page.screenshot({ path: test.info().outputPath('applicant-person-newer.png') });

  const saved = page.waitForRequest('**/reported/newIterationReported/order/temporary');
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  const body = (await saved).postDataJSON() as { data: Record<string, unknown> };
  expect(body.data).toMatchObject({
    custType: '1',
    custName: '陈丽华',
    cardNo: '310101198503124023',
    phoneno: '13800138000',
    maritalStatus: '1',
    cardFront: expect.stringMatching(/\.jpg$/),
    cardBack: expect.stringMatching(/\.jpg$/),
    userId: 'demo_new',
    orderId: '',
  });
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');

  // The order now exists: back at the applicant, it loads as saved.
  await segment(page, '申请信息').click();
  await expect(field(page, 'name')).toHaveValue('陈丽华');
  await expect(field(page, 'phoneno')).toHaveValue('13800138000');
  await expect(option(page, 'maritalStatus', '已婚')).toHaveAttribute('aria-checked', 'true');
  await expect(wizard(page).getByText(/三要素一致性验证/)).toHaveCount(0);
  await expect(overlay(page)).toBeHidden();
});

test('older core: an enterprise with its licence is saved and goes on', async ({ page }) => {
  await openNewOrder(page, 'demo', '1');
  await chooseBusiness(page, '企业');
  await expect(segment(page, '申请人信息')).toHaveAttribute('aria-selected', 'true');

  await pick(page, '营业执照', 'licence');
  await expect(field(page, 'companyName')).not.toHaveValue('');
  await expect(field(page, 'creditCode')).toHaveValue(/^[0-9A-Z]{18}$/);
  await page.screenshot({ path: test.info().outputPath('applicant-enterprise-older.png') });

  const saved = page.waitForRequest('**/reported/iterationReported/order/temporary');
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  const body = (await saved).postDataJSON() as { data: Record<string, unknown> };
  expect(body.data).toMatchObject({
    custType: '2',
    orderId: '',
    custInfo: [
      expect.objectContaining({
        cardType: '1',
        companyMd5: expect.stringMatching(/^[0-9a-f]{32}$/),
        companyFileId: expect.stringMatching(/^\d+$/),
      }),
    ],
  });
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
});

test('older core: "修改" after a failed three-element check keeps the step, whose next save goes on', async ({
  page,
}) => {
  await openNewOrder(page, 'demo', '1');
  await chooseBusiness(page, '个人');
  await pick(page, '上传身份证正面', 'id-front-paper');
  await expect(field(page, 'name')).toHaveValue('钱志远');
  await pick(page, '上传身份证反面', 'id-back');
  await field(page, 'phoneno').fill('13900139000');
  await option(page, 'maritalStatus', '未婚').click();
  await wizard(page).getByRole('button', { name: '下一步' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('三要素校验失败, 请填写申请人本人的手机号码');
  await page.screenshot({ path: test.info().outputPath('applicant-three-element.png') });
  // "修改" keeps the step; the order now exists, so the next save fails the check and goes on.
  await dialog.getByRole('button', { name: '修改' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(segment(page, '申请信息')).toHaveAttribute('aria-selected', 'true');
  await segment(page, '业务选择').click();
  await expect(segment(page, '业务选择')).toHaveAttribute('aria-selected', 'true');
  await segment(page, '申请信息').click();
  await expect(field(page, 'name')).toHaveValue('钱志远');
  await expect(wizard(page).getByText('*三要素未通过, 无法电子授权, 可纸质授权')).toBeVisible();
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
});

test('older core: a new person whose three-element check fails goes on by "跳过"', async ({ page }) => {
  await openNewOrder(page, 'demo', '1');
  await chooseBusiness(page, '个人');
  await pick(page, '上传身份证正面', 'id-front-paper');
  await pick(page, '上传身份证反面', 'id-back');
  await field(page, 'phoneno').fill('13900139000');
  await option(page, 'maritalStatus', '未婚').click();
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: '跳过' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
});

test("a colleague's enterprise order opens read-only for the team manager", async ({ page }) => {
  await page.goto('/__harness/?h=pretrial_wizard');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('demo_leader');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  await page.evaluate(() =>
    window.openPreTrial?.({
      isNewCore: '1',
      orderId: 'YS202612200301',
      custType: '2',
      params: { current: '1', orderId: 'YS202612200301', createrBy: '1' },
    }),
  );
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  await expect(field(page, 'companyName')).not.toHaveValue('');
  await expect(overlay(page)).toBeHidden();
  await expect(field(page, 'companyName')).toBeDisabled();
  await expect(field(page, 'creditCode')).toBeDisabled();
  await expect(wizard(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
  await wizard(page).getByRole('button', { name: '营业执照' }).click();
  await expect(page.getByRole('menuitem', { name: '相册' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('applicant-readonly.png') });
});
