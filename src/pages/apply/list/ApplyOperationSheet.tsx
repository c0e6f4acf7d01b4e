// The operation sheet of an application card: its entries side by side, each an icon above its
// title. The sheet does not close by itself on a tap: some entries keep it open under the page or
// dialog they open, so each entry receives the sheet's handle.
import type { BuildContext } from '@/router/BuildContext';
import { assetUrl } from '@/utils/assetUrl';
import { showModalSheet } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import type { SheetEntry } from './applySheetRules';
import '@/widgets/ink.css';
import './ApplyOperationSheet.css';

export function showApplyOperationSheet(
  context: BuildContext,
  entries: readonly SheetEntry[],
  onEntry: (entry: SheetEntry, sheet: OverlayHandle) => void,
): OverlayHandle {
  return showModalSheet(
    (sheet) => (
      <div className="apply-sheet" data-testid="apply-operation-sheet">
        {entries.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className="apply-sheet__entry fliq-tap"
            onClick={() => {
              if (!sheet.isClosing) onEntry(entry, sheet);
            }}
          >
            <img src={assetUrl(entry.icon)} alt="" draggable={false} />
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
    ),
    { context, bodyStyle: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
  );
}
