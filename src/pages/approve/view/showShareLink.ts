// A link for the customer: its QR sheet, whose share button (offered on iOS) hands the link to the
// system share sheet.
import { Share } from '@capacitor/share';
import type { BuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { ApproveShareQRCodeWidget } from './ApproveShareQRCodeWidget';

export function showShareLink(context: BuildContext | undefined, link: string): OverlayHandle {
  return new ApproveShareQRCodeWidget({
    shareUrl: link,
    shareClick: () => {
      Share.share({ text: link }).catch(LogUtil.failure('share sheet'));
    },
  }).showShareView(context);
}
