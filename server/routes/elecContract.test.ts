// @vitest-environment node
// E-signing on the stand-in: the list, who may reach an order (one table over every endpoint),
// the refusals of a signature (one table), the sign-status report, paper signing and the share
// link, each refusal leaving the book as it was.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MISTYPED_ORDER_NO_MSG, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import type { ElecOrder, ElecSigner } from '../elecSigning';
import { NOT_FOUND_MSG } from '../orderAccess';
import { LEASE_CONTRACT_NAME, LEASE_CONTRACT_PAGES } from '../seed/elecOrders';
import { CODE_MESSAGES } from '../signingCode';
import { FACE_FIRST_MSG, FILE_LIST_MSG, READ_FIRST_MSG } from '../signingGate';
import {
  ELEC_FACE_PATH,
  ELEC_FILES_PATH,
  ELEC_LIST_PATH,
  ELEC_PAPER_PATH,
  ELEC_SHARE_PATH,
  ELEC_SIGN_PATH,
  ELEC_SIGNERS_PATH,
  ELEC_SMS_PATH,
  ELEC_STATUS_PATH,
  FILE_IDS_MSG,
  MISTYPED_SIGNER_MSG,
  NO_SHARE_MSG,
  NO_SIGNER_MSG,
  PAPER_MSG,
  SIGNED_MSG,
  SIGNER_MISMATCH_MSG,
  TOKEN_MSG,
} from './elecContract';
import { call, orderBookTestApp, tokensOf, type Reply } from './orderBookTestApp';

/**
 * Shared by all tests of the file. They call the endpoints through `app` and look into the book
 * behind them through `ctx.store`.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new', 'demo_channel']);
});
// The tests sign orders, spend codes and switch to paper on the same few order numbers, so the
// book is reset before each of them. The logins from `beforeAll` stay in use.
beforeEach(() => ctx.store.elecOrders.reset());
afterAll(() => app.close());

/** demo_channel's (channel "01") orders: one signer and three signers, none signed; one signed. */
const ONE = 'EA202612270001';
const THREE = 'EA202612270002';
const SIGNED = 'EA202612270003';
/** demo_new's one-signer order. */
const OTHER_CHANNEL_ONE = 'EA202612260101';

/**
 * A user without a login would be sent with an empty token, so a new name must also be added to
 * the `tokensOf` call.
 */
const as = (user: string, path: string, body: unknown): Promise<Reply> =>
  call(app, path, body, tokens[user] ?? '');
const owner = (path: string, body: unknown) => as('demo_channel', path, body);

/**
 * Hands out the book's own order, not a copy. The tests depend on that: one deletes a signer's
 * code through it, others read `signStatus` or `evidence` from it after a call.
 */
const orderOf = (applyNo: string): ElecOrder => {
  const order = ctx.store.elecOrders.byApplyNo(applyNo);
  if (!order) throw new Error(`no e-signing order ${applyNo}`);
  return order;
};
/**
 * Throws on a wrong index, so a change in the seed orders shows up as a named missing signer and
 * not as an undefined value later on.
 */
const signerAt = (applyNo: string, index: number): ElecSigner => {
  const signer = orderOf(applyNo).signers[index];
  if (!signer) throw new Error(`no signer ${index} of ${applyNo}`);
  return signer;
};
/** The whole book; the count of wrong codes is bookkeeping against guessing, not a change. */
const snapshot = () =>
  JSON.stringify(
    ctx.store.elecOrders.select(() => true),
    (key, value: unknown) => (key === 'wrongTries' ? undefined : value),
  );

const IMAGES = [
  { img: 'aGVsbG8=', imgName: 'best.jpg' },
  { img: 'd29ybGQ=', imgName: 'env.jpg' },
];

/**
 * Filled from the stored signer, so the body is right as it stands and a test spoils just the
 * field it is about. Here `fundOrderNo` carries the application number, while the signature sends
 * the contract number under the same key.
 */
const faceBody = (order: ElecOrder, signer: ElecSigner): JsonMap => ({
  cardNo: signer.custIdCardNo,
  phoneno: signer.custPhone,
  custName: signer.custName,
  delta: 'delta',
  fundOrderNo: order.applyNo,
  signConnectionId: signer.custId,
  signRole: signer.signRole,
  imgs: IMAGES,
  // The client's clock: the stand-in keeps its own.
  faceStartTime: '1999-01-01 00:00:00',
});
/**
 * The status is kept as text but sent as a number, hence the conversion.
 */
