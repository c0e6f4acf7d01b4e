// The QR encoder is loaded with the first code drawn, so that it stays out of the pages that never
// show one.
import type { QRCodeErrorCorrectionLevel } from 'qrcode';

export interface QrDrawOptions {
  /** Side of the code on screen, in logical pixels. */
  size: number;
  /** Canvas pixels per logical pixel. */
  pixelRatio: number;
  errorCorrectionLevel?: QRCodeErrorCorrectionLevel;
}

/** Draws `data` as a QR code filling `canvas`. */
export async function drawQrCode(
  canvas: HTMLCanvasElement,
  data: string,
  { size, pixelRatio, errorCorrectionLevel = 'M' }: QrDrawOptions,
): Promise<void> {
  const { toCanvas } = await import('qrcode');
  await toCanvas(canvas, data, { width: Math.round(size * pixelRatio), margin: 1, errorCorrectionLevel });
  // The encoder sizes the canvas's box to its pixels; on screen it keeps its logical size.
  canvas.style.width = `${size}px`;
  canvas.style.height = `${size}px`;
}
