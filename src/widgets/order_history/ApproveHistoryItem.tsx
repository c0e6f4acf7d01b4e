/*
 * Draws one step of an approval history as a list item of two rows, the second holding the
 * connecting line and the time. The item keeps no state, and a missing field becomes empty text,
 * so a partly filled step still takes its full place. The root is an `li`, so the caller supplies
 * the surrounding list, as the details dialog does with its `ol`.
 */
import { assetUrl } from '@/utils/assetUrl';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { getTimeHide } from '@/utils/tools/helpers';
import type { ApproveHistoryList } from './orderHistory';

export const HISTORY_DOT_ICON = 'images/ic_shop_dot.png';
export const HISTORY_LINE_ICON = 'images/ic_shop_line.png';

/** One approval step: its node and handler, then the line down to the next step and its time. */
export function ApproveHistoryItem({ item }: { item: ApproveHistoryList }) {
  // Shared by the dot and by the line image below it, so both have the same width and the line
  // stays centred under the dot.
  const dot = ScreenUtil.w(20);
  return (
    <li data-testid="history-step" style={{ listStyle: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(12) }}>
        <img alt="" src={assetUrl(HISTORY_DOT_ICON)} style={{ width: dot, height: dot, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, color: '#999999', fontSize: ScreenUtil.sp(24) }}>
          {item.nodeName ?? ''}
        </span>
        <span style={{ flex: 'none', color: '#333333', fontSize: ScreenUtil.sp(24) }}>{item.name ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: ScreenUtil.h(56) }}>
        <img
          alt=""
          src={assetUrl(HISTORY_LINE_ICON)}
          style={{ width: dot, height: ScreenUtil.h(56), flex: 'none', alignSelf: 'stretch' }}
        />
        <span style={{ marginLeft: 'auto', color: '#BBBBBB', fontSize: ScreenUtil.sp(22) }}>
          {getTimeHide(item.dataTime ?? '')}
        </span>
      </div>
    </li>
  );
}
