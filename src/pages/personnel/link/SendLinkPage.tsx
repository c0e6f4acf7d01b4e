// The older self-registration link page: the link as a QR code, sent by SMS to a number the manager
// types, or handed to a messaging app (which this system does not offer).
import { useState, type MouseEvent } from 'react';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { keepOnly, lengthLimit } from '@/utils/tools/input_filters';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { formHintStyle, formTitleStyle, formValueStyle } from '@/widgets/formCellStyles';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { NoDataPage } from '@/widgets/NoDataPage';
import { QrCodeView } from '@/widgets/qr/QrCodeView';
import { channelLink } from './sendLinkChannels';
import './SendLinkPage.css';

export interface SendLinkPageProps {
  /** The link base. */
  addParams?: string;
}

/**
 * Applied in this order, a pasted 123-4567-8901 loses its dashes first and keeps all 11 digits;
 * cutting to 11 characters first would leave 9.
 */
const PHONE_FILTERS = [keepOnly(/[0-9]/), lengthLimit(11)];
const QR_SIZE = 320;
const SHARE_TITLE = '人员注册';
const SHARE_DESCRIPTION = '你可点击链接自助完成注册';

export function SendLinkPage({ addParams }: SendLinkPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const [phone, setPhone] = useState('');
  // Folds a missing and an empty link into undefined, so the QR code, the SMS and the share below
  // need a single test.
  const base = addParams === undefined || addParams === '' ? undefined : addParams;

  // The phone is checked before the link, so an empty number gets its tip even when there is no
  // link to send. The overlay goes up after both checks, so neither early return can leave it
  // standing. A 200 ends without a toast here.
  const sendSms = useSingleRun(async () => {
    blurFocusedField();
    if (phone.trim() === '') {
      ToastUtils.showLongToast('请输入手机号');
      return;
    }
    if (base === undefined) return;
    LoadingUtil.showLoading(context, '请求中');
    // Declared outside the `try` so that the check after it can read the answer. If the request
    // throws, that check is skipped and the error goes on to `useSingleRun`.
    let reply: ZefResult;
    try {
      reply = await TeamManagementRemoteRepository.sendSms({
        url: channelLink(base, 'sms'),
        phoneNum: phone,
      });
    } finally {
      // Runs for an answer and for an error alike, and before the toast, so the overlay is down
      // when the message appears.
      LoadingUtil.showLoadingDismiss(context);
    }
    // A failure must not pass for a sent SMS.
    if (reply.code !== 200 && shown.current) ToastUtils.showLongToast(reply.msg);
  }, 'registration link SMS');

  // Uses the same base as the QR code and the SMS, but with the link of its own channel. Without a
  // base the tap does nothing.
  const shareToMessaging = () => {
    if (base === undefined) return;
    void Tools.shareToweixin(channelLink(base, 'messaging'), SHARE_TITLE, SHARE_DESCRIPTION);
  };

  // `closest` also matches a tap on something inside a button or input, not just the element
  // itself. Taps on the field keep its focus; buttons are left to their own handlers, and
  // `sendSms` closes the keyboard itself.
  const closeKeyboard = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as HTMLElement).closest('input, button')) blurFocusedField();
  };

  return (
    <div className="send-link-page" onClick={closeKeyboard}>
      {Tools.appBar(context, '新增成员')}
      <div className="send-link-page__body">
        <div className="send-link-page__card">
          <MqFormInputCell
            title="手机号"
            text={phone}
            keyboardType="phone"
            maxLength={11}
            inputFormatters={PHONE_FILTERS}
            inputCallback={setPhone}
            titleStyle={formTitleStyle()}
            textStyle={formValueStyle()}
            hintTextStyle={formHintStyle()}
          />
          <div className="send-link-page__qr">
            {base === undefined ? (
              <NoDataPage />
            ) : (
              <QrCodeView data={channelLink(base, 'qrCode')} size={QR_SIZE} label="注册链接二维码" />
            )}
          </div>
        </div>
        <div className="send-link-page__buttons">
          <button type="button" className="send-link-page__sms fliq-tap" onClick={sendSms}>
            发送短信
          </button>
          <button type="button" className="send-link-page__share fliq-tap" onClick={shareToMessaging}>
            微信分享
          </button>
        </div>
      </div>
    </div>
  );
}
