// A photo for recognition (an ID card or a vehicle certificate), from the picked source to the sent picture.
import { takePhoto } from '@/host/camera';
import type { ZefResult } from '@/https/result_data';
import { EncodeUtil } from '@/utils/image/EncodeUtil';
import { fitInside } from '@/utils/image/fitInside';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { PhotoSource } from '@/widgets/bottom_dialog';

export interface RecognitionPicture {
  base64: string;
  dataUrl: string;
}

/** One picture of at most 400 by 400 design units, or undefined when none was taken or chosen. */
export async function pickRecognitionPhoto(source: PhotoSource): Promise<RecognitionPicture | undefined> {
  const picture = await takePhoto(source, 100);
  if (!picture) return undefined;
  const fitted = await fitInside(picture, ScreenUtil.w(400));
  const base64 = await EncodeUtil.image2Base64(fitted);
  const type = fitted.type.startsWith('image/') ? fitted.type : 'image/jpeg';
  return { base64, dataUrl: `data:${type};base64,${base64}` };
}

/**
 * The toast text of a refused recognition, or null when the picture was recognised. A 200
 * without data carries no reason worth showing, so the default text stands for it.
 */
export function recognitionFailure(reply: ZefResult): string | undefined | null {
  if (reply.code === 200 && reply.data !== null && reply.data !== undefined) return null;
  return reply.code === 200 ? undefined : reply.msg;
}
