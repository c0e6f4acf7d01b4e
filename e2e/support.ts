// What the end-to-end tests share: the demo password, the page layers of the app's navigator,
// the test-control API and a password login that ends on the tabs.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Demo@1234';

/** The navigator's layer of a route (the top one, or one kept beneath it). */
export const layer = (page: Page, route: string) => page.locator(`.fliq-page-layer[data-route="${route}"]`);

/** No page is fading in or out. */
export const settled = (page: Page) =>
  expect(
    page.locator('.fliq-page-layer[data-phase="entering"], .fliq-page-layer[data-phase="exiting"]'),
  ).toHaveCount(0);

/** A call of the stand-in's test-control API that must succeed. */
export async function control(request: APIRequestContext, path: string, body: object = {}): Promise<void> {
  const res = await request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  expect((await res.json()).code).toBe(200);
}

/** Consents on the launch page and logs `account` in with the password; ends on the tabs. */
export async function loginToTabs(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
}
