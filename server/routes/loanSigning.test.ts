// @vitest-environment node
// Loan signing on the stand-in: the signer list, the switch to paper signing, the contract data,
// the SMS code and the refusals of a signature (one table through the shared signing gate), each
// refusal leaving the signing as it was, and the signing module entered after the last signer.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import type { LoanSigner, LoanSigning } from '../loanSigning';
import { NOT_FOUND_MSG } from '../orderAccess';
import { FOUR_SIGNER_ORDER, PAPER_SIGNER_ORDER } from '../seed/loanSigners';
import { CODE_MESSAGES } from '../signingCode';
import { FACE_FIRST_MSG, FILE_LIST_MSG, READ_FIRST_MSG } from '../signingGate';
import { REQUEST_STATUS_PATH } from './disbursement';
import { ELEC_FACE_PATH } from './elecContract';
import {
  ACCOUNT_MSG,
  LOAN_FILES_PATH,
  LOAN_PAPER_PATH,
  LOAN_SIGN_PATH,
  LOAN_SIGNERS_PATH,
  LOAN_SMS_PATH,
  NO_SIGNER_MSG,
  PAPER_SIGNER_MSG,
  SIGNED_MSG,
  SIGNER_MISMATCH_MSG,
} from './loanSigning';
import { call, orderBookTestApp, tokensOf, type Reply } from './orderBookTestApp';

let app: FastifyInstance;
/**
 * The context the running server uses. Cases read and change its store directly, beside the
 * requests they send.
 */
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
// Both stores go back together, because a completed signing also changes the signing module kept
// on the application. Objects taken from the store before a reset should not be reused after it,
// so each case fetches its own.
beforeEach(() => {
  ctx.store.applications.reset();
  ctx.store.loanSignings.reset();
});
afterAll(() => app.close());

/**
 * A user without a token in the table is sent with an empty one rather than failing here, so add
 * new users to the list in beforeAll first.
 */
const as = (user: string, path: string, body: unknown): Promise<Reply> =>
  call(app, path, body, tokens[user] ?? '');
const demo = (path: string, body: unknown) => as('demo', path, body);

/**
 * Looks the order up in the store and throws when the application or its signing is missing, so a
 * mistyped order number fails with its name instead of as an undefined value later. The result is
 * the store's own record, not a copy: cases see the server's changes in it.
 */
function signingOf(fundOrderNo: string): LoanSigning {
  const application = ctx.store.applications.get(fundOrderNo);
  const signing = application && ctx.store.loanSignings.of(application);
  if (!signing) throw new Error(`no loan signing of ${fundOrderNo}`);
  return signing;
}
/**
 * The index is the place in the signer list, not the role: in the four-signer order index 3 holds
 * role '4'.
 */
const signerAt = (fundOrderNo: string, index: number): LoanSigner => {
  const signer = signingOf(fundOrderNo).signers[index];
  if (!signer) throw new Error(`no signer ${index} of ${fundOrderNo}`);
  return signer;
};
/** The signing and the application's modules; the count of wrong codes is bookkeeping against guessing. */
const snapshot = (fundOrderNo: string) =>
  JSON.stringify(
    [signingOf(fundOrderNo), ctx.store.applications.get(fundOrderNo)?.disbursement],
    (key, value: unknown) => (key === 'wrongTries' ? undefined : value),
  );

const IMAGES = [{ img: 'aGVsbG8=', imgName: 'best.jpg' }];

interface FileRecord {
  fileNo: string;
  fileName: string;
  fileUrl: string;
}
/**
 * The remaining fields stay loosely typed because they differ by signer; the file list is the part
 * each signer's steps rely on.
 */
interface ContractData extends JsonMap {
  signFileList: FileRecord[];
}

