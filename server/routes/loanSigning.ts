// The loan signing of the token user's own orders waiting for their disbursement: the signer list,
// the switch to paper signing, each signer's contract data and files, his SMS code and his
// signature. A signature goes through the shared signing gate: the signer's own code and
// e-signature account, a face check passed here and a delivery of every one of his files since
// that pass, naming exactly those files.
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';
import type { Application } from '../applications';
import { asMap, isMistypedId, listOf, MISTYPED_ORDER_NO_MSG, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { compareFace, hasFaceImages } from '../face';
import {
  COMPANY_ROLE,
  LOAN_ROLE_NAMES,
  markSigned,
  statusNamesOf,
  type LoanFile,
  type LoanSigner,
  type LoanSigning,
} from '../loanSigning';
import { loanContractPdf } from '../loanSigningPdf';
import { NOT_FOUND_MSG, owns, viewerOf } from '../orderAccess';
import { fieldText } from '../partyFields';
import { sendSigningCode } from '../signingCode';
import { recordDelivery, recordFaceVerdict, signingRefusal } from '../signingGate';

const PREFIX = '/reported/contract';
export const LOAN_SIGNERS_PATH = `${PREFIX}/getCustSignList`;
export const LOAN_PAPER_PATH = `${PREFIX}/updateOfflineSign`;
export const LOAN_FILES_PATH = `${PREFIX}/getCustSignFile`;
export const LOAN_SMS_PATH = `${PREFIX}/loan/anxinSend`;
export const LOAN_SIGN_PATH = `${PREFIX}/loan/uploadContractForLoan`;
const LOAN_FILE_PREFIX = '/docs/loan';

const PAPER_SWITCHED_MSG = '切换成功';
const NOTHING_TO_SWITCH_MSG = '没有待签约的签约人';
export const NO_SIGNER_MSG = '签约人不存在';
export const SIGNED_MSG = '签约人已签约';
export const PAPER_SIGNER_MSG = '该签约人已改为纸质签约';
export const SIGNER_MISMATCH_MSG = '签约人信息不一致';
export const ACCOUNT_MSG = '签章账户与签约人不一致';
const NO_FACE_IMAGES_MSG = '缺少人脸图像';

/**
 * The helpers below answer either what they found or a finished error envelope, and the handlers
 * pass that envelope on unchanged.
 */
type Refusal = EnvelopeReply;
/**
 * The two are told apart by the mere presence of a "code" key, so a result type that gained a
 * `code` property of its own would be taken for a refusal.
 */
const isRefusal = <T extends object>(found: T | Refusal): found is Refusal => 'code' in found;

interface OwnSigning {
  application: Application;
  signing: LoanSigning;
}

/**
 * Text that is absent becomes '', so the key stays in the JSON answer; an undefined value would
 * drop out of it.
 */
const text = (map: JsonMap | undefined, key: string): string => textOf(map, key) ?? '';

/** The caller's own order waiting for its disbursement, named by "fundOrderNo", with its signing. */
function ownSigning(ctx: ServerContext, call: UserCall): OwnSigning | Refusal {
  // This check comes first so that a mistyped number gets its own message, whatever the steps
  // below would make of it.
  if (isMistypedId(call.payload, 'fundOrderNo')) return badRequest(MISTYPED_ORDER_NO_MSG);
  const no = textOf(call.payload, 'fundOrderNo')?.trim();
  if (!no) return badRequest('fundOrderNo不能为空');
  const application = ctx.store.applications.get(no);
  const signing = application && ctx.store.loanSignings.of(application);
  // An unknown number, an order without a loan signing and an order of somebody else get the same
  // message, so the reply does not tell which of them it was.
  if (!application || !signing || !owns(viewerOf(call.account), application))
    return badRequest(NOT_FOUND_MSG);
  return { application, signing };
}

/** The signer named by "signConnectionId" and "signRole"; one who may still sign unless `any`. */
function signerOf(call: UserCall, signing: LoanSigning, { any = false } = {}): LoanSigner | Refusal {
  const id = fieldText(call.payload, 'signConnectionId');
  // The search covers this order's signers only: a connection id taken from another order answers
  // NO_SIGNER_MSG.
  const signer = signing.signers.find((s) => s.signConnectionId === id);
  if (!signer) return badRequest(NO_SIGNER_MSG);
  if (fieldText(call.payload, 'signRole') !== signer.signRole) return badRequest(SIGNER_MISMATCH_MSG);
  // Status '1' is signed and '2' is switched to paper. `any` skips both checks, which lets the
  // files route still answer for a signer who is done.
  if (!any && signer.signStatus === '1') return badRequest(SIGNED_MSG);
  if (!any && signer.signStatus === '2') return badRequest(PAPER_SIGNER_MSG);
  return signer;
}

/**
 * Blank parts are filtered out before the join, so a car with a series but no style gives just the
 * series, without a trailing space. The term set in the financing section wins; the product's
 * "financingNumber" is used only when that term is null or undefined.
 */
function summaryOf({ application: a, signing }: OwnSigning): JsonMap {
  const car = asMap(a.sections.vehicle?.baseCar);
  return {
    fundOrderNo: a.fundOrderNo,
    custName: a.customerName,
    carTypeName: [text(car, 'carSeriesName'), text(car, 'carStyleName')].filter((t) => t !== '').join(' '),
    productName: text(a.sections.product, 'prodName'),
    loanTerm: a.sections.financing?.term ?? text(a.sections.product, 'financingNumber'),
    salePrice: text(car, 'carSellingPrice'),
    ...statusNamesOf(signing),
    signerLocationList: signing.signers.map((s) => ({
      signRole: s.signRole,
      signRoleName: LOAN_ROLE_NAMES[s.signRole],
      signName: s.signName,
      signStatus: s.signStatus,
      signConnectionId: s.signConnectionId,
      signPhoneNo: s.signPhoneNo,
      signCertNo: s.signCertNo,
    })),
  };
}

/**
 * The public file route at the end finds the PDF by these same two parts. For the key "k" and the
 * file number "7" the address is the origin followed by /docs/loan/k/7.pdf; a change to this shape
 * must be made in both places.
 */
const fileAddress = (origin: string, signer: LoanSigner, file: LoanFile) =>
  `${origin}${LOAN_FILE_PREFIX}/${signer.accessKey}/${file.fileNo}.pdf`;

/** The contract data of one signer: the lessee's and the repayment's, the vehicle's and the company's for the company. */
function contractDataOf(
  { application: a, signing }: OwnSigning,
  signer: LoanSigner,
  origin: string,
): JsonMap {
  // Role '0' is the lessee. Without such a signer the name falls back to the order's customer name
  // and the identity number to ''.
  const lessee = signing.signers.find((s) => s.signRole === '0');
  const results = a.sections.financing?.results;
  // The presence of a company decides the extra fields. For a person the empty spread leaves those
  // keys out altogether instead of sending them blank.
  const company = signer.company;
  return {
    fundOrderNo: a.fundOrderNo,
    custName: lessee?.signName ?? a.customerName,
    custIdCard: lessee?.signCertNo ?? '',
    loanAmt: results?.financingAmount ?? '',
    rent: results?.instalmentMoney ?? '',
    loanTerm: a.sections.financing?.term ?? text(a.sections.product, 'financingNumber'),
    bankCard: signing.facts.bankCard,
    ...(company
      ? {
          vinNo: signing.facts.vinNo,
          engineNo: signing.facts.engineNo,
          companyName: company.companyName,
          openAccountId: company.openAccountId,
          signName: signer.signName,
        }
      : {}),
    signFileList: signer.files.map((file) => ({
      fileNo: file.fileNo,
      fileName: file.fileName,
      fileUrl: fileAddress(origin, signer, file),
    })),
  };
}

/** The signer's account at the e-signature service: the company's own, or the one opened for the person. */
function accountMatches(ctx: ServerContext, call: UserCall, signer: LoanSigner): boolean {
  const userId = fieldText(call.payload, 'userId') ?? '';
  // A company's account number is held by the signer itself, so it is compared directly and the
  // account store is not asked.
  if (signer.company) return userId === signer.company.openAccountId;
  // For a person it is not enough that the account exists for the calling user: its identity
  // number, name and phone must all equal the signer's. One user may open accounts for several
  // people, and an account of the lessee must not pass for the guarantor.
  const account = ctx.store.signatureAccounts.usableBy(userId, call.account.userAccount);
  return (
    !!account &&
    account.identNo === signer.signCertNo &&
    account.name === signer.signName &&
    account.mobilePhone === signer.signPhoneNo
  );
}

/**
 * The face check of a loan signer, posted by the signer mode of the face capture: for an order of
 * the loan signing the signer must be the caller's own and the verdict is recorded for him;
 * undefined when the number names no such order.
 */
export function loanSignerFaceCheck(ctx: ServerContext, call: UserCall): EnvelopeReply | undefined {
  const no = textOf(call.payload, 'fundOrderNo')?.trim() ?? '';
  const application = ctx.store.applications.get(no);
  // Undefined means "not a loan signing order" and leaves the request to the calling code. Past
  // this line each failure is answered with an envelope, so an order at node '4' does not fall
  // through to another kind of face check.
  if (!application || application.currentNode !== '4') return undefined;
  const own = ownSigning(ctx, call);
  if (isRefusal(own)) return own;
  // Called without `any`: a signer who has signed or gone to paper gets no new verdict.
  const signer = signerOf(call, own.signing);
  if (isRefusal(signer)) return signer;
  // All three posted facts must equal those held for the signer; a right name and card with
  // another phone number is refused.
  const same =
    fieldText(call.payload, 'cardNo') === signer.signCertNo &&
    fieldText(call.payload, 'phoneno') === signer.signPhoneNo &&
    fieldText(call.payload, 'custName') === signer.signName;
  if (!same) return badRequest(SIGNER_MISMATCH_MSG);
  // Checked before the comparison, so a post without images leaves the earlier evidence as it was.
  if (!hasFaceImages(call.payload)) return badRequest(NO_FACE_IMAGES_MSG);
  const outcome = compareFace(ctx.store);
  const book = ctx.store.loanSignings;
  // A failed comparison is recorded as well, and the reply is still an ok envelope with the
  // outcome inside. The `seq` comes from the same book that numbers the file deliveries, so a
  // verdict and a delivery can be put in order even when their times are equal.
  recordFaceVerdict(signer.evidence, outcome.success, { seq: book.nextEvent(), at: ctx.store.time() });
  return ok(outcome);
}

export function loanSigningRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Taken once at registration, while ownSigning and loanSignerFaceCheck read it from the store on
  // each call. Both see the same signings only as long as the store keeps this one object.
  const book = ctx.store.loanSignings;

  postUser(app, ctx, LOAN_SIGNERS_PATH, ACTIVE, (call) => {
    const own = ownSigning(ctx, call);
    return isRefusal(own) ? own : ok(summaryOf(own));
  });

  postUser(app, ctx, LOAN_PAPER_PATH, ACTIVE, (call) => {
    const own = ownSigning(ctx, call);
    if (isRefusal(own)) return own;
    // Only signers with status '0' are switched: the statuses 1, 0, 0 become 1, 2, 2. A second
    // call then finds nobody left and is refused.
    const unsigned = own.signing.signers.filter((s) => s.signStatus === '0');
    if (unsigned.length === 0) return badRequest(NOTHING_TO_SWITCH_MSG);
    for (const signer of unsigned) signer.signStatus = '2';
    return ok(undefined, PAPER_SWITCHED_MSG);
  });

  postUser(app, ctx, LOAN_FILES_PATH, ACTIVE, (call) => {
    const own = ownSigning(ctx, call);
    if (isRefusal(own)) return own;
    const signer = signerOf(call, own.signing, { any: true });
    return isRefusal(signer) ? signer : ok(contractDataOf(own, signer, call.origin));
  });

  // The code goes to every signer of the caller's orders who may still sign with these facts.
  postUser(app, ctx, LOAN_SMS_PATH, ACTIVE, (call) => {
    const person = {
      identNo: fieldText(call.payload, 'identNo') ?? '',
      name: fieldText(call.payload, 'name') ?? '',
      mobilePhone: fieldText(call.payload, 'mobilePhone') ?? '',
    };
    const role = fieldText(call.payload, 'signRole');
    const viewer = viewerOf(call.account);
    // The request names no order, so the signer is looked for in all the caller's orders at node
    // '4'. One person can be found several times, once for each order he signs in.
    const signers = ctx.store.applications
      .select((a) => a.currentNode === '4' && owns(viewer, a))
      .flatMap((a) => book.of(a)?.signers ?? [])
      .filter(
        (s) =>
          s.signStatus === '0' &&
          s.signRole === role &&
          s.signCertNo === person.identNo &&
          s.signName === person.name &&
          s.signPhoneNo === person.mobilePhone,
      );
    if (signers.length === 0) return badRequest(NO_SIGNER_MSG);
    let userId: string;
    if (role === COMPANY_ROLE) {
      const sent = fieldText(call.payload, 'userId') ?? '';
      // A company signer must be named together with his company's account; signers with the same
      // facts but another account are dropped.
      const own = signers.filter((s) => s.company?.openAccountId === sent);
      if (own.length === 0) return badRequest(ACCOUNT_MSG);
      // Narrows the list in place, because the loop below sends to whatever `signers` holds. Of
      // three matches with two on the sent account, two remain. `own` is a separate array, so
      // emptying `signers` does not touch it.
      signers.splice(0, signers.length, ...own);
      userId = sent;
    } else {
      // The answered userId is the one the signing route later expects back and checks in
      // accountMatches.
      userId = ctx.store.signatureAccounts.open(person, call.account.userAccount).userId;
    }
    // The code is kept in each signer's own evidence, but one message is noted for the phone,
    // however many orders matched.
    for (const signer of signers) sendSigningCode(signer.evidence, ctx.settings.smsCode, ctx.store.time());
    ctx.store.noteSms(person.mobilePhone, ctx.settings.smsCode);
    return ok({ userId }, '验证码已发送');
  });

  postUser(app, ctx, LOAN_SIGN_PATH, ACTIVE, (call) => {
    const own = ownSigning(ctx, call);
    if (isRefusal(own)) return own;
    const signer = signerOf(call, own.signing);
    if (isRefusal(signer)) return signer;
    if (fieldText(call.payload, 'signPhoneNo') !== signer.signPhoneNo) return badRequest(SIGNER_MISMATCH_MSG);
    if (!accountMatches(ctx, call, signer)) return badRequest(ACCOUNT_MSG);
    // The gate compares the signer's own file numbers with those the request names. A request
    // without a list passes undefined on, which stays distinct from an empty list.
    const refusal = signingRefusal(
      signer.evidence,
      signer.files.map((f) => f.fileNo),
      {
        files: listOf(call.payload, 'signFileReqDtoList')?.map((entry) => textOf(asMap(entry), 'fileNo')),
        code: fieldText(call.payload, 'code') ?? '',
        now: ctx.store.time(),
      },
    );
    if (refusal) return badRequest(refusal);
    // Reached only after every check above has passed; a refusal returns earlier and leaves the
    // status at '0'.
    markSigned(own.application, own.signing, signer);
    return ok(undefined, '签署成功');
  });

  // Each delivery is recorded: a signature needs every file delivered since the face check.
  app.get<{ Params: { key: string; file: string } }>(
    `${LOAN_FILE_PREFIX}/:key/:file`,
    { config: { access: PUBLIC } },
    (request, reply) => {
      const found = book.bySignerKey(request.params.key);
      // The full name with ".pdf" is compared with this signer's files only, so a bare number or
      // another signer's file answers 404.
      const file = found?.signer.files.find((f) => `${f.fileNo}.pdf` === request.params.file);
      if (!found || !file) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      recordDelivery(found.signer.evidence, file.fileNo, { seq: book.nextEvent(), at: ctx.store.time() });
      // With no-store a browser keeps no copy, so opening the file again after a new face check
      // comes back to this route and is recorded. A cached copy would show the PDF without leaving
      // a delivery.
      return reply
        .type('application/pdf')
        .header('cache-control', 'private, no-store')
        .send(loanContractPdf(found.signing.fundOrderNo, found.signer, file));
    },
  );
}
