// The signer's face comparison: who is compared (from the signing page's parameters), the body
// posted with the host's capture, and how the reply is told.
import { guarded } from '@/https/guardedRequest';
import { isJsonObject } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { faceDelta, faceImages, faceTimeNow, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { ElecService } from '../service/ElecService';
import { decodedParam } from './elecSigningParams';

export interface FaceSigner {
  /** "applyNo" of the order. */
  orderNo: string;
  custName: string;
  cardNo: string;
  phone: string;
  custId: string;
  signRole: string;
}

export function faceSignerOf(map: RouteParams): FaceSigner {
  const order = decodedParam(map, 'baseInfo');
  const signer = decodedParam(map, 'model');
  const text = (record: typeof signer, key: string) => fieldText(record, key) ?? '';
  return {
    orderNo: text(order, 'applyNo'),
    custName: text(signer, 'custName'),
    cardNo: text(signer, 'custIdCardNo'),
    phone: text(signer, 'custPhone'),
    custId: text(signer, 'custId'),
    signRole: text(signer, 'signRole'),
  };
}

/** The comparison request in the server's key order; the capture's values go on as delivered. */
function elecFaceCompareBody(
  signer: FaceSigner,
  capture: FaceResultMap,
  faceStartTime: string,
): Record<string, unknown> {
  return {
    cardNo: signer.cardNo,
    phoneno: signer.phone,
    custName: signer.custName,
    delta: faceDelta(capture),
    fundOrderNo: signer.orderNo,
    signConnectionId: signer.custId,
    signRole: signer.signRole,
    imgs: faceImages(capture),
    faceStartTime,
  };
}

/**
 * Posts one capture under "识别中". The verdict is true for a pass and false for a refusal (told in
 * a long toast); undefined when the request failed (told as well), so the signer may start again.
 */
export async function veriFace(
  context: BuildContext,
  signer: FaceSigner,
  capture: FaceResultMap,
): Promise<boolean | undefined> {
  LoadingUtil.showLoading(context, '识别中');
  const reply = await guarded(
    () => ElecService.getFaceCompareMsg(context, elecFaceCompareBody(signer, capture, faceTimeNow())),
    'face comparison',
  ).finally(() => LoadingUtil.showLoadingDismiss(context));
  if (reply.code !== ElecService.requestRightCode) {
    ToastUtils.showLongToast(reply.msg);
    return undefined;
  }
  const data = isJsonObject(reply.data) ? reply.data : {};
  const passed = data.success === true;
  if (!passed) ToastUtils.showLongToast(fieldText(data, 'message'));
  return passed;
}