/** One signer's steps, with the bodies the signing pages send. */
function steps(fundOrderNo: string, index: number) {
  // Looked up once and kept. Since it is the live record, s.signer shows the status and evidence
  // as they stand after later requests.
  const signer = signerAt(fundOrderNo, index);
  // The order, the connection id and the role together name one signer; the face check and the
  // contract data both send them.
  const who = { fundOrderNo, signConnectionId: signer.signConnectionId, signRole: signer.signRole };
  return {
    signer,
    // Sends the signer's own identity, so a refusal can only come from the verdict. The start time
    // from 1999 does not prevent a pass, as prepared shows by expecting success with it.
    face(): Promise<Reply> {
      return demo(ELEC_FACE_PATH, {
        ...who,
        cardNo: signer.signCertNo,
        custName: signer.signName,
        phoneno: signer.signPhoneNo,
        delta: 'delta',
        imgs: IMAGES,
        faceStartTime: '1999-01-01 00:00:00',
      });
    },
    // Fetches the file list and the fields to be echoed in the upload. Fetching it does not count
    // as reading: each file must still be requested by its URL.
    async data(): Promise<ContractData> {
      const reply = await demo(LOAN_FILES_PATH, who);
      expect(reply.code).toBe(200);
      return reply.data as ContractData;
    },
    // Only the path of the absolute fileUrl is used, because inject calls the app without a
    // network. No token is sent; the path itself carries the signer's access key. The status is
    // returned, not checked, so the caller decides what to expect.
    async read(file: FileRecord): Promise<number> {
      return (await app.inject({ method: 'GET', url: new URL(file.fileUrl).pathname })).statusCode;
    },
    /** Answers the e-signature account the reply names. */
    async sms(openAccountId?: string): Promise<string> {
      // The body carries no order number, so the signer is found by identity, phone and role.
      // Without an account the userId key is left out altogether, not sent as an empty text.
      const reply = await demo(LOAN_SMS_PATH, {
        identNo: signer.signCertNo,
        name: signer.signName,
        mobilePhone: signer.signPhoneNo,
        signRole: signer.signRole,
        ...(openAccountId === undefined ? {} : { userId: openAccountId }),
      });
      // The answered userId has to go into the signature upload: a different or empty one is
      // refused with ACCOUNT_MSG.
      expect(reply.code).toBe(200);
      return (reply.data as { userId: string }).userId;
    },
    /** The upload built on the contract data, as the confirmation page sends it. */
    body(data: ContractData, userId: string, code = ctx.settings.smsCode): JsonMap {
      // The contract data is spread first so that the explicit fields below win over fields of the
      // same name. Each file goes back with its original fields plus the upload's own, with
      // contUrl repeating fileUrl.
      return {
        ...data,
        code,
        fundOrderNo,
        signPhoneNo: signer.signPhoneNo,
        userId,
        signRole: signer.signRole,
        signConnectionId: signer.signConnectionId,
        faceCreateTime: '2026-12-28 10:00:00',
        signStartTime: '2026-12-28 09:59:00',
        signGapTime: null,
        signFileReqDtoList: data.signFileList.map((f) => ({
          ...f,
          contUrl: f.fileUrl,
          fileStatus: '0',
          isShared: '1',
        })),
      };
    },
  };
}
type Steps = ReturnType<typeof steps>;

/** Face, every file, the code: what a signature needs, in order; answers the upload. */
async function prepared(s: Steps): Promise<JsonMap> {
  // Success has to be checked inside data, because a refused verdict also answers code 200, with
  // success false.
  expect(await s.face()).toMatchObject({ code: 200, data: { success: true } });
  const data = await s.data();
  // The files come after the face check on purpose: a delivery made before the pass does not count
  // towards the signature.
  for (const file of data.signFileList) expect(await s.read(file)).toBe(200);
  // Only the contract data of the company's signer is shown to carry openAccountId, and his code
  // is refused without it. For a signer without one, undefined makes sms leave the account out.
  const userId = await s.sms(typeof data.openAccountId === 'string' ? data.openAccountId : undefined);
  return s.body(data, userId);
}

