/*
 * Draws one tappable box with a diagonal gradient from `startColor` to `endColor`, an optional
 * icon before the text, and a border. The values arrive in mixed units: height, paddings and font
 * size go through `ScreenUtil`, while the corner radii are used as plain pixels.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { cssColor, type WidgetColor } from './cssColor';
import './ink.css';

export interface CustomButtomWidgetProps {
  onTap: () => void;
  buttonText: string;
  textColor: WidgetColor;
  /** Design size, text-scaled. */
  fontSize: number;
  startColor: WidgetColor;
  endColor: WidgetColor;
  /** Design height, height-scaled. */
  height: number;
  /** Corner radii in logical pixels. */
  topLeftRadius: number;
  topRightRadius: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
  /** Design units, width-scaled. */
  leftPadding: number;
  rightPadding: number;
  icon?: ReactNode;
  /**
   * Drawn as a 1px border; since the box is sized by border-box, the border lies inside the scaled
   * height.
   */
  borderColor: WidgetColor;
  fontWeight: number;
}

/** The app's rounded gradient action button. */
export function CustomButtomWidget(props: CustomButtomWidgetProps) {
  const { onTap, buttonText, icon } = props;
  // CSS takes the corners clockwise from the top left, so bottom right comes before bottom left,
  // unlike the order of the props. Radii 1, 2, 3, 4 in prop order give `1px 2px 4px 3px`.
  return (
    <div
      role="button"
      className="fliq-tap"
      onClick={() => onTap()}
      style={{
        height: ScreenUtil.h(props.height),
        boxSizing: 'border-box',
        paddingLeft: ScreenUtil.w(props.leftPadding),
        paddingRight: ScreenUtil.w(props.rightPadding),
        background: `linear-gradient(to bottom right, ${cssColor(props.startColor)}, ${cssColor(props.endColor)})`,
        border: `1px solid ${cssColor(props.borderColor)}`,
        borderRadius: `${props.topLeftRadius}px ${props.topRightRadius}px ${props.bottomRightRadius}px ${props.bottomLeftRadius}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
      <span
        style={{
          color: cssColor(props.textColor),
          fontSize: ScreenUtil.sp(props.fontSize),
          fontWeight: props.fontWeight,
        }}
      >
        {buttonText}
      </span>
    </div>
  );
}

/** The same button under the app's own name for it. */
export const customButtomWidget = CustomButtomWidget;
