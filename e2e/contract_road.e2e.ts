// The contract confirmation of an order against the stand-in, as "demo" makes it: from the order
// list's 生成合同 tab into the hub, the GPS, vehicle and repayment-card forms each refused once and
// then saved, the submit, the result page whose 成功 leaves only the tabs, and the order found again
// under 放款申请. Also the create-contract tab page, which only its route opens.
import { expect, test } from './fixtures';
import { field, quiet } from './formRows';
import { cardOf, openOrderManager, orderPage, showTab } from './orderManagerPage';
import { control, layer, settled } from './support';
import {
  badges,
  enterCar,
  enterCard,
  enterGps,
  hub,
  shot,
  submitContract,
  type ContractOrder,
} from './contractSteps';

/** demo's order at node "3" with nothing entered and in the initiation process (server/README.md). */
const ORDER = 'FO202612200004';

const ORDER_FACTS: ContractOrder = {
  fundOrderNo: ORDER,
  gpsMaker: '途强科技',
  gpsCode: 'V01',
  vin: 'LSVAX60E0004R0004',
  price: '12.99万',
};

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('an order of 生成合同 gets its three modules entered, is submitted and moves on to 放款申请', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openOrderManager(page);
  await showTab(page, '生成合同');
  await cardOf(page, ORDER).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入']);
  await expect(hub(page).getByRole('button', { name: '提交' })).toBeVisible();
  await shot(page, 'hub');

  await enterGps(page, ORDER_FACTS);
  await expect(badges(page)).toHaveText(['已录入', '未录入', '未录入']);
  await enterCar(page, ORDER_FACTS);
  await expect(badges(page)).toHaveText(['已录入', '已录入', '未录入']);
  await enterCard(page, request, ORDER_FACTS);
  await expect(badges(page)).toHaveText(['已录入', '已录入', '已录入']);
  await shot(page, 'hub-entered');

  await submitContract(page);

  // The order has left 生成合同 for 放款申请.
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(orderPage(page)).toBeVisible();
  await settled(page);
  await showTab(page, '生成合同');
  await expect(cardOf(page, ORDER)).toHaveCount(0);
  await showTab(page, '放款申请');
  await expect(cardOf(page, ORDER)).toBeVisible();
  await shot(page, 'disbursement-tab');
});

test('the create-contract tab page switches its steps and its 保存 opens the hub without 提交', async ({
  page,
}) => {
  // Reached by its route only: opened straight on it, for the order the hub would be opened for.
  await page.goto(
    `/__harness/?h=failed_loads&account=demo&route=createContractTab&model.fundOrderNo=${ORDER}&isInitiationProcess=1`,
  );
  const tabPage = layer(page, 'createContractTab');
  const steps = tabPage.getByRole('tab');
  await expect(field(tabPage, '所属厂商')).toHaveValue('途强科技');
  await settled(page);
  await expect(steps).toHaveText(['GPS信息', '车辆信息', '还款卡信息']);
  await expect(steps.and(page.locator('[aria-selected="true"]'))).toHaveCount(3);
  await shot(page, 'tab-gps');

  // Typed input of a step is dropped by the switch, with no question on the way.
  await field(tabPage, '店面联系人').fill('周敏');
  await steps.filter({ hasText: '车辆信息' }).click();
  await expect(field(tabPage, '车架号')).toHaveValue('LSVAX60E0004R0004');
  await quiet(page);
  await expect(page.getByText('当前内容尚未保存，确定离开吗？')).toHaveCount(0);
  await expect(steps.and(page.locator('[aria-selected="true"]'))).toHaveText(['车辆信息']);
  await shot(page, 'tab-car');
  await steps.filter({ hasText: 'GPS信息' }).click();
  await expect(field(tabPage, '所属厂商')).toHaveValue('途强科技');
  await expect(field(tabPage, '店面联系人')).toHaveValue('');

  // 暂存 sends nothing; 保存 opens the hub over the page, with no 提交 for this order in the initiation process.
  const posts: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST') posts.push(new URL(sent.url()).pathname);
  });
  await tabPage.getByRole('button', { name: '暂存' }).click();
  await page.waitForTimeout(300);
  expect(posts).toEqual([]);
  await tabPage.locator('.contract-tab__bottom').getByRole('button', { name: '保存' }).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入']);
  await expect(hub(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  expect(posts).toEqual(['/reported/contract/getContractStatus']);
  await shot(page, 'tab-hub');
});
