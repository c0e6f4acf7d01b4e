// The paper-signing images of one party (signed letters and face-to-face photos): choosing a
// photo or a look at the stored one, and the upload that the signing step and the photo page share.
import { CameraSource } from '@capacitor/camera';
import { UrlConfig } from '@/config/UrlConfig';
import { takePhoto, type PhotoOrigin } from '@/host/camera';
import { HttpUtils } from '@/https/http_utils';
import type { UploadReply } from '@/https/http';
import { isJsonObject } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import type { BuildContext } from '@/router/BuildContext';
import { ImageCompressUtil } from '@/utils/image/ImageCompressUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { pickIdentityPhoto } from '@/pages/approve/photo/pickIdentityPhoto';
import { QySheetDiologWidget } from '@/pages/approve/view/QySheetDiologWidget';

/** Paper letters and photos are taken at the picker's full quality and shrunk before sending. */
export const PAPER_PHOTO_QUALITY = 100;

/** "相册" / "相机" / "取消": the picked photo, or undefined when nothing was picked. */
export function pickPaperPhoto(context?: BuildContext): Promise<Blob | undefined> {
  return pickIdentityPhoto(context, PAPER_PHOTO_QUALITY);
}

export type StoredImageChoice = { kind: 'preview' } | { kind: 'photo'; photo: Blob };

/**
 * "查看大图" / "相册" / "相机" / "取消" for an image already stored: a look at it, a replacement
 * photo, or undefined when the sheet or the picker was left without a choice.
 */
export function chooseForStoredImage(context?: BuildContext): Promise<StoredImageChoice | undefined> {
  return new Promise((resolve) => {
    let chosen = false;
    const take = (origin: PhotoOrigin) => () => {
      chosen = true;
      takePhoto(origin, PAPER_PHOTO_QUALITY).then(
        (photo) => resolve(photo ? { kind: 'photo', photo } : undefined),
        (error: unknown) => {
          LogUtil.v(`photo picker failed: ${errorText(error)}`);
          ToastUtils.showLongToast('无法打开相机或相册');
          resolve(undefined);
        },
      );
    };
    const sheet = new QySheetDiologWidget(
      '请选择图片',
      '查看大图',
      '相册',
      '取消',
      () => {
        chosen = true;
        resolve({ kind: 'preview' });
      },
      take(CameraSource.Photos),
      { thirdTitle: '相机', thirdButtonClick: take(CameraSource.Camera) },
    );
    void sheet.showSheetView(context).closed.then(() => {
      if (!chosen) resolve(undefined);
    });
  });
}

/** Both upload paths answer a stored image with 200 or the text "0000". */
export function isPaperUploadSuccess(code: unknown): boolean {
  return code === 200 || code === '0000';
}

/**
 * Shrinks the photo to at most 2 MiB and posts it with `fields` ("id", "subType" and, replacing,
 * "md5"); the newer core also gets "custId" (the party) and "orderId". Shows "加载中" while it
 * runs. The decoded reply; {code: 0} when no reply was read or the photo could not be shrunk.
 */
export async function uploadPaperImage(
  context: unknown,
  photo: Blob,
  partyId: string,
  fields: Readonly<Record<string, string>>,
  orderId: string,
): Promise<UploadReply> {
  LoadingUtil.showLoading(context, '加载中');
  try {
    const small = await ImageCompressUtil.imageCompress2M(photo);
    const newer = ApplyModel.shared.isNewCore === '0';
    const form: Record<string, string> = newer ? { ...fields, custId: partyId, orderId } : { ...fields };
    return await HttpUtils.postUploadFile2(
      newer ? UrlConfig.newuploadPaperUrl : UrlConfig.uoloadPaperUrl,
      small,
      form,
    );
  } catch (error) {
    LogUtil.v(`paper upload failed: ${errorText(error)}`);
    return { code: 0 };
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** A refused upload's "msg" in the overlay's error state; the default failure text when it has none. */
export function showPaperUploadFailure(context: unknown, reply: UploadReply): void {
  const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : DEFAULT_FAILURE_TEXT;
  LoadingUtil.showError(context, msg);
}

/** The reply's "data" when it is a map (the stored file of the photo page). */
export function uploadedFile(reply: UploadReply): Record<string, unknown> | undefined {
  return isJsonObject(reply.data) ? reply.data : undefined;
}
