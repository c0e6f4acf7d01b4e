/*
 * Runs `modelYears` and `searchYears` through tables of inputs. `toStrictEqual` compares whole
 * arrays, so the order of the years is checked along with their values.
 */
import { ModelSelectModel } from '@/common/CarStyleList';
import { modelYears, searchYears } from './yearRules';

const records = (...years: (string | null)[]) => years.map((year) => ModelSelectModel.fromJson({ year }));

describe('modelYears', () => {
  it.each([
    [records('2019', '2021', '2019', '2021'), ['2021', '2019']],
    [records('2018', '2023', '2020'), ['2023', '2020', '2018']],
    [records('2020', null, '2021'), ['2021', '2020']],
    // Compared as texts, as the catalogue sends them.
    [records('999', '2020'), ['999', '2020']],
    [records(), []],
  ])('%#: %j', (answer, years) => {
    expect(modelYears(answer)).toStrictEqual(years);
  });
});

describe('searchYears', () => {
  const years = ['2022', '2021', '2020'];
  // Only an exact entry narrows the list: "20" is just a prefix, " 2021" is not trimmed and "2023"
  // is absent, so each gives back all three years.
  it.each([
    ['2021', ['2021']],
    ['20', years],
    ['', years],
    [' 2021', years],
    ['2023', years],
  ])('%j leaves %j', (text, shown) => {
    expect(searchYears(years, text)).toStrictEqual(shown);
  });

  it('a reduced list no longer holds the other years', () => {
    expect(searchYears(searchYears(years, '2021'), '2020')).toStrictEqual(['2021']);
  });
});
