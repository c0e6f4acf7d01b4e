// The photo sheet of an attachment tile: take a photo, pick from the gallery, look at the file.
import type { CSSProperties } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { showModalSheet } from '../overlay/modal';
import '../ink.css';

/**
 * One value for each row that makes a choice; "取消" has none.
 */
export type FileSheetChoice = 'camera' | 'gallery' | 'view';

/**
 * The two flags are independent; with both false the sheet offers just "取消".
 */
export interface FileSheetOptions {
  /** Offer "拍照" and "从相册里面选". */
  canUp: boolean;
  /** Offer "查看大图". */
  isBigView: boolean;
}

const row: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
  color: '#333333',
  background: '#FFFFFF',
};
const thinDivider: CSSProperties = { height: 1, background: '#E0E0E0' };
/**
 * Belongs to the "查看大图" row, so without that row a thin line or none stands above "取消".
 */
const thickDivider: CSSProperties = { height: 4, background: '#9E9E9E' };

/** The choice made, once the sheet has closed; undefined for "取消" or a sheet left without one. */
export function showFileSheet(
  context: BuildContext | undefined,
  { canUp, isBigView }: FileSheetOptions,
): Promise<FileSheetChoice | undefined> {
  // Kept outside the sheet's content so that it outlives the sheet and can be read after closing.
  let choice: FileSheetChoice | undefined;
  const handle = showModalSheet(
    (sheet) => {
      // Builds the click handler of one row, with the row's value bound in.
      const choose = (picked: FileSheetChoice) => () => {
        // A sheet on its way out may still receive taps. Without this check, a tap on "从相册里面选"
        // just after "拍照" would replace 'camera' with 'gallery'.
        if (sheet.isClosing) return;
        // Set before `close`, so the value is in place by the time `closed` resolves.
        choice = picked;
        sheet.close();
      };
      return (
        <div
          data-testid="file-sheet"
          style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}
        >
          {canUp && (
            <>
              <div role="button" className="fliq-ink" style={row} onClick={choose('camera')}>
                拍照
              </div>
              <div style={thinDivider} />
              <div role="button" className="fliq-ink" style={row} onClick={choose('gallery')}>
                从相册里面选
              </div>
              <div style={thinDivider} />
            </>
          )}
          {isBigView && (
            <>
              <div role="button" className="fliq-ink" style={row} onClick={choose('view')}>
                查看大图
              </div>
              <div style={thickDivider} />
            </>
          )}
          <div role="button" className="fliq-ink" style={row} onClick={() => sheet.close()}>
            取消
          </div>
        </div>
      );
    },
    { context },
  );
  // The callback reads `choice` when the sheet has closed, not when this line runs, at which point
  // it is still undefined.
  return handle.closed.then(() => choice);
}
