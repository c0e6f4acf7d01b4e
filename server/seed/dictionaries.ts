// Data dictionaries of the stand-in: type code → options (code, label) in display order.

type Options = readonly (readonly [value: string, label: string])[];

const DICTIONARIES: Readonly<Record<string, Options>> = Object.freeze({
  // identity document types
  '9902': [
    ['1', '身份证'],
    ['0', '户口簿'],
    ['2', '护照'],
    ['3', '军官证'],
    ['4', '港澳居民来往内地通行证'],
    ['5', '台湾居民来往大陆通行证'],
    ['6', '外国人永久居留身份证'],
  ],
  // education
  '9905': [
    ['10', '研究生'],
    ['20', '大学本科'],
    ['30', '大学专科'],
    ['40', '中等专业学校'],
    ['60', '高中'],
    ['70', '初中'],
    ['80', '小学'],
    ['99', '其他'],
  ],
  // sex: the codes the forms derive from an ID number
  '1000004': [
    ['M', '男'],
    ['F', '女'],
  ],
  // light commercial vehicle
  '1000005': [
    ['0', '否'],
    ['1', '是'],
  ],
  // banks of a repayment debit card
  '1000013': [
    ['102', '中国工商银行'],
    ['103', '中国农业银行'],
    ['104', '中国银行'],
    ['105', '中国建设银行'],
    ['301', '交通银行'],
    ['308', '招商银行'],
  ],
  // professions
  '1010015': [
    ['01', '国家机关、党群组织、企业、事业单位负责人'],
    ['02', '专业技术人员'],
    ['03', '办事人员和有关人员'],
    ['04', '商业、服务业人员'],
    ['05', '农、林、牧、渔、水利业生产人员'],
    ['06', '生产、运输设备操作人员及有关人员'],
    ['07', '军人'],
    ['08', '不便分类的其他从业人员'],
  ],
  // positions
  '1010016': [
    ['1', '高级领导'],
    ['2', '中级领导'],
    ['3', '一般员工'],
    ['4', '其他'],
  ],
  // industries
  '1010019': [
    ['A', '农、林、牧、渔业'],
    ['C', '制造业'],
    ['E', '建筑业'],
    ['F', '批发和零售业'],
    ['G', '交通运输、仓储和邮政业'],
    ['H', '住宿和餐饮业'],
    ['I', '信息传输、软件和信息技术服务业'],
    ['J', '金融业'],
    ['K', '房地产业'],
    ['L', '租赁和商务服务业'],
    ['P', '教育'],
    ['Q', '卫生和社会工作'],
    ['Z', '其他'],
  ],
  // relation to the applicant
  '1010034': [
    ['1', '配偶'],
    ['2', '父母'],
    ['3', '子女'],
    ['4', '兄弟姐妹'],
    ['5', '朋友'],
    ['6', '同事'],
    ['9', '其他'],
  ],
  // marital status
  '1010043': [
    ['0', '未婚'],
    ['1', '已婚'],
    ['2', '离异'],
    ['3', '丧偶'],
  ],
  // housing
  '102015': [
    ['1', '自有住房（无贷款）'],
    ['2', '自有住房（有贷款）'],
    ['3', '租房'],
    ['4', '与父母同住'],
    ['5', '单位宿舍'],
    ['9', '其他'],
  ],
  // GPS suppliers
  '1030017': [
    ['1', '星途定位'],
    ['2', '北斗安联'],
    ['3', '车联通达'],
  ],
  // union partners
  '1030048': [
    ['1', '华东汽车经销商联盟'],
    ['2', '长三角二手车联盟'],
    ['3', '无'],
  ],
  // signing methods
  '1030049': [
    ['1', '电子签约'],
    ['2', '纸质签约'],
  ],
  // used-car valuation agencies
  '100000088': [
    ['1', '华信二手车评估中心'],
    ['2', '车价通评估有限公司'],
    ['3', '其他第三方评估机构'],
  ],
  sys_yes_no: [
    ['Y', '是'],
    ['N', '否'],
  ],
  // account statuses, as the login reply reports them
  sys_user_status: [
    ['0', '正常'],
    ['1', '停用'],
    ['2', '激活中'],
    ['3', '待激活'],
    ['4', '待审核'],
    ['5', '审核拒绝'],
    ['6', '风控拒绝'],
  ],
  sys_user_role: [
    ['1', '业务员'],
    ['2', '渠道管理员'],
    ['3', '团队管理员'],
    ['4', '门店经理'],
  ],
  buss_audit_type: [
    ['1', '审核通过'],
    ['2', '审核退回'],
    ['3', '审核拒绝'],
  ],
});

export interface DictItem {
  dictCode: number;
  dictSort: number;
  dictLabel: string;
  dictValue: string;
  dictType: string;
  isDefault: 'Y' | 'N';
  status: '0';
}

/** The items of one dictionary as the dictionary endpoint answers them; unknown types give []. */
export function dictItems(dictType: string): DictItem[] {
  const options = Object.hasOwn(DICTIONARIES, dictType) ? DICTIONARIES[dictType] : undefined;
  return (options ?? []).map(([value, label], index) => ({
    dictCode: index + 1,
    dictSort: index + 1,
    dictLabel: label,
    dictValue: value,
    dictType,
    isDefault: 'N',
    status: '0',
  }));
}

/** Label of a code in a dictionary, or the code itself. */
export function dictLabel(dictType: string, value: string): string {
  return dictItems(dictType).find((item) => item.dictValue === value)?.dictLabel ?? value;
}
