// The older wizard's temporary save. Without an order number it creates the order from the
// applicant's first step: in state "1", owned by the caller, at the node that step sends ("1" for
// a person, "11" for an enterprise), answering the new number as the bare data. With one it
// upserts the party of the role its one "custInfo" entry names, on the caller's own waiting order
// of this wizard. The order's state and node never follow the body: the node update moves the node.
import { isMistypedId, MISTYPED_ORDER_NO_MSG, type JsonMap } from './body';
import type { ServerContext } from './context';
import { badRequest, ok, type EnvelopeReply } from './envelope';
import { GUARANTOR_LIMIT_MSG, MAX_GUARANTORS, NO_GUARANTOR_MSG } from './guarantorSave';
import { identityVerdict } from './identityCheck';
import { newPreApprovalOrder } from './newOrder';
import { ownedOrder, type Viewer } from './orderAccess';
import { fieldText, firstEntry, Refusal } from './partyFields';
import type { Guarantor, PartyCapture, PreApprovalOrder, Relative } from './preApprovals';
import { WAITING_STATES } from './signingParties';
import type { Account } from './store';
import { MISMATCH_MSG, SIGNED_APPLICANT_MSG } from './temporarySave';
import {
  accountPhone,
  enterpriseInput,
  personInput,
  type EnterpriseInput,
  type PersonInput,
  type StoredPerson,
} from './wizardParties';

/** Vehicle subtypes by "vehicleType": "2" commercial, "1" passenger. */
const SUBTYPES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '2': ['03', '04', '05', '06', '08', '09', '10', '11', '12', '14', '15', '16', '17', '18', '99'],
  '1': ['13', '07'],
});
/** The node the first step of each applicant type sends. */
const FIRST_NODE = Object.freeze({ '1': '1', '2': '11' });

const SUBMITTED_MSG = '订单已提交，不可修改';
const SAME_AS_APPLICANT_MSG = '不能与申请人为同一人';

const saved = (orderId: string) => ok(orderId, '保存成功');

/**
 * Gives undefined both for a missing field and for a text outside `codes`, so a caller answers
 * either case with one message. With `codes` ['1', '2'], "3" counts as no choice at all.
 */
function choiceOf(payload: JsonMap, key: string, codes: readonly string[]): string | undefined {
  const value = fieldText(payload, key);
  return value !== undefined && codes.includes(value) ? value : undefined;
}

/** The identity verdict of a person as he will stand, or the refusal of a name and ID mismatch. */
function checkPerson(party: PartyCapture, name: string, cardNo: string): Refusal | undefined {
  // The verdict is taken before anything is written, so a mismatch leaves `party` untouched. An
  // authentication type of '0' gives sign type '0'; every other value gives '1'.
  const verdict = identityVerdict(name, cardNo);
  if (verdict.mismatch) return new Refusal(MISMATCH_MSG);
  party.authenticationType = verdict.authenticationType;
  party.signType = verdict.authenticationType === '0' ? '0' : '1';
  return undefined;
}

/**
 * The checks run in a fixed order and the first that fails decides the message. The order is built
 * in memory and reaches the store only through the `add` at the end, so a refusal on the way adds
 * none.
 */
