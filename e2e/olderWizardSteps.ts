// The steps of the older pre-approval wizard on the stand-in, with the fake camera: the list
// opened from a notice, a married person applicant through her account, face and letters, her
// spouse, a guarantor, and the submitted order in pre-approval.
import { expect, test, type Locator, type Page } from './fixtures';
import { busyOverlay, control, layer, loginToTabs, pickPhoto, settled } from './support';

const APPLICANT = { name: '陈丽华', phone: '13812345678' };
const SPOUSE = { name: '钱志远', phone: '13698765432' };
const TYPED_SPOUSE = { name: '王建国', cardNo: '310104198607153514', phone: '13698765432' };
export const GUARANTOR = { name: '周雅琴', phone: '13912345678' };
const GUARANTOR_STEP = 'appvoveGuarantorIdCardOCRPage';
export const GUARANTOR_TABS = ['身份证上传', '短信认证', '征信授权'];
export const SUBMIT_PATH = '/reported/reported/order/submit';
export const BUSY = '系统繁忙，请稍后再试';
// A wizard order carries one letter per party.
const LETTERS = ['岚川个人信息授权书'];

const list = (page: Page) => layer(page, 'approveList');
const cellOf = (page: Page, orderId: string) => list(page).locator(`[data-order-id="${orderId}"]`);
export const submitPage = (page: Page) => layer(page, 'approveInfoSubmitPage');
const row = (scope: Locator, title: string) =>
  scope.getByTestId('input-cell').filter({ hasText: title }).locator('textarea, input');
const tabs = (scope: Locator) => scope.getByRole('tab');

/** Where a test keeps its picture `name`; none outside a test (a bench driving the same steps). */
function shotPath(name: string): string | undefined {
  try {
    return test.info().outputPath(`${name}.png`);
  } catch {
    return undefined;
  }
}

/**
 * A picture of the screen once its fades are over: the page clock ends a fade's timer at once
 * while the browser still runs its opacity transition or animation (spinners run on for ever).
 * Outside a test no picture is taken.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const path = shotPath(name);
  if (path === undefined) return;
  await settled(page);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path });
}

/** From the messages tab, a pre-approval notice's "查看" opens the list. */
async function openList(page: Page): Promise<void> {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '消息' }).click();
  await page.locator('.message-item').filter({ hasText: '预审批通知' }).click();
  const notices = layer(page, 'msgconcreteListPage');
  await notices.getByRole('article').first().getByRole('button', { name: /查看/ }).click();
  await expect(list(page).getByRole('heading', { name: '预审列表' })).toBeVisible();
  await expect(list(page).locator('.fliq-refresh-header')).toHaveText('下拉刷新');
  await settled(page);
}

/** "新增", a person with a commercial subtype, both card sides, "已婚": the order's number. */
async function createMarriedApplicant(page: Page): Promise<string> {
  await list(page).getByRole('button', { name: '新增' }).click();
  const creation = layer(page, 'approveCreate');
  await expect(creation).toBeVisible();
  await settled(page);
  await creation.getByRole('radio', { name: '个人' }).click();
  await creation.getByTestId('row-carType').getByTestId('select-value').click();
  await page.getByRole('option', { name: '重卡' }).click();
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
  await creation.getByRole('button', { name: '创建预审批' }).click();

  const applicant = layer(page, 'approveOCRPage');
  await expect(applicant).toBeVisible();
  await settled(page);
  await pickPhoto(page, applicant, '上传身份证正面', 'id-front');
  await pickPhoto(page, applicant, '上传身份证反面', 'id-back');
  await expect(row(applicant, '姓名')).toHaveValue(APPLICANT.name);
  await applicant.getByRole('radio', { name: '已婚' }).click();
  await expect(applicant.getByRole('radio', { name: '已婚' })).toBeChecked();
  await shot(page, 'applicant');
  const created = page
    .waitForResponse((response) => response.url().endsWith('/reported/reported/order/temporary'))
    .then(async (response) => String(((await response.json()) as { data: unknown }).data));
  await applicant.getByRole('button', { name: '下一步' }).click();
  const orderId = await created;
  expect(orderId).toMatch(/^YS\d+$/);
  return orderId;
}

