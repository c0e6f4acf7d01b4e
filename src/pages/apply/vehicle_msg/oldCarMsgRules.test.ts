/*
 * Pins what a dealer pick and a typed text do to the used-car page's maps. Each case starts from
 * fresh initial maps, applies one change and compares the returned map or set of maps. Input that
 * changes nothing must hand back the very object it was given.
 */
import { dealerAfterPick, initialOldCarMaps, mapsAfterInput } from './oldCarMsgRules';

const PICKED = {
  carDealerId: 'D1',
  carDealerName: '宁远车行',
  legalPerson: '李四',
  contactNumber: '025-1',
  province: '江苏',
  city: '南京',
  contactName: '王五',
  creditCode: '9132',
  actualOperArea: '鼓楼区',
  actualOperAddress: '中山路1号',
};

describe('a dealer pick', () => {
  it('copies the nine dealer keys: the four the result carries, null for the five it lacks', () => {
    // legalName starts filled, so the null expected below proves that a key the pick lacks is
    // overwritten and not kept.
    const before = { ...initialOldCarMaps().dealer, legalName: '旧' };
    expect(dealerAfterPick(before, JSON.stringify(PICKED))).toStrictEqual({
      legalName: null,
      contactPhone: null,
      contactName: '王五',
      creditCode: '9132',
      corporName: null,
      actualOperProve: null,
      actualOperCity: null,
      actualOperArea: '鼓楼区',
      actualOperAddress: '中山路1号',
    });
  });

  it.each([
    ['no result', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{'],
    ['JSON that is not an object', '[1]'],
  ])('%s changes nothing', (_name, result) => {
    const before = { ...initialOldCarMaps().dealer, contactName: '王五' };
    expect(dealerAfterPick(before, result)).toBe(before);
  });
});

describe('a typed text', () => {
  it.each([
    ['baseCarInfo', 'baseCar', true],
    ['rentBillInfo', 'invoice', true],
    ['oldCarInfo', 'usedCar', false],
    ['billInfo', 'invoice', false],
  ] as const)('in section %s lands in the %s map: %s', (section, map, stored) => {
    const before = initialOldCarMaps();
    const after = mapsAfterInput(before, section, 'carColor', '白');
    // Only baseCar starts with a carColor key, so undefined in the other maps means nothing was
    // written.
    expect(after[map].carColor).toBe(stored ? '白' : undefined);
    if (!stored) expect(after).toBe(before);
  });
});
