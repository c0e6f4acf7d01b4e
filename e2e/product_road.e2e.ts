// The product of a financing application on the real stand-in, at phone size: a new application
// gets the default product with its default options; the salesperson changes it from the
// selection list and from the search page (whose history offers it again), picks an option, is
// stopped by an empty row and saves on to the vehicle tab. A saved application shows its product
// read-only.
import { expect, test, type Locator, type Page } from './fixtures';
import { hub, openApplicationHub, openNewApplication } from './newApplication';
import { control, layer, loginToTabs, settled } from './support';

/** The row labels of the product tab, top to bottom. */
const ROWS = [
  '产品名称',
  '客户类型',
  '车辆类型',
  '车辆分类',
  '车辆级别',
  '租赁类型',
  '还款频率',
  '还款方式',
  '开票属性',
  '融资期限',
  'GPS安装方式',
] as const;

type RowLabel = (typeof ROWS)[number];

/** What the rows show for a catalogue product with its default options, in row order. */
const DEFAULT_PRODUCT = [
  '新车直租标准方案',
  '个人',
  '新车',
  '乘用车',
  '豪华型',
  '回租',
  '季付',
  '等额本金',
  '不开票',
  '36期',
  '有线+无线',
];
/** The product with one option in every list. */
const SINGLE_OPTION_PRODUCT = [
  '新车单期限方案',
  '个人',
  '新车',
  '乘用车',
  '经济型',
  '回租',
  '月付',
  '等额本息',
  '不开票',
  '36期',
  '有线',
];
/** A seeded application with product and vehicle entered: a used car on the used-car product. */
const SAVED_ONE = {
  fundOrderNo: 'FO202612200002',
  rows: [
    '二手车回租优选方案',
    '个人',
    '二手车',
    '乘用车',
    '豪华型',
    '回租',
    '季付',
    '等额本金',
    '不开票',
    '36期',
    '有线+无线',
  ],
};

const SEARCH_HINT = '输入产品名称/产品编号';

