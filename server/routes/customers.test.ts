// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../applications';
import type { ServerContext } from '../context';
import { storedProductName } from '../productInfo';
import { NOT_PREPARING_MSG, STATE_QUERY_PATH } from './applications';
import {
  AFFILIATED_COMPANY_MAX,
  AFFILIATED_COMPANY_PATH,
  APPLICANT_SAVE_PATH,
  COMPANY_SAVE_PATH,
  CONTACTS_SAVE_PATH,
  CUSTOMER_QUERY_PATH,
  GUARANTOR_DELETE_PATH,
  GUARANTOR_QUERY_PATH,
  GUARANTOR_SAVE_PATH,
  NO_CONTACTS_MSG,
  NO_GUARANTOR_MSG,
  NOT_ENTERPRISE_MSG,
  NOT_PERSONAL_MSG,
  RELATIVE_SAVE_PATH,
  SPOUSE_SAVE_PATH,
} from './customers';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { completeCompanyInfo, completePersonalInfo } from './customerTestSupport';

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

// One app serves the whole file. A user needs an entry in this list to have a token, so add the
// name here before a test calls as() for someone new.
beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_manager']);
});
// Lets each test find the seeded applications untouched. fresh() depends on it: it looks for an
// application without financing and the tests expect its customer blocks to be empty.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

type Row = Record<string, unknown>;
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

/**
 * Takes the first match in the store's order. Throwing with the user's name makes a changed seed
 * show up as such, instead of as an undefined order number further on.
 */
function applicationOf(user: string, keep: (a: Application) => boolean): Application {
  const [a] = ctx.store.applications.select((x) => x.ownerAccount === user && keep(x));
  if (!a) throw new Error(`${user} has no such application`);
  return a;
}
/** demo's first submitted application, which holds a personal and a company guarantor. */
const submitted = () => applicationOf('demo', (a) => a.currentNode === '3').fundOrderNo;
/** demo's person's application with product and vehicle entered and no customer yet. */
const fresh = () =>
  applicationOf('demo', (a) => a.currentNode === '2' && !!a.sections.vehicle && !a.sections.financing);

/**
 * Takes signType out of the complete block. The tests save the result and expect 200, so the
 * applicant may be sent without it.
 */
const applicant = (maritalStatus: string): Row => {
  const { signType: _signType, ...info } = completePersonalInfo({ maritalStatus });
  return info;
};
/**
 * Serves as spouse and as relative; the key it is sent under and the path decide which one it
 * becomes.
 */
const person = {
  name: '李秀英',
  documentType: '1',
  idNo: '330102199202021228',
  phone: '13722223333',
  unitName: '杭州顺丰',
  unitAddress: '文一路1号',
};
/**
 * The relation codes are answered with labels, '5' as 朋友 and '2' as 父母, which the first long test
 * checks in this order.
 */
const contacts = [
  { name: '周晓东', phone: '13912340000', relation: '5' },
  { name: '吴敏', phone: '13912341111', relation: '2' },
];

async function save(path: string, fundOrderNo: string, body: Row, user = 'demo') {
  return as(user, path, { fundOrderNo, ...body });
}
/**
 * Reads one customer block back the way a page does. As used here, modelView '1' is the person,
 * '2' the enterprise, '3' the spouse or relative, '4' the contacts and '5' the guarantors. The
 * reply is given to expect as text, so a failed query prints its message. An empty customInfo
 * gives an empty row, on which each field reads as undefined.
 */
async function block(fundOrderNo: string, modelView: string, user = 'demo'): Promise<Row> {
  const reply = await as(user, CUSTOMER_QUERY_PATH, { fundOrderNo, modelView });
  expect(reply.code, JSON.stringify(reply)).toBe(200);
  return (reply.data as { customInfo: Row[] }).customInfo[0] ?? {};
}
/**
 * Returns the entry state by module name. A status of '1' means entered and '0' not yet;
 * customerModule sums up the blocks that the kind of applicant needs, and the guarantors have a
 * status of their own.
 */
