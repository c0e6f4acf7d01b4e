// The identity photo compressors in chromium on a 12-megapixel (4000 × 3000) photo: the
// recognition compression at 40 % of the size and quality 40, and the upload compressor that brings
// a photo under 2 MiB. Prints the median time and output size of each. Figures only.
import type { CompressFigures } from '../e2e/harness/pages/photo_compress_bench';
import { withHarness } from './harness_server';

const ROUNDS = 5;

const mib = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MiB`;

export default async function photoCompress(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    const page = await browser.newPage();
    await page.goto(`${harnessUrl}?h=photo_compress_bench`);
    await page
      .getByTestId('ready')
      .filter({ hasText: /ready|failed/ })
      .waitFor({ timeout: 60_000 });
    // As text: the bench runner's compiler would wrap a function literal in helpers the page lacks.
    const figures = await page.evaluate<CompressFigures>(`window.photoCompressBench(${ROUNDS})`);
    const { recognition, upload } = figures;
    console.log(
      `chromium, a 4000 × 3000 JPEG of ${mib(figures.sourceBytes)}, ${figures.rounds} rounds, medians:`,
    );
    console.log(
      `  40 % / quality 40 (recognition)  ${recognition.ms.toFixed(1)} ms  ${mib(recognition.bytes)}  ${recognition.width} × ${recognition.height}`,
    );
    console.log(
      `  imageCompress2M (upload)         ${upload.ms.toFixed(1)} ms  ${mib(upload.bytes)}  ${upload.width} × ${upload.height}`,
    );
  });
}