describe('the signer list', () => {
  it('lists the order summary and its four signers with their role names', async () => {
    const reply = await demo(LOAN_SIGNERS_PATH, { fundOrderNo: FOUR_SIGNER_ORDER });
    expect(reply).toMatchObject({
      code: 200,
      data: {
        fundOrderNo: FOUR_SIGNER_ORDER,
        custName: '杨雪松',
        carTypeName: '秦PLUS 2026款 DM-i 55KM 领先型',
        salePrice: '99800.00',
        principalLenderSignStatusName: '未签约',
        guaranteeSignStatusName: '未签约',
      },
    });
    const rows = (reply.data as { signerLocationList: JsonMap[] }).signerLocationList;
    // Compares the rows in order, so the sequence of signers is fixed too. The roles go from '2'
    // to '4'; code should not derive a role from a position.
    expect(rows.map((r) => [r.signRole, r.signRoleName, r.signStatus])).toEqual([
      ['0', '承租人', '0'],
      ['1', '保证人一', '0'],
      ['2', '保证人二', '0'],
      ['4', '挂靠公司', '0'],
    ]);
  });

  // Both refusals give the same not-found message, so the caller cannot tell another user's order
  // from one that is not ready for signing.
  it.each([
    { name: "another user's order", user: 'demo_new', fundOrderNo: FOUR_SIGNER_ORDER },
    { name: 'an order still waiting for its contract', user: 'demo', fundOrderNo: 'FO202612200004' },
  ])('refuses $name', async ({ user, fundOrderNo }) => {
    expect(await as(user, LOAN_SIGNERS_PATH, { fundOrderNo })).toMatchObject({
      code: 400,
      msg: NOT_FOUND_MSG,
    });
  });
});

describe('paper signing', () => {
  it('turns every unsigned signer "2" and leaves a signed one', async () => {
    // The lessee signs first so that the switch meets a mix: his '1' must survive while the three
    // '0' become '2'.
    await signFully(steps(FOUR_SIGNER_ORDER, 0));
    expect(await demo(LOAN_PAPER_PATH, { fundOrderNo: FOUR_SIGNER_ORDER })).toMatchObject({
      code: 200,
      msg: '切换成功',
    });
    expect(signingOf(FOUR_SIGNER_ORDER).signers.map((s) => s.signStatus)).toEqual(['1', '2', '2', '2']);
    const s = steps(FOUR_SIGNER_ORDER, 1);
    // No face check, reading or code precedes this upload and its account is empty, yet the answer
    // names paper signing. That check therefore has to come before the evidence and account
    // checks.
    expect(await demo(LOAN_SIGN_PATH, s.body(await s.data(), ''))).toMatchObject({ msg: PAPER_SIGNER_MSG });
  });

  it("still serves a paper signer's files for preview", async () => {
    const s = steps(PAPER_SIGNER_ORDER, 1);
    const data = await s.data();
    expect(data.signFileList.map((f) => f.fileName)).toEqual(['保证合同']);
    // A switch to paper closes the electronic signature, not the documents, so the file behind the
    // URL must still be delivered.
    expect(await s.read(data.signFileList[0]!)).toBe(200);
  });
});

describe('the contract data', () => {
  it("gives the company's signer the vehicle, the company and its account, and a guarantor neither", async () => {
    const company = await steps(FOUR_SIGNER_ORDER, 3).data();
    // openAccountId is compared with the signer's stored company record, so this ties the reply to
    // the account that the code and the signature are later checked against.
    expect(company).toMatchObject({
      custName: '杨雪松',
      custIdCard: '330106198203173718',
      bankCard: '6222021202041234567',
      vinNo: 'LSVAU2180N2123457',
      companyName: '杭州顺达物流有限公司',
      openAccountId: signerAt(FOUR_SIGNER_ORDER, 3).company?.openAccountId,
      signName: '陈国栋',
    });
    const guarantor = await steps(FOUR_SIGNER_ORDER, 1).data();
    // Asserts that the keys are absent, not merely empty, so company and vehicle data do not leak
    // into a guarantor's reply.
    expect(guarantor).not.toHaveProperty('vinNo');
    expect(guarantor).not.toHaveProperty('openAccountId');
    const key = signerAt(FOUR_SIGNER_ORDER, 1).accessKey;
    // The file path is built from the signer's own access key, and toEqual also proves that the
    // guarantee is his only file.
    expect(guarantor.signFileList.map((f) => new URL(f.fileUrl).pathname)).toEqual([
      `/docs/loan/${key}/GUARANTEE.pdf`,
    ]);
  });
});

