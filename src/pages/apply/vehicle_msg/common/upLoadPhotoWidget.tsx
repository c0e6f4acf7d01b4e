// The certificate picture tile of the new car-model request: the picture in a 3:2 frame and its caption.
import type { ReactNode } from 'react';
import './ComCarMsgWidget.css';

export interface UpLoadPhotoWidgetProps {
  /** The picture to show: the taken photo, or the placeholder before one is taken. */
  image: ReactNode;
  onTap: () => void;
}

export function UpLoadPhotoWidget({ image, onTap }: UpLoadPhotoWidgetProps) {
  return (
    <div className="car-photo">
      <button type="button" className="car-photo__frame fliq-tap" aria-label="车辆合格证照片" onClick={onTap}>
        {image}
      </button>
      <span className="car-photo__caption">车辆合格证</span>
    </div>
  );
}
