/*
 * Draws the button and passes its taps through a guard against double taps. `blue` picks the
 * background and `data-look` but never disables the button, so a caller that must refuse taps does
 * it in `onTap`.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { LOGIN_BLUE_GRADIENT } from './gradient';
import { useTapGuard } from './useTapGuard';

/** The small get-code button shared by the two count-down buttons. */
export function SmallCodeButton({
  text,
  blue,
  greyColor,
  onTap,
}: {
  text: string;
  blue: boolean;
  greyColor: string;
  onTap: () => void;
}) {
  // The guard keeps its last-tap time in a ref, so a re-render with a new `onTap` does not reopen
  // the window.
  const tap = useTapGuard(onTap);
  return (
    <button
      type="button"
      data-look={blue ? 'blue' : 'grey'}
      onClick={tap}
      style={{
        width: ScreenUtil.w(196),
        height: ScreenUtil.h(56),
        borderRadius: 28,
        border: 'none',
        padding: 0,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: blue ? LOGIN_BLUE_GRADIENT : greyColor,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(28),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
