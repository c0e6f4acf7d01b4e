// The stages of one order down the business road of the older core on the stand-in, carried by its
// own state: the pre-approval wizard and its signing, the decision, the financing application made
// from it, its contract, and its disbursement request up to its review. The page's clock must be
// installed and the browser given the fake camera; the stand-in is reset before the first stage.
import { expect, type Page } from './fixtures';
import { applicantRoad, atGuarantorStep, leaveSubmitted, shot } from './olderWizardSteps';
import { control, layer, settled } from './support';
import { CARD, enterFinancingAndAttachments, enterPersonalCustomer, submitOnHub } from './applicationSteps';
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
import {
  badges as requestBadges,
  completeEveryTile,
  openRequest,
  REQUIRED_FILES,
  submitRequest,
  type DisbursementEntries,
} from './disbursementSteps';
import { cardOf, orderPage, searchFor, showTab } from './orderManagerPage';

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
 * submitted: back on home.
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
}

/** The home's count of 待放款申请 once its counts are in; 0 while it shows no badge. */
async function loanTaskCount(page: Page): Promise<number> {
  const todo = page.locator('.home-todo').filter({ has: page.getByText('待放款申请', { exact: true }) });
  await expect(todo).toBeVisible();
  await settled(page);
  const badge = todo.getByTestId('tips-dot');
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
}

/** What the new order's request is completed with: it has every module to enter and the lessee alone signs. */
const ENTRIES: DisbursementEntries = {
  invoice: {
    typedNo: '07ab31-25',
    no: '073125',
    amount: '186000.00',
    unit: '杭州远航汽车销售服务有限公司',
    code: '033002100211',
    rate: '13',
    notTaxPrice: '164601.77',
    tax: '21398.23',
  },
  decoration: {
    no: '20261228',
    amount: '8600.00',
    unit: '杭州远航汽车用品有限公司',
    code: '033002100212',
    rate: '13',
    notTaxPrice: '7610.62',
  },
  lineDevice: '860123456789020011',
  policies: {
    compulsory: {
      insurer: '中国人民财产保险股份有限公司',
      no: 'PDZA202633020011',
      premium: '950',
      vesselTax: '360',
    },
    commercial: { insurer: '中国平安财产保险股份有限公司', no: 'PDAA202633020011', premium: '5120.00' },
  },
  parties: [{ name: CARD.name, phone: '13812345678', confirms: false }],
  files: REQUIRED_FILES,
};

/**
 * From home, under 订单管理's 放款申请, the order's request completed and sent with "通过": the order
 * reads "放款审核中" under 全部, leaves 放款申请, and the home's count of 待放款申请 drops by one.
 */
async function disbursementRequested(page: Page, fundOrderNo: string): Promise<void> {
  const waiting = await loanTaskCount(page);
  expect(waiting).toBeGreaterThan(0);
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(orderPage(page)).toBeVisible();
  await settled(page);
  await openRequest(page, fundOrderNo);
  await expect(requestBadges(page)).toHaveText(['未录入', '未录入', '未录入', '未录入', '未录入', '未录入']);
  await shot(page, 'road-disbursement-hub');
  await completeEveryTile(page, page.request, ENTRIES);
  await submitRequest(page);
  await showTab(page, '全部');
  await searchFor(page, fundOrderNo);
  await expect(cardOf(page, fundOrderNo).locator('.order-card__status')).toHaveText('放款审核中');
  await shot(page, 'road-under-review');
  await showTab(page, '放款申请');
  await expect(cardOf(page, fundOrderNo)).toHaveCount(0);
  await orderPage(page).getByRole('button', { name: '返回' }).click();
  await expect(orderPage(page)).toHaveCount(0);
  await expect.poll(() => loanTaskCount(page)).toBe(waiting - 1);
}

/** The numbers the order is known by as the road goes on. */
interface RoadOrder {
  orderId: string;
  fundOrderNo: string;
}

interface RoadStage {
  name: string;
  run: (page: Page, order: RoadOrder) => Promise<void>;
}

/** The road's stages in order, each starting where the one before it ended. */
export const ROAD_STAGES: readonly RoadStage[] = [
  {
    name: 'login and pre-approval wizard submitted',
    run: async (page, order) => {
      order.orderId = await preApprovalSubmitted(page);
    },
  },
  { name: 'decision and 转进件', run: (page, order) => turnedIntoApplication(page, order.orderId) },
  {
    name: 'financing application submitted',
    run: async (page, order) => {
      order.fundOrderNo = await applicationSubmitted(page);
      expect(order.fundOrderNo).toMatch(/^FO\d+$/);
    },
  },
  { name: 'contract submitted', run: (page, order) => contractSubmitted(page, order.fundOrderNo) },
  { name: 'disbursement requested', run: (page, order) => disbursementRequested(page, order.fundOrderNo) },
];

/** A fresh order's numbers, filled in by the stages. */
export const newRoadOrder = (): RoadOrder => ({ orderId: '', fundOrderNo: '' });
