/*
 * Walks through the personal side of the app: profile, avatar, points, feedback and logout, then a
 * points page whose request fails. Figures such as the points total are fetched from the server
 * with the page's own token and compared with the screen, so they are not fixed here. The long
 * test is one chain in a single session: each section returns to the tab the next one starts from,
 * and logout has to come last because it removes the token the earlier steps use.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { layer, settled, control, loginToTabs } from './support';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds package.json.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const DEMO_HOTLINE = '4001234567';

/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * variables of the test. It returns the raw stored text, or null when there is no entry; callers
 * parse the JSON.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);



/** What the stand-in answers the logged-in user on a personal endpoint. */
async function serverData(page: Page, path: string): Promise<Record<string, unknown>> {
  // Takes the token from the page's storage, so a user must be logged in when this is called.
  const token = JSON.parse((await stored(page, 'token')) ?? '""') as string;
  const res = await page.request.post(path, {
    headers: { authorization: `Bearer ${token}` },
    data: { data: {}, isEncry: false },
  });
  const body = (await res.json()) as { code: number; data: Record<string, unknown> };
  // The body carries its own result code, checked here so that a refused request fails at once and
  // not later on a missing field.
  expect(body.code).toBe(200);
  return body.data;
}

/** A small JPEG drawn by the browser itself. */
async function generatedJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2E64F4';
    g.fillRect(0, 0, 96, 96);
    g.fillStyle = '#FFB020';
    g.beginPath();
    g.arc(48, 48, 28, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL reads like "data:image/jpeg;base64,..."; only the part after the first comma is the
  // encoded picture.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.mine-page')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar').getByRole('button').first().click();
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('mine tab, personal data with a new avatar, points, feedback and logout', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await openMineTab(page);

  // The header and the entries.
  const profile = await serverData(page, '/app/user/userInfo');
  await expect(page.locator('.mine-page__name')).toHaveText('张伟');
  await expect(page.getByText('账号: demo')).toBeVisible();
  await expect(page.getByText('上海飞驰汽车销售服务有限公司')).toBeVisible();
  await expect(page.getByTestId('mine-points')).toHaveText(`${String(profile.cumulativePoints)}分`);
  await expect(page.getByTestId('mine-version')).toHaveText(APP_VERSION);
  await page.screenshot({ path: 'test-results/mine-tab.png' });

  // Personal data: the ID number and the phone are masked.
  await page.getByRole('button', { name: '个人中心' }).click();
  await settled(page);
  const personal = layer(page, 'changeMinePage');
  // Four digits stay at each end with ten stars between them, 4 + 10 + 4 = 18 characters; the
  // phone below keeps three and four, 3 + 4 + 4 = 11.
  await expect(personal.getByTestId('profile-idNumber')).toHaveText('3101**********3018');
  await expect(personal.getByTestId('profile-phone')).toHaveText('138****8001');
  await expect(personal.getByTestId('profile-teamName')).toHaveText('浦东一组');
  await expect(personal.getByText('310101198805123018')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-personal-data.png' });

  // A new avatar through the photo-source sheet and the camera stand-in's file input.
  await personal.getByRole('button', { name: '头像' }).click();
  // Taken over by the test: headless chromium would close an unhandled file chooser at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照', { exact: true }).click();
  // The input is looked up only after the chooser event, which shows that the click really asked
  // for a file.
  await chooser;
  const input = page.locator('input[data-fliq-camera]');
  await expect(input).toHaveCount(1);
  await input.setInputFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: await generatedJpeg(page) });
  const avatar = personal.getByAltText('头像');
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
  // naturalWidth stays 0 until the picture has loaded, so this proves that the new address
  // delivers an image and not just that the src changed.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const newAvatar = await avatar.getAttribute('src');
  // The address must also be in the device's storage, JSON-encoded, and be the same one the page
  // shows.
  expect(JSON.parse((await stored(page, 'urlIcon')) ?? '""')).toBe(newAvatar);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-new-avatar.png' });

  // The tab shows it as soon as the page closes.
  await back(page);
  await expect(page.locator('.mine-page__avatar')).toHaveAttribute('src', newAvatar ?? '');

  // Points and their records.
  const points = await serverData(page, '/app/signin/querySignInInfo');
  await page.getByRole('button', { name: /我的积分/ }).click();
  await settled(page);
  await expect(page.getByTestId('point-total')).toHaveText(String(points.cumulativePoints));
  await expect(page.getByTestId('point-month')).toHaveText(String(points.monthCumulativePoints));
  const records = points.pointInfoList as { pointGetType: string; pointIn: number; createdTime: string }[];
  await expect(page.getByTestId('point-item')).toHaveCount(records.length);
  const first = records[0]!;
  // Builds the whole text of the row: a record of type '0' with 5 points gives "签到", the time,
  // then "+5"; any other type gives "其他", the time and a minus sign.
  await expect(page.getByTestId('point-item').first()).toHaveText(
    `${first.pointGetType === '0' ? '签到' : '其他'}${first.createdTime}${first.pointGetType === '0' ? '+' : '-'}${first.pointIn}`,
  );
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-points.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await settled(page);

  // Feedback: an empty text is refused, a real one is sent and the page closes.
  await page.getByRole('button', { name: /意见反馈/ }).click();
  await settled(page);
  const feedback = layer(page, 'feedBackPage');
  const hotline = feedback.getByRole('link', { name: /请直接拨打客户电话：/ });
  await expect(hotline).toHaveText(`请直接拨打客户电话：${DEMO_HOTLINE}`);
  await expect(hotline).toHaveAttribute('href', `tel:${DEMO_HOTLINE}`);
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  await feedback.getByLabel('意见反馈').fill('希望积分可以兑换礼品。\n第二行');
  await page.screenshot({ path: 'test-results/mine-feedback.png' });
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('意见已反馈，感谢你提出的意见。')).toBeVisible();
  // Nothing is clicked to leave: the page has to close by itself once the text is sent.
  await expect(layer(page, 'feedBackPage')).toHaveCount(0);
  await settled(page);

  // Logout: asked first, then the login page alone, and the session is gone from the device.
  await page.getByRole('button', { name: /退出登录/ }).click();
  await expect(page.getByText('确认要退出登录吗?')).toBeVisible();
  // A ratio of 1 demands that the cancel entry is completely inside the viewport, so a sheet cut
  // off at the lower edge fails.
  await expect(page.getByTestId('confirm-sheet').getByText('取消', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/mine-logout-sheet.png' });
  await page.getByText('确定', { exact: true }).click();
  await expect(layer(page, 'login')).toBeVisible();
  await settled(page);
  // One layer means that login has replaced the earlier pages and does not merely cover them.
  await expect(page.locator('.fliq-page-layer')).toHaveCount(1);
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'userInfo')).toBeNull();

  // The reload discards everything held in memory, so the app must decide from storage alone that
  // nobody is logged in. The longer timeout leaves room for a full start.
  await page.reload();
  await expect(layer(page, 'login')).toBeVisible({ timeout: 10_000 });
  await expect(layer(page, 'navigatorPage')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/mine-after-logout.png' });
});

test('a failed transport shows the default failure text on the points page', async ({ page, request }) => {
  await loginToTabs(page, 'demo_new');
  await openMineTab(page);
  // Waits until the tab shows its points, so that the fault is planted only after this figure has
  // loaded.
  await expect(page.getByTestId('mine-points')).toHaveText(/^\d+分$/);
  // Chromium sends a POST again on another connection after a reset one, so drop several.
  const fault = await request.post('/__test/fault', { data: { path: '/app/signin/querySignInInfo', drop: true, times: 20 } });
  // Confirms that the fault was accepted; without it the page would load normally and the checks
  // below would fail for a misleading reason.
  expect((await fault.json()).code).toBe(200);
  await page.getByRole('button', { name: /我的积分/ }).click();
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  // No zeros and no empty list that would pass for the user's real points.
  await expect(page.getByTestId('load-failed')).toBeVisible();
  // The element is present but must be empty, so a "0" shown in place of the unknown total fails
  // here.
  await expect(page.getByTestId('point-total')).toHaveText('');
  await expect(page.getByText('暂无数据')).toHaveCount(0);
});
