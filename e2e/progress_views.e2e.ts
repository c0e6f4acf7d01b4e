// The order progress views in a real browser at phone size: both progress views in their half-black
// dialog and the application list's dialog variant, with long histories and long texts.
import { expect, test, type Page } from './fixtures';
import { settled } from './support';

/**
 * The pages under test come from a harness route picked by the h parameter, and its buttons open
 * the dialogs.
 */
const HARNESS = '/__harness/?h=progress_views';
const log = (page: Page) => page.getByTestId('log');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until nothing moves: the progress dialog fades in CSS, the toolkit's dialog springs in
 * script, so neither a running animation nor a style still changing between frames may be left.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // The check reruns until it returns true, so one moving sample only delays the picture; a page
  // that never comes to rest fails here, before a screenshot is taken.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const styles = () =>
          [...document.querySelectorAll<HTMLElement>('[style]')]
            .map((node) => node.getAttribute('style'))
            .join('|');
        const before = styles();
        // The inner callback runs one frame after the outer one, which gives a script-driven
        // spring time to write new inline styles before they are compared.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const running = document.getAnimations().some((animation) => animation.playState === 'running');
        // Catches a spring that happens to hold still between the two samples. "opacity: 0.35" or
        // "scale(0.9" counts as midway, while "opacity: 0" and "opacity: 1" do not. An inline
        // style that rests at such a fraction would keep the poll from ever passing.
        const midway = /opacity: 0\.|scale\(0\./.test(before);
        return !running && !midway && before === styles();
      }),
    )
    .toBe(true);
  await page.screenshot({ path: `test-results/progress-views-${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  // The button appears once the harness has rendered, so the tests can click straight away.
  await expect(page.getByRole('button', { name: '旧版拒绝' })).toBeVisible();
});

test('the older view: a tap on the barrier keeps it, its long history scrolls, the close icon closes it', async ({
  page,
}) => {
  await page.getByRole('button', { name: '旧版拒绝' }).click();
  // A locator is resolved anew at each use, so this one follows the dialog as it opens and goes.
  const box = dialog(page).locator('.approve-progress');
  await expect(box).toBeVisible();
  await expect(box).toContainText('暂无拒绝原因');
  // Counts the rows in the DOM, including those scrolled out of sight.
  await expect(box.getByRole('row')).toHaveCount(26);
  const bounds = (await box.boundingBox())!;
  expect(Math.round(bounds.width)).toBe(300);
  // 667 * 0.7 is 466.9, so 467 is expected. Both sides are rounded because layout may give
  // fractions. The 667 is a literal, so a different viewport height needs a change here too.
  expect(Math.round(bounds.height)).toBe(Math.round(667 * 0.7));
  await shot(page, 'older-refused');

  await page.mouse.click(5, 5);
  // Staying open raises no event to wait for. Without the pause the next check could pass at once,
  // while a dialog that was closing was still on screen.
  await page.waitForTimeout(300);
  await expect(box).toBeVisible();

  const scroller = box.locator('.approve-progress__scroll');
  // The browser clamps the target to the largest possible offset, so the full height reaches the
  // end.
  await scroller.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  // A row clipped by its scroll container does not count as in the viewport, so this passes only
  // when the scroll has really moved.
  await expect(box.getByRole('row').last()).toBeInViewport();
  await shot(page, 'older-refused-scrolled');

  await box.getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The whole log must be this one line, which also shows that the earlier tap on the barrier
  // reported no close.
  await expect(log(page)).toHaveText('closed:older-refused');
});

test('the older view of a passed enterprise order and of one without applicant; the back key closes it', async ({
  page,
}) => {
  await page.getByRole('button', { name: '旧版完成' }).click();
  const box = dialog(page).locator('.approve-progress');
  await expect(box).toContainText('预审有效截止日期: 2026-04-05');
  await expect(box.locator('[data-layout="column"]')).toHaveCount(1);
  await shot(page, 'older-passed');
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // Going back closed the dialog and did not leave the harness, since its buttons are still there.
  await expect(page.getByRole('button', { name: '旧版拒绝' })).toBeVisible();

  await page.getByRole('button', { name: '旧版无客户' }).click();
  await expect(box).toContainText('预审过期预审中');
  await expect(box.getByRole('row')).toHaveCount(1);
  await shot(page, 'older-bare');
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  // Closed dialogs add up in the log in order. Playwright normalises whitespace in toHaveText, so
  // the line break matches any whitespace between the two entries.
  await expect(log(page)).toHaveText('closed:older-passed\nclosed:older-bare');
});

test('the newer view: level Z shows the reason, a passed order its dates', async ({ page }) => {
  await page.getByRole('button', { name: '新版Z级' }).click();
  const box = dialog(page).locator('.approve-progress');
  await expect(box).toContainText('拒绝原因:');
  await expect(box.getByRole('row')).toHaveCount(19);
  await shot(page, 'newer-z');
  await box.getByRole('button', { name: '关闭' }).click();
  // The first dialog must be gone before the next opens, or the box locator could match both and
  // fail as ambiguous.
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: '新版完成' }).click();
  await expect(box).toContainText('预审通过时间: 2026-02-01');
  // Means something only after the line above: the passed date proves that the new content is
  // drawn, so the reason is not just late.
  await expect(box).not.toContainText('拒绝原因');
  await shot(page, 'newer-passed');
  await box.getByRole('button', { name: '关闭' }).click();
  await expect(log(page)).toHaveText('closed:newer-z\nclosed:newer-passed');
});

test('the dialog variant keeps its order block while its long history scrolls', async ({ page }) => {
  await page.getByRole('button', { name: '弹窗进度' }).click();
  const box = page.locator('.approve-progress--diolog');
  await expect(box).toContainText('联合租赁');
  await shot(page, 'diolog');
  // Measured after the shot, when the dialog has come to rest, and used again below as the frame
  // for the last row. 667 * 0.85 is 566.95, so 567 is expected.
  const bounds = (await box.boundingBox())!;
  expect(Math.round(bounds.height)).toBe(Math.round(667 * 0.85));
  // Room for several history rows under the order block.
  const rowsBox = (await box.getByTestId('history-rows').boundingBox())!;
  expect(rowsBox.height).toBeGreaterThan(100);

  const rows = box.getByTestId('history-rows');
  await rows.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expect(rows.getByRole('row').last()).toBeInViewport();
  // Only the rows were scrolled; the order block stands outside them and must not have moved away.
  await expect(box.getByText('订单状态:')).toBeInViewport();
  const last = (await rows.getByRole('row').last().boundingBox())!;
  // toBeInViewport accepts a row that is only partly visible, so the row's bottom edge is compared
  // with that of the dialog as well.
  expect(last.y + last.height).toBeLessThanOrEqual(bounds.y + bounds.height);
  await shot(page, 'diolog-scrolled');

  await box.getByRole('button', { name: '关闭' }).click();
  await expect(box).toHaveCount(0);
  await expect(log(page)).toHaveText('closed:diolog');

  // A short history takes only the height it needs, without a scroll.
  await page.getByRole('button', { name: '弹窗短' }).click();
  const shortRows = box.getByTestId('history-rows');
  await expect(shortRows.getByRole('row')).toHaveCount(1);
  await shot(page, 'diolog-short');
  expect((await box.boundingBox())!.height).toBeLessThan(667 * 0.85);
  // The difference is how far the content could scroll; zero means that the single row fits
  // entirely.
  expect(await shortRows.evaluate((node) => node.scrollHeight - node.clientHeight)).toBe(0);
  // Unlike the older view, this variant closes on a tap beside the box, and the close is logged
  // the same way.
  await page.mouse.click(5, 600);
  await expect(box).toHaveCount(0);
  await expect(log(page)).toHaveText('closed:diolog\nclosed:diolog-short');
});
