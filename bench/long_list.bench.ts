// A long list of the app in a real browser against the stand-in back-end on loopback: the
// stand-in's test control gives the salesperson 1,000 applications more, the list "进件提报" of the
// function tab is flung page by page until 1,000 rows have arrived (at full speed), and then, with
// the CPU slowed four times (DevTools' CPU throttling, standing for a mid-range phone), flung
// towards its start and back by a finger (real touch events through the DevTools protocol) while
// requestAnimationFrame notes every frame. Prints the DOM nodes of the page at 1,000 rows, the
// median, 95th percentile and longest frame of the flings, and how long the arrival of each page
// kept the main thread (the longest task after a page's reply). Figures only; no budget is enforced.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { median, withServedBuild } from './bench_tools';

const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const ACCOUNT = 'demo';
const ROWS = 1000;
const ROWS_SELECTOR = '[data-testid="apply-list-rows"]';

async function touchDrag(
  cdp: CDPSession,
  page: Page,
  fromY: number,
  toY: number,
  steps: number,
  stepMs: number,
) {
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

/** Rows that have arrived: the highest row index drawn, or the rows in the document. */
const ROWS_ARRIVED = `(() => {
  const rows = document.querySelector(${JSON.stringify(ROWS_SELECTOR)});
  if (!rows) return 0;
  let highest = -1;
  for (const el of rows.querySelectorAll('[data-index]')) highest = Math.max(highest, Number(el.dataset.index));
  return Math.max(highest + 1, rows.querySelectorAll('[data-testid="apply-card"]').length);
})()`;

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

async function measure(browser: Browser, url: string): Promise<void> {
  const seeded = await fetch(`${url}/__test/applications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, count: ROWS }),
  });
  if (!seeded.ok) throw new Error(`seeding answered ${seeded.status}`);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(`(() => {
      window.__fliqLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__fliqLongTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    })()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tab', { name: '功能' }).click({ timeout: 30_000 });
    await page.locator('.work-station__item').filter({ hasText: '进件提报' }).click();
    await page.locator(ROWS_SELECTOR).waitFor({ timeout: 30_000 });

    // Page by page to 1,000 rows at full speed; the replies' arrival times note each page.
    let arrived = 0;
    for (let flings = 0; arrived < ROWS && flings < 400; flings++) {
      await touchDrag(cdp, page, 600, 120, 4, 10);
      await page.waitForTimeout(250);
      arrived = await page.evaluate<number>(ROWS_ARRIVED);
    }
    await page.waitForTimeout(1000);
    const nodes = await page.evaluate<number>('document.getElementsByTagName("*").length');
    const pageArrivals = await page.evaluate<{ start: number; duration: number }[]>(`(() => {
      const replies = performance.getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/reported/order/orderListQuery')
        .map((e) => e.responseEnd);
      return replies.map((end) => {
        const after = window.__fliqLongTasks.filter((t) => t.start >= end - 1 && t.start < end + 200);
        return { start: end, duration: Math.max(0, ...after.map((t) => t.duration)) };
      });
    })()`);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
    for (let i = 0; i < 6; i++) {
      await touchDrag(cdp, page, 140, 580, 5, 12);
      await page.waitForTimeout(900);
    }
    for (let i = 0; i < 3; i++) {
      await touchDrag(cdp, page, 580, 140, 5, 12);
      await page.waitForTimeout(900);
    }
    const frames = await page.evaluate<number[]>('(window.benchRecording = false, window.benchFrames)');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...frames].sort((a, b) => a - b);
    const late = pageArrivals.slice(-10).map((a) => a.duration);
    console.log(`进件提报 list, ${arrived} rows arrived: ${nodes} DOM nodes in the page`);
    console.log(
      `  4x CPU flings: ${frames.length} frames, median ${percentile(sorted, 50).toFixed(1)} ms, ` +
        `95th percentile ${percentile(sorted, 95).toFixed(1)} ms, longest ${sorted[sorted.length - 1]?.toFixed(1)} ms, ` +
        `frames over 50 ms: ${frames.filter((f) => f > 50).length}`,
    );
    console.log(
      `  1x CPU, longest task after each of the last 10 pages' replies: median ${median(late).toFixed(0)} ms, ` +
        `longest ${Math.max(0, ...late).toFixed(0)} ms (0 = no task over 50 ms)`,
    );
  } finally {
    await context.close();
  }
}

export default async function longList(): Promise<void> {
  await withServedBuild('long-list', async ({ browser, url }) => {
    await measure(browser, url);
  });
}
