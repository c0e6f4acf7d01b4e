// The wizard's steps as data: where it starts, what the bar shows, and where a tap on the bar goes.

export type WizardStep = 0 | 1 | 2 | 3;

const STEPS: readonly WizardStep[] = [0, 1, 2, 3];

/** The start step from the route's "current"; anything but "0" to "3" starts at the business step. */
export function startStep(current: string | undefined): WizardStep {
  return STEPS.find((step) => String(step) === current) ?? 0;
}

/** The bar's titles; the applicant's reads "申请人信息" for an enterprise. */
export function stepTitles(custType: string | undefined): readonly string[] {
  return ['业务选择', custType === '2' ? '申请人信息' : '申请信息', '担保人信息', '签约信息'];
}

/**
 * The step a tap on the bar leads to. An order with a number may be walked freely; a new order has
 * nothing saved past the business step, so the bar only takes it back from the applicant to it.
 */
export function stepAfterTap(
  current: WizardStep,
  tapped: WizardStep,
  orderId: string | undefined,
): WizardStep {
  if (orderId !== undefined && orderId !== '') return tapped;
  return current === 1 && tapped === 0 ? 0 : current;
}
