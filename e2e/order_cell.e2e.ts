// The pre-trial order row in a real browser: its variants, the copy and the call, the action menu
// beside a touch near the top and near the bottom of the screen, the confirm dialog and the bars.
import { expect, test, type Locator, type Page } from './fixtures';

const HARNESS = '/__harness/?h=order_cell';

const log = (page: Page) => page.getByTestId('log');
const cell = (page: Page, index: number) => page.getByTestId('order-cell').nth(index);
const menuCard = (page: Page) => page.getByRole('menu');

/** Waits until no overlay animates, then takes the picture. */
async function shot(page: Page, name: string): Promise<void> {
  // The first frame callback runs before that frame is painted, the second one frame later, so an
  // animation started by the latest render is already listed when getAnimations is read. The poll
  // repeats until none is running.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return document.getAnimations().every((animation) => animation.playState !== 'running');
      }),
    )
    .toBe(true);
  // getAnimations knows CSS and Web Animations only; the pause gives movement driven by script
  // time to end as well.
  await page.waitForTimeout(250);
  await page.screenshot({ path: `test-results/order-cell-${name}.png` });
}

/** Taps a row's more icon in its middle; answers where the finger went down. */
async function tapMore(page: Page, row: Locator): Promise<number> {
  const icon = row.getByRole('button', { name: '更多' });
  // A raw mouse click doesn't scroll by itself, and the box is measured against the viewport, so
  // the icon has to be on screen before its box is read.
  await icon.scrollIntoViewIfNeeded();
  const box = (await icon.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.click(box.x + box.width / 2, y);
  await expect(menuCard(page)).toBeVisible();
  // The menu tests compare this height with the edges of the card.
  return y;
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await expect(cell(page, 0)).toBeVisible();
});

