// @vitest-environment node
// The guards that every change of an order shares (both deletes, the three transfers, the saves
// and deletes of its parties, their face comparisons, SMS codes, signing, share links and paper
// files, the submit, the older wizard's save, node update, account check, signing, submit and link,
// and a financing application's submit, delete, product and vehicle save, customer saves,
// guarantor saves and deletes, financing save and attachment registration): only the owner changes it, an order the caller cannot see reads as
// missing, each path serves one core.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import type { Core } from '../preApprovals';
import { call, orderBookTestApp, tokensOf, uploadCall } from './orderBookTestApp';
import {
  NEWER_PAPER_DELETE_PATH,
  NEWER_PAPER_UPLOAD_PATH,
  OLDER_PAPER_DELETE_PATH,
  OLDER_PAPER_UPLOAD_PATH,
} from './paperFiles';
import {
  NEWER_SIGN_PATH,
  NEWER_SMS_SEND_PATH,
  NEWER_SMS_VERIFY_PATH,
  OLDER_SIGN_PATH,
  OLDER_SMS_SEND_PATH,
  OLDER_SMS_VERIFY_PATH,
} from './pretrialLetters';
import {
  NEWER_SIGN_SHARE_PATH,
  NEWER_SUBMIT_PATH,
  OLDER_SIGN_SHARE_PATH,
  OLDER_SUBMIT_PATH,
} from './pretrialSubmit';
import {
  NEWER_DELETE_PATH,
  NEWER_LIST_PATH,
  OLDER_DELETE_PATH,
  OLDER_LIST_PATH,
  OTHER_CORE_MSG,
} from './pretrial';
import {
  FUND_ORDER_TRANSFER_PATH,
  NEWER_TRANSFER_PATH,
  OLDER_TRANSFER_PATH,
  SELF_TARGET_MSG,
  UNKNOWN_TARGET_MSG,
} from './staff';
import {
  NEWER_GUARANTOR_SAVE_PATH,
  NEWER_TEMPORARY_PATH,
  OLDER_GUARANTOR_DELETE_PATH,
  OLDER_GUARANTOR_SAVE_PATH,
  OLDER_TEMPORARY_PATH,
} from './pretrialParties';
import { NEWER_PARTY_FACE_PATH, OLDER_PARTY_FACE_PATH } from './pretrialSigning';
import { SHARE_URL_PATH } from './approve';
import { ACCOUNT_SMS_VERIFY_PATH } from './approveAccounts';
import { WIZARD_NODE_UPDATE_PATH, WIZARD_TEMPORARY_PATH } from './approveOrders';
import { WIZARD_SIGN_PATH, WIZARD_SUBMIT_PATH } from './approveLetters';
import {
  NOT_PREPARING_MSG,
  DELETE_PATH as APPLICATION_DELETE_PATH,
  SUBMIT_PATH as APPLICATION_SUBMIT_PATH,
} from './applications';
import { CAR_SAVE_PATH } from './vehicles';
import {
  APPLICANT_SAVE_PATH,
  COMPANY_SAVE_PATH,
  CONTACTS_SAVE_PATH,
  GUARANTOR_DELETE_PATH,
  GUARANTOR_SAVE_PATH,
  SPOUSE_SAVE_PATH,
} from './customers';
import {
  completeCompanyInfo,
  completePersonalGuarantor,
  completePersonalInfo,
  completeRelative,
} from './customerTestSupport';
import { carSaveBody } from './vehicleTestSupport';
import { FINANCING_SAVE_PATH } from './financing';
import { financingBody } from './financingTestSupport';
import { REGISTER_PATH } from './attachments';
import { asMap } from '../body';

let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

/** The application of demo_manager entered in full at the entry stage. */
const FUND_ORDER = 'FO202612180401';
/** demo_manager's enterprise at the entry stage. */
const ENTERPRISE_FUND_ORDER = 'FO202612180403';
/** The owner of the orders changed here, per core; on the older core a colleague of demo_leader. */
const OWNER: Record<Core, string> = { older: 'demo_manager', newer: 'demo_new' };

