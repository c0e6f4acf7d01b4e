// One picture from the camera or the gallery, no larger than a given box, as Base64 text with a
// data URL to show it. Undefined when the user cancels.
import { takePhoto } from '../../../host/camera';
import { EncodeUtil } from '../../../utils/image/EncodeUtil';
import type { PhotoSource } from '../../../widgets/bottom_dialog';

export interface PickedPhoto {
  /** The picture's bytes as standard Base64 text. */
  base64: string;
  /** The same picture as a data URL, for an <img>. */
  dataUrl: string;
}

/** Scales the picture down to fit a `maxSize` square; a picture already inside it, or one that cannot be decoded here, stays as it is. */
export async function fitInside(picture: Blob, maxSize: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return picture;
  }
  const canvas = document.createElement('canvas');
  try {
    const scale = Math.min(1, maxSize / bitmap.width, maxSize / bitmap.height);
    if (scale === 1) return picture;
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    return scaled ?? picture;
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Lets the user take or choose one picture and answers it at most `maxSize` pixels wide and high.
 * Rejects when the camera or the gallery cannot be used.
 */
export async function pickPhoto(source: PhotoSource, maxSize: number): Promise<PickedPhoto | undefined> {
  const picture = await takePhoto(source);
  if (!picture) return undefined;
  const fitted = await fitInside(picture, maxSize);
  const base64 = await EncodeUtil.image2Base64(fitted);
  const type = fitted.type.startsWith('image/') ? fitted.type : 'image/jpeg';
  return { base64, dataUrl: `data:${type};base64,${base64}` };
}
