// @vitest-environment node
// A pre-trial party's signing through HTTP on both cores: its letters, the SMS code and the
// signing with their gates, the order's submit, the share link, and the paper road with its files.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { NOT_PAPER_MSG, NO_FILE_MSG, SUBMITTED_FILES_MSG } from '../paperFiles';
import type { Core, PartyCapture, PreApprovalOrder } from '../preApprovals';
import { call, orderBookTestApp, tokensOf, uploadCall, type Reply } from './orderBookTestApp';
import {
  NEWER_PAPER_DELETE_PATH,
  NEWER_PAPER_UPLOAD_PATH,
  OLDER_PAPER_DELETE_PATH,
  OLDER_PAPER_UPLOAD_PATH,
  PHOTO_TYPE_MSG,
} from './paperFiles';
import { companySigningPhone } from '../companySigningPhone';
import { DEMO_LICENCE } from '../seed/approve';
import { CORES as PARTY_CORES, PICTURES, uploadPicture } from './partyTestSupport';
import { NEWER_ORDER_RECORD_PATH } from './pretrialParties';
import {
  FACE_FIRST_MSG,
  NEWER_LETTERS_PATH,
  NEWER_SIGN_PATH,
  NEWER_SMS_SEND_PATH,
  NEWER_SMS_VERIFY_PATH,
  OLDER_LETTERS_PATH,
  OLDER_SIGN_PATH,
  OLDER_SMS_SEND_PATH,
  OLDER_SMS_VERIFY_PATH,
  PAPER_PARTY_MSG,
  SIGNED_MSG,
  SUBMITTED_MSG,
  VERIFY_FIRST_MSG,
} from './pretrialLetters';
import { NEWER_PARTY_FACE_PATH, OLDER_PARTY_FACE_PATH, OLDER_SIGNING_LIST_PATH } from './pretrialSigning';
import {
  NEWER_SIGN_SHARE_PATH,
  NEWER_SUBMIT_PATH,
  NOT_SUBMITTABLE_MSG,
  OLDER_SIGN_SHARE_PATH,
  OLDER_SUBMIT_PATH,
} from './pretrialSubmit';

/**
 * Filled once in beforeAll. The tables and helpers below reach these variables through functions,
 * because they are still unset while the suites are being collected.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

/**
 * Kept tiny so that a file can pass the limit cheaply: the ten JPEG bytes plus 4096 zero bytes
 * make 4106.
 */
const PAPER_LIMIT = 4096;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp({ paperUploadMaxBytes: PAPER_LIMIT }));
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_leader', 'demo_channel']);
});
// The sessions outlive the test; orders and files start afresh.
beforeEach(() => {
  // Uploads are held in two places, ctx.store.uploads and ctx.uploads, and both have to be
  // emptied: the refusal tests expect the first to have a size of exactly 0.
  ctx.store.preApprovals.reset();
  ctx.store.uploads.clear();
  ctx.uploads.clear();
});
afterAll(() => app.close());

type Row = Record<string, unknown>;

/**
 * The paper road takes the JPEG and PNG samples as they are and refuses the GIF with
 * PHOTO_TYPE_MSG, so a few bytes are enough to exercise the type check.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const GIF = Buffer.from('GIF89a-not-a-photo');
const IMGS = [{ img: 'aGVsbG8=', imgName: 'best.jpg' }];
/**
 * Fixed values, since the signing test expects the party to hold exactly these three strings after
 * a verification.
 */
const SIGNING_TIMES = {
  signStartTime: '2026-12-27 09:00:00',
  applyInfoTime: '2026-12-27 09:01:00',
  signTime: '2026-12-27 09:02:00',
};

/**
 * The whole suite runs once per row. A row holds whatever differs between the cores: accounts,
 * addresses, the names of body fields and the place of the list in a reply. "as const" keeps
 * "core" a literal, so it fits the Core type.
 */
