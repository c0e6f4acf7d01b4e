// What a form row tells the required-field check (Tools.valiateResult) about itself.

/** Shown by choice rows while nothing is chosen; the required-field check counts it as empty. */
export const CHOICE_PLACEHOLDER = '请选择';

/** Appended to a row's name in the tip of the required-field check. */
export const REQUIRED_SUFFIX = '不允许为空';

export interface FormCheckRow {
  /** The field's label, used in the tip "<name>不允许为空". */
  name: string;
  /** The field's current value (usually its text). */
  value: unknown;
  /** Only rows with true are checked. */
  require?: boolean;
  /** True: the row is checked by `roleFn` instead of the empty test. */
  hasRole?: boolean;
  /** The row's own test, consulted only when `hasRole` is true. */
  roleFn?: (value: unknown) => boolean;
}

/** A required row checked by the empty test. */
export function requiredRow(name: string, value: unknown): FormCheckRow {
  return { name, value, require: true };
}

/** null, undefined, the empty text and the choice placeholder are empty. */
function isEmptyFormValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === CHOICE_PLACEHOLDER;
}

/** The first required row that fails its test, or undefined when every row passes. */
export function firstFailingRow(rows: readonly FormCheckRow[]): FormCheckRow | undefined {
  for (const row of rows) {
    if (row.require !== true) continue;
    if (row.hasRole === true) {
      if (row.roleFn?.(row.value) !== true) return row;
    } else if (isEmptyFormValue(row.value)) {
      return row;
    }
  }
  return undefined;
}
