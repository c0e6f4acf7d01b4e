// The steps of the e-signing roads on the stand-in that several files take: the way from the home
// tile to a signer's button, the rules dialog, the face capture with the fake camera, the reading
// of every contract file and the SMS code the stand-in sent.
import config from '../playwright.config';
import { expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import { layer, loginToTabs, settled } from './support';

/** A fake front camera that the browser grants without asking. */
export const FAKE_CAMERA = {
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
};

/** The three-signer order: the borrower and two guarantors, nobody signed. */
export const THREE_SIGNER_ORDER = 'EA202612270002';
export const BORROWER = { name: '罗嘉欣', phone: '13916610002' };
export const GUARANTOR = { name: '罗建国', phone: '13916620001' };

/** Logs in, searches `order` on the e-signing order list and opens its signer list. */
export async function openSignerList(page: Page, order = THREE_SIGNER_ORDER): Promise<Locator> {
  await loginToTabs(page, 'demo_channel');
  await page.getByText('签署合同').first().click();
  await page.getByRole('searchbox').fill(order);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText(order).first().click();
  const signers = layer(page, 'ElecContractorListPage');
  await expect(signers).toBeVisible();
  return signers;
}

/** Opens the signer list of the three-signer order and taps the signer's "签署". */
export async function openSigner(page: Page, signer: string): Promise<void> {
  const signers = await openSignerList(page);
  await signers.getByRole('button', { name: `${signer} 签署` }).click();
}

/** The rules dialog's "同意" once its count-down has run on the page clock. */
export async function agreeToRules(page: Page): Promise<void> {
  const agree = page.getByRole('dialog', { name: '业务规则' }).getByRole('button');
  await expect(agree).toBeVisible();
  await page.clock.runFor(7000);
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByRole('dialog', { name: '业务规则' })).toHaveCount(0);
}

/** "开始" on the identity tab and one shot of the fake camera. */
export async function captureFace(page: Page, tabs: Locator): Promise<void> {
  await tabs.getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
}

/** Opens each contract file of the contract tab, waits out its reading time and confirms it. */
export async function readEveryFile(page: Page, tabs: Locator): Promise<void> {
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
}

/** Taps "发送验证码" and answers the code the stand-in texted to `phone`. */
export async function sendCode(tabs: Locator, request: APIRequestContext, phone: string): Promise<string> {
  await tabs.getByRole('button', { name: '发送验证码' }).click();
  let smsCode = '';
  await expect
    .poll(async () => {
      const sent = (await (await request.get(`/__test/sms?phone=${phone}`)).json()) as {
        data?: { code?: string };
      };
      smsCode = sent.data?.code ?? '';
      return smsCode;
    })
    .not.toBe('');
  return smsCode;
}
