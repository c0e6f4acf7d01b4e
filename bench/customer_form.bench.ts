// The personal applicant form behind the customer tab of the application form, in a real browser
// against the stand-in back-end on loopback, at full speed and with the CPU slowed four times
// (DevTools' CPU throttling, standing for a mid-range phone): the tap on the tab "客户信息" → the
// frame in which the form shows the stored applicant's name with no busy overlay left. The first
// visit of a fresh browser context fetches the form's dictionaries; the second, the form left for
// the hub and opened again in the same context, finds them cached. For each visit it also reports
// how many dictionary and area requests went out after the tap and when the customer query's
// reply came in; the first frame after the tap (the first task after its rendering, which waits
// behind the tab's code still loading, and the frame's paint itself as event timing reports it);
// the first frame that shows the applicant's rows (still empty); and whether the form's requests
// ran one after another or together: their summed durations over the span from the first one's
// start to the last one's end (1 is one after another) and the most of them on their way at once.
// Medians over fresh browser contexts; figures only, no budget is enforced.
import type { Browser, Page } from '@playwright/test';
import { seedApplications } from '../server/seed/applications';
import { median, withServedBuild } from './bench_tools';
import { READ_RESOURCES, type ResourceMark } from './page_marks';

const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const ACCOUNT = 'demo_manager';
/** A person's application entered in full, so that the filled form shows a stored name. */
const FUND_ORDER_NO = 'FO202612180401';
const DICTIONARY_PATH = '/app/dict/data/type';
const AREA_PATH = '/order/queryCity';
const QUERY_PATH = '/reported/order/customerQuery';

function storedName(): string {
  const name = seedApplications().find((a) => a.fundOrderNo === FUND_ORDER_NO)?.customerName;
  if (!name) throw new Error(`the seed has no application ${FUND_ORDER_NO}`);
  return name;
}

interface FormMarks {
  tappedAt?: number;
  /** After the first animation frame following the tap, once its rendering has run. */
  frameAt?: number;
  /** The tap's next paint as the page's event timing reports it (start + duration of the click). */
  paintAt?: number;
  /** The frame in which the applicant's name row is laid out, filled or not. */
  rowsAt?: number;
  filledAt?: number;
}

/**
 * Installed before the app's scripts. `window.__fliqWatchTab()` arms the watch for the next tap
 * on the customer tab; from that tap the check runs at the start of animation frames, so the mark
 * is the frame in which the name is shown and the overlay has begun to leave.
 */
const watchForm = (name: string) => `(() => {
  let marks = {};
  window.__fliqFormMarks = () => marks;
  window.__fliqWatchTab = () => { marks = {}; };
  let clickAt;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click' && clickAt !== undefined && Math.abs(entry.startTime - clickAt) < 1 && marks.paintAt === undefined)
        marks.paintAt = entry.startTime + entry.duration;
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const form = () => document.querySelector('.fliq-page-layer[data-route="applyCommonTab"]');
  const filled = () => {
    const layer = form();
    if (!layer || document.querySelector('.fliq-loading-mask:not(.fliq-loading-leaving)')) return false;
    const row = Array.from(layer.querySelectorAll('[data-testid="zef-input"]')).find((r) =>
      Array.from(r.querySelectorAll('span')).some((s) => s.textContent === '申请人姓名'));
    const input = row && row.querySelector('input, textarea');
    return !!input && input.value === ${JSON.stringify(name)} && input.getBoundingClientRect().height > 0;
  };
  const rows = () => {
    const layer = form();
    const row = layer && Array.from(layer.querySelectorAll('[data-testid="zef-input"]')).find((r) =>
      Array.from(r.querySelectorAll('span')).some((s) => s.textContent === '申请人姓名'));
    return !!row && row.getBoundingClientRect().height > 0;
  };
  const loop = () => {
    if (marks.rowsAt === undefined && rows()) marks.rowsAt = performance.now();
    if (filled()) marks.filledAt = performance.now();
    else requestAnimationFrame(loop);
  };
  const afterFrame = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks.frameAt = performance.now(); };
    channel.port2.postMessage(null);
  };
  document.addEventListener('click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest('.apply-form__tabs [role="tab"]') : null;
    if (tab && tab.textContent === '客户信息' && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      clickAt = event.timeStamp;
      requestAnimationFrame(afterFrame);
      requestAnimationFrame(loop);
    }
  }, true);
})()`;

type MarkedWindow = Window & { __fliqFormMarks?: () => FormMarks; __fliqWatchTab?: () => void };

const formFilled = () => (window as MarkedWindow).__fliqFormMarks?.().filledAt !== undefined;

interface Visit {
  frame: number;
  /** From the tap to its next paint by event timing; NaN when the click took under 16 ms to paint. */
  paint: number;
  rows: number;
  filled: number;
  /** Summed request durations over their span: 1 when one waits for the other, more when together. */
  overlap: number;
  /** The most requests on their way at one moment. */
  mostAtOnce: number;
  dictionaries: number;
  areas: number;
  queryReply: number;
}

const formLayer = (page: Page) => page.locator('.fliq-page-layer[data-route="applyCommonTab"]');
/** A tab of the form's own bar (the customer pane's step header has tabs of its own). */
const formTab = (page: Page, name: string) =>
  formLayer(page).locator('.apply-form__tabs').getByRole('tab', { name, exact: true });

