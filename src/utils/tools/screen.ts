// Window metrics and the design-unit conversion of Tools.px. The metrics are those of the app's
// frame (the phone-width column), captured once: the app runs in portrait only.
import { DESIGN_WIDTH, ScreenUtil } from '../ScreenUtil';

interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MediaQueryData {
  /** Logical size of the app's frame. */
  size: { width: number; height: number };
  /** Safe-area insets of the window, in logical pixels. */
  padding: SafeAreaInsets;
}

let captured: MediaQueryData | undefined;
let probe: HTMLElement | undefined;

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// An invisible element padded by the env() safe-area insets; its computed padding is the inset.
function safeAreaProbe(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.dataset.safeAreaProbe = '';
  const style = probe.style;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  return probe;
}

function readInset(side: (typeof SIDES)[number]): number {
  const element = safeAreaProbe();
  if (!element) return 0;
  const px = Number.parseFloat(getComputedStyle(element).getPropertyValue(`padding-${side}`));
  return Number.isFinite(px) ? px : 0;
}

/** The frame's metrics, captured the first time they are read. */
export function mediaQuery(): MediaQueryData {
  captured ??= {
    size: { ...ScreenUtil.size },
    padding: { top: readInset('top'), right: readInset('right'), bottom: readInset('bottom'), left: readInset('left') },
  };
  return captured;
}

/** The frame's logical width, from the captured metrics. */
export function windowWidth(): number {
  return mediaQuery().size.width;
}

/** Design units to logical pixels by the captured width: n × width ÷ 750. */
export function px(n: number): number {
  return (n * windowWidth()) / DESIGN_WIDTH;
}

/** The window's bottom safe-area inset, measured anew at every call. */
export function bottomSafeHeight(): number {
  return readInset('bottom');
}
