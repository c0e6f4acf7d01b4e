// The new avatar: one picture from the camera stand-in, brought to upload size, as Base64 text.
import { takePhoto } from '@/host/camera';
import { EncodeUtil } from '@/utils/image/EncodeUtil';
import { fitInside } from '@/utils/image/fitInside';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { PhotoSource } from '@/widgets/bottom_dialog';

/** One picture from the chosen source, or undefined when the user cancels; rejects when it cannot be used. */
export function pickAvatarPicture(source: PhotoSource): Promise<Blob | undefined> {
  return takePhoto(source);
}

/** The picker's size limit of an avatar, in design units by the smaller scale factor; otherwise uncompressed. */
export const AVATAR_MAX_UNITS = 400;

/** The avatar's box on this screen, in pixels: about 200 on a 375-wide phone. */
export function avatarMaxSize(): number {
  return ScreenUtil.r(AVATAR_MAX_UNITS);
}

/** The picture brought inside the avatar box, as standard Base64 text without prefix or line breaks. */
export async function avatarBase64(picture: Blob): Promise<string> {
  return EncodeUtil.image2Base64(await fitInside(picture, avatarMaxSize()));
}
