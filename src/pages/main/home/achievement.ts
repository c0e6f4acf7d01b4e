// Results as the home card and the results page read them: three blocks of figures, each
// figure a text ("0" when it is missing), and this month's period.
import dayjs from 'dayjs';
import { isJsonObject } from '@/https/result_data';
import { Tools } from '@/utils/Tools';

export type FigureBlock = Readonly<Record<string, unknown>>;

export interface AchievementBlocks {
  /** "preliminaryExaminationAchievement": pre-approvals. */
  pre: FigureBlock;
  /** "importAchievement": applications. */
  imports: FigureBlock;
  /** "loanAchievement": disbursements. */
  loan: FigureBlock;
}

export const EMPTY_BLOCKS: AchievementBlocks = Object.freeze({ pre: {}, imports: {}, loan: {} });

function blockOf(data: Record<string, unknown>, key: string): FigureBlock {
  const block = data[key];
  return isJsonObject(block) ? block : {};
}

/** The three blocks of a results reply's data; a block that is missing reads as empty. */
export function readAchievementBlocks(data: Record<string, unknown>): AchievementBlocks {
  return {
    pre: blockOf(data, 'preliminaryExaminationAchievement'),
    imports: blockOf(data, 'importAchievement'),
    loan: blockOf(data, 'loanAchievement'),
  };
}

function valueText(block: FigureBlock, key: string): string | undefined {
  const value = block[key];
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A count of a block as shown: its text, "0" when it is missing. */
export function figureText(block: FigureBlock, key: string): string {
  return valueText(block, key) ?? '0';
}

/** An amount with thousands separators: 1234567.5 → "1,234,567.5"; "0" when it is missing. */
export function amountText(block: FigureBlock, key: string): string {
  const text = valueText(block, key);
  return text === undefined ? '0' : Tools.numDot(text);
}

/** From the first of today's month to today, both "yyyy-MM-dd". */
export function monthToDate(today: Date = new Date()): { startTime: string; endTime: string } {
  const day = dayjs(today);
  return { startTime: `${day.format('YYYY-MM')}-01`, endTime: day.format('YYYY-MM-DD') };
}
