// The photo source of an identity tile: the sheet "相册" / "相机" / "取消", then the gallery or the camera.
import { CameraSource } from '@capacitor/camera';
import type { BuildContext } from '@/router/BuildContext';
import { takePhoto, type PhotoOrigin } from '@/host/camera';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { QySheetDiologWidget } from '../view/QySheetDiologWidget';

/**
 * The picked photo, or undefined when the sheet or the picker was cancelled. A camera or gallery
 * that cannot be opened is told to the user and also gives undefined.
 */
export function pickIdentityPhoto(context?: BuildContext, quality?: number): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    let chosen = false;
    const take = (origin: PhotoOrigin) => () => {
      chosen = true;
      takePhoto(origin, quality).then(resolve, (error: unknown) => {
        LogUtil.v(`photo picker failed: ${errorText(error)}`);
        ToastUtils.showLongToast('无法打开相机或相册');
        resolve(undefined);
      });
    };
    const sheet = new QySheetDiologWidget(
      '请选择图片',
      '相册',
      '相机',
      '取消',
      take(CameraSource.Photos),
      take(CameraSource.Camera),
    );
    const handle = sheet.showSheetView(context);
    void handle.closed.then(() => {
      if (!chosen) resolve(undefined);
    });
  });
}
