// What a card of the application list shows in each stage and what a tap on it opens, as data.
import type { OutgoingParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { ApproveEnumInfoEntity } from '@/pages/approve/Model/ApproveEnumInfoEntity';
import { actionAtNode } from '@/pages/approve/Model/preApprovalNodes';
import {
  ORDER_STAGE_NODES,
  PRE_APPROVAL_STAGE,
  ENTRY_STAGE,
  type ApplyStage,
  type ListRow,
} from './applyStages';

/** A text field of a row; any other type reads as absent. */
export function textOf(row: ListRow, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
}

/** A flag of a row is set only by the text "1". */
export function flagSet(row: ListRow, key: string): boolean {
  return row[key] === '1';
}

const isOrderStage = (stage: ApplyStage | undefined) => stage !== undefined && stage in ORDER_STAGE_NODES;

/** One labelled line of a card; `undefined` is a line the stage hides. */
export interface CardLine {
  readonly label: string;
  readonly value: string;
}

export interface CardContent {
  readonly name: string;
  readonly orderNo: string;
  readonly status: string;
  readonly lines: readonly (CardLine | undefined)[];
  readonly showHistory: boolean;
  readonly showGap: boolean;
  readonly showMore: boolean;
}

/** The status text that means the store has not submitted yet: no history to show. */
export const STORE_DRAFT_STATUS = '店面创建待提交';

const MORE_FLAGS = ['isShowRegress', 'isShowReview', 'isShowTransfer', 'isShowCancel'] as const;

function preApprovalStatus(row: ListRow): string {
  const code = textOf(row, 'status');
  if (code === undefined) return '';
  return ApproveEnumInfoEntity.getCodeMsgWithCode(code, ApproveEnumInfoEntity.approveOrderStateDic);
}

const leaseCarName = (row: ListRow) => (textOf(row, 'leaseCarType') === '1' ? '新车' : '二手车');

function linesOf(stage: ApplyStage | undefined, row: ListRow): (CardLine | undefined)[] {
  const text = (key: string) => textOf(row, key) ?? '';
  if (stage === ENTRY_STAGE) {
    return [
      undefined,
      { label: '客户类型: ', value: text('customerTypeName') },
      { label: '车辆类型: ', value: text('carTypeName') },
    ];
  }
  if (stage === PRE_APPROVAL_STAGE) {
    const person = textOf(row, 'custType') === '1';
    return [
      { label: person ? '身份证号: ' : '统一社会信用代码: ', value: text('cardNo') },
      { label: '客户类型: ', value: text('customerTypeName') },
      { label: '车辆类型: ', value: text('carTypeName') },
    ];
  }
  return [
    { label: '手机号码:', value: textOf(row, 'phone') ?? '无' },
    { label: '产品名称:', value: text('productName') },
    { label: '车辆类型: ', value: isOrderStage(stage) ? leaseCarName(row) : '' },
  ];
}

function headOf(
  stage: ApplyStage | undefined,
  row: ListRow,
): Pick<CardContent, 'name' | 'orderNo' | 'status'> {
  const text = (key: string) => textOf(row, key) ?? '';
  if (stage === ENTRY_STAGE) {
    return { name: text('customerName'), orderNo: text('fundOrderNo'), status: text('orderStateName') };
  }
  if (stage === PRE_APPROVAL_STAGE) {
    return { name: text('customerName'), orderNo: text('orderId'), status: preApprovalStatus(row) };
  }
  if (isOrderStage(stage))
    return { name: text('name'), orderNo: text('fundOrderNo'), status: text('nodeName') };
  return { name: '', orderNo: '', status: '' };
}

export function cardContent(stage: ApplyStage | undefined, row: ListRow): CardContent {
  const head = headOf(stage, row);
  const preApproval = stage === PRE_APPROVAL_STAGE;
  const anyFlag = MORE_FLAGS.some((flag) => flagSet(row, flag));
  const showHistory = !preApproval && head.status !== STORE_DRAFT_STATUS;
  return {
    ...head,
    lines: linesOf(stage, row),
    showHistory,
    showGap: showHistory && anyFlag,
    showMore: preApproval || anyFlag,
  };
}

/** What a card tap opens: a route with its parameters, the progress dialog, or nothing. */
export type CardTarget =
  | { readonly kind: 'route'; readonly route: string; readonly params: OutgoingParams }
  | { readonly kind: 'progress'; readonly orderId: string }
  | { readonly kind: 'none' };

/** The shared order state a tap writes before it opens anything. */
export interface CardTap {
  readonly fundOrderNo: string;
  readonly customerType: string;
  readonly target: CardTarget;
}

/** Where a pre-approval card resumes: at its node exactly as the record gives it. */
export function preApprovalTarget(row: ListRow): CardTarget {
  const orderId = textOf(row, 'orderId');
  const action = actionAtNode(textOf(row, 'node'), orderId);
  return action.kind === 'progress' ? { kind: 'progress', orderId: orderId ?? '' } : action;
}

/** "00" for an order the store is still preparing (node "2"), else "01". */
export const orderStateOf = (row: ListRow): string => (textOf(row, 'currentNode') === '2' ? '00' : '01');

export function cardTap(stage: ApplyStage | undefined, row: ListRow): CardTap {
  const fundOrderNo = textOf(row, 'fundOrderNo') ?? '';
  const entry = stage === ENTRY_STAGE;
  const customerType = (entry ? textOf(row, 'customerType') : textOf(row, 'applicantType')) ?? '';
  const storeDraft = entry || stage === '待店面创建提交';
  const params: OutgoingParams = {
    fundOrderNo,
    carType: textOf(row, 'carType') ?? '',
    userName: textOf(row, 'name'),
    customerType: textOf(row, 'customerType') ?? '',
    orderState: storeDraft ? orderStateOf(row) : textOf(row, 'nodeState'),
    isInitiationProcess: textOf(row, 'isInitiationProcess'),
  };
  const route = (name: string): CardTarget => ({ kind: 'route', route: name, params });
  let target: CardTarget;
  switch (stage) {
    case '进件提报':
    case '待店面创建提交':
      target = route(RouteNames.applyReportClassifyPage);
      break;
    case '待合同确认':
      target = route(RouteNames.createContractConfirm);
      break;
    case '待放款申请':
      target = route(RouteNames.loanApplicationClassify);
      break;
    case '待预审提交':
      target = preApprovalTarget(row);
      break;
    default:
      target = { kind: 'none' };
  }
  return { fundOrderNo, customerType, target };
}
