import { CameraSource } from '@capacitor/camera';
import type { CSSProperties } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { blurFocusedField } from './hideKeyboard';
import { showModalSheet } from './overlay/modal';
import './ink.css';

/** The picture sources the photo-source sheet offers. */
export type PhotoSource = CameraSource.Camera | CameraSource.Photos;

const row: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
  color: '#333333',
  background: '#FFFFFF',
};

/**
 * The photo-source sheet "拍照" / "从相册里面选" / "取消". A source row runs `callback` with its
 * source and then closes the sheet; "取消" only closes it. Settles when the sheet has closed.
 */
export function showBottomsView(_context: unknown, callback: (source: PhotoSource) => void): Promise<void> {
  blurFocusedField();
  const handle = showModalSheet((sheet) => {
    const choose = (source: PhotoSource) => {
      if (sheet.isClosing) return;
      try {
        callback(source);
      } finally {
        sheet.close();
      }
    };
    return (
      <div
        data-testid="photo-sheet"
        style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}
      >
        <div role="button" className="fliq-ink" style={row} onClick={() => choose(CameraSource.Camera)}>
          拍照
        </div>
        <div style={{ height: 1, margin: `0 ${ScreenUtil.r(12)}px`, background: '#E0E0E0' }} />
        <div role="button" className="fliq-ink" style={row} onClick={() => choose(CameraSource.Photos)}>
          从相册里面选
        </div>
        <div style={{ height: 4, background: '#9E9E9E' }} />
        <div role="button" className="fliq-ink" style={row} onClick={() => sheet.close()}>
          取消
        </div>
      </div>
    );
  });
  return handle.closed;
}
