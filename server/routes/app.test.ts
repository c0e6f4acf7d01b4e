// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginAs, post, testApp } from '../testHelpers';

/**
 * One server instance serves every test in the suite. Isolation comes from the reset before each
 * test, not from building a new server.
 */
let app: FastifyInstance;

// The tests steer the server through its /__test/ routes: reset puts the data back, sms reads the
// last code sent to a number, and verdict sets the outcome of a coming check.
beforeAll(() => {
  app = testApp({ testMode: true });
});
afterAll(() => app.close());
// The promise of the request is returned, so Vitest waits for the reset before it goes on. Outer
// hooks run before nested ones, so a login in a nested beforeEach happens after the reset and its
// token is not lost to it.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Each entry becomes a test of its own below, which demands at least two items. A type with a
 * single option would therefore fail if it were added here.
 */
const DICT_TYPES = [
  '9902',
  '9905',
  '1000004',
  '1000005',
  '1000013',
  '1010015',
  '1010016',
  '1010019',
  '1010034',
  '1010043',
  '102015',
  '1030017',
  '1030049',
  '100000088',
  '1030048',
  'sys_yes_no',
  'sys_user_status',
  'sys_user_role',
  'buss_audit_type',
];

describe('version check', () => {
  it('answers the newest version without a token', async () => {
    const reply = await post(app, '/app/version/getLastVersionByType', { appType: 'Android' });
    // toMatchObject ignores keys that are not named, so the download address can change freely,
    // while the version and the "Y" are pinned to the server's settings.
    expect(reply.body).toMatchObject({
      code: 200,
      data: { versionName: '1.0.0', isConstraint: 'Y', updateContent: expect.any(String) },
    });
  });

  it('needs the app type', async () => {
    // An absent appType is treated like an empty one and refused before any version is answered.
    expect((await post(app, '/app/version/getLastVersionByType', {})).body.code).toBe(400);
  });
});

describe('/app/dict/data/type', () => {
  let token: string;
  beforeEach(async () => {
    token = await loginAs(app, 'demo');
  });
  const dict = (data: unknown) => post(app, '/app/dict/data/type', data, token);

  it.each(DICT_TYPES)('answers dictionary %s as items with codes and labels', async (dictType) => {
    const reply = await dict({ dictType, isVqdoc: '0' });
    const items = reply.body.data as { dictValue: unknown; dictLabel: unknown; dictType: unknown }[];
    expect(reply.body.code).toBe(200);
    // An unknown type also answers 200, with an empty list, so the code alone would not show that
    // a dictionary is missing; the length does.
    expect(items.length).toBeGreaterThanOrEqual(2);
    // The pattern /\S/ refuses labels that are empty or only blanks, and each item has to repeat
    // the type that was asked for.
    for (const item of items) {
      expect(item).toMatchObject({
        dictValue: expect.any(String),
        dictLabel: expect.stringMatching(/\S/),
        dictType,
      });
    }
  });

  it.each([
    ['sys_user_role', ['1', '2', '3', '4']],
    ['buss_audit_type', ['1', '2', '3']],
    ['sys_yes_no', ['Y', 'N']],
    // The vehicle tab marks "否" by its place: the first option.
    ['1000005', ['0', '1']],
  ])('gives %s the codes the pages filter on', async (dictType, codes) => {
    const items = (await dict({ dictType })).body.data as { dictValue: string }[];
    // toEqual compares the whole array, so a reordered, added or dropped code fails here, not just
    // a missing one.
    expect(items.map((i) => i.dictValue)).toEqual(codes);
  });

  it('labels the LCV options "否" first, then "是"', async () => {
    const items = (await dict({ dictType: '1000005', isVqdoc: '0' })).body.data as { dictLabel: string }[];
    expect(items.map((i) => i.dictLabel)).toEqual(['否', '是']);
  });

  it('answers an unknown type with an empty list, and a missing type with 400', async () => {
    expect((await dict({ dictType: 'no_such_type' })).body).toMatchObject({ code: 200, data: [] });
    // "constructor" is a name that plain objects inherit. A lookup that does not check for own
    // keys would find a function under it instead of nothing.
    expect((await dict({ dictType: 'constructor' })).body).toMatchObject({ code: 200, data: [] });
    expect((await dict({})).body.code).toBe(400);
    // The number 9902 is refused although the text "9902" is a known type: the field counts only
    // when it is text.
    expect((await dict({ dictType: 9902 })).body.code).toBe(400);
  });
});

