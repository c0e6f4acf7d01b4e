// The pre-trial wizard as the order list opens it: a new order through the business step, the
// step bar's rule, and an existing order loaded into the step, editable or read-only.
import { expect, test, type Page } from './fixtures';
import { control, DEMO_PASSWORD, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=pretrial_wizard';

/**
 * A new order leaves out `orderId` in both places. An existing one gives the same number twice,
 * here and inside `params`, and the two must agree for the order under test.
 */
interface Opening {
  /**
   * Read the value with care: the tests pass '0' for orders their titles place in the newer core
   * and '1' for those of the older one.
   */
  isNewCore: string;
  orderId?: string;
  params: Record<string, string>;
}

/** Logs in on the harness's own app (a reload would start at the login again), then opens the wizard. */
async function openWizard(page: Page, account: string, opening: Opening): Promise<void> {
  await page.goto(HARNESS);
  // With `exact`, a button whose longer label merely contains these characters cannot match.
  // Playwright otherwise accepts substrings, and a click fails when two elements match.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The wizard is opened only once the tabs are up, because the hook called below runs inside the
  // logged-in app.
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  // The opening travels as an argument since the browser cannot see this function's variables. The
  // optional call does nothing if the harness has not set the hook, and the visibility check after
  // it then fails.
  await page.evaluate((open) => window.openPreTrial?.(open), opening);
  await expect(layer(page, 'PreTrialPage')).toBeVisible();
  await settled(page);
}

/**
 * Locators are looked up again at each use, so this one may be built before the wizard exists.
 * Scoping to its layer keeps matches in other layers of the app out of the results.
 */
const wizard = (page: Page) => layer(page, 'PreTrialPage');
const segment = (page: Page, name: string) => wizard(page).getByRole('tab', { name, exact: true });
const row = (page: Page, key: string) => wizard(page).getByTestId(`row-${key}`);
/**
 * The name matches as a substring, so labels within one row must not contain one another. Pairs
 * such as 新车 and 二手车 meet this.
 */
const option = (page: Page, key: string, name: string) => row(page, key).getByRole('radio', { name });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a new order goes through the business step to the applicant, and back by the bar', async ({ page }) => {
  await openWizard(page, 'demo_new', { isNewCore: '0', params: { current: '0' } });
  await expect(wizard(page).getByRole('heading', { name: '预审批' })).toBeVisible();
  await expect(segment(page, '业务选择')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/pretrial-business-new.png' });

  // Pressed with nothing chosen yet, the button has to bring up the tip for the first missing
  // choice instead of the next step.
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择申请类型')).toBeVisible();
  // A tap on the tip dismisses it, and the wait for it to go keeps it from covering the clicks
  // that follow.
  await page.getByText('请选择申请类型').click();
  await expect(page.getByText('请选择申请类型')).toBeHidden();

  // From the business step the bar leads nowhere while the order has no number.
  await segment(page, '签约信息').click();
  await expect(segment(page, '业务选择')).toHaveAttribute('aria-selected', 'true');

  await option(page, 'custType', '企业').click();
  await option(page, 'vehicleType', '商用车').click();
  await option(page, 'carType', '二手车').click();
  await row(page, 'totalAmount').getByRole('textbox').fill('150000.5');
  await page.screenshot({ path: 'test-results/pretrial-business-chosen.png' });
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  // A new order's second step is labelled 申请人信息, while the existing orders opened below show 申请信息.
  // Both labels lead to the `apply-info-page` content.
  await expect(segment(page, '申请人信息')).toHaveAttribute('aria-selected', 'true');
  await expect(wizard(page).getByTestId('apply-info-page')).toBeVisible();

  // The order still has no number, so the bar refuses the step ahead but does lead back to the
  // business step.
  await segment(page, '担保人信息').click();
  await expect(segment(page, '申请人信息')).toHaveAttribute('aria-selected', 'true');
  await segment(page, '业务选择').click();
  await expect(option(page, 'custType', '企业')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'vehicleType', '商用车')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'carType', '二手车')).toHaveAttribute('aria-checked', 'true');
  // The amount returns just as typed, 150000.5. Compare the saved order below, where 20000.5 comes
  // back as 20000.50.
  await expect(row(page, 'totalAmount').getByRole('textbox')).toHaveValue('150000.5');
});

