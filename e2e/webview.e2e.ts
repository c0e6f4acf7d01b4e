/*
 * Drives a web page framed inside the app and checks what passes between the two: a photo going
 * in, a shared link and a finished flow coming out. Each web view test first goes through
 * openWebview, which leaves the stack at home, list and webview. From there the tests act inside
 * the frame through webFrame and watch the app's side through routeNames and the harness's shared
 * text. The last test opens a plain app page instead and checks the text it hands back when it
 * closes.
 */
import { expect, test, type Page } from './fixtures';

/**
 * A frame locator is looked up again on each use, so the same one keeps working after the framed
 * page navigates.
 */
const webFrame = (page: Page) => page.frameLocator('[data-testid="fliq-webview-frame"]');
/**
 * Reads the layers once, in document order, without retrying. Where a layer may still be opening
 * or closing, the caller has to poll.
 */
const routeNames = (page: Page) =>
  page.locator('.fliq-page-layer').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

async function openWebview(page: Page): Promise<void> {
  await page.goto('/__harness/?h=webview');
  await page.getByRole('button', { name: '打开列表' }).click();
  await page.getByRole('button', { name: '打开网页' }).click();
  await expect(webFrame(page).getByRole('heading', { name: '预审批网页演示' })).toBeVisible();
  // The heading alone is not enough: the progress bar must be gone and the layer's opening
  // finished before a test starts clicking.
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('[data-route="webview"]')).toHaveAttribute('data-phase', 'shown');
}

/** A small JPEG made by the browser's own encoder, as Base64. */
function makeJpeg(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2960F2';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#F7C948';
    context.fillRect(16, 12, 32, 24);
    // A data URL is "data:image/jpeg;base64," followed by the data, so the part after the comma is
    // the bare Base64.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
}

test.describe('in-app web view and its bridge', () => {
  test('getOcr brings the photo back to the page; share hands over the link; Approve ends the web flow', async ({ page }) => {
    await openWebview(page);
    const web = webFrame(page);

    const jpeg = await makeJpeg(page);
    // The app's camera stand-in opens the browser's file chooser; the test answers it.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is set up before this click and awaited after it. Started later, it
    // could miss the event and run into its timeout.
    await web.getByRole('button', { name: '拍照识别' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    const photo = web.getByRole('img', { name: '拍摄的照片' });
    // The page must receive the very bytes that were chosen, so any recompression on the way would
    // fail here.
    await expect(photo).toHaveAttribute('src', `data:image/*;base64,${jpeg}`);
    // naturalWidth is 0 until the image has decoded, then 64, the width of the canvas drawn above.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await expect(web.locator('#ocr-type')).toHaveText('idCard');
    await expect(page.locator('input[data-fliq-camera]')).toHaveCount(0);
    await expect(page.getByText('压缩中')).toBeHidden();
    await page.screenshot({ path: 'test-results/webview.png' });

    await web.getByRole('button', { name: '分享链接' }).click();
    const origin = new URL(page.url()).origin;
    await expect(page.getByTestId('shared')).toHaveText(
      `${origin}/docs/webview/demo.html?from=share | 【岚川租赁】 预审批 | 你可点击链接自助完成预审批`,
    );
    // Sharing leaves the web view open, with the stack as it was.
    await expect(routeNames(page)).resolves.toEqual(['home', 'list', 'webview']);

    await web.getByRole('button', { name: '完成预审批' }).click();
    await expect(page.locator('[data-route="approveList"]').getByRole('heading', { name: '预审列表' })).toBeVisible();
    // Finishing removes both the web view and the list beneath it, leaving approveList directly on
    // home.
    await expect.poll(() => routeNames(page)).toEqual(['home', 'approveList']);
  });

  test('back returns to the previous web page, and from the first page closes the web view', async ({ page }) => {
    await openWebview(page);
    const web = webFrame(page);
    await web.getByRole('link', { name: '下一页' }).click();
    await expect(web.getByRole('heading', { name: '第二页' })).toBeVisible();

    // The first back is used up by the frame's own history, so the three layers stay. The second
    // finds no earlier web page and closes the layer.
    await page.getByRole('button', { name: '返回键' }).click();
    await expect(web.getByRole('heading', { name: '预审批网页演示' })).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'list', 'webview']);

    await page.getByRole('button', { name: '返回键' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'list']);
    await expect(page.getByRole('button', { name: '打开网页' })).toBeVisible();
  });

  test('the parameter page shows its title and hands its text back on 测试', async ({ page }) => {
    await page.goto('/__harness/?h=webview');
    await page.getByRole('button', { name: '参数页' }).click();
    await expect(page.getByRole('heading', { name: '携带参数的跳转' })).toBeVisible();
    await expect(page.locator('[data-route="indexParams"]')).toHaveAttribute('data-phase', 'shown');
    await page.screenshot({ path: 'test-results/index_params.png' });
    await page.getByText('测试', { exact: true }).click();
    // The same harness element that showed the shared link shows the returned text here.
    await expect(page.getByTestId('shared')).toHaveText('返回: 关闭携带参数的测试测试');
  });
});
