// Every customer save of a financing application refuses what its form refuses, with the form's
// own message: each case spoils one value of a form the app's own fixtures fill, asks the form's
// own check what it tells, sends what the form's own body builder makes of it, and expects the
// stand-in to answer the same (and to store a body the form lets go).
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bondsmanSaveBody, bondsmanSaveStop } from '../../src/pages/apply/custom_msg/bondsmanSave';
import { typeCompany, typePersonal, type BondsmanForm } from '../../src/pages/apply/custom_msg/bondsmanForm';
import { contactsSaveStop, type Contact } from '../../src/pages/apply/custom_msg/contactInfoForm';
import type { CustomInfoForm } from '../../src/pages/apply/custom_msg/customInfoForm';
import { customInfoSaveBody, customInfoSaveStop } from '../../src/pages/apply/custom_msg/customInfoSave';
import {
  completeApplicant,
  completeContact,
  completeEnterprise,
  completeGuarantor,
  completeRelative,
  GOOD_ID_NUMBER,
} from '../../src/pages/apply/custom_msg/customerFormsTesting';
import {
  relativePerson,
  relativeSaveStop,
  type RelativeForm,
} from '../../src/pages/apply/custom_msg/directRelateForm';
import {
  saveBody as enterpriseSaveBody,
  saveStop as enterpriseSaveStop,
  type EnterpriseForm,
} from '../../src/pages/apply/custom_msg/enterpriseInfoRules';
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import {
  APPLICANT_SAVE_PATH,
  COMPANY_SAVE_PATH,
  CONTACTS_SAVE_PATH,
  GUARANTOR_SAVE_PATH,
  RELATIVE_SAVE_PATH,
  SPOUSE_SAVE_PATH,
} from './customers';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';

/**
 * Both are filled in beforeAll, whereas the case tables below are built while the module loads.
 * That is why a case holds functions instead of finished bodies, and why nothing outside a test or
 * hook may read app, ctx or tokens.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo_manager']);
});
// The cases share two application numbers, so the store goes back to its seeds before each one.
// Otherwise a block saved by one case would still be there for the next, and the comparison of the
// stored customer before and after the save would start from the wrong state.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/** demo_manager's person under a 澄驿 挂靠 product, and his enterprise under a 澄驿 one. */
const PERSON = 'FO202612180402';
const ENTERPRISE = 'FO202612180403';

/** GOOD_ID_NUMBER with another check digit: the application forms read the shape alone. */
const WRONG_CHECK_DIGIT = `${GOOD_ID_NUMBER.slice(0, 17)}${GOOD_ID_NUMBER.endsWith('5') ? '6' : '5'}`;

/**
 * One row of the table that drives the whole test. msg is the single expected text for both sides:
 * the form's tip and the server's answer are compared with it, and undefined means that both let
 * the form go.
 */
interface SaveCase {
  route: string;
  what: string;
  /** What the form itself tells before its save; undefined: it sends the save. */
  formTip: () => string | undefined;
  /**
   * Built when the test runs, by the form's own body builder, so the request has the shape the
   * page sends and not one written by hand here.
   */
  body: () => JsonMap;
  fundOrderNo: string;
  /** Saved before the case, so that the application asks for this kind of person. */
  marriedFirst?: '1' | '0';
  msg: string | undefined;
}

/**
 * Turns the short rows of one form into full cases. F ties the fixture, the check, the body
 * builder and the row changes to one form type, so a row written for another form does not
 * compile. marriedFirst applies to the whole table, not to a single row.
 */
function casesOf<F>(
  route: string,
  fundOrderNo: string,
  complete: () => F,
  stop: (form: F) => string | undefined,
  body: (form: F) => JsonMap,
  rows: readonly (readonly [what: string, change: (form: F) => F, msg: string | undefined])[],
  marriedFirst?: '1' | '0',
): SaveCase[] {
  return rows.map(([what, change, msg]) => ({
    route,
    what,
    // The check and the body each start from a new complete() with the same change applied. Both
    // therefore judge equal forms, and neither can see something the other did to its copy.
    formTip: () => stop(change(complete())),
    body: () => body(change(complete())),
    fundOrderNo,
    marriedFirst,
    msg,
  }));
}

const PERSON_PRODUCT = '澄驿挂靠物流车方案';
/**
 * Adds the station, legal person and vehicle company that the form asks for under this product
 * name; without them the rows that spoil one of these fields would have no complete form to start
 * from. The values stand after the spread, so they win over the fixture's own.
 */
const applicantForm = (): CustomInfoForm => ({
  ...completeApplicant(),
  productName: PERSON_PRODUCT,
  distributionStationName: '东站',
  distributionStationAddress: '东路3号',
  siteContactName: '李四',
  siteContactPhoneNo: '13900139000',
  legalPersonName: '王五',
  legalPersonIdCardNo: GOOD_ID_NUMBER,
  enterpriseName: '杭州某运输公司',
});
/**
 * Returns a changed copy, typed as a part of the form, so a misspelt field name in a row fails to
 * compile instead of leaving the form complete.
 */
