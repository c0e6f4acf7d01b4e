// The wizard's guarantor step from the pre-approval list: on the newer core a guarantor added in
// the list's add-guarantor mode (photos of the guarantor fixture) and then edited, on to signing;
// on the older core an enterprise that may not leave the step without a guarantor.
import { expect, test, type Page } from './fixtures';
import { control, DEMO_PASSWORD, layer, loginToTabs, pickPhoto, settled } from './support';

const wizard = (page: Page) => layer(page, 'PreTrialPage');
const entry = (page: Page) => layer(page, 'BondsmanAddPage');
const segment = (page: Page, name: string) => wizard(page).getByRole('tab', { name, exact: true });
const cards = (page: Page) => wizard(page).getByTestId('bondsman-item');

/** The salesperson's pre-approval list, narrowed to one order by its number. */
async function findOrder(page: Page, account: string, orderId: string) {
  await loginToTabs(page, account);
  await page.locator('.home-tile').filter({ hasText: '预审批' }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await settled(page);
  const search = page.getByRole('searchbox', { name: '请输入预审编号/姓名' });
  await search.fill(orderId);
  await search.press('Enter');
  const cell = page.locator(`[data-testid="order-cell"][data-order-id="${orderId}"]`);
  await expect(page.getByTestId('order-cell')).toHaveCount(1);
  return cell;
}

const row = (page: Page, key: string) => entry(page).getByTestId(`row-${key}`).getByRole('textbox');

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('newer core: a guarantor added in add-guarantor mode and edited, then on to signing', async ({
  page,
}) => {
  const cell = await findOrder(page, 'demo_new', 'PT202612160108');
  await cell.getByRole('button', { name: '增加担保人' }).click();
  await expect(wizard(page)).toBeVisible();
  // the mode opens the entry page by itself
  await expect(entry(page)).toBeVisible();
  await settled(page);
  await expect(entry(page).getByRole('heading', { name: '担保人信息' })).toBeVisible();
  await expect(entry(page).getByText(/温馨提示: 点击 “下一步”/)).toBeVisible();

  await entry(page).getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入担保人姓名')).toBeVisible();
  await page.getByText('请输入担保人姓名').click();

  await pickPhoto(page, entry(page), '上传身份证正面', 'id-front-guarantor');
  await expect(row(page, 'name')).toHaveValue('周雅琴');
  await expect(row(page, 'cardNo')).toHaveValue('330102199007181525');
  await pickPhoto(page, entry(page), '上传身份证反面', 'id-back');
  await row(page, 'phoneno').fill('13800138000');
  await page.screenshot({ path: test.info().outputPath('guarantor-entry-filled.png') });

  const saved = page.waitForRequest('**/newIterationReported/preAddBondsMan');
  await entry(page).getByRole('button', { name: '下一步' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    data: { businessStatus: '1', isAdd: '1', custName: '周雅琴', custRole: '1', orderId: 'PT202612160108' },
  });
  await expect(entry(page)).toHaveCount(0);
  await settled(page);

  // back on the step: the seeded signed guarantor and the new one, which may be deleted
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  const added = cards(page).filter({ hasText: '周雅琴' });
  await expect(added).toContainText('手机号码: 138****8000');
  await expect(added).toContainText('身份证号: 3301**********1525');
  await expect(added.getByRole('button', { name: '删除' })).toBeVisible();
  await expect(cards(page).filter({ hasText: '已签约' })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('guarantor-step-list.png') });

  // edited: the entry page loads the guarantor, the save changes him
  await added.locator('.bondsman-item__name').click();
  await expect(entry(page)).toBeVisible();
  await settled(page);
  await expect(row(page, 'name')).toHaveValue('周雅琴');
  await expect(row(page, 'phoneno')).toHaveValue('13800138000');
  await expect(entry(page).getByText(/温馨提示/)).toHaveCount(0);
  await row(page, 'phoneno').fill('13900001111');
  const changed = page.waitForRequest('**/newIterationReported/preAddBondsMan');
  await entry(page).getByRole('button', { name: '下一步' }).click();
  expect((await changed).postDataJSON()).toMatchObject({
    data: { businessStatus: '2', phoneno: '13900001111' },
  });
  await expect(entry(page)).toHaveCount(0);
  await settled(page);
  await expect(cards(page).filter({ hasText: '周雅琴' })).toContainText('手机号码: 139****1111');
  await expect(cards(page)).toHaveCount(2);

  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(segment(page, '签约信息')).toHaveAttribute('aria-selected', 'true');
});

test('older core: an enterprise may not leave the step without a guarantor', async ({ page }) => {
  // The list opens such an order's progress rather than this step, so the wizard is opened as the
  // list would open it, on the harness's own app.
  await page.goto('/__harness/?h=pretrial_wizard');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  const orderId = 'YS202611230004';
  await page.evaluate((open) => window.openPreTrial?.(open), {
    isNewCore: '1',
    orderId,
    custType: '2',
    params: { current: '2', orderId, createrBy: '0' },
  });
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
  await expect(wizard(page).getByRole('button', { name: /添加担保人/ })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('企业件请至少录入一个担保人信息')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('guarantor-step-enterprise.png') });
  await page.getByText('企业件请至少录入一个担保人信息').click();
  await expect(page.getByText('企业件请至少录入一个担保人信息')).toBeHidden();
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
});
