// The wizard container: where it starts, how the bar and the steps' callbacks move it, and that a
// step comes in built afresh.
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { PreTrialPage } from './pretrial_page';

// The steps in the order they were mounted.
const mounts: string[] = [];

// Each step stands as a button that calls its completion callback, as the real steps do when done.
function stepStandIn(name: string, args: readonly string[]) {
  // The effect has an empty dependency list, so a name lands in `mounts` once per mount and not on
  // a re-render. A step that the page drops and builds again therefore shows up as a second entry.
  return function StandIn({ callback }: { callback?: (...a: string[]) => void }) {
    useEffect(() => {
      mounts.push(name);
    }, []);
    return (
      <button type="button" onClick={() => callback?.(...args)}>
        {`${name} done`}
      </button>
    );
  };
}

// Vitest lifts these mocks above the imports, and the factories can still call `stepStandIn`
// because function declarations are hoisted. The second argument is the customer type that the
// page takes over, here "2".
vi.mock('./business_select_page', () => ({ BusinessSelectPage: stepStandIn('business', ['{}', '2']) }));
vi.mock('./ApplyInfoPage', () => ({ ApplyInfoPage: stepStandIn('applicant', ['{}', '1']) }));
vi.mock('./BondsmanInfoPage', () => ({ BondsmanInfoPage: stepStandIn('guarantors', []) }));
vi.mock('./SignInfoPage', () => ({ SignInfoPage: stepStandIn('signing', ['', '']) }));

/**
 * `getByRole` throws unless exactly one tab is selected, so each use also checks that the
 * selection is unique.
 */
function selectedSegment(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

function tapSegment(index: number): void {
  const tab = screen.getAllByRole('tab')[index];
  if (!tab) throw new Error(`no segment ${index}`);
  fireEvent.click(tab);
}

beforeEach(() => {
  mounts.length = 0;
  ApplyModel.shared.orderId = undefined;
  ApplyModel.shared.custType = undefined;
});

describe('PreTrialPage', () => {
  it('is titled "预审批" over four segments', () => {
    render(<PreTrialPage current="0" />);
    expect(screen.getByRole('heading', { name: '预审批' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '业务选择',
      '申请信息',
      '担保人信息',
      '签约信息',
    ]);
  });

  // An empty, absent or out-of-range `current` such as "7" falls back to the business step.
  it.each([
    ['0', '业务选择', 'business'],
    ['2', '担保人信息', 'guarantors'],
    ['3', '签约信息', 'signing'],
    ['', '业务选择', 'business'],
    [undefined, '业务选择', 'business'],
    ['7', '业务选择', 'business'],
  ])('opened with current %j shows %s', (current, segment, step) => {
    render(<PreTrialPage current={current} />);
    expect(selectedSegment()).toBe(segment);
    expect(screen.getByRole('button', { name: `${step} done` })).toBeInTheDocument();
  });

  // The type has to be stored before rendering, since the page reads it just once, in its state
  // initializer.
  it('names the applicant segment from the stored customer type when it opens', () => {
    ApplyModel.shared.custType = '2';
    render(<PreTrialPage current="0" />);
    expect(screen.getAllByRole('tab')[1]).toHaveTextContent('申请人信息');
  });

  // "2" from the business step titles segment 1 "申请人信息", and "1" from the applicant step turns it
  // back to "申请信息". The guarantor and signing callbacks pass no type on, so that title stays to
  // the end.
  it('walks 0 → 1 → 2 → 3 → 1 by the callbacks, taking the type each step hands back', () => {
    render(<PreTrialPage current="0" />);
    fireEvent.click(screen.getByRole('button', { name: 'business done' }));
    expect(selectedSegment()).toBe('申请人信息');
    fireEvent.click(screen.getByRole('button', { name: 'applicant done' }));
    expect(selectedSegment()).toBe('担保人信息');
    expect(screen.getAllByRole('tab')[1]).toHaveTextContent('申请信息');
    fireEvent.click(screen.getByRole('button', { name: 'guarantors done' }));
    expect(selectedSegment()).toBe('签约信息');
    fireEvent.click(screen.getByRole('button', { name: 'signing done' }));
    expect(selectedSegment()).toBe('申请信息');
    expect(mounts).toEqual(['business', 'applicant', 'guarantors', 'signing', 'applicant']);
  });

  it('a new order goes back from the applicant to the business step by the bar, and nowhere else', () => {
    render(<PreTrialPage current="1" />);
    tapSegment(2);
    tapSegment(3);
    expect(selectedSegment()).toBe('申请信息');
    tapSegment(0);
    expect(selectedSegment()).toBe('业务选择');
    tapSegment(1);
    tapSegment(3);
    expect(selectedSegment()).toBe('业务选择');
  });

  // The order number is read at the moment of each tap, and having one lifts the limits of the
  // test above.
  it('an order with a number may be walked to any step, and a step that comes back is built anew', () => {
    ApplyModel.shared.orderId = 'P1';
    render(<PreTrialPage current="0" />);
    tapSegment(3);
    expect(selectedSegment()).toBe('签约信息');
    tapSegment(2);
    tapSegment(0);
    expect(selectedSegment()).toBe('业务选择');
    expect(mounts).toEqual(['business', 'signing', 'guarantors', 'business']);
  });

  // The step, and with it the body's key, stays the same, so React keeps the mounted page and
  // `mounts` holds a single entry.
  it('a tap on the current segment builds nothing again', () => {
    ApplyModel.shared.orderId = 'P1';
    render(<PreTrialPage current="2" />);
    tapSegment(2);
    expect(mounts).toEqual(['guarantors']);
  });
});
