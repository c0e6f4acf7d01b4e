/*
 * Checks the pure functions behind the product pages: building the two request bodies, reading an
 * answer, putting the joint party on a picked product, and the small text and history rules. Each
 * group is a table of input and expected output, without mocks or shared state. Undefined carries
 * a meaning in two places: a failed answer in readProductAnswer and an unchanged list in
 * addToHistory.
 */
import { ProductSelectModel } from './Model/ProductSelectModel';
import {
  addToHistory,
  chipTone,
  descriptionLines,
  productListBody,
  productQueryBody,
  readProductAnswer,
  withJointParty,
} from './productSelectRules';

// The list query sends numbers and ten a page, the search sends texts and twenty.
describe('request bodies', () => {
  it.each([
    [
      'numbers and the stored user id, with the order number',
      productListBody({ productType: 2, pageIndex: 3, userId: 'U1', ysOrderNo: 'Y1' }),
      { productType: 2, pageIndex: 3, pageSize: 10, userId: 'U1', ysOrderNo: 'Y1' },
    ],
    [
      'an empty order number is left out',
      productListBody({ productType: 1, pageIndex: 1, userId: 7, ysOrderNo: '' }),
      { productType: 1, pageIndex: 1, pageSize: 10, userId: 7 },
    ],
    [
      'no stored user id goes as null',
      productListBody({ productType: 1, pageIndex: 1, userId: undefined, ysOrderNo: undefined }),
      { productType: 1, pageIndex: 1, pageSize: 10, userId: null },
    ],
    [
      'the search: texts only, no user id',
      productQueryBody('LCV', 'Y1'),
      { productType: '', pageIndex: '1', pageSize: '20', productValue: 'LCV', ysOrderNo: 'Y1' },
    ],
    [
      'the search without an order number',
      productQueryBody('澄驿', ''),
      { productType: '', pageIndex: '1', pageSize: '20', productValue: '澄驿' },
    ],
  ])('%s', (_name, body, expected) => {
    // Strict equality tells a missing key from one holding undefined, so it proves that an empty
    // order number leaves no ysOrderNo key and that an absent user id is sent as null.
    expect(body).toStrictEqual(expected);
  });
});

// An array as data fails like missing data; a map is needed.
describe('readProductAnswer', () => {
  it.each([
    ['no answer', undefined],
    ['a refused one', { code: 500, msg: '无权限', data: { productList: [] } }],
    ['one without data', { code: 200 }],
    ['data of another kind', { code: 200, data: [] }],
  ])('%s is a failure', (_name, reply) => {
    expect(readProductAnswer(reply)).toBeUndefined();
  });

  // Within a good answer, bad fields do not fail the whole: a null or text productList reads as no
  // products, "3" becomes 3, and "many" leaves the page count undefined.
  it.each([
    [
      { productList: [{ productNo: 'P1' }], unite: 'U', uniteName: '联合方', pageCount: '3' },
      ['P1'],
      'U',
      '联合方',
      3,
    ],
    [{ productList: null, pageCount: 2 }, [], undefined, undefined, 2],
    [{ productList: 'x', pageCount: 'many' }, [], undefined, undefined, undefined],
  ])('reads %j', (data, numbers, unite, uniteName, pageCount) => {
    const answer = readProductAnswer({ code: 200, data });
    expect(answer?.products.map((p) => p.productNo)).toStrictEqual(numbers);
    expect(answer).toMatchObject({ unite, uniteName, pageCount });
  });
});

describe('the picked product', () => {
  it.each([
    [{ unite: 'U', uniteName: '联合方' }, 'U', '联合方'],
    [{ unite: undefined, uniteName: undefined }, '', ''],
  ])('carries the answer joint party %j, not its own', (party, unite, uniteName) => {
    const own = ProductSelectModel.fromJson({ productNo: 'P1', unite: 'OWN', uniteName: '自带' });
    expect(withJointParty(own, party)).toStrictEqual({ ...own, unite, uniteName });
    // The party goes onto a new object; the product from the list keeps its own "OWN".
    expect(own.unite).toBe('OWN');
  });
});

describe('card texts', () => {
  // "^p" splits the text, and null still gives one empty line rather than none.
  it.each([
    ['一句^p二句', ['一句', '二句']],
    ['无换行', ['无换行']],
    [null, ['']],
  ])('description %j shows as lines %j', (text, lines) => {
    expect(descriptionLines(text)).toStrictEqual(lines);
  });

  // The match is exact: a trailing space already turns "二手车 " into "other".
  it.each([
    ['二手车', 'used'],
    ['新车', 'other'],
    ['二手车 ', 'other'],
    [null, 'other'],
  ] as const)('chip %j is %s', (name, tone) => {
    expect(chipTone(name)).toBe(tone);
  });
});

// A new name goes to the end, and comparison is case-sensitive, so "A" joins "a". A name already
// there gives undefined, which lets rememberProduct skip the write.
describe('history', () => {
  it.each([
    [undefined, 'A', ['A']],
    [['A'], 'B', ['A', 'B']],
    [['A', 'B'], 'A', undefined],
    [['a'], 'A', ['a', 'A']],
    [[], '', ['']],
  ])('%j plus %j gives %j (undefined: unchanged)', (before, name, after) => {
    expect(addToHistory(before, name)).toStrictEqual(after);
  });
});
