// Pieces the capture steps of a person draw alike: the two ID-card tiles with their hint, and a
// typed row of the form.
import type { CSSProperties } from 'react';
import { MqFormInputCell } from '../../../widgets/MqFormInputCell';
import type { ApproveFormBaseModel } from '../Model/ApproveFormInfoModel';
import { typingFilters } from '../Model/formInputFilters';
import type { PhotoSide } from '../photo/identityPhotoPipeline';
import { ApproveIdcardIdentifyWidget } from '../view/ApproveIdcardIdentifyWidget';

const rowTitle: CSSProperties = { color: '#333333', fontSize: 13 };
const rowText: CSSProperties = { color: '#333333', fontSize: 13 };
const rowHint: CSSProperties = { color: '#999999', fontSize: 13 };

export interface IdCardCaptureCardProps {
  pictures: Partial<Record<PhotoSide, Blob>>;
  /** The tapped tile (the widget's side number). */
  onTap: (tile: number) => void;
}

export function IdCardCaptureCard({ pictures, onTap }: IdCardCaptureCardProps) {
  return (
    <div className="capture-step__card">
      <ApproveIdcardIdentifyWidget
        frontImage=""
        backImage=""
        frontTitle="上传身份证正面"
        backTitle="上传身份证反面"
        frontFile={pictures.front}
        backFile={pictures.back}
        identifyClick={onTap}
      />
      <p className="capture-step__tip">提示:请确认你的信息，如有误请进行修改</p>
    </div>
  );
}

export interface CaptureInputRowProps {
  row: ApproveFormBaseModel;
  hintText: string;
  onType: (index: number, text: string) => void;
}

export function CaptureInputRow({ row, hintText, onType }: CaptureInputRowProps) {
  return (
    <MqFormInputCell
      title={row.title}
      text={row.value}
      hintText={hintText}
      maxLength={row.maxLength}
      inputFormatters={typingFilters(row)}
      inputCallback={(text) => onType(row.index, text)}
      titleStyle={rowTitle}
      textStyle={rowText}
      hintTextStyle={rowHint}
    />
  );
}
