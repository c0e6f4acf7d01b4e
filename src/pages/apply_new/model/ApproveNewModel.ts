import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { readOnlyMap } from '@/pages/approve/Model/readOnlyMap';
import {
  ApproveEnumInfoEntity,
  selectOptions,
  type CodeTable,
} from '@/pages/approve/Model/ApproveEnumInfoEntity';

type Options = readonly (readonly [id: string, text: string])[];

const CUST_TYPES: Options = [
  ['1', '个人'],
  ['2', '企业'],
];
const CAR_OPERATE_TYPES: Options = [
  ['2', '商用车'],
  ['1', '乘用车'],
];
const VEHICLE_TYPES: Options = [
  ['1', '新车'],
  ['2', '二手车'],
];
const MARRY_TYPES: Options = [
  ['0', '未婚'],
  ['1', '已婚'],
  ['2', '离婚'],
  ['3', '丧偶'],
];

// Each letter is known by a one-digit and a two-digit code.
const AUTH_BOOK_TITLES: Options = [
  ['1', '岚川个人信息授权书'],
  ['2', '恒泽个人征信授权书'],
  ['3', '征信及大数据查询授权书'],
  ['6', '禾嘉-个人征信授权书'],
];

let authBooks: CodeTable | undefined;

/** The option lists of the pre-trial pages (a new list each call, nothing chosen) and the titles of the authorisation letters. */
export class ApproveNewModel {
  /** Applicant type. */
  static getCustTypeList(): SelectButtonModel[] {
    return selectOptions(CUST_TYPES);
  }

  /** Vehicle use, saved as "vehicleType". */
  static getcarOperateTypeList(): SelectButtonModel[] {
    return selectOptions(CAR_OPERATE_TYPES);
  }

  /** Vehicle kind, saved as "carType". */
  static getVehicleTypeList(): SelectButtonModel[] {
    return selectOptions(VEHICLE_TYPES);
  }

  static getMarryTypeList(): SelectButtonModel[] {
    return selectOptions(MARRY_TYPES);
  }

  /** Letter code to title, built on first use. */
  static get approveAuthBookList(): CodeTable {
    authBooks ??= readOnlyMap(
      AUTH_BOOK_TITLES.flatMap(
        ([code, title]) =>
          [
            [code, title],
            [`0${code}`, title],
          ] as const,
      ),
    );
    return authBooks;
  }

  /** The table's text for the code; the code itself when the code, the table or the entry is missing. */
  static getCodeMsgWithCode<C extends string | null | undefined>(
    code: C,
    map: CodeTable | null | undefined,
  ): string | Exclude<C, string> {
    return ApproveEnumInfoEntity.getCodeMsgWithCode(code, map);
  }
}
