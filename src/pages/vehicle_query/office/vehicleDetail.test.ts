/*
 * Checks the conversion between server maps and office records in both directions. The reading
 * cases pair a raw map with the record expected from it, mostly around absent, null and wrongly
 * typed values; the writing cases cover the defaults of the office part and the omission of absent
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { DmvRecord, VehicleDetailRecord, type VehicleDetail } from './vehicleDetail';

/**
 * Serves as both input and expected result, so the texts must come through unchanged under the
 * same keys.
 */
const FULL_DECOMPRESSIBLE = {
  businessLicenseDesc: '原件',
  mortgageReleaseApplicationDesc: '盖章',
  dmvLetterOfAttorneyDesc: '委托书',
  specialInformation: '无特殊',
};

describe('VehicleDetailRecord.fromJson', () => {
  // Absence and emptiness are kept apart: a null or missing entry list gives no field, while []
  // stays []. A part given as a text, an array or null is dropped without affecting its
  // neighbours, and so is a single field that holds a map.
  it.each<[string, Record<string, unknown>, VehicleDetail]>([
    ['no parts at all', {}, {}],
    ['a missing entry list stays absent', { dmv: { dmvNo: 'D1' } }, { dmv: { dmvNo: 'D1' } }],
    ['a null entry list stays absent', { recordStatusList: null }, {}],
    ['an empty entry list stays an empty list', { recordStatusList: [] }, { recordStatusList: [] }],
    [
      'entries keep their order',
      { recordStatusList: [{ sp: 'B' }, { sp: 'A', name: null }] },
      { recordStatusList: [{ sp: 'B' }, { sp: 'A' }] },
    ],
    [
      'all four release fields',
      { deCompressible: FULL_DECOMPRESSIBLE },
      { deCompressible: FULL_DECOMPRESSIBLE },
    ],
    [
      'a missing or null key leaves its field out',
      { deCompressible: { businessLicenseDesc: '原件', specialInformation: null } },
      { deCompressible: { businessLicenseDesc: '原件' } },
    ],
    [
      'a part only from a map',
      { dmv: 'D1', mortgageable: ['x'], companyFiling: null, recordFiling: { specialInformation: '户口本' } },
      { recordFiling: { specialInformation: '户口本' } },
    ],
    [
      'no office part, the others read as usual',
      {
        mortgageable: { mortgageApplicationForm: '申请表' },
        companyFiling: { legalPersonIdCardNo: '复印件' },
      },
      {
        mortgageable: { mortgageApplicationForm: '申请表' },
        companyFiling: { legalPersonIdCardNo: '复印件' },
      },
    ],
    [
      'a field of another type reads as absent',
      { dmv: { dmvName: { a: 1 }, carNo: '浙A' } },
      { dmv: { carNo: '浙A' } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(VehicleDetailRecord.fromJson(json)).toEqual(expected);
  });
});

describe('toJson', () => {
  // The two defaults apply only on writing; reading never adds them.
  it('writes empty number and name for an office without them', () => {
    expect(DmvRecord.toJson({ cityDesc: '杭州市' })).toEqual({ dmvNo: '', dmvName: '', cityDesc: '杭州市' });
  });

  // The office part gains an empty dmvName here, while the entry is written without any added
  // keys.
  it('leaves out absent parts and writes the entries as maps', () => {
    const detail: VehicleDetail = { dmv: { dmvNo: 'D1' }, recordStatusList: [{ sp: 'A' }] };
    expect(VehicleDetailRecord.toJson(detail)).toEqual({
      dmv: { dmvNo: 'D1', dmvName: '' },
      recordStatusList: [{ sp: 'A' }],
    });
  });
});