describe('the SMS code', () => {
  it.each([
    { name: 'no account', userId: undefined },
    { name: 'an account that is not the company’s', userId: 'AXC000' },
  ])("is refused to the company's agent with $name", async ({ userId }) => {
    const s = steps(FOUR_SIGNER_ORDER, 3);
    const reply = await demo(LOAN_SMS_PATH, {
      identNo: s.signer.signCertNo,
      name: s.signer.signName,
      mobilePhone: s.signer.signPhoneNo,
      signRole: '4',
      ...(userId === undefined ? {} : { userId }),
    });
    expect(reply).toMatchObject({ code: 400, msg: ACCOUNT_MSG });
    // The refusal must come before a code is recorded; otherwise a code would exist for an account
    // that was never accepted.
    expect(s.signer.evidence.signingCode).toBeUndefined();
  });

  it('is sent to no signer of another user’s order', async () => {
    // Every identity field is right and only the token differs, so the refusal rests on who owns
    // the order.
    const s = steps(FOUR_SIGNER_ORDER, 0);
    const body = {
      identNo: s.signer.signCertNo,
      name: s.signer.signName,
      mobilePhone: s.signer.signPhoneNo,
      signRole: '0',
    };
    expect(await as('demo_new', LOAN_SMS_PATH, body)).toMatchObject({ code: 400, msg: NO_SIGNER_MSG });
  });
});

/**
 * A function declaration, so the paper signing cases above can call it. It checks the 200 itself,
 * and a failed preparation stops a case at its cause.
 */
async function signFully(s: Steps): Promise<void> {
  expect(await demo(LOAN_SIGN_PATH, await prepared(s))).toMatchObject({ code: 200 });
}