// The tokens are fetched once and outlast the resets below, which touch the two books but not the
// accounts.
beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_leader', 'demo_manager', 'demo_channel']);
});
// The tests delete, transfer and edit seeded orders, so each one starts from fresh books. Upload
// records are not reset here; `ownersUpload` writes the same name again instead.
beforeEach(() => {
  ctx.store.preApprovals.reset();
  ctx.store.applications.reset();
});
afterAll(() => app.close());

/** A waiting order of the owner on `core`. */
function waitingOrder(core: Core): string {
  // Looked up when a test runs, since the book exists only after `beforeAll`. The first match is
  // taken, so once that order is deleted or transferred a second call would name another one.
  const [order] = ctx.store.preApprovals.select((o) => o.ownerAccount === OWNER[core] && o.status === '1');
  if (!order) throw new Error(`${OWNER[core]} has no waiting order`);
  return order.orderId;
}

/** Who owns the order or fund order now; undefined once it is gone. */
function ownerOf(number: string): string | undefined {
  // Tries the pre-approval orders first, then the applications, so one helper serves both kinds of
  // number. A delete gives undefined and a transfer gives the new login; both differ from the old
  // owner.
  return (ctx.store.preApprovals.get(number) ?? ctx.store.applications.get(number))?.ownerAccount;
}

/**
 * `core` chooses the owner and the callers to refuse, `fund` chooses the kind of number and the
 * wording. `body` is a function because the id is known only while a test runs. A row has
 * `changed` when success leaves the owner as he was; without it the tests judge by the owner. `as
 * const` keeps each row's own keys, which the `in` checks below rely on.
 */
