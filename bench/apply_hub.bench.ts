// The financing application's list, hub and form, which the app loads lazily:
// - in a real browser against the stand-in back-end on loopback, at full speed and with the CPU
//   slowed four times (DevTools' CPU throttling, standing for a mid-range phone): the tap on a card
//   of the list "进件提报" → the hub's five badges showing the order's module states, and the
//   phases after that tap as resource timing saw them (the state request sent and its reply in).
//   Each figure is the median over fresh browser contexts, so the hub's code is fetched on the tap
//   as a user meets it the first time;
// - the gzipped JavaScript that each of the three pages adds, in the order a salesperson opens
//   them, on top of what the start and the tabs have already loaded (from the build manifest).
// Figures only; no budget is enforced.
import type { Browser } from '@playwright/test';
import { closure, entryKey, gzippedKiB, keyOf, median, readManifest, withServedBuild } from './bench_tools';
import { READ_RESOURCES, type ResourceMark } from './page_marks';

const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const ACCOUNT = 'demo';
/** Seeded with product and vehicle entered, so that the loaded badges differ from the initial ones. */
const FUND_ORDER_NO = 'FO202612200002';
const LOADED_BADGES = ['已录入', '已录入', '未录入', '未录入', '未录入'];
const STATE_PATH = '/reported/order/orderStateQuery';

interface HubMarks {
  tappedAt?: number;
  badgesAt?: number;
}

/**
 * Installed before the app's scripts. From the tap on a list card the check runs at the start of
 * animation frames, so the mark is the frame in which the hub shows the loaded badges.
 */
const WATCH_HUB = `(() => {
  const marks = (window.__fliqHubMarks = {});
  const expected = ${JSON.stringify(LOADED_BADGES)};
  const badgesShown = () => {
    const hub = document.querySelector('.fliq-page-layer[data-route="applyReportClassifyPage"]');
    if (!hub) return false;
    const badges = Array.from(hub.querySelectorAll('[data-testid="badge"]'));
    return badges.length === expected.length &&
      badges.every((b, i) => b.textContent === expected[i] && b.getBoundingClientRect().height > 0);
  };
  const loop = () => {
    if (badgesShown()) marks.badgesAt = performance.now();
    else requestAnimationFrame(loop);
  };
  document.addEventListener('click', (event) => {
    const card = event.target instanceof Element ? event.target.closest('[data-testid="apply-card"]') : null;
    if (card && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      requestAnimationFrame(loop);
    }
  }, true);
})()`;

type MarkedWindow = Window & { __fliqHubMarks?: HubMarks };

const badgesShown = () => (window as MarkedWindow).__fliqHubMarks?.badgesAt !== undefined;

interface Run {
  badges: number;
  request: number;
  reply: number;
}

async function oneRun(browser: Browser, baseUrl: string, rate: number): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(WATCH_HUB);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tab', { name: '功能' }).click();
    await page.getByRole('button', { name: '进件提报' }).click();
    const card = page.getByTestId('apply-card').filter({ hasText: FUND_ORDER_NO });
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    // The list's loads and its fade-in are over before the tap.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await card.click();
    await page.waitForFunction(badgesShown, undefined, { timeout: 30_000 });
    const marks = (await page.evaluate(() => (window as MarkedWindow).__fliqHubMarks)) as Required<HubMarks>;
    const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
    const state = resources.find(
      (e) => e.startTime >= marks.tappedAt && new URL(e.name).pathname === STATE_PATH,
    );
    const rel = (t: number | undefined) => (t === undefined ? Number.NaN : t - marks.tappedAt);
    return { badges: rel(marks.badgesAt), request: rel(state?.startTime), reply: rel(state?.responseEnd) };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function report(label: string, runs: readonly Run[]): void {
  const badges = runs.map((r) => r.badges);
  console.log(
    `[${label}] list card tap → hub badges shown: median ${ms(median(badges))} ` +
      `(min ${Math.min(...badges).toFixed(0)}, max ${Math.max(...badges).toFixed(0)}, ${runs.length} runs); ` +
      `state request sent ${ms(median(runs.map((r) => r.request)))}, its reply in ${ms(median(runs.map((r) => r.reply)))}`,
  );
}

/** The three pages' own JavaScript, each beyond what was loaded before it on the way in. */
function reportSizes(outDir: string): void {
  const manifest = readManifest(outDir);
  const entry = entryKey(manifest);
  // What a salesperson on the tabs has already loaded: the start, the navigator and its tab pages.
  const loaded = closure(manifest, entry);
  closure(manifest, keyOf(manifest, /pages\/navigator\/NavigatorPage\.tsx$/), loaded);
  for (const key of Object.keys(manifest).filter((k) => /^src\/pages\/main\/.*\.tsx$/.test(k))) {
    closure(manifest, key, loaded);
  }
  const pages = [
    ['the list', /pages\/apply\/ApplyReportList\.tsx$/],
    ['the hub', /pages\/apply\/ApplyReportClassify\.tsx$/],
    ['the form', /pages\/apply\/ApplyCommonTab\.tsx$/],
  ] as const;
  let total = 0;
  for (const [label, pattern] of pages) {
    const added = [...closure(manifest, keyOf(manifest, pattern))].filter((k) => !loaded.has(k));
    const kib = gzippedKiB(outDir, manifest, added);
    total += kib;
    for (const key of added) loaded.add(key);
    console.log(`JS ${label} adds: ${kib.toFixed(1)} KiB gzipped in ${added.length} chunk(s)`);
  }
  console.log(`JS the list, hub and form add together: ${total.toFixed(1)} KiB gzipped`);
}

export default async function applyHub(): Promise<void> {
  await withServedBuild(
    'apply',
    async ({ outDir, url, browser }) => {
      reportSizes(outDir);
      for (const rate of CPU_RATES) {
        const runs: Run[] = [];
        for (let i = 0; i < WARM_UP + RUNS; i += 1) {
          const run = await oneRun(browser, url, rate);
          if (i >= WARM_UP) runs.push(run);
        }
        report(`${rate}x CPU`, runs);
      }
    },
    ['--manifest'],
  );
}
