// Every form page and wizard capture step keeps typed input from being dropped unasked: with one
// field changed, the back arrow and the back key ask; "取消" keeps the page and the input, "离开"
// leaves; untouched, the page leaves at once. Forms shown inside a tab or step container are drawn
// under a title bar of their container's page, as the containers draw them; the two containers
// themselves are rows of the table too. The signing pages keep the signer's progress the same way,
// and their own roads out (paper signing, a signature) ask nothing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UrlConfig } from '@/config/UrlConfig';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext, type BuildContext } from '@/router/BuildContext';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { Routes, type NavigateOptions } from '@/router/Routes';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { settle, setUpOverlayTests, tapText } from '../overlay/testing';
import { ApplyCommonTab } from '@/pages/apply/ApplyCommonTab';
import { BondsmanInfoPage as ApplyGuarantorPage } from '@/pages/apply/custom_msg/BondsmanInfoPage';
import { ContactInfoPage } from '@/pages/apply/custom_msg/ContactInfoPage';
import { CustomInfoPage } from '@/pages/apply/custom_msg/CustomInfoPage';
import { DirectRelatePage } from '@/pages/apply/custom_msg/DirectRelatePage';
import { EnterpriseInfoPage } from '@/pages/apply/custom_msg/EnterpriseInfoPage';
import { FinancingMsg } from '@/pages/apply/financing_msg/FinancingMsg';
import { initData, savedData } from '@/pages/apply/financing_msg/financingTesting';
import { MotorycycleAddPage } from '@/pages/apply/vehicle_msg/MotorycycleAddPage';
import { NewCarMsgPage } from '@/pages/apply/vehicle_msg/NewCarMsgPage';
import { OldCarMsgPage } from '@/pages/apply/vehicle_msg/OldCarMsgPage';
import { ClientPage } from '@/pages/approve/steps/ClientPage';
import { ElectronicPage } from '@/pages/approve/steps/ElectronicPage';
import { EnterpriseOCRPage } from '@/pages/approve/steps/EnterpriseOCRPage';
import { GuarantorElectroPage } from '@/pages/approve/steps/GuarantorElectroPage';
import { GuarantorIdCardOCRPage } from '@/pages/approve/steps/GuarantorIdCardOCRPage';
import { SpouseInfoPage } from '@/pages/approve/steps/SpouseInfoPage';
import { ContractGPSInfoView } from '@/pages/contract/view/ContractGPSInfoView';
import { DealerDetailInfoPage } from '@/pages/dealer/detail/DealerDetailInfoPage';
import { DealerStatusPage } from '@/pages/dealer/detail/DealerStatusPage';
import { CarInfoView } from '@/pages/contract/view/CarInfoView';
import { ReplayCardView } from '@/pages/contract/view/ReplayCardView';
import { DealerAddPage } from '@/pages/dealer/DealerAddPage';
import { ElecContractSignPage } from '@/pages/electronic_contract/view/ElecContractSignPage';
import { ElecSignResultPage } from '@/pages/electronic_contract/view/ElecSignResultPage';
import { ElecTabControllerPage } from '@/pages/electronic_contract/view/ElecTabControllerPage';
import { ElectronSignPage } from '@/pages/loan/sign/ElectronSignPage';
import { SureContractPage } from '@/pages/loan/sign/SureContractPage';
import { LoginFinishPage } from '@/pages/login/LoginFinishPage';
import { ApplyContractReviewPage } from '@/pages/order/ApplyContractReviewPage';
import { OrderCancelPage } from '@/pages/order/OrderCancelPage';
import { OrderRejectPage } from '@/pages/order/OrderRejectPage';
import { ApplyInfoPage } from '@/pages/pretrial/ApplyInfoPage';
import { BondsmanAddPage } from '@/pages/pretrial/BondsmanAddPage';
import { BusinessSelectPage } from '@/pages/pretrial/business_select_page';
import { PreTrialPage } from '@/pages/pretrial/pretrial_page';
import { LEAVE_QUESTION } from './leaveGuard';

// Vitest lifts `vi.mock` above the imports, so the pages already load with this stub.
// `addListener` answers a handle with a `remove` of its own, because code that subscribes may want
// to unsubscribe when its page goes away.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

// The platform rules the older wizard's account steps show first are a dialog of their own.
vi.mock('@/pages/approve/view/ApproveAgreeDiolog', () => ({
  showApproveAgreeDiolog: vi.fn(() => ({ close: () => undefined })),
}));

