// @vitest-environment node
// Every route that limits a text counts characters (code points), as the app's fields count what
// they let a user type: a text of the form's limit in emoji (two UTF-16 units each; a letter of
// the same width where the field takes letters only) is taken, one more is refused in the route's
// own words.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedDealerNo } from './seed/filedDealers';
import { idNumber } from './seed/preApprovals';
import { loginAs, post, testApp } from './testHelpers';
import { isTooLong, textLength } from './textLength';
import { CAR_INVOICE_SAVE_PATH, ADD_INVOICE_SAVE_PATH } from './routes/disbursement';
import { DEALER_STATUS_PATH, DEALER_SUBMIT_PATH } from './routes/dealerFiling';
import { APPROVAL_DECISION_PATH } from './routes/personnelApproval';
import { TEAM_SAVE_PATH } from './routes/team';
import {
  CORES,
  enterpriseApplicantBody,
  guarantorBody,
  PICTURES,
  uploadPicture,
  type CoreUnderTest,
  type Row,
} from './routes/partyTestSupport';
import {
  registrationForm,
  sendRegisterCode,
  STOCK_REGISTER_PATH,
  STOCK_USER,
  stockRegisterForm,
} from './routes/registrationTestSupport';
import { REGISTER_PATH } from './routes/registration';
import {
  APPLICANT_SAVE_PATH,
  COMPANY_SAVE_PATH,
  CONTACTS_SAVE_PATH,
  GUARANTOR_SAVE_PATH,
  RELATIVE_SAVE_PATH,
  SPOUSE_SAVE_PATH,
} from './routes/customers';
import {
  completeCompanyGuarantor,
  completeCompanyInfo,
  completePersonalGuarantor,
  completePersonalInfo,
  completeRelative,
} from './routes/customerTestSupport';
import { CAR_SAVE_PATH } from './routes/vehicles';
import { CAR_SAVE_PATH as CONTRACT_CAR_SAVE_PATH, GPS_SAVE_PATH } from './routes/contract';
import { carSaveBody } from './routes/vehicleTestSupport';

/**
 * One code point but two UTF-16 units: 30 of them have a "length" of 60, so a route that measured
 * "length" against a limit of 30 would refuse a text it has to take.
 */
const EMOJI = '😀';
const emoji = (count: number) => EMOJI.repeat(count);
/** A letter beyond the first plane, two UTF-16 units like an emoji, for fields that take letters only. */
const FAR_LETTER = '𠀀';

describe('textLength', () => {
  // The last two rows fix the unit exactly. A letter and its combining mark look like one
  // character but count as two, and half of a surrogate pair still counts as one.
  it.each([
    ['an empty text', '', 0],
    ['Chinese characters', '车商名称', 4],
    ['emoji, one character each', emoji(3), 3],
    ['a letter with a combining mark, two code points', 'e\u0301', 2],
    ['a lone surrogate, one code point', '\ud83d', 1],
  ])('counts %s', (_what, text, length) => {
    expect(textLength(text)).toBe(length);
  });

  it('finds a text too long only past the limit, and an absent one never', () => {
    expect(isTooLong(emoji(30), 30)).toBe(false);
    expect(isTooLong(emoji(31), 30)).toBe(true);
    expect(isTooLong(undefined, 0)).toBe(false);
  });
});

let app: FastifyInstance;
/**
 * Filled before each test and read when a request is sent. The "send" functions below are created
 * while the module loads, when no token exists yet, so they must look it up here at call time.
 */
const tokens: Record<string, string> = {};

// One app serves the whole file; what the tests save in it is undone by the reset below, not by
// building a new app.
beforeAll(() => {
  app = testApp({ testMode: true });
});
// A text at its limit is really saved, so each test begins from the seeded state. The logins
// follow the reset, so no test depends on a token outliving it.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  for (const user of ['demo', 'demo_new', 'demo_manager', STOCK_USER])
    tokens[user] = await loginAs(app, user);
});
afterAll(() => app.close());

/**
 * Returns the envelope alone, so the tests compare its "code" and "msg" and not the HTTP status. A
 * user missing from the tokens would be sent without an authorization header.
 */
async function as(user: string, path: string, body: unknown): Promise<Row> {
  return (await post(app, path, body, tokens[user])).body;
}

