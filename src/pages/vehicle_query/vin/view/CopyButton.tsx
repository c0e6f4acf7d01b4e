/*
 * Draws an icon-only button; the image's alt is empty, so label is the one name assistive
 * technology reads.
 */
import { VinImages } from '../images';

export interface CopyButtonProps {
  /** What the button copies, for the ear. */
  label: string;
  onCopy: () => void;
}

export function CopyButton({ label, onCopy }: CopyButtonProps) {
  return (
    <button type="button" className="vin-copy fliq-tap" aria-label={label} onClick={onCopy}>
      <img alt="" src={VinImages.icCopy} />
    </button>
  );
}
