/*
 * Checks the birthday and sex read from ID numbers of 18 and 15 characters, and the masked form
 * for display.
 */
import { getBirthDayFromCardId, getIDNumHide, getSexFromCardId } from './id_numbers';

describe('ID-number facts', () => {
  it.each([
    ['320106199003071234', '1990-03-07', '男'],
    ['32010619900307122X', '1990-03-07', '女'],
    ['320106900307001', '1990-03-07', '男'],
    ['320106900307002', '1990-03-07', '女'],
    ['32010619900307123x', '', ''],
    ['3201069003070', '', ''],
    [null, '', ''],
  ])('%s: born %s, sex %s', (text, birthday, sex) => {
    expect(getBirthDayFromCardId(text)).toBe(birthday);
    // An odd digit is male: index 16 of the first number is 3, and index 14 of "320106900307001"
    // is 1.
    expect(getSexFromCardId(text)).toBe(sex);
  });
});

// The phone number stays whole because only 7 digits follow its first four characters.
describe('getIDNumHide', () => {
  it.each([
    ['320106199003071234', '3201**********1234'],
    ['13800138000', '13800138000'],
    ['ID: 320106199003071234', 'ID: **********03071234'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (text, masked) => expect(getIDNumHide(text)).toBe(masked));
});
