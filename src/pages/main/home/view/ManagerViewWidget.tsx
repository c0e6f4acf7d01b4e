export interface ManagerViewWidgetProps {
  image: string;
  label: string;
  onTap: () => void;
}

/** A home tile: the picture above its label; the whole tile takes the tap. */
export function ManagerViewWidget({ image, label, onTap }: ManagerViewWidgetProps) {
  return (
    <button type="button" className="home-tile fliq-tap" onClick={onTap}>
      <img className="home-tile__image" src={image} alt="" />
      <span className="home-tile__label">{label}</span>
    </button>
  );
}
