// The disbursement request of the logged-in user's own financing applications (the token's
// owner): the module states, the check of the partner-loan contract number, the GPS location and
// the invoice and insurance forms, and the submit that either sends the request for review or
// returns the order to the store's contract. Reads are open from the disbursement request on,
// every change only while the order waits for it (node "4"); a save turns its module "1".
import type { FastifyInstance } from 'fastify';
import { initiationOf, type Application } from '../applications';
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import { isAskedFor, missingFormOf, moduleReplyOf, type DisbursementModules } from '../disbursement';
import { contractFileOf } from '../contracts';
import {
  ADD_INVOICE_FIELDS,
  CAR_INVOICE_FIELDS,
  formEntryOf,
  policiesOf,
  type Policy,
} from '../disbursementForms';
import { locationOf, storeLocation } from '../disbursementGps';
import { disbursementOf, disbursementRecordsOf, type DisbursementRecords } from '../disbursementRecords';
import { INSURERS } from '../seed/disbursements';
import type { DisbursementModuleKey } from '../disbursement';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { isFound, ownApplication } from './applications';
import { stepOf } from './orderActions';
import { codeText } from './pretrial';
import { isTooLong } from '../textLength';

export const REQUEST_STATUS_PATH = '/reported/contract/getReqFundsStatus';
export const PARTNER_CHECK_PATH = '/reported/contract/checkHzContractNo';
export const REQUEST_SUBMIT_PATH = '/reported/contract/submitReqFunds';
export const LOCATE_PATH = '/reported/contract/synchGpsInfo';
export const CAR_INVOICE_PATH = '/reported/contract/getCarInvoiceInfo';
export const CAR_INVOICE_SAVE_PATH = '/reported/contract/updateCarInvoiceInfo';
export const ADD_INVOICE_PATH = '/reported/contract/getAddInvoiceInfo';
export const ADD_INVOICE_SAVE_PATH = '/reported/contract/saveAddInvoiceInfo';
export const INSURERS_PATH = '/reported/contract/getInsurerCompany';
export const INSURANCE_PATH = '/reported/contract/getInsuranceInfo';
export const INSURANCE_SAVE_PATH = '/reported/contract/saveInsuranceInfoReqDto';

export const NOT_AT_DISBURSEMENT_MSG = '订单不在放款申请阶段';
export const NOT_INITIATION_MSG = '该订单不在发起流程中，不可提交放款申请';
export const NO_PARTNER_MSG = '该订单无需校验助贷恒泽合同号';
export const EMPTY_PARTNER_NO_MSG = '恒泽合同号不能为空';
export const WRONG_PARTNER_NO_MSG = '恒泽合同号与订单不符';
export const PARTNER_UNCHECKED_MSG = '请先校验助贷恒泽合同号';
export const NO_OPINION_MSG = '请选择审批意见';

/**
 * The limit is both what `isTooLong` tests and the number printed in the refusal, so changing it
 * here keeps the two in step.
 */
const PARTNER_NO_MAX = 30;

/** The nodes whose disbursement request can be read: waiting for it, and every node it led to. */
const DISBURSEMENT_NODES: readonly string[] = ['4', '5', '6'];

/**
 * 'read' admits the nodes "4", "5" and "6", 'change' admits "4" alone. An order at "5" can still
 * be loaded, while a save on it gets `NOT_AT_DISBURSEMENT_MSG`.
 */
type Reach = 'read' | 'change';
/**
 * Handlers write statuses straight into `modules` (for example `modules.hzLoanModule.status =
 * '1'`), so it has to be the application's own record and not a copy, or a finished module would
 * be forgotten by the next call.
 */
interface DisbursementOrder {
  application: Application;
  modules: DisbursementModules;
}

/** The caller's own application at the disbursement request, or the refusal. */
function disbursementOrder(
  ctx: ServerContext,
  call: UserCall,
  reach: Reach,
): DisbursementOrder | EnvelopeReply {
  const found = ownApplication(ctx, call);
  // Ownership is settled before the stage, so a caller who does not own the order gets the refusal
  // of `ownApplication` whatever node the order is at.
  if (!isFound(found)) return found;
  const { application } = found;
  const open =
    reach === 'read' ? DISBURSEMENT_NODES.includes(application.currentNode) : application.currentNode === '4';
  if (!open) return badRequest(NOT_AT_DISBURSEMENT_MSG);
  return { application, modules: disbursementOf(application) };
}

/**
 * The two outcomes are told apart by the key `modules` alone, so an envelope reply must not carry
 * a top-level key of that name.
 */
const isOrder = (found: DisbursementOrder | EnvelopeReply): found is DisbursementOrder => 'modules' in found;

