// The attachment page's compression in chromium: a 12-megapixel (4000 × 3000) camera photo brought
// under 2 MiB as the page does before an upload. Prints the median time and the peak of the
// JavaScript heap above the heap before the run (garbage collected first), sampled over the
// inspector protocol while the compression runs; array buffers are shown apart, since the heap's
// used size leaves their contents out. Figures only.
import type { CDPSession } from '@playwright/test';
import type { AttachmentCompressRun } from '../e2e/harness/pages/attachment_compress_bench';
import { median } from './bench_tools';
import { withHarness } from './harness_server';

const ROUNDS = Number(process.env.BENCH_RUNS) || 5;

interface Round extends AttachmentCompressRun {
  heapBefore: number;
  /** Peaks above the usage before the round. */
  heapPeak: number;
  buffersPeak: number;
}

const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;

const heapUsage = (cdp: CDPSession) => cdp.send('Runtime.getHeapUsage');

/** One compression with the heap read back to back until it has finished. */
async function oneRound(cdp: CDPSession, run: () => Promise<AttachmentCompressRun>): Promise<Round> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapUsage(cdp);
  let heapPeak = before.usedSize;
  let buffersPeak = before.backingStorageSize ?? 0;
  let finished = false;
  const result = run().finally(() => {
    finished = true;
  });
  while (!finished) {
    const now = await heapUsage(cdp);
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

export default async function attachmentCompress(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    const page = await browser.newPage();
    await page.goto(`${harnessUrl}?h=attachment_compress_bench`);
    await page
      .getByTestId('ready')
      .filter({ hasText: /ready|failed/ })
      .waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const sourceBytes = await page.evaluate<number>('window.attachmentCompressSourceBytes');
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      // As text: the bench runner's compiler would wrap a function literal in helpers the page lacks.
      rounds.push(
        await oneRound(cdp, () => page.evaluate<AttachmentCompressRun>('window.attachmentCompressRun()')),
      );
    }
    const last = rounds[rounds.length - 1];
    if (!last) return;
    const under = rounds.every((r) => r.underLimit) ? 'under 2 MiB' : 'NOT under 2 MiB';
    console.log(
      `chromium, a 4000 × 3000 JPEG of ${mib(sourceBytes)} → ${mib(last.bytes)} ${last.width} × ${last.height} (${under}), ${rounds.length} rounds:`,
    );
    console.log(
      `  time              median ${median(rounds.map((r) => r.ms)).toFixed(0)} ms (min ${Math.min(...rounds.map((r) => r.ms)).toFixed(0)}, max ${Math.max(...rounds.map((r) => r.ms)).toFixed(0)})`,
    );
    const heapPeaks = rounds.map((r) => r.heapPeak);
    console.log(
      `  JS heap peak      median +${mib(median(heapPeaks))}, max +${mib(Math.max(...heapPeaks))} over ${mib(median(rounds.map((r) => r.heapBefore)))} before`,
    );
    const bufferPeaks = rounds.map((r) => r.buffersPeak);
    console.log(
      `  array buffers     median +${mib(median(bufferPeaks))}, max +${mib(Math.max(...bufferPeaks))}`,
    );
  });
}
