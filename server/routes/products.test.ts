// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../applications';
import type { ServerContext } from '../context';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import {
  CAR_INFO_PATH,
  NO_PRODUCT_MSG,
  PRODUCT_LIST_PATH,
  PRODUCT_QUERY_MAX,
  PRODUCT_QUERY_PATH,
} from './products';

/**
 * The app, its context and the tokens are built once and shared by the tests below; only the
 * applications are put back in between.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
// Some tests below edit stored applications in place: entryOf() can delete a vehicle, others
// replace or delete the product section. Without this reset the next test would pick its
// application from the changed rows.
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

type Product = Record<string, unknown> & { productNo: string; productName: string };
interface ListData {
  productList: Product[];
  unite: string;
  uniteName: string;
  pageCount: string;
}

/**
 * Checks the code before handing out the data, with the whole reply as the assertion message, so
 * that a refusal shows the server's own msg.
 */
async function listOf(user: string, path: string, body: unknown): Promise<ListData> {
  const reply = await as(user, path, body);
  expect(reply.code, JSON.stringify(reply)).toBe(200);
  return reply.data as ListData;
}

/** Every product of a type, page by page as the selection list asks for them. */
async function wholeType(productType: number): Promise<Product[]> {
  const all: Product[] = [];
  // The loop has no bound of its own and ends by the pageCount the server reports. productPage()
  // never reports less than 1, so an empty type would end after one request. The 21 regular
  // products come as 10, 10 and 1 rows, and the third request reaches "3".
  for (let pageIndex = 1; ; pageIndex += 1) {
    const data = await listOf('demo', PRODUCT_LIST_PATH, { productType, pageIndex, pageSize: 10 });
    all.push(...data.productList);
    if (pageIndex >= Number(data.pageCount)) return all;
  }
}

/**
 * Picks one field from a list of option objects. Joined with commas, the result equals a single
 * label or code only when the list has exactly that one option.
 */
const codes = (list: unknown, key: string) => (list as Record<string, string>[]).map((o) => o[key]);

describe('the product list', () => {
  // The rows fix the arithmetic of productPage() on 21 regular and 4 affiliated products: ceil(21
  // / 10) gives "3", the third page holds 21 - 20 = 1 row, and ceil(4 / 10) gives "1". A page past
  // the end is answered with no rows, not refused, and still carries the real page count.
  it.each([
    ['numbers, as the selection list sends them', { productType: 1, pageIndex: 1, pageSize: 10 }, 10, '3'],
    ['texts, as the product tab sends them', { productType: '1', pageIndex: '1', pageSize: '1' }, 1, '21'],
    ['the last page', { productType: 1, pageIndex: 3, pageSize: 10 }, 1, '3'],
    ['a page past the end', { productType: 1, pageIndex: 4, pageSize: 10 }, 0, '3'],
    ['the affiliated type', { productType: '2', pageIndex: 1, pageSize: 10 }, 4, '1'],
  ])(
    'answers %s with the page, the joint party and the page count as text',
    async (_case, body, rows, pages) => {
      const data = await listOf('demo', PRODUCT_LIST_PATH, { ...body, userId: 'u1' });
      expect(data.productList).toHaveLength(rows);
      expect(data).toMatchObject({ pageCount: pages, unite: '01', uniteName: '骁途融资租赁' });
    },
  );

  it('pages the regular products without repeats and keeps the types apart', async () => {
    const regular = await wholeType(1);
    const affiliated = await wholeType(2);
    // More than one page of ten is needed here, or the check for repeats would never cross a page
    // border.
    expect(regular.length).toBeGreaterThan(10);
    expect(new Set(regular.map((p) => p.productNo)).size).toBe(regular.length);
    expect(affiliated.every((p) => p.productName.includes('挂靠'))).toBe(true);
    expect(regular.some((p) => p.productName.includes('挂靠'))).toBe(false);
  });

  it('answers the same whoever the body names and on either core', async () => {
    const body = { productType: 1, pageIndex: 2, pageSize: 10 };
    const mine = await listOf('demo', PRODUCT_LIST_PATH, body);
    // The handler takes only the payload and reads just productType and the paging from it, so
    // neither an extra key nor the caller's account can change the answer.
    expect(
      await listOf('demo', PRODUCT_LIST_PATH, { ...body, userId: 'someone_else', ysOrderNo: 'YS1' }),
    ).toEqual(mine);
    expect(await listOf('demo_new', PRODUCT_LIST_PATH, body)).toEqual(mine);
  });

  // typeFilterOf() runs with optional false for the list, so 3, a missing type and "" end in the
  // same refusal. The last two rows have a good type and are refused by pageRequestOf() instead.
  it.each([
    ['a product type of 3', { productType: 3, pageIndex: 1, pageSize: 10 }],
    ['no product type', { pageIndex: 1, pageSize: 10 }],
    ['an empty product type', { productType: '', pageIndex: 1, pageSize: 10 }],
    ['page 0', { productType: 1, pageIndex: 0, pageSize: 10 }],
    ['a page size of 0', { productType: 1, pageIndex: 1, pageSize: '0' }],
  ])('refuses %s', async (_case, body) => {
    expect((await as('demo', PRODUCT_LIST_PATH, body)).code).toBe(400);
  });

  it('refuses a caller without a login', async () => {
    expect(
      (await call(app, PRODUCT_LIST_PATH, { productType: 1, pageIndex: 1, pageSize: 10 }, '')).code,
    ).not.toBe(200);
  });

  it('offers the products the pages react to', async () => {
    const all = [...(await wholeType(1)), ...(await wholeType(2))];
    const named = (part: string) => all.filter((p) => p.productName.includes(part));
    expect(named('澄驿').length).toBeGreaterThan(0);
    expect(named('挂靠').length).toBeGreaterThan(0);
    expect(named('LCV').length).toBeGreaterThan(0);
    expect(all.some((p) => codes(p.leaseCarType, 'leaseCarTypeName').join() === '二手车')).toBe(true);
    expect(all.some((p) => codes(p.invoice, 'invoiceCode').join() === '1')).toBe(true);
    expect(all.some((p) => codes(p.gps, 'gpsCode').length === 1)).toBe(true);
    expect(all.some((p) => codes(p.gps, 'gpsCode').length > 1)).toBe(true);
    expect(all.some((p) => !('carClassification' in p))).toBe(true);
    // The default product of a new application has several options everywhere.
    const [first] = (
      await listOf('demo', PRODUCT_LIST_PATH, { productType: '1', pageIndex: '1', pageSize: '1' })
    ).productList;
    // toMatchObject() wants arrays of equal length, so the product must have exactly two lease
    // types; of the second only the code is compared.
    expect(first).toMatchObject({
      leaseType: [{ leaseCode: '1', leaseName: '直租' }, { leaseCode: '2' }],
      carClassification: { carClassificationCode: '01', carClassificationName: '乘用车' },
    });
    for (const key of [
      'applicationType',
      'leaseCarType',
      'carModelLevel',
      'financingNumber',
      'invoice',
      'gps',
    ])
      expect((first?.[key] as unknown[]).length, key).toBeGreaterThan(1);
  });
});

