// The signing tabs on the stand-in: the borrower of a three-signer order through the rules dialog,
// the face check with the fake camera, each contract file read to its "确定", the SMS code and the
// signature; a guarantor's confirmation before the tabs; the switch to paper signing.
import config from '../playwright.config';
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

// A fake front camera that the browser grants without asking.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

const ORDER = 'EA202612270002';
const BORROWER_PHONE = '13916610002';

async function openSigner(page: Page, signer: string): Promise<void> {
  await loginToTabs(page, 'demo_channel');
  await page.getByText('签署合同').first().click();
  await page.getByRole('searchbox').fill(ORDER);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText(ORDER).first().click();
  await expect(layer(page, 'ElecContractorListPage')).toBeVisible();
  await page.getByRole('button', { name: `${signer} 签署` }).click();
}

/** The rules dialog's "同意" once its count-down has run. */
async function agreeToRules(page: Page): Promise<void> {
  const agree = page.getByRole('dialog', { name: '业务规则' }).getByRole('button');
  await expect(agree).toBeVisible();
  await page.clock.runFor(7000);
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByRole('dialog', { name: '业务规则' })).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the borrower signs through face, reading, code and signature to the result "1"', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openSigner(page, '罗嘉欣');
  const tabs = layer(page, 'ElecTabControllerPage');
  await expect(tabs.getByText('主贷人签署合同')).toBeVisible();
  await agreeToRules(page);
  await settled(page);

  await tabs.getByRole('tab', { name: '确认合同' }).click();
  await expect(tabs.getByRole('tab', { name: '身份核实' })).toHaveAttribute('aria-selected', 'true');

  await tabs.getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
  await expect(tabs.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');

  const files = tabs.getByTestId('elec-sign-file');
  await expect(files).not.toHaveCount(0);
  for (let index = 0; index < (await files.count()); index += 1) {
    await files.nth(index).click();
    const reading = layer(page, 'showPdf');
    await expect(reading).toBeVisible();
    await settled(page);
    await page.clock.runFor(6000);
    await reading.getByRole('button', { name: '确定', exact: true }).click();
    await expect(reading).toHaveCount(0);
    await expect(files.nth(index)).toContainText('签约中');
  }

  await tabs.getByRole('button', { name: '发送验证码' }).click();
  let smsCode = '';
  await expect
    .poll(async () => {
      const sent = (await (await request.get(`/__test/sms?phone=${BORROWER_PHONE}`)).json()) as {
        data?: { code?: string };
      };
      smsCode = sent.data?.code ?? '';
      return smsCode;
    })
    .not.toBe('');
  await tabs.getByRole('textbox').fill(smsCode);
  await tabs.getByRole('button', { name: '确认合同' }).click();
  const result = layer(page, 'ElecSignResultPage');
  await expect(result.getByText('您已完成合同签署')).toBeVisible();
  await expect(layer(page, 'ElecTabControllerPage')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/elec-signing-result.png' });

  await result.getByRole('button', { name: '确定' }).click();
  const signers = layer(page, 'ElecContractorListPage');
  await expect(signers.getByRole('button', { name: '查看 罗嘉欣 签署合同' })).toBeVisible();
  await expect(signers.getByRole('button', { name: '罗建国 签署' })).toBeVisible();
});

test('a guarantor confirms first, and back from the signing page leads to the signer list', async ({ page }) => {
  await page.clock.install();
  await openSigner(page, '罗建国');
  const confirmation = layer(page, 'ElecGuarantorSurePage');
  await expect(confirmation.getByText('您将为 罗嘉欣 签署担保合同')).toBeVisible();
  await confirmation.getByRole('button', { name: '确认' }).click();
  const tabs = layer(page, 'ElecTabControllerPage');
  await expect(tabs.getByText('担保人签署合同')).toBeVisible();
  await agreeToRules(page);
  await settled(page);
  await tabs.getByRole('button', { name: '返回' }).click();
  await expect(tabs).toHaveCount(0);
  await expect(confirmation).toHaveCount(0);
  await expect(layer(page, 'ElecContractorListPage')).toBeVisible();
});

test('纸质签约 switches the order without a question and closes the signing page', async ({ page }) => {
  await page.clock.install();
  await openSigner(page, '罗嘉欣');
  await agreeToRules(page);
  await settled(page);
  const tabs = layer(page, 'ElecTabControllerPage');
  const switched = page.waitForResponse((response) => response.url().endsWith('/updateContractSign'));
  await tabs.getByRole('button', { name: '纸质签约' }).click();
  expect(((await (await switched).json()) as { code?: number }).code).toBe(200);
  await expect(tabs).toHaveCount(0);
  // The signer list loads again below the closed page, and the stand-in tells it the order has left
  // e-signing; that toast takes the place of the switch's own.
  await expect(page.getByText('该订单已改为纸质签约')).toBeVisible();
  await expect(layer(page, 'ElecContractorListPage')).toBeVisible();
});
