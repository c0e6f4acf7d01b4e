import { expect, test, type Page } from './fixtures';
import config from '../playwright.config';

// A fake front camera that the browser grants without asking.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

const DEMO_PASSWORD = 'Demo@1234';
const FACE_REFUSED = '人脸比对不一致，请重试';

async function shot(page: Page, name: string) {
  // page fades take a second
  await page.waitForTimeout(1100);
  await page.screenshot({ path: `test-results/face-${name}.png` });
}

async function control(page: Page, path: string, body: unknown = {}) {
  const reply = await page.request.post(path, { data: body });
  expect(reply.ok()).toBe(true);
}

/**
 * Finds a page layer by its route. Several layers can be in the document together, so the tests
 * search inside one layer to avoid matching the same field or text in another.
 */
const topPage = (page: Page, route: string) => page.locator(`.fliq-page-layer[data-route="${route}"]`);

/** A fresh stand-in and a first start that agrees to the privacy policy: the account login. */
async function openLogin(page: Page) {
  // The reset comes before the page is loaded, so the app's first requests already meet the fresh
  // state.
  await control(page, '/__test/reset');
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topPage(page, 'login').getByPlaceholder('请输入密码')).toBeVisible();
}

/** From the account login to the face-capture page of the face login. */
async function openFaceLogin(page: Page, account: string) {
  await openLogin(page);
  await page.getByRole('button', { name: '刷脸登录' }).click();
  const facePage = topPage(page, 'loginByFace');
  await facePage.getByPlaceholder('请输入账号').fill(account);
  await facePage.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await shot(page, 'login-by-face');
  await facePage.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page, 'loginUser').getByText('本人进行人脸识别')).toBeVisible();
  // The face page counts as visible while it is still fading in, so this waits out the fade before
  // a caller takes a screenshot or taps.
  await page.waitForTimeout(1100);
}

/** "开始", then "拍摄" once the fake camera shows a picture. */
async function captureFace(page: Page, shotName?: string) {
  // More than one button of this name may match when layers are stacked, and Playwright refuses to
  // click an ambiguous locator. The last match is the one latest in the document.
  await page.getByRole('button', { name: '开始' }).last().click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  if (shotName) await shot(page, shotName);
  await capture.getByRole('button', { name: '拍摄' }).click();
  // Waits for the dialog to go, so callers check the page beneath only after the capture has been
  // handed over.
  await expect(capture).toHaveCount(0);
}