const CHANGES = [
  {
    name: 'older delete',
    path: OLDER_DELETE_PATH,
    core: 'older',
    fund: false,
    body: (id: string) => ({ orderId: id }),
  },
  {
    name: 'newer delete',
    path: NEWER_DELETE_PATH,
    core: 'newer',
    fund: false,
    body: (id: string) => ({ orderId: id }),
  },
  {
    name: 'older transfer',
    path: OLDER_TRANSFER_PATH,
    core: 'older',
    fund: false,
    // The target must be staff of the order's own core: 'ys01' for the older one, 'xs01' for the
    // newer. Swapped, they are refused as unknown, as the target tests below show.
    body: (id: string) => ({ orderId: id, userId: 'ys01' }),
  },
  {
    name: 'newer transfer',
    path: NEWER_TRANSFER_PATH,
    core: 'newer',
    fund: false,
    body: (id: string) => ({ orderId: id, userId: 'xs01' }),
  },
  {
    name: 'fund order transfer',
    path: FUND_ORDER_TRANSFER_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({ fundOrderNo: id, subLessorUserId: 'ys01' }),
  },
  {
    name: 'application delete',
    path: APPLICATION_DELETE_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({ fundOrderNo: id }),
  },
  {
    name: 'application submit',
    path: APPLICATION_SUBMIT_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({ fundOrderNo: id }),
    // A submit keeps the owner and moves the application on to node '3', so the node is what tells
    // it happened.
    changed: (id: string) => ctx.store.applications.get(id)?.currentNode === '3',
  },
  {
    name: 'product and vehicle save',
    path: CAR_SAVE_PATH,
    core: 'older',
    fund: true,
    // The colour must be one the seeded application does not have, because the refusal test
    // expects `changed` to be false. The same holds for the new names and the amount in the rows
    // below.
    body: (id: string) => carSaveBody(id, { carColor: '墨绿色' }),
    // Without a number the save creates a new application of the caller's own.
    emptyCreates: true,
    // `baseCar` has no fixed shape, so `asMap` gives access to its fields. A missing application
    // or vehicle section counts as not changed.
    changed: (id: string) =>
      asMap(ctx.store.applications.get(id)?.sections.vehicle?.baseCar)?.carColor === '墨绿色',
  },
  {
    name: 'applicant save',
    path: APPLICANT_SAVE_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({ fundOrderNo: id, personalInfo: completePersonalInfo({ applyName: '韩立新' }) }),
    changed: (id: string) =>
      ctx.store.applications.get(id)?.sections.customer.applicant?.applyName === '韩立新',
  },
  {
    name: 'spouse save',
    path: SPOUSE_SAVE_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({ fundOrderNo: id, spouseInfo: completeRelative({ name: '韩秀兰' }) }),
    // Spouse and relative share one place in the customer section, with the person's own fields
    // one level down under `person`.
    changed: (id: string) =>
      ctx.store.applications.get(id)?.sections.customer.spouseOrRelative?.person.name === '韩秀兰',
  },
  {
    name: 'contacts save',
    path: CONTACTS_SAVE_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({
      fundOrderNo: id,
      contactsList: [{ name: '韩东', phone: '13900001111', relation: '5' }],
    }),
    // The save sends one contact, so looking at the first entry is enough to see whether the list
    // was taken.
    changed: (id: string) => ctx.store.applications.get(id)?.sections.customer.contacts?.[0]?.name === '韩东',
  },
  {
    name: 'enterprise save',
    path: COMPANY_SAVE_PATH,
    core: 'older',
    fund: true,
    fundOrder: ENTERPRISE_FUND_ORDER,
    // This row has its own `fundOrder`, an enterprise's application, because company details do
    // not belong on the shared application of a person.
    body: (id: string) => ({
      fundOrderNo: id,
      companyInfo: completeCompanyInfo({ companyName: '韩氏物流有限公司' }),
    }),
    changed: (id: string) =>
      ctx.store.applications.get(id)?.sections.customer.company?.companyName === '韩氏物流有限公司',
  },
  {
    name: 'guarantor save',
    path: GUARANTOR_SAVE_PATH,
    core: 'older',
    fund: true,
    body: (id: string) => ({
      fundOrderNo: id,
      bondsmanList: [{ personalBondsman: completePersonalGuarantor({ name: '韩梅' }), bondsmanType: '1' }],
    }),
    // Looks at the first guarantor only, so it depends on the shared application starting without
    // any.
    changed: (id: string) =>
      ctx.store.applications.get(id)?.sections.customer.guarantors?.[0]?.fields.name === '韩梅',
  },
  {
    name: 'guarantor delete',
    path: GUARANTOR_DELETE_PATH,
    core: 'older',
    fund: true,
    // The owner's guarantor to delete, stored as the test begins.
    body: (id: string) => ({
      fundOrderNo: id,
      bondsmanId: ctx.store.applications.saveGuarantor(id, undefined, '1', { name: '韩梅' }),
    }),
    // Compares with 0 exactly: a missing list gives undefined and counts as not deleted. Building
    // the body has stored one guarantor, so the length is 1 after a refusal and 0 after the
    // delete.
    changed: (id: string) => ctx.store.applications.get(id)?.sections.customer.guarantors?.length === 0,
  },
  {
    name: 'financing save',
    path: FINANCING_SAVE_PATH,
    core: 'older',
    fund: true,
    // The helper gets the context and the number because the body depends on the stored
    // application; only the amount is set here.
    body: (id: string) => financingBody(ctx, id, { base: { financingAmount: '91000.00' } }),
    // The amount is compared as text, so '91000' without the decimals would not count as saved.
    changed: (id: string) =>
      ctx.store.applications.get(id)?.sections.financing?.results.financingAmount === '91000.00',
  },
  {
    name: 'attachment registration',
    path: REGISTER_PATH,
    core: 'older',
    fund: true,
    // `ownersUpload()` runs as the body is built, so the record exists before the request names it
    // in `url`. The application number travels as `preAuditOrderNo` on this path.
    body: (id: string) => ({
      url: `http://localhost/uploads/${ownersUpload()}`,
      fileNo: 'MARRIAGE_CERTIFICATE',
      uploadType: '2',
      fileName: '1700000000000000.jpg',
      preAuditOrderNo: id,
      viewType: '0',
      source: '2',
    }),
    // Expects exactly one entry, so the category has to be empty at the start: none after a
    // refusal, one after the owner's call.
    changed: (id: string) =>
      ctx.store.applications.get(id)?.sections.attachments.MARRIAGE_CERTIFICATE?.length === 1,
  },
] as const;

