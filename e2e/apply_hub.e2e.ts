// The application hub and its form in a real browser at phone size, with the module states
// answered in the page: badges, the gate, the form at the tapped module and back.
import { expect, test } from './fixtures';
import { settled } from './support';

test('the hub shows the module badges and opens the form at the tapped module', async ({ page }) => {
  await page.goto('/__harness/?h=apply_hub');
  await page.getByRole('button', { name: '打开' }).click();
  const badges = page.getByTestId('badge');
  await expect(badges).toHaveText(['已录入', '已录入', '未录入', '未录入', '未录入']);
  await expect(page.getByText('申请提报')).toBeVisible();
  await expect(page.getByRole('button', { name: '特批提交' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/apply-hub.png' });

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('请录入客户信息')).toBeVisible();

  await page.getByTestId('apply-hub-row-customer').click();
  // The form's tab and the first step of the personal customer (its number drawn before it).
  await expect(page.getByRole('tab', { selected: true })).toHaveText(['客户信息', '1客户信息']);
  await expect(page.getByTestId('app-bar').last()).toHaveText('进件信息  - F2024001');
  await page.getByRole('tab', { name: '融资信息' }).click();
  await expect(page.getByRole('tab', { name: '融资信息', selected: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/apply-form.png' });
});
