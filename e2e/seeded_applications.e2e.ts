// The seeded applications being prepared, as a demo user takes them on by taps on the real
// stand-in at phone size: the hub shows product and vehicle entered and opens the vehicle row, the
// vehicle tab shows the car with its maker's name, and its "保存" walks on to the customer tab.
import { expect, test, type Page } from './fixtures';
import { row } from './formRows';
import { hub, openApplicationHub } from './newApplication';
import { control, layer, loginToTabs, settled } from './support';

const form = (page: Page) => layer(page, 'applyCommonTab');
const selectedTab = (page: Page) => form(page).locator('.apply-form__tabs').getByRole('tab', { selected: true });
const productTab = (page: Page) => form(page).getByRole('tabpanel', { name: '产品信息' });
const vehicleTab = (page: Page) => form(page).getByRole('tabpanel', { name: '车辆信息' });
const toast = (page: Page) => page.locator('.adm-toast-main');

async function quiet(page: Page): Promise<void> {
  await expect(page.getByText(/^(加载中|搜索中)/)).toBeHidden();
  await settled(page);
}

const HUB_ROUTE = (fundOrderNo: string) =>
  `route=applyReportClassifyPage&model.fundOrderNo=${fundOrderNo}&model.applicantType=1` +
  `&fundOrderNo=${fundOrderNo}&orderState=00&customerType=1`;

const SEEDED = [
  {
    account: 'demo',
    fundOrderNo: 'FO202612200001',
    product: '新车回租轻松方案',
    maker: '丰田',
    style: '2026款 1.8L 智能电混双擎 先锋版',
    // Logged in, through the entry list, found by its number.
    openHub: async (page: Page) => {
      await loginToTabs(page, 'demo');
      await openApplicationHub(page, 'FO202612200001');
    },
  },
  {
    account: 'demo_new',
    fundOrderNo: 'FO202612190301',
    product: '新车回租轻松方案',
    maker: '丰田',
    style: '2026款 1.8L 智能电混双擎 先锋版',
    // The newer core's menus hold no entry list, so the hub opens by its route.
    openHub: async (page: Page) => {
      await page.goto(`/__harness/?h=failed_loads&account=demo_new&${HUB_ROUTE('FO202612190301')}`);
      await expect(hub(page)).toBeVisible();
      await quiet(page);
    },
  },
] as const;

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

for (const seeded of SEEDED) {
  test(`${seeded.account}'s new ${seeded.fundOrderNo}: the vehicle row opens its car, whose save goes on to the customer`, async ({
    page,
  }) => {
    await seeded.openHub(page);
    await expect(hub(page).getByTestId('badge')).toHaveText(['已录入', '已录入', '未录入', '未录入', '未录入']);
    await page.screenshot({ path: `test-results/seeded-${seeded.fundOrderNo}-hub.png` });

    await hub(page).getByTestId('apply-hub-row-vehicle').click();
    await expect(selectedTab(page)).toHaveText('车辆信息');
    await expect(row(vehicleTab(page), '车型')).toContainText(seeded.style);
    await quiet(page);
    await expect(row(vehicleTab(page), '制造商')).toContainText(seeded.maker);
    await expect(row(vehicleTab(page), '制造商')).not.toContainText('M10');
    await expect(row(vehicleTab(page), '车商')).toContainText('杭州顺驰汽车销售有限公司');
    await page.screenshot({ path: `test-results/seeded-${seeded.fundOrderNo}-vehicle.png` });

    await vehicleTab(page).getByRole('button', { name: '保存' }).click();
    await expect(selectedTab(page)).toHaveText('客户信息');
    await quiet(page);
    await expect(toast(page).filter({ hasText: '请填写产品和车辆信息' })).toHaveCount(0);
    await page.screenshot({ path: `test-results/seeded-${seeded.fundOrderNo}-customer.png` });

    // Back on the product tab the stored product shows, and the tabs after it still open.
    await form(page).getByRole('tab', { name: '产品信息' }).click();
    await expect(selectedTab(page)).toHaveText('产品信息');
    await expect(row(productTab(page), '产品名称')).toContainText(seeded.product);
    await quiet(page);
    await page.screenshot({ path: `test-results/seeded-${seeded.fundOrderNo}-product.png` });
    await form(page).getByRole('tab', { name: '融资信息' }).click();
    await expect(selectedTab(page)).toHaveText('融资信息');
    await expect(toast(page).filter({ hasText: '请填写产品和车辆信息' })).toHaveCount(0);
    await quiet(page);
    await page.screenshot({ path: `test-results/seeded-${seeded.fundOrderNo}-financing.png` });
  });
}