const filesBody = (order: ElecOrder, signer: ElecSigner): JsonMap => ({
  custRole: signer.custRole,
  signStatus: Number(signer.signStatus),
  contractNo: order.contractNo,
  custId: signer.custId,
});
/**
 * Names no order: the signer is found by ID number, name and phone alone. That is why this
 * endpoint is missing from the table of routes keyed by an order number and has its own check.
 */
const smsBody = (signer: ElecSigner): JsonMap => ({
  identNo: signer.custIdCardNo,
  name: signer.custName,
  mobilePhone: signer.custPhone,
});

/**
 * The coordinates are optional because the repayment plan comes without them.
 */
interface FileRow {
  fileUrl: string;
  templeId: string;
  templeName: string;
  keyWord: string;
  coordinateX?: string;
  coordinateY?: string;
}

/**
 * Turns a listed file into the entry the signature expects: `templeName` becomes `fileName` and
 * `keyWord` becomes `signSeat`. A file without coordinates is sent with '10' for both offsets.
 */
const fileEntry = (file: FileRow): JsonMap => ({
  templeId: file.templeId,
  fileName: file.templeName,
  signSeat: file.keyWord,
  contractReadTime: '111',
  fileUrl: file.fileUrl,
  signOffsetCoordX: file.coordinateX ?? '10',
  signOffsetCoordY: file.coordinateY ?? '10',
  contractTypeCode: 'RZZL',
  stayUploadFileId: '1',
});
/**
 * The complete body of a signature. `files` and `code` are parameters because the refusal cases
 * vary them most; other fields are overridden by spreading this result.
 */
const signBody = (
  order: ElecOrder,
  signer: ElecSigner,
  files: readonly FileRow[],
  code: string,
): JsonMap => ({
  code,
  fundOrderNo: order.contractNo,
  signPhoneNo: signer.custPhone,
  signRole: signer.signRole,
  signName: signer.custName,
  signCertNo: signer.custIdCardNo,
  signConnectionId: signer.custId,
  userId: 'AX1',
  loanAssistanceSign: signer.loanAssistanceSign,
  existingEvidenceType: signer.existingEvidenceType,
  faceCreateTime: '2026-12-27 10:00:00',
  signStartTime: '2026-12-27 09:59:00',
  signFileReqDtoList: files.map(fileEntry),
});

/** One signer's steps, as the signing pages take them. */
function steps(applyNo: string, index: number) {
  // Fetched once, when the steps are created. As they are the book's own objects, `s.signer` shows
  // later changes as well, but steps must be created after the reset of the running test.
  const order = orderOf(applyNo);
  const signer = signerAt(applyNo, index);
  return {
    order,
    signer,
    // Returns the reply unchecked, since some tests expect a failed verdict or a refusal here.
    async face(): Promise<Reply> {
      return owner(ELEC_FACE_PATH, faceBody(order, signer));
    },
    async files(): Promise<FileRow[]> {
      const reply = await owner(ELEC_FILES_PATH, filesBody(order, signer));
      expect(reply.code).toBe(200);
      return reply.data as FileRow[];
    },
    // `fileUrl` is a full address while `inject` needs just the path. No token is sent: the access
    // key within the path opens the file. The request also counts as the delivery that the
    // signature asks for.
    async read(file: FileRow): Promise<number> {
      return (await app.inject({ method: 'GET', url: new URL(file.fileUrl).pathname })).statusCode;
    },
    async sms(): Promise<void> {
      expect(await owner(ELEC_SMS_PATH, smsBody(signer))).toMatchObject({ code: 200 });
    },
    // The default is the code from the settings, so callers pass one only when they want it to be
    // wrong.
    sign(files: readonly FileRow[], code = ctx.settings.smsCode): Promise<Reply> {
      return owner(ELEC_SIGN_PATH, signBody(order, signer, files, code));
    },
    // `fileList` is `unknown` so that a plain text can be sent in place of a list.
    report(fileList: unknown): Promise<Reply> {
      return owner(ELEC_STATUS_PATH, {
        contractNo: order.contractNo,
        custRole: signer.custRole,
        custId: signer.custId,
        custName: signer.custName,
        fileList,
      });
    },
  };
}
type Steps = ReturnType<typeof steps>;

