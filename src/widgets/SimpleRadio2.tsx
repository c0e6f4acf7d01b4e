/*
 * Draws radio options in equal shares of a fixed width, cutting long labels with an ellipsis. Each
 * option's look comes from its own flag; a tap on an enabled group clears the flags in the owner's
 * list and then reports the id. Nothing is marked here, so the owner has to set the new flag and
 * render again.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { WidgetImages } from './images';
import { clearSelection, type RadioOption } from './radioOption';
import './ink.css';

export interface SimpleRadio2Props {
  list: RadioOption[];
  callback: (id: string) => void;
  /**
   * False only makes taps do nothing; the options look the same as when enabled.
   */
  enable: boolean;
  /** Label size in logical pixels. */
  fontSize: number;
  /** Width of the whole group in logical pixels. */
  width: number;
}

/** Radio options sharing the group's width equally. */
export function SimpleRadio2({ list, callback, enable, fontSize, width }: SimpleRadio2Props) {
  // An empty list renders nothing, so the group's width is not reserved either.
  if (list.length === 0) return null;
  const onTap = (option: RadioOption) => {
    if (!enable) return;
    // The flags are cleared in place first, so that a mark the owner sets during the callback
    // survives.
    clearSelection(list);
    callback(option.id);
  };
  return (
    <div role="radiogroup" style={{ width, display: 'flex' }}>
      {list.map((option) => (
        <div
          key={option.id}
          role="radio"
          aria-checked={option.isSelected}
          className="fliq-tap"
          onClick={() => onTap(option)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: ScreenUtil.w(80),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img
            alt=""
            src={option.isSelected ? WidgetImages.selected : WidgetImages.unselected}
            style={{
              width: ScreenUtil.w(30),
              height: ScreenUtil.w(30),
              marginLeft: ScreenUtil.sp(10),
              flex: 'none',
            }}
          />
          <span
            style={{
              marginLeft: ScreenUtil.sp(10),
              color: option.isSelected ? '#333333' : '#666666',
              fontSize,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {option.buttonText}
          </span>
        </div>
      ))}
    </div>
  );
}
