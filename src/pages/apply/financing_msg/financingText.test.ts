/*
 * Pins down how reply values become text and how the GPS fee is added from two texts. The fee
 * cases cover exact addition, rounding and input that is no decimal number, and the last test
 * checks the sum on its own, before any rounding.
 */
import { decimalSum } from '@/utils/decimalText';
import { gpsFeeText, shownText } from './financingText';

describe('a reply value as the financing tab shows it', () => {
  it.each<[unknown, string]>([
    ['150000.0', '150000.0'],
    [150000, '150000'],
    // JSON decoding gives the same number for 150000.0: its shortest text has no fraction.
    [150000.0, '150000'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [Number.NaN, ''],
  ])('%j shows as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});

describe('the GPS fee', () => {
  // Rounding happens once, on the sum: "1.004" and "0.001" make 1.005 and so "1.01", while
  // rounding each part first would give "1.00".
  it.each<[string, string, string]>([
    ['1200', '300.5', '1500.50'],
    ['980', '0', '980.00'],
    // 0.1 + 0.2 in binary floating point is 0.30000000000000004.
    ['0.1', '0.2', '0.30'],
    // 1.005 is held as 1.00499… in binary; exact, the half rounds up.
    ['1.005', '0', '1.01'],
    ['1.004', '0.001', '1.01'],
    ['1.0049', '0', '1.00'],
    ['-0.005', '0', '-0.01'],
    ['100', '-0.125', '99.88'],
    ['99999999999999999', '1', '100000000000000000.00'],
    [' 5 ', '.5', '5.50'],
    ['', '300', ''],
    ['1200', '', ''],
    ['1200', 'abc', ''],
    ['1e3', '0', ''],
    ['1,200', '0', ''],
  ])('cost %j and mark-up %j give %j', (cost, markUp, fee) => {
    expect(gpsFeeText(cost, markUp)).toBe(fee);
  });

  // Four decimals survive in "0.1255", so the two-decimal cut belongs to gpsFeeText alone.
  it('adds without rounding before the fee is written', () => {
    expect(decimalSum('0.125', '0.0005')).toBe('0.1255');
    expect(decimalSum('-3', '1.25')).toBe('-1.75');
  });
});
