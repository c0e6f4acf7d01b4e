// The disbursement request's insurance form and attachment list in chromium at phone size, each
// opened on its route over an empty page as the hub opens it: the expiry proposed from the
// effective date, the two checks and the save of both policies; an attachment added through the
// category page and the list's count growing on return.
import { expect, test, type Locator, type Page } from './fixtures';
import { busyOverlay, control, fixturePhoto, layer, settled } from './support';

/** demo's node "4" order without any form data or attachment (server/README.md). */
const EMPTY_ORDER = 'FO202612200136';

/**
 * Loads the harness with the route and order in the query string, the order number passed as both
 * orderId and fundOrderNo. The locator is handed back only once the layer is visible, settled has
 * resolved and the busy overlay is hidden, so a caller can act on the page straight away. A second
 * call is a full page load, so field values seen after it did not survive in the earlier page's
 * memory.
 */
async function openRoute(page: Page, route: string, order: string): Promise<Locator> {
  await page.goto(
    `/__harness/?h=failed_loads&account=demo&push=1&route=${route}&orderId=${order}&fundOrderNo=${order}&viewType=4`,
  );
  const opened = layer(page, route);
  await expect(opened).toBeVisible();
  await settled(page);
  await expect(busyOverlay(page)).toBeHidden();
  return opened;
}

/**
 * Without exact the name would match as a substring, and a title contained in a longer one could
 * then resolve to two fields.
 */
const input = (form: Locator, title: string) => form.getByRole('textbox', { name: title, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * A date row's accessible name is its title, a space and then its value, so the pattern is
 * anchored at the start and ends with that space. The title goes into the pattern unescaped and
 * must hold no regex metacharacters.
 */
const dateRow = (form: Locator, title: string) =>
  form.getByRole('button', { name: new RegExp(`^${title} `) });
/** "保单上传时间" is the last row of both sections. */
const uploadDay = (form: Locator, section: 'commercial' | 'compulsory') =>
  section === 'commercial' ? dateRow(form, '保单上传时间').first() : dateRow(form, '保单上传时间').last();

/** The insurer rows by their row index: 0 the commercial policy's, 5 the compulsory one's. */
async function pickInsurer(page: Page, form: Locator, row: 0 | 5, insurer: string): Promise<void> {
  const choice = form.getByTestId(`insurer-row-${row}`).getByRole('button');
  // The row has to be unset when this is called: the value is first checked to read 请选择, so a
  // second pick on the same row would fail here.
  const value = choice.getByTestId('select-value');
  await expect(value).toHaveText('请选择');
  await choice.click();
  await page.getByRole('option', { name: insurer }).click();
  await expect(value).toHaveText(insurer);
}

/** Picks the date the picker offers first and answers it as the row shows it. */
async function pickDate(page: Page, row: Locator): Promise<string> {
  await row.click();
  const picker = page.locator('.adm-picker');
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  // textContent reads once without retrying, so it has to follow the wait for the picker to close.
  const text = (await row.textContent()) ?? '';
  const day = /\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  // A row without a date fails the test here; the empty string below only satisfies the return
  // type.
  expect(day).toBeDefined();
  return day ?? '';
}

/**
 * Lets Date.UTC carry overflowing days into later months and years: 2026-12-20 plus 364 becomes
 * day 384 of December 2026, which is 2027-12-19. Building and printing both in UTC keeps the
 * machine's time zone from shifting the day.
 */
function plusDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (date ?? 1) + days));
  return next.toISOString().slice(0, 10);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('insurance proposes the expiry, checks the compulsory policy first and saves both', async ({ page }) => {
  const form = await openRoute(page, 'insuranceInfo', EMPTY_ORDER);
  await expect(form.getByText('商业保险单信息(必填)')).toBeVisible();
  await expect(form.getByText('交强险信息(必填)')).toBeVisible();
  // Both sections are still empty, so the message that appears tells which policy is checked
  // first.
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请完善交强险信息')).toBeVisible();

  await pickInsurer(page, form, 5, '中国人民财产保险股份有限公司');
  await input(form, '交强险单号').fill('PDZA202633019999');
  // The keys go in one at a time, so the field meets the letter as typed input and drops it: 9a50
  // leaves 950.
  await input(form, '交强险保费').pressSequentially('9a50');
  await expect(input(form, '交强险保费')).toHaveValue('950');
  const effective = await pickDate(page, dateRow(form, '交强险生效日'));
  await expect(dateRow(form, '交强险失效日')).toContainText(plusDays(effective, 364));
  await input(form, '年车船税金额').fill('360');
  await pickDate(page, uploadDay(form, 'compulsory'));
  // The compulsory policy is now complete and the commercial one untouched, which is the one state
  // that shows the second check.
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请完善商业险信息')).toBeVisible();

  await pickInsurer(page, form, 0, '中国平安财产保险股份有限公司');
  await input(form, '第一年商业险保单号').fill('PDAA202633019999');
  await input(form, '第一年商业险保费').fill('4280.50');
  await pickDate(page, dateRow(form, '第一年商业险生效日'));
  // Compared with the compulsory policy's effective date, which holds because both pickers offer
  // the same first day.
  await expect(dateRow(form, '第一年商业险失效日')).toContainText(plusDays(effective, 364));
  await pickDate(page, uploadDay(form, 'commercial'));
  await page.screenshot({ path: 'test-results/loan-insurance-filled.png' });

  // The wait is set up before the click, so a request sent at once is not missed.
  const request = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/reported/contract/saveInsuranceInfoReqDto',
  );
  await form.getByRole('button', { name: '保存', exact: true }).click();
  const { data } = (await request).postDataJSON() as { data: { billLIst: Record<string, unknown>[] } };
  // Pins the order as well as the content: the compulsory policy goes first as type 1, the
  // commercial one second as type 2, and the insurer names picked on the form are sent as short
  // codes.
  expect(data.billLIst.map((bill) => [bill.type, bill.company, bill.billNo])).toEqual([
    ['1', 'PICC', 'PDZA202633019999'],
    ['2', 'PAIC', 'PDAA202633019999'],
  ]);
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  // The form is loaded afresh, so the numbers read here come from what was saved.
  const again = await openRoute(page, 'insuranceInfo', EMPTY_ORDER);
  await expect(input(again, '交强险单号')).toHaveValue('PDZA202633019999');
  await expect(input(again, '第一年商业险保单号')).toHaveValue('PDAA202633019999');
});

