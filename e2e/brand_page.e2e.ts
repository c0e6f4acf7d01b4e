// The brand page in the browser over canned catalogue replies: the letters, a jump from the index
// bar, the history a brand tap leaves for the next opening, the empty search, and a failed query.
import { expect, test, type Page } from './fixtures';
import { layer, settled } from './support';

/**
 * The query is appended as it stands, so it must be empty or begin with "&", as in
 * "&productNo=P1".
 */
const opener = (query: string) => `/__harness/?h=activation&route=brandSelectPage&account=demo${query}`;

type Body = Record<string, unknown>;

/**
 * Ids are the spell plus the position in the group: group('W', '五菱', '沃尔沃', '威马') gives W0, W1 and
 * W2. Without names the group has an empty makeInfos.
 */
const group = (spell: string, ...names: string[]) => ({
  spell,
  makeInfos: names.map((name, i) => ({ makeId: `${spell}${i}`, name, tagIndex: '?', namePinyin: '?' })),
});

/**
 * The groups are deliberately awkward: out of alphabetical order, B twice and K without brands.
 * The list is expected to sort them with "@" first and "#" last, to show B once and to leave K
 * out, while the index bar keeps all eleven letters in the order of the reply.
 */
const CATALOGUE = {
  code: 200,
  msg: '',
  data: {
    carStyleList: [
      group('W', '五菱', '沃尔沃', '威马'),
      group('#', '其他品牌'),
      group('A', '奥迪', '阿尔法·罗密欧', '阿斯顿·马丁'),
      group('B', '宝马', '奔驰', '本田', '别克', '比亚迪', '保时捷'),
      group('D', '大众', '东风', '道奇'),
      group('F', '丰田', '福特', '法拉利'),
      group('H', '红旗', '哈弗', '海马'),
      group('J', '吉利', '江淮', '捷途'),
      group('K'),
      group('B', '宝骏'),
      group('@', '热门'),
    ],
  },
};

/**
 * Must be awaited before the page is opened, since a route catches only requests made after it is
 * set. The returned array is live: each request to the endpoint appends its data, or an empty
 * object if it has none, so positions follow the order of the requests.
 */
async function serve(page: Page, answer: object): Promise<Body[]> {
  const bodies: Body[] = [];
  await page.route('**/order/carStyleQuery', async (route) => {
    bodies.push((route.request().postDataJSON() as { data?: Body }).data ?? {});
    await route.fulfill({ json: answer });
  });
  return bodies;
}

// The low viewport keeps the W brands below the fold at first. On a taller one the check before
// the jump could fail, as 沃尔沃 might already be in view.
test.use({ viewport: { width: 375, height: 667 } });

test('the brands by letter, a jump from the bar, and the history of the next opening', async ({ page }) => {
  const bodies = await serve(page, CATALOGUE);
  await page.goto(opener(''));
  const brands = layer(page, 'brandSelectPage');
  await expect(brands.locator('.az-list__header')).toHaveText(['@', 'A', 'B', 'D', 'F', 'H', 'J', 'W', '#']);
  await expect(brands.getByTestId('az-bar').locator('[data-az-letter]')).toHaveText([
    'W',
    '#',
    'A',
    'B',
    'D',
    'F',
    'H',
    'J',
    'K',
    'B',
    '@',
  ]);
  // Read without retrying, which holds because the headers above can't show before the first query
  // has been answered. Without a productNo in the address the page sends null.
  expect(bodies[0]).toMatchObject({ queryName: '', queryType: '1', productNo: null });
  await settled(page);
  await page.screenshot({ path: 'test-results/brand-page.png' });

  await expect(brands.getByRole('button', { name: '沃尔沃' })).not.toBeInViewport();
  // tap() needs a browser context with touch enabled; the viewport set above doesn't provide that.
  await brands.getByTestId('az-bar').getByText('W', { exact: true }).tap();
  await expect(brands.getByRole('button', { name: '沃尔沃' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/brand-page-jump.png' });

  await brands.getByRole('button', { name: '搜索' }).click();
  await expect(page.getByText('请输入车型')).toBeVisible();

  await page.goto(opener('&productNo=P1'));
  await layer(page, 'brandSelectPage').getByRole('button', { name: '奔驰' }).click();
  // A full page load drops everything held in memory, so the chip expected next has to come from
  // what the tap on 奔驰 stored.
  await page.goto(opener('&productNo=P1'));
  const reopened = layer(page, 'brandSelectPage');
  await expect(reopened.getByTestId('brand-history').getByRole('button', { name: '奔驰' })).toBeVisible();
  // The tap also opened the series page, whose own query may land after the reopening's.
  expect(bodies.filter((body) => body.queryType === '1').at(-1)).toMatchObject({ productNo: 'P1' });
  await settled(page);
  await page.screenshot({ path: 'test-results/brand-page-history.png' });
});

test('a failed brand query says so with the default text, not "暂无数据"', async ({ page }) => {
  // The reply is still HTTP 200; the failure lies in the envelope's code. Its msg differs from the
  // text expected below, which shows that the page puts its default text in place of the server's.
  await serve(page, { code: 500, msg: '目录不可用' });
  await page.goto(opener(''));
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  const brands = layer(page, 'brandSelectPage');
  await expect(brands.getByText('加载失败')).toBeVisible();
  // Checked once 加载失败 is showing, so the empty-list text is looked for in the final state and not
  // while the query is still running.
  await expect(brands.getByText('暂无数据')).toHaveCount(0);
});
