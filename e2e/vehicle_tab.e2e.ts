// The vehicle tab in a real browser at phone size, over canned replies: a new used-car application
// pre-filled from its product, its checks, the car and dealer picks and the save; and a submitted
// application's stored vehicle read-only.
import { expect, test, type Page } from './fixtures';
import { layer, settled } from './support';

/**
 * Lookups on the tab go through this scope, while messages and picker buttons are looked up on the
 * page itself.
 */
const tab = (page: Page) => layer(page, 'newCarMsgPage');
/** The form row whose label is exactly `label`. */
const row = (page: Page, label: string) =>
  tab(page)
    .locator('[data-testid^="zef-"]')
    .filter({ has: page.getByText(label, { exact: true }) });
/**
 * The text typed into an input is not part of the row's text, so typed fields are checked with
 * toHaveValue through this and picked ones with toContainText on the row.
 */
const field = (page: Page, label: string) => row(page, label).locator('input, textarea');

async function openTab(page: Page, which: string) {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/__harness/?h=vehicle_tab');
  await page.getByRole('button', { name: which, exact: true }).click();
  await settled(page);
}

test('a new used-car application is pre-filled, checked, given its car and dealer, and saved', async ({
  page,
}) => {
  await openTab(page, '新申请');
  await expect(row(page, '购车目的')).toContainText('本人自用');
  await expect(row(page, '车辆级别')).toContainText('经济型');
  await expect(tab(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await expect(tab(page).getByText('二手车信息')).toBeVisible();
  await expect(tab(page).getByText('租金开票信息')).toBeVisible();
  await page.screenshot({ path: 'test-results/vehicle-tab.png' });

  // Neither a car nor a dealer is picked yet, and the message that must show is the one asking for
  // the dealer.
  await tab(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请选择车商')).toBeVisible();

  await row(page, '制造商').getByRole('button').click();
  await page.getByRole('button', { name: '选这款车' }).click();
  await settled(page);
  await expect(row(page, '车型')).toContainText('2024款 380TSI 豪华型');
  // Nothing in this test types the price, so the value has to be there without any input by the
  // user.
  await expect(field(page, '实际销售价')).toHaveValue('189800.00');
  await row(page, '车商').getByRole('button').click();
  await page.getByRole('button', { name: '选这个车商' }).click();
  await settled(page);
  await expect(row(page, '车商')).toContainText('城东汽车');
  await field(page, '车辆颜色').fill('白');
  await field(page, '车架号').fill('LSVAA4182E2123456');
  await field(page, '公里数(万公里)').fill('3.5');
  await field(page, '提报评估价').fill('90000');
  // This plate is one character short of the one entered later. It is the value the next save must
  // refuse once the other fields are filled.
  await field(page, '当前牌照').fill('沪A1234');
  await row(page, '二手车评估机构').getByRole('button').click();
  await page.getByText('评估机构甲').click();
  for (const label of ['出厂日期', '初登日期']) {
    await row(page, label).getByRole('button').click();
    // A locator that matches several buttons makes the click throw, so last() settles on the final
    // 确定 in document order.
    await page.getByRole('button', { name: '确定' }).last().click();
    // Only the shape of the date is checked, because the test confirms whatever day the picker
    // opened on.
    await expect(row(page, label)).toContainText(/\d{4}-\d{2}-\d{2}/);
  }
  const invoice: [string, string][] = [
    ['公司抬头', '上海某某物流有限公司'],
    ['电话号码', '13800138000'],
    ['税号', '91310000MA1FL0AB12'],
    ['公司地址', '上海市浦东新区'],
    ['开户行', '工商银行'],
    ['账号', '6222020200112233'],
  ];
  for (const [label, text] of invoice) await field(page, label).fill(text);
  await tab(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入正确的当前牌照')).toBeVisible();
  // The refusal has to leave the screen before the corrected save, so the two attempts do not
  // overlap.
  await expect(page.getByText('请输入正确的当前牌照')).toBeHidden();

  await field(page, '当前牌照').fill('沪A12345');
  await tab(page).getByRole('button', { name: '保存' }).click();
  // The record is polled because the save finishes some time after the click, and ?? 0 covers the
  // time before the list exists. Entry 0 must carry the corrected plate below, so a refused save
  // that had been recorded first would fail the test.
  await expect.poll(() => page.evaluate(() => window.vehicleSaves?.length ?? 0)).toBe(1);
  const body = (await page.evaluate(() => window.vehicleSaves?.[0])) as {
    productInfo: { productNo: string };
    carInfo: { baseCar: Record<string, string>; secondHandCarInfo: Record<string, string> };
  };
  expect(body.productInfo.productNo).toBe('P1');
  // toMatchObject compares the listed keys only, so the body may carry more fields than these.
  expect(body.carInfo.baseCar).toMatchObject({ carStyleId: 'S1', lcv: '1', purpose: '4', carColor: '白' });
  expect(body.carInfo.secondHandCarInfo).toMatchObject({
    licensePlate: '沪A12345',
    evaluationAuthority: 'E1',
  });
});

test('a submitted application shows its stored vehicle read-only', async ({ page }) => {
  await openTab(page, '已提交申请');
  await expect(row(page, '车商')).toContainText('城西汽车');
  await expect(field(page, '车架号')).toHaveValue('LSVAA4182E2123456');
  await expect(field(page, '车辆颜色')).toBeDisabled();
  await expect(tab(page).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  // A count of 0 means the button is absent, not merely disabled as the fields are.
  await expect(tab(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/vehicle-tab-read-only.png' });
});
