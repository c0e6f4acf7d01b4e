// The model years of one series: each year once, the highest text first, which for four-digit
// years is the newest. A record without a year has no row to go in.
import type { ModelSelectModel } from '@/common/CarStyleList';

export function modelYears(records: readonly ModelSelectModel[]): string[] {
  const years = new Set<string>();
  for (const record of records) if (record.year !== null) years.add(record.year);
  return [...years].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The list after a search: only the searched year when the list holds exactly it; otherwise unchanged. */
export function searchYears(years: readonly string[], text: string): readonly string[] {
  return years.includes(text) ? [text] : years;
}
