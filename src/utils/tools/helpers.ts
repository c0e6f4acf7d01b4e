// Small shared operations of the pages: the required-field check, list and date helpers, display
// texts of codes, the keyboard, the clipboard and the post-login face-check decision.
import { Clipboard } from '@capacitor/clipboard';
import { tipMessage } from '@/widgets/tools/dialogs';
import { firstFailingRow, REQUIRED_SUFFIX, type FormCheckRow } from './form_rows';

/**
 * True when every required row passes. Otherwise shows the self-closing tip "<name>不允许为空" of
 * the first failing row and answers false at once.
 */
export function valiateResult(rows: readonly FormCheckRow[], context: unknown): boolean {
  const failing = firstFailingRow(rows);
  if (!failing) return true;
  tipMessage(`${failing.name}${REQUIRED_SUFFIX}`, context);
  return false;
}

/** The first map whose "id" equals `id`; the first map of the list when none does. */
export function setDataList<T extends Readonly<Record<string, unknown>>>(list: readonly T[], id: unknown): T | undefined {
  return list.find((map) => map.id === id) ?? list[0];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined): number {
  return text !== undefined && WHOLE_NUMBER.test(text.trim()) ? Number(text.trim()) : Number.NaN;
}

/** Local midnight of [year, month, day] texts ("03" and "3" are both March); invalid parts give an invalid date. */
export function date(parts: readonly string[]): Date {
  const [year, month, day] = [wholeNumber(parts[0]), wholeNumber(parts[1]), wholeNumber(parts[2])];
  const result = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  result.setFullYear(year, month - 1, day);
  return result;
}

/** A server date-time without its trailing ".0": "2021-06-01 12:30:00.0" → "2021-06-01 12:30:00". */
export function getTimeHide(text: string): string {
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

const NOTICE_TYPES: ReadonlyMap<string, string> = new Map([
  ['PRE_NOTICE', '预审批通知'],
  ['STORE_WAIT_SUMBIT', '店面创建待提交通知'],
  ['CONTRACT_WAIT_CONFIRM', '店面合同确认通知'],
  ['LOAN_APPLY', '放款申请通知'],
  ['ORDER_TRANSFER', '转移订单通知'],
]);

/** The display text of a message type; empty for an unknown one. */
export function noticeType(code: string | null | undefined): string {
  return (code === null || code === undefined ? undefined : NOTICE_TYPES.get(code)) ?? '';
}

/** "签到" for a points entry of type "0", "其他" otherwise. */
export function signType(code: string | null | undefined): string {
  return code === '0' ? '签到' : '其他';
}

/** "+" for a points entry of type "0", "-" otherwise. */
export function pointType(code: string | null | undefined): string {
  return code === '0' ? '+' : '-';
}

/** Closes the soft keyboard by taking the focus off the focused field. */
export function hideKeyboard(_context?: unknown): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Puts the text on the system clipboard: true once it is there, false when the platform refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}

/** Sharing to a messaging app is not offered; callers only wait for it to finish. */
export async function shareToweixin(_link: string, _title: string, _description: string): Promise<void> {
  return undefined;
}

// Kept in its own light module so the login page can use it without the rest of the helpers.
export { isAccountNeedFaceMethod } from './face_check';
