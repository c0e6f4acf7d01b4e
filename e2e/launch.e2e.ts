/*
 * Follows the app's start from the first paint to the login page, with and without stored consent.
 * Agreeing leads to login and is remembered across a reload, while refusing ends on a closed
 * notice. One test holds back the entry script to compare the static splash with the launch page
 * that replaces it. Another checks that browser back stays on login.
 */
import { expect, test, type Page, type Route } from './fixtures';

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '用户隐私政策概要' });
const loginPage = (page: Page) => page.locator('.fliq-page-layer[data-route="login"]');
/**
 * Scoped to the app's own layer, so the same picture in the static splash does not match.
 */
const launchArtwork = (page: Page) => page.locator('.fliq-page-layer[data-route="LaunchPage"]').getByRole('img', { name: '骁途' });

test.describe('launch page and privacy consent', () => {
  test('first start asks for consent; 同意 goes on to login, and the next start does not ask again', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(launchArtwork(page)).toBeVisible();
    await expect(consentDialog(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/launch-consent-dialog.png', animations: 'disabled' });

    // A tap on the dimmed barrier outside the dialog does nothing.
    await page.mouse.click(8, 8);
    await expect(consentDialog(page)).toBeVisible();

    // Without exact, the name would also match "不同意", which contains it.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    await expect(launchArtwork(page)).toHaveCount(0);

    await page.reload();
    await expect(launchArtwork(page)).toBeVisible();
    // An absence check passes at once, so the dialog is first given a second in which it could
    // appear.
    await page.waitForTimeout(1000);
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible({ timeout: 5000 });
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test("the page's own markup shows the artwork before the app's script has run, and the app puts the same picture in its place", async ({
    page,
  }) => {
    await page.goto('/');
    // Consent is stored first, so that the reload below meets no dialog and goes on to login by
    // itself.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(loginPage(page)).toBeVisible();

    // The entry script is held back while the page is reloaded.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern allows for the changing part of the built file's name.
    const entry = /\/assets\/index-[\w-]+\.js$/;
    await page.route(entry, async (route: Route) => {
      await released;
      await route.continue();
    });
    // The default would wait for the load event, which the held script delays; "commit" returns as
    // soon as the navigation has been received.
    await page.reload({ waitUntil: 'commit' });
    const splash = page.locator('#root > .app-frame > .launch-page').getByRole('img', { name: '骁途' });
    await expect(splash).toBeVisible();
    // No app layer exists yet, so the picture can only come from the page's own markup.
    await expect(page.locator('.fliq-page-layer')).toHaveCount(0);
    const splashShot = await page.screenshot({ animations: 'disabled' });

    release();
    // The stored consent's 2 s count from the splash's paint: the launch page shows before them.
    await expect(launchArtwork(page)).toBeVisible();
    const launchShot = await page.screenshot({ animations: 'disabled' });
    // The screenshots are compared byte for byte, so even one differing pixel fails. Both were
    // taken with animations disabled to make that possible.
    expect(launchShot.equals(splashShot), 'the launch page looks exactly like the splash').toBe(true);
    await expect(loginPage(page)).toBeVisible({ timeout: 5000 });
    await page.unroute(entry);
  });

  test('不同意 shows that the app was closed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    await expect(page.getByText('您未同意用户协议与隐私政策，应用已关闭。')).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('browser back never returns to the launch page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(loginPage(page)).toBeVisible();
    await page.goBack();
    // Gives a wrong return to the launch page time to show before the checks, which would
    // otherwise pass immediately.
    await page.waitForTimeout(300);
    await expect(loginPage(page)).toBeVisible();
    await expect(launchArtwork(page)).toHaveCount(0);
    expect(new URL(page.url()).search).toBe('');

    // With consent stored, the launch page moves on without a tap, so going back is tried again
    // after that route.
    await page.reload();
    await expect(loginPage(page)).toBeVisible({ timeout: 5000 });
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(loginPage(page)).toBeVisible();
    await expect(launchArtwork(page)).toHaveCount(0);
  });
});
