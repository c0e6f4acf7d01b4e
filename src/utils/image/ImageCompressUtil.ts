// Brings a photo under a size limit (2 MiB for uploads): every pass encodes the original at a
// lower quality.
import { LogUtil } from '../LogUtil';
import { canvasJpegEncoder, jpegFile, LOWEST_JPEG_QUALITY, sizeInMiB, timestampJpegName, type JpegEncoder } from './jpeg_encoder';

export const UPLOAD_LIMIT = 2097152;
// Above 3 MiB at the 2 MiB limit the quality falls faster.
const LARGE_PHOTO_SHARE = 1.5;
const START_QUALITY = 100;
const MIN_WIDTH = 2300;
const MIN_HEIGHT = 1920;

/**
 * The photo itself when it is at most `bytes`; otherwise the original encoded at falling quality
 * (3 points a pass above one and a half times the limit, else 1) until the output is small
 * enough, or the last output once a pass has run at the lowest quality. Rejects when the photo
 * cannot be decoded.
 */
export async function compressToLimit(
  file: Blob,
  bytes: number,
  encoder: JpegEncoder = canvasJpegEncoder,
): Promise<Blob> {
  const name = timestampJpegName();
  LogUtil.v(`压缩前 ${sizeInMiB(file.size)} MB`);
  if (file.size <= bytes) return file;
  const step = file.size > bytes * LARGE_PHOTO_SHARE ? 3 : 1;
  let quality = START_QUALITY;
  let current: Blob = file;
  while (current.size > bytes && quality > LOWEST_JPEG_QUALITY) {
    quality = Math.max(LOWEST_JPEG_QUALITY, quality - step);
    const encoded = await encoder.encode(file, { quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
    current = jpegFile(encoded, name);
  }
  LogUtil.v(`压缩后 ${sizeInMiB(current.size)} MB`);
  return current;
}

export const ImageCompressUtil = {
  /** The photo brought under 2 MiB by `compressToLimit`. */
  imageCompress2M(file: Blob, encoder: JpegEncoder = canvasJpegEncoder): Promise<Blob> {
    return compressToLimit(file, UPLOAD_LIMIT, encoder);
  },
};
