/*
 * Checks what the app's requests look like on the wire and how it takes the answers, over plain
 * HTTP and over the Android host's channel. The tests press harness buttons or log in for real,
 * catch the request in the browser and compare it with the outcome on the page. The later groups
 * cover a session that ends on the server and a login or dictionary request answered with a
 * redirect. For the redirects a second local server records whatever reaches it, and its record
 * must stay empty.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page, type Request } from './fixtures';
import { control, DEMO_PASSWORD, layer, loginToTabs, settled } from './support';

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names: a key
 * added, dropped or moved in the header fails the test.
 */
const DEVICE_KEYS = [
  'appVersion',
  'deviceModel',
  'osVersion',
  'deviceMac',
  'platform',
  'deviceId',
  'loginAddress',
  'latitude',
  'longitude',
  'ip',
];

function bodyOf(request: Request): Record<string, unknown> {
  // A request without a body reads as an empty object, so a test fails on the missing field rather
  // than in the parser.
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

/**
 * Call it before the click and await it afterwards, or the request may be gone already. The method
 * check leaves out a preflight to the same address.
 */
function dictionaryRequest(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith('/app/dict/data/type') && r.method() === 'POST');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('over HTTP: a plain envelope with the device header and the bearer token', async ({ page }) => {
  await page.goto('/__harness/?h=requests');
  const sent = dictionaryRequest(page);
  await page.getByRole('button', { name: 'HTTP请求' }).click();
  const request = await sent;
  const body = bodyOf(request);
  expect(body.isEncry).toBe(false);
  const data = body.data as Record<string, unknown>;
  expect(data.dictType).toBe('sys_yes_no');
  expect(Object.keys(data.header as object)).toEqual(DEVICE_KEYS);
  const headers = await request.allHeaders();
  expect(headers.authorization).toMatch(/^Bearer [0-9a-f]{64}$/);
  expect(headers.appchecksign).toBeTruthy();
  // Both headers carry the same value for one request.
  expect(headers.flowno).toBe(headers.appchecksign);
  await expect(page.getByTestId('outcome')).toHaveText('code=200 items=2 channel=http');
});

test('over the Android host: the payload and key encrypted, the reply decrypted, "0000" read as 200', async ({
  page,
}) => {
  await page.goto('/__harness/?h=requests');
  const sent = dictionaryRequest(page);
  await page.getByRole('button', { name: '原生通道请求' }).click();
  const request = await sent;
  const body = bodyOf(request);
  expect(body.isEncry).toBe(true);
  expect(typeof body.data).toBe('string');
  // The whole body is searched, key field included, so the dictionary type may not show up in
  // readable form anywhere.
  expect(JSON.stringify(body)).not.toContain('sys_yes_no');
  expect(typeof body.key).toBe('string');
  // This is the reply as it crossed the network: code "0000" and data as a string. The outcome
  // line below shows what the app made of it, code 200 and two items.
  const reply = (await (await request.response())!.json()) as Record<string, unknown>;
  expect(reply.code).toBe('0000');
  expect(typeof reply.data).toBe('string');
  await expect(page.getByTestId('outcome')).toHaveText('code=200 items=2 channel=native');
});

test.describe('an expired login', () => {
  test('over the Android host: 401, the toast', async ({ page }) => {
    await page.goto('/__harness/?h=requests');
    await page.getByRole('button', { name: '登录过期' }).click();
    await expect(page.getByText('登陆超时，请重新登陆')).toBeVisible();
    await expect(page.getByTestId('outcome')).toHaveText('code=401 items=- channel=native');
  });

  test('in a browser: the tab whose request answers 401 gives way to the login page', async ({ page, request }) => {
    await loginToTabs(page, 'demo');
    // Collects the paths of POST answers whose JSON body carries code 401; the HTTP status is not
    // looked at. The listener is added after the login, so earlier answers do not count.
    const expired: string[] = [];
    page.on('response', (response) => {
      if (response.request().method() !== 'POST') return;
      // Reading the body is asynchronous and rejects when it is not JSON. The catch swallows that,
      // so an unrelated answer cannot fail the test.
      void response
        .json()
        .then((body: { code?: unknown }) => body.code === 401 && expired.push(new URL(response.url()).pathname))
        .catch(() => undefined);
    });
    // the stand-in forgets every token: the session has ended on the server
    await control(request, '/__test/reset');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('登陆超时，请重新登陆')).toBeVisible();
    await expect(layer(page, 'login')).toBeVisible();
    await settled(page);
    // Checks for containment, not equality, because other requests of the tab may get a 401 as
    // well.
    expect(expired).toContain('/app/user/userInfo');
    // However many requests expired, only one login page may be stacked up.
    await expect(layer(page, 'login')).toHaveCount(1);
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/expired-login.png' });
    // the login page takes input again
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Takes the last match because two such layers may exist for a moment, and a plain locator
    // would then fail as ambiguous.
    await expect(layer(page, 'navigatorPage').last()).toBeVisible();
    await settled(page);
    // the same account is back on the tabs it was on, and the login page is gone
    await expect(page.locator('.fliq-page-layer')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(layer(page, 'login')).toHaveCount(0);
  });
});

test.describe('a redirect is never followed', () => {
  let elsewhere: Server;
  let elsewhereUrl: string;
  let reached: { method: string; url: string; body: string }[];

  // Another origin that would take anything: were a redirect followed, the body would land here.
  test.beforeAll(async () => {
    // Every request is recorded whatever its method or path, so even a preflight would show up in
    // the list.
    elsewhere = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        reached.push({ method: req.method ?? '', url: req.url ?? '', body });
        // Cross-origin access is granted to whichever origin asks, so a redirect that was followed
        // is less likely to end in a CORS error that looks like a refusal.
        res.writeHead(200, {
          'Access-Control-Allow-Origin': req.headers.origin ?? '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'POST',
          'Content-Type': 'application/json',
        });
        res.end(JSON.stringify({ code: 200, msg: 'ok', data: [] }));
      });
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so the address is built after this wait.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });
  test.beforeEach(() => {
    // Gives the list its first value as well as clearing it between tests; the server's handler
    // pushes into it and needs it to exist.
    reached = [];
  });
  test.afterAll(async () => {
    // close() waits for open connections to end, so kept-alive ones are cut first or the teardown
    // could hang.
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  test('over HTTP: the login answered with a 307 fails with the default text, and nothing reaches the other port', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    // Set just before the login is sent. A 307 keeps method and body, so following it would repeat
    // the POST with account and password at the other port.
    await control(request, '/__test/fault', { path: '/auth/login', redirectTo: `${elsewhereUrl}/auth/login` });
    const redirected = page.waitForResponse((r) => new URL(r.url()).pathname === '/auth/login');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Proves that the fault was applied; without it, an empty list at the end could simply mean
    // that no redirect was ever sent.
    expect((await redirected).status()).toBe(307);
    await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
    await expect(layer(page, 'login')).toBeVisible();
    await expect(layer(page, 'navigatorPage')).toHaveCount(0);
    // Read after the error text has appeared, when the app has finished with the answer.
    expect(reached).toEqual([]);
  });

  test('over the Android host: doPost answered with a 307 gives code 0, and nothing reaches the other port', async ({
    page,
    request,
  }) => {
    await page.goto('/__harness/?h=requests');
    await control(request, '/__test/fault', {
      path: '/app/dict/data/type',
      redirectTo: `${elsewhereUrl}/app/dict/data/type`,
    });
    await page.getByRole('button', { name: '原生通道请求' }).click();
    // Waiting for the outcome first makes the empty list below meaningful: the request is over by
    // then.
    await expect(page.getByTestId('outcome')).toHaveText('code=0 items=- channel=native');
    expect(reached).toEqual([]);
  });
});
