// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { STATE_QUERY_PATH, ENTRY_LIST_PATH, NOT_PREPARING_MSG } from './applications';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { CAR_INFO_PATH } from './products';
import {
  CAR_SAVE_PATH,
  CAR_STYLE_PATH,
  DEALER_QUERY_PATH,
  NO_PRODUCT_CHOSEN_MSG,
  NO_VEHICLE_MSG,
} from './vehicles';
import { madeUpBrandGroups } from '../seed/carCatalogue';
import { carSaveBody } from './vehicleTestSupport';

/**
 * Sends requests to the vehicle routes of a test app and checks both the replies and what the
 * store holds afterwards. One app, its context and the tokens of two users are built once and
 * shared by the tests. The applications are reset before each test, but other store data carries
 * over, so a test that changes more has to restore it itself. Requests go through `as`, and
 * `dataOf` unwraps the replies that must succeed.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/**
 * A user without a fetched token sends an empty one, so a new user must first be added to the
 * `tokensOf` lists.
 */
const as = (user: string, path: string, body: unknown) => call(app, path, body, tokens[user] ?? '');

type Row = Record<string, unknown>;

async function dataOf(path: string, body: Row, user = 'demo'): Promise<Row> {
  const reply = await as(user, path, body);
  // The whole reply is the assertion message, so a refused request shows its code and text in the
  // failure.
  expect(reply.code, JSON.stringify(reply)).toBe(200);
  return reply.data as Row;
}

/** The body the repository builds: every key present, the unset ones null. */
const styleBody = (queryType: string, extra: Row = {}): Row => ({
  queryName: '',
  queryType,
  userId: 'u1',
  productNo: '',
  carQueryStageType: null,
  pageIndex: null,
  pageSize: null,
  ...extra,
});

/**
 * With no `extra` the paging fields stay null, which asks for the unpaged list.
 */
const catalogue = async (queryType: string, extra: Row = {}) =>
  (await dataOf(CAR_STYLE_PATH, styleBody(queryType, extra))).carStyleList as Row[];

const field = (rows: Row[], key: string) => rows.map((r) => r[key]);

