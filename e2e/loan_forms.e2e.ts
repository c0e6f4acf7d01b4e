// The disbursement request's GPS, vehicle invoice and decoration invoice forms in chromium at phone
// size, each opened on its route over an empty page as the hub opens it, with the whole parameter
// map: what the user types and sees, what the stand-in stores, and the form closing itself.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, layer, passDoubleTap, settled } from './support';

/** demo's node "4" orders (server/README.md): one without any form data, one whose decoration invoice amount is stored as a number. */
const EMPTY_ORDER = 'FO202612200136';
const NUMERIC_ORDER = 'FO202612200132';

/**
 * Resolves once the layer is shown and settled and the 获取中 text is gone, so stored values are in
 * before a test reads or types. Calling it again reloads the whole page, which is how the tests
 * tell saved data from data still held by the form.
 */
async function openForm(page: Page, route: string, order: string): Promise<Locator> {
  await page.goto(
    `/__harness/?h=failed_loads&account=demo&push=1&route=${route}&orderId=${order}&fundOrderNo=${order}&viewType=4`,
  );
  const form = layer(page, route);
  await expect(form).toBeVisible();
  await settled(page);
  await expect(page.getByText('获取中')).toBeHidden();
  return form;
}

/**
 * A string name with exact is compared literally, so titles such as 发票税率(%) need no escaping.
 */
