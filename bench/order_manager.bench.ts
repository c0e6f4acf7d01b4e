// The order management page in a real browser against the stand-in back-end on loopback, at full
// speed and with the CPU slowed four times (DevTools' CPU throttling, standing for a mid-range
// phone), for the older core's salesperson "demo":
// - the tap on the home tile "订单管理" → the first 20 order cards of the list laid out;
// - the phases after that tap as the page's resource timing saw them: the list request sent and
//   its reply in.
// Each figure is the median over fresh browser contexts (each one a first start with an empty
// cache, so the page's code is fetched on the tap as a user meets it the first time). Figures only;
// no budget is enforced.
import type { Browser } from '@playwright/test';
import { median, withServedBuild } from './bench_tools';
import { READ_RESOURCES, type ResourceMark } from './page_marks';

const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const ACCOUNT = 'demo';
const LIST_PATH = '/reported/order/orderQuery';
const CARDS = 20;

interface ListMarks {
  tappedAt?: number;
  cardsAt?: number;
}

/**
 * Installed before the app's scripts. The check runs at the start of animation frames from the
 * tap on, so the mark is the frame in which the twentieth card has its layout.
 */
const WATCH_LIST = `(() => {
  const marks = (window.__fliqOrderMarks = {});
  const cardsLaidOut = () => {
    const cards = document.querySelectorAll('.fliq-page-layer[data-route="managerOrder"] [data-testid="order-card"]');
    return cards.length >= ${CARDS} && cards[${CARDS - 1}].getBoundingClientRect().height > 0;
  };
  const loop = () => {
    if (cardsLaidOut()) marks.cardsAt = performance.now();
    else requestAnimationFrame(loop);
  };
  document.addEventListener('click', (event) => {
    const tile = event.target instanceof Element ? event.target.closest('.home-tile') : null;
    if (tile && tile.textContent.includes('订单管理') && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      requestAnimationFrame(loop);
    }
  }, true);
})()`;

type MarkedWindow = Window & { __fliqOrderMarks?: ListMarks };

const cardsShown = () => (window as MarkedWindow).__fliqOrderMarks?.cardsAt !== undefined;

interface Run {
  cards: number;
  request: number;
  reply: number;
}

async function oneRun(browser: Browser, baseUrl: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(WATCH_LIST);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const tile = page.locator('.home-tile').filter({ hasText: '订单管理' });
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    // The home's own loads and its fade-in are over before the tap.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tile.click();
    await page.waitForFunction(cardsShown, undefined, { timeout: 30_000 });
    const marks = (await page.evaluate(() => (window as MarkedWindow).__fliqOrderMarks)) as Required<ListMarks>;
    const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
    const list = resources.find((e) => e.startTime >= marks.tappedAt && new URL(e.name).pathname === LIST_PATH);
    const rel = (t: number | undefined) => (t === undefined ? Number.NaN : t - marks.tappedAt);
    return { cards: rel(marks.cardsAt), request: rel(list?.startTime), reply: rel(list?.responseEnd) };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function report(label: string, runs: readonly Run[]): void {
  const cards = runs.map((r) => r.cards);
  console.log(
    `[${label}] "订单管理" tap → first ${CARDS} order cards laid out: median ${ms(median(cards))} ` +
      `(min ${Math.min(...cards).toFixed(0)}, max ${Math.max(...cards).toFixed(0)}, ${runs.length} runs); ` +
      `list request sent ${ms(median(runs.map((r) => r.request)))}, its reply in ${ms(median(runs.map((r) => r.reply)))}`,
  );
}

export default async function orderManager(): Promise<void> {
  await withServedBuild('order-manager', async ({ url, browser }) => {
    for (const rate of CPU_RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i += 1) {
        const run = await oneRun(browser, url, rate);
        if (i >= WARM_UP) runs.push(run);
      }
      report(`${ACCOUNT}, ${rate}x CPU`, runs);
    }
  });
}
