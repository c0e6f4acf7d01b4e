// The fixed code tables of a pre-approval order: how the codes that the server sends read in
// Chinese, which colour an order state shows, the codes that the pages send, and the option lists
// of the create and applicant pages. Every code is a text ("01" and "1" are different codes).
import { CommonDataType } from '@/common/CommonDataType';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { readOnlyMap } from './readOnlyMap';

/** A code table: code text to display text, in the order a reader meets the entries. */
export type CodeTable = ReadonlyMap<string, string>;

/** A signing badge; colours are "AARRGGBB" texts without "#". */
export interface PreportedBadge {
  titleColor: string;
  titleText: string;
  backgroundColor: string;
}

type Option = readonly [code: string, text: string];

const COMMERCIAL_SUB_TYPES: readonly Option[] = [
  ['03', 'MPV'],
  ['04', '皮卡'],
  ['05', '微面'],
  ['06', 'LCV'],
  ['08', '新能源LCV'],
  ['09', '中卡'],
  ['10', '重卡'],
  ['11', '专用车'],
  ['12', '轻客'],
  ['14', '微卡'],
  ['15', '轻卡'],
  ['16', '蓝牌自卸'],
  ['17', '微客'],
  ['18', '中卡自卸'],
  ['99', '其他'],
];
const PASSENGER_SUB_TYPES: readonly Option[] = [
  ['13', 'PV'],
  ['07', '新能源乘用车'],
];
const MARRY_TYPES: readonly Option[] = [
  ['0', '未婚'],
  ['1', '已婚'],
  ['2', '离婚'],
  ['3', '丧偶'],
];
const CUST_TYPES: readonly Option[] = [
  ['1', '个人'],
  ['2', '企业'],
];
const CAR_OPERATE_TYPES: readonly Option[] = [
  ['2', '商用车'],
  ['1', '乘用车'],
];
const VEHICLE_TYPES: readonly Option[] = [
  ['1', '新车'],
  ['2', '二手车'],
];
const ITEM_TYPES: readonly Option[] = [
  ['01', '常规'],
  ['02', '联合租赁'],
];
const REGRESS_STATES: readonly Option[] = [['0', '店面创建待提交']];

const NOT_SIGNED: PreportedBadge = {
  titleColor: 'FF666666',
  titleText: '未签约',
  backgroundColor: 'FFE9E9E9',
};
const SIGNED: PreportedBadge = { titleColor: 'FF2960F2', titleText: '已签约', backgroundColor: 'FFE4EBFF' };
// Light text on a strong red box, unlike the other two.
const SIGNING_LAPSED: PreportedBadge = {
  titleColor: 'FFFAE3E2',
  titleText: '签约失效',
  backgroundColor: 'FFFF1110',
};
const BADGES: ReadonlyMap<string, PreportedBadge> = readOnlyMap([
  ['0', NOT_SIGNED],
  ['1', SIGNED],
  ['2', SIGNING_LAPSED],
]);

function commonOptions(options: readonly Option[]): CommonDataType[] {
  return options.map(([code, name]) => CommonDataType.create(code, name));
}

/** A new list of the options on every call, the one with id `selected` (if any) chosen. */
export function selectOptions(options: readonly Option[], selected?: string): SelectButtonModel[] {
  return options.map(([id, text]) => SelectButtonModel.create(id, text, id === selected));
}

export class ApproveEnumInfoEntity {
  /** Customer role: the applicant. */
  static readonly custRole_apply = '0';
  /** Customer role: a guarantor. */
  static readonly custRole_guarantor = '1';
  /** Customer role: the applicant's spouse. */
  static readonly custRole_spouse = '2';
  /** Customer role: a close relative, in place of the spouse of an applicant who is not married. */
  static readonly custRole_family = '3';
  /** Certificate type: resident ID card. */
  static readonly cardType_idCard = '0';
  /** Certificate type: business licence. */
  static readonly cardType_company = '1';
  /** Applicant type: individual. */
  static readonly approveApply_person = '1';
  /** Applicant type: enterprise. */
  static readonly approveApply_company = '2';
  /** Approval channel: submitted from the app. */
  static readonly approveType_app = '01';
  /** Operation method: sales-assisted ("销售协助" of `approveOprTypeDic`). */
  static readonly oprMethod_sales = '1';

