// From the tap on "登录" to the home dashboard showing its to-do counts, in a real browser
// against the stand-in back-end on loopback: the login requests, the tab navigator's chunk, the
// home page's requests and its first paint with the counts. Median over fresh browser contexts
// (each starts from the consent dialog). Figures only; no budget is enforced.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';

const ROOT = path.resolve(import.meta.dirname, '..');
const STATIC_DIR = path.resolve(ROOT, process.env.STATIC_DIR || 'dist');
const WARM_UP = 1;
const RUNS = 15;
const ACCOUNT = 'demo';
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Run inside the page, so it is kept as plain text (the bench's own build step would otherwise
// add helpers to the function's source that the page does not have). It marks the tap on the
// login button and the first frame that shows the "99+" badge of the home dashboard.
const WATCH_LOGIN_TO_COUNTS = `(() => {
  const marks = (window.__loginTiming = {});
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.textContent === '登录' && marks.tappedAt === undefined) marks.tappedAt = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (marks.tappedAt === undefined) return;
    const badges = Array.from(document.querySelectorAll('.home-todo [data-testid="tips-dot"]'));
    if (!badges.some((el) => el.textContent === '99+')) return;
    observer.disconnect();
    requestAnimationFrame(() => { marks.countsAt = performance.now(); });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

const ELAPSED = `(() => {
  const marks = window.__loginTiming;
  return marks && marks.countsAt !== undefined && marks.tappedAt !== undefined ? marks.countsAt - marks.tappedAt : undefined;
})()`;

async function oneRun(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page: Page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.evaluate(WATCH_LOGIN_TO_COUNTS);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const handle = await page.waitForFunction(ELAPSED, undefined, { timeout: 30_000 });
    const elapsed: unknown = await handle.jsonValue();
    return typeof elapsed === 'number' ? elapsed : Number.NaN;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export default async function loginToHome(): Promise<void> {
  if (!existsSync(path.join(STATIC_DIR, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' });
  }
  const { startServer } = await import('../server/main');
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: STATIC_DIR, testMode: true });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const ms = await oneRun(browser, server.url);
      if (i >= WARM_UP) times.push(ms);
    }
    const fmt = (ms: number) => ms.toFixed(0);
    console.log(
      `login tap → home counts shown: median ${fmt(median(times))} ms (min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}, ${RUNS} runs)`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}
