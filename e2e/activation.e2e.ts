/*
 * Drives account activation end to end in a browser: the full road from the real-name SMS to
 * signed letters, the road that first supplements ID-card data, and the WeChat phone binding. Each
 * test begins with a reset through `/__test/`, the same family of addresses that arms failures and
 * hands back the SMS codes, so a failure has to be armed before the tap that meets it. Pages are
 * found by their route layer, and steps wait on what the page shows, with fixed pauses where only
 * time can tell.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import config from '../playwright.config';

// The face step uses a fake camera that the browser grants without asking.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

const DEMO_PASSWORD = 'Demo@1234';
/** The real-name page ignores code-button taps within 2 s of its opening and of the last tap. */
const TAP_WINDOW_MS = 2100;

/**
 * Selects by route alone, not by place in the stack. A count of 0 therefore means that the page is
 * gone, not merely covered, and two layers of one route would make an action on it fail as
 * ambiguous.
 */
const topRoute = (page: Page, route: string) => page.locator(`.fliq-page-layer[data-route="${route}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Checks the HTTP status and the `code` inside the reply, as they can differ. A control call that
 * failed unnoticed would let the test run on without its reset or its armed failure.
 */
async function control(request: APIRequestContext, path: string, body: object = {}): Promise<void> {
  const res = await request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  expect((await res.json()).code).toBe(200);
}

async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms?phone=${phone}`);
  const body = (await res.json()) as { code: number; data?: { code: string } };
  expect(body.code).toBe(200);
  // A reply without data gives an empty string instead of failing here, so a code that was never
  // sent shows up in the caller's next step.
  return body.data?.code ?? '';
}

async function shot(page: Page, name: string): Promise<void> {
  // pages fade in over a second
  await page.waitForTimeout(1100);
  await page.screenshot({ path: `test-results/activation-${name}.png` });
}

/** Dark pixels of a drawn canvas: a page of text has many, a blank one none. */
function inkOf(canvas: HTMLCanvasElement): number {
  const g = canvas.getContext('2d');
  // `getImageData` throws on a width of 0, so a canvas that has no size yet counts as having no
  // ink.
  if (!g || canvas.width === 0) return 0;
  const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) dark += 1;
  return dark;
}

/** The platform rules come up over the real-name page; "同意" takes effect after its count-down. */
async function agreeToRules(page: Page, screenshot?: string): Promise<void> {
  const rules = page.getByRole('dialog', { name: '业务规则' });
  const firstPage = rules.locator('[data-page="1"]');
  // The ink is counted only after the page is marked as drawn; `evaluate` reads the canvas once
  // and does not retry. `inkOf` is sent to the browser as source, so it must not use anything else
  // from this module.
  await expect(firstPage).toHaveAttribute('data-drawn', 'yes', { timeout: 10_000 });
  expect(await firstPage.locator('canvas').evaluate(inkOf)).toBeGreaterThan(2000);
  // Matches the label with and without its seconds, "同意(3)" as well as "同意", so one locator serves
  // before and after the count-down.
  const agree = rules.getByRole('button', { name: /^同意/ });
  await expect(agree).toBeDisabled();
  if (screenshot) {
    // Takes the picture while a single-digit count is showing: "同意(5)" fits, "同意(10)" and the bare
    // label do not.
    await expect(agree).toHaveText(/^同意\(\d\)$/);
    await page.screenshot({ path: screenshot });
  }
  await expect(agree).toBeEnabled({ timeout: 10_000 });
  await expect(agree).toHaveText('同意');
  await agree.click();
  await expect(rules).toHaveCount(0);
}