function create(ctx: ServerContext, account: Account, viewer: Viewer, payload: JsonMap): EnvelopeReply {
  const entry = firstEntry(payload, 'custInfo');
  if (!entry || fieldText(entry, 'custRole') !== '0') return badRequest('请先保存申请人信息');
  const custType = choiceOf(entry, 'custType', ['1', '2']) as '1' | '2' | undefined;
  if (!custType) return badRequest('请选择客户类型');
  // The node must agree with the applicant type: type '2' with node "1" is refused, since an
  // enterprise has to send "11".
  if (fieldText(payload, 'node') !== FIRST_NODE[custType]) return badRequest('node参数错误');
  const carType = choiceOf(payload, 'carType', ['1', '2']);
  if (!carType) return badRequest('请选择车型');
  const vehicleType = choiceOf(payload, 'vehicleType', ['1', '2']);
  if (!vehicleType) return badRequest('请选择车辆类型');
  // The permitted subtypes hang on the vehicle type just read: "13" passes with vehicle type '1'
  // and is refused with '2'.
  const subCarType = choiceOf(payload, 'subCarType', SUBTYPES[vehicleType] ?? []);
  if (!subCarType) return badRequest('请选择细分车型');
  const projectType = choiceOf(payload, 'projectType', ['01', '02']);
  if (!projectType) return badRequest('请选择项目类型');

  const order: PreApprovalOrder = {
    ...newPreApprovalOrder(ctx, viewer, {
      custType,
      carType,
      vehicleType,
      projectType,
      node: FIRST_NODE[custType],
    }),
    wizard: { subCarType },
  };
  // A person's data is written straight onto the new order and an enterprise's onto the order and
  // its `wizard`, so the order must exist before either upsert runs. The `true` tells them that
  // there is no stored party yet.
  const refusal =
    custType === '1'
      ? upsertApplicantPerson(ctx, account, order, entry, true)
      : upsertEnterprise(ctx, account, order, entry, true);
  if (refusal) return badRequest(refusal.msg);
  ctx.store.preApprovals.add(order);
  return saved(order.orderId);
}

/** Applies a person's input to `party`; a changed name, number or phone drops an unproved account. */
function applyPerson(
  ctx: ServerContext,
  orderId: string,
  party: PartyCapture & StoredPerson,
  input: PersonInput,
): Refusal | undefined {
  // A field left out of the input falls back to the stored value, so the later checks see the
  // person as he will stand after the merge. If only a new ID number is sent, it is judged
  // together with the stored name.
  const custName = input.custName ?? party.custName;
  const cardNo = input.cardNo ?? party.cardNo;
  let phone = input.phone ?? party.phone;
  let cfcaId = party.cfcaId;
  if (input.cfcaId !== undefined) {
    // The account is checked against the merged name and number, but against the phone of this
    // input alone, not the stored one. What comes back is a refusal or the phone to keep, which
    // replaces both.
    const proved = accountPhone(ctx, input.cfcaId, orderId, { custName, cardNo }, input.phone);
    if (proved instanceof Refusal) return proved;
    phone = proved;
    cfcaId = input.cfcaId;
  } else if (custName !== party.custName || cardNo !== party.cardNo || phone !== party.phone) {
    // Reached when no account came with the input and the merged identity differs from the stored
    // one. Sending the stored name, number and phone again is no change and keeps the account.
    cfcaId = undefined;
  }
  // The last step that can refuse. Every assignment to `party` in this function stands below it,
  // so a refused person keeps his old fields.
  const refusal = checkPerson(party, custName, cardNo);
  if (refusal) return refusal;
  party.custName = custName;
  party.cardNo = cardNo;
  if (phone !== undefined) party.phone = phone;
  // The address is tested against undefined, so an empty string would overwrite the stored one,
  // while a picture is replaced only when a new one is there.
  if (input.address !== undefined) party.address = input.address;
  if (input.cardFront) party.cardFront = input.cardFront;
  if (input.cardBack) party.cardBack = input.cardBack;
  if (cfcaId === undefined) delete party.cfcaId;
  else party.cfcaId = cfcaId;
  return undefined;
}

/**
 * The applicant has no record of his own: name, number, phone and account lie on the order itself,
 * which is why the order is passed as the party. The marital status is written only once
 * `applyPerson` has accepted the rest.
 */
function upsertApplicantPerson(
  ctx: ServerContext,
  account: Account,
  order: PreApprovalOrder,
  entry: JsonMap,
  creating: boolean,
): Refusal | undefined {
  const input = personInput(ctx, account, entry, creating ? undefined : order, 'applicant');
  if (input instanceof Refusal) return input;
  const refusal = applyPerson(ctx, order.orderId, order, input);
  if (refusal) return refusal;
  if (input.maritalStatus !== undefined) order.maritalStatus = input.maritalStatus;
  return undefined;
}