/** A picture of the older core's owner in the upload records, as the general upload leaves it. */
function ownersUpload(): string {
  // Accounts are searched by login name because the upload record needs the `userId` of the same
  // person, which may be another value.
  const owner = [...ctx.store.accounts.values()].find((a) => a.userAccount === OWNER.older);
  const name = `${'a'.repeat(32)}.jpg`;
  // Writes the record alone, with no file behind it. The name is the same each time, so a repeated
  // call replaces the record and adds none.
  ctx.store.uploads.set(name, {
    name,
    contentType: 'image/jpeg',
    size: 10,
    md5: 'f'.repeat(32),
    ownerId: owner?.userId ?? '',
    fields: {},
    uploadedAt: 0,
  });
  return name;
}

/** Callers other than the owner and what each is told, per core of the order. */
const REFUSED_CALLERS: Record<Core, [caller: string, why: string, msg: (fund: boolean) => string][]> = {
  older: [
    ['demo', 'a salesperson of another branch', () => '订单不存在'],
    ['demo_leader', 'the team manager, who sees it', () => '无权操作该订单'],
    ['demo_new', 'a user of the other core', (fund) => (fund ? '订单不存在' : OTHER_CORE_MSG)],
  ],
  newer: [
    ['demo_channel', 'another user of the core', () => '订单不存在'],
    ['demo', 'a user of the other core', () => OTHER_CORE_MSG],
  ],
};

describe.each(CHANGES)('$name', (change) => {
  // A function and not a value, since the rows are laid out before `beforeAll` has filled the
  // book. A row's own number comes first, then the shared application, then a waiting order of the
  // core.
  const number = () =>
    'fundOrder' in change ? change.fundOrder : change.fund ? FUND_ORDER : waitingOrder(change.core);

  // The callers come from the row's core. For demo_new the answer depends on `fund` too: on "older
  // delete" he is told that the order is of the other core, on "application delete" that there is
  // no such order.
  it.each(REFUSED_CALLERS[change.core])(
    'refuses %s (%s) and leaves the order as it was',
    async (caller, _why, msg) => {
      // Kept in a variable, because asking again after the call could pick another order.
      const id = number();
      const reply = await call(app, change.path, change.body(id), tokens[caller] ?? '');
      expect(reply).toMatchObject({ code: 400, msg: msg(change.fund) });
      expect(ownerOf(id)).toBe(OWNER[change.core]);
      // The owner check alone would miss a save that went through, as a save leaves the owner in
      // place.
      if ('changed' in change) expect(change.changed(id)).toBe(false);
    },
  );

  // For the unknown number the message is checked as well; for the empty one only the code, as
  // paths may word that refusal differently.
  it('answers an unknown or empty number as missing', async () => {
    const owner = tokens[OWNER[change.core]] ?? '';
    expect(await call(app, change.path, change.body('NO-SUCH-1'), owner)).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
    if (!('emptyCreates' in change))
      expect((await call(app, change.path, change.body(''), owner)).code).toBe(400);
  });

  it('lets the owner change it', async () => {
    const id = number();
    const reply = await call(app, change.path, change.body(id), tokens[OWNER[change.core]] ?? '');
    expect(reply.code).toBe(200);
    // Without `changed` the row is a delete or a transfer. The owner is then undefined or the
    // target's login, and either one passes.
    if ('changed' in change) expect(change.changed(id)).toBe(true);
    else expect(ownerOf(id)).not.toBe(OWNER[change.core]);
  });
});

// The same changes of a financing application, past the entry stage: only a transfer still goes.
const ENTRY_STAGE_CHANGES = CHANGES.filter(
  (c) => c.fund && !c.name.includes('transfer') && c.name !== 'application submit',
);

