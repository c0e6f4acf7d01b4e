// A white block of the signing invitation: its bold heading and title-value rows of 40 units, a
// thin line under each but the last.
import type { InfoRow } from '../signInvitation';

export const SIGNER_COLOR = '#2960F2';
export const VALUE_COLOR = '#333333';

export interface SignInfoBlockProps {
  heading: string;
  rows: readonly InfoRow[];
  /** The values' colour: blue for the signing party's own block. */
  valueColor?: string;
  testId?: string;
}

export function SignInfoBlock({ heading, rows, valueColor = VALUE_COLOR, testId }: SignInfoBlockProps) {
  return (
    <section className="sign-info-block" data-testid={testId} aria-label={heading}>
      <h2 className="sign-info-block__heading">{heading}</h2>
      {rows.map((row, index) => (
        <div
          key={row.title}
          className={`sign-info-block__row${index === rows.length - 1 ? '' : ' sign-info-block__row--line'}`}
        >
          <span className="sign-info-block__title">{row.title}</span>
          <span className="sign-info-block__value" style={{ color: valueColor }}>
            {row.value}
          </span>
        </div>
      ))}
    </section>
  );
}
