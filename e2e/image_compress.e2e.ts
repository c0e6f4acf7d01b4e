/*
 * Checks image handling in a real browser through the image harness page. One test waits for the
 * harness to write its compression result as JSON text and checks format, dimensions and size for
 * two targets. The other opens the preview and swipes it with raw touch events, judging the
 * picture by its position on screen.
 */
import { expect, test } from './fixtures';

interface Summary {
  size: number;
  type: string;
  magic: string;
  width: number;
  height: number;
}

test('compresses a large photo to a JPEG under each target size in the browser', async ({ page }) => {
  // The test's limit lies above the 100 s wait below, so a slow compression fails at that wait and
  // not at the test's own timeout.
  test.setTimeout(120_000);
  await page.goto('/__harness/?h=image');
  const result = page.getByTestId('result');
  await expect(result).not.toBeEmpty({ timeout: 100_000 });
  const parsed = JSON.parse((await result.textContent()) ?? '{}') as { error?: string; sourceSize: number; upload: Summary; bridge: Summary };
  expect(parsed.error).toBeUndefined();
  expect(parsed.sourceSize).toBeGreaterThan(3 * 1048576);

  expect(parsed.upload).toMatchObject({ type: 'image/jpeg', magic: 'ffd8ff', width: 2300, height: 2300 });
  // The limit is 2 × 1048576 bytes; a result of exactly 2097152 still passes.
  expect(parsed.upload.size).toBeLessThanOrEqual(2097152);

  expect(parsed.bridge).toMatchObject({ type: 'image/jpeg', magic: 'ffd8ff', width: 1920, height: 1920 });
  // This limit is 0.2 × 1048576, so 209715 bytes is the largest whole size that passes.
  expect(parsed.bridge.size).toBeLessThanOrEqual(209715.2);
});

test('the photo preview opens at the given picture and swipes to the one before', async ({ page }) => {
  await page.goto('/__harness/?h=image&mode=preview');
  const pictures = page.locator('.adm-image-viewer-slides img');
  await expect(pictures).toHaveCount(3);
  const viewport = page.viewportSize()!;

  /** Index of the picture whose centre lies inside the window. */
  const shown = () =>
    pictures.evaluateAll((images) =>
      images.findIndex((img) => {
        const box = img.getBoundingClientRect();
        const centre = box.left + box.width / 2;
        return box.width > 0 && centre > 0 && centre < window.innerWidth;
      }),
    );
  // Polled because the slides may still be moving. The index counts from 0, so 2 is the last of
  // the three pictures.
  await expect.poll(shown).toBe(2);

  // a finger drag from left to right
  const cdp = await page.context().newCDPSession(page);
  const y = viewport.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
  // Thirteen moves of 20 px carry the finger from x = 60 to 320 at a constant height, so the
  // gesture is purely horizontal.
  for (let x = 80; x <= 320; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(shown).toBe(1);
  await expect(page.locator('.adm-image-viewer-indicator')).toBeHidden();
});
