/*
 * Pins how style records are gathered into year blocks, both for a typed search and for a chain
 * with one chosen year. Records and expected groups are written as short texts, which the two
 * helpers below translate, so a row shows the order of groups and of records at once.
 */
import { ModelSelectModel } from '@/common/CarStyleList';
import { groupStyles } from './styleGroups';

const styles = (layout: string) =>
  layout.split(' ').map((entry) => {
    // An entry such as 2020:a is the year and the style id; a dash stands for a record whose year
    // is null.
    const [year, styleId] = entry.split(':');
    return ModelSelectModel.fromJson({ year: year === '-' ? null : year, styleId });
  });

/**
 * A group of year 2020 holding a and c reads 2020=a,c, and a null year reads as a dash again.
 */
const shape = (groups: ReturnType<typeof groupStyles>) =>
  groups.map((group) => `${group.year ?? '-'}=${group.records.map((r) => r.styleId).join(',')}`);

describe('groupStyles', () => {
  it.each([
    [
      'typed: years in order of first appearance',
      true,
      null,
      '2020:a 2022:b 2020:c 2021:d',
      ['2020=a,c', '2022=b', '2021=d'],
    ],
    // Page 2 brings 2022 again: its records join the group page 1 opened.
    [
      'typed: a later page joins an earlier year',
      true,
      null,
      '2022:a 2021:b 2022:c 2023:d',
      ['2022=a,c', '2021=b', '2023=d'],
    ],
    ['typed: records without a year form their own group', true, null, '-:a 2021:b -:c', ['-=a,c', '2021=b']],
    ['chain: only the chosen year', false, '2021', '2020:a 2021:b 2022:c 2021:d', ['2021=b,d']],
    ['chain: no record of the chosen year gives no group', false, '2021', '2020:a 2022:c', []],
    ['chain without a chosen year keeps the records without one', false, null, '2020:a -:b', ['-=b']],
  ])('%s', (_case, typedName, years, records, groups) => {
    expect(shape(groupStyles(styles(records), typedName, years))).toStrictEqual(groups);
  });

  it('an empty answer gives no group', () => {
    expect(groupStyles([], true, null)).toStrictEqual([]);
  });
});
