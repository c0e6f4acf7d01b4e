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
  CONTACTS_SAVE_PATH,
  CUSTOMER_QUERY_PATH,
  NO_CONTACTS_MSG,
  NOT_PERSONAL_MSG,
  RELATIVE_SAVE_PATH,
  SPOUSE_SAVE_PATH,
} from './customers';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

type Row = Record<string, unknown>;
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

function applicationOf(user: string, keep: (a: Application) => boolean): Application {
  const [a] = ctx.store.applications.select((x) => x.ownerAccount === user && keep(x));
  if (!a) throw new Error(`${user} has no such application`);
  return a;
}
/** demo's person's application with product and vehicle entered and no customer yet. */
const fresh = () =>
  applicationOf('demo', (a) => a.currentNode === '2' && !!a.sections.vehicle && !a.sections.financing);

const applicant = (maritalStatus: string): Row => ({
  professionInfo: {
    unitName: '杭州顺丰',
    province: '330000',
    city: '330100',
    businessType: 'C',
    profession: '02',
    job: '1',
    salaryYear: '12.0',
    salaryOther: '0.0',
  },
  addressInfo: {
    nowProvince: '330000',
    nowCity: '330100',
    registerProvince: '110000',
    registerCity: '110100',
  },
  applyName: '王建国',
  documentType: '1',
  idNo: '330102199001011234',
  sex: 'M',
  phone: '13811112222',
  education: '20',
  maritalStatus,
  propertyType: '1',
});
const person = { name: '李秀英', documentType: '1', idNo: '330102199202021228', phone: '13722223333' };
const contacts = [
  { name: '周晓东', phone: '13912340000', relation: '5' },
  { name: '吴敏', phone: '13912341111', relation: '2' },
];

async function save(path: string, fundOrderNo: string, body: Row, user = 'demo') {
  return as(user, path, { fundOrderNo, ...body });
}
async function block(fundOrderNo: string, modelView: string): Promise<Row> {
  const reply = await as('demo', CUSTOMER_QUERY_PATH, { fundOrderNo, modelView });
  expect(reply.code, JSON.stringify(reply)).toBe(200);
  return (reply.data as { customInfo: Row[] }).customInfo[0] ?? {};
}
async function states(fundOrderNo: string): Promise<Record<string, Record<string, string>>> {
  const reply = await as('demo', STATE_QUERY_PATH, { fundOrderNo, stageType: '1' });
  return reply.data as Record<string, Record<string, string>>;
}

describe('the customer blocks of a person', () => {
  it('are queried empty, saved one by one, answered with labels and marked entered once all three are in', async () => {
    const no = fresh().fundOrderNo;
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
    let s = await states(no);
    expect(s.baseInfo?.maritalStatus).toBe('1');
    expect(s.customerModulePersonalOrEnterprise?.moduleStatus).toBe('1');
    expect(s.customerModule?.customerEntryStatus).toBe('0');

    expect((await save(SPOUSE_SAVE_PATH, no, { spouseInfo: person })).code).toBe(200);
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
    expect(ctx.store.applications.get(no)?.customerName).toBe('王建国');
  });

  it('drop the spouse from the entered blocks when the applicant turns unmarried, and take a relative then', async () => {
    const no = fresh().fundOrderNo;
    await save(APPLICANT_SAVE_PATH, no, { personalInfo: applicant('1') });
    await save(SPOUSE_SAVE_PATH, no, { spouseInfo: person });
    await save(CONTACTS_SAVE_PATH, no, { contactsList: contacts });
    await save(APPLICANT_SAVE_PATH, no, { personalInfo: applicant('0') });

    const s = await states(no);
    expect(s.customerModuleSpouseOrRelatives?.moduleStatus).toBe('0');
    expect(s.customerModule?.customerEntryStatus).toBe('0');
    expect(await save(SPOUSE_SAVE_PATH, no, { spouseInfo: person })).toMatchObject({ code: 400 });
    expect((await save(RELATIVE_SAVE_PATH, no, { immediateFamilyInfo: person })).code).toBe(200);
    expect((await block(no, '3')).personalInfo).toHaveProperty('immediateFamilyInfo.name', '李秀英');
    expect((await states(no)).customerModule?.customerEntryStatus).toBe('1');
  });

  it.each<[string, () => string, string, Row, string, string]>([
    [
      'a submitted application',
      () => applicationOf('demo', (a) => a.currentNode === '3').fundOrderNo,
      APPLICANT_SAVE_PATH,
      { personalInfo: applicant('1') },
      'demo',
      NOT_PREPARING_MSG,
    ],
    [
      'an enterprise',
      () => applicationOf('demo_new', (a) => a.applicantType === '2' && a.currentNode === '2').fundOrderNo,
      CONTACTS_SAVE_PATH,
      { contactsList: contacts },
      'demo_new',
      NOT_PERSONAL_MSG,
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
      '请选择婚姻状况',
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
    const no = number();
    const before = JSON.stringify(ctx.store.applications.get(no)?.sections.customer);
    expect(await save(path, no, body, user)).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(ctx.store.applications.get(no)?.sections.customer)).toBe(before);
  });

  it.each([['2'], ['5'], ['']])('refuse the query of block "%s"', async (modelView) => {
    const reply = await as('demo', CUSTOMER_QUERY_PATH, { fundOrderNo: fresh().fundOrderNo, modelView });
    expect(reply).toMatchObject({ code: 400, msg: 'modelView参数错误' });
  });

  it("refuse the query of another user's application as missing", async () => {
    const other = applicationOf('demo_new', (a) => a.currentNode === '2').fundOrderNo;
    expect(await as('demo', CUSTOMER_QUERY_PATH, { fundOrderNo: other, modelView: '1' })).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });
});

describe('the affiliated-company search', () => {
  const names = async (affiliationCompanyName: string | null) => {
    const reply = await as('demo', AFFILIATED_COMPANY_PATH, {
      affiliationCompanyName,
      pageIndex: 1,
      pageSize: 20,
    });
    expect(reply.code).toBe(200);
    return (reply.data as Row[]).map((c) => String(c.companyName));
  };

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
