// Turns a camera frame or a picked photo into the two JPEG frames of a face capture.

const BEST_MAX_WIDTH = 480;
const ENV_MAX_WIDTH = 640;
const JPEG_QUALITY = 0.85;
/** Share of the shorter side that the face crop takes (the oval guide covers about as much). */
const FACE_SHARE = 0.8;

export interface FaceFrames {
  ImageBest: string;
  ImageEnv: string;
}

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The centred portrait (3:4) area where the guide asks the user to put the face. */
export function faceArea(width: number, height: number): Area {
  const cropWidth = Math.min(width, (height * 3) / 4) * FACE_SHARE;
  const cropHeight = (cropWidth * 4) / 3;
  return {
    x: Math.round((width - cropWidth) / 2),
    y: Math.round((height - cropHeight) / 2),
    width: Math.round(cropWidth),
    height: Math.round(cropHeight),
  };
}

/** Size of `area` scaled down (never up) to at most `maxWidth` wide. */
export function scaledSize(
  area: { width: number; height: number },
  maxWidth: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxWidth / area.width);
  return {
    width: Math.max(1, Math.round(area.width * factor)),
    height: Math.max(1, Math.round(area.height * factor)),
  };
}

function jpegBase64(source: CanvasImageSource, area: Area, maxWidth: number): string {
  const size = scaledSize(area, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas 2d is not available');
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  const comma = url.indexOf(',');
  return comma < 0 ? '' : url.slice(comma + 1);
}

/** Both frames of `source` (width × height pixels) as base64 JPEG texts without a data: prefix. */
export function grabFaceFrames(source: CanvasImageSource, width: number, height: number): FaceFrames {
  const whole: Area = { x: 0, y: 0, width, height };
  return {
    ImageBest: jpegBase64(source, faceArea(width, height), BEST_MAX_WIDTH),
    ImageEnv: jpegBase64(source, whole, ENV_MAX_WIDTH),
  };
}