async function states(fundOrderNo: string, user = 'demo'): Promise<Record<string, Record<string, string>>> {
  const reply = await as(user, STATE_QUERY_PATH, { fundOrderNo, stageType: '1' });
  return reply.data as Record<string, Record<string, string>>;
}

/** demo_manager's enterprise under a 澄驿 product, product and vehicle entered. */
const ENTERPRISE = 'FO202612180403';
const company: Row = completeCompanyInfo();
/**
 * A null id adds a guarantor, an existing id changes that one. extra is spread last, so it can
 * also replace the id itself: that is how a case sends the number 7, which the parameter's type
 * would not admit.
 */
const personalGuarantor = (personalBondsmanId: string | null, extra: Row = {}): Row => ({
  bondsmanList: [
    {
      personalBondsman: {
        name: '孙国庆',
        documentType: '1',
        idNo: '330106199001011235',
        personalBondsmanId,
        idValidityStart: '2020-01-01',
        idValidityEnd: '2040-01-01',
        birthday: '1990-01-01',
        sex: 'M',
        phone: '13766667777',
        maritalStatus: '0',
        bondsmanFirst: '0',
        relationType: '5',
        signType: '0',
        unitName: '杭州顺丰',
        unitTelephone: '0571-12345678',
        unitProvince: '330000',
        unitCity: '330100',
        unitAddress: '文一路2号',
        nowProvince: '110000',
        nowCity: '110100',
        nowAddress: '长安街3号',
        ...extra,
      },
      bondsmanType: '1',
    },
  ],
});
/**
 * The company counterpart, with bondsmanType '2' and the data under companyBondsman. The type and
 * the key have to agree: type '2' with a personalBondsman is refused. companyCounty stays null to
 * show what becomes of a value the form leaves out.
 */
const companyGuarantor = (companyBondsmanId: string | null, extra: Row = {}): Row => ({
  bondsmanList: [
    {
      companyBondsman: {
        companyName: '宁波顺达物流有限公司',
        companyBondsmanId,
        companyId: '91330200MA2H3K4L5N',
        legalName: '陈国栋',
        legalIDNo: '330102197503120016',
        businessTelephone: '0574-88886666',
        linkmanName: '陈晓',
        linkmanPhone: '13905710002',
        earningYear: '35.0',
        companyProvince: '330000',
        companyCity: '330200',
        companyCounty: null,
        businessAddress: '江北区1号',
        ...extra,
      },
      bondsmanType: '2',
    },
  ],
});
/**
 * Both blocks are optional because the kind of the guarantor decides which one carries the data;
 * idOf reads the id from whichever is there.
 */
type Entry = {
  bondsmanType: string;
  bondsmanTypeName: string;
  personalBondsman?: Row;
  companyBondsman?: Row;
};
const guarantorsOf = async (no: string, user = 'demo') =>
  (await block(no, '5', user)).bondsmanList as Entry[];
/**
 * Falls through from the person's id to the company's. String() turns a missing entry into the
 * text 'undefined' rather than throwing, so a failed lookup shows up in the comparison that
 * follows.
 */
const idOf = (e: Entry | undefined) =>
  String(e?.personalBondsman?.personalBondsmanId ?? e?.companyBondsman?.companyBondsmanId);

