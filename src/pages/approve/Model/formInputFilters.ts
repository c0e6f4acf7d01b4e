// The typing filters of the static forms. A filter is a pure function of the edit, so one instance
// serves every row of every build; each row still gets a list of its own.
import { keepOnly, lengthLimit, type InputFilter } from '@/utils/tools/input_filters';

export const digitsOnly: InputFilter = keepOnly(/[0-9]/);
export const digitsAndPoint: InputFilter = keepOnly(/[0-9.]/);
/** Capitals, digits and "_": an ID number's final x must be typed as X. */
export const idNumberCharacters: InputFilter = keepOnly(/[ZA-Z0-9_]/);
export const idNumberLength: InputFilter = lengthLimit(18);
export const phoneLength: InputFilter = lengthLimit(11);

export const idNumberFilters = (): InputFilter[] => [idNumberCharacters, idNumberLength];
export const phoneFilters = (): InputFilter[] => [digitsOnly, phoneLength];

/**
 * What a row's input field applies while typing: the row's filters, then its length. The
 * toolbox's input cell drops its own length limit as soon as it is given filters, and the rows'
 * lengths hold whether or not they have filters (a wired GPS number stops at 18 digits).
 */
export function typingFilters(row: {
  readonly inputFormatters: readonly InputFilter[];
  readonly maxLength: number;
}): InputFilter[] {
  return [...row.inputFormatters, lengthLimit(row.maxLength)];
}
