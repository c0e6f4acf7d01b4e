// The card of the order lists: which icons stand where, and taps that land on what they aim at.
import { fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ORDER_CARD_ICONS, OrderCard, type OrderCardProps } from './OrderCard';

/**
 * Compared with the first eight bytes of each icon file, so a file that has the right name but
 * holds another format fails the test.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const LINES = [
  { label: '手机号码: ', value: '138' },
  { label: '产品名称: ', value: '车贷' },
];

/**
 * Every icon is on by default and a case switches off what it names. `props` is spread after
 * `taps`, so a handler passed in would replace the mock returned here.
 */
function renderCard(props: Partial<OrderCardProps> = {}) {
  const taps = { onTap: vi.fn(), onHistory: vi.fn(), onMore: vi.fn() };
  render(
    <OrderCard
      testId="card"
      name="张三"
      orderNo="F1"
      status="待合同确认"
      lines={LINES}
      showHistory
      showGap
      showMore
      {...taps}
      {...props}
    />,
  );
  return taps;
}

/**
 * One inner list for each drawn line, in document order. The gap is a span without an aria-label,
 * so the fallback names it: the default card gives [[], ['历史', 'gap', '更多']].
 */
const iconsOfLine = () =>
  [...document.querySelectorAll('.order-card__line')].map((line) =>
    [...line.querySelectorAll('button, .order-card__gap')].map(
      (icon) => icon.getAttribute('aria-label') ?? 'gap',
    ),
  );

describe('OrderCard', () => {
  it('shows the head and every line that is not left out', () => {
    // The hole sits in the middle, so the last index is still 2 and both real lines are drawn.
    renderCard({ lines: [LINES[0], undefined, LINES[1]] });
    expect(screen.getByTestId('card')).toHaveTextContent('张三F1待合同确认手机号码: 138产品名称: 车贷');
  });

  it.each<[string, Partial<OrderCardProps>, string[][]]>([
    ['every icon', {}, [[], ['历史', 'gap', '更多']]],
    ['history alone', { showGap: false, showMore: false }, [[], ['历史']]],
    ['more without history', { showHistory: false, showGap: false }, [[], ['更多']]],
    ['no icon', { showHistory: false, showGap: false, showMore: false }, [[], []]],
    ['the last line left out: no icons at all', { lines: [LINES[0], undefined] }, [[]]],
  ])('with %s, the icons stand at the end of the last line', (_case, props, icons) => {
    renderCard(props);
    expect(iconsOfLine()).toStrictEqual(icons);
  });

  it.each([
    ['历史', 'onHistory'],
    ['更多', 'onMore'],
  ] as const)('a tap on %s reaches its icon alone', (label, handler) => {
    const taps = renderCard();
    // The icon lies inside the clickable card, so without stopPropagation in the icon's handler
    // this click would bubble up and call `onTap` too.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(taps[handler]).toHaveBeenCalledOnce();
    expect(taps.onTap).not.toHaveBeenCalled();
  });

  it('a tap on the card opens it', () => {
    const taps = renderCard();
    fireEvent.click(screen.getByText('车贷'));
    expect(taps.onTap).toHaveBeenCalledOnce();
  });

  it.each(Object.values(ORDER_CARD_ICONS))('%s is a PNG in public/', (icon) => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds public/.
    const bytes = readFileSync(path.join('public', icon));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
