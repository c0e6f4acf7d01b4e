// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { ApproveAuthFileElecEntity, ApproveAuthFileEntity } from './ApproveAuthFileEntity';

/**
 * Full paths as ApproveRequestTool composes them: `assemblyElecRequestURL` puts "/app/" before the
 * user paths and `assemblyRequestURL` puts "/reported/" before the order paths, so
 * 'reported/uploadContract' becomes '/reported/reported/uploadContract'.
 */
const LETTERS = '/app/user/contractFile';
const FACE = '/reported/iterationReported/approve/verifyFace';
const SIGN = '/reported/reported/uploadContract';
const DOWNLOAD = '/app/user/downloadContract';
const PHOTOS = [
  { img: 'YQ==', imgName: 'best.jpg' },
  { img: 'Yg==', imgName: 'env.jpg' },
];

describe("the applicant's letters as the stand-in sends them", () => {
  it('lists each letter by address and title, not read yet; signing after the face gives the numbers it files', async () => {
    const session = await standInSession('demo');
    try {
      const page = objectOf(
        await session.data('/reported/reported/order/info/list', {
          condition: { orderStatus: '1' },
          pageNo: 1,
          pageSize: 50,
        }),
      );
      // The flow needs an order standing at node "3". Without one the next line throws, so a
      // changed seed shows up as a seed problem and not as a failed expectation further down.
      const order = (page.records as Record<string, unknown>[]).find((row) => row.node === '3');
      if (!order) throw new Error("no waiting order at the applicant's letters in the seed");
      const orderId = order.orderId;

      const sent = (await session.data(LETTERS, { orderId, fileTypeCode: '2' })) as Record<string, unknown>[];
      // An empty list would let the loop below pass without checking a single letter.
      expect(sent.length).toBeGreaterThan(0);
      const letters = sent.map((json) => ApproveAuthFileEntity.fromJson(json));
      letters.forEach((letter, n) => {
        // `toStrictEqual` tells a missing key from one set to undefined, so `fromJson` may return
        // these two keys only; adding `electState: undefined` would already fail here.
        expect(letter).toStrictEqual({
          contUrl: sent[n]!.contUrl,
          contractName: sent[n]!.contractName,
        });
        expect(letter.contUrl).toMatch(/^https?:\/\/.+\.pdf$/);
        expect(letter.contractName).toMatch(/授权书$/);
        expect(letter.electState).toBeUndefined();
      });

      // Must run before the face comparison: the same body is refused with 400 here and accepted
      // two calls later, which shows that the comparison is what unlocks signing.
      expect(await session.reply(SIGN, { orderId, custRole: '0' })).toMatchObject({
        code: 400,
        msg: '请先完成人脸识别',
      });
      expect(await session.data(FACE, { orderId, imgs: PHOTOS })).toMatchObject({ success: true });
      const signed = (await session.data(SIGN, { orderId, custRole: '0' })) as unknown[];
      const files = signed.map((json) => ApproveAuthFileElecEntity.fromJson(json));
      // One signed file for each letter listed earlier, with no number repeated: the set shrinks
      // below the list as soon as two files share a `contractNo`.
      expect(files).toHaveLength(letters.length);
      expect(new Set(files.map((file) => file.contractNo)).size).toBe(files.length);
      // Each number goes back as "contractCode" with the same order, proving that the field read
      // by `fromJson` is the one the download accepts.
      for (const { contractNo } of files) {
        expect(contractNo).toEqual(expect.any(String));
        expect(await session.reply(DOWNLOAD, { orderId, contractCode: contractNo })).toMatchObject({
          code: 200,
        });
      }
    } finally {
      // Runs when an expectation fails too, so the session is not left open.
      await session.close();
    }
  });
});

describe('ApproveAuthFileEntity and ApproveAuthFileElecEntity', () => {
  const FILE = { contUrl: 'https://files.example/letter.pdf', contractName: '个人征信授权书' };

  it.each<[string, Record<string, unknown>]>([
    ['a file with a numeric "imageWidth"', { ...FILE, imageWidth: 600 }],
    ['a file with a text "imageWidth"', { ...FILE, imageWidth: '600' }],
    [
      'a file with every dropped key of odd types',
      {
        ...FILE,
        contractTypeCode: 2,
        isSign: false,
        location: {},
        imageHeight: 800,
        keyword: [],
        offsetCoordX: 1.5,
        offsetCoordY: null,
        isProxySign: 0,
      },
    ],
  ])('%s is read, its address and title kept, the rest dropped, not read yet', (_case, json) => {
    expect(ApproveAuthFileEntity.fromJson(json)).toEqual(FILE);
    expect(ApproveAuthFileEntity.fromJson(json).electState).toBeUndefined();
  });

  it.each<[string, unknown, ApproveAuthFileEntity]>([
    ['an address and a title of the wrong type are absent', { contUrl: 1, contractName: ['x'] }, {}],
    ['no object gives an empty letter', 'not a letter', {}],
  ])('%s', (_case, json, expected) => {
    // Both rows expect the two keys to be present with the value undefined, which `toStrictEqual`
    // distinguishes from an empty object. A number or a list is dropped, not turned into text.
    expect(ApproveAuthFileEntity.fromJson(json)).toStrictEqual({
      contUrl: undefined,
      contractName: undefined,
      ...expected,
    });
  });

  it.each<[string, unknown, ApproveAuthFileElecEntity]>([
    [
      'a signed file gives its number',
      { contractNo: 'HT001', contractState: '1', contractName: '授权书', expiredDate: '' },
      { contractNo: 'HT001' },
    ],
    ['a number of the wrong type is absent', { contractNo: 1001 }, { contractNo: undefined }],
    ['no object gives no number', null, { contractNo: undefined }],
  ])('%s', (_case, json, expected) => {
    // `toEqual` treats an undefined key as absent. The numeric 1001 must therefore come out as
    // undefined, not as "1001".
    expect(ApproveAuthFileElecEntity.fromJson(json)).toEqual(expected);
  });
});
