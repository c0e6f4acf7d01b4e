// The customer blocks of a person's financing application, for the logged-in user (the token's
// owner) and only on his own applications: the query of one block by "modelView", the saves of the
// applicant, of the spouse or direct relative and of the contacts, and the affiliated-company
// search of the applicant form. A save is refused once the application left the entry stage.
import type { FastifyInstance } from 'fastify';
import { asMap, listOf, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { relativeKindOf, type Application, type RelativeKind } from '../applications';
import { labelledApplicant, labelledContact, labelledRelative } from '../customerLabels';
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

/** The company search answers at most this many. */
export const AFFILIATED_COMPANY_MAX = 20;

export const NOT_PERSONAL_MSG = '该订单不是个人客户';
export const NO_CONTACTS_MSG = '请录入联系人信息';

const RELATIVE_KEYS: Readonly<Record<RelativeKind, string>> = {
  spouse: 'spouseInfo',
  relative: 'immediateFamilyInfo',
};

function customerInfo(first: JsonMap): EnvelopeReply {
  return ok({ customInfo: [first] });
}

function applicantBlock(a: Application): EnvelopeReply {
  const productName = storedProductName(a.sections.product);
  const applicant = a.sections.customer.applicant;
  const personalInfo = applicant ? { ...labelledApplicant(applicant), productName } : undefined;
  return customerInfo({ productName, ...(personalInfo ? { personalInfo } : {}) });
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

function customerQuery(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  switch (codeText(call.payload, 'modelView')) {
    case '1':
      return applicantBlock(found.application);
    case '3':
      return relativeBlock(found.application);
    case '4':
      return contactsBlock(found.application);
    default:
      return badRequest('modelView参数错误');
  }
}

/** The caller's own person's application at the entry stage, or the refusal. */
function savable(ctx: ServerContext, call: UserCall): Application | EnvelopeReply {
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  if (found.application.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
  if (found.application.applicantType !== '1') return badRequest(NOT_PERSONAL_MSG);
  return found.application;
}

const isApplication = (a: Application | EnvelopeReply): a is Application => 'fundOrderNo' in a;

function saveApplicant(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call);
  if (!isApplication(a)) return a;
  const personalInfo = asMap(call.payload?.personalInfo);
  if (!personalInfo) return badRequest('personalInfo不能为空');
  if ((textOf(personalInfo, 'maritalStatus') ?? '') === '') return badRequest('请选择婚姻状况');
  ctx.store.applications.saveApplicant(a.fundOrderNo, personalInfo);
  return ok(null, '保存成功');
}

/**
 * The endpoint names the kind; it must be the one the applicant's stored marital status asks
 * for, so that a relative is never filed as the spouse by a page that loaded before a change.
 */
function saveRelative(ctx: ServerContext, call: UserCall, kind: RelativeKind): EnvelopeReply {
  const a = savable(ctx, call);
  if (!isApplication(a)) return a;
  const person = asMap(call.payload?.[RELATIVE_KEYS[kind]]);
  if (!person) return badRequest(`${RELATIVE_KEYS[kind]}不能为空`);
  if (relativeKindOf(a.maritalStatus) !== kind)
    return badRequest(kind === 'spouse' ? '申请人未婚，请录入直系亲属信息' : '申请人已婚，请录入配偶信息');
  ctx.store.applications.saveRelative(a.fundOrderNo, kind, person);
  return ok(null, '保存成功');
}

function saveContacts(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const a = savable(ctx, call);
  if (!isApplication(a)) return a;
  const list = listOf(call.payload, 'contactsList');
  const contacts = list?.map(asMap);
  if (!contacts || contacts.length === 0) return badRequest(NO_CONTACTS_MSG);
  if (contacts.some((c) => c === undefined)) return badRequest('contactsList参数错误');
  ctx.store.applications.saveContacts(a.fundOrderNo, contacts as JsonMap[]);
  return ok(null, '保存成功');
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
  postUser(app, ctx, CONTACTS_SAVE_PATH, ACTIVE, (call) => saveContacts(ctx, call));
  postUser(app, ctx, AFFILIATED_COMPANY_PATH, ACTIVE, ({ payload }) => affiliatedCompanies(payload));
}
