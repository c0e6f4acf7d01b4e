// @vitest-environment node
// The temporary save of a pre-trial order and its applicant on both cores, through HTTP: creation,
// update, the owner rule, the identity verdicts of the fixture people, and the order record that
// the applicant step loads back.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LICENCE } from '../seed/approve';
import { IDENTITY_PEOPLE } from '../seed/identityPeople';
import { testApp } from '../testHelpers';
import { uploadCall } from './orderBookTestApp';
import {
  CORES,
  loginAll,
  orderCount,
  PICTURES,
  send,
  uploadPicture,
  type CoreUnderTest,
  type Person,
  type Row,
  type Stored,
} from './partyTestSupport';

let app: FastifyInstance;
let tokens: Record<string, string>;

beforeAll(() => {
  // One app serves all tests here; the reset before each test is what separates them.
  app = testApp({ testMode: true });
});
// The reset must come before the logins, so that every test works with tokens issued after it.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  tokens = await loginAll(app, ['demo', 'demo_new', 'demo_leader', 'demo_channel']);
});
afterAll(() => app.close());

/**
 * People are picked by position, the second being skipped, so reordering the fixture would
 * silently give these names to others. They all share one phone number, which leaves name and ID
 * number to tell them apart.
 */
const [APPLICANT, , PAPER, EARLIER, SUBMITTED] = IDENTITY_PEOPLE.map((p) => ({
  custName: p.name,
  cardNo: p.cardNo,
  phoneno: '13912345678',
}));
/** Nobody the checks know: he passes. */
const STRANGER: Person = { custName: '林一凡', cardNo: '110101199003076632', phoneno: '13812345678' };

/**
 * The pictures are kept next to the reply, so that a later save of the same order can send the
 * same references again.
 */
interface Saved {
  reply: { code: unknown; msg: unknown; data: Row };
  front: Stored;
  back: Stored;
}

/**
 * The default token is read when the function is called, after beforeEach has filled the tokens.
 */
async function saveNew(c: CoreUnderTest, person: Person, token = tokens[c.user] ?? ''): Promise<Saved> {
  // Both pictures are uploaded with the token that saves, because the save refuses pictures of
  // another user. "00" marks the front and "01" the back.
  const front = await uploadPicture(app, c.core, token, PICTURES.front(), '00');
  const back = await uploadPicture(app, c.core, token, PICTURES.back(), '01');
  const reply = await send(app, c.save, c.applicantBody('', person, front, back), token);
  // A reply without data becomes an empty row, so that tests can check for a missing key instead
  // of failing on undefined.
  return { reply: { ...reply, data: (reply.data ?? {}) as Row }, front, back };
}

/**
 * This is meant for saves that made an order: without the key it would return the text
 * "undefined".
 */
const orderIdOf = (c: CoreUnderTest, saved: Saved) => String(saved.reply.data[c.orderKey]);

async function applicantOf(
  c: CoreUnderTest,
  orderId: string,
  user = c.user,
): Promise<Row & { custInfo: Row[] }> {
  // The code is checked here, so a record the user cannot read fails at once and not later on a
  // missing field.
  const reply = await send(app, c.record, c.recordBody(orderId), tokens[user] ?? '');
  expect(reply.code).toBe(200);
  return reply.data as Row & { custInfo: Row[] };
}