const applicantChange =
  (change: Partial<CustomInfoForm>) =>
  (form: CustomInfoForm): CustomInfoForm => ({ ...form, ...change });

/**
 * A row spoils one value, so the message shows which rule answered. The malformed values miss
 * their shape narrowly: '33010619900101123' has 17 digits where an ID number has 18 characters,
 * '1380013800' has 10 digits where a mobile number has 11, and '12.123' has one decimal too many.
 */
const APPLICANT_CASES = casesOf(
  'applicant',
  PERSON,
  applicantForm,
  customInfoSaveStop,
  (form) => customInfoSaveBody(PERSON, form),
  [
    ['the complete form', (f) => f, undefined],
    ['a wrong check digit, which the form lets go', applicantChange({ idNo: WRONG_CHECK_DIGIT }), undefined],
    ['no station name', applicantChange({ distributionStationName: '' }), '配货站名称不允许为空'],
    ['a bad station phone', applicantChange({ siteContactPhoneNo: '12' }), '请输入正确的站点联系人电话'],
    ['no company of the vehicle', applicantChange({ enterpriseName: '' }), '企业名称不允许为空'],
    ['no name', applicantChange({ applyName: '' }), '申请人姓名不允许为空'],
    ['no ID number', applicantChange({ idNo: '' }), '身份证号不允许为空'],
    ['a malformed ID number', applicantChange({ idNo: '33010619900101123' }), '身份证格式不正确'],
    ['no validity end', applicantChange({ idValidityEnd: '' }), '有效日期止不允许为空'],
    ['no mobile number', applicantChange({ phone: '' }), '手机号码不允许为空'],
    ['a choice left at its placeholder', applicantChange({ education: '请选择' }), '学历不允许为空'],
    ['no household address', applicantChange({ registerAddress: '' }), '户籍地详细地址不允许为空'],
    ['a malformed mobile number', applicantChange({ phone: '1380013800' }), '手机号格式不正确'],
    [
      'a malformed landline',
      applicantChange({ telephone: '88-1' }),
      '电话号码格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码',
    ],
    ['years of work that are no number', applicantChange({ workYears: '3年' }), '单位在职年限格式不正确'],
    ['a salary with three decimals', applicantChange({ salaryYear: '12.123' }), '税后年薪格式不正确'],
  ],
);

const relativeChange =
  (change: Partial<RelativeForm>) =>
  (form: RelativeForm): RelativeForm => ({ ...form, ...change });
/**
 * Spouse and relative share these rows because both use the same fixture, check and person
 * builder; the two tables differ in the body key, the save path and the marital status. "as const"
 * keeps the rows as tuples, which casesOf requires. The passport row changes type and number
 * together: 'E12345678' passes under documentType '2', so the ID number shape is not demanded
 * there.
 */
const RELATIVE_ROWS = [
  ['the complete form', (f: RelativeForm) => f, undefined],
  ['no name', relativeChange({ name: '' }), '姓名不允许为空'],
  ['no document type', relativeChange({ documentType: '' }), '证件类型不允许为空'],
  ['no unit address', relativeChange({ unitAddress: '' }), '单位地址不允许为空'],
  ['a malformed mobile number', relativeChange({ phone: '2380013800' }), '手机号格式不正确'],
  ['a malformed ID number', relativeChange({ idNo: '33010619900101123x' }), '身份证格式不正确'],
  ['a passport number of another shape', relativeChange({ documentType: '2', idNo: 'E12345678' }), undefined],
] as const;
/**
 * The '1' has a married applicant saved first, since a spouse is refused for an unmarried one.
 */
const SPOUSE_CASES = casesOf(
  'spouse',
  PERSON,
  completeRelative,
  relativeSaveStop,
  (form) => ({ fundOrderNo: PERSON, spouseInfo: relativePerson(form) }),
  RELATIVE_ROWS,
  '1',
);
/**
 * The counterpart of the spouse table: the applicant is saved with '0', because a married
 * applicant is asked for a spouse and a relative is then refused.
 */
const RELATIVE_CASES = casesOf(
  'relative',
  PERSON,
  completeRelative,
  relativeSaveStop,
  (form) => ({ fundOrderNo: PERSON, immediateFamilyInfo: relativePerson(form) }),
  RELATIVE_ROWS,
  '0',
);

/**
 * Spoils the second contact and leaves the first complete, so a check that looked at the head of
 * the list alone would let these rows through and fail the test.
 */
const contactsWith =
  (change: Partial<Record<string, unknown>>) =>
  (list: Contact[]): Contact[] => [list[0]!, { ...list[1]!, ...change }];
