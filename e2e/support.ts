// What the end-to-end tests share: the demo password, the page layers of the app's navigator,
// the test-control API, a password login that ends on the tabs, a fixture photo picked for a tile
// and the check that every control has a name a screen reader can say.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Demo@1234';

/** The navigator's layer of a route (the top one, or one kept beneath it). */
export const layer = (page: Page, route: string) => page.locator(`.fliq-page-layer[data-route="${route}"]`);

/** No page is fading in or out. */
export const settled = (page: Page) =>
  expect(
    page.locator('.fliq-page-layer[data-phase="entering"], .fliq-page-layer[data-phase="exiting"]'),
  ).toHaveCount(0);

/**
 * The next tap is a new one: the double tap of the last one is over (the app ignores a second tap
 * within 500 ms, even after a fast answer).
 */
export const passDoubleTap = (page: Page) => page.waitForTimeout(500);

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

const PICTURES = path.join(import.meta.dirname, 'fixtures');

/** A picture of e2e/fixtures/ as setInputFiles takes it. */
export const fixturePhoto = (name: string) => ({
  name: `${name}.jpg`,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.join(PICTURES, `${name}.jpg`)),
});

/** The overlay of a photo's recognition and storage, or of a step's load or save. */
export const busyOverlay = (page: Page) => page.getByText(/^(获取中|识别中|加载中|上传中|保存中)$/);

/**
 * Taps the photo tile `tile` inside `scope`, chooses "相册", gives the camera stand-in's file input
 * the fixture picture and waits until either core's file service has stored it and the overlay is gone.
 */
export async function pickPhoto(page: Page, scope: Locator, tile: string, name: string): Promise<void> {
  await expect(page.getByTestId('qy-sheet')).toHaveCount(0);
  await scope.getByRole('button', { name: tile }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await chooser;
  const stored = page.waitForResponse(/\/(upload\/file|file\/upload\/str)$/);
  await page.locator('input[data-fliq-camera]').setInputFiles(fixturePhoto(name));
  await stored;
  await expect(busyOverlay(page)).toBeHidden();
}

/** The axe rules that ask every button, link and input for an accessible name. */
const CONTROL_NAME_RULES = ['button-name', 'link-name', 'label'];

/** Longest piece of a control's markup quoted in a finding. */
const MARKUP_SHOWN = 160;

const AXE_LOADED = 'typeof window.axe?.run === "function"';

/**
 * AxeBuilder sends axe's whole source before every run and, on a page busy for a second, goes on
 * silently without it; so the source is sent once per document, and AxeBuilder only makes sure
 * it is there.
 */
async function loadAxe(page: Page): Promise<AxeBuilder> {
  if (!(await page.evaluate(AXE_LOADED))) await page.evaluate(axe.source);
  return new AxeBuilder({ page, axeSource: `if (!(${AXE_LOADED})) throw new Error('axe is not loaded');` });
}

/**
 * The controls inside `scope` (a CSS selector) that a screen reader cannot name, one readable line
 * each: the rule, the control's place and its markup. Hidden and inert parts are not looked at.
 */
export async function namelessControls(page: Page, scope = 'body'): Promise<string[]> {
  // The legacy run stays inside the page: the other one opens a blank page of its own to merge
  // the frames' results, which a test waiting for a new page would take for its own.
  // Frames show other sites' pages (the in-app web view), not the app's own controls.
  const results = await (
    await loadAxe(page)
  )
    .options({ iframes: false })
    .withRules(CONTROL_NAME_RULES)
    .include(scope)
    .setLegacyMode()
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const markup = node.html.replace(/\s+/g, ' ');
      const quoted = markup.length > MARKUP_SHOWN ? `${markup.slice(0, MARKUP_SHOWN)}…` : markup;
      return `${violation.id} at ${node.target.join(' ')}: ${quoted}`;
    }),
  );
}

/**
 * Records which of `texts` have appeared on the page from now on. A short toast can come and go
 * between two looks of an assertion on a busy machine; the record keeps it.
 */
export async function watchTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((wanted) => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const text = node.textContent ?? '';
          for (const one of wanted) if (!seen.includes(one) && text.includes(one)) seen.push(one);
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  }, texts);
  return () => page.evaluate(() => [...(window as unknown as { __seenTexts: string[] }).__seenTexts]);
}
