// The two things an order row does by itself: copying the order number and calling the customer.
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { PlatformToast } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';

export const COPIED_TEXT = '已复制';
export const COPY_FAILED_TEXT = '复制失败';

/** Copies a non-empty order number and says whether it worked; a missing one does nothing. */
export async function copy_orderId(text: string | undefined): Promise<void> {
  if (text === undefined || text === '') return;
  PlatformToast.show((await Tools.copyToClipboard(text)) ? COPIED_TEXT : COPY_FAILED_TEXT);
}

/**
 * Hands a "tel:" address to the system. An anchor is what both a browser and the native shell's
 * web view turn into the dialler, without leaving the app's page. The number is customer data, so
 * a failure is logged without it.
 */
export function openTelUrl(url: string): void {
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  } catch (error) {
    LogUtil.v(`Could not launch tel: ${errorText(error)}`);
  }
}

/** Asks before dialling the customer's number. */
export function callTel(phone: string | undefined, context?: BuildContext): OverlayHandle {
  const number = phone ?? '';
  return new QyAlertDiologWidget(
    '拨打电话',
    number,
    '取消',
    '拨打',
    null,
    () => openTelUrl(`tel:${number}`),
    QY_ALERT_STYLES.textStyle,
    QY_ALERT_STYLES.leftTitleStyle,
    QY_ALERT_STYLES.rightTitleStyle,
    QY_ALERT_STYLES.titleStyle,
  ).showShareView(context);
}