const form = (page: Page) => layer(page, 'applyCommonTab');
const productTab = (page: Page) => form(page).getByRole('tabpanel', { name: '产品信息' });
const selectPage = (page: Page) => layer(page, 'productSelectPage');
const searchPage = (page: Page) => layer(page, 'productRecordPage');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/product-road-${name}.png` });

/** One row of the product tab by its label. */
const row = (page: Page, label: RowLabel): Locator =>
  productTab(page)
    .locator('[data-testid="zef-choice"], [data-testid="zef-text"]')
    .filter({ has: page.getByText(label, { exact: true }) });

/** The texts the rows show, top to bottom. */
const rowTexts = (page: Page): Locator =>
  productTab(page).locator('[data-testid="select-value"], [data-testid="cell-value"]');

/** Taps the value side of an option row, where the row takes taps. */
const tapOption = (page: Page, label: RowLabel) => row(page, label).getByTestId('select-value').click();

const searchBox = (page: Page) => productTab(page).getByText(SEARCH_HINT);

/** No overlay of a load is up and no page is moving. */
async function quiet(page: Page): Promise<void> {
  await expect(page.getByText(/^加载中/)).toBeHidden();
  await settled(page);
}

/** From the entry list, found by its number, through the hub to the product tab. */
async function openSavedApplication(page: Page, fundOrderNo: string): Promise<void> {
  await openApplicationHub(page, fundOrderNo);
  await hub(page).getByTestId('apply-hub-row-product').click();
  await expect(form(page).getByTestId('app-bar')).toHaveText(`进件信息  - ${fundOrderNo}`);
}

/** Opens the selection list from the product row and picks `name` among the products of `type`. */
async function pickFromList(page: Page, type: '常规产品' | '挂靠产品', name: string): Promise<void> {
  await row(page, '产品名称').click();
  await expect(selectPage(page).getByTestId('product-card').first()).toBeVisible();
  await quiet(page);
  if (type === '挂靠产品') {
    await selectPage(page).getByRole('tab', { name: type }).click();
    await expect(selectPage(page).getByRole('tab', { selected: true })).toHaveText(type);
    await expect(selectPage(page).getByTestId('product-card').first()).toContainText('挂靠');
    await quiet(page);
  }
  await shot(page, `list-${type}`);
  await selectPage(page).getByTestId('product-card').filter({ hasText: name }).click();
  await expect(selectPage(page)).toHaveCount(0);
  await settled(page);
}

/** Opens the search page from the tab's search box; ends once its history has been read. */
async function openSearch(page: Page): Promise<Locator> {
  await searchBox(page).click();
  const search = searchPage(page);
  await expect(search.getByRole('searchbox', { name: SEARCH_HINT })).toBeVisible();
  await settled(page);
  return search;
}

/** Searches for `value` from the keyboard and picks the match called `name`. */
async function pickFromSearch(page: Page, search: Locator, value: string, name: string): Promise<void> {
  const field = search.getByRole('searchbox', { name: SEARCH_HINT });
  await field.fill(value);
  await field.press('Enter');
  await expect(search.getByTestId('product-result')).toHaveText([name]);
  await quiet(page);
  await shot(page, `search-${value}`);
  await search.getByTestId('product-result').click();
  await expect(searchPage(page)).toHaveCount(0);
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a new application: the default product, another from each picker, an option, the empty-row stop and the save', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await openNewApplication(page);
  await expect(rowTexts(page)).toHaveText(DEFAULT_PRODUCT);
  await expect(searchBox(page)).toBeVisible();
  await expect(productTab(page).getByText('基本信息')).toBeVisible();
  await shot(page, 'default');
  // The last row sits under the save bar at first; the rows scroll to it.
  await row(page, 'GPS安装方式').scrollIntoViewIfNeeded();
  await expect(row(page, 'GPS安装方式')).toBeInViewport();
  await shot(page, 'default-bottom');

  await pickFromList(page, '挂靠产品', '挂靠运输车直租方案');
  await expect(row(page, '产品名称')).toContainText('挂靠运输车直租方案');
  await expect(row(page, '车辆分类')).toContainText('商用车');
  await expect(row(page, '租赁类型')).toContainText('回租');

  await tapOption(page, '租赁类型');
  const sheet = page.getByTestId('option-sheet');
  await expect(sheet.getByRole('option')).toHaveText(['直租', '回租']);
  await page.waitForTimeout(300);
  await shot(page, 'option-sheet');
  await sheet.getByRole('option', { name: '直租' }).click();
  await expect(sheet).toBeHidden();
  await expect(row(page, '租赁类型')).toContainText('直租');
  await expect(row(page, '还款频率')).toContainText('季付');
  await shot(page, 'affiliated');

  // Found by its number; the search page then remembers it by name.
  const first = await openSearch(page);
  await expect(first.getByText('历史记录')).toHaveCount(0);
  await pickFromSearch(page, first, 'CP0007', '新车单期限方案');
  await expect(rowTexts(page)).toHaveText(SINGLE_OPTION_PRODUCT);

  const second = await openSearch(page);
  const chip = second.getByRole('button', { name: '新车单期限方案' });
  await expect(second.getByText('历史记录')).toBeVisible();
  await expect(second.getByText('常用产品')).toBeVisible();
  await expect(chip).toHaveCount(2);
  await shot(page, 'history');
  await pickFromSearch(page, second, 'CP0012', '新车待定分类方案');
  await expect(row(page, '产品名称')).toContainText('新车待定分类方案');
  await expect(row(page, '车辆分类')).toContainText('请选择');

  await productTab(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('dialog')).toContainText('车辆分类不允许为空');
  await page.waitForTimeout(300);
  await shot(page, 'empty-row');
  await expect(page.getByRole('dialog')).toBeHidden({ timeout: 5_000 });
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('产品信息');

  // A history chip searches again and takes its first match.
  const third = await openSearch(page);
  await third.getByRole('button', { name: '新车单期限方案' }).first().click();
  await expect(searchPage(page)).toHaveCount(0);
  await settled(page);
  await expect(rowTexts(page)).toHaveText(SINGLE_OPTION_PRODUCT);

  await productTab(page).getByRole('button', { name: '保存' }).click();
  await expect(form(page).getByRole('tab', { selected: true })).toHaveText('车辆信息');
  await expect(form(page).getByRole('tabpanel', { name: '车辆信息' })).toBeVisible();
  await quiet(page);
  await shot(page, 'saved');

  // The product tab kept its rows across the switch.
  await form(page).getByRole('tab', { name: '产品信息' }).click();
  await expect(rowTexts(page)).toHaveText(SINGLE_OPTION_PRODUCT);
});

test('a saved application shows its stored product read-only', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await openSavedApplication(page, SAVED_ONE.fundOrderNo);
  await expect(rowTexts(page)).toHaveText(SAVED_ONE.rows);
  await quiet(page);
  await expect(productTab(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await shot(page, 'saved-application');

  // The option rows are shut; the search box and the product row take a tap and open nothing.
  const optionValues = productTab(page).getByTestId('select-value');
  await expect(optionValues).toHaveCount(ROWS.length - 1);
  await expect(optionValues.and(page.locator('[aria-disabled="false"]'))).toHaveCount(0);
  await searchBox(page).click();
  await row(page, '产品名称').click();
  await page.waitForTimeout(300);
  await expect(searchPage(page)).toHaveCount(0);
  await expect(selectPage(page)).toHaveCount(0);
  await expect(rowTexts(page)).toHaveText(SAVED_ONE.rows);
});
