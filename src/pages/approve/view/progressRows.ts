// What the progress views of an order show, as data: the header, the caption rows of the order
// block with the conditions under which each appears, and the rows of the approval history. The
// views only draw these lists.
//
// Two kinds of fallback are kept apart. A code (car type, customer type, state, node) that is
// absent reads as its default code before it is named. A value text with a "暂无…" fallback shows
// that fallback also when the text is empty, since an empty level or reason means just the same
// to the reader as a missing one.
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { approveStateColorHex, approveStateLabel } from '../Model/approveStateStyle';
import type { HistoryEntity, OrderHistoryVosBean } from '../Model/HistoryEntity';
import { jsonMapOrNone } from '../repository/model/recordFields';
import { ApproveCustInfoEntity } from '../repository/model/ApproveCustInfoEntity';
import type { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import type { ApproveOprMethodEntity } from '../repository/model/ApproveOprMethodEntity';

/** One caption row of the order block. */
export interface ProgressRow {
  caption: string;
  value: string;
  /** The value's colour ("#RRGGBB") when it is not the rows' grey. */
  color?: string;
  /** A value box of this width (logical pixels) holding at most two lines, cut with an ellipsis. */
  clampWidth?: number;
}

/** The name and order number above the rows: side by side, or the number under the name. */
export interface ProgressHeader {
  name: string;
  orderId: string;
  layout: 'row' | 'column';
}

/** One row of an approval-history table: node, second column, time. */
export interface HistoryRow {
  node: string;
  second: string;
  time: string;
}

const NO_LEVEL = '暂无客户等级';
const NO_REASON = '暂无拒绝原因';
const PASSED_STATE = '0';
const REFUSED_LEVEL = 'Z';

const LEVEL_WIDTH = 150;
const REASON_WIDTH = 180;

/** A value, or `fallback` when it is absent or empty. */
function orElse(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function codeName(code: string | undefined, fallback: string, table: ReadonlyMap<string, string>): string {
  return ApproveEnumInfoEntity.getCodeMsgWithCode(code ?? fallback, table);
}

const HISTORY_NODE_NAMES: ReadonlyMap<string, string> = new Map([
  ['05', '新建预审批'],
  ['06', '提交审批'],
  ['07', '审批通过'],
  ['08', '审批拒绝'],
]);

/** The name of a history node of an order: the four known nodes by name, a missing one as "05", any other as itself. */
export function historyNodeName(node: string | null | undefined): string {
  const code = node ?? '05';
  return HISTORY_NODE_NAMES.get(code) ?? code;
}

/**
 * The applicant of an order record: its first customer entry. A record without customers, or
 * whose first entry is no object, gives an applicant with every field absent.
 */
export function applicantOf(detail: ApproveDetailInfoEntity): ApproveCustInfoEntity {
  const first = jsonMapOrNone(detail.custInfo?.[0]);
  return first ? ApproveCustInfoEntity.fromJson(first) : ApproveCustInfoEntity.create();
}

/** The header by customer type: "1" (also when missing) puts the number beside the name. */
export function progressHeader(
  name: string | undefined,
  orderId: string,
  custType: string | undefined,
): ProgressHeader {
  return { name: name ?? '', orderId, layout: (custType ?? '1') === '1' ? 'row' : 'column' };
}

/** The rows every view starts with: certificate, car type, customer type. */
function leadingRows(cardNo: string | undefined, carType: string | undefined, custType: string | undefined) {
  return [
    { caption: '证件号码: ', value: cardNo ?? '' },
    { caption: '车辆类型: ', value: codeName(carType, '1', ApproveEnumInfoEntity.approveCarTypeDic) },
    { caption: '客户类型: ', value: codeName(custType, '1', ApproveEnumInfoEntity.approveApplyTypeDic) },
  ];
}

function stateRow(status: string | undefined): ProgressRow {
  return { caption: '订单状态: ', value: approveStateLabel(status), color: approveStateColorHex(status) };
}

/** The pass time and validity, shown for a passed order only. */
function passedRows(
  status: string | undefined,
  passedAt: string | undefined,
  validUntil: string | undefined,
) {
  if (status !== PASSED_STATE) return [];
  return [
    { caption: '预审通过时间: ', value: passedAt ?? '' },
    { caption: '预审有效截止日期: ', value: validUntil ?? '' },
  ];
}

/** The order block of the older core's progress view. */
export function detailInfoRows(detail: ApproveDetailInfoEntity): ProgressRow[] {
  const applicant = applicantOf(detail);
  const refused = approveStateLabel(detail.status).includes('拒绝');
  return [
    ...leadingRows(applicant.cardNo, detail.carType, applicant.custType),
    stateRow(detail.status),
    { caption: '客户等级: ', value: orElse(detail.cusLevel, NO_LEVEL), clampWidth: LEVEL_WIDTH },
    { caption: '拒绝原因: ', value: refused ? orElse(detail.failMsg, NO_REASON) : (detail.failMsg ?? '') },
    ...passedRows(detail.status, detail.agencyTime, detail.orderExpiration),
  ];
}

/** The order block of the newer core's progress view. */
export function historyInfoRows(history: HistoryEntity): ProgressRow[] {
  const reason: ProgressRow[] =
    history.custLevel === REFUSED_LEVEL
      ? [
          {
            caption: '拒绝原因: ',
            value: orElse(history.refuseOutReason, NO_REASON),
            clampWidth: REASON_WIDTH,
          },
        ]
      : [];
  return [
    ...leadingRows(history.cardNo, history.carType, history.custType),
    stateRow(history.status),
    { caption: '客户等级: ', value: orElse(history.custLevel, NO_LEVEL), clampWidth: LEVEL_WIDTH },
    ...reason,
    ...passedRows(history.status, history.preResultTime, history.preValidPeriod),
  ];
}

/** The order block of the dialog variant: with the project type, without the dates. */
export function diologInfoRows(detail: ApproveDetailInfoEntity): ProgressRow[] {
  const applicant = applicantOf(detail);
  return [
    ...leadingRows(applicant.cardNo, detail.carType, applicant.custType),
    {
      caption: '项目类型: ',
      value: codeName(detail.projectType, '01', ApproveEnumInfoEntity.approveProjectTypeDic),
    },
    stateRow(detail.status),
    { caption: '客户等级: ', value: orElse(detail.cusLevel, NO_LEVEL) },
    { caption: '拒绝原因: ', value: orElse(detail.failMsg, NO_REASON) },
  ];
}

/** The history of the older core's view: node name, remark, time. */
export function oprHistoryRows(records: readonly ApproveOprMethodEntity[]): HistoryRow[] {
  return records.map((r) => ({
    node: historyNodeName(r.approveNode),
    second: r.remark ?? '',
    time: r.updatedTime ?? '',
  }));
}

/** The history of the newer core's view; a step the reply left empty has nothing to show. */
export function historyStepRows(steps: readonly (OrderHistoryVosBean | undefined)[]): HistoryRow[] {
  return steps
    .filter((s): s is OrderHistoryVosBean => s !== undefined)
    .map((s) => ({
      node: historyNodeName(s.operationNode),
      second: s.operationResult ?? '',
      time: s.operationTime ?? '',
    }));
}

/** The history of the dialog variant: the wizard step, who operated it, time. */
export function diologHistoryRows(records: readonly ApproveOprMethodEntity[]): HistoryRow[] {
  return records.map((r) => ({
    node: codeName(r.approveNode, '1', ApproveEnumInfoEntity.approveOrderNodeDic),
    second: codeName(r.oprMethod, '1', ApproveEnumInfoEntity.approveOprTypeDic),
    time: r.updatedTime ?? '',
  }));
}
