// @vitest-environment node
// Guarantors of a pre-trial order on both cores, through HTTP: add, change and delete, the limit
// of three, the identity verdicts, and what the list, detail and record then answer.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GUARANTOR_LIMIT_MSG } from '../guarantorSave';
import { IDENTITY_PEOPLE } from '../seed/identityPeople';
import { idNumber } from '../seed/preApprovals';
import { testApp } from '../testHelpers';
import {
  CORES,
  guarantorBody,
  loginAll,
  PICTURES,
  send,
  uploadPicture,
  type CoreUnderTest,
  type Person,
  type Row,
  type Stored,
} from './partyTestSupport';
import {
  NEWER_ORDER_RECORD_PATH,
  OLDER_GUARANTOR_DELETE_PATH,
  OLDER_GUARANTOR_DETAIL_PATH,
  OLDER_GUARANTOR_LIST_PATH,
} from './pretrialParties';
import { OLDER_SIGNING_LIST_PATH } from './pretrialSigning';

let app: FastifyInstance;
let tokens: Record<string, string>;

beforeAll(() => {
  app = testApp({ testMode: true });
});
beforeEach(async () => {
  // The reset comes before the logins, so the tokens used in a test are issued after it and the
  // orders are back to their seeded state, without guarantors left by the test before.
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  tokens = await loginAll(app, ['demo', 'demo_new', 'demo_leader', 'demo_channel']);
});
afterAll(() => app.close());

/** Made-up guarantors nobody's checks know, so each passes. */
const PEOPLE: Person[] = ['11010119800101', '11010119810202', '11010119820303', '11010119830404'].map(
  (start, n) => ({ custName: `担保人${n + 1}`, cardNo: idNumber(`${start}123`), phoneno: `1391000000${n}` }),
);
/**
 * The fixture supplies the name and the ID number, on which the identity verdict depends; the
 * phone number is the same for everybody.
 */
const person = (p: (typeof IDENTITY_PEOPLE)[number]): Person => ({
  custName: p.name,
  cardNo: p.cardNo,
  phoneno: '13912345678',
});

/**
 * Uploads a fresh pair, one after the other, and returns the front ("00") before the back ("01").
 * Callers destructure by that position.
 */
async function pictures(c: CoreUnderTest): Promise<[Stored, Stored]> {
  const token = tokens[c.user] ?? '';
  return [
    await uploadPicture(app, c.core, token, PICTURES.front(), '00'),
    await uploadPicture(app, c.core, token, PICTURES.back(), '01'),
  ];
}

/** A seeded order of the core's salesperson in `status` with `count` guarantors, none signed. */
async function orderWith(c: CoreUnderTest, status: string, count: number): Promise<string> {
  // The two cores name the page field differently; the rest of the list request is the same.
  const page = c.core === 'newer' ? 'pageNumber' : 'pageNo';
  const reply = await send(
    app,
    c.list,
    { condition: { search: '', orderStatus: '' }, [page]: 1, pageSize: 50 },
    tokens[c.user] ?? '',
  );
  // Searches one page of 50 by state, number of guarantors and `custType` "1". Signatures are not
  // part of the search: the last test finds a guarantor here who has already signed.
  const order = (reply.data as { records: Row[] }).records.find(
    (r) => r.status === status && (r.guaranteeList as Row[]).length === count && r.custType === '1',
  );
  // Fails with the wanted state and count, so a change to the seed shows up as a missing order and
  // not as a puzzling refusal later in the test.
  if (!order) throw new Error(`no order in state ${status} with ${count} guarantors`);
  return String(order.orderId);
}

/** The guarantors as the guarantor step lists them on the core. */
async function listed(c: CoreUnderTest, orderId: string): Promise<Row[]> {
  const token = tokens[c.user] ?? '';
  // The older core has a path of its own for the list, which answers the rows directly. The newer
  // core uses its general record path with `detailType` "2" and wraps the rows in `custInfo`.
  if (c.core === 'older')
    return (await send(app, OLDER_GUARANTOR_LIST_PATH, { orderId }, token)).data as Row[];
  const reply = await send(
    app,
    NEWER_ORDER_RECORD_PATH,
    { orderId, businessStatus: '1', detailType: '2' },
    token,
  );
  return (reply.data as { custInfo: Row[] }).custInfo;
}

/** One guarantor as the entry page loads it on the core. */
async function loaded(c: CoreUnderTest, orderId: string, id: string): Promise<Row | undefined> {
  const token = tokens[c.user] ?? '';
  // The older core finds a guarantor by the id alone, while the newer one needs the order as well
  // and answers a list, of which the first row is taken.
  if (c.core === 'older') return (await send(app, OLDER_GUARANTOR_DETAIL_PATH, { id }, token)).data as Row;
  const reply = await send(app, NEWER_ORDER_RECORD_PATH, { orderId, customerId: id, detailType: '2' }, token);
  return (reply.data as { custInfo: Row[] }).custInfo[0];
}

