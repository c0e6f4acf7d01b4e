/*
 * Checks the title and request body that areaRequestOf builds for each area type, one table row
 * per case, including missing names, codes and types.
 */
import { areaRequestOf } from './addressLevel';

describe('what the area picker asks for', () => {
  // Each row holds the case name, then type, name and code as passed in, then the expected title
  // and body. An empty name stays an empty title, while an undefined one gets the default.
  it.each<
    [string, string | undefined, string | undefined, string | undefined, string, Record<string, string>]
  >([
    ['provinces send no parent at all', '1', '', '', '省份', { level: '1' }],
    ['provinces ignore a name and a code', '1', '江苏省', '320000', '省份', { level: '1' }],
    [
      'cities take the province as title',
      '2',
      '江苏省',
      '320000',
      '江苏省',
      { level: '2', superLocalKey: '320000' },
    ],
    [
      'cities with an empty name have an empty title',
      '2',
      '',
      '320000',
      '',
      { level: '2', superLocalKey: '320000' },
    ],
    [
      'cities without a name are "城市"',
      '2',
      undefined,
      undefined,
      '城市',
      { level: '2', superLocalKey: '' },
    ],
    [
      'any other type lists districts',
      '3',
      '南京市',
      '320100',
      '南京市',
      { level: '3', superLocalKey: '320100' },
    ],
    [
      'districts without a name are "地区"',
      'x',
      undefined,
      '320100',
      '地区',
      { level: '3', superLocalKey: '320100' },
    ],
    [
      'no type at all lists districts',
      undefined,
      undefined,
      undefined,
      '地区',
      { level: '3', superLocalKey: '' },
    ],
  ])('%s', (_name, type, name, code, title, body) => {
    // toStrictEqual tells an absent key from an undefined one, so a province body carrying
    // superLocalKey: undefined would fail.
    expect(areaRequestOf(type, name, code)).toStrictEqual({ title, body });
  });
});
