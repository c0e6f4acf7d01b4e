// One pass of the platform compressor: the photo redrawn at a share of its own size and encoded
// at one quality, as the recognition services take identity photos.
import { canvasJpegEncoder, jpegFile, sizeInMiB, timestampJpegName, type JpegEncoder } from './jpeg_encoder';
import { LogUtil } from '../LogUtil';

export interface CompressImageOptions {
  /** Width and height both become this percentage of the photo's. */
  percentage: number;
  /** 0 (smallest) to 100 (best). */
  quality: number;
}

/** The photo as a JPEG at `percentage` % of its width and height and at `quality`; rejects when it cannot be decoded. */
export async function compressImage(
  file: Blob,
  { percentage, quality }: CompressImageOptions,
  encoder: JpegEncoder = canvasJpegEncoder,
): Promise<File> {
  const encoded = await encoder.encode(file, { quality, percentage });
  LogUtil.v(`压缩前 ${sizeInMiB(file.size)} MB, 压缩后 ${sizeInMiB(encoded.size)} MB`);
  return jpegFile(encoded, timestampJpegName());
}
