// The browser's back over a sheet: the sheet closes first and the page beneath stays; only the next
// back closes the page. A sheet closed this way runs none of its actions.
import { expect, test } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('back closes the open sheet before the page beneath it', async ({ page }) => {
  // Raised by the listener below if the page opens a file chooser at any moment of the test. It is
  // registered before login, so a chooser opened by the sheet's closing can't slip past before the
  // check near the end.
  let chooserOpened = false;
  page.on('filechooser', () => {
    chooserOpened = true;
  });
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.mine-page')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);

  // The photo-source sheet of the personal data page.
  await page.getByRole('button', { name: '个人中心' }).click();
  await settled(page);
  const personal = layer(page, 'changeMinePage');
  await personal.getByRole('button', { name: '头像' }).click();
  const photoSheet = page.getByTestId('photo-sheet');
  // A ratio of 1 waits until the whole label is inside the viewport, not merely in the DOM, so
  // back is pressed on a sheet that has come up.
  await expect(photoSheet.getByText('取消', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/back-key-sheet-open.png' });

  await page.goBack();
  // A count of 0 demands that the sheet has left the DOM. Together with the page still being
  // visible, this tells closing the sheet from closing the page.
  await expect(photoSheet).toHaveCount(0);
  await expect(personal).toBeVisible();
  await settled(page);
  await expect(personal.getByRole('button', { name: '头像' })).toBeVisible();
  await page.screenshot({ path: 'test-results/back-key-sheet-closed.png' });
  // A plain boolean is compared once, without retrying, so the check stands after the waits that
  // give a late chooser time to show.
  expect(chooserOpened).toBe(false);

  // With no sheet left, the same key now has to take the page itself away.
  await page.goBack();
  await expect(personal).toHaveCount(0);
  await settled(page);
  await expect(page.locator('.mine-page')).toBeVisible();

  // The logout question on the tabs: back keeps the user logged in and on the tabs.
  await page.getByRole('button', { name: /退出登录/ }).click();
  const question = page.getByTestId('confirm-sheet');
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await expect(layer(page, 'login')).toHaveCount(0);
  // getItem gives null for an absent key, so this shows the login is still stored, which the
  // visible tabs alone would not prove.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();
});

test('back closes the date picker of the results page, then the page', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('button', { name: /业绩查询/ }).click();
  const results = layer(page, 'minePerformancePage');
  await expect(results).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  const start = results.getByRole('button', { name: '开始日期' });
  // Read after the loading mask has gone and before the picker opens, so it is the date the page
  // settled on. The comparison after back then shows whether closing the picker altered it.
  const before = await start.textContent();

  await start.click();
  const picker = page.locator('.mq-picker');
  await expect(picker.getByText('确定', { exact: true })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/back-key-picker-open.png' });

  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(results).toBeVisible();
  await expect(start).toHaveText(before ?? '');
  await page.screenshot({ path: 'test-results/back-key-picker-closed.png' });

  await page.goBack();
  await expect(results).toHaveCount(0);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
});