describe('the customer blocks of a person', () => {
  // Guards against a round trip through a number, which would bring '12.0' back as 12 and '12.50'
  // as 12.5. The form has to show again what was typed.
  it.each(['12.0', '12', '12.50', '0.0', '9999999999.99'])(
    'keep the salaries typed as %j as that text',
    async (typed) => {
      const no = fresh().fundOrderNo;
      const personalInfo = applicant('1');
      // Spreads the complete group first, because a change given to the fixture replaces
      // professionInfo as a whole.
      const professionInfo = {
        ...(personalInfo.professionInfo as Row),
        salaryYear: typed,
        salaryOther: typed,
      };
      expect(
        (await save(APPLICANT_SAVE_PATH, no, { personalInfo: { ...personalInfo, professionInfo } })).code,
      ).toBe(200);
      // Read back through the query and not from the store, so the check covers saving and
      // answering together.
      const stored = ((await block(no, '1')).personalInfo as Row).professionInfo as Row;
      expect([stored.salaryYear, stored.salaryOther]).toStrictEqual([typed, typed]);
    },
  );

  it('are queried empty, saved one by one, answered with labels and marked entered once all three are in', async () => {
    const no = fresh().fundOrderNo;
    // Before the first save the block has no personalInfo, yet it already carries the product
    // name, which comes from the product section and not from the customer.
    const first = await block(no, '1');
    expect(first.personalInfo).toBeUndefined();
    expect(first.productName).toBe(storedProductName(ctx.store.applications.get(no)?.sections.product));

    expect((await save(APPLICANT_SAVE_PATH, no, { personalInfo: applicant('1') })).code).toBe(200);
    const info = (await block(no, '1')).personalInfo as Row;
    expect(info).toMatchObject({
      applyName: '王建国',
      documentTypeName: '身份证',
      sexName: '男',
      educationName: '大学本科',
      maritalStatusName: '已婚',
      professionInfo: { provinceName: '浙江省', cityName: '杭州市', jobName: '高级领导', salaryYear: '12.0' },
      addressInfo: { registerProvinceName: '北京市', nowCityName: '杭州市' },
    });
    // The applicant alone is not enough: his own module turns '1', while customerModule stays '0'
    // because the spouse and the contacts are still missing. The same states are read again below
    // once both are in.
    let s = await states(no);
    expect(s.baseInfo?.maritalStatus).toBe('1');
    expect(s.customerModulePersonalOrEnterprise?.moduleStatus).toBe('1');
    expect(s.customerModule?.customerEntryStatus).toBe('0');

    expect((await save(SPOUSE_SAVE_PATH, no, { spouseInfo: person })).code).toBe(200);
    // An exact comparison: the person comes back as sent, with the document label as the one
    // addition and no immediateFamilyInfo beside it.
    expect((await block(no, '3')).personalInfo).toEqual({
      spouseInfo: { ...person, documentTypeName: '身份证' },
    });
    expect((await save(CONTACTS_SAVE_PATH, no, { contactsList: contacts })).code).toBe(200);
    expect(((await block(no, '4')).contactsList as Row[]).map((c) => c.relationName)).toEqual([
      '朋友',
      '父母',
    ]);

    s = await states(no);
    expect(s.customerModuleSpouseOrRelatives?.moduleStatus).toBe('1');
    expect(s.customerModuleContacts?.moduleStatus).toBe('1');
    expect(s.customerModule?.customerEntryStatus).toBe('1');
    // Saving the applicant also sets the name on the application itself, outside the customer
    // section.
    expect(ctx.store.applications.get(no)?.customerName).toBe('王建国');
  });

  it('drop the spouse from the entered blocks when the applicant turns unmarried, and take a relative then', async () => {
    const no = fresh().fundOrderNo;
    await save(APPLICANT_SAVE_PATH, no, { personalInfo: applicant('1') });
    await save(SPOUSE_SAVE_PATH, no, { spouseInfo: person });
    await save(CONTACTS_SAVE_PATH, no, { contactsList: contacts });
    // The same applicant is saved again with another marital status after the three blocks were
    // in. The spouse stored for the married applicant no longer counts, so the module and the
    // whole customer entry fall back to '0'.
    await save(APPLICANT_SAVE_PATH, no, { personalInfo: applicant('0') });

    const s = await states(no);
    expect(s.customerModuleSpouseOrRelatives?.moduleStatus).toBe('0');
    expect(s.customerModule?.customerEntryStatus).toBe('0');
    // The marital status decides which of the two saves is open: a spouse is now refused, and the
    // relative on the next line is taken.
    expect(await save(SPOUSE_SAVE_PATH, no, { spouseInfo: person })).toMatchObject({ code: 400 });
    expect((await save(RELATIVE_SAVE_PATH, no, { immediateFamilyInfo: person })).code).toBe(200);
    expect((await block(no, '3')).personalInfo).toHaveProperty('immediateFamilyInfo.name', '李秀英');
    // The contacts saved before the change still count, so the relative alone completes the entry
    // again.
    expect((await states(no)).customerModule?.customerEntryStatus).toBe('1');
  });

  // The columns are the case, its application, path, body, user and expected message. The
  // application is a function because the store does not exist yet when the table is built. Bodies
  // stay valid apart from the point under test: the two guarantors sent at once are each complete,
  // so their number is what gets refused. The yearly incomes fail for different reasons: '012' has
  // a leading zero, '35.123' has three decimals, 'abc' is no number.
  it.each<[string, () => string, string, Row, string, string]>([
    [
      'the spouse of an enterprise',
      () => applicationOf('demo_new', (a) => a.applicantType === '2' && a.currentNode === '2').fundOrderNo,
      SPOUSE_SAVE_PATH,
      { spouseInfo: person },
      'demo_new',
      NOT_PERSONAL_MSG,
    ],
    [
      'an enterprise of a person',
      () => fresh().fundOrderNo,
      COMPANY_SAVE_PATH,
      { companyInfo: company },
      'demo',
      NOT_ENTERPRISE_MSG,
    ],
    [
      'an enterprise without its name',
      () => ENTERPRISE,
      COMPANY_SAVE_PATH,
      { companyInfo: { ...company, companyName: '' } },
      'demo_manager',
      '企业名称不允许为空',
    ],
    ['no enterprise block', () => ENTERPRISE, COMPANY_SAVE_PATH, {}, 'demo_manager', 'companyInfo不能为空'],
    ['no guarantor list', () => fresh().fundOrderNo, GUARANTOR_SAVE_PATH, {}, 'demo', 'bondsmanList参数错误'],
    [
      'two guarantors at once',
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      {
        bondsmanList: [
          ...(personalGuarantor(null).bondsmanList as Row[]),
          ...(companyGuarantor(null).bondsmanList as Row[]),
        ],
      },
      'demo',
      'bondsmanList参数错误',
    ],
    [
      'a guarantor of no kind',
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      { bondsmanList: [{ personalBondsman: { name: '孙国庆' }, bondsmanType: '3' }] },
      'demo',
      '请选择担保人类型',
    ],
    [
      'a company guarantor sent as a person',
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      { bondsmanList: [{ personalBondsman: { name: '孙国庆' }, bondsmanType: '2' }] },
      'demo',
      'companyBondsman不能为空',
    ],
    [
      'a guarantor without a name',
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      personalGuarantor(null, { name: '' }),
      'demo',
      '姓名不允许为空',
    ],
    [
      'an id of the wrong kind',
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      personalGuarantor(null, { personalBondsmanId: 7 }),
      'demo',
      'personalBondsmanId参数错误',
    ],
    ...['012', '35.123', 'abc'].map((earningYear): [string, () => string, string, Row, string, string] => [
      `a yearly income of ${earningYear}`,
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      companyGuarantor(null, { earningYear }),
      'demo',
      '企业年收入格式不正确',
    ]),
    [
      'a change of an unknown guarantor',
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      personalGuarantor('NO-SUCH'),
      'demo',
      NO_GUARANTOR_MSG,
    ],
    [
      "a change of another application's guarantor",
      () => fresh().fundOrderNo,
      GUARANTOR_SAVE_PATH,
      // demo's newest submitted application and its seeded person.
      personalGuarantor('FO202612200004-S1'),
      'demo',
      NO_GUARANTOR_MSG,
    ],
    [
      'a delete of an unknown guarantor',
      () => fresh().fundOrderNo,
      GUARANTOR_DELETE_PATH,
      { bondsmanId: 'NO-SUCH' },
      'demo',
      NO_GUARANTOR_MSG,
    ],
    [
      'no applicant block',
      () => fresh().fundOrderNo,
      APPLICANT_SAVE_PATH,
      {},
      'demo',
      'personalInfo不能为空',
    ],
    [
      'no marital status',
      () => fresh().fundOrderNo,
      APPLICANT_SAVE_PATH,
      { personalInfo: applicant('') },
      'demo',
      '婚姻状况不允许为空',
    ],
    [
      'no contacts',
      () => fresh().fundOrderNo,
      CONTACTS_SAVE_PATH,
      { contactsList: [] },
      'demo',
      NO_CONTACTS_MSG,
    ],
    [
      'a contact that is no object',
      () => fresh().fundOrderNo,
      CONTACTS_SAVE_PATH,
      { contactsList: ['x'] },
      'demo',
      'contactsList参数错误',
    ],
    [
      'a relative of a married applicant',
      () => applicationOf('demo', (a) => a.currentNode === '2' && !!a.sections.financing).fundOrderNo,
      RELATIVE_SAVE_PATH,
      { immediateFamilyInfo: person },
      'demo',
      '申请人已婚，请录入配偶信息',
    ],
  ])('refuse a save for %s and keep the blocks', async (_what, number, path, body, user, msg) => {
    // Looked up once and kept, so the snapshot, the save and the final comparison speak of the
    // same application.
    const no = number();
    const before = JSON.stringify(ctx.store.applications.get(no)?.sections.customer);
    expect(await save(path, no, body, user)).toMatchObject({ code: 400, msg });
    // The comparison covers the whole customer section, so a save that stored a part before it
    // refused would be caught as well.
    expect(JSON.stringify(ctx.store.applications.get(no)?.sections.customer)).toBe(before);
  });

  // '0' and '6' lie directly outside the blocks '1' to '5', and the empty text stands for a query
  // that names none.
  it.each([['6'], ['0'], ['']])('refuse the query of block "%s"', async (modelView) => {
    const reply = await as('demo', CUSTOMER_QUERY_PATH, { fundOrderNo: fresh().fundOrderNo, modelView });
    expect(reply).toMatchObject({ code: 400, msg: 'modelView参数错误' });
  });

  it("refuse the query of another user's application as missing", async () => {
    // The application exists in the store, but demo does not own it. The answer says that the
    // order does not exist, so the caller does not learn that the number is in use.
    const other = applicationOf('demo_new', (a) => a.currentNode === '2').fundOrderNo;
    expect(await as('demo', CUSTOMER_QUERY_PATH, { fundOrderNo: other, modelView: '1' })).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });
});