describe.each(ENTRY_STAGE_CHANGES)('$name of a submitted application', (change) => {
  it('is refused and changes nothing', async () => {
    const id = 'fundOrder' in change ? change.fundOrder : FUND_ORDER;
    // Built before the stage is changed and before the snapshot, because some bodies store
    // something first. The guarantor to delete, for one, must already be part of `before`.
    const body = change.body(id);
    const application = ctx.store.applications.get(id);
    // Sets the node on the record the book handed out, without a save. This works only as long as
    // `get` returns the stored record itself and not a copy.
    if (application) application.currentNode = '3';
    // A string is needed here: the stored object compared with itself would match even after a
    // change.
    const before = JSON.stringify(ctx.store.applications.get(id));
    expect(await call(app, change.path, body, tokens[OWNER.older] ?? '')).toMatchObject({
      code: 400,
      msg: NOT_PREPARING_MSG,
    });
    expect(JSON.stringify(ctx.store.applications.get(id))).toBe(before);
  });
});

/** A waiting order of the owner on `core` that has a guarantor; the book entry and the guarantor. */
function orderWithGuarantor(core: Core) {
  // Needs a guarantor because the party requests below name one, and a waiting order may have
  // none. The error stops a test at once if the seed no longer has such an order.
  const [order] = ctx.store.preApprovals.select(
    (o) => o.ownerAccount === OWNER[core] && o.status === '1' && o.guarantors.length > 0,
  );
  const guarantor = order?.guarantors[0];
  if (!order || !guarantor) throw new Error(`${OWNER[core]} has no waiting order with a guarantor`);
  return { orderId: order.orderId, guarantor };
}

const FACE_IMGS = [{ img: 'aGVsbG8=', imgName: 'best.jpg' }];
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** The guarantor as the order's core names him in the signing requests. */
function guarantorKey(core: Core): { orderId: string; id: string } {
  const { orderId, guarantor } = orderWithGuarantor(core);
  // The newer core knows a guarantor by `custId`, the older one by `id`, which is turned into text
  // here so that both cores fill the same field.
  return { orderId, id: core === 'newer' ? guarantor.custId : String(guarantor.id) };
}

const signingBody = (core: Core) => {
  // One body serves the code sending, its verification, the signing and the share link, so it
  // carries the fields of all four.
  const { orderId, id } = guarantorKey(core);
  return { orderId, customerId: id, code: '123456', userId: OWNER[core] };
};

/** The signing requests of a party and of its order, the same on both cores. */
const SIGNING_CHANGES = (['older', 'newer'] as const).flatMap((core) => {
  // Each core gives the same seven rows with its own paths, fourteen in all, so a guard that holds
  // on one core only is noticed.
  const paths =
    core === 'older'
      ? { send: OLDER_SMS_SEND_PATH, verify: OLDER_SMS_VERIFY_PATH, sign: OLDER_SIGN_PATH }
      : { send: NEWER_SMS_SEND_PATH, verify: NEWER_SMS_VERIFY_PATH, sign: NEWER_SIGN_PATH };
  return [
    { name: `${core} SMS send`, path: paths.send, core, body: signingBody },
    { name: `${core} SMS verification`, path: paths.verify, core, body: signingBody },
    { name: `${core} signing`, path: paths.sign, core, body: signingBody },
    {
      name: `${core} share link`,
      path: core === 'older' ? OLDER_SIGN_SHARE_PATH : NEWER_SIGN_SHARE_PATH,
      core,
      body: signingBody,
    },
    {
      name: `${core} submit`,
      path: core === 'older' ? OLDER_SUBMIT_PATH : NEWER_SUBMIT_PATH,
      core,
      body: (c: Core) => ({ orderId: orderWithGuarantor(c).orderId }),
    },
    {
      name: `${core} paper file delete`,
      path: core === 'older' ? OLDER_PAPER_DELETE_PATH : NEWER_PAPER_DELETE_PATH,
      core,
      body: (c: Core) => {
        const { orderId, id } = guarantorKey(c);
        // Sends the guarantor's key as both `id` and `custId`, so one body fits both cores. The
        // hash need not belong to a stored file, since these rows are only ever refused.
        return { orderId, id, custId: id, subType: '03', md5: 'f'.repeat(32) };
      },
    },
    {
      name: `${core} paper file upload`,
      path: core === 'older' ? OLDER_PAPER_UPLOAD_PATH : NEWER_PAPER_UPLOAD_PATH,
      core,
      multipart: true,
      body: (c: Core) => {
        const { orderId, id } = guarantorKey(c);
        // All values are text, as form fields must be; the cast in `send` below depends on that.
        return { orderId, id, custId: id, subType: '03' };
      },
    },
  ];
});

