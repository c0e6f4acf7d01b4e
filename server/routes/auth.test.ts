// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../seed/accounts';
import {
  clientAesDecrypt,
  encryptedEnvelope,
  loginAs,
  post,
  postJson,
  testApp,
  testKeys,
} from '../testHelpers';

/**
 * One app is shared by all tests and reset before each, which drops the tokens issued so far. Each
 * test therefore logs in or asks for its SMS code itself. Outcomes are read from the code in the
 * reply body: 400 for unusable input, 500 for a refused login, 401 for a bad token and 403 for an
 * account that may not go on.
 */
let app: FastifyInstance;

beforeAll(() => {
  app = testApp({ testMode: true });
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * The parameters are unknown so that tests can send values of the wrong type, such as a number as
 * the password.
 */
const passwordLogin = (userAccount: unknown, password: unknown) =>
  post(app, '/auth/login', {
    loginType: '1',
    data: { userAccount, password },
    registrationId: '',
    header: { platform: 'android' },
  });

describe('auth/rsa/pubkey', () => {
  it('answers the public key as base64 SPKI DER, without a token', async () => {
    const reply = await post(app, '/auth/rsa/pubkey', null);
    expect(reply.body).toEqual({ code: 200, msg: '操作成功', data: testKeys().publicKeyBase64 });
  });
});

describe('password login', () => {
  it('answers the user record with a fresh 32-byte hex token', async () => {
    const reply = await passwordLogin('demo', 'Demo@1234');
    expect(reply.body.code).toBe(200);
    // Thirty-two bytes written in hex make the 64 digits of the pattern.
    expect(reply.body.data).toMatchObject({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      userId: '10001',
      userAccount: 'demo',
      status: '0',
      isNewCore: '1',
      needFace: false,
      roleCode: '1',
      channelBelong: 'C310001',
    });
    // isStock is added only for accounts that have it set, so for this one the key is absent. The
    // reply is built field by field, which keeps the password hash out.
    expect(reply.body.data).not.toHaveProperty('isStock');
    expect(reply.body.data).not.toHaveProperty('passwordHash');
  });

  it.each([
    ['demo_manager', '4', 'hz01'],
    ['demo_leader', '3', 'hz01'],
    ['tm_admin01', '3', 'sh01'],
  ])('gives %s (role %s) the records the team pages read', async (userAccount, roleCode, channelId) => {
    const reply = await passwordLogin(userAccount, 'Demo@1234');
    expect(reply.body.data).toMatchObject({ userAccount, roleCode, channelId, isNewCore: '1' });
  });

  it('gives each login its own token', async () => {
    expect(await loginAs(app, 'demo')).not.toBe(await loginAs(app, 'demo'));
  });

  // The rows come from the seed itself, so a new demo account is covered at once, provided it has
  // the shared password. Accounts of other statuses also log in: the status is reported here and
  // enforced at the business endpoints. For an account without isStock both sides are undefined.
  it.each(DEMO_ACCOUNTS.map((a) => [a.userAccount, a.status, a.isStock] as const))(
    'logs %s in with status %s and isStock %s',
    async (userAccount, status, isStock) => {
      const data = (await passwordLogin(userAccount, 'Demo@1234')).body.data as Record<string, unknown>;
      expect(data.status).toBe(status);
      expect(data.isStock).toBe(isStock);
    },
  );

  // Empty or non-text fields count as missing and get 400 before any account is looked up. Wrong
  // credentials get 500, whether or not the account exists.
  it.each([
    ['a wrong password', 'demo', 'wrong', 500],
    ['an unknown account', 'nobody', 'Demo@1234', 500],
    ['a password differing in case', 'demo', 'demo@1234', 500],
    ['an empty account', '', 'Demo@1234', 400],
    ['a password of the wrong type', 'demo', 1234, 400],
  ])('refuses %s', async (_case, userAccount, password, code) => {
    const reply = await passwordLogin(userAccount, password);
    expect(reply.body.code).toBe(code);
    expect(reply.body).not.toHaveProperty('data');
  });

  // The first row has valid credentials, which shows that a missing loginType does not fall back
  // to the password login.
  it.each([
    ['no loginType', { data: { userAccount: 'demo', password: 'Demo@1234' } }],
    ['an unknown loginType', { loginType: '9', data: {} }],
    ['no payload', null],
  ])('answers 400 for %s', async (_case, payload) => {
    expect((await post(app, '/auth/login', payload)).body.code).toBe(400);
  });
});

describe('SMS login', () => {
  // The number of the account demo_new, as the login below confirms.
  const phone = '13800138002';
  // The field is phoneNum when asking for a code but phoneno when logging in with it.
  const sendSms = (phoneNum: unknown) => post(app, '/app/login/sendsms', { phoneNum });
  const smsLogin = (phoneno: string, code: string) =>
    post(app, '/auth/login', { loginType: '4', data: { phoneno, code }, registrationId: '' });

  it('logs in with the code sent to the number, once', async () => {
    expect((await sendSms(phone)).body).toEqual({ code: 200, msg: '验证码已发送' });
    const reply = await smsLogin(phone, '123456');
    expect(reply.body.code).toBe(200);
    expect(reply.body.data).toMatchObject({ userAccount: 'demo_new', isNewCore: '0' });
    // A successful login uses the code up, so the same code is refused the second time.
    expect((await smsLogin(phone, '123456')).body.code).toBe(500);
  });

  it('refuses a wrong code and a code never sent', async () => {
    // A code is sent first, so that the next refusal is due to the wrong digits and not to a
    // missing code.
    await sendSms(phone);
    expect((await smsLogin(phone, '654321')).body).toEqual({ code: 500, msg: '验证码错误或已过期' });
    // No code was requested for this number since the reset, so even the digits that work
    // elsewhere are refused.
    expect((await smsLogin('13800138001', '123456')).body.code).toBe(500);
  });

  // A mobile number is a 1 followed by ten digits, so the ten-digit value fails the format check.
  // The number given as a JSON number is not text and is treated as missing, hence the first
  // message and not the format one.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号格式不正确'],
    [13800138002, '请输入手机号'],
  ])('refuses to send to %j', async (phoneNum, msg) => {
    expect((await sendSms(phoneNum)).body).toEqual({ code: 400, msg });
  });

  it('answers an unknown number like a known one, without sending anything', async () => {
    expect((await sendSms('13912345678')).body).toEqual({ code: 200, msg: '验证码已发送' });
    // The same refusal as for a wrong code; only the attempt to log in fails, and it does not say
    // why.
    expect((await smsLogin('13912345678', '123456')).body.code).toBe(500);
  });
});

