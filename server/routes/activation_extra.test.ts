// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { base64Picture, isResidentId } from './activation_extra';
import { loginAs, post, testApp } from '../testHelpers';
import { STOCK_USER, stockRegisterForm } from './registrationTestSupport';

let app: FastifyInstance;

beforeAll(() => {
  app = testApp({ testMode: true });
});
afterAll(() => app.close());
// Runs before the `beforeEach` of a nested describe, so tokens and forms made there belong to the
// state after the reset. Tests that use up codes, change accounts or set verdicts rely on it to
// stay independent.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/** A few bytes that start like a JPEG file, as Base64; `salt` makes photos differ. */
function jpegBase64(salt = 0): string {
  // The bytes open with the JPEG signature FF D8 FF and close with the end marker FF D9; there is
  // no image data between them. `salt` is the seventh byte, so only values from 0 to 255 give
  // distinct photos: 256 would wrap to 0.
  return Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, salt, 0xff, 0xd9]).toString('base64');
}

const verdict = (body: Record<string, string>) =>
  app.inject({ method: 'POST', url: '/__test/verdict', payload: body });

interface Uploaded {
  fileId: number;
  md5: string;
}

/**
 * Checks the code itself, so that a failed upload shows here and not later as an undefined file
 * id. Two calls need different salts to get different md5 values.
 */
async function upload(token: string, salt: number): Promise<Uploaded> {
  const reply = await post(app, '/file/file/upload/str/', { img: jpegBase64(salt) }, token);
  expect(reply.body.code).toBe(200);
  return reply.body.data as Uploaded;
}

describe('app/user/idCardVerify', () => {
  it('answers the recognised name and ID number of the account', async () => {
    const token = await loginAs(app, 'status3_stock');
    const reply = await post(app, '/app/user/idCardVerify', { idCardImg: jpegBase64() }, token);
    // The birth date agrees with digits 7 to 14 of the ID number: 440106 19940409 1102 gives
    // 1994-04-09.
    expect(reply.body).toMatchObject({
      code: 200,
      data: { payload: { name: '吴刚', id_number: '440106199404091102', birth: '1994-04-09' } },
    });
  });

  it('refuses when the recognition verdict is fail, then recognises again', async () => {
    const token = await loginAs(app, 'status3_stock');
    // The verdict holds for one recognition: the second call below sends the same picture and
    // succeeds without the verdict being set back.
    await verdict({ recognition: 'fail' });
    const refused = await post(app, '/app/user/idCardVerify', { idCardImg: jpegBase64() }, token);
    expect(refused.body).toMatchObject({ code: 500, msg: '未识别到身份证信息，请重新拍摄' });
    expect(refused.body).not.toHaveProperty('data');
    const again = await post(app, '/app/user/idCardVerify', { idCardImg: jpegBase64() }, token);
    expect(again.body.code).toBe(200);
  });

  // Each case gets one step further than the one before: missing, not a text, not decodable,
  // decodable but without picture content. All answer 400, which keeps them apart from the 500 of
  // a failed recognition.
  it.each([
    ['no image', {}],
    ['an image of the wrong type', { idCardImg: 12 }],
    ['text that is not Base64', { idCardImg: '%%%' }],
    ['Base64 that is no picture', { idCardImg: Buffer.from('hello world!').toString('base64') }],
  ])('refuses %s', async (_case, body) => {
    const token = await loginAs(app, 'status3_stock');
    expect((await post(app, '/app/user/idCardVerify', body, token)).body.code).toBe(400);
  });

  // A missing token answers 401; the disabled account does get a token, and is turned away by its
  // state with 403.
  it('needs a login and a supplement or active account', async () => {
    expect((await post(app, '/app/user/idCardVerify', { idCardImg: jpegBase64() })).body.code).toBe(401);
    const disabled = await loginAs(app, 'status1');
    expect((await post(app, '/app/user/idCardVerify', { idCardImg: jpegBase64() }, disabled)).body.code).toBe(
      403,
    );
  });
});

