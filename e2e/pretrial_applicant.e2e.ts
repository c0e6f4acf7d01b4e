// The applicant step of the pre-trial wizard in the browser and the roads that go on from it: a new
// person order on the newer core from the order list, through a guarantor added and edited to
// signing; an enterprise with its licence on the older core, held at the guarantor step until it has
// a guarantor; a person whose three-element check fails; and a colleague's order that only opens to
// be looked at.
import { expect, test, type Page } from './fixtures';
import { busyOverlay, control, DEMO_PASSWORD, layer, loginToTabs, pickPhoto, settled } from './support';

const wizard = (page: Page) => layer(page, 'PreTrialPage');
const entry = (page: Page) => layer(page, 'BondsmanAddPage');
/**
 * The name must match in full, because Playwright otherwise accepts a tab whose name merely
 * contains the text.
 */
const segment = (page: Page, name: string) => wizard(page).getByRole('tab', { name, exact: true });
/**
 * Scoped to the wizard, because the guarantor entry page uses the same `row-` ids for keys such as
 * `name` and `phoneno`; `entryField` reads those.
 */
const row = (page: Page, key: string) => wizard(page).getByTestId(`row-${key}`);
const option = (page: Page, key: string, name: string) => row(page, key).getByRole('radio', { name });
const overlay = busyOverlay;
const cards = (page: Page) => wizard(page).getByTestId('bondsman-item');
const entryField = (page: Page, key: string) => entry(page).getByTestId(`row-${key}`).getByRole('textbox');

/** Picks a fixture photo for a tile of the wizard's current step. */
const pick = (page: Page, tile: string, name: string) => pickPhoto(page, wizard(page), tile, name);

/** The guarantor step's prompt, answered by its button `answer`; the step stays. */
async function answerPrompt(page: Page, text: string, buttons: string[], answer: string): Promise<void> {
  // Found by its text: a dialog that led here may still be fading out.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  // Playwright retries this until the prompt shows, so a caller may answer it straight after the
  // save that leads to it.
  await expect(dialog).toBeVisible();
  // An array compares the number of buttons, their order and their texts. A person order must
  // offer `跳过` and `填写`, an enterprise order `填写` alone, so a skip button turning up there fails
  // here.
  await expect(dialog.getByRole('button')).toHaveText(buttons);
  await expect(overlay(page)).toBeHidden();
  await page.screenshot({
    path: test.info().outputPath(`guarantor-prompt-${buttons.length}.png`),
    animations: 'disabled',
  });
  // The exact name keeps the click to the one button whose whole label is `answer`.
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Both answers are expected to end here: the guarantor tab stays selected and the entry page
  // stays closed. A caller that wants the entry page must tap the add button itself, even after
  // `填写`.
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
  await expect(entry(page)).toHaveCount(0);
}

/** The wizard of a new order on the harness's own app, at the business step. */
async function openNewOrder(page: Page, account: string, isNewCore: string): Promise<void> {
  // The harness page starts outside the app's tabs, so consent and login are played by hand here,
  // in the order the screens appear, instead of through `loginToTabs`.
  await page.goto('/__harness/?h=pretrial_wizard');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  // The function runs inside the browser and cannot see this scope, so the core flag is handed
  // over as an argument. With '1' the older-core test below sees its save go to
  // `/reported/iterationReported/`. The empty `orderId` means that no order exists yet, and
  // `current` '0' starts at the business step. If the hook is absent the optional call does
  // nothing, and the visibility check after it fails.
  await page.evaluate(
    (core) =>
      window.openPreTrial?.({ isNewCore: core, orderId: '', params: { current: '0', createrBy: '0' } }),
    isNewCore,
  );
  await expect(wizard(page)).toBeVisible();
  await settled(page);
}

/**
 * Needs the wizard at its business step. It answers the three choices, moves on and returns once
 * the applicant page shows, so callers can fill fields at once. `custType` decides what that page
 * asks for: a person's identity card or a company's licence.
 */
