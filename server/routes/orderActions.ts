// The order-management actions on one financing application of the caller's own: cancel,
// withdraw to the store, reconsideration and special approval. Each is refused unless the order
// allows it (its row flag, or for a special approval an application being prepared in full), and
// each leaves a history step.
import type { FastifyInstance } from 'fastify';
import { missingModuleOf, type ActionFlag, type Application, type HistoryEntry } from '../applications';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { REQUEST_TEMPLATES, SPECIAL_TYPES, type RequestViewType } from '../seed/orderRequests';
import { localDateTime } from '../time';
import { ACTION_REFUSALS, isFound, NOT_PREPARING_MSG, ownApplication } from './applications';
import { textOf } from '../body';

export const CANCEL_PATH = '/reported/order/orderCancel';
export const REGRESS_PATH = '/reported/order/orderRegress';
export const REVIEW_PATH = '/reported/order/orderReview';
export const SPECIAL_PATH = '/reported/order/orderSpecial';

export const UNKNOWN_SPECIAL_TYPE_MSG = '特批类型不存在';

/** A step of the caller's, now. */
export function stepOf(ctx: ServerContext, call: UserCall, nodeName: string): HistoryEntry {
  return { name: call.account.userName, time: localDateTime(new Date(ctx.store.time())), nodeName };
}

/** The reason under `key`; blanks alone are no reason. */
const reasonOf = (call: UserCall, key: string) => (textOf(call.payload, key) ?? '').trim();

/** The caller's application that allows the action of `flag`, or the refusal. */
function allowing(
  ctx: ServerContext,
  call: UserCall,
  flag: ActionFlag,
): { application: Application } | EnvelopeReply {
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  return found.application.flags[flag] === '1' ? found : badRequest(ACTION_REFUSALS[flag]);
}

/** The refusal of a request whose required photo category holds none. */
function missingPhoto(a: Application, viewType: RequestViewType): EnvelopeReply | undefined {
  const group = REQUEST_TEMPLATES[viewType];
  const missing = group.categories.find(
    (c) => c.required && (a.sections.attachments[c.fileNo]?.length ?? 0) === 0,
  );
  return missing ? badRequest(`请先上传 ${group.title}`) : undefined;
}

const fileNoOf = (viewType: RequestViewType) => REQUEST_TEMPLATES[viewType].categories[0]?.fileNo ?? '';

export function orderActionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, CANCEL_PATH, ACTIVE, (call) => {
    const found = allowing(ctx, call, 'isShowCancel');
    if (!isFound(found)) return found;
    const reason = reasonOf(call, 'describe');
    if (reason === '') return badRequest('请输入取消原因');
    ctx.store.applications.cancel(found.application.fundOrderNo, stepOf(ctx, call, '订单取消'));
    return ok(undefined, '取消成功');
  });

  postUser(app, ctx, REGRESS_PATH, ACTIVE, (call) => {
    const found = allowing(ctx, call, 'isShowRegress');
    if (!isFound(found)) return found;
    const reason = reasonOf(call, 'describe');
    if (reason === '') return badRequest('请输入退回原因');
    ctx.store.applications.withdraw(found.application.fundOrderNo, stepOf(ctx, call, '订单提回'));
    return ok(undefined, '提回成功');
  });

  postUser(app, ctx, REVIEW_PATH, ACTIVE, (call) => {
    const found = allowing(ctx, call, 'isShowReview');
    if (!isFound(found)) return found;
    const reason = reasonOf(call, 'describe');
    if (reason === '') return badRequest('请输入复议原因');
    const refusal = missingPhoto(found.application, '3');
    if (refusal) return refusal;
    const step = stepOf(ctx, call, '进件复议');
    ctx.store.applications.recordRequest(
      found.application.fundOrderNo,
      { kind: 'review', reason, name: step.name, time: step.time },
      fileNoOf('3'),
      step,
    );
    return ok(undefined, '提交成功');
  });

  // Asked for from the application hub instead of the submit: an application being prepared, entered in full.
  postUser(app, ctx, SPECIAL_PATH, ACTIVE, (call) => {
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    const { application } = found;
    if (application.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
    const missing = missingModuleOf(application);
    if (missing) return badRequest(missing);
    const specialType = textOf(call.payload, 'specialType') ?? '';
    if (!SPECIAL_TYPES.includes(specialType)) return badRequest(UNKNOWN_SPECIAL_TYPE_MSG);
    const reason = reasonOf(call, 'specialDescribe');
    if (reason === '') return badRequest('请输入特批原因');
    const refusal = missingPhoto(application, '1');
    if (refusal) return refusal;
    const step = stepOf(ctx, call, '特批申请');
    ctx.store.applications.recordRequest(
      application.fundOrderNo,
      { kind: 'special', specialType, reason, name: step.name, time: step.time },
      fileNoOf('1'),
      step,
    );
    return ok(undefined, '提交成功');
  });
}
