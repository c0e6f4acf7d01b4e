// The whole business road of the older core in a real browser against the stand-in back-end on
// loopback, as e2e/business_road.e2e.ts walks it (the same stages, from e2e/businessRoad.ts): from
// "demo"'s login through the pre-approval wizard, the decision and 转进件, the financing
// application, the contract, to the disbursement request under review. Each run is a fresh browser
// context (a first start with an empty cache) on a freshly reset stand-in, with the page clock
// installed as the test has it, so the dialogs' and readings' waits are run through rather than
// waited out: the figures are the time the app and the stand-in take plus the driver's own steps.
// Figures only; no budget is enforced.
import { devices } from '@playwright/test';
import { newRoadOrder, ROAD_STAGES } from '../e2e/businessRoad';
import { control } from '../e2e/support';
import { median, withServedBuild } from './bench_tools';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Milliseconds of each stage in order, then of the whole road. */
type Run = number[];

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function report(runs: readonly Run[]): void {
  const column = (index: number) => runs.map((run) => run[index] ?? Number.NaN);
  const total = column(ROAD_STAGES.length);
  console.log(
    `whole road: median ${seconds(median(total))} (min ${seconds(Math.min(...total))}, ` +
      `max ${seconds(Math.max(...total))}, ${runs.length} runs)`,
  );
  ROAD_STAGES.forEach((stage, index) => {
    console.log(`  ${stage.name}: median ${seconds(median(column(index)))}`);
  });
}

export default async function businessRoad(): Promise<void> {
  await withServedBuild(
    'business-road',
    async ({ url, browser }) => {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const context = await browser.newContext({
          ...devices['iPhone SE'],
          viewport: { width: 375, height: 667 },
          hasTouch: true,
          isMobile: true,
          locale: 'zh-CN',
          baseURL: url,
        });
        try {
          await control(context.request, '/__test/reset');
          const page = await context.newPage();
          await page.clock.install();
          const order = newRoadOrder();
          const run: Run = [];
          const started = performance.now();
          for (const stage of ROAD_STAGES) {
            const stageStarted = performance.now();
            await stage.run(page, order);
            run.push(performance.now() - stageStarted);
          }
          run.push(performance.now() - started);
          runs.push(run);
        } finally {
          await context.close();
        }
      }
      report(runs);
    },
    [],
    FAKE_CAMERA,
  );
}
