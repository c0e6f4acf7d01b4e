// What the guarantor's ID-card step decides without the screen: whether the guarantor may be
// skipped, whether "下一步" may save, and what it saves.
import { Tools } from '@/utils/Tools';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import type { ApproveFormBaseModel } from '../Model/ApproveFormInfoModel';
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { ID_NUMBER_REFUSAL, type StoredCardSide } from './clientPageRules';

/** An order of an enterprise applicant cannot go on without a guarantor. */
export const ENTERPRISE_SKIP_REFUSAL = '企业用户担保人信息不可跳过';

/** The save tells the server that a guarantor is captured, not skipped. */
const GUARANTEE_CAPTURED = '0';

export interface GuarantorCapture {
  card: ApproveIDCardEntity;
  front: StoredCardSide;
  back: StoredCardSide;
}

/** Only a person applicant may go without a guarantor; an order of unknown type counts as one. */
export function maySkipGuarantor(custType: string | undefined): boolean {
  return custType !== ApproveEnumInfoEntity.approveApply_company;
}

/** The question of the skip, naming the order. */
export function skipQuestion(orderId: string): string {
  return `确认将跳过预审编号为${orderId}客户的担保人信息!`;
}

/**
 * The five card rows. A guarantor's card is typed as it stands, so the rows keep only their
 * lengths: the applicant's ID-number pattern is not applied here.
 */
export function guarantorRows(card: ApproveIDCardEntity): ApproveFormBaseModel[] {
  return ApproveFormModel.getGuarantorOCRFormList(card).map((row) => ({ ...row, inputFormatters: [] }));
}

/** Every one of the five rows holds a text. */
export function dealWithFormCellData(card: ApproveIDCardEntity): boolean {
  return guarantorRows(card).every((row) => (row.value ?? '') !== '');
}

/** The message of the first check of "下一步" that fails, in the order they are made; none when all pass. */
export function guarantorRefusal(capture: GuarantorCapture): string | undefined {
  if (capture.front.md5 === '') return '身份证正面未上传，或者上传失败，请重新上传';
  if (capture.back.md5 === '') return '身份证反面未上传，或者上传失败，请重新上传';
  if (!dealWithFormCellData(capture.card)) return '请录入表单中内容';
  if (!Tools.isCardNo(capture.card.cardNo)) return ID_NUMBER_REFUSAL;
  return undefined;
}

/** The temporary save of the guarantor, under the node the order load returned (null without one). */
export function guarantorSaveBody(
  orderId: string,
  node: string | null,
  capture: GuarantorCapture,
): Record<string, unknown> {
  const { card } = capture;
  return {
    orderId,
    approveType: ApproveEnumInfoEntity.approveType_app,
    oprMethod: ApproveEnumInfoEntity.oprMethod_sales,
    node,
    guaranteeFlag: GUARANTEE_CAPTURED,
    custInfo: [
      {
        address: card.address,
        cardBack: capture.back.md5,
        cardFront: capture.front.md5,
        cardFrontFileId: capture.front.fileId,
        cardBackFileId: capture.back.fileId,
        cardNo: card.cardNo,
        cardType: ApproveEnumInfoEntity.cardType_idCard,
        custName: card.name,
        custRole: ApproveEnumInfoEntity.custRole_guarantor,
      },
    ],
  };
}
