// The loan contract signing on the stand-in, opened on the signer list of demo's four-signer
// order: the lessee through the rules dialog, the face check with the fake camera, each contract
// file read to its "确定", the SMS code and the signature; a wrong code that keeps the tab; a
// guarantor through his confirmation; the company with its notice; 纸质签约, and a paper signer's
// files with their preview.
import { expect, test, type Page } from './fixtures';
import {
  agreeToRules,
  FAKE_CAMERA,
  passFace,
  readEveryFile,
  requestCode,
  signerButton,
  signUpToConfirm,
} from './loanSigning';
import { control, layer, settled } from './support';

// Launch options belong to the browser and so to the whole worker; Playwright accepts them at the
// top level of a file but not inside a describe group.
test.use({ launchOptions: FAKE_CAMERA });

const ORDER = 'FO202612200137';
const PAPER_ORDER = 'FO202612200136';

/**
 * The part of a listed signer the tests use: the name finds his row's button, the phone number is
 * where his code is requested, and the role is a string code, 4 for the company.
 */
interface Signer {
  signRole: string;
  signName: string;
  signPhoneNo: string;
}

/** Opens the signer list of `order` by its route; resolves with the signers the list was given. */
async function openSignerList(page: Page, order: string): Promise<Signer[]> {
  // Waiting starts before the navigation, as the list is requested while the page loads. Taking
  // names and phone numbers from this answer spares the tests from repeating the seeded data.
  const listed = page.waitForResponse((response) => response.url().endsWith('/contract/getCustSignList'));
  await page.goto(`/__harness/?h=failed_loads&account=demo&route=signContract&fundOrderNo=${order}`);
  const body = (await (await listed).json()) as { data?: { signerLocationList?: Signer[] } };
  await expect(layer(page, 'signContract')).toBeVisible();
  await settled(page);
  // An answer without a list gives an empty array, and the caller then fails on the first signer
  // it takes from it.
  return body.data?.signerLocationList ?? [];
}

test.beforeEach(async ({ request, page }) => {
  await control(request, '/__test/reset');
  // The fake clock has to be in place before the page loads, so that the page's scripts take their
  // timers and dates from it.
  await page.clock.install();
});

test('the lessee signs through dialog, face, reading, code and signature, back on the list reading 已签约', async ({
  page,
  request,
}) => {
  // Raises the limit for this test alone, since the signing passes through many pages and waits.
  test.setTimeout(120_000);
  const signers = await openSignerList(page, ORDER);
  // The lessee is taken by position, as the first signer of the list; the guarantor test takes the
  // second in the same way.
  const lessee = signers[0]!;
  const list = layer(page, 'signContract');
  await expect(list.getByText('担保人:')).toBeVisible();
  await page.screenshot({ path: 'test-results/loan-signing-list.png' });
  await signerButton(list, lessee.signName, '签署').click();

  const signing = layer(page, 'electronSign');
  await expect(signing.getByRole('heading', { name: '承租人电子签约' })).toBeVisible();
  // Covers everything from the rules dialog to the confirming tap, leaving the result page for the
  // test to check.
  await signUpToConfirm(page, request, signing, lessee.signPhoneNo);
  const result = layer(page, 'loginFinish');
  await expect(result.getByText('您已完成合同签署')).toBeVisible();
  await result.getByRole('button', { name: '确定' }).click();
  // Confirming the result leaves the signing page as well, so the lessee lands directly on the
  // list.
  await expect(layer(page, 'electronSign')).toHaveCount(0);
  // The state is the span immediately after the role label, hence the adjacent-sibling selector.
  await expect(list.getByText('承租人:').locator('+ span')).toHaveText('已签约');
  // A signed lessee's button still reads 签署; only the state beside the label has changed.
  await expect(signerButton(list, lessee.signName, '签署')).toBeVisible();
});

