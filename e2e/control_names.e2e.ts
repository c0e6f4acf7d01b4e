// The check that every control a user is shown has a name a screen reader can say: the helper on
// controls planted in the app's document, and the watch that every test runs finding a nameless
// control in a page that has just faded in, in an overlay and in a newly selected tab.
import { expect, test, type ControlNameWatch, type Page } from './fixtures';
import { control, layer, loginToTabs, namelessControls, settled } from './support';

/** Adds `markup` at the end of the first element matching `into`. */
async function plant(page: Page, into: string, markup: string): Promise<void> {
  await page
    .locator(into)
    .first()
    .evaluate((element, html) => element.insertAdjacentHTML('beforeend', html), markup);
}

/** Takes the planted controls away again and forgets what the watch found in them. */
async function unplant(page: Page, watch: ControlNameWatch): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('[data-planted]').forEach((node) => node.remove()));
  await watch.idle();
  watch.findings.clear();
}

const findings = (watch: ControlNameWatch) => () => [...watch.findings.values()];

test('the helper reports each control without a name under its rule, and none that is named or hidden', async ({
  page,
  controlNameWatch,
}) => {
  await page.goto('/');
  const cases: [markup: string, rule: string | null][] = [
    ['<button type="button"><img alt="" src="/favicon.ico"></button>', 'button-name'],
    ['<button type="button"><svg aria-hidden="true" width="10" height="10"></svg></button>', 'button-name'],
    ['<a href="#top"></a>', 'link-name'],
    ['<input type="text">', 'label'],
    ['<textarea></textarea>', 'label'],
    ['<button type="button" aria-label="关闭"><img alt="" src="/favicon.ico"></button>', null],
    ['<span id="planted-title">客户姓名</span><input type="text" aria-labelledby="planted-title">', null],
    ['<a href="#top">帮助</a>', null],
    ['<button type="button" hidden></button>', null],
    ['<div inert><button type="button"></button></div>', null],
  ];
  for (const [markup, rule] of cases) {
    await plant(page, 'body', `<div id="planted" data-planted>${markup}</div>`);
    const found = await namelessControls(page, '#planted');
    expect(found.map((line) => line.split(' ')[0]), markup).toEqual(rule ? [rule] : []);
    await unplant(page, controlNameWatch);
  }
});

test.describe('the watch of every test', () => {
  test.beforeEach(async ({ page, request }) => {
    await control(request, '/__test/reset');
    await loginToTabs(page, 'demo');
  });

  test('looks at a page once its fade has ended', async ({ page, controlNameWatch }) => {
    await layer(page, 'navigatorPage').getByRole('button', { name: '签到', exact: true }).click();
    await expect(layer(page, 'signInPage')).toHaveAttribute('data-phase', 'entering');
    await plant(page, '.fliq-page-layer[data-route="signInPage"]', '<button type="button" data-planted></button>');
    await expect
      .poll(findings(controlNameWatch))
      .toEqual([expect.stringMatching(/^page signInPage: button-name at .*<button type="button" data-planted="">/)]);
    await unplant(page, controlNameWatch);
  });

  test('looks at an overlay added over the page', async ({ page, controlNameWatch }) => {
    await plant(page, 'body', '<div data-planted><p>提示</p><button type="button" class="planted-close"></button></div>');
    await expect
      .poll(findings(controlNameWatch))
      .toEqual([expect.stringMatching(/^overlay: button-name at .*<button type="button" class="planted-close">/)]);
    await unplant(page, controlNameWatch);
  });

  test('looks at the page again when another of its tabs is chosen', async ({ page, controlNameWatch }) => {
    await plant(page, '.fliq-page-layer[data-route="navigatorPage"]', '<input type="text" data-planted>');
    await page.getByRole('tab', { name: '消息' }).click();
    await settled(page);
    await expect
      .poll(findings(controlNameWatch))
      .toEqual([expect.stringMatching(/^page navigatorPage, tab 消息[^:]*: label at .*<input type="text" data-planted="">/)]);
    await unplant(page, controlNameWatch);
  });
});