/** Face, every file, the code: what a signature needs, in order. */
async function prepared(s: Steps): Promise<FileRow[]> {
  // The face check has to come first, because files delivered before the pass do not count for the
  // signature.
  expect(await s.face()).toMatchObject({ code: 200, data: { success: true } });
  const files = await s.files();
  for (const file of files) expect(await s.read(file)).toBe(200);
  await s.sms();
  return files;
}

async function signFully(s: Steps): Promise<void> {
  const files = await prepared(s);
  // The ids answered by the signature are passed on to the report, which accepts only those. Tests
  // that need a signed signer go through both calls.
  const signed = await s.sign(files);
  expect(signed.code).toBe(200);
  expect(await s.report(signed.data)).toMatchObject({ code: 200 });
}

describe('the signature', () => {
  // Each row goes through the signing steps with one thing wrong and names the message for it.
  // `setUp` answers the body without sending it, so the snapshot can be taken between the
  // preparation and the refused call.
  const REFUSALS: {
    name: string;
    /** Everything before the signature; answers the body it sends. */
    setUp: (s: Steps) => Promise<JsonMap>;
    /**
     * Who sends the signature, demo_channel when left out. The preparation is done by the owner in
     * either case.
     */
    user?: string;
    msg: string;
  }[] = [
    {
      name: 'no face check passed',
      // Listing, reading and the code all work without a face check; only the signature is
      // refused.
      setUp: async (s) => {
        const files = await s.files();
        for (const file of files) await s.read(file);
        await s.sms();
        return signBody(s.order, s.signer, files, ctx.settings.smsCode);
      },
      msg: FACE_FIRST_MSG,
    },
    {
      name: 'a refused verdict after a pass',
      setUp: async (s) => {
        const files = await prepared(s);
        // Makes the next face check fail. The reply still has code 200 with `success: false`, and
        // the earlier pass no longer counts.
        ctx.store.queueVerdict('face', 'fail');
        expect(await s.face()).toMatchObject({ code: 200, data: { success: false } });
        return signBody(s.order, s.signer, files, ctx.settings.smsCode);
      },
      msg: FACE_FIRST_MSG,
    },
    {
      name: 'a file never delivered',
      setUp: async (s) => {
        expect((await s.face()).code).toBe(200);
        const files = await s.files();
        // The lessee has two files and just the first is fetched, so the second has no delivery at
        // all.
        await s.read(files[0]!);
        await s.sms();
        return signBody(s.order, s.signer, files, ctx.settings.smsCode);
      },
      msg: READ_FIRST_MSG,
    },
    {
      name: 'a file delivered only before the pass',
      setUp: async (s) => {
        const files = await s.files();
        for (const file of files) await s.read(file);
        expect((await s.face()).code).toBe(200);
        // Both files were read before the pass and only the first again after it. The second has a
        // delivery, but one that is too early.
        await s.read(files[0]!);
        await s.sms();
        return signBody(s.order, s.signer, files, ctx.settings.smsCode);
      },
      msg: READ_FIRST_MSG,
    },
    {
      name: 'a wrong code',
      setUp: async (s) => signBody(s.order, s.signer, await prepared(s), '000000'),
      msg: CODE_MESSAGES.wrong,
    },
    {
      name: 'no code sent',
      setUp: async (s) => {
        expect((await s.face()).code).toBe(200);
        const files = await s.files();
        for (const file of files) await s.read(file);
        return signBody(s.order, s.signer, files, ctx.settings.smsCode);
      },
      msg: CODE_MESSAGES.unsent,
    },
    {
      name: 'the code sent to another signer',
      setUp: async (s) => {
        const files = await prepared(s);
        // `prepared` has already sent this signer a code, so it is removed by hand. The code then
        // goes to signer 1, which shows that a code is kept per signer even though the digits are
        // the same.
        delete s.signer.evidence.signingCode;
        await steps(THREE, 1).sms();
        return signBody(s.order, s.signer, files, ctx.settings.smsCode);
      },
      msg: CODE_MESSAGES.unsent,
    },
    {
      name: 'a file missing from the list',
      // Leaves one of the two files in the list, although both were read.
      setUp: async (s) => signBody(s.order, s.signer, (await prepared(s)).slice(1), ctx.settings.smsCode),
      msg: FILE_LIST_MSG,
    },
    {
      name: 'a file named twice instead of another',
      setUp: async (s) => {
        const [first] = await prepared(s);
        // The list has the right length of two, so counting alone would let it pass; the ids have
        // to be compared.
        return signBody(s.order, s.signer, [first!, first!], ctx.settings.smsCode);
      },
      msg: FILE_LIST_MSG,
    },
    {
      name: "another signer's ID number",
      // Everything else is signer 0's own. The ID number belongs to a signer of the same order, so
      // being known to the order is not enough.
      setUp: async (s) => ({
        ...signBody(s.order, s.signer, await prepared(s), ctx.settings.smsCode),
        signCertNo: signerAt(THREE, 1).custIdCardNo,
      }),
      msg: SIGNER_MISMATCH_MSG,
    },
    {
      name: 'the application number instead of the contract number',
      setUp: async (s) => ({
        ...signBody(s.order, s.signer, await prepared(s), ctx.settings.smsCode),
        fundOrderNo: s.order.applyNo,
      }),
      msg: NOT_FOUND_MSG,
    },
    {
      name: "another user's order",
      // The body is right in every field and only the caller differs. He gets the message of an
      // unknown order and so does not learn that it exists.
      setUp: async (s) => signBody(s.order, s.signer, await prepared(s), ctx.settings.smsCode),
      user: 'demo_new',
      msg: NOT_FOUND_MSG,
    },
    {
      name: 'a mistyped contract number',
      // A number where a text belongs gets its own message, distinct from that of an order not
      // found.
      setUp: async (s) => ({
        ...signBody(s.order, s.signer, await prepared(s), ctx.settings.smsCode),
        fundOrderNo: 202612270002,
      }),
      msg: MISTYPED_ORDER_NO_MSG,
    },
    {
      name: 'a fraction as the signer id',
      setUp: async (s) => ({
        ...signBody(s.order, s.signer, await prepared(s), ctx.settings.smsCode),
        signConnectionId: 2.5,
      }),
      msg: MISTYPED_SIGNER_MSG,
    },
  ];

  it.each(REFUSALS)('is refused with $name, and changes nothing', async ({ setUp, user, msg }) => {
    const s = steps(THREE, 0);
    const body = await setUp(s);
    // Taken after `setUp`, so face pass, deliveries and code are part of it: a refused signature
    // must use up none of them. The count of wrong codes is left out, which the wrong-code row
    // needs.
    const before = snapshot();
    expect(await as(user ?? 'demo_channel', ELEC_SIGN_PATH, body)).toMatchObject({ code: 400, msg });
    expect(snapshot()).toBe(before);
    expect(s.signer.signStatus).toBe('0');
  });

  it('goes through after face, every file and the code, answering one id per file', async () => {
    const s = steps(THREE, 0);
    const files = await prepared(s);
    const reply = await s.sign(files);
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual([expect.stringMatching(/^SF/), expect.stringMatching(/^SF/)]);
    // The code is spent with the signature.
    expect(await s.sign(files)).toMatchObject({ code: 400, msg: CODE_MESSAGES.unsent });
  });

  it('spends the code at the fifth wrong try', async () => {
    const s = steps(THREE, 0);
    const files = await prepared(s);
    // All five tries answer "wrong"; the code is dropped with the fifth. The sixth try has the
    // right digits and still gets "unsent".
    for (let n = 0; n < 5; n += 1) expect((await s.sign(files, '000000')).msg).toBe(CODE_MESSAGES.wrong);
    expect(await s.sign(files)).toMatchObject({ code: 400, msg: CODE_MESSAGES.unsent });
  });
});

