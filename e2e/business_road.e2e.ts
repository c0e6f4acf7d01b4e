// One order down the whole business road of the older core in one chromium run, carried by the
// stand-in's state alone (e2e/businessRoad.ts has its stages); the test-control API only resets the
// stand-in and gives the pre-approval decision.
import config from '../playwright.config';
import { test } from './fixtures';
import { newRoadOrder, ROAD_STAGES } from './businessRoad';
import { control } from './support';

test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

test('an order from its pre-approval through its financing application and contract to the disbursement under review', async ({
  page,
  request,
}) => {
  test.setTimeout(600_000);
  await control(request, '/__test/reset');
  await page.clock.install();
  const order = newRoadOrder();
  for (const stage of ROAD_STAGES) await test.step(stage.name, () => stage.run(page, order));
});
