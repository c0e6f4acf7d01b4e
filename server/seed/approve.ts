// Demo data of the pre-approval endpoints: the business licence that every licence picture is
// recognised as (each field a setting, these its defaults), and the recognition service's keys
// that the app reads and drops.

export const DEMO_LICENCE = Object.freeze({
  licenceCompanyName: '上海骁途演示汽车销售有限公司',
  licenceCompanyType: '有限责任公司(自然人投资或控股)',
  licenceCreditCode: '91310101MA1FL2T8XE',
  licenceOwnerName: '李明',
  licenceRegCapital: '人民币1000.0000万元整',
  licenceAddress: '上海市黄浦区人民大道200号101室',
  licenceScope: '汽车销售；汽车零配件销售；二手车经纪；汽车租赁。',
  licenceStartTime: '2018年03月15日',
  licenceOperatingPeriod: '2018年03月15日至长期',
});

/** Keys of the recognition reply beyond the nine the app keeps. */
export const LICENCE_EXTRA_KEYS = Object.freeze({
  type: 'biz_license',
  biz_license_composing_form: '',
  biz_license_paidin_capital: '',
  biz_license_registration_code: '310101000123456',
  biz_license_serial_number: '31010100201803150123',
});
