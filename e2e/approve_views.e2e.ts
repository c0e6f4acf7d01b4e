// The shared pre-approval dialogs and views in a real browser, logged in as the demo account, on
// the stand-in's recognition and share-link endpoints.
import { expect, test, type Page } from './fixtures';
import { control, loginToTabs, settled } from './support';

/**
 * Opened only after the login, since the recognition and share-link requests are made as the demo
 * account.
 */
const HARNESS = '/__harness/?h=approve_views';
/**
 * Held inline so the uploads need no file on disk. Both picks send these same bytes and differ
 * only in file name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Fills the camera stand-in's file input; headless chromium would close an unhandled chooser at once. */
async function pickFile(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  // Listening starts before the click, because the event can fire while open is still running. The
  // file then goes to the input itself, not through the chooser.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await chooser;
  await page.locator('input[data-fliq-camera]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * The page adds a line for each callback. Tests compare the whole text, so an unexpected extra
 * call fails as well as a missing one.
 */
const log = (page: Page) => page.getByTestId('log');
/** Some overlays animate in CSS, others in script: wait until neither runs. */
async function still(page: Page): Promise<void> {
  await settled(page);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Joins the inline styles of the whole page into one string; an animation driven by script
        // shows up as a change between two samples.
        const styles = () =>
          [...document.querySelectorAll<HTMLElement>('[style]')]
            .map((node) => node.getAttribute('style'))
            .join('|');
        // Sampled, then compared two animation frames later, so that a script has had a turn to
        // move something in between.
        const before = styles();
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Covers CSS animations and transitions, which can run without changing an inline style
        // and would escape the comparison.
        const running = document.getAnimations().some((animation) => animation.playState === 'running');
        // A spring caught between frames shows a fractional opacity or scale.
        const midway = /opacity: 0\.|scale\(0\./.test(before);
        // All three conditions must hold in the same pass. An inline opacity: 0.35 fails even if
        // both samples agree, while 0 or 1 passes; a view that rests at a fractional value would
        // therefore never count as still.
        return !running && !midway && before === styles();
      }),
    )
    .toBe(true);
}

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: `test-results/approve-views-${name}.png` });
}

// The reset comes before the login, so the session is created on the fresh state. The harness page
// is loaded last, and its first button shows that it is ready.
test.beforeEach(async ({ page, request }) => {
  await control(request, '/__test/reset');
  await loginToTabs(page, 'demo');
  await page.goto(HARNESS);
  await expect(page.getByRole('button', { name: '单按钮' })).toBeVisible();
});

