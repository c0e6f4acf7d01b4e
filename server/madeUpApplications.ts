// Many made-up applications of one account, for measuring its lists: copies of its newest
// application, older than every seeded one, a thousand to a day from 2000-01-01 on, each with a
// number of its own day ("FO" + yyyyMMdd + serial).
import type { Application, ApplicationBook } from './applications';

export const MAX_MADE_UP_APPLICATIONS = 10_000;
const PER_DAY = 1000;

function madeUp(template: Application, index: number): Application {
  const day = new Date(Date.UTC(2000, 0, 1 + Math.floor(index / PER_DAY))).toISOString().slice(0, 10);
  const serial = (index % PER_DAY) + 1;
  const second = String(serial % 60).padStart(2, '0');
  const minute = String(Math.floor(serial / 60) % 60).padStart(2, '0');
  return {
    ...structuredClone(template),
    fundOrderNo: `FO${day.replaceAll('-', '')}${String(serial).padStart(4, '0')}`,
    createdTime: `${day} 08:${minute}:${second}`,
  };
}

/** Adds `count` copies of the account's newest application; false when the account has none. */
export function addMadeUpApplications(book: ApplicationBook, ownerAccount: string, count: number): boolean {
  const [template] = book.select((a) => a.ownerAccount === ownerAccount);
  if (!template) return false;
  for (let index = 0; index < count; index += 1) book.add(madeUp(template, index));
  return true;
}
