// The JSON bridge of the web page: reading a message and performing it.
import { takePhoto } from '@/host/camera';
import type { BuildContext } from '@/router/BuildContext';
import { EncodeUtil } from '@/utils/image/EncodeUtil';
import { ImageUtil } from '@/utils/image/ImageUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { JsBridge } from './JsBridge';
import type { WebViewController } from './WebViewController';
import { WebviewType } from './WebviewType';

export const GET_OCR_METHOD = 'getOcr';
/** The page's global function that receives the photo. */
export const GET_OCR_REPLY_FUNCTION = 'getOcrMessage';
export const COMPRESSING_TEXT = '压缩中';
export const CAMERA_FAILED_TEXT = '无法打开相机';

async function compressedBase64(context: BuildContext, photo: Blob): Promise<string | undefined> {
  let compressed: Blob;
  LoadingUtil.showLoading(context, COMPRESSING_TEXT);
  try {
    compressed = await ImageUtil.imageCompressAndGetFile(photo);
  } catch (error) {
    LogUtil.v(`图片压缩失败: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
  try {
    return await EncodeUtil.image2Base64(compressed);
  } catch (error) {
    LogUtil.v(`图片编码失败: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

export class JsBridgeUtil {
  /** The message of a JSON text; undefined for no JSON, no object, or a message that breaks the rules. */
  static parseJson(text: string): JsBridge | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    return JsBridge.isPlainObject(decoded) ? JsBridge.fromMap(decoded) : undefined;
  }

  /**
   * Performs a message: "getOcr" takes a photo and hands it, compressed, to the page's
   * getOcrMessage({type, data}). A cancelled camera, a request without "data" or a failed
   * compression ends without a reply.
   */
  static async executeMethod(
    context: BuildContext,
    bridge: JsBridge,
    controller: WebViewController,
  ): Promise<void> {
    if (bridge.method !== GET_OCR_METHOD) return;
    let photo: Blob | undefined;
    try {
      photo = await takePhoto();
    } catch (error) {
      LogUtil.v(`相机不可用: ${error instanceof Error ? error.message : String(error)}`);
      ToastUtils.showShortToast(CAMERA_FAILED_TEXT);
      return;
    }
    if (!photo || bridge.data === null) return;
    const base64 = await compressedBase64(context, photo);
    if (base64 === undefined) return;
    const type = typeof bridge.data.type === 'string' ? bridge.data.type : null;
    controller.runPageFunction(GET_OCR_REPLY_FUNCTION, WebviewType.toJson(WebviewType.ofPhoto(type, base64)));
  }
}
