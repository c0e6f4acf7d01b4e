// Storing a recognised identity photo on the server: the older core takes the Base64 copy through
// its file service, the newer core a multipart upload of the picked photo tied to the order.
import { UrlConfig } from '@/config/UrlConfig';
import { HttpUtils } from '@/https/http_utils';
import { isJsonObject } from '@/https/result_data';
import { ImageCompressUtil } from '@/utils/image/ImageCompressUtil';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import type { UploadKind } from './photoVariants';

/** What a page keeps of a stored photo; a field left out keeps the value the page has. */
export interface StoredPhoto {
  /** Older core: the file service's "md5"; newer core: the upload's "key" + "." + "fileType". */
  key: string;
  /** Newer core only: the upload's "url". */
  url?: string;
  /** Older core only: the file service's "fileId" as text. */
  fileId?: string;
}

/**
 * A finished storage: the photo, or the notice of its failure. The notice is given by the caller
 * once the busy overlay is down, since the overlay's error state would otherwise be cut short.
 */
export type StorageResult = { stored: StoredPhoto } | { notice: () => void };

function toast(text: string | undefined): StorageResult {
  return { notice: () => ToastUtils.showLongToast(text) };
}

/** Older core: {"img"} to the file service; code 200 answers "md5" and "fileId". */
export async function storeWithFileService(context: unknown, base64: string): Promise<StorageResult> {
  LoadingUtil.showLoading(context, '上传中');
  try {
    const reply = await ApproveRequestTool.fileUpload(context, { img: base64 });
    if (reply.code !== 200) return toast(reply.msg);
    const data = isJsonObject(reply.data) ? reply.data : undefined;
    const md5 = fieldText(data, 'md5');
    // A success without a key would leave the side looking stored while nothing can be sent.
    if (!md5) return toast(undefined);
    return { stored: { key: md5, fileId: fieldText(data, 'fileId') ?? '' } };
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** The newer upload succeeds on "code" "0000" or 200 exactly (a text "200" is no success). */
export function isUploadSuccess(code: unknown): boolean {
  return code === '0000' || code === 200;
}

/**
 * Newer core: the picked photo shrunk to at most 2 MiB, as multipart with "orderId", "custId"
 * (always empty) and "subType". A failed reply shows its "msg" in the overlay's error state; an
 * upload that never got a reply shows the default failure text.
 */
export async function storeAsUpload(
  context: unknown,
  photo: Blob,
  kind: UploadKind,
  orderId: string,
): Promise<StorageResult> {
  LoadingUtil.showLoading(context, '加载中');
  try {
    const small = await ImageCompressUtil.imageCompress2M(photo);
    const reply = await HttpUtils.postUploadFile2(UrlConfig.newuploadPaperUrl2, small, {
      orderId,
      custId: '',
      subType: kind,
    });
    const msg = fieldText(reply, 'msg');
    if (!isUploadSuccess(reply.code)) {
      // The request layer answers a lost connection as a bare {"code": 0}.
      if (reply.code === 0 && msg === undefined) return toast(undefined);
      return { notice: () => LoadingUtil.showError(context, msg || DEFAULT_FAILURE_TEXT) };
    }
    const data = isJsonObject(reply.data) ? reply.data : undefined;
    const key = fieldText(data, 'key');
    const fileType = fieldText(data, 'fileType');
    if (!key || !fileType) return toast(undefined);
    return { stored: { key: `${key}.${fileType}`, url: fieldText(data, 'url') ?? '' } };
  } catch (error) {
    LogUtil.v(`photo upload failed: ${errorText(error)}`);
    return toast(undefined);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}
