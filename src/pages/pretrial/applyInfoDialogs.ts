// The dialogs a person applicant's save may end in: the notice of an earlier pre-approval, the
// name and ID mismatch, and the failed three-element check, which the salesperson may skip.
import type { BuildContext } from '@/router/BuildContext';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import type { QyCallback } from '@/pages/approve/view/qyChoice';

function alert(
  context: BuildContext | undefined,
  text: string,
  left: string,
  right: string,
  onLeft: QyCallback,
  onRight: QyCallback,
): void {
  new QyAlertDiologWidget(
    '提示',
    text,
    left,
    right,
    onLeft,
    onRight,
    QY_ALERT_STYLES.textStyle,
    QY_ALERT_STYLES.leftTitleStyle,
    QY_ALERT_STYLES.rightTitleStyle,
    QY_ALERT_STYLES.titleStyle,
  ).showShareView(context);
}

/** "确定" runs `onSure`. */
export function showEarlierPreApprovalNotice(
  context: BuildContext | undefined,
  text: string,
  onSure: () => void,
): void {
  alert(context, text, '确定', '', onSure, undefined);
}

/** Both buttons only close it: the user corrects the name or the ID number. */
export function showMismatchDialog(context: BuildContext | undefined): void {
  alert(context, '姓名和身份证号不是同一人, 请修改信息', '取消', '修改', undefined, undefined);
}

/** "跳过" runs `onSkip`; "修改" only closes it. */
export function showThreeElementDialog(context: BuildContext | undefined, onSkip: () => void): void {
  alert(context, '三要素校验失败, 请填写申请人本人的手机号码', '跳过', '修改', onSkip, undefined);
}
