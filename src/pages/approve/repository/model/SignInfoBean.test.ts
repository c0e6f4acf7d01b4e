// @vitest-environment node
import { ApplyModel } from '@/provider/ApplyModel';
import { objectOf, standInSession } from '@/test/standIn';
import { FileUrlDtoList, SignInfoBean } from './SignInfoBean';

const PICTURE = { subType: '1', url: 'https://files.example/a.jpg', md5: 'abc' };

/** Reads the map with isNewCore set as given, as the signing pages do after login. */
function readWith(core: string | undefined, json: unknown): SignInfoBean | undefined {
  ApplyModel.shared.isNewCore = core;
  return SignInfoBean.fromMap(json);
}

afterEach(() => {
  ApplyModel.shared.isNewCore = undefined;
});

describe('SignInfoBean', () => {
  // Case, map, then what the record holds with isNewCore "0" and with "1".
  it.each<[string, unknown, Partial<SignInfoBean> | undefined, Partial<SignInfoBean> | undefined]>([
    ['the id comes from "custId" on the newer core', { custId: 7, id: 9 }, { id: '7' }, { id: '9' }],
    ['an id the core does not send stays absent', { id: 9 }, { id: undefined }, { id: '9' }],
    [
      'a missing order number stays absent',
      { custId: 7, id: 9 },
      { orderId: undefined },
      { orderId: undefined },
    ],
    ['no picture list gives an empty one', { id: '9' }, { fileUrlDtoList: [] }, { fileUrlDtoList: [] }],
    [
      'a picture list that is no list gives an empty one',
      { fileUrlDtoList: 'x' },
      { fileUrlDtoList: [] },
      { fileUrlDtoList: [] },
    ],
    [
      'pictures in order, an element that is no object an absent entry',
      { fileUrlDtoList: [PICTURE, null, 'junk'] },
      { fileUrlDtoList: [PICTURE, undefined, undefined] },
      { fileUrlDtoList: [PICTURE, undefined, undefined] },
    ],
    [
      'a picture field of the wrong type is absent, the picture is kept',
      { fileUrlDtoList: [{ ...PICTURE, md5: 5 }] },
      { fileUrlDtoList: [{ ...PICTURE, md5: undefined }] },
      { fileUrlDtoList: [{ ...PICTURE, md5: undefined }] },
    ],
    ['null gives no record', null, undefined, undefined],
    ['a value that is no object gives no record', [{ id: 9 }], undefined, undefined],
  ])('%s', (_case, json, newer, older) => {
    for (const [core, expected] of [
      ['0', newer],
      ['1', older],
    ] as const) {
      const bean = readWith(core, json);
      if (expected === undefined) expect(bean).toBeUndefined();
      else expect(bean).toEqual(expect.objectContaining(expected));
    }
  });

  it.each<[string | undefined, string]>([
    ['0', '7'],
    ['1', '9'],
    [undefined, '9'],
    ['', '9'],
  ])('isNewCore %j: writes the id it read as "id" (%s)', (core, id) => {
    expect(SignInfoBean.toJson(readWith(core, { custId: 7, id: 9 })!).id).toBe(id);
  });

  it('writes absent values as null and an empty picture list', () => {
    const json = SignInfoBean.toJson(readWith('1', { custName: '张伟', signStatus: '0', custId: 'C' })!);
    expect(json).toEqual(
      expect.objectContaining({
        id: null,
        orderId: null,
        custName: '张伟',
        signStatus: '0',
        fileUrlDtoList: [],
      }),
    );
  });

  it('writes its pictures as their own JSON, an absent entry as null, and a placeholder with null fields', () => {
    const bean = readWith('1', { fileUrlDtoList: [PICTURE, null] })!;
    bean.fileUrlDtoList.push(FileUrlDtoList.create());
    expect(SignInfoBean.toJson(bean).fileUrlDtoList).toEqual([
      PICTURE,
      null,
      { subType: null, url: null, md5: null },
    ]);
  });
});

describe("SignInfoBean of the stand-in's signing lists", () => {
  const CORES = [
    {
      core: '1',
      account: 'demo',
      prefix: '/reported/iterationReported',
      pageKey: 'pageNo',
      list: '/reported/iterationReported/querySigningInformation',
      extra: {},
      idKey: 'id',
    },
    {
      core: '0',
      account: 'demo_new',
      prefix: '/reported/newIterationReported',
      pageKey: 'pageNumber',
      list: '/reported/newIterationReported/order/info/get',
      extra: { businessStatus: '1', detailType: '3' },
      idKey: 'custId',
    },
  ] as const;

  it.each(CORES)(
    'isNewCore $core: every party of a waiting order with the fields the signing page shows and passes on',
    async ({ core, account, prefix, pageKey, list, extra, idKey }) => {
      const session = await standInSession(account);
      try {
        const page = objectOf(
          await session.data(`${prefix}/order/info/list`, {
            condition: { orderStatus: '1' },
            [pageKey]: 1,
            pageSize: 10,
          }),
        );
        const order = (page.records as Record<string, unknown>[]).find(
          (r) => Array.isArray(r.guaranteeList) && r.guaranteeList.length > 0,
        );
        if (!order) throw new Error('no waiting order with a guarantor');
        const data = await session.data(list, { orderId: order.orderId, custType: '1', ...extra });
        const sent = (core === '0' ? objectOf(data).custInfo : data) as Record<string, unknown>[];
        expect(sent.map((p) => p.custRole)).toEqual(['0', ...sent.slice(1).map(() => '1')]);

        for (const entry of sent) {
          const party = readWith(core, entry)!;
          expect(party).toMatchObject({
            id: String(entry[idKey]),
            orderId: order.orderId,
            custName: entry.custName,
            cardNo: entry.cardNo,
            phoneno: entry.phoneno,
            custRole: entry.custRole,
            signType: entry.signType,
            signStatus: entry.signStatus,
            faceFailCount: entry.faceFailCount,
            unite: entry.unite,
          });
          // The invitation page is opened with these; none may be lost on the way.
          for (const key of ['id', 'orderId', 'custName', 'cardNo', 'phoneno', 'faceFailCount'] as const)
            expect(party[key], key).toEqual(expect.any(String));
          expect(party.fileUrlDtoList).toEqual(entry.fileUrlDtoList);
        }
      } finally {
        await session.close();
      }
    },
  );
});
