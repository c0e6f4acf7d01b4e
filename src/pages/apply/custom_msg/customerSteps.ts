// The steps of the two customer containers as data: their titles, the module that marks each,
// the tip of a locked header and how an answer of the module states changes them.
import type { StepMap } from '@/widgets/step_header/commonTabPage';
import { isEntered, type ApplyStatus } from '../model/ApplyStatus';

type CustomerBlock =
  | 'customerModulePersonalOrEnterprise'
  | 'customerModuleSpouseOrRelatives'
  | 'customerModuleContacts'
  | 'customerModuleBondsman';

export interface CustomerStepPlan {
  /** One entry per step; a step's type is its position as text. */
  steps: readonly { title: string; block: CustomerBlock }[];
  /** Shown for a header tap while the first step is not entered. */
  lockedTip: string;
  /** A title that follows the module states, by position; undefined keeps the step's title. */
  titleFrom?: (position: number, status: ApplyStatus) => string | undefined;
}

export const ENTERED_MARK = '1';
export const OPEN_MARK = '0';

export const SPOUSE_TITLE = '配偶信息';
export const RELATIVE_TITLE = '直系亲属信息';

/** The second personal step is the spouse's only for a married applicant. */
export function relativeStepTitle(maritalStatus: string | undefined): string {
  return maritalStatus === '1' ? SPOUSE_TITLE : RELATIVE_TITLE;
}

export const PERSONAL_STEPS: CustomerStepPlan = {
  steps: [
    { title: '客户信息', block: 'customerModulePersonalOrEnterprise' },
    { title: RELATIVE_TITLE, block: 'customerModuleSpouseOrRelatives' },
    { title: '联系人信息', block: 'customerModuleContacts' },
    { title: '担保人信息', block: 'customerModuleBondsman' },
  ],
  lockedTip: '请先填写客户信息',
  titleFrom: (position, status) =>
    position === 1 ? relativeStepTitle(status.baseInfo?.maritalStatus) : undefined,
};

export const ENTERPRISE_STEPS: CustomerStepPlan = {
  steps: [
    { title: '企业信息', block: 'customerModulePersonalOrEnterprise' },
    { title: '联系人信息', block: 'customerModuleContacts' },
    { title: '担保人信息', block: 'customerModuleBondsman' },
  ],
  lockedTip: '请先填写企业信息',
};

export const FIRST_STEP = '0';

/** The step list of a container just created: the first step shown, nothing entered or reached. */
export function initialSteps(plan: CustomerStepPlan): StepMap[] {
  return plan.steps.map(({ title }, position) => ({
    text: title,
    select: position === 0,
    finish: OPEN_MARK,
    type: String(position),
    progress: false,
  }));
}

/** `type` selected; every step up to its position drawn as reached. */
export function selectTab(steps: readonly StepMap[], type: string): StepMap[] {
  const reached = Number(type);
  return steps.map((step, position) => ({
    ...step,
    select: step.type === type,
    progress: position <= reached,
  }));
}

/**
 * Marks and titles from an answer. A block the answer lacks, or a status other than "1", leaves
 * its step unmarked: the header then ticks exactly the steps its guard counts as entered, and a
 * first step with no readable status stays locked.
 */
export function applyStatus(
  steps: readonly StepMap[],
  plan: CustomerStepPlan,
  status: ApplyStatus,
): StepMap[] {
  return steps.map((step, position) => {
    const block = plan.steps[position]?.block;
    const entered = block !== undefined && isEntered(status[block]?.moduleStatus);
    return {
      ...step,
      text: plan.titleFrom?.(position, status) ?? step.text,
      finish: entered ? ENTERED_MARK : OPEN_MARK,
    };
  });
}

/** False for an answer that carries none of the plan's module records: it tells nothing of the steps. */
export function answersSteps(plan: CustomerStepPlan, status: ApplyStatus | undefined): status is ApplyStatus {
  return status !== undefined && plan.steps.some(({ block }) => status[block] !== undefined);
}

/** The header opens another step only once the first is entered. */
export function stepsUnlocked(steps: readonly StepMap[]): boolean {
  return steps[0]?.finish === ENTERED_MARK;
}

/** The step a step's callback moves to; undefined for the last one, which stays. */
export function stepAfter(plan: CustomerStepPlan, type: string): string | undefined {
  const next = Number(type) + 1;
  return next < plan.steps.length ? String(next) : undefined;
}
