// Guarantors of a pre-trial order on both cores: add, change and delete by the order's owner, at
// most three per order, with the same identity verdicts as the applicant (identityCheck.ts).
import type { JsonMap } from './body';
import type { ServerContext } from './context';
import { badRequest, ok, type EnvelopeReply } from './envelope';
import { identityVerdict } from './identityCheck';
import { ownedOrder, type Viewer } from './orderAccess';
import {
  CARD_BACK,
  CARD_FRONT,
  fieldText,
  givenText,
  NO_CARD_PICTURES_MSG,
  NO_ID_NUMBER_MSG,
  personFields,
  PICTURE_REFUSAL,
  PRETRIAL_PERSON,
  pictureOf,
  Refusal,
  type PersonRules,
} from './partyFields';
import type { Guarantor, PreApprovalOrder } from './preApprovals';
import { staffMember } from './seed/staff';
import type { Account } from './store';
import { MISMATCH_MSG } from './temporarySave';
import { localDateTime } from './time';

export const MAX_GUARANTORS = 3;
export const GUARANTOR_LIMIT_MSG = `每个订单最多添加${MAX_GUARANTORS}个担保人`;
export const NO_GUARANTOR_MSG = '担保人不存在';
const SIGNED_GUARANTOR_MSG = '担保人已签约，不可修改';

/** A new guarantor needs all three, in the order the entry page asks for them. */
const NEW_GUARANTOR: PersonRules = {
  ...PRETRIAL_PERSON,
  missing: { custName: '请输入担保人姓名', cardNo: NO_ID_NUMBER_MSG, phone: '请输入手机号' },
};

/** The guarantor a body names: by "custId" (or "id") on the newer core, by its number on the older. */
function namedGuarantor(
  viewer: Viewer,
  order: PreApprovalOrder,
  body: JsonMap,
): Guarantor | undefined {
  if (viewer.core === 'newer') {
    const custId = givenText(body, 'custId') ?? givenText(body, 'id');
    return order.guarantors.find((g) => g.custId === custId);
  }
  const id = givenText(body, 'id');
  return order.guarantors.find((g) => String(g.id) === id);
}

/** A guarantor is neither the applicant himself nor another guarantor of the order. */
function duplicateOf(
  order: PreApprovalOrder,
  cardNo: string,
  self: Guarantor | undefined,
): string | undefined {
  if (order.custType === '1' && order.cardNo === cardNo) return '担保人不能是申请人本人';
  if (order.guarantors.some((g) => g !== self && g.cardNo === cardNo)) return '该担保人已添加';
  return undefined;
}

/** The guarantor's key as the pages keep it: "custId" on the newer core, the number on the older. */
function keyOf(viewer: Viewer, guarantor: Guarantor): string {
  return viewer.core === 'newer' ? guarantor.custId : String(guarantor.id);
}

/** A guarantor added to a completed order puts it back to waiting, as a new step of its history. */
function reopen(order: PreApprovalOrder, viewer: Viewer): void {
  if (order.status !== '0') return;
  order.status = '4';
  order.history.push({
    node: '05',
    oprMethod: '1',
    result: '新建',
    remark: '新增担保人',
    time: localDateTime(),
    by: staffMember(viewer.core, viewer.userAccount)?.userName ?? viewer.userAccount,
  });
}

function newCustId(order: PreApprovalOrder): string {
  let n = order.guarantors.length + 1;
  while (order.guarantors.some((g) => g.custId === `${order.orderId}G${n}`)) n += 1;
  return `${order.orderId}G${n}`;
}

function save(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  order: PreApprovalOrder,
  body: JsonMap,
  current: Guarantor | undefined,
): EnvelopeReply {
  if (!current && order.guarantors.length >= MAX_GUARANTORS) return badRequest(GUARANTOR_LIMIT_MSG);
  if (current?.signStatus === '1') return badRequest(SIGNED_GUARANTOR_MSG);
  const person = personFields(body, current === undefined ? NEW_GUARANTOR : PRETRIAL_PERSON);
  if (person instanceof Refusal) return badRequest(person.msg);
  const picture = (keys: typeof CARD_FRONT, stored: Guarantor['cardFront']) =>
    pictureOf(ctx.store, viewer.core, account, body, keys, stored, PICTURE_REFUSAL);
  const cardFront = picture(CARD_FRONT, current?.cardFront);
  if (cardFront instanceof Refusal) return badRequest(cardFront.msg);
  const cardBack = picture(CARD_BACK, current?.cardBack);
  if (cardBack instanceof Refusal) return badRequest(cardBack.msg);
  if (!current && (!cardFront || !cardBack)) return badRequest(NO_CARD_PICTURES_MSG);

  const custName = person.custName ?? current?.custName ?? '';
  const cardNo = person.cardNo ?? current?.cardNo ?? '';
  const duplicate = duplicateOf(order, cardNo, current);
  if (duplicate) return badRequest(duplicate);
  const verdict = identityVerdict(custName, cardNo);
  if (verdict.mismatch) return ok({ authenticationType: '' }, MISMATCH_MSG);

  const guarantor: Guarantor = current ?? {
    id: ctx.store.preApprovals.newGuarantorId(),
    custId: newCustId(order),
    custName,
    cardNo,
    phone: person.phone ?? '',
    signStatus: '0',
  };
  guarantor.custName = custName;
  guarantor.cardNo = cardNo;
  if (person.phone !== undefined) guarantor.phone = person.phone;
  if (cardFront) guarantor.cardFront = cardFront;
  if (cardBack) guarantor.cardBack = cardBack;
  guarantor.authenticationType = verdict.authenticationType;
  guarantor.signType = verdict.authenticationType === '0' ? '0' : '1';
  if (!current) {
    order.guarantors.push(guarantor);
    if (body.isAdd !== undefined) {
      guarantor.isAdd = fieldText(body, 'isAdd') ?? '1';
      reopen(order, viewer);
    }
  }
  const data: JsonMap = {
    customerId: keyOf(viewer, guarantor),
    authenticationType: verdict.authenticationType,
  };
  if (verdict.isDays !== undefined) data.isDays = verdict.isDays;
  return ok(data, '保存成功');
}

/** Removes an unsigned guarantor; the reply names it, as the newer pages expect data. */
export function removeGuarantor(
  viewer: Viewer,
  order: PreApprovalOrder,
  guarantor: Guarantor,
): EnvelopeReply {
  if (guarantor.signStatus === '1') return badRequest('已签约的担保人不可删除');
  order.guarantors = order.guarantors.filter((g) => g !== guarantor);
  return ok({ customerId: keyOf(viewer, guarantor) }, '删除成功');
}

/** "businessStatus" "1" adds, "2" changes and, on the newer core, "3" deletes a guarantor. */
export function guarantorSave(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  payload: JsonMap | undefined,
): EnvelopeReply {
  const body = payload ?? {};
  const orderId = fieldText(body, 'orderId') ?? '';
  if (orderId === '') return badRequest('orderId不能为空');
  const found = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
  if ('refusal' in found) return badRequest(found.refusal);
  const { order } = found;
  const status = fieldText(body, 'businessStatus');
  if (status === '1') return save(ctx, account, viewer, order, body, undefined);
  if (status !== '2' && !(status === '3' && viewer.core === 'newer'))
    return badRequest('businessStatus参数错误');
  const guarantor = namedGuarantor(viewer, order, body);
  if (!guarantor) return badRequest(NO_GUARANTOR_MSG);
  return status === '2'
    ? save(ctx, account, viewer, order, body, guarantor)
    : removeGuarantor(viewer, order, guarantor);
}