describe.each(CORES)('the temporary save ($core core)', (c) => {
  // A function and not a value: the body of describe runs before beforeEach, when there are no
  // tokens yet.
  const token = () => tokens[c.user] ?? '';

  // The cases are closures over the core, so the table is built once per core and each case does
  // its own setup in run.
  it.each([
    {
      what: 'without an order number creates the order in state "1" for the caller and answers its number',
      run: async () => {
        const before = await orderCount(app, c, token());
        // The count is taken before this save, so the difference of one below belongs to this
        // order alone.
        const saved = await saveNew(c, APPLICANT!);
        expect(saved.reply).toMatchObject({ code: 200, data: { authenticationType: '1' } });
        const orderId = orderIdOf(c, saved);
        // The number shows the core that made it: "PT" and twelve digits on the newer, "YS" and
        // twelve digits on the older.
        expect(orderId).toMatch(c.core === 'newer' ? /^PT\d{12}$/ : /^YS\d{12}$/);
        expect(await orderCount(app, c, token())).toBe(before + 1);
        const record = await applicantOf(c, orderId);
        // The owner is the account of the token. Amounts come back as text, so "30000.5" is
        // compared without any rounding.
        expect(record).toMatchObject({
          orderId,
          status: '1',
          ownerId: c.user,
          custType: '1',
          carType: '1',
          vehicleType: '1',
          totalAmount: '150000',
          downPaymentAmount: '30000.5',
        });
        // An amount without a value is left out of the record, not given back as an empty text.
        expect(record).not.toHaveProperty('vehicleSalesPrice');
        const [applicant] = record.custInfo;
        // The applicant's id has another key on each core, but must equal the "customerId" that
        // the save answered.
        expect(applicant).toMatchObject({
          custName: APPLICANT!.custName,
          cardNo: APPLICANT!.cardNo,
          phoneno: APPLICANT!.phoneno,
          maritalStatus: '1',
          custType: '1',
          signStatus: '0',
          authenticationType: '1',
          signType: '1',
          cardFront: saved.front.ref,
          cardBack: saved.back.ref,
          [c.idKey]: saved.reply.data.customerId,
        });
        // The pictures are served at the addresses the record gives.
        for (const url of [applicant?.cardFrontUrl, applicant?.cardBackUrl]) {
          // The record gives full addresses, while inject needs only the path. No token is sent,
          // so the pictures must open without one.
          const res = await app.inject({ method: 'GET', url: new URL(String(url)).pathname });
          expect(res.headers['content-type']).toBe('image/jpeg');
        }
      },
    },
    {
      what: 'with the order number changes that order and makes no other',
      run: async () => {
        const saved = await saveNew(c, APPLICANT!);
        const orderId = orderIdOf(c, saved);
        // The count is taken after the first save, so it already includes the order, and the
        // second save must leave it unchanged.
        const count = await orderCount(app, c, token());
        const changed = { ...APPLICANT!, phoneno: '13700001111' };
        // The body names both the order and its applicant, with the pictures of the first save, so
        // only the phone differs from what was saved.
        const body = c.applicantBody(
          orderId,
          changed,
          saved.front,
          saved.back,
          String(saved.reply.data.customerId),
        );
        // Two fields are replaced on top of the body. The empty total clears the amount saved
        // before: the record below no longer has "totalAmount".
        const reply = await send(app, c.save, { ...body, carType: '2', totalAmount: '' }, token());
        expect(reply).toMatchObject({ code: 200, data: { [c.orderKey]: orderId, authenticationType: '1' } });
        expect(await orderCount(app, c, token())).toBe(count);
        const record = await applicantOf(c, orderId);
        expect(record).toMatchObject({ carType: '2', custInfo: [{ phoneno: '13700001111' }] });
        expect(record).not.toHaveProperty('totalAmount');
      },
    },
    {
      what: "refuses another user's order, whatever ownerId and userId say, and leaves it as it was",
      run: async () => {
        const saved = await saveNew(c, APPLICANT!);
        const orderId = orderIdOf(c, saved);
        const before = await applicantOf(c, orderId);
        // The "stranger" of the core is another account that logs in, whereas STRANGER is the
        // person whose data that account tries to write.
        const theirs = tokens[c.stranger] ?? '';
        // The other user uploads pictures of his own, so the refusal cannot come from the picture
        // check.
        const front = await uploadPicture(app, c.core, theirs, PICTURES.front(), '00');
        const back = await uploadPicture(app, c.core, theirs, PICTURES.back(), '01');
        const body = {
          ...c.applicantBody(orderId, STRANGER, front, back),
          ownerId: c.stranger,
          userId: c.stranger,
        };
        // The answer is that the order does not exist, which does not reveal that another user has
        // it.
        expect(await send(app, c.save, body, theirs)).toMatchObject({ code: 400, msg: '订单不存在' });
        // The whole record is compared, so a partial write before the refusal would show up as
        // well.
        expect(await applicantOf(c, orderId)).toEqual(before);
      },
    },
    {
      what: "refuses pictures that are not the caller's own uploads",
      run: async () => {
        // Only the front belongs to the other user; one such picture is enough for a refusal, even
        // with a good back.
        const theirs = await uploadPicture(app, c.core, tokens[c.stranger] ?? '', PICTURES.front(), '00');
        const mine = await uploadPicture(app, c.core, token(), PICTURES.back(), '01');
        const before = await orderCount(app, c, token());
        const reply = await send(app, c.save, c.applicantBody('', APPLICANT!, theirs, mine), token());
        expect(reply).toMatchObject({ code: 400, msg: '请重新上传身份证照片' });
        // The refusal must come before an order is created, or a failed save would leave an empty
        // one behind.
        expect(await orderCount(app, c, token())).toBe(before);
      },
    },
    {
      what: 'refuses as the card front a text file of the caller from the general upload',
      run: async () => {
        // The file is the caller's own, so what is tested here is the kind of upload and not its
        // owner.
        const text = await uploadCall(app, '/file/file/upload/vqdoc', {}, Buffer.from('<svg/>'), token());
        const data = text.data as { key: string; fileType: string; md5: string };
        // The reference is built in the form of each core, the newer taking key and file type, as
        // in "abc.txt", and the older the MD5. A wrongly formed reference could be refused for
        // that reason alone.
        const front = { ref: c.core === 'newer' ? `${data.key}.${data.fileType}` : data.md5, fileId: '1' };
        const back = await uploadPicture(app, c.core, token(), PICTURES.back(), '01');
        const before = await orderCount(app, c, token());
        const reply = await send(app, c.save, c.applicantBody('', APPLICANT!, front, back), token());
        expect(reply).toMatchObject({ code: 400, msg: '请重新上传身份证照片' });
        expect(await orderCount(app, c, token())).toBe(before);
      },
    },
  ])('$what', async ({ run }) => run());

  it('creates an enterprise order with its licence, which the record gives back', async () => {
    // Type "02" marks the upload as a licence. The bytes are those of the card front, as the test
    // is about the reference and not the picture's content.
    const licence = await uploadPicture(app, c.core, token(), PICTURES.front(), '02');
    const licenceKey = c.core === 'newer' ? 'businessLicense' : 'companyMd5';
    // For an enterprise the name and card number fields carry the company's name and its credit
    // code, both from the demo licence.
    const entry = {
      custRole: '0',
      custType: '2',
      cardType: '1',
      [licenceKey]: licence.ref,
      companyFileId: licence.fileId,
      custName: DEMO_LICENCE.licenceCompanyName,
      enterpriseType: DEMO_LICENCE.licenceCompanyType,
      [c.idKey]: '',
      cardNo: DEMO_LICENCE.licenceCreditCode,
    };
    const order = {
      approveType: '01',
      carType: '1',
      oprMethod: '1',
      status: '',
      vehicleType: '2',
      custType: '2',
    };
    // The newer core takes the applicant's fields flat beside the order's, the older one as the
    // single entry of "custInfo".
    const body =
      c.core === 'newer' ? { ...order, ...entry, orderId: '' } : { ...order, custInfo: [entry], orderId: '' };
    const reply = await send(app, c.save, body, token());
    expect(reply).toMatchObject({ code: 200, data: { authenticationType: '1' } });
    const record = await applicantOf(c, String((reply.data as Row)[c.orderKey]));
    expect(record).toMatchObject({ custType: '2', vehicleType: '2', status: '1' });
    // The licence must come back under the same core-specific key it was sent with, plus a full
    // address under "/uploads/".
    expect(record.custInfo[0]).toMatchObject({
      custType: '2',
      custName: DEMO_LICENCE.licenceCompanyName,
      cardNo: DEMO_LICENCE.licenceCreditCode,
      enterpriseType: DEMO_LICENCE.licenceCompanyType,
      [licenceKey]: licence.ref,
      companyUrl: expect.stringMatching(/^http:\/\/[^/]+\/uploads\//),
    });
  });

  it('refuses to change an applicant who has signed', async () => {
    // The page number has a different key on each core; the rest of the list's body is the same.
    const page = c.core === 'newer' ? 'pageNumber' : 'pageNo';
    const rows = await send(
      app,
      c.list,
      { condition: { search: '', orderStatus: '1' }, [page]: 1, pageSize: 50 },
      token(),
    );
    // This relies on the seeds holding a signed person order in state "1" for the user; the type
    // is matched because the body below sends "1".
    const signed = (rows.data as { records: Row[] }).records.find(
      (r) => r.signStatus === '1' && r.custType === '1',
    );
    // The applicant list is empty, so the refusal must come from the stored signature and not from
    // any applicant data sent.
    const body = { orderId: signed?.orderId, carType: '2', vehicleType: '1', custType: '1', custInfo: [] };
    expect(await send(app, c.save, body, token())).toMatchObject({
      code: 400,
      msg: '申请人已签约，不可修改',
    });
  });

  it('saves the business step of a seeded order as the page sends it, the loaded applicant with it', async () => {
    const page = c.core === 'newer' ? 'pageNumber' : 'pageNo';
    const rows = await send(
      app,
      c.list,
      { condition: { search: '', orderStatus: '1' }, [page]: 1, pageSize: 50 },
      token(),
    );
    // The test needs an unsigned applicant, since a signed one is refused as the test above shows.
    const waiting = (rows.data as { records: Row[] }).records.find((r) => r.signStatus === '0');
    const orderId = String(waiting?.orderId);
    // The applicant is loaded first and sent back unchanged, as the page does, so the save must
    // accept its own record's form.
    const loaded = await applicantOf(c, orderId);
    const business = {
      approveType: '01',
      carType: '2',
      oprMethod: '1',
      status: '',
      orderId,
      vehicleType: '2',
      totalAmount: '88000.00',
      downPaymentAmount: '',
      vehicleSalesPrice: '',
      custType: '1',
      ownerId: '',
    };
    // On the newer core the applicant's fields are spread last and win over equal keys of the
    // business step; its "custId" is taken out first. The older core gets the loaded list as it
    // is.
    const { custId: _dropped, ...first } = loaded.custInfo[0] ?? {};
    const body = c.core === 'newer' ? { ...business, ...first } : { ...business, custInfo: loaded.custInfo };
    expect(await send(app, c.save, body, token())).toMatchObject({ code: 200 });
    const after = await applicantOf(c, orderId);
    // The amount keeps its two decimals, which shows that it is stored as text and not turned into
    // a number.
    expect(after).toMatchObject({ carType: '2', vehicleType: '2', totalAmount: '88000.00' });
    // Changing the business fields must not blank or swap the applicant saved with them.
    expect(after.custInfo[0]).toMatchObject({
      custName: loaded.custInfo[0]?.custName,
      cardNo: loaded.custInfo[0]?.cardNo,
    });
  });
});

describe.each(CORES)('the identity verdicts of an applicant ($core core)', (c) => {
  // An undefined "isDays" means that the reply must not carry a value. In every row the sign type
  // follows the check: a failed check, "0", puts the applicant on paper, also "0", whatever
  // "isDays" says.
  it.each([
    { who: 'a fixture person who passes', person: APPLICANT!, check: '1', isDays: undefined, signType: '1' },
    { who: 'nobody the checks know', person: STRANGER, check: '1', isDays: undefined, signType: '1' },
    {
      who: 'the person whose three-element check fails',
      person: PAPER!,
      check: '0',
      isDays: undefined,
      signType: '0',
    },
    {
      who: 'the person with an earlier pre-approval',
      person: EARLIER!,
      check: '1',
      isDays: '1',
      signType: '1',
    },
    {
      who: 'the person submitted before who fails the check',
      person: SUBMITTED!,
      check: '0',
      isDays: '0',
      signType: '0',
    },
  ])('$who: "authenticationType" $check, "isDays" $isDays, kept for signType $signType', async (v) => {
    const saved = await saveNew(c, v.person);
    // A failed check is still a successful save: the code stays 200 and the verdict is in the
    // data.
    expect(saved.reply.code).toBe(200);
    expect(saved.reply.data.authenticationType).toBe(v.check);
    expect(saved.reply.data.isDays).toBe(v.isDays);
    const record = await applicantOf(c, orderIdOf(c, saved));
    // The verdict must be stored with the applicant and not just answered, so it is read back
    // through the record.
    expect(record.custInfo[0]).toMatchObject({ authenticationType: v.check, signType: v.signType });
  });

  it('a known ID number under another name is a mismatch: nothing is created, or changed', async () => {
    const token = tokens[c.user] ?? '';
    const before = await orderCount(app, c, token);
    // The ID number stays that of the known person and only the name changes, which makes it a
    // mismatch and not an unknown person.
    const impostor = { ...APPLICANT!, custName: '王冒名' };
    const refused = await saveNew(c, impostor);
    // A mismatch is not an error code: the reply is 200 with an empty "authenticationType", and
    // the missing order number shows that nothing was made.
    expect(refused.reply).toMatchObject({ code: 200, data: { authenticationType: '' } });
    expect(refused.reply.data).not.toHaveProperty(c.orderKey);
    expect(await orderCount(app, c, token)).toBe(before);

    // The second half needs an existing order, made for a person who passes, so that the mismatch
    // now meets an update.
    const saved = await saveNew(c, STRANGER);
    const orderId = orderIdOf(c, saved);
    const body = c.applicantBody(orderId, impostor, saved.front, saved.back);
    expect(await send(app, c.save, body, token)).toMatchObject({
      code: 200,
      data: { authenticationType: '' },
    });
    // Name and number are both checked, as either one taken over from the refused body would leave
    // a mixed identity.
    expect((await applicantOf(c, orderId)).custInfo[0]).toMatchObject({
      custName: STRANGER.custName,
      cardNo: STRANGER.cardNo,
    });
  });
});

describe('the newer order record', () => {
  // The newer core is taken by position, so it must stay first in CORES.
  const newer = CORES[0]!;

  it('answers the applicant for detailType "1", the guarantors for "2" and one of them with "customerId"', async () => {
    const token = tokens.demo_new ?? '';
    const page = await send(
      app,
      newer.list,
      { condition: { search: '', orderStatus: '' }, pageNumber: 1, pageSize: 50 },
      token,
    );
    // Two guarantors are needed: with one, a filter that ignored "customerId" would give the same
    // answer as a working one.
    const order = (page.data as { records: Row[] }).records.find(
      (r) => (r.guaranteeList as Row[]).length === 2,
    )!;
    const guarantors = order.guaranteeList as Row[];
    const applicant = await send(
      app,
      newer.record,
      { orderId: order.orderId, custRole: '0', detailType: '1' },
      token,
    );
    // Matching an array also compares its length, so a guarantor slipping in beside the applicant
    // would fail here.
    expect((applicant.data as { custInfo: Row[] }).custInfo).toMatchObject([
      { custName: order.custName, custRole: '0' },
    ]);
    const all = await send(
      app,
      newer.record,
      { orderId: order.orderId, businessStatus: '1', detailType: '2' },
      token,
    );
    // The ids are compared as a list, so the order of the guarantors must agree with the order
    // list too.
    expect((all.data as { custInfo: Row[] }).custInfo.map((g) => g.custId)).toEqual(
      guarantors.map((g) => g.custId),
    );
    // The second guarantor is asked for, because the first could also come from code that simply
    // takes the head of the list.
    const one = await send(
      app,
      newer.record,
      { orderId: order.orderId, customerId: guarantors[1]?.custId, detailType: '2' },
      token,
    );
    expect((one.data as { custInfo: Row[] }).custInfo).toMatchObject([
      { custId: guarantors[1]?.custId, custRole: '1' },
    ]);
    const none = await send(
      app,
      newer.record,
      { orderId: order.orderId, customerId: 'nobody', detailType: '2' },
      token,
    );
    // An id that matches nobody gives an empty list, not a refusal.
    expect((none.data as { custInfo: Row[] }).custInfo).toEqual([]);
    // The order is visible to this user, so the refusal is about the unknown "detailType" alone.
    expect(await send(app, newer.record, { orderId: order.orderId, detailType: '9' }, token)).toMatchObject({
      code: 400,
    });
    // The same request with another user's token is refused as if the order did not exist.
    expect(
      await send(app, newer.record, { orderId: order.orderId, detailType: '1' }, tokens.demo_channel ?? ''),
    ).toMatchObject({ code: 400, msg: '订单不存在' });
  });
});
