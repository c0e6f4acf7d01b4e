// The attachment category page in chromium at phone size: three gallery pictures through the
// browser's multiple file input with the second refused by the file service, a picture replaced,
// the gallery, a document opened, and a read-only category that takes nothing. Uploads reach the
// stand-in's file service; registrations are answered in the page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { busyOverlay, control, fixturePhoto, layer, loginToTabs, passDoubleTap, settled } from './support';

const HARNESS = '/__harness/?h=file_attach_detail';
const PICTURES = path.join(import.meta.dirname, 'fixtures');
/**
 * The path holds Chinese characters, so it goes through encodeURI before it joins an address; that
 * leaves the slashes alone and percent-encodes the name.
 */
const DOCUMENT = '/res/岚川租赁有限公司实名认证服务及电子签约平台业务规则.pdf';

/** Stored pictures served from the app's own origin; the category list as the list page sends it. */
async function categories(page: Page): Promise<string> {
  // The pattern also matches the new-N.jpg addresses that the test's registrations answer with, so
  // pictures added later load from this same fixture.
  await page.route('**/stored/*.jpg', (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: readFileSync(path.join(PICTURES, 'id-front.jpg')) }),
  );
  // Needs a page that has already navigated, because the origin is taken from its current address.
  const origin = new URL(page.url()).origin;
  return JSON.stringify([
    {
      fileName: '身份证',
      fileNo: 'F01',
      isRequired: '1',
      canIUploadIt: 'w',
      fileUrlList: [
        { url: `${origin}/stored/1.jpg`, urlName: '1.jpg', hash: 'H1' },
        { url: `${origin}${encodeURI(DOCUMENT)}`, urlName: 'rules.pdf', hash: 'HD' },
      ],
    },
    {
      fileName: '征信授权书',
      fileNo: 'F02',
      isRequired: '0',
      canIUploadIt: 'r',
      fileUrlList: [{ url: `${origin}/stored/2.jpg`, urlName: '2.jpg', hash: 'H2' }],
    },
  ]);
}

const detail = (page: Page) => layer(page, 'fileAttachedDetail');
const category = (page: Page, name: string) => detail(page).getByTestId('attach-category').filter({ hasText: name });
const sheetRows = (page: Page) => page.getByTestId('file-sheet').getByRole('button');

async function chooseFromGallery(page: Page, names: string[], multiple: boolean): Promise<void> {
  // The wait starts before the click, since a chooser that opened first would be missed. Adding
  // expects a multiple chooser, replacing a single one.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册里面选' }).click();
  expect((await chooser).isMultiple()).toBe(multiple);
  await page.locator('input[data-fliq-gallery]').setInputFiles(names.map(fixturePhoto));
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the category page adds, replaces and shows attachments', async ({ page }) => {
  await loginToTabs(page, 'demo_manager');
  await page.goto(HARNESS);
  await expect(page.getByTestId('file-attach-home')).toBeVisible();
  const content = await categories(page);
  // The optional call does nothing if the page has not defined the function; the visibility check
  // below would then fail.
  await page.evaluate((params) => window.openFileAttachDetail?.(params), {
    content,
    fundOrderNo: 'FO202612180402',
    orderState: '00',
    viewType: '0',
    fileNo: '客户资料',
  });
  await expect(detail(page)).toBeVisible();
  await settled(page);

  // The file service refuses the second picture; each registration answers its own address.
  let uploads = 0;
  // Counts uploads in order of arrival. The refusal travels as code 500 in the body of an HTTP 200
  // answer, and the others go through to the server.
  await page.route('**/file/file/upload/vqdoc', (route) => {
    uploads += 1;
    return uploads === 2 ? route.fulfill({ json: { code: 500, msg: '文件服务繁忙' } }) : route.continue();
  });
  let registered = 0;
  // The number advances per registration, not per upload: with the second of three uploads
  // refused, the two that succeed become new-1 and new-2.
  await page.route('**/reported/contract/ysUploadFileUrl', (route) => {
    registered += 1;
    return route.fulfill({ json: { code: 200, msg: '成功', data: `${new URL(page.url()).origin}/stored/new-${registered}.jpg` } });
  });

  const identity = category(page, '身份证');
  await identity.getByRole('button', { name: '添加身份证' }).click();
  // A list of texts checks the number and order of rows too, so this also proves that the add tile
  // offers no 查看大图.
  await expect(sheetRows(page)).toHaveText(['拍照', '从相册里面选', '取消']);
  await chooseFromGallery(page, ['id-back', 'licence', 'paper-letter'], true);
  await expect(page.getByText('1个文件上传失败：文件服务繁忙')).toBeVisible();
  await expect(busyOverlay(page)).toBeHidden();
  const tiles = identity.getByRole('button');
  // Two stored files, two pictures that got through and the add button make five; tile 3, counted
  // from 0, is therefore the last picture added, new-2.
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(3).locator('img.file-attach-tile__picture')).toHaveAttribute('src', /\/stored\/new-2\.jpg$/);
  await expect(identity.locator('img.file-attach-tile__picture').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/file-attach-detail.png' });

  // The first tile holds a stored picture, so the sheet offers both replacing and viewing. The
  // replacement is the third registration, new-3, and the count stays at five because it takes the
  // old picture's place.
  await tiles.first().click();
  await expect(sheetRows(page)).toHaveText(['拍照', '从相册里面选', '查看大图', '取消']);
  await chooseFromGallery(page, ['licence'], false);
  await expect(tiles.first().locator('img.file-attach-tile__picture')).toHaveAttribute('src', /\/stored\/new-3\.jpg$/);
  await expect(tiles).toHaveCount(5);

  await passDoubleTap(page);
  // Tile 2 is new-1, a picture, so viewing opens the photo preview.
  await tiles.nth(2).click();
  await page.getByRole('button', { name: '查看大图' }).click();
  await expect(layer(page, 'photoPreview')).toBeVisible();
  await settled(page);
  await layer(page, 'photoPreview').getByRole('button', { name: '返回' }).click();
  await settled(page);

  // Tile 1 is the PDF: its sheet has no rows for replacing it, and viewing opens the PDF layer
  // instead of the gallery.
  await tiles.nth(1).click();
  await expect(sheetRows(page)).toHaveText(['查看大图', '取消']);
  await page.getByRole('button', { name: '查看大图' }).click();
  await expect(layer(page, 'showPdf')).toBeVisible();
  await settled(page);
  await layer(page, 'showPdf').getByRole('button', { name: '返回' }).click();
  await settled(page);

  const readOnly = category(page, '征信授权书');
  // One stored picture and no add button, as the category was sent with canIUploadIt 'r'.
  await expect(readOnly.getByRole('button')).toHaveCount(1);
  await readOnly.getByRole('button').click();
  await expect(sheetRows(page)).toHaveText(['查看大图', '取消']);
});