describe('the product search', () => {
  const search = (productValue: string, extra: Record<string, unknown> = {}) =>
    listOf('demo', PRODUCT_QUERY_PATH, {
      productType: '',
      pageIndex: '1',
      pageSize: '20',
      productValue,
      ...extra,
    });

  // toEqual() also fixes the order, which is that of the catalogue, as the handler only filters
  // it. "gk00" finds products because matches() upper-cases both the number and the search text;
  // the name is compared as it stands.
  it.each([
    ['a part of a name', '澄驿', ['CP0004', 'CP0011', 'GK0004']],
    ['a part of a number in any case', 'gk00', ['GK0001', 'GK0002', 'GK0003', 'GK0004']],
    ['a whole number', 'CP0007', ['CP0007']],
    ['a text nothing has', '不存在的方案', []],
  ])('finds %s', async (_case, text, expected) => {
    const data = await search(text);
    expect(data.productList.map((p) => p.productNo)).toEqual(expected);
    expect(data).toMatchObject({ unite: '01', uniteName: '骁途融资租赁' });
  });

  it(`answers at most ${PRODUCT_QUERY_MAX} matches, also when more are asked for`, async () => {
    // The handler turns the asked size of 50 into Math.min(50, 20) = 20 before it pages. The
    // search text has to occur in at least 20 product names, or the page would not be full.
    const found = (await search('方案', { pageSize: '50' })).productList;
    expect(found).toHaveLength(PRODUCT_QUERY_MAX);
    expect(found.every((p) => p.productName.includes('方案'))).toBe(true);
  });

  it('narrows to a product type when one is given', async () => {
    expect((await search('LCV', { productType: '2' })).productList.map((p) => p.productNo)).toEqual([
      'GK0002',
    ]);
  });

  it('refuses a product type it does not know', async () => {
    expect(
      (await as('demo', PRODUCT_QUERY_PATH, { productType: '9', pageIndex: '1', pageSize: '20' })).code,
    ).toBe(400);
  });
});

