// One item of the creation page's header: an icon over its title. Display only.
import { ScreenUtil } from '@/utils/ScreenUtil';
import { cssColor, type WidgetColor } from '@/widgets/cssColor';
import { approveAssetPicture } from './images';

export interface HeaderIconWidgetProps {
  /** Asset path of the icon ("images/….png"). */
  image: string;
  title: string;
  isSelected: boolean;
  normalColor: WidgetColor;
  selectedColor: WidgetColor;
  /** Logical sizes of the title. */
  normalFontSize: number;
  selectedFontSize: number;
}

export function HeaderIconWidget(props: HeaderIconWidgetProps) {
  const { image, title, isSelected } = props;
  const side = ScreenUtil.w(40);
  return (
    <div data-testid="header-icon" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img alt="" src={approveAssetPicture(image, image)} style={{ width: side, height: side }} />
      <span
        style={{
          marginTop: 6,
          fontWeight: 'normal',
          color: cssColor(isSelected ? props.selectedColor : props.normalColor),
          fontSize: isSelected ? props.selectedFontSize : props.normalFontSize,
        }}
      >
        {title}
      </span>
    </div>
  );
}