/**
 * A filing that is accepted as it stands. Each dealer case replaces one value, so a refusal can be
 * put down to that value.
 */
const NEW_DEALER: Row = {
  carDealersAbbreviation: '秦淮',
  carDealersName: '秦淮汽车销售有限公司',
  socialCreditCode: '',
  contacts: '',
  contactsType: '',
  operationProvice: '320000',
  operationCity: '320100',
  operationAddress: '中华路8号',
  legalPerson: '孙亮',
  salesBrand: '大众,丰田',
  isExhibitionHall: '1',
  isAfterSales: '0',
  is4sShop: '1',
  remark: '',
  operationProviceName: '江苏省',
  operationCityName: '南京市',
};

/** demo's order waiting for the disbursement whose request asks for every module. */
const DISBURSEMENT_ORDER = 'FO202612200132';
/**
 * The figures agree with each other: 88319.03 before tax and 11481.47 of tax make 99800.5, and the
 * tax is 13% of the net price. Change them together.
 */
const CAR_INVOICE: Row = {
  vehicleInvoiceNo: '04567899',
  invoiceAmt: '99800.5',
  salesUnitName: '宁波远航汽车销售有限公司',
  vehicleInvoiceCode: '033002100199',
  ticketOpeningDate: '2026-12-26',
  invoiceRate: '13',
  notTaxPrice: '88319.03',
  taxAmt: '11481.47',
  fundOrderNo: DISBURSEMENT_ORDER,
};
/**
 * Here too the net price follows from the amount and the rate: 3200 / 1.06 = 3018.87, rounded to
 * two decimals.
 */
const ADD_INVOICE: Row = {
  addInvoiceNo: '00912399',
  invoiceAmt: '3200',
  billUnitName: '宁波精品汽车装饰有限公司',
  addInvoiceCode: '033002100299',
  invoiceDate: '2026-12-26',
  invoiceRate: '6',
  notTaxPrice: '3018.87',
  fundOrderNo: DISBURSEMENT_ORDER,
};

/** A registration waiting for demo_manager's decision. */
const PENDING_REGISTRATION = '10061';

/**
 * Uploads both card sides and then saves without an order number, which creates a new order on
 * each call. The whole reply is returned, so a refusal reaches the assertion as it came.
 */
async function personApplicant(c: CoreUnderTest, custName: string): Promise<Row> {
  const token = tokens[c.user] ?? '';
  const front = await uploadPicture(app, c.core, token, PICTURES.front(), '00');
  const back = await uploadPicture(app, c.core, token, PICTURES.back(), '01');
  const person = { custName, cardNo: '110101199003076632', phoneno: '13812345678' };
  return as(c.user, c.save, c.applicantBody('', person, front, back));
}

async function newGuarantor(c: CoreUnderTest, custName: string): Promise<Row> {
  // A guarantor needs an order to belong to, so an applicant with an ordinary short name is saved
  // first; the text under test goes into the guarantor's name alone.
  const order = (await personApplicant(c, '林一凡')).data as Row;
  const token = tokens[c.user] ?? '';
  const front = await uploadPicture(app, c.core, token, PICTURES.front(), '00');
  const back = await uploadPicture(app, c.core, token, PICTURES.back(), '01');
  // Another ID number and phone than the applicant's, so that the two parties of the order are
  // different people.
  const person = { custName, cardNo: idNumber('11010119850615002'), phoneno: '13712345678' };
  // The reply names the new order differently on each core, so its number is read under the core's
  // own key.
  return as(c.user, c.guarantorSave, guarantorBody(c, String(order[c.orderKey]), person, front, back));
}

/**
 * The picture is the same card front the person cases use, uploaded under type "02" instead of
 * "00". The text under test replaces the enterprise's name in an otherwise complete body.
 */
async function enterpriseApplicant(c: CoreUnderTest, custName: string): Promise<Row> {
  const licence = await uploadPicture(app, c.core, tokens[c.user] ?? '', PICTURES.front(), '02');
  return as(c.user, c.save, enterpriseApplicantBody(c, licence, { custName }));
}

