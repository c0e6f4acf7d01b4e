// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDealerNo } from '../seed/filedDealers';
import { localDateTime } from '../time';
import { loginAs, manualClock, post, testApp } from '../testHelpers';
import {
  DEALER_BRAND_PATH,
  DEALER_CHANGES_PATH,
  DEALER_LIST_PATH,
  DEALER_QUERY_PATH,
  DEALER_STATUS_PATH,
  DEALER_SUBMIT_PATH,
  DEALER_UPDATE_PATH,
  DEALER_MISMATCH_MSG,
  UNKNOWN_AREA_MSG,
  UNKNOWN_BRAND_MSG,
  UNKNOWN_DEALER_MSG,
} from './dealerFiling';

/**
 * A cast to this type checks nothing at run time. It only lets the tests read reply fields as
 * text, so a missing key shows up as undefined in an assertion.
 */
type Row = Record<string, string>;

/**
 * One clock serves every test here and is not set back between them, so expected times are read
 * from it instead of being written out.
 */
const clock = manualClock();
let app: FastifyInstance;
let token: string;

// The tests count on the seeded state, such as 25 dealers with number 25 at the head, so each gets
// its own app. The login has to follow, because the token is obtained through that app.
beforeEach(async () => {
  app = testApp({ clock: clock.now });
  token = await loginAs(app, 'demo');
});
// Returning the promise makes the runner wait for the app to close before the next test.
afterEach(() => app.close());

/**
 * Success is judged by the code inside the envelope. A bare `await data(...)` is therefore already
 * an assertion that the save was accepted.
 */
async function data(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await post(app, path, body, token);
  expect(reply.body).toMatchObject({ code: 200 });
  return reply.body.data as Record<string, unknown>;
}

/**
 * The counterpart of `data`: it fails the test when the request is accepted, and otherwise hands
 * back the message for comparison.
 */
async function refusal(path: string, body: unknown): Promise<unknown> {
  const reply = await post(app, path, body, token);
  expect(reply.body.code).toBe(400);
  return reply.body.msg;
}

const page = async (pageIndex: number, queryValue = '', pageSize = 10) =>
  (await data(DEALER_LIST_PATH, { pageIndex, pageSize, queryValue })).carDealerList as Row[];

/**
 * This record is accepted as it stands, so a refusal case can change one field and know which one
 * caused the message. Its empty fields are those that filing lets pass empty. City and province
 * codes must stay a matching pair.
 */
const NEW_DEALER: Row = {
  carDealersAbbreviation: '秦淮',
  carDealersName: '秦淮汽车销售有限公司',
  socialCreditCode: '',
  contacts: '',
  contactsType: '',
  operationProvice: '320000',
  operationCity: '320100',
  operationAddress: '中华路8号',
  legalPerson: '孙亮',
  salesBrand: '大众,丰田',
  isExhibitionHall: '1',
  isAfterSales: '0',
  is4sShop: '1',
  remark: '',
  operationProviceName: '江苏省',
  operationCityName: '南京市',
};

