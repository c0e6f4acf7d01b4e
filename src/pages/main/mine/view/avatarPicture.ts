// The new avatar: one picture from the camera stand-in, brought to upload size, as Base64 text.
import { takePhoto } from '../../../../host/camera';
import { EncodeUtil } from '../../../../utils/image/EncodeUtil';
import { ImageUtil } from '../../../../utils/image/ImageUtil';
import type { PhotoSource } from '../../../../widgets/bottom_dialog';

/** One picture from the chosen source, or undefined when the user cancels; rejects when it cannot be used. */
export function pickAvatarPicture(source: PhotoSource): Promise<Blob | undefined> {
  return takePhoto(source);
}

/** The picture compressed for upload, as standard Base64 text without prefix or line breaks. */
export async function avatarBase64(picture: Blob): Promise<string> {
  return EncodeUtil.image2Base64(await ImageUtil.imageCompressAndGetFile(picture));
}
