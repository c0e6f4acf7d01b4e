// The e-signing order list and signer list in the browser against the stand-in, logged in as
// demo_channel (newer core, channel "01"): the ways in, the tabs, searching, paging, a row's signer
// list, the list reloaded on return, and a single signer's self-signing link on the clipboard.
import { expect, test, type Page } from './fixtures';
import { Finger, flingAndSettle } from './finger';
import { control, layer, loginToTabs, settled, watchTexts } from './support';

const LIST_ROUTE = 'ElecContractOrderListPage';
const SIGNERS_ROUTE = 'ElecContractorListPage';
const LIST_PATH = '/reported/newIterationReported/getSignOrderList';
const SIGNERS_PATH = '/reported/newIterationReported/getAppSignPeopleInfo';

/**
 * Locators are looked up at the moment of use, so these helpers can be called before their layer
 * has opened and stay valid when the list reloads.
 */
const list = (page: Page) => layer(page, LIST_ROUTE);
const signers = (page: Page) => layer(page, SIGNERS_ROUTE);
const cells = (page: Page) => list(page).getByTestId('elec-order-cell');
const cellNumbers = (page: Page) => cells(page).locator('.elec-order-cell__no');
const searchField = (page: Page) => list(page).getByRole('searchbox', { name: '输入申请编号或客户姓名' });
const footer = (page: Page) => list(page).locator('.fliq-refresh-footer');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/elec-contract-${name}.png` });

/**
 * What the tests compare of a request for orders. In signResult an empty string stands for 全部, "1"
 * for 已签约 and "0" for 待签约; pageNumber counts from 1.
 */
interface ListQuery {
  condition: { searchContent: string; signResult: string };
  pageNumber: number;
  pageSize: number;
}

/** The bodies of the order list's requests, in the order sent. */
function listQueries(page: Page): ListQuery[] {
  // The array is returned empty and filled by the listener, so the caller holds a live record.
  // Call it before the step whose requests matter, since earlier ones are not caught.
  const sent: ListQuery[] = [];
  page.on('request', (request) => {
    // The path must match exactly while host and query string do not matter. The method check
    // keeps an OPTIONS request to the same path out of the record.
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== LIST_PATH) return;
    // The query may lie under `data` or be the body itself; the tests see the same shape either
    // way.
    const body = request.postDataJSON() as { data?: ListQuery } & ListQuery;
    sent.push(body.data ?? body);
  });
  return sent;
}

/** Counts the posts to `path`. */
function counter(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) count += 1;
  });
  // A function rather than the number, because the caller needs the count as it stands at each
  // later moment.
  return () => count;
}

/**
 * Filling replaces the former text, so an empty `text` clears the field. It returns without
 * waiting for the answer; the caller has to wait for the rows it expects.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/**
 * Taps the arrow inside the named layer, because a layer beneath may have a 返回 of its own. Waiting
 * until the layer is gone and the page is settled keeps the next tap out of the transition.
 */
async function back(page: Page, route: string): Promise<void> {
  await layer(page, route).getByRole('button', { name: '返回' }).click();
  await expect(layer(page, route)).toHaveCount(0);
  await settled(page);
}

// demo_channel's twelve orders, newest first; every order whose number ends in 3, 5, 8 or 11 is
// signed, 4 partly.
const ALL = Array.from({ length: 12 }, (_, i) => `EA2026122700${String(i + 1).padStart(2, '0')}`);
const SIGNED = ['EA202612270003', 'EA202612270005', 'EA202612270008', 'EA202612270011'];
/**
 * The partly signed order 04 counts as waiting, which leaves eight: 01, 02, 04, 06, 07, 09, 10 and
 * 12.
 */
const WAITING = ALL.filter((no) => !SIGNED.includes(no));

// The signer card's position is checked against this height further down, so the two numbers
// change together.
test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test.describe('the order list', () => {
  test('the home tile and the menu entry 签署合同 both open it', async ({ page }) => {
    await loginToTabs(page, 'demo_channel');
    await page.locator('.home-tile').filter({ hasText: '签署合同' }).click();
    await expect(list(page)).toBeVisible();
    await expect(list(page).getByText('签署合同', { exact: true })).toBeVisible();
    // The list has to be closed before the second way in is tried, or the check after it would
    // pass on the layer still open.
    await back(page, LIST_ROUTE);

    await page.getByRole('tab', { name: '功能' }).click();
    await page.locator('.work-station__item').filter({ hasText: '签署合同' }).click();
    await expect(list(page)).toBeVisible();
    await settled(page);
    await expect(list(page).getByRole('tab')).toHaveText(['全部', '待签约', '已签约']);
  });

  test('an empty search shows no row and asks for a search text; tabs, search and paging', async ({ page }) => {
    // Listening starts before the login, so that the search sent on opening is the first entry.
    const queries = listQueries(page);
    await loginToTabs(page, 'demo_channel');
    // The short toast lasts a second: watched from before the tap, so a slow machine cannot miss it.
    const seen = await watchTexts(page, ['请输入搜索条件后查询']);
    await page.locator('.home-tile').filter({ hasText: '签署合同' }).click();
    await settled(page);

    // Opening searches with nothing typed: the stand-in answers orders, the list keeps none.
    await expect.poll(seen).toContain('请输入搜索条件后查询');
    // The request events arrive on their own time, hence the polling before the first entry is
    // read.
    await expect.poll(() => queries.length).toBeGreaterThanOrEqual(1);
    expect(queries[0]).toMatchObject({ condition: { searchContent: '', signResult: '' }, pageNumber: 1, pageSize: 10 });
    await expect(cells(page)).toHaveCount(0);
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    await shot(page, 'empty');

    // By application number: one page of ten of twelve, then the second page.
    await search(page, 'ea20261227');
    // The text was typed in lower case and the rows are in upper case, so the search ignores case,
    // while the request below carries the text as typed. Once these rows show, the request behind
    // them is already recorded and can be read without polling.
    await expect(cellNumbers(page)).toHaveText(ALL.slice(0, 10));
    expect(queries.at(-1)).toMatchObject({
      condition: { searchContent: 'ea20261227', signResult: '' },
      pageNumber: 1,
      pageSize: 10,
    });
    // Two of the twelve rows are still to come, so the footer offers another pull.
    await expect(footer(page)).toHaveText('上拉加载');
    const first = cells(page).first();
    await expect(first).toContainText('杜明轩');
    await expect(first).toContainText('参考月供：2761.50');
    await expect(first).toContainText('融资期限：36');
    await expect(first).toContainText('融资总额：85000.00');
    await expect(first).toContainText('创建时间：2026-12-27 09:30:00');
    await expect(first.getByTestId('elec-order-status')).toHaveText('待签署');
    await expect(first.locator('.elec-order-cell__pill')).toHaveText('去签署');
    await shot(page, 'list');

    const finger = await Finger.on(page);
    // One fling may not reach the end of the list. The loop stops once all twelve rows are there,
    // and after eight flings at the latest, so that a list that fails to grow ends in the failed
    // check below and not in an endless loop.
    for (let i = 0; i < 8 && (await cells(page).count()) < ALL.length; i++) {
      await flingAndSettle(finger, list(page));
    }
    await expect(cellNumbers(page)).toHaveText(ALL);
    // Page 2 brings the last two rows, and no request for a page 3 has followed it.
    expect(queries.at(-1)).toMatchObject({ pageNumber: 2, condition: { searchContent: 'ea20261227' } });
    await expect(footer(page)).toHaveText('没有更多数据');

    // The tabs filter the same search, each from page 1; the selected tab again sends nothing.
    const tabs: [name: string, signResult: string, rows: string[]][] = [
      ['已签约', '1', SIGNED],
      ['待签约', '0', WAITING.slice(0, 10)],
      ['全部', '', ALL.slice(0, 10)],
    ];
    // The test arrives here on 全部, so each of the three taps changes the tab and sends a request.
    // The round ends on 全部 again, which the check for a repeated tap below relies on. 待签约 has
    // eight rows, so its slice to ten keeps them all.
    for (const [name, signResult, rows] of tabs) {
      await list(page).getByRole('tab', { name }).click();
      await expect(list(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(cellNumbers(page)).toHaveText(rows);
      expect(queries.at(-1)).toMatchObject({
        condition: { searchContent: 'ea20261227', signResult },
        pageNumber: 1,
        pageSize: 10,
      });
    }
    const sent = queries.length;
    await list(page).getByRole('tab', { name: '全部' }).click();
    // That nothing is sent cannot be waited for, so a fixed pause gives an unwanted request time
    // to show up.
    await page.waitForTimeout(300);
    expect(queries.length).toBe(sent);

    await list(page).getByRole('tab', { name: '已签约' }).click();
    await expect(cellNumbers(page)).toHaveText(SIGNED);
    await expect(cells(page).first().getByTestId('elec-order-status')).toHaveText('已签署');
    await expect(cells(page).first().locator('.elec-order-cell__pill')).toHaveText('去查看');
    await shot(page, 'signed-tab');
    // The name search below finds order 04, which is partly signed and would not appear under 已签约.
    await list(page).getByRole('tab', { name: '全部' }).click();

    // By name, through the magnifier.
    await searchField(page).fill('龚丽');
    await list(page).getByRole('button', { name: '搜索' }).click();
    // The typed text is only the beginning of a signer's name, so part of a name is enough to find
    // the order.
    await expect(cellNumbers(page)).toHaveText(['EA202612270004']);
    await expect(cells(page).first().getByTestId('elec-order-status')).toHaveText('部分签署');
    await expect(footer(page)).toHaveText('没有更多数据');

    // Clearing the field: no row and the request for a search text.
    await expect(toast(page, '请输入搜索条件后查询')).toHaveCount(0, { timeout: 5000 });
    // The toast from opening had to be gone before this search, or the next check could pass on
    // the old one.
    await search(page, '');
    await expect(toast(page, '请输入搜索条件后查询')).toBeVisible();
    await expect(cells(page)).toHaveCount(0);
  });

  test('a row opens its signer list, and the list loads again when it closes', async ({ page }) => {
    const queries = listQueries(page);
    const signerLoads = counter(page, SIGNERS_PATH);
    await loginToTabs(page, 'demo_channel');
    await page.locator('.home-tile').filter({ hasText: '签署合同' }).click();
    await settled(page);
    await search(page, 'EA202612270002');
    // The tap below takes the first row, so the list must hold this order alone.
    await expect(cellNumbers(page)).toHaveText(['EA202612270002']);

    await cells(page).first().click();
    await expect(signers(page)).toBeVisible();
    await settled(page);
    await expect.poll(signerLoads).toBe(1);
    const card = signers(page).getByTestId('elec-signers-card');
    // An array of texts checks number and order of the rows too. The last two rows are states: one
    // for the borrower and one for both guarantors together.
    await expect(card.getByTestId('elec-signers-row')).toHaveText([
      '申请编号:EA202612270002',
      '承租人:罗嘉欣',
      '保证人一:罗建国',
      '保证人二:罗秀兰',
      '车辆类型:丰田 卡罗拉 2023款 1.2T 精英版',
      '产品名称:乐享贷24期',
      '融资期限:24',
      '实际销售价:132800.00',
      '承租人:待签署',
      '担保人:待签署',
    ]);
    await expect(card.getByRole('button')).toHaveText(['罗嘉欣 签署', '罗建国 签署', '罗秀兰 签署']);
    // The card takes the screen's free height, down to a margin, and scrolls to the last signer.
    const cardBox = await card.boundingBox();
    // The box is measured from the top of the viewport, so the card's lower edge must lie at 647:
    // the height of 667 less the margin of 20.
    expect(cardBox!.y + cardBox!.height).toBe(667 - 20);
    await card.getByRole('button').last().scrollIntoViewIfNeeded();
    await expect(card.getByRole('button').last()).toBeInViewport({ ratio: 0.98 });
    await shot(page, 'signers-three');

    // Counted once the signer list is open and settled, so that the one request more can only come
    // from closing it.
    const before = queries.length;
    await back(page, SIGNERS_ROUTE);
    await expect.poll(() => queries.length).toBe(before + 1);
    // The reload keeps the search text and the tab and starts again at page 1.
    expect(queries.at(-1)).toMatchObject({
      condition: { searchContent: 'EA202612270002', signResult: '' },
      pageNumber: 1,
      pageSize: 10,
    });
    await expect(cellNumbers(page)).toHaveText(['EA202612270002']);
  });
});

test.describe('the signer list', () => {
  test('短信签约 on a single signer copies a link that holds no token', async ({ page, context }) => {
    // The app writes the clipboard and the test reads it back; without the grant the browser may
    // refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shares: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/share/signContractUrl')) {
        const body = request.postDataJSON() as { data?: Record<string, unknown> };
        // A request without `data` is still recorded, as an empty object, so the count at the end
        // stays right.
        shares.push(body.data ?? {});
      }
    });
    await loginToTabs(page, 'demo_channel');
    await page.locator('.home-tile').filter({ hasText: '签署合同' }).click();
    await settled(page);
    await search(page, '杜明轩');
    // The list holds no row until a text is searched, so this tap waits for the answer to the name
    // search.
    await cells(page).first().click();
    await settled(page);

    const card = signers(page).getByTestId('elec-signers-card');
    await expect(card.getByTestId('elec-signers-row')).toHaveText([
      '申请编号:EA202612270001',
      '承租人:杜明轩',
      '车辆类型:大众 朗逸 2024款 1.5L 自动舒适版',
      '产品名称:乐享贷36期',
      '融资期限:36',
      '实际销售价:119900.00',
      '承租人:待签署',
    ]);
    await expect(card.getByRole('button')).toHaveText(['杜明轩 签署', '短信签约']);
    await shot(page, 'signers-one');

    await card.getByRole('button', { name: '短信签约' }).click();
    // The toast tells that the copy is done; only then may the clipboard be read.
    await expect(toast(page, '分享链接已复制')).toBeVisible();
    await shot(page, 'copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The link must end with one segment of word characters and hyphens, which leaves no room for
    // a query string.
    expect(link).toMatch(/\/self-service\/elec-sign\/[\w-]+$/);

    // The entry is stored as JSON, so parsing takes off its quotes. A missing entry gives an empty
    // token, which the next check rejects.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    const token = JSON.parse(stored ?? '""') as string;
    expect(token).not.toBe('');
    expect(link).not.toContain(token);
    expect(shares).toHaveLength(1);
    // The token does travel to the server in the request for the link; it just must not be part of
    // the link that is passed on.
    expect(shares[0]).toMatchObject({ custId: expect.any(String), applyNo: 'EA202612270001', token });
  });

  test('a three-signer order and a signed one offer no 短信签约; a signed signer offers 查看', async ({ page }) => {
    await loginToTabs(page, 'demo_channel');
    await page.locator('.home-tile').filter({ hasText: '签署合同' }).click();
    await settled(page);
    await search(page, 'EA202612270004');
    await cells(page).first().click();
    await settled(page);
    const card = signers(page).getByTestId('elec-signers-card');
    // The signed borrower gets 查看 while both guarantors keep 签署, and the full list of buttons also
    // proves that 短信签约 is absent.
    await expect(card.getByRole('button')).toHaveText(['查看 龚丽娟 签署合同', '龚振华 签署', '龚美玲 签署']);
    await expect(card.getByTestId('elec-signers-row').last()).toHaveText('担保人:待签署');
    await shot(page, 'signers-partly');
    await back(page, SIGNERS_ROUTE);

    await search(page, 'EA202612270003');
    await cells(page).first().click();
    await settled(page);
    // This order has a single signer as well, but he has signed, so 短信签约 is not offered.
    await expect(signers(page).getByTestId('elec-signers-card').getByRole('button')).toHaveText([
      '查看 田志强 签署合同',
    ]);
  });
});