/** A registration by demo_manager, its SMS code sent first, as the page sends it. */
async function registration(change: Row): Promise<Row> {
  const token = tokens.demo_manager ?? '';
  await sendRegisterCode(app, token);
  return as('demo_manager', REGISTER_PATH, await registrationForm(app, token, change));
}

/** demo_manager's person under a 澄驿 挂靠 product (with its station and vehicle company), and his enterprise. */
const STATION_PERSON = 'FO202612180402';
const STATION_ENTERPRISE = 'FO202612180403';

/** The applicant save with `text` under `key`, in the block of `path` (none: the top level). */
function applicantSave(path: string | undefined, key: string, text: string): Promise<Row> {
  // Both blocks are filled on each save because the order's product comes with a station and a
  // vehicle company. The text under test then replaces one value in this complete form.
  const info = completePersonalInfo({
    distributionStationInfo: {
      distributionStationName: '东站',
      distributionStationAddress: '东路3号',
      siteContactName: '李四',
      siteContactPhoneNo: '13900139000',
    },
    affiliatedCompanyInformationInfo: {
      legalPersonName: '王五',
      legalPersonIdCardNo: '330102199001011234',
      enterpriseName: '杭州某运输公司',
    },
  });
  // For a nested key the block is copied with its other values. Putting in a block of the one key
  // would drop its siblings, and the save could be refused for those instead of for the length.
  const personalInfo =
    path === undefined
      ? { ...info, [key]: text }
      : { ...info, [path]: { ...(info[path] as Row), [key]: text } };
  return as('demo_manager', APPLICANT_SAVE_PATH, { fundOrderNo: STATION_PERSON, personalInfo });
}

/** The spouse's or relative's save, the applicant saved married or single first. */
async function relativeSave(kind: 'spouse' | 'relative', key: string, text: string): Promise<Row> {
  // The marital status decides which of the two forms belongs to the order: "1" for a spouse, "0"
  // for a relative. The reply is not checked here, so a failure of this step shows up in the save
  // that follows.
  await applicantSave(undefined, 'maritalStatus', kind === 'spouse' ? '1' : '0');
  const person = completeRelative({ [key]: text });
  return kind === 'spouse'
    ? as('demo_manager', SPOUSE_SAVE_PATH, { fundOrderNo: STATION_PERSON, spouseInfo: person })
    : as('demo_manager', RELATIVE_SAVE_PATH, { fundOrderNo: STATION_PERSON, immediateFamilyInfo: person });
}

/**
 * Sends a list of one guarantor. The entry carries its own kind: "1" goes with "personalBondsman"
 * and "2" with "companyBondsman".
 */
const guarantorSave = (entry: Row): Promise<Row> =>
  as('demo_manager', GUARANTOR_SAVE_PATH, { fundOrderNo: STATION_PERSON, bondsmanList: [entry] });

/**
 * One entry is one test. "field" serves as its title, so fields that share a label carry a suffix
 * in brackets to tell them apart.
 */
interface LimitedField {
  field: string;
  max: number;
  /** Sends `text` in the field, everything else as the form sends it. */
  send: (text: string) => Promise<Row>;
  /**
   * Compared with the reply's "msg" as a whole, so a refusal for another reason fails the test
   * even though its code is 400 too.
   */
  refusal: string;
  /** The character the texts are made of; an emoji unless the field takes letters only. */
  unit?: string;
}

/**
 * Takes the label for the title and the key of the "carDealer" body separately, as the refusal
 * speaks of the label and the request of the key.
 */
const dealerField = (field: string, key: string, max: number, refusal: string): LimitedField => ({
  field,
  max,
  // The computed key comes after the spread, so the text under test wins over the value in
  // NEW_DEALER.
  send: (text) => as('demo', DEALER_SUBMIT_PATH, { carDealer: { ...NEW_DEALER, [key]: text } }),
  refusal,
});

