// A failed load never looks like nothing: every load the pages of the pre-approval orders, the
// pre-trial wizard, the financing application, the contract confirmation, the disbursement hub and
// forms, the e-signing lists, the loan signing, the teams, personnel approval, a member's detail,
// the personnel lists, the member registration and the dealer registry make on opening is failed once through the
// stand-in's fault injection, as a 500, a broken body, a dropped connection and a refusal that
// carries the data the page would draw. Each time the page must show the failure (the default
// failure text with "重试", or the page's own way of saying it) and none of the data a refusal
// carried, try again when asked and then show what it loaded, and never offer a save over the
// stored record while it has failed; no save request may leave the page during the whole test.
//
// Pages are opened straight on their route through the failed_loads harness (one login per test,
// reused by every opening), and reached from there with the taps a user makes.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, fixturePhoto, layer, settled } from './support';

/** The toast of a failure that brought no message of its own. */
const DEFAULT_FAILURE_TEXT = '操作异常,请联系管理员';

/** The message of the refusal: the toast a page shows in place of the default failure text. */
const REFUSAL_TEXT = '系统繁忙，请稍后再试';

/** A failure that brings no message of its own, nor any data. */
const NO_MESSAGE = { toast: DEFAULT_FAILURE_TEXT, carriesData: false } as const;

/**
 * The four ways a load fails, each with the toast it makes. A dropped request is sent again, by
 * Chromium on another connection and by the request layer once the device counts as online, so a
 * drop is set for many sends and lifted once the failure shows. The refusal is the route's own
 * answer with code 500 and a message: its data must not be drawn.
 */
const FAULTS = [
  { kind: 'a 500 answer', answer: { status: 500 }, sends: 1, ...NO_MESSAGE },
  { kind: 'a broken body', answer: { malformed: true }, sends: 1, ...NO_MESSAGE },
  { kind: 'a dropped connection', answer: { drop: true }, sends: 20, ...NO_MESSAGE },
  {
    kind: 'a refusal carrying data',
    answer: { refusal: REFUSAL_TEXT, keepData: true },
    sends: 1,
    toast: REFUSAL_TEXT,
    carriesData: true,
  },
] as const;

/** Requests that store something; none may be sent while the pages' loads fail. */
const SAVE_PATH =
  /\/(order\/temporary|node\/update|createOrder\w*|customer(Spouse|ImmediateFamily|Contacts|Bondsman)|preAddBondsMan|uploadContract|orderAdd|submit|updateGpsInfo|saveAddCarInfo|sendBankMsg|updateAccountInfo|submitContract|checkHzContractNo|submitReqFunds|synchGpsInfo|updateCarInvoiceInfo|saveAddInvoiceInfo|saveInsuranceInfoReqDto|updateOfflineSign|uploadContractForLoan|updateContractSign|updateContractSignStatus|ysUploadFileUrl|saveTeam|updateTeamOfUserName|stopTeam|startTeam|personnelApproval|stopUser|startUser|updateUserRole|\w+TeamOfUser|share\/register\/url|register|carDealersSubmit|carDealersUpdate)$/;

interface LoadRow {
  name: string;
  account?: 'demo' | 'demo_new' | 'demo_channel' | 'demo_manager';
  /** The harness query after `h`: the route, its parameters and the order holder's `model.` fields. */
  open: string;
  /** The layer the checks look in; without one, the whole page (a dialog over the list). */
  route?: string;
  /** What the opened page must have done before the fault is set (loads of the same path). */
  before?: (page: Page) => Promise<void>;
  /** The taps from the opened page to the load, when it is not the opening's own. */
  reach?: (page: Page) => Promise<void>;
  path: string;
  /** Requests to the path the fault takes: every one the page sends for this load (1 by default). */
  times?: number;
  /** Requests to the path let through first: the loads of the step beneath. */
  skip?: number;
  /** What the page shows once loaded. */
  loaded: (scope: Locator) => Promise<void>;
  /** Buttons the page must not offer, enabled, while its load has failed. */
  noSave?: string[];
  /**
   * How the page says the load failed; by default the failure text with "重试". `toast` is the
   * text a failure toast shows: the default failure text, or the message a refusal brought.
   */
  failed?: (scope: Locator, page: Page, toast: string) => Promise<void>;
  /** How the user asks again; by default "重试". */
  retry?: (scope: Locator, page: Page, toast: string) => Promise<void>;
  /** Why the data a refusal carried is not looked for once the failure shows. */
  drawnByItsTap?: string;
  /** The page shows the account rules with their five-second count-down, which the test's clock runs on. */
  rulesDialog?: boolean;
  /** Removes what an earlier opening of the test left cached, so that the page loads again. */
  uncache?: boolean;
}

const shows = (text: string | RegExp) => async (scope: Locator) => {
  await expect(scope.getByText(text).first()).toBeVisible();
};

/** Some text field of the scope holds `value`. */
const holds = (value: string, also?: string) => async (scope: Locator) => {
  await expect
    .poll(() =>
      scope
        .locator('input, textarea')
        .evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value)),
    )
    .toContain(value);
  if (also !== undefined) await expect(scope.getByRole('button', { name: also, exact: true })).toBeVisible();
};

const PRETRIAL = (current: number, orderId: string) =>
  `route=PreTrialPage&current=${current}&orderId=${orderId}&model.orderId=${orderId}&model.custType=1&model.orderStatus=1`;
const OLDER_PRETRIAL = 'YS202612170021';
const LOAN_SIGNING_ORDER = 'FO202612200137';
const PAPER_SIGNING_ORDER = 'FO202612200136';
const NEWER_PRETRIAL = 'PT202612170121';
const FORM = (fundOrderNo: string, tab: number, customerType = '1') =>
  `route=applyCommonTab&model.fundOrderNo=${fundOrderNo}&model.applicantType=${customerType}` +
  `&orderState=00&customerType=${customerType}&curIndex=${tab}`;
