/*
 * Draws an icon above its caption as one button and passes taps through `useTapGuard` before they
 * reach the caller.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useTapGuard } from './useTapGuard';

export interface IconTextButtonProps {
  /**
   * Used directly as the image's `src`; the image has an empty alt because the caption already
   * names the button.
   */
  imagePath: string;
  text: string;
  onPressed: () => void;
}

/** A flat button: an icon over a caption. */
export function IconTextButton({ imagePath, text, onPressed }: IconTextButtonProps) {
  const tap = useTapGuard(onPressed);
  // One width-scaled size serves both sides, which keeps the icon square.
  const icon = ScreenUtil.w(76);
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        background: 'none',
        border: 'none',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img alt="" src={imagePath} style={{ width: icon, height: icon }} />
      <span style={{ marginTop: 6, color: '#999999', fontSize: ScreenUtil.sp(24) }}>{text}</span>
    </button>
  );
}
