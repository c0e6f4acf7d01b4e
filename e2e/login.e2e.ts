import { expect, test, type APIRequestContext, type Page } from './fixtures';

/**
 * Used for each account unless a test passes another password, so the status accounts are told
 * apart by name alone.
 */
const DEMO_PASSWORD = 'Demo@1234';

/**
 * Matches a route's layer in whatever phase it is, including while it fades out. A count of zero
 * therefore means that the layer has left the DOM altogether.
 */
const topRoute = (page: Page, route: string) => page.locator(`.fliq-page-layer[data-route="${route}"]`);
/** The page of the route that is on the stack: a page it replaced may still be fading out beneath it. */
const stackedRoute = (page: Page, route: string) =>
  page.locator(`.fliq-page-layer[data-route="${route}"]:not([data-phase="removing"]):not([data-phase="exiting"])`);
/**
 * Matches on contained text, so a toast with more words around the given ones is found too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

/**
 * Posts to one of the server's test endpoints and checks two results: the HTTP status and the code
 * inside the JSON body, which could report a failure under a successful status. Either one fails
 * the test at the set-up step and not later in the page.
 */
async function control(request: APIRequestContext, path: string, body: object = {}): Promise<void> {
  const res = await request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  expect((await res.json()).code).toBe(200);
}

/** A first visit: the consent dialog's 同意 stores "isAllow" and opens the account login page. */
async function openLoginPage(page: Page): Promise<void> {
  // Relies on the empty storage of a new browser context. Once consent is stored, a reload in the
  // same test shows no such dialog.
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page, 'login')).toBeVisible();
  // The login page has replaced the launch page once that one has faded out.
  await expect(page.locator('.fliq-page-layer')).toHaveCount(1);
}

/**
 * Returns right after the click without waiting for an answer, since the same steps serve logins
 * that succeed and logins that are refused.
 */
async function passwordLogin(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  const login = topRoute(page, 'login');
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

// Tests here change the server's version settings and have codes sent, so each one starts from the
// reset state.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test.describe('account login', () => {
  test('the page after the consent, and demo reaching the tabs route', async ({ page }) => {
    await openLoginPage(page);
    await expect(page.getByRole('checkbox', { name: '同意用户协议与隐私政策' })).toHaveAttribute('aria-checked', 'true');
    // The button's state is read from a data attribute, which is how the page marks it as not
    // ready while both fields are empty.
    await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('data-enabled', 'false');
    // Animations are stopped for the picture so that a transition in progress does not change it.
    await page.screenshot({ path: 'test-results/login-account.png', animations: 'disabled' });

    await passwordLogin(page, 'demo');
    await expect(topRoute(page, 'navigatorPage')).toBeVisible();
    // The tabs replace the login page.
    await expect(topRoute(page, 'login')).toHaveCount(0);
    // Read from the browser's storage itself, where the keys carry the prefix of Capacitor's web
    // storage.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.token'),
      userName: localStorage.getItem('CapacitorStorage.userName'),
    }));
    // Values are stored as JSON, so even a plain string has quotes around it: demo is kept as
    // "demo". The pattern asks for at least one character between the quotes, so an empty token
    // fails.
    expect(stored.token).toMatch(/^".+"$/);
    expect(stored.userName).toBe('"demo"');
  });

  test('the account is prefilled on the next visit, the password is not remembered in a browser', async ({ page }) => {
    await openLoginPage(page);
    await passwordLogin(page, 'demo_new');
    await expect(topRoute(page, 'navigatorPage')).toBeVisible();
    // Storage survives the reload, so the consent dialog stays away, yet the app comes back to the
    // login page and not to the tabs. The longer timeout allows for the start-up running again.
    await page.reload();
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('demo_new');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  });

  // Registers one test per row. The account name is part of the title, which keeps the titles
  // unique as Playwright requires.
  for (const [account, text] of [
    ['status1', '账号已停用，请联系管理员'],
    ['status4', '账号正在审核中，请耐心等候'],
    ['status6', '风控未通过'],
  ] as const) {
    test(`${account} stays on the page with its message`, async ({ page }) => {
      await openLoginPage(page);
      await passwordLogin(page, account);
      await expect(toast(page, text)).toBeVisible();
      if (account === 'status1') await page.screenshot({ path: 'test-results/login-status1-toast.png', animations: 'disabled' });
      // The toast alone would not show that the login stopped, so the login page must still be
      // there and the tabs absent.
      await expect(topRoute(page, 'login')).toBeVisible();
      await expect(topRoute(page, 'navigatorPage')).toHaveCount(0);
    });
  }

  // The same password login leads to different pages depending on the account: two status3
  // accounts go to realNameCert, the stock one to loginWaitoff, and demo_manager straight to the
  // tabs.
  for (const [account, route] of [
    ['status3', 'realNameCert'],
    ['status3_manager', 'realNameCert'],
    ['status3_stock', 'loginWaitoff'],
    ['demo_manager', 'navigatorPage'],
  ] as const) {
    test(`${account} goes on to ${route}`, async ({ page }) => {
      await openLoginPage(page);
      await passwordLogin(page, account);
      await expect(topRoute(page, route)).toBeVisible();
    });
  }

  test('a wrong password shows the server message', async ({ page }) => {
    await openLoginPage(page);
    await passwordLogin(page, 'demo', 'wrong-password');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    // A refused login must leave the typed account in place.
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('demo');
    await expect(topRoute(page, 'login')).toBeVisible();
  });

  test('an unticked agreement refuses the login', async ({ page }) => {
    await openLoginPage(page);
    // The box is ticked when the page opens, so a single click unticks it.
    await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    // Account and password are right, so the missing agreement is the only reason left for a
    // refusal.
    await passwordLogin(page, 'demo');
    await expect(toast(page, '未勾选同意用户协议与隐私政策')).toBeVisible();
    await expect(topRoute(page, 'navigatorPage')).toHaveCount(0);
  });
});