/** A form of a tab or step container, under the title bar its container draws. */
function InContainer({ children }: { children: ReactNode }) {
  // Read while this component renders, inside the route pushed by `openForm`, so the title bar is
  // built with the context of the form's route and not with that of the home page.
  const context = useBuildContext();
  return (
    <div>
      {Tools.appBar(context, '进件信息')}
      {children}
    </div>
  );
}

const noop = () => undefined;

/**
 * The steps take their arguments as lists of strings by name, the shape of route parameters.
 */
const STEP_MAP = { orderId: ['P1'], custRole: ['1'] };

/** An order the older wizard's later steps load: the applicant (or guarantor) with a phone number. */
const STEP_ORDER: ZefResult = {
  code: 200,
  data: {
    orderNode: '3',
    custInfo: [{ custRole: '1', custName: '张三', maritalStatus: '1', phoneno: '13800000000' }],
  },
};

/** What the customer forms load: an applicant, the spouse, the relative, two contacts, the company. */
const CUSTOMER_RECORD: ZefResult = {
  code: 200,
  data: {
    customInfo: [
      {
        productName: '常规产品',
        personalInfo: {
          applyName: '张三',
          phone: '13800000000',
          spouseInfo: { name: '李梅', phone: '13600000000' },
          immediateFamilyInfo: { name: '张父', phone: '13500000000' },
        },
        contactsList: [
          { name: '王五', phone: '13900000000' },
          { name: '赵六', phone: '13700000000' },
        ],
        companyInfo: { companyName: '杭州某公司', phone: '0571-8888888' },
      },
    ],
  },
};

/** A stored pre-trial order, as both cores answer it. */
const PRETRIAL_ORDER: ZefResult = {
  code: 200,
  data: {
    orderId: 'P1',
    carType: '1',
    vehicleType: '2',
    custType: '1',
    ownerId: 'sales01',
    totalAmount: '12345',
    custInfo: [
      {
        custId: 'C1',
        custType: '1',
        custRole: '1',
        signStatus: '0',
        custName: '王强',
        phoneno: '13800000000',
      },
    ],
  },
};

/**
 * The key is matched against the end of a request path, so it needs no host or prefix.
 */
const STORED_CUSTOMER = { '/order/customerQuery': CUSTOMER_RECORD };

/** The module states the customer tab reads before it shows its steps. */
const CUSTOMER_STATES: ZefResult = {
  code: 200,
  data: { customerModulePersonalOrEnterprise: { moduleStatus: '1', secondarySerialNumber: 'S1' } },
};

/**
 * One row of the table. `openForm` uses the page, replies, model and loaded value to bring the
 * form up; `fieldOf` and `typeOne` use the row and text to change one field; `ways` uses `arrow`
 * to choose how the form is left.
 */
interface FormCase {
  name: string;
  /**
   * A function, so each test builds its own element, after the shared model has been reset and
   * given the row's values.
   */
  page: () => ReactNode;
  /** Replies by the end of the path; any other request answers {"code": 200, "data": {}}. */
  replies?: Record<string, ZefResult>;
  /** The title of the row typed into; by default the first text field that takes input. */
  row?: string;
  /**
   * What is typed, "1" if absent. It must differ from what the field already holds, or nothing has
   * changed, and the field must keep it as typed, because the test compares the value with it
   * after "取消".
   */
  text?: string;
  /** False for a page without a title bar, left only by the back key. */
  arrow?: boolean;
  /** A value of the loaded record that fills a field. */
  loaded?: string;
  /** The order in progress, where it differs from a new one. */
  model?: Partial<ApplyModel>;
}

/**
 * A row runs four tests: changed and untouched, each by the back key and by the back arrow. With
 * `arrow: false` it runs two.
 */
