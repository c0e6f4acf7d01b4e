// The tab bar's icons: a filled blue picture for the selected tab, a grey outline otherwise.
import type { ComponentType, ReactNode } from 'react';

/**
 * Fill of the selected pictures; the outlines are stroked in the grey below.
 */
const TAB_BLUE = '#2960F2';
const TAB_GREY = '#C5C9D5';

export interface TabIconProps {
  selected: boolean;
}

/**
 * The common canvas of 40 by 40 units, scaled to whatever box surrounds it. The picture is hidden
 * from assistive technology because the tab's text label already names the button. data-selected
 * ends up in the DOM as the text 'true' or 'false', which the navigator's test reads.
 */
function frame(selected: boolean, children: ReactNode) {
  return (
    <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden="true" data-selected={selected}>
      {children}
    </svg>
  );
}

/**
 * The selected house has its door painted over it in white, so the door must come after the body.
 * In the outline the door is part of the one path.
 */
function HomeIcon({ selected }: TabIconProps) {
  return selected
    ? frame(
        true,
        <>
          <path d="M6 18L20 6l14 12v15a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z" fill={TAB_BLUE} />
          <path d="M15 35V25h10v10" fill="#fff" />
        </>,
      )
    : frame(
        false,
        <path
          d="M7 18.5L20 7.5l13 11V33a2 2 0 0 1-2 2h-6V25h-10v10H9a2 2 0 0 1-2-2z"
          fill="none"
          stroke={TAB_GREY}
          strokeWidth="2.6"
          strokeLinejoin="round"
        />,
      );
}

function FunctionIcon({ selected }: TabIconProps) {
  // Draws one cell with its corner at x, y. Filled cells are 13 wide. Outlined ones are 11 wide
  // and inset by 1, because half of the 2.6 stroke falls outside the shape: 11 + 2.6 = 13.6, so
  // both states look nearly the same size. The circle follows suit with radius 6.5 against 5.5.
  const box = (x: number, y: number, round: boolean) =>
    round ? (
      <circle key={`${x}-${y}`} cx={x + 6.5} cy={y + 6.5} r={selected ? 6.5 : 5.5} />
    ) : (
      <rect
        key={`${x}-${y}`}
        x={x + (selected ? 0 : 1)}
        y={y + (selected ? 0 : 1)}
        width={selected ? 13 : 11}
        height={selected ? 13 : 11}
        rx="3"
      />
    );
  return frame(
    selected,
    <g fill={selected ? TAB_BLUE : 'none'} stroke={selected ? 'none' : TAB_GREY} strokeWidth="2.6">
      {box(5, 5, false)}
      {box(22, 5, true)}
      {box(5, 22, false)}
      {box(22, 22, false)}
    </g>,
  );
}

/**
 * The text lines are drawn last so that they lie over the bubble: white on the blue fill, grey
 * inside the outline.
 */
function MessageIcon({ selected }: TabIconProps) {
  return selected
    ? frame(
        true,
        <>
          <path
            d="M6 10a3 3 0 0 1 3-3h22a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H17l-7 5v-5H9a3 3 0 0 1-3-3z"
            fill={TAB_BLUE}
          />
          <path d="M13 16h14M13 21h9" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
        </>,
      )
    : frame(
        false,
        <>
          <path
            d="M7 10.5A2.5 2.5 0 0 1 9.5 8h21a2.5 2.5 0 0 1 2.5 2.5v15a2.5 2.5 0 0 1-2.5 2.5H17l-6 4.5V28H9.5A2.5 2.5 0 0 1 7 25.5z"
            fill="none"
            stroke={TAB_GREY}
            strokeWidth="2.6"
            strokeLinejoin="round"
          />
          <path d="M13 16h14M13 21h9" stroke={TAB_GREY} strokeWidth="2.6" strokeLinecap="round" />
        </>,
      );
}

/**
 * The outlined head has the smaller radius, 6.5 plus 1.3 of stroke, to come close to the filled
 * 7.5.
 */
function MineIcon({ selected }: TabIconProps) {
  return selected
    ? frame(
        true,
        <>
          <circle cx="20" cy="13" r="7.5" fill={TAB_BLUE} />
          <path d="M6 34c1-8 7-13 14-13s13 5 14 13z" fill={TAB_BLUE} />
        </>,
      )
    : frame(
        false,
        <g fill="none" stroke={TAB_GREY} strokeWidth="2.6" strokeLinejoin="round">
          <circle cx="20" cy="13" r="6.5" />
          <path d="M7 33.5c1-7.5 6.5-12 13-12s12 4.5 13 12z" />
        </g>,
      );
}

/**
 * The navigator's tab table takes its icons from here by key.
 */
export const TabIcons: Readonly<
  Record<'home' | 'function' | 'message' | 'mine', ComponentType<TabIconProps>>
> = {
  home: HomeIcon,
  function: FunctionIcon,
  message: MessageIcon,
  mine: MineIcon,
};