/** A route about one disbursement request of the caller's. */
function onDisbursementOrder(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  reach: Reach,
  handler: (found: DisbursementOrder, call: UserCall) => EnvelopeReply,
): void {
  postUser(app, ctx, path, ACTIVE, (call) => {
    // Order and stage are looked up again on each call, so a handler can rely on both and needs no
    // test of its own. A refusal goes out unchanged and the handler is not run.
    const found = disbursementOrder(ctx, call, reach);
    return isOrder(found) ? handler(found, call) : found;
  });
}

/**
 * Joins the module states with the order number and the customer's name. When `initiationOf`
 * answers undefined, the key `isInitiationProcess` is left out altogether.
 */
function statusReplyOf({ application, modules }: DisbursementOrder) {
  const initiation = initiationOf(application);
  return {
    ...moduleReplyOf(modules, application.fundOrderNo),
    fundOrderNo: application.fundOrderNo,
    userName: application.customerName,
    ...(initiation === undefined ? {} : { isInitiationProcess: initiation }),
  };
}

/**
 * Works as a chain of refusals: module not asked for, number empty, number too long, guarantee not
 * chosen, number not the order's. Nothing is written until all of them are passed, so a failed
 * check leaves an earlier result in place.
 */
function checkPartner({ application, modules }: DisbursementOrder, call: UserCall): EnvelopeReply {
  if (!isAskedFor(modules.hzLoanModule)) return badRequest(NO_PARTNER_MSG);
  const number = codeText(call.payload, 'hzContractNo') ?? '';
  if (number === '') return badRequest(EMPTY_PARTNER_NO_MSG);
  if (isTooLong(number, PARTNER_NO_MAX)) return badRequest(`恒泽合同号不能超过${PARTNER_NO_MAX}位`);
  // The answer has to be exactly '1' or '0'. A missing value is refused like a wrong one, so no
  // default is assumed for the caller.
  const guarantee = codeText(call.payload, 'isStageGuarantee');
  if (guarantee !== '1' && guarantee !== '0') return badRequest('请选择是否阶段性担保函');
  const records = disbursementRecordsOf(application);
  // An order with no partner number on record gets the same message as one whose number differs.
  if (records.partnerContractNo === undefined || number !== records.partnerContractNo)
    return badRequest(WRONG_PARTNER_NO_MSG);
  // The guarantee answer is kept with the records and the status with the modules. That status is
  // what `agreeRefusal` looks at when the request is submitted.
  records.isStageGuarantee = guarantee;
  modules.hzLoanModule.status = '1';
  return ok(undefined, '校验成功');
}

/** Why an "agree" cannot go: a form the request asks for not entered, or the partner number unchecked. */
function agreeRefusal(modules: DisbursementModules): string | undefined {
  // Missing forms are reported before the partner number, so a request lacking both gets the
  // form's message first.
  const missing = missingFormOf(modules);
  if (missing) return missing;
  const partner = modules.hzLoanModule;
  // Only a required module can block: `isItRequired` '1' with status '0' gives
  // `PARTNER_UNCHECKED_MSG`, while '1' with status '1', or a module that is not required, gives
  // undefined and lets the request go.
  return partner.isItRequired === '1' && partner.status !== '1' ? PARTNER_UNCHECKED_MSG : undefined;
}

/**
 * The names that `onSave` puts into its refusal. `hzLoanModule` has no entry because its route is
 * registered with `checkPartner` and does not pass through `onSave`.
 */
const MODULE_NAMES: Partial<Record<DisbursementModuleKey, string>> = {
  gpsModule: 'GPS信息',
  invoiceCarModule: '发票信息',
  invoiceAddModule: '精品装潢发票信息',
  insuranceModule: '保单信息',
};

/**
 * Gives undefined for an id that is not in `INSURERS`. It is handed to `policiesOf` as the lookup
 * for the company name.
 */
const insurerName = (id: string) => INSURERS.find((i) => i.companyId === id)?.companyName;

/**
 * The stored key `company` goes out as `companyId`, so it is taken out of the rest first. A
 * missing `vehicleVesselTex` becomes null because JSON would drop an undefined value and the key
 * with it.
 */
function policyJson(p: Policy): JsonMap {
  const { company = '', ...rest } = p.entry;
  return {
    ...rest,
    vehicleVesselTex: p.entry.vehicleVesselTex ?? null,
    companyId: company,
    companyName: p.companyName,
    type: p.type,
  };
}