/** Every free-text row of the financing application's customer forms takes 70 characters. */
function customerFields(): LimitedField[] {
  // Derives the refusal from the title without its bracketed suffix: "单位名称 (applicant)" gives
  // "单位名称过长". A new row therefore needs the label the route itself uses, with additions only in
  // brackets at the end.
  const row = (field: string, send: (text: string) => Promise<Row>): LimitedField => ({
    field,
    max: 70,
    send,
    refusal: `${field.replace(/ \(.*\)$/, '')}过长`,
  });
  // The personal, contact and guarantor rows save to STATION_PERSON, the enterprise rows to
  // STATION_ENTERPRISE. In the contacts row the first contact stays valid and the second carries
  // the text, so the check has to reach past the first entry of the list.
  return [
    row('申请人姓名', (text) => applicantSave(undefined, 'applyName', text)),
    row('单位名称 (applicant)', (text) => applicantSave('professionInfo', 'unitName', text)),
    row('单位详细地址 (applicant)', (text) => applicantSave('professionInfo', 'companyAddress', text)),
    row('现居住地详细地址 (applicant)', (text) => applicantSave('addressInfo', 'nowAddress', text)),
    row('户籍地详细地址', (text) => applicantSave('addressInfo', 'registerAddress', text)),
    row('配货站名称 (applicant)', (text) =>
      applicantSave('distributionStationInfo', 'distributionStationName', text),
    ),
    row('配货站地址', (text) => applicantSave('distributionStationInfo', 'distributionStationAddress', text)),
    row('站点联系人姓名', (text) => applicantSave('distributionStationInfo', 'siteContactName', text)),
    row('姓名 (spouse)', (text) => relativeSave('spouse', 'name', text)),
    row('单位名称 (spouse)', (text) => relativeSave('spouse', 'unitName', text)),
    row('单位地址 (relative)', (text) => relativeSave('relative', 'unitAddress', text)),
    row('联系人姓名', (name) =>
      as('demo_manager', CONTACTS_SAVE_PATH, {
        fundOrderNo: STATION_PERSON,
        contactsList: [
          { name: '周晓东', phone: '13912340000', relation: '5' },
          { name, phone: '13912341111', relation: '2' },
        ],
      }),
    ),
    ...(
      [
        ['企业名称 (enterprise)', 'companyName'],
        ['法人姓名 (enterprise)', 'name'],
        ['企业所在地址', 'companyAddress'],
        ['企业经营所在地址', 'businessAddress'],
      ] as const
    ).map(([field, key]) =>
      row(field, (text) =>
        as('demo_manager', COMPANY_SAVE_PATH, {
          fundOrderNo: STATION_ENTERPRISE,
          companyInfo: completeCompanyInfo({ [key]: text }),
        }),
      ),
    ),
    ...(
      [
        ['姓名 (personal guarantor)', 'name'],
        ['工作单位名称', 'unitName'],
        ['单位详细地址 (personal guarantor)', 'unitAddress'],
        ['现居住地详细地址 (personal guarantor)', 'nowAddress'],
      ] as const
    ).map(([field, key]) =>
      row(field, (text) =>
        guarantorSave({ personalBondsman: completePersonalGuarantor({ [key]: text }), bondsmanType: '1' }),
      ),
    ),
    ...(
      [
        ['企业名称 (company guarantor)', 'companyName'],
        ['法人姓名 (company guarantor)', 'legalName'],
        ['企业联系人', 'linkmanName'],
        ['经营地址', 'businessAddress'],
      ] as const
    ).map(([field, key]) =>
      row(field, (text) =>
        guarantorSave({ companyBondsman: completeCompanyGuarantor({ [key]: text }), bondsmanType: '2' }),
      ),
    ),
  ];
}

/** The product and vehicle save of a new application with `text` under `key` of the `block` of "carInfo". */
function carSave(block: string, key: string, text: string): Promise<Row> {
  const body = carSaveBody('');
  const carInfo = body.carInfo as Row;
  // A block the form does not send by default starts out empty, so the request then holds the
  // tested key alone in it.
  const before = (carInfo[block] as Row | undefined) ?? {};
  return as('demo', CAR_SAVE_PATH, { ...body, carInfo: { ...carInfo, [block]: { ...before, [key]: text } } });
}

/**
 * The prices, the mileage and the telephone number are tested with emoji like the rest, and the
 * text at the limit must be saved. These cases therefore also hold the route to taking free text
 * there: a check for digits would break them.
 */
