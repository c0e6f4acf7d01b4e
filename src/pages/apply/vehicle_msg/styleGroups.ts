// The style list shows the records in blocks by model year. A typed search groups the answer by
// every year it holds, in the order the years first appear; the chain asked for one year and keeps
// only that year's records, although the catalogue answers with the whole series.
import type { ModelSelectModel } from '@/common/CarStyleList';

export interface YearGroup {
  readonly year: string | null;
  readonly records: readonly ModelSelectModel[];
}

/**
 * The groups of every record loaded so far, pages in order. A year met again on a later page joins
 * the group it already has, so each record is listed once and each year once.
 */
export function groupStyles(
  records: readonly ModelSelectModel[],
  typedName: boolean,
  years: string | null,
): YearGroup[] {
  const groups = new Map<string | null, ModelSelectModel[]>();
  for (const record of records) {
    if (!typedName && record.year !== years) continue;
    const group = groups.get(record.year);
    if (group) group.push(record);
    else groups.set(record.year, [record]);
  }
  return [...groups].map(([year, list]) => ({ year, records: list }));
}
