// Whether bytes are a picture the back-end keeps: a JPEG or a PNG, judged by the bytes themselves
// and never by a file name or a declared type (an SVG or a text file named ".jpg" is not one).
import { detectType } from './uploads';

export const NOT_PICTURE_MSG = '文件不是图片';

const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png'];

export function isPicture(bytes: Buffer): boolean {
  return PICTURE_TYPES.includes(detectType(bytes).contentType);
}

export function isPictureType(contentType: string): boolean {
  return PICTURE_TYPES.includes(contentType);
}