const CAR_FIELDS: readonly LimitedField[] = (
  [
    ['baseCar', 'carColor', '车辆颜色', 70],
    ['baseCar', 'carSellingPrice', '实际销售价', 70],
    ['baseCar', 'predictPrice', '提报预估价', 70],
    ['secondHandCarInfo', 'vin', '车架号', 60],
    ['secondHandCarInfo', 'vkt', '公里数(万公里)', 70],
    ['secondHandCarInfo', 'futurePrice', '提报评估价', 70],
    ['secondHandCarInfo', 'licensePlate', '当前牌照', 7],
    ['invoiceInfo', 'companyHead', '公司抬头', 70],
    ['invoiceInfo', 'telephone', '电话号码', 12],
    ['invoiceInfo', 'dutyParagraph', '税号', 70],
    ['invoiceInfo', 'companyAddress', '公司地址', 70],
    ['invoiceInfo', 'bankName', '开户行', 70],
    ['invoiceInfo', 'bankCardNo', '账号', 20],
  ] as const
).map(([block, key, label, max]) => ({
  field: `${label} (vehicle)`,
  max,
  send: (text: string) => carSave(block, key, text),
  refusal: `${label}过长`,
}));

/** demo's order at the contract confirmation, none of its modules saved yet. */
const CONTRACT_ORDER = 'FO202612200004';
/**
 * A complete installation whose contact and address are replaced in turn by the contract cases;
 * the other values must stay acceptable for a text at the limit to be saved.
 */
const GPS_INSTALL: Row = {
  fundOrderNo: CONTRACT_ORDER,
  gpsSuppier: 'V01',
  storeContact: '孙立新',
  contactPhone: '13987654321',
  installDate: '2026-12-27 09:15:30',
  province: '330000',
  city: '330200',
  installAddr: '鄞州区天童南路588号',
};
const CONTRACT_CAR: Row = {
  fundOrderNo: CONTRACT_ORDER,
  vin: 'LSVAX60E0004R0004',
  carColor: '珍珠白',
  engineNo: 'EA211-0004',
  licensePlate: '浙AD12345',
};

const CONTRACT_FIELDS: readonly LimitedField[] = [
  {
    field: '店面联系人',
    max: 70,
    // The parameter bears the name of the request's key, so the shorthand after the spread
    // replaces that one value. Renaming the parameter would add an unknown key and leave the
    // tested field unchanged.
    send: (storeContact) => as('demo', GPS_SAVE_PATH, { ...GPS_INSTALL, storeContact }),
    refusal: '店面联系人过长',
  },
  {
    field: '安装地址',
    max: 70,
    send: (installAddr) => as('demo', GPS_SAVE_PATH, { ...GPS_INSTALL, installAddr }),
    refusal: '安装地址过长',
  },
  {
    field: '车辆颜色 (contract)',
    max: 70,
    send: (carColor) => as('demo', CONTRACT_CAR_SAVE_PATH, { ...CONTRACT_CAR, carColor }),
    refusal: '车辆颜色过长',
  },
];

/**
 * Built while the module loads, because describe.each needs its cases before any hook runs.
 * Nothing is sent at that point: the requests sit inside the "send" functions.
 */
