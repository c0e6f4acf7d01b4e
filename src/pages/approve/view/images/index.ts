// Placeholder pictures of the shared pre-approval views, drawn for this app. Callers name them by
// the app's asset paths; the paths are resolved here to the bundled pictures.
import userCardFront from './user_card_front.svg';
import userCardReverse from './user_card_reverse.svg';
import icApproveBussinessLic from './ic_approve_bussinessLic.svg';
import imageHomePlan from './image_home_plan.svg';
import approveCreateBaseInfoSelected from './approveCreate_baseInfo_selected.svg';
import icApproveCreateCustom from './ic_approve_createCustom.svg';
import icApproveCreateGuarantor from './ic_approve_createguarantor.svg';

export const ApproveViewAssets = {
  userCardFront: 'images/user_card_front.png',
  userCardReverse: 'images/user_card_reverse.png',
  icApproveBussinessLic: 'images/ic_approve_bussinessLic.png',
  imageHomePlan: 'images/image_home_plan.png',
  approveCreateBaseInfoSelected: 'images/approveCreate_baseInfo_selected.png',
  icApproveCreateCustom: 'images/ic_approve_createCustom.png',
  icApproveCreateGuarantor: 'images/ic_approve_createguarantor.png',
} as const;

const PICTURES: Readonly<Record<string, string>> = {
  [ApproveViewAssets.userCardFront]: userCardFront,
  [ApproveViewAssets.userCardReverse]: userCardReverse,
  [ApproveViewAssets.icApproveBussinessLic]: icApproveBussinessLic,
  [ApproveViewAssets.imageHomePlan]: imageHomePlan,
  [ApproveViewAssets.approveCreateBaseInfoSelected]: approveCreateBaseInfoSelected,
  [ApproveViewAssets.icApproveCreateCustom]: icApproveCreateCustom,
  [ApproveViewAssets.icApproveCreateGuarantor]: icApproveCreateGuarantor,
};

/** The bundled picture of an asset path, or `fallback`'s when the app has no picture of that name. */
export function approveAssetPicture(path: string, fallback: string): string {
  return PICTURES[path] ?? PICTURES[fallback] ?? '';
}