/**
 * The landline row shows that a contact needs a mobile number: '0571-8888888' is refused here,
 * although other phone fields of the customer forms accept an area code with a number.
 */
const CONTACT_CASES = casesOf(
  'contacts',
  PERSON,
  (): Contact[] => [completeContact(), { ...completeContact(), name: '李四', phone: '13900139000' }],
  contactsSaveStop,
  (contactsList) => ({ fundOrderNo: PERSON, contactsList }),
  [
    ['two complete contacts', (list) => list, undefined],
    ['a second contact without a name', contactsWith({ name: '' }), '联系人姓名不允许为空'],
    ['a second contact without a phone', contactsWith({ phone: '' }), '手机号不能为空'],
    ['a second contact without a relation', contactsWith({ relation: '' }), '与承租人关系不能为空'],
    ['a second contact with a landline', contactsWith({ phone: '0571-8888888' }), '手机号格式不正确'],
  ],
);

/**
 * Copies the nested texts too, so the other texts survive the change. The city and the station lie
 * outside texts, which is why their rows spread the form themselves.
 */
const enterpriseTexts =
  (change: Partial<EnterpriseForm['texts']>) =>
  (form: EnterpriseForm): EnterpriseForm => ({ ...form, texts: { ...form.texts, ...change } });
/**
 * The credit code '91330100MA2B3C4D5' has 17 characters instead of 18, and the ID number
 * '3301061990010112' has 16. The two validity rows fix the bound: from 2030-01-02 to 2030-01-01 is
 * refused, while starting and ending on 2030-01-01 passes, so equal dates are allowed.
 */
const ENTERPRISE_CASES = casesOf(
  'enterprise',
  ENTERPRISE,
  completeEnterprise,
  enterpriseSaveStop,
  (form) => enterpriseSaveBody(form, ENTERPRISE),
  [
    ['the complete form', (f) => f, undefined],
    ['no company name', enterpriseTexts({ companyName: '' }), '企业名称不允许为空'],
    ['no legal person ID number', enterpriseTexts({ idNo: '' }), '法人身份证不允许为空'],
    [
      'no business city',
      (f) => ({ ...f, areas: { ...f.areas, businessCity: { code: '', name: '' } } }),
      '企业经营所在城市不允许为空',
    ],
    [
      'no station contact',
      (f) => ({ ...f, station: { ...f.station, siteContactName: '' } }),
      '站点联系人姓名不允许为空',
    ],
    [
      'a malformed credit code',
      enterpriseTexts({ companyId: '91330100MA2B3C4D5' }),
      '统一社会信用代码格式不正确',
    ],
    ['a malformed ID number', enterpriseTexts({ idNo: '3301061990010112' }), '法人身份证格式不正确'],
    [
      'a validity that ends before it starts',
      enterpriseTexts({ idValidityStart: '2030-01-02', idValidityEnd: '2030-01-01' }),
      '有效日期止应大于有效日期起',
    ],
    [
      'a validity that starts and ends on one day',
      enterpriseTexts({ idValidityStart: '2030-01-01', idValidityEnd: '2030-01-01' }),
      undefined,
    ],
    ['a malformed mobile number', enterpriseTexts({ phone: '138' }), '手机号码格式不能为空'],
    [
      'a malformed company phone',
      enterpriseTexts({ businessTelephone: 'abc' }),
      '企业联系电话格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码',
    ],
  ],
);

/**
 * Goes through the form's own typing function rather than a spread, so the spoiled form is one
 * that typing can produce. The key type is read from that function's signature and follows it when
 * fields change.
 */
const personalGuarantor =
  (key: Parameters<typeof typePersonal>[1], value: string) =>
  (form: BondsmanForm): BondsmanForm =>
    typePersonal(form, key, value);
const companyGuarantor =
  (key: Parameters<typeof typeCompany>[1], value: string) =>
  (form: BondsmanForm): BondsmanForm =>
    typeCompany(form, key, value);
const guarantorBody = (form: BondsmanForm) => bondsmanSaveBody(form, PERSON, undefined);
/**
 * The validity row moves the start alone, to 2040-01-02. It relies on the fixture's validity
 * ending before that day, so a later end in the fixture would turn this row into a passing form.
 */
