// The new avatar: one picture from the camera stand-in, brought to upload size, as Base64 text.
import { takePhoto } from '../../../../host/camera';
import { EncodeUtil } from '../../../../utils/image/EncodeUtil';
import { fitInside } from '../../../../utils/image/fitInside';
import type { PhotoSource } from '../../../../widgets/bottom_dialog';

/** One picture from the chosen source, or undefined when the user cancels; rejects when it cannot be used. */
export function pickAvatarPicture(source: PhotoSource): Promise<Blob | undefined> {
  return takePhoto(source);
}

/** The picker's size limit of an avatar: at most 400 by 400, otherwise uncompressed. */
export const AVATAR_MAX_SIZE = 400;

/** The picture brought inside the avatar limit, as standard Base64 text without prefix or line breaks. */
export async function avatarBase64(picture: Blob): Promise<string> {
  return EncodeUtil.image2Base64(await fitInside(picture, AVATAR_MAX_SIZE));
}
