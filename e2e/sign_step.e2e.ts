// The wizard's signing step in the browser: over canned replies the electronic and paper cards, the
// share sheet, the method picker's dialog, a letter's delete, "提交"'s refusal and an upload that
// never reaches the server; on the stand-in a waiting order's share, refusal and guarantor delete.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page, type Request } from './fixtures';
import { control, DEMO_PASSWORD, fixturePhoto, layer, settled } from './support';

/**
 * The address already carries a query, so a test adds a parameter with "&": the older-core test
 * goes to `/__harness/?h=sign_step&core=older`.
 */
const HARNESS = '/__harness/?h=sign_step';
/**
 * Read once when the module loads; `serve` gives these same bytes for any .jpg under /files/,
 * whatever its name.
 */
const PICTURE = readFileSync(path.join(import.meta.dirname, 'fixtures', 'id-front-paper.jpg'));

/**
 * The order matters, because the tests pick cards by position. Card 0 is signed and shows its
 * `agencyTime`, card 1 has `signStatus` '2' and shows "签约失效", and card 2 is the paper signer with
 * two stored files. `faceFailCount` '0' on the last one makes the picker refuse the electronic
 * method; the older-core test overrides it with '2' to reach the dialog instead.
 */
const PARTIES = [
  {
    custId: 'C0',
    orderId: 'PT1',
    custRole: '0',
    custName: '林晓峰',
    phoneno: '13812345678',
    cardNo: '330102199007181525',
    signType: '1',
    signStatus: '1',
    agencyTime: '2026-12-26 10:20:00',
    unite: '03',
  },
  {
    custId: 'C1',
    orderId: 'PT1',
    custRole: '1',
    custName: '周雅琴',
    phoneno: '13900001111',
    cardNo: '110101198001010011',
    signType: '1',
    signStatus: '2',
    unite: '03',
  },
  {
    custId: 'C2',
    orderId: 'PT1',
    custRole: '1',
    custName: '王建国',
    phoneno: '13700002222',
    cardNo: '310101198503124023',
    signType: '0',
    signStatus: '0',
    faceFailCount: '0',
    unite: '03',
    fileUrlDtoList: [
      { subType: '03', url: '/files/letter.jpg', md5: 'md5-letter' },
      { subType: '08', url: '/files/photo.jpg', md5: 'md5-photo' },
    ],
  },
];

/**
 * Called anew for each matching request with that request's decoded data, so a reply may depend on
 * what was posted.
 */
type Answer = (body: Record<string, unknown>) => Record<string, unknown>;

/** Answers the step's posts by path; every request is kept with its decoded body. */
async function serve(page: Page, answers: Record<string, Answer>): Promise<Request[]> {
  // The caller receives this same array, and it goes on growing after `serve` returns; the tests
  // read it again later to count or find requests.
  const seen: Request[] = [];
  await page.route('**/files/*.jpg', (route) => route.fulfill({ contentType: 'image/jpeg', body: PICTURE }));
  await page.route('**/reported/**', async (route) => {
    const request = route.request();
    const url = new URL(request.url()).pathname;
    // Keys are compared with the end of the path, so a prefix in front of them does not matter. If
    // two keys fit, the one listed first wins.
    const answer = Object.entries(answers).find(([suffix]) => url.endsWith(suffix))?.[1];
    // A path without an entry goes on to routes registered earlier, or to the network. This return
    // comes before the push, so `seen` holds just the requests that got a canned answer.
    if (!answer) return route.fallback();
    seen.push(request);
    // Posts wrap their fields in a `data` envelope. A request without a body, or without that
    // envelope, reaches the answer as an empty object rather than null.
    const body = (request.postDataJSON() as { data?: Record<string, unknown> } | null)?.data ?? {};
    await route.fulfill({ json: answer(body) });
  });
  return seen;
}

const cards = (page: Page) => page.getByTestId('sign-item');

test.use({ viewport: { width: 375, height: 667 } });

