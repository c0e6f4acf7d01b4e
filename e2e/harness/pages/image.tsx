// Image tools in a real browser. Default: runs the photo compressors on a generated 3000×3000
// photo-like image and shows what came out. `&mode=preview`: the photo preview over three
// generated pictures, opened at the third.
import { useEffect, useMemo, useState } from 'react';
import { ImageCompressUtil } from '../../../src/utils/image/ImageCompressUtil';
import { ImageUtil } from '../../../src/utils/image/ImageUtil';
import { PhotoPreview } from '../../../src/widgets/photo_preview/PhotoPreview';

/**
 * Also sets the cost of the run: 3000 × 3000 pixels at four bytes each make a 36,000,000-byte
 * buffer in `drawPhoto`.
 */
const SIDE = 3000;

export interface CompressedSummary {
  size: number;
  /**
   * The type the blob declares; `magic` holds what its bytes really begin with, so the two can be
   * compared.
   */
  type: string;
  /** The first three bytes in hex ("ffd8ff" for a JPEG). */
  magic: string;
  width: number;
  height: number;
}

export interface ImageHarnessResult {
  /**
   * Size of the uncompressed source in bytes, the yardstick for both summaries.
   */
  sourceSize: number;
  upload: CompressedSummary;
  bridge: CompressedSummary;
}

// Gradients, shapes and grain, so the encoder has real detail to work on (fixed seed).
function drawPhoto(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, SIDE, SIDE);
  gradient.addColorStop(0, '#2960F2');
  gradient.addColorStop(0.5, '#F7C948');
  gradient.addColorStop(1, '#1B9E5A');
  context.fillStyle = gradient;
  context.fillRect(0, 0, SIDE, SIDE);
  // Must not be zero: the shifts and XORs below would then return zero for ever.
  let seed = 0x2f6b1d;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // The XORs leave a signed 32-bit number; `>>> 0` makes it unsigned, and dividing by 2^32 gives
    // a value from 0 up to but not including 1. A seed of -1, for instance, becomes 4294967295 and
    // yields just under 1.
    return (seed >>> 0) / 0x100000000;
  };
  // Each circle draws five numbers in a fixed order: hue, lightness (30 to 69%), x, y and radius
  // (20 to under 220). Adding or reordering a call changes every later circle and the grain too.
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)}, 70%, ${30 + Math.floor(random() * 40)}%)`;
    context.beginPath();
    context.arc(random() * SIDE, random() * SIDE, 20 + random() * 200, 0, Math.PI * 2);
    context.fill();
  }
  // A copy of the pixels, taken after the circles are painted; changes to it reach the canvas only
  // through `putImageData`.
  const pixels = context.getImageData(0, 0, SIDE, SIDE);
  const data = pixels.data;
  // Four bytes per pixel; the fourth, alpha, is left alone so the image stays opaque.
  for (let i = 0; i < data.length; i += 4) {
    // One offset from -20 to under 20 for all three channels, so the grain changes brightness
    // rather than tint. The array clamps: 250 + 15 is stored as 255.
    const grain = (random() - 0.5) * 40;
    data[i] = data[i]! + grain;
    data[i + 1] = data[i + 1]! + grain;
    data[i + 2] = data[i + 2]! + grain;
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  // `toBlob` reports failure by passing null, which is turned into a rejection here. Quality 1
  // keeps the source large, leaving the compressors something to reduce.
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), 'image/jpeg', 1));
}

async function summarise(blob: Blob): Promise<CompressedSummary> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  // Decoding gives the true dimensions and rejects if the bytes are no readable image, which ends
  // the whole run with an error.
  const bitmap = await createImageBitmap(blob);
  const summary = {
    size: blob.size,
    type: blob.type,
    magic: Array.from(head, (b) => b.toString(16).padStart(2, '0')).join(''),
    width: bitmap.width,
    height: bitmap.height,
  };
  // Frees the decoded pixels at once. The width and height have to be read before this, as a
  // closed bitmap reports 0 for both.
  bitmap.close();
  return summary;
}

async function run(): Promise<ImageHarnessResult> {
  const source = new File([await toBlob(drawPhoto())], 'camera.jpg', { type: 'image/jpeg' });
  // Both compressors receive the same source, one after the other, so neither works on the other's
  // output.
  const upload = await ImageCompressUtil.imageCompress2M(source);
  const bridge = await ImageUtil.imageCompressAndGetFile(source);
  return { sourceSize: source.size, upload: await summarise(upload), bridge: await summarise(bridge) };
}

/** A numbered picture of one colour, as a data URL. */
function numberedPicture(label: string, colour: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 400;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 300, 400);
  context.fillStyle = '#FFFFFF';
  context.font = 'bold 160px sans-serif';
  context.fillText(label, 100, 260);
  return canvas.toDataURL('image/png');
}

function PreviewHarness() {
  // Drawn once per mount, so the preview gets the same array on every render.
  const pictures = useMemo(() => [numberedPicture('1', '#2960F2'), numberedPicture('2', '#1B9E5A'), numberedPicture('3', '#E5484D')], []);
  return (
    <div style={{ height: '100vh' }}>
      <PhotoPreview images={pictures} initialIndex={2} scrollDirection="horizontal" />
    </div>
  );
}

export default function ImageHarness() {
  // The choice is between two components, so each keeps its own hooks and the preview never starts
  // the compression.
  return new URLSearchParams(window.location.search).get('mode') === 'preview' ? <PreviewHarness /> : <CompressionHarness />;
}

function CompressionHarness() {
  const [result, setResult] = useState<string>('');
  useEffect(() => {
    // Success and failure both end as JSON text, the latter as an object with `error`, so the
    // result element stays empty only while the run is unfinished.
    run().then(
      (r) => setResult(JSON.stringify(r)),
      (error: unknown) => setResult(JSON.stringify({ error: String(error) })),
    );
  }, []);
  return <pre data-testid="result">{result}</pre>;
}