test.describe('the login pages as forms', () => {
  test('no login page has a password field outside a form, and Enter in the password logs in', async ({ page }) => {
    // Collects Chromium's own console message about password fields outside a form. The listener
    // is attached before the first page opens, because a message logged earlier would be lost.
    const formWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Password field is not contained in a form')) formWarnings.push(message.text());
    });
    await openLoginPage(page);
    await page.getByRole('button', { name: '短信登录' }).click();
    await expect(topRoute(page, 'loginByPhone')).toBeVisible();
    // The page just replaced may still be fading out with buttons of its own, so the click is
    // limited to the layer that is on the stack.
    await stackedRoute(page, 'loginByPhone').getByRole('button', { name: '刷脸登录' }).click();
    await expect(topRoute(page, 'loginByFace')).toBeVisible();
    await stackedRoute(page, 'loginByFace').getByRole('button', { name: '账号登录' }).click();
    // Needs the stricter locator as well, since the login route has been opened a second time in
    // this test.
    const login = stackedRoute(page, 'login');
    await expect(login).toBeVisible();

    // Kept for comparison after Enter: a native form submission would load a new address, so an
    // unchanged one shows that the page handled the key itself.
    const address = page.url();
    await login.getByPlaceholder('请输入账号').fill('demo');
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByPlaceholder('请输入密码').press('Enter');
    await expect(topRoute(page, 'navigatorPage')).toBeVisible();
    expect(page.url()).toBe(address);
    // Checked last so that the warnings of all the pages visited are in.
    expect(formWarnings).toEqual([]);
  });

  test('Enter in the code field logs the phone in', async ({ page, request }) => {
    const phone = '13800138001';
    await openLoginPage(page);
    await page.getByRole('button', { name: '短信登录' }).click();
    const sms = topRoute(page, 'loginByPhone');
    await sms.getByPlaceholder('请输入手机号').fill(phone);
    await sms.getByRole('button', { name: '获取验证码' }).click();
    // The button counts down after a send; the pattern accepts 20 to 29 seconds, so the exact
    // second does not matter. Seeing it also means the code has been issued before it is looked
    // up.
    await expect(sms.getByRole('button', { name: /^2\ds后$/ })).toBeVisible({ timeout: 5000 });
    const sent = await (await request.get(`/__test/sms?phone=${phone}`)).json();
    // Filling a field takes a string, whatever type the code has in the JSON answer.
    await sms.getByPlaceholder('请输入验证码').fill(String(sent.data.code));
    await sms.getByPlaceholder('请输入验证码').press('Enter');
    await expect(topRoute(page, 'navigatorPage')).toBeVisible();
  });
});

