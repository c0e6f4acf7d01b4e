// The contract confirmation's requests, each under its busy overlay. A refusal (a transport
// failure included) is said with a short toast and gives nothing back.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import type { BuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ElecContractModel } from '../model/ElecContractModel';
import { ElecService } from '../service/ElecService';
import {
  contractListBody,
  sendCodeBody,
  signStatusBody,
  uploadBody,
  type ElecSignFacts,
} from './elecSignContractRules';

async function underOverlay(context: BuildContext, text: string, request: () => Promise<ZefResult>) {
  LoadingUtil.showLoading(context, text);
  try {
    return await request();
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** The signer's files, each unread; undefined when they could not be had. */
export async function loadContractFiles(
  context: BuildContext,
  facts: ElecSignFacts,
): Promise<ElecContractModel[] | undefined> {
  const reply = await underOverlay(context, '查询中...', () =>
    ElecService.getContractListMethod(context, contractListBody(facts)),
  );
  if (reply.code !== ElecService.requestRightCode) {
    ToastUtils.showShortToast(reply.msg);
    return undefined;
  }
  if (reply.data === undefined || reply.data === null) return [];
  if (!Array.isArray(reply.data)) {
    ToastUtils.showShortToast(undefined);
    return undefined;
  }
  return reply.data.map((file) => ElecContractModel.fromJson(file));
}

/** Has the e-signature service text the signer a code; the signer's e-sign user id, or undefined. */
export async function sendSignCode(context: BuildContext, facts: ElecSignFacts): Promise<string | undefined> {
  const reply = await underOverlay(context, '发送中...', () =>
    ElecService.sendElecPhoneCodeMethod(context, sendCodeBody(facts)),
  );
  if (reply.code !== ElecService.requestRightCode) {
    ToastUtils.showShortToast(reply.msg);
    return undefined;
  }
  return (isJsonObject(reply.data) ? fieldText(reply.data, 'userId') : undefined) ?? '';
}

/**
 * Signs the files with the code and reports them as the signer's signed files, both under one
 * overlay; true when both were accepted. Neither request is repeated.
 */
export async function signContracts(
  context: BuildContext,
  facts: ElecSignFacts,
  code: string,
  eSignUserId: string,
  files: readonly ElecContractModel[],
): Promise<boolean> {
  const refusal = await underOverlay(context, '签署中...', async () => {
    const upload = await ElecService.validationElecCodeMethod(
      context,
      uploadBody(facts, code, eSignUserId, files, ApplyModel.shared),
    );
    if (upload.code !== ElecService.requestRightCode) return upload;
    const fileIds = Array.isArray(upload.data) ? upload.data : [];
    return ElecService.updateOrderSignStatusMethod(context, signStatusBody(facts, fileIds));
  });
  if (refusal.code === ElecService.requestRightCode) return true;
  ToastUtils.showShortToast(refusal.msg);
  return false;
}