describe('face login', () => {
  const faceLogin = (data: unknown) => post(app, '/auth/login', { loginType: '3', data, registrationId: '' });
  // The comparison is given the store and not these pictures, so their content does not decide
  // whether the face matches.
  const imgs = [
    { img: 'YmVzdA==', imgName: 'best.jpg' },
    { img: 'ZW52', imgName: 'env.jpg' },
  ];

  it('logs the account in when the face matches', async () => {
    const reply = await faceLogin({
      userAccount: 'demo',
      imgs,
      delta: 'd',
      faceStartTime: '2025-01-01 10:00:00',
    });
    expect(reply.body.data).toMatchObject({ userAccount: 'demo', token: expect.any(String) });
  });

  it('refuses a face that does not match, and a body without images', async () => {
    // Sets the outcome of the face comparison; without it the face matches, as in the test above.
    await app.inject({ method: 'POST', url: '/__test/verdict', payload: { face: 'fail' } });
    expect((await faceLogin({ userAccount: 'demo', imgs })).body.code).toBe(500);
    // Missing images are refused before the comparison runs, so this is 400 whatever the verdict
    // is.
    expect((await faceLogin({ userAccount: 'demo', imgs: [] })).body.code).toBe(400);
  });
});

describe('bearer token check', () => {
  // Stands for any business endpoint: it needs a valid token and an active account.
  const dict = (token?: string) => post(app, '/app/dict/data/type', { dictType: '1000004' }, token);

  // The unknown token has the form of a real one, 64 hex digits, but was never issued; the
  // malformed one does not even have the form.
  it.each([
    ['missing', undefined],
    ['unknown', 'a'.repeat(64)],
    ['malformed', 'not-a-token'],
  ])('answers HTTP 200 with code 401 when the token is %s', async (_case, token) => {
    const reply = await dict(token);
    // The refusal is carried by the body's code alone, so a client that looks only at the HTTP
    // status would miss it.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 401, msg: '登录已过期，请重新登录' });
  });

  it('accepts a valid token', async () => {
    expect((await dict(await loginAs(app, 'demo'))).body.code).toBe(200);
  });

  it('forgets tokens on reset', async () => {
    const token = await loginAs(app, 'demo');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await dict(token)).body.code).toBe(401);
  });

  it('refuses business endpoints to accounts that are not active', async () => {
    // The login of this account succeeds and its token is known, so the answer is 403 and not the
    // 401 of a bad token.
    expect((await dict(await loginAs(app, 'status1'))).body.code).toBe(403);
  });
});

describe('encrypted requests', () => {
  it('logs in through an encrypted envelope and answers encrypted data with code "0000"', async () => {
    const keyReply = await post(app, '/auth/rsa/pubkey', null);
    const payload = {
      loginType: '1',
      data: { userAccount: 'demo_manager', password: 'Demo@1234' },
      registrationId: '',
    };
    // Each envelope comes with its own request key, and the reply to it can be read only with that
    // key. The dictionary request below therefore decrypts with its own key, not with this one.
    const { envelope, requestKey } = await encryptedEnvelope(keyReply.body.data as string, payload);
    const reply = await postJson(app, '/auth/login', envelope);
    // An encrypted success has the text "0000" where a plain one has the number 200.
    expect(reply.body.code).toBe('0000');
    const data = JSON.parse(await clientAesDecrypt(requestKey, reply.body.data as string));
    expect(data).toMatchObject({ userAccount: 'demo_manager', roleCode: '4' });

    const dict = await encryptedEnvelope(keyReply.body.data as string, { dictType: 'sys_user_role' });
    // The token from the decrypted login reply is passed beside the envelope, not inside it.
    const dictReply = await postJson(app, '/app/dict/data/type', dict.envelope, data.token);
    const items = JSON.parse(await clientAesDecrypt(dict.requestKey, dictReply.body.data as string));
    expect(items.map((i: { dictValue: string }) => i.dictValue)).toEqual(['1', '2', '3', '4']);
  });

  it('keeps a failure code numeric in an encrypted reply', async () => {
    const { envelope } = await encryptedEnvelope(testKeys().publicKeyBase64, {
      loginType: '1',
      data: { userAccount: 'demo', password: 'x' },
    });
    // The failure comes back in plain form even though the request was encrypted, so no request
    // key is needed to read it.
    expect((await postJson(app, '/auth/login', envelope)).body).toEqual({ code: 500, msg: '账号或密码错误' });
  });
});