/**
 * A missing token is read as an empty text, so a test can compare with '' both to prove a login
 * and to prove that none took place.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');

test.describe('face login', () => {
  test('demo_face: capture with the camera, the stand-in passes it, the tabs open', async ({ page }) => {
    await openFaceLogin(page, 'demo_face');
    await page.screenshot({ path: 'test-results/face-login-user.png' });
    // Registered before the capture because the capture itself sends the login; the promise is
    // awaited further down.
    const loginRequest = page.waitForRequest((request) => request.url().endsWith('/auth/login'));
    await captureFace(page, 'camera');
    // the frames travel as base64 JPEG texts without a data: prefix
    const envelope = (await loginRequest).postDataJSON() as { data: { loginType: string; data: { imgs: { img: string; imgName: string }[]; delta: string } } };
    expect(envelope.data.loginType).toBe('3');
    // The order counts: the best frame comes first and the env frame second, as the file names
    // checked below confirm.
    const [best, env] = envelope.data.data.imgs;
    // A JPEG starts with the bytes FF D8 FF, which base64 writes as "/9j/". Anchoring the pattern
    // at the start therefore also rules out a data: prefix.
    expect(best).toMatchObject({ imgName: 'best.jpg', img: expect.stringMatching(/^\/9j\//) });
    expect(env).toMatchObject({ imgName: 'env.jpg', img: expect.stringMatching(/^\/9j\//) });
    expect(envelope.data.data.delta).not.toBe('');
    await expect(topPage(page, 'navigatorPage')).toBeAttached();
    expect(await storedToken(page)).not.toBe('');
    await expect(topPage(page, 'loginUser')).toHaveCount(0);
  });

  test('a failing verdict shows why and stays for another try', async ({ page }) => {
    await openFaceLogin(page, 'demo_face');
    // Set after the face page is open and before the capture. It serves one comparison only, which
    // is why the second capture below passes without another call.
    await control(page, '/__test/verdict', { face: 'fail' });
    await captureFace(page);
    await expect(page.getByText(FACE_REFUSED)).toBeVisible();
    await page.screenshot({ path: 'test-results/face-login-refused.png' });
    await expect(topPage(page, 'loginUser')).toBeVisible();
    // A refused face must not leave a token behind, or the app could take the user for logged in.
    expect(await storedToken(page)).toBe('');
    // the next verdict is the default pass
    await page.waitForTimeout(2200);
    await captureFace(page);
    await expect(topPage(page, 'navigatorPage')).toBeAttached();
  });

  test('without a camera the photo picker stands in', async ({ page }) => {
    // An init script runs before the page's own scripts on later navigations, so it has to be
    // added before openFaceLogin loads the app. From then on a request for the camera is rejected
    // as if the user had denied it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await openFaceLogin(page, 'demo_face');
    await page.getByRole('button', { name: '开始' }).click();
    const capture = page.getByRole('dialog', { name: '人脸识别' });
    await expect(capture.getByText('未获得摄像头权限')).toBeVisible();
    await shot(page, 'photo-fallback');
    // Draws a plain 600 by 800 picture in the browser, so no image file is needed. toDataURL gives
    // "data:image/jpeg;base64,..." and the part after the comma is the bare base64 that the buffer
    // below is built from.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 800;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#d8b39a';
      context.fillRect(0, 0, 600, 800);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    });
    await capture.getByLabel('选择照片').setInputFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expect(capture).toHaveCount(0);
    await expect(topPage(page, 'navigatorPage')).toBeAttached();
  });
});

test.describe('face check after an account login', () => {
  test('demo_face needs it: a refused face shows the result page with the reason; back, and a passed one opens the tabs', async ({
    page,
  }) => {
    await openLogin(page);
    const login = topPage(page, 'login');
    await login.getByPlaceholder('请输入账号').fill('demo_face');
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    const agreement = login.getByRole('checkbox', { name: '同意用户协议与隐私政策' });
    // The box is clicked only when it is not ticked yet, as a click on a ticked box would clear
    // the agreement.
    if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const check = topPage(page, 'readyFaceCreco');
    await expect(check.getByText('本人进行人脸识别')).toBeVisible();
    await shot(page, 'ready-face');

    await control(page, '/__test/verdict', { face: 'fail' });
    await captureFace(page);
    const result = topPage(page, 'loginFinish');
    await expect(result.getByText(FACE_REFUSED)).toBeVisible();
    await shot(page, 'ready-face-refused');

    await result.getByRole('button', { name: '确定' }).click();
    // The result page has to be gone before the next capture, which uses the check page under it.
    await expect(topPage(page, 'loginFinish')).toHaveCount(0);
    await captureFace(page);
    await expect(topPage(page, 'navigatorPage')).toBeAttached();
  });
});

test.describe('face result page', () => {
  // Makes one test per count. The counts are texts because they go straight into the harness
  // address, and both cases expect the retry button, even with 0 attempts left.
  for (const [count, message] of [
    ['2', '还剩余2次，请再一次人脸识别。'],
    ['0', '今天人脸识别已用完，请明天再来。'],
  ] as const) {
    test(`a failure with ${count} attempts left`, async ({ page }) => {
      await page.goto(`/__harness/?h=faceResult&type=0&count=${count}`);
      await expect(page.getByText('抱歉！人脸识别失败！')).toBeVisible();
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('button', { name: '重新识别' })).toBeVisible();
      await page.screenshot({ path: `test-results/face-result-${count}.png` });
    });
  }
});
