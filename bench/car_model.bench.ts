// The car-model look-up over 2,000 stand-in brands (the stand-in's catalogue swapped through its
// test-control API) in a real browser, for the salesperson "demo", at full speed and with the CPU
// slowed four times (DevTools' CPU throttling, standing for a mid-range phone):
// - the tap on the menu's "车型查询" → the last brand's row laid out;
// - the frame times (median and 95th percentile, rAF in the page) while a finger slides up and
//   down the letter bar, and while it flings the list towards its end and back (real touches
//   through the DevTools protocol).
// Medians over fresh browser contexts; figures only, no budget is enforced.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { median, withServedBuild } from './bench_tools';
import { percentile } from './standin_process';

const BRANDS = 2000;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const LAYER = '.fliq-page-layer[data-route="carModelPage"]';

// Scripts go in as text: the bench runner's compiler would wrap function literals in helpers that
// the page does not have.
const WATCH_LIST = `(() => {
  const marks = (window.__carModelMarks = {});
  const loop = () => {
    const row = document.querySelector('${LAYER} [data-az-row="${BRANDS - 1}"]');
    if (row && row.getBoundingClientRect().height > 0) marks.shownAt = performance.now();
    else requestAnimationFrame(loop);
  };
  document.addEventListener('click', (event) => {
    const entry = event.target instanceof Element ? event.target.closest('button') : null;
    if (entry && entry.textContent.includes('车型查询') && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      requestAnimationFrame(loop);
    }
  }, true);
})()`;

const START_FRAMES = `(() => {
  window.__frames = [];
  window.__recording = true;
  let last;
  const loop = (time) => {
    if (last !== undefined) window.__frames.push(time - last);
    last = time;
    if (window.__recording) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

const WATCH_SCROLL = `document.querySelector('${LAYER} [data-testid="az-rows"]')
  .addEventListener('scroll', () => { window.__barScrolled = true; }, { once: true })`;

const STOP_FRAMES = '(window.__recording = false, window.__frames)';

interface Marks {
  tappedAt?: number;
  shownAt?: number;
}

interface Run {
  shown: number;
  bar: number[];
  fling: number[];
}

async function touchDrag(
  cdp: CDPSession,
  page: Page,
  x: number,
  from: number,
  to: number,
  steps: number,
  stepMs: number,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function framesOf(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  await page.evaluate(START_FRAMES);
  await gesture();
  return page.evaluate<number[]>(STOP_FRAMES);
}

async function oneRun(browser: Browser, baseUrl: string, rate: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(WATCH_LIST);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill('demo');
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tab', { name: '功能' }).click();
    const entry = page.getByRole('button', { name: '车型查询' });
    await entry.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await entry.click();
    await page.waitForFunction(
      () => (window as Window & { __carModelMarks?: Marks }).__carModelMarks?.shownAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const marks = await page.evaluate<Required<Marks>>('window.__carModelMarks');
    // The page's fade-in is over before the gestures.
    await page.waitForTimeout(1500);

    const bar = await page.locator(`${LAYER} [data-testid="az-bar"]`).boundingBox();
    const rows = page.locator(`${LAYER} [data-testid="az-rows"]`);
    const list = await rows.boundingBox();
    if (!bar || !list) throw new Error('the letter bar or the list is not laid out');
    const barX = bar.x + bar.width / 2;
    await page.evaluate(WATCH_SCROLL);
    const barFrames = await framesOf(page, async () => {
      await touchDrag(cdp, page, barX, bar.y + 2, bar.y + bar.height - 2, 40, 16);
      // A slide that did not move the list would measure nothing.
      if (!(await page.evaluate<boolean>('window.__barScrolled === true')))
        throw new Error('the letter bar did not scroll');
      await touchDrag(cdp, page, barX, bar.y + bar.height - 2, bar.y + 2, 40, 16);
      for (let i = 0; i < 2; i++) {
        await touchDrag(cdp, page, barX, bar.y + 2, bar.y + bar.height - 2, 40, 16);
        await touchDrag(cdp, page, barX, bar.y + bar.height - 2, bar.y + 2, 40, 16);
      }
    });
    const listX = list.x + list.width / 2;
    const low = list.y + list.height - 40;
    const high = list.y + 40;
    const flingFrames = await framesOf(page, async () => {
      for (let i = 0; i < 6; i++) {
        await touchDrag(cdp, page, listX, low, high, 5, 12);
        await page.waitForTimeout(900);
      }
      for (let i = 0; i < 3; i++) {
        await touchDrag(cdp, page, listX, high, low, 5, 12);
        await page.waitForTimeout(900);
      }
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { shown: marks.shownAt - marks.tappedAt, bar: barFrames, fling: flingFrames };
  } finally {
    await context.close();
  }
}

const frameLine = (frames: readonly number[]) =>
  `median ${percentile(frames, 50).toFixed(2)} ms, 95th percentile ${percentile(frames, 95).toFixed(2)} ms (${frames.length} frames)`;

export default async function carModel(): Promise<void> {
  await withServedBuild('car-model', async ({ url, browser }) => {
    const set = await fetch(`${url}/__test/catalogue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ brands: BRANDS }),
    });
    if (!set.ok) throw new Error(`the stand-in refused the catalogue: ${set.status}`);
    for (const rate of CPU_RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, url, rate));
      console.log(
        `[${rate}x CPU] ${BRANDS} brands: "车型查询" tap → list laid out median ${median(runs.map((r) => r.shown)).toFixed(0)} ms (${runs.length} runs)`,
      );
      console.log(`  sliding along the letter bar: ${frameLine(runs.flatMap((r) => r.bar))}`);
      console.log(`  flinging the list: ${frameLine(runs.flatMap((r) => r.fling))}`);
    }
  });
}