describe('the dealer list', () => {
  it('pages the 25 dealers by 10 from page 1, newest first, each entry with the list keys', async () => {
    // 25 dealers by 10 give 10, 10 and 5. The fourth page lies past the end and must come back
    // empty, not refused.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]?.[0]?.carDealersNo).toBe(seedDealerNo(25));
    expect(pages[2]?.[4]?.carDealersNo).toBe(seedDealerNo(1));
    const all = pages.flat();
    // 25 distinct numbers over all pages show that no dealer is repeated at a page boundary and
    // none is skipped.
    expect(new Set(all.map((d) => d.carDealersNo)).size).toBe(25);
    expect(new Set(all.map((d) => d.validStatus))).toEqual(new Set(['0', '1']));
    // A dealer without a distributor lacks the key altogether. The key check below works because
    // the head entry has one; comparing arrays also fixes the order of the keys.
    expect(all.some((d) => !('distributorName' in d))).toBe(true);
    expect(Object.keys(pages[0]?.[0] ?? {})).toEqual([
      'carDealersNo',
      'carDealersAbbreviation',
      'carDealersName',
      'validStatus',
      'socialCreditCode',
      'distributorNo',
      'distributorName',
    ]);
  });

  // The predicate must hold for every hit. The full-name case accepts any hit, so it proves only
  // that something was found.
  it.each([
    ['a short name', '金陵汽车', (d: Row) => d.carDealersAbbreviation?.includes('金陵汽车')],
    ['a full name', '有限公司', () => true],
    ['a number', '2026007', (d: Row) => d.carDealersNo === seedDealerNo(7)],
  ])('finds by a part of %s', async (_name, text, expected) => {
    // A page of 50 exceeds the 25 seeded dealers, so every match is looked at, not just the first
    // ten.
    const found = await page(1, text, 50);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((d) => expected(d))).toBe(true);
  });

  // Read as a pattern, `.*` would match every dealer and `金陵|钱塘` any name with either part. An
  // empty list shows that the characters are compared literally.
  it.each([['.*'], ['金陵|钱塘'], ['不存在的车商']])('matches %j as plain text: nothing', async (text) => {
    expect(await page(1, text)).toEqual([]);
  });

  it.each([[{ pageIndex: 0, pageSize: 10 }], [{ pageSize: 10 }], [{ pageIndex: 1, pageSize: 0 }]])(
    'refuses the paging %j',
    async (body) => {
      expect(await refusal(DEALER_LIST_PATH, body)).toEqual(expect.any(String));
    },
  );

  it('offers the brands by name', async () => {
    const { brandList } = (await data(DEALER_BRAND_PATH, {})) as { brandList: { brandName: string }[] };
    expect(brandList.length).toBeGreaterThanOrEqual(5);
    expect(brandList[0]).toEqual({ brandName: '大众' });
  });
});

describe('filing a new dealer', () => {
  it('gives it a new number and id, valid, at the head of the list, with the registry area names', async () => {
    // The province name sent is false while its code is 320000. The record read back below must
    // say 江苏省, so the name follows from the code and the client's text is dropped.
    const answer = await data(DEALER_SUBMIT_PATH, {
      carDealer: { ...NEW_DEALER, operationProviceName: '伪造省' },
    });
    const [first] = await page(1);
    expect(first).toMatchObject({
      carDealersNo: answer.carDealerNo,
      carDealersName: '秦淮汽车销售有限公司',
      validStatus: '1',
    });
    const record = await data(DEALER_QUERY_PATH, { carDealerNo: answer.carDealerNo });
    expect(record).toMatchObject({
      ...NEW_DEALER,
      carDealersId: answer.carDealersId,
      operationProviceName: '江苏省',
    });
    // Filing the same dealer again is accepted and yields a separate record; equal names are no
    // ground for refusal.
    const second = await data(DEALER_SUBMIT_PATH, { carDealer: NEW_DEALER });
    expect(second.carDealerNo).not.toBe(answer.carDealerNo);
    expect(second.carDealersId).not.toBe(answer.carDealersId);
  });

  // Each case overrides one field of the valid record. One unknown brand spoils the whole
  // comma-separated list, a valid city fails under the wrong province, and 19 characters is one
  // over the name limit.
  it.each<[string, Row, string]>([
    ['no short name', { carDealersAbbreviation: '' }, '车商简称不能为空'],
    ['no city', { operationCity: '' }, '实际经营市不能为空'],
    ['no brand', { salesBrand: '' }, '销售品牌不能为空'],
    ['no after-sales answer', { isAfterSales: '' }, '有无售后不能为空'],
    ['a label for a code', { is4sShop: '是' }, '是否为4s店取值错误'],
    ['a city of another province', { operationCity: '330100' }, UNKNOWN_AREA_MSG],
    ['a brand nobody sells', { salesBrand: '大众,火星' }, UNKNOWN_BRAND_MSG],
    ['a full name over 18 characters', { carDealersName: '长'.repeat(19) }, '车商名称过长'],
  ])('refuses %s with a message, filing nothing', async (_name, change, msg) => {
    expect(await refusal(DEALER_SUBMIT_PATH, { carDealer: { ...NEW_DEALER, ...change } })).toBe(msg);
    // A filed dealer would take the head of the list, so the last seeded one still being there
    // proves that nothing was stored.
    expect((await page(1))[0]?.carDealersNo).toBe(seedDealerNo(25));
  });

  // The fields are sent at the top level here, without the wrapper.
  it('refuses a body without "carDealer"', async () => {
    expect(await refusal(DEALER_SUBMIT_PATH, NEW_DEALER)).toBe('carDealer不能为空');
  });
});

