// Account supplement and WeChat binding: ID-card recognition of a photo, the inline (Base64)
// photo upload, the legacy-account supplement, and the SMS code and binding of a WeChat open id.
import type { FastifyInstance } from 'fastify';
import { decodeBase64 } from '../base64';
import { textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, fail, ok, type EnvelopeReply } from '../envelope';
import { ACTIVATING, originOf, postPublic, postUser, type UserCall } from '../endpoint';
import type { AccountStatus } from '../seed/accounts';
import type { Account, Store, UploadRecord } from '../store';
import { md5Of } from '../uploads';
import { isPicture, NOT_PICTURE_MSG } from '../imageContent';
import { isTooLong } from '../textLength';

const ID_CARD_VERIFY_PATH = '/app/user/idCardVerify';
const INLINE_UPLOAD_PATH = '/file/file/upload/str/';
const STOCK_REGISTER_PATH = '/app/user/stockRegister';
const WECHAT_SMS_PATH = '/auth/sendWechatSms';
const WECHAT_BIND_PATH = '/auth/accountBindWechat';

/** Recognition and inline upload serve the supplement (status "3") and in-app registrations ("0"). */
export const PHOTO_STATUSES: readonly AccountStatus[] = ['0', '3'];

/** Marks the inline uploads of ID-card photos among the stored uploads. */
const INLINE_PURPOSE = 'inline';

const MOBILE = /^1\d{10}$/;
const OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/;
const DATA_URL_PREFIX = /^data:image\/[a-z+]+;base64,/i;
/** The supplement's name field is not limited; a member's name is as long as the registration takes it. */
const MAX_NAME_LENGTH = 100;

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident ID number whose last character is its MOD 11-2 check character. */
export function isResidentId(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0);
  return ID_CHECK[sum % 11] === text[17]?.toUpperCase();
}

/** The bytes of a non-empty Base64 text (a data-URL prefix is allowed), or undefined when it is none. */
function base64Bytes(text: string | undefined): Buffer | undefined {
  if (text === undefined) return undefined;
  const unprefixed = text.replace(DATA_URL_PREFIX, '');
  // Only a text that is not Base64 as it stands is looked through for whitespace.
  return decodeBase64(unprefixed) ?? decodeBase64(unprefixed.replace(/\s+/g, ''));
}

/** The JPEG or PNG bytes of a Base64 text, or why there are none: the missing message or NOT_PICTURE_MSG. */
export function base64Picture(text: string | undefined, missingMsg: string): Buffer | string {
  const bytes = base64Bytes(text);
  if (!bytes) return missingMsg;
  return isPicture(bytes) ? bytes : NOT_PICTURE_MSG;
}

// WeChat links live on the account objects, so a store reset (which makes new ones) drops them.
const wechatLinks = new WeakMap<Account, string>();

function accountWithOpenId(store: Store, openId: string): Account | undefined {
  for (const account of store.accounts.values()) {
    if (wechatLinks.get(account) === openId) return account;
  }
  return undefined;
}

/** What the recognition service reads from the front of the card (the account's own data in the demo). */
function recognisedFields(account: Account): JsonMap {
  const id = account.idCard;
  const sex = Number(id[16]) % 2 === 1 ? '男' : '女';
  const birth = `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`;
  return {
    name: account.userName,
    id_number: id,
    sex,
    birth,
    nation: '汉',
    // The pre-approval pages read the birth date and the ethnic group under these keys.
    birthday: birth,
    people: '汉',
    address: '上海市黄浦区人民大道200号',
  };
}

/** The stored inline upload of the account with this file id and md5. */
export function ownInlineUploadOf(
  store: Store,
  account: Account,
  fileId: string,
  md5: string,
): UploadRecord | undefined {
  for (const record of store.uploads.values()) {
    if (
      record.ownerId === account.userId &&
      record.fields.purpose === INLINE_PURPOSE &&
      record.fields.fileId === fileId &&
      record.md5 === md5
    ) {
      return record;
    }
  }
  return undefined;
}

function ownInlineUpload(store: Store, account: Account, fileId: string, md5: string): boolean {
  return ownInlineUploadOf(store, account, fileId, md5) !== undefined;
}

type UserHandler = (call: UserCall) => EnvelopeReply | Promise<EnvelopeReply>;

/** ID-card recognition of {"idCardImg"}; the pre-approval pages post the same body to their own path. */
function idCardRecognition({ store }: ServerContext): UserHandler {
  return ({ payload, account }) => {
    const picture = base64Picture(textOf(payload, 'idCardImg'), '请上传身份证照片');
    if (typeof picture === 'string') return badRequest(picture);
    if (store.nextVerdict('recognition') === 'fail') return fail(500, '未识别到身份证信息，请重新拍摄');
    return ok({ payload: recognisedFields(account) }, '识别成功');
  };
}