describe('the sign-status report', () => {
  // `ids` receives what the signature answered, or an empty list when `signFirst` is false. The
  // rows cover the right count with unknown ids, one id too few, and the right count with a
  // repeated id.
  const REFUSALS: { name: string; ids: (answered: string[]) => unknown; signFirst: boolean }[] = [
    { name: 'before any signature', ids: () => ['SF0000000000000000'], signFirst: false },
    { name: 'ids the signature did not answer', ids: (a) => a.map((id) => `${id}0`), signFirst: true },
    { name: 'one id short', ids: (a) => a.slice(1), signFirst: true },
    { name: 'one id twice', ids: (a) => [a[0], a[0]], signFirst: true },
    { name: 'no list', ids: () => 'SF1', signFirst: true },
  ];

  it.each(REFUSALS)('is refused $name, and changes nothing', async ({ ids, signFirst }) => {
    const s = steps(THREE, 0);
    let answered: string[] = [];
    if (signFirst) answered = (await s.sign(await prepared(s))).data as string[];
    // Taken after the signature, so the refused report has to leave the signature's own result in
    // place too.
    const before = snapshot();
    expect(await s.report(ids(answered))).toMatchObject({ code: 400, msg: FILE_IDS_MSG });
    expect(snapshot()).toBe(before);
  });

  it("turns the signer signed and works out the order's status from its signers", async () => {
    // Reads the state through the endpoints and not from the book, so the texts and codes worked
    // out for the pages are tested as well.
    const rowOf = async () => {
      const reply = await owner(ELEC_SIGNERS_PATH, { applyNo: THREE });
      return reply.data as JsonMap & { custInfos: JsonMap[] };
    };
    const listed = async () => {
      const reply = await owner(ELEC_LIST_PATH, {
        condition: { searchContent: THREE, signResult: '' },
        pageNumber: 1,
        pageSize: 10,
      });
      // The search holds the whole application number, so the first record is the order in
      // question.
      return (reply.data as { records: JsonMap[] }).records[0];
    };
    expect(await listed()).toMatchObject({ signStatus: '0', orderSignStatus: '待签署' });

    await signFully(steps(THREE, 0));
    expect(await rowOf()).toMatchObject({ lesseeSignStatus: '已签署', guaranteeSignStatus: '待签署' });
    expect((await rowOf()).custInfos.map((c) => c.signStatus)).toEqual(['1', '0', '0']);
    // The list's codes are not in order of progress: '0' is none signed, '2' some and '1' all.
    // With one of three signed the order shows '2'.
    expect(await listed()).toMatchObject({ signStatus: '2', orderSignStatus: '部分签署' });

    await signFully(steps(THREE, 1));
    // The order has two guarantors, signers 1 and 2. One of them signed gives "部分签署", and only the
    // second brings the group to "已签署".
    expect(await rowOf()).toMatchObject({ guaranteeSignStatus: '部分签署' });
    await signFully(steps(THREE, 2));
    expect(await rowOf()).toMatchObject({ lesseeSignStatus: '已签署', guaranteeSignStatus: '已签署' });
    expect(await listed()).toMatchObject({ signStatus: '1', orderSignStatus: '已签署' });

    // A signed signer reads his files with their ids, and signs no more.
    const files = await steps(THREE, 0).files();
    expect(files.every((f) => typeof (f as unknown as JsonMap).fileId === 'string')).toBe(true);
    expect(await steps(THREE, 0).face()).toMatchObject({ code: 400, msg: SIGNED_MSG });
  });
});

