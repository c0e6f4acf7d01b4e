import { ScreenUtil } from '@/utils/ScreenUtil';

export interface CertificatePhotoTileProps {
  /** The picture to show: an asset path or a data URL. */
  image: string;
  onTap: () => void;
}

/** A full-width white block: the picture in a 3:2 landscape frame, captioned "车辆合格证". */
export function CertificatePhotoTile({ image, onTap }: CertificatePhotoTileProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        padding: `${ScreenUtil.h(20)}px 0`,
        background: '#FFFFFF',
      }}
    >
      <img
        role="button"
        aria-label="车辆合格证照片"
        className="fliq-tap"
        src={image}
        alt=""
        onClick={onTap}
        style={{ width: ScreenUtil.w(324), height: ScreenUtil.w(216), objectFit: 'cover' }}
      />
      <span style={{ marginTop: ScreenUtil.h(16), color: '#2960F2', fontSize: ScreenUtil.sp(26) }}>
        车辆合格证
      </span>
    </div>
  );
}
