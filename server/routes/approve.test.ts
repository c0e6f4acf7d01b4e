// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_LICENCE } from '../seed/approve';
import { seedWizardOrders } from '../seed/approveOrders';
import { seedPreApprovals } from '../seed/preApprovals';
import { CARD_BACK, IDENTITY_PEOPLE } from '../seed/identityPeople';
import { CARD_PICTURES } from '../testPictures';
import { loginAs, post, TEST_SETTINGS, testApp } from '../testHelpers';

/**
 * One server and one login serve every test here except the settings test, so stored pictures,
 * share keys and pending verdicts carry over from one test to the next.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = testApp({ testMode: true });
  token = await loginAs(app, 'demo');
});
afterAll(() => app.close());

/** A few bytes that start like a JPEG file, as Base64; `salt` makes photos differ. */
function jpegBase64(salt = 0): string {
  // The salt fills a single byte, so only values 0 to 255 give distinct pictures; 256 would wrap
  // round to the bytes of 0.
  return Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, salt, 0xff, 0xd9]).toString('base64');
}

/**
 * Await this before the request it is meant for. The card and the licence handler both take the
 * "recognition" verdict, and later tests on the same server expect success, so the very next
 * recognition has to use it up.
 */
const failNextRecognition = () =>
  app.inject({ method: 'POST', url: '/__test/verdict', payload: { recognition: 'fail' } });

/**
 * Each row is a case name, a request body and the expected message. The first two get the text the
 * licence handler passes in for a picture that is not there; the third is valid Base64, so it is
 * refused only for what its bytes hold.
 */
const NOT_A_PICTURE = [
  ['no picture', {}, '请上传营业执照照片'],
  ['a picture of the wrong type', { idCardImg: 12 }, '请上传营业执照照片'],
  ['Base64 that is no picture', { idCardImg: Buffer.from('hello world!').toString('base64') }, '文件不是图片'],
] as const;

describe("/app/user/idCardVerify/ (with the slash): a customer's card", () => {
  const recognise = (picture: Buffer) =>
    post(app, '/app/user/idCardVerify/', { idCardImg: picture.toString('base64') }, token);

  // The picture's shape alone picks the person, so each row pairs one shape with one fixture
  // person. The table is built before beforeAll runs, so it can't use the server or the token.
  it.each([
    ['card-shaped', CARD_PICTURES.card(), IDENTITY_PEOPLE[0]!],
    ['4:3', CARD_PICTURES.photo(), IDENTITY_PEOPLE[1]!],
    ['twice as wide as high', CARD_PICTURES.wide(), IDENTITY_PEOPLE[2]!],
  ])('reads a %s front as the fixture person of that shape', async (_shape, picture, person) => {
    const reply = await recognise(picture);
    expect(reply.body).toMatchObject({
      code: 200,
      data: {
        payload: {
          type: 'id_card_front',
          name: person.name,
          id_number: person.cardNo,
          address: person.address,
        },
      },
    });
  });

  it('reads a picture taller than wide as the back: an empty number, the office and the validity', async () => {
    const reply = await recognise(CARD_PICTURES.back());
    // An exact match, unlike the front's: a name or an address in the back's payload would fail
    // here.
    expect((reply.body.data as { payload: unknown }).payload).toEqual({
      type: 'id_card_back',
      id_number: '',
      issue_authority: CARD_BACK.issueAuthority,
      validity: CARD_BACK.validity,
    });
  });

  it('reads the front and the back of the e2e fixture pictures', async () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds "e2e".
    const fixture = (name: string) => readFileSync(path.join('e2e', 'fixtures', name));
    const front = await recognise(fixture('id-front.jpg'));
    const back = await recognise(fixture('id-back.jpg'));
    const payload = (reply: typeof front) =>
      (reply.body.data as { payload: Record<string, unknown> }).payload;
    expect(payload(front)).toMatchObject({ id_number: IDENTITY_PEOPLE[0]!.cardNo });
    expect(payload(back)).toMatchObject({ id_number: '' });
    for (const [name, person] of [
      ['id-front-guarantor.jpg', IDENTITY_PEOPLE[1]!],
      ['id-front-paper.jpg', IDENTITY_PEOPLE[2]!],
    ] as const) {
      expect(payload(await recognise(fixture(name)))).toMatchObject({ id_number: person.cardNo });
    }
  });

  it('refuses a picture the recognition does not read', async () => {
    // The card picture is one that reads well elsewhere, so the refusal can come only from the
    // verdict.
    await failNextRecognition();
    const refused = await recognise(CARD_PICTURES.card());
    expect(refused.body).toEqual({ code: 500, msg: '未识别到身份证信息，请重新拍摄' });
  });
});

describe('/file/file/upload/str (without the slash)', () => {
  it('stores the picture and answers its md5 and file id, as the path with the slash', async () => {
    const picture = jpegBase64(7);
    const reply = await post(app, '/file/file/upload/str', { img: picture }, token);
    // The md5 is taken over the decoded bytes, not over the Base64 text that was sent.
    const md5 = createHash('md5').update(Buffer.from(picture, 'base64')).digest('hex');
    expect(reply.body).toMatchObject({
      code: 200,
      msg: '上传成功',
      data: { md5, fileId: expect.any(Number) },
    });
    // Only the key names are compared between the two spellings of the path, sorted so that their
    // order does not matter; the values are left out.
    const other = await post(app, '/file/file/upload/str/', { img: picture }, token);
    expect(Object.keys(other.body.data as object).sort()).toEqual(
      Object.keys(reply.body.data as object).sort(),
    );
  });

  it('refuses text that is no picture', async () => {
    expect((await post(app, '/file/file/upload/str', { img: 'abc' }, token)).body).toEqual({
      code: 400,
      msg: '请上传图片',
    });
  });
});

