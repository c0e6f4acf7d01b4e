// "身份证信息": the member's name, account name, ID number, the card's validity, e-mail, mobile
// and the SMS code with its button.
import type { ReactNode } from 'react';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { formHintStyle, formTitleStyle, formValueStyle } from '@/widgets/formCellStyles';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { MqFormSelectCell } from '@/widgets/MqFormSelectCell';
import type { KeyboardType } from '@/widgets/keyboardType';
import type { RegisterForm } from './registerForm';

/**
 * Form fields edited as plain text. Each must be a key of RegisterForm with a string value,
 * because textRow uses it both to read the form and to write the change.
 */
type TextField = 'name' | 'accountName' | 'idNumber' | 'email' | 'mobile' | 'smsCode';
/**
 * Kept apart from the text fields because a picked date goes through pickDate, which also drops
 * the recognised validity; update alone would leave the old validity to be sent.
 */
type DateField = 'validityStart' | 'validityEnd';

interface CodeButton {
  label: string;
  enabled: boolean;
  onTap: () => void;
}

/**
 * The card keeps no state: values come from form, and each edit goes up to the page, which passes
 * a new form down.
 */
export interface RegisterIdentityCardProps {
  form: RegisterForm;
  update: (change: Partial<RegisterForm>) => void;
  pickDate: (which: DateField, date: string) => void;
  codeButton: CodeButton;
}

/**
 * Limits the input of every text row; whether an ID number, e-mail or mobile is well formed is
 * checked only at the submit.
 */
const TEXT_MAX_LENGTH = 100;

interface TextRow {
  title: string;
  field: TextField;
  keyboard: KeyboardType;
  hint?: string;
}

/**
 * The array order is the order on screen; the date rows stand between the two arrays.
 */
const ROWS_BEFORE_DATES: readonly TextRow[] = [
  { title: '姓名', field: 'name', keyboard: 'text' },
  { title: '账号', field: 'accountName', keyboard: 'text' },
  { title: '身份证号码', field: 'idNumber', keyboard: 'number' },
];
const ROWS_AFTER_DATES: readonly TextRow[] = [
  { title: '邮箱', field: 'email', keyboard: 'emailAddress', hint: '请输入邮箱' },
  { title: '手机号', field: 'mobile', keyboard: 'number' },
];

export function RegisterIdentityCard({ form, update, pickDate, codeButton }: RegisterIdentityCardProps) {
  // Builds a row from its description. An unset field, such as the name before recognition, is
  // shown as ''. The extra props are spread last, so they win over those above.
  const textRow = (row: TextRow, extra: { hideLine?: boolean; rightView?: ReactNode } = {}) => (
    <MqFormInputCell
      key={row.field}
      title={row.title}
      hintText={row.hint ?? '请输入'}
      text={form[row.field] ?? ''}
      keyboardType={row.keyboard}
      maxLength={TEXT_MAX_LENGTH}
      inputCallback={(text) => update({ [row.field]: text })}
      titleStyle={formTitleStyle()}
      textStyle={formValueStyle()}
      hintTextStyle={formHintStyle()}
      {...extra}
    />
  );
  const dateRow = (title: string, field: DateField) => (
    <MqFormSelectCell
      title={title}
      text={form[field]}
      hintText="请选择"
      hideDateIcon={false}
      selectCallback={(date) => pickDate(field, date)}
      titleStyle={formTitleStyle()}
      textStyle={formValueStyle()}
      hintTextStyle={formHintStyle()}
    />
  );
  // Uses aria-disabled and not disabled, so the button can still take focus and receives clicks
  // while it is off; onClick therefore has to check enabled itself.
  const button = (
    <button
      type="button"
      className={`person-register__code${codeButton.enabled ? '' : ' person-register__code--off'}`}
      aria-disabled={!codeButton.enabled}
      onClick={() => {
        if (codeButton.enabled) codeButton.onTap();
      }}
    >
      {codeButton.label}
    </button>
  );
  return (
    <div className="person-register__card person-register__identity">
      <h2 className="person-register__heading" style={{ fontSize: ScreenUtil.sp(36) }}>
        身份证信息
      </h2>
      {ROWS_BEFORE_DATES.map((row) => textRow(row))}
      {dateRow('有效日期起', 'validityStart')}
      {dateRow('有效日期止', 'validityEnd')}
      {ROWS_AFTER_DATES.map((row) => textRow(row))}
      {textRow(
        { title: '验证码', field: 'smsCode', keyboard: 'number' },
        { hideLine: true, rightView: button },
      )}
    </div>
  );
}
