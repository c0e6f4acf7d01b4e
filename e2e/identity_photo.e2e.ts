// The identity photo pipeline in a real browser, logged in as a demo account of the core under
// test (the newer core's picture upload refuses older-core accounts): photos picked with
// the camera stand-in's file input from the fixture pictures, recognised and stored by the stand-in
// (which reads an upright picture as a card's back and a card-shaped one as 陈丽华's front).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { control, loginToTabs, settled } from './support';

/**
 * The folder is resolved from this module's own directory, so the pictures are found whatever
 * directory the run starts in.
 */
const PICTURES = path.join(import.meta.dirname, 'fixtures');
/**
 * Builds the in-memory file that setInputFiles accepts, so photo('id-back') becomes id-back.jpg
 * with its bytes and type. The read is synchronous, and a missing picture throws here before the
 * input is touched.
 */
const photo = (name: string) => ({
  name: `${name}.jpg`,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.join(PICTURES, `${name}.jpg`)),
});

/**
 * The leading ** matches any host and path prefix. Two tests route this pattern to hold or break
 * the upload alone, so recognition still gets its reply.
 */
const UPLOAD = '**/reported/newIterationReported/upload/file';

/**
 * Logs in with the account that fits the core and only then loads the harness, which takes its
 * whole setup from the query string. An order left out is sent as an empty parameter. The wait for
 * the tiles lets callers tap straight away.
 */
async function open(page: Page, variant: string, core: 'newer' | 'older', order = ''): Promise<void> {
  await loginToTabs(page, core === 'newer' ? 'demo_new' : 'demo');
  await page.goto(`/__harness/?h=identity_photo&variant=${variant}&core=${core}&order=${order}`);
  await expect(page.getByTestId('tiles')).toBeVisible();
}