/**
 * Changes of an order's parties: the saves of the applicant and the guarantors, the deletes, a
 * face comparison (which spends one of the party's tries).
 */
const PARTY_CHANGES = [
  {
    name: 'older temporary save',
    path: OLDER_TEMPORARY_PATH,
    core: 'older',
    body: (core: Core) => ({ orderId: orderWithGuarantor(core).orderId, carType: '2', custInfo: [] }),
  },
  {
    name: 'newer temporary save',
    path: NEWER_TEMPORARY_PATH,
    core: 'newer',
    body: (core: Core) => ({ orderId: orderWithGuarantor(core).orderId, carType: '2', custName: '改名' }),
  },
  {
    name: 'older guarantor save',
    path: OLDER_GUARANTOR_SAVE_PATH,
    core: 'older',
    body: (core: Core) => {
      const { orderId, guarantor } = orderWithGuarantor(core);
      // Sends the id as the book holds it, not turned into text as in the signing requests.
      return { orderId, businessStatus: '2', id: guarantor.id, phoneno: '13600000000' };
    },
  },
  {
    name: 'newer guarantor save',
    path: NEWER_GUARANTOR_SAVE_PATH,
    core: 'newer',
    // Names no `custId`, so this is the request for a new guarantor. The delete in the next row
    // uses the same path and differs by its `businessStatus`, '3' instead of '1'.
    body: (core: Core) => ({
      orderId: orderWithGuarantor(core).orderId,
      businessStatus: '1',
      custName: '新人',
    }),
  },
  {
    name: 'newer guarantor delete',
    path: NEWER_GUARANTOR_SAVE_PATH,
    core: 'newer',
    body: (core: Core) => {
      const { orderId, guarantor } = orderWithGuarantor(core);
      return { orderId, businessStatus: '3', detailType: '2', custId: guarantor.custId };
    },
  },
  {
    name: 'newer face comparison of a party',
    path: NEWER_PARTY_FACE_PATH,
    core: 'newer',
    body: (core: Core) => {
      const { orderId, guarantor } = orderWithGuarantor(core);
      // The newer core finds the party by `custId`; the older one, in the next row, by the card
      // number.
      return { orderId, custId: guarantor.custId, imgs: FACE_IMGS };
    },
  },
  {
    name: 'older face comparison of a party',
    path: OLDER_PARTY_FACE_PATH,
    core: 'older',
    body: (core: Core) => {
      const { orderId, guarantor } = orderWithGuarantor(core);
      return { orderId, cardNo: guarantor.cardNo, imgs: FACE_IMGS };
    },
  },
  {
    name: 'older guarantor delete',
    path: OLDER_GUARANTOR_DELETE_PATH,
    core: 'older',
    body: (core: Core) => {
      const { orderId, guarantor } = orderWithGuarantor(core);
      return { id: guarantor.id, orderId };
    },
  },
] as const;

