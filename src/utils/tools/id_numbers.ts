// Facts read from an ID number, and its masked display form.
import { isCardNo, type MaybeText } from './validators';

/** The birthday of an ID number as "yyyy-MM-dd"; empty for a text that is not an ID number. */
export function getBirthDayFromCardId(text: MaybeText): string {
  if (!isCardNo(text) || typeof text !== 'string') return '';
  if (text.length === 18) return `${text.slice(6, 10)}-${text.slice(10, 12)}-${text.slice(12, 14)}`;
  return `19${text.slice(6, 8)}-${text.slice(8, 10)}-${text.slice(10, 12)}`;
}

/** "男" or "女" by the sex digit of an ID number; empty for a text that is not an ID number. */
export function getSexFromCardId(text: MaybeText): string {
  if (!isCardNo(text) || typeof text !== 'string') return '';
  const digit = Number(text.length === 18 ? text[16] : text[14]);
  return digit % 2 === 1 ? '男' : '女';
}

const MASKED_RUN = /\d{10}/;

/** The text with its first run of ten digits from index 4 on replaced by ten asterisks. */
export function getIDNumHide(text: MaybeText): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.slice(0, 4) + text.slice(4).replace(MASKED_RUN, '**********');
}
