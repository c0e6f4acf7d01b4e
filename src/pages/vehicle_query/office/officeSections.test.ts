/*
 * Checks how officeSections turns a detail into sections and rows. Each table case builds a
 * detail, picks one section by key through rowsOf and compares its label and value pairs in order.
 */
import { describe, expect, it } from 'vitest';
import { officeSections, type SectionKey } from './officeSections';
import type { VehicleDetail } from './vehicleDetail';

/**
 * An unknown key gives an empty list, so a section that disappears shows up as a failed comparison
 * and not as an exception.
 */
function rowsOf(detail: VehicleDetail, key: SectionKey): [string, string][] {
  const section = officeSections(detail).find((candidate) => candidate.key === key);
  return (section?.rows ?? []).map((row) => [row.label, row.value]);
}

/**
 * The head rows when there is no first entry to read, expected alike for an absent and an empty
 * list.
 */
const NO_ENTRY_ROWS: [string, string][] = [
  ['公司备案状况', '无'],
  ['备案营业执照号后三位', '无'],
  ['有效期到期日', '无'],
];

describe('officeSections', () => {
  it('lists the six sections in order', () => {
    expect(officeSections({}).map((section) => section.title)).toEqual([
      '车管所基本信息',
      '抵押所需资料',
      '解押所需资料',
      '公司备案所需资料',
      '个人备案所需资料',
      '目前备案人信息',
    ]);
  });

  // In the last case the second entry's 过期 appears in no row, because the head rows read the first
  // entry only. The id number keeps four characters at each end and the phone number three and
  // four. An empty phone number stays empty after masking, while the second entry's missing name
  // and id number show 无.
  it.each<[string, VehicleDetail, SectionKey, [string, string][]]>([
    [
      'a missing part shows 无',
      { dmv: { dmvName: 'A' } },
      'mortgage',
      [
        ['车管所委托书', '无'],
        ['抵押申请', '无'],
      ],
    ],
    [
      'an empty text stays empty, a missing field shows 无',
      { mortgageable: { dmvLetterOfAttorneyDesc: '' } },
      'mortgage',
      [
        ['车管所委托书', ''],
        ['抵押申请', '无'],
      ],
    ],
    [
      'service rows show the server texts',
      { dmv: { isMortgageableDesc: '是', isDeCompressibleDesc: '否' } },
      'base',
      [
        ['车管所名', '无'],
        ['城市', '无'],
        ['车牌', '无'],
        ['更新日期', '无'],
        ['可抵押', '是'],
        ['可解押', '否'],
        ['可备案', '无'],
      ],
    ],
    ['no entry list', {}, 'record', NO_ENTRY_ROWS],
    ['an empty entry list', { recordStatusList: [] }, 'record', NO_ENTRY_ROWS],
    [
      'two entries: the first one on top, then each numbered from 0 and masked',
      {
        recordStatusList: [
          {
            companyFilingStatusDesc: '已备案',
            businessLicenseLastThree: '07X',
            effectiveMaturityDate: '2027-06-30',
            sp: '一号',
            name: '王建国',
            idCardNo: '330102198803154512',
            phoneNo: '13857101234',
          },
          { companyFilingStatusDesc: '过期', sp: '二号', phoneNo: '' },
        ],
      },
      'record',
      [
        ['公司备案状况', '已备案'],
        ['备案营业执照号后三位', '07X'],
        ['有效期到期日', '2027-06-30'],
        ['SP-0', '一号'],
        ['姓名0', '王建国'],
        ['身份证0', '3301**********4512'],
        ['电话0', '138****1234'],
        ['SP-1', '二号'],
        ['姓名1', '无'],
        ['身份证1', '无'],
        ['电话1', ''],
      ],
    ],
  ])('%s', (_name, detail, key, expected) => {
    expect(rowsOf(detail, key)).toEqual(expected);
  });
});
