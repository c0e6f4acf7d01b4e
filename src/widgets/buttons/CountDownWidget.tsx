import { SmallCodeButton } from './smallCodeButton';

export interface CountDownWidgetProps {
  text: string;
  /** Only the look: grey while the user must wait; taps reach `onTap` either way. */
  isWaiting: boolean;
  onTap: () => void;
}

/** The small get-code button; grey while waiting, blue otherwise. */
export function CountDownWidget({ text, isWaiting, onTap }: CountDownWidgetProps) {
  return <SmallCodeButton text={text} blue={!isWaiting} greyColor="#9E9E9E" onTap={onTap} />;
}