function upsertEnterprise(
  ctx: ServerContext,
  account: Account,
  order: PreApprovalOrder,
  entry: JsonMap,
  creating: boolean,
): Refusal | undefined {
  // Every refusal of this function comes from this call, before the first write to the order.
  // Unlike a person, an enterprise does not pass through `applyPerson`, so no identity verdict or
  // account is set here.
  const input: EnterpriseInput | Refusal = enterpriseInput(ctx, account, entry, order.licence, creating);
  if (input instanceof Refusal) return input;
  if (input.custName !== undefined) order.custName = input.custName;
  if (input.cardNo !== undefined) order.cardNo = input.cardNo;
  if (input.enterpriseType !== undefined) order.enterpriseType = input.enterpriseType;
  if (input.licence) order.licence = input.licence;
  const wizard = order.wizard ?? { subCarType: '' };
  // Later spreads win: blanks, then stored values, then this input. With a stored scope "A" and an
  // input holding only the address "B", the result has both, and the rows nobody filled stay ''.
  wizard.licenceFields = {
    corporationName: '',
    registeredCapital: '',
    establishDate: '',
    businessHours: '',
    businessAddress: '',
    businessScope: '',
    ...wizard.licenceFields,
    ...input.licenceFields,
  };
  order.wizard = wizard;
  return undefined;
}

function upsertGuarantor(
  ctx: ServerContext,
  account: Account,
  order: PreApprovalOrder,
  entry: JsonMap,
): Refusal | undefined {
  if (isMistypedId(entry, 'id', { numbers: true, nulls: true })) return new Refusal('id参数错误');
  const id = fieldText(entry, 'id');
  let current: Guarantor | undefined;
  // An id that is sent must belong to a guarantor of this order; an unknown one is refused and
  // does not create a new guarantor.
  if (id !== undefined && id !== '') {
    current = order.guarantors.find((g) => String(g.id) === id);
    if (!current) return new Refusal(NO_GUARANTOR_MSG);
  } else {
    // Without an id the ID number decides between change and addition, so saving the same person
    // twice updates one entry. Upper case lets a number typed with a final "x" match one stored
    // with "X"; an entry without a number matches nobody.
    const cardNo = fieldText(entry, 'cardNo')?.toUpperCase();
    current = order.guarantors.find((g) => cardNo !== undefined && g.cardNo === cardNo);
  }
  if (current?.signStatus === '1') return new Refusal('担保人已签约，不可修改');
  // The limit holds for additions only: with the list full, a guarantor already on it can still be
  // changed.
  if (!current && order.guarantors.length >= MAX_GUARANTORS) return new Refusal(GUARANTOR_LIMIT_MSG);
  const input = personInput(ctx, account, entry, current, 'guarantor');
  if (input instanceof Refusal) return input;
  const guarantor: Guarantor = current ?? {
    id: ctx.store.preApprovals.newGuarantorId(),
    custId: '',
    custName: '',
    cardNo: '',
    phone: '',
  };
  // Compares the number as it will stand, so a stored guarantor whose input leaves the number out
  // is checked too.
  if ((input.cardNo ?? guarantor.cardNo) === order.cardNo) return new Refusal(SAME_AS_APPLICANT_MSG);
  const refusal = applyPerson(ctx, order.orderId, guarantor, input);
  if (refusal) return refusal;
  if (!current) {
    // Guarantor 7 of order "100" gets the customer id "100G7". A new guarantor joins the list only
    // here, after `applyPerson` has accepted him, so the blank record above is not listed on a
    // refusal.
    guarantor.custId = `${order.orderId}G${guarantor.id}`;
    order.guarantors.push(guarantor);
  }
  return undefined;
}