describe('who reaches an order', () => {
  // Functions, because the table below is built while the tests are collected, before `beforeAll`
  // has set `ctx`. Called inside a test, they also see the book as it is after the reset.
  const order = () => orderOf(THREE);
  const signer = () => signerAt(THREE, 0);
  /** Every endpoint with a body about THREE's lessee, and the key naming the order. */
  const ROUTES: { path: string; body: () => JsonMap; key: string }[] = [
    { path: ELEC_SIGNERS_PATH, body: () => ({ applyNo: THREE }), key: 'applyNo' },
    { path: ELEC_FACE_PATH, body: () => faceBody(order(), signer()), key: 'fundOrderNo' },
    { path: ELEC_FILES_PATH, body: () => filesBody(order(), signer()), key: 'contractNo' },
    { path: ELEC_SIGN_PATH, body: () => signBody(order(), signer(), [], '123456'), key: 'fundOrderNo' },
    {
      path: ELEC_STATUS_PATH,
      body: () => ({
        contractNo: order().contractNo,
        custRole: '01',
        custId: signer().custId,
        custName: signer().custName,
        fileList: [],
      }),
      key: 'contractNo',
    },
    { path: ELEC_PAPER_PATH, body: () => ({ contractNo: order().contractNo }), key: 'contractNo' },
    {
      path: ELEC_SHARE_PATH,
      body: () => ({ custId: signer().custId, applyNo: THREE, token: '', certNo: signer().custIdCardNo }),
      key: 'applyNo',
    },
  ];
  // `key` answers the fields that replace those of the route's body: nothing when only the user is
  // foreign, or the order number turned into a number under the key that route uses.
  const CALLERS: {
    name: string;
    user: string;
    key: (route: (typeof ROUTES)[number]) => JsonMap;
    msg: string;
  }[] = [
    { name: 'another salesperson of the core', user: 'demo_new', key: () => ({}), msg: NOT_FOUND_MSG },
    { name: 'a user of the older core', user: 'demo', key: () => ({}), msg: NOT_FOUND_MSG },
    {
      name: 'a number as the order number',
      user: 'demo_channel',
      key: (r) => ({ [r.key]: 202612270002 }),
      msg: MISTYPED_ORDER_NO_MSG,
    },
  ];

  // Runs each route with each caller, 7 routes by 3 callers, so 21 tests. A new endpoint needs one
  // more row in `ROUTES`.
  describe.each(ROUTES)('$path', (route) => {
    it.each(CALLERS)('refuses $name, and changes nothing', async ({ user, key, msg }) => {
      // The override is spread last so that it wins over the route's own order number.
      const body = { ...route.body(), ...key(route) };
      // The share link checks the session's own token first.
      if (route.path === ELEC_SHARE_PATH) body.token = tokens[user] ?? '';
      const before = snapshot();
      expect(await as(user, route.path, body)).toMatchObject({ code: 400, msg });
      expect(snapshot()).toBe(before);
    });
  });

  it('lists only the caller’s own orders, and sends no code to a signer of someone else’s', async () => {
    // The text is a common part of the application numbers of both channels' orders, so only
    // ownership can keep them apart. The page of 50 keeps an order from being missed on a second
    // page.
    const search = { condition: { searchContent: 'EA2026122', signResult: '' }, pageNumber: 1, pageSize: 50 };
    const numbers = async (user: string) =>
      ((await as(user, ELEC_LIST_PATH, search)).data as { records: JsonMap[] }).records.map((r) => r.applyNo);
    expect(await numbers('demo_channel')).toContain(THREE);
    expect(await numbers('demo_new')).not.toContain(THREE);
    expect(await numbers('demo')).toEqual([]);
    expect(await as('demo_new', ELEC_SMS_PATH, smsBody(signer()))).toMatchObject({
      code: 400,
      msg: NO_SIGNER_MSG,
    });
  });

  it("serves a signer's files only at his own key", async () => {
    const [file] = await steps(THREE, 0).files();
    const path = new URL(file!.fileUrl).pathname;
    const res = await app.inject({ method: 'GET', url: path });
    expect(res.headers['content-type']).toContain('application/pdf');
    expect(res.headers['cache-control']).toContain('no-store');
    const guarantorKey = signerAt(THREE, 1).accessKey;
    // The same file path with the guarantor's key in place of the lessee's. Both keys are valid,
    // so the 404 shows that a file is bound to its own signer.
    const foreign = path.replace(signerAt(THREE, 0).accessKey, guarantorKey);
    expect((await app.inject({ method: 'GET', url: foreign })).statusCode).toBe(404);
  });
});