/** The last code the stand-in texted to `phone`, read through its test-control API. */
async function textedCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/sms?phone=${phone}`);
  expect(res.ok()).toBe(true);
  const reply = (await res.json()) as { code: number; data?: { code: unknown } };
  expect(reply.code).toBe(200);
  return String(reply.data?.code);
}

/**
 * The account step of `route`: its rules agreed after their count-down, the party's phone, the
 * texted code checked, then "下一步" to the face page, which greets the party by name.
 */
export async function proveAccount(page: Page, route: string, name: string, phone: string): Promise<void> {
  const account = layer(page, route);
  await expect(account).toBeVisible();
  // The guarantor's step asks for its rules a second after it opens.
  await page.clock.runFor(1_000);
  const rules = page.getByRole('dialog', { name: '业务规则' });
  await expect(rules).toBeVisible();
  await page.clock.runFor(5_000);
  await rules.getByRole('button', { name: '同意', exact: true }).click();
  await expect(rules).toHaveCount(0);
  await expect(account.getByText(name, { exact: true })).toBeVisible();

  await row(account, '手机号').fill(phone);
  await account.getByRole('button', { name: '发送验证码' }).click();
  await expect(account.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
  await expect(busyOverlay(page)).toBeHidden();
  await account
    .getByPlaceholder('请输入')
    .last()
    .fill(await textedCode(page, phone));
  await expect(page.getByText('验证成功')).toBeVisible();
  await expect(page.getByText('验证中')).toBeHidden();
  await shot(page, `${route}-verified`);
  // the applicant's bar takes one tap a second
  await page.clock.runFor(1_000);
  await account.getByRole('button', { name: '下一步' }).click();
  await expect(account).toHaveCount(0);
  const face = layer(page, 'appvoveStartFaceComPage');
  await expect(face.getByRole('heading', { name: `请 ${name} 本人进行人脸识别` })).toBeVisible();
  await settled(page);
}

/** "开始", "拍摄" on the fake camera, the passed result, then its count-down to the letters. */
export async function passFace(page: Page, shots: string): Promise<void> {
  const face = layer(page, 'appvoveStartFaceComPage');
  await shot(page, `${shots}-face`);
  await face.getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
  await expect(capture).toHaveCount(0);
  const result = layer(page, 'appvoveFaceComResultPage');
  await expect(result.getByText('恭喜您')).toBeVisible();
  await expect(result.getByText('人脸识别已经完成')).toBeVisible();
  await page.clock.runFor(2_500);
  await expect(result).toHaveCount(0);
  await expect(layer(page, 'appvoveAuthorListPage')).toBeVisible();
  await settled(page);
}

/**
 * The letters of one party: "签署" refused while a letter is unread, each read to its agreement, the
 * signing, and the page replaced by the next step.
 */
export async function signLetters(page: Page, title: string, stepTabs: readonly string[], shots: string) {
  const letters = layer(page, 'appvoveAuthorListPage');
  await expect(letters.getByRole('heading', { name: title })).toBeVisible();
  await expect(tabs(letters)).toHaveText(stepTabs);
  const rows = letters.getByTestId('letter-list').getByRole('button');
  await expect(rows).toHaveText(LETTERS.map((name) => `${name}未阅读`));
  await expect(busyOverlay(page)).toBeHidden();
  await shot(page, `${shots}-letters`);

  await letters.getByRole('button', { name: '签署', exact: true }).click();
  const unread = page.getByText('请阅读所有文件后签署');
  await expect(unread).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(unread).toBeHidden();

  const reading = layer(page, 'approveAuthFilePreviewPage');
  for (const [index, name] of LETTERS.entries()) {
    await rows.nth(index).click();
    await expect(reading.getByRole('heading', { name })).toBeVisible();
    await expect(reading.locator('.pdf-view__page[data-page="1"][data-drawn="yes"]')).toBeVisible();
    await expect(reading.getByRole('button', { name: /^同意\(\d\)$/ })).toBeVisible();
    if (index === 0) await shot(page, `${shots}-reading`);
    await page.clock.runFor(6_500);
    await reading.getByRole('button', { name: '同意', exact: true }).click();
    await expect(reading).toHaveCount(0);
    await settled(page);
    await expect(rows.nth(index)).toHaveText(`${name}未签署`);
  }
  await shot(page, `${shots}-letters-read`);
  // The download is held back a moment on the stand-in, so that the signed rows can be seen.
  await control(page.request, '/__test/fault', { path: '/app/user/downloadContract', delayMs: 1_500 });
  await page.clock.runFor(1_000);
  await letters.getByRole('button', { name: '签署', exact: true }).click();
  await expect(page.getByText('签署成功')).toBeVisible();
  await expect(rows).toHaveText(LETTERS.map((name) => `${name}已签署`));
  await expect(page.getByText('下载中')).toBeVisible();
  await shot(page, `${shots}-letters-signed`);
  await expect(letters).toHaveCount(0);
}

/**
 * The spouse's card sides and his phone, or all three rows typed by hand without photos, saved:
 * the spouse step gives way to the guarantor's.
 */
async function captureSpouse(page: Page, by: 'photos' | 'hand'): Promise<void> {
  const spouse = layer(page, 'appvoveSpouseInfoPage');
  await expect(spouse).toBeVisible();
  await expect(busyOverlay(page)).toBeHidden();
  await expect(tabs(spouse)).toHaveText(['身份证上传', '短信认证', '征信授权', '配偶信息']);
  await expect(tabs(spouse).last()).toHaveAttribute('aria-selected', 'true');
  if (by === 'photos') {
    await pickPhoto(page, spouse, '上传身份证正面', 'id-front-paper');
    await pickPhoto(page, spouse, '上传身份证反面', 'id-back');
    await expect(row(spouse, '姓名')).toHaveValue(SPOUSE.name);
    await expect(row(spouse, '身份证号')).toHaveValue(/^\d{17}[\dX]$/);
    // recognition never fills the phone
    await expect(row(spouse, '手机号')).toHaveValue('');
    await row(spouse, '手机号').fill(SPOUSE.phone);
  } else {
    await row(spouse, '姓名').fill(TYPED_SPOUSE.name);
    await row(spouse, '身份证号').fill(TYPED_SPOUSE.cardNo);
    await row(spouse, '手机号').fill(TYPED_SPOUSE.phone);
  }
  await shot(page, `spouse-by-${by}`);
  await spouse.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(spouse).toHaveCount(0);
}

/** The guarantor step of a person applicant's order: its tabs, and "跳过" in the title bar. */
export async function atGuarantorStep(page: Page): Promise<Locator> {
  const step = layer(page, GUARANTOR_STEP);
  await expect(step.getByRole('heading', { name: '担保人信息' })).toBeVisible();
  await expect(busyOverlay(page)).toBeHidden();
  await expect(tabs(step)).toHaveText(GUARANTOR_TABS);
  await expect(tabs(step).first()).toHaveAttribute('aria-selected', 'true');
  await expect(step.getByRole('button', { name: '跳过' })).toBeVisible();
  await settled(page);
  return step;
}

/** The guarantor's card sides fill his five rows; "下一步" saves him and opens his account step. */
export async function captureGuarantor(page: Page): Promise<void> {
  const step = await atGuarantorStep(page);
  await pickPhoto(page, step, '上传身份证正面', 'id-front-guarantor');
  await pickPhoto(page, step, '上传身份证反面', 'id-back');
  await expect(row(step, '姓名')).toHaveValue(GUARANTOR.name);
  for (const title of ['身份证号', '民族', '户籍地址', '有效期限'])
    await expect(row(step, title)).not.toHaveValue('');
  await shot(page, 'guarantor');
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(step).toHaveCount(0);
}

/** The result page after a submit that went through; its "返回" goes back to the list. */
export async function leaveSubmitted(page: Page, shots: string): Promise<void> {
  const submit = submitPage(page);
  await expect(submit.getByRole('heading', { name: '预审信息已提交成功' })).toBeVisible();
  await expect(submit.getByText('预计3分钟之内出预审')).toBeVisible();
  await expect(busyOverlay(page)).toBeHidden();
  await shot(page, shots);
  // After a resubmit the same button has just been tapped: a tap inside its double-tap window is dropped.
  await page.clock.runFor(1_000);
  // the title bar's back arrow is called "返回" too
  await submit.getByRole('button', { name: '返回' }).last().click();
  await expect(submit).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  await settled(page);
}

/** The list shows the order in pre-approval, and its progress dialog the submission. */
export async function showsInPreApproval(page: Page, orderId: string): Promise<void> {
  const cell = cellOf(page, orderId);
  await expect(cell.getByTestId('approve-state')).toHaveText('预审中');
  await list(page).getByRole('tab', { name: '预审中' }).click();
  await expect(cell).toContainText(APPLICANT.name);
  await expect(cell.getByTestId('approve-state')).toHaveText('预审中');
  await expect(list(page).locator('.fliq-refresh-header')).toHaveText('下拉刷新');
  await cell.getByRole('button', { name: '详情' }).click();
  const progress = page.getByTestId('progress-dialog-barrier');
  await expect(progress.getByText(orderId)).toBeVisible();
  await expect(progress.getByText('预审中', { exact: true })).toBeVisible();
  await expect(progress.getByText('审批历史')).toBeVisible();
  await expect(progress.getByText('提交预审批')).toBeVisible();
  await expect(busyOverlay(page)).toBeHidden();
  await shot(page, 'progress');
  await progress.getByRole('button', { name: '关闭' }).click();
  await expect(progress).toHaveCount(0);
}

/** The applicant's road from the list to the guarantor's step; the new order's number. */
export async function applicantRoad(page: Page, spouseBy: 'photos' | 'hand'): Promise<string> {
  await openList(page);
  const orderId = await createMarriedApplicant(page);
  await proveAccount(page, 'appvoveElectroPage', APPLICANT.name, APPLICANT.phone);
  await passFace(page, 'applicant');
  await signLetters(page, '申请人信息', ['身份证上传', '短信认证', '征信授权', '直系亲属信息'], 'applicant');
  await captureSpouse(page, spouseBy);
  return orderId;
}
