import { SmallCodeButton } from './smallCodeButton';

export interface NumberDownWidgetProps {
  text: string;
  /** Only the look: blue while a code may be requested; taps reach `onTap` either way. */
  isActive: boolean;
  onTap: () => void;
}

/** The second small get-code button; blue when active, light grey otherwise. */
export function NumberDownWidget({ text, isActive, onTap }: NumberDownWidgetProps) {
  return <SmallCodeButton text={text} blue={isActive} greyColor="#D3D2D2" onTap={onTap} />;
}
