// The special approval and reconsideration page's compression in chromium: a 12-megapixel
// (4000 × 3000) camera photo halved in width and height and encoded at quality 40, as the page does
// before each upload. Prints the median time and the peak of the JavaScript heap above the heap
// before the run, and of the array buffers apart. Figures only.
import type { ContractReviewCompressRun } from '../e2e/harness/pages/contract_review_compress_bench';
import { withHarness } from './harness_server';
import { heapSession, mib, printRounds, sampleHeap, type HeapPeaks } from './page_heap';

const ROUNDS = Number(process.env.BENCH_RUNS) || 5;

export default async function contractReviewCompress(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    const page = await browser.newPage();
    await page.goto(`${harnessUrl}?h=contract_review_compress_bench`);
    await page
      .getByTestId('ready')
      .filter({ hasText: /ready|failed/ })
      .waitFor({ timeout: 60_000 });
    const cdp = await heapSession(page);
    const sourceBytes = await page.evaluate<number>('window.contractReviewCompressSourceBytes');
    const rounds: (ContractReviewCompressRun & HeapPeaks)[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      // As text: the bench runner's compiler would wrap a function literal in helpers the page lacks.
      rounds.push(
        await sampleHeap(cdp, () => page.evaluate<ContractReviewCompressRun>('window.contractReviewCompressRun()')),
      );
    }
    const last = rounds[rounds.length - 1];
    if (!last) return;
    console.log(
      `chromium, a 4000 × 3000 JPEG of ${mib(sourceBytes)} → ${mib(last.bytes)} ${last.width} × ${last.height} (50 %, quality 40), ${rounds.length} rounds:`,
    );
    printRounds(rounds);
  });
}