/** A photo as Base64 in {"img"}, stored like an upload; answers its "fileId" and "md5". */
export function inlinePhotoUpload(ctx: ServerContext): UserHandler {
  const { store } = ctx;
  return async ({ payload, account, request }) => {
    const bytes = base64Picture(textOf(payload, 'img'), '请上传图片');
    if (typeof bytes === 'string') return badRequest(bytes);
    if (bytes.length > ctx.settings.uploadMaxBytes) return badRequest('文件超过大小限制');
    const md5 = await md5Of(bytes);
    const stored = await ctx.uploads.save(bytes);
    const fileId = store.uploads.size + 1;
    store.uploads.set(stored.name, {
      name: stored.name,
      contentType: stored.contentType,
      size: bytes.length,
      md5,
      ownerId: account.userId,
      fields: { purpose: INLINE_PURPOSE, fileId: String(fileId) },
      uploadedAt: Date.now(),
    });
    return ok(
      { fileId, md5, fileName: stored.name, url: `${originOf(request)}/uploads/${stored.name}` },
      '上传成功',
    );
  };
}

export function activationExtraRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  postUser(app, ctx, ID_CARD_VERIFY_PATH, PHOTO_STATUSES, idCardRecognition(ctx), { takesPictures: true });
  postUser(app, ctx, INLINE_UPLOAD_PATH, PHOTO_STATUSES, inlinePhotoUpload(ctx), { takesPictures: true });

  postUser(app, ctx, STOCK_REGISTER_PATH, ACTIVATING, ({ payload, account }) => {
    if (account.isStock !== '0') return fail(500, '当前账号无需补录信息');
    const text = (key: string) => (textOf(payload, key) ?? '').trim();
    const userId = text('userId');
    if (userId !== '' && userId !== account.userId) return fail(403, '无权为其他账号补录信息');
    const userName = text('userName');
    const idCard = text('idCard').toUpperCase();
    const mobile = text('mobile');
    if (userName === '' || isTooLong(userName, MAX_NAME_LENGTH)) return badRequest('请输入正确的姓名');
    if (!isResidentId(idCard)) return badRequest('身份证号不正确');
    if (!MOBILE.test(mobile)) return badRequest('手机号格式不正确');
    const front = { fileId: text('idCardFrontFileId'), md5: text('idCardFrontMd5') };
    const back = { fileId: text('idCardBackFileId'), md5: text('idCardBackMd5') };
    if (
      front.fileId === back.fileId ||
      !ownInlineUpload(store, account, front.fileId, front.md5) ||
      !ownInlineUpload(store, account, back.fileId, back.md5)
    ) {
      return fail(500, '请先上传身份证正反面照片');
    }
    const holder = store.findByMobile(mobile);
    if (holder && holder !== account) return fail(500, '该手机号已被其他账号使用');

    account.userName = userName;
    account.idCard = idCard;
    account.mobile = mobile;
    // Supplemented: the next step (and the next login) is the real-name SMS check.
    account.isStock = '1';
    return ok(undefined, '补录成功');
  });

  postPublic(app, ctx, WECHAT_SMS_PATH, ({ payload }) => {
    const mobile = textOf(payload, 'mobile') ?? '';
    if (mobile === '') return badRequest('请输入手机号');
    if (!MOBILE.test(mobile)) return badRequest('手机号格式不正确');
    if (store.nextVerdict('sms') === 'fail') return fail(500, '短信发送失败，请稍后重试');
    // Unknown numbers get the same answer, so the reply does not tell which numbers have accounts.
    if (store.findByMobile(mobile)) store.sendSms(mobile, 'login');
    return ok(undefined, '验证码已发送');
  });

  postPublic(app, ctx, WECHAT_BIND_PATH, ({ payload }) => {
    const mobile = textOf(payload, 'mobile') ?? '';
    const smsCode = textOf(payload, 'smsCode') ?? '';
    const openId = textOf(payload, 'openId') ?? '';
    if (mobile === '' || smsCode === '') return badRequest('请输入手机号和验证码');
    if (!OPEN_ID.test(openId)) return badRequest('微信授权信息无效');
    const account = store.findByMobile(mobile);
    if (!account || !store.useSmsCode(mobile, 'login', smsCode)) return fail(500, '验证码错误或已过期');
    const holder = accountWithOpenId(store, openId);
    if (holder && holder !== account) return fail(500, '该微信已绑定其他账号');
    wechatLinks.set(account, openId);
    return ok(undefined, '绑定成功');
  });
}