describe('the order list', () => {
  const list = (body: JsonMap, user = 'demo_channel') => as(user, ELEC_LIST_PATH, body);
  // Fixes the page size at ten. The default text finds the 12 orders whose number holds
  // EA20261227, which makes a page of ten and a page of two.
  const page = (signResult: string, pageNumber: number, searchContent = 'EA20261227') =>
    list({ condition: { searchContent, signResult }, pageNumber, pageSize: 10 });
  const rows = (reply: Reply) => (reply.data as { records: JsonMap[] }).records;

  it('pages the caller’s orders newest first, ten at a time', async () => {
    const first = await page('', 1);
    const second = await page('', 2);
    expect(first.data).toMatchObject({ pages: 2, total: 12 });
    expect(rows(first)).toHaveLength(10);
    expect(rows(second)).toHaveLength(2);
    // `toEqual` takes the row as a whole, so an added field fails the test. Amounts are texts
    // while `loanTerm` is a number.
    expect(rows(first)[0]).toEqual({
      applyNo: ONE,
      signStatus: '0',
      custName: '杜明轩',
      createTime: '2026-12-27 09:30:00',
      paymentMonth: '2761.5',
      carSalePrice: '119900',
      totalLoans: '85000',
      loanTerm: 36,
      orderSignStatus: '待签署',
    });
  });

  // Filter "0" means not finished, so it also brings the partly signed orders with status '2'. Its
  // 8 orders and the 4 signed ones add up to the 12 of the empty filter.
  it.each([
    ['', 12, ['0', '1', '2']],
    ['0', 8, ['0', '2']],
    ['1', 4, ['1']],
  ])('filters signResult "%s" to %i orders', async (signResult, total, statuses) => {
    const reply = await list({ condition: { searchContent: 'EA', signResult }, pageNumber: 1, pageSize: 50 });
    expect(reply.data).toMatchObject({ total });
    expect(rows(reply).every((r) => statuses.includes(String(r.signStatus)))).toBe(true);
  });

  // The search ignores upper and lower case and looks at the application number and the customer's
  // name. A guarantor's name finds nothing.
  it.each([
    ['a part of the application number', '270002', [THREE]],
    ['the number in small letters', 'ea202612270003', [SIGNED]],
    ['a part of the customer name', '嘉欣', [THREE]],
    ['a guarantor’s name', '罗建国', []],
  ])('searches %s', async (_, searchContent, found) => {
    expect(rows(await page('', 1, searchContent)).map((r) => r.applyNo)).toEqual(found);
  });

  // A missing page number is refused and not taken as page 1.
  it.each([
    [
      'an unknown signResult',
      { condition: { searchContent: '', signResult: '3' }, pageNumber: 1, pageSize: 10 },
    ],
    ['no page number', { condition: { searchContent: '', signResult: '' }, pageSize: 10 }],
  ])('refuses %s', async (_, body) => {
    expect((await list(body)).code).toBe(400);
  });
});

