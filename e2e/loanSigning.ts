// The steps of a loan contract signing as a signer takes them in chromium: the rules dialog, the
// face check with the fake camera, each contract file read to its "确定" and the SMS code. The page's
// clock must be installed, so that the dialog's count-down and the reading waits can be run through.
import config from '../playwright.config';
import { expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import { layer, settled } from './support';

/** Launch options giving a fake front camera that the browser grants without asking. */
export const FAKE_CAMERA = {
  args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  executablePath: config.use?.launchOptions?.executablePath,
};

export const signerButton = (scope: Locator, name: string, action: '签署' | '查看') =>
  scope.getByRole('button', { name: new RegExp(`^${name}\\s+${action}$`) });

/** The rules dialog's "同意" once its count-down has run. */
export async function agreeToRules(page: Page): Promise<void> {
  const agree = page.getByRole('dialog', { name: '业务规则' }).getByRole('button');
  await expect(agree).toBeVisible();
  await page.clock.runFor(7000);
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByRole('dialog', { name: '业务规则' })).toHaveCount(0);
}

/** The face check with the fake camera, ending on the 确认合同 tab. */
export async function passFace(page: Page, signing: Locator): Promise<void> {
  await signing.getByRole('tab', { name: '确认合同' }).click();
  await expect(signing.getByRole('tab', { name: '身份核实' })).toHaveAttribute('aria-selected', 'true');
  await signing.getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
  await expect(signing.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
}

/** Reads each contract file to its "确定". */
export async function readEveryFile(page: Page, signing: Locator): Promise<void> {
  const files = signing.getByTestId('loan-sure-file');
  await expect(files).not.toHaveCount(0);
  for (let index = 0; index < (await files.count()); index += 1) {
    await expect(files.nth(index)).toContainText('未阅读');
    await files.nth(index).click();
    const reading = layer(page, 'showPdf');
    await expect(reading).toBeVisible();
    await settled(page);
    await page.clock.runFor(21_000);
    await reading.getByRole('button', { name: '确定', exact: true }).click();
    await expect(reading).toHaveCount(0);
    await expect(files.nth(index)).toContainText('已阅读');
  }
}

/** Asks for the code and answers the one the stand-in texted to `phone`. */
export async function requestCode(
  request: APIRequestContext,
  signing: Locator,
  phone: string,
): Promise<string> {
  await signing.getByRole('button', { name: '获取验证码' }).click();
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

/** From the signer list through the dialog, the face, the reading and the code, up to 确认合同. */
export async function signUpToConfirm(
  page: Page,
  request: APIRequestContext,
  signing: Locator,
  phone: string,
  code?: string,
): Promise<void> {
  await agreeToRules(page);
  await settled(page);
  await passFace(page, signing);
  await readEveryFile(page, signing);
  const sent = await requestCode(request, signing, phone);
  await signing.getByRole('textbox', { name: '验证码' }).fill(code ?? sent);
  await signing.getByRole('button', { name: '确认合同' }).click();
}