describe('the signature', () => {
  // Each row departs from a complete signature in one respect, so the message shows which check
  // refused it. The setUp answers the body to send, and user, when given, replaces demo as the
  // sender.
  const REFUSALS: {
    name: string;
    /** Everything before the signature; answers the body it sends. */
    setUp: (s: Steps) => Promise<JsonMap>;
    user?: string;
    msg: string;
  }[] = [
    {
      name: 'no face check passed',
      // Reads every file and gets a valid code but leaves out the face check, which is then the
      // only gap.
      setUp: async (s) => {
        const data = await s.data();
        for (const file of data.signFileList) await s.read(file);
        return s.body(data, await s.sms());
      },
      msg: FACE_FIRST_MSG,
    },
    {
      name: 'a refused verdict after a pass',
      setUp: async (s) => {
        const body = await prepared(s);
        // The queued verdict is used by the next face check, which fails after an earlier pass.
        // The latest result counts, so the old pass must not carry the signature.
        ctx.store.queueVerdict('face', 'fail');
        expect(await s.face()).toMatchObject({ code: 200, data: { success: false } });
        return body;
      },
      msg: FACE_FIRST_MSG,
    },
    {
      name: 'a file never delivered',
      setUp: async (s) => {
        await s.face();
        const data = await s.data();
        // Only the first file is requested. The row needs a signer with at least two files, which
        // the lessee at index 0 has to keep.
        await s.read(data.signFileList[0]!);
        return s.body(data, await s.sms());
      },
      msg: READ_FIRST_MSG,
    },
    {
      name: 'a file delivered only before the pass',
      // All files are read before the pass and only the first again after it. The others have just
      // the early delivery, so the signature must be refused.
      setUp: async (s) => {
        const data = await s.data();
        for (const file of data.signFileList) await s.read(file);
        await s.face();
        await s.read(data.signFileList[0]!);
        return s.body(data, await s.sms());
      },
      msg: READ_FIRST_MSG,
    },
    {
      name: 'a wrong code',
      // The spread comes first so that '000000' replaces the right code; the row holds as long as
      // the configured smsCode is something else.
      setUp: async (s) => ({ ...(await prepared(s)), code: '000000' }),
      msg: CODE_MESSAGES.wrong,
    },
    {
      name: 'no code sent',
      setUp: async (s) => {
        const body = await prepared(s);
        // Removes the code from the live record after everything else is in place. The snapshot is
        // taken later, so this deletion is not counted as a change made by the request.
        delete s.signer.evidence.signingCode;
        return body;
      },
      msg: CODE_MESSAGES.unsent,
    },
    {
      name: "another signer's e-signature account",
      setUp: async (s) => {
        const body = await prepared(s);
        // The first guarantor receives a real account of his own. It exists, but it belongs to
        // another signer, so the lessee cannot sign with it.
        return { ...body, userId: await steps(FOUR_SIGNER_ORDER, 1).sms() };
      },
      msg: ACCOUNT_MSG,
    },
    {
      name: 'no e-signature account',
      setUp: async (s) => ({ ...(await prepared(s)), userId: '' }),
      msg: ACCOUNT_MSG,
    },
    {
      name: 'a file missing from the list',
      setUp: async (s) => {
        const body = await prepared(s);
        // Drops the first file from the upload although it was read, so the list sent no longer
        // matches the signer's files.
        return { ...body, signFileReqDtoList: (body.signFileReqDtoList as unknown[]).slice(1) };
      },
      msg: FILE_LIST_MSG,
    },
    {
      name: 'no file list',
      setUp: async (s) => {
        // Destructuring takes the key out of the body, which tests an absent list, as opposed to
        // the shortened one above.
        const { signFileReqDtoList: _dropped, ...body } = await prepared(s);
        return body;
      },
      msg: FILE_LIST_MSG,
    },
    {
      name: "another signer's phone number",
      setUp: async (s) => ({
        ...(await prepared(s)),
        signPhoneNo: signerAt(FOUR_SIGNER_ORDER, 1).signPhoneNo,
      }),
      msg: SIGNER_MISMATCH_MSG,
    },
    {
      name: "another user's order",
      // demo prepares everything correctly and demo_new sends it, so valid evidence does not make
      // up for a foreign token.
      setUp: (s) => prepared(s),
      user: 'demo_new',
      msg: NOT_FOUND_MSG,
    },
  ];

  it.each(REFUSALS)('is refused with $name, and changes nothing', async ({ setUp, user, msg }) => {
    const s = steps(FOUR_SIGNER_ORDER, 0);
    const body = await setUp(s);
    // Taken after setUp, because the preparation itself changes the evidence. Only what the
    // signature request does may show up as a difference, and the counter of wrong codes is left
    // out of it.
    const before = snapshot(FOUR_SIGNER_ORDER);
    expect(await as(user ?? 'demo', LOAN_SIGN_PATH, body)).toMatchObject({ code: 400, msg });
    expect(snapshot(FOUR_SIGNER_ORDER)).toBe(before);
    expect(s.signer.signStatus).toBe('0');
  });

  it('is refused a second time once the signer has signed', async () => {
    const s = steps(FOUR_SIGNER_ORDER, 0);
    const body = await prepared(s);
    expect(await demo(LOAN_SIGN_PATH, body)).toMatchObject({ code: 200 });
    // The identical upload is sent again, and the answer must name the existing signature, not a
    // fault in the evidence.
    expect(await demo(LOAN_SIGN_PATH, body)).toMatchObject({ code: 400, msg: SIGNED_MSG });
  });

  it('enters the signing module only with the last signer, recomputing the status names on the way', async () => {
    // Reads the names through the route each time, since they are worked out from the current
    // signer statuses.
    const statuses = async () => {
      const data = (await demo(LOAN_SIGNERS_PATH, { fundOrderNo: FOUR_SIGNER_ORDER })).data as JsonMap;
      return [data.principalLenderSignStatusName, data.guaranteeSignStatusName];
    };
    // What the disbursement hub reads of the signing module.
    const module = async () => {
      const reply = await demo(REQUEST_STATUS_PATH, { fundOrderNo: FOUR_SIGNER_ORDER, stageType: '3' });
      return (reply.data as { signContModule?: JsonMap } | undefined)?.signContModule?.signContStatus;
    };
    // The lessee alone changes the first name. One of the two guarantors gives '部分签约', both give
    // '已签约'. The module still reads '0' then, because the company's signer is open, and turns '1'
    // with him.
    await signFully(steps(FOUR_SIGNER_ORDER, 0));
    expect(await statuses()).toEqual(['已签约', '未签约']);
    await signFully(steps(FOUR_SIGNER_ORDER, 1));
    expect(await statuses()).toEqual(['已签约', '部分签约']);
    await signFully(steps(FOUR_SIGNER_ORDER, 2));
    expect(await statuses()).toEqual(['已签约', '已签约']);
    expect(await module()).toBe('0');
    await signFully(steps(FOUR_SIGNER_ORDER, 3));
    expect(await module()).toBe('1');
  });
});

