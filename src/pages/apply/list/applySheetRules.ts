// The entries of a card's operation sheet by the row's flags and the stage, as data.
import { RouteNames } from '@/router/RouteNames';
import { flagSet, textOf, orderStateOf } from './applyCardRules';
import { PRE_APPROVAL_STAGE, type ApplyStage, type ListRow } from './applyStages';
import type { OutgoingParams } from '@/router/route_query';

export type SheetTitle = '提回' | '复议' | '转移' | '取消' | '删除' | '查看';

export interface SheetEntry {
  readonly title: SheetTitle;
  readonly icon: string;
  /** The route that the entry opens with the row; none for 删除 and 查看. */
  readonly path?: string;
}

export const SHEET_ICONS = {
  reject: 'images/more_reject.png',
  transfer: 'images/more_transfer.png',
  cancel: 'images/more_cancel.png',
  delete: 'images/list_delte.png',
  check: 'images/more_check.png',
} as const;

const DELETE_ENTRY: SheetEntry = { title: '删除', icon: SHEET_ICONS.delete };

/** The entries in their order, each with the condition that shows it. */
const FLAG_ENTRIES: readonly (readonly [flag: string, entry: SheetEntry])[] = [
  ['isShowRegress', { title: '提回', icon: SHEET_ICONS.reject, path: RouteNames.rejectOrder }],
  ['isShowReview', { title: '复议', icon: SHEET_ICONS.reject, path: RouteNames.applyContractReview }],
  ['isShowTransfer', { title: '转移', icon: SHEET_ICONS.transfer, path: RouteNames.approveOrderChangePage }],
  ['isShowCancel', { title: '取消', icon: SHEET_ICONS.cancel, path: RouteNames.cancelOrder }],
  ['isShowDelete', DELETE_ENTRY],
];

const CHECK_STAGES: readonly (ApplyStage | undefined)[] = ['待合同确认', '待放款申请'];

export function sheetEntries(stage: ApplyStage | undefined, row: ListRow): SheetEntry[] {
  if (stage === PRE_APPROVAL_STAGE) return [DELETE_ENTRY];
  const entries = FLAG_ENTRIES.filter(([flag]) => flagSet(row, flag)).map(([, entry]) => entry);
  if (CHECK_STAGES.includes(stage)) entries.push({ title: '查看', icon: SHEET_ICONS.check });
  return entries;
}

/** The row map as the parameters of the pages that take it whole; only its texts travel. */
export function rowParams(row: ListRow): OutgoingParams {
  const params: Record<string, string> = {};
  for (const key of Object.keys(row)) {
    const value = textOf(row, key);
    if (value !== undefined) params[key] = value;
  }
  return params;
}

/** 查看: the hub of the order as it stands, with the shared order state it reads. */
export function checkOpening(row: ListRow): {
  fundOrderNo: string;
  customerType: string;
  params: OutgoingParams;
} {
  const fundOrderNo = textOf(row, 'fundOrderNo') ?? '';
  const customerType = textOf(row, 'applicantType') ?? '';
  return {
    fundOrderNo,
    customerType,
    params: {
      fundOrderNo,
      carType: textOf(row, 'leaseCarType') ?? '',
      userName: textOf(row, 'name'),
      customerType,
      orderState: orderStateOf(row),
    },
  };
}
