// Opening the lists of the app in a real browser against the stand-in back-end on loopback, at full
// speed and with the CPU slowed four times (DevTools' CPU throttling, standing for a mid-range
// phone): for each list, the tap on the entry that opens it (a home tile or an entry of the
// function tab) → the list's first request sent (resource timing) → its first row laid out (or, for a list that shows none, its
// first page).
// Each figure is the median over fresh browser contexts (each one a first start with an empty
// cache). Before the tap the opener has been shown for a while, as a user reads it first.
// Figures only; no budget is enforced. `BENCH_LISTS=team,dmv` runs only some of the lists.
import type { Browser } from '@playwright/test';
import { median, withServedBuild } from './bench_tools';
import { READ_RESOURCES, type ResourceMark } from './page_marks';

const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';

interface ListCase {
  key: string;
  label: string;
  account: string;
  /** The opener: a home tile, or an entry of the function tab. */
  opener: { tab: '首页'; tile: string } | { tab: '功能'; entry: string };
  requestPath: RegExp;
  rows: string;
}

const LISTS: readonly ListCase[] = [
  {
    key: 'pretrial',
    label: '预审批 (older core)',
    account: 'demo',
    opener: { tab: '首页', tile: '预审批' },
    requestPath: /^\/reported\/iterationReported\/order\/info\/list$/,
    rows: '[data-testid="approve-list-rows"]',
  },
  {
    key: 'apply',
    label: '进件提报 list',
    account: 'demo',
    opener: { tab: '功能', entry: '进件提报' },
    requestPath: /^\/reported\/order\/orderListQuery$/,
    rows: '[data-testid="apply-list-rows"]',
  },
  {
    key: 'order',
    label: '订单管理',
    account: 'demo',
    opener: { tab: '首页', tile: '订单管理' },
    requestPath: /^\/reported\/order\/order(List)?Query$/,
    rows: '[data-testid="todo-list-rows"]',
  },
  {
    key: 'elec',
    label: '签署合同 (newer core; its first page, rows or 暂无数据)',
    account: 'demo_channel',
    opener: { tab: '首页', tile: '签署合同' },
    requestPath: /getSignOrderList$/,
    rows: '.elec-order-list__body .fliq-refresher-content',
  },
  {
    key: 'team',
    label: '团队管理',
    account: 'demo_leader',
    opener: { tab: '功能', entry: '团队管理' },
    requestPath: /^\/app\/team\/getTeams$/,
    rows: '.team-list__rows',
  },
  {
    key: 'dmv',
    label: '车管所',
    account: 'demo',
    opener: { tab: '功能', entry: '车管所' },
    requestPath: /dmvListQuery$/,
    rows: '.dmv-list__rows',
  },
  {
    key: 'personnel',
    label: '人员管理',
    account: 'demo_manager',
    opener: { tab: '功能', entry: '人员管理' },
    requestPath: /^\/app\/user\/getAllUserList$/,
    rows: '.person-list__rows',
  },
  {
    key: 'approval',
    label: '人员审批',
    account: 'demo_manager',
    opener: { tab: '功能', entry: '人员审批' },
    requestPath: /^\/app\/user\/personApprovalList$/,
    rows: '.approval-list__rows',
  },
  {
    key: 'dealer',
    label: '车商备案',
    account: 'demo',
    opener: { tab: '功能', entry: '车商备案' },
    requestPath: /carDealerListQuery$/,
    rows: '.dealer-list__rows',
  },
];

/**
 * What the page writes to its console once the first row is laid out. The bench waits for it
 * rather than with waitForFunction, whose first call evaluates the driver's own script in the
 * page (≈ 110 ms at 4x CPU, on the app's thread, between the reply and the first row).
 */
const ROWS_SIGNAL = '__fliq rows';

interface OpenMarks {
  tappedAt?: number;
  rowsAt?: number;
}