/** Taps a tile, chooses "相册" in the sheet and gives the file input the photo. */
async function pick(page: Page, tile: string, name: string): Promise<void> {
  // The sheet of an earlier pick has to be gone from the DOM first, or the tap on the tile could
  // meet the old sheet.
  await expect(page.getByTestId('qy-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: tile }).click();
  // The wait is armed before the tap because a chooser event fired during the tap would otherwise
  // be missed. The chooser object itself is not used: its arrival shows that the page has opened
  // its file input, which is then filled directly.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  await page.locator('input[data-fliq-camera]').setInputFiles(photo(name));
}

/**
 * The anchors demand the whole text, so a longer message that merely contains one of these words
 * does not count as the overlay.
 */
const overlay = (page: Page) => page.getByText(/^(识别中|加载中|上传中)$/);
const log = (page: Page) => page.getByTestId('log');

test.beforeEach(async ({ page }) => {
  // Verdicts set through the control address live on the server, outside the page, so each test
  // starts by resetting them.
  await control(page.request, '/__test/reset');
});

test('newer core: a back in the front tile is filed as the back, a front in the back tile as the front', async ({
  page,
}) => {
  await open(page, 'applicantCard', 'newer');
  // Picture and tile disagree on purpose: here the recognised side decides where the photo is
  // filed. A back logs 01 and fills the back key, while the front key stays empty.
  await pick(page, '上传身份证正面', 'id-back');
  await expect(log(page)).toContainText('recognised:back:01');
  await expect(log(page)).toContainText('outcome:stored');
  // The tapped tile goes on showing the local file, even though its photo was filed under the
  // other side.
  await expect(page.getByRole('button', { name: '上传身份证正面' })).toHaveAttribute('data-picture', 'file');
  await expect(page.getByTestId('back-key')).toHaveText(/^[\w-]+\.jpg$/);
  await expect(page.getByTestId('back-url')).toHaveText(/^http:\/\/.+\/uploads\//);
  await expect(page.getByTestId('front-key')).toBeEmpty();
  // the back tile now shows the stored picture by its address
  await expect(page.getByRole('button', { name: '上传身份证反面' })).toHaveAttribute('data-picture', 'url');
  await expect(page.getByTestId('record')).toContainText('"issueAuthority":"上海市公安局黄浦分局"');

  await pick(page, '上传身份证反面', 'id-front');
  // The log accumulates, so "outcome:stored" is already there from the first photo. The pattern
  // asks for a stored, then the front's recognition, then another stored, and so waits for the
  // second upload to end.
  await expect(log(page)).toHaveText(/outcome:stored[\s\S]*recognised:front:00[\s\S]*outcome:stored/);
  await expect(page.getByTestId('front-key')).toHaveText(/^[\w-]+\.jpg$/);
  await expect(page.getByTestId('record')).toContainText('"cardNo":"310101198503124023"');
  await expect(page.getByTestId('record')).toContainText('"name":"陈丽华"');
  await expect(overlay(page)).toBeHidden();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('identity-photo-newer.png') });
});

test('newer core: the overlay stays up until the upload has ended, so "下一步" gets the stored key', async ({
  page,
}) => {
  await open(page, 'applicantCard', 'newer');
  // The promise's executor runs synchronously, so release is assigned before anything can call it;
  // the "!" tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The handler must be in place before the photo is picked. It keeps the upload pending until
  // release() is called and then lets it go on to the server unchanged.
  await page.route(UPLOAD, async (route) => {
    await gate;
    await route.continue();
  });
  await pick(page, '上传身份证正面', 'id-front');
  await expect(page.getByText('加载中')).toBeVisible();
  // A filled record beside an empty key pins the moment between the two requests: recognition has
  // answered and the upload has not.
  await expect(page.getByTestId('record')).toContainText('"cardNo":"310101198503124023"');
  await expect(page.getByTestId('front-key')).toBeEmpty();
  // the overlay takes the tap that would save the step
  await expect(page.getByRole('button', { name: '下一步' }).click({ timeout: 1000 })).rejects.toThrow();
  // The refused tap used up its one second, so this also shows that the overlay outlasts a wait
  // and does not go by itself.
  await expect(page.getByText('加载中')).toBeVisible();

  release();
  await expect(log(page)).toContainText('outcome:stored');
  await expect(page.getByText('加载中')).toBeHidden();
  await page.getByRole('button', { name: '下一步' }).click();
  // The key before the "|" must be a real file name, which an early tap could not have supplied.
  await expect(log(page)).toContainText(/next:[\w-]+\.jpg\|/);
});

test('newer core: an upload that never gets a reply takes the overlay down and says so', async ({ page }) => {
  await open(page, 'guarantorCard', 'newer');
  // Aborting gives the page a network error instead of an HTTP reply. Only the upload is matched,
  // so the record is still filled from the recognition.
  await page.route(UPLOAD, (route) => route.abort('connectionreset'));
  await pick(page, '上传身份证正面', 'id-front');
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  await expect(log(page)).toContainText('outcome:notStored');
  await expect(page.getByText('加载中')).toBeHidden();
  await expect(page.getByTestId('front-key')).toBeEmpty();
  // the guarantor keeps only the number and the name of a front
  await expect(page.getByTestId('record')).toContainText('"cardNo":"310101198503124023"');
  await expect(page.getByTestId('record')).toContainText('"address":""');
});

test('older core: photos are filed by the tapped tile through the file service', async ({ page }) => {
  await open(page, 'guarantorCard', 'older');
  // Armed before the pick and awaited after it, so a request sent while pick is still running is
  // not lost.
  const stored = page.waitForRequest('**/file/file/upload/str');
  await pick(page, '上传身份证正面', 'id-back');
  // JPEG data starts with the bytes FF D8 FF, which Base64 writes as "/9j/". The "^" also rules
  // out a "data:" prefix before the picture.
  expect((await stored).postDataJSON()).toMatchObject({ data: { img: expect.stringMatching(/^\/9j\//) } });
  await expect(log(page)).toContainText('outcome:stored');
  // This core's key is 32 hex digits with a numeric file id beside it, unlike the newer core's
  // name ending in .jpg.
  await expect(page.getByTestId('front-key')).toHaveText(/^[0-9a-f]{32}$/);
  await expect(page.getByTestId('front-fileId')).toHaveText(/^\d+$/);
  // The picture was a back, yet the back key stays empty: on this core the tapped tile decides the
  // side.
  await expect(page.getByTestId('back-key')).toBeEmpty();
});

test('older core: a licence is recognised into its record and stored in the front', async ({ page }) => {
  await open(page, 'applicantLicence', 'older');
  await pick(page, '营业执照', 'licence');
  await expect(log(page)).toContainText('outcome:stored');
  await expect(page.getByTestId('record')).toContainText('"bizLicenseCompanyName":"');
  await expect(page.getByTestId('record')).toContainText('"bizLicenseCreditCode":"');
  await expect(page.getByTestId('front-key')).toHaveText(/^[0-9a-f]{32}$/);
  await expect(page.getByRole('button', { name: '营业执照' })).toHaveAttribute('data-picture', 'file');
});

test('a refused recognition keeps the photo in its tile and stores nothing', async ({ page }) => {
  await open(page, 'applicantCard', 'newer');
  await control(page.request, '/__test/verdict', { recognition: 'fail' });
  let uploads = 0;
  // The listener is attached before the pick so that no upload can slip by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/upload/file')) uploads += 1;
  });
  await pick(page, '上传身份证反面', 'id-front');
  await expect(page.getByText('未识别到身份证信息，请重新拍摄')).toBeVisible();
  await expect(log(page)).toContainText('outcome:unrecognised');
  await expect(page.getByRole('button', { name: '上传身份证反面' })).toHaveAttribute('data-picture', 'file');
  await expect(page.getByText('识别中')).toBeHidden();
  // Read only after the outcome is logged and the overlay is gone; a zero taken earlier would
  // prove nothing.
  expect(uploads).toBe(0);
});

test('cancelling the sheet changes nothing', async ({ page }) => {
  await open(page, 'applicantCard', 'older');
  await page.getByRole('button', { name: '上传身份证正面' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('qy-sheet')).toBeHidden();
  await expect(page.getByRole('button', { name: '上传身份证正面' })).toHaveAttribute(
    'data-picture',
    'placeholder',
  );
  // A string given to toHaveText must equal the whole log, so this also shows that nothing else
  // was logged.
  await expect(log(page)).toHaveText('outcome:ignored');
});

test('newer core: an upload the server refuses shows its message in the overlay and stores nothing', async ({
  page,
}) => {
  // The order travels in the harness address, and the server answers the upload with a refusal.
  // Unlike the aborted upload above, a reply does arrive, so its own message is expected instead
  // of the general one.
  await open(page, 'applicantCard', 'newer', 'NOT-AN-ORDER');
  await pick(page, '上传身份证正面', 'id-front');
  await expect(page.getByText('订单不存在')).toBeVisible();
  await expect(log(page)).toContainText('outcome:notStored');
  await expect(page.getByTestId('front-key')).toBeEmpty();
  await expect(overlay(page)).toBeHidden();
});