const CORES = [
  {
    core: 'newer',
    user: 'demo_new',
    stranger: 'demo_channel',
    letters: NEWER_LETTERS_PATH,
    lettersKey: 'custId',
    send: NEWER_SMS_SEND_PATH,
    verify: NEWER_SMS_VERIFY_PATH,
    sign: NEWER_SIGN_PATH,
    submit: NEWER_SUBMIT_PATH,
    share: NEWER_SIGN_SHARE_PATH,
    upload: NEWER_PAPER_UPLOAD_PATH,
    remove: NEWER_PAPER_DELETE_PATH,
    // Here the party is named by "custId". The images must be present, as the route refuses a
    // comparison without them before it takes a verdict.
    face: (order: PreApprovalOrder, id: string) => ({
      path: NEWER_PARTY_FACE_PATH,
      body: { orderId: order.orderId, custId: id, imgs: IMGS },
    }),
    // This core has no signing list address of its own in the suite: the rows are the "custInfo"
    // of the order record, asked for with detailType '3'.
    async list(orderId: string, token: string): Promise<Row[]> {
      const body = { orderId, custType: '1', businessStatus: '1', detailType: '3' };
      const reply = await call(app, NEWER_ORDER_RECORD_PATH, body, token);
      return (reply.data as { custInfo: Row[] }).custInfo;
    },
    // The id goes out under both "id" and "custId", together with the order; the older row sends
    // the id alone.
    uploadFields: (order: PreApprovalOrder, id: string) => ({ id, custId: id, orderId: order.orderId }),
    // Leaving "md5" undefined asks for the deletion of every file of the kind, on either core.
    removeBody: (id: string, subType: string, md5?: string) => ({ custId: id, subType, md5 }),
  },
  {
    core: 'older',
    user: 'demo',
    stranger: 'demo_leader',
    letters: OLDER_LETTERS_PATH,
    lettersKey: 'customerId',
    send: OLDER_SMS_SEND_PATH,
    verify: OLDER_SMS_VERIFY_PATH,
    sign: OLDER_SIGN_PATH,
    submit: OLDER_SUBMIT_PATH,
    share: OLDER_SIGN_SHARE_PATH,
    upload: OLDER_PAPER_UPLOAD_PATH,
    remove: OLDER_PAPER_DELETE_PATH,
    // The older comparison names a party by card number, so the id is turned back into one by
    // searching the applicant and the guarantors. An id that matches nobody leaves "cardNo"
    // undefined.
    face: (order: PreApprovalOrder, id: string) => ({
      path: OLDER_PARTY_FACE_PATH,
      body: {
        orderId: order.orderId,
        cardNo: [order, ...order.guarantors].find((p) => partyIdOf(order, p) === id)?.cardNo,
        imgs: IMGS,
      },
    }),
    // The older core answers with the rows themselves as "data", without a "custInfo" around them.
    async list(orderId: string, token: string): Promise<Row[]> {
      return (await call(app, OLDER_SIGNING_LIST_PATH, { orderId, custType: '1' }, token)).data as Row[];
    },
    // The order parameter is unused but keeps the signature equal to the newer row's, so that the
    // shared upload helper can call either.
    uploadFields: (_order: PreApprovalOrder, id: string) => ({ id }),
    removeBody: (id: string, subType: string, md5?: string) => ({ id, subType, md5 }),
  },
] as const;

/**
 * Gives a party's id as the requests spell it. The order object itself stands for its applicant;
 * any other argument is taken as a guarantor, whose id is "custId" on the newer core and the
 * stringified "id" on the older.
 */
function partyIdOf(
  order: PreApprovalOrder,
  party: PreApprovalOrder | PreApprovalOrder['guarantors'][number],
) {
  // The comparison is by reference, so callers must pass the same order object twice; a copy of
  // the order would be read as a guarantor.
  if (party === order) return order.custId;
  const g = party as PreApprovalOrder['guarantors'][number];
  return order.core === 'newer' ? g.custId : String(g.id);
}

/** The seeded order at the signing step: nobody signed, two letters. */
function signingOrder(user: string, core: Core): PreApprovalOrder {
  // Takes the first match of account, core, status '1' and unite '03'. Status '1' matters to the
  // submit tests, which expect it to become '2'.
  const [order] = ctx.store.preApprovals.select(
    (o) => o.ownerAccount === user && o.core === core && o.status === '1' && o.unite === '03',
  );
  // Stops with the account's name when the seed no longer fits, instead of failing later on an
  // undefined order.
  if (!order) throw new Error(`${user} has no order at the signing step`);
  return order;
}

