// What the order detail page shows, as data: the rows of its order block and of its history table.
// An absent code reads as "1" before it is named, and a code the table lacks shows itself.
import { ApproveEnumInfoEntity } from './Model/ApproveEnumInfoEntity';
import type { ApproveCustInfoEntity } from './repository/model/ApproveCustInfoEntity';
import type { ApproveDetailInfoEntity } from './repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from './repository/model/ApproveOprMethodEntity';
import { historyNodeName, type HistoryRow } from './view/progressRows';

/** One row of the order block: its label and its value. */
export interface DetailRow {
  label: string;
  value: string;
}

const NO_LEVEL = '暂无客户等级';
const NO_REASON = '暂无拒绝原因';
/** A customer level with this letter is a refused one, and only then has a reason to show. */
const REFUSED_LEVEL_LETTER = 'Z';

export const HISTORY_TITLES: HistoryRow = { node: '操作节点', second: '操作结果', time: '时间' };

function named(code: string | undefined, table: ReadonlyMap<string, string>): string {
  return ApproveEnumInfoEntity.getCodeMsgWithCode(code ?? '1', table);
}

/** An empty text says no more than an absent one, so both show the fallback. */
function orElse(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The order block of `orderId`, from its order record and its applicant. */
export function detailInfoRows(
  orderId: string,
  detail: ApproveDetailInfoEntity,
  customer: ApproveCustInfoEntity,
): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '预审批编号', value: orderId },
    { label: '客户姓名', value: customer.custName ?? '' },
    { label: '身份证号', value: customer.cardNo ?? '' },
    { label: '车辆类型', value: named(detail.carType, ApproveEnumInfoEntity.approveCarTypeDic) },
    { label: '客户类型', value: named(detail.custType, ApproveEnumInfoEntity.approveApplyTypeDic) },
    { label: '订单状态', value: named(detail.status, ApproveEnumInfoEntity.approveOrderStateDic) },
    { label: '客户等级', value: orElse(detail.cusLevel, NO_LEVEL) },
  ];
  if (detail.cusLevel?.includes(REFUSED_LEVEL_LETTER)) {
    rows.push({ label: '拒绝原因', value: orElse(detail.failMsg, NO_REASON) });
  }
  return rows;
}

/** The history table's rows, in reply order: node, who operated it, when. */
export function orderOprRows(records: readonly ApproveOprMethodEntity[]): HistoryRow[] {
  return records.map((record) => ({
    node: historyNodeName(record.approveNode),
    second: named(record.oprMethod, ApproveEnumInfoEntity.approveOprTypeDic),
    time: record.updatedTime ?? '',
  }));
}
