// The customer blocks of a financing application filled as the customer forms send them once
// every check of the form passed, for the tests that change or spoil one value of a save.
import type { JsonMap } from '../body';

/**
 * Builds a new object on each call, so a test may alter its copy. The change is spread last and
 * replaces whole top-level keys: passing professionInfo with just a salary would lose the unit, so
 * spread the group first when one nested value is to change. The birthday agrees with digits 7 to
 * 14 of the ID number, 19900101.
 */
export function completePersonalInfo(change: JsonMap = {}): JsonMap {
  return {
    professionInfo: {
      unitName: '杭州顺丰',
      telephone: '0571-87654321',
      province: '330000',
      city: '330100',
      companyAddress: '文一路1号',
      businessType: 'C',
      profession: '02',
      job: '1',
      workYears: '3',
      salaryYear: '12.0',
      salaryOther: '0.0',
    },
    addressInfo: {
      nowProvince: '330000',
      nowCity: '330100',
      nowAddress: '文二路2号',
      registerProvince: '110000',
      registerCity: '110100',
      registerAddress: '长安街1号',
    },
    applyName: '王建国',
    documentType: '1',
    idNo: '330102199001011234',
    birthday: '1990-01-01',
    sex: 'M',
    idValidityStart: '2015-01-01',
    idValidityEnd: '2035-01-01',
    phone: '13811112222',
    education: '20',
    maritalStatus: '1',
    propertyType: '1',
    signType: '0',
    ...change,
  };
}

/**
 * The caller puts this person under the key of the block it saves, spouse or relative; the fields
 * themselves do not say which it is.
 */
export function completeRelative(change: JsonMap = {}): JsonMap {
  return {
    name: '李秀英',
    documentType: '1',
    idNo: '330102199202021228',
    phone: '13722223333',
    unitName: '杭州顺丰',
    unitAddress: '文一路1号',
    ...change,
  };
}

/**
 * businessCounty is empty on purpose of the fixture: a complete enterprise may lack it. The
 * station is a nested group, so a change to one of its values has to bring the other three along.
 */
export function completeCompanyInfo(change: JsonMap = {}): JsonMap {
  return {
    companyName: '杭州骁远物流有限公司',
    companyId: '91330106MA2H3K4L5M',
    name: '赵立新',
    idNo: '330106198503152316',
    idValidityEnd: '2035-01-01',
    idValidityStart: '2015-01-01',
    phone: '13955556666',
    businessTelephone: '0571-88881234',
    companyProvince: '330000',
    companyCity: '330100',
    companyCounty: '330106',
    companyAddress: '文三路1号',
    businessProvince: '110000',
    businessCity: '110100',
    businessCounty: '',
    businessAddress: '长安街2号',
    distributionStationInfo: {
      distributionStationName: '城西配货站',
      distributionStationAddress: '余杭塘路3号',
      siteContactName: '钱多多',
      siteContactPhoneNo: '13800001111',
    },
    ...change,
  };
}

/**
 * This is the inner block; the list around it and the bondsmanType '1' are the caller's to add. A
 * null personalBondsmanId asks for a new guarantor, and an existing id changes that one.
 */
export function completePersonalGuarantor(change: JsonMap = {}): JsonMap {
  return {
    name: '孙国庆',
    documentType: '1',
    idNo: '330106199001011235',
    personalBondsmanId: null,
    idValidityStart: '2020-01-01',
    idValidityEnd: '2040-01-01',
    birthday: '1990-01-01',
    sex: 'M',
    phone: '13766667777',
    maritalStatus: '0',
    bondsmanFirst: '0',
    relationType: '5',
    signType: '0',
    unitName: '杭州顺丰',
    unitTelephone: '0571-12345678',
    unitProvince: '330000',
    unitCity: '330100',
    unitAddress: '文一路2号',
    nowProvince: '110000',
    nowCity: '110100',
    nowAddress: '长安街3号',
    ...change,
  };
}

/**
 * Goes into an entry of bondsmanType '2'. companyCounty is null, as the form sends a value it
 * leaves out, and such a null is not stored. earningYear is sent as text.
 */
export function completeCompanyGuarantor(change: JsonMap = {}): JsonMap {
  return {
    companyName: '宁波顺达物流有限公司',
    companyBondsmanId: null,
    companyId: '91330200MA2H3K4L5N',
    legalName: '陈国栋',
    legalIDNo: '330102197503120016',
    businessTelephone: '0574-88886666',
    linkmanName: '陈晓',
    linkmanPhone: '13905710002',
    earningYear: '35.0',
    companyProvince: '330000',
    companyCity: '330200',
    companyCounty: null,
    businessAddress: '江北区1号',
    ...change,
  };
}
