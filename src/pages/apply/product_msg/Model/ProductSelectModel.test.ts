// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { ProductSelectModel } from './ProductSelectModel';

/**
 * The classification a product gets when its own is absent, null or not an object. Both codes are
 * null here, whereas an empty object `{}` reads as two empty texts, so the cases below can tell
 * the two situations apart.
 */
const NULL_CLASSIFICATION = { carClassificationCode: null, carClassificationName: null };

/** A product as the queries answer it, every list with two options so that order shows. */
const FULL = {
  productNo: 'P001',
  productName: '新车直租标准方案',
  productDescription: '首付低^p审批快',
  unite: '01',
  uniteName: '骁途融资租赁',
  leaseType: [
    { leaseCode: '1', leaseName: '直租' },
    { leaseCode: '2', leaseName: '回租' },
  ],
  leaseCarType: [
    { leaseCarTypeCode: '1', leaseCarTypeName: '新车' },
    { leaseCarTypeCode: '2', leaseCarTypeName: '二手车' },
  ],
  applicationType: [
    { applicationTypeCode: '1', applicationTypeName: '个人' },
    { applicationTypeCode: '2', applicationTypeName: '企业' },
  ],
  repaymentFrequency: [
    { repaymentFrequencyCode: '1', repaymentFrequencyName: '月' },
    { repaymentFrequencyCode: '3', repaymentFrequencyName: '季' },
  ],
  repaymentType: [
    { repaymentTypeCode: '1', repaymentTypeName: '等额本息' },
    { repaymentTypeCode: '2', repaymentTypeName: '等额本金' },
  ],
  financingNumber: [
    { financingNumberCode: '12', financingNumberName: '12期' },
    { financingNumberCode: '36', financingNumberName: '36期' },
  ],
  invoice: [
    { invoiceCode: '0', invoiceName: '不开票' },
    { invoiceCode: '1', invoiceName: '开票' },
  ],
  gps: [
    { gpsCode: '1', gpsName: '有线' },
    { gpsCode: '2', gpsName: '无线' },
  ],
  carClassification: { carClassificationCode: '01', carClassificationName: '乘用车' },
  carModelLevel: [
    { carModelLevelCode: 'A', carModelLevelName: '经济型' },
    { carModelLevelCode: 'B', carModelLevelName: '豪华型' },
  ],
};

/**
 * The nine keys whose value is a list and which `toJson` leaves out when the record holds null.
 * "carClassification" is not among them: it is a single object, and a product that was read is
 * written with one in every case.
 */
const LIST_KEYS = [
  'leaseType',
  'leaseCarType',
  'applicationType',
  'repaymentFrequency',
  'repaymentType',
  'financingNumber',
  'invoice',
  'gps',
  'carModelLevel',
] as const;

/**
 * Works on a deep copy, because the table of cases below shares `FULL`: deleting the key from
 * `FULL` itself would take it away from the other cases too.
 */
const without = (key: string): Record<string, unknown> => {
  const json: Record<string, unknown> = structuredClone(FULL);
  delete json[key];
  return json;
};

