// The financing tab of an application, for its owner: the offered options, flags and rates with
// the financing items, the saved terms, the GPS packages of a vendor, the calculation and the
// save. The calculation is the server's alone; the save recalculates before it stores.
import type { FastifyInstance } from 'fastify';
import { textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import type { Application } from '../applications';
import { financingContextOf, type ApplicationFinancingContext } from '../financingContext';
import { calculateTerms, isRefusal, type FinancingTerms } from '../financingTerms';
import type { Option } from '../seed/products';
import {
  FINANCING_ITEMS,
  FINANCING_RATES,
  FIXED_TYPES,
  GPS_VENDORS,
  MARGIN_OFFSETS,
  MARGIN_TYPES,
  SERVICE_CHARGE_METHODS,
  STOREFRONTS,
} from '../seed/financing';
import { isFound, NOT_PREPARING_MSG, ownApplication } from './applications';
import { codeText } from './pretrial';

export const FINANCING_INIT_PATH = '/reported/order/financingInfoInit';
export const FINANCING_QUERY_PATH = '/reported/order/financingInfo';
export const GPS_QUERY_PATH = '/reported/order/financingGpsQuery';
export const FINANCING_CALCULATE_PATH = '/reported/order/financingCalculate';
export const FINANCING_SAVE_PATH = '/reported/order/createOrderFinancing';

export const NO_CAR_MSG = '请先填写产品和车辆信息';
export const UNKNOWN_VENDOR_MSG = 'GPS厂商不存在';

/**
 * Turns `[code, name]` pairs into the `codeKey`/`codeValue` objects the tab's selections use, in
 * the order of the seed.
 */
const dictionary = (options: readonly Option[]) =>
  options.map(([codeKey, codeValue]) => ({ codeKey, codeValue }));
/**
 * A single fixed value has the same list shape as a choice, so the client can read both alike.
 */
const one = (codeKey: string, codeValue: string) => [{ codeKey, codeValue }];
/**
 * A code that is not in the list gets an empty name rather than an error.
 */
const nameOf = (options: readonly Option[], code: string) => options.find(([c]) => c === code)?.[1] ?? '';

type WithContext = { application: Application; context: ApplicationFinancingContext };

/** The caller's own application with product and vehicle saved, or the refusal. */
function financedApplication(ctx: ServerContext, call: UserCall): WithContext | EnvelopeReply {
  // Ownership is settled first. A caller who may not see the application gets that refusal and
  // does not learn whether its product and vehicle are filled in.
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  const context = financingContextOf(found.application.sections);
  return context ? { application: found.application, context } : badRequest(NO_CAR_MSG);
}

/**
 * Tells the two results apart by the key `context` alone, so an envelope must not gain a field of
 * that name. The same goes for `results` in isTerms below.
 */
const hasContext = (value: WithContext | EnvelopeReply): value is WithContext => 'context' in value;

function initAnswer({ context }: WithContext): JsonMap {
  // Product fields that hold no text are answered as an empty string, so the keys stay in the
  // answer.
  const text = (key: string) => textOf(context.product, key) ?? '';
  const install = context.installCode;
  return {
    initBaseFinancing: {
      financingValueFixedType: dictionary(FIXED_TYPES),
      repaymentFrequency: one(text('repaymentRate'), text('repaymentRateName')),
      repaymentMethod: one(text('repaymentMethod'), text('repaymentMethodName')),
      financingNumber: one(context.term, text('financingNumberName')),
      marginValueType: dictionary(MARGIN_TYPES),
      gpsInstallationMode: one(text('wayType'), text('wayTypeName')),
      serviceChargeMethod: dictionary(SERVICE_CHARGE_METHODS),
      guidancePrice: context.guidePrice,
      ...FINANCING_RATES,
    },
    initGpsProductInfo: {
      vendor: GPS_VENDORS.map((v) => ({ codeKey: v.code, codeValue: v.name })),
      storefrontAttributes: dictionary(STOREFRONTS),
      isInstall: one(install, install === '1' ? '安装' : '不安装'),
    },
    initFinancingDetail: FINANCING_ITEMS.map((item) => ({ ...item })),
  };
}

/** The saved terms in the shape the tab reads back; {} before the first save. */
function savedAnswer(terms: FinancingTerms | undefined): JsonMap {
  if (!terms) return {};
  const { results, gps } = terms;
  // The service charge method is not taken from the terms: the first one of the seed list is
  // answered. For the coded fields only the code is stored, and the name is looked up on reading.
  return {
    calculateBaseFinancing: {
      ...results,
      financingValueFixedType: one(terms.fixedType, nameOf(FIXED_TYPES, terms.fixedType)),
      serviceChargeMethod: dictionary(SERVICE_CHARGE_METHODS.slice(0, 1)),
      marginValueType: one(terms.marginValueType, nameOf(MARGIN_TYPES, terms.marginValueType)),
      marginOffset: one(terms.marginOffset, nameOf(MARGIN_OFFSETS, terms.marginOffset)),
      marginOffsetNumber: terms.marginOffsetNumber,
    },
    completeGpsInfo: gps
      ? {
          gpsFirm: one(gps.vendor, gps.vendorName),
          gpsPackageName: gps.packageName,
          id: gps.packageId,
          costPrice: gps.costPrice,
          cdPrice: gps.cdPrice,
        }
      : {},
    calculateFinancingDetail: terms.items.map((item) => ({ ...item })),
  };
}

function gpsPackages(call: UserCall): EnvelopeReply {
  const vendor = GPS_VENDORS.find((v) => v.code === codeText(call.payload, 'vendor'));
  if (!vendor) return badRequest(UNKNOWN_VENDOR_MSG);
  // Answers copies with the vendor code added, which leaves the shared seed objects unchanged. A
  // vendor without packages gives an empty list, not a refusal.
  return ok({ gpsProducts: vendor.packages.map((p) => ({ ...p, vendor: vendor.code })) });
}

/**
 * Calculate and save both go through here, so the same body is judged by the same rules and gives
 * the same figures in both. A refusal becomes a 400 with its text as the message.
 */
function termsOf(found: WithContext, call: UserCall): FinancingTerms | EnvelopeReply {
  const terms = calculateTerms(call.payload, found.context);
  return isRefusal(terms) ? badRequest(terms.refusal) : terms;
}

const isTerms = (value: FinancingTerms | EnvelopeReply): value is FinancingTerms => 'results' in value;

export function financingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Puts the same gate before the five routes: `run` is called only with an owned application
  // whose product and vehicle are saved. This also applies to the GPS query, which does not use
  // the application itself.
  const withApplication = (path: string, run: (found: WithContext, call: UserCall) => EnvelopeReply) =>
    postUser(app, ctx, path, ACTIVE, (call) => {
      const found = financedApplication(ctx, call);
      return hasContext(found) ? run(found, call) : found;
    });

  withApplication(FINANCING_INIT_PATH, (found) => ok(initAnswer(found)));
  withApplication(FINANCING_QUERY_PATH, (found) => ok(savedAnswer(found.application.sections.financing)));
  withApplication(GPS_QUERY_PATH, (_found, call) => gpsPackages(call));
  withApplication(FINANCING_CALCULATE_PATH, (found, call) => {
    const terms = termsOf(found, call);
    return isTerms(terms) ? ok(terms.results, '计算成功') : terms;
  });
  withApplication(FINANCING_SAVE_PATH, (found, call) => {
    // Only the save checks the node; reading and calculating stay possible once the application
    // has moved on. The check comes first, so such a save is refused whatever its body holds.
    if (found.application.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
    const terms = termsOf(found, call);
    if (!isTerms(terms)) return terms;
    // Stores the terms just computed from the body, not figures the client received earlier, so an
    // altered result cannot be saved. A refused calculation has returned before this line.
    ctx.store.applications.saveFinancing(found.application.fundOrderNo, terms);
    return ok(undefined, '保存成功');
  });
}