describe.each(CORES)('$core core', (c) => {
  // A function and not a constant: the suite body runs before beforeAll has fetched the tokens.
  const token = () => tokens[c.user] ?? '';
  let order: PreApprovalOrder;
  let applicantId: string;
  let guarantorId: string;
  // Looks the party up in the store again by order id, so a test sees what the server holds now.
  // The applicant is the order itself, hence the two branches.
  const stored = (id: string): PartyCapture => {
    const fresh = ctx.store.preApprovals.get(order.orderId);
    const party = id === fresh?.custId ? fresh : fresh?.guarantors.find((g) => partyIdOf(fresh, g) === id);
    if (!party) throw new Error(`no party ${id}`);
    return party;
  };
  // Finds the party's line in the signing list as a client would get it. The id column is "custId"
  // or "id" depending on the core, and it is compared as a string; a party not listed gives
  // undefined.
  const row = async (id: string) =>
    (await c.list(order.orderId, token())).find(
      (r) => String(r[c.core === 'newer' ? 'custId' : 'id']) === id,
    );
  // Names a foreign "userId" on purpose: the calls still succeed, which shows that the token
  // decides who is acting and not the body.
  const signingBody = (id: string, code: string) => ({
    userId: 'someone_else',
    orderId: order.orderId,
    code,
    customerId: id,
    ...SIGNING_TIMES,
  });
  // The verdict must be queued before the call, because the route takes the outcome of the
  // comparison from the store.
  const face = async (id: string, verdict: 'pass' | 'fail') => {
    ctx.store.queueVerdict('face', verdict);
    const { path, body } = c.face(order, id);
    return call(app, path, body, token());
  };
  // Carries the same foreign "userId" as the signing body, for the same reason.
  const send = (id: string) =>
    call(app, c.send, { userId: 'someone_else', customerId: id, orderId: order.orderId }, token());
  const verify = (id: string, code: string) => call(app, c.verify, signingBody(id, code), token());
  const sign = (id: string, code: string) =>
    call(app, c.sign, { ...signingBody(id, code), custRole: '' }, token());
  // Reads the code back through the test route without naming a phone. Tests that must prove which
  // number was texted ask by phone instead.
  const smsCode = async () => {
    const res = await app.inject({ method: 'GET', url: '/__test/sms-code', remoteAddress: '127.0.0.1' });
    return res.json<{ data: { code: string } }>().data.code;
  };
  // The full electronic road, in the only order the gates allow: face pass, send, verify, sign. It
  // checks the last two itself, so a test that uses it as preparation fails here and not at a
  // later step.
  const signElectronically = async (id: string) => {
    await face(id, 'pass');
    await send(id);
    const code = await smsCode();
    expect(await verify(id, code)).toMatchObject({ code: 200 });
    expect(await sign(id, code)).toMatchObject({ code: 200 });
  };
  const submit = () => call(app, c.submit, { orderId: order.orderId }, token());

  // Runs after the file's outer beforeEach, so the order is picked from the freshly reset store.
  // Helpers read these variables at call time, and a test may point "order" at another order.
  beforeEach(() => {
    order = signingOrder(c.user, c.core);
    applicantId = order.custId;
    // Relies on the seeded order having at least one guarantor.
    guarantorId = partyIdOf(order, order.guarantors[0]!);
  });

  it('lists two letters of our own per party, unread until the party signs, served as PDFs', async () => {
    // The key that names the party differs by core, "custId" or "customerId", so it is a computed
    // property.
    const letters = async () =>
      (
        await call(
          app,
          c.letters,
          { orderId: order.orderId, userId: 'x', [c.lettersKey]: guarantorId },
          token(),
        )
      ).data as Row[];
    const before = await letters();
    expect(before.map((l) => [l.contractName, l.status])).toEqual([
      ['岚川个人信息授权书', '0'],
      ['征信及大数据查询授权书', '0'],
    ]);
    // Only the path of the link is used, because app.inject calls the server in process and the
    // link's host plays no part.
    for (const letter of before) {
      const url = new URL(String(letter.contractUrl));
      const res = await app.inject({ method: 'GET', url: url.pathname });
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    }
    const first = new URL(String(before[0]?.contractUrl)).pathname;
    // One path has its 32-digit key swapped for another, the other asks for a third letter where a
    // party has two. Both have to end in 404.
    for (const missing of [first.replace(/[0-9a-f]{32}/, '0'.repeat(32)), first.replace('1.pdf', '3.pdf')]) {
      expect((await app.inject({ method: 'GET', url: missing })).statusCode).toBe(404);
    }
    const body = { orderId: order.orderId, [c.lettersKey]: guarantorId };
    // Another account of the same core gets the answer for an order that does not exist, so the
    // reply does not tell that the order is there.
    expect(await call(app, c.letters, body, tokens[c.stranger] ?? '')).toMatchObject({
      code: 400,
      msg: '订单不存在',
    });
    // The applicant's letters are his own.
    const own = (await call(app, c.letters, { orderId: order.orderId, [c.lettersKey]: applicantId }, token()))
      .data as Row[];
    expect(own[0]?.contractUrl).not.toBe(before[0]?.contractUrl);

    // Reading the PDFs above did not change their status; the signing is what turns both letters
    // from '0' to '1'.
    await signElectronically(guarantorId);
    expect((await letters()).map((l) => l.status)).toEqual(['1', '1']);
  });

  it('signs a party only after a face pass of the day and a code verified since its last send', async () => {
    // The face gate comes before any look at the code: no code has been sent yet, and the answer
    // still speaks of the face.
    expect(await verify(guarantorId, '123456')).toMatchObject({ code: 400, msg: FACE_FIRST_MSG });
    expect(await sign(guarantorId, '123456')).toMatchObject({ code: 400, msg: FACE_FIRST_MSG });
    await face(guarantorId, 'pass');
    // With the face passed, the two calls differ: verifying misses a sent code, signing misses a
    // verification.
    expect(await verify(guarantorId, '123456')).toMatchObject({ code: 400, msg: '请先获取验证码' });
    expect(await sign(guarantorId, '123456')).toMatchObject({ code: 400, msg: VERIFY_FIRST_MSG });

    expect(await send(guarantorId)).toMatchObject({ code: 200 });
    const code = await smsCode();
    // Asking for the text by the guarantor's number proves that the code went to this party's
    // phone and not merely that one was sent.
    const phone = order.guarantors[0]?.phone ?? '';
    const texted = await app.inject({
      method: 'GET',
      url: `/__test/sms?phone=${phone}`,
      remoteAddress: '127.0.0.1',
    });
    expect(texted.json()).toMatchObject({ data: { code } });
    // The wrong code must really be wrong: should the drawn code be 000000, 111111 is sent in its
    // place.
    expect(await verify(guarantorId, code === '000000' ? '111111' : '000000')).toMatchObject({
      code: 400,
      msg: '验证码错误',
    });
    // The right code handed to the signing does not stand in for the verification, and the failed
    // attempt before it does not count as one.
    expect(await sign(guarantorId, code)).toMatchObject({ code: 400, msg: VERIFY_FIRST_MSG });
    expect(await verify(guarantorId, code)).toMatchObject({ code: 200 });
    // The times are already kept at the verification, before the party has signed.
    expect(stored(guarantorId).signingTimes).toEqual(SIGNING_TIMES);

    // A new send asks for a new verification.
    await send(guarantorId);
    expect(await sign(guarantorId, code)).toMatchObject({ code: 400, msg: VERIFY_FIRST_MSG });
    // The code read after the first send is verified again after the second. A new send voids the
    // verification, but the code itself is still accepted here.
    expect(await verify(guarantorId, code)).toMatchObject({ code: 200 });
    expect(await sign(guarantorId, code)).toMatchObject({ code: 200 });

    expect(await row(guarantorId)).toMatchObject({
      signStatus: '1',
      agencyTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // Signing is per party: the guarantor's signature leaves the applicant unsigned.
    expect(await row(applicantId)).toMatchObject({ signStatus: '0' });
    expect(await send(guarantorId)).toMatchObject({ code: 400, msg: SIGNED_MSG });
  });

  it('refuses a face pass of another party, and the code of another party', async () => {
    // The applicant's pass opens nothing for the guarantor, who then needs a pass of his own
    // before the code can be tested.
    await face(applicantId, 'pass');
    expect(await verify(guarantorId, '123456')).toMatchObject({ msg: FACE_FIRST_MSG });
    await face(guarantorId, 'pass');
    await send(applicantId);
    // The answer is that no code was requested, not that the code is wrong: a send counts for the
    // party it was made for.
    expect(await verify(guarantorId, await smsCode())).toMatchObject({ msg: '请先获取验证码' });
  });

  it('submits only once every party signed, naming the first who has not, then the order is in pre-approval', async () => {
    // With nobody signed the applicant is named, as he comes before the guarantors in the list of
    // parties. Once he has signed, the first guarantor is named.
    expect(await submit()).toMatchObject({ code: 400, msg: `请${order.custName}先完成签约` });
    await signElectronically(applicantId);
    expect(await submit()).toMatchObject({ code: 400, msg: `请${order.guarantors[0]?.custName}先完成签约` });
    await signElectronically(guarantorId);
    expect(await submit()).toMatchObject({ code: 200 });
    const after = ctx.store.preApprovals.get(order.orderId);
    expect(after?.status).toBe('2');
    // The submit leaves its own entry at the end of the history, with node '06'.
    expect(after?.history.at(-1)).toMatchObject({ node: '06' });
    // Status '2' has no follow-up state, so a second submit is refused before the signatures are
    // looked at.
    expect(await submit()).toMatchObject({ code: 400, msg: NOT_SUBMITTABLE_MSG });
    expect(await send(guarantorId)).toMatchObject({ code: 400, msg: SUBMITTED_MSG });
  });

  it('an enterprise saved by its licence alone signs with the number on record for its credit code, to the submit', async () => {
    // The saving address and the names of its id fields come from the shared party table, matched
    // to this row by core.
    const saving = PARTY_CORES.find((p) => p.core === c.core)!;
    // The licence picture is uploaded first, because the entry below needs both its reference and
    // its file id.
    const licence = await uploadPicture(app, c.core, token(), PICTURES.front(), '02');
    // No phone is given anywhere in the entry; the number expected later can only come from the
    // credit code.
    const entry = {
      custRole: '0',
      custType: '2',
      cardType: '1',
      [c.core === 'newer' ? 'businessLicense' : 'companyMd5']: licence.ref,
      companyFileId: licence.fileId,
      custName: DEMO_LICENCE.licenceCompanyName,
      enterpriseType: DEMO_LICENCE.licenceCompanyType,
      [saving.idKey]: '',
      cardNo: DEMO_LICENCE.licenceCreditCode,
    };
    const business = {
      approveType: '01',
      carType: '1',
      oprMethod: '1',
      status: '',
      vehicleType: '2',
      custType: '2',
    };
    // The newer core takes the party's fields flat beside the business fields, the older one as a
    // single entry of "custInfo".
    const body =
      c.core === 'newer'
        ? { ...business, ...entry, orderId: '' }
        : { ...business, custInfo: [entry], orderId: '' };
    const saved = await call(app, saving.save, body, token());
    expect(saved).toMatchObject({ code: 200 });
    const data = saved.data as Row;
    // From here on the helpers work on the saved order instead of the seeded one, since they all
    // read "order" when called.
    order = ctx.store.preApprovals.get(String(data[saving.orderKey]))!;
    const companyId = String(data.customerId);
    // The expected number is derived from the credit code with the same function the other company
    // test uses, so no phone is written into the test.
    const phone = companySigningPhone(DEMO_LICENCE.licenceCreditCode);

    // The signing list, and on the newer core the invitation's record, carry the company's number.
    expect(await row(companyId)).toMatchObject({ custType: '2', phoneno: phone });
    if (c.core === 'newer') {
      const invitation = await call(
        app,
        NEWER_ORDER_RECORD_PATH,
        { orderId: order.orderId, detailType: '1', customerId: companyId },
        token(),
      );
      const [company] = (invitation.data as { custInfo: Row[] }).custInfo;
      expect(company).toMatchObject({ custId: companyId, custRole: '0', phoneno: phone });
    }
    await face(companyId, 'pass');
    expect(await send(companyId)).toMatchObject({ code: 200 });
    // The code is fetched by the company's number, so the rest of the road works only if the text
    // went there.
    const texted = await app.inject({
      method: 'GET',
      url: `/__test/sms?phone=${phone}`,
      remoteAddress: '127.0.0.1',
    });
    const code = texted.json<{ data: { code: string } }>().data.code;
    expect(await verify(companyId, code)).toMatchObject({ code: 200 });
    expect(await sign(companyId, code)).toMatchObject({ code: 200 });
    // The company is the only party that signs here, and that is enough for the submit.
    expect(await submit()).toMatchObject({ code: 200 });
    expect(ctx.store.preApprovals.get(order.orderId)?.status).toBe('2');
  });

  it('texts a seeded company that has no number of its own at the one on record for its credit code', async () => {
    // Any seeded company of this account and core without a phone will do; the test throws if the
    // seed has none.
    const [company] = ctx.store.preApprovals.select(
      (o) => o.ownerAccount === c.user && o.core === c.core && o.custType === '2' && o.phone === undefined,
    );
    if (!company) throw new Error(`${c.user} has no company without a number`);
    order = company;
    const phone = companySigningPhone(company.cardNo);
    expect(await row(company.custId)).toMatchObject({ phoneno: phone });
    await face(company.custId, 'pass');
    expect(await send(company.custId)).toMatchObject({ code: 200 });
    const texted = await app.inject({
      method: 'GET',
      url: `/__test/sms?phone=${phone}`,
      remoteAddress: '127.0.0.1',
    });
    // The text found under the derived number must hold the same code that the route without a
    // phone returns.
    expect(texted.json()).toMatchObject({ data: { code: await smsCode() } });
  });

  it('shares an https link of the party that carries no token and stays the same', async () => {
    const link = async (id: string) =>
      String((await call(app, c.share, { orderId: order.orderId, customerId: id }, token())).data);
    // The link is asked for twice for the guarantor and once for the applicant: it has to be
    // stable for one party and different between parties.
    const first = await link(guarantorId);
    expect(first).toMatch(/^https:\/\/[^/]+\/self-service\/sign\/[0-9a-f]{32}$/);
    expect(first).not.toContain(token());
    expect(await link(guarantorId)).toBe(first);
    expect(await link(applicantId)).not.toBe(first);
  });

  describe('on paper', () => {
    // Works on the guarantor and sends the JPEG unless told otherwise. The test's fields come
    // last, so they can override those of the core.
    const upload = (fields: Record<string, string>, file = JPEG) =>
      uploadCall(app, c.upload, { ...c.uploadFields(order, guarantorId), ...fields }, file, token());
    const remove = (subType: string, md5?: string) =>
      call(app, c.remove, c.removeBody(guarantorId, subType, md5), token());
    // The files are read through the signing list, so their order is the one a client sees.
    const files = async () => (await row(guarantorId))?.fileUrlDtoList as Row[];
    const md5Of = (reply: Reply) => String((reply.data as Row).md5);
    // Three failed comparisons move the party to paper, which the list shows as signType '0'.
    // Paper uploads are refused before that.
    const toPaper = async () => {
      for (let n = 0; n < 3; n++) await face(guarantorId, 'fail');
      expect(await row(guarantorId)).toMatchObject({ signType: '0' });
    };

    it('refuses files for a party that signs electronically, and an electronic road for a paper party', async () => {
      // The party starts out on the electronic road, so the upload is refused until the failures
      // below have moved it to paper.
      expect(await upload({ subType: '03' })).toMatchObject({ code: 400, msg: NOT_PAPER_MSG });
      await toPaper();
      expect(await send(guarantorId)).toMatchObject({ code: 400, msg: PAPER_PARTY_MSG });
    });

    it('adds files in order, replaces one in its place, and signs the party once both letters and a photo are in', async () => {
      await toPaper();
      const letter = await upload({ subType: '03' });
      expect(letter).toMatchObject({
        code: 200,
        data: { subType: '03', url: expect.stringMatching(/\/uploads\//) },
      });
      // '03' and '10' are the two letters and '08' is the photo. With both letters in, the party
      // is still unsigned; the photo completes the set.
      await upload({ subType: '10' });
      expect(await row(guarantorId)).toMatchObject({ signStatus: '0' });
      const photo = await upload({ subType: '08' }, PNG);
      expect(await row(guarantorId)).toMatchObject({ signStatus: '1', agencyTime: expect.any(String) });
      // The same picture twice is two files that the pages tell apart.
      const second = await upload({ subType: '08' }, PNG);
      expect(md5Of(second)).not.toBe(md5Of(photo));

      // A replacement names the old file by its "md5". It takes that file's position, so the new
      // photo is listed before the second one although it was uploaded after it.
      const replaced = await upload({ subType: '08', md5: md5Of(photo) });
      expect(replaced.code).toBe(200);
      expect((await files()).map((f) => [f.subType, f.md5])).toEqual([
        ['03', md5Of(letter)],
        ['10', expect.any(String)],
        ['08', md5Of(replaced)],
        ['08', md5Of(second)],
      ]);
      // The replaced photo is gone from the server as well, not just from the list.
      const oldUrl = new URL(String((photo.data as Row).url)).pathname;
      expect((await app.inject({ method: 'GET', url: oldUrl })).statusCode).toBe(404);
    });

    // Each row gives the fields, the file and the expected message. The party is moved to paper
    // first, so that a refusal comes from the file or its fields and not from the road.
    it.each([
      ['a GIF', { subType: '03' }, GIF, PHOTO_TYPE_MSG],
      [
        'a photo above the size limit',
        { subType: '03' },
        Buffer.concat([JPEG, Buffer.alloc(PAPER_LIMIT)]),
        '文件超过大小限制',
      ],
      ['a kind of its own', { subType: '00' }, JPEG, 'subType参数错误'],
      ['a replacement of a file it does not have', { subType: '03', md5: 'f'.repeat(32) }, JPEG, NO_FILE_MSG],
    ])('refuses %s and stores nothing', async (_what, fields, file, msg) => {
      await toPaper();
      expect(await upload(fields, file)).toMatchObject({ code: 400, msg });
      expect(await files()).toEqual([]);
      // Checks the store besides the list, so that a refused upload cannot leave a file behind
      // that no party refers to.
      expect(ctx.store.uploads.size).toBe(0);
    });

    it('deletes one file by "md5" or every file of a kind, unsigning the party until it is submitted', async () => {
      await toPaper();
      const letter = await upload({ subType: '03' });
      await upload({ subType: '10' });
      // The array's uploads are awaited one after the other, so photos[0] is the earlier file.
      const photos = [await upload({ subType: '08' }), await upload({ subType: '08' })];
      expect(await remove('08', md5Of(photos[0]!))).toMatchObject({ code: 200 });
      expect((await files()).filter((f) => f.subType === '08').map((f) => f.md5)).toEqual([
        md5Of(photos[1]!),
      ]);
      // One photo is left beside both letters, so the set is still complete and the party stays
      // signed.
      expect(await row(guarantorId)).toMatchObject({ signStatus: '1' });
      expect(await remove('03', md5Of(letter))).toMatchObject({ code: 200 });
      // Taking away a letter breaks the set: the signature is withdrawn and its time disappears
      // from the row.
      expect(await row(guarantorId)).toMatchObject({ signStatus: '0' });
      expect(await row(guarantorId)).not.toHaveProperty('agencyTime');
      expect(await remove('03', md5Of(letter))).toMatchObject({ code: 400, msg: NO_FILE_MSG });

      // Putting the letter back signs the party again, which the submit below depends on. The
      // applicant signs electronically, so one order may mix both roads.
      await upload({ subType: '03' });
      await signElectronically(applicantId);
      expect(await submit()).toMatchObject({ code: 200 });
      // After the submit the files are frozen in both directions, and the refused calls leave the
      // signature in place.
      expect(await remove('08', md5Of(photos[1]!))).toMatchObject({ code: 400, msg: SUBMITTED_FILES_MSG });
      expect(await upload({ subType: '08' })).toMatchObject({ code: 400, msg: SUBMITTED_FILES_MSG });
      expect(await row(guarantorId)).toMatchObject({ signStatus: '1' });
    });

    it('without "md5" deletes every file of the kind', async () => {
      await toPaper();
      await upload({ subType: '08' });
      await upload({ subType: '08' });
      await upload({ subType: '03' });
      // Both photos go in one call while the letter, being of another kind, stays.
      expect(await remove('08')).toMatchObject({ code: 200 });
      expect((await files()).map((f) => f.subType)).toEqual(['03']);
    });
  });
});
