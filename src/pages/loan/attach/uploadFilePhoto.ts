import { takePhoto } from '@/host/camera';
import { fitInside } from '@/utils/image/fitInside';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { PhotoSource } from '@/widgets/bottom_dialog';

/** The picker's full quality; the picture is kept only on the page, never sent. */
const PHOTO_QUALITY = 100;
/** The longer side at most, in design units scaled by the smaller scale factor. */
const PHOTO_MAX_SIZE = 800;

/** The photo taken or picked, within the size limit; undefined when none came back. */
export async function pickRequestPhoto(source: PhotoSource): Promise<Blob | undefined> {
  const photo = await takePhoto(source, PHOTO_QUALITY);
  return photo ? fitInside(photo, ScreenUtil.sp(PHOTO_MAX_SIZE)) : undefined;
}
