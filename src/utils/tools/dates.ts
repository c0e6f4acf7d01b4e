// Calendar days read from the texts the forms keep.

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