function upsertRelative(
  ctx: ServerContext,
  account: Account,
  order: PreApprovalOrder,
  entry: JsonMap,
  custRole: '2' | '3',
): Refusal | undefined {
  if (order.custType !== '1') return new Refusal('企业客户无需填写亲属信息');
  const wizard = order.wizard ?? { subCarType: '' };
  const stored = wizard.relative;
  // Tested before the roles are compared, so a signed spouse can be neither changed nor replaced
  // by a relative.
  if (stored?.signStatus === '1') return new Refusal('亲属已签约，不可修改');
  // A spouse replaced by a relative (or the other way round) is a new person.
  const current = stored?.custRole === custRole ? stored : undefined;
  const input = personInput(ctx, account, entry, current, 'relative');
  if (input instanceof Refusal) return input;
  // The order has a single slot for both roles, hence one id per order, such as "100R" for order
  // "100". When the role changes, a fresh record is started and nothing of the former person
  // carries over.
  const relative: Relative = current ?? { custRole, id: `${order.orderId}R`, custName: '', cardNo: '' };
  if ((input.cardNo ?? relative.cardNo) === order.cardNo) return new Refusal(SAME_AS_APPLICANT_MSG);
  const refusal = applyPerson(ctx, order.orderId, relative, input);
  if (refusal) return refusal;
  wizard.relative = relative;
  order.wizard = wizard;
  return undefined;
}

/** The caller's own waiting order of this wizard, or the refusal. */
export function ownWizardOrder(
  ctx: ServerContext,
  viewer: Viewer,
  orderId: string,
): { order: PreApprovalOrder } | { refusal: string } {
  const order = ctx.store.preApprovals.get(orderId);
  // An order without `wizard` data is handed on as undefined, so it is answered like an order
  // number that does not exist. Ownership is settled before the state is looked at.
  const found = ownedOrder(viewer, order?.wizard ? order : undefined);
  if ('refusal' in found) return found;
  if (!WAITING_STATES.includes(found.order.status)) return { refusal: SUBMITTED_MSG };
  return found;
}

function update(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  orderId: string,
  payload: JsonMap,
): EnvelopeReply {
  const found = ownWizardOrder(ctx, viewer, orderId);
  if ('refusal' in found) return badRequest(found.refusal);
  const entry = firstEntry(payload, 'custInfo');
  if (!entry) return badRequest('请填写客户信息');
  // Work on a copy, so that a refusal half-way leaves the order as it was.
  const order = structuredClone(found.order);
  const custRole = fieldText(entry, 'custRole');
  let refusal: Refusal | undefined;
  if (custRole === '0') {
    if (order.signStatus === '1') return badRequest(SIGNED_APPLICANT_MSG);
    // The stored order's customer type picks the branch; a "custType" in the entry is not
    // consulted here, so a later save cannot turn a person into an enterprise.
    refusal =
      order.custType === '1'
        ? upsertApplicantPerson(ctx, account, order, entry, false)
        : upsertEnterprise(ctx, account, order, entry, false);
  } else if (custRole === '1') refusal = upsertGuarantor(ctx, account, order, entry);
  else if (custRole === '2' || custRole === '3')
    refusal = upsertRelative(ctx, account, order, entry, custRole);
  else return badRequest('custRole参数错误');
  if (refusal) return badRequest(refusal.msg);
  // Puts the changed copy in place of the stored order. Without this call the changes would be
  // lost with the copy.
  ctx.store.preApprovals.replace(order);
  return saved(orderId);
}

export function wizardSave(
  ctx: ServerContext,
  account: Account,
  viewer: Viewer,
  payload: JsonMap | undefined,
): EnvelopeReply {
  const body = payload ?? {};
  // Tested first, so that a number of the wrong type is refused before a missing or empty text
  // below selects creation.
  if (isMistypedId(body, 'orderId', { numbers: true, nulls: true })) return badRequest(MISTYPED_ORDER_NO_MSG);
  const orderId = fieldText(body, 'orderId') ?? '';
  return orderId === '' ? create(ctx, account, viewer, body) : update(ctx, account, viewer, orderId, body);
}
