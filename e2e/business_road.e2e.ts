// One order down the business road of the older core on the stand-in, carried by its own state:
// the pre-approval wizard and its signing, the decision, the financing application made from it,
// and its contract.
import config from '../playwright.config';
import { expect, test, type Page } from './fixtures';
import { applicantRoad, atGuarantorStep, leaveSubmitted, shot } from './olderWizardSteps';
import { control, layer, settled } from './support';
import { enterFinancingAndAttachments, enterPersonalCustomer, submitOnHub } from './applicationSteps';
import { enterProductAndVehicle } from './newApplication';
import { quiet } from './formRows';
import {
  enterCar,
  enterCard,
  enterGps,
  hub as contractHub,
  submitContract,
  type ContractOrder,
} from './contractSteps';
import { cardOf, orderPage, showTab } from './orderManagerPage';

test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

const list = (page: Page) => layer(page, 'approveList');
const hub = (page: Page) => layer(page, 'applyReportClassifyPage');

/** The order without a guarantor submitted into pre-approval; its number. */
async function preApprovalSubmitted(page: Page): Promise<string> {
  const orderId = await applicantRoad(page, 'hand');
  const step = await atGuarantorStep(page);
  await step.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认并提交' }).click();
  await leaveSubmitted(page, 'road-submitted');
  return orderId;
}

/** The back-end passes the order; under 预审完成 its "转进件" opens the financing hub. */
async function turnedIntoApplication(page: Page, orderId: string): Promise<void> {
  await control(page.request, '/__test/pre-approval/decision', { orderId, status: '0', custLevel: 'A' });
  await list(page).getByRole('tab', { name: '预审完成' }).click();
  const cell = list(page).locator(`[data-order-id="${orderId}"]`);
  await expect(cell.getByTestId('approve-state')).toHaveText('预审完成');
  await cell.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('approve-opr-sheet').getByRole('button', { name: '转进件' }).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await shot(page, 'road-hub-new');
}

/** Every tab of the application entered from the hub and the application submitted; its number. */
async function applicationSubmitted(page: Page): Promise<string> {
  await hub(page).getByTestId('apply-hub-row-product').click();
  const form = layer(page, 'applyCommonTab');
  await expect(form.locator('.apply-form__tabs').getByRole('tab', { selected: true })).toHaveText('产品信息');
  await quiet(page);
  const fundOrderNo = await enterProductAndVehicle(page);
  await enterPersonalCustomer(page);
  await enterFinancingAndAttachments(page);
  await submitOnHub(page);
  // The hub goes with the list it was opened from, down to the notices the list was opened from.
  const notices = layer(page, 'msgconcreteListPage');
  await expect(notices).toBeVisible();
  await settled(page);
  await notices.getByRole('button', { name: '返回' }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  return fundOrderNo;
}

/**
 * Under 订单管理's 生成合同, the application's GPS, vehicle and card entered and the contract
 * submitted: the order waits under 放款申请.
 */
async function contractSubmitted(page: Page, fundOrderNo: string): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(orderPage(page)).toBeVisible();
  await settled(page);
  await showTab(page, '生成合同');
  await cardOf(page, fundOrderNo).click();
  await expect(contractHub(page)).toBeVisible();
  await settled(page);
  const order: ContractOrder = {
    fundOrderNo,
    gpsMaker: '锐明定位',
    gpsCode: 'V02',
    vin: '',
    typedVin: 'LFV2A21K8R3000001',
  };
  await enterGps(page, order);
  await enterCar(page, order);
  await enterCard(page, page.request, order);
  await submitContract(page);
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(orderPage(page)).toBeVisible();
  await settled(page);
  await showTab(page, '放款申请');
  await expect(cardOf(page, fundOrderNo)).toBeVisible();
  await shot(page, 'road-disbursement-tab');
}

test('an order from its pre-approval through its financing application to its confirmed contract', async ({
  page,
  request,
}) => {
  test.setTimeout(600_000);
  await control(request, '/__test/reset');
  await page.clock.install();
  const orderId = await preApprovalSubmitted(page);
  await turnedIntoApplication(page, orderId);
  const fundOrderNo = await applicationSubmitted(page);
  expect(fundOrderNo).toMatch(/^FO\d+$/);
  await contractSubmitted(page, fundOrderNo);
});
