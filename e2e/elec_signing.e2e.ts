// The signing tabs on the stand-in: the borrower and then a guarantor of a three-signer order, each
// through the face check with the fake camera, the reading of each contract file to its "确定",
// the SMS code and the signature; a signed signer's preview of his contracts; the switch to paper
// signing; the question before the back key drops a passed face check.
import { expect, test, type Locator, type Page } from './fixtures';
import {
  agreeToRules,
  BORROWER,
  captureFace,
  FAKE_CAMERA,
  GUARANTOR,
  openSigner,
  openSignerList,
  readEveryFile,
  sendCode,
  THREE_SIGNER_ORDER,
} from './elecSigning';
import { control, layer, settled, watchTexts } from './support';

const LEAVE_QUESTION = '当前内容尚未保存，确定离开吗？';

// Launch options belong to the browser and not to a page, so Playwright takes them only at the top
// level of a file, not inside a describe group.
test.use(FAKE_CAMERA);

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

/** From the agreed rules through face, reading, code and signature to the result page. */
async function signThrough(page: Page, tabs: Locator, code: () => Promise<string>): Promise<Locator> {
  // Before the face check this tap must not get through: the tabs stay on 身份核实.
  await tabs.getByRole('tab', { name: '确认合同' }).click();
  await expect(tabs.getByRole('tab', { name: '身份核实' })).toHaveAttribute('aria-selected', 'true');
  await captureFace(page, tabs);
  // The passed face check moves on to the contract tab by itself, without another tap.
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  await readEveryFile(page, tabs);
  // `code` is a function so that the SMS is asked for only now, after every file has been read,
  // and so that a test can add checks of its own at this point.
  await tabs.getByRole('textbox').fill(await code());
  // The tab and the button share the name 确认合同; the role tells them apart.
  await tabs.getByRole('button', { name: '确认合同' }).click();
  const result = layer(page, 'ElecSignResultPage');
  await expect(result.getByText('您已完成合同签署')).toBeVisible();
  await expect(layer(page, 'ElecTabControllerPage')).toHaveCount(0);
  return result;
}

test('the borrower signs through face, reading, code and signature to the result "1"', async ({ page, request }) => {
  // The whole road with camera, several files and SMS runs in one test, hence the longer limit.
  test.setTimeout(120_000);
  // Installed before the app is opened, because the helpers move this clock on by hand: 7000 ms
  // for the rules' count-down and 6000 ms for each file's reading time.
  await page.clock.install();
  await openSigner(page, BORROWER.name);
  const tabs = layer(page, 'ElecTabControllerPage');
  await expect(tabs.getByText('主贷人签署合同')).toBeVisible();
  await agreeToRules(page);
  await settled(page);

  const result = await signThrough(page, tabs, () => sendCode(tabs, request, BORROWER.phone));
  await page.screenshot({ path: 'test-results/elec-signing-result.png' });

  await result.getByRole('button', { name: '确定' }).click();
  const signers = layer(page, 'ElecContractorListPage');
  // Only the borrower's button turns to 查看; the guarantor can still sign.
  await expect(signers.getByRole('button', { name: `查看 ${BORROWER.name} 签署合同` })).toBeVisible();
  await expect(signers.getByRole('button', { name: `${GUARANTOR.name} 签署` })).toBeVisible();
});

test('a guarantor signs through his confirmation, face, reading, code and signature to the result "1"', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openSigner(page, GUARANTOR.name);
  // Unlike the borrower, a guarantor first meets a page that names whom he signs for, and the
  // rules dialog comes only after it.
  const confirmation = layer(page, 'ElecGuarantorSurePage');
  await expect(confirmation.getByText(`您将为 ${BORROWER.name} 签署担保合同`)).toBeVisible();
  await confirmation.getByRole('button', { name: '确认' }).click();
  const tabs = layer(page, 'ElecTabControllerPage');
  await expect(tabs.getByText('担保人签署合同')).toBeVisible();
  await agreeToRules(page);
  await settled(page);

  const result = await signThrough(page, tabs, async () => {
    // One pattern in the array means exactly one file: the guarantor is given the guarantee
    // contract and no other. It is checked here because the signing tabs are gone once the
    // signature is done.
    await expect(tabs.getByTestId('elec-sign-file')).toHaveText([/保证合同/]);
    return sendCode(tabs, request, GUARANTOR.phone);
  });
  await result.getByRole('button', { name: '确定' }).click();
  // The confirmation page must not come up again between the result and the signer list.
  await expect(confirmation).toHaveCount(0);
  const signers = layer(page, 'ElecContractorListPage');
  await expect(signers.getByRole('button', { name: `查看 ${GUARANTOR.name} 签署合同` })).toBeVisible();
  // The borrower is still unsigned, so a guarantor may sign before him, and the order counts as
  // partly signed.
  await expect(signers.getByRole('button', { name: `${BORROWER.name} 签署` })).toBeVisible();
  await expect(signers.getByText('部分签署').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/elec-signing-guarantor-signed.png' });
});

