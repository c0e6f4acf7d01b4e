// The pair of ID-card photo slots (front and back) with the check hint under them, for every page
// that photographs both sides of a card.
import { ScreenUtil } from '@/utils/ScreenUtil';

export interface UserCardWidgetProps {
  /** Picture of the front slot (the placeholder or the photo taken). */
  frontImage: string;
  /** Picture of the back slot. */
  reverseImage: string;
  onFrontTap: () => void;
  onReverseTap: () => void;
}

function PhotoSlot({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: ScreenUtil.w(324),
        height: ScreenUtil.w(216),
        padding: 0,
        border: 'none',
        borderRadius: ScreenUtil.r(12),
        overflow: 'hidden',
        background: '#F2F6FF',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={image}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}

export function UserCardWidget({ frontImage, reverseImage, onFrontTap, onReverseTap }: UserCardWidgetProps) {
  return (
    <div
      style={{
        minHeight: ScreenUtil.w(334),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenUtil.w(24),
        boxSizing: 'border-box',
        padding: `${ScreenUtil.w(30)}px 0`,
      }}
    >
      <div style={{ display: 'flex', gap: ScreenUtil.w(34), justifyContent: 'center' }}>
        <PhotoSlot image={frontImage} label="身份证正面" onTap={onFrontTap} />
        <PhotoSlot image={reverseImage} label="身份证反面" onTap={onReverseTap} />
      </div>
      <div style={{ fontSize: ScreenUtil.sp(24), color: '#999999' }}>
        提示：请确认信息无误，这将影响审核结果
      </div>
    </div>
  );
}
