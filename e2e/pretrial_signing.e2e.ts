// The pre-trial signing from the salesperson's list on the stand-in, with the fake camera: a party
// signs electronically from the invitation to the texted code on either core; a guarantor who
// fails the face check three times signs on paper with his letters and face-to-face photos, and
// the order is submitted once everyone has signed; a new enterprise order, captured by its licence,
// signs its company and its guarantor and goes off.
import config from '../playwright.config';
import {
  NEWER_SIGN_PATH,
  NEWER_SMS_SEND_PATH,
  NEWER_SMS_VERIFY_PATH,
} from '../server/routes/pretrialLetters';
import { NEWER_PARTY_FACE_PATH } from '../server/routes/pretrialSigning';
import type { Core } from '../server/preApprovals';
import { seedPreApprovals } from '../server/seed/preApprovals';
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import {
  busyOverlay,
  control,
  DEMO_PASSWORD,
  fixturePhoto,
  layer,
  loginToTabs,
  pickPhoto,
  settled,
} from './support';

// A fake front camera that the browser grants without asking.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

/** The seeded order of `core` at the signing step, with its unsigned applicant and guarantor. */
function signingOrder(core: Core) {
  const order = seedPreApprovals().find((o) => o.unite === '03' && o.core === core);
  const guarantor = order?.guarantors[0];
  if (!order?.phone || !guarantor) throw new Error(`no seeded ${core} order at the signing step`);
  return { ...order, phone: order.phone, guarantor };
}

const wizard = (page: Page) => layer(page, 'PreTrialPage');
const cards = (page: Page) => wizard(page).getByTestId('sign-item');

/**
 * A picture of the screen once its fades are over: the page clock ends a fade's timer at once
 * while the browser still runs its opacity transition.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the list, the order at its signing step. */
