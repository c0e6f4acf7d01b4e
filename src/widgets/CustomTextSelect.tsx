/*
 * Draws label and value at the two ends of a flex row, with a thin grey line below. The text
 * itself decides its look: `PLACEHOLDER_CHOOSE` gets the placeholder colour and size, other text
 * gets the value ones. `onTap` decides whether the row is a button at all, and `enabled` whether
 * that button reacts. No state is kept, so a new choice shows when the owner passes a new `text`.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { cssColor, type WidgetColor } from './cssColor';
import { WidgetImages } from './images';
import './ink.css';

/**
 * Compared with the whole `text` by `===`, so an owner must pass exactly this string while nothing
 * is chosen; with a space added it would be drawn as a value.
 */
export const PLACEHOLDER_CHOOSE = '请选择';

export interface CustomTextSelectProps {
  title: string;
  /** The chosen label, or "请选择" while nothing is chosen. */
  text: string;
  showArrow: boolean;
  onTap?: (() => void) | null;
  /** Design sizes, text-scaled. */
  titleFontSize: number;
  placeholderFontSize: number;
  valueFontSize: number;
  leftColor: WidgetColor;
  placeholderColor: WidgetColor;
  valueColor: WidgetColor;
  /** Design height, height-scaled. */
  rowHeight: number;
  enabled: boolean;
}

/**
 * A labelled choice row. The whole row takes the tap, as a date row does, and is one button whose
 * name is the label and the value; a row without `onTap` (read only) is no button.
 */
export function CustomTextSelect(props: CustomTextSelectProps) {
  const { title, text, showArrow, onTap, enabled } = props;
  const isPlaceholder = text === PLACEHOLDER_CHOOSE;
  // Kept apart from `enabled`: a disabled row with `onTap` keeps its button role and is marked
  // `aria-disabled`, while a row without `onTap` gets neither attribute.
  const tappable = Boolean(onTap);
  return (
    <div>
      <div
        role={tappable ? 'button' : undefined}
        aria-disabled={tappable ? !enabled : undefined}
        className={tappable && enabled ? 'fliq-ink' : undefined}
        onClick={() => {
          // A click handler on a div still runs when `aria-disabled` is set, so the check has to
          // be made here.
          if (enabled && onTap) onTap();
        }}
        style={{
          height: ScreenUtil.h(props.rowHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span
          style={{
            color: cssColor(props.leftColor),
            fontSize: ScreenUtil.sp(props.titleFontSize),
            flex: 'none',
          }}
        >
          {title}
        </span>
        <span style={{ width: ScreenUtil.sp(10), flex: 'none' }} />
        <div
          data-testid="select-value"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            minWidth: 0,
            height: '100%',
          }}
        >
          <span
            style={{
              color: cssColor(isPlaceholder ? props.placeholderColor : props.valueColor),
              fontSize: ScreenUtil.sp(isPlaceholder ? props.placeholderFontSize : props.valueFontSize),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {text}
          </span>
          {showArrow && (
            <img
              alt=""
              src={WidgetImages.icComForward}
              style={{
                width: ScreenUtil.w(30),
                height: ScreenUtil.w(30),
                marginLeft: ScreenUtil.w(10),
                flex: 'none',
              }}
            />
          )}
        </div>
      </div>
      <div style={{ height: ScreenUtil.h(2), background: '#F1F1F1' }} />
    </div>
  );
}
