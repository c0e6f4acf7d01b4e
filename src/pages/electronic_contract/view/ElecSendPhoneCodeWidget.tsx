// The SMS-code row of the contract confirmation: the code field and its "发送验证码" button.
import { QySendPhoneCodeWidget } from '@/pages/approve/view/QySendPhoneCodeWidget';
import { digitsOnly } from '@/pages/approve/Model/formInputFilters';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { lengthLimit } from '@/utils/tools/input_filters';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';

const CODE_FILTERS = [digitsOnly, lengthLimit(6)];

export interface ElecSendPhoneCodeWidgetProps {
  /** The code typed so far; the owner keeps it. */
  code: string;
  /** Asked to send a code; `startCountDown` locks the button for 60 s once it was sent. */
  onSend: (startCountDown: () => void) => void;
  onChange: (code: string) => void;
  titleColor: string;
  textColor: string;
  fontSize: number;
}

export function ElecSendPhoneCodeWidget({
  code,
  onSend,
  onChange,
  titleColor,
  textColor,
  fontSize,
}: ElecSendPhoneCodeWidgetProps) {
  return (
    <div style={{ background: '#FFFFFF', padding: `0 ${ScreenUtil.w(34)}px` }}>
      <MqFormInputCell
        title="验证码"
        text={code}
        hintText="请输入"
        keyboardType="number"
        maxLength={6}
        inputFormatters={CODE_FILTERS}
        inputCallback={onChange}
        titleStyle={{ color: titleColor, fontSize }}
        textStyle={{ color: textColor, fontSize }}
        hintTextStyle={{ color: '#999999', fontSize }}
        textAlign="right"
        hideLine
        rightView={<QySendPhoneCodeWidget isButtonEnable sendMsgCode={onSend} />}
      />
    </div>
  );
}