const input = (form: Locator, title: string) => form.getByRole('textbox', { name: title, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/**
 * The shared prefix keeps these pictures apart from those of the other specs in the same folder.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/loan-forms-${name}.png` });
}

/** The fields of the next POST to `path` as the form sent them (the request layer's "header" aside). */
async function sent(page: Page, path: string, act: () => Promise<void>) {
  // The wait is registered before act runs, because act may send the request at once. Method and
  // path must both match, so other traffic does not resolve it.
  const request = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path);
  await act();
  const { data } = (await request).postDataJSON() as { data: Record<string, unknown> };
  // The header is taken off so that a test can compare the exact set of keys the form itself
  // contributes.
  const { header: _header, ...fields } = data;
  return fields;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the vehicle invoice drops letters, refuses an empty row, then saves and closes', async ({ page }) => {
  const form = await openForm(page, 'invoiceInfo', EMPTY_ORDER);
  await expect(form.getByText('发票信息(必填)')).toBeVisible();
  await expect(input(form, '车辆发票号')).toHaveAttribute('placeholder', '请输入车辆发票号');
  await shot(page, 'invoice-empty');

  // Typed key by key so the field filters as it would for a user: 04ab56-78 loses its letters and
  // the hyphen and keeps the leading zero, giving 045678.
  await input(form, '车辆发票号').pressSequentially('04ab56-78');
  await expect(input(form, '车辆发票号')).toHaveValue('045678');
  await input(form, '车辆发票金额').fill('128000.00');
  await input(form, '车辆开票单位').fill('杭州通达汽车销售服务有限公司');
  await input(form, '车辆发票代码').fill('033002100104');
  await input(form, '发票税率(%)').fill('13');
  await input(form, '不含税价').fill('113274.34');
  await input(form, '增值税额').fill('14725.66');
  // The date is the one row still empty, so the refusal can only be about it.
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请完善表单中内容')).toBeVisible();

  // A pattern is used because the button's name changes once a date is picked; the same locator
  // finds it before and after.
  await form.getByRole('button', { name: /车辆开票日期/ }).click();
  const picker = page.locator('.adm-picker');
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await expect(form.getByRole('button', { name: /车辆开票日期/ })).toContainText(/\d{4}-\d{2}-\d{2}/);
  await shot(page, 'invoice-filled');

  // Sent only now that the date is in. The click runs inside the helper, after its wait for the
  // request has been set up.
  const body = await sent(page, '/reported/contract/updateCarInvoiceInfo', () =>
    form.getByRole('button', { name: '保存', exact: true }).click(),
  );
  // Compares the key list as an array, so an extra, missing or reordered field fails the test.
  expect(Object.keys(body)).toEqual([
    'vehicleInvoiceNo',
    'invoiceAmt',
    'salesUnitName',
    'vehicleInvoiceCode',
    'ticketOpeningDate',
    'invoiceRate',
    'notTaxPrice',
    'taxAmt',
    'fundOrderNo',
  ]);
  // The number has to travel as text, since as a numeric value it would lose its leading zero.
  expect(body).toMatchObject({ vehicleInvoiceNo: '045678', fundOrderNo: EMPTY_ORDER });
  expect(body.ticketOpeningDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  // A fresh load of the form shows that the filtered number was stored.
  const again = await openForm(page, 'invoiceInfo', EMPTY_ORDER);
  await expect(input(again, '车辆发票号')).toHaveValue('045678');
});

test('the vehicle invoice takes as many emoji in 车辆开票单位 as its field lets a user type, and saves them', async ({
  page,
}) => {
  // An emoji is one character to the field and to the stand-in alike: thirty of the thirty-one
  // pasted stay, and the stand-in takes them.
  const unit = '🚗'.repeat(30);
  const form = await openForm(page, 'invoiceInfo', EMPTY_ORDER);
  await input(form, '车辆发票号').fill('045678');
  await input(form, '车辆发票金额').fill('128000.00');
  // Each emoji takes two UTF-16 units, so the thirty that stay have a string length of 60. A limit
  // counted in those units would keep only fifteen.
  await input(form, '车辆开票单位').fill(`${unit}🚗`);
  await expect(input(form, '车辆开票单位')).toHaveValue(unit);
  await input(form, '车辆发票代码').fill('033002100104');
  await input(form, '发票税率(%)').fill('13');
  await input(form, '不含税价').fill('113274.34');
  await input(form, '增值税额').fill('14725.66');
  await form.getByRole('button', { name: /车辆开票日期/ }).click();
  const picker = page.locator('.adm-picker');
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await shot(page, 'invoice-emoji');

  const body = await sent(page, '/reported/contract/updateCarInvoiceInfo', () =>
    form.getByRole('button', { name: '保存', exact: true }).click(),
  );
  // Equality with the whole string also rules out an emoji cut in half at the limit.
  expect(body.salesUnitName).toBe(unit);
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('the decoration invoice shows an amount sent as a number as its text and saves it back', async ({
  page,
}) => {
  const form = await openForm(page, 'decorateInfo', NUMERIC_ORDER);
  await expect(page.getByText('精品装潢发票信息', { exact: true })).toBeVisible();
  // The stored number is shown in its plain decimal form, with no padding to two places.
  await expect(input(form, '车辆发票金额')).toHaveValue('15000.5');
  await expect(input(form, '车辆开票单位')).toHaveValue('杭州车尚精品装饰有限公司');
  await shot(page, 'decorate');
  const body = await sent(page, '/reported/contract/saveAddInvoiceInfo', () =>
    form.getByRole('button', { name: '保存', exact: true }).click(),
  );
  // The comparison is strict about types: the amount arrived as a number but has to go back as the
  // string 15000.5.
  expect(body).toMatchObject({ invoiceAmt: '15000.5', addInvoiceNo: '00912345', fundOrderNo: NUMERIC_ORDER });
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
});

test('GPS refuses a missing wired number, then locates, shows 在线 and closes', async ({ page }) => {
  const form = await openForm(page, 'gpsInfo', NUMERIC_ORDER);
  await expect(form.getByText('赵文斌')).toBeVisible();
  await shot(page, 'gps');
  // Tapped with the wired number still empty, to get the refusal before anything is typed.
  await form.getByRole('button', { name: '定位', exact: true }).click();
  await expect(toast(page, '请完善有线GPS设备信息后定位提交')).toBeVisible();

  // The letter is dropped and the remaining twenty digits are cut to the first eighteen, so the
  // trailing 99 does not get in.
  await input(form, 'GPS设备号(有线)').pressSequentially('8601a2345678901013299');
  await expect(input(form, 'GPS设备号(有线)')).toHaveValue('860123456789010132');
  // The same button was tapped a moment ago for the refusal, and a tap too close to that one would
  // not count as a new one.
  await passDoubleTap(page);
  const body = await sent(page, '/reported/contract/synchGpsInfo', () =>
    form.getByRole('button', { name: '定位', exact: true }).click(),
  );
  expect(body).toMatchObject({ lineDevice: '860123456789010132', fundOrderNo: NUMERIC_ORDER });
  // The form closes by itself after a successful locate, so the state and the message must be
  // checked before its disappearance is.
  await expect(form.getByText('在线', { exact: true })).toBeVisible();
  await expect(toast(page, '定位成功')).toBeVisible();
  await shot(page, 'gps-located');
  await expect(form).toHaveCount(0);
});
