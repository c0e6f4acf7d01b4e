// Brings a photo under 0.2 MiB for the web page bridge: re-encodes its own output at falling quality.
import { LogUtil } from '../LogUtil';
import { canvasJpegEncoder, jpegFile, LOWEST_JPEG_QUALITY, sizeInMiB, timestampJpegName, type JpegEncoder } from './jpeg_encoder';

export const IMAGE_UTIL_LIMIT = 209715.2;
const START_QUALITY = 80;
const QUALITY_STEP = 10;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

export interface CompressionPass {
  file: File;
  /** The quality this pass encoded at. */
  quality: number;
}

export const ImageUtil = {
  /**
   * The photo itself when it is below 0.2 MiB; otherwise the output of passes at 70, 60 … until
   * one is small enough, or the last output once a pass has run at the lowest quality.
   */
  async imageCompressAndGetFile(file: Blob, encoder: JpegEncoder = canvasJpegEncoder): Promise<Blob> {
    if (file.size < IMAGE_UTIL_LIMIT) return file;
    LogUtil.v(`压缩前 ${sizeInMiB(file.size)} MB`);
    let current: Blob = file;
    let quality = START_QUALITY;
    while (current.size > IMAGE_UTIL_LIMIT) {
      const pass = await ImageUtil.fileLegth(current, quality, encoder);
      current = pass.file;
      quality = pass.quality;
      if (quality <= LOWEST_JPEG_QUALITY) break;
    }
    LogUtil.v(`压缩后 ${sizeInMiB(current.size)} MB`);
    return current;
  },

  /** One pass: lowers the quality by 10 (not below the lowest) while the file is too large, and encodes the file at it. */
  async fileLegth(file: Blob, quality: number, encoder: JpegEncoder = canvasJpegEncoder): Promise<CompressionPass> {
    const next = file.size > IMAGE_UTIL_LIMIT ? Math.max(LOWEST_JPEG_QUALITY, quality - QUALITY_STEP) : quality;
    const encoded = await encoder.encode(file, { quality: next, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
    return { file: jpegFile(encoded, timestampJpegName()), quality: next };
  },
};
