// The steps of 车商管理 in chromium: a dealer's data corrected, its change read, its validity set and
// its filing documents opened.
import { expect, test, type Page } from './fixtures';
import { layer, settled } from './support';

/** No page fades and no tab slides any more: what a user looks at once it has come to rest. */
export async function still(page: Page): Promise<void> {
  await settled(page);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

export const management = (page: Page) => layer(page, 'DealerDetailInfoPage');
const field = (page: Page, title: string) => management(page).getByRole('textbox', { name: title });

/** Opens the option row titled `title` and picks `option` from its sheet. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  await management(page).getByTestId('zef-choice').filter({ hasText: title }).getByRole('button').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option', { name: option, exact: true })).toHaveCount(0);
}

/**
 * On an opened 车商管理: corrects the address and remark and saves, finds the change in 车商记录,
 * sets the dealer 无效 with a reason and a remark in 车商状态, opens its filing documents and comes
 * back, and finds the changes read back by the tabs built afresh.
 */
export async function manageDealer(page: Page, dealerNo: string): Promise<void> {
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
  await expect(cards.filter({ hasText: '地址已更正' })).toContainText(`车商编号：${dealerNo}`);
  await expect(page.getByText('保存成功')).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: test.info().outputPath('dealer-log.png') });

  await management(page).getByRole('tab', { name: '车商状态' }).click();
  await expect(management(page).getByText(dealerNo, { exact: true })).toBeVisible();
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
}