async function login(page: Page, account: string): Promise<void> {
  await page.goto('/');
  // The consent dialog comes only until it has been agreed to.
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const accountField = page.getByPlaceholder('请输入账号');
  await expect(agree.or(accountField)).toBeVisible();
  // `isVisible` answers at once without waiting, so the line before has to wait until either the
  // dialog or the account field is there.
  if (await agree.isVisible()) await agree.click();
  await expect(accountField).toBeVisible();
  await accountField.fill(account);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  // Returns without waiting for the outcome, because it differs by account state: the real-name
  // page, the supplement page or only a toast.
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** A small JPEG drawn by the browser, standing in for a photo of the card. */
async function cardJpeg(page: Page, label: string): Promise<Buffer> {
  // The callback runs in the browser, where this module's variables do not exist, so the label
  // goes in as an argument and the picture comes back as base64 text.
  const base64 = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.fillStyle = '#DDE7FB';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#2960F2';
    g.font = '28px sans-serif';
    g.fillText(text, 24, 110);
    // A data URL reads "data:image/jpeg;base64,…"; the part after the comma is the picture itself.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, label);
  return Buffer.from(base64, 'base64');
}

/** A slot tap, a source from the sheet, and the picture chosen in the browser's file chooser. */
async function photograph(page: Page, slot: string, source: '拍照' | '从相册里面选', picture: Buffer): Promise<void> {
  await page.getByRole('button', { name: slot }).click();
  // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
}

// The first test leaves its account waiting for activation, so running it again depends on this
// reset to reach the real-name page.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('status3: real-name SMS, face, reading and signing the letters, result page', async ({ page }) => {
  // The rules count-down and the reading times of both letters make this the longest journey.
  test.slow();
  await login(page, 'status3');
  const realName = topRoute(page, 'realNameCert');
  // Eight digits, seven stars and three digits: all 18 places of the ID number, with the middle
  // hidden.
  await expect(realName.getByText('33020319*******090')).toBeVisible();
  await expect(realName.getByText('周倩')).toBeVisible();
  await agreeToRules(page, 'test-results/agree-dialog.png');
  await shot(page, 'real-name');

  // A code that could not be sent starts no count-down.
  await control(page.request, '/__test/verdict', { sms: 'fail' });
  await page.waitForTimeout(TAP_WINDOW_MS);
  await realName.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '短信发送失败，请稍后重试')).toBeVisible();
  // Over a second passes before the label is checked, so a count-down started by mistake would
  // have had time to show.
  await page.waitForTimeout(1100);
  await expect(realName.getByRole('button', { name: '获取验证码' })).toBeVisible();

  // The failed tap opens an ignore window of its own, so the pause is needed again. The failing
  // verdict is not withdrawn in between: this send succeeds because the verdict held for one SMS
  // only.
  await page.waitForTimeout(TAP_WINDOW_MS);
  await realName.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect(realName.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await shot(page, 'real-name-counting');
  await realName.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, '13800138013'));
  await expect(realName.getByRole('button', { name: '下一步' })).toHaveAttribute('data-enabled', 'true');
  await realName.getByRole('button', { name: '下一步' }).click();

  const face = topRoute(page, 'readyFaceCreco');
  await expect(face.getByText('本人进行人脸识别')).toBeVisible();
  await shot(page, 'face');
  // The letter list fails once when the authorisation page opens.
  await control(page.request, '/__test/fault', { path: '/app/user/contractFile', status: 500, times: 1 });
  await face.getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
  await expect(capture).toHaveCount(0);

  const auth = topRoute(page, 'electronicAuthorization');
  await expect(auth).toBeVisible();
  await expect(auth.getByTestId('letter-status')).toHaveCount(0);
  // No signing without the letters; the tap loads them again.
  await auth.getByRole('button', { name: '签署' }).click();
  await expect(toast(page, '授权书加载失败，正在重新加载')).toBeVisible();
  // The fault was armed for one request, so the reload brings both letters, neither of them read.
  await expect(auth.getByTestId('letter-status')).toHaveText(['未阅读', '未阅读']);
  await shot(page, 'letters');

  await auth.getByRole('button', { name: '签署' }).click();
  await expect(page.getByText('请先阅读授权书')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/activation-letters-unread.png' });
  await expect(page.getByText('请先阅读授权书')).toHaveCount(0, { timeout: 4000 });

  // The back key leaves the reader without a reading: the letter stays unread.
  await auth.getByRole('button', { name: '个人征信查询授权书' }).click();
  await expect(topRoute(page, 'showPdf')).toBeVisible();
  await page.waitForTimeout(1100);
  await page.goBack();
  await expect(topRoute(page, 'showPdf')).toHaveCount(0);
  await expect(auth.getByTestId('letter-status')).toHaveText(['未阅读', '未阅读']);

  for (const [index, name] of ['个人征信查询授权书', '个人信息使用授权书'].entries()) {
    await auth.getByRole('button', { name }).click();
    const reader = topRoute(page, 'showPdf');
    // The button becomes usable only after the letter's reading time, hence the longer limit.
    // Confirming is what counts as a reading, unlike the back key above.
    await expect(reader.getByTestId('show-pdf-confirm')).toHaveAttribute('data-enabled', 'true', { timeout: 10_000 });
    if (index === 0) await shot(page, 'reader');
    await reader.getByRole('button', { name: '确定' }).click();
    await expect(reader).toHaveCount(0);
  }
  // Reading moves a letter from "未阅读" to "未签署"; both have to get there before the signing below
  // goes through.
  await expect(auth.getByTestId('letter-status')).toHaveText(['未签署', '未签署']);
  // The back key does not leave the authorisation page.
  await page.goBack();
  // The page is visible already, so the next check would pass at once; the pause gives a wrongly
  // accepted back key time to take effect.
  await page.waitForTimeout(500);
  await expect(auth).toBeVisible();
  await shot(page, 'letters-read');

  await auth.getByRole('button', { name: '签署' }).click();
  const finish = topRoute(page, 'loginFinish');
  await expect(finish.getByText('账号激活中')).toBeVisible();
  await expect(finish.getByText('请耐心等待')).toBeVisible();
  await shot(page, 'result');

  // The account is now waiting for its activation.
  await login(page, 'status3');
  await expect(toast(page, '账号正在激活中，请耐心等候')).toBeVisible();
});