// Every customer change shares the entry-stage guard; the owner guard is in the order-change table.
describe.each<[string, string, (no: string) => Row]>([
  ['the applicant save', APPLICANT_SAVE_PATH, () => ({ personalInfo: applicant('1') })],
  ['the spouse save', SPOUSE_SAVE_PATH, () => ({ spouseInfo: person })],
  ['the relative save', RELATIVE_SAVE_PATH, () => ({ immediateFamilyInfo: person })],
  ['the contacts save', CONTACTS_SAVE_PATH, () => ({ contactsList: contacts })],
  ['the enterprise save', COMPANY_SAVE_PATH, () => ({ companyInfo: company })],
  ['a new guarantor', GUARANTOR_SAVE_PATH, () => personalGuarantor(null)],
  ['a guarantor change', GUARANTOR_SAVE_PATH, (no) => companyGuarantor(`${no}-S2`)],
  ['a guarantor delete', GUARANTOR_DELETE_PATH, (no) => ({ bondsmanId: `${no}-S1` })],
])('%s of a submitted application', (_what, path, body) => {
  it('is refused and changes nothing', async () => {
    // The number is handed to body() because two cases name a seeded guarantor of this very
    // application: its id is the order number followed by -S1 for the person or -S2 for the
    // company. These targets exist, so it is the stage that refuses the change.
    const no = submitted();
    const before = JSON.stringify(ctx.store.applications.get(no)?.sections.customer);
    // The stage is judged before the kind of applicant. One application gets both the spouse save
    // and the enterprise save here, of which one must be of the wrong kind, and both are answered
    // with the stage message.
    expect(await save(path, no, body(no))).toMatchObject({ code: 400, msg: NOT_PREPARING_MSG });
    expect(JSON.stringify(ctx.store.applications.get(no)?.sections.customer)).toBe(before);
  });
});

