// One picture from the camera or the gallery, no larger than a given box, as Base64 text with a
// data URL to show it. Undefined when the user cancels.
import { takePhoto } from '@/host/camera';
import { EncodeUtil } from '@/utils/image/EncodeUtil';
import { fitInside } from '@/utils/image/fitInside';
import type { PhotoSource } from '../bottom_dialog';

export interface PickedPhoto {
  /** The picture's bytes as standard Base64 text. */
  base64: string;
  /** The same picture as a data URL, for an <img>. */
  dataUrl: string;
}

/** The native picker's JPEG quality unless a page asks for another. */
const DEFAULT_QUALITY = 90;

/**
 * Lets the user take or choose one picture and answers it at most `maxSize` pixels wide and high.
 * `quality` (0 to 100) is the native picker's. Rejects when the camera or the gallery cannot be used.
 */
export async function pickPhoto(
  source: PhotoSource,
  maxSize: number,
  quality = DEFAULT_QUALITY,
): Promise<PickedPhoto | undefined> {
  const picture = await takePhoto(source, quality);
  if (!picture) return undefined;
  const fitted = await fitInside(picture, maxSize);
  const base64 = await EncodeUtil.image2Base64(fitted);
  const type = fitted.type.startsWith('image/') ? fitted.type : 'image/jpeg';
  return { base64, dataUrl: `data:${type};base64,${base64}` };
}
