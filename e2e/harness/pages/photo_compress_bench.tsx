// The identity photo compressors on a 12-megapixel photo, for `npm run bench`: the bench calls
// `window.photoCompressBench(rounds)` and reads the medians. The photo is drawn once (a fixed seed
// of shapes and grain, so the encoder has camera-like detail to work on) and every round runs the
// recognition compression and the upload compressor on the same file.
import { useEffect, useState } from 'react';
import { compressImage } from '../../../src/utils/image/compressImage';
import { ImageCompressUtil } from '../../../src/utils/image/ImageCompressUtil';

const WIDTH = 4000;
const HEIGHT = 3000;

export interface CompressFigures {
  sourceBytes: number;
  rounds: number;
  /** Median milliseconds and output bytes of each compressor. */
  recognition: { ms: number; bytes: number; width: number; height: number };
  upload: { ms: number; bytes: number; width: number; height: number };
}

declare global {
  interface Window {
    photoCompressBench?: (rounds: number) => Promise<CompressFigures>;
  }
}

function drawPhoto(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, '#DCE8F5');
  gradient.addColorStop(1, '#6B7C93');
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  let seed = 0x1d2c3b;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x100000000;
  };
  for (let i = 0; i < 500; i++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)}, 60%, ${30 + Math.floor(random() * 40)}%)`;
    context.fillRect(random() * WIDTH, random() * HEIGHT, 20 + random() * 300, 20 + random() * 200);
  }
  const pixels = context.getImageData(0, 0, WIDTH, HEIGHT);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const grain = (random() - 0.5) * 30;
    data[i] = data[i]! + grain;
    data[i + 1] = data[i + 1]! + grain;
    data[i + 2] = data[i + 2]! + grain;
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

async function timedRuns(rounds: number, run: () => Promise<Blob>) {
  const times: number[] = [];
  const bytes: number[] = [];
  let last: Blob | undefined;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    last = await run();
    times.push(performance.now() - start);
    bytes.push(last.size);
  }
  return { ms: median(times), bytes: median(bytes), ...(await sizeOf(last!)) };
}

async function measure(source: File, rounds: number): Promise<CompressFigures> {
  const recognition = await timedRuns(rounds, () => compressImage(source, { percentage: 40, quality: 40 }));
  const upload = await timedRuns(rounds, () => ImageCompressUtil.imageCompress2M(source));
  return { sourceBytes: source.size, rounds, recognition, upload };
}

export default function PhotoCompressBench() {
  const [ready, setReady] = useState('');
  useEffect(() => {
    drawPhoto().toBlob(
      (blob) => {
        if (!blob) return setReady('failed');
        const source = new File([blob], 'camera.jpg', { type: 'image/jpeg' });
        window.photoCompressBench = (rounds) => measure(source, rounds);
        setReady('ready');
      },
      'image/jpeg',
      0.92,
    );
  }, []);
  return <output data-testid="ready">{ready}</output>;
}
