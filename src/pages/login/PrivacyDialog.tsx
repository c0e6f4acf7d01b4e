// The consent panel of the first start: the summary of the user agreement and privacy policy, with
// the two documents' names as links, and the buttons "不同意" and "同意". It never closes itself:
// the owner decides what follows each button.
import type { CSSProperties } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { RouteNames } from '@/router/RouteNames';
import { navigateToRoute } from '@/router/routeNavigation';
import { LogUtil } from '@/utils/LogUtil';
import { PrivacyView } from './view/PrivacyView';
import './PrivacyDialog.css';

/**
 * Each occurrence of these names in the text becomes a link. They must match the text exactly,
 * brackets 《》 included; a name spelled differently there would stay plain text.
 */
export const PRIVACY_KEYWORDS = ['《用户协议》', '《隐私政策》'] as const;

/**
 * The pieces are joined without a separator, so every line brings its own line break and the " \n"
 * entries make the blank lines. The text names the two documents five times in all, which gives
 * five links.
 */
export const PRIVACY_TEXT = [
  '亲爱的用户，感谢您信任并使用骁途APP！\n',
  ' \n',
  '骁途十分重视用户权利及隐私政策并严格按照相关法律法规的要求，对《用户协议》和《隐私政策》进行了更新,特向您说明如下：\n',
  '1.为向您提供更优质的服务，我们会收集、使用必要的信息，并会采取业界先进的安全措施保护您的信息安全；\n',
  '2.基于您的明示授权，我们可能会获取设备号信息、包括：设备型号、操作系统版本、设备设置、设备标识符、MAC（媒体访问控制）地址、IMEI（移动设备国际身份码）、广告标识符（“IDFA”与“IDFV”）、集成电路卡识别码（“ICCD”）、软件安装列表。我们将使用三方产品（友盟、极光等）统计使用我们产品的设备数量并进行设备机型数据分析与设备适配性分析。（以保障您的账号与交易安全），且您有权拒绝或取消授权；\n',
  '3.您可灵活设置柚柚账号的功能内容和互动权限，您可在《隐私政策》中了解到权限的详细应用说明；\n',
  '4.未经您同意，我们不会从第三方获取、共享或向其提供您的信息；\n',
  '5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。\n',
  ' \n',
  '请您仔细阅读并充分理解相关条款，其中重点条款已为您黑体加粗标识，方便您了解自己的权利。如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。',
].join('');

interface PrivacyDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const KEYWORD_STYLE: CSSProperties = { color: 'red' };

export function PrivacyDialog({ onAgree, onRefuse }: PrivacyDialogProps) {
  const context = useBuildContext();
  // Both names open the same route: the tapped keyword is not used and no parameters are passed,
  // so the page falls back to its default address.
  const openPrivacyPage = () => void navigateToRoute(context, RouteNames.pricacy);
  return (
    <div className="privacy-dialog" role="dialog" aria-modal="true" aria-labelledby="privacy-dialog-title">
      <h2 id="privacy-dialog-title" className="privacy-dialog__title">
        用户隐私政策概要
      </h2>
      <div className="privacy-dialog__divider" />
      <div className="privacy-dialog__body">
        <PrivacyView
          text={PRIVACY_TEXT}
          keywords={PRIVACY_KEYWORDS}
          keywordStyle={KEYWORD_STYLE}
          onTapKeyword={openPrivacyPage}
        />
      </div>
      <div className="privacy-dialog__divider" />
      <div className="privacy-dialog__buttons">
        <button
          type="button"
          className="privacy-dialog__refuse"
          onClick={() => {
            // The label is logged before the callback runs, so the entry exists whatever the owner
            // does next.
            LogUtil.v('不同意');
            onRefuse();
          }}
        >
          不同意
        </button>
        <div className="privacy-dialog__button-divider" />
        <button
          type="button"
          className="privacy-dialog__agree"
          onClick={() => {
            // Same order as the refusal: log first, then hand over to the owner. Nothing about the
            // consent is stored here.
            LogUtil.v('同意');
            onAgree();
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}
