/*
 * Checks how a raw enterprise applicant becomes a record and how its station is written out again.
 * The first table feeds fromMap one value per row and compares a single picked result, covering
 * refused maps, converted texts and codes carried as received. The last test calls the station's
 * toJson directly, as the applicant record itself has no writer.
 */
import { describe, expect, it } from 'vitest';
import { CustomEnterpirse, DistributionStationInfoModel } from './CustomEnterpirse';

type Read = CustomEnterpirse | undefined;

describe('the stored enterprise applicant', () => {
  it.each<[string, unknown, (record: Read) => unknown, unknown]>([
    ['no map gives no record', null, (record) => record, undefined],
    ['a list is no record', [{ companyName: '甲' }], (record) => record, undefined],
    ['a text is kept', { companyName: '杭州甲物流' }, (record) => record?.companyName, '杭州甲物流'],
    [
      'a numeric area code reads as its text',
      { companyProvince: 330000 },
      (r) => r?.companyProvince,
      '330000',
    ],
    ['a text field of another kind stays absent', { phone: { n: 1 } }, (record) => record?.phone, undefined],
    ['a null text stays absent', { businessAddress: null }, (r) => 'businessAddress' in (r ?? {}), false],
    ['a carried code passes as it came', { companyStatus: [1, 2] }, (r) => r?.companyStatus, [1, 2]],
    ['an absent carried code is null', {}, (record) => record?.businessType, null],
    [
      'a station that is no object stays absent',
      { distributionStationInfo: '站' },
      (r) => r?.distributionStationInfo,
      undefined,
    ],
    [
      'a station keeps its texts and drops other kinds',
      {
        distributionStationInfo: {
          distributionStationName: '东站',
          siteContactPhoneNo: 138,
          siteContactName: false,
        },
      },
      (record) => record?.distributionStationInfo,
      { distributionStationName: '东站', siteContactPhoneNo: '138' },
    ],
  ])('%s', (_case, map, read, expected) => {
    // Strict equality tells a missing key from one set to undefined, so the station row also
    // proves that a siteContactName of false leaves no key behind.
    expect(read(CustomEnterpirse.fromMap(map))).toStrictEqual(expected);
  });

  it('writes a station with its four keys in order, an absent one empty', () => {
    const json = DistributionStationInfoModel.toJson({
      siteContactName: '李四',
      distributionStationName: '东站',
    });
    // Comparing the entries as a list checks the key order too, which an object comparison would
    // ignore. The input names the contact first to show that its own order has no influence.
    expect(Object.entries(json)).toStrictEqual([
      ['distributionStationName', '东站'],
      ['distributionStationAddress', ''],
      ['siteContactName', '李四'],
      ['siteContactPhoneNo', ''],
    ]);
  });
});
