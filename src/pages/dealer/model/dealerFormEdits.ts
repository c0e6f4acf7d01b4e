// How the dealer forms change their record and what they post: typed text and picks are written
// into the record by row index (then the rows are rebuilt from it), and a post carries each row's
// key with its chosen code, or its shown value where it has none.
import type { CommonDataType } from '@/common/CommonDataType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import type { AddressEntity } from './AddressEntity';
import type { DealerInfoEntity } from './DealerInfoEntity';

type TypedField =
  | 'carDealersAbbreviation'
  | 'carDealersName'
  | 'socialCreditCode'
  | 'contacts'
  | 'contactsType'
  | 'operationAddress'
  | 'legalPerson'
  | 'remark';

/** Where the text typed into a row goes, by row index; other rows drop it. */
export type InputTargets = Readonly<Partial<Record<number, TypedField>>>;

/** What a pick in an option row changes. */
export type Choice = 'brand' | 'showroom' | 'afterSales' | 'shop';

export type ChoiceRows = Readonly<Partial<Record<number, Choice>>>;

export const ADD_FORM_INPUTS: InputTargets = {
  0: 'carDealersAbbreviation',
  1: 'carDealersName',
  2: 'socialCreditCode',
  3: 'contacts',
  4: 'contactsType',
  7: 'operationAddress',
  8: 'legalPerson',
  13: 'remark',
};

export const INFO_FORM_INPUTS: InputTargets = {
  0: 'carDealersAbbreviation',
  1: 'carDealersName',
  2: 'socialCreditCode',
  5: 'operationAddress',
  6: 'legalPerson',
  11: 'remark',
};

export const ADD_FORM_CHOICES: ChoiceRows = { 9: 'brand', 10: 'showroom', 11: 'afterSales', 12: 'shop' };
export const INFO_FORM_CHOICES: ChoiceRows = { 7: 'brand', 8: 'showroom', 9: 'afterSales', 10: 'shop' };

/** Rows the new-dealer form lets stay empty: credit code, contact person, contact way, remark. */
export const ADD_FORM_OPTIONAL: ReadonlySet<number> = new Set([2, 3, 4, 13]);
/** The details form lets only the credit code stay empty. */
export const INFO_FORM_OPTIONAL: ReadonlySet<number> = new Set([2]);

/** The record with the text typed into row `index`; unchanged for a row that takes no text. */
export function withInput(
  record: DealerInfoEntity,
  targets: InputTargets,
  index: number,
  text: string,
): DealerInfoEntity {
  const field = targets[index];
  return field === undefined ? record : { ...record, [field]: text };
}

/**
 * The brand text with `name` added at the end, or its first occurrence removed; empty parts (the
 * split of an empty text) are dropped.
 */
export function dealWithBrandInfo(salesBrand: string | undefined, name: string): string {
  const parts = (salesBrand ?? '').split(',');
  const at = parts.indexOf(name);
  if (at >= 0) parts.splice(at, 1);
  else parts.push(name);
  return parts.filter((part) => part !== '').join(',');
}

/** The record after a pick of `option` in an option row; both codes of a yes/no item follow it. */
export function withPick(
  record: DealerInfoEntity,
  choice: Choice | undefined,
  option: CommonDataType,
): DealerInfoEntity {
  const code = option.code === undefined ? '' : String(option.code);
  switch (choice) {
    case 'brand':
      return { ...record, salesBrand: dealWithBrandInfo(record.salesBrand, option.name ?? '') };
    case 'showroom':
      return { ...record, isExhibitionHall: code, isExhibitionHallCode: code };
    case 'afterSales':
      return { ...record, isAfterSales: code, isAfterSalesCode: code };
    case 'shop':
      return { ...record, is4sShop: code, is4sShopCode: code };
    default:
      return record;
  }
}

/** Another province empties the city, which must be picked again; the same one changes nothing. */
export function withProvince(record: DealerInfoEntity, area: AddressEntity): DealerInfoEntity {
  if (area.localId === record.operationProvice) return record;
  return {
    ...record,
    operationProvice: area.localId,
    operationProviceName: area.localName,
    operationCity: '',
    operationCityName: '',
  };
}

export function withCity(record: DealerInfoEntity, area: AddressEntity): DealerInfoEntity {
  return { ...record, operationCity: area.localId, operationCityName: area.localName };
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The rows, other than the optional ones, whose shown value is absent or empty. */
export function missingRows(
  rows: readonly ApproveFormInfoModel[],
  optional: ReadonlySet<number>,
): ApproveFormInfoModel[] {
  return rows.filter((row) => !optional.has(row.index) && !filled(row.value));
}

/** Each row's key with its chosen code, or its shown value where the row has no code. */
function keyedRowValues(rows: readonly ApproveFormInfoModel[]): Record<string, string | undefined> {
  const values: Record<string, string | undefined> = {};
  for (const row of rows) values[row.key] = filled(row.selectedCode) ? row.selectedCode : row.value;
  return values;
}

/** Each row's key with the value it shows (the labels of the chosen options). */
export function shownRowValues(rows: readonly ApproveFormInfoModel[]): Record<string, string | undefined> {
  const values: Record<string, string | undefined> = {};
  for (const row of rows) values[row.key] = row.value;
  return values;
}

function areaNames(record: DealerInfoEntity) {
  return { operationProviceName: record.operationProviceName, operationCityName: record.operationCityName };
}

/** The new dealer's post. */
export function dealerSubmitBody(rows: readonly ApproveFormInfoModel[], record: DealerInfoEntity) {
  return { carDealer: { ...keyedRowValues(rows), ...areaNames(record) } };
}

/** The corrected dealer's post: the number from the route, the record id from the detail answer. */
export function dealerUpdateBody(
  rows: readonly ApproveFormInfoModel[],
  record: DealerInfoEntity,
  dealerNo: string,
) {
  return {
    carDealer: {
      ...keyedRowValues(rows),
      ...areaNames(record),
      carDealerNo: dealerNo,
      carDealersId: record.carDealersId,
    },
  };
}