describe('the car catalogue', () => {
  it('answers a catalogue a test swapped in, and the seeded one again after a reset', async () => {
    // The swap replaces the catalogue in the shared store, and `beforeEach` resets the
    // applications alone, so later tests would see these 2000 brands without the full reset below.
    ctx.store.brandGroups = madeUpBrandGroups(2000);
    const groups = await catalogue('1', { pageIndex: '1', pageSize: '2000', carQueryStageType: '2' });
    const brands = groups.flatMap((g) => g.makeInfos as Row[]);
    expect(brands).toHaveLength(2000);
    expect(new Set(field(brands, 'makeId')).size).toBe(2000);
    // The order is compared too: "#" first, the letters from Z down to A, then "@", 28 groups in
    // all.
    expect(field(groups, 'spell')).toStrictEqual(['#', ...'ZYXWVUTSRQPONMLKJIHGFEDCBA', '@']);
    ctx.store.reset();
    // The tokens are fetched again after the full store reset, and the shared variable is
    // reassigned so that later tests use the new ones.
    tokens = await tokensOf(app, ['demo', 'demo_new']);
    expect(field(await catalogue('1'), 'spell')).toContain('D');
  });

  it('answers the brands as letter groups out of order, "@" and "#" amid them, one letter twice and one group empty', async () => {
    const groups = await catalogue('1', { productNo: null });
    // D stands at both index 0 and index 6: a client that keys groups by their letter would lose
    // one of them.
    expect(field(groups, 'spell')).toStrictEqual(['D', 'B', '#', '@', 'F', 'A', 'D', 'Z', 'C', 'J', 'W']);
    expect(groups.find((g) => g.spell === 'Z')?.makeInfos).toStrictEqual([]);
    const [dazhong] = groups[0]?.makeInfos as Row[];
    // The key list is compared strictly, so an extra key, an absent one or a changed order fails.
    expect(Object.keys(dazhong ?? {})).toStrictEqual([
      'makeId',
      'name',
      'makeName',
      'tagIndex',
      'namePinyin',
    ]);
    expect(dazhong).toMatchObject({ makeId: 'M101', name: '大众' });
  });

  it.each([
    ['every series of a brand', { fatherId: 'M101' }, ['朗逸', '帕萨特', '途观L']],
    ['those whose name holds the text', { fatherId: 'M101', queryName: '帕' }, ['帕萨特']],
    ['none for a brand without series', { fatherId: 'M199' }, []],
    ['none for a brand it does not know', { fatherId: 'M000' }, []],
  ])('answers %s', async (_case, extra, names) => {
    const series = await catalogue('2', extra);
    expect(field(series, 'modelName')).toStrictEqual(names);
    // `every` holds trivially for an empty list, so the two empty cases rest on the comparison of
    // names above.
    expect(series.every((s) => s.makeId === extra.fatherId && typeof s.modelId === 'string')).toBe(true);
  });

  it('answers all styles of a series to the year page, over several years, prices as text', async () => {
    const styles = await catalogue('3', { fatherId: 'M101-01' });
    expect(styles.length).toBeGreaterThan(20);
    // A set keeps first-seen order, so this checks that the years run from newest to oldest as
    // well as which years occur.
    expect([...new Set(field(styles, 'year'))]).toStrictEqual(['2026', '2025', '2024', '2023']);
    expect(styles.every((s) => s.modelId === 'M101-01' && typeof s.nowmsrp === 'string')).toBe(true);
    expect(styles[0]).toMatchObject({
      modelName: '朗逸',
      styleName: expect.stringContaining('2026款') as unknown,
    });
  });

  it('pages the styles of a series as the style page asks, the brand name matching them all', async () => {
    const page = (pageIndex: string) =>
      catalogue('3', {
        fatherId: 'M101-01',
        queryName: '大众',
        carQueryStageType: '1',
        pageIndex,
        pageSize: '20',
      });
    // Page 1 must be full and page 3 empty, so the seeded series needs between 21 and 40 styles.
    const [first, second, past] = [await page('1'), await page('2'), await page('3')];
    expect(first).toHaveLength(20);
    expect(past).toStrictEqual([]);
    // A year split over two pages, and one only on the second.
    expect(field(first, 'year')).toContain('2024');
    // 2024 is expected on both pages: a client that groups by year has to join the styles of a
    // year across a page boundary.
    expect(field(second, 'year')).toContain('2024');
    expect(field(first, 'year')).not.toContain('2023');
    expect(field(second, 'year')).toContain('2023');
    // As many distinct ids as rows means that no style is repeated, within a page or between the
    // two.
    expect(new Set(field([...first, ...second], 'styleId')).size).toBe(first.length + second.length);
  });

  // Stage "1" searches within the series given as `fatherId`; stage "2" searches the whole
  // catalogue, where an empty or null `fatherId` is accepted.
  it.each([
    [
      'a style name within a series',
      { fatherId: 'M101-01', queryName: '满逸', carQueryStageType: '1' },
      '满逸',
    ],
    [
      'a typed model across the catalogue',
      { queryName: '卡罗拉', carQueryStageType: '2', fatherId: '' },
      '卡罗拉',
    ],
    ['a typed model without a father id', { queryName: '宏光', carQueryStageType: '2' }, '宏光'],
  ])('finds %s', async (_case, extra, text) => {
    const styles = await catalogue('3', { ...extra, pageIndex: '1', pageSize: '20' });
    // Without this check an empty answer would pass the `every` below.
    expect(styles.length).toBeGreaterThan(0);
    // Both names are joined because the text may stand in either: "满逸" is sought as a style name,
    // "卡罗拉" as a model name.
    expect(styles.every((s) => `${String(s.modelName)}${String(s.styleName)}`.includes(text))).toBe(true);
  });

  // The page fields are numbers here and texts in the other searches; both forms must be accepted.
  it('gives each style of a typed search its brand', async () => {
    const styles = await catalogue('3', {
      queryName: '2026款',
      carQueryStageType: '2',
      pageIndex: 1,
      pageSize: 50,
    });
    const brands = styles.map((s) => (s.makeInfos as Row[] | undefined)?.[0]?.name);
    // A style without `makeInfos` would add undefined to the set and fail the comparison. The page
    // of 50 must be large enough to reach all nine brands.
    expect(new Set(brands)).toEqual(
      new Set(['大众', '丰田', '比亚迪', '本田', '宝马', '奥迪', '长安', '吉利', '五菱']),
    );
    expect(styles.find((s) => s.modelName === '卡罗拉')?.makeInfos).toMatchObject([
      { makeId: 'M102', name: '丰田' },
    ]);
  });

  // Each body is otherwise well formed, so the 400 comes from the one value named. Page 0 is
  // refused because pages count from 1.
  it.each([
    ['an unknown query type', styleBody('9')],
    ['series without a brand', styleBody('2')],
    ['styles of the chain without a series', styleBody('3', { carQueryStageType: '1' })],
    ['an unknown stage type', styleBody('3', { fatherId: 'M101-01', carQueryStageType: '5' })],
    ['page 0', styleBody('3', { fatherId: 'M101-01', pageIndex: '0', pageSize: '20' })],
  ])('refuses %s', async (_case, body) => {
    expect((await as('demo', CAR_STYLE_PATH, body)).code).toBe(400);
  });
});