test('newer core: the cards, the share sheet, the picker, a letter deleted by its md5, submit refused', async ({
  page,
}) => {
  const seen = await serve(page, {
    '/newIterationReported/order/info/get': () => ({
      code: 200,
      data: { orderId: 'PT1', custInfo: PARTIES },
    }),
    '/newIterationReported/share/url': () => ({ code: 200, data: 'https://sign.example/s/PT1-C1' }),
    '/newIterationReported/deleteFile': () => ({ code: 200, msg: '删除成功' }),
  });
  await page.goto(HARNESS);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText('已签约(2026-12-26 10:20:00)');
  await expect(cards(page).nth(1)).toContainText('签约失效');
  await expect(cards(page).nth(2)).toContainText('征信及大数据查询授权书');
  // Waits until the stored letter's picture reports itself loaded, so that the screenshot does not
  // catch an empty slot.
  await expect(cards(page).nth(2).locator('img.sign-slot__image').first()).toHaveAttribute(
    'data-loaded',
    'true',
  );
  await page.screenshot({ path: 'test-results/sign-step-cards.png' });

  // The card whose signing has lapsed still offers sharing; the QR code comes from the canned
  // `/share/url` reply.
  await cards(page).nth(1).getByRole('button', { name: '分 享' }).click();
  await expect(page.getByTestId('share-qr')).toBeVisible();
  await expect(page.getByText('请客户扫描二维码')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-step-share.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('share-qr')).toBeHidden();

  const paper = cards(page).nth(2);
  // Card 2 has `faceFailCount` '0', so choosing the electronic method ends in a tip and not in the
  // phone number dialog.
  await paper.getByRole('button', { name: '纸质签约' }).click();
  await paper.getByRole('option', { name: '电子授权' }).click();
  await expect(page.getByText('当天人脸识别失败三次, 不可切换至电子签约')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-step-picker-tip.png' });

  // The reload drops the picker and its tip, so the delete starts from fresh cards. The canned
  // routes belong to the page object and survive it, and `seen` keeps the earlier requests.
  await page.reload();
  await expect(cards(page)).toHaveCount(3);
  await cards(page).nth(2).getByRole('button', { name: '删除岚川个人信息授权书' }).click();
  await expect(page.getByText('确定删除吗')).toBeVisible();
  // Taken before the confirmation, because `seen` already holds the list loads from the first
  // visit and from the reload. Counted later, it could include the very load the poll below waits
  // for.
  const listsBefore = seen.filter((r) => r.url().endsWith('/order/info/get')).length;
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除中...')).toBeHidden();
  const deleted = seen.find((r) => r.url().endsWith('/deleteFile'));
  // The delete button named after the letter must send the md5 of that file, 'md5-letter' with
  // `subType` '03', and not that of the photo next to it. Further fields in the body are allowed.
  expect(deleted?.postDataJSON().data).toMatchObject({ custId: 'C2', subType: '03', md5: 'md5-letter' });
  // The list is fetched again some time after the delete is answered, so the count is polled
  // instead of read once.
  await expect
    .poll(() => seen.filter((r) => r.url().endsWith('/order/info/get')).length)
    .toBeGreaterThan(listsBefore);

  // The canned list does not change after the delete. C0 is signed, so the first party still to
  // sign is C1, and the refusal names 周雅琴 although C2 is unsigned too.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请周雅琴先完成签约')).toBeVisible();
  expect(seen.some((r) => r.url().endsWith('/preApproveMessageSender'))).toBe(false);
});

test("the method picker's dialog for a guarantor with tries left, on the older core", async ({ page }) => {
  // The older core's reply has another shape: the party's id is called `id` instead of `custId`,
  // and `data` is the list itself, not an object with `custInfo`.
  const { custId, fileUrlDtoList, ...rest } = PARTIES[2]!;
  const files = [...(fileUrlDtoList ?? []), { subType: '10', url: '', md5: 'md5-empty' }];
  const party = { ...rest, id: custId, faceFailCount: '2', fileUrlDtoList: files };
  await serve(page, {
    '/iterationReported/querySigningInformation': () => ({ code: 200, data: [party] }),
  });
  await page.goto(`${HARNESS}&core=older`);
  const paper = cards(page).nth(0);
  await expect(paper.locator('img.sign-slot__image').first()).toHaveAttribute('data-loaded', 'true');
  // Lets the refresh notice go before the screenshot and the picker's click.
  await expect(page.getByText('刷新完成')).toBeHidden();
  await page.screenshot({ path: 'test-results/sign-step-paper.png' });
  await paper.getByRole('button', { name: '纸质签约' }).click();
  await expect(paper.getByRole('listbox')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-step-picker-open.png' });
  await paper.getByRole('option', { name: '电子授权' }).click();
  await expect(page.getByText('三要素校验失败, 请填写担保人本人的手机号')).toBeVisible();
  await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-step-picker-dialog.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('三要素校验失败, 请填写担保人本人的手机号')).toBeHidden();
});

test('an upload that never reaches the server takes its overlay down and says so', async ({ page }) => {
  // Copies with no stored files, so the letter's tile takes a new picture; `PARTIES` itself stays
  // as it is for the other tests.
  const parties = PARTIES.map((p) => ({ ...p, fileUrlDtoList: [] }));
  await serve(page, {
    '/newIterationReported/order/info/get': () => ({ code: 200, data: { custInfo: parties } }),
  });
  // Aborting gives the page a failed request with no response at all, which is a different path
  // from a reply carrying an error code.
  await page.route('**/newIterationReported/uploadPaper', (route) => route.abort('connectionreset'));
  await page.goto(HARNESS);
  await cards(page).nth(2).getByRole('button', { name: '岚川个人信息授权书' }).click();
  // Listening starts before the click that opens the chooser; started afterwards, it could miss
  // the event. The file then goes straight to the camera input.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto('id-front-paper'));
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  await expect(page.getByText('加载中')).toBeHidden();
  await page.screenshot({ path: 'test-results/sign-step-upload-lost.png' });
});

test.describe('on the stand-in', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, '/__test/reset');
  });

  test('newer core: the waiting order shares a link, refuses "提交", and loses its guarantor for good', async ({
    page,
  }) => {
    await page.goto('/__harness/?h=pretrial_wizard');
    // Logs in by hand because `loginToTabs` starts by going to '/', which would leave the harness
    // page that `openPreTrial` is called on.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill('demo_new');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(layer(page, 'navigatorPage')).toBeVisible();
    await settled(page);
    const order = 'PT202612170121';
    // The order id goes in twice, at the top level and inside `params`. `isNewCore` is '0' in this
    // newer-core case.
    const open = { isNewCore: '0', orderId: order, params: { current: '3', orderId: order, createrBy: '0' } };
    // The optional call does nothing if the page has no such function; the failure then shows at
    // the count of signing cards below.
    await page.evaluate((opening) => window.openPreTrial?.(opening), open);
    await settled(page);
    const step = layer(page, 'PreTrialPage');
    await expect(step.getByTestId('sign-item')).toHaveCount(2);
    await expect(step.getByTestId('sign-item').nth(0)).toContainText('未签约');
    await page.screenshot({ path: 'test-results/sign-step-standin.png' });

    // A locator is looked up again at each use, so this means "the second card now". Once the
    // guarantor is deleted it matches nothing, which is why the share comes before the delete.
    const guarantor = step.getByTestId('sign-item').nth(1);
    await guarantor.getByRole('button', { name: '分 享' }).click();
    await expect(page.getByTestId('share-qr')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('share-qr')).toBeHidden();

    // The refusal names the applicant without the role, so the card's prefix is cut off: "申请人：X"
    // leads to "请X先完成签约". The colon is the full-width one; with another character nothing would be
    // cut.
    const applicant =
      (await step.getByTestId('sign-item').nth(0).locator('.sign-item__name').textContent()) ?? '';
    await step.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText(`请${applicant.replace('申请人：', '')}先完成签约`)).toBeVisible();

    await guarantor.getByRole('button', { name: '删除担保人' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(step.getByTestId('sign-item')).toHaveCount(1);
    // the step comes back to the order afresh: the guarantor is gone on the server too
    await step.getByRole('tab', { name: '担保人信息' }).click();
    await step.getByRole('tab', { name: '签约信息' }).click();
    await expect(step.getByTestId('sign-item')).toHaveCount(1);
  });
});
