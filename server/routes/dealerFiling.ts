// The dealer registry's "/reported/order/..." endpoints: the list by search, the brand list, a new
// filing, one dealer's record with its correction, its change log, and its validity (read, and
// saved through the same path when the body carries "changeReason"). The user is the token's owner;
// he is who a change log names. A search is matched as a plain substring.
import type { FastifyInstance } from 'fastify';
import { asMap, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import type { ChangeAuthor, DealerFields, FieldChange } from '../dealerFiling';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { isPageRequest, pageRequestOf } from '../paging';
import { areaName, areasOf } from '../seed/areas';
import { DEALER_BRANDS, DEALER_DOCUMENT_CATEGORIES, type FiledDealer } from '../seed/filedDealers';
import { localDateTime } from '../time';
import { codeText } from './pretrial';
import { isTooLong } from '../textLength';

export const DEALER_LIST_PATH = '/reported/order/carDealerListQuery';
export const DEALER_BRAND_PATH = '/reported/order/carDealerBrandQuery';
export const DEALER_SUBMIT_PATH = '/reported/order/carDealersSubmit';
export const DEALER_QUERY_PATH = '/reported/order/carDealersQuery';
export const DEALER_UPDATE_PATH = '/reported/order/carDealersUpdate';
export const DEALER_CHANGES_PATH = '/reported/order/carDealerChangeQuery';
export const DEALER_STATUS_PATH = '/reported/order/carDealerStatusQuery';

export const UNKNOWN_DEALER_MSG = '车商不存在';
export const DEALER_MISMATCH_MSG = '车商信息不一致';
export const UNKNOWN_AREA_MSG = '实际经营省市不正确';
export const UNKNOWN_BRAND_MSG = '销售品牌不存在';

/** The filed fields with the names the change log gives them, in the form's order. */
const FIELD_NAMES: readonly (readonly [keyof DealerFields, string])[] = [
  ['carDealersAbbreviation', '车商简称'],
  ['carDealersName', '车商名称'],
  ['socialCreditCode', '统一社会信用代码'],
  ['contacts', '联系人'],
  ['contactsType', '联系方式'],
  ['operationProvice', '实际经营省'],
  ['operationCity', '实际经营市'],
  ['operationAddress', '实际经营详细地址'],
  ['legalPerson', '法定代表人'],
  ['salesBrand', '销售品牌'],
  ['isExhibitionHall', '有无展厅'],
  ['isAfterSales', '有无售后'],
  ['is4sShop', '是否为4s店'],
  ['remark', '备注'],
];

/**
 * Keys that checkFiling refuses when empty; their order decides which empty field is named first.
 * The credit code, both contact fields and the remark are not listed and may stay empty.
 */
const REQUIRED: readonly (keyof DealerFields)[] = [
  'carDealersAbbreviation',
  'carDealersName',
  'operationProvice',
  'operationCity',
  'operationAddress',
  'legalPerson',
  'salesBrand',
  'isExhibitionHall',
  'isAfterSales',
  'is4sShop',
];

/** Longest texts, in characters, as the forms allow them. */
const MAX_LENGTH: Partial<Record<keyof DealerFields, number>> = {
  carDealersAbbreviation: 40,
  carDealersName: 18,
};
/**
 * Limit for texts without an entry of their own in MAX_LENGTH, and for the remarks of a validity
 * change. salesBrand falls under it as one text, so its whole comma-joined list is measured, not
 * the single brands.
 */
const TEXT_MAX_LENGTH = 30;

/**
 * The inner keys are the codes checkFiling accepts; the labels are used for the change log alone,
 * so a label sent in a filing is refused.
 */
const YES_NO: Record<'isExhibitionHall' | 'isAfterSales' | 'is4sShop', Record<string, string>> = {
  isExhibitionHall: { '0': '无', '1': '有' },
  isAfterSales: { '0': '无', '1': '有' },
  is4sShop: { '0': '否', '1': '是' },
};
/**
 * Read in both directions by saveStatus: label to code for what is stored, code to label for the
 * change log.
 */
const VALIDITY: Record<string, string> = { '0': '无效', '1': '有效' };
const REASONS: Record<string, string> = { '1': '车商风险过高', '2': '其他' };

/**
 * Falls back to the key itself for a key without a row in FIELD_NAMES, such as
 * operationProviceName.
 */
const nameOf = (key: keyof DealerFields) => FIELD_NAMES.find(([k]) => k === key)?.[1] ?? key;

/** A code given as itself or as its label; undefined for neither. */
function codeOf(table: Record<string, string>, value: string | undefined): string | undefined {
  // Absent and unknown values both end as undefined, so a caller needs one test for the two.
  if (value === undefined) return undefined;
  // The own-key test keeps inherited names such as "constructor" from passing as codes.
  if (Object.hasOwn(table, value)) return value;
  // With VALIDITY, '有效' gives '1'; a text that is neither code nor label finds nothing.
  return Object.keys(table).find((code) => table[code] === value);
}

/** The fields a filing's body gives: texts trimmed, codes and numbers as text; absent keys stay absent. */
function fieldsOf(body: JsonMap | undefined): Partial<DealerFields> {
  // Only keys of FIELD_NAMES are copied, so area names, numbers or validity sent in the body are
  // dropped here.
  const fields: Partial<DealerFields> = {};
  for (const [key] of FIELD_NAMES) {
    const value = codeText(body, key);
    // An absent key must not be set to undefined: the callers spread this result over defaults or
    // stored values, and an undefined would overwrite them.
    if (value !== undefined) fields[key] = value;
  }
  return fields;
}

/** Why the filing cannot stand, or undefined; the area names are the registry's own. */
function checkFiling(fields: DealerFields): string | undefined {
  // Expects a full set of fields, with '' for what was not sent. The first failing rule gives the
  // message, so an empty field is reported before a length, a code, an area or a brand.
  for (const key of REQUIRED) if (fields[key] === '') return `${nameOf(key)}不能为空`;
  for (const [key] of FIELD_NAMES) {
    if (isTooLong(fields[key], MAX_LENGTH[key] ?? TEXT_MAX_LENGTH)) return `${nameOf(key)}过长`;
  }
  for (const key of ['isExhibitionHall', 'isAfterSales', 'is4sShop'] as const) {
    // The codes are tested as keys of the table itself: '0' or '1' passes, '2' or '有' does not.
    if (!Object.hasOwn(YES_NO[key], fields[key])) return `${nameOf(key)}取值错误`;
  }
  // The city is looked up among those of the given province, so a real city filed under another
  // province is refused too.
  const cities = areasOf(2, fields.operationProvice);
  if (!cities.some((city) => city.localId === fields.operationCity)) return UNKNOWN_AREA_MSG;
  // Brands come joined by commas and each part must match a listed name exactly. Parts are not
  // trimmed: "A, B" looks up " B".
  if (fields.salesBrand.split(',').some((brand) => !DEALER_BRANDS.includes(brand))) return UNKNOWN_BRAND_MSG;
  return undefined;
}

/**
 * Derives both names from the codes and overrides names already in the fields. An update needs
 * this, because its merged fields still carry the names of the old area.
 */
function withAreaNames(fields: DealerFields): DealerFields {
  return {
    ...fields,
    operationProviceName: areaName(fields.operationProvice),
    operationCityName: areaName(fields.operationCity),
  };
}

/**
 * Does two jobs: it supplies '' for fields a new filing leaves out, and its keys are the list
 * pickFields copies by. A key missing here would be lost from the before and after of an update.
 */
const EMPTY_FIELDS: DealerFields = {
  carDealersAbbreviation: '',
  carDealersName: '',
  socialCreditCode: '',
  contacts: '',
  contactsType: '',
  operationProvice: '',
  operationProviceName: '',
  operationCity: '',
  operationCityName: '',
  operationAddress: '',
  legalPerson: '',
  salesBrand: '',
  isExhibitionHall: '',
  isAfterSales: '',
  is4sShop: '',
  remark: '',
};

/**
 * The dealer's number is named carDealersNo here but carDealerNo in the record and status replies.
 * The distributor keys are left out when the dealer has none, rather than sent empty.
 */
function listEntry(d: FiledDealer): JsonMap {
  const entry: JsonMap = {
    carDealersNo: d.carDealersNo,
    carDealersAbbreviation: d.carDealersAbbreviation,
    carDealersName: d.carDealersName,
    validStatus: d.validStatus,
    socialCreditCode: d.socialCreditCode,
  };
  if (d.distributorNo !== undefined) entry.distributorNo = d.distributorNo;
  if (d.distributorName !== undefined) entry.distributorName = d.distributorName;
  return entry;
}

/**
 * The number goes out as carDealerNo, the key findDealer reads, so a client can send it back
 * unchanged in a correction.
 */
function recordOf(d: FiledDealer): JsonMap {
  const record: JsonMap = { carDealersId: d.carDealersId, carDealerNo: d.carDealersNo };
  for (const [key] of FIELD_NAMES) record[key] = d[key];
  record.operationProviceName = d.operationProviceName;
  record.operationCityName = d.operationCityName;
  return record;
}

/**
 * validStatus and changeReason go out as stored codes, not labels. Reason and remarks are absent
 * while the dealer has none.
 */
function statusOf(d: FiledDealer): JsonMap {
  const status: JsonMap = {
    carDealerNo: d.carDealersNo,
    carDealerName: d.carDealersName,
    validStatus: d.validStatus,
  };
  if (d.changeReason !== undefined) status.changeReason = d.changeReason;
  if (d.changeRemarks !== undefined) status.changeRemarks = d.changeRemarks;
  return status;
}

/** How a field's value shows in the change log: area names, labels of the yes/no codes. */
function shownValue(d: DealerFields, key: keyof DealerFields): string {
  // Relies on the area names being filled in already; update passes both its sides with them.
  if (key === 'operationProvice') return d.operationProviceName;
  if (key === 'operationCity') return d.operationCityName;
  if (key === 'isExhibitionHall' || key === 'isAfterSales' || key === 'is4sShop')
    return YES_NO[key][d[key]] ?? d[key];
  return d[key];
}

/**
 * The time is taken from the store's clock, not from the system's, so log entries follow the
 * store's time.
 */
function authorOf(ctx: ServerContext, call: UserCall): ChangeAuthor {
  return {
    userId: call.account.userId,
    userName: call.account.userName,
    time: localDateTime(new Date(ctx.store.time())),
  };
}

type Found = { dealer: FiledDealer } | EnvelopeReply;

/**
 * A body without carDealerNo is looked up under an empty text, so a missing number has no message
 * of its own. Callers hand the refusal on as their reply once isFound says no.
 */
function findDealer(ctx: ServerContext, body: JsonMap | undefined): Found {
  const dealer = ctx.store.filedDealers.get(codeText(body, 'carDealerNo') ?? '');
  return dealer ? { dealer } : badRequest(UNKNOWN_DEALER_MSG);
}

const isFound = (found: Found): found is { dealer: FiledDealer } => 'dealer' in found;

function submit(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const body = asMap(call.payload?.carDealer);
  if (!body) return badRequest('carDealer不能为空');
  // Defaults go first and the body second, so a required field that was not sent reaches
  // checkFiling as '' and is reported as empty.
  const fields = { ...EMPTY_FIELDS, ...fieldsOf(body) };
  const refusal = checkFiling(fields);
  if (refusal) return badRequest(refusal);
  // Nothing is stored before this point. The dealer's number and id in the reply are those of the
  // entry that add returns.
  const dealer = ctx.store.filedDealers.add(withAreaNames(fields));
  return ok({ carDealerNo: dealer.carDealersNo, carDealersId: dealer.carDealersId }, '保存成功');
}

function update(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const body = asMap(call.payload?.carDealer);
  if (!body) return badRequest('carDealer不能为空');
  const found = findDealer(ctx, body);
  if (!isFound(found)) return found;
  const { dealer } = found;
  const id = codeText(body, 'carDealersId');
  // The id is optional; when sent it must belong to the dealer found by number, or nothing is
  // changed.
  if (id !== undefined && id !== dealer.carDealersId) return badRequest(DEALER_MISMATCH_MSG);
  // A separate copy of the stored fields, which serves both as the base of the merge and as the
  // old side of the log.
  const before: DealerFields = { ...EMPTY_FIELDS, ...pickFields(dealer) };
  // Fields not sent keep their stored values, and the merged result is checked as a whole. A
  // correction of the contacts alone can thus be refused for another stored field that fails a
  // rule.
  const after = withAreaNames({ ...before, ...fieldsOf(body) });
  const refusal = checkFiling(after);
  if (refusal) return badRequest(refusal);
  // Codes are compared but labels are logged: isAfterSales going from '0' to '1' gives field
  // '有无售后', before '无', after '有'. Area names have no row in FIELD_NAMES and so cause no entry of
  // their own.
  const changes: FieldChange[] = FIELD_NAMES.filter(([key]) => before[key] !== after[key]).map(
    ([key, field]) => ({
      field,
      before: shownValue(before, key),
      after: shownValue(after, key),
    }),
  );
  ctx.store.filedDealers.update(dealer, after, changes, authorOf(ctx, call));
  return ok(undefined, '保存成功');
}

/**
 * Leaves out the dealer's number, id, documents, validity and log, so that the object passed on to
 * the store holds form fields alone.
 */
function pickFields(d: FiledDealer): DealerFields {
  const fields = { ...EMPTY_FIELDS };
  for (const key of Object.keys(EMPTY_FIELDS) as (keyof DealerFields)[]) fields[key] = d[key];
  return fields;
}

/** A validity change as the status form posts it: the labels it shows, mapped back to codes. */
function saveStatus(ctx: ServerContext, call: UserCall, dealer: FiledDealer): EnvelopeReply {
  // These keys lie at the top of the payload, not under carDealer as in a filing.
  const body = call.payload;
  // Takes '2' as well as '其他', and both give '2', the form that is stored.
  const reason = codeOf(REASONS, codeText(body, 'changeReason'));
  if (reason === undefined) return badRequest('变更原因不正确');
  const validity = codeOf(VALIDITY, codeText(body, 'validStatus'));
  if (validity === undefined) return badRequest('有效状态不正确');
  const remarks = textOf(body, 'changeRemarks')?.trim() ?? '';
  if (remarks === '') return badRequest('变更备注不能为空');
  if (isTooLong(remarks, TEXT_MAX_LENGTH)) return badRequest('变更备注过长');
  // The log entry shows just the validity, as labels. The reason and remarks go onto the dealer
  // itself, where statusOf reads them.
  const change: FieldChange = {
    field: '有效状态',
    before: VALIDITY[dealer.validStatus] ?? dealer.validStatus,
    after: VALIDITY[validity] ?? validity,
  };
  ctx.store.filedDealers.update(
    dealer,
    { validStatus: validity, changeReason: reason, changeRemarks: remarks },
    [change],
    authorOf(ctx, call),
  );
  return ok(undefined, '更新成功');
}

/** The filing documents of a dealer as the attachment list reads a template. */
export function dealerDocumentsTemplate(ctx: ServerContext, call: UserCall): EnvelopeReply {
  // The dealer's number arrives in fundOrderNo, the key in which an attachment request carries its
  // order number.
  const dealer = ctx.store.filedDealers.get(codeText(call.payload, 'fundOrderNo') ?? '');
  if (!dealer) return badRequest(UNKNOWN_DEALER_MSG);
  // A path starting with "/" gets the origin of the current call in front; other addresses go out
  // unchanged.
  const address = (url: string) => (url.startsWith('/') ? `${call.origin}${url}` : url);
  return ok({
    modelList: [
      {
        title: '车商备案资料',
        fileInfoList: DEALER_DOCUMENT_CATEGORIES.map(({ fileNo, fileName }) => {
          // A category without files is still listed, with fileState '0' and number '0'.
          const files = dealer.documents[fileNo] ?? [];
          return {
            fileName,
            fileNo,
            fileState: files.length > 0 ? '1' : '0',
            number: String(files.length),
            canIUploadIt: 'r',
            isRequired: '0',
            fileUrlList: files.map((f) => ({ url: address(f.url), urlName: f.urlName, hash: f.hash })),
          };
        }),
      },
    ],
  });
}

export function dealerFilingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, DEALER_LIST_PATH, ACTIVE, ({ payload }) => {
    // The result is either a page request or a ready refusal, which is returned as it is.
    const paging = pageRequestOf(payload, 'pageIndex');
    if (!isPageRequest(paging)) return paging;
    const rows = ctx.store.filedDealers.search(textOf(payload, 'queryValue')?.trim() ?? '');
    // Pages count from 1: page 3 of size 10 starts at row 20. A page past the end gives an empty
    // list while total still counts all matches.
    const start = (paging.page - 1) * paging.size;
    return ok({ carDealerList: rows.slice(start, start + paging.size).map(listEntry), total: rows.length });
  });
  postUser(app, ctx, DEALER_BRAND_PATH, ACTIVE, () =>
    ok({ brandList: DEALER_BRANDS.map((brandName) => ({ brandName })) }),
  );
  postUser(app, ctx, DEALER_SUBMIT_PATH, ACTIVE, (call) => submit(ctx, call));
  postUser(app, ctx, DEALER_QUERY_PATH, ACTIVE, ({ payload }) => {
    // The number is read from the payload itself here, whereas submit and update read theirs
    // inside carDealer.
    const found = findDealer(ctx, payload);
    return isFound(found) ? ok(recordOf(found.dealer)) : found;
  });
  postUser(app, ctx, DEALER_UPDATE_PATH, ACTIVE, (call) => update(ctx, call));
  postUser(app, ctx, DEALER_CHANGES_PATH, ACTIVE, ({ payload }) => {
    const found = findDealer(ctx, payload);
    return isFound(found) ? ok({ carDealerChangeList: found.dealer.changes }) : found;
  });
  postUser(app, ctx, DEALER_STATUS_PATH, ACTIVE, (call) => {
    const found = findDealer(ctx, call.payload);
    if (!isFound(found)) return found;
    // The key's presence decides, not its value, so an empty changeReason goes to saveStatus
    // instead of being taken for a read. The undefined test comes first because Object.hasOwn
    // throws on undefined.
    return call.payload !== undefined && Object.hasOwn(call.payload, 'changeReason')
      ? saveStatus(ctx, call, found.dealer)
      : ok(statusOf(found.dealer));
  });
}