/** The owner's waiting order with a guarantor, made one of the older pre-approval wizard. */
function wizardOrder(): { orderId: string; guarantorId: string; node: string } {
  // Starts from an ordinary waiting order and turns it into a wizard order, so every call changes
  // the book. Take any snapshot for comparison after it.
  const { orderId, guarantor } = orderWithGuarantor('older');
  // A deep copy, so the stored order stays untouched until `replace`. The `!` holds because the
  // order was found in the same book just before.
  const order = structuredClone(ctx.store.preApprovals.get(orderId)!);
  order.wizard = { subCarType: '13' };
  order.node = '5';
  ctx.store.preApprovals.replace(order);
  return { orderId, guarantorId: String(guarantor.id), node: order.node };
}

/** The changes of the older wizard: its save, node update, SMS check, signing, submit and self-service link. */
const WIZARD_CHANGES = [
  {
    name: 'wizard temporary save',
    path: WIZARD_TEMPORARY_PATH,
    core: 'older',
    // These bodies take no core, since the wizard exists on the older one only. The guarantor is
    // named by his id, so the save would edit him and not add another.
    body: () => {
      const { orderId, guarantorId } = wizardOrder();
      return { orderId, custInfo: [{ custRole: '1', id: guarantorId, phoneno: '13600000000' }] };
    },
  },
  {
    name: 'wizard node update',
    path: WIZARD_NODE_UPDATE_PATH,
    core: 'older',
    body: () => {
      const { orderId, node } = wizardOrder();
      // Sends the node the order really stands at, so the request fits the order and only the
      // caller is wrong.
      return { orderId, orderNode: node, operType: '1' };
    },
  },
  {
    name: 'wizard SMS check of an account',
    path: ACCOUNT_SMS_VERIFY_PATH,
    core: 'older',
    body: () => ({ orderId: wizardOrder().orderId, userId: 'AX0', code: '123456' }),
  },
  {
    name: 'wizard letter signing',
    path: WIZARD_SIGN_PATH,
    core: 'older',
    body: () => ({ orderId: wizardOrder().orderId, custRole: '0' }),
  },
  {
    name: 'wizard submit',
    path: WIZARD_SUBMIT_PATH,
    core: 'older',
    body: () => ({ orderId: wizardOrder().orderId }),
  },
  {
    name: 'wizard self-service link',
    path: SHARE_URL_PATH,
    core: 'older',
    body: () => ({ orderId: wizardOrder().orderId, orderNode: '5' }),
  },
] as const;

/**
 * The common shape of the three tables. It lets the tests read `multipart` from any row, though
 * only the paper file uploads set it.
 */
type PartyChange = {
  name: string;
  path: string;
  core: Core;
  multipart?: boolean;
  body: (core: Core) => Record<string, unknown>;
};

describe.each<PartyChange>([...PARTY_CHANGES, ...SIGNING_CHANGES, ...WIZARD_CHANGES])('$name', (change) => {
  // Takes `unknown` because the number is read back out of a loosely typed body. The whole order
  // is compared, so a spent face try or a changed party field shows as well as a new owner.
  const snapshot = (orderId: unknown) => JSON.stringify(ctx.store.preApprovals.get(String(orderId)));
  // Only the paper file uploads go as a form with the picture; the other rows send JSON. Both
  // helpers answer in the same shape, so the tests need not care.
  const send = (body: Record<string, unknown>, token: string) =>
    change.multipart
      ? uploadCall(app, change.path, body as Record<string, string>, JPEG, token)
      : call(app, change.path, body, token);

  it.each(REFUSED_CALLERS[change.core])(
    'refuses %s (%s) and leaves the order as it was',
    async (caller, _why, msg) => {
      // The body comes first, because building it may turn the order into a wizard order. A
      // snapshot taken earlier would differ even after a proper refusal.
      const body = change.body(change.core);
      const before = snapshot(body.orderId);
      const reply = await send(body, tokens[caller] ?? '');
      // `false` because these are pre-approval orders, so a user of the other core is told about
      // the core and not that the order is missing.
      expect(reply).toMatchObject({ code: 400, msg: msg(false) });
      expect(snapshot(body.orderId)).toBe(before);
    },
  );

  it('answers an unknown number as missing', async () => {
    // Builds a valid body and swaps only the number, so the missing order is the one thing wrong
    // with the request.
    const body = { ...change.body(change.core), orderId: 'NO-SUCH-1' };
    expect(await send(body, tokens[OWNER[change.core]] ?? '')).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
  });
});