describe('/file/file/upload/str/', () => {
  it('stores the photo and answers a numeric file id and its md5; the file is served back', async () => {
    const token = await loginAs(app, 'status3_stock');
    // The picture goes in with a data-URL prefix, while the bytes served back are compared with
    // the bare Base64. The test therefore fails if the prefix is stored or decoded along with the
    // photo.
    const reply = await post(
      app,
      '/file/file/upload/str/',
      { img: `data:image/jpeg;base64,${jpegBase64(7)}` },
      token,
    );
    const data = reply.body.data as { fileId: unknown; md5: unknown; url: string };
    expect(reply.body.code).toBe(200);
    expect(data.fileId).toEqual(expect.any(Number));
    expect(data.md5).toMatch(/^[0-9a-f]{32}$/);
    const file = await app.inject({ method: 'GET', url: new URL(data.url).pathname });
    expect(file.headers['content-type']).toBe('image/jpeg');
    // Compares the raw bytes, because reading the body as text would garble values such as FF and
    // D8.
    expect(file.rawPayload.equals(Buffer.from(jpegBase64(7), 'base64'))).toBe(true);
  });

  it('gives two uploads different file ids', async () => {
    const token = await loginAs(app, 'status3_stock');
    const first = await upload(token, 1);
    const second = await upload(token, 2);
    expect(first.fileId).not.toBe(second.fileId);
  });

  it('refuses a body without a picture', async () => {
    const token = await loginAs(app, 'status3_stock');
    expect((await post(app, '/file/file/upload/str/', { img: '' }, token)).body.code).toBe(400);
  });
});

describe('app/user/stockRegister', () => {
  let token: string;
  let body: Record<string, string>;

  beforeEach(async () => {
    token = await loginAs(app, STOCK_USER);
    body = await stockRegisterForm(app, token);
  });

  // The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
  // just set.
  const register = (data: Record<string, string>, as = token) =>
    post(app, '/app/user/stockRegister', data, as);
  // Logs in afresh to read the account's present state, since the login reply carries `status` and
  // `isStock`. The account name is written out here and has to stay the one STOCK_USER stands for,
  // or the checks would look at another account.
  const loginData = async () =>
    (
      await post(app, '/auth/login', {
        loginType: '1',
        data: { userAccount: 'status3_stock', password: 'Demo@1234' },
      })
    ).body.data as Record<string, unknown>;

  it('moves the legacy account on to the real-name step with the supplemented data', async () => {
    expect((await register({ ...body, userName: '吴小刚' })).body).toMatchObject({ code: 200 });
    const data = await loginData();
    expect(data).toMatchObject({ status: '3', isStock: '1', userName: '吴小刚' });
    // The real-name SMS check now accepts the supplemented name.
    const send = await post(
      app,
      '/app/user/active/sms/send',
      { idCard: body.idCard, userName: '吴小刚', mobile: body.mobile },
      token,
    );
    expect(send.body.code).toBe(200);
  });

  // Malformed fields answer 400, well-formed ones that conflict with stored data 500, and a
  // foreign user id 403. The first number fails by its check character alone: the weighted sum of
  // its first 17 digits is 263, which leaves 10 modulo 11 and calls for 2, not 3. The md5 of 32
  // zeros has the right shape, so it is refused by the comparison with the file.
  it.each([
    ['an ID number with a wrong check character', { idCard: '440106199404091103' }, 400],
    ['an ID number of 15 digits', { idCard: '440106940409110' }, 400],
    ['an empty name', { userName: ' ' }, 400],
    ['a malformed phone', { mobile: '2380013801' }, 400],
    ['a phone of another account', { mobile: '13800138001' }, 500],
    ['a front photo that was never uploaded', { idCardFrontFileId: '999' }, 500],
    ['a front md5 that does not match its file', { idCardFrontMd5: '0'.repeat(32) }, 500],
    ['the same photo for both sides', { idCardBackFileId: 'same', idCardFrontFileId: 'same' }, 500],
    ['another user id', { userId: '10001' }, 403],
  ])('refuses %s and leaves the account a legacy one', async (_case, change, code) => {
    // The change is spread last, so it overrides a form that is otherwise accepted.
    expect((await register({ ...body, ...change })).body.code).toBe(code);
    // "0" still marks a legacy account, which shows that the refused form did not complete the
    // supplement.
    expect((await loginData()).isStock).toBe('0');
  });

  it("refuses another account's photos", async () => {
    const other = await loginAs(app, 'status3');
    const front = await upload(other, 3);
    // The file id and md5 belong together here, so the owner of the upload is what is left to
    // refuse.
    const reply = await register({
      ...body,
      idCardFrontFileId: String(front.fileId),
      idCardFrontMd5: front.md5,
    });
    expect(reply.body.code).toBe(500);
  });

  it('refuses accounts that are no legacy accounts', async () => {
    const fresh = await loginAs(app, 'status3');
    // The message is compared too, because the code 500 alone would also fit a refusal over the
    // photos, which another account supplied.
    expect((await register(body, fresh)).body).toMatchObject({ code: 500, msg: '当前账号无需补录信息' });
  });

  // The first call turns `isStock` to "1", so repeating the very same form meets an account that
  // is no longer a legacy one.
  it('is refused once the supplement has been made', async () => {
    expect((await register(body)).body.code).toBe(200);
    expect((await register(body)).body.code).toBe(500);
  });
});

