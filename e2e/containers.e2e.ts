// The native host's page containers: the host asks for one of the app's pages by its page name,
// and that page opens over the app's pages; the back key closes it again.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=containers';

async function requestPage(page: Page, pageName: string): Promise<unknown> {
  return page.evaluate((name) => window.requestHostPage?.(name, {}, 'container-1'), pageName);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

const layers = (page: Page) => page.locator('.fliq-page-layer');

/**
 * The main tabs load as a logged-in user, or their requests would send the user to the login page:
 * log in first, then forget the consent so that the harness starts on the launch page again.
 */
async function loggedInWithoutConsent(page: Page): Promise<void> {
  await loginToTabs(page, 'demo');
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.isAllow'));
}

// The launch page asks for consent in a dialog of its own, which the back key does not close.
const PAGES: [
  pageName: string,
  shows: (page: Page) => ReturnType<Page['getByText']>,
  closesOnBack: boolean,
  needsLogin: boolean,
][] = [
  ['LoginAccountPage', (page) => layer(page, 'LoginAccountPage').getByPlaceholder('请输入账号'), true, false],
  ['////', (page) => layer(page, '////').getByPlaceholder('请输入手机号'), true, false],
  ['LaunchPage', (page) => layers(page).last().locator('.launch-page'), false, false],
  ['third', (page) => layer(page, 'third').getByRole('tab', { name: '我的' }), true, true],
];

for (const [pageName, shows, closesOnBack, needsLogin] of PAGES) {
  test(`the host's request for "${pageName}" opens that page over the app`, async ({ page }) => {
    if (needsLogin) await loggedInWithoutConsent(page);
    await page.goto(HARNESS);
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(layers(page)).toHaveCount(1);
    expect(await requestPage(page, pageName)).toBe(true);
    await expect(layers(page)).toHaveCount(2);
    await expect(layers(page).last()).toHaveAttribute('data-route', pageName);
    await expect(shows(page)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/container-${pageName === '////' ? 'sms' : pageName}.png` });
    if (!closesOnBack) return;

    await page.goBack();
    await expect(layers(page)).toHaveCount(1);
    await expect(layers(page)).toHaveAttribute('data-route', 'LaunchPage');
  });
}

test('a page name the app does not register is answered false, and nothing opens', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(await requestPage(page, 'SomewhereElse')).toBe(false);
  await expect(page.locator('.fliq-page-layer')).toHaveCount(1);
});