test('the confirm dialogs: one button, two buttons, and a callback opening a second dialog over the page', async ({
  page,
}) => {
  await page.getByRole('button', { name: '单按钮' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('单按钮的提示');
  await shot(page, 'alert-one');
  // A click in the corner, outside the dialog, must not close it; only its button does.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByText('知道了').click();
  await expect(dialog).toHaveCount(0);
  await expect(log(page)).toHaveText('one:left');

  await page.getByRole('button', { name: '双按钮' }).click();
  await expect(dialog).toContainText('确定提交吗？');
  await shot(page, 'alert-two');
  // exact is needed because the question 确定提交吗？ also contains 确定.
  await dialog.getByText('确定', { exact: true }).click();
  // The second dialog opens while the first one is still fading out.
  const second = page.getByRole('alertdialog', { name: '再次确认' });
  await expect(second).toContainText('第二个对话框');
  // The first dialog must be gone by now. Until it is, two could match, which is why the second
  // one is found by its name.
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await second.getByText('关闭').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(log(page)).toHaveText('one:left\ntwo:right\nsecond:left');
});

test('the action sheet with two and three actions; cancel and a tap outside call nothing', async ({
  page,
}) => {
  await page.getByRole('button', { name: '两项' }).click();
  await expect(page.getByText('相册', { exact: true })).toBeVisible();
  await expect(page.getByText('请选择图片')).toHaveCount(0);
  await shot(page, 'sheet-two');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('相册', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '三项' }).click();
  await expect(page.getByText('查看大图')).toBeVisible();
  await shot(page, 'sheet-three');
  await page.mouse.click(180, 40);
  await expect(page.getByText('查看大图')).toHaveCount(0);
  await page.getByRole('button', { name: '三项' }).click();
  await page.getByText('查看大图').click();
  await expect(page.getByText('查看大图')).toHaveCount(0);
  // One line for the whole test: neither 取消 nor the tap outside has left an entry before the third
  // action's own.
  await expect(log(page)).toHaveText('sheet:third');
});

test('the rules dialog counts down from 5 and refuses a press before it ends', async ({ page }) => {
  // The clock is replaced before the dialog opens, so its countdown starts on the timers the test
  // controls.
  await page.clock.install();
  await page.getByRole('button', { name: '规则' }).click();
  const agree = page.getByRole('button', { name: /^同意/ });
  await expect(agree).toHaveText('同意');
  await expect(agree).toBeDisabled();
  // The three steps add up to 1.4, 4.4 and 6.4 seconds. The label goes from 5 to 2 in the three
  // seconds between the first two, then loses its number and the button opens.
  await page.clock.runFor(1400);
  await expect(agree).toHaveText('同意(5)');
  // force skips the wait for an enabled button, so the press really happens while it is locked;
  // the log check after it shows that no callback ran.
  await agree.click({ force: true });
  await expect(log(page)).toHaveText('');
  await page.clock.runFor(3000);
  await expect(agree).toHaveText('同意(2)');
  await expect(page.locator('.approve-agree canvas, [data-page="1"] canvas').first()).toBeVisible();
  await shot(page, 'rules');
  await page.clock.runFor(2000);
  await expect(agree).toHaveText('同意');
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(log(page)).toHaveText('agree');
});

test('the QR panel carries the self-service link the server gives', async ({ page }) => {
  await page.getByRole('button', { name: '二维码' }).click();
  await expect(page.getByText('请客户扫描二维码')).toBeVisible();
  // The link carries the order's key, never its number.
  await expect(log(page)).toContainText(/\/self-service\/preApproval\?key=[0-9a-f]+&orderNode=1$/);
  // Comes after the check for the link, because an absent number would also hold on a log that had
  // nothing in it yet.
  await expect(log(page)).not.toContainText('YS202611160601');
  await expect(page.getByText('分享二维码')).toHaveCount(0);
  await shot(page, 'qr');
});

test('the send-code button locks for 60 s after a sent code', async ({ page }) => {
  await page.clock.install();
  const button = page.getByTestId('send-code').getByRole('button');
  await button.click();
  await expect(log(page)).toHaveText('send');
  // Right after sending the label is unchanged; the first tick, one second later, makes it 59.
  await expect(button).toHaveText('发送验证码');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('重新发送(59)');
  // Pressed while locked. The two send lines at the end, one from before the lock and one from
  // after it, show that this press sent nothing.
  await button.click({ force: true });
  // 58 seconds take the label from 59 to 1. With the second before and the one after, the lock
  // lasts the full 60.
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('重新发送(1)');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('发送验证码');
  await button.click();
  await expect(log(page)).toHaveText('send\nsend');
});

test('the tab strip, the picture slots and a licence recognised into its rows', async ({ page }) => {
  // Only the back is picked, so the first slot must keep its placeholder picture while the second
  // shows the chosen file through a blob address.
  await pickFile(page, () => page.getByRole('button', { name: '选背面' }).click(), 'back.png');
  const idImages = page.getByTestId('id-slots').locator('img');
  await expect(idImages.nth(0)).toHaveAttribute('src', /images\/ic_approve_take\.png$/);
  await expect(idImages.nth(1)).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('licence-slot').locator('img')).toHaveAttribute('src', /^data:image/);

  // The tab's entry is the only line in the log, so picking the picture before it wrote nothing
  // there.
  await page.getByText('配偶信息').click();
  await expect(log(page)).toHaveText('tab:1');

  await page.getByTestId('licence-slot').locator('img').click();
  // The click before this opens the action sheet; it is 相册 in that sheet that brings up the file
  // input.
  await pickFile(page, () => page.getByText('相册', { exact: true }).click(), 'licence.png');
  await expect(log(page)).toContainText('licence:200');
  const rows = page.getByTestId('licence-rows').locator('[data-kind]');
  await expect(rows).toHaveCount(9);
  await expect(rows.nth(0)).toHaveAttribute('data-kind', 'formCell_input');
  // Positions count from zero: the sixth and seventh of the nine rows are the date rows, the first
  // a plain input.
  await expect(rows.nth(5)).toHaveAttribute('data-kind', 'formCell_selectDate');
  await expect(rows.nth(6)).toHaveAttribute('data-kind', 'formCell_selectDate');
  // The slot changes from its data: picture to a blob address, so it now shows the picked file.
  await expect(page.getByTestId('licence-slot').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
  // The screenshot takes only the visible part of the page, so the rows have to be brought into
  // view first.
  await page.getByTestId('licence-rows').scrollIntoViewIfNeeded();
  await shot(page, 'slots');
});
