// The rules the disbursement module forms share: which order a form is for, what a load reply
// gives it, how an edit reaches the record, and what a save checks and sends.
import { isJsonObject } from '@/https/result_data';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import type { JsonMap } from '@/pages/approve/repository/model/recordFields';
import { firstParam, type RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';

const INCOMPLETE_FORM_TEXT = '请完善表单中内容';

/** The fund order of the form; without "orderId" an empty number, and the server's answer decides. */
export function fundOrderNoOf(map: RouteParams): string {
  return firstParam(map, 'orderId') ?? '';
}

/**
 * The record a successful load reply gives: the empty one for no data yet, the decoded one for an
 * object, and none for anything else, which the form treats as a failed load rather than as an
 * empty form that could be saved over what the server holds.
 */
export function loadedRecord<R>(data: unknown, decode: (json: JsonMap) => R, empty: () => R): R | undefined {
  if (data === null || data === undefined) return empty();
  return isJsonObject(data) ? decode(data) : undefined;
}

/** An edit by row index: the record field at that position of `fields` takes the text. */
export function writeByFields<R extends object>(fields: readonly (keyof R & string)[]) {
  return (record: R, index: number, text: string): R => {
    const field = fields[index];
    return field === undefined ? record : { ...record, [field]: text };
  };
}

/** The rows without a value, whatever their kind. */
export function incompleteRows(rows: readonly ApproveFormInfoModel[]): ApproveFormInfoModel[] {
  return rows.filter((row) => row.value === undefined || row.value === '');
}

/** Why the rows may not be saved yet, or undefined when every row holds a value. */
export function incompleteFormRefusal(rows: readonly ApproveFormInfoModel[]): string | undefined {
  const missing = incompleteRows(rows);
  for (const row of missing) LogUtil.v(`当前不完整的表单是-----${row.title}`);
  return missing.length === 0 ? undefined : INCOMPLETE_FORM_TEXT;
}

/** Each row's key with its current text, in row order, then the fund order number. */
export function rowSaveMap(
  rows: readonly ApproveFormInfoModel[],
  fundOrderNo: string,
): Record<string, string | null> {
  const map: Record<string, string | null> = {};
  for (const row of rows) map[row.key] = row.value ?? null;
  map.fundOrderNo = fundOrderNo;
  return map;
}

/**
 * The edits, the check and the save map of a form whose rows each carry their record field as
 * their key: an edit goes to the field of the row with that index.
 */
export function keyedRows<R extends object>(build: (record: R) => readonly ApproveFormInfoModel[]) {
  return {
    write: (record: R, index: number, text: string): R => {
      const key = build(record).find((row) => row.index === index)?.key;
      return key === undefined || key === '' ? record : { ...record, [key]: text };
    },
    refusal: (record: R) => incompleteFormRefusal(build(record)),
    body: (record: R, fundOrderNo: string) => rowSaveMap(build(record), fundOrderNo),
  };
}
