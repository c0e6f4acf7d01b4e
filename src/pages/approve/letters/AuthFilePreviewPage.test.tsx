// The letter reading page: its count-down, the colour of "同意", and what it closes with.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { AuthFilePreviewPage } from './AuthFilePreviewPage';
import { LETTER_AGREED } from './letterAgreement';

// Vitest hoists this call above the imports, so the page under test already gets this plain
// element. It exposes the url as an attribute for the tests to read.
vi.mock('@/widgets/pdf/PdfView', () => ({
  PdfView: ({ url }: { url: string }) => <div data-testid="pdf" data-url={url} />,
}));

let pop: MockInstance<typeof Navigator.pop>;

beforeEach(() => {
  vi.useFakeTimers();
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each value is wrapped in a list, the shape of the router's query map: { status: '1' } becomes {
 * status: ['1'] }.
 */
function open(params: Record<string, string>) {
  const map: RouteParams = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));
  return render(<AuthFilePreviewPage map={map} />);
}

/**
 * The async act lets the state set by a tick reach the DOM before the next assertion reads the
 * button.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Anchored at the start alone, so it finds the button both as "同意(5)" and as "同意".
 */
const agree = () => screen.getByRole('button', { name: /^同意/ });
const LETTER = { url: 'http://files/auth.pdf', fileName: '个人征信授权书' };

it('shows the letter under its name, without a back arrow', () => {
  open(LETTER);
  expect(screen.getByRole('heading', { name: '个人征信授权书' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  expect(screen.getByTestId('pdf')).toHaveAttribute('data-url', 'http://files/auth.pdf');
});

it('counts 5 down to 1 from 180 ms on; "同意" turns blue and closes the page only at the sixth tick', async () => {
  open(LETTER);
  const seen: string[] = [];
  const look = () => seen.push(`${agree().textContent} ${agree().style.background}`);
  look();
  // Ticks fall at 1180, 2180, … 6180 ms; a tap before the last one does nothing.
  for (let tick = 1; tick <= 5; tick += 1) {
    // 1180 is the 180 ms start delay plus the first 1000 ms tick. That tick writes the count
    // before lowering it, so "同意(5)" is seen twice; the fifth tick writes 1 and the sixth finds 0.
    await advance(tick === 1 ? 1180 : 1000);
    look();
    fireEvent.click(agree());
  }
  expect(pop).not.toHaveBeenCalled();
  await advance(1000);
  look();
  const grey = 'rgb(211, 210, 210)';
  expect(seen).toEqual([
    `同意(5) ${grey}`,
    `同意(5) ${grey}`,
    `同意(4) ${grey}`,
    `同意(3) ${grey}`,
    `同意(2) ${grey}`,
    `同意(1) ${grey}`,
    '同意 rgb(41, 96, 242)',
  ]);
  fireEvent.click(agree());
  // The second tap meets the page's closed flag, so one pop is recorded, not two.
  fireEvent.click(agree());
  expect(pop.mock.calls).toEqual([[expect.anything(), LETTER_AGREED]]);
});

it('a letter read before may be agreed at once, its button blue from the start', () => {
  open({ ...LETTER, status: '1' });
  expect(agree()).toHaveTextContent(/^同意$/);
  expect(agree().style.background).toBe('rgb(41, 96, 242)');
  fireEvent.click(agree());
  expect(pop.mock.calls).toEqual([[expect.anything(), LETTER_AGREED]]);
});

it('its timer stops when the page closes', async () => {
  const view = open(LETTER);
  // At 2180 ms the start timeout has fired and the interval is running, so this covers the
  // clearing of the interval.
  await advance(2180);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
