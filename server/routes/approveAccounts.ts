// A customer's account at the e-signature service, as the older wizard's account steps reach it
// through the back-end (older core only): open or find it, text its SMS code, check the code for
// an order. Only whoever opened the account texts it or checks it, and the check is a change of
// its order: the order's owner alone makes it, for a person of that order. "userId" here is the
// account's id at the service, never a user of this system.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, fail, ok } from '../envelope';
import { identityVerdict } from '../identityCheck';
import {
  BAD_MOBILE_MSG,
  fieldText,
  givenText,
  personFields,
  Refusal,
  type PersonRules,
} from '../partyFields';
import type { PreApprovalOrder } from '../preApprovals';
import { CODE_MESSAGES } from '../signingCode';
import { MISMATCH_MSG } from '../temporarySave';
import { ownWizardOrder } from '../wizardSave';
import { isResidentId } from './activation_extra';
import { postOnCore } from './pretrial';

const ACCOUNT_OPEN_PATH = '/reported/reported/approve/anxinRegister';
const ACCOUNT_SMS_SEND_PATH = '/reported/reported/approve/anxinSend';
export const ACCOUNT_SMS_VERIFY_PATH = '/reported/reported/approve/anxinVerify';

const ACCOUNT_PERSON: PersonRules = {
  isIdNumber: isResidentId,
  badMobile: BAD_MOBILE_MSG,
  missing: { custName: '请输入姓名', cardNo: '请输入身份证号', phone: '请输入手机号' },
};

const NO_ACCOUNT_MSG = '电子签账户不存在，请重新发送验证码';
const NOT_OF_ORDER_MSG = '该账户不是本订单的客户';

/** The ID numbers of the order's people: applicant, guarantors, spouse or relative. */
function peopleOf(order: PreApprovalOrder): string[] {
  return [order.cardNo, ...order.guarantors.map((g) => g.cardNo), order.wizard?.relative?.cardNo ?? ''];
}

export function approveAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const accounts = ctx.store.signatureAccounts;

  postOnCore(app, ctx, ACCOUNT_OPEN_PATH, 'older', ({ payload }, viewer) => {
    const person = personFields(
      { custName: payload?.name, cardNo: payload?.identNo, phoneno: payload?.mobilePhone },
      ACCOUNT_PERSON,
    );
    if (person instanceof Refusal) return badRequest(person.msg);
    const { custName = '', cardNo = '', phone = '' } = person;
    if (identityVerdict(custName, cardNo).mismatch) return badRequest(MISMATCH_MSG);
    const account = accounts.open(
      { identNo: cardNo, name: custName, mobilePhone: phone },
      viewer.userAccount,
    );
    return ok({ userId: account.userId }, '开户成功');
  });

  postOnCore(app, ctx, ACCOUNT_SMS_SEND_PATH, 'older', ({ payload }, viewer) => {
    const account = accounts.usableBy(givenText(payload, 'userId'), viewer.userAccount);
    if (!account) return badRequest(NO_ACCOUNT_MSG);
    if (ctx.store.nextVerdict('sms') === 'fail') return fail(500, '短信发送失败，请稍后重试');
    accounts.sendCode(account, ctx.settings.smsCode, ctx.store.time());
    ctx.store.noteSms(account.mobilePhone, ctx.settings.smsCode);
    return ok(undefined, '验证码已发送');
  });

  postOnCore(app, ctx, ACCOUNT_SMS_VERIFY_PATH, 'older', ({ payload }, viewer) => {
    const orderId = fieldText(payload, 'orderId') ?? '';
    if (orderId === '') return badRequest('orderId不能为空');
    const found = ownWizardOrder(ctx, viewer, orderId);
    if ('refusal' in found) return badRequest(found.refusal);
    const account = accounts.usableBy(givenText(payload, 'userId'), viewer.userAccount);
    if (!account) return badRequest(CODE_MESSAGES.unsent);
    if (!peopleOf(found.order).includes(account.identNo)) return badRequest(NOT_OF_ORDER_MSG);
    const check = accounts.verify(account, givenText(payload, 'code') ?? '', orderId, ctx.store.time());
    return check === 'ok' ? ok(undefined, '验证成功') : badRequest(CODE_MESSAGES[check]);
  });
}
