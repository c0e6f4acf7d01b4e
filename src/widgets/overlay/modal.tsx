import type { CSSProperties, ReactNode } from 'react';
import { CenterPopup, Popup } from 'antd-mobile';
import type { BuildContext } from '@/router/BuildContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { showOverlay, type OverlayHandle } from './showOverlay';

export interface ModalOptions {
  /** A tap outside (and, for sheets, a swipe down) closes the overlay; default true. */
  dismissible?: boolean;
  /**
   * The back key closes the overlay; default true. A barrier that ignores taps does not by itself
   * keep the overlay open on the back key: only this does.
   */
  closeOnBack?: boolean;
  /** The calling page, over which the overlay opens (see `OverlayOptions.context`). */
  context?: BuildContext;
}

export interface SheetOptions extends ModalOptions {
  /** Style of the sheet's body (background, corners). */
  bodyStyle?: CSSProperties;
}

/** Sheets and dialogs stand inside the app's phone-width column, also on a wide window. */
function frameColumnStyle(): CSSProperties {
  const width = ScreenUtil.size.width;
  return { width, left: `calc(50% - ${width / 2}px)` };
}

/**
 * A modal dialog in the middle of the screen; `content` draws the whole box. A tap outside closes
 * it when `dismissible`.
 */
export function showModalDialog(
  content: (handle: OverlayHandle) => ReactNode,
  { dismissible = true, closeOnBack = true, context }: ModalOptions = {},
): OverlayHandle {
  return showOverlay(
    ({ visible, handle, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={() => {
          if (dismissible) handle.close();
        }}
        afterClose={afterClose}
        getContainer={null}
        style={{
          '--background-color': 'transparent',
          '--min-width': '0',
          '--max-width': '100vw',
          '--border-radius': '0',
        }}
      >
        {content(handle)}
      </CenterPopup>
    ),
    { name: 'dialog', closeOnBack, context },
  );
}

/** A modal sheet sliding up from the bottom of the screen. */
export function showModalSheet(
  content: (handle: OverlayHandle) => ReactNode,
  { dismissible = true, closeOnBack = true, bodyStyle, context }: SheetOptions = {},
): OverlayHandle {
  return showOverlay(
    ({ visible, handle, afterClose }) => (
      <Popup
        visible={visible}
        closeOnSwipe={dismissible}
        closeOnMaskClick={dismissible}
        onClose={() => handle.close()}
        afterClose={afterClose}
        getContainer={null}
        bodyStyle={{ ...frameColumnStyle(), ...bodyStyle }}
      >
        {content(handle)}
      </Popup>
    ),
    { name: 'sheet', closeOnBack, context },
  );
}
