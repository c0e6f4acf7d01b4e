// The self-registration link the server made for the manager's choices, as a QR code the new
// member scans, and "点击分享" to hand it on through the share sheet.
import { shareText } from '@/host/share';
import { useBuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { QrCodeView } from '@/widgets/qr/QrCodeView';
import { LinkImages } from './images';
import './SendLinkWidget.css';

/**
 * The link is optional; leaving it out gives the same result as passing an empty string.
 */
export interface SendLinkWidgetProps {
  /** The complete registration link. */
  url?: string;
}

const QR_SIZE = 200;

/**
 * The same url goes to the QR view and into the shared text, with no check or change here, so the
 * caller has to pass the finished link. An omitted url reaches both as the empty string, and the
 * shared text is then only the prefix 注册链接为：.
 */
export function SendLinkWidget({ url = '' }: SendLinkWidgetProps) {
  const context = useBuildContext();
  // The tap handler doesn't wait for the share to finish, so a rejected promise has to be caught
  // here. It goes to the log and the user sees no message; without the catch it would surface as
  // an unhandled rejection.
  const share = () => {
    shareText(`注册链接为：${url}`).catch(LogUtil.failure('share sheet'));
  };
  return (
    <div className="send-link" style={{ backgroundImage: `url("${LinkImages.background}")` }}>
      {Tools.appBar(context, '新增团队', { color: 'transparent', textColor: '#FFFFFF', whiteback: true })}
      <div className="send-link__body">
        <div className="send-link__frame" style={{ backgroundImage: `url("${LinkImages.frame}")` }}>
          <QrCodeView data={url} size={QR_SIZE} label="注册链接二维码" />
        </div>
        <div className="send-link__share">
          <CustomButtomWidget
            onTap={share}
            buttonText="点击分享"
            textColor="#FFFFFF"
            fontSize={30}
            startColor={0xff2960f2}
            endColor={0xff4d83f7}
            height={88}
            topLeftRadius={22}
            topRightRadius={22}
            bottomLeftRadius={22}
            bottomRightRadius={22}
            leftPadding={0}
            rightPadding={0}
            borderColor="#FFFFFF"
            fontWeight={500}
          />
        </div>
      </div>
    </div>
  );
}
