// What the tests of a registration and of a legacy account's supplement send, as their pages
// send it: both ID-card photos uploaded by the caller first, and for a registration the SMS code
// sent to the new member's mobile.
import type { FastifyInstance } from 'fastify';
import { post, TEST_SETTINGS, type JsonReply } from '../testHelpers';
import { jpegOfSize } from '../testPictures';
import { REGISTER_SMS_PATH } from './registration';

const UPLOAD_PATH = '/file/file/upload/str/';
export const NEW_MOBILE = '13712345678';
/** A made-up resident ID number with a correct check character. */
export const NEW_ID = '11010519491231002X';
/** The legacy account that supplements its data, and its supplement route. */
export const STOCK_USER = 'status3_stock';
export const STOCK_REGISTER_PATH = '/app/user/stockRegister';

/** Both sides uploaded with `token`: their md5 and file ids as the pages send them. */
export async function uploadedSides(app: FastifyInstance, token: string): Promise<Record<string, string>> {
  const sides: Record<string, string> = {};
  for (const [side, salt] of [
    ['Front', 1],
    ['Back', 2],
  ] as const) {
    const reply = await post(app, UPLOAD_PATH, { img: jpegOfSize(60, 40, salt).toString('base64') }, token);
    const data = reply.body.data as { md5: string; fileId: number };
    sides[`idCard${side}Md5`] = data.md5;
    sides[`idCard${side}FileId`] = String(data.fileId);
  }
  return sides;
}

export function sendRegisterCode(
  app: FastifyInstance,
  token: string,
  mobile = NEW_MOBILE,
): Promise<JsonReply> {
  return post(app, REGISTER_SMS_PATH, { mobile, smsMsgTypeEnum: 'register.sms' }, token);
}

/** A registration of a new member into team T3301, with photos uploaded with `token`. */
export async function registrationForm(
  app: FastifyInstance,
  token: string,
  change: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  return {
    isTeam: 'Y',
    teamId: 'T3301',
    teamName: '西湖精英队',
    auth: '1',
    userName: '林小雨',
    userAccount: 'hz01-linxiaoyu2X',
    email: 'xiaoyu@example.com',
    idCard: NEW_ID,
    certValidityEnd: '2016.05.12-2036.05.12',
    mobile: NEW_MOBILE,
    verifyCode: TEST_SETTINGS.smsCode,
    ...(await uploadedSides(app, token)),
    ...change,
  };
}

/** The supplement of the legacy account's own data, with photos uploaded with its `token`. */
export async function stockRegisterForm(
  app: FastifyInstance,
  token: string,
): Promise<Record<string, string>> {
  return {
    idCard: '440106199404091102',
    mobile: '13800138014',
    userId: '10014',
    userName: '吴刚',
    ...(await uploadedSides(app, token)),
  };
}
