import type { ReactNode } from 'react';
import '@/widgets/ink.css';
import './ChangeInfoView.css';

export interface ChangeInfoViewProps {
  /** Absent on the read-only lines. */
  onTap?: () => void;
  title: string;
  trailing: ReactNode;
  /** Design units. */
  height: number;
  /** Design units. */
  topMargin: number;
}

/** One line of the personal data page: title at the left, a value or picture at the right. */
export function ChangeInfoView({ onTap, title, trailing, height, topMargin }: ChangeInfoViewProps) {
  const style = {
    height: `calc(${height} * var(--dh, 0.5px))`,
    marginTop: `calc(${topMargin} * var(--dh, 0.5px))`,
  };
  const body = (
    <>
      <span className="change-info__title">{title}</span>
      <span className="change-info__trailing">{trailing}</span>
    </>
  );
  return onTap ? (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      className="change-info fliq-tap"
      style={style}
      onClick={onTap}
    >
      {body}
    </div>
  ) : (
    <div className="change-info" style={style}>
      {body}
    </div>
  );
}
