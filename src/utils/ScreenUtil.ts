// Screen adaptation from the 750 by 1334 design frame. The app renders inside one phone-width
// frame (centred on a wide desktop window); its size gives the scale factors:
//   W = frame width / 750, H = frame height / 1334, T = min(W, H) for fonts and radii.
// The factors are also published on the frame as CSS custom properties (--dw, --dh, --dt: logical
// pixels per design unit) so that style sheets can write calc(28 * var(--dt)).

export const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Widest frame the app uses on a desktop window, in logical pixels. */
const MAX_FRAME_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

let size: ScreenSize | undefined;

function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 375, height: 667 };
  return { width: Math.min(window.innerWidth || 375, MAX_FRAME_WIDTH), height: window.innerHeight || 667 };
}

export const ScreenUtil = {
  /** Fixes the screen size (the root view calls it once; tests may pass their own size). */
  init(screen: ScreenSize = windowSize()): void {
    size = screen;
  },
  get size(): ScreenSize {
    size ??= windowSize();
    return size;
  },
  get scaleWidth(): number {
    return ScreenUtil.size.width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return ScreenUtil.size.height / DESIGN_HEIGHT;
  },
  get scaleText(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },
  /** Width-scaled design units (widths and most insets). */
  w(units: number): number {
    return units * ScreenUtil.scaleWidth;
  },
  /** Height-scaled design units. */
  h(units: number): number {
    return units * ScreenUtil.scaleHeight;
  },
  /** Text-scaled design units (font sizes); the system text size is never applied. */
  sp(units: number): number {
    return units * ScreenUtil.scaleText;
  },
  /** Radius-scaled design units (corner radii, square tiles). */
  r(units: number): number {
    return units * ScreenUtil.scaleText;
  },
  /** Publishes the factors as CSS custom properties on the app frame. */
  applyCssVariables(frame: HTMLElement): void {
    frame.style.setProperty('--dw', `${ScreenUtil.scaleWidth}px`);
    frame.style.setProperty('--dh', `${ScreenUtil.scaleHeight}px`);
    frame.style.setProperty('--dt', `${ScreenUtil.scaleText}px`);
  },
};
