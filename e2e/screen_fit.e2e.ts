// What a user sees at 375 by 667 on a 2x and a 3x screen, measured: a caption never lies over the
// picture it names, the history dialog's close icon lies inside its card, the date wheels stand
// centred, and the framed agreement and the PDF reader draw at the screen's density.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, fixturePhoto, loginToTabs, settled } from './support';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box. Failing here with a message is clearer than an
  // error in later arithmetic, and it makes the non-null assertion below hold.
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

/**
 * Allows half a pixel on each side for fractional layout. With an outer box from 10 to 110, an
 * inner right edge at 110.4 passes and one at 110.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Waits until no inline style changes between two frames (the toolkit springs in script). */
async function atRest(page: Page): Promise<void> {
  await settled(page);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const styles = () =>
          [...document.querySelectorAll<HTMLElement>('[style]')].map((node) => node.getAttribute('style')).join('|');
        const before = styles();
        // Two nested frames, so that a spring has written at least one new step before the styles
        // are read again.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return before === styles();
      }),
    )
    .toBe(true);
}

test('an ID-card slot with a photo or a stored picture shows its caption under the picture', async ({ page }) => {
  await control(page.request, '/__test/reset');
  await loginToTabs(page, 'demo_new');
  await page.goto('/__harness/?h=identity_photo&variant=applicantCard&core=newer&order=');
  // A card's back picked for the front slot: the front shows the photo, the back the stored picture.
  await page.getByRole('button', { name: '上传身份证正面' }).click();
  // The listener must exist before the menu item is clicked, since the chooser event may fire at
  // once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  // The file goes straight to the input; the chooser event above only shows that the app asked for
  // one.
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto('id-back'));
  const front = page.getByRole('button', { name: '上传身份证正面' });
  const back = page.getByRole('button', { name: '上传身份证反面' });
  await expect(front).toHaveAttribute('data-picture', 'file');
  await expect(back).toHaveAttribute('data-picture', 'url');
  // Captions are measured only after the recognising, loading and uploading notes are gone. The
  // pattern is anchored, so a longer text containing these words does not count.
  await expect(page.getByText(/^(识别中|加载中|上传中)$/)).toBeHidden();
  await atRest(page);
  // The two slots cover both sources, a picked file in front and a stored address at the back.
  for (const slot of [front, back]) {
    const picture = await boxOf(slot.locator('img'));
    const caption = slot.getByTestId('slot-caption-below');
    await expect(caption).toBeVisible();
    const text = await boxOf(caption);
    // No tolerance here: with a picture at y 100 and 80 high, the caption may start at 180 but not
    // at 179.9.
    expect(text.y, 'the caption starts below the picture').toBeGreaterThanOrEqual(picture.y + picture.height);
    expect(inside(text, await boxOf(slot)), 'the caption stays inside its slot').toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('id-slots-captions.png') });
});

test('the history dialog’s close icon lies inside its card and clear of the name', async ({ page }) => {
  await page.goto('/__harness/?h=order_views');
  await page.getByRole('button', { name: '长历史' }).click();
  const card = page.getByRole('dialog', { name: '欧阳纳兰容若' });
  await expect(card).toBeVisible();
  await atRest(page);
  const close = await boxOf(card.getByRole('button', { name: '关闭' }));
  expect(inside(close, await boxOf(card))).toBe(true);
  // Where a long name may run: the content box of its line.
  const nameRight = await card.getByText('欧阳纳兰容若', { exact: true }).evaluate((node) => {
    // The element's right edge minus its right padding: an edge at 340 with "32px" of padding
    // gives 308. The padding is what keeps a long name away from the icon, so measuring the bare
    // edge would be too strict.
    const box = node.getBoundingClientRect();
    return box.right - parseFloat(getComputedStyle(node).paddingRight);
  });
  expect(nameRight, 'the name keeps off the icon').toBeLessThanOrEqual(close.x + 0.5);
  await page.screenshot({ path: test.info().outputPath('history-close.png') });
});

