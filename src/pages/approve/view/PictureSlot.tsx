// One tappable picture slot of the ID-card and business-licence views.
import type { CSSProperties } from 'react';
import { chooseSlotPicture } from './slotPicture';
import { useObjectUrl } from './useObjectUrl';
import '../../../widgets/ink.css';

/** Size of the stored picture and the placeholder inside a slot, in logical pixels. */
export const SLOT_PICTURE_WIDTH = 158;
export const SLOT_PICTURE_HEIGHT = 102.5;

export interface PictureSlotProps {
  width: number;
  height: number;
  file: Blob | null | undefined;
  url: string | null | undefined;
  /** The placeholder picture (already resolved to a bundled file). */
  placeholder: string;
  caption: string;
  /** Distance of the caption from the slot's lower edge. */
  captionBottom: number;
  /** Name of the slot for assistive technology, used when the caption is empty. */
  label: string;
  onTap: () => void;
}

const centred: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  width: SLOT_PICTURE_WIDTH,
  height: SLOT_PICTURE_HEIGHT,
  objectFit: 'cover',
  display: 'block',
};

const filling: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

export function PictureSlot({
  width,
  height,
  file,
  url,
  placeholder,
  caption,
  captionBottom,
  label,
  onTap,
}: PictureSlotProps) {
  const fileUrl = useObjectUrl(file);
  const picture = chooseSlotPicture(fileUrl, url, placeholder);
  return (
    <button
      type="button"
      className="fliq-tap"
      aria-label={caption === '' ? label : caption}
      data-picture={picture.source}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'transparent',
        overflow: 'hidden',
      }}
    >
      <img alt="" src={picture.src} style={picture.source === 'file' ? filling : centred} />
      {caption !== '' && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: captionBottom,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 11,
            lineHeight: 1.2,
            pointerEvents: 'none',
          }}
        >
          {caption}
        </span>
      )}
    </button>
  );
}
