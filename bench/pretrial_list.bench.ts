// The pre-trial order list in a real browser against the stand-in back-end on loopback, at full
// speed and with the CPU slowed four times (DevTools' CPU throttling, standing for a mid-range
// phone), for a salesperson of each core:
// - the tap on the home tile "预审批" → the first ten rows of the list laid out;
// - the phases after that tap as the page's resource timing saw them: the list request sent and
//   its reply in.
// Each figure is the median over fresh browser contexts (each one a first start with an empty
// cache, so the list's code is fetched on the tap as a user meets it the first time). Figures
// only; no budget is enforced.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath, median } from './bench_tools';
import { READ_RESOURCES, type ResourceMark } from './page_marks';

const ROOT = path.resolve(import.meta.dirname, '..');
const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const SALESPEOPLE = [
  { account: 'demo', core: 'older core', listPath: '/reported/iterationReported/order/info/list' },
  { account: 'demo_new', core: 'newer core', listPath: '/reported/newIterationReported/order/info/list' },
] as const;
const ROWS = 10;

interface ListMarks {
  tappedAt?: number;
  rowsAt?: number;
}

/**
 * Installed before the app's scripts. The check runs at the start of animation frames from the
 * tap on, so the mark is the frame in which the tenth row has its layout.
 */
const WATCH_LIST = `(() => {
  const marks = (window.__fliqListMarks = {});
  const rowsLaidOut = () => {
    const rows = document.querySelector('[data-testid="approve-list-rows"]');
    if (!rows || rows.children.length < ${ROWS}) return false;
    return rows.children[${ROWS - 1}].getBoundingClientRect().height > 0;
  };
  const loop = () => {
    if (rowsLaidOut()) marks.rowsAt = performance.now();
    else requestAnimationFrame(loop);
  };
  document.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('.home-tile') : null;
    if (tile && tile.textContent.includes('预审批') && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      requestAnimationFrame(loop);
    }
  }, true);
})()`;

type MarkedWindow = Window & { __fliqListMarks?: ListMarks };

const rowsShown = () => (window as MarkedWindow).__fliqListMarks?.rowsAt !== undefined;

interface Run {
  rows: number;
  request: number;
  reply: number;
}

async function oneRun(browser: Browser, baseUrl: string, rate: number, account: string, listPath: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(WATCH_LIST);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(account);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const tile = page.locator('.home-tile').filter({ hasText: '预审批' });
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    // The home's own loads and its fade-in are over before the tap.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tile.click();
    await page.waitForFunction(rowsShown, undefined, { timeout: 30_000 });
    const marks = (await page.evaluate(() => (window as MarkedWindow).__fliqListMarks)) as Required<ListMarks>;
    const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
    const list = resources.find(
      (e) => e.startTime >= marks.tappedAt && new URL(e.name).pathname === listPath,
    );
    const rel = (t: number | undefined) => (t === undefined ? Number.NaN : t - marks.tappedAt);
    return { rows: rel(marks.rowsAt), request: rel(list?.startTime), reply: rel(list?.responseEnd) };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function report(label: string, runs: readonly Run[]): void {
  const rows = runs.map((r) => r.rows);
  console.log(
    `[${label}] "预审批" tap → first ${ROWS} rows laid out: median ${ms(median(rows))} ` +
      `(min ${Math.min(...rows).toFixed(0)}, max ${Math.max(...rows).toFixed(0)}, ${runs.length} runs); ` +
      `list request sent ${ms(median(runs.map((r) => r.request)))}, its reply in ${ms(median(runs.map((r) => r.reply)))}`,
  );
}

export default async function pretrialList(): Promise<void> {
  let builtDir: string | undefined;
  let staticDir = process.env.STATIC_DIR ? path.resolve(ROOT, process.env.STATIC_DIR) : undefined;
  if (!staticDir) {
    // Always the code as it is now: an old dist/ would measure an older app.
    builtDir = mkdtempSync(path.join(tmpdir(), 'fliq-list-bench-'));
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', builtDir, '--emptyOutDir'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    staticDir = builtDir;
  }
  const { startServer } = await import('../server/main');
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir, testMode: true, quiet: true });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() });
    for (const { account, core, listPath } of SALESPEOPLE) {
      for (const rate of CPU_RATES) {
        const runs: Run[] = [];
        for (let i = 0; i < WARM_UP + RUNS; i += 1) {
          const run = await oneRun(browser, server.url, rate, account, listPath);
          if (i >= WARM_UP) runs.push(run);
        }
        report(`${core}, ${rate}x CPU`, runs);
      }
    }
  } finally {
    await browser?.close();
    await server.close();
    if (builtDir) rmSync(builtDir, { recursive: true, force: true });
  }
}
