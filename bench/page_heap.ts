// The page's memory while a compression runs in chromium, read over the inspector protocol: the
// JavaScript heap is collected first, then read back to back until the run has finished. Array
// buffers are kept apart, since the heap's used size leaves their contents out.
import type { CDPSession, Page } from '@playwright/test';
import { median } from './bench_tools';

export interface HeapPeaks {
  heapBefore: number;
  /** Peaks above the usage before the run. */
  heapPeak: number;
  buffersPeak: number;
}

/** A CDP session of `page` that can collect its garbage. */
export async function heapSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

/** `run`'s result together with the heap's and the array buffers' peaks while it ran. */
export async function sampleHeap<T extends object>(cdp: CDPSession, run: () => Promise<T>): Promise<T & HeapPeaks> {
  const heapUsage = () => cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapUsage();
  let heapPeak = before.usedSize;
  let buffersPeak = before.backingStorageSize ?? 0;
  let finished = false;
  const result = run().finally(() => {
    finished = true;
  });
  while (!finished) {
    const now = await heapUsage();
    heapPeak = Math.max(heapPeak, now.usedSize);
    buffersPeak = Math.max(buffersPeak, now.backingStorageSize ?? 0);
  }
  return {
    ...(await result),
    heapBefore: before.usedSize,
    heapPeak: heapPeak - before.usedSize,
    buffersPeak: buffersPeak - (before.backingStorageSize ?? 0),
  };
}

export const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;

/** The time, heap and array buffer lines of the rounds of one compression. */
export function printRounds(rounds: readonly (HeapPeaks & { ms: number })[]): void {
  const times = rounds.map((r) => r.ms);
  console.log(
    `  time              median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
  const heapPeaks = rounds.map((r) => r.heapPeak);
  console.log(
    `  JS heap peak      median +${mib(median(heapPeaks))}, max +${mib(Math.max(...heapPeaks))} over ${mib(median(rounds.map((r) => r.heapBefore)))} before`,
  );
  const bufferPeaks = rounds.map((r) => r.buffersPeak);
  console.log(
    `  array buffers     median +${mib(median(bufferPeaks))}, max +${mib(Math.max(...bufferPeaks))}`,
  );
}