describe('ProductSelectModel', () => {
  // "carClassification" stands before "carModelLevel" and the joint party before the lists in
  // `FULL`, so this test also pins the order in which `toJson` adds its keys.
  it('reads a full product and writes it back key for key in the order it came', () => {
    const product = ProductSelectModel.fromJson(FULL);
    expect(product.leaseType).toEqual(FULL.leaseType);
    expect(product.carModelLevel?.map((l) => l.carModelLevelCode)).toEqual(['A', 'B']);
    const written = ProductSelectModel.toJson(product);
    expect(written).toStrictEqual(FULL);
    // `toStrictEqual` on objects ignores the order of their keys, so the order needs this second
    // comparison of the key arrays, where position counts.
    expect(Object.keys(written)).toStrictEqual(Object.keys(FULL));
  });

  // Collects the products of both types over all pages first and compares them afterwards, so the
  // session is needed only while the pages are fetched.
  it('writes every product the stand-in offers back as it came', async () => {
    const session = await standInSession('demo');
    const products: Record<string, unknown>[] = [];
    try {
      for (const productType of ['1', '2']) {
        // The loop has no condition of its own, since the number of pages is known only from an
        // answer. With a page count of 3 it asks for pages 1, 2 and 3 and then breaks; with a
        // count of 0 it still asks for page 1.
        for (let pageIndex = 1; ; pageIndex += 1) {
          const page = objectOf(
            await session.data('/reported/order/productListQuery', { productType, pageIndex, pageSize: 10 }),
          );
          products.push(...(page.productList as Record<string, unknown>[]));
          if (pageIndex >= Number(page.pageCount)) break;
        }
      }
    } finally {
      // Runs in `finally`, so a query that throws does not leave the session open for the tests
      // that follow.
      await session.close();
    }
    // Without this check an empty answer would let the test pass, because the loop below would
    // then compare nothing.
    expect(products.length).toBeGreaterThan(1);
    for (const sent of products) {
      const product = ProductSelectModel.fromJson(sent);
      // The list shows the name and number; the chosen product goes back to the server as it came.
      expect(product.productName).toEqual(expect.any(String));
      expect(product.productNo).toEqual(expect.any(String));
      // The expected object lists the defaults first and spreads `sent` last, so a default counts
      // only for a key the row lacks. A row that does carry a joint party or a classification must
      // come back with its own value.
      const written = ProductSelectModel.toJson(product);
      // A row names no joint party (the page takes it from the answer around the rows), and a
      // product without a classification is written with an empty one.
      expect(written).toStrictEqual({
        unite: null,
        uniteName: null,
        carClassification: NULL_CLASSIFICATION,
        ...sent,
      });
      // Checks the key order inside an option, which the strict comparison above does not see. The
      // first option stands for its list, as the same writer handles every element; an absent or
      // empty list has none and is skipped.
      for (const key of LIST_KEYS) {
        const [first] = (sent[key] as Record<string, unknown>[] | undefined) ?? [];
        if (first) expect(Object.keys((written[key] as object[])[0]!)).toStrictEqual(Object.keys(first));
      }
    }
  });

  // [case, product object, what the record holds, what toJson writes (a subset)]
  it.each<[string, unknown, Partial<ProductSelectModel>, Record<string, unknown>]>([
    ['an absent list', without('gps'), { gps: null }, {}],
    ['a null list', { ...FULL, gps: null }, { gps: null }, {}],
    ['an empty list', { ...FULL, gps: [] }, { gps: [] }, { gps: [] }],
    [
      'an absent classification',
      without('carClassification'),
      { carClassification: NULL_CLASSIFICATION },
      { carClassification: NULL_CLASSIFICATION },
    ],
    [
      'a null classification',
      { ...FULL, carClassification: null },
      { carClassification: NULL_CLASSIFICATION },
      { carClassification: NULL_CLASSIFICATION },
    ],
    [
      'an empty classification object',
      { ...FULL, carClassification: {} },
      { carClassification: { carClassificationCode: '', carClassificationName: '' } },
      { carClassification: { carClassificationCode: '', carClassificationName: '' } },
    ],
    [
      'absent texts',
      without('productDescription'),
      { productDescription: null },
      { productDescription: null },
    ],
    [
      'option keys beyond the two',
      { ...FULL, leaseType: [{ leaseCode: '1', leaseName: 'A', leaseTypeCode: 'x', extra: 1 }] },
      { leaseType: [{ leaseCode: '1', leaseName: 'A' }] },
      { leaseType: [{ leaseCode: '1', leaseName: 'A' }] },
    ],
    [
      'an option that lacks its name',
      { ...FULL, invoice: [{ invoiceCode: '1' }] },
      { invoice: [{ invoiceCode: '1', invoiceName: null }] },
      { invoice: [{ invoiceCode: '1', invoiceName: null }] },
    ],
    // Values of another JSON kind: a number is its decimal text, anything else reads as absent.
    ['a number as a text', { ...FULL, productNo: 1001 }, { productNo: '1001' }, { productNo: '1001' }],
    [
      'an object or a truth value as a text',
      { ...FULL, productName: { zh: '方案' }, unite: true },
      { productName: null, unite: null },
      { productName: null, unite: null },
    ],
    ['a list that is an object', { ...FULL, gps: { gpsCode: '1' } }, { gps: null }, {}],
    ['a list that is a text', { ...FULL, leaseCarType: '新车' }, { leaseCarType: null }, {}],
    [
      'list elements that are no objects',
      { ...FULL, gps: ['1', null, { gpsCode: 2, gpsName: ['x'] }] },
      {
        gps: [
          { gpsCode: null, gpsName: null },
          { gpsCode: null, gpsName: null },
          { gpsCode: '2', gpsName: null },
        ],
      },
      {},
    ],
    [
      'a classification that is a list',
      { ...FULL, carClassification: [{ carClassificationCode: '01' }] },
      { carClassification: NULL_CLASSIFICATION },
      { carClassification: NULL_CLASSIFICATION },
    ],
    [
      'a classification with codes of another kind',
      { ...FULL, carClassification: { carClassificationCode: 2, carClassificationName: null } },
      { carClassification: { carClassificationCode: '2', carClassificationName: '' } },
      {},
    ],
  ])('%s', (_case, json, held, written) => {
    // Each case goes through both directions: the JSON is read, the record is compared, and that
    // same record is written again.
    const product = ProductSelectModel.fromJson(json);
    expect(product).toMatchObject(held);
    const out = ProductSelectModel.toJson(product);
    // A subset match, so a case whose expected output is `{}` asserts nothing on this line. For
    // those cases the check on the list keys below does the work.
    expect(out).toMatchObject(written);
    // A list key is written exactly when the record holds a list. With `gps: []` the key must be
    // there, as an empty list is not null; with `gps: null` it must be missing altogether, not
    // present with a null.
    for (const key of LIST_KEYS) expect(key in out).toBe(product[key] !== null);
  });

  // None of these may throw. The last one is an array around a complete product, which must read
  // as nulls as well and not as the product inside it.
  it.each([null, undefined, 'P001', 42, [FULL]])(
    'reads %o, which is no product object, as a record of nulls',
    (json) => {
      const product = ProductSelectModel.fromJson(json);
      expect(product).toMatchObject({
        productNo: null,
        productName: null,
        carClassification: NULL_CLASSIFICATION,
      });
      for (const key of LIST_KEYS) expect(product[key]).toBeNull();
      // The exact keys of an empty record: the five texts and the classification stay, with null
      // values, while all nine lists are gone. A new text field in `toJson` has to be added here
      // at its place.
      expect(Object.keys(ProductSelectModel.toJson(product))).toStrictEqual([
        'productNo',
        'productName',
        'productDescription',
        'unite',
        'uniteName',
        'carClassification',
      ]);
    },
  );
});
