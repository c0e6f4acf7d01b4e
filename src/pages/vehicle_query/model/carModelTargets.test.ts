/*
 * Checks the mapping from a chip, a brand row or a typed name to a route with its params. Whole
 * objects are compared strictly, so a stray or absent "tag" fails a case.
 */
import { MakeInfos } from '@/common/CarStyleList';
import { brandTarget, chipTarget, searchTarget } from './carModelTargets';

const styles = (name: string) => ({
  route: 'styleSelectPage',
  params: { name, makeId: '', tag: '4', years: '', modelId: '' },
});
const series = (name: string, makeId: string) => ({ route: 'modelSelectPage', params: { name, makeId } });

describe('where the car-model look-up leads', () => {
  // The name ends at the first comma and the id starts after the last: "东风,日产,M7" gives 东风 and M7.
  // Without a comma the whole entry serves as both.
  it.each([
    ['a brand entry', '大众,M1', series('大众', 'M1')],
    ['an entry without a comma', '大众', series('大众', '大众')],
    ['a name with a comma', '东风,日产,M7', series('东风', 'M7')],
    ['a name the brand page searched', '速腾,111111', styles('速腾')],
    ['a searched name with a comma', '速腾,1.4T,111111', styles('速腾')],
    ['"111111" not last', '111111,M1', series('111111', 'M1')],
  ])('the chip of %s', (_case, entry, target) => {
    expect(chipTarget(entry)).toStrictEqual(target);
  });

  it.each([
    ['a named brand', { name: '奥迪', makeId: 'M2' }, '奥迪', 'M2'],
    ['a brand without name or id', {}, '', ''],
  ])('the row of %s opens its series with "tag" "2" and adds its entry', (_case, json, name, makeId) => {
    // With neither name nor id the entry is a lone ",".
    expect(brandTarget(MakeInfos.fromJson(json))).toStrictEqual({
      route: 'modelSelectPage',
      params: { name, makeId, tag: '2' },
      entry: `${name},${makeId}`,
    });
  });

  it.each(['速腾', '  '])('the search for %j opens the style search as typed', (text) => {
    expect(searchTarget(text)).toStrictEqual(styles(text));
  });
});
