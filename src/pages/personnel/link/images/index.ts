// Pictures of the registration link page, drawn for this app.
import linkBackground from './link_background.svg';
import linkFrame from './link_frame.svg';

export const LinkImages = {
  /** The full-screen background under the transparent title bar. */
  background: linkBackground,
  /** The frame around the QR code. */
  frame: linkFrame,
} as const;