test.describe('SMS-code login', () => {
  test('a code from the stand-in logs the phone in', async ({ page, request }) => {
    const phone = '13800138001';
    await openLoginPage(page);
    await page.getByRole('button', { name: '短信登录' }).click();
    const sms = topRoute(page, 'loginByPhone');
    await expect(sms).toBeVisible();
    await expect(topRoute(page, 'login')).toHaveCount(0);

    // An invalid number is refused before anything is sent.
    await sms.getByPlaceholder('请输入手机号').fill('1380013');
    await sms.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '手机号格式不正确')).toBeVisible();
    // (Taps closer together than the buttons' double-tap window count as one.)
    await expect(toast(page, '手机号格式不正确')).toBeHidden();

    await sms.getByPlaceholder('请输入手机号').fill(phone);
    await sms.getByRole('button', { name: '获取验证码' }).click();
    // Waits for the countdown, 29s后 for example, before asking the server for the code, which
    // would otherwise be looked up too early.
    await expect(sms.getByRole('button', { name: /^2\ds后$/ })).toBeVisible({ timeout: 5000 });
    const sent = await (await request.get(`/__test/sms?phone=${phone}`)).json();
    expect(sent.code).toBe(200);
    await sms.getByPlaceholder('请输入验证码').fill(String(sent.data.code));
    await page.screenshot({ path: 'test-results/login-sms.png', animations: 'disabled' });

    await sms.getByRole('button', { name: '登录', exact: true }).click();
    await expect(topRoute(page, 'navigatorPage')).toBeVisible();
  });

  test('a wrong code shows the server message', async ({ page }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: '短信登录' }).click();
    const sms = topRoute(page, 'loginByPhone');
    await sms.getByPlaceholder('请输入手机号').fill('13800138001');
    // No code was requested for this number, so whatever is typed has nothing to match.
    await sms.getByPlaceholder('请输入验证码').fill('000000');
    await sms.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '验证码错误或已过期')).toBeVisible();
    await expect(topRoute(page, 'loginByPhone')).toBeVisible();
  });
});

test.describe('version check', () => {
  test.beforeEach(async ({ page }) => {
    // Record what the update hands to the system instead of leaving the page.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts and again on each load, so the list
      // starts empty after a reload. The stub returns null, as window.open does when no window was
      // opened.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });

  test('an optional update can be put off, and "立即更新" hands the https package to the system', async ({
    page,
    request,
  }) => {
    // Must come before the page is opened, as the version is compared during start-up. An optional
    // update is the case that offers 暂不更新.
    await control(request, '/__test/settings', {
      appVersion: '1.0.10',
      appUpdateOptional: true,
      appDownloadUrl: 'https://dl.example.com/fliq-1.0.10.apk',
    });
    await openLoginPage(page);
    await expect(updateDialog(page)).toContainText('是否升级到1.0.10版本？');
    await expect(page.getByRole('button', { name: '暂不更新' })).toBeVisible();
    await page.screenshot({ path: 'test-results/login-update-optional.png', animations: 'disabled' });

    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(updateDialog(page)).toHaveCount(0);
    // Exactly one address is expected, so a package handed over twice would fail too.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://dl.example.com/fliq-1.0.10.apk',
    ]);

    // Having accepted the update does not silence the dialog: the next start offers it again, this
    // time to be put off.
    await page.reload();
    await expect(updateDialog(page)).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '暂不更新' }).click();
    await expect(updateDialog(page)).toHaveCount(0);
    // Logging in after the dialog is dismissed shows that putting off the update leaves the page
    // usable.
    await passwordLogin(page, 'demo');
    await expect(topRoute(page, 'navigatorPage')).toBeVisible();
  });

  test('a forced update cannot be closed and refuses a download that is not https', async ({ page, request }) => {
    // The address is plain http on purpose, to reach the refusal; with the update forced, the
    // dialog has no button to put it off.
    await control(request, '/__test/settings', {
      appVersion: '1.1.0',
      appUpdateOptional: false,
      appDownloadUrl: 'http://dl.example.com/fliq-1.1.0.apk',
    });
    await openLoginPage(page);
    await expect(updateDialog(page)).toContainText('是否升级到1.1.0版本？');
    await expect(page.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/login-update-forced.png', animations: 'disabled' });

    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(toast(page, '下载地址无效，无法更新')).toBeVisible();
    // The refusal leaves the dialog open, and the recorded list stays empty because the address
    // was turned down before it was handed over.
    await expect(updateDialog(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  });

  test('an older server version offers nothing', async ({ page, request }) => {
    await control(request, '/__test/settings', { appVersion: '0.9.12' });
    // Set up before the page opens, since the request is sent while it starts. Without waiting for
    // this answer, the missing dialog would prove nothing: it would also be absent before the
    // reply came.
    const versionReply = page.waitForResponse('**/app/version/getLastVersionByType');
    await openLoginPage(page);
    expect((await (await versionReply).json()).data.versionName).toBe('0.9.12');
    await expect(page.getByPlaceholder('请输入账号')).toBeEditable();
    await expect(updateDialog(page)).toHaveCount(0);
  });
});