export function disbursementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  onDisbursementOrder(app, ctx, REQUEST_STATUS_PATH, 'read', (found, call) => {
    // A missing `stageType` counts as '3'; any other value is refused before the reply is built.
    if ((codeText(call.payload, 'stageType') ?? '3') !== '3') return badRequest('stageType参数错误');
    return ok(statusReplyOf(found));
  });

  onDisbursementOrder(app, ctx, PARTNER_CHECK_PATH, 'change', checkPartner);

  onDisbursementOrder(app, ctx, REQUEST_SUBMIT_PATH, 'change', ({ application, modules }, call) => {
    const result = codeText(call.payload, 'approveResult');
    if (result !== 'agree' && result !== 'reject') return badRequest(NO_OPINION_MSG);
    // Applies to both opinions: an order outside the initiation flow can be neither sent for
    // review nor returned.
    if (initiationOf(application) !== '1') return badRequest(NOT_INITIATION_MSG);
    const book = ctx.store.applications;
    // Returning the order comes before `agreeRefusal`, so it works with forms still empty or the
    // partner number unchecked.
    if (result === 'reject') {
      book.returnToContract(application.fundOrderNo, stepOf(ctx, call, '放款申请退回'));
      return ok(undefined, '提交成功');
    }
    const refusal = agreeRefusal(modules);
    if (refusal) return badRequest(refusal);
    book.requestDisbursement(application.fundOrderNo, stepOf(ctx, call, '放款申请'));
    return ok(undefined, '提交成功');
  });

  /** A save of one module's form: refused when the request does not ask for it; a save that goes turns it "1". */
  const onSave = (
    path: string,
    module: DisbursementModuleKey,
    save: (records: DisbursementRecords, found: DisbursementOrder, call: UserCall) => EnvelopeReply,
  ) =>
    onDisbursementOrder(app, ctx, path, 'change', (found, call) => {
      // Tested before `save` runs, so a form the request does not ask for leaves no entry in the
      // records.
      if (!isAskedFor(found.modules[module]))
        return badRequest(`该订单无需录入${MODULE_NAMES[module] ?? ''}`);
      const reply = save(disbursementRecordsOf(found.application), found, call);
      // The reply's code decides the status. A `save` that refuses must therefore do so before it
      // writes, since nothing here undoes a half-made change.
      if (reply.code === 200) found.modules[module].status = '1';
      return reply;
    });

  onSave(LOCATE_PATH, 'gpsModule', (_, { application }, call) => {
    // The location is kept with the contract file's `gps` and not in the disbursement records,
    // which is why the first argument goes unused. `storeLocation` runs only once `locationOf` has
    // accepted the payload.
    const { gps } = contractFileOf(application);
    const location = locationOf(call.payload, gps);
    if ('refusal' in location) return badRequest(location.refusal);
    storeLocation(gps, location);
    return ok(location.reply, '定位成功');
  });

  // One row per invoice form: record key, load path, save path, module and fields. `as const`
  // keeps the keys as literal types, so `records[record]` and `modules[module]` stay type-checked.
  const invoiceForms = [
    ['carInvoice', CAR_INVOICE_PATH, CAR_INVOICE_SAVE_PATH, 'invoiceCarModule', CAR_INVOICE_FIELDS],
    ['addInvoice', ADD_INVOICE_PATH, ADD_INVOICE_SAVE_PATH, 'invoiceAddModule', ADD_INVOICE_FIELDS],
  ] as const;
  for (const [record, loadPath, savePath, module, fields] of invoiceForms) {
    // The reply is a deep copy, detached from the stored entry; a form not saved yet is answered
    // as null.
    onDisbursementOrder(app, ctx, loadPath, 'read', ({ application }) =>
      ok(structuredClone(disbursementRecordsOf(application)[record] ?? null)),
    );
    onSave(savePath, module, (records, _, call) => {
      const read = formEntryOf(call.payload, fields);
      if ('refusal' in read) return badRequest(read.refusal);
      // The new entry replaces the former one whole, so a field left out of a later save does not
      // survive from the earlier one.
      records[record] = read.entry;
      return ok(undefined, '保存成功');
    });
  }

  // The list belongs to no order, so it goes through `postUser` directly and needs neither an
  // application nor a stage.
  postUser(app, ctx, INSURERS_PATH, ACTIVE, () =>
    ok({ companyList: INSURERS.map((i) => ({ companyName: i.companyName, companyId: i.companyId })) }),
  );

  onDisbursementOrder(app, ctx, INSURANCE_PATH, 'read', ({ application }) => {
    const policies = disbursementRecordsOf(application).policies;
    // No policies saved gives null, whereas a saved but empty array is truthy and would give an
    // empty `insuranceInfoList`.
    return ok(policies ? { insuranceInfoList: policies.map(policyJson) } : null);
  });

  onSave(INSURANCE_SAVE_PATH, 'insuranceModule', (records, _, call) => {
    const read = policiesOf(call.payload?.billLIst, insurerName);
    if ('refusal' in read) return badRequest(read.refusal);
    // The list is replaced as a whole, and only after `policiesOf` has accepted it, so one refused
    // policy leaves the earlier list standing.
    records.policies = read.policies;
    return ok(undefined, '保存成功');
  });
}
