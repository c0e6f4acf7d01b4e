// Start-up and login in a real browser against the stand-in back-end on loopback, at full speed
// and with the CPU slowed four times (DevTools' CPU throttling, standing for a mid-range phone):
// - navigation → the launch artwork is laid out, and → the consent dialog's "同意" takes a tap (a
//   cold start, the 300 ms wait included);
// - the tap on "登录" → the home's "本月预审" figure shows the results reply, and → the to-do
//   card shows its counts;
// - the phases of those logins as the page's resource timing saw them, as times after the tap;
// - the gzipped JavaScript the browser fetched before the launch page showed, before "同意" and
//   before the login page took a tap.
// Each figure is the median over fresh browser contexts (each one a first start with no stored
// consent and an empty cache). Figures only; no budget is enforced.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import {
  CONSENT_SIGNAL,
  loginDone,
  loginUsable,
  READ_MARKS,
  READ_RESOURCES,
  WATCH_PAGE,
  type PageMarks,
  type ResourceMark,
} from './page_marks';
import { chromiumPath, gzippedBytes, median } from './bench_tools';

const ROOT = path.resolve(import.meta.dirname, '..');
const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_RATES = [1, 4] as const;
const ACCOUNT = 'demo';
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const HOME_REQUESTS = ['/reported/order/achievementQuery', '/reported/order/getTaskCount', '/newsInfo/queryNewsInfo'];

interface Run {
  launch: number;
  consent: number;
  figures: number;
  counts: number;
  phases: Phases;
  launchKiB: number;
  consentKiB: number;
  loginKiB: number;
}

/** Times after the tap on "登录". */
interface Phases {
  firstRequest: number;
  loginReply: number;
  homeFirstRequest: number;
  homeReplies: number;
  figures: number;
}

const isRequest = (e: ResourceMark) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest';
const isHome = (e: ResourceMark) => HOME_REQUESTS.some((p) => new URL(e.name).pathname.includes(p));

function phasesOf(marks: Required<PageMarks>, resources: readonly ResourceMark[]): Phases {
  const after = resources.filter((e) => isRequest(e) && e.startTime >= marks.tappedAt);
  const login = after.find((e) => new URL(e.name).pathname.endsWith('/auth/login'));
  const home = after.filter(isHome);
  const rel = (t: number | undefined) => (t === undefined ? Number.NaN : t - marks.tappedAt);
  return {
    firstRequest: rel(after[0]?.startTime),
    loginReply: rel(login?.responseEnd),
    homeFirstRequest: rel(home.length ? Math.min(...home.map((e) => e.startTime)) : undefined),
    homeReplies: rel(home.length ? Math.max(...home.map((e) => e.responseEnd)) : undefined),
    figures: rel(marks.figuresAt),
  };
}

/** Gzipped size of the app's scripts fetched before `until`. */
function scriptKiB(staticDir: string, resources: readonly ResourceMark[], until: number, sizes: Map<string, number>): number {
  let bytes = 0;
  for (const e of resources) {
    const file = new URL(e.name).pathname;
    if (!file.endsWith('.js') || e.startTime > until) continue;
    let size = sizes.get(file);
    if (size === undefined) {
      size = gzippedBytes(path.join(staticDir, file));
      sizes.set(file, size);
    }
    bytes += size;
  }
  return bytes / 1024;
}

async function marksOf(page: Page): Promise<PageMarks> {
  return page.evaluate<PageMarks>(READ_MARKS);
}

async function oneRun(browser: Browser, baseUrl: string, rate: number, staticDir: string, sizes: Map<string, number>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(WATCH_PAGE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const consent = page.waitForEvent('console', { predicate: (m) => m.text() === CONSENT_SIGNAL, timeout: 30_000 });
    await page.goto(baseUrl);
    await consent;
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForFunction(loginUsable, undefined, { timeout: 30_000 });
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    // The login page's own requests of its opening are over before the tap.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForFunction(loginDone, undefined, { timeout: 30_000 });
    const marks = (await marksOf(page)) as Required<PageMarks>;
    const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
    return {
      launch: marks.launchAt,
      consent: marks.consentAt,
      figures: marks.figuresAt - marks.tappedAt,
      counts: marks.countsAt - marks.tappedAt,
      phases: phasesOf(marks, resources),
      launchKiB: scriptKiB(staticDir, resources, marks.launchAt, sizes),
      consentKiB: scriptKiB(staticDir, resources, marks.consentAt, sizes),
      loginKiB: scriptKiB(staticDir, resources, marks.loginUsableAt, sizes),
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function spread(values: readonly number[]): string {
  return `median ${ms(median(values))} (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} runs)`;
}

function report(rate: number, runs: readonly Run[]): void {
  const pick = <K extends keyof Run>(key: K) => runs.map((r) => r[key]);
  const phase = (key: keyof Phases) => ms(median(runs.map((r) => r.phases[key])));
  const cpu = `${rate}x CPU`;
  console.log(`[${cpu}] navigation → launch artwork laid out: ${spread(pick('launch'))}`);
  console.log(`[${cpu}] navigation → consent "同意" clickable: ${spread(pick('consent'))}`);
  console.log(`[${cpu}] login tap → home "本月预审" figures visible: ${spread(pick('figures'))}`);
  console.log(`[${cpu}] login tap → home counts shown: ${spread(pick('counts'))}`);
  console.log(
    `[${cpu}] login phases after the tap (medians): first request ${phase('firstRequest')}, login reply ${phase('loginReply')}, ` +
      `home's first request ${phase('homeFirstRequest')}, its replies ${phase('homeReplies')}, figures visible ${phase('figures')}`,
  );
  console.log(
    `[${cpu}] JS fetched (gzipped): before the launch page shows ${median(pick('launchKiB')).toFixed(1)} KiB, ` +
      `before "同意" clickable ${median(pick('consentKiB')).toFixed(1)} KiB, ` +
      `before the login page is usable ${median(pick('loginKiB')).toFixed(1)} KiB`,
  );
}

export default async function loginToHome(): Promise<void> {
  let builtDir: string | undefined;
  let staticDir = process.env.STATIC_DIR ? path.resolve(ROOT, process.env.STATIC_DIR) : undefined;
  if (!staticDir) {
    // Always the code as it is now: an old dist/ would measure an older app.
    builtDir = mkdtempSync(path.join(tmpdir(), 'fliq-login-bench-'));
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', builtDir, '--emptyOutDir'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    staticDir = builtDir;
  }
  const { startServer } = await import('../server/main');
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir, testMode: true, quiet: true });
  let browser: Browser | undefined;
  const sizes = new Map<string, number>();
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() });
    for (const rate of CPU_RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i += 1) {
        const run = await oneRun(browser, server.url, rate, staticDir, sizes);
        if (i >= WARM_UP) runs.push(run);
      }
      report(rate, runs);
    }
  } finally {
    await browser?.close();
    await server.close();
    if (builtDir) rmSync(builtDir, { recursive: true, force: true });
  }
}