test('status3_stock: ID-card photos, recognition and supplement lead to the real-name step', async ({ page }) => {
  await login(page, 'status3_stock');
  const supplement = topRoute(page, 'loginWaitoff');
  await expect(supplement.getByText('身份证信息')).toBeVisible();
  await shot(page, 'supplement');
  const front = await cardJpeg(page, '居民身份证 人像面');
  const back = await cardJpeg(page, '居民身份证 国徽面');

  // A photo the recognition refuses leaves the slot as it was.
  await control(page.request, '/__test/verdict', { recognition: 'fail' });
  await photograph(page, '身份证正面', '拍照', front);
  await expect(toast(page, '未识别到身份证信息，请重新拍摄')).toBeVisible();
  await expect(supplement.getByLabel('姓名')).toHaveValue('');

  // The same photo passes now, since the refusal applied to one recognition only. The name and
  // number come from the back-end's answer, not from the drawn card.
  await photograph(page, '身份证正面', '拍照', front);
  await expect(supplement.getByLabel('姓名')).toHaveValue('吴刚');
  await expect(supplement.getByLabel('身份证号')).toHaveValue('440106199404091102');
  await photograph(page, '身份证反面', '从相册里面选', back);
  await expect(supplement.getByRole('button', { name: '身份证反面' }).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // Both photos are in, yet the phone number is still missing, so confirming stays off until it is
  // filled in below.
  await expect(supplement.getByRole('button', { name: '确认' })).toHaveAttribute('data-enabled', 'false');

  await supplement.getByLabel('手机号').fill('13800138014');
  await expect(supplement.getByRole('button', { name: '确认' })).toHaveAttribute('data-enabled', 'true');
  await shot(page, 'supplement-filled');
  await supplement.getByRole('button', { name: '确认' }).click();

  const realName = topRoute(page, 'realNameCert');
  // Opened with the supplemented data: the ID number unmasked.
  await expect(realName.getByText('440106199404091102')).toBeVisible();
  await expect(realName.getByText('吴刚')).toBeVisible();
  await agreeToRules(page);
  await shot(page, 'supplement-real-name');
  await page.waitForTimeout(TAP_WINDOW_MS);
  await realName.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  // Finding a code under this number shows that the SMS went to the phone typed into the
  // supplement. The six-digit pattern also rejects the empty string `smsCode` gives when there is
  // none.
  expect(await smsCode(page.request, '13800138014')).toMatch(/^\d{6}$/);
});

test('WeChat binding: code step with its resend count-down, binding, back to the login', async ({ page }) => {
  // The harness opens the binding page directly with an open id in the address, so no WeChat
  // sign-in is needed.
  await page.goto('/__harness/?h=activation&route=wxbinding&openId=wx-demo-open-id');
  const binding = topRoute(page, 'wxbinding');
  await expect(binding.getByText('绑定手机号')).toBeVisible();
  // Eleven digits like the valid number below, differing only in the leading 2, so it is the
  // format check and not the length that refuses it.
  await binding.getByPlaceholder('请输入手机号').fill('23800138001');
  await binding.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '手机格式异常')).toBeVisible();
  await shot(page, 'wechat-phone');

  await binding.getByPlaceholder('请输入手机号').fill('13800138001');
  await binding.getByRole('button', { name: '获取验证码' }).click();
  await expect(binding.getByText('已经发6位验证码至13800138001')).toBeVisible();
  // The resend button carries the seconds left in its label and reports its locked state through
  // `aria-disabled`.
  await expect(binding.getByRole('button', { name: /^重新获取验证码\(\d+s\)$/ })).toHaveAttribute('aria-disabled', 'true');
  await binding.getByLabel('验证码').fill(await smsCode(page.request, '13800138001'));
  await shot(page, 'wechat-code');
  await binding.getByRole('button', { name: '登录' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(topRoute(page, 'login')).toBeVisible();
  // The login being visible is not enough: the binding page must also have left the stack, not lie
  // beneath it.
  await expect(topRoute(page, 'wxbinding')).toHaveCount(0);
});