describe('one dealer', () => {
  const no = seedDealerNo(12);

  it.each([DEALER_QUERY_PATH, DEALER_CHANGES_PATH, DEALER_STATUS_PATH])(
    '%s refuses an unknown number',
    async (path) => {
      expect(await refusal(path, { carDealerNo: 'CD0000000' })).toBe(UNKNOWN_DEALER_MSG);
      expect(await refusal(path, { carDealerNo: '' })).toBe(UNKNOWN_DEALER_MSG);
    },
  );

  it('a correction logs each changed field once, newest first, with the user and the time', async () => {
    // An update sends the whole record, id included, so it is read first and only the changed
    // fields are overridden.
    const record = await data(DEALER_QUERY_PATH, { carDealerNo: no });
    // The dealer may already have seeded changes, so the test compares with this count instead of
    // expecting exactly three.
    const before = ((await data(DEALER_CHANGES_PATH, { carDealerNo: no })).carDealerChangeList as Row[])
      .length;
    // Moving the clock on separates the time of the correction from that of the login.
    clock.advance(60_000);
    await data(DEALER_UPDATE_PATH, {
      carDealer: {
        ...record,
        carDealerNo: no,
        operationAddress: '新街口1号',
        remark: '已复核',
        isAfterSales: '0',
      },
    });
    const log = (await data(DEALER_CHANGES_PATH, { carDealerNo: no })).carDealerChangeList as Row[];
    expect(log).toHaveLength(before + 3);
    const time = localDateTime(new Date(clock.now()));
    // All three entries stem from one save, and their order is fixed too: address, after-sales,
    // remark. Coded fields are logged by label, so 1 to 0 reads 有 to 无.
    expect(log.slice(0, 3)).toEqual([
      expect.objectContaining({
        changeField: '实际经营详细地址',
        changeFirst: record.operationAddress,
        changeAfter: '新街口1号',
      }),
      expect.objectContaining({ changeField: '有无售后', changeFirst: '有', changeAfter: '无' }),
      expect.objectContaining({ changeField: '备注', changeAfter: '已复核' }),
    ]);
    expect(log[0]).toMatchObject({
      carDealerNo: no,
      changeDate: time,
      changeUserName: '张伟',
      changeStatus: '1',
    });
    expect(await data(DEALER_QUERY_PATH, { carDealerNo: no })).toMatchObject({
      operationAddress: '新街口1号',
      isAfterSales: '0',
    });
  });

  it('a correction that changes nothing logs nothing; one of another record id is refused', async () => {
    const record = await data(DEALER_QUERY_PATH, { carDealerNo: no });
    const count = async () =>
      ((await data(DEALER_CHANGES_PATH, { carDealerNo: no })).carDealerChangeList as Row[]).length;
    const before = await count();
    await data(DEALER_UPDATE_PATH, { carDealer: { ...record, carDealerNo: no } });
    expect(await count()).toBe(before);
    // The number picks the dealer, and the id sent with it must belong to the same record. The
    // last case shows that a correction may not empty a required field either.
    expect(
      await refusal(DEALER_UPDATE_PATH, {
        carDealer: { ...record, carDealerNo: no, carDealersId: 'DL0001' },
      }),
    ).toBe(DEALER_MISMATCH_MSG);
    expect(
      await refusal(DEALER_UPDATE_PATH, { carDealer: { ...record, carDealerNo: no, legalPerson: '' } }),
    ).toBe('法定代表人不能为空');
  });

  it('answers a body with only the number as the status query', async () => {
    // Query and save share one path; the body decides which it is. `toEqual` also rejects extra
    // keys, and a dealer without a reason must lack that key, as the next check shows.
    expect(await data(DEALER_STATUS_PATH, { carDealerNo: seedDealerNo(12) })).toEqual({
      carDealerNo: seedDealerNo(12),
      carDealerName: expect.any(String) as unknown,
      validStatus: '0',
      changeReason: '1',
      changeRemarks: '经营异常',
    });
    expect(await data(DEALER_STATUS_PATH, { carDealerNo: seedDealerNo(11) })).not.toHaveProperty(
      'changeReason',
    );
  });

  // Labels and codes are both accepted, but the stored validity is the code. Dealer 25 starts out
  // valid, so the second case saves 1 over 1 and is still logged, unlike a correction that changes
  // nothing.
  it.each<[string, Row, string]>([
    ['labels as the form shows them', { changeReason: '其他', validStatus: '无效' }, '0'],
    ['the "1" shown for a missing validity', { changeReason: '车商风险过高', validStatus: '1' }, '1'],
    ['codes', { changeReason: '2', validStatus: '0' }, '0'],
  ])('saves a status given with %s, shows it in the list and logs it', async (_name, change, validStatus) => {
    const target = seedDealerNo(25);
    // The made-up name and the entry under an empty key must not make the save fail.
    await data(DEALER_STATUS_PATH, {
      carDealerNo: target,
      carDealerName: '任意',
      changeRemarks: '暂停合作',
      '': '111',
      ...change,
    });
    expect((await page(1))[0]).toMatchObject({ carDealersNo: target, validStatus });
    expect(await data(DEALER_STATUS_PATH, { carDealerNo: target })).toMatchObject({
      validStatus,
      changeRemarks: '暂停合作',
    });
    const [entry] = (await data(DEALER_CHANGES_PATH, { carDealerNo: target })).carDealerChangeList as Row[];
    expect(entry).toMatchObject({
      changeField: '有效状态',
      changeFirst: '有效',
      changeAfter: validStatus === '0' ? '无效' : '有效',
    });
  });

  // A remark of one space counts as empty. The list is read after each refusal to show that the
  // dealer kept its validity.
  it.each<[string, Row, string]>([
    [
      'an unknown reason',
      { changeReason: '倒闭', validStatus: '无效', changeRemarks: 'x' },
      '变更原因不正确',
    ],
    [
      'an unknown validity',
      { changeReason: '其他', validStatus: '停用', changeRemarks: 'x' },
      '有效状态不正确',
    ],
    ['no remark', { changeReason: '其他', validStatus: '无效', changeRemarks: ' ' }, '变更备注不能为空'],
  ])('refuses a status save with %s', async (_name, body, msg) => {
    expect(await refusal(DEALER_STATUS_PATH, { carDealerNo: seedDealerNo(25), ...body })).toBe(msg);
    expect((await page(1))[0]?.validStatus).toBe('1');
  });

  it('serves the filing documents of a dealer to the attachment list, read-only', async () => {
    // For this view the dealer number travels in `fundOrderNo`.
    const template = await data('/reported/order/fileTemplate', { fundOrderNo: no, viewType: '6' });
    const [group] = template.modelList as { title: string; fileInfoList: Row[] }[];
    expect(group?.title).toBe('车商备案资料');
    expect(group?.fileInfoList.map((c) => [c.fileName, c.number, c.canIUploadIt])).toEqual([
      ['营业执照', '1', 'r'],
      ['经营场所照片', '1', 'r'],
      ['合作协议', '0', 'r'],
    ]);
    // The link is absolute, but `inject` calls the app without a network, so only its path is
    // used. If the link were missing, the empty fallback would make `new URL` throw and fail the
    // test.
    const url = (group?.fileInfoList[0] as unknown as { fileUrlList: Row[] }).fileUrlList[0]?.url ?? '';
    const file = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(await refusal('/reported/order/fileTemplate', { fundOrderNo: 'CD0000000', viewType: '6' })).toBe(
      UNKNOWN_DEALER_MSG,
    );
  });
});