describe('the face check of a loan signer', () => {
  // The second row pairs this signer's connection id, which belongs to role '1', with role '2':
  // the id alone is not enough when the role disagrees.
  it.each([
    { name: "another signer's phone", change: { phoneno: '13900000000' }, msg: SIGNER_MISMATCH_MSG },
    { name: 'a role that is not his', change: { signRole: '2' }, msg: SIGNER_MISMATCH_MSG },
  ])('is refused with $name, recording nothing', async ({ change, msg }) => {
    const s = steps(FOUR_SIGNER_ORDER, 1);
    const signer = s.signer;
    // The change is spread last, so it overrides one correct field and leaves the rest of the
    // identity intact.
    const reply = await demo(ELEC_FACE_PATH, {
      fundOrderNo: FOUR_SIGNER_ORDER,
      signConnectionId: signer.signConnectionId,
      signRole: signer.signRole,
      cardNo: signer.signCertNo,
      custName: signer.signName,
      phoneno: signer.signPhoneNo,
      imgs: IMAGES,
      ...change,
    });
    expect(reply).toMatchObject({ code: 400, msg });
    // The request is refused before any verdict is stored, so a mismatched check cannot count as a
    // pass later.
    expect(signer.evidence.facePass).toBeUndefined();
  });
});

describe('an order without seeded signers', () => {
  it('takes its lessee from the application and lets him sign', async () => {
    const fundOrderNo = 'FO202612200138';
    const application = ctx.store.applications.get(fundOrderNo);
    const lessee = signerAt(fundOrderNo, 0);
    // Name and certificate number must come from the application's own customer data, and he
    // starts unsigned.
    expect([lessee.signName, lessee.signCertNo, lessee.signStatus]).toEqual([
      application?.customerName,
      application?.sections.customer.applicant?.idNo,
      '0',
    ]);
    // His signature alone enters the module, which shows that no other signer was left open on
    // this order.
    await signFully(steps(fundOrderNo, 0));
    expect(application?.disbursement?.signContModule.status).toBe('1');
  });

  it('shows its signers signed when its signing module was entered already', async () => {
    // Nobody signs in this case. The status '1' has to come from the state of the application, so
    // that the signer list and the module agree.
    const reply = await demo(LOAN_SIGNERS_PATH, { fundOrderNo: 'FO202612200132' });
    expect(reply).toMatchObject({ code: 200, data: { principalLenderSignStatusName: '已签约' } });
    expect(
      (reply.data as { signerLocationList: JsonMap[] }).signerLocationList.map((r) => r.signStatus),
    ).toEqual(['1']);
  });
});
