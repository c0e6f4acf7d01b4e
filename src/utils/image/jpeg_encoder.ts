// The JPEG encoder the compressors drive. The browser's canvas does the work; tests inject their
// own encoder to run the quality loops without images.

/** The encoder's quality range (canvas.toBlob takes it divided by 100). */
export const LOWEST_JPEG_QUALITY = 0;
const HIGHEST_JPEG_QUALITY = 100;

/** Encoding down to a minimum size, as the upload compressors do. */
interface JpegMinimumSizeRequest {
  /** 0 (smallest) to 100 (best). */
  quality: number;
  /** The image is scaled down, never up, no further than to this width or this height. */
  minWidth: number;
  minHeight: number;
}

/** Encoding at a share of the image's own size, as the recognition photos are sent. */
interface JpegPercentageRequest {
  quality: number;
  /** Width and height both become this percentage of the decoded image's (at least one pixel). */
  percentage: number;
}

export type JpegEncodeRequest = JpegMinimumSizeRequest | JpegPercentageRequest;

export interface JpegEncoder {
  encode(image: Blob, request: JpegEncodeRequest): Promise<Blob>;
}

/**
 * The output size for a minimum size: the image shrinks by the smaller of the two ratios
 * width ÷ minWidth and height ÷ minHeight, so both sides stay at or above their minimum; an image
 * already at or below one of them keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** The size a request draws an image of `width` × `height` at. */
export function requestedSize(width: number, height: number, request: JpegEncodeRequest): { width: number; height: number } {
  if ('percentage' in request) {
    const share = request.percentage / 100;
    return { width: Math.max(1, Math.round(width * share)), height: Math.max(1, Math.round(height * share)) };
  }
  return scaledSize(width, height, request.minWidth, request.minHeight);
}

interface DecodedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decodeWithImageElement(image: Blob): Promise<DecodedImage> {
  const url = URL.createObjectURL(image);
  const element = new Image();
  element.src = url;
  try {
    await element.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { source: element, width: element.naturalWidth, height: element.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

// The photo is drawn upright by its own orientation tag and never turned further.
async function decode(image: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // some engines decode only through an <img>
    }
  }
  return decodeWithImageElement(image);
}

function toJpegBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality / HIGHEST_JPEG_QUALITY,
    );
  });
}

/** Decodes the image, draws it scaled on a canvas (over white: JPEG has no transparency) and encodes it. */
export const canvasJpegEncoder: JpegEncoder = {
  async encode(image, request) {
    const decoded = await decode(image);
    const canvas = document.createElement('canvas');
    try {
      const size = requestedSize(decoded.width, decoded.height, request);
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(decoded.source, 0, 0, size.width, size.height);
      const clamped = Math.min(HIGHEST_JPEG_QUALITY, Math.max(LOWEST_JPEG_QUALITY, request.quality));
      return await toJpegBlob(canvas, clamped);
    } finally {
      decoded.release();
      // frees the canvas memory at once instead of at garbage collection
      canvas.width = 0;
      canvas.height = 0;
    }
  },
};

/** A pass's output as a file named by the time of the pass. */
export function jpegFile(blob: Blob, name: string): File {
  return new File([blob], name, { type: 'image/jpeg' });
}

export function timestampJpegName(): string {
  return `${Date.now()}.jpg`;
}

export function sizeInMiB(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}
