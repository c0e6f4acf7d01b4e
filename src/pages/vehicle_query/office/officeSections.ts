// The six sections of the office detail and their rows, as label and shown value.
import { Tools } from '@/utils/Tools';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { OfficeImages } from './images';
import type { RecordStatusList, VehicleDetail } from './vehicleDetail';

/**
 * Identifies a section apart from its title. The page uses it as the React key and as the member
 * of its set of folded sections, so two sections must not share one.
 */
export type SectionKey = 'base' | 'mortgage' | 'decompression' | 'company' | 'personal' | 'record';

interface DetailRow {
  label: string;
  /** An empty text stays empty: the row shows its placeholder for it. */
  value: string;
}

export interface DetailSection {
  key: SectionKey;
  title: string;
  icon: string;
  rows: DetailRow[];
}

const MISSING = '无';

/**
 * Uses ?? and not ||, so only an absent value becomes 无; an empty text is passed on as it is.
 */
function row(label: string, value: string | undefined): DetailRow {
  return { label, value: value ?? MISSING };
}

/** A masked value; a missing one shows "无" like every other. */
function masked(label: string, value: string | undefined, mask: (text: string) => string): DetailRow {
  // The mask runs only on a real text, and undefined goes straight to row. The masks are handed
  // over as bare functions, so they are called without their class as this.
  return row(label, value === undefined ? undefined : mask(value));
}

/**
 * The index comes from flatMap and counts from 0, so the second entry is labelled SP-1, 姓名1, 身份证1
 * and 电话1.
 */
function entryRows(entry: RecordStatusList, index: number): DetailRow[] {
  return [
    row(`SP-${index}`, entry.sp),
    row(`姓名${index}`, entry.name),
    masked(`身份证${index}`, entry.idCardNo, Tools.getIDNumHide),
    masked(`电话${index}`, entry.phoneNo, CommonDataUtil.getPhone),
  ];
}

/**
 * Three head rows taken from the first entry, then four rows for each entry, the first included:
 * two entries give 3 + 2 × 4 = 11 rows. Without entries the head rows remain and show 无.
 */
function recordRows(entries: readonly RecordStatusList[] | undefined): DetailRow[] {
  const first = entries?.[0];
  return [
    row('公司备案状况', first?.companyFilingStatusDesc),
    row('备案营业执照号后三位', first?.businessLicenseLastThree),
    row('有效期到期日', first?.effectiveMaturityDate),
    ...(entries ?? []).flatMap(entryRows),
  ];
}

/**
 * The array order is the display order. Every section is returned even when its part is absent,
 * since optional chaining turns a missing part into undefined values: officeSections({}) still
 * gives six sections, filled with 无.
 */
export function officeSections(detail: VehicleDetail): DetailSection[] {
  const { dmv, mortgageable, deCompressible, companyFiling, recordFiling } = detail;
  return [
    {
      key: 'base',
      title: '车管所基本信息',
      icon: OfficeImages.cgBase,
      rows: [
        row('车管所名', dmv?.dmvName),
        row('城市', dmv?.cityDesc),
        row('车牌', dmv?.carNo),
        row('更新日期', dmv?.updateDate),
        row('可抵押', dmv?.isMortgageableDesc),
        row('可解押', dmv?.isDeCompressibleDesc),
        row('可备案', dmv?.isRecordableDesc),
      ],
    },
    {
      key: 'mortgage',
      title: '抵押所需资料',
      icon: OfficeImages.cgDy,
      rows: [
        row('车管所委托书', mortgageable?.dmvLetterOfAttorneyDesc),
        row('抵押申请', mortgageable?.mortgageApplicationForm),
      ],
    },
    {
      key: 'decompression',
      title: '解押所需资料',
      icon: OfficeImages.cgJy,
      rows: [
        row('营业执照', deCompressible?.businessLicenseDesc),
        row('解押申请表', deCompressible?.mortgageReleaseApplicationDesc),
        row('车管所委托书', deCompressible?.dmvLetterOfAttorneyDesc),
        row('特殊类材料', deCompressible?.specialInformation),
      ],
    },
    {
      key: 'company',
      title: '公司备案所需资料',
      icon: OfficeImages.cgGs,
      rows: [
        row('营业执照', companyFiling?.businessLicenseDesc),
        row('车管所委托书', companyFiling?.dmvLetterOfAttorneyDesc),
        row('商务部批文', companyFiling?.ministryOfCommerceDesc),
        row('法人身份证', companyFiling?.legalPersonIdCardNo),
      ],
    },
    {
      key: 'personal',
      title: '个人备案所需资料',
      icon: OfficeImages.cgGr,
      rows: [row('特殊资料', recordFiling?.specialInformation)],
    },
    {
      key: 'record',
      title: '目前备案人信息',
      icon: OfficeImages.cgBa,
      rows: recordRows(detail.recordStatusList),
    },
  ];
}
