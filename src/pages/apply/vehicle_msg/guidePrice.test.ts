/*
 * Checks the shift from units of 10,000 yuan to yuan on exact texts, and the inputs that give no
 * price.
 */
import { guidePrice } from './guidePrice';

describe('guidePrice', () => {
  // For 12.98 the fraction 98 is padded to 9800 and joined to 12, which gives 129800.00.
  it.each([
    ['12.98', '129800.00'],
    ['0.0000625', '0.63'],
    // A binary double would give 0.37 here.
    ['0.0000375', '0.38'],
    ['0.000037499', '0.37'],
    ['-0.0000375', '-0.38'],
    ['-0.0000001', '0.00'],
    ['8', '80000.00'],
    [' 0012.5 ', '125000.00'],
    ['.5', '5000.00'],
    ['5.', '50000.00'],
    ['99999999999.999999', '999999999999999.99'],
  ])('%j gives %j', (nowmsrp, price) => {
    expect(guidePrice(nowmsrp)).toBe(price);
  });

  it.each([[null], [''], ['.'], ['abc'], ['1e3'], ['12,98'], ['NaN']])('%j is no price', (nowmsrp) => {
    expect(guidePrice(nowmsrp)).toBeUndefined();
  });
});
