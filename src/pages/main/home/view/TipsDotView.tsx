import './TipsDotView.css';

export interface TipsDotViewProps {
  /** The count, as text or number. */
  count: string | number;
}

/** Counts above this show as "99+". */
const TIPS_DOT_MAX = 99;

/** The badge text: the count read as a whole number, "99+" above 99; a text that is no number as it is. */
export function tipsDotText(count: string | number): string {
  const value = typeof count === 'number' ? count : Number.parseInt(count.trim(), 10);
  if (!Number.isFinite(value)) return String(count);
  return value > TIPS_DOT_MAX ? `${TIPS_DOT_MAX}+` : String(Math.trunc(value));
}

/** The red count badge: a small circle with the count, a slightly larger one with "99+". */
export function TipsDotView({ count }: TipsDotViewProps) {
  const text = tipsDotText(count);
  const wide = text.length > 2;
  return (
    <span className={wide ? 'tips-dot tips-dot--wide' : 'tips-dot'} data-testid="tips-dot">
      {text}
    </span>
  );
}
