// 车商管理 in chromium at phone size: a filed dealer found in 车商备案 and opened, its address and
// remark corrected and saved, the change found in 车商记录, the dealer set 无效 with a reason and a
// remark in 车商状态, its filing documents opened from there, and 无效 on the list reloaded on return.
import { expect, test, type Locator, type Page } from './fixtures';
import { management, manageDealer, still } from './dealerSteps';
import { control, layer, loginToTabs } from './support';

const DEALER = 'CD2026025';

const list = (page: Page) => layer(page, 'DealerListPage');

/** A finger drawn from left to right across the element, as a user swipes to the tab before. */
async function swipeRight(page: Page, element: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const at = (share: number) => [{ x: Math.round(box.x + box.width * share), y }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.2) });
  for (const share of [0.3, 0.45, 0.6, 0.75]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a dealer is corrected, its change read in 车商记录, set 无效 and its documents opened', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '车商备案' }).click();
  const search = list(page).getByRole('searchbox', { name: '请输入车商名称/车商编号' });
  await search.fill(DEALER);
  await search.press('Enter');
  const card = list(page).getByTestId('dealer-filing-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('有效');
  await card.getByText('办理', { exact: true }).click();
  await manageDealer(page, DEALER);
  const cards = management(page).getByTestId('dealer-change-card');

  await swipeRight(page, management(page).getByTestId('swipe-tab-view'));
  await expect(management(page).getByRole('tab', { name: '车商记录' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards.first()).toBeVisible();

  // The list reloads from its first page when the management page closes, the search still in force.
  await still(page);
  await management(page).getByRole('button', { name: '返回' }).click();
  await expect(management(page)).toHaveCount(0);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('无效');
  await still(page);
  await page.screenshot({ path: test.info().outputPath('dealer-list-invalid.png') });
});
