// The pair of ID-card picture slots, front left and back right. The view only shows pictures and
// reports taps; the page picks, uploads and recognises the photo and draws the pair again.
import { ApproveViewAssets, approveAssetPicture } from './images';
import { PictureSlot, SLOT_PICTURE_HEIGHT, SLOT_PICTURE_WIDTH } from './PictureSlot';

export interface ApproveIdcardIdentifyWidgetProps {
  /** Placeholder asset of the front slot; empty for the app's own. */
  frontImage: string;
  backImage: string;
  /** Caption of the front slot; empty for "上传身份证正面". */
  frontTitle: string;
  backTitle: string;
  /** Address of the front picture already stored on the server. */
  frontUrl?: string | null;
  backUrl?: string | null;
  /** The front photo just taken on the device. */
  frontFile?: Blob | null;
  backFile?: Blob | null;
  /** 1 for the front slot, 2 for the back slot. */
  identifyClick: (side: number) => void;
}

const ID_CARD_FRONT_SIDE = 1;
const ID_CARD_BACK_SIDE = 2;

export function ApproveIdcardIdentifyWidget(props: ApproveIdcardIdentifyWidgetProps) {
  return drewIDCardIdentifyView(props);
}

function drewIDCardIdentifyView({
  frontImage,
  backImage,
  frontTitle,
  backTitle,
  frontUrl,
  backUrl,
  frontFile,
  backFile,
  identifyClick,
}: ApproveIdcardIdentifyWidgetProps) {
  const frontAsset = frontImage === '' ? ApproveViewAssets.userCardFront : frontImage;
  const backAsset = backImage === '' ? ApproveViewAssets.userCardReverse : backImage;
  const idcardIdentifyOCRMethod = (side: number) => () => identifyClick(side);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <PictureSlot
        width={SLOT_PICTURE_WIDTH}
        height={SLOT_PICTURE_HEIGHT}
        file={frontFile}
        url={frontUrl}
        placeholder={approveAssetPicture(frontAsset, ApproveViewAssets.userCardFront)}
        caption={frontTitle === '' ? '上传身份证正面' : frontTitle}
        captionBottom={3}
        label="身份证正面"
        onTap={idcardIdentifyOCRMethod(ID_CARD_FRONT_SIDE)}
      />
      <PictureSlot
        width={SLOT_PICTURE_WIDTH}
        height={SLOT_PICTURE_HEIGHT}
        file={backFile}
        url={backUrl}
        placeholder={approveAssetPicture(backAsset, ApproveViewAssets.userCardReverse)}
        caption={backTitle === '' ? '上传身份证反面' : backTitle}
        captionBottom={3}
        label="身份证反面"
        onTap={idcardIdentifyOCRMethod(ID_CARD_BACK_SIDE)}
      />
    </div>
  );
}