describe('the stored product and vehicle', () => {
  /** demo's applications at the entry stage, by what was entered. */
  function entryOf(entered: 'none' | 'car' | 'all'): Application {
    // The rows are the stored records themselves, not copies: the tests rely on a change made to
    // one being seen by the next request.
    const rows = ctx.store.applications.select((a) => a.ownerAccount === 'demo' && a.currentNode === '2');
    const car = rows.find((a) => a.sections.vehicle && !a.sections.financing);
    // No save stores a product without its vehicle, so none is seeded; "none" takes the vehicle away.
    const productOnly = rows.find((a) => a !== car && !a.sections.financing);
    // Only a request for "none" changes the store, and the change lasts until the next reset; the
    // other two cases leave the rows as they are.
    if (entered === 'none' && productOnly) delete productOnly.sections.vehicle;
    const pick = { none: productOnly, car, all: rows.find((a) => a.sections.financing) }[entered];
    if (!pick) throw new Error(`demo has no application with ${entered} entered`);
    return pick;
  }

  const stored = async (fundOrderNo: string) => {
    // The body names another user, but the application is looked up for the token's owner, so demo
    // still gets his own.
    const reply = await as('demo', CAR_INFO_PATH, { fundOrderNo, userId: 'someone_else' });
    expect(reply.code, JSON.stringify(reply)).toBe(200);
    return reply.data as Record<string, Record<string, unknown>>;
  };

  it.each(['car', 'all'] as const)(
    'answers the product of an application with %s entered under the names the product tab shows',
    async (entered) => {
      const data = await stored(entryOf(entered).fundOrderNo);
      expect(data.productInfo).toMatchObject({
        productNo: expect.stringMatching(/^CP/) as unknown,
        productName: expect.stringContaining('方案') as unknown,
        applicantTypeName: '个人',
        carClassificationName: '乘用车',
        carModelLevel: 'C',
        carModelLevelName: '豪华型',
        repaymentRateName: '季付',
        repaymentMethodName: '等额本金',
        invoice: '0',
        invoiceName: '不开票',
        financingNumber: '36',
        financingNumberName: '36期',
        wayTypeName: '有线+无线',
        unite: '01',
        uniteName: '骁途融资租赁',
      });
      expect(data).toMatchObject({ unite: '01', uniteName: '骁途融资租赁' });
      for (const key of ['leaseCarTypeName', 'leaseTypeName'])
        expect(data.productInfo?.[key], key).not.toBe('');
    },
  );

  it('answers the vehicle with its dealer under the number the vehicle tab reads', async () => {
    const data = await stored(entryOf('car').fundOrderNo);
    expect(data.baseCar).toMatchObject({
      brandName: expect.any(String) as unknown,
      carSeriesName: expect.any(String) as unknown,
    });
    // vehicleReplyOf() fills carDealerNo from the stored carDealerId, which is why both hold
    // D0001.
    expect(data.carDealer).toMatchObject({ carDealerId: 'D0001', carDealerNo: 'D0001' });
  });

  it('answers a used car with its used-car data and the used-car product', async () => {
    const used = ctx.store.applications.select((a) => a.ownerAccount === 'demo' && a.leaseCarType === '2')[0];
    const data = await stored(used?.fundOrderNo ?? '');
    expect(data.productInfo).toMatchObject({ leaseCarType: '2', leaseCarTypeName: '二手车' });
    expect(data.secondHandCarInfo).toMatchObject({ vin: expect.any(String) as unknown });
  });

  it('reads a product saved back in its own answer shape the same way', async () => {
    const a = entryOf('car');
    const first = await stored(a.fundOrderNo);
    // Storing an answer and reading it again must not change it, so productInfoOf() has to give
    // the same result on its own output. toStrictEqual() would also notice a key that turned up as
    // undefined.
    a.sections.product = { ...first.productInfo };
    expect((await stored(a.fundOrderNo)).productInfo).toStrictEqual(first.productInfo);
  });

  it('answers the product of an application without a vehicle, with neither baseCar nor carDealer', async () => {
    const data = await stored(entryOf('none').fundOrderNo);
    expect(data.productInfo).toMatchObject({ productNo: expect.stringMatching(/^CP/) as unknown });
    // With no vehicle section vehicleReplyOf() returns an empty object, so spreading it adds no
    // keys, not even empty ones.
    expect(data).not.toHaveProperty('baseCar');
    expect(data).not.toHaveProperty('carDealer');
  });

  it('refuses an application without a stored product', async () => {
    const a = entryOf('none');
    delete a.sections.product;
    // Called through as(), since stored() insists on code 200. The missing product alone decides
    // the refusal; a missing vehicle does not, as the test before shows.
    expect(await as('demo', CAR_INFO_PATH, { fundOrderNo: a.fundOrderNo })).toMatchObject({
      code: 400,
      msg: NO_PRODUCT_MSG,
    });
  });
});
