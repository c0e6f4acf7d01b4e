/*
 * Lets the user pick a photo and shows it in the last tile. A tap on a tile opens the bottom
 * sheet, which calls back with the chosen source; pickRequestPhoto then supplies the picture. The
 * page keeps a single blob in state, and useObjectUrl turns it into the address the image needs.
 * No tile index is passed along, so it makes no difference which tile was tapped.
 */
import { useState } from 'react';
import { useObjectUrl } from '@/pages/approve/view/useObjectUrl';
import { useBuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { showBottomsView, type PhotoSource } from '@/widgets/bottom_dialog';
import { pickRequestPhoto } from './uploadFilePhoto';
import './UploadFile.css';

const TILE_COUNT = 4;
const noAction = () => undefined;

/**
 * The request material of a disbursement: four tiles, the last showing the latest photo. Nothing
 * is sent or kept; "提交", "上一页" and "下一页" do nothing.
 */
export function UploadFile() {
  const context = useBuildContext();
  const shown = useShownRef();
  // Undefined until the first pick; each later pick replaces the blob, so earlier photos are not
  // kept.
  const [photo, setPhoto] = useState<Blob>();
  const photoUrl = useObjectUrl(photo);

  const take = (source: PhotoSource) => {
    // The error handler is the second argument of then, so it handles a failed pick and not an
    // exception thrown by the success handler.
    pickRequestPhoto(source).then(
      (picked) => {
        // A picker closed without a photo yields undefined, and the earlier picture stays. The
        // shown check drops a photo that arrives after the page has gone.
        if (picked && shown.current) setPhoto(picked);
      },
      (error: unknown) => {
        LogUtil.v(`photo picker failed: ${errorText(error)}`);
        ToastUtils.showLongToast('无法打开相机或相册');
      },
    );
  };
  const openSheet = () => void showBottomsView(context, take);

  const submit = (
    <span role="button" className="upload-file__submit" onClick={noAction}>
      提交
    </span>
  );

  return (
    <div className="upload-file" data-testid="upload-file-page">
      {Tools.appBar(context, '附件上传', { action: submit })}
      <div className="upload-file__body">
        <section className="upload-file__card">
          <h2 className="upload-file__heading">
            请款资料<span className="upload-file__required">(必填)</span>
          </h2>
          <div className="upload-file__tiles">
            {Array.from({ length: TILE_COUNT }, (_, index) => {
              // With TILE_COUNT at 4, index 3 gets the picture once a URL exists; indexes 0 to 2
              // get null and stay add tiles.
              const picture =
                index === TILE_COUNT - 1 && photoUrl ? (
                  <img className="upload-file__picture" src={photoUrl} alt="请款资料" />
                ) : null;
              return <div key={index}>{Tools.fileBox(picture, openSheet)}</div>;
            })}
          </div>
        </section>
      </div>
      <div className="upload-file__bottom">
        <button
          type="button"
          className="upload-file__button upload-file__button--filled fliq-tap"
          onClick={noAction}
        >
          上一页
        </button>
        <button
          type="button"
          className="upload-file__button upload-file__button--outline fliq-tap"
          onClick={noAction}
        >
          下一页
        </button>
      </div>
    </div>
  );
}
