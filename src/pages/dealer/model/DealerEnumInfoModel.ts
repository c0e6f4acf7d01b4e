import type { CommonDataType } from '@/common/CommonDataType';

/** Code to label. */
export type DealerCodeTable = Readonly<Record<string, string>>;

const options = (table: DealerCodeTable): CommonDataType[] =>
  Object.entries(table).map(([code, name]) => ({ code, name }));

/** The dealer code tables and the option lists built on them. */
export class DealerEnumInfoModel {
  /** "validStatus". */
  static readonly dealerInfoStatusDic: DealerCodeTable = { '0': '无效', '1': '有效' };
  /** "changeReason". */
  static readonly dealerChangeStatusReasonDic: DealerCodeTable = { '1': '车商风险过高', '2': '其他' };
  static readonly dealerIS4SShopDic: DealerCodeTable = { '0': '否', '1': '是' };
  static readonly dealerISAfterSalesDic: DealerCodeTable = { '0': '无', '1': '有' };
  static readonly dealerISHallDic: DealerCodeTable = { '0': '无', '1': '有' };

  /** The label of `code`; the code itself when the table has none (an empty code stays empty). */
  static getCodeMsgWithCode(
    code: string | undefined,
    table: DealerCodeTable | undefined,
  ): string | undefined {
    if (code === undefined || table === undefined) return code;
    return Object.hasOwn(table, code) ? table[code] : code;
  }

  static getDealerIS4SShopTypeList(): CommonDataType[] {
    return options(DealerEnumInfoModel.dealerIS4SShopDic);
  }

  /** Also the options of the showroom rows, which have no list of their own. */
  static getDealerISAfterSalesTypeList(): CommonDataType[] {
    return options(DealerEnumInfoModel.dealerISAfterSalesDic);
  }

  static getDealerChangeStatusList(): CommonDataType[] {
    return options(DealerEnumInfoModel.dealerInfoStatusDic);
  }

  static getDealerChangeReasonTypeList(): CommonDataType[] {
    return options(DealerEnumInfoModel.dealerChangeStatusReasonDic);
  }
}