test('an attachment goes up through the category page and its count grows on the list', async ({ page }) => {
  const list = await openRoute(page, 'loanFileAttach', EMPTY_ORDER);
  const card = list.getByTestId('file-group').filter({ hasText: '车辆资料' });
  const invoice = card.getByTestId('file-category').filter({ hasText: '购车发票' });
  await expect(list.getByTestId('file-group')).toHaveCount(3);
  await expect(invoice).toHaveText('购车发票 *0');
  // The pattern wants a space directly before the zero, so a star there, as in the invoice row,
  // would fail.
  await expect(card.getByTestId('file-category').filter({ hasText: '车辆照片' })).toHaveText(/ 0$/);
  await page.screenshot({ path: 'test-results/loan-attach-list.png' });

  await card.click();
  const detail = layer(page, 'fileAttachedDetail');
  await expect(detail).toBeVisible();
  await settled(page);
  await detail.getByRole('button', { name: '添加购车发票' }).click();
  // Listening before the click catches the chooser event, and no native file dialog is left open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册里面选' }).click();
  await chooser;
  await page.locator('input[data-fliq-gallery]').setInputFiles([fixturePhoto('licence')]);
  await expect(busyOverlay(page)).toBeHidden();
  // The overlay check also passes when the overlay has not appeared yet, so this retried count is
  // what really waits for the picture.
  await expect(
    detail
      .getByTestId('attach-category')
      .filter({ hasText: '购车发票' })
      .locator('img.file-attach-tile__picture'),
  ).toHaveCount(1);

  await detail.getByRole('button', { name: '返回' }).click();
  await settled(page);
  await expect(busyOverlay(page)).toBeHidden();
  // The locator is resolved anew at each use, so it reads the list as it stands after the return.
  await expect(invoice).toHaveText('购车发票 *1');
});

test('the request-material page shows the picked photo in its fourth tile', async ({ page }) => {
  const upload = await openRoute(page, 'uploadFile', EMPTY_ORDER);
  await expect(upload.getByRole('button', { name: '添加附件' })).toHaveCount(4);
  await upload.getByRole('button', { name: '添加附件' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册里面选' }).click();
  await chooser;
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto('licence'));
  // Exact is needed because 添加附件 contains 附件. One filled tile and three empty ones add up to the
  // four counted at the start.
  await expect(upload.getByRole('button', { name: '附件', exact: true })).toHaveCount(1);
  await expect(upload.getByRole('button', { name: '添加附件' })).toHaveCount(3);
  await expect(upload.getByAltText('请款资料')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/loan-upload-file.png' });
});
