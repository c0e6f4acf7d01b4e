/*
 * Checks rounding, padding and refusal of decimal texts through `fixedDecimal`, at its default two
 * places and at given ones.
 */
import { fixedDecimal } from './decimalText';

describe('fixedDecimal', () => {
  // In '1.005' the kept digits make 100 and the first dropped digit, 5, adds 1, giving 1.01.
  // '-0.004' leaves a count of 0, which has no sign once negated.
  it.each<[unknown, string | undefined]>([
    ['8', '8.00'],
    ['2.5', '2.50'],
    ['2.675', '2.68'],
    ['2.674', '2.67'],
    ['1.005', '1.01'],
    ['0.995', '1.00'],
    ['99.995', '100.00'],
    ['120', '120.00'],
    ['007.5', '7.50'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['+3', '3.00'],
    [' 12.3 ', '12.30'],
    ['-2.675', '-2.68'],
    ['-0.004', '0.00'],
    ['-0.005', '-0.01'],
    ['123456789012345678.125', '123456789012345678.13'],
    ['0.1234999999999999999999', '0.12'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['.', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['1,000', undefined],
    ['1e3', undefined],
    ['1.2.3', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [8, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, text) => {
    expect(fixedDecimal(value)).toBe(text);
  });

  // At 0 places just the first fraction digit decides: 5 lifts 2 to 3, while the 4 of '2.4999'
  // leaves it.
  it.each<[string, number, string]>([
    ['2.5', 0, '3'],
    ['2.4999', 0, '2'],
    ['1.23456', 4, '1.2346'],
  ])('%j to %i places is %j', (value, places, text) => {
    expect(fixedDecimal(value, places)).toBe(text);
  });
});
