/*
 * Checks how the results figures and the month-to-date period become display text. The figure
 * cases share one parsed reply that mixes number, text, null, empty and wrongly typed values.
 */
import { amountText, figureText, monthToDate, readAchievementBlocks } from './achievement';

describe('monthToDate', () => {
  // Date months count from 0, so 4 is May. The cases cover a late hour, the first day, where start
  // and end coincide, and the last day of a year.
  it.each([
    [new Date(2024, 4, 17, 23, 59), '2024-05-01', '2024-05-17'],
    [new Date(2024, 2, 1, 0, 0), '2024-03-01', '2024-03-01'],
    [new Date(2023, 11, 31, 12), '2023-12-01', '2023-12-31'],
  ])('%s gives %s to %s', (today, startTime, endTime) => {
    expect(monthToDate(today)).toEqual({ startTime, endTime });
  });
});

describe('figures', () => {
  const blocks = readAchievementBlocks({
    preliminaryExaminationAchievement: {
      applyNumber: '12',
      adoptNumber: 3,
      refuseNumber: null,
      cancelNumber: '',
    },
    importAchievement: 'not a map',
    loanAchievement: { amountLent: 1234567.5, big: '1234567' },
  });

  it.each([
    ['applyNumber', '12'],
    ['adoptNumber', '3'],
    ['refuseNumber', '0'],
    ['cancelNumber', '0'],
    ['underApprovalNumber', '0'],
  ])('%s shows %s', (key, text) => {
    expect(figureText(blocks.pre, key)).toBe(text);
  });

  it('reads a block of the wrong type as empty', () => {
    expect(blocks.imports).toEqual({});
    expect(figureText(blocks.imports, 'applyNumber')).toBe('0');
  });

  // A number and a text get the same grouping, while a missing key gives "0".
  it.each([
    ['amountLent', '1,234,567.5'],
    ['big', '1,234,567'],
    ['missing', '0'],
  ])('amount %s shows %s', (key, text) => {
    expect(amountText(blocks.loan, key)).toBe(text);
  });
});
