/*
 * Feeds raw answers to readBrandList and checks both outcomes: rows plus index-bar letters for a
 * usable answer, undefined for a malformed one. The letters keep the answer's order while the rows
 * are sorted, so the two are compared separately.
 */
import { readBrandList } from './brandList';

const brand = (name: string, extra: Record<string, unknown> = {}) => ({
  makeId: `id-${name}`,
  name,
  ...extra,
});

describe('the brand answer as rows and index bar', () => {
  it('sorts by the group letters, marks the heads and keeps the bar in answer order', () => {
    // The A brand brings its own tagIndex Z and namePinyin aodi, and both must give way to the
    // group's letter. The empty E and the C without makeInfos add no row but still add a letter.
    const list = readBrandList({
      carStyleList: [
        { spell: 'B', makeInfos: [brand('宝马'), brand('奔驰')] },
        { spell: '#', makeInfos: [brand('其他')] },
        { spell: 'A', makeInfos: [brand('奥迪', { tagIndex: 'Z', namePinyin: 'aodi' })] },
        { spell: 'E', makeInfos: [] },
        { spell: 'B', makeInfos: [brand('比亚迪')] },
        { spell: '@', makeInfos: [brand('热门')] },
        { spell: 'C' },
      ],
    });
    expect(list?.letters).toStrictEqual(['B', '#', 'A', 'E', 'B', '@', 'C']);
    // @ sorts before the letters and # after them. 比亚迪, from the later B group, lands behind the
    // two earlier B brands, and only the first of the three is a head.
    expect(list?.brands.map((b) => [b.tagIndex, b.namePinyin, b.name, b.isShowSuspension])).toStrictEqual([
      ['@', '@', '热门', true],
      ['A', 'A', '奥迪', true],
      ['B', 'B', '宝马', true],
      ['B', 'B', '奔驰', false],
      ['B', 'B', '比亚迪', false],
      ['#', '#', '其他', true],
    ]);
  });

  it.each([
    ['no groups', { carStyleList: [] }, { brands: [], letters: [] }],
    ['a letter given as a number', { carStyleList: [{ spell: 7 }] }, { brands: [], letters: ['7'] }],
  ])('%s', (_name, data, list) => {
    expect(readBrandList(data)).toStrictEqual(list);
  });

  it.each([
    ['no data', undefined],
    ['no "carStyleList"', {}],
    ['"carStyleList" not a list', { carStyleList: {} }],
    ['a group that is not an object', { carStyleList: [{ spell: 'A' }, 'B'] }],
    ['a group without a letter', { carStyleList: [{ makeInfos: [brand('奥迪')] }] }],
    ['brands that are not a list', { carStyleList: [{ spell: 'A', makeInfos: brand('奥迪') }] }],
    ['a brand that is not an object', { carStyleList: [{ spell: 'A', makeInfos: [brand('奥迪'), null] }] }],
  ])('%s is not read as a (shorter) catalogue', (_name, data) => {
    // One bad entry rejects everything: 奥迪 followed by null gives undefined, not a list of one.
    expect(readBrandList(data)).toBeUndefined();
  });
});