describe('WeChat binding', () => {
  const sendCode = (mobile: unknown) => post(app, '/auth/sendWechatSms', { mobile });
  const bind = (data: Record<string, unknown>) => post(app, '/auth/accountBindWechat', data);
  // Gives undefined when no code went out to the number, which lets a test tell a silent non-send
  // from a real one.
  const lastCode = async (phone: string) => {
    const reply = await app.inject({ method: 'GET', url: `/__test/sms?phone=${phone}` });
    return reply.json<{ data?: { code: string } }>().data?.code;
  };

  it('sends a code without a login and binds the open id with it', async () => {
    expect((await sendCode('13800138001')).body).toMatchObject({ code: 200, msg: '验证码已发送' });
    const smsCode = await lastCode('13800138001');
    expect(smsCode).toBe('123456');
    expect((await bind({ mobile: '13800138001', smsCode, openId: 'wx-open-1' })).body).toMatchObject({
      code: 200,
    });
    // The code is used up.
    expect((await bind({ mobile: '13800138001', smsCode, openId: 'wx-open-1' })).body.code).toBe(500);
  });

  it.each([
    ['no phone', undefined, 400],
    ['a phone not starting with 1', '23800138001', 400],
    ['a phone of ten digits', '1380013800', 400],
  ])('refuses to send a code to %s', async (_case, mobile, code) => {
    expect((await sendCode(mobile)).body.code).toBe(code);
  });

  // The reply does not tell a caller whether the number has an account; the difference shows only
  // in the test lookup of sent codes.
  it('answers an unknown number like a known one but sends nothing', async () => {
    expect((await sendCode('13900000000')).body.code).toBe(200);
    expect(await lastCode('13900000000')).toBeUndefined();
  });

  it('reports a failed send when the SMS verdict is fail', async () => {
    await verdict({ sms: 'fail' });
    expect((await sendCode('13800138001')).body.code).toBe(500);
  });

  it.each([
    ['a wrong code', { smsCode: '000000' }, 500],
    ['an empty open id', { openId: '' }, 400],
    ['an open id with a path in it', { openId: '../x' }, 400],
    ['no code', { smsCode: '' }, 400],
  ])('refuses a binding with %s', async (_case, change, code) => {
    // A code is sent first so that the base form would bind; each refusal then comes from the one
    // field that `change` replaces.
    await sendCode('13800138001');
    const reply = await bind({ mobile: '13800138001', smsCode: '123456', openId: 'wx-open-1', ...change });
    expect(reply.body.code).toBe(code);
  });

  it('refuses an open id that another account holds', async () => {
    await sendCode('13800138001');
    await bind({ mobile: '13800138001', smsCode: '123456', openId: 'wx-open-1' });
    // The second phone gets its own code, so the binding fails over the open id and not over the
    // code. The message is checked because a wrong code answers 500 as well.
    await sendCode('13800138002');
    const reply = await bind({ mobile: '13800138002', smsCode: '123456', openId: 'wx-open-1' });
    expect(reply.body).toMatchObject({ code: 500, msg: '该微信已绑定其他账号' });
  });
});

describe('helpers', () => {
  // The second and third numbers share their first 17 digits: the weighted sum is 210, which
  // leaves 1 modulo 11 and calls for the check character 0, so "x" fails. The last number has 17
  // characters, one too few.
  it.each([
    ['440106199404091102', true],
    ['11010819881025211x', false],
    ['110108198810252110', true],
    ['44010619940409110', false],
  ])('isResidentId(%s) is %s', (id, expected) => {
    expect(isResidentId(id)).toBe(expected);
  });

  // A picture comes back as a Buffer and a refusal as its message text, so a caller tells them
  // apart by type. The PDF header is valid Base64 and is refused for its content.
  it('reads pictures only', () => {
    expect(base64Picture(jpegBase64(), 'none')).toBeInstanceOf(Buffer);
    expect(base64Picture(Buffer.from('%PDF-1.4').toString('base64'), 'none')).toBe('文件不是图片');
  });
});
