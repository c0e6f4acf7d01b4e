/*
 * Draws the step header from plain step records and reads back what a user would see: each step's
 * picture and number, the connectors between steps, and the reported taps. `draw` renders once and
 * reduces the markup to file names and texts, so the expectations stay short. The tests keep apart
 * three inputs that are easily confused: `finish` and `select` choose the picture, `progress`
 * colours the connector, and the current type decides which taps are reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { commonTabPage, STEP_COLOR, STEP_SELECTED_COLOR, type StepMap } from './commonTabPage';

/**
 * Builds a step that is neither selected nor reached; `over` is spread last, so it wins over these
 * defaults.
 */
const step = (type: string, finish: unknown, over: Partial<StepMap> = {}): StepMap => ({
  text: `步骤${type}`,
  select: false,
  finish,
  type,
  progress: false,
  ...over,
});

/**
 * The current type defaults to that of the first selected step, or to an empty text when none is
 * selected. A test passes `current` itself when the two should differ.
 */
function draw(steps: StepMap[], current = steps.find((s) => s.select)?.type ?? '') {
  const onStep = vi.fn<(type: string) => void>();
  render(<>{commonTabPage({ type: current, steps, onStep })}</>);
  const cells = screen.getAllByRole('tab');
  // The first image in a cell is the step's picture; an empty alt text gives it the presentation
  // role. Only the file name is kept, so the asset base path does not matter.
  const look = cells.map((cell) => ({
    icon: within(cell)
      .getAllByRole('presentation', { hidden: true })[0]!
      .getAttribute('src')!
      .split('/')
      .pop(),
    number: within(cell).queryByTestId('step-number')?.textContent ?? null,
  }));
  // Connectors are drawn in a separate layer hidden from assistive technology, so they are found
  // by test id. The query variant returns an empty list for a single step, where the `getAll` one
  // would throw.
  const connectors = screen
    .queryAllByTestId('step-connector')
    .map((line) => line.getAttribute('src')!.split('/').pop());
  return { onStep, cells, look, connectors };
}

describe('commonTabPage', () => {
  it('ticks an entered selected step and numbers the open ones by their place', () => {
    // The number is the step's index plus one, so the open steps start at 2: the ticked first step
    // still uses up its place.
    const { look } = draw([step('1', '1', { select: true }), step('2', '0'), step('3', '0'), step('4', '0')]);
    expect(look).toEqual([
      { icon: 'bg_apply_finish.png', number: null },
      { icon: 'bg_apply_unselect.png', number: '2' },
      { icon: 'bg_apply_unselect.png', number: '3' },
      { icon: 'bg_apply_unselect.png', number: '4' },
    ]);
  });

  // Only the text "0" counts as not entered, by strict comparison. The number 0, false and
  // undefined therefore get an entered picture and no number, although they are falsy; `select`
  // then picks between the two pictures of each group.
  it.each<[string, unknown, boolean, string, string | null]>([
    ['the text "0", selected', '0', true, 'bg_apply_select.png', '1'],
    ['the text "0"', '0', false, 'bg_apply_unselect.png', '1'],
    ['the truth value true', true, false, 'bg_apply_unfinish.png', null],
    ['the truth value true, selected', true, true, 'bg_apply_finish.png', null],
    ['the truth value false', false, false, 'bg_apply_unfinish.png', null],
    ['the number 0', 0, false, 'bg_apply_unfinish.png', null],
    ['nothing', undefined, false, 'bg_apply_unfinish.png', null],
    ['the text "2"', '2', false, 'bg_apply_unfinish.png', null],
  ])('draws a step whose finish is %s', (_case, finish, select, icon, number) => {
    expect(draw([step('a', finish, { select })]).look).toEqual([{ icon, number }]);
  });

  it('colours the name of the selected step only', () => {
    draw([step('1', '1'), step('2', '0', { select: true })]);
    expect(screen.getByText('步骤1')).toHaveStyle({ color: STEP_COLOR });
    expect(screen.getByText('步骤2')).toHaveStyle({ color: STEP_SELECTED_COLOR });
    expect(screen.getAllByRole('tab').map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('draws a connector before every step but the first, orange where it was reached', () => {
    // A connector belongs to the step it leads to, so four steps give three. The first step's
    // `progress` has no line to colour, and the single orange one comes from step 2.
    const { connectors } = draw([
      step('1', '1', { progress: true }),
      step('2', '1', { progress: true }),
      step('3', '0'),
      step('4', '0'),
    ]);
    expect(connectors).toEqual(['bg_apply_orangeline.png', 'bg_apply_grayline.png', 'bg_apply_grayline.png']);
  });

  it('reports a tap on another step and ignores one on the current step', () => {
    const { onStep, cells } = draw([step('a', '1', { select: true }), step('b', '0')], 'a');
    fireEvent.click(cells[0]!);
    expect(onStep).not.toHaveBeenCalled();
    fireEvent.click(cells[1]!);
    expect(onStep).toHaveBeenCalledExactlyOnceWith('b');
  });

  it('compares the tap with the current type, not with the select flag', () => {
    // Step a carries the select flag but b is the current type, so the tap on b is ignored and the
    // tap on a is reported.
    const { onStep, cells } = draw([step('a', '1', { select: true }), step('b', '0')], 'b');
    fireEvent.click(cells[1]!);
    fireEvent.click(cells[0]!);
    expect(onStep.mock.calls).toEqual([['a']]);
  });
});
