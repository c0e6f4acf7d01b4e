// The product pickers in the browser over canned product replies: the selection list with its
// type tabs, chips and paging, its failure, and the search page with its matches and history.
import { expect, test, type Page } from './fixtures';
import { layer, settled } from './support';

/**
 * The route is also the name of the layer the tests then look for, so one string picks the page
 * and finds it.
 */
const opener = (route: string) => `/__harness/?h=activation&route=${route}&account=demo&orderId=`;

/**
 * `extra` is spread last and so replaces the defaults, as with `leaseCarType` for a used car. The
 * `^p` in the description marks a line break: product 1-0 is expected to show two lines,
 * 澄驿产品1-0的说明 and 首付灵活.
 */
const product = (no: string, name: string, extra: Record<string, unknown> = {}) => ({
  productNo: no,
  productName: name,
  productDescription: `${name}的说明^p首付灵活`,
  leaseCarType: [{ leaseCarTypeCode: '1', leaseCarTypeName: '新车' }],
  ...extra,
});

type Body = Record<string, unknown>;

/** Answers a product query with `answer` for each body, keeping the bodies. */
async function serve(page: Page, path: string, answer: (body: Body) => object): Promise<Body[]> {
  // The array is returned while still empty and grows with each request. Read it only after the
  // page shows a result, and call `serve` before `goto` so the first request is caught.
  const bodies: Body[] = [];
  await page.route(`**/order/${path}`, async (route) => {
    // The query sits under `data` in the posted JSON. A post without it is recorded as an empty
    // object, so indexes still match the order of requests.
    const body = (route.request().postDataJSON() as { data?: Body }).data ?? {};
    bodies.push(body);
    await route.fulfill({ json: answer(body) });
  });
  return bodies;
}

const listPage = (body: Body) => {
  const type = Number(body.productType);
  const pageNo = Number(body.pageIndex);
  // Type 2 gives a single product. Any other type gives ten rows on page 1 and two on later pages,
  // so page 1 holds C10 to C19 and page 2 holds C20 and C21. The first row of each page is a used
  // car.
  const rows =
    type === 2
      ? [product('G1', '挂靠LCV产品')]
      : Array.from({ length: pageNo === 1 ? 10 : 2 }, (_, i) =>
          product(
            `C${pageNo}${i}`,
            `澄驿产品${pageNo}-${i}`,
            i === 0 ? { leaseCarType: [{ leaseCarTypeName: '二手车' }] } : {},
          ),
        );
  return {
    code: 200,
    msg: '',
    data: { productList: rows, pageCount: type === 2 ? '1' : '2', unite: 'U1', uniteName: '联合方' },
  };
};

test.use({ viewport: { width: 375, height: 667 } });

test('the selection list: chips, description lines, the type tabs', async ({ page }) => {
  const bodies = await serve(page, 'productListQuery', listPage);
  await page.goto(opener('productSelectPage'));
  const list = layer(page, 'productSelectPage');
  const cards = list.getByTestId('product-card');
  // Exactly ten cards means only the first page was fetched, as the second would bring the count
  // to twelve.
  await expect(cards).toHaveCount(10);
  await settled(page);
  expect(bodies[0]).toMatchObject({ productType: 1, pageIndex: 1, pageSize: 10 });
  // The opener names no order, so the key must be absent altogether. A key sent with an empty
  // value would fail here too.
  expect(bodies[0]).not.toHaveProperty('ysOrderNo');
  expect(bodies[0]?.userId).toBeDefined();
  await expect(cards.first().locator('.product-card__chip')).toHaveText('二手车');
  await expect(cards.first().locator('.product-card__description > div')).toHaveText([
    '澄驿产品1-0的说明',
    '首付灵活',
  ]);
  await expect(list.getByRole('tab', { selected: true })).toHaveText('常规产品');
  await page.screenshot({ path: 'test-results/product-select.png' });

  await list.getByRole('tab', { name: '挂靠产品' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('挂靠LCV产品');
  // The last recorded body belongs to the tab just tapped, and its page index starts from 1 again.
  expect(bodies.at(-1)).toMatchObject({ productType: 2, pageIndex: 1 });
  await settled(page);
  await page.screenshot({ path: 'test-results/product-select-affiliated.png' });
});

test('a failed selection list says so, not "暂无数据"', async ({ page }) => {
  // The HTTP status stays 200, the default of `fulfill`. The failure is carried by `code` in the
  // body alone.
  await serve(page, 'productListQuery', () => ({ code: 500, msg: '服务繁忙' }));
  await page.goto(opener('productSelectPage'));
  // The list shows a general message and not the reply's 服务繁忙, whereas the search page below shows
  // the reply's own text.
  await expect(page.getByText('出错了,请稍后再试')).toBeVisible();
  await expect(layer(page, 'productSelectPage').getByText('加载失败')).toBeVisible();
  await expect(layer(page, 'productSelectPage').getByText('暂无数据')).toHaveCount(0);
});

test('the search page: matches, the history it keeps and its clearing', async ({ page }) => {
  const bodies = await serve(page, 'productQuery', (body) =>
    body.productValue === '拒绝'
      ? { code: 500, msg: '查询被拒绝' }
      : {
          code: 200,
          msg: '',
          data: { productList: [product('C11', '澄驿LCV'), product('C12', '挂靠LCV')], unite: 'U1' },
        },
  );
  await page.goto(opener('productRecordPage'));
  const search = layer(page, 'productRecordPage');
  const field = search.getByRole('searchbox', { name: '输入产品名称/产品编号' });
  await field.fill('C1');
  await field.press('Enter');
  await expect(search.getByTestId('product-result')).toHaveText(['澄驿LCV', '挂靠LCV']);
  // The header is set aside so the rest can be compared strictly, where one extra key fails. Here
  // the page numbers are strings, while the selection list sends them as numbers.
  const { header: _header, ...sent } = bodies[0] ?? {};
  expect(sent).toStrictEqual({ productType: '', pageIndex: '1', pageSize: '20', productValue: 'C1' });
  await settled(page);
  await page.screenshot({ path: 'test-results/product-search.png' });

  await field.fill('拒绝');
  await field.press('Enter');
  await expect(page.getByText('查询被拒绝')).toBeVisible();
  // A refused search leaves the two earlier matches in place.
  await expect(search.getByTestId('product-result')).toHaveCount(2);

  // The picker is the only page here, so choosing keeps it on screen: the history shows on reopening.
  await search.getByTestId('product-result').nth(1).click();
  // Loading the address anew drops everything held in page memory, so the history must come from
  // storage that survives a reload.
  await page.goto(opener('productRecordPage'));
  const reopened = layer(page, 'productRecordPage');
  // The chosen product appears twice, under the history and under 常用产品. Hiding one section below
  // therefore brings the count to one.
  await expect(reopened.getByRole('button', { name: '挂靠LCV' })).toHaveCount(2);
  await expect(reopened.getByText('常用产品')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/product-history.png' });

  await reopened.getByRole('button', { name: '隐藏' }).click();
  await expect(reopened.getByRole('button', { name: '挂靠LCV' })).toHaveCount(1);
  await reopened.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否移除历史记录')).toBeVisible();
  await page.screenshot({ path: 'test-results/product-history-clear.png' });
  // Without `exact` this would also match the question 是否移除历史记录, which contains the same
  // character.
  await page.getByText('是', { exact: true }).click();
  await expect(reopened.getByText('历史记录')).toHaveCount(0);
});
