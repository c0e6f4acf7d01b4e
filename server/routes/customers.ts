// The customer blocks of a financing application, for the logged-in user (the token's owner) and
// only on his own applications: the query of one block by "modelView", the saves of a person or an
// enterprise, of a person's spouse or direct relative and of the contacts, the guarantors' query,
// save and delete, and the affiliated-company search of the applicant form. Every change is
// refused once the application left the entry stage.
import type { FastifyInstance } from 'fastify';
import { asMap, listOf, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { relativeKindOf, type Application, type RelativeKind } from '../applications';
import { guarantorSaveOf } from '../applicationGuarantorBody';
import { applicantRefusal, companyRefusal, contactsRefusal, relativeRefusal } from '../customerChecks';
import {
  guarantorEntry,
  labelledApplicant,
  labelledCompany,
  labelledContact,
  labelledRelative,
} from '../customerLabels';
import { storedProductName } from '../productInfo';
import { AFFILIATED_COMPANIES } from '../seed/affiliatedCompanies';
import { isFound, NOT_PREPARING_MSG, ownApplication } from './applications';
import { codeText } from './pretrial';

export const CUSTOMER_QUERY_PATH = '/reported/order/customerQuery';
export const APPLICANT_SAVE_PATH = '/reported/order/createOrderCustomer';
export const SPOUSE_SAVE_PATH = '/reported/order/customerSpouse';
export const RELATIVE_SAVE_PATH = '/reported/order/customerImmediateFamily';
export const CONTACTS_SAVE_PATH = '/reported/order/customerContacts';
export const AFFILIATED_COMPANY_PATH = '/reported/order/affiliatedCompanyInquiry';
export const COMPANY_SAVE_PATH = '/reported/order/createOrderCompany';
export const GUARANTOR_QUERY_PATH = '/reported/order/guaranteeInfoQuery';
export const GUARANTOR_SAVE_PATH = '/reported/order/customerBondsman';
export const GUARANTOR_DELETE_PATH = '/reported/order/delBondsman';

/** The company search answers at most this many. */
export const AFFILIATED_COMPANY_MAX = 20;

export const NOT_PERSONAL_MSG = '该订单不是个人客户';
export const NOT_ENTERPRISE_MSG = '该订单不是企业客户';
export const NO_GUARANTOR_MSG = '担保人不存在';
export const NO_CONTACTS_MSG = '请录入联系人信息';

const RELATIVE_KEYS: Readonly<Record<RelativeKind, string>> = {
  spouse: 'spouseInfo',
  relative: 'immediateFamilyInfo',
};

function customerInfo(first: JsonMap): EnvelopeReply {
  return ok({ customInfo: [first] });
}

/** A record of the other kind than the application's is not its applicant. */
function applicantOf(a: Application, kind: 'person' | 'enterprise'): JsonMap | undefined {
  const c = a.sections.customer;
  if (kind === 'person') return a.applicantType === '1' ? c.applicant : undefined;
  return a.applicantType === '2' ? c.company : undefined;
}

function applicantBlock(a: Application): EnvelopeReply {
  const productName = storedProductName(a.sections.product);
  const applicant = applicantOf(a, 'person');
  const personalInfo = applicant ? { ...labelledApplicant(applicant), productName } : undefined;
  return customerInfo({ productName, ...(personalInfo ? { personalInfo } : {}) });
}

function companyBlock(a: Application): EnvelopeReply {
  const company = applicantOf(a, 'enterprise');
  return customerInfo({
    productName: storedProductName(a.sections.product),
    ...(company ? { companyInfo: labelledCompany(company) } : {}),
  });
}

/** Answered under the key of the kind it was saved as, so a spouse never reads as a relative. */
function relativeBlock(a: Application): EnvelopeReply {
  const stored = a.sections.customer.spouseOrRelative;
  const personalInfo = stored ? { [RELATIVE_KEYS[stored.kind]]: labelledRelative(stored.person) } : {};
  return customerInfo({ personalInfo });
}

function contactsBlock(a: Application): EnvelopeReply {
  return customerInfo({ contactsList: (a.sections.customer.contacts ?? []).map(labelledContact) });
}

function guarantorsBlock(a: Application): EnvelopeReply {
  return customerInfo({ bondsmanList: (a.sections.customer.guarantors ?? []).map(guarantorEntry) });
}

function customerQuery(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  switch (codeText(call.payload, 'modelView')) {
    case '1':
      return applicantBlock(found.application);
    case '2':
      return companyBlock(found.application);
    case '3':
      return relativeBlock(found.application);
    case '4':
      return contactsBlock(found.application);
    case '5':
      return guarantorsBlock(found.application);
    default:
      return badRequest('modelView参数错误');
  }
}

/** Which applicants a save is for. */
type SaveFor = 'person' | 'enterprise' | 'any';

/** The caller's own application at the entry stage with an applicant the save is for, or the refusal. */
function savable(ctx: ServerContext, call: UserCall, saveFor: SaveFor): Application | EnvelopeReply {
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  const a = found.application;
  if (a.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
  if (saveFor === 'person' && a.applicantType !== '1') return badRequest(NOT_PERSONAL_MSG);
  if (saveFor === 'enterprise' && a.applicantType !== '2') return badRequest(NOT_ENTERPRISE_MSG);
  return a;
}

const isApplication = (a: Application | EnvelopeReply): a is Application => 'fundOrderNo' in a;

function saveApplicant(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call, 'person');
  if (!isApplication(a)) return a;
  const personalInfo = asMap(call.payload?.personalInfo);
  if (!personalInfo) return badRequest('personalInfo不能为空');
  const refusal = applicantRefusal(personalInfo, storedProductName(a.sections.product));
  if (refusal) return badRequest(refusal);
  ctx.store.applications.saveApplicant(a.fundOrderNo, personalInfo);
  return ok(null, '保存成功');
}

/**
 * The endpoint names the kind; it must be the one the applicant's stored marital status asks
 * for, so that a relative is never filed as the spouse by a page that loaded before a change.
 */
function saveRelative(ctx: ServerContext, call: UserCall, kind: RelativeKind): EnvelopeReply {
  const a = savable(ctx, call, 'person');
  if (!isApplication(a)) return a;
  const person = asMap(call.payload?.[RELATIVE_KEYS[kind]]);
  if (!person) return badRequest(`${RELATIVE_KEYS[kind]}不能为空`);
  const refusal = relativeRefusal(person);
  if (refusal) return badRequest(refusal);
  if (relativeKindOf(a.maritalStatus) !== kind)
    return badRequest(kind === 'spouse' ? '申请人未婚，请录入直系亲属信息' : '申请人已婚，请录入配偶信息');
  ctx.store.applications.saveRelative(a.fundOrderNo, kind, person);
  return ok(null, '保存成功');
}

function saveCompany(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call, 'enterprise');
  if (!isApplication(a)) return a;
  const companyInfo = asMap(call.payload?.companyInfo);
  if (!companyInfo) return badRequest('companyInfo不能为空');
  const refusal = companyRefusal(companyInfo, storedProductName(a.sections.product));
  if (refusal) return badRequest(refusal);
  ctx.store.applications.saveCompany(a.fundOrderNo, companyInfo);
  return ok(null, '保存成功');
}

