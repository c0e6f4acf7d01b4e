/*
 * Checks that `selectTab` selects by type but draws progress by position: "2" among the four
 * personal steps selects the third alone, while the first three count as reached.
 */
import { initialSteps, PERSONAL_STEPS, selectTab } from './customerSteps';

describe('selectTab', () => {
  it.each([
    ['0', [true, false, false, false], [true, false, false, false]],
    ['2', [false, false, true, false], [true, true, true, false]],
    ['3', [false, false, false, true], [true, true, true, true]],
  ])('with "%s" selects that step and draws the steps up to it as reached', (type, select, progress) => {
    const steps = selectTab(initialSteps(PERSONAL_STEPS), type);
    expect(steps.map((step) => step.select)).toStrictEqual(select);
    expect(steps.map((step) => step.progress)).toStrictEqual(progress);
  });
});
