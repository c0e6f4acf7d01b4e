// Frame times of the pull-to-refresh list with 1,000 rows while a finger drags and flings it
// (real touch events through the DevTools protocol), measured with requestAnimationFrame in the
// page, on a desktop CPU and on one slowed 4x (the DevTools protocol's CPU throttling, standing
// for a mid-range phone). Prints the median and 95th percentile frame times, the longest frame,
// the share of frames over 16.7 and over 25 ms, and the page's layout, style and script work
// per frame (Performance.getMetrics over the run).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { withHarness } from './harness_server';

const ROWS = 1000;
const FRAME_BUDGET_MS = 16.7;
// rAF time stamps are coarsened to 0.1 ms, so one 60 Hz frame reads 16.6 to 16.8: a frame that
// really missed its vsync shows as 25 ms or more.
const MISSED_VSYNC_MS = 25;
const CPU_RATES = [1, 4];
const WORK_METRICS = [
  'LayoutCount',
  'RecalcStyleCount',
  'LayoutDuration',
  'RecalcStyleDuration',
  'ScriptDuration',
  'TaskDuration',
] as const;

async function touchDrag(
  cdp: CDPSession,
  page: Page,
  fromY: number,
  toY: number,
  steps: number,
  stepMs: number,
): Promise<void> {
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index]!;
}

type WorkMetric = (typeof WORK_METRICS)[number];

async function workMetrics(cdp: CDPSession): Promise<Record<WorkMetric, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const out = {} as Record<WorkMetric, number>;
  for (const name of WORK_METRICS) out[name] = metrics.find((m) => m.name === name)?.value ?? 0;
  return out;
}

/** One fresh context at `rate` times slower CPU: the drags and flings, and what they cost. */
async function measure(browser: Browser, url: string, rate: number): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page
      .getByTestId('count')
      .filter({ hasText: String(ROWS) })
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');

    // Scripts go in as text: the bench runner's compiler would wrap function literals in helpers
    // that the page does not have.
    await page.evaluate(`(() => {
      window.benchFrames = [];
      window.benchRecording = true;
      let last;
      const loop = (time) => {
        if (last !== undefined) window.benchFrames.push(time - last);
        last = time;
        if (window.benchRecording) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    })()`);
    const before = await workMetrics(cdp);

    // Slow drags up and down, then flings towards the end and back, each left to settle.
    for (let i = 0; i < 3; i++) {
      await touchDrag(cdp, page, 560, 160, 40, 16);
      await page.waitForTimeout(300);
      await touchDrag(cdp, page, 200, 500, 30, 16);
      await page.waitForTimeout(300);
    }
    for (let i = 0; i < 6; i++) {
      await touchDrag(cdp, page, 580, 140, 5, 12);
      await page.waitForTimeout(900);
    }
    for (let i = 0; i < 3; i++) {
      await touchDrag(cdp, page, 140, 580, 5, 12);
      await page.waitForTimeout(900);
    }

    const frames = await page.evaluate<number[]>('(window.benchRecording = false, window.benchFrames)');
    const after = await workMetrics(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const travelled = await page.evaluate<string>(
      "document.querySelector('.fliq-refresher-track').style.transform",
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const count = Math.max(frames.length, 1);
    const share = (limit: number) => {
      const n = frames.filter((f) => f > limit).length;
      return `${((100 * n) / count).toFixed(1)} % (${n})`;
    };
    const perFrame = (name: WorkMetric, scale = 1) => ((after[name] - before[name]) * scale) / count;
    console.log(
      `${rate}x CPU: ${frames.length} frames of drags and flings over ${ROWS} rows (track at rest at ${travelled})`,
    );
    console.log(
      `  frame time median ${percentile(sorted, 50).toFixed(2)} ms, 95th percentile ${percentile(sorted, 95).toFixed(2)} ms, longest ${sorted[sorted.length - 1]?.toFixed(1)} ms`,
    );
    console.log(
      `  frames over ${FRAME_BUDGET_MS} ms: ${share(FRAME_BUDGET_MS)}; over ${MISSED_VSYNC_MS} ms (a vsync missed): ${share(MISSED_VSYNC_MS)}`,
    );
    // Durations are the page's own (throttled) time; counts are per frame of the run.
    console.log(
      `  per frame: ${perFrame('LayoutCount').toFixed(2)} layouts (${perFrame('LayoutDuration', 1000).toFixed(2)} ms), ` +
        `${perFrame('RecalcStyleCount').toFixed(2)} style recalcs (${perFrame('RecalcStyleDuration', 1000).toFixed(2)} ms), ` +
        `script ${perFrame('ScriptDuration', 1000).toFixed(2)} ms, all tasks ${perFrame('TaskDuration', 1000).toFixed(2)} ms`,
    );
  } finally {
    await context.close();
  }
}

export default async function refreshFrames(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    for (const rate of CPU_RATES) {
      await measure(browser, `${harnessUrl}?h=refresh&rows=${ROWS}&delay=50`, rate);
    }
  });
}
