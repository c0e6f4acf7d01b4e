// One tile of the face-to-face photo grid: a stored photo with its close icon, the add tile, or
// the empty place of the add tile on a view-only page.
import { useState } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { PhotoGridImages } from '../photo_images';
import type { PhotoTile } from '../signPhotos';
import '@/widgets/ink.css';

export interface SignPhotoTileProps {
  tile: PhotoTile;
  onAdd: () => void;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
}

/**
 * The photo over its loading picture, which shows until the photo has arrived; a photo that cannot
 * be loaded leaves the tile empty rather than loading for ever.
 */
function StoredPhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === '' || state === 'failed') return null;
  return (
    <>
      {state === 'loading' ? (
        <img alt="" className="sign-photo-tile__placeholder" src={PhotoGridImages.loading2} />
      ) : null}
      <img
        alt=""
        className="sign-photo-tile__image"
        src={url}
        style={{ opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

export function SignPhotoTile({ tile, onAdd, onOpen, onDelete }: SignPhotoTileProps) {
  if (tile.kind === 'none') return <div className="sign-photo-tile" data-testid="photo-tile-empty" />;
  if (tile.kind === 'add') {
    return (
      <button
        type="button"
        className="sign-photo-tile sign-photo-tile--add fliq-tap"
        aria-label="添加照片"
        onClick={onAdd}
      >
        <img
          alt=""
          src={PhotoGridImages.icAdd}
          style={{ width: ScreenUtil.r(48), height: ScreenUtil.r(48) }}
        />
      </button>
    );
  }
  const number = tile.index + 1;
  const close = ScreenUtil.r(40);
  return (
    <div className="sign-photo-tile sign-photo-tile--photo" data-testid="photo-tile">
      <button
        type="button"
        className="sign-photo-tile__open fliq-tap"
        aria-label={`照片${number}`}
        onClick={() => onOpen(tile.index)}
      >
        <StoredPhoto key={tile.url} url={tile.url} />
      </button>
      {tile.closable ? (
        <button
          type="button"
          className="sign-photo-tile__close fliq-tap"
          aria-label={`删除照片${number}`}
          style={{ width: close, height: close }}
          onClick={() => onDelete(tile.index)}
        >
          <img alt="" src={PhotoGridImages.icPhotoClose} />
        </button>
      ) : null}
    </div>
  );
}
