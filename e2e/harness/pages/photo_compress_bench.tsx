// The identity photo compressors on a 12-megapixel photo, for `npm run bench`: the bench calls
// `window.photoCompressBench(rounds)` and reads the medians. The photo is drawn once and every
// round runs the recognition compression and the upload compressor on the same file.
import { useEffect, useState } from 'react';
import { compressImage } from '../../../src/utils/image/compressImage';
import { ImageCompressUtil } from '../../../src/utils/image/ImageCompressUtil';
import { cameraPhoto, sizeOf } from '../bench/cameraPhoto';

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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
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
    cameraPhoto().then(
      (source) => {
        window.photoCompressBench = (rounds) => measure(source, rounds);
        setReady('ready');
      },
      () => setReady('failed'),
    );
  }, []);
  return <output data-testid="ready">{ready}</output>;
}
