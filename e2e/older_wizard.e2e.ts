// The older pre-approval wizard from the salesperson's list on the stand-in: a person applicant
// from the creation page through both card sides and the e-signature account to the face page,
// resumed from the list; an enterprise up to its guarantor step; then search, tabs and delete.
import { expect, test, type Page } from './fixtures';
import { busyOverlay, control, layer, loginToTabs, pickPhoto, settled } from './support';

const list = (page: Page) => layer(page, 'approveList');
const cells = (page: Page) => list(page).getByTestId('approve-cell');
const cellOf = (page: Page, orderId: string) => list(page).locator(`[data-order-id="${orderId}"]`);
const searchField = (page: Page) => list(page).getByRole('searchbox', { name: '请输入预审编号/姓名' });
const row = (page: Page, title: string) =>
  page.getByTestId('input-cell').filter({ hasText: title }).locator('textarea, input');
const PHONE = '13812345678';
const GUARANTOR_STEP = 'appvoveGuarantorIdCardOCRPage';
const guarantorStep = (page: Page) => layer(page, GUARANTOR_STEP);
const guarantorTitle = (page: Page) => guarantorStep(page).getByRole('heading', { name: '担保人信息' });
const leaveGuarantorStep = (page: Page) => guarantorStep(page).getByRole('button', { name: '返回' });

/**
 * A picture of the screen once its fades are over: the page clock ends a fade's timer at once
 * while the browser still runs its opacity transition or animation (spinners run on for ever).
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the messages tab, a pre-approval notice's "查看" opens the list. */
async function openListFromNotice(page: Page): Promise<void> {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '消息' }).click();
  await page.locator('.message-item').filter({ hasText: '预审批通知' }).click();
  const notices = layer(page, 'msgconcreteListPage');
  await notices.getByRole('article').first().getByRole('button', { name: /查看/ }).click();
  await expect(list(page).getByRole('heading', { name: '预审列表' })).toBeVisible();
  await expect(cells(page)).toHaveCount(10);
  await expect(list(page).locator('.fliq-refresh-header')).toHaveText('下拉刷新');
}

/** "新增", the applicant type, a commercial subtype, then the first capture step. */
async function create(page: Page, custType: '个人' | '企业', firstStep: string): Promise<void> {
  await list(page).getByRole('button', { name: '新增' }).click();
  const creation = layer(page, 'approveCreate');
  await expect(creation).toBeVisible();
  await settled(page);
  await creation.getByRole('radio', { name: custType }).click();
  await creation.getByTestId('row-carType').getByTestId('select-value').click();
  await page.getByRole('option', { name: '重卡' }).click();
  await expect(creation.getByTestId('row-carType')).toContainText('重卡');
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
  await shot(page, `create-${custType === '个人' ? 'person' : 'enterprise'}`);
  await creation.getByRole('button', { name: '创建预审批' }).click();
  await expect(layer(page, firstStep)).toBeVisible();
  await expect(creation).toHaveCount(0);
  await settled(page);
}

/** The order number that the first save of a new order answers. */
const createdOrder = (page: Page) =>
  page
    .waitForResponse((response) => response.url().endsWith('/reported/reported/order/temporary'))
    .then(async (response) => String(((await response.json()) as { data: unknown }).data));

