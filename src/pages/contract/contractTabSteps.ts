// The steps of the create-contract tab page as data: the three modules in their order and how a
// tap on the header changes their marks.
import type { StepMap } from '@/widgets/step_header/commonTabPage';

export const FIRST_CONTRACT_STEP = '0';

/** As the page opens: every title highlighted and ticked, the lines before both later steps lit but the last. */
export const CONTRACT_STEPS: readonly StepMap[] = [
  { text: 'GPS信息', select: true, finish: true, type: '0', progress: true },
  { text: '车辆信息', select: true, finish: true, type: '1', progress: true },
  { text: '还款卡信息', select: true, finish: true, type: '2', progress: false },
];

/** Only the step of `type` highlighted; the line before every step up to its position lit. */
export function selectContractStep(steps: readonly StepMap[], type: string): StepMap[] {
  const reached = Number.parseInt(type, 10);
  return steps.map((step, position) => ({
    ...step,
    select: step.type === type,
    progress: position <= reached,
  }));
}