const FORMS: FormCase[] = [
  {
    name: 'the applicant of the application',
    // Wrapped because `tapBackArrow` needs a "返回" button inside the form's route, and in the app
    // that bar comes from the container around this page.
    page: () => (
      <InContainer>
        <CustomInfoPage applicantType="1" fundOrderNo="F1" orderState="00" />
      </InContainer>
    ),
    replies: STORED_CUSTOMER,
    loaded: '张三',
    row: '申请人姓名',
  },
  {
    name: 'the spouse or relative',
    // The shared customer record holds both a spouse and a relative. With this marital status the
    // page shows the relative, which is why the loaded value is 张父 and not 李梅.
    page: () => (
      <InContainer>
        <DirectRelatePage maritalStatus="2" fundOrderNo="F1" orderState="00" />
      </InContainer>
    ),
    replies: STORED_CUSTOMER,
    loaded: '张父',
  },
  {
    name: 'the contacts',
    page: () => (
      <InContainer>
        <ContactInfoPage fundOrderNo="F1" orderState="00" />
      </InContainer>
    ),
    replies: STORED_CUSTOMER,
    loaded: '王五',
  },
  {
    name: 'the enterprise',
    page: () => (
      <InContainer>
        <EnterpriseInfoPage fundOrderNo="F1" applicantType="2" orderState="00" />
      </InContainer>
    ),
    replies: STORED_CUSTOMER,
    loaded: '杭州某公司',
    row: '企业名称',
  },
  {
    name: 'the guarantor of the application',
    page: () => <ApplyGuarantorPage fundOrderNo="F1" orderState="00" />,
  },
  {
    name: 'the vehicle',
    page: () => (
      <InContainer>
        <NewCarMsgPage fundOrderNo="" carType="1" customerType="1" orderState="00" />
      </InContainer>
    ),
  },
  { name: 'the used car', page: () => <OldCarMsgPage />, arrow: false },
  { name: 'the car-model request', page: () => <MotorycycleAddPage />, row: '车辆品牌' },
  {
    name: 'the financing',
    // Two replies whose paths differ only in their last part. Matching by the end keeps them
    // apart: a path ending in `financingInfoInit` does not end in `financingInfo`.
    page: () => (
      <InContainer>
        <FinancingMsg fundOrderNo="F1" orderState="00" />
      </InContainer>
    ),
    replies: {
      '/order/financingInfoInit': { code: 200, data: initData() },
      '/order/financingInfo': { code: 200, data: savedData() },
    },
    row: '首付比例(%)',
    text: '25',
  },
  {
    name: 'the application container at its customer tab',
    // The whole container, opened at its customer tab, so it needs the module states besides the
    // customer record. Waiting for 张三 also waits for the tab's code to load.
    page: () => <ApplyCommonTab map={{ curIndex: ['2'] }} />,
    replies: { ...STORED_CUSTOMER, '/order/orderStateQuery': CUSTOMER_STATES },
    loaded: '张三',
    row: '申请人姓名',
  },
  {
    name: 'the pre-trial business step',
    page: () => (
      <InContainer>
        <BusinessSelectPage callback={noop} />
      </InContainer>
    ),
  },
  {
    name: 'the pre-trial applicant step',
    page: () => (
      <InContainer>
        <ApplyInfoPage callback={noop} />
      </InContainer>
    ),
  },
  { name: 'the pre-trial guarantor entry', page: () => <BondsmanAddPage /> },
  {
    name: 'the special approval request',
    // `source="1"` turns the page into the special approval request with its own row title; the
    // reconsideration row below opens the same page without it.
    page: () => <ApplyContractReviewPage fundOrderNo="F1" source="1" />,
    row: '特批原因',
  },
  { name: 'the reconsideration request', page: () => <ApplyContractReviewPage fundOrderNo="F1" /> },
  {
    name: "the contract's GPS installation",
    page: () => <ContractGPSInfoView />,
    replies: {
      '/contract/getGpsInfo': { code: 200, data: { storeContact: '周敏', contactPhone: '13912345678' } },
    },
    loaded: '周敏',
    row: '店面联系人',
  },
  {
    name: 'the vehicle of the contract',
    page: () => <CarInfoView />,
    replies: { '/contract/carInfoQuery': { code: 200, data: { carInfo: { carColor: '白色' } } } },
    loaded: '白色',
    row: '车辆颜色',
  },
  {
    name: 'the repayment card of the contract',
    page: () => <ReplayCardView />,
    replies: { '/contract/getAccountInfo': { code: 200, data: { acctNo: '6222021234567890123' } } },
    loaded: '6222021234567890123',
    row: '还款借记卡账号',
  },
  {
    name: 'the dealer management at its filing data',
    // The abbreviation tells that the record has arrived, while the typing goes into the remark.
    // The value waited for and the row changed need not be the same field.
    page: () => <DealerDetailInfoPage map={{ carDealersNo: ['CD0001'] }} />,
    replies: {
      '/order/carDealersQuery': { code: 200, data: { carDealersAbbreviation: '行远', remark: '老客户' } },
    },
    loaded: '行远',
    row: '备注',
  },
  {
    name: 'the validity of a dealer',
    page: () => (
      <InContainer>
        <DealerStatusPage map={{ carDealersNo: ['CD0001'] }} />
      </InContainer>
    ),
    replies: {
      '/order/carDealerStatusQuery': { code: 200, data: { carDealerNo: 'CD0001', changeRemarks: '风险' } },
    },
    loaded: '风险',
  },
  { name: 'the pre-trial wizard at its business step', page: () => <PreTrialPage current="0" /> },
  {
    name: 'the pre-trial wizard at the applicant step of a stored order',
    // Needs the order number in the shared model, which is otherwise reset to an empty one, so
    // `model` puts P1 there before the page is built.
    page: () => <PreTrialPage current="1" />,
    replies: { '/order/info/get': PRETRIAL_ORDER },
    model: { orderId: 'P1' },
    loaded: '王强',
  },
  {
    name: 'the pre-trial business step of a stored order',
    // The stored amount "12345" is shown as "12345.00". That reformatting on load must not count
    // as a change, which the untouched test of this row proves.
    page: () => (
      <InContainer>
        <BusinessSelectPage callback={noop} />
      </InContainer>
    ),
    replies: { '/order/info/get': PRETRIAL_ORDER },
    model: { orderId: 'P1' },
    loaded: '12345.00',
  },
  { name: "the older wizard's applicant card", page: () => <ClientPage map={{}} /> },
  { name: "the older wizard's enterprise licence", page: () => <EnterpriseOCRPage map={{}} /> },
  {
    name: "the older wizard's spouse card",
    page: () => <SpouseInfoPage map={STEP_MAP} />,
    replies: { '/order/info/get': STEP_ORDER },
  },
  {
    name: "the older wizard's guarantor card",
    // Adds `custType` to the common step arguments. There are no replies, so whatever the page
    // requests is answered with empty data.
    page: () => <GuarantorIdCardOCRPage map={{ ...STEP_MAP, custType: ['1'] }} />,
  },
  {
    name: "the older wizard's applicant account",
    // The stored order fills in 13800000000, so the typed number is another complete phone number
    // and a real change.
    page: () => <ElectronicPage map={STEP_MAP} />,
    replies: { '/order/info/get': STEP_ORDER },
    text: '13900000000',
  },
  {
    name: "the older wizard's guarantor account",
    page: () => <GuarantorElectroPage map={STEP_MAP} />,
    replies: { '/order/info/get': STEP_ORDER },
    text: '13900000000',
  },
  { name: 'the new dealer', page: () => <DealerAddPage map={{}} /> },
  { name: 'the order cancel', page: () => <OrderCancelPage fundOrderNo="F1" /> },
  { name: 'the order withdraw', page: () => <OrderRejectPage fundOrderNo="F1" /> },
];