/** Installed before the app's scripts: marks the tap on the opener and the frame of the first row. */
function watchScript(list: ListCase): string {
  const target =
    list.opener.tab === '首页'
      ? { selector: '.home-tile', text: list.opener.tile }
      : { selector: '.work-station__item', text: list.opener.entry };
  return `(() => {
  const marks = (window.__fliqOpenMarks = {});
  const rowsLaidOut = () => {
    const rows = document.querySelector(${JSON.stringify(list.rows)});
    const first = rows && rows.firstElementChild;
    return !!first && first.getBoundingClientRect().height > 0;
  };
  const loop = () => {
    if (rowsLaidOut()) {
      marks.rowsAt = performance.now();
      console.debug(${JSON.stringify(ROWS_SIGNAL)});
    } else requestAnimationFrame(loop);
  };
  document.addEventListener('click', (event) => {
    const el = event.target instanceof Element ? event.target.closest(${JSON.stringify(target.selector)}) : null;
    if (el && el.textContent.includes(${JSON.stringify(target.text)}) && marks.tappedAt === undefined) {
      marks.tappedAt = performance.now();
      requestAnimationFrame(loop);
    }
  }, true);
})()`;
}

type MarkedWindow = Window & { __fliqOpenMarks?: OpenMarks };

interface Run {
  rows: number;
  request: number;
  reply: number;
  /** Scripts fetched after the tap: the list's code not preloaded by then. */
  lateScripts: number;
}

async function oneRun(browser: Browser, baseUrl: string, rate: number, list: ListCase): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(watchScript(list));
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入账号').fill(list.account);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    let opener;
    if (list.opener.tab === '首页') {
      opener = page.locator('.home-tile').filter({ hasText: list.opener.tile });
    } else {
      await page.getByRole('tab', { name: '功能' }).click({ timeout: 30_000 });
      opener = page.locator('.work-station__item').filter({ hasText: list.opener.entry });
    }
    await opener.waitFor({ state: 'visible', timeout: 30_000 });
    // The opener's own loads and its fade-in are over before the tap.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1200);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const rowsShown = page.waitForEvent('console', { predicate: (m) => m.text() === ROWS_SIGNAL, timeout: 30_000 });
    await opener.click();
    await rowsShown;
    const marks = (await page.evaluate(
      () => (window as MarkedWindow).__fliqOpenMarks,
    )) as Required<OpenMarks>;
    const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
    const request = resources.find(
      (e) => e.startTime >= marks.tappedAt && list.requestPath.test(new URL(e.name).pathname),
    );
    const rel = (t: number | undefined) => (t === undefined ? Number.NaN : t - marks.tappedAt);
    const lateScripts = resources.filter(
      (e) => e.startTime >= marks.tappedAt && new URL(e.name).pathname.endsWith('.js'),
    ).length;
    return {
      rows: rel(marks.rowsAt),
      request: rel(request?.startTime),
      reply: rel(request?.responseEnd),
      lateScripts,
    };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export default async function listOpen(): Promise<void> {
  const only = (process.env.BENCH_LISTS ?? '').split(',').filter((k) => k !== '');
  const lists = LISTS.filter((l) => only.length === 0 || only.includes(l.key));
  await withServedBuild('list-open', async ({ browser, url }) => {
    for (const list of lists) {
      for (const rate of CPU_RATES) {
        const runs: Run[] = [];
        for (let i = 0; i < WARM_UP + RUNS; i += 1) {
          const run = await oneRun(browser, url, rate, list);
          if (i >= WARM_UP) runs.push(run);
        }
        const rows = runs.map((r) => r.rows);
        console.log(
          `[${list.label}, ${rate}x CPU] tap → list request sent ${ms(median(runs.map((r) => r.request)))}, ` +
            `its reply in ${ms(median(runs.map((r) => r.reply)))}, first row laid out ${ms(median(rows))} ` +
            `(min ${Math.min(...rows).toFixed(0)}, max ${Math.max(...rows).toFixed(0)}, ${runs.length} runs), ` +
            `scripts fetched after the tap ${median(runs.map((r) => r.lateScripts))}`,
        );
      }
    }
  });
}
