// Brings a photo under 2 MiB for uploads: every pass encodes the original at a lower quality.
import { LogUtil } from '../LogUtil';
import { canvasJpegEncoder, jpegFile, LOWEST_JPEG_QUALITY, sizeInMiB, timestampJpegName, type JpegEncoder } from './jpeg_encoder';

export const UPLOAD_LIMIT = 2097152;
const LARGE_PHOTO = 3145728;
const START_QUALITY = 100;
const MIN_WIDTH = 2300;
const MIN_HEIGHT = 1920;

export const ImageCompressUtil = {
  /**
   * The photo itself when it is at most 2 MiB; otherwise the original encoded at falling quality
   * (3 points a pass above 3 MiB, else 1) until the output is small enough, or the last output once
   * a pass has run at the lowest quality.
   */
  async imageCompress2M(file: Blob, encoder: JpegEncoder = canvasJpegEncoder): Promise<Blob> {
    const name = timestampJpegName();
    LogUtil.v(`压缩前 ${sizeInMiB(file.size)} MB`);
    if (file.size <= UPLOAD_LIMIT) return file;
    const step = file.size > LARGE_PHOTO ? 3 : 1;
    let quality = START_QUALITY;
    let current: Blob = file;
    while (current.size > UPLOAD_LIMIT && quality > LOWEST_JPEG_QUALITY) {
      quality = Math.max(LOWEST_JPEG_QUALITY, quality - step);
      const encoded = await encoder.encode(file, { quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
      current = jpegFile(encoded, name);
    }
    LogUtil.v(`压缩后 ${sizeInMiB(current.size)} MB`);
    return current;
  },
};
