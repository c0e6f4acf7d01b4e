// The letter reading page in chromium against the stand-in on loopback: from opening it (a tap on
// a letter) to the frame in which the letter's first PDF page is drawn, at full speed and with
// the CPU slowed four times (standing for a mid-range phone). "first opening" is a fresh browser
// context each time, so the viewer's code is fetched as a user meets it the first time; "again"
// reopens the page in the same context. Medians; figures only, no budget is enforced.
import type { Browser } from '@playwright/test';
import { median } from './bench_tools';
import { withHarness } from './harness_server';

const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_RATES = [1, 4] as const;
const LETTER_PATH = '/docs/credit-authorization.pdf';
const READING_LAYER = '.fliq-page-layer[data-route="approveAuthFilePreviewPage"]';

interface Run {
  first: number;
  again: number;
}

async function oneRun(browser: Browser, harnessUrl: string, rate: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${harnessUrl}?h=letter_reading_bench`);
    await page.getByTestId('ready').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const letter = JSON.stringify(new URL(LETTER_PATH, harnessUrl).href);
    // As text: the bench runner's compiler would wrap a function literal in helpers the page lacks.
    const first = await page.evaluate<number>(`window.letterReadingBench(${letter})`);
    await page.evaluate('window.closeLetter()');
    await page.locator(READING_LAYER).waitFor({ state: 'detached', timeout: 30_000 });
    const again = await page.evaluate<number>(`window.letterReadingBench(${letter})`);
    return { first, again };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export default async function letterReading(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    for (const rate of CPU_RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i += 1) {
        const run = await oneRun(browser, harnessUrl, rate);
        if (i >= WARM_UP) runs.push(run);
      }
      const first = runs.map((r) => r.first);
      console.log(
        `[${rate}x CPU] letter opened → first PDF page drawn: first opening median ${ms(median(first))} ` +
          `(min ${Math.min(...first).toFixed(0)}, max ${Math.max(...first).toFixed(0)}, ${runs.length} runs); ` +
          `again median ${ms(median(runs.map((r) => r.again)))}`,
      );
    }
  });
}
