import type { ReactNode } from 'react';

export interface VinInfoViewProps {
  label: string;
  value: string;
  /** An action at the row's right end. */
  trailing?: ReactNode;
}

/** A label and its value; a long value wraps onto at most three lines. */
export function VinInfoView({ label, value, trailing }: VinInfoViewProps) {
  return (
    <div className="vin-info">
      <span className="vin-info__label">{label}</span>
      <span className="vin-info__value">{value}</span>
      {trailing}
    </div>
  );
}