test('an order of the older core is loaded into the step, which may then walk to any step', async ({
  page,
}) => {
  await openWizard(page, 'demo', {
    isNewCore: '1',
    orderId: 'YS202612200001',
    params: { current: '0', orderId: 'YS202612200001', createrBy: '0' },
  });
  // These checks retry until the radios show the stored values, so they also serve as the wait for
  // the order to load.
  await expect(option(page, 'custType', '个人')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'vehicleType', '乘用车')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'carType', '新车')).toHaveAttribute('aria-checked', 'true');
  await expect(wizard(page).getByRole('button', { name: '下一步' })).toBeVisible();
  await page.screenshot({ path: 'test-results/pretrial-business-loaded.png' });

  // An order with a number may jump straight to a later step without passing those between, unlike
  // the new order above.
  await segment(page, '签约信息').click();
  await expect(segment(page, '签约信息')).toHaveAttribute('aria-selected', 'true');
  await segment(page, '业务选择').click();
  await expect(option(page, 'carType', '新车')).toHaveAttribute('aria-checked', 'true');
});

test('an order of the newer core is saved from the business step and loads back as saved', async ({
  page,
}) => {
  await openWizard(page, 'demo_new', {
    isNewCore: '0',
    orderId: 'PT202612200101',
    params: { current: '0', orderId: 'PT202612200101', createrBy: '0' },
  });
  // Seeing the stored choice first means the load is over before the edits begin, so a late reply
  // cannot replace them.
  await expect(option(page, 'custType', '个人')).toHaveAttribute('aria-checked', 'true');
  await option(page, 'carType', '二手车').click();
  await row(page, 'downPaymentAmount').getByRole('textbox').fill('20000.5');
  await wizard(page).getByRole('button', { name: '下一步' }).click();
  await expect(segment(page, '申请信息')).toHaveAttribute('aria-selected', 'true');

  // The order has a number: the bar leads back, and the step loads the order as it was saved.
  await segment(page, '业务选择').click();
  await expect(option(page, 'carType', '二手车')).toHaveAttribute('aria-checked', 'true');
  // The two decimals show that this is the stored amount and not the text left in the field:
  // 20000.5 was typed and 20000.50 is loaded.
  await expect(row(page, 'downPaymentAmount').getByRole('textbox')).toHaveValue('20000.50');
  await expect(page.getByText('获取中')).toBeHidden();
  await page.screenshot({ path: 'test-results/pretrial-business-saved.png' });
});

