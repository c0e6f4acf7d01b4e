// The vehicle of a financing application on the real stand-in, at phone size: a new application
// saved past its product gets its car through the brand letters, the series, the year and the
// style, is stopped without a dealer, is given one and saved, which creates its number; the hub
// then shows product and vehicle entered and the list reopens it with the stored vehicle. A typed
// model name finds a style with its brand, and a used-car product adds the used-car rows, whose
// short plate stops the save.
import { expect, test, type Locator, type Page } from './fixtures';
import { hub, openApplicationHub, openNewApplication } from './newApplication';
import { control, layer, loginToTabs, settled } from './support';

const form = (page: Page) => layer(page, 'applyCommonTab');
const productTab = (page: Page) => form(page).getByRole('tabpanel', { name: '产品信息' });
const vehicleTab = (page: Page) => form(page).getByRole('tabpanel', { name: '车辆信息' });
const brandPage = (page: Page) => layer(page, 'brandSelectPage');
const seriesPage = (page: Page) => layer(page, 'modelSelectPage');
const yearPage = (page: Page) => layer(page, 'yearSelectPage');
const stylePage = (page: Page) => layer(page, 'styleSelectPage');
const dealerPage = (page: Page) => layer(page, 'dealerRecord');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/vehicle-road-${name}.png` });

/** A row of the vehicle form by its label. */
const row = (page: Page, label: string): Locator =>
  vehicleTab(page)
    .locator('[data-testid^="zef-"]')
    .filter({ has: page.getByText(label, { exact: true }) });
const field = (page: Page, label: string) => row(page, label).locator('input, textarea');
const saveButton = (page: Page) => vehicleTab(page).getByRole('button', { name: '保存' });

/** The tip dialog says `text`; ends once it has gone again. */
async function tipped(page: Page, text: string, name?: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  if (name) {
    await page.waitForTimeout(300);
    await shot(page, name);
  }
  await expect(dialog).toBeHidden({ timeout: 5_000 });
}

/** No overlay of a load is up and no page is moving. */
async function quiet(page: Page): Promise<void> {
  await expect(page.getByText(/^(加载中|搜索中)/)).toBeHidden();
  await settled(page);
}

/** Picks `name` from the product list (when given) and saves the product on to the vehicle tab. */
async function saveProduct(page: Page, name?: string): Promise<void> {
  if (name) {
    await productTab(page)
      .locator('[data-testid="zef-choice"], [data-testid="zef-text"]')
      .filter({ has: page.getByText('产品名称', { exact: true }) })
      .click();
    const select = layer(page, 'productSelectPage');
    await expect(select.getByTestId('product-card').first()).toBeVisible();
    await quiet(page);
    await select.getByTestId('product-card').filter({ hasText: name }).click();
    await expect(select).toHaveCount(0);
    await settled(page);
  }
  await productTab(page).getByRole('button', { name: '保存' }).click();
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('车辆信息');
  await expect(vehicleTab(page)).toBeVisible();
  await quiet(page);
}

/** Opens the brand page from the maker row; ends once its brands are listed. */
async function openBrands(page: Page): Promise<Locator> {
  await row(page, '制造商').click();
  const brands = brandPage(page);
  await expect(brands.locator('.brand-select__row').first()).toBeVisible();
  await quiet(page);
  return brands;
}

/** Types a model name on the brand page and searches; ends with the style page's first rows. */
async function typedSearch(page: Page, text: string): Promise<Locator> {
  const brands = await openBrands(page);
  const box = brands.getByRole('searchbox', { name: '请输入车型' });
  await box.fill(text);
  await box.press('Enter');
  const styles = stylePage(page);
  await expect(styles.getByTestId('style-row').first()).toBeVisible();
  await quiet(page);
  return styles;
}

/** Searches the dealer picker for `text` and picks the card of `name`. */
async function pickDealer(page: Page, text: string, name: string): Promise<void> {
  await row(page, '车商').click();
  const dealers = dealerPage(page);
  await expect(dealers.getByTestId('dealer-card').first()).toBeVisible();
  await quiet(page);
  const box = dealers.getByRole('searchbox', { name: '请输入车商名称' });
  await box.fill(text);
  await box.press('Enter');
  await expect(dealers.getByTestId('dealer-card')).not.toHaveCount(0);
  await quiet(page);
  await expect(dealers.getByTestId('dealer-card').filter({ hasNotText: text })).toHaveCount(0);
  await shot(page, `dealers-${text}`);
  await dealers.getByTestId('dealer-card').filter({ hasText: name }).click();
  await expect(dealers).toHaveCount(0);
  await settled(page);
  await expect(row(page, '车商')).toContainText(name);
}

/** A slow upward drag over the list with a real touch, held before letting go. */
async function pullUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 187, y }] });
  await touch('touchStart', 600);
  for (let y = 580; y >= 240; y -= 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a new application: the car through the chain, the dealer stop, the save that numbers it, the hub and the stored vehicle', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await openNewApplication(page);
  await saveProduct(page);
  // Pre-filled from the product: its level, the purpose and LCV defaults, its union partner.
  await expect(row(page, '车辆级别')).toContainText('豪华型');
  await expect(row(page, '购车目的')).toContainText('本人自用');
  await expect(row(page, '联合方')).toContainText('骁途融资租赁');
  await expect(vehicleTab(page).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  await expect(vehicleTab(page).getByText('二手车信息')).toHaveCount(0);
  await expect(row(page, '制造商')).toContainText('请选择');
  await shot(page, 'prefilled');

  const brands = await openBrands(page);
  const rows = brands.getByTestId('az-rows');
  const dHead = brands.locator('.az-list__header', { hasText: /^D$/ });
  await expect(brands.locator('.az-list__header').first()).toHaveText('@');
  await shot(page, 'brands');
  await expect(rows).toHaveJSProperty('scrollTop', 0);
  await brands.getByTestId('az-bar').locator('[data-az-letter="D"]').first().click();
  // The jump brings the letter's header to the top, as far as the list can scroll.
  await expect
    .poll(() =>
      rows.evaluate((list) => {
        const head = [...list.querySelectorAll('.az-list__header')].find((h) => h.textContent === 'D');
        if (!head) return 'no D header';
        const offset = head.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
        const wanted = Math.min(Math.round(offset), list.scrollHeight - list.clientHeight);
        return Math.abs(list.scrollTop - wanted) <= 1
          ? 'at D'
          : `scrolled to ${list.scrollTop}, D at ${wanted}`;
      }),
    )
    .toBe('at D');
  await expect(dHead).toBeInViewport();
  await shot(page, 'brands-d');
  await brands.locator('.brand-select__row', { hasText: '大众' }).click();

  const series = seriesPage(page);
  await expect(series.locator('.catalogue-row')).toHaveText(['朗逸', '帕萨特', '途观L']);
  await quiet(page);
  await shot(page, 'series');
  await series.locator('.catalogue-row', { hasText: '朗逸' }).click();

  const years = yearPage(page);
  await expect(years.locator('.catalogue-row')).toHaveText(['2026', '2025', '2024', '2023']);
  await quiet(page);
  await shot(page, 'years');
  await years.locator('.catalogue-row', { hasText: '2024' }).click();

  const styles = stylePage(page);
  await expect(styles.getByTestId('style-row').first()).toContainText('2024朗逸');
  await quiet(page);
  await expect(styles.getByTestId('style-row').first()).toContainText('指导价: 11.29万');
  await expect(styles.getByTestId('style-row')).toHaveCount(4);
  await shot(page, 'styles');
  // The year's other styles come on the next page and join its group.
  // A loaded machine may drop the gesture; the pull is tried again until the next page came.
  await expect(async () => {
    await pullUp(page);
    await expect(styles.getByTestId('style-row')).toHaveCount(8, { timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await expect(styles.getByTestId('style-group')).toHaveCount(1);
  await expect(styles.getByTestId('style-row').last()).toContainText('2024款 280TSI DSG 满逸版');
  await settled(page);
  await shot(page, 'styles-more');
  await styles.getByTestId('style-row').filter({ hasText: '2024款 1.5L 自动风尚版' }).click();
  await expect(brandPage(page)).toHaveCount(0);
  await expect(seriesPage(page)).toHaveCount(0);
  await expect(yearPage(page)).toHaveCount(0);
  await expect(stylePage(page)).toHaveCount(0);
  await settled(page);

  await expect(row(page, '制造商')).toContainText('大众');
  await expect(row(page, '品牌')).toContainText('大众');
  await expect(row(page, '车系')).toContainText('朗逸');
  await expect(row(page, '车型')).toContainText('2024款 1.5L 自动风尚版');
  await expect(row(page, '新车指导价')).toContainText('113900.00');
  await expect(field(page, '实际销售价')).toHaveValue('113900.00');
  await shot(page, 'car-picked');

  await saveButton(page).click();
  await tipped(page, '请选择车商', 'no-dealer');
  await expect(form(page).getByTestId('app-bar')).toHaveText('进件信息');

  await pickDealer(page, '顺驰', '杭州顺驰汽车销售有限公司');
  await field(page, '车辆颜色').fill('星空蓝');
  await shot(page, 'ready');
  await saveButton(page).click();
  const title = form(page).getByTestId('app-bar');
  await expect(title).toHaveText(/^进件信息 {2}- FO\d{9,}$/);
  await expect(form(page).getByRole('tab', { selected: true }).first()).toHaveText('客户信息');
  await quiet(page);
  await shot(page, 'saved');
  const fundOrderNo = (await title.textContent())?.replace(/^.*- /, '') ?? '';

  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await quiet(page);
  await expect(hub(page).getByTestId('badge')).toHaveText(['已录入', '已录入', '未录入', '未录入', '未录入']);
  await shot(page, 'hub');

  // Reopened from the entry list, the vehicle tab reads the stored section.
  await hub(page).getByRole('button', { name: '返回' }).click();
  await expect(hub(page)).toHaveCount(0);
  await settled(page);
  await openApplicationHub(page, fundOrderNo);
  await hub(page).getByTestId('apply-hub-row-vehicle').click();
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('车辆信息');
  await expect(row(page, '车型')).toContainText('2024款 1.5L 自动风尚版');
  await quiet(page);
  await expect(row(page, '制造商')).toContainText('大众');
  await expect(row(page, '车商')).toContainText('杭州顺驰汽车销售有限公司');
  await expect(field(page, '车辆颜色')).toHaveValue('星空蓝');
  await expect(field(page, '实际销售价')).toHaveValue('113900.00');
  await expect(row(page, '购车目的')).toContainText('本人自用');
  await expect(vehicleTab(page).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'reopened');
});

test('a typed model name finds its styles across the catalogue, each picked with its brand', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await openNewApplication(page);
  await saveProduct(page);
  const styles = await typedSearch(page, '卡罗拉');
  await expect(styles.getByRole('searchbox', { name: '请输入车型' })).toHaveValue('卡罗拉');
  await expect(styles.getByTestId('style-row')).toHaveCount(3);
  await shot(page, 'typed-styles');
  await styles.getByTestId('style-row').filter({ hasText: '2025款 1.2T 自动精英版' }).click();
  await expect(stylePage(page)).toHaveCount(0);
  await expect(brandPage(page)).toHaveCount(0);
  await settled(page);
  await expect(row(page, '制造商')).toContainText('丰田');
  await expect(row(page, '品牌')).toContainText('丰田');
  await expect(row(page, '车系')).toContainText('卡罗拉');
  await expect(row(page, '车型')).toContainText('2025款 1.2T 自动精英版');
  await expect(row(page, '新车指导价')).toContainText('124800.00');
  await shot(page, 'typed-picked');

  // The next opening of the brand page offers the typed name again.
  const brands = await openBrands(page);
  await expect(brands.getByTestId('brand-history').getByRole('button', { name: '卡罗拉' })).toBeVisible();
  await shot(page, 'typed-history');
});

test('a used-car product adds the used-car rows, and a six-character plate stops the save', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await openNewApplication(page);
  await saveProduct(page, '二手车回租优选方案');
  await expect(vehicleTab(page).getByText('二手车信息')).toBeVisible();
  await expect(row(page, '车架号')).toBeVisible();
  await shot(page, 'used-car');

  const styles = await typedSearch(page, '卡罗拉');
  await styles.getByTestId('style-row').first().click();
  await expect(stylePage(page)).toHaveCount(0);
  await settled(page);
  await pickDealer(page, '恒通', '宁波恒通汽车销售有限公司');
  await field(page, '车辆颜色').fill('白');
  await field(page, '车架号').fill('LSVAA4182E2123456');
  for (const label of ['出厂日期', '初登日期']) {
    await row(page, label).click();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(row(page, label)).toContainText(/\d{4}-\d{2}-\d{2}/);
    await settled(page);
  }
  await field(page, '公里数(万公里)').fill('3.5');
  await field(page, '提报评估价').fill('90000');
  await field(page, '当前牌照').fill('沪A1234');
  await row(page, '二手车评估机构').getByTestId('select-value').click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByRole('option', { name: '华信二手车评估中心' }).click();
  await expect(sheet).toBeHidden();
  await expect(row(page, '二手车评估机构')).toContainText('华信二手车评估中心');
  await shot(page, 'used-car-filled');

  await saveButton(page).click();
  await tipped(page, '请输入正确的当前牌照', 'short-plate');
  await expect(form(page).getByTestId('app-bar')).toHaveText('进件信息');
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('车辆信息');
  await expect(field(page, '当前牌照')).toHaveValue('沪A1234');
});
