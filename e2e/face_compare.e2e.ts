// A party's face comparison on the stand-in with the fake camera, as the pre-trial signing page
// opens it on the newer core: a pass goes on to the letter signing, three failures to paper
// signing; and the letter reading page with its agreement count-down.
import config from '../playwright.config';
import { seedPreApprovals } from '../server/seed/preApprovals';
import { expect, test, type Page } from './fixtures';
import { control, DEMO_PASSWORD, layer, settled } from './support';
import type { OpenSigningPage } from './harness/pages/face_compare';

// A fake front camera that the browser grants without asking.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

const HARNESS = '/__harness/?h=face_compare';

/** A waiting person order of demo_new with an unsigned guarantor, as seeded. */
function seededGuarantor() {
  const order = seedPreApprovals().find(
    (o) =>
      o.ownerAccount === 'demo_new' &&
      o.core === 'newer' &&
      o.status === '1' &&
      o.custType === '1' &&
      o.guarantors[0] !== undefined &&
      o.guarantors[0].signStatus !== '1',
  );
  const guarantor = order?.guarantors[0];
  // Fails with a clear message when the seed no longer holds such an order, instead of opening
  // pages with undefined values.
  if (!order || !guarantor) throw new Error('no seeded order of demo_new with an unsigned guarantor');
  return { orderId: order.orderId, guarantor };
}

/**
 * Logs in through the harness page, which also provides the window function that openPage calls.
 * It ends once the tabs are visible and settled, so later pages open over a finished login.
 */
async function login(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('demo_new');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
}

async function openPage(page: Page, open: OpenSigningPage): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the request is
  // passed as an argument and must be serialisable. If the harness function is absent, the
  // optional call does nothing and the visibility check below fails.
  await page.evaluate((o) => window.openSigningPage?.(o), open);
  await expect(layer(page, open.route)).toBeVisible();
  await settled(page);
}

/** The invitation page, then the face page over it, as the signing page leaves them. */
async function openFaceCheck(page: Page): Promise<void> {
  const { orderId, guarantor } = seededGuarantor();
  const party = {
    customerId: guarantor.custId,
    customName: guarantor.custName,
    customNumber: guarantor.cardNo,
    phone: guarantor.phone,
    faceFailCount: '3',
  };
  // The invitation goes first so that it lies under the face page. Both ways out depend on this
  // order: a pass leaves the invitation in place, while paper signing removes it.
  await openPage(page, { route: 'newSignContractPage', isNewCore: '0', params: party });
  // The remaining attempts are given twice, as the number 3 beside the parameters and as the text
  // '3' within them.
  await openPage(page, {
    route: 'appvoveStartFaceComPage',
    faceCount: 3,
    params: {
      orderId,
      id: guarantor.custId,
      custId: guarantor.custId,
      customName: guarantor.custName,
      customNumber: guarantor.cardNo,
      phone: guarantor.phone,
      from: 'newAuthorizationPage',
      faceFailCount: '3',
    },
  });
}

const facePage = (page: Page) => layer(page, 'appvoveStartFaceComPage');
const resultPage = (page: Page) => layer(page, 'appvoveFaceComResultPage');

/** "开始", then "拍摄" once the fake camera shows a picture. */
async function captureFace(page: Page): Promise<void> {
  await facePage(page).getByRole('button', { name: '开始' }).click();
  const capture = page.getByRole('dialog', { name: '人脸识别' });
  // The button becomes enabled only when there is a picture to take, so waiting here keeps the tap
  // from coming too early.
  await expect(capture.getByRole('button', { name: '拍摄' })).toBeEnabled();
  await capture.getByRole('button', { name: '拍摄' }).click();
  await expect(capture).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // Clears verdicts and attempts left by the test before, which would otherwise change the count
  // the face page starts from.
  await control(request, '/__test/reset');
});

