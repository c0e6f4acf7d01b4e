// The person applicant of the applicant step: both ID-card photos, name, ID number, mobile number
// and marital status. The page owns every value; the form only shows them and reports changes.
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { KeyboardType } from '@/widgets/keyboardType';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import type { ApproveIDCardEntity } from '@/pages/approve/repository/model/ApproveIDCardEntity';
import { ApproveIdcardIdentifyWidget } from '@/pages/approve/view/ApproveIdcardIdentifyWidget';
import type { PhotoSlot } from './applyInfoRules';

/**
 * Each member is used as a key into `card`, so a new one must also be a text property of
 * `ApproveIDCardEntity`.
 */
export type PersonTextField = 'name' | 'cardNo' | 'phoneno';

export interface PersonApplicantFormProps {
  /**
   * Read afresh on each render; a field that is null or undefined is shown as an empty input.
   */
  card: ApproveIDCardEntity;
  /**
   * Both the picked file and the stored address of a slot go to the photo widget; the form doesn't
   * choose between them.
   */
  front: PhotoSlot;
  back: PhotoSlot;
  /**
   * Handed to the radio as it is. The form passes no marital value from `card` alongside it.
   */
  maritalOptions: SelectButtonModel[];
  /**
   * Governs the three text rows and the marital radio. The photo block depends on `signed`
   * instead.
   */
  editable: boolean;
  /** A signed applicant's photos are no longer shown. */
  signed: boolean;
  /** The three-element check is announced until the order has a number. */
  showCheckHint: boolean;
  /** The server keeps the applicant for paper signing. */
  showCheckFailed: boolean;
  onType: (field: PersonTextField, text: string) => void;
  onMarital: (id: string) => void;
  /**
   * Given straight to the photo widget, which supplies the tile number.
   */
  onPhoto: (tile: number) => void;
}

/**
 * Array order is the order on screen. The field name also serves as React key and test id, so it
 * must stay unique: 'cardNo' gives `row-cardNo`.
 */
const ROWS: readonly (readonly [PersonTextField, string])[] = [
  ['name', '承租人姓名'],
  ['cardNo', '身份证号码'],
  ['phoneno', '手机号码'],
];

/**
 * Holds no state, so a change lasts only if the parent passes it back in through the props. The
 * two notes at the bottom have separate flags and can appear together.
 */
export function PersonApplicantForm(props: PersonApplicantFormProps) {
  const { card, front, back, editable } = props;
  return (
    <div className="apply-info__form" data-testid="person-form">
      {!props.signed && (
        <>
          <div className="apply-info__photos">
            <ApproveIdcardIdentifyWidget
              frontImage=""
              backImage=""
              frontTitle="上传身份证正面"
              backTitle="上传身份证反面"
              frontFile={front.picked}
              backFile={back.picked}
              frontUrl={front.url}
              backUrl={back.url}
              identifyClick={props.onPhoto}
            />
            <p className="apply-info__tip" style={{ marginTop: ScreenUtil.h(28) }}>
              提示:请确认你的信息，如有误请进行修改
            </p>
          </div>
          <div className="apply-info__gap" />
        </>
      )}
      <section className="apply-info__block">
        <h2 className="apply-info__block-title">申请人信息</h2>
        {ROWS.map(([field, title]) => (
          <div key={field} data-testid={`row-${field}`}>
            {Tools.zefInput(card[field] ?? '', title, {
              enabled: editable,
              ...(field === 'phoneno' ? { maxLength: 11, keyboardType: KeyboardType.number } : {}),
              // Binds the row's own field to the callback: text typed in the mobile row arrives as
              // `onType('phoneno', text)`, so one handler can serve all three rows.
              cb: (text) => props.onType(field, text),
            })}
          </div>
        ))}
        <div className="apply-info__radio-row" data-testid="row-maritalStatus">
          <span className="apply-info__radio-title">婚姻状况</span>
          <SimpleRadio
            listData={props.maritalOptions}
            callback={props.onMarital}
            leftPadding={20}
            noLeftMargin
            fontSize={ScreenUtil.sp(28)}
            enabled={editable}
            status="0"
            role={null}
          />
        </div>
      </section>
      {props.showCheckHint && (
        <p className="apply-info__hint">
          温馨提示: 点击 “下一步”, 将进行姓名、身份证号、手机号码的三要素一致性验证。
        </p>
      )}
      {props.showCheckFailed && <p className="apply-info__failed">*三要素未通过, 无法电子授权, 可纸质授权</p>}
    </div>
  );
}
