/*
 * Checks one customer's signing record and its pictures, from the raw reply through the reader to
 * the written JSON. The source of the id depends on the shared core flag at the moment of reading,
 * so the helper sets the flag before each read and a hook clears it after each test. The writer
 * does not look at the flag: it puts out whatever id the reader stored.
 */
import { ApplyModel } from '@/provider/ApplyModel';
import { FileUrlDtoList, SignInfoBean } from './SignInfoBean';

/**
 * All three fields are text, so reading and then writing this object gives back an equal one.
 * Cases that need a faulty field spread it and override that field.
 */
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
    // Each case is read twice, so a row with equal expectations shows that the core makes no
    // difference there.
    for (const [core, expected] of [
      ['0', newer],
      ['1', older],
    ] as const) {
      const bean = readWith(core, json);
      // The branch is needed because objectContaining describes an object and cannot stand for "no
      // record". It also lets a row name only the fields it is about.
      if (expected === undefined) expect(bean).toBeUndefined();
      else expect(bean).toEqual(expect.objectContaining(expected));
    }
  });

  // An unset or empty flag reads like the older core, since only "0" counts as newer.
  it.each<[string | undefined, string]>([
    ['0', '7'],
    ['1', '9'],
    [undefined, '9'],
    ['', '9'],
  ])('isNewCore %j: writes the id it read as "id" (%s)', (core, id) => {
    // Both keys are sent with different numbers, so the written id shows which one was read: 7
    // under "0" comes out as "7", 9 otherwise as "9".
    expect(SignInfoBean.toJson(readWith(core, { custId: 7, id: 9 })!).id).toBe(id);
  });

  it('writes every key in order, absent values as null and an empty picture list', () => {
    // The older core does not look at custId, so "C" is ignored and the id is written as null.
    const json = SignInfoBean.toJson(readWith('1', { custName: '张伟', signStatus: '0', custId: 'C' })!);
    expect(Object.keys(json)).toEqual([
      'createdBy',
      'createdTime',
      'updatedBy',
      'updatedTime',
      'id',
      'orderId',
      'custRole',
      'custName',
      'custType',
      'cardType',
      'cardNo',
      'phoneno',
      'maritalStatus',
      'signType',
      'signStatus',
      'submitType',
      'authenticationType',
      'agencyTime',
      'unite',
      'faceFailCount',
      'isAdd',
      'fileUrlDtoList',
    ]);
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
    // An entry that exists but has no fields differs from an absent entry: the first is written as
    // an object of nulls, the second as a bare null.
    bean.fileUrlDtoList.push(FileUrlDtoList.create());
    expect(SignInfoBean.toJson(bean).fileUrlDtoList).toEqual([
      PICTURE,
      null,
      { subType: null, url: null, md5: null },
    ]);
  });
});
