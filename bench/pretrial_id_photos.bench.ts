// The applicant step of the pre-trial wizard in a real browser against the stand-in back-end on
// loopback, with the CPU slowed four times (DevTools' CPU throttling, standing for a mid-range
// phone): a newer-core salesperson's new person order, the ID card's front and then its back chosen
// from the album (e2e/fixtures/), each measured from the file handed to the page to the frame in
// which its picture is drawn in its slot, its recognition applied (the front's name and number in
// their fields) and its upload stored with no busy overlay left. The figure is the two spans
// together (the taps on the tile and the sheet between them are the user's, not counted), with each
// side's span and the recognition and upload replies of each side after its choice. Medians over
// fresh browser contexts; figures only, no budget is enforced.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { median, withServedBuild } from './bench_tools';

const ROOT = path.resolve(import.meta.dirname, '..');
const WARM_UP = 1;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_RATE = 4;
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const ACCOUNT = 'demo_new';
/** What the stand-in reads from the front fixture. */
const FRONT_NAME = '陈丽华';
const FRONT_NUMBER = '310101198503124023';
const RECOGNITION_PATH = '/app/user/idCardVerify/';
const UPLOAD_PATH = '/reported/newIterationReported/upload/file';

const SIDES = [
  { side: 'front', tile: '上传身份证正面', fixture: 'id-front' },
  { side: 'back', tile: '上传身份证反面', fixture: 'id-back' },
] as const;
type Side = (typeof SIDES)[number]['side'];

interface SideMarks {
  chosenAt?: number;
  doneAt?: number;
  recognisedAt?: number;
  storedAt?: number;
}

/**
 * Installed before the app's scripts. `window.__fliqWatchPhoto(side)` arms the watch; the change of
 * the camera stand-in's file input is the choice, and from then on the check runs at the start of
 * animation frames, so the mark is the frame in which the side's picture, fields and stored upload
 * are all on the screen. Kept as text: the bench's build step would add helpers to a function's
 * source that the page does not have.
 */
const WATCH_PHOTOS = `(() => {
  const all = {};
  let side;
  window.__fliqPhotoMarks = () => all;
  window.__fliqWatchPhoto = (next) => { side = next; all[next] = {}; };
  const tiles = { front: ${JSON.stringify(SIDES[0].tile)}, back: ${JSON.stringify(SIDES[1].tile)} };
  const replyAfter = (suffix, from) => performance.getEntriesByType('resource').find((e) =>
    e.startTime >= from && new URL(e.name).pathname.replace(/\\/+/g, '/').endsWith(suffix) && e.responseEnd > 0);
  const drawn = (name) => {
    const slot = document.querySelector('button[aria-label="' + tiles[name] + '"]');
    const img = slot && slot.querySelector('img');
    return !!img && slot.dataset.picture !== 'placeholder' && img.complete && img.naturalWidth > 0;
  };
  const fieldHas = (key, value) => {
    const input = document.querySelector('[data-testid="row-' + key + '"] input, [data-testid="row-' + key + '"] textarea');
    return !!input && input.value === value;
  };
  const loop = () => {
    const marks = all[side];
    const recognition = replyAfter(${JSON.stringify(RECOGNITION_PATH)}, marks.chosenAt);
    const upload = replyAfter(${JSON.stringify(UPLOAD_PATH)}, marks.chosenAt);
    const busy = document.querySelector('.fliq-loading-mask:not(.fliq-loading-leaving)');
    const fields = side !== 'front' || (fieldHas('name', ${JSON.stringify(FRONT_NAME)}) && fieldHas('cardNo', ${JSON.stringify(FRONT_NUMBER)}));
    if (recognition && upload && !busy && fields && drawn(side)) {
      marks.doneAt = performance.now();
      marks.recognisedAt = recognition.responseEnd;
      marks.storedAt = upload.responseEnd;
    } else requestAnimationFrame(loop);
  };
  document.addEventListener('change', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || !input.hasAttribute('data-fliq-camera')) return;
    if (side === undefined || all[side].chosenAt !== undefined) return;
    all[side].chosenAt = performance.now();
    requestAnimationFrame(loop);
  }, true);
})()`;

