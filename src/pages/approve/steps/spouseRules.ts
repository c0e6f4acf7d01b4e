// What the spouse step decides without the screen: who the person is by the applicant's marital
// status, whether "下一步" may save, and what it saves.
import { textForm } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { ID_NUMBER_REFUSAL, type StoredCardSide } from './clientPageRules';
import type { StepHeaderKind } from './stepHeader';

const MARRIED = '1';

export interface SpouseParty {
  custRole: string;
  header: StepHeaderKind;
}

/**
 * The party by the applicant's marital status: the spouse when married, else a direct relative;
 * an applicant record without a status keeps the party the step was opened with.
 */
export function spousePartyOf(maritalStatus: unknown, before: SpouseParty): SpouseParty {
  const status = textForm(maritalStatus) ?? '';
  if (status === '') return before;
  return status === MARRIED
    ? { custRole: ApproveEnumInfoEntity.custRole_spouse, header: 'spouse' }
    : { custRole: ApproveEnumInfoEntity.custRole_family, header: 'relative' };
}

export interface SpouseCapture {
  card: ApproveIDCardEntity;
  front: StoredCardSide;
  back: StoredCardSide;
}

/** The message of the first failing check of "下一步"; none when all pass. Photos are optional. */
export function spouseRefusal(card: ApproveIDCardEntity): string | undefined {
  if ((card.name ?? '') === '') return '请录入姓名';
  if ((card.cardNo ?? '') === '') return '请录入身份证号';
  if (!Tools.isCardNo(card.cardNo)) return ID_NUMBER_REFUSAL;
  if (!Tools.isMobile(card.phoneno)) return '请输入正确的手机号码';
  return undefined;
}

/** The temporary save of the person: the order keys stay as they are, only the one record is sent. */
export function spouseSaveBody(orderId: string, custRole: string, capture: SpouseCapture): Record<string, unknown> {
  const { card } = capture;
  return {
    oprMethod: ApproveEnumInfoEntity.oprMethod_sales,
    orderId,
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
        custRole,
        phoneno: card.phoneno,
      },
    ],
  };
}
