// The body of the face pages: the heading, the frame picture, three tips and the "开始" button.
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ButtonWidget } from '../buttons/ButtonWidget';
import { FaceImages } from './faceImages';
import './FaceCaptureBody.css';

export interface IconTextProps {
  imagePath: string;
  text: string;
}

/** A picture over its caption. */
export function IconText({ imagePath, text }: IconTextProps) {
  return (
    <div className="face-icon-text">
      <img alt="" src={imagePath} style={{ width: ScreenUtil.w(48), height: ScreenUtil.w(48) }} />
      <span
        className="face-icon-text__label"
        style={{ marginTop: ScreenUtil.h(16), fontSize: ScreenUtil.sp(28) }}
      >
        {text}
      </span>
    </div>
  );
}

export interface FaceCaptureBodyProps {
  onStart: () => void;
}

/** What the user sees before a face capture; "开始" is always enabled. */
export function FaceCaptureBody({ onStart }: FaceCaptureBodyProps) {
  const frame = ScreenUtil.w(332);
  return (
    <div className="face-capture-body">
      <h2 className="face-capture-body__heading">本人进行人脸识别</h2>
      <img
        className="face-capture-body__frame"
        alt=""
        src={FaceImages.imageFaceLabel}
        style={{ width: frame, height: frame }}
      />
      <div className="face-capture-body__tips" style={{ gap: ScreenUtil.w(80), marginTop: ScreenUtil.h(60) }}>
        <IconText imagePath={FaceImages.imageFacePhone} text="正对手机" />
        <IconText imagePath={FaceImages.imageFaceSun} text="光线充足" />
        <IconText imagePath={FaceImages.imageFaceAction} text="放慢动作" />
      </div>
      <div className="face-capture-body__spacer" />
      <div className="face-capture-body__action" style={{ paddingBottom: ScreenUtil.h(80) }}>
        <ButtonWidget buttonText="开始" enabled onTap={onStart} />
      </div>
    </div>
  );
}