/** From the hub through its vehicle row to the form, on the vehicle tab and at rest. */
async function openVehicleTab(page: Page): Promise<void> {
  await page.getByTestId('apply-hub-row-vehicle').click();
  await formTab(page, '车辆信息').and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 30_000 });
  await atRest(page);
}

/** Nothing is loading and no page moves, so the tap starts from rest. */
async function atRest(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('.fliq-loading-mask').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1200);
}

async function visit(page: Page): Promise<Visit> {
  await page.evaluate(() => (window as MarkedWindow).__fliqWatchTab?.());
  await formTab(page, '客户信息').click();
  await page.waitForFunction(formFilled, undefined, { timeout: 30_000 });
  const marks = (await page.evaluate(() =>
    (window as MarkedWindow).__fliqFormMarks?.(),
  )) as Required<FormMarks>;
  const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
  const after = resources.filter((e) => e.startTime >= marks.tappedAt && e.startTime <= marks.filledAt);
  // Some request paths carry a doubled slash.
  const pathOf = (e: ResourceMark) => new URL(e.name).pathname.replace(/\/+/g, '/');
  const count = (suffix: string) => after.filter((e) => pathOf(e).endsWith(suffix)).length;
  const query = after.find((e) => pathOf(e).endsWith(QUERY_PATH));
  const form = after.filter((e) =>
    [DICTIONARY_PATH, AREA_PATH, QUERY_PATH].some((p) => pathOf(e).endsWith(p)),
  );
  return {
    frame: marks.frameAt - marks.tappedAt,
    paint: marks.paintAt === undefined ? Number.NaN : marks.paintAt - marks.tappedAt,
    rows: marks.rowsAt - marks.tappedAt,
    filled: marks.filledAt - marks.tappedAt,
    overlap: overlapOf(form),
    mostAtOnce: mostAtOnce(form),
    dictionaries: count(DICTIONARY_PATH),
    areas: count(AREA_PATH),
    queryReply: query ? query.responseEnd - marks.tappedAt : Number.NaN,
  };
}

function overlapOf(requests: readonly ResourceMark[]): number {
  if (requests.length === 0) return Number.NaN;
  const start = Math.min(...requests.map((e) => e.startTime));
  const end = Math.max(...requests.map((e) => e.responseEnd));
  const summed = requests.reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0);
  return end > start ? summed / (end - start) : 1;
}

function mostAtOnce(requests: readonly ResourceMark[]): number {
  let most = 0;
  for (const { startTime } of requests) {
    const along = requests.filter((e) => e.startTime <= startTime && e.responseEnd > startTime).length;
    most = Math.max(most, along);
  }
  return most;
}

async function oneRun(
  browser: Browser,
  baseUrl: string,
  rate: number,
  name: string,
): Promise<[Visit, Visit]> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(watchForm(name));
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('tab', { name: '功能' }).click();
    await page.getByRole('button', { name: '进件提报' }).click();
    const search = page.getByRole('searchbox', { name: '输入申请编号或客户姓名' });
    await search.fill(FUND_ORDER_NO);
    await search.press('Enter');
    const card = page.getByTestId('apply-card').filter({ hasText: FUND_ORDER_NO });
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await atRest(page);
    await card.click();
    await openVehicleTab(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const first = await visit(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The form keeps a visited tab's page, so the second visit opens the form anew from the hub.
    await formLayer(page).getByRole('button', { name: '返回' }).click();
    await formLayer(page).waitFor({ state: 'detached', timeout: 30_000 });
    await atRest(page);
    await openVehicleTab(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const second = await visit(page);
    return [first, second];
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function report(label: string, visits: readonly Visit[]): void {
  const filled = visits.map((v) => v.filled);
  console.log(
    `[${label}] "客户信息" tap → applicant form filled: median ${ms(median(filled))} ` +
      `(min ${Math.min(...filled).toFixed(0)}, max ${Math.max(...filled).toFixed(0)}, ${visits.length} runs); ` +
      `customer query's reply in ${ms(median(visits.map((v) => v.queryReply)))}; requests after the tap (medians): ` +
      `${median(visits.map((v) => v.dictionaries))} dictionary, ${median(visits.map((v) => v.areas))} area`,
  );
  console.log(
    `[${label}] tap → first frame ${ms(median(visits.map((v) => v.frame)))} (its paint by event timing ` +
      `${ms(median(visits.map((v) => v.paint)))}), → applicant rows shown ` +
      `${ms(median(visits.map((v) => v.rows)))}; the form's requests: summed time over span ` +
      `${median(visits.map((v) => v.overlap)).toFixed(2)} (1 = one after another), most at once ` +
      `${median(visits.map((v) => v.mostAtOnce))}`,
  );
}

export default async function customerForm(): Promise<void> {
  const name = storedName();
  await withServedBuild('customer', async ({ url, browser }) => {
    for (const rate of CPU_RATES) {
      const firsts: Visit[] = [];
      const seconds: Visit[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i += 1) {
        const [first, second] = await oneRun(browser, url, rate, name);
        if (i < WARM_UP) continue;
        firsts.push(first);
        seconds.push(second);
      }
      report(`${rate}x CPU, first visit`, firsts);
      report(`${rate}x CPU, second visit`, seconds);
    }
  });
}
