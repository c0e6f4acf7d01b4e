// The dealer picker, the used-car page and the new car-model request page in a real browser at
// phone size, over canned replies.
import { expect, test } from './fixtures';
import { settled } from './support';

// Every test loads the harness afresh, so no search text or picked dealer carries over from one
// test to the next.
test.beforeEach(async ({ page }) => {
  await page.goto('/__harness/?h=dealer_pages');
});

test('the picker lists twenty dealers, searches on submit and closes with the tapped one', async ({
  page,
}) => {
  await page.getByRole('button', { name: '车商备案' }).click();
  const cards = page.getByTestId('dealer-card');
  await expect(cards).toHaveCount(20);
  // nth counts from zero, so this is the second card, whose province and city line reads 无.
  await expect(cards.nth(1)).toContainText('实际经营省份/城市:无');
  await settled(page);
  await page.screenshot({ path: 'test-results/dealer-record.png' });

  const field = page.getByRole('searchbox', { name: '请输入车商名称' });
  await field.fill('金陵');
  await field.press('Enter');
  // Waits until the list has shrunk from 20 cards to 5. Without it, first() could tap a card of
  // the unfiltered list and pick another dealer.
  await expect(cards).toHaveCount(5);
  await cards.first().getByText('选择').click();
  // A missing text becomes '', which JSON.parse rejects, so the test stops here rather than
  // comparing nothing.
  const picked = JSON.parse((await page.getByTestId('picked').textContent()) ?? '') as Record<
    string,
    unknown
  >;
  // Fields not named here are ignored, but contactNumber has to be present as an empty string.
  expect(picked).toMatchObject({ carDealerId: 'D3', contactNumber: '', contactName: '联系人3' });
});

test('the used-car page opens only the dealer picker and its 保存 stays put', async ({ page }) => {
  await page.getByRole('button', { name: '二手车' }).click();
  await expect(page.getByText('二手车信息')).toBeVisible();
  await page.getByText('实际评估价').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/old-car.png' });
  await page.getByText('保存').click();
  await expect(page.getByText('二手车信息')).toBeVisible();
  await page.getByRole('button', { name: '车商 请选择' }).click();
  // Twenty cards again means the picker opened with no search in force.
  await expect(page.getByTestId('dealer-card')).toHaveCount(20);
});

test('the new car-model request shows its rows and photo, and 提交 does nothing', async ({ page }) => {
  await page.getByRole('button', { name: '新增车型' }).click();
  await expect(page.getByText('车辆合格证')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/motorycycle-add.png' });
  await page.getByText('提交').click();
  await page.getByText('申请记录').click();
  await expect(page.getByText('申请新增车型')).toBeVisible();
});
