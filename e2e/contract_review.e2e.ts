// The special approval and reconsideration page in chromium at phone size: a photo from the
// browser's file input compressed and stored by the stand-in's file service, a failed upload said,
// the template reloaded with the new photo, and a submit that goes through only after the guard.
// The template, the registration and the request are answered in the page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { busyOverlay, control, fixturePhoto, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=contract_review';
const PICTURES = path.join(import.meta.dirname, 'fixtures');
const NUMBER = 'FO202612180402';

/**
 * The array is filled by a route handler long after `answerInPage` has returned, so a test
 * compares it only once the submit has brought the harness's home page back.
 */
interface Answered {
  bodies: Record<string, unknown>[];
}

/** The order's one category, with every photo registered so far; each request's body kept in order. */
async function answerInPage(page: Page, requestPath: string): Promise<Answered> {
  const answered: Answered = { bodies: [] };
  // The origin comes from the page's current address, so the harness must be loaded before this
  // runs. On a blank page it would be the text "null", and the photo addresses built from it would
  // lead nowhere.
  const origin = new URL(page.url()).origin;
  // Two handlers share this list: the registration adds to it and the template reads it when
  // asked. The first template therefore carries no photos, and one asked for after a registration
  // carries the new one.
  const photos: string[] = [];
  // Whichever number the address carries, the same picture file is returned, so these tiles show
  // that a photo arrived but not which one.
  await page.route('**/stored/*.jpg', (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: readFileSync(path.join(PICTURES, 'licence.jpg')) }),
  );
  await page.route('**/reported/order/fileTemplate', (route) =>
    route.fulfill({
      json: {
        code: 200,
        msg: '成功',
        data: {
          modelList: [
            {
              title: '复议材料',
              fileInfoList: [
                {
                  fileNo: 'R01',
                  canIUploadIt: 'w',
                  isRequired: '1',
                  fileUrlList: photos.map((url) => ({ url })),
                },
              ],
            },
          ],
        },
      },
    }),
  );
  await page.route('**/reported/contract/ysUploadFileUrl', (route) => {
    // The number is worked out before the push: an empty list gives /stored/1.jpg, the next call
    // /stored/2.jpg. `photos.at(-1)` then answers with the address just added.
    photos.push(`${origin}/stored/${photos.length + 1}.jpg`);
    return route.fulfill({ json: { code: 200, msg: '成功', data: photos.at(-1) } });
  });
  // The caller names the path, /reported/order/orderReview or /reported/order/orderSpecial, so a
  // submit sent to the other one leaves `bodies` empty and fails the test.
  await page.route(`**${requestPath}`, (route) => {
    answered.bodies.push((route.request().postDataJSON() as { data: Record<string, unknown> }).data);
    return route.fulfill({ json: { code: 200, msg: '成功' } });
  });
  return answered;
}

const review = (page: Page) => layer(page, 'applyContractReview');
const tiles = (page: Page) => review(page).locator('.contract-review__tile');

async function addFromGallery(page: Page, name: string): Promise<void> {
  await review(page).getByRole('button', { name: '添加照片' }).click();
  // The wait is set up before the tap that opens the file chooser, as an event fired earlier would
  // be missed. The file itself goes in through the page's own input, not through the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册里面选' }).click();
  await chooser;
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto(name));
  await expect(busyOverlay(page)).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a reconsideration takes a photo and is sent after the guard', async ({ page }) => {
  await loginToTabs(page, 'demo_manager');
  await page.goto(HARNESS);
  await expect(page.getByTestId('contract-review-home')).toBeVisible();
  // The answers have to be in place between loading the harness, which gives the origin, and
  // opening the page, which asks for the template.
  const answered = await answerInPage(page, '/reported/order/orderReview');
  await page.evaluate((fundOrderNo) => window.openContractReview?.({ fundOrderNo }), NUMBER);
  await expect(review(page).getByText('复议申请单')).toBeVisible();
  await expect(review(page).getByTestId('review-group')).toHaveText('*复议材料');
  await settled(page);

  // The category is marked required and has no photo yet, so this tap must be refused with the
  // category's title in the message.
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请先上传 复议材料')).toBeVisible();

  // A dropped upload is said, and nothing is added.
  await page.route('**/file/file/upload/vqdoc', (route) => route.abort('connectionreset'), { times: 1 });
  await addFromGallery(page, 'id-back');
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  // One tile stands here while no photo is registered; a stored photo makes it two, with the
  // picture in the first.
  await expect(tiles(page)).toHaveCount(1);

  await addFromGallery(page, 'licence');
  await expect(tiles(page)).toHaveCount(2);
  await expect(tiles(page).first().locator('img.contract-review__picture')).toHaveJSProperty(
    'complete',
    true,
  );
  await review(page).getByRole('textbox').fill('客户补充了收入证明');
  await expect(busyOverlay(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/contract-review.png' });

  await page.waitForTimeout(2100);
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('contract-review-home')).toBeVisible();
  // Exactly one body is expected, which also proves that the refused first tap sent nothing.
  expect(answered.bodies).toStrictEqual([
    expect.objectContaining({ fundOrderNo: NUMBER, describe: '客户补充了收入证明' }),
  ]);
});

test('a special approval closes the hub beneath it too', async ({ page }) => {
  await loginToTabs(page, 'demo_manager');
  await page.goto(HARNESS);
  await expect(page.getByTestId('contract-review-home')).toBeVisible();
  const answered = await answerInPage(page, '/reported/order/orderSpecial');
  await page.evaluate(
    (fundOrderNo) => window.openContractReview?.({ fundOrderNo, source: '1' }, { overHub: true }),
    NUMBER,
  );
  await expect(review(page).getByText('特批申请表')).toBeVisible();
  await settled(page);
  await addFromGallery(page, 'licence');
  await expect(tiles(page)).toHaveCount(2);
  await review(page).getByText('请选择').click();
  await page.getByText('公安征信').click();
  await expect(page.getByText('其他')).toBeHidden();
  await review(page).getByRole('textbox').fill('征信已核实');
  await settled(page);
  await page.screenshot({ path: 'test-results/contract-review-special.png' });

  await page.waitForTimeout(2100);
  await review(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('contract-review-home')).toBeVisible();
  await expect(page.getByTestId('hub-stand-in')).toHaveCount(0);
  // 公安征信 travels as `specialType` "0", and the text goes under `specialDescribe` where a
  // reconsideration uses `describe`.
  expect(answered.bodies).toStrictEqual([
    expect.objectContaining({ fundOrderNo: NUMBER, specialType: '0', specialDescribe: '征信已核实' }),
  ]);
});