test('the rows of the newer core: state, identity, guarantors, pill and more icon by owner', async ({
  page,
}) => {
  const first = cell(page, 0);
  // The row's text is read as one run without separators: name, order number, then the two states.
  await expect(first).toContainText('李娜YS202612010001预审创建待提交');
  await expect(first).toContainText('身份证号: 3301**********1234');
  await expect(first.getByTestId('guarantor')).toHaveText(['王五已签约', '赵六未签约']);
  await expect(first.getByTestId('order-pill')).toHaveText('去签署');

  await expect(cell(page, 1)).toContainText('统一社会信用代码: 91330100MA2H3X4Y5Z');
  await expect(cell(page, 1).getByTestId('order-pill')).toHaveText('去提交');
  await expect(cell(page, 2).getByTestId('order-pill')).toHaveText('增加担保人');
  await expect(cell(page, 2).getByText('A', { exact: true })).toBeVisible();

  const colleague = cell(page, 3);
  // This row offers neither pill nor more icon, yet a tap on it is still logged further down.
  await expect(colleague.getByTestId('order-pill')).toHaveCount(0);
  await expect(colleague.getByRole('button', { name: '更多' })).toHaveCount(0);

  await expect(cell(page, 4).getByText('预审过期预审中')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(cell(page, 4).getByTestId('guarantor')).toHaveText('冯二未签约');
  // Missing data shows as placeholders: 暂无 for the name, 暂无订单号 for the number and, below, 暂无证件号
  // for the identity.
  await expect(cell(page, 5)).toContainText('暂无暂无订单号预审完成');
  await expect(cell(page, 5)).toContainText('统一社会信用代码: 暂无证件号待评级');
  await shot(page, 'rows');

  // Four taps give four log lines. A tap on the pill's label reports only "pill-label", while one
  // at the pill's corner, 4 pixels in, misses the label and counts as a tap on the row,
  // "cell:2:2".
  await colleague.click();
  await cell(page, 2).getByText('增加担保人').click();
  await cell(page, 2)
    .getByTestId('order-pill')
    .click({ position: { x: 4, y: 4 } });
  await cell(page, 0).click({ position: { x: 20, y: 80 } });
  await expect(log(page)).toHaveText(['cell:3:0', 'pill-label', 'cell:2:2', 'cell:0:3'].join('\n'));

  await cell(page, 6).scrollIntoViewIfNeeded();
  await shot(page, 'rows-end');
});

test('the older core reads its own guarantor keys', async ({ page }) => {
  // Loads the page a second time, now with the older core; the guarantors have to read just as
  // they do in the newer one.
  await page.goto(`${HARNESS}&core=1`);
  await expect(cell(page, 0).getByTestId('guarantor')).toHaveText(['王五已签约', '赵六未签约']);
  await expect(cell(page, 4).getByTestId('guarantor')).toHaveText('冯二未签约');
});

test('copying the order number says "已复制"; calling asks first and dials a tel: link', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Replaces the click of every anchor, so that the tel: link is noted instead of followed. This
  // has to come after the page has loaded, because a navigation would bring back the browser's own
  // method and drop the list on `window`.
  await page.evaluate(() => {
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      dialled.push(this.href);
    };
  });
  await cell(page, 0).getByRole('button', { name: '复制订单号' }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YS202612010001');
  await shot(page, 'copied');

  await cell(page, 0).getByRole('button', { name: '拨打电话' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('拨打电话');
  await expect(dialog).toContainText('13800001111');
  await shot(page, 'call');
  // An exact match, since the dialog's title 拨打电话 contains the same two characters.
  await dialog.getByText('拨打', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
    'tel:13800001111',
  ]);
  await expect(log(page)).toHaveText('');
});

test('the menu stands below a touch in the upper half and above one in the lower half', async ({ page }) => {
  const topTouch = await tapMore(page, cell(page, 0));
  // Checks the premise first: the touch has to lie above the middle, 667 / 2 = 333.5, for the menu
  // to be expected below it.
  expect(topTouch).toBeLessThan(667 / 2);
  let card = (await menuCard(page).boundingBox())!;
  // Below the touch, the card's top edge sits at the finger's height, within a pixel.
  expect(Math.abs(card.y - topTouch)).toBeLessThan(1);
  await expect(menuCard(page).getByRole('menuitem')).toHaveText(['删除']);
  await shot(page, 'menu-below');
  // A tap away from the card closes the menu without choosing anything.
  await page.mouse.click(180, 620);
  await expect(menuCard(page)).toHaveCount(0);

  const bottomTouch = await tapMore(page, cell(page, 2));
  expect(bottomTouch).toBeGreaterThan(667 / 2);
  card = (await menuCard(page).boundingBox())!;
  // Above the touch it is the bottom edge, y plus height, that meets the finger.
  expect(Math.abs(card.y + card.height - bottomTouch)).toBeLessThan(1);
  await expect(menuCard(page).getByRole('menuitem')).toHaveText(['进度', '转移', '转进件']);
  await shot(page, 'menu-above');

  // "转进件" leaves the menu open; "转移" closes it first.
  await menuCard(page).getByText('转进件').click();
  await expect(menuCard(page)).toBeVisible();
  await menuCard(page).getByText('转移').click();
  await expect(menuCard(page)).toHaveCount(0);
  // The log runs on over both menus, so the first line still belongs to row 0. The number after
  // "@" depends on the layout and is matched only as digits.
  await expect(log(page)).toHaveText(/more:0@\d+\nmore:2@\d+\nincoming:2\ntransfer:2$/);
});

test('the confirm dialog reads "提示" and "取消"; the guarded bar passes one tap a second, the grey one every tap', async ({
  page,
}) => {
  await page.getByRole('button', { name: '确认框' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText('确认删除吗');
  await shot(page, 'pertrial');
  // Unlike the menu, the confirm dialog survives a tap outside it and has to be answered.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  // Both bars get the same two quick taps; the log below then holds "guarded" once and "grey"
  // twice, which sets the guarded bar apart.
  await page.getByTestId('guarded').getByRole('button').dblclick();
  await page.getByTestId('grey').getByRole('button').dblclick();
  await expect(page.getByTestId('grey').getByRole('button')).toHaveCSS(
    'background-color',
    'rgb(211, 210, 210)',
  );
  await expect(log(page)).toHaveText('pertrial:confirm\nguarded\ngrey\ngrey');
  await page.getByRole('button', { name: '新增' }).click();
  await expect(log(page)).toContainText('add');
});