test('an order of the newer core whose applicant has signed opens read-only', async ({ page }) => {
  await openWizard(page, 'demo_new', {
    isNewCore: '0',
    orderId: 'PT202612110102',
    params: { current: '0', orderId: 'PT202612110102', createrBy: '0' },
  });
  // This check has to come first. The missing button below would also be true of a step that has
  // not loaded yet, so only a visible stored value gives that absence a meaning.
  await expect(option(page, 'vehicleType', '乘用车')).toHaveAttribute('aria-checked', 'true');
  await expect(wizard(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
  await expect(row(page, 'totalAmount').getByRole('textbox')).toBeDisabled();
});

test("a colleague's order opens read-only for the team manager", async ({ page }) => {
  // `createrBy` is '1' for this colleague's order, where the other existing orders in these tests
  // pass '0'.
  await openWizard(page, 'demo_leader', {
    isNewCore: '1',
    orderId: 'YS202612200301',
    params: { current: '0', orderId: 'YS202612200301', createrBy: '1' },
  });
  await expect(option(page, 'custType', '企业')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'vehicleType', '商用车')).toHaveAttribute('aria-checked', 'true');
  await expect(wizard(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
  await expect(row(page, 'totalAmount').getByRole('textbox')).toBeDisabled();
  // Playwright clicks only an enabled element, so the radio takes the tap, unlike the disabled
  // text box, and the stored choice must still stand afterwards.
  await option(page, 'vehicleType', '乘用车').click();
  await expect(option(page, 'vehicleType', '商用车')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/pretrial-business-readonly.png' });
});

test('the order list opens the wizard: "新增" at an empty business step, a row at its order', async ({
  page,
}) => {
  await loginToTabs(page, 'demo_new');
  await page.locator('.home-tile').filter({ hasText: '预审批' }).click();
  await expect(layer(page, 'approveNewList')).toBeVisible();
  await settled(page);

  await page.getByRole('button', { name: '新增' }).click();
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  await expect(segment(page, '业务选择')).toHaveAttribute('aria-selected', 'true');
  // No row may have a preselected radio, since a new order must not start with a choice the user
  // did not make.
  for (const key of ['custType', 'vehicleType', 'carType']) {
    await expect(row(page, key).getByRole('radio', { checked: true })).toHaveCount(0);
  }
  await wizard(page).getByRole('button', { name: '返回' }).click();
  // The first wizard has to be gone before a row is tapped, otherwise the next visibility check
  // could be met by the old layer.
  await expect(wizard(page)).toHaveCount(0);
  await settled(page);

  await page.locator('[data-testid="order-cell"][data-order-id="PT202612200101"]').click();
  await expect(wizard(page)).toBeVisible();
  await settled(page);
  // The test does not rely on which step a list row opens at. It goes to the business step by the
  // bar and checks the order there.
  await segment(page, '业务选择').click();
  await expect(option(page, 'custType', '个人')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'vehicleType', '乘用车')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('获取中')).toBeHidden();
  await page.screenshot({ path: 'test-results/pretrial-business-from-list.png' });
});

// Chromium posts again on a fresh connection after a reset one, so a drop is held until lifted.
for (const [kind, fault] of [
  ['a 500', { status: 500, times: 1 }],
  ['a broken body', { malformed: true, times: 1 }],
  ['a dropped connection', { drop: true, times: 50 }],
] as const) {
  test(`after ${kind} of the order both steps show the failure and no form, and "重试" loads it`, async ({
    page,
    request,
  }) => {
    // Both steps read the order through this one path, so the same fault can fail each of them in
    // turn.
    const path = '/reported/iterationReported/order/info/get';
    await control(request, '/__test/fault', { path, ...fault });
    await openWizard(page, 'demo', {
      isNewCore: '1',
      orderId: 'YS202612200001',
      params: { current: '0', orderId: 'YS202612200001', createrBy: '0' },
    });
    await expect(wizard(page).getByText('加载失败')).toBeVisible();
    // No radios and no next button means that a failed load cannot be mistaken for an empty order
    // and carried forward.
    await expect(wizard(page).getByRole('radio')).toHaveCount(0);
    await expect(wizard(page).getByRole('button', { name: '下一步' })).toHaveCount(0);
    // The three variants share one file name, so only the first takes the picture and the others
    // do not overwrite it.
    if (kind === 'a 500') await page.screenshot({ path: 'test-results/pretrial-business-failed.png' });
    // A rule for the same path replaces the fault with one that lets the request through.
    await control(request, '/__test/fault', { path, delayMs: 1, times: 1 });
    await wizard(page).getByRole('button', { name: '重试' }).click();
    await expect(option(page, 'custType', '个人')).toHaveAttribute('aria-checked', 'true');

    // The fault is set again only after the business step has loaded, so that it hits the
    // applicant step's own request.
    await control(request, '/__test/fault', { path, ...fault });
    await wizard(page).getByRole('button', { name: '下一步' }).click();
    await expect(segment(page, '申请信息')).toHaveAttribute('aria-selected', 'true');
    await expect(wizard(page).getByTestId('apply-info-page').getByText('加载失败')).toBeVisible();
    await expect(wizard(page).getByTestId('apply-info-page').getByRole('textbox')).toHaveCount(0);
    if (kind === 'a 500') await page.screenshot({ path: 'test-results/pretrial-applicant-failed.png' });
    await control(request, '/__test/fault', { path, delayMs: 1, times: 1 });
    await wizard(page).getByRole('button', { name: '重试' }).click();
    // Any name that is not empty proves the retry filled the form, without tying the test to the
    // seeded applicant.
    await expect(wizard(page).getByTestId('row-name').getByRole('textbox')).not.toHaveValue('');
  });
}
