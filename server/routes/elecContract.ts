// E-signing of the newer core's contracts by the logged-in user's own orders (the token's owner):
// the list, an order's signers, each signer's face check, contract files, SMS code, signature and
// sign-status report, the switch to paper signing and the self-signing link. A signature goes
// through only for the signer's own code, after a face check passed here and a delivery of every
// one of his files since that pass, naming exactly those files.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';
import { asMap, isMistypedId, listOf, MISTYPED_ORDER_NO_MSG, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import {
  orderSignStatusOf,
  partyStatusTexts,
  SIGN_STATUS_TEXTS,
  type ElecFile,
  type ElecOrder,
  type ElecSigner,
  type FoundSigner,
} from '../elecSigning';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { compareFace, hasFaceImages } from '../face';
import { NOT_FOUND_MSG, owns, viewerOf } from '../orderAccess';
import { isPageRequest, pageOf, pageRequestOf } from '../paging';
import { fieldText } from '../partyFields';
import { sendSigningCode } from '../signingCode';
import { recordDelivery, recordFaceVerdict, signingRefusal } from '../signingGate';
import { sameText } from '../store';
import { contractPdf } from '../elecContractPdf';
import { loanSignerFaceCheck } from './loanSigning';

const PREFIX = '/reported/newIterationReported';
export const ELEC_LIST_PATH = `${PREFIX}/getSignOrderList`;
export const ELEC_SIGNERS_PATH = `${PREFIX}/getAppSignPeopleInfo`;
export const ELEC_SHARE_PATH = `${PREFIX}/share/signContractUrl`;
export const ELEC_FACE_PATH = '/reported/contract/loan/verifyFace';
export const ELEC_FILES_PATH = `${PREFIX}/getSignCustContractList`;
export const ELEC_SMS_PATH = `${PREFIX}/loan/anxinSend`;
export const ELEC_SIGN_PATH = `${PREFIX}/loan/uploadContractForLoan`;
export const ELEC_STATUS_PATH = `${PREFIX}/updateContractSignStatus`;
export const ELEC_PAPER_PATH = `${PREFIX}/updateContractSign`;
/**
 * Used both to build file addresses and to mount the route that serves them, so the two move
 * together.
 */
const ELEC_FILE_PREFIX = '/docs/elec';
export const ELEC_SHARE_PAGE_PATH = '/self-service/elec-sign';

export const PAPER_MSG = '该订单已改为纸质签约';
export const SIGNED_MSG = '签约人已签约';
export const NO_SIGNER_MSG = '签约人不存在';
export const SIGNER_MISMATCH_MSG = '签约人信息不一致';
export const FILE_IDS_MSG = '签署文件不一致';
export const TOKEN_MSG = '登录信息不一致';
export const NO_SHARE_MSG = '该订单不支持短信签约';
const ALL_SIGNED_MSG = '该订单已完成签署';
export const MISTYPED_SIGNER_MSG = '签约人编号格式不正确';

/** The channel whose single-signer orders may be signed by the customer himself. */
const SELF_SIGN_CHANNEL = '01';

/** "signResult" of the list: "" every order, "0" those waiting for a signature, "1" signed. */
const RESULT_FILTERS: Readonly<Record<string, readonly string[]>> = {
  '': ['0', '1', '2'],
  '0': ['0', '2'],
  '1': ['1'],
};

type Refusal = EnvelopeReply;
/**
 * The presence of a `code` key is the whole test. An order or found signer must therefore never
 * gain a field of that name, or every route below would send it back as if it were a refusal.
 */
const isRefusal = <T extends object>(found: T | Refusal): found is Refusal => 'code' in found;

/** The caller's own e-signing order named by `key` (looked up by `find`), or the refusal. */
function ownOrder(
  call: UserCall,
  key: string,
  find: (no: string) => ElecOrder | undefined,
): ElecOrder | Refusal {
  // The order number is trimmed before the lookup, so " A1 " finds A1. The caller chooses both the
  // body key and the lookup, since some routes name an order by applyNo and others by contractNo.
  if (isMistypedId(call.payload, key)) return badRequest(MISTYPED_ORDER_NO_MSG);
  const no = textOf(call.payload, key)?.trim();
  if (!no) return badRequest(`${key}不能为空`);
  const order = find(no);
  // An unknown number and another user's order get the same message, so the reply does not tell
  // which numbers exist.
  if (!order || !owns(viewerOf(call.account), order)) return badRequest(NOT_FOUND_MSG);
  // Because the check sits here, the switch to paper closes every route that finds its order
  // through this function.
  if (order.paperSigned) return badRequest(PAPER_MSG);
  return order;
}

/** The signer of the order named by `idKey` ("custId" as text or whole number), still unsigned unless `signed`. */
function signerOf(
  call: UserCall,
  order: ElecOrder,
  idKey: string,
  { signed = false }: { signed?: boolean } = {},
): FoundSigner | Refusal {
  if (isMistypedId(call.payload, idKey, { numbers: true })) return badRequest(MISTYPED_SIGNER_MSG);
  const custId = fieldText(call.payload, idKey);
  const signer = order.signers.find((s) => s.custId === custId);
  if (!signer) return badRequest(NO_SIGNER_MSG);
  // The file list passes `signed` so that a signer's files stay listed after signing. The other
  // callers rely on this refusal to keep a finished signer's evidence and status from being
  // changed again.
  if (!signed && signer.signStatus === '1') return badRequest(SIGNED_MSG);
  return { order, signer };
}

/** Every `[bodyKey, value]` pair is what the body says of the signer. */
function sameSigner(call: UserCall, pairs: readonly [string, string][]): boolean {
  // Values are compared exactly, and a field missing from the body does not equal a signer's text,
  // so every named key has to be sent. An empty list of pairs would pass.
  return pairs.every(([key, value]) => fieldText(call.payload, key) === value);
}

/**
 * The accessKey in the address is all the file route asks for, as that route needs no login. The
 * last part must stay `templeId` plus ".pdf", which is what the route compares.
 */
const fileAddress = (origin: string, signer: ElecSigner, file: ElecFile) =>
  `${origin}${ELEC_FILE_PREFIX}/${signer.accessKey}/${file.templeId}.pdf`;

/**
 * The status is worked out once from the order, so the code and its text in a row cannot disagree.
 */
function listRowOf(order: ElecOrder): JsonMap {
  const status = orderSignStatusOf(order);
  return {
    applyNo: order.applyNo,
    signStatus: status,
    custName: order.custName,
    createTime: order.createTime,
    paymentMonth: order.paymentMonth,
    carSalePrice: order.carSalePrice,
    totalLoans: order.totalLoans,
    loanTerm: order.loanTerm,
    orderSignStatus: SIGN_STATUS_TEXTS[status],
  };
}

/**
 * Here `signStatus` is the signer's own, unlike the list row, where it is derived for the whole
 * order.
 */
function signerRowOf(signer: ElecSigner): JsonMap {
  return {
    custName: signer.custName,
    custIdCardNo: signer.custIdCardNo,
    custPhone: signer.custPhone,
    signStatus: signer.signStatus,
    custRole: signer.custRole,
    orderSignStatus: SIGN_STATUS_TEXTS[signer.signStatus],
    custId: signer.custId,
    signRole: signer.signRole,
    loanAssistanceSign: signer.loanAssistanceSign,
    existingEvidenceType: signer.existingEvidenceType,
  };
}

function signingInfoOf(order: ElecOrder): JsonMap {
  return {
    applyNo: order.applyNo,
    productName: order.productName,
    paymentMonth: order.paymentMonth,
    carSalePrice: order.carSalePrice,
    loanTerm: order.loanTerm,
    bankNo: order.bankNo,
    carBrand: order.carBrand,
    carType: order.carType,
    contractNo: order.contractNo,
    totalLoans: order.totalLoans,
    custName: order.custName,
    custIdCardNo: order.custIdCardNo,
    ...partyStatusTexts(order),
    custInfos: order.signers.map(signerRowOf),
  };
}

function fileRowOf(origin: string, signer: ElecSigner, file: ElecFile, index: number): JsonMap {
  // `fileIds` runs parallel to `files`: the id at index 1 belongs to the second file. Reordering
  // one array without the other would attach ids to the wrong files. A file with no id yet simply
  // has no `fileId` key in its row.
  const fileId = signer.fileIds[index];
  return {
    fileUrl: fileAddress(origin, signer, file),
    keyWord: file.keyWord,
    templeId: file.templeId,
    templeName: file.templeName,
    ...(file.coordinateX === undefined ? {} : { coordinateX: file.coordinateX }),
    ...(file.coordinateY === undefined ? {} : { coordinateY: file.coordinateY }),
    seconds: file.seconds,
    fileName: `${file.templeName}.pdf`,
    ...(fileId === undefined ? {} : { fileId }),
  };
}

/**
 * The routes work together through `signer.evidence`. The face check, the file deliveries and the
 * SMS code are recorded there, the signature reads them and adds `signedFileIds`, and the status
 * report uses those ids up and sets `signStatus` to '1'.
 */
export function elecContractRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const book = ctx.store.elecOrders;
  // Wrapped in arrow functions so that `book` stays the receiver when the lookup is handed to
  // ownOrder as a plain function.
  const byApplyNo = (no: string) => book.byApplyNo(no);
  const byContractNo = (no: string) => book.byContractNo(no);

  postUser(app, ctx, ELEC_LIST_PATH, ACTIVE, (call) => {
    const condition = asMap(call.payload?.condition);
    // A missing `signResult` reads as "" and keeps all three statuses, while "2" has no entry of
    // its own and is refused.
    const filter = RESULT_FILTERS[textOf(condition, 'signResult') ?? ''];
    if (!filter) return badRequest('signResult参数错误');
    const paging = pageRequestOf(call.payload, 'pageNumber');
    if (!isPageRequest(paging)) return paging;
    const search = (textOf(condition, 'searchContent') ?? '').trim();
    const viewer = viewerOf(call.account);
    // The search ignores case for applyNo, so "ab1" finds "XAB12", but looks for custName exactly
    // as typed. Orders switched to paper are left out whatever the filter.
    const rows = book.select(
      (o) =>
        owns(viewer, o) &&
        !o.paperSigned &&
        filter.includes(orderSignStatusOf(o)) &&
        (search === '' ||
          o.applyNo.toUpperCase().includes(search.toUpperCase()) ||
          o.custName.includes(search)),
    );
    const page = pageOf(rows, paging);
    // An empty result still reports one page. With 21 rows and a size of 10, `pages` is 3.
    return ok({
      records: page.records.map(listRowOf),
      pages: Math.max(1, Math.ceil(page.total / paging.size)),
      total: page.total,
      current: paging.page,
      size: paging.size,
    });
  });

  postUser(app, ctx, ELEC_SIGNERS_PATH, ACTIVE, (call) => {
    const order = ownOrder(call, 'applyNo', byApplyNo);
    return isRefusal(order) ? order : ok(signingInfoOf(order));
  });

  // The loan signing checks its signers here as well; a number that names neither an e-signing
  // order nor one of the loan signing gets the bare comparison, which records nothing.
  postUser(
    app,
    ctx,
    ELEC_FACE_PATH,
    ACTIVE,
    (call) => {
      const applyNo = textOf(call.payload, 'fundOrderNo')?.trim() ?? '';
      // A mistyped number skips this branch so that ownOrder below refuses it with the message for
      // mistyped numbers, instead of it being treated as an unknown order.
      if (!isMistypedId(call.payload, 'fundOrderNo') && !book.byApplyNo(applyNo)) {
        const loanCheck = loanSignerFaceCheck(ctx, call);
        // Whatever the loan signing answers is final, a refusal included. Only when it returns
        // nothing does the bare comparison run.
        if (loanCheck) return loanCheck;
        if (!hasFaceImages(call.payload)) return badRequest('缺少人脸图像');
        return ok(compareFace(ctx.store));
      }
      const order = ownOrder(call, 'fundOrderNo', byApplyNo);
      if (isRefusal(order)) return order;
      const found = signerOf(call, order, 'signConnectionId');
      if (isRefusal(found)) return found;
      const { signer } = found;
      const same = sameSigner(call, [
        ['cardNo', signer.custIdCardNo],
        ['phoneno', signer.custPhone],
        ['custName', signer.custName],
        ['signRole', signer.signRole],
      ]);
      if (!same) return badRequest(SIGNER_MISMATCH_MSG);
      // Identity and images are both checked before the comparison, so a request refused here
      // leaves the signer's evidence as it was.
      if (!hasFaceImages(call.payload)) return badRequest('缺少人脸图像');
      const outcome = compareFace(ctx.store);
      // A failed comparison is recorded too, not just a pass. The sequence number comes from the
      // same `book.nextEvent()` that numbers the deliveries, so a face check and a delivery can be
      // put in order even when their clock times are equal.
      recordFaceVerdict(signer.evidence, outcome.success, { seq: book.nextEvent(), at: ctx.store.time() });
      return ok(outcome);
    },
    { takesPictures: true },
  );

  postUser(app, ctx, ELEC_FILES_PATH, ACTIVE, (call) => {
    const order = ownOrder(call, 'contractNo', byContractNo);
    if (isRefusal(order)) return order;
    const found = signerOf(call, order, 'custId', { signed: true });
    if (isRefusal(found)) return found;
    const { signer } = found;
    if (fieldText(call.payload, 'custRole') !== signer.custRole) return badRequest(SIGNER_MISMATCH_MSG);
    // Listing the files records no delivery. That happens only when a `fileUrl` is fetched.
    return ok(signer.files.map((file, i) => fileRowOf(call.origin, signer, file, i)));
  });

  // The code goes to every unsigned signer of the caller's orders with these three facts.
  postUser(app, ctx, ELEC_SMS_PATH, ACTIVE, (call) => {
    const person = {
      identNo: fieldText(call.payload, 'identNo') ?? '',
      name: fieldText(call.payload, 'name') ?? '',
      mobilePhone: fieldText(call.payload, 'mobilePhone') ?? '',
    };
    const viewer = viewerOf(call.account);
    const signers = book
      .select((o) => owns(viewer, o) && !o.paperSigned)
      .flatMap((o) => o.signers)
      .filter(
        (s) =>
          s.signStatus === '0' &&
          s.custIdCardNo === person.identNo &&
          s.custName === person.name &&
          s.custPhone === person.mobilePhone,
      );
    if (signers.length === 0) return badRequest(NO_SIGNER_MSG);
    // One person may be an unsigned signer in several orders. With two such orders, both signers'
    // evidence receives the code, while the message is noted once for the phone.
    for (const signer of signers) sendSigningCode(signer.evidence, ctx.settings.smsCode, ctx.store.time());
    ctx.store.noteSms(person.mobilePhone, ctx.settings.smsCode);
    const account = ctx.store.signatureAccounts.open(person, call.account.userAccount);
    return ok({ userId: account.userId }, '验证码已发送');
  });

  postUser(app, ctx, ELEC_SIGN_PATH, ACTIVE, (call) => {
    // Here `fundOrderNo` is looked up as a contractNo, whereas the face check looks up the same
    // key as an applyNo.
    const order = ownOrder(call, 'fundOrderNo', byContractNo);
    if (isRefusal(order)) return order;
    const found = signerOf(call, order, 'signConnectionId');
    if (isRefusal(found)) return found;
    const { signer } = found;
    const same = sameSigner(call, [
      ['signName', signer.custName],
      ['signCertNo', signer.custIdCardNo],
      ['signPhoneNo', signer.custPhone],
      ['signRole', signer.signRole],
    ]);
    if (!same) return badRequest(SIGNER_MISMATCH_MSG);
    // The gate gets the signer's full set of `templeId`s beside what the body claims. A list entry
    // without a usable `templeId` stays in place as undefined instead of being dropped, so it
    // still counts as an entry.
    const refusal = signingRefusal(
      signer.evidence,
      signer.files.map((f) => f.templeId),
      {
        files: listOf(call.payload, 'signFileReqDtoList')?.map((entry) => textOf(asMap(entry), 'templeId')),
        code: fieldText(call.payload, 'code') ?? '',
        now: ctx.store.time(),
      },
    );
    if (refusal) return badRequest(refusal);
    // One id per file, in file order, each "SF" followed by 16 hex digits from 8 random bytes.
    const ids = signer.files.map(() => `SF${randomBytes(8).toString('hex').toUpperCase()}`);
    // The signer still counts as unsigned after this. The ids wait in the evidence until the
    // status report sends them back, and another accepted signature replaces them, so only the
    // latest set will match.
    signer.evidence.signedFileIds = ids;
    return ok(ids, '签署成功');
  });

  postUser(app, ctx, ELEC_STATUS_PATH, ACTIVE, (call) => {
    const order = ownOrder(call, 'contractNo', byContractNo);
    if (isRefusal(order)) return order;
    const found = signerOf(call, order, 'custId');
    if (isRefusal(found)) return found;
    const { signer } = found;
    const same = sameSigner(call, [
      ['custRole', signer.custRole],
      ['custName', signer.custName],
    ]);
    if (!same) return badRequest(SIGNER_MISMATCH_MSG);
    const signed = signer.evidence.signedFileIds;
    const sent = listOf(call.payload, 'fileList')?.map((id) => (typeof id === 'string' ? id : undefined));
    // The same ids in any order are accepted. If A and B were issued, [B, A] passes, [A] fails on
    // length and [A, A] fails because its set has one member. Without an earlier signature there
    // is nothing to match, so the report is refused.
    const exact =
      !!signed &&
      !!sent &&
      sent.length === signed.length &&
      new Set(sent).size === sent.length &&
      signed.every((id) => sent.includes(id));
    if (!exact) return badRequest(FILE_IDS_MSG);
    signer.signStatus = '1';
    // Taken from the issued ids, not from the body, whose order may differ, so that they still
    // line up with `files`.
    signer.fileIds = signed;
    // Only the deliveries outlive the signature. The face verdict, the code and the issued ids are
    // dropped with the old object, so a reference to the former evidence must not be kept.
    signer.evidence = { deliveries: signer.evidence.deliveries };
    return ok(undefined, '签署状态已更新');
  });

  postUser(app, ctx, ELEC_PAPER_PATH, ACTIVE, (call) => {
    const order = ownOrder(call, 'contractNo', byContractNo);
    if (isRefusal(order)) return order;
    // Only a fully signed order is refused. One at '0' or '2' can still be switched, even if some
    // signer has already signed.
    if (orderSignStatusOf(order) === '1') return badRequest(ALL_SIGNED_MSG);
    // From here on the order is gone from the list and the SMS search, and ownOrder refuses it. No
    // route here clears the flag.
    order.paperSigned = true;
    return ok(undefined, '修改成功');
  });

  // The login token in the body is the peer's key; it must be this very session's. The link
  // carries the signer's own reference instead.
  postUser(app, ctx, ELEC_SHARE_PATH, ACTIVE, (call) => {
    // Checked before the order is looked up, so a wrong token gets this answer whatever order it
    // names.
    if (!sameText(textOf(call.payload, 'token') ?? '', call.token)) return badRequest(TOKEN_MSG);
    const order = ownOrder(call, 'applyNo', byApplyNo);
    if (isRefusal(order)) return order;
    // The channel is read from the account, not from the body. An order with no signers passes
    // this test and is refused by signerOf just below.
    if (call.account.channelBelong !== SELF_SIGN_CHANNEL || order.signers.length > 1)
      return badRequest(NO_SHARE_MSG);
    const found = signerOf(call, order, 'custId');
    if (isRefusal(found)) return found;
    if (fieldText(call.payload, 'certNo') !== found.signer.custIdCardNo)
      return badRequest(SIGNER_MISMATCH_MSG);
    return ok(`${call.origin}${ELEC_SHARE_PAGE_PATH}/${found.signer.accessKey}`);
  });

  // Each delivery is recorded: a signature needs every file delivered since the face check.
  app.get<{ Params: { key: string; file: string } }>(
    `${ELEC_FILE_PREFIX}/:key/:file`,
    { config: { access: PUBLIC } },
    (request, reply) => {
      const found = book.bySignerKey(request.params.key);
      const file = found?.signer.files.find((f) => `${f.templeId}.pdf` === request.params.file);
      // An unknown key and a file name that is not among that signer's files get the same 404, and
      // neither records a delivery.
      if (!found || !file) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      recordDelivery(found.signer.evidence, file.templeId, { seq: book.nextEvent(), at: ctx.store.time() });
      // The `no-store` header matters to the signing rule: a copy reopened from a cache would send
      // no request here, so no new delivery would be recorded after a fresh face check.
      return reply
        .type('application/pdf')
        .header('cache-control', 'private, no-store')
        .send(contractPdf(found.order, found.signer, file));
    },
  );
}
