// The opening of a long contract on the signing page, in chromium against the stand-in on loopback,
// at full speed and with the CPU slowed four times (DevTools' CPU throttling, standing for a
// mid-range phone): from the signing tab's 确认合同 section of the one signer of EA202612270001, the
// tap on the row of its 30-page "车辆融资租赁合同" → the frame in which the reading page's first PDF
// page is drawn. "first opening" is the first tap in a fresh browser context (the viewer's code is
// fetched as a user meets it the first time); "again" reopens the contract in the same context
// after the back key closed it. The section is reached as a user does, with the face check made
// through the browser's fake camera. Medians; figures only, no budget is enforced.
import type { Browser, Page } from '@playwright/test';
import { median, withServedBuild } from './bench_tools';
import { READ_RESOURCES, type ResourceMark } from './page_marks';

const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const AGAIN = 4;
const CPU_RATES = [1, 4] as const;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const ACCOUNT = 'demo_channel';
const ORDER = 'EA202612270001';
const SIGNER = '杜明轩';
const CONTRACT = '车辆融资租赁合同';
const CONTRACT_PAGES = 30;
const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const READING_LAYER = '.fliq-page-layer[data-route="showPdf"]';

interface OpenMarks {
  tappedAt?: number;
  drawnAt?: number;
}

/**
 * Installed before the app's scripts. `window.__fliqWatchContract()` arms the watch for the next
 * tap on the contract's row; from that tap the check runs at the start of animation frames, so
 * the mark is the frame in which the first page's canvas is painted.
 */
const WATCH_OPENING = `(() => {
  let marks = {};
  let armed = false;
  window.__fliqContractMarks = () => marks;
  window.__fliqWatchContract = () => {
    marks = {};
    armed = true;
  };
  const drawn = () => document.querySelector('${READING_LAYER} .pdf-view__page[data-page="1"][data-drawn="yes"]');
  const loop = () => {
    if (drawn()) marks.drawnAt = performance.now();
    else requestAnimationFrame(loop);
  };
  document.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest('[data-testid="elec-sign-file"]') : null;
    if (!armed || !row || !row.textContent.includes(${JSON.stringify(CONTRACT)})) return;
    armed = false;
    marks.tappedAt = performance.now();
    requestAnimationFrame(loop);
  }, true);
})()`;

type MarkedWindow = Window & { __fliqContractMarks?: () => OpenMarks };

const contractDrawn = () => (window as MarkedWindow).__fliqContractMarks?.().drawnAt !== undefined;

/** Nothing is loading and no page moves, so a tap starts from rest. */
async function atRest(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('.fliq-page-layer[data-phase="entering"], .fliq-page-layer[data-phase="exiting"]').waitFor({
    state: 'detached',
    timeout: 30_000,
  });
  await page.waitForTimeout(600);
}

/** From the login to the 确认合同 section of the signer, its files listed, at rest. */
async function openContractSection(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const entry = page.getByText('签署合同').first();
  await entry.waitFor({ state: 'visible', timeout: 30_000 });
  await atRest(page);
  await entry.click();
  await page.getByRole('searchbox').fill(ORDER);
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText(ORDER).first().click();
  await page.getByRole('button', { name: `${SIGNER} 签署` }).click();

  const tabs = page.locator('.fliq-page-layer[data-route="ElecTabControllerPage"]');
  // The rules dialog's "同意" and the capture's "拍摄" take a tap only after their waits; a click
  // waits for an enabled button.
  const agree = page.getByRole('dialog', { name: '业务规则' }).getByRole('button');
  await agree.click({ timeout: 30_000 });
  await atRest(page);

  await tabs.getByRole('tab', { name: '确认合同' }).click();
  await tabs.getByRole('button', { name: '开始' }).click();
  const shoot = page.getByRole('dialog', { name: '人脸识别' }).getByRole('button', { name: '拍摄' });
  await shoot.click({ timeout: 30_000 });
  await tabs.getByTestId('elec-sign-file').filter({ hasText: CONTRACT }).waitFor({ state: 'visible', timeout: 30_000 });
  await atRest(page);
}

interface Opening {
  drawn: number;
  /** The contract's file fully in, from the tap. */
  fileIn: number;
}

/** Taps the contract's row, times it to its first page drawn and closes it again. */
async function openContract(page: Page): Promise<Opening> {
  await page.evaluate('window.__fliqWatchContract()');
  await page.getByTestId('elec-sign-file').filter({ hasText: CONTRACT }).click();
  await page.waitForFunction(contractDrawn, undefined, { timeout: 60_000 });
  const marks = await page.evaluate<Required<OpenMarks>>('window.__fliqContractMarks()');
  const pages = await page.locator(`${READING_LAYER} .pdf-view__page`).count();
  if (pages !== CONTRACT_PAGES) throw new Error(`${CONTRACT} showed ${pages} pages, not ${CONTRACT_PAGES}`);
  const resources = await page.evaluate<ResourceMark[]>(READ_RESOURCES);
  const file = resources.find((e) => e.startTime >= marks.tappedAt && new URL(e.name).pathname.endsWith('.pdf'));
  await page.goBack();
  await page.locator(READING_LAYER).waitFor({ state: 'detached', timeout: 30_000 });
  await atRest(page);
  return {
    drawn: marks.drawnAt - marks.tappedAt,
    fileIn: file === undefined ? Number.NaN : file.responseEnd - marks.tappedAt,
  };
}

interface Run {
  first: Opening;
  again: Opening[];
}

async function oneRun(browser: Browser, baseUrl: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(WATCH_OPENING);
    const page = await context.newPage();
    await openContractSection(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const first = await openContract(page);
    const again: Opening[] = [];
    for (let i = 0; i < AGAIN; i += 1) again.push(await openContract(page));
    return { first, again };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const spread = (values: readonly number[]) =>
  `median ${ms(median(values))} (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} runs)`;

export default async function elecContractOpen(): Promise<void> {
  await withServedBuild(
    'elec-contract-open',
    async ({ url, browser }) => {
      for (const rate of CPU_RATES) {
        const runs: Run[] = [];
        for (let i = 0; i < WARM_UP + RUNS; i += 1) {
          const run = await oneRun(browser, url, rate);
          if (i >= WARM_UP) runs.push(run);
        }
        const first = runs.map((r) => r.first);
        const again = runs.flatMap((r) => r.again);
        console.log(
          `[${rate}x CPU] tap on the ${CONTRACT_PAGES}-page "${CONTRACT}" → its first PDF page drawn: ` +
            `first opening ${spread(first.map((o) => o.drawn))}, its file in ${ms(median(first.map((o) => o.fileIn)))}; ` +
            `again ${spread(again.map((o) => o.drawn))}, its file in ${ms(median(again.map((o) => o.fileIn)))}`,
        );
      }
    },
    [],
    FAKE_CAMERA,
  );
}