describe('/app/user/enterpriseVerify/', () => {
  it('reads the demo licence under the biz_license keys', async () => {
    // Any bytes that pass as a picture will do, since the licence is read from the server's
    // settings and not from the picture.
    const reply = await post(app, '/app/user/enterpriseVerify/', { idCardImg: jpegBase64() }, token);
    expect(reply.body).toMatchObject({
      code: 200,
      data: {
        payload: {
          biz_license_company_name: DEMO_LICENCE.licenceCompanyName,
          biz_license_company_type: DEMO_LICENCE.licenceCompanyType,
          biz_license_credit_code: DEMO_LICENCE.licenceCreditCode,
          biz_license_owner_name: DEMO_LICENCE.licenceOwnerName,
          biz_license_reg_capital: DEMO_LICENCE.licenceRegCapital,
          biz_license_address: DEMO_LICENCE.licenceAddress,
          biz_license_scope: DEMO_LICENCE.licenceScope,
          biz_license_start_time: DEMO_LICENCE.licenceStartTime,
          biz_license_operating_period: DEMO_LICENCE.licenceOperatingPeriod,
        },
      },
    });
  });

  it('answers the licence that the settings give', async () => {
    // The settings are fixed when a server is built, so this case needs a server and a login of
    // its own; the finally block closes it even when an expectation fails.
    const other = testApp({ settings: { ...TEST_SETTINGS, licenceCompanyName: '另一家公司' } });
    try {
      const otherToken = await loginAs(other, 'demo');
      const reply = await post(other, '/app/user/enterpriseVerify/', { idCardImg: jpegBase64() }, otherToken);
      expect(reply.body).toMatchObject({ data: { payload: { biz_license_company_name: '另一家公司' } } });
    } finally {
      await other.close();
    }
  });

  it('refuses a picture in which no licence is found, with a message', async () => {
    await failNextRecognition();
    const refused = await post(app, '/app/user/enterpriseVerify/', { idCardImg: jpegBase64() }, token);
    expect(refused.body).toEqual({ code: 500, msg: '未识别到营业执照信息，请重新拍摄' });
  });

  // These bodies are refused before the handler asks for a verdict, so they would leave a pending
  // one in place.
  it.each(NOT_A_PICTURE)('refuses %s', async (_case, body, msg) => {
    expect((await post(app, '/app/user/enterpriseVerify/', body, token)).body).toEqual({ code: 400, msg });
  });
});

describe('/reported/reported/share/url', () => {
  const share = (body: unknown, as = token) => post(app, '/reported/reported/share/url', body, as);
  // Looks the order up by status in freshly built seed data and counts on the server holding the
  // same numbers. With no match it gives "", which the route treats as no order: the reply is then
  // a link without a key, and the tests using it fail.
  const wizardOrder = (status: string) => seedWizardOrders().find((o) => o.status === status)?.orderId ?? '';

  // A null or empty order number counts as absent, and the number 1 becomes the text "1", so all
  // three bodies give the same link.
  it.each([
    ['the applicant step, which has no order yet', { orderId: null, orderNode: '1' }],
    ['an empty order number as none', { orderId: '', orderNode: '1' }],
    ['a node sent as a number', { orderNode: 1 }],
  ])('makes the link of %s on its own origin', async (_case, body) => {
    expect((await share(body)).body).toMatchObject({
      code: 200,
      data: 'http://localhost:80/self-service/preApproval?orderNode=1',
    });
  });

  it("names the caller's order by a key of its own, never by its number", async () => {
    const orderId = wizardOrder('1');
    const first = (await share({ orderId, orderNode: '2' })).body;
    expect(first).toMatchObject({ code: 200 });
    const link = String(first.data);
    // The key is 16 random bytes in hex, hence 32 digits, and it comes before the node in the
    // query.
    expect(link).toMatch(/^http:\/\/localhost:80\/self-service\/preApproval\?key=[0-9a-f]{32}&orderNode=2$/);
    expect(link).not.toContain(orderId);
    // The key is made on the first request and kept on the order, so asking again must return the
    // same link and not cut off a customer who already has it.
    expect((await share({ orderId, orderNode: '2' })).body.data).toBe(link);
  });

  const pretrialOrder = () => seedPreApprovals().find((o) => o.ownerAccount === 'demo' && !o.wizard)?.orderId;

  // The node is checked before the order, so "P1" is never looked up in the first two rows.
  // "1&x=2" fails the code pattern because of "&" and "="; it would otherwise add a parameter to
  // the link. The order numbers are functions, so the seed is searched only when a test runs.
  it.each([
    ['no node', () => 'P1', undefined, 'orderNode参数错误'],
    ['a node that is no code', () => 'P1', '1&x=2', 'orderNode参数错误'],
    ['an order number nobody has', () => 'a/b', '1', '订单不存在'],
    ['an order of the pre-trial', pretrialOrder, '1', '订单不存在'],
    ['a submitted order', () => wizardOrder('2'), '10', '订单已提交，不可修改'],
  ])('refuses %s', async (_case, orderId, orderNode, msg) => {
    expect((await share({ orderId: orderId(), orderNode })).body).toEqual({ code: 400, msg });
  });
});
