// Reading of the server's local date-time texts ("2021-09-01 16:18:42", "2021-09-01T16:18:42").

export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/;

/** The calendar day of a local date-time text; undefined for a text that is no real date and time. */
export function readLocalDay(text: unknown): LocalDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day. */
export function dayKey({ year, month, day }: LocalDay): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** "yyyy-MM-dd" of a local date-time text, or "" when it is missing or no date. */
export function dayTextOf(text: unknown): string {
  const day = readLocalDay(text);
  return day ? dayKey(day) : '';
}
