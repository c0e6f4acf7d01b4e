// The business-licence picture slot of the enterprise steps: shows a picture and reports a tap;
// the page picks, uploads and recognises the photo and draws the slot again.
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ApproveViewAssets, approveAssetPicture } from './images';
import { PictureSlot } from './PictureSlot';

export interface ApproveBusinessLicWidgetProps {
  /** Placeholder asset; empty for "images/ic_approve_bussinessLic.png". */
  licImage: string;
  licTitle: string;
  /** The licence photo just taken on the device. */
  licenceImageFile?: Blob | null;
  /** Address of the licence picture already stored on the server. */
  licUrl?: string | null;
  /** Always called with 1. */
  identifyClick: (side: number) => void;
}

export function ApproveBusinessLicWidget(props: ApproveBusinessLicWidgetProps) {
  return drewIDCardIdentifyView(props);
}

function drewIDCardIdentifyView({
  licImage,
  licTitle,
  licenceImageFile,
  licUrl,
  identifyClick,
}: ApproveBusinessLicWidgetProps) {
  const asset = licImage === '' ? ApproveViewAssets.icApproveBussinessLic : licImage;
  const idcardIdentifyOCRMethod = () => identifyClick(1);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', background: '#FFFFFF' }}>
      <PictureSlot
        width={ScreenUtil.r(450)}
        height={ScreenUtil.r(300)}
        file={licenceImageFile}
        url={licUrl}
        placeholder={approveAssetPicture(asset, ApproveViewAssets.icApproveBussinessLic)}
        caption={licTitle}
        captionBottom={5}
        label="营业执照"
        onTap={idcardIdentifyOCRMethod}
      />
    </div>
  );
}
