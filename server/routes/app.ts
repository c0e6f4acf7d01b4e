// "/app/..." family: version check, data dictionaries, and the account-activation requests
// (activation record, three-element SMS, SMS check, face checks, authorisation letters).
import type { FastifyInstance } from 'fastify';
import { textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, fail, ok } from '../envelope';
import { ACTIVATING, ACTIVE, postPublic, postUser } from '../endpoint';
import { compareFace, hasFaceImages } from '../face';
import { dictItems, dictLabel } from '../seed/dictionaries';
import { documentsOfType } from '../seed/documents';
import type { Account } from '../store';
import { viewerOf } from '../orderAccess';
import { localDateTime } from '../time';
import { wizardLetterList } from '../wizardLetters';
import { OTHER_CORE_MSG } from './pretrial';

/** The activation record of an account, with the keys the activation pages read. */
function activationRecord(account: Account, origin: string): JsonMap {
  // The record is built only from the stored account and the request's origin. Fields without a
  // value are null, not undefined, because JSON drops undefined keys and the pages would lose
  // them. Several keys repeat one value: custNo and idCard both carry the ID number, and the
  // status goes out under three names. "active" is "1" for status "0" and "0" for any other.
  return {
    exid: null,
    userId: account.userId,
    custName: account.userName,
    orgName: account.orgName,
    ruleCode: account.roleCode,
    ruleName: dictLabel('sys_user_role', account.roleCode),
    flowNodeName: null,
    custNo: account.idCard,
    creditUrl: `${origin}/docs/credit-authorization.pdf`,
    mobile: account.mobile,
    idCard: account.idCard,
    userName: account.userName,
    status: account.status,
    active: account.status === '0' ? '1' : '0',
    auditType: 0,
    userStatus: account.status,
    userStatusCode: account.status,
    userAccount: account.userAccount,
  };
}

/**
 * The last character of an ID number may be typed as "x" or "X", so " 11010119900101123x" and
 * "11010119900101123X" count as the same number.
 */
function sameIdCard(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

/**
 * The activation handlers share their progress through fields on the account: the SMS check sets
 * smsVerified, a later face check sets activationFacePassed, and signing needs both.
 */
export function appRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, settings } = ctx;

  postPublic(app, ctx, '/app/version/getLastVersionByType', ({ payload }) => {
    if ((textOf(payload, 'appType') ?? '') === '') return badRequest('缺少参数appType');
    // isConstraint is "Y" when the setting calls the update optional and "N" otherwise, so read
    // the setting and not the key when changing it.
    return ok({
      versionName: settings.appVersion,
      isConstraint: settings.appUpdateOptional ? 'Y' : 'N',
      updateContent: '修复已知问题，提升使用体验',
      downloadUrl: settings.appDownloadUrl,
    });
  });

  postUser(app, ctx, '/app/dict/data/type', ACTIVE, ({ payload }) => {
    const dictType = textOf(payload, 'dictType') ?? '';
    if (dictType === '') return badRequest('缺少参数dictType');
    return ok(dictItems(dictType));
  });

  postUser(app, ctx, '/app/user/active/info', ACTIVATING, ({ account, origin }) =>
    ok(activationRecord(account, origin)),
  );

  postUser(app, ctx, '/app/user/active/sms/send', ACTIVATING, ({ payload, account }) => {
    const idCard = textOf(payload, 'idCard') ?? '';
    const userName = textOf(payload, 'userName') ?? '';
    const mobile = textOf(payload, 'mobile') ?? '';
    // The texts are not trimmed yet, so a name of blanks passes here and fails in the comparison
    // below, with 500 instead of 400.
    if (idCard === '' || userName === '' || mobile === '')
      return badRequest('姓名、身份证号和手机号不能为空');
    if (
      !sameIdCard(idCard, account.idCard) ||
      userName.trim() !== account.userName ||
      mobile.trim() !== account.mobile
    ) {
      return fail(500, '姓名、身份证号与手机号校验不一致');
    }
    // The verdict is taken only after the data has matched, so a refused request does not use up
    // one set for a later send.
    if (store.nextVerdict('sms') === 'fail') return fail(500, '短信发送失败，请稍后重试');
    // The code is filed under the account's own number and the purpose "activation". The verify
    // route has to look it up with the same pair.
    store.sendSms(account.mobile, 'activation');
    return ok(undefined, '验证码已发送');
  });

  postUser(app, ctx, '/app/user/active/sms/verify', ACTIVATING, ({ payload, account }) => {
    const smsCode = textOf(payload, 'smsCode') ?? '';
    if (smsCode === '') return badRequest('请输入验证码');
    if (!store.useSmsCode(account.mobile, 'activation', smsCode)) return fail(500, '验证码错误或已过期');
    account.smsVerified = true;
    // A manager's activation ends with the SMS check: the supplement is submitted for review.
    if (account.roleCode === '4') account.status = '2';
    return ok(undefined, '验证成功');
  });

  postUser(
    app,
    ctx,
    '/app/user/verfyFace',
    ['0', '3'],
    ({ payload, account, token }) => {
      // A body without images is turned away before the comparison, so it cannot consume a
      // verdict.
      if (!hasFaceImages(payload)) return badRequest('缺少人脸图像');
      const outcome = compareFace(store);
      if (outcome.success) {
        account.faceVerifiedAt = localDateTime();
        store.clearFacePending(token);
        // A face that passes before the SMS check still clears the pending check of the token but
        // does not count for the letters; the user must pass again afterwards.
        if (account.status === '3' && account.smsVerified) account.activationFacePassed = true;
      }
      // A face that does not match is still answered with code 200; the caller has to read
      // "success" in the data.
      return ok(outcome);
    },
    { duringFaceCheck: true, takesPictures: true },
  );

  postUser(app, ctx, '/app/user/contractFile', ['0', '3'], ({ payload, origin, account }) => {
    const fileTypeCode = textOf(payload, 'fileTypeCode') ?? '';
    if (fileTypeCode === '') return badRequest('缺少参数fileTypeCode');
    // With an order number it is the older wizard's letters of that order, for a working account.
    if (payload?.orderId !== undefined) {
      const viewer = viewerOf(account);
      // An account still being activated that sends an orderId gets this same refusal and not the
      // activation letters.
      if (account.status !== '0' || viewer.core !== 'older') return badRequest(OTHER_CORE_MSG);
      return wizardLetterList(ctx, viewer, payload, origin);
    }
    // The contract id is the file name without its ending: "credit-authorization.pdf" gives
    // "credit-authorization".
    return ok(
      documentsOfType(fileTypeCode).map((doc) => ({
        contractId: doc.fileName.replace(/\.pdf$/, ''),
        contractName: doc.contractName,
        contUrl: `${origin}/docs/${doc.fileName}`,
        fileTypeCode: doc.fileTypeCode,
      })),
    );
  });

  postUser(app, ctx, '/app/user/uploadContract', ACTIVATING, ({ payload, account }) => {
    // The time may be absent or empty, but null is refused because its typeof is "object". It is
    // only checked for its type and is not stored.
    const faceCreateTime = payload?.faceCreateTime;
    if (faceCreateTime !== undefined && typeof faceCreateTime !== 'string')
      return badRequest('faceCreateTime格式错误');
    // The steps are checked in the order the user takes them, so the message names the first one
    // still to be done.
    if (!account.smsVerified) return fail(500, '请先完成短信实名认证');
    // The letters are signed on the strength of the face check; the client's word is not enough.
    if (!account.activationFacePassed) return fail(500, '请先完成人脸识别');
    account.lettersSigned = true;
    account.status = '2';
    return ok(undefined, '签署成功');
  });
}
