/*
 * Fixes the look of a form's save button by handing one set of colours, sizes and corner radii to
 * `CustomButtomWidget`. A caller decides just the caption and the tap handler.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CustomButtomWidget } from '../CustomButtomWidget';

export interface SaveBarButtonProps {
  onTap: () => void;
  text?: string;
}

/** The full-width blue "保存" of a form tab's bottom bar. */
export function SaveBarButton({ onTap, text = '保存' }: SaveBarButtonProps) {
  // 44 is half of the 88 passed as `height`, so change the two together to keep the ends round.
  const radius = ScreenUtil.r(44);
  return (
    <CustomButtomWidget
      onTap={onTap}
      buttonText={text}
      textColor="#FFFFFF"
      fontSize={32}
      fontWeight={500}
      height={88}
      startColor={0xff2960f2}
      endColor={0xff2960f2}
      topLeftRadius={radius}
      topRightRadius={radius}
      bottomLeftRadius={radius}
      bottomRightRadius={radius}
      leftPadding={0}
      rightPadding={0}
      borderColor="transparent"
    />
  );
}