describe('the dealer search', () => {
  const dealers = async (body: Row) => (await dataOf(DEALER_QUERY_PATH, body)).carDealerList as Row[];

  it('answers the first 20 of more dealers to the picker, paged by a number and a text', async () => {
    const data = await dataOf(DEALER_QUERY_PATH, { queryValue: '', pageIndex: 1, pageSize: '20' });
    expect(data.carDealerList).toHaveLength(20);
    expect(Number(data.total)).toBeGreaterThan(20);
    const rest = await dealers({ queryValue: '', pageIndex: 2, pageSize: '20' });
    // This holds while the seed has at most 40 dealers; with 41, page 2 would still carry 20 rows,
    // not 21.
    expect(rest).toHaveLength(Number(data.total) - 20);
  });

  it('holds dealers each lacking some keys: province, city, contact number, the four extra keys', async () => {
    const all = await dealers({ queryValue: '', pageIndex: 1, pageSize: '50' });
    // `in` tells an absent key from one that is present but empty, which is the difference a
    // client must cope with.
    const lacking = (key: string) => all.filter((d) => !(key in d)).map((d) => d.carDealerId);
    expect(
      [
        'province',
        'city',
        'contactNumber',
        'contactName',
        'creditCode',
        'actualOperArea',
        'actualOperAddress',
      ].map(lacking),
    ).toStrictEqual([['D0003'], ['D0005'], ['D0004'], ['D0006'], ['D0006'], ['D0006'], ['D0006']]);
    expect(all[0]).toMatchObject({ carDealerId: 'D0001', carDealerName: '杭州顺驰汽车销售有限公司' });
  });

  it.each([
    ['a part of a name', '宁波', (d: Row) => String(d.carDealerName).includes('宁波')],
    ['a text no dealer has', '不存在的车商', () => false],
  ])('finds %s', async (_case, queryValue, keep) => {
    const all = await dealers({ queryValue: '', pageIndex: 1, pageSize: '50' });
    // The expected rows are filtered from the full list, so the search must also keep the dealers'
    // order. The matches have to fit one page of 20.
    expect(await dealers({ queryValue, pageIndex: 1, pageSize: '20' })).toStrictEqual(all.filter(keep));
  });
});

