// The brand page over a catalogue answer of 500 brands in 27 letter groups (served by the browser
// from a canned reply, so the stand-in's own timing stays out): the time from the reply's arrival
// to the frame that shows the last brand's row laid out, and the time of a letter jump (a touch on
// the index bar until the frame after the scroll), on a desktop CPU and on one slowed 4x. Medians
// over fresh browser contexts; figures only.
import type { Browser } from '@playwright/test';
import { withHarness } from './harness_server';

const BRANDS = 500;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const JUMPS = 12;
const CPU_RATES = [1, 4];
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'];

function catalogue(): object {
  const groups = LETTERS.map((spell) => ({ spell, makeInfos: [] as object[] }));
  for (let i = 0; i < BRANDS; i++) {
    groups[i % groups.length]!.makeInfos.push({
      makeId: `M${i}`,
      name: `品牌${i}`,
      tagIndex: '',
      namePinyin: '',
    });
  }
  // Out of alphabetical order, as the server may send them.
  return { code: 200, msg: '', data: { carStyleList: groups.reverse() } };
}

// Scripts go in as text: the bench runner's compiler would wrap function literals in helpers that
// the page does not have.
const WATCH_ROWS = `(() => {
  const marks = (window.__brandMarks = {});
  const loop = () => {
    const row = document.querySelector('.fliq-page-layer[data-route="brandSelectPage"] [data-az-row="${BRANDS - 1}"]');
    if (row && row.getBoundingClientRect().height > 0) marks.shownAt = performance.now();
    else requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

const REPLY_END = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('carStyleQuery'));
  return entry ? entry.responseEnd : NaN;
})()`;

const jump = (letter: string) => `new Promise((resolve) => {
  const bar = document.querySelector('.fliq-page-layer[data-route="brandSelectPage"] [data-testid="az-bar"]');
  const mark = [...bar.querySelectorAll('[data-az-letter]')].find((e) => e.dataset.azLetter === ${JSON.stringify(letter)});
  const rows = bar.parentElement.querySelector('[data-testid="az-rows"]');
  const before = rows.scrollTop;
  const start = performance.now();
  mark.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
  // A jump that did not move the list would measure nothing.
  requestAnimationFrame(() => resolve(rows.scrollTop === before ? NaN : performance.now() - start));
})`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function oneRun(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ shown: number; jumps: number[] }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(WATCH_ROWS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const answer = catalogue();
    await page.route('**/order/carStyleQuery', (route) => route.fulfill({ json: answer }));
    await page.goto(url);
    let shownAt: number | null = null;
    for (let waited = 0; shownAt === null && waited < 60_000; waited += 50) {
      shownAt = await page.evaluate<number | null>('window.__brandMarks.shownAt ?? null');
      if (shownAt === null) await page.waitForTimeout(50);
    }
    if (shownAt === null) throw new Error('the brand rows never showed');
    const replyEnd = await page.evaluate<number>(REPLY_END);
    await page.waitForTimeout(1500);
    const jumps: number[] = [];
    for (let i = 0; i < JUMPS; i++) jumps.push(await page.evaluate<number>(jump(i % 2 === 0 ? 'Y' : 'B')));
    return { shown: shownAt - replyEnd, jumps };
  } finally {
    await context.close();
  }
}

export default async function brandPage(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    const url = `${harnessUrl}?h=activation&route=brandSelectPage&account=demo`;
    for (const rate of CPU_RATES) {
      const shown: number[] = [];
      const jumps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await oneRun(browser, url, rate);
        shown.push(run.shown);
        jumps.push(...run.jumps);
      }
      console.log(
        `[${rate}x CPU] ${BRANDS} brands: reply in → rows shown median ${median(shown).toFixed(0)} ms ` +
          `(min ${Math.min(...shown).toFixed(0)}, max ${Math.max(...shown).toFixed(0)}, ${RUNS} runs); ` +
          `letter jump → next frame median ${median(jumps).toFixed(1)} ms (${jumps.length} jumps)`,
      );
    }
  });
}
