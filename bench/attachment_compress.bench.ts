// The attachment page's compression in chromium: a 12-megapixel (4000 × 3000) camera photo brought
// under 2 MiB as the page does before an upload. Prints the median time and the peak of the
// JavaScript heap above the heap before the run (garbage collected first), sampled over the
// inspector protocol while the compression runs; array buffers are shown apart, since the heap's
// used size leaves their contents out. Figures only.
import type { AttachmentCompressRun } from '../e2e/harness/pages/attachment_compress_bench';
import { withHarness } from './harness_server';
import { heapSession, mib, printRounds, sampleHeap, type HeapPeaks } from './page_heap';

const ROUNDS = Number(process.env.BENCH_RUNS) || 5;

export default async function attachmentCompress(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    const page = await browser.newPage();
    await page.goto(`${harnessUrl}?h=attachment_compress_bench`);
    await page
      .getByTestId('ready')
      .filter({ hasText: /ready|failed/ })
      .waitFor({ timeout: 60_000 });
    const cdp = await heapSession(page);
    const sourceBytes = await page.evaluate<number>('window.attachmentCompressSourceBytes');
    const rounds: (AttachmentCompressRun & HeapPeaks)[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      // As text: the bench runner's compiler would wrap a function literal in helpers the page lacks.
      rounds.push(
        await sampleHeap(cdp, () => page.evaluate<AttachmentCompressRun>('window.attachmentCompressRun()')),
      );
    }
    const last = rounds[rounds.length - 1];
    if (!last) return;
    const under = rounds.every((r) => r.underLimit) ? 'under 2 MiB' : 'NOT under 2 MiB';
    console.log(
      `chromium, a 4000 × 3000 JPEG of ${mib(sourceBytes)} → ${mib(last.bytes)} ${last.width} × ${last.height} (${under}), ${rounds.length} rounds:`,
    );
    printRounds(rounds);
  });
}
