// The vehicle administration offices of the stand-in, with the areas they belong to (codes of
// seed/areas.ts) and what each asks for. The same for every user.

export interface DmvOffice {
  /**
   * Six-digit area code such as '330000'. It is kept beside the row because the row carries no
   * area code, only the city's display name in cityDesc.
   */
  province: string;
  /**
   * The city's code within the province, '330100' under '330000'. Nothing checks that the two
   * belong together, so a new entry has to pair them correctly.
   */
  city: string;
  /** The list row, also the "dmv" part of the details. */
  row: Record<string, string>;
  /** The other parts of the details; a part left out here is missing from the answer. */
  parts: Record<string, unknown>;
}

/**
 * Leaving out the parts gives an empty object, not undefined, so an office such as DMV320101 can
 * be read for a section and simply has none. Row keys are plain strings to the compiler, so a
 * misspelt one still compiles.
 */
function office(
  province: string,
  city: string,
  row: Record<string, string>,
  parts: Record<string, unknown> = {},
): DmvOffice {
  // Row and parts are kept by reference: the first office holds FULL_PARTS itself, and a change
  // made through the office would change the constant.
  return { province, city, row, parts };
}

/**
 * A details answer with all its sections filled. The second status record has no idCardNo, so a
 * reader has to cope with that field being absent.
 */
const FULL_PARTS = {
  mortgageable: {
    dmvLetterOfAttorneyDesc: '车管所委托书原件，加盖公章',
    mortgageApplicationForm: '机动车抵押登记申请表',
    specialInformation: '外地牌照需提供暂住证明',
  },
  deCompressible: {
    businessLicenseDesc: '营业执照副本复印件',
    mortgageReleaseApplicationDesc: '解除抵押申请表',
    dmvLetterOfAttorneyDesc: '车管所委托书原件',
    specialInformation: '逾期车辆需先处理违章',
  },
  companyFiling: {
    businessLicenseDesc: '营业执照正副本',
    dmvLetterOfAttorneyDesc: '车管所委托书原件',
    ministryOfCommerceDesc: '商务部批文复印件',
    legalPersonIdCardNo: '法人身份证正反面复印件',
    specialInformation: '首次备案需现场核验',
  },
  recordFiling: { specialInformation: '经办人身份证及授权书' },
  recordStatusList: [
    {
      companyFilingStatusDesc: '已备案',
      businessLicenseLastThree: '07X',
      effectiveMaturityDate: '2027-06-30',
      sp: '杭州一号',
      name: '王建国',
      idCardNo: '330102198803154512',
      phoneNo: '13857101234',
    },
    {
      companyFilingStatusDesc: '已备案',
      businessLicenseLastThree: '07X',
      effectiveMaturityDate: '2027-06-30',
      sp: '杭州二号',
      name: '李秀英',
      phoneNo: '13957105678',
    },
  ],
};

/**
 * The entries differ in what they lack. DMV330102 has an empty carNo, an empty text and an empty
 * recordFiling, while its mortgageable section is absent altogether; DMV320501 has no updateDate.
 * Two offices share city '330100', so only dmvNo tells them apart.
 */
export const DMV_OFFICES: readonly DmvOffice[] = [
  office(
    '330000',
    '330100',
    {
      dmvNo: 'DMV330101',
      dmvName: '杭州市公安局交警支队车管所',
      cityDesc: '杭州市',
      carNo: '浙A',
      isMortgageableDesc: '是',
      isDeCompressibleDesc: '是',
      isRecordableDesc: '是',
      updateDate: '2026-12-01',
    },
    FULL_PARTS,
  ),
  office(
    '330000',
    '330100',
    {
      dmvNo: 'DMV330102',
      dmvName: '杭州市余杭区车管分所',
      cityDesc: '杭州市',
      carNo: '',
      isMortgageableDesc: '否',
      isDeCompressibleDesc: '是',
      isRecordableDesc: '否',
      updateDate: '2026-11-18',
    },
    {
      deCompressible: { businessLicenseDesc: '营业执照副本复印件', mortgageReleaseApplicationDesc: '' },
      companyFiling: { businessLicenseDesc: '营业执照正副本' },
      recordFiling: {},
    },
  ),
  office(
    '330000',
    '330200',
    {
      dmvNo: 'DMV330201',
      dmvName: '宁波市公安局交警支队车管所',
      cityDesc: '宁波市',
      carNo: '浙B',
      isMortgageableDesc: '是',
      isDeCompressibleDesc: '否',
      isRecordableDesc: '是',
      updateDate: '2026-10-09',
    },
    {
      mortgageable: {
        dmvLetterOfAttorneyDesc: '车管所委托书原件',
        mortgageApplicationForm: '抵押登记申请表',
      },
    },
  ),
  office('320000', '320100', {
    dmvNo: 'DMV320101',
    dmvName: '南京市公安局交通管理局车管所',
    cityDesc: '南京市',
    carNo: '苏A',
    isMortgageableDesc: '是',
    isDeCompressibleDesc: '是',
    isRecordableDesc: '否',
    updateDate: '2026-09-21',
  }),
  office('320000', '320500', {
    dmvNo: 'DMV320501',
    dmvName: '苏州市公安局交警支队车管所',
    cityDesc: '苏州市',
    carNo: '苏E',
    isMortgageableDesc: '否',
    isDeCompressibleDesc: '否',
    isRecordableDesc: '是',
  }),
  office('440000', '440300', {
    dmvNo: 'DMV440301',
    dmvName: '深圳市公安局交警局车管所',
    cityDesc: '深圳市',
    carNo: '粤B',
    isMortgageableDesc: '是',
    isDeCompressibleDesc: '是',
    isRecordableDesc: '是',
    updateDate: '2026-12-15',
  }),
];
