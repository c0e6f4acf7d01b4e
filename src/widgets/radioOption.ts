import type { SelectButtonModel } from '@/provider/SelectButtonModel';

/** One option of a radio group (the owner's record). */
export type RadioOption = SelectButtonModel;

/** An allowed tap clears every selected flag; the owner then marks the reported option. */
export function clearSelection(options: readonly RadioOption[]): void {
  for (const option of options) option.isSelected = false;
}
