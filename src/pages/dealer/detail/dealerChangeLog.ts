// One recorded change of a dealer's filing data, as "车商记录" shows it: which field changed, its
// value before and after, who changed it and when.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

const CHANGE_LOG_KEYS = [
  'carDealerNo',
  'carDealerName',
  'changeDate',
  'changeFirst',
  'changeAfter',
  'changeUserId',
  'changeUserName',
  'changeStatus',
  'changeField',
] as const;

/** Every field is text, absent when the server left it out. */
export type DealerChangeLogEntity = Partial<Record<(typeof CHANGE_LOG_KEYS)[number], string>>;

export const DealerChangeLogEntity = {
  fromJson(json: unknown): DealerChangeLogEntity {
    const entry: DealerChangeLogEntity = {};
    if (!isJsonObject(json)) return entry;
    for (const key of CHANGE_LOG_KEYS) {
      const value = fieldText(json, key);
      if (value !== undefined) entry[key] = value;
    }
    return entry;
  },
};

/** The entries of a change-log answer's data; undefined when it holds no "carDealerChangeList". */
export function readChangeLog(data: unknown): DealerChangeLogEntity[] | undefined {
  if (!isJsonObject(data)) return undefined;
  const list = data.carDealerChangeList;
  return Array.isArray(list) ? list.map((element) => DealerChangeLogEntity.fromJson(element)) : undefined;
}

// A date, then optionally a time after a space or a "T", with an optional zone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The card header's "MM-dd" of a change date. A time with a zone counts in UTC, as the server's
 * clock does; a text that is no real date (absent, "2021-02-30", "昨天") gives the empty text.
 */
export function changeDateHeader(changeDate: string | undefined): string {
  const match = DATE_TIME.exec(changeDate?.trim() ?? '');
  if (!match) return '';
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const parts = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = parts;
  if (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) return '';
  const instant = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (instant.getUTCDate() !== d) return '';
  if (zone !== undefined) instant.setTime(instant.getTime() - zoneMinutes(zone) * 60_000);
  return `${twoDigits(instant.getUTCMonth() + 1)}-${twoDigits(instant.getUTCDate())}`;
}

/** Only "1" is a change made: "已变更"; any other state shows nothing. */
export function changeStatusText(changeStatus: string | undefined): string {
  return changeStatus === '1' ? '已变更' : '';
}

export interface ChangeLogRow {
  label: string;
  value: string;
}

/** The card's seven rows in their order; an absent value shows as empty. */
export function changeLogRows(entry: DealerChangeLogEntity): ChangeLogRow[] {
  return [
    { label: '车商名称', value: entry.carDealerName ?? '' },
    { label: '变更字段', value: entry.changeField ?? '' },
    { label: '变更之前', value: entry.changeFirst ?? '' },
    { label: '变更之后', value: entry.changeAfter ?? '' },
    { label: '变更操作人', value: entry.changeUserName ?? '' },
    { label: '变更日期', value: entry.changeDate ?? '' },
    { label: '变更状态', value: changeStatusText(entry.changeStatus) },
  ];
}
