// One tappable picture slot of the ID-card and business-licence views.
import type { CSSProperties } from 'react';
import { chooseSlotPicture } from './slotPicture';
import { useObjectUrl } from './useObjectUrl';
import '@/widgets/ink.css';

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
  /** Distance of the caption from the placeholder's lower edge; over a photo it sits under the picture. */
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

const captionText: CSSProperties = {
  textAlign: 'center',
  fontSize: 11,
  lineHeight: 1.2,
  pointerEvents: 'none',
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
  const onPlaceholder = picture.source === 'placeholder';
  return (
    <button
      type="button"
      className="fliq-tap"
      aria-label={caption === '' ? label : caption}
      data-picture={picture.source}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <span style={{ position: 'relative', display: 'block', width, height, overflow: 'hidden' }}>
        <img alt="" src={picture.src} style={picture.source === 'file' ? filling : centred} />
        {caption !== '' && onPlaceholder && (
          <span
            style={{
              ...captionText,
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: captionBottom,
              color: '#FFFFFF',
            }}
          >
            {caption}
          </span>
        )}
      </span>
      {/* Over a photo the caption would hide the card's own print, so it moves under the picture;
          its line is kept while the placeholder shows, so that choosing a photo moves nothing. */}
      {caption !== '' && (
        <span
          data-testid="slot-caption-below"
          style={{
            ...captionText,
            display: 'block',
            marginTop: 4,
            color: '#666666',
            visibility: onPlaceholder ? 'hidden' : 'visible',
          }}
        >
          {caption}
        </span>
      )}
    </button>
  );
}
