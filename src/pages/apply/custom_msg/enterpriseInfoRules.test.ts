/*
 * Blanks the required rows of the enterprise form one at a time and expects saveStop to name the
 * blanked row. A table pairs a row's place in the form with its label, and emptied clears that
 * place in an otherwise complete company. The last case shows that the station rows count only
 * under a 澄驿 product.
 */
import { completeEnterprise } from './customerFormsTesting';
import {
  saveStop,
  type EnterpriseAreaKey,
  type EnterpriseTextKey,
  type StationKey,
} from './enterpriseInfoRules';

/**
 * Pairing the block with its own key type makes a key under the wrong block a compile error.
 */
type Row =
  | readonly ['texts', EnterpriseTextKey]
  | readonly ['areas', EnterpriseAreaKey]
  | readonly ['station', StationKey];

/** Each required row of the company, the station's under a 澄驿 product, and the label its tip names. */
const REQUIRED_ROWS: readonly (readonly [Row, string])[] = [
  [['texts', 'companyName'], '企业名称'],
  [['texts', 'companyId'], '统一社会信用代码'],
  [['texts', 'name'], '法人姓名'],
  [['texts', 'idNo'], '法人身份证'],
  [['texts', 'idValidityStart'], '有效日期起'],
  [['texts', 'idValidityEnd'], '有效日期止'],
  [['texts', 'phone'], '手机号码'],
  [['texts', 'businessTelephone'], '企业联系电话'],
  [['areas', 'companyProvince'], '企业所在省份'],
  [['areas', 'companyCity'], '企业所在城市'],
  [['texts', 'companyAddress'], '企业所在地址'],
  [['areas', 'businessProvince'], '企业经营所在省份'],
  [['areas', 'businessCity'], '企业经营所在城市'],
  [['texts', 'businessAddress'], '企业经营所在地址'],
  [['station', 'distributionStationName'], '配货站名称'],
  [['station', 'distributionStationAddress'], '配货站地址'],
  [['station', 'siteContactName'], '站点联系人姓名'],
  [['station', 'siteContactPhoneNo'], '站点联系人电话'],
];

function emptied([block, key]: Row, empty: string) {
  const form = completeEnterprise();
  // saveStop judges an area by its name, so that is where the empty text goes.
  if (block === 'areas') return { ...form, areas: { ...form.areas, [key]: { code: '', name: empty } } };
  return { ...form, [block]: { ...form[block], [key]: empty } };
}

describe('each required row of the company stops the save with its own tip', () => {
  it('passes the complete company', () => {
    expect(saveStop(completeEnterprise())).toBeUndefined();
  });

  it.each(REQUIRED_ROWS)('%j empty: "%s不允许为空"', (row, label) => {
    expect(saveStop(emptied(row, ''))).toBe(`${label}不允许为空`);
  });

  // A placeholder taken as a value would let the phone row through to its format tip.
  it.each(REQUIRED_ROWS)('%j showing "请选择": "%s不允许为空"', (row, label) => {
    expect(saveStop(emptied(row, '请选择'))).toBe(`${label}不允许为空`);
  });

  it('asks nothing of the station without a 澄驿 product', () => {
    const form = completeEnterprise();
    // With the station still in force, the blank name would stop the save.
    const plain = {
      ...form,
      productName: '常规产品',
      station: { ...form.station, distributionStationName: '' },
    };
    expect(saveStop(plain)).toBeUndefined();
  });
});
