// The dealer registry in a real browser at phone size: the list with search and paging, a new
// dealer with two brands and a province and city, found again by a pull-down, then corrected, set
// 无效 and its filing documents opened in 车商管理.
import { expect, test, type Page } from './fixtures';
import { flingAndSettle, Finger, isInViewport } from './finger';
import { management, manageDealer, still } from './dealerSteps';
import { control, layer, loginToTabs, settled } from './support';

/**
 * These helpers return lazy locators scoped to one layer. They can be built before the layer is
 * open, they look the rows up again at each use, and they keep a field of one page apart from a
 * like-named field of another.
 */
const list = (page: Page) => layer(page, 'DealerListPage');
const cards = (page: Page) => list(page).getByTestId('dealer-filing-card');
const header = (page: Page) => list(page).locator('.fliq-refresh-header');
const footer = (page: Page) => list(page).locator('.fliq-refresh-footer');
const field = (page: Page) => list(page).getByRole('searchbox', { name: '请输入车商名称/车商编号' });
const form = (page: Page) => layer(page, 'DealerAddPage');
const areas = (page: Page) => layer(page, 'AddressListPage');
/**
 * The title is matched as a substring of the row, so it must be long enough to fit one row only:
 * "实际经营" would fit both the province and the city row, and a click on two matches fails.
 */
const choice = (page: Page, title: string) =>
  form(page).getByTestId('zef-choice').filter({ hasText: title }).getByRole('button');

/**
 * Replaces the earlier text and submits it, but does not wait for the answer; the caller has to
 * wait for a count or text that only the new result can show.
 */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * The exact match keeps "有" from also hitting a longer text that contains it. Waiting for the
 * sheet to go leaves the form free for the next pick.
 */
async function pickOption(page: Page, row: string, option: string): Promise<void> {
  await choice(page, row).click();
  await page.getByTestId('option-sheet').getByText(option, { exact: true }).click();
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
}

/**
 * `title` is the heading the picker must show before the tap: for a city it is the province chosen
 * earlier, so a picker opened for another province stops here.
 */
async function pickArea(page: Page, row: string, title: string, area: string): Promise<void> {
  await choice(page, row).click();
  await expect(areas(page).getByRole('heading')).toHaveText(title);
  await areas(page).getByRole('button', { name: area }).click();
  await expect(areas(page)).toHaveCount(0);
  await settled(page);
}

test.use({ viewport: { width: 375, height: 667 } });

