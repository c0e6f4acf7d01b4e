/*
 * Draws the busy or error overlay purely from its props and keeps no state or timer, so whoever
 * renders it decides when it fades and when it goes. `kind` picks the indicator as well as the
 * role the box is announced with, while colours, sizes and fade time come from `style`.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { LoadingStyle } from './LoadingStyle';
import './loading.css';

export type LoadingKind = 'loading' | 'error';

export interface LoadingOverlayProps {
  kind: LoadingKind;
  /**
   * When empty, both the text element and the gap under the indicator are left out.
   */
  text: string;
  style: LoadingStyle;
  /** Fading out; the page beneath takes touches again. */
  leaving: boolean;
}

function Indicator({ kind, style }: Pick<LoadingOverlayProps, 'kind' | 'style'>) {
  // One size serves both shapes: 45 becomes `45px`, the icon's font size or the ring's width and
  // height.
  const size = `${style.indicatorSize}px`;
  if (kind === 'error') {
    return (
      <CloseOutline
        className="fliq-loading-icon"
        data-testid="loading-error-icon"
        aria-hidden
        fontSize={size}
        color={style.indicatorColor}
      />
    );
  }
  // Border colours run top, right, bottom, left, so the transparent fourth one leaves the ring
  // open on its left side.
  const color = style.indicatorColor;
  return (
    <span
      className="fliq-loading-ring"
      data-testid="loading-ring"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderWidth: `${style.lineWidth}px`,
        borderColor: `${color} ${color} ${color} transparent`,
      }}
    />
  );
}

/** The modal busy overlay: a mask over the whole screen with the indicator box in its centre. */
export function LoadingOverlay({ kind, text, style, leaving }: LoadingOverlayProps) {
  // The mask class stays on while leaving, and the fade class is added to it.
  return (
    <div
      className={leaving ? 'fliq-loading-mask fliq-loading-leaving' : 'fliq-loading-mask'}
      data-testid="loading-mask"
      style={{ backgroundColor: style.maskColor, animationDuration: `${style.animationMs}ms` }}
    >
      <div
        className="fliq-loading-box"
        role={kind === 'error' ? 'alert' : 'status'}
        aria-busy={kind === 'loading'}
        style={{
          backgroundColor: style.backgroundColor,
          borderRadius: `${style.radius}px`,
          padding: `${style.paddingVertical}px ${style.paddingHorizontal}px`,
        }}
      >
        <div style={{ marginBottom: text ? `${style.textSpacing}px` : undefined }}>
          <Indicator kind={kind} style={style} />
        </div>
        {text ? (
          <div
            className="fliq-loading-text"
            style={{ color: style.textColor, fontSize: `${style.fontSize}px`, textAlign: style.textAlign }}
          >
            {text}
          </div>
        ) : null}
      </div>
    </div>
  );
}
