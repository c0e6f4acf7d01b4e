/*
 * Hands a fixed look to the shared button widget; only the tap handler varies.
 */
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';

/**
 * A function, so the scaling is computed at each render and not once at import. 44 is half the
 * button's height of 88.
 */
const RADIUS = () => ScreenUtil.r(44);

/** The wide blue "下一步" at the foot of a wizard step. */
export function StepNextButton({ onTap }: { onTap: () => void }) {
  return (
    <CustomButtomWidget
      onTap={onTap}
      buttonText="下一步"
      textColor="#FFFFFF"
      fontSize={32}
      fontWeight={500}
      height={88}
      startColor={0xff2960f2}
      endColor={0xff2960f2}
      topLeftRadius={RADIUS()}
      topRightRadius={RADIUS()}
      bottomLeftRadius={RADIUS()}
      bottomRightRadius={RADIUS()}
      leftPadding={0}
      rightPadding={0}
      borderColor="transparent"
    />
  );
}
