/** What a picture slot shows: the photo just taken, else the stored picture, else its placeholder. */
type SlotPictureSource = 'file' | 'url' | 'placeholder';

export interface SlotPicture {
  source: SlotPictureSource;
  src: string;
}

/**
 * A stored address is loaded only when it contains "http"; anything else (an md5, a relative path
 * the server sent by mistake) falls back to the placeholder rather than a broken picture.
 */
export function chooseSlotPicture(
  fileUrl: string | undefined,
  storedUrl: string | null | undefined,
  placeholder: string,
): SlotPicture {
  if (fileUrl !== undefined) return { source: 'file', src: fileUrl };
  if (storedUrl != null && storedUrl.includes('http')) return { source: 'url', src: storedUrl };
  return { source: 'placeholder', src: placeholder };
}