const ENTERED = 'FO202612200003';
const CONTRACT_ORDER = 'FO202612200004';
const CONTRACT_VIN = 'LSVAX60E0004R0004';
const ELEC_ORDERS_PATH = '/reported/newIterationReported/getSignOrderList';
const ELEC_FILES_PATH = '/reported/newIterationReported/getSignCustContractList';
const CONTRACT = (route: string, extra = '') => `route=${route}&model.fundOrderNo=${CONTRACT_ORDER}${extra}`;
/** A disbursement module form of a node "4" order, opened with the map its hub hands it. */
const LOAN_FORM = (route: string, order: string) =>
  `route=${route}&orderId=${order}&fundOrderNo=${order}&viewType=4`;
/** The compulsory policy's insurer row of the insurance form. */
const insurerChoice = (scope: Locator) => scope.getByTestId('insurer-row-5').getByRole('button');
/** The value of the first contact's relation row: a tap opens its option list. */
const relationRow = (scope: Locator) =>
  scope
    .locator('[data-testid^="zef-"]')
    .filter({ hasText: '与承租人关系' })
    .first()
    .getByTestId('select-value');

/** The dealer management page of a seeded dealer, as its list card opens it. */
const DEALER_TABS = 'route=DealerDetailInfoPage&carDealersNo=CD2026025&validStatus=1';
/** The value of the 销售品牌 row: a tap opens the brand list. */
const brandChoice = (scope: Locator) =>
  scope.getByTestId('zef-choice').filter({ hasText: '销售品牌' }).getByTestId('select-value');
const dealerTab = (title: string) => async (page: Page) => {
  await settled(page);
  await layer(page, 'DealerDetailInfoPage').getByRole('tab', { name: title }).click();
};

/** Agrees to the rules the account steps ask for, their five seconds run on at once. */
async function agreeToRules(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: /^同意/ });
  await expect(agree).toBeVisible();
  await page.clock.runFor(6000);
  await agree.click();
  await expect(agree).toHaveCount(0);
}

const customerStep = (title: string) => async (page: Page) => {
  await settled(page);
  await layer(page, 'applyCommonTab').getByText(title, { exact: true }).click();
};

const AREA_PATH = '/reported/order/queryCity';
const provinceRow = (page: Page) =>
  layer(page, 'teamAddPage').getByTestId('zef-choice').filter({ hasText: '所在省份' }).getByRole('button');

const brandRow = (page: Page) =>
  layer(page, 'DealerAddPage').getByTestId('zef-choice').filter({ hasText: '销售品牌' }).getByRole('button');