  /** Order state. */
  static readonly approveOrderStateDic: CodeTable = readOnlyMap([
    ['1', '预审创建待提交'],
    ['2', '预审中'],
    ['0', '预审完成'],
    ['3', '预审拒绝'],
    ['4', '新增担保待提交'],
    ['5', '新增担保预审中'],
    ['6', '预审过期待提交'],
    ['7', '预审过期预审中'],
  ]);

  /**
   * Colour ("#RRGGBB") of an order state. State "7" has none: the order lists draw states through
   * `approveStateColorHex` (approveStateStyle.ts), which gives every state a colour.
   */
  static readonly approveStateColorDic: CodeTable = readOnlyMap([
    ['1', '#2960F2'],
    ['2', '#389E0D'],
    ['0', '#FF7B00'],
    ['3', '#FF0200'],
    ['4', '#389E0D'],
    ['5', '#FF0200'],
    ['6', '#2960F2'],
  ]);

  /**
   * Step of the pre-approval wizard at which an order stands. 5 to 7 are the guarantor steps of a
   * personal applicant, 12 to 14 those of an enterprise; "8", "9" and "15" have no step.
   */
  static readonly approveOrderNodeDic: CodeTable = readOnlyMap([
    ['1', '申请人身份证识别'],
    ['2', '征信授权'],
    ['3', '身份核实'],
    ['4', '直系亲属身份证识别'],
    ['5', '担保人身份证识别'],
    ['6', '担保人征信授权'],
    ['7', '担保人身份核实'],
    ['10', '预审待提交'],
    ['11', '企业营业执照识别'],
    ['12', '担保人身份证识别'],
    ['13', '担保人征信授权'],
    ['14', '担保人身份核实'],
  ]);

  /** Who operated the order. */
  static readonly approveOprTypeDic: CodeTable = readOnlyMap([
    ['0', '客户自助'],
    ['1', '销售协助'],
  ]);

  /** Project type. */
  static readonly approveProjectTypeDic: CodeTable = readOnlyMap(ITEM_TYPES);

  /** Applicant type. */
  static readonly approveApplyTypeDic: CodeTable = readOnlyMap(CUST_TYPES);

  /** Car type. */
  static readonly approveCarTypeDic: CodeTable = readOnlyMap(VEHICLE_TYPES);

  /**
   * The text of a code in a table; the code itself when the table lacks it, and also when the code
   * or the table is absent.
   */
  static getCodeMsgWithCode<C extends string | null | undefined>(
    code: C,
    dic: CodeTable | null | undefined,
  ): string | Exclude<C, string> {
    if (typeof code !== 'string') return code as Exclude<C, string>;
    return dic?.get(code) ?? code;
  }

  /**
   * The badge of a signing status, a new map on each call. The newer core's guarantors come with the
   * empty text by default, so every text but "0", "1" and "2" reads as not signed rather than failing
   * the list that shows it.
   */
  static getPreported(signStatus: string | null | undefined): PreportedBadge {
    return { ...(BADGES.get(signStatus ?? '') ?? NOT_SIGNED) };
  }

  /** Sub-types of a commercial vehicle (vehicle use "2"). */
  static getcarTypeList1(): CommonDataType[] {
    return commonOptions(COMMERCIAL_SUB_TYPES);
  }

  /** Sub-types of a passenger vehicle (vehicle use "1"). */
  static getPassengecarTypeList1(): CommonDataType[] {
    return commonOptions(PASSENGER_SUB_TYPES);
  }

  /** Marital status, "未婚" chosen. */
  static getMarryTypeList(): SelectButtonModel[] {
    return selectOptions(MARRY_TYPES, '0');
  }

  /** Applicant type, "个人" chosen. */
  static getCustTypeList(): SelectButtonModel[] {
    return selectOptions(CUST_TYPES, ApproveEnumInfoEntity.approveApply_person);
  }

  /** Vehicle use, "商用车" listed first and chosen. */
  static getcarOperateTypeList(): SelectButtonModel[] {
    return selectOptions(CAR_OPERATE_TYPES, '2');
  }

  /** Car type, "新车" chosen. */
  static getVehicleTypeList(): SelectButtonModel[] {
    return selectOptions(VEHICLE_TYPES, '1');
  }

  /** Project type, the second option "联合租赁" chosen. */
  static getitermTypeList(): SelectButtonModel[] {
    return selectOptions(ITEM_TYPES, '02');
  }

  /** The state list of the orders sent back to the store. */
  static getRegress(): CommonDataType[] {
    return commonOptions(REGRESS_STATES);
  }
}