test('a wrong code ends on the failure result, and 重新合同签署 is back on the tab with code and reading kept', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const [lessee] = await openSignerList(page, ORDER);
  const list = layer(page, 'signContract');
  await signerButton(list, lessee!.signName, '签署').click();
  const signing = layer(page, 'electronSign');
  // The last argument is typed in place of the code that was sent, which is what makes the signing
  // fail.
  await signUpToConfirm(page, request, signing, lessee!.signPhoneNo, '000000');
  const result = layer(page, 'loginFinish');
  await expect(result.getByText('合同签署失败，请重新签署')).toBeVisible();
  await result.getByRole('button', { name: '重新合同签署' }).click();
  // Only the result page goes away; the signing page beneath it was kept, with its tab, typed code
  // and reading marks.
  await expect(result).toHaveCount(0);
  await expect(signing.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  await expect(signing.getByRole('textbox', { name: '验证码' })).toHaveValue('000000');
  await expect(signing.getByTestId('loan-sure-file').filter({ hasText: '未阅读' })).toHaveCount(0);
});

test('a guarantor confirms first and signs; the company signs with its notice', async ({ page, request }) => {
  test.setTimeout(180_000);
  const signers = await openSignerList(page, ORDER);
  const list = layer(page, 'signContract');
  const guarantor = signers[1]!;
  await signerButton(list, guarantor.signName, '签署').click();
  const confirmation = layer(page, 'signMakeSure');
  await expect(confirmation.getByText(/^您将为.+签署担保合同$/)).toBeVisible();
  await confirmation.getByRole('button', { name: '确定' }).click();
  const signing = layer(page, 'electronSign');
  await expect(signing.getByRole('heading', { name: '担保人电子签约' })).toBeVisible();
  await signUpToConfirm(page, request, signing, guarantor.signPhoneNo);
  await layer(page, 'loginFinish').getByRole('button', { name: '确定' }).click();
  // Unlike the lessee, the guarantor comes back to his confirmation page, which has to be left
  // before the list can be used again.
  await expect(signing).toHaveCount(0);
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: '返回' }).click();
  await expect(confirmation).toHaveCount(0);

  // Found by role, so its place among the signers does not matter.
  const company = signers.find((signer) => signer.signRole === '4')!;
  await signerButton(list, company.signName, '签署').click();
  // The locator is evaluated at each use, so it now finds the company's signing page and not the
  // guarantor's closed one.
  await expect(signing.getByRole('heading', { name: '挂靠公司电子签约' })).toBeVisible();
  // The steps of signUpToConfirm are taken one by one here, because the company's notice has to be
  // checked between the face check and the reading.
  await agreeToRules(page);
  await settled(page);
  await passFace(page, signing);
  await expect(signing.getByText(/^尊敬的.+，您好！您正在代表.+公司签署以下合同/)).toBeVisible();
  await expect(signing.getByText('租赁车辆信息')).toBeVisible();
  // Waits out the loading text so that the picture and the reading start from the loaded page.
  await expect(page.getByText('加载中')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/loan-signing-company.png' });
  await readEveryFile(page, signing);
  const code = await requestCode(request, signing, company.signPhoneNo);
  await signing.getByRole('textbox', { name: '验证码' }).fill(code);
  await signing.getByRole('button', { name: '确认合同' }).click();
  await expect(layer(page, 'loginFinish').getByText('您已完成合同签署')).toBeVisible();
});

test('纸质签约 switches the order; a paper signer shows 查看, opens the files and previews one', async ({
  page,
}) => {
  const signers = await openSignerList(page, ORDER);
  const list = layer(page, 'signContract');
  await list.getByRole('button', { name: '纸质签约' }).click();
  await expect(page.getByText('切换成功')).toBeVisible();
  // The list is not loaded again: the buttons keep their texts until it is.
  await expect(signerButton(list, signers[0]!.signName, '签署')).toBeVisible();

  // A new page load on another order; the first signer is skipped because the second is the one
  // who signs on paper.
  const [, paperSigner] = await openSignerList(page, PAPER_ORDER);
  await signerButton(list, paperSigner!.signName, '查看').click();
  const paper = layer(page, 'paperSign');
  await expect(paper.getByText('合同相关信息')).toBeVisible();
  const file = paper.getByTestId('loan-paper-file').first();
  await expect(file).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/loan-signing-paper.png' });
  await file.click();
  const reading = layer(page, 'showPdf');
  await expect(reading).toBeVisible();
  await expect(reading.getByRole('button', { name: '确定', exact: true })).toBeEnabled();
  // Leaves the preview with the back button and without confirming, and the file page must still
  // be beneath it.
  await reading.getByRole('button', { name: '返回' }).click();
  await expect(reading).toHaveCount(0);
  await expect(paper).toBeVisible();
});