const ROWS: LoadRow[] = [
  // the older pre-approval orders
  {
    name: '预审列表 of the older wizard',
    open: 'route=approveList',
    route: 'approveList',
    path: '/reported/reported/order/info/list',
    loaded: shows('YS202611160601'),
  },
  {
    name: '预审列表 progress dialog',
    open: 'route=approveList',
    reach: async (page) => {
      await settled(page);
      await page.locator('[data-order-id="YS202611090609"]').click();
    },
    path: '/reported/iterationReported/order/nodeRecords',
    loaded: shows('新建预审批订单'),
  },
  {
    name: '预审详情 order record',
    open: 'route=approveDetailInfoPage&orderId=YS202611090609',
    route: 'approveDetailInfoPage',
    path: '/reported/reported/order/info/get',
    loaded: shows('袁梦洁'),
  },
  {
    name: '预审详情 history',
    open: 'route=approveDetailInfoPage&orderId=YS202611090609',
    route: 'approveDetailInfoPage',
    path: '/reported/iterationReported/order/nodeRecords',
    loaded: shows('销售协助'),
  },
  {
    name: '转移订单 staff list',
    open: 'route=approveOrderChangePage&orderId=YS202611150602&type=0',
    route: 'approveOrderChangePage',
    path: '/app/user/getAllUserList',
    loaded: shows('王子涵'),
  },
  {
    name: '短信认证 applicant account step',
    open: 'route=appvoveElectroPage&orderId=YS202611150602',
    route: 'appvoveElectroPage',
    rulesDialog: true,
    reach: agreeToRules,
    path: '/reported/reported/order/info/get',
    loaded: shows('邓雅婷'),
    noSave: ['下一步', '发送验证码'],
  },
  {
    name: '人脸识别 applicant face page',
    open: 'route=appvoveStartFaceComPage&orderId=YS202611140603&custRole=0',
    route: 'appvoveStartFaceComPage',
    path: '/reported/reported/order/info/get',
    loaded: shows('请 彭志刚 本人进行人脸识别'),
  },
  {
    name: '征信授权 letters of the older wizard',
    open: 'route=appvoveAuthorListPage&orderId=YS202611140603&custRole=0',
    route: 'appvoveAuthorListPage',
    path: '/app/user/contractFile',
    loaded: shows('岚川个人信息授权书'),
    noSave: ['签署'],
  },
  {
    name: '配偶信息 spouse step',
    open: 'route=appvoveSpouseInfoPage&orderId=YS202611130604&custRole=2',
    route: 'appvoveSpouseInfoPage',
    path: '/reported/reported/order/info/get',
    loaded: async (scope) => {
      await expect(scope.getByRole('tab', { name: '配偶信息' })).toBeVisible();
      await expect(scope.getByRole('button', { name: '下一步' })).toBeVisible();
    },
    noSave: ['下一步'],
  },
  {
    name: '担保人信息 guarantor card step',
    open: 'route=appvoveGuarantorIdCardOCRPage&orderId=YS202611130605&custRole=1&custType=1',
    route: 'appvoveGuarantorIdCardOCRPage',
    path: '/reported/reported/order/info/get',
    loaded: shows('客户自助完成'),
    noSave: ['下一步', '客户自助完成'],
  },
  {
    name: '担保人信息 guarantor account step',
    open: 'route=approveGuarantorElectroPage&orderId=YS202611120606&custRole=1&custType=1',
    route: 'approveGuarantorElectroPage',
    rulesDialog: true,
    reach: agreeToRules,
    path: '/reported/reported/order/info/get',
    loaded: shows('于海鹏'),
    noSave: ['下一步', '发送验证码'],
  },
  // the pre-trial list and wizard
  {
    name: '预审列表 pre-trial (older core)',
    open: 'route=approveNewList',
    route: 'approveNewList',
    path: '/reported/iterationReported/order/info/list',
    loaded: shows('YS202612200001'),
  },
  {
    name: '预审列表 pre-trial (newer core)',
    account: 'demo_new',
    open: 'route=approveNewList',
    route: 'approveNewList',
    path: '/reported/newIterationReported/order/info/list',
    loaded: shows('PT202612200101'),
  },
  {
    name: '预审批 业务选择 (older core)',
    open: PRETRIAL(0, OLDER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/iterationReported/order/info/get',
    loaded: async (scope) => {
      await expect(scope.getByRole('button', { name: '下一步' })).toBeVisible();
    },
    noSave: ['下一步'],
  },
  {
    name: '预审批 申请信息 (older core)',
    open: PRETRIAL(1, OLDER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/iterationReported/order/info/get',
    loaded: holds('刘桂芳', '下一步'),
    noSave: ['下一步'],
  },
  {
    name: '预审批 申请信息 (newer core)',
    account: 'demo_new',
    open: PRETRIAL(1, NEWER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/newIterationReported/order/info/get',
    loaded: holds('朱立军', '下一步'),
    noSave: ['下一步'],
  },
  {
    name: '预审批 担保人信息 (older core)',
    open: PRETRIAL(2, OLDER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/iterationReported/preBondsManInfo/list',
    loaded: shows('郑浩'),
  },
  {
    name: '预审批 担保人信息 (newer core)',
    account: 'demo_new',
    open: PRETRIAL(2, NEWER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/newIterationReported/order/info/get',
    loaded: shows('郑浩'),
  },
  {
    name: '担保人信息 pre-trial guarantor edit',
    open: PRETRIAL(2, OLDER_PRETRIAL),
    route: 'BondsmanAddPage',
    reach: async (page) => {
      await settled(page);
      await layer(page, 'PreTrialPage').getByText('郑浩').click();
    },
    path: '/reported/iterationReported/queryPreBondsManDetail',
    loaded: holds('郑浩', '下一步'),
    noSave: ['下一步'],
  },
  {
    // The step asks twice as it opens: both are failed.
    name: '预审批 签约信息 (older core)',
    open: PRETRIAL(3, OLDER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/iterationReported/querySigningInformation',
    times: 2,
    loaded: shows('申请人：刘桂芳'),
  },
  {
    name: '预审批 签约信息 (newer core)',
    account: 'demo_new',
    open: PRETRIAL(3, NEWER_PRETRIAL),
    route: 'PreTrialPage',
    path: '/reported/newIterationReported/order/info/get',
    times: 2,
    loaded: shows('申请人：朱立军'),
  },
  {
    name: '签署合同 invitation',
    open: PRETRIAL(3, OLDER_PRETRIAL),
    route: 'newSignContractPage',
    reach: async (page) => {
      await settled(page);
      await layer(page, 'PreTrialPage').getByText('立即签约').first().click();
    },
    path: '/reported/iterationReported/queryApplicantAndGuarantor',
    loaded: async (scope) => {
      await expect(scope.getByText('刘桂芳').first()).toBeVisible();
      await expect(scope.getByRole('button', { name: '开始签署' })).toBeEnabled();
    },
    noSave: ['开始签署'],
  },
  {
    name: '征信授权 letters of a pre-trial party',
    open:
      'route=newAuthorizationPage&orderId=YS202612170021&customerId=YS202612170021C&custRole=0' +
      '&model.orderId=YS202612170021',
    route: 'newAuthorizationPage',
    path: '/reported/iterationReported/queryContract',
    loaded: shows('岚川个人信息授权书'),
  },
  // the application list, hub and attachments
  {
    name: '进件提报 list',
    open: `route=applyReportListPage&textString=${encodeURIComponent('进件提报')}`,
    route: 'applyReportListPage',
    path: '/reported/order/orderListQuery',
    failed: async (scope) => {
      await expect(scope.getByText('加载失败')).toBeVisible();
      await expect(scope.getByText('没有更多数据')).toHaveCount(0);
    },
    loaded: shows('FO202612200001'),
  },
  {
    name: '进件 order history dialog',
    open: `route=applyReportListPage&textString=${encodeURIComponent('待合同确认')}`,
    reach: async (page) => {
      await settled(page);
      await layer(page, 'applyReportListPage')
        .getByRole('button', { name: '历史', exact: true })
        .first()
        .click();
    },
    path: '/reported/order/historyQuery',
    loaded: async (scope) => {
      await expect(scope.getByTestId('history-step').first()).toBeVisible();
    },
  },
  // order management
  {
    name: '订单管理 list',
    open: 'route=managerOrder',
    route: 'managerOrder',
    path: '/reported/order/orderQuery',
    failed: async (scope) => {
      await expect(scope.getByText('加载失败')).toBeVisible();
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByTestId('order-card').first()).toBeVisible();
    },
  },
  {
    name: '待合同确认 to-do list',
    open: 'route=todoContractConfirm',
    route: 'todoContractConfirm',
    path: '/reported/order/orderQuery',
    failed: async (scope) => {
      await expect(scope.getByText('加载失败')).toBeVisible();
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows(/^FO\d{12}$/),
  },
  {
    name: '订单管理 order history dialog',
    open: 'route=managerOrder',
    reach: async (page) => {
      await settled(page);
      await layer(page, 'managerOrder').getByRole('button', { name: '历史', exact: true }).first().click();
    },
    path: '/reported/order/historyQuery',
    loaded: async (scope) => {
      await expect(scope.getByTestId('history-step').first()).toBeVisible();
    },
  },
  {
    name: '申请提报 hub',
    open: `route=applyReportClassifyPage&model.fundOrderNo=${ENTERED}&model.applicantType=1&fundOrderNo=${ENTERED}&orderState=00&customerType=1`,
    route: 'applyReportClassifyPage',
    path: '/reported/order/orderStateQuery',
    loaded: shows('已录入'),
  },
  {
    name: '附件信息 attachments',
    open: FORM(ENTERED, 4),
    route: 'applyCommonTab',
    path: '/reported/order/fileTemplate',
    loaded: shows('身份证正反面'),
  },
  {
    name: '进件复议 attachment template',
    open: `route=applyContractReview&fundOrderNo=${ENTERED}`,
    route: 'applyContractReview',
    path: '/reported/order/fileTemplate',
    // Until a template has loaded the group heading is the red star alone.
    loaded: async (scope) => {
      await expect(scope.getByTestId('review-group')).toHaveText(/[^*]/);
    },
  },
  // the customer pages
  {
    name: '客户信息 step states',
    open: FORM(ENTERED, 2),
    route: 'applyCommonTab',
    path: '/reported/order/orderStateQuery',
    failed: async (scope) => {
      await defaultFailure(scope);
      // No default steps stand in for the unknown ones.
      await expect(scope.getByRole('tab', { name: /配偶信息|直系亲属信息/ })).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByRole('tab', { name: '配偶信息' })).toBeVisible();
      await expect(scope.getByRole('button', { name: '保存' })).toBeVisible();
    },
    noSave: ['保存'],
  },
  {
    name: '客户信息 applicant',
    open: FORM(ENTERED, 2),
    route: 'applyCommonTab',
    path: '/reported/order/customerQuery',
    loaded: holds('刘丽华', '保存'),
    noSave: ['保存'],
  },
  {
    name: '配偶信息 spouse',
    open: FORM(ENTERED, 2),
    route: 'applyCommonTab',
    reach: customerStep('配偶信息'),
    path: '/reported/order/customerQuery',
    skip: 1,
    loaded: shows('配偶信息(必填)'),
    noSave: ['保存'],
  },
  {
    name: '联系人信息 contacts',
    open: FORM(ENTERED, 2),
    route: 'applyCommonTab',
    reach: customerStep('联系人信息'),
    path: '/reported/order/customerQuery',
    skip: 1,
    loaded: shows('联系人信息(必填)'),
    noSave: ['保存'],
  },
  {
    name: '担保人信息 guarantor list',
    open: FORM(ENTERED, 2),
    route: 'applyCommonTab',
    reach: customerStep('担保人信息'),
    path: '/reported/order/customerQuery',
    skip: 1,
    loaded: async (scope) => {
      await expect(scope.getByTestId('load-failed')).toHaveCount(0);
      await expect(scope.getByText('新增担保人')).toBeVisible();
    },
  },
  {
    name: '企业信息 enterprise',
    account: 'demo_new',
    open: FORM('FO202612190302', 2, '2'),
    route: 'applyCommonTab',
    path: '/reported/order/customerQuery',
    loaded: shows('企业基本信息'),
    noSave: ['保存'],
  },
  {
    name: '担保人信息 guarantor page',
    open: 'route=bondsmanInfoPage&bondId=FO202612200004-S1&bondsmanType=1&fundOrderNo=FO202612200004&orderState=01',
    route: 'bondsmanInfoPage',
    path: '/reported/order/guaranteeInfoQuery',
    loaded: shows('担保人基本信息'),
    noSave: ['保存'],
  },
  // product, vehicle chain, dealer picker and financing
  {
    name: '产品信息 stored product',
    open: FORM(ENTERED, 0),
    route: 'applyCommonTab',
    path: '/reported/order/carInfoQuery',
    loaded: shows('新车直租标准方案'),
  },
  {
    name: '车辆信息 stored vehicle',
    open: FORM(ENTERED, 1),
    route: 'applyCommonTab',
    path: '/reported/order/carInfoQuery',
    loaded: shows('杭州顺驰汽车销售有限公司'),
    noSave: ['保存'],
  },
  {
    // The contacts step asks for its relation list when it opens, after the applicant's lists.
    name: '联系人信息 option list 与承租人关系',
    open: FORM(ENTERED, 2),
    route: 'applyCommonTab',
    before: async (page) => {
      await settled(page);
      await expect(layer(page, 'applyCommonTab').getByRole('button', { name: '保存' })).toBeVisible();
      await expect(page.getByText('加载中')).toBeHidden();
    },
    reach: customerStep('联系人信息'),
    path: '/app/dict/data/type',
    uncache: true,
    drawnByItsTap: 'the tap that says the failure asks again, and the list it brings opens at once',
    failed: async (scope, page, toast) => {
      await expect(scope.getByText('联系人信息(必填)').first()).toBeVisible();
      await expect(page.getByText('加载中')).toBeHidden();
      // The tap says the failure and asks again: a list that then arrives opens at once.
      await relationRow(scope).click();
      await expect(page.getByText(toast).first()).toBeVisible();
      await expect(page.getByText('暂无数据')).toHaveCount(0);
    },
    retry: async (scope, page, toast) => {
      await expect(page.getByText(toast)).toHaveCount(0, { timeout: 5000 });
      if (!(await page.getByTestId('option-sheet').isVisible())) await relationRow(scope).click();
    },
    loaded: async (scope) => {
      await expect(scope.page().getByText('兄弟姐妹')).toBeVisible();
    },
  },
  {
    name: '融资信息 offered options',
    open: FORM(ENTERED, 3),
    route: 'applyCommonTab',
    path: '/reported/order/financingInfoInit',
    loaded: shows('途强科技'),
    noSave: ['保存'],
  },
  {
    name: '融资信息 saved terms',
    open: FORM(ENTERED, 3),
    route: 'applyCommonTab',
    path: '/reported/order/financingInfo',
    loaded: shows('途强有线标准套餐'),
    noSave: ['保存'],
  },
  {
    name: '产品选择 product list',
    open: 'route=productSelectPage&orderId=',
    route: 'productSelectPage',
    path: '/reported/order/productListQuery',
    loaded: shows('新车直租标准方案'),
  },
  {
    name: '品牌查询 brands',
    open: 'route=brandSelectPage',
    route: 'brandSelectPage',
    path: '/reported/order/carStyleQuery',
    loaded: shows('比亚迪'),
  },
  {
    name: '车型查询 brands',
    open: 'route=carModelPage',
    route: 'carModelPage',
    path: '/reported/order/carStyleQuery',
    loaded: shows('比亚迪'),
    // Every failure, a refusal with its message too, says the default failure text.
    failed: async (scope, page) => {
      await expect(page.getByText(DEFAULT_FAILURE_TEXT)).toBeVisible();
      await defaultFailure(scope);
    },
  },
  {
    name: '车系查询 series',
    open: 'route=modelSelectPage&makeId=M101&name=x',
    route: 'modelSelectPage',
    path: '/reported/order/carStyleQuery',
    loaded: shows('帕萨特'),
  },
  {
    name: '年份查询 years',
    open: 'route=yearSelectPage&modelId=M101-01&name=x',
    route: 'yearSelectPage',
    path: '/reported/order/carStyleQuery',
    loaded: shows('2023'),
  },
  {
    name: '车型查询 styles',
    open: `route=styleSelectPage&modelId=M101-01&name=${encodeURIComponent('大众')}&years=2025`,
    route: 'styleSelectPage',
    path: '/reported/order/carStyleQuery',
    loaded: shows(/手动风尚版/),
  },
  {
    name: '车商备案 dealers',
    open: 'route=dealerRecord',
    route: 'dealerRecord',
    path: '/reported/order/dealerQuery',
    loaded: shows('宁波恒通汽车销售有限公司'),
  },
  // contract confirmation of an order with nothing entered
  {
    name: '确认并生成合同 module states',
    open: CONTRACT('createContractConfirm', '&isInitiationProcess=1'),
    route: 'createContractConfirm',
    path: '/reported/contract/getContractStatus',
    loaded: async (scope) => {
      await expect(scope.getByTestId('badge')).toHaveText(['未录入', '未录入', '未录入']);
    },
  },
  {
    name: 'GPS信息 installation',
    open: CONTRACT('gpsInfoView'),
    route: 'gpsInfoView',
    path: '/reported/contract/getGpsInfo',
    loaded: holds('途强科技', '保存'),
    noSave: ['保存'],
  },
  {
    name: '车辆信息 vehicle',
    open: CONTRACT('carInfoView'),
    route: 'carInfoView',
    path: '/reported/contract/carInfoQuery',
    loaded: holds(CONTRACT_VIN, '保存'),
    noSave: ['保存'],
  },
  {
    name: '还款卡信息 card account',
    open: CONTRACT('replayCardView'),
    route: 'replayCardView',
    path: '/reported/contract/getAccountInfo',
    loaded: holds('陈海涛', '获取验证码'),
    noSave: ['保存', '获取验证码'],
  },
  // disbursement request of an order with every module and the partner "0"
  {
    name: '放款申请 module states',
    open: 'route=loanApplicationClassify&fundOrderNo=FO202612200133&isInitiationProcess=1',
    route: 'loanApplicationClassify',
    path: '/reported/contract/getReqFundsStatus',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByTestId('badge')).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByTestId('badge')).toHaveText([
        '已录入',
        '已录入',
        '未录入',
        '已录入',
        '已录入',
        '未录入',
      ]);
    },
  },
  // e-signing
  {
    // Opened with nothing searched the list shows no order: its empty state only once the load is in.
    name: '签署合同 order list opening',
    account: 'demo_channel',
    open: 'route=ElecContractOrderListPage',
    route: 'ElecContractOrderListPage',
    path: ELEC_ORDERS_PATH,
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('暂无数据'),
  },
  {
    name: '签署合同 order list search',
    account: 'demo_channel',
    open: 'route=ElecContractOrderListPage',
    route: 'ElecContractOrderListPage',
    before: async (page) => {
      await settled(page);
      await expect(layer(page, 'ElecContractOrderListPage').getByText('暂无数据')).toBeVisible();
    },
    reach: async (page) => {
      const field = layer(page, 'ElecContractOrderListPage').getByRole('searchbox');
      await field.fill('EA202612270001');
      await field.press('Enter');
    },
    path: ELEC_ORDERS_PATH,
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('杜明轩'),
  },
  {
    name: '签署合同 signer list',
    account: 'demo_channel',
    open: 'route=ElecContractorListPage&applyNo=EA202612270001',
    route: 'ElecContractorListPage',
    path: '/reported/newIterationReported/getAppSignPeopleInfo',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByRole('button', { name: /签署|短信签约/ })).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByRole('button', { name: '杜明轩 签署' })).toBeVisible();
      await expect(scope.getByText('待签署')).toBeVisible();
    },
  },
  {
    name: '详情 signed contracts',
    account: 'demo_channel',
    open: 'route=ElecContractorListPage&applyNo=EA202612270003',
    route: 'ElecOrderDetailInfoPage',
    reach: async (page) => {
      await settled(page);
      await layer(page, 'ElecContractorListPage')
        .getByRole('button', { name: '查看 田志强 签署合同' })
        .click();
    },
    path: ELEC_FILES_PATH,
    loaded: shows('车辆融资租赁合同'),
  },
  {
    // The contract tab asks for the files once the face check has passed: with no camera here,
    // the capture takes a picked photo.
    name: '确认合同 contract files',
    account: 'demo_channel',
    open: 'route=ElecContractorListPage&applyNo=EA202612270002',
    route: 'ElecTabControllerPage',
    rulesDialog: true,
    reach: async (page) => {
      await settled(page);
      await layer(page, 'ElecContractorListPage').getByRole('button', { name: '罗嘉欣 签署' }).click();
      await agreeToRules(page);
      await page.evaluate(() => {
        Object.defineProperty(navigator, 'mediaDevices', {
          configurable: true,
          value: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
        });
      });
      await layer(page, 'ElecTabControllerPage').getByRole('button', { name: '开始' }).click();
      await page
        .getByRole('dialog', { name: '人脸识别' })
        .getByLabel('选择照片')
        .setInputFiles(fixturePhoto('id-front'));
    },
    path: ELEC_FILES_PATH,
    failed: async (scope) => {
      await expect(scope.getByRole('tab', { name: '确认合同' })).toHaveAttribute('aria-selected', 'true');
      await defaultFailure(scope);
    },
    loaded: shows('车辆融资租赁合同'),
  },
  {
    name: '签约合同 loan signer list',
    open: `route=signContract&fundOrderNo=${LOAN_SIGNING_ORDER}`,
    route: 'signContract',
    path: '/reported/contract/getCustSignList',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByRole('button', { name: /签署|查看/ })).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByRole('button', { name: /^杨雪松\s+签署$/ })).toBeVisible();
    },
  },
  {
    name: '签约合同 contract data of the lessee',
    open: `route=electronSign&fundOrderNo=${LOAN_SIGNING_ORDER}&signConnectionId=SC2001370&signRole=0&signName=${encodeURIComponent('杨雪松')}&signPhoneNo=13900000137&signCertNo=330106198203173718`,
    route: 'electronSign',
    rulesDialog: true,
    reach: async (page) => {
      await agreeToRules(page);
      await settled(page);
      await layer(page, 'electronSign').getByRole('button', { name: '开始' }).click();
      await page
        .getByRole('dialog', { name: '人脸识别' })
        .getByLabel('选择照片')
        .setInputFiles(fixturePhoto('id-front'));
    },
    path: '/reported/contract/getCustSignFile',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByTestId('loan-sure-file')).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByText('融资租赁合同')).toBeVisible();
      await expect(scope.getByText('未阅读').first()).toBeVisible();
    },
  },
  {
    name: '签约合同 paper signer files',
    open: `route=paperSign&fundOrderNo=${PAPER_SIGNING_ORDER}&signConnectionId=SC2001361&signRole=1&custName=${encodeURIComponent('陈海涛')}`,
    route: 'paperSign',
    path: '/reported/contract/getCustSignFile',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('申请编号:')).toBeVisible();
    },
    loaded: shows('保证合同'),
  },
  {
    name: 'GPS信息 disbursement devices',
    open: LOAN_FORM('gpsInfo', 'FO202612200133'),
    route: 'gpsInfo',
    path: '/reported/contract/getGpsInfo',
    loaded: holds('860123456789010133', '定位'),
    noSave: ['定位'],
  },
  {
    name: '发票信息 disbursement vehicle invoice',
    open: LOAN_FORM('invoiceInfo', 'FO202612200133'),
    route: 'invoiceInfo',
    path: '/reported/contract/getCarInvoiceInfo',
    loaded: holds('04567821', '保存'),
    noSave: ['保存'],
  },
  {
    name: '精品装潢发票信息 disbursement decoration invoice',
    open: LOAN_FORM('decorateInfo', 'FO202612200132'),
    route: 'decorateInfo',
    path: '/reported/contract/getAddInvoiceInfo',
    loaded: holds('15000.5', '保存'),
    noSave: ['保存'],
  },
  {
    name: '保单信息 disbursement policies',
    open: LOAN_FORM('insuranceInfo', 'FO202612200133'),
    route: 'insuranceInfo',
    path: '/reported/contract/getInsuranceInfo',
    loaded: holds('PDZA202633010001', '保存'),
    noSave: ['保存'],
  },
  {
    // The insurer rows say so at a tap and ask again, first failing once more.
    name: '保单信息 disbursement insurers',
    open: LOAN_FORM('insuranceInfo', 'FO202612200133'),
    route: 'insuranceInfo',
    path: '/reported/contract/getInsurerCompany',
    times: 2,
    failed: async (scope, page) => {
      await expect(scope.getByText('获取中')).toHaveCount(0);
      await insurerChoice(scope).click();
      await expect(page.locator('.adm-toast-main')).toBeVisible();
      await expect(page.getByText('暂无数据')).toHaveCount(0);
    },
    retry: async (scope) => {
      await insurerChoice(scope).click();
    },
    loaded: async (scope) => {
      await expect(scope.page().getByRole('option', { name: '中国平安财产保险股份有限公司' })).toBeVisible();
    },
  },
  {
    name: '附件 disbursement attachment groups',
    open: LOAN_FORM('loanFileAttach', 'FO202612200136'),
    route: 'loanFileAttach',
    path: '/reported/order/fileTemplate',
    loaded: shows('保险及GPS资料'),
  },
  // the dealer management tabs
  {
    name: '车商信息 dealer record',
    open: DEALER_TABS,
    route: 'DealerDetailInfoPage',
    path: '/reported/order/carDealersQuery',
    loaded: holds('金陵汽车销售'),
    noSave: ['保存'],
  },
  {
    // Said at once, then the brand row says so at a tap and asks again, first failing once more.
    name: '车商信息 dealer brands',
    open: DEALER_TABS,
    route: 'DealerDetailInfoPage',
    path: '/reported/order/carDealerBrandQuery',
    times: 2,
    failed: async (scope, page) => {
      await expect(page.locator('.adm-toast-main')).toBeVisible();
      await expect(scope.getByText('获取中')).toHaveCount(0);
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      await brandChoice(scope).click();
      await expect(page.locator('.adm-toast-main')).toBeVisible();
      await expect(page.getByText('暂无数据')).toHaveCount(0);
    },
    retry: async (scope) => {
      await brandChoice(scope).click();
    },
    loaded: async (scope) => {
      await expect(scope.page().getByRole('option', { name: '丰田', exact: true })).toBeVisible();
    },
  },
  {
    name: '车商记录 dealer change log',
    open: DEALER_TABS,
    route: 'DealerDetailInfoPage',
    reach: dealerTab('车商记录'),
    path: '/reported/order/carDealerChangeQuery',
    loaded: shows('实际经营详细地址'),
  },
  {
    name: '车商状态 dealer validity',
    open: DEALER_TABS,
    route: 'DealerDetailInfoPage',
    reach: dealerTab('车商状态'),
    path: '/reported/order/carDealerStatusQuery',
    loaded: shows('金陵汽车销售有限公司'),
    noSave: ['保存'],
  },
  // teams
  {
    name: '团队管理 team list',
    account: 'demo_manager',
    open: 'route=teamManagementListPage',
    route: 'teamManagementListPage',
    path: '/app/team/getTeams',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('浦东一组'),
  },
  {
    name: '团队信息 team record',
    account: 'demo_manager',
    open: 'route=teamInformationPage&teamId=T3301',
    route: 'teamInformationPage',
    path: '/app/team/getTeamSimpleInfo',
    loaded: shows('3个'),
  },
  {
    name: '团队信息 members',
    account: 'demo_manager',
    open: 'route=teamInformationPage&teamId=T3301',
    route: 'teamInformationPage',
    path: '/app/team/getTeamUserList',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('谢文斌'),
  },
  {
    name: '团队详情 team',
    account: 'demo_manager',
    open: 'route=teamCheckPage&teamId=T3301',
    route: 'teamCheckPage',
    path: '/app/team/getTeamInfo',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByRole('button', { name: '修改' })).toHaveCount(0);
    },
    loaded: shows('西湖区文三路90号'),
  },
  {
    // The province row says the failure when tapped and asks for the provinces again. The opening
    // asks for them as well, and a tap before that answer asks on its own: both are failed.
    name: '新增团队 provinces',
    account: 'demo_manager',
    open: 'route=teamAddPage',
    reach: (page) => provinceRow(page).click(),
    path: AREA_PATH,
    times: 2,
    failed: async (_scope, page, toast) => {
      await expect(page.getByText(toast)).toBeVisible();
    },
    // A dropped request sent again on its own may still open the sheet after the failure showed,
    // over the row: the row is tapped only while no sheet is open, and again until one is.
    retry: async (_scope, page) => {
      const province = page.getByText('浙江省', { exact: true });
      await expect(async () => {
        if ((await province.count()) === 0) await provinceRow(page).click({ timeout: 1000 });
        await expect(province).toBeVisible({ timeout: 1000 });
      }).toPass();
    },
    loaded: shows('浙江省'),
  },
  // personnel approval
  {
    name: '人员审批管理 registrations waiting',
    account: 'demo_manager',
    open: 'route=approvalListPage',
    route: 'approvalListPage',
    path: '/app/user/personApprovalList',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('冯晓东'),
  },
  {
    name: '人员审批 applicant',
    account: 'demo_manager',
    open: 'route=approvalDetailsPage&userId=10061&teamId=T3101',
    route: 'approvalDetailsPage',
    path: '/app/user/personnelApprovalDetails',
    noSave: ['提交'],
    loaded: shows('310115199403151238'),
  },
  {
    name: '人员审批 results offered',
    account: 'demo_manager',
    open: 'route=approvalDetailsPage&userId=10061&teamId=T3101',
    route: 'approvalDetailsPage',
    path: '/app/dict/data/type',
    uncache: true,
    loaded: async (scope) => {
      await expect(scope.getByRole('radio', { name: '审核退回' })).toBeVisible();
      await expect(scope.getByText('310115199403151238')).toBeVisible();
    },
  },
  // a member's detail, from the personnel list and from a team
  ...(
    [
      ['成员详情', 'route=personalDetail&userId=10032&teamId=T3301&status=0', 'personalDetail'],
      [
        '团队成员详情',
        'route=teamPersonDetailPage&userId=10032&teamId=T3301&status=0',
        'teamPersonDetailPage',
      ],
    ] as const
  ).flatMap(([title, open, route]): LoadRow[] => [
    {
      name: `${title} member`,
      account: 'demo_manager',
      open,
      route,
      path: '/app/user/userInfo',
      failed: async (scope) => {
        await defaultFailure(scope);
        await expect(scope.getByTestId('member-team')).toHaveCount(0);
      },
      loaded: shows('tm_sales01'),
    },
    {
      name: `${title} login log`,
      account: 'demo_manager',
      open,
      route,
      path: '/app/user/personalLoginLogs',
      failed: async (scope) => {
        await defaultFailure(scope);
        await expect(scope.getByRole('table', { name: '登录信息' })).toHaveCount(0);
      },
      loaded: shows('iPhone 15'),
    },
    {
      // The account types and the status labels the member is drawn with.
      name: `${title} labels`,
      account: 'demo_manager',
      open,
      route,
      path: '/app/dict/data/type',
      uncache: true,
      failed: async (scope) => {
        await defaultFailure(scope);
        await expect(scope.getByText('tm_sales01')).toHaveCount(0);
      },
      loaded: async (scope) => {
        await expect(scope.getByText('tm_sales01')).toBeVisible();
        await expect(scope.getByRole('radio', { name: '业务员' })).toHaveAttribute('aria-checked', 'true');
      },
    },
  ]),
  // personnel lists and adding a member
  {
    name: '人员管理 every account',
    account: 'demo_manager',
    open: 'route=personalMnmListPage',
    route: 'personalMnmListPage',
    path: '/app/user/getAllUserList',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('张伟'),
  },
  {
    name: '人员列表 users without a team',
    account: 'demo_manager',
    open: 'route=teamPersonListPage&teamId=T3301&teamName=%E8%A5%BF%E6%B9%96%E7%B2%BE%E8%8B%B1%E9%98%9F&mngId=10004',
    route: 'teamPersonListPage',
    path: '/app/team/getNoTeamUserList',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('李娜'),
  },
  {
    name: '成员详情 member without a team',
    account: 'demo_manager',
    open: 'route=membersDetailPage&userId=10002&teamId=T3301',
    route: 'membersDetailPage',
    path: '/app/user/userInfo',
    loaded: shows('demo_new'),
  },
  {
    name: '成员详情 login log of a member without a team',
    account: 'demo_manager',
    open: 'route=membersDetailPage&userId=10002&teamId=T3301',
    route: 'membersDetailPage',
    path: '/app/user/personalLoginLogs',
    loaded: shows('设备型号'),
  },
  {
    // Both radio rows ask for their dictionary, one after the other; each failure has its 重试.
    name: '新增成员 membership options',
    account: 'demo_manager',
    open: 'route=personAddPage',
    route: 'personAddPage',
    path: '/app/dict/data/type',
    uncache: true,
    // A 重试 counted may be gone by the time it is tapped (its row loading again), so the taps go
    // on until no row offers one.
    retry: async (scope) => {
      const retries = scope.getByRole('button', { name: '重试', exact: true });
      await expect(async () => {
        if ((await retries.count()) > 0) await retries.first().click({ timeout: 1000 });
        await expect(retries).toHaveCount(0, { timeout: 1000 });
      }).toPass();
    },
    loaded: async (scope) => {
      await expect(scope.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
      await expect(scope.getByRole('radio', { name: '业务员' })).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'VIN识别结果 models of a VIN',
    open: 'route=VINQueryIndetifyResult&VinNumber=LSVAX60E0004R0004',
    route: 'VINQueryIndetifyResult',
    path: '/reported/contract/getCar300Info',
    failed: async (scope, page, toast) => {
      await defaultFailure(scope);
      await expect(page.getByText(toast)).toBeVisible();
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
      await expect(page.getByText('未搜索到车型')).toHaveCount(0);
    },
    loaded: shows('2024款 朗逸 1.5L 自动舒适版'),
  },
  // registering a member
  {
    // Its option lists (membership, account type) stand in the choice card; a failure says so there.
    name: '新增成员 registration choices',
    account: 'demo_manager',
    open: `route=personRegisterAccount&addParams=${encodeURIComponent(
      JSON.stringify({
        belongsType: 'Y',
        accountType: '1',
        fromType: null,
        teamId: 'T3301',
        teamName: '西湖精英队',
      }),
    )}`,
    route: 'personRegisterAccount',
    path: '/app/dict/data/type',
    uncache: true,
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByRole('radio')).toHaveCount(0);
    },
    loaded: async (scope) => {
      await expect(scope.getByRole('radio', { name: '是', checked: true })).toBeVisible();
      await expect(scope.getByRole('radio', { name: '业务员', checked: true })).toBeVisible();
    },
  },
  // the dealer registry
  {
    name: '车商备案 dealer list',
    open: 'route=DealerListPage',
    route: 'DealerListPage',
    path: '/reported/order/carDealerListQuery',
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('CD2026025'),
  },
  {
    // Said at once; the brand row says it again when tapped and asks for the brands anew.
    name: '新增车商信息 brands',
    open: 'route=DealerAddPage&orderId=&fundOrderNo=',
    path: '/reported/order/carDealerBrandQuery',
    failed: async (_scope, page, toast) => {
      await expect(page.getByText(toast)).toBeVisible();
    },
    retry: async (_scope, page, toast) => {
      await expect(page.getByText(toast)).toHaveCount(0);
      await brandRow(page).click();
    },
    loaded: async (scope) => {
      await expect(scope.getByTestId('option-sheet')).toContainText('比亚迪');
    },
  },
  {
    name: '省份 area picker',
    open: 'route=AddressListPage&name=&code=&type=1',
    route: 'AddressListPage',
    path: AREA_PATH,
    failed: async (scope) => {
      await defaultFailure(scope);
      await expect(scope.getByText('暂无数据')).toHaveCount(0);
    },
    loaded: shows('江苏省'),
  },
  // the vehicle administration offices
  {
    name: '车管所 office list',
    open: 'route=vehicleAdministractiveOffice',
    route: 'vehicleAdministractiveOffice',
    path: '/reported/order/dmvListQuery',
    loaded: shows('杭州市公安局交警支队车管所'),
  },
  {
    name: '车管所 office detail',
    open: 'route=vehicleDetailPage&dmvNo=DMV330101',
    route: 'vehicleDetailPage',
    path: '/reported/order/dmvDetailsQuery',
    loaded: shows('杭州市公安局交警支队车管所'),
  },
];

