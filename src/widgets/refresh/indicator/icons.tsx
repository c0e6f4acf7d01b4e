// The grey status icons of the classic header and footer, 24 x 24, drawn as strokes.
import type { ReactNode } from 'react';

/**
 * Also the default text color of the classic header and footer, so changing it recolors both.
 */
export const ICON_GREY = '#9E9E9E';

/**
 * Shared frame: the shapes inherit its stroke, and one view box unit equals one pixel. It is
 * hidden from screen readers; the label ends up only in data-icon.
 */
function Icon({ label, children }: { label: string; children: ReactNode }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={ICON_GREY}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-icon={label}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The shaft ends at (12, 19), where the two strokes of the head meet.
 */
export function ArrowDownIcon() {
  return (
    <Icon label="arrow-down">
      <path d="M12 4v15M6 13l6 6 6-6" />
    </Icon>
  );
}

export function ArrowUpIcon() {
  return (
    <Icon label="arrow-up">
      <path d="M12 20V5M6 11l6-6 6 6" />
    </Icon>
  );
}

/** One circular arrow. */
export function RefreshIcon() {
  return (
    <Icon label="refresh">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M17.5 3.5v4h-4" />
    </Icon>
  );
}

/** Two circular arrows chasing each other. */
export function RenewIcon() {
  // The second arc and head are the first pair turned half a circle around (12, 12), so edit both
  // together.
  return (
    <Icon label="renew">
      <path d="M5 12a7 7 0 0 1 12-4.9" />
      <path d="M17.5 3.5v3.8h-3.8" />
      <path d="M19 12a7 7 0 0 1-12 4.9" />
      <path d="M6.5 20.5v-3.8h3.8" />
    </Icon>
  );
}

export function CheckIcon() {
  return (
    <Icon label="done">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Icon>
  );
}

/**
 * The 0.01-long stroke shows as a dot because of the round line caps.
 */
export function ErrorIcon() {
  return (
    <Icon label="error">
      <circle cx={12} cy={12} r={9} />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </Icon>
  );
}