describe('account activation', () => {
  // The identity fields hold "x" and match no account, yet the checks below pass. The route looks
  // at the body only for its images, and the comparison itself is given just the store.
  const face = {
    idNumber: 'x',
    mobile: 'x',
    userAccount: 'x',
    delta: 'd',
    imgs: [
      { img: 'YQ==', imgName: 'best.jpg' },
      { img: 'Yg==', imgName: 'env.jpg' },
    ],
  };

  it('answers the activation record of the token owner, whatever ids the body names', async () => {
    const token = await loginAs(app, 'status3');
    // The body names another user on purpose. The route takes the account from the token and never
    // reads the body.
    const reply = await post(app, '/app/user/active/info', { userId: '10001', userAccount: 'demo' }, token);
    expect(reply.body.data).toMatchObject({
      userId: '10013',
      userAccount: 'status3',
      userName: '周倩',
      idCard: '330203198607225090',
      custNo: '330203198607225090',
      mobile: '13800138013',
      creditUrl: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/docs\//),
    });
    // toMatchObject would let a lost or added key through, so the number of keys is checked
    // separately. The keys that hold null count too.
    expect(Object.keys(reply.body.data as object)).toHaveLength(18);
  });

  it('walks a new account through SMS check, face check and letters to "activating"', async () => {
    const token = await loginAs(app, 'status3');
    const record = (await post(app, '/app/user/active/info', null, token)).body.data as Record<
      string,
      string
    >;
    const threeElements = {
      idCard: record.idCard,
      userName: record.userName,
      mobile: record.mobile,
      creditUrl: record.creditUrl,
    };

    // Signing is tried too early here: without the SMS check it is refused, whatever the body
    // says.
    expect((await post(app, '/app/user/uploadContract', { faceCreateTime: '' }, token)).body.code).toBe(500);
    expect((await post(app, '/app/user/active/sms/send', threeElements, token)).body).toEqual({
      code: 200,
      msg: '验证码已发送',
    });
    const sms = await app.inject({ method: 'GET', url: '/__test/sms?phone=13800138013' });
    // A wrong code must not use up the one that was sent, since the right code has to pass
    // straight afterwards.
    expect((await post(app, '/app/user/active/sms/verify', { smsCode: '000000' }, token)).body.code).toBe(
      500,
    );
    expect(
      (await post(app, '/app/user/active/sms/verify', { smsCode: sms.json().data.code }, token)).body.code,
    ).toBe(200);
    // The face check comes after the SMS check because only then does it count towards signing the
    // letters.
    expect((await post(app, '/app/user/verfyFace', face, token)).body).toMatchObject({
      code: 200,
      data: { success: true },
    });

    const letters = (await post(app, '/app/user/contractFile', { fileTypeCode: '2' }, token)).body.data as {
      contractName: string;
      contUrl: string;
    }[];
    expect(letters.length).toBeGreaterThan(0);
    for (const letter of letters) {
      // contUrl is absolute, but inject needs only its path, so the origin is cut off before the
      // letter is fetched.
      const pdf = await app.inject({ method: 'GET', url: new URL(letter.contUrl).pathname });
      expect(pdf.headers['content-type']).toBe('application/pdf');
      expect(pdf.body.startsWith('%PDF-')).toBe(true);
    }

    expect(
      (await post(app, '/app/user/uploadContract', { faceCreateTime: '2025-03-01 10:00:00' }, token)).body
        .code,
    ).toBe(200);
    // Logging in again shows that the new status is kept on the account and was not merely part of
    // the signing reply.
    const again = await post(app, '/auth/login', {
      loginType: '1',
      data: { userAccount: 'status3', password: 'Demo@1234' },
    });
    expect(again.body.data).toMatchObject({ status: '2' });
  });

  it('refuses to sign the letters until a face verification has passed after the SMS check', async () => {
    const token = await loginAs(app, 'status3');
    const sign = async () =>
      (await post(app, '/app/user/uploadContract', { faceCreateTime: '' }, token)).body;
    const FACE_FIRST = { code: 500, msg: '请先完成人脸识别' };

    // A face passed before the SMS check does not count for the letters.
    expect((await post(app, '/app/user/verfyFace', face, token)).body).toMatchObject({
      data: { success: true },
    });
    // creditUrl is left out here and the request still succeeds, because only the ID number, name
    // and mobile are compared.
    await post(
      app,
      '/app/user/active/sms/send',
      { idCard: '330203198607225090', userName: '周倩', mobile: '13800138013' },
      token,
    );
    const sms = await app.inject({ method: 'GET', url: '/__test/sms?phone=13800138013' });
    await post(app, '/app/user/active/sms/verify', { smsCode: sms.json().data.code }, token);
    expect(await sign()).toEqual(FACE_FIRST);

    // The verdict holds for one comparison only. The failing check uses it up, and the next one
    // passes without any further setting.
    await app.inject({ method: 'POST', url: '/__test/verdict', payload: { face: 'fail' } });
    expect((await post(app, '/app/user/verfyFace', face, token)).body).toMatchObject({
      data: { success: false },
    });
    expect(await sign()).toEqual(FACE_FIRST);

    await post(app, '/app/user/verfyFace', face, token);
    expect(await sign()).toMatchObject({ code: 200 });
  });

  it("ends a manager's activation with the SMS check", async () => {
    const token = await loginAs(app, 'status3_manager');
    await post(
      app,
      '/app/user/active/sms/send',
      { idCard: '110108198810252110', userName: '徐丽', mobile: '13800138015', creditUrl: '' },
      token,
    );
    expect((await post(app, '/app/user/active/sms/verify', { smsCode: '123456' }, token)).body.code).toBe(
      200,
    );
    // The 403 proves that the status has moved on: the SMS check alone took the manager out of the
    // statuses this route admits.
    expect((await post(app, '/app/user/active/info', null, token)).body.code).toBe(403);
  });

  // Missing data gives 400 before anything is compared, while complete data that does not fit the
  // account gives 500.
  it.each([
    ['a different name', { idCard: '330203198607225090', userName: '别人', mobile: '13800138013' }, 500],
    ['a different phone', { idCard: '330203198607225090', userName: '周倩', mobile: '13800138001' }, 500],
    ['a missing ID number', { userName: '周倩', mobile: '13800138013' }, 400],
  ])('refuses the three-element check with %s', async (_case, body, code) => {
    const token = await loginAs(app, 'status3');
    expect((await post(app, '/app/user/active/sms/send', body, token)).body.code).toBe(code);
  });

  it('keeps activation endpoints from active accounts and business endpoints from activating ones', async () => {
    expect((await post(app, '/app/user/active/info', null, await loginAs(app, 'demo'))).body.code).toBe(403);
    expect(
      (await post(app, '/app/dict/data/type', { dictType: '9902' }, await loginAs(app, 'status3'))).body.code,
    ).toBe(403);
  });

  it('reports a face that does not match as success false, and refuses a body without images', async () => {
    const token = await loginAs(app, 'demo_face');
    await app.inject({ method: 'POST', url: '/__test/verdict', payload: { face: 'fail' } });
    expect((await post(app, '/app/user/verfyFace', face, token)).body).toMatchObject({
      code: 200,
      data: { success: false, message: expect.any(String) },
    });
    expect((await post(app, '/app/user/verfyFace', face, token)).body).toMatchObject({
      data: { success: true },
    });
    // An imgs value that is text instead of a list counts as having no images, so it is a bad
    // request and not a failed comparison.
    expect((await post(app, '/app/user/verfyFace', { ...face, imgs: 'none' }, token)).body.code).toBe(400);
  });

  it("checks a loan signer's face for an active user", async () => {
    const token = await loginAs(app, 'demo');
    // Every identity and order field is empty, so the check has to pass on the images and delta
    // alone.
    const body = {
      cardNo: '',
      custName: '',
      delta: 'd',
      faceStartTime: '',
      fundOrderNo: '',
      phoneno: '',
      signConnectionId: '',
      signRole: '',
      imgs: face.imgs,
    };
    expect((await post(app, '/reported/contract/loan/verifyFace', body, token)).body).toMatchObject({
      code: 200,
      data: { success: true },
    });
  });
});