describe('the enterprise applicant', () => {
  it('is queried empty with its product, saved with its station, answered with area names, and entered with its contacts', async () => {
    const first = await block(ENTERPRISE, '2', 'demo_manager');
    expect(first.companyInfo).toBeUndefined();
    expect(first.productName).toContain('澄驿');

    expect((await save(COMPANY_SAVE_PATH, ENTERPRISE, { companyInfo: company }, 'demo_manager')).code).toBe(
      200,
    );
    // Compares the whole block, so the station and the codes must come back unchanged beside the
    // added names. 110000 and 110100 are both labelled 北京市, and the empty county gets an empty
    // name instead of none.
    expect((await block(ENTERPRISE, '2', 'demo_manager')).companyInfo).toEqual({
      ...company,
      companyProvinceName: '浙江省',
      companyCityName: '杭州市',
      companyCountyName: '西湖区',
      businessProvinceName: '北京市',
      businessCityName: '北京市',
      businessCountyName: '',
    });
    let s = await states(ENTERPRISE, 'demo_manager');
    expect(s.customerModulePersonalOrEnterprise?.moduleStatus).toBe('1');
    // An enterprise needs two blocks, itself and its contacts. There is no spouse or relative to
    // wait for, so the contacts saved next complete the entry.
    expect(s.customerModule?.customerEntryStatus).toBe('0');

    const saved = await save(CONTACTS_SAVE_PATH, ENTERPRISE, { contactsList: contacts }, 'demo_manager');
    expect(saved.code).toBe(200);
    s = await states(ENTERPRISE, 'demo_manager');
    expect(s.customerModuleContacts?.moduleStatus).toBe('1');
    expect(s.customerModule?.customerEntryStatus).toBe('1');
    // The application takes the company's name as its customer name, and as its phone the mobile
    // number from phone, not the landline in businessTelephone.
    expect(ctx.store.applications.get(ENTERPRISE)).toMatchObject({
      customerName: '杭州骁远物流有限公司',
      phone: '13955556666',
    });
  });

  it('is not the applicant once the product turns the application into a person, nor the other way round', async () => {
    await save(COMPANY_SAVE_PATH, ENTERPRISE, { companyInfo: company }, 'demo_manager');
    await save(CONTACTS_SAVE_PATH, ENTERPRISE, { contactsList: contacts }, 'demo_manager');
    // Kept from before the switch, so that both turns below pass the same product, vehicle and
    // lease type and differ in applicantType alone.
    const a = ctx.store.applications.get(ENTERPRISE)!;
    const turn = (applicantType: '1' | '2') =>
      ctx.store.applications.saveCar(
        ENTERPRISE,
        { product: a.sections.product!, vehicle: a.sections.vehicle! },
        {
          applicantType,
          leaseCarType: a.leaseCarType,
        },
      );

    // As a person, the application answers neither query with the enterprise, and its states fall
    // back to '0' although the contacts were saved too. Stored blocks count only for the kind of
    // applicant they belong to.
    turn('1');
    expect((await block(ENTERPRISE, '1', 'demo_manager')).personalInfo).toBeUndefined();
    expect((await block(ENTERPRISE, '2', 'demo_manager')).companyInfo).toBeUndefined();
    let s = await states(ENTERPRISE, 'demo_manager');
    expect(s.customerModulePersonalOrEnterprise?.moduleStatus).toBe('0');
    expect(s.customerModule?.customerEntryStatus).toBe('0');

    // Turning back needs no new save: the enterprise was kept in the store while it was hidden, so
    // the block is answered again and the entry counts as complete at once.
    turn('2');
    expect((await block(ENTERPRISE, '2', 'demo_manager')).companyInfo).toMatchObject({
      companyName: company.companyName,
    });
    s = await states(ENTERPRISE, 'demo_manager');
    expect(s.customerModule?.customerEntryStatus).toBe('1');
  });

  it("answers a person's application with its product and no enterprise", async () => {
    // Picks a person's application that already has its financing, to show that asking for block
    // '2' there succeeds with the product name instead of being refused.
    const no = applicationOf('demo', (a) => a.currentNode === '2' && !!a.sections.financing).fundOrderNo;
    const answer = await block(no, '2');
    expect(answer.companyInfo).toBeUndefined();
    expect(answer.productName).toBe(storedProductName(ctx.store.applications.get(no)?.sections.product));
  });
});

