// The disbursement hub's fixed choices, how a state reply replaces the module states, the tiles'
// badges and what "提交" does with the page's input.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { LoanOrderStateResponse } from '@/pages/approve/Model/loan/LoanOrderStateResponse';
import type { LoanStatusEntity } from '@/pages/approve/Model/loan/LoanStatusEntity';

export const LOAN_OPINIONS: readonly CommonDataType[] = [
  { code: 'agree', name: '通过' },
  { code: 'reject', name: '退回店面确认并生成合同' },
];

/** "是" chosen first, as `isStageGuarantee` starts at "1". */
export function guaranteeOptions(): SelectButtonModel[] {
  return [SelectButtonModel.create('1', '是', true), SelectButtonModel.create('0', '否')];
}

/** The states of a 200's data; undefined when the data is no object, which keeps the shown ones. */
export function loanStatesOf(data: unknown): LoanOrderStateResponse | undefined {
  return isJsonObject(data) ? LoanOrderStateResponse.fromJson(data) : undefined;
}

/** The partner number and guarantee rows belong to orders whose request includes the partner module. */
export function showsPartnerRows(states: LoanOrderStateResponse): boolean {
  return states.hzLoanModule.isItRequired !== '';
}

export function loanBadgeOf(state: LoanStatusEntity): { text: string; entered: boolean } {
  return state.status === '1' ? { text: '已录入', entered: true } : { text: '未录入', entered: false };
}

/**
 * Every shown tile entered; the partner module and the modules without a tile never count. States
 * never loaded are no request that could be complete.
 */
export function isLoanRequestComplete(states: LoanOrderStateResponse | undefined): boolean {
  if (states === undefined) return false;
  return ApproveFormModel.getLoanMenuStatusList(states).every((tile) => tile.statusEntity.status === '1');
}

export interface LoanHubInput {
  fundOrderNo: string;
  /** The chosen opinion's label; empty while none is chosen. */
  opinion: string;
  approveResult: string;
  remark: string;
  hzContractNo: string;
  isStageGuarantee: string;
}

export type LoanSubmitPlan =
  | { kind: 'tip'; text: string }
  | {
      kind: 'send';
      /** The partner number to have accepted before anything else. */
      partnerCheck?: { fundOrderNo: string; hzContractNo: string; isStageGuarantee: string };
      checkCompleteness: boolean;
      body: { fundOrderNo: string; approveResult: string; remark: string };
    };

/** What a tap on "提交" sends, in order, or the tip that stops it. */
export function loanSubmitPlan(input: LoanHubInput, states: LoanOrderStateResponse): LoanSubmitPlan {
  if (input.opinion === '') return { kind: 'tip', text: '请选择审批意见' };
  const body = { fundOrderNo: input.fundOrderNo, approveResult: input.approveResult, remark: input.remark };
  if (input.approveResult === 'reject') return { kind: 'send', checkCompleteness: false, body };
  if (states.hzLoanModule.isItRequired !== '1') return { kind: 'send', checkCompleteness: true, body };
  if (input.hzContractNo === '') return { kind: 'tip', text: '恒泽合同号不能为空' };
  return {
    kind: 'send',
    partnerCheck: {
      fundOrderNo: input.fundOrderNo,
      hzContractNo: input.hzContractNo,
      isStageGuarantee: input.isStageGuarantee,
    },
    checkCompleteness: true,
    body,
  };
}