const PERSONAL_GUARANTOR_CASES = casesOf(
  'personal guarantor',
  PERSON,
  () => completeGuarantor('person'),
  bondsmanSaveStop,
  guarantorBody,
  [
    ['the complete form', (f) => f, undefined],
    ['no name', personalGuarantor('name', ''), '姓名不允许为空'],
    ['a malformed ID number', personalGuarantor('idNo', '12345'), '身份证格式不正确'],
    ['no birthday', personalGuarantor('birthday', ''), '出生日期不允许为空'],
    ['no relation to the applicant', personalGuarantor('relationType', ''), '与申请人关系不允许为空'],
    ['a malformed mobile number', personalGuarantor('phone', '1380013800a'), '手机号格式不正确'],
    [
      'a validity that ends before it starts',
      personalGuarantor('idValidityStart', '2040-01-02'),
      '有效日期止应大于有效日期起',
    ],
    [
      'a malformed unit phone',
      personalGuarantor('unitTelephone', '0571'),
      '单位电话号码格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码',
    ],
  ],
);
/**
 * The two phones follow different rules: '0571-8888888' is refused as the contact's mobile,
 * whereas the message for businessTelephone names landlines as a valid form. Messages are compared
 * by exact equality, so a single different character fails the row.
 */
const COMPANY_GUARANTOR_CASES = casesOf(
  'company guarantor',
  PERSON,
  () => completeGuarantor('company'),
  bondsmanSaveStop,
  guarantorBody,
  [
    ['the complete form', (f) => f, undefined],
    ['no company name', companyGuarantor('companyName', ''), '企业名称不允许为空'],
    ['no yearly income', companyGuarantor('earningYear', ''), '企业年收入(万元)不允许为空'],
    ['a malformed credit code', companyGuarantor('companyId', 'X'), '统一社会信用代码格式不正确'],
    ['a malformed legal person ID', companyGuarantor('legalIDNo', '1234567890'), '法人身份证格式不正确'],
    [
      'a malformed contact phone',
      companyGuarantor('businessTelephone', '12'),
      '企业联系人电话格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码确',
    ],
    [
      'a malformed contact mobile',
      companyGuarantor('linkmanPhone', '0571-8888888'),
      '企业联系手机格式不正确',
    ],
    ['an income of three decimals', companyGuarantor('earningYear', '35.123'), '企业年收入格式不正确'],
  ],
);

/**
 * The keys have to equal the route names given to casesOf; a new table needs its entry here or its
 * saves go to no path. Both guarantor kinds share one path, because the body itself tells which
 * kind it holds.
 */
const PATHS: Readonly<Record<string, string>> = {
  applicant: APPLICANT_SAVE_PATH,
  spouse: SPOUSE_SAVE_PATH,
  relative: RELATIVE_SAVE_PATH,
  contacts: CONTACTS_SAVE_PATH,
  enterprise: COMPANY_SAVE_PATH,
  'personal guarantor': GUARANTOR_SAVE_PATH,
  'company guarantor': GUARANTOR_SAVE_PATH,
};

/**
 * The route and the description are repeated in front of the case because it.each fills the two %s
 * of the test title from the first columns.
 */
const CASES = [
  ...APPLICANT_CASES,
  ...SPOUSE_CASES,
  ...RELATIVE_CASES,
  ...CONTACT_CASES,
  ...ENTERPRISE_CASES,
  ...PERSONAL_GUARANTOR_CASES,
  ...COMPANY_GUARANTOR_CASES,
].map((c) => [c.route, c.what, c] as const);

const send = (path: string, body: unknown) => call(app, path, body, tokens.demo_manager ?? '');

describe("a customer save refuses what its form refuses, in the form's words", () => {
  it.each(CASES)('the %s save with %s', async (_route, _what, c) => {
    // Checks the form before a request is sent. If the form's wording or rule changes, the test
    // fails here, which tells it apart from a server that answers differently.
    expect(c.formTip()).toBe(c.msg);
    // Both '1' and '0' enter this branch, since '0' is a non-empty string and therefore truthy;
    // undefined skips it. Changing the type to a number would silently drop the unmarried case.
    if (c.marriedFirst) {
      const applicant = customInfoSaveBody(c.fundOrderNo, {
        ...applicantForm(),
        maritalStatus: c.marriedFirst,
      });
      expect((await send(APPLICANT_SAVE_PATH, applicant)).code).toBe(200);
    }
    // Taken after the applicant save above, which itself changes the customer section. It is kept
    // as text, so a later change of the stored object in place cannot alter it.
    const before = JSON.stringify(ctx.store.applications.get(c.fundOrderNo)?.sections.customer);
    const reply = await send(PATHS[c.route] ?? '', c.body());
    if (c.msg === undefined) {
      expect(reply).toMatchObject({ code: 200, msg: '保存成功' });
      // A 200 alone would not prove that something was stored, so the section must differ from its
      // state before the save.
      expect(JSON.stringify(ctx.store.applications.get(c.fundOrderNo)?.sections.customer)).not.toBe(before);
    } else {
      expect(reply).toMatchObject({ code: 400, msg: c.msg });
      // A refused save must leave no trace, not even the values that were valid.
      expect(JSON.stringify(ctx.store.applications.get(c.fundOrderNo)?.sections.customer)).toBe(before);
    }
  });
});