const FIELDS: readonly LimitedField[] = [
  dealerField('车商简称', 'carDealersAbbreviation', 40, '车商简称过长'),
  dealerField('车商名称', 'carDealersName', 18, '车商名称过长'),
  dealerField('实际经营详细地址', 'operationAddress', 30, '实际经营详细地址过长'),
  dealerField('法定代表人', 'legalPerson', 30, '法定代表人过长'),
  dealerField('备注', 'remark', 30, '备注过长'),
  {
    field: '变更备注',
    max: 30,
    send: (text) =>
      as('demo', DEALER_STATUS_PATH, {
        carDealerNo: seedDealerNo(25),
        changeReason: '2',
        validStatus: '0',
        changeRemarks: text,
      }),
    refusal: '变更备注过长',
  },
  {
    field: '车辆开票单位 (vehicle invoice)',
    max: 30,
    // Both invoice forms refuse with the same words but keep the unit under different keys and go
    // to different routes, so each has its own case.
    send: (text) => as('demo', CAR_INVOICE_SAVE_PATH, { ...CAR_INVOICE, salesUnitName: text }),
    refusal: '车辆开票单位不能超过30位',
  },
  {
    field: '车辆开票单位 (decoration invoice)',
    max: 30,
    send: (text) => as('demo', ADD_INVOICE_SAVE_PATH, { ...ADD_INVOICE, billUnitName: text }),
    refusal: '车辆开票单位不能超过30位',
  },
  {
    field: '反馈内容',
    max: 2000,
    // The longest text of the list: 2000 emoji are 4000 UTF-16 units and 8000 bytes in UTF-8, so
    // the request must also get past whatever bounds the size of a body.
    send: (content) => as('demo', '/app/user/feedBack', { content }),
    refusal: '反馈内容不能超过2000字',
  },
  {
    field: '团队名称',
    max: 100,
    send: (teamName) =>
      as('demo_manager', TEAM_SAVE_PATH, {
        teamName,
        province: '上海市',
        city: '上海市',
        address: '某路1号',
      }),
    refusal: '团队名称不能超过100个字符',
  },
  {
    field: '详细地址',
    max: 100,
    send: (address) =>
      as('demo_manager', TEAM_SAVE_PATH, { teamName: '新队', province: '上海市', city: '上海市', address }),
    refusal: '详细地址不能超过100个字符',
  },
  {
    field: '审批意见',
    max: 100,
    // Both requests of the test decide the same registration. The refused one must leave it
    // waiting, or the second would have nothing to decide.
    send: (approveInfo) =>
      as('demo_manager', APPROVAL_DECISION_PATH, {
        userId: PENDING_REGISTRATION,
        teamId: 'T3101',
        approveResult: '2',
        approveInfo,
      }),
    refusal: '审批意见不能超过100个字符',
  },
  {
    field: '姓名 (registration)',
    max: 100,
    // Each call asks for its own SMS code and builds its own form, so the second request of the
    // test does not reuse what the first one sent.
    send: (userName) => registration({ userName }),
    refusal: '请输入正确的姓名',
  },
  {
    field: '账号 (registration)',
    max: 100,
    // The refusal speaks of the format, not of the length. An emoji would not do here, as the
    // field takes letters only; that 100 of these letters are accepted shows that 101 fail for
    // their number.
    send: (userAccount) => registration({ userAccount }),
    refusal: '账号格式不正确',
    unit: FAR_LETTER,
  },
  {
    field: '姓名 (legacy account supplement)',
    max: 100,
    // The form is fetched anew for each request and the name put over it last. The token is read
    // inside the function, after the logins of beforeEach.
    send: async (userName) =>
      as(STOCK_USER, STOCK_REGISTER_PATH, {
        ...(await stockRegisterForm(app, tokens[STOCK_USER] ?? '')),
        userName,
      }),
    refusal: '请输入正确的姓名',
  },
  ...customerFields(),
  ...CAR_FIELDS,
  ...CONTRACT_FIELDS,
  ...CORES.flatMap((c): LimitedField[] => [
    {
      field: `承租人姓名 (${c.core} core)`,
      max: 70,
      send: (text) => personApplicant(c, text),
      refusal: '请输入正确的姓名',
    },
    {
      field: `担保人姓名 (${c.core} core)`,
      max: 70,
      // Each call creates an order of its own, so the guarantor refused first and the one accepted
      // next never meet on the same order.
      send: (text) => newGuarantor(c, text),
      refusal: '请输入正确的姓名',
    },
    {
      field: `企业名称 (${c.core} core)`,
      max: 70,
      send: (text) => enterpriseApplicant(c, text),
      refusal: '请输入正确的企业名称',
    },
  ]),
];

// The emoji is filled in here as the default, so an entry names a unit only when its field would
// refuse one.
describe.each(FIELDS)('$field', ({ max, send, refusal, unit = EMOJI }) => {
  it(`refuses ${String(max + 1)} characters of two UTF-16 units and takes ${String(max)}`, async () => {
    // For a limit of 30 this sends 31 emoji and then 30. The second text has 60 UTF-16 units, so
    // counting those would refuse it. No reset runs between the two requests, so the refused one
    // must leave nothing behind that blocks the other.
    expect(await send(unit.repeat(max + 1))).toMatchObject({ code: 400, msg: refusal });
    expect(await send(unit.repeat(max))).toMatchObject({ code: 200 });
  });
});
