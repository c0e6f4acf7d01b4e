// The signing step of the logged-in user's pre-trial orders (the user is the token's owner) on
// both cores: the signing list, the invitation page's record of applicant and guarantors, and the
// face comparison of a party. Reading is for whoever sees the order; a comparison changes the
// party and is the owner's alone. The newer core's lists come from its order record (pretrialParties.ts).
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { compareFace, hasFaceImages } from '../face';
import { maySee, NOT_FOUND_MSG, ownedOrder, type Viewer } from '../orderAccess';
import { givenText } from '../partyFields';
import {
  dayOf,
  FACE_TRIES_SPENT_MSG,
  faceTriesLeft,
  recordFace,
  signingEntryOf,
  signingPartiesOf,
  type SigningParty,
} from '../partySigning';
import { present } from '../preApprovalWire';
import type { PreApprovalOrder } from '../preApprovals';
import { localDateTime } from '../time';
import type { UserCall } from '../endpoint';
import { nodeParty } from '../wizardLetters';
import { postOnCore } from './pretrial';

export const OLDER_SIGNING_LIST_PATH = '/reported/iterationReported/querySigningInformation';
export const OLDER_INVITATION_PATH = '/reported/iterationReported/queryApplicantAndGuarantor';
export const NEWER_PARTY_FACE_PATH = '/reported/newIterationReported/approve/verifyFace';
export const OLDER_PARTY_FACE_PATH = '/reported/iterationReported/approve/verifyFace';

const NO_PARTY_MSG = '签约人不存在';

/** The newer order record's "custInfo" of the signing list. */
export function signingList(order: PreApprovalOrder, origin: string): ReturnType<typeof signingEntryOf>[] {
  const day = dayOf(localDateTime());
  return signingPartiesOf(order).map((party) => signingEntryOf(order, party, day, origin));
}

function visibleOrder(ctx: ServerContext, call: UserCall, viewer: Viewer): PreApprovalOrder | EnvelopeReply {
  const orderId = givenText(call.payload, 'orderId');
  if (orderId === undefined) return badRequest('orderId不能为空');
  const order = ctx.store.preApprovals.get(orderId);
  return order && maySee(viewer, order) ? order : badRequest(NOT_FOUND_MSG);
}

const isOrder = (found: PreApprovalOrder | EnvelopeReply): found is PreApprovalOrder => 'orderId' in found;

/**
 * The older invitation record names only the party: its id is looked up among the orders the
 * viewer sees, applicants before guarantors (an applicant's id is never a guarantor's number).
 */
function olderInvitation(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const customerId = givenText(call.payload, 'customerId');
  if (customerId === undefined) return badRequest('customerId不能为空');
  const orders = ctx.store.preApprovals.select((o) => maySee(viewer, o));
  for (const order of orders) {
    const party = signingPartiesOf(order).find((p) => String(p.id) === customerId);
    if (!party) continue;
    const [applicant, ...guarantors] = signingPartiesOf(order);
    return ok(
      present({
        custType: order.custType,
        vehicleType: order.vehicleType,
        carType: order.carType,
        totalAmount: order.totalAmount,
        downPaymentAmonut: order.downPaymentAmount,
        vehicleSalesPrice: order.vehicleSalesPrice,
        custName: applicant?.custName,
        cardNo: applicant?.cardNo,
        phoneNo: applicant?.phone,
        custRole: party.custRole,
        guarantorDtos: guarantors.map((g) =>
          present({ custName: g.custName, cardNo: g.cardNo, phoneNo: g.phone }),
        ),
      }),
    );
  }
  return badRequest(NO_PARTY_MSG);
}

/** The party a comparison names: by "custId" on the newer core, by "cardNo" on the older. */
function namedParty(order: PreApprovalOrder, call: UserCall): SigningParty | undefined {
  const parties = signingPartiesOf(order);
  if (order.core === 'newer') {
    const custId = givenText(call.payload, 'custId');
    return parties.find((p) => String(p.id) === custId);
  }
  const cardNo = givenText(call.payload, 'cardNo')?.toUpperCase();
  // The older wizard's face step names no party: its order's node tells whose face it is.
  if (cardNo === undefined && order.wizard) return nodeParty(order);
  return parties.find((p) => p.cardNo.toUpperCase() === cardNo);
}

function partyFace(ctx: ServerContext, call: UserCall, viewer: Viewer): EnvelopeReply {
  const orderId = givenText(call.payload, 'orderId');
  if (orderId === undefined) return badRequest('orderId不能为空');
  const owned = ownedOrder(viewer, ctx.store.preApprovals.get(orderId));
  if ('refusal' in owned) return badRequest(owned.refusal);
  const found = namedParty(owned.order, call);
  if (!found) return badRequest(NO_PARTY_MSG);
  if (found.party.signStatus === '1') return badRequest('签约人已签约');
  const day = dayOf(localDateTime());
  if (faceTriesLeft(found.party, day) === 0) return badRequest(FACE_TRIES_SPENT_MSG);
  if (!hasFaceImages(call.payload)) return badRequest('缺少人脸图像');
  const outcome = compareFace(ctx.store);
  recordFace(found.party, outcome.success, day);
  return ok({ success: outcome.success }, outcome.message);
}

export function pretrialSigningRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postOnCore(app, ctx, OLDER_SIGNING_LIST_PATH, 'older', (call, viewer) => {
    const found = visibleOrder(ctx, call, viewer);
    return isOrder(found) ? ok(signingList(found, call.origin)) : found;
  });
  postOnCore(app, ctx, OLDER_INVITATION_PATH, 'older', (call, viewer) => olderInvitation(ctx, call, viewer));
  const pictures = { takesPictures: true };
  for (const [path, core] of [
    [NEWER_PARTY_FACE_PATH, 'newer'],
    [OLDER_PARTY_FACE_PATH, 'older'],
  ] as const) {
    postOnCore(app, ctx, path, core, (call, viewer) => partyFace(ctx, call, viewer), pictures);
  }
}