describe('the contract files', () => {
  it("lists the lessee's lease contract of 30 pages and a plan without offsets, at addresses naming signer and file", async () => {
    const s = steps(ONE, 0);
    const files = await s.files();
    expect(files.map((f) => f.templeName)).toEqual([LEASE_CONTRACT_NAME, '融资租赁还款计划表']);
    expect(files[1]).not.toHaveProperty('coordinateX');
    for (const file of files) expect(file.fileUrl).toContain(`/${s.signer.accessKey}/${file.templeId}.pdf`);
    const res = await app.inject({ method: 'GET', url: new URL(files[0]!.fileUrl).pathname });
    // Looks for the page count of 30 in the raw PDF text, so the document has to keep that entry
    // uncompressed.
    expect(res.body).toContain(`/Count ${LEASE_CONTRACT_PAGES}`);
    // Two files were listed but one was fetched, so one delivery is recorded: listing a file does
    // not count as reading it.
    expect(s.signer.evidence.deliveries.map((d) => d.file)).toEqual([files[0]!.templeId]);
  });

  it("refuses a role that is not the signer's", async () => {
    const s = steps(ONE, 0);
    // Order and signer id are right and only the role is changed, so the role has to be compared
    // with the stored signer.
    expect(await owner(ELEC_FILES_PATH, { ...filesBody(s.order, s.signer), custRole: '02' })).toMatchObject({
      code: 400,
      msg: SIGNER_MISMATCH_MSG,
    });
  });
});