describe('the guarantors', () => {
  it('are added, listed with their labels, read in full, changed and deleted, the block following', async () => {
    const no = fresh().fundOrderNo;
    // Asks for the states anew on each call, so the same helper can follow the block through
    // adding and deleting.
    const bondsman = async () => (await states(no)).customerModuleBondsman?.moduleStatus;
    expect(await guarantorsOf(no)).toEqual([]);
    expect(await bondsman()).toBe('0');

    expect((await save(GUARANTOR_SAVE_PATH, no, personalGuarantor(null))).code).toBe(200);
    expect((await save(GUARANTOR_SAVE_PATH, no, companyGuarantor(null))).code).toBe(200);
    // The destructuring relies on the list keeping the order of adding: the person was saved
    // first, then the company.
    const [p, c] = await guarantorsOf(no);
    expect(p).toMatchObject({
      bondsmanType: '1',
      bondsmanTypeName: '个人',
      personalBondsman: {
        name: '孙国庆',
        idNo: '330106199001011235',
        sexName: '男',
        maritalStatusName: '未婚',
        bondsmanFirstName: '是',
        relationTypeName: '朋友',
        signTypeName: '纸质签约',
        documentTypeName: '身份证',
      },
    });
    expect(c).toMatchObject({
      bondsmanType: '2',
      bondsmanTypeName: '企业',
      companyBondsman: { companyName: '宁波顺达物流有限公司', legalIDNo: '330102197503120016' },
    });
    // Persons and companies draw their ids from one range. The detail query and the delete take a
    // bare id without a kind, so an id shared by the two could not be resolved.
    expect(idOf(p)).not.toBe(idOf(c));
    expect(await bondsman()).toBe('1');

    // Fetches a single guarantor by id; this answer is checked for the area names in addition to
    // the codes.
    const read = async (bondId: string) => {
      const reply = await as('demo', GUARANTOR_QUERY_PATH, { fundOrderNo: no, bondId });
      expect(reply.code).toBe(200);
      return reply.data as Entry;
    };
    const full = await read(idOf(p));
    expect(full.personalBondsman).toMatchObject({
      personalBondsmanId: idOf(p),
      unitProvinceName: '浙江省',
      unitCityName: '杭州市',
      nowCityName: '北京市',
      unitTelephone: '0571-12345678',
    });
    const company = (await read(idOf(c))).companyBondsman;
    // The yearly income is sent as the text '35.0' and answered as the number 35, unlike the
    // applicant's salaries, which stay the text that was typed.
    expect(company).toMatchObject({ earningYear: 35, companyCityName: '宁波市' });
    // A null the form sent for a value it leaves out is not stored as a value.
    expect(company).not.toHaveProperty('companyCounty');

    // Carries the id of the stored company, which makes this save a change. The list is still two
    // long afterwards, so the entry was replaced and not added again.
    const changed = companyGuarantor(idOf(c), { companyName: '嘉兴恒通运输有限公司', earningYear: '36.5' });
    expect((await save(GUARANTOR_SAVE_PATH, no, changed)).code).toBe(200);
    const afterChange = await read(idOf(c));
    expect(afterChange.companyBondsman).toMatchObject({
      companyName: '嘉兴恒通运输有限公司',
      earningYear: 36.5,
    });
    expect(await guarantorsOf(no)).toHaveLength(2);

    // A stored person saved as a company turns into one under the same id.
    expect((await save(GUARANTOR_SAVE_PATH, no, companyGuarantor(idOf(p)))).code).toBe(200);
    // The company was saved under the person's id. The same id still finds the entry and now
    // answers type '2', so the kind belongs to the stored data and not to the id.
    expect((await read(idOf(p))).bondsmanType).toBe('2');

    expect((await save(GUARANTOR_DELETE_PATH, no, { bondsmanId: idOf(p) })).code).toBe(200);
    expect((await guarantorsOf(no)).map(idOf)).toEqual([idOf(c)]);
    // One guarantor is left, so the block still counts as entered; it falls back to '0' with the
    // deletion of the last one.
    expect(await bondsman()).toBe('1');
    expect((await save(GUARANTOR_DELETE_PATH, no, { bondsmanId: idOf(c) })).code).toBe(200);
    expect(await guarantorsOf(no)).toEqual([]);
    expect(await bondsman()).toBe('0');
    // A deleted guarantor is refused in the same words as an id that was never given out.
    expect(await as('demo', GUARANTOR_QUERY_PATH, { fundOrderNo: no, bondId: idOf(c) })).toMatchObject({
      code: 400,
      msg: NO_GUARANTOR_MSG,
    });
  });

  it('label an answer the fixed list lacks as empty, also a name the prototype has', async () => {
    const no = fresh().fundOrderNo;
    // 'constructor' is a name that plain objects inherit from Object.prototype. A label read by
    // simple indexing would find the inherited function there, so the lookup has to accept the
    // list's own keys alone.
    await save(GUARANTOR_SAVE_PATH, no, personalGuarantor(null, { bondsmanFirst: 'constructor' }));
    const [p] = await guarantorsOf(no);
    expect(p?.personalBondsman?.bondsmanFirstName).toBe('');
  });

  it("never give a deleted guarantor's id to a new one", async () => {
    const no = fresh().fundOrderNo;
    await save(GUARANTOR_SAVE_PATH, no, personalGuarantor(null));
    const [first] = await guarantorsOf(no);
    // The list is empty after this delete. An id derived from the list's length or from its
    // highest remaining id would start over and give the second guarantor the first one's id.
    await save(GUARANTOR_DELETE_PATH, no, { bondsmanId: idOf(first) });
    await save(GUARANTOR_SAVE_PATH, no, personalGuarantor(null));
    const [second] = await guarantorsOf(no);
    expect(idOf(second)).not.toBe(idOf(first));
  });

  it('of a submitted application are listed, a person and a company, with masking-ready ID numbers', async () => {
    const list = await guarantorsOf(submitted());
    expect(list.map((e) => e.bondsmanType)).toEqual(['1', '2']);
    // The full number has to arrive: 17 digits, then a digit or a capital X. A number with
    // starred-out digits would not match.
    expect(list[0]?.personalBondsman?.idNo).toMatch(/^\d{17}[\dX]$/);
    const reply = await as('demo', GUARANTOR_QUERY_PATH, { fundOrderNo: submitted(), bondId: idOf(list[1]) });
    // Seeded companies answer the yearly income as a number as well, in line with those saved
    // through the form.
    expect(typeof (reply.data as Entry).companyBondsman?.earningYear).toBe('number');
  });
});

