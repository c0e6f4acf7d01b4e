// One photo of a special approval or reconsideration: halved and compressed, sent to the file
// service, then registered with the order's attachment category.
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import { UrlConfig } from '@/config/UrlConfig';
import type { UploadReply } from '@/https/http';
import { guarded } from '@/https/guardedRequest';
import { HttpUtils } from '@/https/http_utils';
import { isJsonObject } from '@/https/result_data';
import { compressImage } from '@/utils/image/compressImage';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { microsecondPhotoName, registrationBody, type RegistrationFacts } from './contractReviewRules';

export const REVIEW_PHOTO_COMPRESSION = { percentage: 50, quality: 40 } as const;

async function send(context: unknown, photo: Blob): Promise<UploadReply> {
  try {
    const small = await compressImage(photo, REVIEW_PHOTO_COMPRESSION);
    LoadingUtil.showLoading(context, '加载中');
    try {
      return await HttpUtils.postUploadFile(UrlConfig.picture_URL, small);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  } catch (error) {
    LogUtil.v(`review photo upload failed: ${errorText(error)}`);
    return { code: 0 };
  }
}

/**
 * True when the photo was stored and registered. Every other ending is said in a long toast, the
 * default failure text where no message came, so that the user knows to add the photo again.
 */
export async function uploadReviewPhoto(
  context: unknown,
  photo: Blob,
  facts: Omit<RegistrationFacts, 'fileName'>,
): Promise<boolean> {
  const fileName = microsecondPhotoName();
  const reply = await send(context, photo);
  if (reply.code !== 200 || !isJsonObject(reply.data)) {
    ToastUtils.showLongToast(typeof reply.message === 'string' ? reply.message : undefined);
    return false;
  }
  const uploaded = reply.data;
  const registration = await guarded(
    () =>
      FileAttachedRepository.uploadFileUrl(
        context,
        registrationBody(uploaded, { ...facts, fileName }),
      ),
    'review photo registration',
  );
  if (registration.code === 200) return true;
  ToastUtils.showLongToast(registration.msg);
  return false;
}