async function defaultFailure(scope: Locator): Promise<void> {
  await expect(scope.getByText('加载失败').first()).toBeVisible();
  await expect(scope.getByRole('button', { name: '重试', exact: true }).first()).toBeVisible();
}

async function defaultRetry(scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: '重试', exact: true }).first().click();
}

/** How long a drawn page may take to pass its loaded check once the failure shows. */
const DRAWN_WITHIN_MS = 500;

/**
 * Whether the page passes its loaded check at once. Once the failure shows, the reply has been
 * handled and whatever it drew is on the page; a check that does not pass within the moment is
 * left to run out on its own (it passes after the retry).
 */
async function drawnAtOnce(loaded: LoadRow['loaded'], scope: Locator): Promise<boolean> {
  const check = loaded(scope).then(
    () => true,
    () => false,
  );
  const moment = new Promise<false>((resolve) => setTimeout(() => resolve(false), DRAWN_WITHIN_MS));
  return Promise.race([check, moment]);
}

/** Forgets the dictionaries the store keeps, so that the next opening asks for them again. */
async function forgetDictionaries(page: Page): Promise<void> {
  if (page.url() === 'about:blank') return;
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (/^CapacitorStorage\.(\d+|sys_\w+|buss_\w+)$/.test(key)) localStorage.removeItem(key);
    }
  });
}

