// Where the two kinds of toast show on a phone screen: the platform's plain toast at the bottom,
// clear of the tab bar, and the app's own toast in the centre.
import { expect, test, type Locator, type Page } from './fixtures';
import { DEMO_PASSWORD, control, layer, loginToTabs, settled } from './support';

/**
 * Positions are in pixels from the top left of the viewport: y 600 with height 40 gives bottom 640
 * and `centreY` 620. It measures at once, so callers wait for visibility first; an element without
 * a box throws.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; centreX: number; centreY: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return {
    top: found.y,
    bottom: found.y + found.height,
    centreX: found.x + found.width / 2,
    centreY: found.y + found.height / 2,
  };
}

/** The toast body showing the text. */
const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a refused login shows the centred toast', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill(`${DEMO_PASSWORD}x`);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Any non-empty toast will do, since its place is tested here and not its wording.
  const shown = toast(page, /.+/);
  await expect(shown).toBeVisible();
  const viewport = page.viewportSize()!;
  const where = await box(shown);
  // Allows less than 24 px off the middle in height and less than 2 px sideways: on a screen 800
  // px high the centre must lie between 376 and 424.
  expect(Math.abs(where.centreY - viewport.height / 2)).toBeLessThan(24);
  expect(Math.abs(where.centreX - viewport.width / 2)).toBeLessThan(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/toast-centred.png' });
});

test('a failed load of the mine tab and the sign-in messages show at the bottom, above the tab bar', async ({
  page,
  request,
}) => {
  await loginToTabs(page, 'demo');
  // Set after the login, so that signing in is not affected and the fault meets the load of the
  // mine tab.
  await control(request, '/__test/fault', { path: '/app/user/userInfo', malformed: true });
  await page.getByRole('tab', { name: '我的' }).click();
  const failure = toast(page, '操作异常,请联系管理员');
  await expect(failure).toBeVisible();
  const viewport = page.viewportSize()!;
  const bar = await box(page.locator('.navigator-page__bar'));
  const where = await box(failure);
  expect(where.bottom).toBeLessThan(bar.top);
  expect(where.centreY).toBeGreaterThan(viewport.height / 2);
  expect(Math.abs(where.centreX - viewport.width / 2)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/toast-bottom-tabs.png' });

  await page.getByRole('tab', { name: '首页' }).click();
  await layer(page, 'navigatorPage').getByRole('button', { name: '签到', exact: true }).click();
  await settled(page);
  // The tabs and this page both have a "签到" button; the layer decides which one is tapped.
  await layer(page, 'signInPage').getByRole('button', { name: '签到', exact: true }).click();
  const signed = toast(page, /^签到成功/);
  await expect(signed).toBeVisible();
  const signedAt = await box(signed);
  // This page is measured against the screen, not the tab bar. At a height of 800 px the toast
  // must end above 752 and have its centre below 600, in the lowest quarter.
  expect(signedAt.bottom).toBeLessThan(viewport.height - 48);
  expect(signedAt.centreY).toBeGreaterThan(viewport.height * 0.75);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/toast-bottom-sign-in.png' });
});