async function openSigningStep(page: Page, account: string, orderId: string): Promise<void> {
  await loginToTabs(page, account);
  await page.locator('.home-tile').filter({ hasText: '预审批' }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await settled(page);
  const search = page.getByRole('searchbox', { name: '请输入预审编号/姓名' });
  await search.fill(orderId);
  await search.press('Enter');
  await expect(page.getByTestId('order-cell')).toHaveCount(1);
  await page.locator(`[data-testid="order-cell"][data-order-id="${orderId}"] .order-cell__date`).click();
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  await expect(wizard(page).getByRole('tab', { name: '签约信息' })).toHaveAttribute('aria-selected', 'true');
  await expect(busyOverlay(page)).toBeHidden();
}

const invitation = (page: Page) => layer(page, 'newSignContractPage');
const facePage = (page: Page) => layer(page, 'appvoveStartFaceComPage');
const resultPage = (page: Page) => layer(page, 'appvoveFaceComResultPage');
const lettersPage = (page: Page) => layer(page, 'newAuthorizationPage');

/** "立即签约" on `card`, the invitation, the platform rules agreed to: the face page. */
async function startSigning(page: Page, card: Locator, shotName?: string): Promise<void> {
  await card.getByRole('button', { name: '立即签约' }).click();
  await expect(invitation(page)).toBeVisible();
  await settled(page);
  await expect(busyOverlay(page)).toBeHidden();
  if (shotName !== undefined) await shot(page, shotName);
  await invitation(page).getByRole('button', { name: '开始签署' }).click();
  const rules = page.getByRole('dialog', { name: '业务规则' });
  const agree = rules.getByRole('button', { name: /^同意/ });
  await expect(agree).toBeDisabled();
  // the rules hold their "同意" for five seconds
  await page.clock.runFor(5_000);
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(facePage(page)).toBeVisible();
  await settled(page);
}

/** "开始", then "拍摄" once the fake camera shows a picture. */
async function captureFace(page: Page): Promise<void> {
  await facePage(page).getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
  await expect(capture).toHaveCount(0);
}

/** The code row, scrolled into view, stands whole above the "完成签署" bar. */
async function expectAboveFinish(page: Page): Promise<void> {
  const row = lettersPage(page).locator('.new-authorization__code-row');
  await row.scrollIntoViewIfNeeded();
  const rowBox = await row.boundingBox();
  const barBox = await lettersPage(page).getByRole('button', { name: '完成签署' }).boundingBox();
  expect(rowBox && barBox && rowBox.y + rowBox.height <= barBox.y).toBe(true);
}

/** From the invitation to "已签约": face, each letter read and agreed, the texted code, signing. */
async function signElectronically(
  page: Page,
  request: APIRequestContext,
  card: Locator,
  shots: string,
  names: readonly string[],
) {
  await startSigning(page, card, `${shots}-invitation`);
  await shot(page, `${shots}-face`);
  await captureFace(page);
  await expect(resultPage(page).getByText('恭喜您')).toBeVisible();
  await settled(page);
  await shot(page, `${shots}-face-passed`);
  // the result moves on by itself after a count-down
  await page.clock.runFor(2_500);
  await expect(lettersPage(page)).toBeVisible();
  await settled(page);
  const letters = lettersPage(page).getByTestId('letter-row');
  await expect(letters).toHaveText(names.map((name) => `${name}未阅读`));
  await expect(busyOverlay(page)).toBeHidden();
  await shot(page, `${shots}-letters`);

  const sms = lettersPage(page).getByRole('button', { name: /验证码|重新发送/ });
  await lettersPage(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请先阅读合同')).toBeVisible();

  const reading = layer(page, 'approveAuthFilePreviewPage');
  for (const [index] of names.entries()) {
    await letters.nth(index).click();
    await expect(reading).toBeVisible();
    await expect(reading.locator('.pdf-view__page[data-page="1"][data-drawn="yes"]')).toBeVisible();
    // the count-down shows on the button until it agrees
    await expect(reading.getByRole('button', { name: /^同意\(\d\)$/ })).toBeVisible();
    if (index === 0) await shot(page, `${shots}-reading`);
    const agree = reading.getByRole('button', { name: '同意', exact: true });
    await page.clock.runFor(6_000);
    await expect(agree).toBeVisible();
    await agree.click();
    await expect(reading).toHaveCount(0);
    await settled(page);
    await expect(letters.nth(index)).toContainText('已阅读');
  }

  await expect(page.getByText('请先阅读合同')).toBeHidden();
  // the number the code goes to, as the invitation's record names the signer
  await expect(lettersPage(page).getByRole('textbox', { name: '手机号码' })).toHaveValue(/^1\d{10}$/);
  await sms.click();
  await expect(sms).toHaveText(/^重新发送\(\d+\)$/);
  const texted = await request.get('/__test/sms-code');
  const { code } = ((await texted.json()) as { data: { code: string } }).data;
  await lettersPage(page).getByLabel('验证码').fill(code);
  await expectAboveFinish(page);
  await shot(page, `${shots}-code`);
  await lettersPage(page).getByRole('button', { name: '完成签署' }).click();
  await expect(page.getByText('您已完成合同签署')).toBeVisible();
  await settled(page);
  await shot(page, `${shots}-signed`);
  await page.getByRole('button', { name: '确定' }).click();
  await settled(page);
  await expect(lettersPage(page)).toHaveCount(0);
  await expect(invitation(page)).toHaveCount(0);
  await expect(wizard(page)).toBeVisible();
}

/** A newer-core party signed the way his own phone would sign him, straight on the stand-in. */
async function signedElsewhere(
  request: APIRequestContext,
  account: string,
  orderId: string,
  customerId: string,
) {
  const login = await request.post('/auth/login', {
    data: {
      data: { loginType: '1', data: { userAccount: account, password: DEMO_PASSWORD }, registrationId: '' },
      isEncry: false,
    },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const call = async (path: string, data: object) => {
    const reply = await request.post(path, {
      headers: { authorization: `Bearer ${token}` },
      data: { data, isEncry: false },
    });
    expect(((await reply.json()) as { code: unknown }).code).toBe(200);
  };
  await control(request, '/__test/verdict', { face: 'pass' });
  await call(NEWER_PARTY_FACE_PATH, {
    orderId,
    custId: customerId,
    imgs: [{ img: 'aGVsbG8=', imgName: 'best.jpg' }],
  });
  const texted = await request.get('/__test/sms-code');
  const { code } = ((await texted.json()) as { data: { code: string } }).data;
  await call(NEWER_SMS_SEND_PATH, { orderId, customerId });
  await call(NEWER_SMS_VERIFY_PATH, { orderId, customerId, code });
  await call(NEWER_SIGN_PATH, { orderId, customerId, code });
}

/** Taps `tile` inside `scope`, chooses "相册" and gives the file input `photo`; waits for the stored reply. */
async function storePhoto(page: Page, scope: Locator, tile: string, photo: string): Promise<void> {
  // the last sheet fades out first
  await expect(page.getByTestId('qy-sheet')).toHaveCount(0);
  await scope.getByRole('button', { name: tile, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  const stored = page.waitForResponse(/\/uploadPaper$/);
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto(photo));
  expect(((await (await stored).json()) as { code: unknown }).code).toBe(200);
  await expect(busyOverlay(page)).toBeHidden();
}

/** The close icon of a stored picture, then "确定" in the question that follows. */
async function deleteStored(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.getByRole('button', { name: label, exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定删除吗');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('删除中...')).toBeHidden();
}

const slot = (card: Locator, title: string) =>
  card.getByTestId('sign-slot').filter({ has: card.page().getByText(title, { exact: true }) });

// Each worker has its own stand-in, so the roads run side by side.
test.describe.configure({ mode: 'parallel' });

// The page's own clock, so that the count-downs of the rules, the face result and the letters
// are run through instead of waited out.
test.beforeEach(async ({ page, request }) => {
  await control(request, '/__test/reset');
  await page.clock.install();
});

test('newer core: a guarantor failing his face check three times signs on paper, then the order is submitted', async ({
  page,
  request,
}) => {
  // three face checks and a dozen uploads: the longest road here
  test.slow();
  const order = signingOrder('newer');
  await signedElsewhere(request, order.ownerAccount, order.orderId, order.custId);
  for (let i = 0; i < 3; i += 1) await control(request, '/__test/verdict', { face: 'fail' });
  await openSigningStep(page, order.ownerAccount, order.orderId);
  await expect(cards(page).nth(0)).toContainText('已签约');
  const guarantor = cards(page).nth(1);
  await expect(guarantor).toContainText(order.guarantor.custName);

  await startSigning(page, guarantor);
  for (const left of [2, 1]) {
    await captureFace(page);
    await expect(resultPage(page).getByText('人脸识别不通过')).toBeVisible();
    await settled(page);
    await resultPage(page).getByRole('button', { name: '重新识别' }).click();
    await expect(resultPage(page)).toHaveCount(0);
    await expect(facePage(page).getByText(`当天剩余${left}次机会，请按照提示进行操作。`)).toBeVisible();
    await settled(page);
  }
  await captureFace(page);
  await expect(resultPage(page).getByText('您当天人脸识别失败次数, 已经三次, 请纸质签约')).toBeVisible();
  await settled(page);
  await shot(page, 'face-third-failure');
  await resultPage(page).getByRole('button', { name: '纸质签约' }).click();
  await settled(page);
  await expect(invitation(page)).toHaveCount(0);
  await expect(facePage(page)).toHaveCount(0);
  await expect(wizard(page)).toBeVisible();

  // back on the step, the guarantor's card is a paper one with empty tiles
  await expect(guarantor).toHaveAttribute('data-sign', 'paper');
  await expect(guarantor).toContainText('提示：三要素未通过，请上传纸质授权书');
  await expect(guarantor.getByTestId('sign-slot')).toHaveCount(3);
  await expect(guarantor.locator('[data-testid="sign-slot"][data-stored="true"]')).toHaveCount(0);
  await shot(page, 'paper-card');

  const first = slot(guarantor, '岚川个人信息授权书');
  const second = slot(guarantor, '征信及大数据查询授权书');
  await storePhoto(page, guarantor, '岚川个人信息授权书', 'paper-letter');
  await expect(first).toHaveAttribute('data-stored', 'true');
  await storePhoto(page, guarantor, '征信及大数据查询授权书', 'paper-letter');
  await expect(second).toHaveAttribute('data-stored', 'true');
  await expect(second.locator('img.sign-slot__image')).toHaveAttribute('data-loaded', 'true');
  await shot(page, 'paper-letters');

  // a stored letter is replaced in place
  const before = await first.locator('img.sign-slot__image').getAttribute('src');
  await storePhoto(page, guarantor, '岚川个人信息授权书', 'id-front-paper');
  await expect(first.locator('img.sign-slot__image')).not.toHaveAttribute('src', before ?? '');

  await expect(page.getByTestId('qy-sheet')).toHaveCount(0);
  await guarantor.getByRole('button', { name: '征信及大数据查询授权书', exact: true }).click();
  await page.getByRole('menuitem', { name: '查看大图' }).click();
  const viewer = layer(page, 'photoPreview');
  await expect(viewer.getByRole('heading', { name: '征信及大数据查询授权书-1' })).toBeVisible();
  await settled(page);
  await shot(page, 'paper-letter-viewer');
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await settled(page);

  await deleteStored(page, guarantor, '删除岚川个人信息授权书');
  await expect(first).toHaveAttribute('data-stored', 'false');
  await storePhoto(page, guarantor, '岚川个人信息授权书', 'paper-letter');
  await expect(first).toHaveAttribute('data-stored', 'true');

  // letters alone do not sign him
  await wizard(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText(`请${order.guarantor.custName}先完成签约`)).toBeVisible();
  await expect(guarantor).toContainText('未签约');

  await guarantor.getByRole('button', { name: '面签照片', exact: true }).click();
  const photos = layer(page, 'SignImgDetailPage');
  await expect(photos).toBeVisible();
  await settled(page);
  const tiles = photos.getByTestId('photo-tile');
  await expect(tiles).toHaveCount(0);
  await storePhoto(page, photos, '添加照片', 'paper-letter');
  await storePhoto(page, photos, '添加照片', 'id-back');
  await expect(tiles).toHaveCount(2);
  const replaced = await tiles.nth(0).locator('img.sign-photo-tile__image').getAttribute('src');
  await storePhoto(page, photos, '照片1', 'id-front-paper');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0).locator('img.sign-photo-tile__image')).not.toHaveAttribute('src', replaced ?? '');
  await shot(page, 'face-photos');

  await expect(page.getByTestId('qy-sheet')).toHaveCount(0);
  await photos.getByRole('button', { name: '照片2', exact: true }).click();
  await page.getByRole('menuitem', { name: '查看大图' }).click();
  await expect(viewer.getByRole('heading', { name: '面签照片-2' })).toBeVisible();
  await settled(page);
  await shot(page, 'face-photo-viewer');
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await settled(page);

  await deleteStored(page, photos, '删除照片1');
  await expect(tiles).toHaveCount(1);
  await photos.getByRole('button', { name: '返回' }).click();
  await expect(photos).toHaveCount(0);
  await settled(page);

  // his letters and a photo are stored: the step shows him signed and the order goes off
  await expect(guarantor).toContainText('已签约');
  await shot(page, 'paper-signed');
  await wizard(page).getByRole('button', { name: '提交' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(layer(page, 'approveNewList')).toBeVisible();
});

// The older core names its letters in book-title marks.
const ELECTRONIC_ROADS = [
  { core: 'newer', letters: ['岚川个人信息授权书', '征信及大数据查询授权书'] },
  { core: 'older', letters: ['《岚川个人信息授权书》', '《征信及大数据查询授权书》'] },
] as const;

for (const { core, letters } of ELECTRONIC_ROADS) {
  test(`${core} core: the applicant signs from the list and his card shows it`, async ({ page, request }) => {
    const order = signingOrder(core);
    await openSigningStep(page, order.ownerAccount, order.orderId);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('未签约');
    await shot(page, `${core}-signing-step`);
    await signElectronically(page, request, cards(page).nth(0), core, letters);
    await expect(cards(page).nth(0)).toContainText('已签约');
    await expect(cards(page).nth(1)).toContainText('未签约');
    await shot(page, `${core}-applicant-signed`);
  });
}

test('newer core: a new enterprise order signs its company and its guarantor, then goes off', async ({
  page,
}) => {
  // a whole order from "新增": the applicant, a guarantor and two signings
  test.slow();
  await loginToTabs(page, 'demo_new');
  await page.locator('.home-tile').filter({ hasText: '预审批' }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '新增' }).click();
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  const option = (key: string, name: string) =>
    wizard(page).getByTestId(`row-${key}`).getByRole('radio', { name });
  await option('custType', '企业').click();
  await option('vehicleType', '乘用车').click();
  await option('carType', '新车').click();
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(wizard(page).getByTestId('apply-info-page')).toBeVisible();

  await pickPhoto(page, wizard(page), '营业执照', 'licence');
  const companyName = wizard(page).getByTestId('row-companyName').getByRole('textbox');
  await expect(companyName).not.toHaveValue('');
  const company = await companyName.inputValue();
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  const prompt = page.getByRole('alertdialog').filter({ hasText: '企业件请至少填写一个担保人信息' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '填写', exact: true }).click();
  await expect(prompt).toHaveCount(0);

  const entry = layer(page, 'BondsmanAddPage');
  await wizard(page)
    .getByRole('button', { name: /添加担保人/ })
    .click();
  await expect(entry).toBeVisible();
  await settled(page);
  await pickPhoto(page, entry, '上传身份证正面', 'id-front-guarantor');
  await pickPhoto(page, entry, '上传身份证反面', 'id-back');
  await entry.getByTestId('row-phoneno').getByRole('textbox').fill('13700137000');
  await entry.getByRole('button', { name: '下一步' }).click();
  await expect(entry).toHaveCount(0);
  await settled(page);
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(wizard(page).getByRole('tab', { name: '签约信息' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText(company);
  await expect(busyOverlay(page)).toBeHidden();
  await shot(page, 'enterprise-signing-step');

  // The company signs with the number the back-end holds for it: the code row shows it.
  await signElectronically(page, page.request, cards(page).nth(0), 'enterprise', ['岚川个人信息授权书']);
  await expect(cards(page).nth(0)).toContainText('已签约');
  await signElectronically(page, page.request, cards(page).nth(1), 'enterprise-guarantor', [
    '岚川个人信息授权书',
  ]);
  await expect(cards(page).nth(1)).toContainText('已签约');
  await wizard(page).getByRole('button', { name: '提交' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(layer(page, 'approveNewList')).toBeVisible();
});
