// The signer list's requests: the order's signing information and a signer's self-signing link.
// The login token goes to the link service, which needs it to make the link, and is never logged.
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { textForm } from '@/utils/jsonText';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import type { BuildContext } from '@/router/BuildContext';
import { ElecContractInfoModel } from '../model/ElecContractInfoModel';
import { ElecService } from '../service/ElecService';

export const SHARE_COPIED_TOAST = '分享链接已复制';
const COPY_FAILED_TOAST = '复制失败';

/** The stored user's "channelBelong", empty when unknown. */
export async function readChannelBelong(): Promise<string> {
  try {
    const user = await SpUtil.getUserInfo(SpKeys.userInfo);
    return textForm(user?.channelBelong) ?? '';
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return '';
  }
}

/** The order's signing information; undefined after a refusal, which a long toast has said. */
export async function loadSigningInfo(
  context: BuildContext,
  applyNo: string,
): Promise<ElecContractInfoModel | undefined> {
  const reply = await ElecService.getContractorList(context, { applyNo });
  if (reply.code === ElecService.requestRightCode) return ElecContractInfoModel.fromJson(reply.data);
  ToastUtils.showLongToast(reply.msg);
  return undefined;
}

/** Asks for the signer's self-signing link and puts it on the clipboard. */
export async function copyShareLink(applyNo: string, custId: string | undefined, certNo: string | undefined) {
  const reply = await ElecService.getShareH5URLMethod(undefined, {
    custId,
    applyNo,
    token: SpUtil.getString(SpKeys.token),
    certNo,
  });
  if (reply.code !== ElecService.requestRightCode) {
    ToastUtils.showLongToast(reply.msg);
    return;
  }
  const copied = await Tools.copyToClipboard(textForm(reply.data) ?? '');
  ToastUtils.showShortToast(copied ? SHARE_COPIED_TOAST : COPY_FAILED_TOAST);
}
