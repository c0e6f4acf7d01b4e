// One tile of an attachment category: a stored picture, a stored document or the add tile.
import { useState } from 'react';
import { FileAttachDetailImages } from './file_attach_detail_images';
import '@/widgets/ink.css';

export type FileTileKind = 'picture' | 'document' | 'add';

export interface FileAttachDetailTileProps {
  kind: FileTileKind;
  /** The stored file's address. */
  url?: string;
  /** Names the tile for the screen reader. */
  label: string;
  onTap: () => void;
}

/**
 * The picture cropped to fill the tile, over the loading picture until it has arrived; one that
 * cannot be loaded leaves the tile empty rather than loading for ever.
 */
function StoredPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === '' || state === 'failed') return null;
  return (
    <>
      {state === 'loading' && (
        <img alt="" className="file-attach-tile__placeholder" src={FileAttachDetailImages.loading2} />
      )}
      <img
        alt=""
        className="file-attach-tile__picture"
        src={url}
        style={{ opacity: state === 'loaded' ? 1 : 0 }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

export function FileAttachDetailTile({ kind, url, label, onTap }: FileAttachDetailTileProps) {
  return (
    <button
      type="button"
      className={`file-attach-tile file-attach-tile--${kind} fliq-tap`}
      aria-label={label}
      data-kind={kind}
      onClick={onTap}
    >
      {kind === 'add' && (
        <img alt="" className="file-attach-tile__icon" src={FileAttachDetailImages.bgApplyFileadd} />
      )}
      {kind === 'document' && url !== undefined && (
        <img alt="" className="file-attach-tile__document" src={FileAttachDetailImages.fjPdf} />
      )}
      {kind === 'picture' && <StoredPicture key={url} url={url ?? ''} />}
    </button>
  );
}