/**
 * Rows are picked by the word "transfer" in their name, as in the filter above. Renaming a row
 * would silently drop it from these tests.
 */
const TRANSFERS = CHANGES.filter((c) => c.name.includes('transfer'));

describe.each(TRANSFERS)('$name: the target', (change) => {
  const targetKey = change.fund ? 'subLessorUserId' : 'userId';
  // These are the very accounts that the table above uses as good targets, each put on the wrong
  // core here.
  const otherCoreStaff = change.core === 'older' ? 'xs01' : 'ys01';

  // 'self' is a placeholder, as the owner's login depends on the core. Staff of the other core get
  // the same message as an account that does not exist.
  it.each([
    ['nobody', '', '请选择转移人员'],
    ['the owner himself', 'self', SELF_TARGET_MSG],
    ['an unknown account', 'nobody_here', UNKNOWN_TARGET_MSG],
    ['staff of the other core', otherCoreStaff, UNKNOWN_TARGET_MSG],
  ])('refuses %s', async (_what, target, msg) => {
    const owner = OWNER[change.core];
    const id = change.fund ? FUND_ORDER : waitingOrder(change.core);
    // The computed key comes last and so replaces the good target of the row's body.
    const body = { ...change.body(id), [targetKey]: target === 'self' ? owner : target };
    // The caller is the owner, so the ownership guard lets him through and the refusal is about
    // the target.
    expect(await call(app, change.path, body, tokens[owner] ?? '')).toMatchObject({ code: 400, msg });
    expect(ownerOf(id)).toBe(owner);
  });
});

describe('a transferred order', () => {
  // The cores name the page field differently, and they fill `createdBy` differently: the older
  // one shows a display name, the newer one the login.
  it.each([
    {
      core: 'older',
      path: OLDER_TRANSFER_PATH,
      list: OLDER_LIST_PATH,
      from: 'demo',
      to: 'demo_leader',
      createdBy: '刘洋',
      page: 'pageNo',
    },
    {
      core: 'newer',
      path: NEWER_TRANSFER_PATH,
      list: NEWER_LIST_PATH,
      from: 'demo_new',
      to: 'demo_channel',
      createdBy: 'demo_channel',
      page: 'pageNumber',
    },
  ] as const)("$core core: leaves the old owner's list and shows in the new owner's", async (t) => {
    // Returns the records, not bare ids, because `createdBy` is checked as well. Only the first
    // page of 50 is read, so the lists must stay shorter than that for the checks to mean
    // anything.
    const ids = async (user: string) => {
      const reply = await call(
        app,
        t.list,
        { condition: { search: '' }, [t.page]: 1, pageSize: 50 },
        tokens[user] ?? '',
      );
      return (reply.data as { records: { orderId: string; createdBy: string }[] }).records;
    };
    // Takes an order of status '0', where the tests above move one of status '1'. If there were
    // none, the empty number would make the transfer below fail.
    const [order] = ctx.store.preApprovals.select((o) => o.ownerAccount === t.from && o.status === '0');
    const orderId = order?.orderId ?? '';
    // Makes sure the order is not in the new owner's list beforehand, so that finding it there
    // later is due to the transfer.
    expect((await ids(t.to)).map((r) => r.orderId)).not.toContain(orderId);

    const reply = await call(app, t.path, { orderId, userId: t.to }, tokens[t.from] ?? '');
    expect(reply).toMatchObject({ code: 200, msg: '转移成功' });
    expect((await ids(t.from)).map((r) => r.orderId)).not.toContain(orderId);
    expect((await ids(t.to)).find((r) => r.orderId === orderId)).toMatchObject({ createdBy: t.createdBy });
    // The new owner may now hand it on; the old one no longer may.
    expect((await call(app, t.path, { orderId, userId: t.from }, tokens[t.from] ?? '')).code).toBe(400);
  });
});
