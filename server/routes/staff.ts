// Handing orders over: the staff lists of both core generations and the three transfers (the
// pre-approval transfer of each core, the financing order transfer). The user is the token's
// owner; only he may hand over an order he owns, and only to staff of his own core.
import type { FastifyInstance } from 'fastify';
import { asMap, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { ownedOrder, viewerOf, type Viewer } from '../orderAccess';
import { isPageRequest, pageOf, pageRequestOf } from '../paging';
import { staffMember, staffOf, type StaffMember } from '../seed/staff';
import { ACTION_REFUSALS } from './applications';
import { allUsersReply, STORE_MANAGER } from './personnelList';
import { codeText, OTHER_CORE_MSG, postOnCore } from './pretrial';

export const OLDER_STAFF_PATH = '/app/user/getAllUserList';
export const NEWER_STAFF_PATH = '/app/user/newgetAllUserList';
export const NEWER_TRANSFER_PATH = '/reported/newIterationReported/approve/transferPersonnel';
export const OLDER_TRANSFER_PATH = '/reported/reported/approve/transferPersonnel';
export const FUND_ORDER_TRANSFER_PATH = '/reported/order/orderTransfer';

export const UNKNOWN_TARGET_MSG = '转移人员不存在';
export const SELF_TARGET_MSG = '不能将订单转移给自己';

function staffRow(member: StaffMember): JsonMap {
  const row: JsonMap = {};
  const keys = [
    'userId',
    'userAccount',
    'userName',
    'roleCode',
    'roleName',
    'status',
    'isActive',
    'teamId',
    'teamName',
    'mobile',
  ] as const;
  for (const key of keys) if (member[key] !== undefined) row[key] = member[key];
  return row;
}

function staffListReply(call: UserCall, viewer: Viewer): EnvelopeReply {
  const paging = pageRequestOf(call.payload, 'pageNo');
  if (!isPageRequest(paging)) return paging;
  const search = codeText(asMap(call.payload?.condition), 'search') ?? '';
  const rows = staffOf(viewer.core).filter(
    (member) =>
      member.userAccount !== viewer.userAccount &&
      (search === '' || member.userName.includes(search) || (member.mobile ?? '').includes(search)),
  );
  const page = pageOf(rows, paging);
  return ok({ records: page.records.map(staffRow), total: page.total });
}

/** The member of staff named by `key`, or the refusal: unknown, or the caller himself. */
function targetOf(call: UserCall, viewer: Viewer, key: string): StaffMember | EnvelopeReply {
  const account = codeText(call.payload, key);
  if (!account) return badRequest('请选择转移人员');
  if (account === viewer.userAccount) return badRequest(SELF_TARGET_MSG);
  return staffMember(viewer.core, account) ?? badRequest(UNKNOWN_TARGET_MSG);
}

function isMember(value: StaffMember | EnvelopeReply): value is StaffMember {
  return 'userAccount' in value;
}

function transferReply(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const orderId = codeText(call.payload, 'orderId');
  if (!orderId) return badRequest('orderId不能为空');
  const found = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
  if ('refusal' in found) return badRequest(found.refusal);
  const target = targetOf(call, viewer, 'userId');
  if (!isMember(target)) return target;
  ctx.store.preApprovals.setOwner(orderId, target.userAccount);
  return ok(undefined, '转移成功');
}

function fundOrderTransferReply(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const viewer = viewerOf(call.account);
  const fundOrderNo = codeText(call.payload, 'fundOrderNo');
  if (!fundOrderNo) return badRequest('fundOrderNo不能为空');
  const found = ownedOrder(viewer, ctx.store.applications.get(fundOrderNo));
  if ('refusal' in found) return badRequest(found.refusal);
  if (found.order.flags.isShowTransfer !== '1') return badRequest(ACTION_REFUSALS.isShowTransfer);
  const target = targetOf(call, viewer, 'subLessorUserId');
  if (!isMember(target)) return target;
  ctx.store.applications.setOwner(fundOrderNo, target.userAccount);
  return ok(undefined, '转移成功');
}

export function staffRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The older core's staff list shares its path with the list of every account, which is what a
  // store manager gets there.
  postUser(app, ctx, OLDER_STAFF_PATH, ACTIVE, (call) => {
    if (call.account.roleCode === STORE_MANAGER) return allUsersReply(ctx.store, call);
    const viewer = viewerOf(call.account);
    return viewer.core === 'older' ? staffListReply(call, viewer) : badRequest(OTHER_CORE_MSG);
  });
  postOnCore(app, ctx, NEWER_STAFF_PATH, 'newer', staffListReply);

  postOnCore(app, ctx, NEWER_TRANSFER_PATH, 'newer', (call, viewer) => transferReply(ctx, call, viewer));
  postOnCore(app, ctx, OLDER_TRANSFER_PATH, 'older', (call, viewer) => transferReply(ctx, call, viewer));
  // Financing orders of either core come here; the order's own core decides.
  postUser(app, ctx, FUND_ORDER_TRANSFER_PATH, ACTIVE, (call) => fundOrderTransferReply(ctx, call));
}
