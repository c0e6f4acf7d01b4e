/*
 * Draws a button whose colours follow `enabled` while its click handler does not. The caller's
 * `onTap` goes through `useTapGuard`, and the sizes go through `ScreenUtil`.
 */
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { LOGIN_BLUE_GRADIENT } from './gradient';
import { useTapGuard } from './useTapGuard';

export interface ButtonWidgetProps {
  buttonText: string;
  onTap: () => void;
  /** Only the look: blue when true, grey when false; taps reach `onTap` either way. */
  enabled: boolean;
}

/** The wide, pill-shaped primary action button. */
export function ButtonWidget({ buttonText, onTap, enabled }: ButtonWidgetProps) {
  // The click handler below is the guard's function, not `onTap` itself; handing `onTap` straight
  // to the button would bypass the guard.
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      data-enabled={enabled}
      onClick={tap}
      style={{
        width: ScreenUtil.w(594),
        height: ScreenUtil.h(94),
        borderRadius: ScreenUtil.w(51),
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: enabled ? LOGIN_BLUE_GRADIENT : '#EAEBF1',
        color: enabled ? '#FFFFFF' : '#B0B6C9',
        fontSize: ScreenUtil.sp(32),
        fontWeight: 500,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {buttonText}
    </button>
  );
}