test('a guarantor confirms first, and back from the signing page leads to the signer list', async ({ page }) => {
  // This test reads no file, but the rules' count-down still needs the page clock.
  await page.clock.install();
  await openSigner(page, GUARANTOR.name);
  const confirmation = layer(page, 'ElecGuarantorSurePage');
  await expect(confirmation.getByText(`您将为 ${BORROWER.name} 签署担保合同`)).toBeVisible();
  await confirmation.getByRole('button', { name: '确认' }).click();
  const tabs = layer(page, 'ElecTabControllerPage');
  await expect(tabs.getByText('担保人签署合同')).toBeVisible();
  await agreeToRules(page);
  await settled(page);
  // No face check has been passed yet, so the arrow leaves at once, without the question.
  await tabs.getByRole('button', { name: '返回' }).click();
  await expect(tabs).toHaveCount(0);
  // One step back closes two layers, the signing tabs and the confirmation beneath them.
  await expect(confirmation).toHaveCount(0);
  await expect(layer(page, 'ElecContractorListPage')).toBeVisible();
});

test('after the face check the back key asks; 取消 keeps the contract tab, 离开 leads to the signer list', async ({
  page,
}) => {
  await page.clock.install();
  await openSigner(page, BORROWER.name);
  const tabs = layer(page, 'ElecTabControllerPage');
  await agreeToRules(page);
  await settled(page);
  await captureFace(page, tabs);
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByTestId('elec-sign-file').first()).toBeVisible();
  // The query has to be over, so that the back key meets the contract tab at rest.
  await expect(page.getByText('查询中...')).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText(LEAVE_QUESTION)).toBeVisible();
  // The question's fade-in is over.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/elec-signing-leave-question.png' });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText(LEAVE_QUESTION)).toHaveCount(0);
  // Cancelling must lose nothing: the passed face check still holds and the files are still
  // listed.
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByTestId('elec-sign-file').first()).toBeVisible();

  // The question comes again on the second try, so an earlier 取消 does not count as an answer for
  // later.
  await page.goBack();
  await page.getByRole('button', { name: '离开', exact: true }).click();
  await expect(tabs).toHaveCount(0);
  await expect(page.getByText(LEAVE_QUESTION)).toHaveCount(0);
  await expect(layer(page, 'ElecContractorListPage')).toBeVisible();
});

test('a signed signer previews his contracts from the signed detail', async ({ page }) => {
  // `openSigner` would open the three-signer order and tap 签署; this signer has signed already and
  // offers 查看. No page clock is installed, since nothing here waits for a count-down.
  const signers = await openSignerList(page, 'EA202612270003');
  await signers.getByRole('button', { name: '查看 田志强 签署合同' }).click();
  const detail = layer(page, 'ElecOrderDetailInfoPage');
  await expect(detail.getByText('合同列表')).toBeVisible();
  const contracts = detail.getByTestId('elec-detail-contract');
  await expect(contracts.first()).toContainText('车辆融资租赁合同');
  await settled(page);
  await page.screenshot({ path: 'test-results/elec-signing-detail.png' });

  await contracts.first().click();
  // The preview needs no reading time and may be left with the back arrow.
  const preview = layer(page, 'showPdf');
  await expect(preview.getByText('车辆融资租赁合同').first()).toBeVisible();
  await expect(preview.getByRole('button', { name: '确定', exact: true })).toBeEnabled();
  // The canvas shows that the document itself is drawn, not only its title.
  await expect(preview.locator('canvas').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/elec-signing-preview.png' });
  await preview.getByRole('button', { name: '返回' }).click();
  await expect(preview).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('纸质签约 switches the order without a question and closes back to the order list', async ({ page }) => {
  await page.clock.install();
  await openSigner(page, BORROWER.name);
  await agreeToRules(page);
  await settled(page);
  const tabs = layer(page, 'ElecTabControllerPage');
  // Both texts are watched from before the tap: the first must appear, the second must not, and a
  // short toast could be gone before an ordinary check looks.
  const seen = await watchTexts(page, ['订单签约方式修改成功', '该订单已改为纸质签约']);
  // The wait is set up before the tap, as a quick answer could otherwise pass unnoticed.
  const switched = page.waitForResponse((response) => response.url().endsWith('/updateContractSign'));
  await tabs.getByRole('button', { name: '纸质签约' }).click();
  // This is the code inside the JSON body, which is separate from the HTTP status.
  expect(((await (await switched).json()) as { code?: number }).code).toBe(200);
  await expect(tabs).toHaveCount(0);
  // The order has left e-signing: the signer list closes as well, and the reloaded order list no
  // longer has it, while the switch's own toast stays.
  await expect.poll(seen).toContain('订单签约方式修改成功');
  await expect(layer(page, 'ElecContractorListPage')).toHaveCount(0);
  const orders = layer(page, 'ElecContractOrderListPage');
  await expect(orders.getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: 'test-results/elec-signing-paper.png' });
  // The reloaded list still searches for this order's number, so an empty result means that the
  // order has left it.
  await expect(orders.getByText(THREE_SIGNER_ORDER)).toHaveCount(0);
  // Read last, so that it covers the whole way back to the order list.
  expect(await seen()).not.toContain('该订单已改为纸质签约');
});
