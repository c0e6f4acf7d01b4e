// The signing tabs when a step is refused: a face verdict the stand-in refuses leads to the face
// result page and back to a second capture; a wrong SMS code gives the failed signing result over
// the contract tab, which the signer finds again as he left it.
import { expect, test } from './fixtures';
import { agreeToRules, BORROWER, captureFace, FAKE_CAMERA, openSigner, readEveryFile, sendCode } from './elecSigning';
import { control, layer, settled } from './support';

test.use(FAKE_CAMERA);

test.beforeEach(async ({ page, request }) => {
  await control(request, '/__test/reset');
  await page.clock.install();
  await openSigner(page, BORROWER.name);
  await agreeToRules(page);
  await settled(page);
});

test('a refused face verdict opens the face result, and 重新采集 leads to a second capture that passes', async ({
  page,
  request,
}) => {
  const tabs = layer(page, 'ElecTabControllerPage');
  // The verdict must be set before the capture, since it decides the comparison which that capture
  // sets off.
  await control(request, '/__test/verdict', { face: 'fail' });
  await captureFace(page, tabs);
  await expect(page.getByText('人脸比对不一致，请重试')).toBeVisible();
  const refused = layer(page, 'ElecFaceReslutPage');
  await expect(refused.getByText('人脸比对失败,请重试')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/elec-signing-face-refused.png' });

  await refused.getByRole('button', { name: '重新采集' }).click();
  // A count of zero means the result page has left the document, not merely been covered, so the
  // second capture works on the tab beneath it.
  await expect(refused).toHaveCount(0);
  await expect(tabs.getByRole('tab', { name: '身份核实' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await captureFace(page, tabs);
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByTestId('elec-sign-file').first()).toBeVisible();
});

test('a wrong code gives the result "2" over the contract tab, which back finds as it was left', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const tabs = layer(page, 'ElecTabControllerPage');
  await captureFace(page, tabs);
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  await readEveryFile(page, tabs);
  const code = await sendCode(tabs, request, BORROWER.phone);
  // Replaces the last digit with the next one, modulo 10, so a code ending in 3 ends in 4 and one
  // ending in 9 ends in 0. The result keeps the length of the sent code and can never equal it.
  const wrong = code.replace(/\d$/, (last) => String((Number(last) + 1) % 10));
  await tabs.getByRole('textbox').fill(wrong);
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // a quick answer and run into its timeout.
  const signing = page.waitForResponse((response) => response.url().endsWith('/uploadContractForLoan'));
  await tabs.getByRole('button', { name: '确认合同' }).click();
  expect(((await (await signing).json()) as { msg?: string }).msg).toBe('验证码错误');

  const result = layer(page, 'ElecSignResultPage');
  await expect(result.getByText('合同签署失败，请重新签署')).toBeVisible();
  // Checks presence only, because the result page now lies over the tabs. If the tabs had been
  // closed, there would be no kept state to return to.
  await expect(tabs).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/elec-signing-wrong-code.png' });

  await result.getByRole('button', { name: '重新合同签署' }).click();
  await expect(result).toHaveCount(0);
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
  const files = tabs.getByTestId('elec-sign-file');
  // all() does not wait and may return an empty list, in which case the loop below would pass
  // without checking a file. This line first waits for at least one.
  await expect(files).not.toHaveCount(0);
  for (const file of await files.all()) await expect(file).toContainText('签约中');
  // The wrong code is still in the field, which shows that the tab was kept and not built again.
  await expect(tabs.getByRole('textbox')).toHaveValue(wrong);
  await settled(page);
  await page.screenshot({ path: 'test-results/elec-signing-kept-tab.png' });

  // The kept state signs at once with the right code.
  await tabs.getByRole('textbox').fill(code);
  await tabs.getByRole('button', { name: '确认合同' }).click();
  await expect(layer(page, 'ElecSignResultPage').getByText('您已完成合同签署')).toBeVisible();
});