function saveContacts(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call, 'any');
  if (!isApplication(a)) return a;
  const list = listOf(call.payload, 'contactsList');
  const contacts = list?.map(asMap);
  if (!contacts || contacts.length === 0) return badRequest(NO_CONTACTS_MSG);
  if (contacts.some((c) => c === undefined)) return badRequest('contactsList参数错误');
  const refusal = contactsRefusal(contacts as JsonMap[]);
  if (refusal) return badRequest(refusal);
  ctx.store.applications.saveContacts(a.fundOrderNo, contacts as JsonMap[]);
  return ok(null, '保存成功');
}

function guarantorQuery(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  const bondId = codeText(call.payload, 'bondId') ?? '';
  const stored = found.application.sections.customer.guarantors?.find((g) => g.id === bondId);
  return stored ? ok(guarantorEntry(stored)) : badRequest(NO_GUARANTOR_MSG);
}

/** A null id adds the guarantor, any other replaces the stored one of that id, whichever kind it was. */
function saveGuarantor(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call, 'any');
  if (!isApplication(a)) return a;
  const guarantor = guarantorSaveOf(call.payload);
  if (typeof guarantor === 'string') return badRequest(guarantor);
  const { id, bondsmanType, fields } = guarantor;
  const saved = ctx.store.applications.saveGuarantor(a.fundOrderNo, id, bondsmanType, fields);
  return saved === undefined ? badRequest(NO_GUARANTOR_MSG) : ok(null, '保存成功');
}

function deleteGuarantor(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call, 'any');
  if (!isApplication(a)) return a;
  const bondsmanId = codeText(call.payload, 'bondsmanId') ?? '';
  return ctx.store.applications.removeGuarantor(a.fundOrderNo, bondsmanId)
    ? ok(null, '删除成功')
    : badRequest(NO_GUARANTOR_MSG);
}

/** A null or empty name lists every company. */
function affiliatedCompanies(payload: JsonMap | undefined): EnvelopeReply {
  const name = (textOf(payload, 'affiliationCompanyName') ?? '').trim();
  const found = AFFILIATED_COMPANIES.filter((c) => (textOf(c, 'companyName') ?? '').includes(name));
  return ok(found.slice(0, AFFILIATED_COMPANY_MAX).map((c) => ({ ...c })));
}

export function customerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, CUSTOMER_QUERY_PATH, ACTIVE, (call) => customerQuery(ctx, call));
  postUser(app, ctx, APPLICANT_SAVE_PATH, ACTIVE, (call) => saveApplicant(ctx, call));
  postUser(app, ctx, SPOUSE_SAVE_PATH, ACTIVE, (call) => saveRelative(ctx, call, 'spouse'));
  postUser(app, ctx, RELATIVE_SAVE_PATH, ACTIVE, (call) => saveRelative(ctx, call, 'relative'));
  postUser(app, ctx, COMPANY_SAVE_PATH, ACTIVE, (call) => saveCompany(ctx, call));
  postUser(app, ctx, CONTACTS_SAVE_PATH, ACTIVE, (call) => saveContacts(ctx, call));
  postUser(app, ctx, GUARANTOR_QUERY_PATH, ACTIVE, (call) => guarantorQuery(ctx, call));
  postUser(app, ctx, GUARANTOR_SAVE_PATH, ACTIVE, (call) => saveGuarantor(ctx, call));
  postUser(app, ctx, GUARANTOR_DELETE_PATH, ACTIVE, (call) => deleteGuarantor(ctx, call));
  postUser(app, ctx, AFFILIATED_COMPANY_PATH, ACTIVE, ({ payload }) => affiliatedCompanies(payload));
}
