// Frame times of the pull-to-refresh list with 1,000 rows while a finger drags and flings it
// (real touch events through the DevTools protocol), measured with requestAnimationFrame in the
// page. Prints the median and 95th percentile frame times and the share of frames over 16.7 ms.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startServer } from '../server/main';

const ROWS = 1000;
const FRAME_BUDGET_MS = 16.7;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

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

export default async function refreshFrames(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fliq-harness-'));
  const server = await (async () => {
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        '--config',
        'e2e/harness/vite.config.ts',
        '--logLevel',
        'error',
        '--outDir',
        outDir,
        '--emptyOutDir',
      ],
      {
        stdio: 'inherit',
      },
    );
    return startServer({ port: 0, host: '127.0.0.1', testMode: true, harnessDir: outDir });
  })();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/__harness/?h=refresh&rows=${ROWS}&delay=50`);
    await page
      .getByTestId('count')
      .filter({ hasText: String(ROWS) })
      .waitFor();
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);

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
    const travelled = await page.evaluate<string>(
      "document.querySelector('.fliq-refresher-track').style.transform",
    );
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((f) => f > FRAME_BUDGET_MS).length;
    console.log(
      `list of ${ROWS} rows, drags and flings: ${frames.length} frames (track at rest at ${travelled})`,
    );
    console.log(
      `frame time median ${percentile(sorted, 50).toFixed(2)} ms, 95th percentile ${percentile(sorted, 95).toFixed(2)} ms`,
    );
    const share = (n: number) => `${((100 * n) / Math.max(frames.length, 1)).toFixed(1)} % (${n})`;
    console.log(`frames over ${FRAME_BUDGET_MS} ms: ${share(over)}`);
    // rAF time stamps are coarsened to 0.1 ms, so one 60 Hz frame reads 16.6 to 16.8: a frame
    // that really missed its vsync shows as 25 ms or more.
    console.log(
      `frames over 25 ms (a vsync missed): ${share(frames.filter((f) => f > 25).length)}, longest ${sorted[sorted.length - 1]?.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