test('a passed check shows the result and moves on to the letter signing by itself', async ({ page }) => {
  await login(page);
  await openFaceCheck(page);
  await expect(facePage(page).getByText('当天剩余3次机会，请按照提示进行操作。')).toBeVisible();
  await page.screenshot({ path: 'test-results/face-compare.png' });
  await captureFace(page);
  await expect(resultPage(page).getByText('恭喜您')).toBeVisible();
  // The label counts down by itself, so the pattern accepts 2, 1 or 0 in the brackets; a fixed
  // number could be missed between two looks.
  await expect(resultPage(page).getByRole('button', { name: /^下一步\([210]\)$/ })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/face-compare-passed.png' });
  await expect(layer(page, 'newAuthorizationPage')).toBeVisible();
  await settled(page);
  // Moving on removes both the face page and its result, so going back cannot land on a finished
  // check. The invitation stays in the document beneath the letters.
  await expect(facePage(page)).toHaveCount(0);
  await expect(resultPage(page)).toHaveCount(0);
  await expect(layer(page, 'newSignContractPage')).toBeAttached();
});

test('three failed checks count down and end in paper signing, which closes the check', async ({
  page,
  request,
}) => {
  await login(page);
  // One failing verdict is queued for each of the three captures. With fewer, a later capture
  // would get the default pass and the test would not reach paper signing.
  for (let i = 0; i < 3; i += 1) await control(request, '/__test/verdict', { face: 'fail' });
  await openFaceCheck(page);
  // The check starts with 3 attempts, so the first failure leaves 2 and the second leaves 1. The
  // third is handled after the loop because its result offers paper signing in place of another
  // try.
  for (const left of [2, 1]) {
    await captureFace(page);
    await expect(resultPage(page).getByText('人脸识别不通过')).toBeVisible();
    await settled(page);
    if (left === 2) await page.screenshot({ path: 'test-results/face-compare-retry.png' });
    await resultPage(page).getByRole('button', { name: '重新识别' }).click();
    // The result page must be gone before the count is read and the next capture starts on the
    // face page below.
    await expect(resultPage(page)).toHaveCount(0);
    await expect(facePage(page).getByText(`当天剩余${left}次机会，请按照提示进行操作。`)).toBeVisible();
    await settled(page);
  }
  await captureFace(page);
  await expect(resultPage(page).getByText('您当天人脸识别失败次数, 已经三次, 请纸质签约')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/face-compare-paper.png' });
  await resultPage(page).getByRole('button', { name: '纸质签约' }).click();
  await settled(page);
  // Paper signing closes the invitation as well as the face page, leaving the user on the tabs.
  await expect(layer(page, 'newSignContractPage')).toHaveCount(0);
  await expect(facePage(page)).toHaveCount(0);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
});

test('the reading page agrees only from its enabled "同意"; the back key closes it with nothing', async ({
  page,
}) => {
  await login(page);
  const letter = { url: '/docs/credit-authorization.pdf', fileName: '个人征信授权书' };
  const reading = layer(page, 'approveAuthFilePreviewPage');
  const agree = reading.getByTestId('letter-agree');

  await openPage(page, { route: 'approveAuthFilePreviewPage', params: letter });
  await expect(reading.getByRole('heading', { name: '个人征信授权书' })).toBeVisible();
  await expect(reading.locator('.pdf-view__page[data-page="1"][data-drawn="yes"]')).toBeVisible();
  // The state is read from the data-enabled attribute of the wrapper, which is still false right
  // after the page has opened.
  await expect(agree).toHaveAttribute('data-enabled', 'false');
  await page.screenshot({ path: 'test-results/letter-reading.png' });
  // The browser's back step plays the part of the device's back key.
  await page.goBack();
  await expect(reading).toHaveCount(0);
  // The harness records what the page closed with. Here it must be 'none', so that the caller
  // cannot mistake leaving for agreeing.
  expect(await page.evaluate(() => window.signingPageClosedWith)).toBe('none');

  await openPage(page, { route: 'approveAuthFilePreviewPage', params: letter });
  // A tap made straight after opening, before the count-down is over, must not close the page.
  await agree.getByRole('button').click();
  await expect(reading).toBeVisible();
  // The longer wait of 10 seconds leaves room for the count-down to run in real time, as this test
  // installs no fake clock.
  await expect(agree).toHaveAttribute('data-enabled', 'true', { timeout: 10_000 });
  // The exact name proves that the label no longer carries anything beside "同意".
  await expect(agree.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/letter-reading-agree.png' });
  await agree.getByRole('button').click();
  await expect(reading).toHaveCount(0);
  // The recorded value includes its double quotes, which sets an agreed text apart from the bare
  // word none used for closing with nothing.
  expect(await page.evaluate(() => window.signingPageClosedWith)).toBe('"agreed"');
});