type MarkedWindow = Window & {
  __fliqPhotoMarks?: () => Partial<Record<Side, SideMarks>>;
  __fliqWatchPhoto?: (side: Side) => void;
};

const photo = (fixture: string) => ({
  name: `${fixture}.jpg`,
  mimeType: 'image/jpeg',
  buffer: readFileSync(path.join(ROOT, 'e2e/fixtures', `${fixture}.jpg`)),
});

interface SideRun {
  done: number;
  recognised: number;
  stored: number;
}
type Run = Record<Side, SideRun>;

/** Nothing is loading and no page moves, so a choice starts from rest. */
async function atRest(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('.fliq-loading-mask').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1200);
}

/** From the login to the applicant step of a new person order, at rest. */
async function openApplicantStep(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const tile = page.locator('.home-tile').filter({ hasText: '预审批' });
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  await atRest(page);
  await tile.click();
  await page.getByRole('button', { name: '新增' }).click();
  const wizard = page.locator('.fliq-page-layer[data-route="PreTrialPage"]');
  await wizard.waitFor({ state: 'visible', timeout: 30_000 });
  await atRest(page);
  for (const [row, name] of [
    ['custType', '个人'],
    ['vehicleType', '乘用车'],
    ['carType', '新车'],
  ] as const) {
    await wizard.getByTestId(`row-${row}`).getByRole('radio', { name }).click();
  }
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByTestId('apply-info-page').waitFor({ state: 'visible', timeout: 30_000 });
  await atRest(page);
}

async function oneRun(browser: Browser, baseUrl: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(WATCH_PHOTOS);
    const page = await context.newPage();
    await openApplicantStep(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    for (const { side, tile, fixture } of SIDES) {
      await page.evaluate((s) => (window as MarkedWindow).__fliqWatchPhoto?.(s), side);
      await page.getByRole('button', { name: tile }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('menuitem', { name: '相册' }).click();
      await chooser;
      await page.locator('input[data-fliq-camera]').setInputFiles(photo(fixture));
      await page.waitForFunction(
        (s) => (window as MarkedWindow).__fliqPhotoMarks?.()[s]?.doneAt !== undefined,
        side,
        {
          timeout: 60_000,
        },
      );
      await page.getByTestId('qy-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    }
    const marks = (await page.evaluate(() => (window as MarkedWindow).__fliqPhotoMarks?.())) as Record<
      Side,
      Required<SideMarks>
    >;
    const spans = (m: Required<SideMarks>): SideRun => ({
      done: m.doneAt - m.chosenAt,
      recognised: m.recognisedAt - m.chosenAt,
      stored: m.storedAt - m.chosenAt,
    });
    return { front: spans(marks.front), back: spans(marks.back) };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

function report(runs: readonly Run[]): void {
  const both = runs.map((r) => r.front.done + r.back.done);
  const side = (s: Side) => {
    const of = (key: keyof SideRun) => ms(median(runs.map((r) => r[s][key])));
    return `${s} ${of('done')} (recognition reply ${of('recognised')}, upload reply ${of('stored')})`;
  };
  console.log(
    `[${CPU_RATE}x CPU] two ID pictures chosen → both recognised and shown: median ${ms(median(both))} ` +
      `(min ${Math.min(...both).toFixed(0)}, max ${Math.max(...both).toFixed(0)}, ${runs.length} runs); ` +
      `medians per side after its choice: ${side('front')}, ${side('back')}`,
  );
}

export default async function pretrialIdPhotos(): Promise<void> {
  await withServedBuild('id-photos', async ({ url, browser }) => {
    const runs: Run[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const run = await oneRun(browser, url);
      if (i >= WARM_UP) runs.push(run);
    }
    report(runs);
  });
}
