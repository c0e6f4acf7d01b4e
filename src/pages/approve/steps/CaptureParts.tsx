// Pieces the capture steps of a person draw alike: the two ID-card tiles with their hint, a typed
// row of the form, the card's rows under the tiles, and the link that hands the step to the customer.
import type { CSSProperties, ReactNode } from 'react';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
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

export interface IdCardCaptureFormProps extends IdCardCaptureCardProps {
  rows: readonly ApproveFormBaseModel[];
  onType: (index: number, text: string) => void;
  /** Rows of the step's own after the card's. */
  children?: ReactNode;
}

/** The ID-card tiles, then the card's typed rows under their heading. */
export function IdCardCaptureForm({ pictures, onTap, rows, onType, children }: IdCardCaptureFormProps) {
  return (
    <>
      <IdCardCaptureCard pictures={pictures} onTap={onTap} />
      <h2 className="capture-step__section">身份证信息</h2>
      <div className="capture-step__rows">
        {rows.map((row) => (
          <div key={row.index} className="capture-step__row">
            <CaptureInputRow row={row} hintText="请输入" onType={onType} />
          </div>
        ))}
        {children}
      </div>
    </>
  );
}

export function SelfServiceLink({ onClick }: { onClick: () => void }) {
  return (
    <div className="capture-step__link-row">
      <button type="button" className="capture-step__link" onClick={onClick}>
        客户自助完成
      </button>
    </div>
  );
}