/**
 * Looked up at the time of each request, so `openForm` can set it per test although the spies are
 * installed earlier.
 */
let replies: Record<string, ZefResult> = {};

/**
 * Stands in for the server. The path first goes through the app's own `handlePath`, then the first
 * key it ends with wins, in the order the replies were written. A path without a match succeeds
 * with empty data, so a row lists only the replies its page depends on.
 */
function answer(path: string): Promise<ZefResult> {
  const normalised = HttpUtils.handlePath(path);
  const key = Object.keys(replies).find((end) => normalised.endsWith(end));
  return Promise.resolve(key === undefined ? { code: 200, data: {} } : replies[key]!);
}

// Awaited once before the first page is drawn, so that code reading stored values finds the
// storage ready.
beforeAll(async () => {
  await SpUtil.init();
});

// Names the timers and the date only. Microtasks stay real, so promises go on resolving while the
// test moves the clock.
setUpOverlayTests({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

beforeEach(() => {
  replies = {};
  // The model is one shared object that outlives a test; an order number set by one row would
  // otherwise reach the next. The keys set to undefined matter too, since `Object.assign` writes
  // them and so clears older values.
  Object.assign(ApplyModel.shared, {
    orderId: '',
    custType: '1',
    isNewCore: '1',
    createrBy: undefined,
    businessJson: undefined,
    promptGuarantor: false,
    openGuarantorAdd: false,
    fundOrderNo: 'F1',
    applicantType: '1',
  });
  // The three ways to send a request end in the same lookup, so a row need not know which one its
  // page uses. The spies are installed before each test because `afterEach` restores the real
  // methods.
  vi.spyOn(HttpUtils, 'zefPost').mockImplementation((path) => answer(path));
  vi.spyOn(HttpUtils, 'post').mockImplementation((path) => answer(path));
  vi.spyOn(HttpUtils, 'rasPost').mockImplementation((path) => answer(path));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(noop);
  // A form that opens another page gets an immediate empty answer and the stack stays as it was.
  // The signing tests put a working replacement here.
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The form page opened over a home page, its loads answered. */
async function openForm(form: Pick<FormCase, 'page' | 'replies' | 'model' | 'loaded'>): Promise<void> {
  // The replies and the model must be in place before the push, since a page may read both as soon
  // as it mounts. A missing `model` is undefined, which `Object.assign` ignores.
  replies = form.replies ?? {};
  Object.assign(ApplyModel.shared, form.model);
  render(<RootNavigator home={<p>home</p>} homeName="home" />);
  act(() => {
    // The push is deliberately not awaited: the test goes on while the page is open. A transition
    // of 0 ms puts the page in place without an animation to wait for.
    void navigatorKey.current?.push({ name: 'form', element: form.page(), transitionMs: 0 });
  });
  // Several short rounds instead of one long wait, so that an answer can redraw the page and the
  // redrawn page can start a further load, which the next round lets in.
  for (let i = 0; i < 6; i += 1) await settle(100);
  // A tab's code arrives as a module load, on no timer of the test's.
  const loaded = form.loaded;
  // Retries until the value is in a field. Typing earlier could be overwritten by the late record,
  // and an untouched page would be left before its load had a chance to count as a change.
  if (loaded !== undefined) await vi.waitFor(() => screen.getByDisplayValue(loaded), { timeout: 10_000 });
}

/**
 * Searches are kept to this layer because the home page stays under the form in the same document.
 */
const formLayer = () => document.querySelector<HTMLElement>('[data-route="form"]')!;

/** The text field of the row titled `title`, or the first one of the form that takes input. */
function fieldOf(form: Pick<FormCase, 'name' | 'row'>): HTMLInputElement | HTMLTextAreaElement {
  // Leaves out fields the user cannot type into, such as read-only rows and file inputs. Changing
  // one of those would not stand for typed input.
  const fields = (root: ParentNode) =>
    [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
      (field) => !field.disabled && !field.readOnly && field.type !== 'file' && field.type !== 'hidden',
    );
  if (form.row === undefined) {
    const first = fields(formLayer())[0];
    if (!first) throw new Error(`${form.name}: no field takes input`);
    return first;
  }
  // Matches the exact text on an element without child elements. A wrapper around a lone title has
  // the same `textContent`, so the second condition picks the innermost one.
  const titled = [...formLayer().querySelectorAll<HTMLElement>('*')].find(
    (el) => el.textContent === form.row && el.children.length === 0,
  );
  let row = titled?.parentElement;
  // Climbs from the title to the nearest ancestor that holds a usable field. If the title sits in
  // a label slot beside the input, the slot holds none and the row around both is the next step
  // up. Running out of ancestors leaves `row` null and ends in the error below.
  while (row && fields(row).length === 0) row = row.parentElement;
  const field = row ? fields(row)[0] : undefined;
  if (!field) throw new Error(`${form.name}: no row ${form.row}`);
  return field;
}

/**
 * Answers the text it typed, so that the test can compare the field with it after "取消".
 */
async function typeOne(form: FormCase): Promise<string> {
  const text = form.text ?? '1';
  fireEvent.change(fieldOf(form), { target: { value: text } });
  await settle();
  return text;
}

async function pressBackKey(): Promise<void> {
  await act(async () => {
    // A back key reaches the page as the browser's `popstate`, so the event is sent directly. The
    // awaited promise inside `act` lets the handler's first asynchronous step finish before the
    // clock is moved on.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
  });
  await settle(400);
}

async function tapBackArrow(): Promise<void> {
  // Looks inside the form's layer, so an arrow of the home page is never hit. Of several arrows
  // the first in document order is tapped; with none at all the click throws and the test fails.
  const arrows = formLayer().querySelectorAll<HTMLElement>('button[aria-label="返回"]');
  fireEvent.click(arrows[0]!);
  await settle(400);
}

/**
 * The route names from the bottom of the stack up: `['home', 'form']` while the form is open,
 * `['home']` once it has left.
 */
const stackNames = () => navigatorKey.current?.routes.map((route) => route.name);
const questionShown = () => screen.queryByText(LEAVE_QUESTION) !== null;

/**
 * The back key applies to every form. The arrow is dropped only for an explicit `arrow: false`, so
 * a row that leaves it out gets both ways.
 */
const ways = (form: FormCase) =>
  [['back key', pressBackKey] as const, ['back arrow', tapBackArrow] as const].filter(
    ([way]) => way === 'back key' || form.arrow !== false,
  );

describe.each(FORMS.map((form) => [form.name, form] as const))('%s', (_name, form) => {
  it.each(ways(form))(
    'by the %s: asks for a changed field, 取消 keeps it, 离开 leaves',
    async (_way, back) => {
      await openForm(form);
      const text = await typeOne(form);
      await back();
      expect(questionShown()).toBe(true);
      tapText('取消');
      await settle(1000);
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home', 'form']);
      // Staying on the page is not enough: a form rebuilt after the question would still be on the
      // stack but would have lost the text.
      expect(fieldOf(form).value).toBe(text);
      // The second back must ask again, or there would be no "离开" to tap. Cancelling therefore may
      // not switch the guard off.
      await back();
      tapText('离开');
      await settle(1000);
      expect(stackNames()).toEqual(['home']);
    },
  );

  it.each(ways(form))('by the %s: leaves at once when untouched', async (_way, back) => {
    await openForm(form);
    // Makes sure the record really filled the form first. Leaving without a question then shows
    // that values put in by a load do not count as typed input.
    if (form.loaded !== undefined) expect(screen.getByDisplayValue(form.loaded)).toBeInTheDocument();
    await back();
    expect(questionShown()).toBe(false);
    expect(stackNames()).toEqual(['home']);
  });
});

// The signing pages hold no form of their own: what a back would drop is the signer's progress,
// a passed face check, a file read to its "确定" or a typed code. Their face checks run in a build
// that is not a production build, which lets the signer through at "开始".

const ELEC_SIGNING: RouteParams = {
  model: [
    JSON.stringify({
      custName: '王小明',
      custIdCardNo: '110101199003077777',
      custPhone: '13900000000',
      signStatus: '0',
      custRole: '01',
      custId: '7',
      signRole: '0',
    }),
  ],
  baseInfo: [JSON.stringify({ applyNo: 'A1', contractNo: 'HT-001', custName: '王小明' })],
};

/**
 * One contract file is enough, as `readFirstFile` opens the first in the list.
 */
const ELEC_FILES: Record<string, ZefResult> = {
  '/getSignCustContractList': {
    code: 200,
    data: [
      {
        fileUrl: 'https://files.example/lease.pdf',
        templeId: 'T1',
        templeName: '车辆融资租赁合同',
        seconds: 20,
      },
    ],
  },
};

const LOAN_SIGNER = {
  fundOrderNo: 'F1',
  signConnectionId: 'S1',
  signRole: '0',
  signName: '杨雪松',
  signPhoneNo: '13900000137',
  signCertNo: '330106198203173718',
};

/**
 * The same signer as `LOAN_SIGNER` under the names the contract tab expects: `signCertNo` becomes
 * `identNo`, `signPhoneNo` becomes `mobilePhone` and `signName` becomes `name`.
 */
const LOAN_CONTRACT = {
  fundOrderNo: 'F1',
  signConnectionId: 'S1',
  signRole: '0',
  identNo: '330106198203173718',
  mobilePhone: '13900000137',
  name: '杨雪松',
};

const LOAN_FILES: Record<string, ZefResult> = {
  '/getCustSignFile': {
    code: 200,
    data: {
      custName: '杨雪松',
      signFileList: [{ fileName: '融资租赁合同', fileUrl: 'https://files.example/lease.pdf' }],
    },
  },
};

/** How the next reading page closes: with its record after "确定", or with nothing by the back key. */
let readingCloses: 'confirmed' | 'left';

/** The pages the signing pages open: the reading page, and the real result pages opened as the app opens them. */
function openFromSigning(
  context: BuildContext | undefined,
  path: string,
  { isReplace = false, params = {} }: NavigateOptions = {},
): Promise<unknown> {
  // The reading page is not drawn. Its promise answers at once, either with the very record the
  // caller handed over or with undefined, so the signing page sees the same two outcomes a reader
  // can cause.
  if (path === Routes.showPdf)
    return Promise.resolve(readingCloses === 'confirmed' ? params.element : undefined);
  const navigator = navigatorKey.current!;
  // Any path other than the reading page and `loginFinish` is drawn as the e-signing result, so a
  // signing page that opens a further kind of page needs a branch here.
  const element =
    path === Routes.loginFinish ? (
      <LoginFinishPage type={params.type ?? undefined} />
    ) : (
      <ElecSignResultPage map={{ result: [params.result ?? ''] }} />
    );
  // The path serves as the route name, which is how the tests find the result page in
  // `stackNames()`.
  const request = { name: path, element, transitionMs: 0 };
  // The caller's own route is passed along, so a replacement concerns the page that asked for it.
  // Replacing turns `home, form` into `home, result`; pushing gives `home, form, result`.
  return isReplace
    ? navigator.pushReplacement(request, context?.route)
    : navigator.push(request, context?.route);
}

/** Lets the requests a tap started come back and the page draw their answers. */
async function answered(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await settle(100);
}

/**
 * "开始" lets the signer through only because the suite sets `VITE_IS_PRODUCT` to 'false' before
 * each test.
 */
async function passFace(): Promise<void> {
  tapText('开始');
  await answered();
}

/**
 * How the reading ends is decided by `readingCloses`, which has to be set before this call.
 */
async function readFirstFile(testId: string): Promise<void> {
  fireEvent.click(screen.getAllByTestId(testId)[0]!);
  await answered();
}

async function confirmSigning(): Promise<void> {
  tapText('确认合同');
  await answered();
}

/**
 * Finds the field anew on each call, so a redraw between typing and checking does not leave the
 * test with an outdated element.
 */
const codeField = () => fieldOf({ name: 'the signing code', row: '验证码' });

async function typeCode(text = '123456'): Promise<void> {
  fireEvent.change(codeField(), { target: { value: text } });
  await settle();
}

/**
 * Has the page and replies `openForm` asks for, so a case can be passed to it directly. `progress`
 * replaces the typing of the form tests and `kept` replaces their comparison of the field's value.
 */
interface SigningCase {
  name: string;
  page: () => ReactNode;
  replies?: Record<string, ZefResult>;
  /** The signer's progress of one kind. */
  progress: () => Promise<void>;
  /** The progress is still on the page. */
  kept: () => void;
}

const ELEC_PAGE = () => <ElecTabControllerPage map={ELEC_SIGNING} />;
/**
 * The contract tab alone, with a title bar around it. Opening it directly skips the face check, so
 * the file or the code is the sole progress in its cases.
 */
const ELEC_CONTRACT_TAB = () => (
  <InContainer>
    <ElecContractSignPage map={ELEC_SIGNING} />
  </InContainer>
);
const LOAN_PAGE = () => <ElectronSignPage {...LOAN_SIGNER} />;
const LOAN_CONTRACT_TAB = () => (
  <InContainer>
    <SureContractPage {...LOAN_CONTRACT} />
  </InContainer>
);

/**
 * Each kind of progress has a case of its own, so a guard that forgot one of them could not hide
 * behind another.
 */
const SIGNING: SigningCase[] = [
  {
    name: 'the e-signing page, its face check passed',
    page: ELEC_PAGE,
    replies: ELEC_FILES,
    progress: passFace,
    kept: () => expect(screen.getByTestId('elec-contract-sign')).toBeInTheDocument(),
  },
  {
    name: 'the e-signing contract tab, a file read',
    page: ELEC_CONTRACT_TAB,
    replies: ELEC_FILES,
    progress: () => readFirstFile('elec-sign-file'),
    // The file's mark changes to "签约中" after the reading page is confirmed; it must outlast the
    // question and "取消".
    kept: () => expect(screen.getByTestId('elec-sign-file')).toHaveTextContent('签约中'),
  },
  {
    name: 'the e-signing contract tab, a code typed',
    page: ELEC_CONTRACT_TAB,
    replies: ELEC_FILES,
    progress: () => typeCode(),
    kept: () => expect(codeField()).toHaveValue('123456'),
  },
  {
    name: 'the loan signing page, its face check passed',
    page: LOAN_PAGE,
    replies: LOAN_FILES,
    progress: passFace,
    kept: () => expect(screen.getByTestId('loan-sure-contract')).toBeInTheDocument(),
  },
  {
    name: 'the loan contract tab, a file read',
    page: LOAN_CONTRACT_TAB,
    replies: LOAN_FILES,
    progress: () => readFirstFile('loan-sure-file'),
    kept: () => expect(screen.getByTestId('loan-sure-file')).toHaveTextContent('已阅读'),
  },
  {
    name: 'the loan contract tab, a code typed',
    page: LOAN_CONTRACT_TAB,
    replies: LOAN_FILES,
    progress: () => typeCode(),
    kept: () => expect(codeField()).toHaveValue('123456'),
  },
];

/** Pages with nothing the signer would have to do again. */
const NO_PROGRESS: [string, () => ReactNode, () => Promise<void>][] = [
  ['the e-signing page before its face check', ELEC_PAGE, () => Promise.resolve()],
  ['the loan signing page before its face check', LOAN_PAGE, () => Promise.resolve()],
  [
    'the e-signing contract tab, a reading page left before its "确定"',
    ELEC_CONTRACT_TAB,
    async () => {
      // Set inside the step, since the suite's `beforeEach` puts 'confirmed' back before each
      // test.
      readingCloses = 'left';
      await readFirstFile('elec-sign-file');
    },
  ],
  [
    'the loan contract tab, a reading page left before its "确定"',
    LOAN_CONTRACT_TAB,
    async () => {
      readingCloses = 'left';
      await readFirstFile('loan-sure-file');
    },
  ],
  [
    'the loan contract tab, a code typed and wiped',
    LOAN_CONTRACT_TAB,
    async () => {
      await typeCode();
      // Typing and then emptying the field must count as no progress: what matters is the code
      // present at the time of leaving, not that the field was once touched.
      await typeCode('');
    },
  ],
];

describe('the signing pages', () => {
  beforeEach(() => {
    readingCloses = 'confirmed';
    // Set before a page opens and undone in `afterEach`, so the setting does not reach other
    // tests.
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false' });
    // Runs after the outer `beforeEach`, which has already made `navigateTo` a spy; here that spy
    // gets an implementation that really opens the result pages.
    vi.mocked(Routes.navigateTo).mockImplementation(openFromSigning);
    vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(noop);
  });

  afterEach(() => {
    UrlConfig.resetForTests();
  });

  describe.each(SIGNING.map((signing) => [signing.name, signing] as const))('%s', (_name, signing) => {
    // No `arrow` is given, so both ways are tried for each signing page.
    it.each(ways({ name: signing.name, page: signing.page }))(
      'by the %s: asks, 取消 keeps the page and the progress, 离开 leaves',
      async (_way, back) => {
        await openForm(signing);
        await signing.progress();
        await back();
        expect(questionShown()).toBe(true);
        tapText('取消');
        await settle(1000);
        expect(questionShown()).toBe(false);
        expect(stackNames()).toEqual(['home', 'form']);
        signing.kept();
        await back();
        tapText('离开');
        await settle(1000);
        expect(stackNames()).toEqual(['home']);
      },
    );
  });

  describe.each(NO_PROGRESS)('%s', (name, page, idle) => {
    it.each(ways({ name, page }))('by the %s: leaves at once', async (_way, back) => {
      // Both sets of files are offered because the table mixes e-signing and loan pages; their
      // paths end differently, so neither hides the other.
      await openForm({ page, replies: { ...ELEC_FILES, ...LOAN_FILES } });
      await idle();
      await back();
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });
  });

  describe("the page's own roads ask nothing", () => {
    it('纸质签约 after the face check closes the e-signing page', async () => {
      await openForm({ page: ELEC_PAGE, replies: ELEC_FILES });
      // The passed face check is progress that a back would ask about, as the table above shows.
      // Without it this test would prove nothing about "纸质签约".
      await passFace();
      tapText('纸质签约');
      await settle(1000);
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });

    it('an e-signature puts its result in place of the page, which closes onto the signer list', async () => {
      await openForm({ page: ELEC_PAGE, replies: ELEC_FILES });
      await passFace();
      await readFirstFile('elec-sign-file');
      await typeCode();
      await confirmSigning();
      // The result has replaced the signing page instead of lying on it, so the single back that
      // follows lands on home with no guard in between.
      expect(stackNames()).toEqual(['home', Routes.ElecSignResultPage]);
      await pressBackKey();
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });

    it('a failed e-signature leaves the page under its result, still asking', async () => {
      await openForm({
        page: ELEC_PAGE,
        replies: { ...ELEC_FILES, '/uploadContractForLoan': { code: 500, msg: '验证码错误' } },
      });
      await passFace();
      await readFirstFile('elec-sign-file');
      await typeCode();
      await confirmSigning();
      // On failure the result is pushed on top, and the signing page stays below with its progress
      // for another try.
      expect(stackNames()).toEqual(['home', 'form', Routes.ElecSignResultPage]);
      await pressBackKey();
      expect(stackNames()).toEqual(['home', 'form']);
      // The first back only removed the result. This one reaches the signing page itself, whose
      // guard has to be still on, with the file still marked as read.
      await pressBackKey();
      expect(questionShown()).toBe(true);
      expect(screen.getByTestId('elec-sign-file')).toHaveTextContent('签约中');
    });

    it("a loan signature's result closes itself and the page", async () => {
      await openForm({ page: LOAN_PAGE, replies: LOAN_FILES });
      await passFace();
      await readFirstFile('loan-sure-file');
      await typeCode();
      await confirmSigning();
      // Unlike the e-signature, a successful loan signature keeps its page under the result. "确定"
      // then has to close both, and the signing page must go without asking although a face check,
      // a read file and a code are on it.
      expect(stackNames()).toEqual(['home', 'form', Routes.loginFinish]);
      tapText('确定');
      await settle(1000);
      expect(questionShown()).toBe(false);
      expect(stackNames()).toEqual(['home']);
    });
  });
});