// The first test files a dealer and turns it 无效, while the counts and the expected first card
// depend on the starting data, so each test begins from a reset.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a user searches and pages the dealers, files one with two brands, finds it by a pull-down, manages it and sees it 无效', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '车商备案' }).click();
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  await expect(header(page)).toHaveText('下拉刷新');
  await expect(cards(page).first()).toContainText('CD2026025');
  await expect(cards(page).first()).toContainText('有效');
  await page.screenshot({ path: 'test-results/dealer-list.png' });

  // The cards carry numbers such as CD2026025; this search leaves out the letters and still has to
  // narrow the list to one card.
  await search(page, '2026012');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('无效');
  await expect(footer(page)).toHaveText('没有更多数据');
  // Read as a pattern, ".*" would match every dealer; the empty list shows that the text is
  // searched literally.
  await search(page, '.*');
  await expect(list(page).getByText('暂无数据')).toBeVisible();

  await search(page, '');
  await expect(cards(page)).toHaveCount(10);
  await expect(header(page)).toHaveText('下拉刷新');
  const finger = await Finger.on(page);
  // The list starts at 10 cards and grows as the finger reaches its end. The bound of 12 flings
  // lets paging that stalls fail at the count below instead of looping until the test times out.
  for (let i = 0; i < 12 && (await cards(page).count()) < 25; i++) await flingAndSettle(finger, list(page));
  await expect(cards(page)).toHaveCount(25);
  // With all 25 cards loaded the footer may still lie below the screen, so a few more flings bring
  // it into view.
  for (let i = 0; i < 4 && !(await isInViewport(footer(page))); i++) await flingAndSettle(finger, list(page));
  await expect(footer(page)).toHaveText('没有更多数据');

  await list(page).getByRole('button', { name: '新增' }).click();
  await expect(form(page)).toBeVisible();
  await settled(page);
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请完善表单数据')).toBeVisible();
  await form(page).getByRole('textbox', { name: '车商简称' }).fill('秦淮新车');
  await form(page).getByRole('textbox', { name: '车商名称' }).fill('秦淮新车销售有限公司');
  await choice(page, '实际经营省').click();
  await expect(areas(page).getByRole('heading')).toHaveText('省份');
  await areas(page).getByRole('button', { name: '江苏省' }).click();
  await settled(page);
  await pickArea(page, '实际经营市', '江苏省', '南京市');
  await expect(choice(page, '实际经营市')).toContainText('南京市');
  await form(page).getByRole('textbox', { name: '实际经营详细地址' }).fill('中华路8号');
  await form(page).getByRole('textbox', { name: '法定代表人' }).fill('孙亮');
  // A second pick on the brand row adds to the first: after 大众 and 比亚迪 the row reads "大众,比亚迪".
  await pickOption(page, '销售品牌', '大众');
  await pickOption(page, '销售品牌', '比亚迪');
  await pickOption(page, '有无展厅', '有');
  await pickOption(page, '有无售后', '有');
  await pickOption(page, '是否为4s店', '否');
  await expect(choice(page, '销售品牌')).toContainText('大众,比亚迪');
  await page.screenshot({ path: 'test-results/dealer-add.png' });
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await settled(page);

  // The list loads page 1 again on return: the new dealer heads it, and the next pages repeat no row.
  await expect(cards(page).first()).toContainText('秦淮新车');
  await expect(cards(page).first()).toContainText('有效');
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/dealer-list-new.png' });
  // The filed dealer makes 26 in all, so the loop stops at two pages, 20 cards, before the last 6
  // are asked for.
  for (let i = 0; i < 12 && (await cards(page).count()) < 20; i++) await flingAndSettle(finger, list(page));
  await expect(cards(page)).toHaveCount(20);
  // A new row at the head shifts the others down by one, which is where a repeat could arise
  // between pages. One repeated number would leave 19 in the set.
  const numbers = (await cards(page).allTextContents()).map((text) => /CD\d+/.exec(text)?.[0]);
  expect(new Set(numbers).size).toBe(20);
  for (let i = 0; i < 12 && !(await isInViewport(header(page))); i++) await finger.flingDown();

  // The new dealer is managed as any other, and the list read again on return shows it 无效.
  const filed = cards(page).first();
  // Read before the page changes, because `manageDealer` looks for this number in the change
  // record and on the status tab. An empty number would reduce the check of the record to its bare
  // label, hence the expectation below.
  const dealerNo = /CD\d+/.exec((await filed.textContent()) ?? '')?.[0] ?? '';
  expect(dealerNo).not.toBe('');
  await filed.getByText('办理', { exact: true }).click();
  await manageDealer(page, dealerNo);
  // `manageDealer` ends on the status tab it has just switched to, so the slide has to finish
  // before the tap on 返回.
  await still(page);
  await management(page).getByRole('button', { name: '返回' }).click();
  await expect(management(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('秦淮新车');
  await expect(cards(page).first()).toContainText('无效');
});

test('the area picker lists the cities of the chosen province, titled by it', async ({ page }) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '车商备案' }).click();
  await list(page).getByRole('button', { name: '新增' }).click();
  await settled(page);
  await choice(page, '实际经营省').click();
  await expect(areas(page).getByRole('button')).not.toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/dealer-provinces.png' });
  await areas(page).getByRole('button', { name: '浙江省' }).click();
  await settled(page);
  await choice(page, '实际经营市').click();
  await expect(areas(page).getByRole('heading')).toHaveText('浙江省');
  await expect(areas(page).getByRole('button', { name: '杭州市' })).toBeVisible();
  // Leaving the picker without a tap on a city must not fill the row, which still reads 请选择.
  await areas(page).getByRole('button', { name: '返回' }).click();
  await expect(areas(page)).toHaveCount(0);
  await expect(choice(page, '实际经营市')).toContainText('请选择');
});
