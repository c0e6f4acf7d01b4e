import type { ReactNode } from 'react';
import '@/widgets/ink.css';
import './MineViewWidget.css';

export interface MineViewWidgetProps {
  /** Asset path of the row's icon. */
  icon: string;
  onTap: () => void;
  title: string;
  /** Shown at the right end of the row. */
  trailing: ReactNode;
}

/** One entry row of the mine tab: icon, title and a trailing view on a white card. */
export function MineViewWidget({ icon, onTap, title, trailing }: MineViewWidgetProps) {
  return (
    <div role="button" tabIndex={0} className="mine-view fliq-tap" onClick={onTap}>
      <img className="mine-view__icon" src={icon} alt="" />
      <span className="mine-view__title">{title}</span>
      <span className="mine-view__trailing">{trailing}</span>
    </div>
  );
}
