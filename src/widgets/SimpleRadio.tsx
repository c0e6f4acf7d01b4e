/*
 * Draws a right-aligned group of radio options whose selection lives in the flags of the list
 * passed in. A tap goes through the role, status and enabled checks in that order; the first two
 * answer with a tip, the third with nothing. A tap that passes clears the flags in that same list
 * and reports the id, and the owner must then mark the option and render again.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { WidgetImages } from './images';
import { clearSelection, type RadioOption } from './radioOption';
import { tipMessage } from './tools/dialogs';
import './ink.css';

export const TEAM_ADMIN_ROLE = '3';
export const ACTIVE_STATUS = '0';

export interface SimpleRadioProps {
  /**
   * The flags of these objects are changed by a tap, so a list shared with another group would
   * lose its selection there too. The ids serve as React keys and must be unique.
   */
  listData: RadioOption[];
  callback: (id: string) => void;
  /**
   * When false, the margin goes before every option, the first included.
   */
  noLeftMargin?: boolean;
  /** Inner left padding of each option, in design units (width-scaled). */
  leftPadding: number;
  /**
   * Checked after role and status, so a disabled group can still show a tip.
   */
  enabled?: boolean;
  /** Label size in logical pixels. */
  fontSize?: number;
  /** Status of the account being edited; "0" is active. */
  status?: string;
  /** Role of the account being edited; "3" is a team administrator. */
  role?: string | null;
}

/** Radio options packed to the right end of the row, with the account-type rules. */
export function SimpleRadio({
  listData,
  callback,
  noLeftMargin = true,
  leftPadding,
  enabled = true,
  fontSize,
  status = ACTIVE_STATUS,
  role,
}: SimpleRadioProps) {
  if (listData.length === 0) return null;

  const onTap = (option: RadioOption) => {
    if (role === TEAM_ADMIN_ROLE) {
      tipMessage('团队管理员不能更换账号类型', undefined);
      return;
    }
    if (status !== ACTIVE_STATUS) {
      tipMessage('只有激活的账号才能更换账号类型', undefined);
      return;
    }
    if (!enabled) return;
    // Clearing has to come before the callback: an owner that marks the option inside the callback
    // would otherwise have its mark wiped.
    clearSelection(listData);
    callback(option.id);
  };

  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', background: '#FFFFFF' }}
    >
      {listData.map((option) => (
        <div
          key={option.id}
          role="radio"
          aria-checked={option.isSelected}
          className="fliq-tap"
          onClick={() => onTap(option)}
          style={{
            height: ScreenUtil.w(80),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            background: '#FFFFFF',
            padding: `${ScreenUtil.w(10)}px 0 ${ScreenUtil.h(10)}px ${ScreenUtil.w(leftPadding)}px`,
            marginLeft: noLeftMargin ? 0 : ScreenUtil.w(69),
          }}
        >
          <img
            alt=""
            src={option.isSelected ? WidgetImages.selected : WidgetImages.unselected}
            style={{ width: ScreenUtil.w(26), height: ScreenUtil.w(26), flex: 'none' }}
          />
          <span
            style={{
              marginLeft: ScreenUtil.sp(10),
              color: option.isSelected ? '#333333' : '#666666',
              fontSize: fontSize ?? 14,
              whiteSpace: 'nowrap',
            }}
          >
            {option.buttonText}
          </span>
        </div>
      ))}
    </div>
  );
}