describe('the affiliated-company search', () => {
  // Returns just the names found. The page size is fixed at 20, so a case varies nothing but the
  // name it searches for.
  const names = async (affiliationCompanyName: string | null) => {
    const reply = await as('demo', AFFILIATED_COMPANY_PATH, {
      affiliationCompanyName,
      pageIndex: 1,
      pageSize: 20,
    });
    expect(reply.code).toBe(200);
    return (reply.data as Row[]).map((c) => String(c.companyName));
  };

  // The null case needs at least as many seeded companies as the cap to reach that length. In the
  // partial-name case the length is checked first, because every() is true for an empty list and
  // would pass without a single hit.
  it.each<[string, string | null, (found: string[]) => void]>([
    ['a null name: every company up to the cap', null, (f) => expect(f).toHaveLength(AFFILIATED_COMPANY_MAX)],
    [
      'a part of a name',
      '宁波',
      (f) => expect(f.length > 0 && f.every((n) => n.includes('宁波'))).toBe(true),
    ],
    ['a name nobody has', '不存在的公司', (f) => expect(f).toEqual([])],
  ])('answers %s', async (_what, name, check) => check(await names(name)));

  it('answers the keys the applicant form copies', async () => {
    const reply = await as('demo', AFFILIATED_COMPANY_PATH, {
      affiliationCompanyName: '宁波',
      pageIndex: 1,
      pageSize: 20,
    });
    // The form copies these values by key, so the names must match letter for letter.
    // arrayContaining lets the answer hold further keys, and an empty result fails because the
    // fallback object has none.
    expect(Object.keys((reply.data as Row[])[0] ?? {})).toEqual(
      expect.arrayContaining([
        'corporateIdentityCard',
        'creditCode',
        'compancyManagementCountyName',
        'compancyManagementAddress',
      ]),
    );
  });
});
