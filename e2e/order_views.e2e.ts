// The step header and the order history dialog in a real browser at phone size.
import { expect, test, type Page } from './fixtures';
import { settled } from './support';

const HARNESS = '/__harness/?h=order_views';
const log = (page: Page) => page.getByTestId('log');

/** The toolkit's dialog springs in script: wait until no style changes between frames. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Joins the inline style attributes in document order, so that movement written there by
        // the spring changes the string.
        const styles = () =>
          [...document.querySelectorAll<HTMLElement>('[style]')]
            .map((node) => node.getAttribute('style'))
            .join('|');
        const before = styles();
        // Two nested frames put a full frame between the samples; after a single one, a spring
        // that writes later in the same frame could still look motionless.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Equal samples are not enough: an opacity of 0.4 or a scale of 0.95 fails the check even
        // when both match, while resting values of 0 and 1 pass.
        return !/opacity: 0\.|scale\(0\./.test(before) && before === styles();
      }),
    )
    .toBe(true);
  await page.screenshot({ path: `test-results/order-views-${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('button', { name: '长历史' })).toBeVisible();
});

test('the step header: four steps in one row, a tap on another step reported, none on the current one', async ({
  page,
}) => {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  const tops = await tabs.evaluateAll((cells) =>
    cells.map((cell) => Math.round(cell.getBoundingClientRect().top)),
  );
  // One distinct rounded top means no step wrapped onto a second row; rounding absorbs subpixel
  // differences.
  expect(new Set(tops).size).toBe(1);
  await expect(tabs.nth(3)).toContainText('4');
  await shot(page, 'header-first');
  await tabs.nth(0).click();
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The text must match in full, so a report from the earlier tap on the current step would fail
  // here. The tab at index 2 is reported as 3, counted from one.
  await expect(log(page)).toHaveText('step:3');
  await shot(page, 'header-third');
});

test('the history dialog: summary, a history that scrolls by itself, "倒序", a tap outside closes it', async ({
  page,
}) => {
  await page.getByRole('button', { name: '长历史' }).click();
  const dialog = page.getByRole('dialog', { name: '欧阳纳兰容若' });
  await expect(dialog).toContainText('风控拒接原因:');
  const box = (await dialog.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(375);
  expect(box.y + box.height).toBeLessThanOrEqual(667);
  const list = dialog.getByTestId('history-list');
  expect(await list.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
  await shot(page, 'dialog-long');
  await dialog.getByRole('button', { name: '倒序' }).click();
  await expect(dialog.getByTestId('history-step').first()).toContainText('第14步');
  await shot(page, 'dialog-inverted');
  await page.mouse.click(5, 5);
  await expect(log(page)).toHaveText('closed:long');
  await page.getByRole('button', { name: '空历史' }).click();
  await expect(page.getByRole('dialog')).toContainText('暂无数据');
  await shot(page, 'dialog-empty');
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
  // The log accumulates: closing by the button adds one line after the one left by the tap
  // outside.
  await expect(log(page)).toHaveText('closed:long\nclosed:empty');
});