describe('the product and vehicle save', () => {
  const statesOf = async (fundOrderNo: string, user = 'demo') =>
    (await dataOf(STATE_QUERY_PATH, { fundOrderNo, stageType: '1' }, user)) as Record<string, Row>;

  // The number is "FO", the eight digits of the date and a four-digit serial. Both cases expect
  // serial 0001, which needs the reset of the applications between them.
  it.each([
    ['a person on the older core', 'demo', 'CP0001', '1', /^FO\d{8}0001$/],
    ['an enterprise on the newer core', 'demo_new', 'CP0006', '2', /^FO\d{8}0001$/],
  ])(
    'creates the application of %s with its number',
    async (_case, user, productNo, applicantType, number) => {
      const body = carSaveBody('', { productNo, applicantType });
      const { fundOrderNo } = (await dataOf(CAR_SAVE_PATH, body, user)) as { fundOrderNo: string };
      expect(fundOrderNo).toMatch(number);
      const created = ctx.store.applications.get(fundOrderNo);
      // The body names `someone_else` as its user, so the matching owner proves that the token
      // decides.
      expect(created).toMatchObject({ ownerAccount: user, currentNode: '2', applicantType });
      const states = await statesOf(fundOrderNo, user);
      // The first save fills the vehicle section only: its status is "1" while the customer module
      // stays at "0".
      expect(states.carModule).toMatchObject({ carEntryStatus: '1' });
      expect(states.customerModule).toMatchObject({ customerEntryStatus: '0' });
      expect(states.baseInfo).toMatchObject({ applicantType });
      const list = (
        await dataOf(ENTRY_LIST_PATH, { pageIndex: 1, pageSize: 10, queryValue: fundOrderNo }, user)
      ).orderInfoList as Row[];
      expect(list).toMatchObject([{ fundOrderNo, currentNode: '2', isShowDelete: '1' }]);
    },
  );

  it('gives each new application its own number', async () => {
    const first = await dataOf(CAR_SAVE_PATH, carSaveBody(''));
    const second = await dataOf(CAR_SAVE_PATH, carSaveBody(''));
    expect(second.fundOrderNo).not.toBe(first.fundOrderNo);
  });

  // The code goes in and the label comes back: "0" is answered as "否", "1" as "是". Lease type "2"
  // makes the body carry the used-car block checked below.
  it.each([
    ['否', '0'],
    ['是', '1'],
  ])('answers the stored vehicle whole, the LCV flag as its label %s', async (label, code) => {
    const { fundOrderNo } = await dataOf(
      CAR_SAVE_PATH,
      carSaveBody('', { lcv: code, leaseCarType: '2', productNo: 'CP0003' }),
    );
    const stored = (await dataOf(CAR_INFO_PATH, { fundOrderNo })) as Record<string, Row>;
    expect(stored.baseCar).toMatchObject({
      lcv: label,
      carColor: '黑色',
      carStyleName: '2026款 1.5L 自动精英版',
    });
    // `carDealerNo` is not in the saved body; the answer carries it with the same value as
    // `carDealerId`.
    expect(stored.carDealer).toMatchObject({
      carDealerId: 'D0002',
      carDealerNo: 'D0002',
      contactName: '林建华',
    });
    expect(stored.secondHandCarInfo).toMatchObject({ vin: 'LSVAX60E000000001' });
    expect(stored.productInfo).toMatchObject({ productNo: 'CP0003', leaseCarType: '2' });
  });

  it('changes the seeded new application under its own number', async () => {
    // The seeded application is picked by its traits, not by number: owned by demo, at node "2",
    // no customer contacts yet.
    const [fresh] = ctx.store.applications.select(
      (a) => a.ownerAccount === 'demo' && a.currentNode === '2' && !a.sections.customer.contacts,
    );
    // Were none found, the empty number would create an application, and the check of the answered
    // number would fail.
    const fundOrderNo = fresh?.fundOrderNo ?? '';
    expect(fresh?.sections.vehicle?.baseCar).toMatchObject({ carColor: '白色' });
    expect(await dataOf(CAR_SAVE_PATH, carSaveBody(fundOrderNo, { carColor: '蓝色' }))).toMatchObject({
      fundOrderNo,
    });
    expect((await statesOf(fundOrderNo)).carModule).toMatchObject({ carEntryStatus: '1' });
    expect(ctx.store.applications.get(fundOrderNo)?.sections.vehicle?.baseCar).toMatchObject({
      carColor: '蓝色',
    });
  });

  // A function, because `it.each` builds its table before `beforeAll` has set `ctx`. The bodies in
  // the table are functions for the same reason.
  const submitted = () =>
    ctx.store.applications.select((a) => a.ownerAccount === 'demo' && a.currentNode === '3')[0]
      ?.fundOrderNo ?? '';

  // The unknown product is spread over a valid body, since `carSaveBody` itself throws for a
  // number outside the catalogue. The last case has a `baseCar` but no `carDealer`, and the save
  // requires both.
  it.each([
    ['an application no longer being prepared', () => carSaveBody(submitted()), NOT_PREPARING_MSG],
    [
      'a save without a product',
      () => ({ ...carSaveBody(''), productInfo: undefined }),
      NO_PRODUCT_CHOSEN_MSG,
    ],
    [
      'a product the catalogue lacks',
      () => ({ ...carSaveBody(''), productInfo: { productNo: 'CP9999' } }),
      NO_PRODUCT_CHOSEN_MSG,
    ],
    ['a save without a vehicle', () => ({ ...carSaveBody(''), carInfo: { baseCar: {} } }), NO_VEHICLE_MSG],
  ])('refuses %s and creates nothing', async (_case, body, msg) => {
    // The count and the submitted application's vehicle are taken before the request, so a refusal
    // that had already created or changed something would show.
    const before = ctx.store.applications.select(() => true).length;
    const vehicleBefore = ctx.store.applications.get(submitted())?.sections.vehicle;
    expect(await as('demo', CAR_SAVE_PATH, body())).toMatchObject({ code: 400, msg });
    expect(ctx.store.applications.select(() => true)).toHaveLength(before);
    expect(ctx.store.applications.get(submitted())?.sections.vehicle).toStrictEqual(vehicleBefore);
  });
});