/**
 * On the newer core a delete is a save with `businessStatus` "3" and no further data. The older
 * core has a delete path and expects the id as a number, although the save returned it as text.
 */
async function remove(c: CoreUnderTest, orderId: string, id: string) {
  const token = tokens[c.user] ?? '';
  return c.core === 'newer'
    ? send(app, c.guarantorSave, { orderId, businessStatus: '3', detailType: '2', custId: id }, token)
    : send(app, OLDER_GUARANTOR_DELETE_PATH, { id: Number(id), orderId }, token);
}

describe.each(CORES)('guarantors ($core core)', (c) => {
  // Uploads new pictures for every call and passes an empty id, which makes the save an addition;
  // the change further down passes the existing id instead. `extra` adds fields such as `isAdd` to
  // the body.
  const add = async (orderId: string, who: Person, extra: Row = {}) => {
    const [front, back] = await pictures(c);
    return send(
      app,
      c.guarantorSave,
      guarantorBody(c, orderId, who, front, back, '', extra),
      tokens[c.user] ?? '',
    );
  };

  it('adds, changes and deletes a guarantor; the list, the entry page and the ids follow', async () => {
    const orderId = await orderWith(c, '1', 0);
    const added = await add(orderId, PEOPLE[0]!);
    expect(added).toMatchObject({
      code: 200,
      data: { authenticationType: '1', customerId: expect.any(String) },
    });
    // The save answers the id as text on both cores, so it is kept as text and converted only
    // where the older core wants a number.
    const id = String((added.data as Row).customerId);
    const [entry] = await listed(c, orderId);
    // The older core numbers its guarantors; the newer one names them.
    expect(entry?.[c.idKey]).toBe(c.core === 'older' ? Number(id) : id);
    expect(entry).toMatchObject({
      custName: '担保人1',
      phoneno: '13910000000',
      signStatus: '0',
      signType: '1',
    });

    const [front, back] = await pictures(c);
    const changed = guarantorBody(c, orderId, { ...PEOPLE[0]!, phoneno: '13600000000' }, front, back, id);
    expect(await send(app, c.guarantorSave, changed, tokens[c.user] ?? '')).toMatchObject({
      code: 200,
      data: { customerId: id },
    });
    const detail = await loaded(c, orderId, id);
    expect(detail).toMatchObject({ phoneno: '13600000000', cardFront: front.ref, cardBack: back.ref });
    // The picture URL is absolute. Only its path is used, because `inject` hands the request to
    // the app without a network host.
    const served = await app.inject({ method: 'GET', url: new URL(String(detail?.cardFrontUrl)).pathname });
    expect(served.statusCode).toBe(200);
    // Still one entry: a save with an id replaces the data and does not append a second guarantor.
    expect(await listed(c, orderId)).toHaveLength(1);

    expect(await remove(c, orderId, id)).toMatchObject({ code: 200, data: { customerId: id } });
    expect(await listed(c, orderId)).toEqual([]);
    // Deleting the same guarantor again is refused, not silently accepted.
    expect((await remove(c, orderId, id)).code).toBe(400);
  });

  it('takes at most three guarantors per order; a delete makes room again', async () => {
    const orderId = await orderWith(c, '1', 0);
    const ids: string[] = [];
    // Adds them one after the other, since the final check relies on the order in which they were
    // entered.
    for (const who of PEOPLE.slice(0, 3))
      ids.push(String(((await add(orderId, who)).data as Row).customerId));
    expect(await add(orderId, PEOPLE[3]!)).toMatchObject({ code: 400, msg: GUARANTOR_LIMIT_MSG });
    expect(await listed(c, orderId)).toHaveLength(3);
    // Removes the middle one, so the check on the names shows both that the others keep their
    // order and that the new guarantor goes to the end: 1, 3, 4.
    await remove(c, orderId, ids[1]!);
    expect((await add(orderId, PEOPLE[3]!)).code).toBe(200);
    expect((await listed(c, orderId)).map((g) => g.custName)).toEqual(['担保人1', '担保人3', '担保人4']);
  });

  // Failing the identity check does not keep a guarantor out: he is stored, but with `signType`
  // "0" instead of "1". An earlier pre-approval shows only in `isDays` and leaves the verdict at
  // "1".
  it.each([
    {
      who: 'a fixture person who passes',
      p: person(IDENTITY_PEOPLE[1]!),
      check: '1',
      isDays: undefined,
      signType: '1',
    },
    {
      who: 'the one who fails the check',
      p: person(IDENTITY_PEOPLE[2]!),
      check: '0',
      isDays: undefined,
      signType: '0',
    },
    {
      who: 'the one with an earlier pre-approval',
      p: person(IDENTITY_PEOPLE[3]!),
      check: '1',
      isDays: '1',
      signType: '1',
    },
  ])('$who: "authenticationType" $check, "isDays" $isDays, kept for signType $signType', async (v) => {
    const orderId = await orderWith(c, '1', 0);
    const reply = await add(orderId, v.p);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ authenticationType: v.check });
    // Checked on its own because the field may be absent: reading a missing key gives undefined,
    // which `toBe` accepts.
    expect((reply.data as Row).isDays).toBe(v.isDays);
    expect((await listed(c, orderId))[0]).toMatchObject({
      authenticationType: v.check,
      signType: v.signType,
    });
  });

  // The last column is read in two ways: as the expected `authenticationType` when the code is
  // 200, and as the message otherwise. The applicant is left undefined because he is known only
  // once the order has been picked.
  it.each([
    ['a name and ID mismatch', { ...person(IDENTITY_PEOPLE[1]!), custName: '王冒名' }, 200, ''],
    ['the applicant himself', undefined, 400, '担保人不能是申请人本人'],
  ])('adds nobody for %s', async (_case, who, code, text) => {
    const orderId = await orderWith(c, '1', 0);
    const record = await send(
      app,
      c.record,
      { orderId, custRole: '0', detailType: '1' },
      tokens[c.user] ?? '',
    );
    const applicant = (record.data as { custInfo: Row[] }).custInfo[0]!;
    const guarantor = who ?? {
      custName: String(applicant.custName),
      cardNo: String(applicant.cardNo),
      phoneno: '13912345678',
    };
    const reply = await add(orderId, guarantor);
    expect(reply.code).toBe(code);
    // A mismatch is a successful reply with an empty verdict. The exact comparison also shows that
    // no `customerId` is given, as nobody was stored.
    if (code === 200) expect(reply.data).toEqual({ authenticationType: text });
    else expect(reply.msg).toBe(text);
    expect(await listed(c, orderId)).toEqual([]);
  });

  it('refuses a second guarantor with the same ID number', async () => {
    const orderId = await orderWith(c, '1', 0);
    await add(orderId, PEOPLE[0]!);
    // The phone number differs on purpose: the ID number alone decides that this is the same
    // person.
    expect(await add(orderId, { ...PEOPLE[0]!, phoneno: '13900000009' })).toMatchObject({
      code: 400,
      msg: '该担保人已添加',
    });
  });

  it('a guarantor added to a completed order in add-guarantor mode puts it back to waiting ("4")', async () => {
    const orderId = await orderWith(c, '0', 0);
    // The mark for add-guarantor mode is "1" on the newer core but "0" on the older one, so "0"
    // must not be read as "not added" there.
    expect((await add(orderId, PEOPLE[0]!, { isAdd: c.core === 'newer' ? '1' : '0' })).code).toBe(200);
    const record = await send(
      app,
      c.record,
      { orderId, custRole: '0', detailType: '1' },
      tokens[c.user] ?? '',
    );
    expect(record.data).toMatchObject({ status: '4' });
    // The signing step reads the mark, as it lets such a guarantor's paper images be changed.
    const signing =
      c.core === 'newer'
        ? (
            (await send(app, NEWER_ORDER_RECORD_PATH, { orderId, detailType: '3' }, tokens[c.user] ?? ''))
              .data as {
              custInfo: Row[];
            }
          ).custInfo
        : ((await send(app, OLDER_SIGNING_LIST_PATH, { orderId }, tokens[c.user] ?? '')).data as Row[]);
    // Two people sign: the first carries no mark, and the second is the guarantor just added, with
    // the mark exactly as it was sent.
    expect(signing.map((p) => p.isAdd)).toEqual([undefined, c.core === 'newer' ? '1' : '0']);
  });

  it('neither changes nor deletes a guarantor who has signed', async () => {
    const orderId = await orderWith(c, '2', 1);
    const [signed] = await listed(c, orderId);
    expect(signed).toMatchObject({ signStatus: '1' });
    const id = String(signed?.[c.idKey]);
    const [front, back] = await pictures(c);
    // Sends quite different personal data under the id of the signed guarantor, so a change that
    // slipped through would be visible in the list.
    const body = guarantorBody(c, orderId, PEOPLE[0]!, front, back, id);
    expect(await send(app, c.guarantorSave, body, tokens[c.user] ?? '')).toMatchObject({ code: 400 });
    expect((await remove(c, orderId, id)).code).toBe(400);
    // Compares the whole row with the one read at the start. The two refusals must have left every
    // field as it was, not just the number of guarantors.
    expect(await listed(c, orderId)).toEqual([signed]);
  });
});
