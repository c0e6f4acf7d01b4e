// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginAs, post, TEST_SETTINGS, testApp } from './testHelpers';

/**
 * The images only have to be present and non-empty; `compareFace` takes the outcome from the next
 * verdict, never from their content.
 */
const FACE = { imgs: [{ img: 'ZmFjZQ==' }, { img: 'ZW52' }], delta: 'ZGVsdGE=' };
const GATED = { code: 403, msg: '请先完成人脸验证' };

/**
 * An ordinary endpoint behind the user gate, used as a probe: its code tells whether the gate let
 * the token through.
 */
const dictionary = (app: FastifyInstance, token: string) =>
  post(app, '/app/dict/data/type', { dictType: 'sys_yes_no' }, token);

describe('the post-login face check is a gate of the session', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testApp({ testMode: true });
  });
  afterAll(() => app.close());
  // The cases share one app, so each starts from a reset; the `exempt` app below is not touched by
  // it.
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  it('refuses everything but the face verification until the face has passed', async () => {
    const token = await loginAs(app, 'demo_face');
    expect((await dictionary(app, token)).body).toMatchObject(GATED);

    // The queued verdict is used up by the next verification, so the same images fail first and
    // pass on the second call.
    await app.inject({ method: 'POST', url: '/__test/verdict', payload: { face: 'fail' } });
    await post(app, '/app/user/verfyFace', FACE, token);
    expect((await dictionary(app, token)).body).toMatchObject(GATED);

    // Passing lifts the gate for the token already held; no new login is needed.
    const passed = await post(app, '/app/user/verfyFace', FACE, token);
    expect(passed.body).toMatchObject({ code: 200, data: { success: true } });
    expect((await dictionary(app, token)).body.code).toBe(200);
  });

  // The pending check is looked up by token, not by account: the same `demo_face` that is held
  // after a password login goes straight through when its login carried the face.
  it('gates only the session that logged in without a face', async () => {
    const faceLogin = await post(app, '/auth/login', {
      loginType: '3',
      data: { userAccount: 'demo_face', ...FACE },
    });
    const faceToken = (faceLogin.body.data as { token: string }).token;
    expect((await dictionary(app, faceToken)).body.code).toBe(200);
    expect((await dictionary(app, await loginAs(app, 'demo'))).body.code).toBe(200);
  });

  describe('an account exempt from the face check', () => {
    let exempt: FastifyInstance;
    beforeAll(() => {
      // The exemption is a setting given when the app is built, hence a second app.
      exempt = testApp({ settings: { ...TEST_SETTINGS, faceExemptAccounts: ['demo_face'] } });
    });
    afterAll(() => exempt.close());

    const smsLogin = async (): Promise<string> => {
      await post(exempt, '/app/login/sendsms', { phoneNum: '13800138003' });
      const reply = await post(exempt, '/auth/login', {
        loginType: '4',
        data: { phoneno: '13800138003', code: '123456' },
        registrationId: '',
      });
      return (reply.body.data as { token: string }).token;
    };

    // The table holds login functions, not tokens: its rows are evaluated while tests are
    // collected, before `beforeAll` has assigned `exempt`. Together they show that the exemption
    // covers the password login but not the SMS login.
    it.each([
      ['goes past it after a password login', () => loginAs(exempt, 'demo_face'), { code: 200 }],
      ['is still held at it after an SMS login', smsLogin, GATED],
    ])('%s', async (_, login, expected) => {
      expect((await dictionary(exempt, await login())).body).toMatchObject(expected);
    });
  });
});
