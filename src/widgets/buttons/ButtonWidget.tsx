import { ScreenUtil } from '@/utils/ScreenUtil';
import { LOGIN_BLUE_GRADIENT } from './gradient';
import { useTapGuard } from './useTapGuard';

interface ButtonWidgetLook {
  buttonText: string;
  /** Only the look: blue when true, grey when false; taps act either way. */
  enabled: boolean;
}

export type ButtonWidgetProps = ButtonWidgetLook &
  (
    | { type?: 'button'; onTap: () => void }
    /** Submits the enclosing form: its submit handler takes the tap, as it takes Enter in a field. */
    | { type: 'submit'; onTap?: undefined }
  );

function noTap(): void {}

/** The wide, pill-shaped primary action button. */
export function ButtonWidget({ buttonText, onTap, enabled, type = 'button' }: ButtonWidgetProps) {
  const tap = useTapGuard(onTap ?? noTap);
  return (
    <button
      type={type}
      data-enabled={enabled}
      onClick={type === 'submit' ? undefined : tap}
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
