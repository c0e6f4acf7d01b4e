// 车商管理 in chromium at phone size: a filed dealer found in 车商备案 and opened, its address and
// remark corrected and saved, the change found in 车商记录, the dealer set 无效 with a reason and a
// remark in 车商状态, its filing documents opened from there, and 无效 on the list reloaded on return.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const DEALER = 'CD2026025';

/** No page fades and no tab slides any more: what a user looks at once it has come to rest. */
async function still(page: Page): Promise<void> {
  await settled(page);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}
const list = (page: Page) => layer(page, 'DealerListPage');
const management = (page: Page) => layer(page, 'DealerDetailInfoPage');
const field = (page: Page, title: string) => management(page).getByRole('textbox', { name: title });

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

/** Opens the option row titled `title` and picks `option` from its sheet. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  await management(page).getByTestId('zef-choice').filter({ hasText: title }).getByRole('button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option', { name: option, exact: true })).toHaveCount(0);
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
  await settled(page);
  const tabs = management(page).getByRole('tab');
  await expect(tabs).toHaveText(['车商信息', '车商记录', '车商状态']);
  await expect(management(page).getByRole('heading')).toHaveText('车商管理');
  await expect(field(page, '车商简称')).not.toHaveValue('');
  await still(page);
  await page.screenshot({ path: test.info().outputPath('dealer-info.png') });

  await field(page, '实际经营详细地址').fill('南京市汉中路88号');
  await field(page, '备注').fill('地址已更正');
  await management(page).getByText('保存', { exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  await management(page).getByRole('tab', { name: '车商记录' }).click();
  const cards = management(page).getByTestId('dealer-change-card');
  const addressChange = cards.filter({ hasText: '南京市汉中路88号' });
  await expect(addressChange).toContainText('实际经营详细地址');
  await expect(addressChange).toContainText('已变更');
  await expect(cards.filter({ hasText: '地址已更正' })).toContainText(`车商编号：${DEALER}`);
  await expect(page.getByText('保存成功')).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: test.info().outputPath('dealer-log.png') });

  await management(page).getByRole('tab', { name: '车商状态' }).click();
  await expect(management(page).getByText(DEALER, { exact: true })).toBeVisible();
  await choose(page, '变更原因', '其他');
  await choose(page, '有效状态', '无效');
  await field(page, '变更备注').fill('停止合作');
  await management(page).getByText('保存', { exact: true }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(page.getByText('更新成功')).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: test.info().outputPath('dealer-status.png') });

  await management(page).getByTestId('dealer-documents-row').click();
  const documents = layer(page, 'loanFileAttach');
  await expect(documents.getByText('营业执照')).toBeVisible();
  await still(page);
  await page.screenshot({ path: test.info().outputPath('dealer-documents.png') });
  await documents.getByRole('button', { name: '返回' }).click();
  await expect(documents).toHaveCount(0);

  // The status tab is built afresh on return to it: the stored change reads back.
  await management(page).getByRole('tab', { name: '车商信息' }).click();
  await expect(field(page, '实际经营详细地址')).toHaveValue('南京市汉中路88号');
  await management(page).getByRole('tab', { name: '车商状态' }).click();
  await expect(management(page).getByTestId('zef-choice').filter({ hasText: '有效状态' })).toContainText(
    '无效',
  );
  await expect(field(page, '变更备注')).toHaveValue('停止合作');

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