/** Each column's selected text: its centre, and the centre of the column it stands in. */
async function wheelCentres(page: Page): Promise<{ text: number; column: number }[]> {
  // All columns are measured in one call inside the page, so the values belong to the same moment.
  // evaluateAll does not wait for elements, so the caller must check the column count first.
  return page.locator('.adm-picker-view-column').evaluateAll((columns) =>
    columns.map((column) => {
      const item = column.querySelector('.adm-picker-view-column-item-active')!;
      // A range measures the text itself. The item's own box may be as wide as the column and
      // would look centred even when its text is not.
      const range = document.createRange();
      range.selectNodeContents(item);
      const text = range.getBoundingClientRect();
      const box = column.getBoundingClientRect();
      return { text: text.left + text.width / 2, column: box.left + box.width / 2 };
    }),
  );
}

// Each row holds the wheel type, its number of columns and how to open it. The buttons need an
// exact name, because "YM" is also part of "YMD_HMS". The const assertion keeps each opener typed
// as a function.
for (const [type, columns, opener] of [
  ['YMD', 3, (page: Page) => page.getByTestId('form').getByTestId('zef-select')],
  ['YM', 2, (page: Page) => page.getByRole('button', { name: 'YM', exact: true })],
  ['YMD_HMS', 6, (page: Page) => page.getByRole('button', { name: 'YMD_HMS', exact: true })],
] as const) {
  test(`the ${type} date wheels stand centred on the screen`, async ({ page }) => {
    await page.goto('/__harness/?h=toolbox');
    await opener(page).click();
    const picker = page.locator('.adm-picker');
    await expect(picker.locator('.adm-picker-view-column')).toHaveCount(columns);
    await atRest(page);
    const centres = await wheelCentres(page);
    for (const { text, column } of centres) expect(Math.abs(text - column)).toBeLessThan(2);
    const sheet = await boxOf(picker);
    // The mean of the column centres shows whether the group as a whole is centred. Three equal
    // columns on a sheet 375 wide have centres at 62.5, 187.5 and 312.5, and their mean of 187.5
    // is the middle of the sheet.
    const mean = centres.reduce((sum, c) => sum + c.column, 0) / centres.length;
    expect(Math.abs(mean - (sheet.x + sheet.width / 2))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath(`date-wheels-${type}.png`) });
  });
}

for (const deviceScaleFactor of [2, 3]) {
  test.describe(`on a ${deviceScaleFactor}x screen`, () => {
    // The scale is fixed when the browser context is created, so it is set for the whole group and
    // not inside a test.
    test.use({ deviceScaleFactor });

    test('the user agreement of the login page draws at the screen’s density', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await page.getByText('《用户协议与隐私政策》').click();
      const agreement = page.frameLocator('iframe').getByRole('heading', { name: '骁途用户协议与隐私政策' });
      await expect(agreement).toBeVisible();
      // Looked up once the heading is visible, so the frame has loaded. If no frame has this
      // address, the optional call yields undefined and the comparison fails.
      const frame = page.frames().find((f) => f.url().endsWith('/Tavo/qwtv_privacy.html'));
      expect(await frame?.evaluate(() => window.devicePixelRatio)).toBe(deviceScaleFactor);
      await atRest(page);
      await page.screenshot({ path: test.info().outputPath(`agreement-${deviceScaleFactor}x.png`) });
    });

    test('the PDF reader draws a page with a device pixel for each screen pixel', async ({ page }) => {
      await page.goto('/__harness/?h=documents');
      await page.getByRole('button', { name: '阅读文档' }).click();
      const first = page.locator('[data-page="1"]');
      // The canvas is measured only after the page reports itself drawn, since before that its
      // size need not be final.
      await expect(first).toHaveAttribute('data-drawn', 'yes');
      const canvas = await first.locator('canvas').evaluate((node) => {
        const element = node as HTMLCanvasElement;
        return { width: element.width, css: element.getBoundingClientRect().width };
      });
      // The canvas width counts its own pixels, the rectangle CSS pixels. A page 343.5 wide needs
      // 687 at 2x and, from 1030.5 rounded down, 1030 at 3x. A canvas drawn at CSS size would be
      // stretched and blurred.
      expect(canvas.width).toBe(Math.floor(canvas.css * deviceScaleFactor));
    });
  });
}
