// One module tile of a hub page: the module's icon, its title over a grey line, and the page's own
// entered mark on the right.
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import './HubTile.css';
import './ink.css';

export interface HubTileProps {
  /** Asset path of the icon, under the app's base address. */
  icon: string;
  title: string;
  desc: string;
  /** The entered mark, placed and drawn by the hub. */
  badge: ReactNode;
  onTap: () => void;
  testId?: string;
}

export function HubTile({ icon, title, desc, badge, onTap, testId }: HubTileProps) {
  return (
    <button type="button" className="hub-tile fliq-tap" data-testid={testId} onClick={onTap}>
      <img className="hub-tile__icon" src={assetUrl(icon)} alt="" draggable={false} />
      <span className="hub-tile__texts">
        <span className="hub-tile__title">{title}</span>
        <span className="hub-tile__desc">{desc}</span>
      </span>
      {badge}
    </button>
  );
}
