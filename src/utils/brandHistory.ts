// The brands and typed car-model names searched in the car catalogue, kept on the device under
// "bank" and shared by every page that browses the catalogue: oldest first, each text once, no limit.
import { LogUtil } from './LogUtil';
import { SpKeys, SpUtil } from './SpUtil';

/** The last part of a typed-model entry, where a brand entry has the brand's id. */
const TYPED_MODEL_ID = '111111';

export function brandEntry(name: string, makeId: string): string {
  return `${name},${makeId}`;
}

export function typedModelEntry(text: string): string {
  return `${text},${TYPED_MODEL_ID}`;
}

/** What an entry stands for: the chip shows `name` (up to the first comma), `makeId` is after the last one. */
export interface HistoryEntry {
  name: string;
  makeId: string;
  isTypedModel: boolean;
}

export function readEntry(entry: string): HistoryEntry {
  const parts = entry.split(',');
  const makeId = parts[parts.length - 1] ?? '';
  return { name: parts[0] ?? '', makeId, isTypedModel: makeId === TYPED_MODEL_ID };
}

/** The list with `entry` at its end, or undefined when it holds that text already. */
export function withEntry(history: readonly string[] | undefined, entry: string): string[] | undefined {
  const list = history ?? [];
  return list.includes(entry) ? undefined : [...list, entry];
}

/** The stored entries; an empty list when none are stored. */
export function readBrandHistory(): string[] {
  return SpUtil.getStringList(SpKeys.bank) ?? [];
}

/** Adds an entry unless it is there already, reading the store afresh; the write goes on in the background. */
export function rememberBrandEntry(entry: string): void {
  const next = withEntry(SpUtil.getStringList(SpKeys.bank), entry);
  if (next) SpUtil.putStringList(SpKeys.bank, next)?.catch(LogUtil.failure('brand history write'));
}

/** Removes the whole list in the background. */
export function clearBrandHistory(): void {
  SpUtil.remove(SpKeys.bank)?.catch(LogUtil.failure('brand history clear'));
}
