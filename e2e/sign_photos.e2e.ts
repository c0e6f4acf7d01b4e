// The face-to-face photo page of a guarantor on the newer core over canned replies: the grid of
// his photos, a photo added, a look at the photos swiped to the second, and a photo deleted after
// its confirmation. The stand-in's own paper files are driven by the signing road.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from './fixtures';
import { busyOverlay, control, fixturePhoto, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=sign_pages';
const ORDER = 'PT202612190111';
const PARTY = `${ORDER}G2`;
const PICTURES = path.join(import.meta.dirname, 'fixtures');

/** Two photos the party already has, served from the app's own origin. */
async function servePhotos(page: Page): Promise<string> {
  // Any name not ending in 1.jpg gets the licence picture, so the photo added later as 3.jpg is
  // served from here too.
  await page.route('**/stored-photos/*.jpg', (route) => {
    const name = route.request().url().endsWith('1.jpg') ? 'id-front.jpg' : 'licence.jpg';
    return route.fulfill({ contentType: 'image/jpeg', body: readFileSync(path.join(PICTURES, name)) });
  });
  // The origin is taken from the current address, so the page must already have been loaded when
  // this runs.
  const origin = new URL(page.url()).origin;
  // The page takes its photos as JSON text in one route parameter. Each entry carries its own
  // number, so the first has a URL ending in /stored-photos/1.jpg and the md5 value md5-1.
  return JSON.stringify(
    [1, 2].map((n) => ({ subType: '08', url: `${origin}/stored-photos/${n}.jpg`, md5: `md5-${n}` })),
  );
}

async function openPhotos(page: Page) {
  await loginToTabs(page, 'demo_new');
  await page.goto(HARNESS);
  await expect(page.getByTestId('sign-pages-home')).toBeVisible();
  const jsonList = await servePhotos(page);
  await page.evaluate((open) => window.openSignPage?.(open), {
    isNewCore: '0',
    orderId: ORDER,
    route: 'SignImgDetailPage',
    params: { jsonList, id: PARTY },
  });
  await expect(layer(page, 'SignImgDetailPage')).toBeVisible();
  await settled(page);
}

/** A finger drawn from right to left across the element (the gallery follows touches only). */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers must wait for the
  // gallery to be shown first.
  const box = (await element.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Turns a share of the width into a point at mid-height. On a box at x 0 and 375 wide, 0.8 gives
  // x 300 and 0.1 gives x 38.
  const at = (share: number) => [{ x: Math.round(box.x + box.width * share), y }];
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
  // Several small moves make a drag the gallery can follow, from 0.8 of the width down to 0.1.
  for (const share of [0.7, 0.55, 0.4, 0.25, 0.1]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const photos = (page: Page) => layer(page, 'SignImgDetailPage');
const tiles = (page: Page) => photos(page).getByTestId('photo-tile');

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the grid adds a photo, shows them swiped in the viewer and deletes one', async ({ page }) => {
  await openPhotos(page);
  await expect(tiles(page)).toHaveCount(2);
  // Waits until the first picture has finished loading, so that the screenshot does not catch an
  // empty tile.
  await expect(photos(page).locator('.sign-photo-tile__image').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/sign-photos-grid.png' });

  await photos(page).getByRole('button', { name: '添加照片' }).click();
  // The wait is armed before the tap, because the chooser event could otherwise fire before anyone
  // listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  const origin = new URL(page.url()).origin;
  await page.route('**/newIterationReported/uploadPaper', (route) =>
    route.fulfill({
      json: { code: 200, msg: '上传成功', data: { subType: '08', url: `${origin}/stored-photos/3.jpg`, md5: 'md5-3' } },
    }),
  );
  const stored = page.waitForResponse(/\/newIterationReported\/uploadPaper$/);
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto('id-back'));
  await stored;
  await expect(busyOverlay(page)).toBeHidden();
  await expect(tiles(page)).toHaveCount(3);
  // The new photo is expected last, with the URL from the upload's reply.
  await expect(tiles(page).nth(2).locator('img.sign-photo-tile__image')).toHaveAttribute(
    'src',
    /\/stored-photos\/3\.jpg$/,
  );

  // Without exact the name would also match the 删除照片1 button, as names are matched by substring.
  await photos(page).getByRole('button', { name: '照片1', exact: true }).click();
  await page.getByRole('menuitem', { name: '查看大图' }).click();
  const viewer = layer(page, 'photoPreview');
  await expect(viewer.getByRole('heading', { name: '面签照片-1' })).toBeVisible();
  await settled(page);
  await swipeLeft(page, viewer.locator('.fliq-photo-preview-body'));
  await expect(viewer.getByRole('heading', { name: '面签照片-2' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-photos-viewer.png' });
  await viewer.getByRole('button', { name: '返回' }).click();
  await settled(page);

  await page.route('**/newIterationReported/deleteFile', (route) =>
    route.fulfill({ json: { code: 200, msg: '删除成功' } }),
  );
  await photos(page).getByRole('button', { name: '删除照片1' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定删除吗');
  await page.screenshot({ path: 'test-results/sign-photos-delete.png' });
  // Armed after the dialog has opened and before the confirming tap, so a delete request sent too
  // early, by the first tap, would not satisfy it.
  const deleted = page.waitForRequest(/\/newIterationReported\/deleteFile$/);
  await dialog.getByRole('button', { name: '确定' }).click();
  await deleted;
  await expect(tiles(page)).toHaveCount(2);
  // A count of two would hold whichever photo went. The first tile now showing 2.jpg proves that
  // photo 1 was removed and the others moved up.
  await expect(tiles(page).first().locator('img.sign-photo-tile__image')).toHaveAttribute('src', /2\.jpg$/);
});
