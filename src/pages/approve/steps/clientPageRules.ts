// What the applicant step decides without the screen: whether "下一步" may save, and what it saves.
import { Tools } from '@/utils/Tools';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { firstStepSaveKeys } from '../create/firstStepRecord';
import type { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';

/** The node "申请人身份证识别". */
export const APPLICANT_NODE = '1';

/** A side's file as the file service stored it; both empty until an upload succeeds. */
export interface StoredCardSide {
  md5: string;
  fileId: string;
}

export const NO_STORED_SIDE: StoredCardSide = Object.freeze({ md5: '', fileId: '' });

export interface ApplicantCapture {
  card: ApproveIDCardEntity;
  maritalStatus: string;
  front: StoredCardSide;
  back: StoredCardSide;
}

/** Told for a number of no ID card's shape: 15 or 18 digits, or 17 and a capital X. */
export const ID_NUMBER_REFUSAL = '请输入正确的身份证号';

/** Every one of the five rows holds a text. */
export function dealWithFormCellData(card: ApproveIDCardEntity): boolean {
  return ApproveFormModel.getPersonOCRFormList(card).every((row) => (row.value ?? '') !== '');
}

/** The message of the first check of "下一步" that fails, in the order they are made; none when all pass. */
export function bottomButtonCick(capture: ApplicantCapture): string | undefined {
  if (capture.maritalStatus === '') return '请选择婚姻状况';
  if (capture.front.md5 === '') return '身份证正面未上传，或者上传失败，请重新上传';
  if (capture.back.md5 === '') return '身份证反面未上传，或者上传失败，请重新上传';
  if (!dealWithFormCellData(capture.card)) return '请录入表单中内容';
  if (!Tools.isCardNo(capture.card.cardNo)) return ID_NUMBER_REFUSAL;
  return undefined;
}

/**
 * The temporary save of the applicant. Ethnicity and validity are checked but not sent; an empty
 * `orderId` is a first save, which sends null so that the server creates the order.
 */
export function applicantSaveBody(
  header: ApproveBaseInfoEntity,
  capture: ApplicantCapture,
  orderId: string,
): Record<string, unknown> {
  const { order, customer: headerKeys } = firstStepSaveKeys(header);
  const { card } = capture;
  return {
    approveType: ApproveEnumInfoEntity.approveType_app,
    carType: order.carType,
    oprMethod: ApproveEnumInfoEntity.oprMethod_sales,
    projectType: order.projectType,
    status: '',
    orderId: orderId === '' ? null : orderId,
    node: APPLICANT_NODE,
    subCarType: order.subCarType,
    vehicleType: order.vehicleType,
    custInfo: [
      {
        address: card.address,
        cardBack: capture.back.md5,
        cardFront: capture.front.md5,
        cardNo: card.cardNo,
        cardType: ApproveEnumInfoEntity.cardType_idCard,
        custName: card.name,
        custRole: ApproveEnumInfoEntity.custRole_apply,
        ...headerKeys,
        maritalStatus: capture.maritalStatus,
        cardFrontFileId: capture.front.fileId,
        cardBackFileId: capture.back.fileId,
      },
    ],
  };
}
