// The comparison request of one capture: its body (keys in the server's order) and the core
// that answers it.
import type { ZefResult } from '@/https/result_data';
import { CorvaleRequestTool } from '@/pages/apply_new/CorvaleRequestTool';
import { faceDelta, faceImages, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';

export interface FaceSigner {
  orderId: string;
  /** ID-card number, name and mobile as the signing page passes them (empty from the older wizard). */
  cardNo: string;
  custName: string;
  phone: string;
  /** The signer's id on the newer core. */
  custId: string;
}

const NEWER_CORE = '0';

export function faceCompareBody(
  signer: FaceSigner,
  capture: FaceResultMap,
  faceStartTime: string,
  isNewCore: string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    cardNo: signer.cardNo,
    phoneno: signer.phone,
    custName: signer.custName,
    delta: faceDelta(capture),
    orderId: signer.orderId,
    imgs: faceImages(capture),
    faceStartTime,
  };
  if (isNewCore === NEWER_CORE) body.custId = signer.custId;
  return body;
}

export function postFaceCompare(
  context: unknown,
  body: Record<string, unknown>,
  isNewCore: string | undefined,
): Promise<ZefResult> {
  return isNewCore === NEWER_CORE
    ? CorvaleRequestTool.getFaceCompareMsg(context, body)
    : ApproveRequestTool.getFaceCompareMsg(context, body);
}
