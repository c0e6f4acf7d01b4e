/*
 * Builds a bottom sheet of two separate white cards, one with the prompt and the confirm button,
 * the other with the cancel button. Closing after a confirmation is left to the caller, who
 * receives a close function and may call it at once or after longer work. The returned promise
 * tells only that the sheet has closed, not which button was tapped.
 */
import type { CSSProperties } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { showModalSheet } from './overlay/modal';
import './ink.css';

/**
 * The confirmation sheet: the prompt, "确定" and "取消". "确定" runs `callback` with the function
 * that closes the sheet and leaves the sheet open; "取消" closes it. Settles when it has closed.
 */
export function showBottomSheetView(
  _context: unknown,
  callback: (close: () => void) => void,
  text: string,
): Promise<void> {
  const handle = showModalSheet(
    (sheet) => {
      // Wrapped in a function without parameters, so it can be handed to the caller and also serve
      // as the cancel row's click handler.
      const close = () => sheet.close();
      const radius = ScreenUtil.sp(20);
      // Shared by both buttons, which spread it and add their own margin and colour.
      const button: CSSProperties = {
        background: '#FFFFFF',
        borderRadius: radius,
        paddingTop: ScreenUtil.w(28),
        paddingBottom: ScreenUtil.h(28),
        textAlign: 'center',
        fontSize: ScreenUtil.sp(32),
      };
      return (
        <div
          data-testid="confirm-sheet"
          style={{
            margin: `0 ${ScreenUtil.w(16)}px ${ScreenUtil.h(46)}px`,
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ background: '#FFFFFF', borderRadius: radius }}>
            <div
              style={{
                color: '#666666',
                fontSize: ScreenUtil.sp(24),
                textAlign: 'center',
                paddingTop: ScreenUtil.w(16),
                paddingBottom: ScreenUtil.h(16),
                borderBottom: '1px solid #F1F1F1',
              }}
            >
              {text}
            </div>
            <div
              role="button"
              className="fliq-ink"
              style={{ ...button, marginTop: ScreenUtil.w(14), color: '#D70110' }}
              onClick={() => {
                // Taps during closing are ignored. While the sheet stays open, each further tap
                // runs the callback again, so a caller with slow work must expect repeats.
                if (!sheet.isClosing) callback(close);
              }}
            >
              确定
            </div>
          </div>
          <div
            role="button"
            className="fliq-ink"
            style={{ ...button, marginTop: ScreenUtil.w(14), color: '#377EE5' }}
            onClick={close}
          >
            取消
          </div>
        </div>
      );
    },
    { bodyStyle: { background: 'transparent' } },
  );
  // Settles for every way of closing, so work that depends on a confirmation belongs in
  // `callback`.
  return handle.closed;
}
