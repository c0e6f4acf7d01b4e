// The older pre-approval family's recognition, inline upload and share-link endpoints, for the
// pre-approval, pre-trial and team pages of the logged-in user (the token's owner). Recognition
// reads a picture; the share link of an order is its owner's to hand out. The
// ID card recognised here is a customer's (a fixture person's, or any card's back), unlike the
// account supplement's, which reads the account's own card.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { textOf, type JsonMap } from '../body';
import { cardPayload } from '../cardPicture';
import type { ServerContext } from '../context';
import { badRequest, fail, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { NOT_FOUND_MSG } from '../orderAccess';
import { LICENCE_EXTRA_KEYS } from '../seed/approve';
import type { ServerSettings } from '../settings';
import { ownWizardOrder } from '../wizardSave';
import { base64Picture, inlinePhotoUpload, PHOTO_STATUSES } from './activation_extra';
import { postOnCore } from './pretrial';

/** The pages' own spellings: with the trailing "/" of recognition, without the one of the upload. */
const APPROVE_ID_CARD_VERIFY_PATH = '/app/user/idCardVerify/';
const ENTERPRISE_VERIFY_PATH = '/app/user/enterpriseVerify/';
export const APPROVE_UPLOAD_PATH = '/file/file/upload/str';
export const SHARE_URL_PATH = '/reported/reported/share/url';

/** Where the customer's self-service link points. */
export const SHARE_PAGE_PATH = '/self-service/preApproval';

function licencePayload(settings: ServerSettings): JsonMap {
  return {
    ...LICENCE_EXTRA_KEYS,
    biz_license_address: settings.licenceAddress,
    biz_license_company_name: settings.licenceCompanyName,
    biz_license_company_type: settings.licenceCompanyType,
    biz_license_credit_code: settings.licenceCreditCode,
    biz_license_operating_period: settings.licenceOperatingPeriod,
    biz_license_owner_name: settings.licenceOwnerName,
    biz_license_reg_capital: settings.licenceRegCapital,
    biz_license_scope: settings.licenceScope,
    biz_license_start_time: settings.licenceStartTime,
  };
}

/** An id or node code, sent as text or as a number. */
function codeOf(payload: JsonMap | undefined, key: string): string | undefined {
  const value = payload?.[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  const text = textOf(payload, key)?.trim();
  return text === '' ? undefined : text;
}

const CODE = /^[A-Za-z0-9_-]{1,64}$/;

export function approveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const pictures = { takesPictures: true };
  postUser(
    app,
    ctx,
    APPROVE_ID_CARD_VERIFY_PATH,
    PHOTO_STATUSES,
    ({ payload }) => {
      const bytes = base64Picture(textOf(payload, 'idCardImg'), '请上传身份证照片');
      if (typeof bytes === 'string') return badRequest(bytes);
      if (ctx.store.nextVerdict('recognition') === 'fail') return fail(500, '未识别到身份证信息，请重新拍摄');
      return ok({ payload: cardPayload(bytes) }, '识别成功');
    },
    pictures,
  );
  postUser(app, ctx, APPROVE_UPLOAD_PATH, PHOTO_STATUSES, inlinePhotoUpload(ctx), pictures);

  postUser(
    app,
    ctx,
    ENTERPRISE_VERIFY_PATH,
    ACTIVE,
    ({ payload }) => {
      const picture = base64Picture(textOf(payload, 'idCardImg'), '请上传营业执照照片');
      if (typeof picture === 'string') return badRequest(picture);
      // The recognition verdict stands for the service finding no licence in the picture.
      if (ctx.store.nextVerdict('recognition') === 'fail')
        return fail(500, '未识别到营业执照信息，请重新拍摄');
      return ok({ payload: licencePayload(ctx.settings) }, '识别成功');
    },
    pictures,
  );

  // The link names an order only by its key: a customer who has it reaches that order alone.
  postOnCore(app, ctx, SHARE_URL_PATH, 'older', ({ payload, origin }, viewer) => {
    const orderNode = codeOf(payload, 'orderNode');
    const orderId = codeOf(payload, 'orderId');
    if (orderNode === undefined || !CODE.test(orderNode)) return badRequest('orderNode参数错误');
    if (orderId === undefined) return ok(`${origin}${SHARE_PAGE_PATH}?orderNode=${orderNode}`);
    const found = ownWizardOrder(ctx, viewer, orderId);
    if ('refusal' in found) return badRequest(found.refusal);
    const { wizard } = found.order;
    if (!wizard) return badRequest(NOT_FOUND_MSG);
    wizard.shareKey ??= randomBytes(16).toString('hex');
    const query = new URLSearchParams({ key: wizard.shareKey, orderNode });
    return ok(`${origin}${SHARE_PAGE_PATH}?${query.toString()}`);
  });
}