async function chooseBusiness(page: Page, custType: '个人' | '企业'): Promise<void> {
  await option(page, 'custType', custType).click();
  await option(page, 'vehicleType', '乘用车').click();
  await option(page, 'carType', '新车').click();
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(wizard(page).getByTestId('apply-info-page')).toBeVisible();
}

/**
 * For rows with a text box; rows answered by radio buttons, such as `maritalStatus`, go through
 * `option`.
 */
const field = (page: Page, key: string) => row(page, key).getByRole('textbox');

// The tests save orders and guarantors, and three of them share the `demo` account, so the reset
// comes before each one to keep earlier data out of its counts and prompts.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('newer core: "新增", a person with both sides, the prompt, a guarantor added and edited, on to signing', async ({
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
  // The hint about the three-element check belongs to the unsaved applicant; further down the same
  // text must be gone once the order has been saved.
  await expect(wizard(page).getByText(/三要素一致性验证/)).toBeVisible();

  await pick(page, '上传身份证正面', 'id-front');
  // Name and card number come from the photo, not from typing. Waiting for them here makes sure
  // they are in place before the save, whose body is compared with the same two values.
  await expect(field(page, 'name')).toHaveValue('陈丽华');
  await expect(field(page, 'cardNo')).toHaveValue('310101198503124023');
  await pick(page, '上传身份证反面', 'id-back');
  // The back side fills no field that could be waited for, so the tile's own `data-picture` shows
  // that the photo has arrived.
  await expect(wizard(page).getByRole('button', { name: '上传身份证反面' })).toHaveAttribute(
    'data-picture',
    /file|url/,
  );
  await field(page, 'phoneno').fill('13800138000');
  await option(page, 'maritalStatus', '已婚').click();
  await page.screenshot({ path: test.info().outputPath('applicant-person-newer.png') });

  // The wait is set up before the click; set up afterwards, it could miss a quick answer and run
  // into the timeout.
  const saved = page.waitForResponse('**/reported/newIterationReported/order/temporary');
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  // `saved` is awaited twice on purpose: the promise settles once and yields the same response,
  // which gives both the body sent and the order number returned.
  const body = (await saved).request().postDataJSON() as { data: Record<string, unknown> };
  const created = ((await (await saved).json()) as { data: { orderId: string } }).data.orderId;
  expect(created).toMatch(/^PT\d+$/);
  // `toMatchObject` lets further fields pass. The codes follow the choices made above: 个人 is sent
  // as '1' and 已婚 as '1'. `orderId` is still empty in the request, since the number comes back
  // with the answer.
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
  // The save created the order, so the step asks once for guarantors.
  await answerPrompt(page, '填写担保人可以提高预审批通过概率, 是否填写担保人?', ['跳过', '填写'], '填写');

  // The order now exists: back at the applicant, it loads as saved.
  await segment(page, '申请信息').click();
  await expect(field(page, 'name')).toHaveValue('陈丽华');
  await expect(field(page, 'phoneno')).toHaveValue('13800138000');
  await expect(option(page, 'maritalStatus', '已婚')).toHaveAttribute('aria-checked', 'true');
  // The text boxes have shown their saved values by now, so this absence is checked on a loaded
  // page and not on one still being drawn.
  await expect(wizard(page).getByText(/三要素一致性验证/)).toHaveCount(0);
  await expect(overlay(page)).toBeHidden();

  // The guarantor step again: the prompt was asked already, the order has nobody yet.
  await segment(page, '担保人信息').click();
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
  // Waiting for the page first gives the two absence checks below their meaning, because a count
  // of zero would also hold before the step is drawn.
  await expect(wizard(page).getByTestId('bondsman-info-page')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The number from the save is passed on so that both guarantor requests can be checked against
  // this very order.
  await addAndEditGuarantor(page, created);

  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(segment(page, '签约信息')).toHaveAttribute('aria-selected', 'true');
  await expect(wizard(page).getByTestId('sign-info-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('road-newer-signing.png') });
});

/** Adds 周雅琴 from the guarantor step of a person order on the newer core, then edits her phone. */
async function addAndEditGuarantor(page: Page, orderId: string): Promise<void> {
  await wizard(page)
    .getByRole('button', { name: /添加担保人/ })
    .click();
  await expect(entry(page)).toBeVisible();
  await settled(page);
  await expect(entry(page).getByText(/温馨提示: 点击 “下一步”/)).toBeVisible();
  await pickPhoto(page, entry(page), '上传身份证正面', 'id-front-guarantor');
  await expect(entryField(page, 'name')).toHaveValue('周雅琴');
  await expect(entryField(page, 'cardNo')).toHaveValue('330102199007181525');
  await pickPhoto(page, entry(page), '上传身份证反面', 'id-back');
  await entryField(page, 'phoneno').fill('13700137000');
  await page.screenshot({ path: test.info().outputPath('road-newer-guarantor-entry.png') });

  // The request is enough here, as just the sent body is compared; the entry page closing
  // afterwards shows that the save went through.
  const added = page.waitForRequest('**/newIterationReported/preAddBondsMan');
  await entry(page).getByRole('button', { name: '下一步' }).click();
  const addBody = (await added).postDataJSON() as { data: Record<string, unknown> };
  // `businessStatus` tells the two saves apart, as both use the same address: '1' here for a new
  // guarantor, '2' below for a changed one.
  expect(addBody.data).toMatchObject({
    businessStatus: '1',
    custName: '周雅琴',
    cardNo: '330102199007181525',
    phoneno: '13700137000',
    custRole: '1',
    orderId,
  });
  // Only the order list's add-guarantor mode marks the save as an addition.
  expect(addBody.data).not.toHaveProperty('isAdd');
  await expect(entry(page)).toHaveCount(0);
  await settled(page);

  // A locator is looked up anew at each use, so `card` can be declared before the list has been
  // drawn.
  const card = cards(page).filter({ hasText: '周雅琴' });
  await expect(cards(page)).toHaveCount(1);
  // The card masks the number: 13700137000 keeps its first three and last four digits and becomes
  // 137****7000.
  await expect(card).toContainText('手机号码: 137****7000');
  // The 18-digit card number keeps four digits at both ends with ten stars between them: 3301,
  // then the stars, then 1525.
  await expect(card).toContainText('身份证号: 3301**********1525');
  await page.screenshot({ path: test.info().outputPath('road-newer-guarantor-list.png') });

  await card.locator('.bondsman-item__name').click();
  await expect(entry(page)).toBeVisible();
  await settled(page);
  await expect(entryField(page, 'name')).toHaveValue('周雅琴');
  await expect(entryField(page, 'phoneno')).toHaveValue('13700137000');
  // The tip was shown when adding and must be absent when editing. The fields have loaded by this
  // point, so it is not merely late.
  await expect(entry(page).getByText(/温馨提示/)).toHaveCount(0);
  await entryField(page, 'phoneno').fill('13900001111');
  // Set up after the first save has finished, because both saves match this pattern and an earlier
  // wait would catch the first.
  const changed = page.waitForRequest('**/newIterationReported/preAddBondsMan');
  await entry(page).getByRole('button', { name: '下一步' }).click();
  const changeBody = (await changed).postDataJSON() as { data: Record<string, unknown> };
  expect(changeBody.data).toMatchObject({
    businessStatus: '2',
    custName: '周雅琴',
    phoneno: '13900001111',
    orderId,
  });
  await expect(entry(page)).toHaveCount(0);
  await settled(page);
  // The count stays at one: the edit replaced the phone number on the existing card and did not
  // add a second guarantor.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).filter({ hasText: '周雅琴' })).toContainText('手机号码: 139****1111');
}

test('older core: an enterprise with its licence, the prompt, the entry left unsaved and the step refused', async ({
  page,
}) => {
  await openNewOrder(page, 'demo', '1');
  await chooseBusiness(page, '企业');
  // For an enterprise this tab reads `申请人信息`, while the person orders in these tests show `申请信息`.
  await expect(segment(page, '申请人信息')).toHaveAttribute('aria-selected', 'true');

  await pick(page, '营业执照', 'licence');
  // The licence photo fills both fields. The name need only be non-empty and the code only well
  // formed, 18 digits or capitals, so the test does not depend on the fixture's exact text.
  await expect(field(page, 'companyName')).not.toHaveValue('');
  await expect(field(page, 'creditCode')).toHaveValue(/^[0-9A-Z]{18}$/);
  await page.screenshot({ path: test.info().outputPath('applicant-enterprise-older.png') });

  const saved = page.waitForRequest('**/reported/iterationReported/order/temporary');
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  const body = (await saved).postDataJSON() as { data: Record<string, unknown> };
  // An array inside `toMatchObject` must have the same length, so `custInfo` must hold exactly one
  // entry. The licence travels as a 32-digit lower-case hex hash and a numeric file id.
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
  await answerPrompt(page, '企业件请至少填写一个担保人信息', ['填写'], '填写');

  // The entry page left by its back button saves nothing and adds nobody.
  const saves: string[] = [];
  // A request that must not happen cannot be awaited, so the addresses are collected from before
  // the entry page opens and compared at the end.
  page.on('request', (request) => {
    if (request.url().includes('/preAddBondsMan')) saves.push(request.url());
  });
  await wizard(page)
    .getByRole('button', { name: /添加担保人/ })
    .click();
  await expect(entry(page)).toBeVisible();
  await settled(page);
  await entry(page).getByRole('button', { name: '返回' }).click();
  await expect(entry(page)).toHaveCount(0);
  await settled(page);
  // The page has to be idle first: the comparison of `saves` below reads the list once and does
  // not retry, so a late request would slip past it.
  await expect(overlay(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(0);
  expect(saves).toEqual([]);

  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('企业件请至少录入一个担保人信息')).toBeVisible();
  await page.screenshot({
    path: test.info().outputPath('road-older-enterprise-refused.png'),
    animations: 'disabled',
  });
  // The message alone would not show that the step was refused; the guarantor tab must still be
  // the selected one.
  await expect(segment(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
});

test('older core: "修改" after a failed three-element check keeps the step, whose next save goes on', async ({
  page,
}) => {
  await openNewOrder(page, 'demo', '1');
  await chooseBusiness(page, '个人');
  // This fixture reads as 钱志远, and together with the phone number typed below it makes the
  // three-element check fail.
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
  // Leaving the step and coming back makes it load the saved order, which is where the note about
  // paper signing appears.
  await segment(page, '业务选择').click();
  await expect(segment(page, '业务选择')).toHaveAttribute('aria-selected', 'true');
  await segment(page, '申请信息').click();
  await expect(field(page, 'name')).toHaveValue('钱志远');
  await expect(wizard(page).getByText('*三要素未通过, 无法电子授权, 可纸质授权')).toBeVisible();
  // The second save meets no dialog to answer, although the person and phone number are unchanged:
  // the order exists now, and the wizard goes straight to the guarantor step.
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
  await expect(dialog).toContainText('三要素校验失败, 请填写申请人本人的手机号码');
  await dialog.getByRole('button', { name: '跳过' }).click();
  // The save kept the party for paper signing and so created the order: the step asks for guarantors.
  await answerPrompt(page, '填写担保人可以提高预审批通过概率, 是否填写担保人?', ['跳过', '填写'], '填写');
});

test("a colleague's enterprise order opens read-only for the team manager", async ({ page }) => {
  await page.goto('/__harness/?h=pretrial_wizard');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('demo_leader');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  // In contrast to a new order, this call carries an order number, `current` '1' to land on the
  // applicant step, and `createrBy` '1' where the editable orders pass '0'.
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
  // A filled name shows that the order has loaded, so the disabled state checked next is that of
  // the real data and not of an empty form.
  await expect(field(page, 'companyName')).not.toHaveValue('');
  await expect(overlay(page)).toBeHidden();
  await expect(field(page, 'companyName')).toBeDisabled();
  await expect(field(page, 'creditCode')).toBeDisabled();
  await expect(wizard(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
  // The licence tile can still be tapped, but the tap must not bring up the menu entry for
  // choosing a photo from the album.
  await wizard(page).getByRole('button', { name: '营业执照' }).click();
  await expect(page.getByRole('menuitem', { name: '相册' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('applicant-readonly.png') });
});
