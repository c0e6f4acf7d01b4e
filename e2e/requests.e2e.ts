import { expect, test, type Page, type Request } from './fixtures';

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
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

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
  expect(JSON.stringify(body)).not.toContain('sys_yes_no');
  expect(typeof body.key).toBe('string');
  const reply = (await (await request.response())!.json()) as Record<string, unknown>;
  expect(reply.code).toBe('0000');
  expect(typeof reply.data).toBe('string');
  await expect(page.getByTestId('outcome')).toHaveText('code=200 items=2 channel=native');
});

test('over the Android host: an expired login gives 401 and the toast', async ({ page }) => {
  await page.goto('/__harness/?h=requests');
  await page.getByRole('button', { name: '登录过期' }).click();
  await expect(page.getByText('登陆超时，请重新登陆')).toBeVisible();
  await expect(page.getByTestId('outcome')).toHaveText('code=401 items=- channel=native');
});
