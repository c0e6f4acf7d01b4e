/*
 * Pins which answers count as a catalogue list: a 200 whose carStyleList holds nothing but
 * objects, where an empty list gives [] and the other cases give undefined.
 */
import { catalogueRecords } from './catalogueAnswer';

describe('catalogueRecords', () => {
  it('reads the entries in answer order', () => {
    const records = catalogueRecords({
      code: 200,
      data: { carStyleList: [{ modelId: 'A' }, { modelId: 'B' }] },
    });
    expect(records?.map((r) => r.modelId)).toStrictEqual(['A', 'B']);
  });

  // One bad entry fails the whole list: the valid A beside 'B' is not returned alone.
  it.each([
    ['an empty list', { code: 200, data: { carStyleList: [] } }, []],
    ['a failure', { code: 0 }, undefined],
    ['a refusal with data', { code: 500, data: { carStyleList: [] } }, undefined],
    ['no list', { code: 200, data: {} }, undefined],
    ['a list with a non-object', { code: 200, data: { carStyleList: [{ modelId: 'A' }, 'B'] } }, undefined],
    ['data that is a list', { code: 200, data: [] }, undefined],
  ])('%s', (_case, result, expected) => {
    expect(catalogueRecords(result)).toStrictEqual(expected);
  });
});