describe('the face check', () => {
  it("refuses a body that is not the signer's, and records nothing", async () => {
    const s = steps(ONE, 0);
    const before = snapshot();
    // A single wrong field, the phone number, is enough for a refusal, and the snapshot shows that
    // no face pass is recorded.
    const reply = await owner(ELEC_FACE_PATH, { ...faceBody(s.order, s.signer), phoneno: '13900000000' });
    expect(reply).toMatchObject({ code: 400, msg: SIGNER_MISMATCH_MSG });
    expect(snapshot()).toBe(before);
  });

  it('still compares the face of a signer of the older loan signing, recording nothing', async () => {
    const before = snapshot();
    // This body carries just an order number and the images, with none of the signer's fields. The
    // endpoint still answers with a verdict, and the e-signing book stays as it was.
    const reply = await owner(ELEC_FACE_PATH, { fundOrderNo: 'FO202612200004', imgs: IMAGES });
    expect(reply).toMatchObject({ code: 200, data: { success: true } });
    expect(snapshot()).toBe(before);
  });
});

describe('paper signing', () => {
  it('takes the order out of the e-signing list and refuses any further e-signing step', async () => {
    const s = steps(ONE, 0);
    expect(await owner(ELEC_PAPER_PATH, { contractNo: s.order.contractNo })).toMatchObject({ code: 200 });
    const reply = await owner(ELEC_LIST_PATH, {
      condition: { searchContent: ONE, signResult: '' },
      pageNumber: 1,
      pageSize: 10,
    });
    expect((reply.data as { records: unknown[] }).records).toEqual([]);
    // The body was right before the switch to paper, so the refusal comes from the order's new
    // state. Looking up the signers is closed in the same way.
    expect(await s.face()).toMatchObject({ code: 400, msg: PAPER_MSG });
    expect(await owner(ELEC_SIGNERS_PATH, { applyNo: ONE })).toMatchObject({ code: 400, msg: PAPER_MSG });
  });

  it('is refused for an order all of whose signers have signed', async () => {
    expect((await owner(ELEC_PAPER_PATH, { contractNo: orderOf(SIGNED).contractNo })).code).toBe(400);
  });
});

describe('the share link', () => {
  // Made from the first signer of the order, with `token` left to the caller so that the refusals
  // can put a wrong one in.
  const shareBody = (applyNo: string, token: string): JsonMap => {
    const signer = signerAt(applyNo, 0);
    return { custId: signer.custId, applyNo, token, certNo: signer.custIdCardNo };
  };

  it('carries the signer’s own reference, never the token, to a page naming the order', async () => {
    const token = tokens.demo_channel ?? '';
    const reply = await owner(ELEC_SHARE_PATH, shareBody(ONE, token));
    expect(reply.code).toBe(200);
    const link = String(reply.data);
    expect(link).not.toContain(token);
    // The link has to end with the signer's access key, so nothing can be appended to it. It is
    // then opened without a token, as the person receiving it would do.
    expect(link).toMatch(new RegExp(`/self-service/elec-sign/${signerAt(ONE, 0).accessKey}$`));
    const res = await app.inject({ method: 'GET', url: new URL(link).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(ONE);
  });

  // The tokens are given as functions because this table is built before the logins have run. The
  // two `NO_SHARE_MSG` rows use the caller's own live token, so they get past the token check and
  // are refused for the order or the channel.
  it.each([
    ['an empty token', ONE, 'demo_channel', () => '', TOKEN_MSG],
    ['a token nobody was given', ONE, 'demo_channel', () => 'ab'.repeat(32), TOKEN_MSG],
    ["another user's live token", ONE, 'demo_channel', () => tokens.demo_new ?? '', TOKEN_MSG],
    ['an order of three signers', THREE, 'demo_channel', () => tokens.demo_channel ?? '', NO_SHARE_MSG],
    ['a user of another channel', OTHER_CHANNEL_ONE, 'demo_new', () => tokens.demo_new ?? '', NO_SHARE_MSG],
  ])('is refused with %s', async (_, applyNo, user, token, msg) => {
    const before = snapshot();
    expect(await as(user, ELEC_SHARE_PATH, shareBody(applyNo, token()))).toMatchObject({ code: 400, msg });
    expect(snapshot()).toBe(before);
  });

  it('is refused for a signer who has signed', async () => {
    // ONE has a single signer, so it would qualify for a link, and the token is the caller's own.
    // What remains as the reason for the refusal is the finished signature.
    await signFully(steps(ONE, 0));
    expect(await owner(ELEC_SHARE_PATH, shareBody(ONE, tokens.demo_channel ?? ''))).toMatchObject({
      code: 400,
      msg: SIGNED_MSG,
    });
  });
});