/** The last code the stand-in texted to `phone`, read through its test-control API. */
async function textedCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/sms?phone=${phone}`);
  expect(res.ok()).toBe(true);
  const reply = (await res.json()) as { code: number; data?: { code: unknown } };
  expect(reply.code).toBe(200);
  return String(reply.data?.code);
}

// The page's own clock, so that the rules dialog's count-down is run through instead of waited out.
test.beforeEach(async ({ page, request }) => {
  await control(request, '/__test/reset');
  await page.clock.install();
});

test('a person applicant: card sides, the account with its SMS code, the face page, resumed at node "3"', async ({
  page,
}) => {
  // two photos, an account and a code: a long road
  test.slow();
  await openListFromNotice(page);
  await shot(page, 'list');
  await create(page, '个人', 'approveOCRPage');

  const applicant = layer(page, 'approveOCRPage');
  await pickPhoto(page, applicant, '上传身份证正面', 'id-front');
  await pickPhoto(page, applicant, '上传身份证反面', 'id-back');
  await expect(row(page, '姓名')).toHaveValue('陈丽华');
  const cardNo = await row(page, '身份证号').inputValue();
  expect(cardNo).toMatch(/^\d{17}[\dX]$/);
  await shot(page, 'applicant');
  const orderId = createdOrder(page);
  await applicant.getByRole('button', { name: '下一步' }).click();

  // The account step asks for the rules first; their "同意" holds for five seconds.
  const rules = page.getByRole('dialog', { name: '业务规则' });
  await expect(rules).toBeVisible();
  const agree = rules.getByRole('button', { name: /^同意/ });
  await expect(agree).toBeDisabled();
  await page.clock.runFor(5_000);
  await agree.click();
  await expect(rules).toHaveCount(0);
  const account = layer(page, 'appvoveElectroPage');
  await expect(layer(page, 'approveOCRPage')).toHaveCount(0);
  await expect(account.getByText('陈丽华', { exact: true })).toBeVisible();
  await expect(account.getByText(cardNo, { exact: true })).toBeVisible();

  await row(page, '手机号').fill(PHONE);
  await account.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await account.getByRole('button', { name: '发送验证码' }).click();
  await expect(account.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
  await expect(busyOverlay(page)).toBeHidden();
  await account.getByPlaceholder('请输入').last().fill(await textedCode(page, PHONE));
  await expect(page.getByText('验证成功')).toBeVisible();
  await expect(page.getByText('验证中')).toBeHidden();
  await shot(page, 'account');

  // The bar takes one tap a second.
  await page.clock.runFor(1_000);
  await account.getByRole('button', { name: '下一步' }).click();
  const face = layer(page, 'appvoveStartFaceComPage');
  await expect(face.getByRole('heading', { name: '请 陈丽华 本人进行人脸识别' })).toBeVisible();
  await expect(account).toHaveCount(0);
  await shot(page, 'face');

  // The steps replaced one another, so going back from the face page lands on the list, whose
  // new first row now resumes at the face page.
  await page.goBack();
  await expect(face).toHaveCount(0);
  const created = cellOf(page, await orderId);
  await expect(cells(page).first()).toHaveAttribute('data-order-id', await orderId);
  await expect(created).toContainText('陈丽华');
  await expect(created.getByTestId('approve-state')).toHaveText('预审创建待提交');
  await settled(page);
  await created.click();
  await expect(face.getByRole('heading', { name: '请 陈丽华 本人进行人脸识别' })).toBeVisible();
});

test('an enterprise up to its guarantor step, then search, tabs and delete on the list', async ({ page }) => {
  test.slow();
  await openListFromNotice(page);
  await create(page, '企业', 'approveEnterpriseOCRPage');

  const enterprise = layer(page, 'approveEnterpriseOCRPage');
  await pickPhoto(page, enterprise, '营业执照', 'licence');
  const company = await row(page, '企业名称').inputValue();
  expect(company).not.toBe('');
  await shot(page, 'enterprise');
  const orderId = createdOrder(page);
  await enterprise.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(guarantorTitle(page)).toBeVisible();
  // An enterprise's guarantor cannot be skipped.
  await expect(guarantorStep(page).getByRole('button', { name: '跳过' })).toHaveCount(0);
  await expect(enterprise).toHaveCount(0);
  const id = await orderId;
  await settled(page);
  await shot(page, 'guarantor');
  await leaveGuarantorStep(page).click();
  await expect(guarantorStep(page)).toHaveCount(0);

  // Back on the list the new order resumes at its guarantor step.
  await expect(cells(page).first()).toHaveAttribute('data-order-id', id);
  await expect(cellOf(page, id)).toContainText(company);
  await expect(cellOf(page, id)).toContainText('统一社会信用代码');
  await settled(page);
  await cellOf(page, id).click();
  await expect(guarantorTitle(page)).toBeVisible();
  await settled(page);
  await leaveGuarantorStep(page).click();
  await expect(guarantorStep(page)).toHaveCount(0);
  await settled(page);

  // The search keeps to the selected tab; the order waits for submission.
  await searchField(page).fill(id);
  await searchField(page).press('Enter');
  await expect(cells(page)).toHaveCount(1);
  await expect(cellOf(page, id)).toBeVisible();
  await list(page).getByRole('tab', { name: '预审中' }).click();
  await expect(list(page).getByText('暂无数据')).toBeVisible();
  await list(page).getByRole('tab', { name: '待提交' }).click();
  await expect(cells(page)).toHaveCount(1);
  await expect(list(page).locator('.fliq-refresh-header')).toHaveText('下拉刷新');
  await shot(page, 'search');

  await cellOf(page, id).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('approve-opr-sheet').getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(`确认将删除预审编号为${id}信息!`);
  await expect(page.getByTestId('approve-opr-sheet')).toHaveCount(0);
  await shot(page, 'delete');
  await question.getByRole('button', { name: '确定删除' }).click();
  await expect(question).toHaveCount(0);
  await expect(list(page).getByText('暂无数据')).toBeVisible();
  await searchField(page).fill('');
  await searchField(page).press('Enter');
  await expect(cells(page)).toHaveCount(10);
  await expect(cellOf(page, id)).toHaveCount(0);
});
