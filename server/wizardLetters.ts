// The authorisation letters of the older pre-approval wizard: which party's letters an order's node
// stands at, the letter list, the signing of one party's letters with their contract numbers, and
// the submit into pre-approval. Letters are our own generated PDFs, read through the party's key.
import type { JsonMap } from './body';
import type { ServerContext } from './context';
import { badRequest, ok, type EnvelopeReply } from './envelope';
import { maySee, NOT_FOUND_MSG, type Viewer } from './orderAccess';
import { fieldText } from './partyFields';
import { CUST_ROLE_APPLICANT, CUST_ROLE_GUARANTOR } from './partyWire';
import { dayOf, facePassedOn, markSigned, signingPartiesOf, type SigningParty } from './partySigning';
import type { PreApprovalOrder } from './preApprovals';
import { staffMember } from './seed/staff';
import { letterTitles } from './signingLetters';
import { LETTER_PATH_PREFIX } from './routes/pretrialLetters';
import { accessKeyOf } from './signingParties';
import { localDateTime } from './time';
import { ownWizardOrder } from './wizardSave';

const FACE_FIRST_MSG = '请先完成人脸识别';
const NO_SIGNING_PARTY_MSG = '该签约人不存在';
const UNKNOWN_CONTRACT_MSG = '合同不存在';
const NOT_SIGNED_MSG = '请先完成征信授权';
/** The state and node of an order that went into pre-approval from this wizard. */
const SUBMITTED_STATE = '2';
const SUBMITTED_NODE = '10';

/** The nodes at which the face and letters steps of each party stand. */
const APPLICANT_LETTER_NODES: readonly string[] = ['3'];
const GUARANTOR_LETTER_NODES: readonly string[] = ['7', '8', '14', '15'];

/** The party of `custRole` on the wizard's road: the applicant, or the guarantor captured last. */
function wizardParty(order: PreApprovalOrder, custRole: string | undefined): SigningParty | undefined {
  const parties = signingPartiesOf(order);
  if (custRole === CUST_ROLE_APPLICANT) return parties[0];
  if (custRole === CUST_ROLE_GUARANTOR) return parties.length > 1 ? parties[parties.length - 1] : undefined;
  return undefined;
}

/** The party whose face and letters the order's node stands at; none between those steps. */
export function nodeParty(order: PreApprovalOrder): SigningParty | undefined {
  if (APPLICANT_LETTER_NODES.includes(order.node)) return wizardParty(order, CUST_ROLE_APPLICANT);
  if (GUARANTOR_LETTER_NODES.includes(order.node)) return wizardParty(order, CUST_ROLE_GUARANTOR);
  return undefined;
}

/** A party's contract numbers: one per letter, fixed by order, role and place. */
function contractNumbers(order: PreApprovalOrder, entry: SigningParty): string[] {
  return letterTitles(order.unite).map((_, n) => `HT${order.orderId}${entry.custRole}${n + 1}`);
}

function letterEntries(order: PreApprovalOrder, entry: SigningParty, origin: string): JsonMap[] {
  const key = accessKeyOf(entry.party);
  const signed = entry.party.signStatus === '1';
  const numbers = contractNumbers(order, entry);
  return letterTitles(order.unite).map((contractName, n) => ({
    contractName,
    contUrl: `${origin}${LETTER_PATH_PREFIX}/${key}/${n + 1}.pdf`,
    contractTypeCode: String(n + 1),
    isSign: signed ? '1' : '0',
    ...(signed ? { contractNo: numbers[n] } : {}),
  }));
}

/** The letters of the party the order's node stands at, for anybody who sees the order. */
export function wizardLetterList(
  ctx: ServerContext,
  viewer: Viewer,
  payload: JsonMap | undefined,
  origin: string,
): EnvelopeReply {
  const orderId = fieldText(payload, 'orderId') ?? '';
  if (orderId === '') return badRequest('orderId不能为空');
  const order = ctx.store.preApprovals.get(orderId);
  if (!order?.wizard || !maySee(viewer, order)) return badRequest(NOT_FOUND_MSG);
  const entry = nodeParty(order);
  return entry ? ok(letterEntries(order, entry, origin)) : badRequest(FACE_FIRST_MSG);
}

/**
 * Signs every letter of the named party on the owner's waiting order, once its face passed today;
 * answers the signed letters with their numbers. Signing again answers the same letters, so a step
 * whose downloads failed may start over.
 */
export function signWizardLetters(
  ctx: ServerContext,
  viewer: Viewer,
  payload: JsonMap | undefined,
): EnvelopeReply {
  const orderId = fieldText(payload, 'orderId') ?? '';
  if (orderId === '') return badRequest('orderId不能为空');
  const found = ownWizardOrder(ctx, viewer, orderId);
  if ('refusal' in found) return badRequest(found.refusal);
  const { order } = found;
  const entry = wizardParty(order, fieldText(payload, 'custRole'));
  if (!entry) return badRequest(NO_SIGNING_PARTY_MSG);
  if (entry.party.signStatus !== '1') {
    if (!facePassedOn(entry.party, dayOf(localDateTime()))) return badRequest(FACE_FIRST_MSG);
    markSigned(entry.party);
  }
  const numbers = contractNumbers(order, entry);
  return ok(
    letterTitles(order.unite).map((contractName, n) => ({ contractName, contractNo: numbers[n] })),
    '签署成功',
  );
}

/** Asks for the signed letter of a number to be filed; only a signed letter of the order has one. */
export function downloadWizardLetter(
  ctx: ServerContext,
  viewer: Viewer,
  payload: JsonMap | undefined,
): EnvelopeReply {
  const orderId = fieldText(payload, 'orderId') ?? '';
  if (orderId === '') return badRequest('orderId不能为空');
  const order = ctx.store.preApprovals.get(orderId);
  if (!order?.wizard || !maySee(viewer, order)) return badRequest(NOT_FOUND_MSG);
  const code = fieldText(payload, 'contractCode') ?? '';
  const known = signingPartiesOf(order).some(
    (entry) => entry.party.signStatus === '1' && contractNumbers(order, entry).includes(code),
  );
  return known ? ok(undefined, '下载成功') : badRequest(UNKNOWN_CONTRACT_MSG);
}

/** The parties with letters to sign: an enterprise applicant has no face step, so only its guarantors. */
function lettersSignersOf(order: PreApprovalOrder): SigningParty[] {
  const parties = signingPartiesOf(order);
  return order.custType === '2' ? parties.slice(1) : parties;
}

/** Puts the owner's waiting order into pre-approval once every party captured so far has signed. */
export function submitWizardOrder(
  ctx: ServerContext,
  viewer: Viewer,
  payload: JsonMap | undefined,
): EnvelopeReply {
  const orderId = fieldText(payload, 'orderId') ?? '';
  if (orderId === '') return badRequest('orderId不能为空');
  const found = ownWizardOrder(ctx, viewer, orderId);
  if ('refusal' in found) return badRequest(found.refusal);
  const { order } = found;
  if (lettersSignersOf(order).some((p) => p.party.signStatus !== '1')) return badRequest(NOT_SIGNED_MSG);
  order.status = SUBMITTED_STATE;
  order.node = SUBMITTED_NODE;
  order.history.push({
    node: '06',
    oprMethod: '1',
    result: '已提交',
    remark: '提交预审批',
    time: localDateTime(),
    by: staffMember(viewer.core, viewer.userAccount)?.userName ?? viewer.userAccount,
  });
  return ok(undefined, '提交成功');
}