// The rows are independent: each worker takes its share, with its own stand-in.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

for (const row of ROWS) {
  test(`${row.name}: a failed load is shown, tried again and never saved over`, async ({ page, request }) => {
    const saves: string[] = [];
    let dropped = 0;
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (sent.method() === 'POST' && SAVE_PATH.test(path)) saves.push(path);
    });
    page.on('requestfailed', (sent) => {
      if (new URL(sent.url()).pathname === row.path) dropped += 1;
    });
    if (row.rulesDialog) await page.clock.install();
    const scopeOf = () => (row.route === undefined ? page.locator('body') : layer(page, row.route));
    const opening = `/__harness/?h=failed_loads&account=${row.account ?? 'demo'}&${row.open}`;

    for (const { kind, answer, sends, toast, carriesData } of FAULTS) {
      await test.step(kind, async () => {
        if (row.uncache) await forgetDictionaries(page);
        const fault = () =>
          control(request, '/__test/fault', {
            path: row.path,
            times: (row.times ?? 1) * sends,
            skip: row.skip ?? 0,
            ...answer,
          });
        if (row.before === undefined) await fault();
        await page.goto(opening);
        if (row.before !== undefined) {
          await row.before(page);
          await fault();
        }
        dropped = 0;
        await row.reach?.(page);
        const scope = scopeOf();
        await (row.failed ?? defaultFailure)(scope, page, toast);
        if (carriesData && row.drawnByItsTap === undefined)
          expect(await drawnAtOnce(row.loaded, scope), "the refusal's data was drawn").toBe(false);
        if (sends > 1) {
          // Once every load of the opening has given up, the drops not used are lifted: a rule for
          // the path replaces the one before, and lets one request through.
          await expect.poll(() => dropped).toBeGreaterThanOrEqual(row.times ?? 1);
          await control(request, '/__test/fault', { path: row.path, times: 1 });
        }
        for (const name of row.noSave ?? []) {
          await expect(scope.getByRole('button', { name, exact: true, disabled: false })).toHaveCount(0);
        }
        await (row.retry ?? defaultRetry)(scope, page, toast);
        await row.loaded(scope);
        if (row.failed === undefined) await expect(scope.getByText('加载失败')).toHaveCount(0);
      });
    }
    expect(saves, 'a save was sent while the loads failed').toEqual([]);
  });
}
