/*
 * Runs the wizard's pure step functions through tables: the start step by route value, each pair
 * of steps on the bar with and without an order number, and the titles by customer type.
 */
import { startStep, stepAfterTap, stepTitles, type WizardStep } from './wizardSteps';

describe('the start step from "current"', () => {
  // Matching is by exact text, so "02", " 2" and "2.0" start at 0 although Number() would read
  // each as 2.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['4', 0],
    ['-1', 0],
    ['02', 0],
    [' 2', 0],
    ['2.0', 0],
    ['abc', 0],
  ])('%j starts at step %i', (current, step) => {
    expect(startStep(current)).toBe(step);
  });
});

describe('the step bar', () => {
  const ALL: WizardStep[] = [0, 1, 2, 3];
  // Four starts times four targets give 16 pairs, taps on the current step included.
  const everyMove = ALL.flatMap((from) => ALL.map((to) => [from, to] as const));

  it.each(everyMove)('with an order number, a tap from %i on %i goes there', (from, to) => {
    expect(stepAfterTap(from, to, 'P20260101')).toBe(to);
  });

  it.each(everyMove.flatMap(([from, to]) => [[from, to, undefined] as const, [from, to, ''] as const]))(
    'without an order number (%i → %i, orderId %j) only the applicant goes back to the business step',
    (from, to, orderId) => {
      // Only 1 → 0 moves, for undefined and '' alike.
      expect(stepAfterTap(from, to, orderId)).toBe(from === 1 && to === 0 ? 0 : from);
    },
  );
});

describe('the bar titles', () => {
  it.each([
    ['2', '申请人信息'],
    ['1', '申请信息'],
    ['', '申请信息'],
    [undefined, '申请信息'],
  ])('customer type %j names the applicant segment %s', (custType, title) => {
    expect(stepTitles(custType)).toEqual(['业务选择', title, '担保人信息', '签约信息']);
  });
});
