// The signing step's rules: the second letter by unite code, the slots a party's files fill, who may
// change images, the method picker's answer, the submit check, the face attempts and the bodies per core.
import type { SignInfoBean } from '@/pages/approve/repository/model/SignInfoBean';
import {
  cardFiles,
  electronicButtonsShown,
  faceCountOf,
  guarantorDeleteBody,
  listBody,
  mayChangeImages,
  methodDecision,
  paperDeleteBody,
  paperDeleteShown,
  partiesOf,
  photoListJson,
  rowUnite,
  secondLetterHidden,
  secondLetterSubType,
  secondLetterTitle,
  signContractParams,
  submitRefusal,
  uploadFields,
  type MethodDecision,
} from './signInfoRules';

/**
 * Fields not given stay undefined, which matters because several rules treat undefined and ""
 * differently.
 */
const party = (extra: Partial<SignInfoBean> = {}): SignInfoBean => ({ fileUrlDtoList: [], ...extra });

describe('the second letter by unite code', () => {
  // An absent code is drawn as "0", while "" is kept as it is and so shows the letter. Hiding
  // compares exact text: "01" hides the letter but "1" does not, though both carry the same title.
  // A code without a label, such as "07", is its own title.
  it.each<[string | undefined, boolean, string, string]>([
    // first party's unite → hidden, subtype of a new upload, title
    [undefined, true, '04', '0'],
    ['0', true, '04', '0'],
    ['01', true, '04', '岚川个人信息授权书'],
    ['1', false, '04', '岚川个人信息授权书'],
    ['02', false, '04', '恒泽个人征信授权书'],
    ['3', false, '10', '征信及大数据查询授权书'],
    ['03', false, '10', '征信及大数据查询授权书'],
    ['6', false, '12', '禾嘉-个人征信授权书'],
    ['06', false, '12', '禾嘉-个人征信授权书'],
    ['07', false, '04', '07'],
    ['', false, '04', ''],
  ])('unite %j: hidden %s, new uploads %s, titled %j', (unite, hidden, subType, title) => {
    const code = rowUnite(unite);
    expect([secondLetterHidden(code), secondLetterSubType(code), secondLetterTitle(code)]).toEqual([
      hidden,
      subType,
      title,
    ]);
  });
});

describe('the slots of a paper party', () => {
  // "10" and "12" fill the same second slot, so b2 replaces b1 just as a2 replaces a1, whereas
  // "08" files add up. The undefined entry and kind "99" match no slot and leave the result
  // unchanged.
  it('takes the last letter of each kind, every photo in order, and skips unknown kinds and holes', () => {
    const files = cardFiles([
      { subType: '03', url: 'a1', md5: 'm1' },
      { subType: '08', url: 'p1', md5: 'q1' },
      undefined,
      { subType: '10', url: 'b1', md5: 'n1' },
      { subType: '03', url: 'a2', md5: 'm2' },
      { subType: '12', url: 'b2', md5: 'n2' },
      { subType: '08', url: 'p2', md5: 'q2' },
      { subType: '99', url: 'x', md5: 'x' },
    ]);
    expect(files.first.url).toBe('a2');
    expect(files.second.url).toBe('b2');
    expect(files.photos.map((p) => p.url)).toEqual(['p1', 'p2']);
  });

  // The empty record has no `url`, which is what `isStored` looks at to tell a free slot from a
  // stored file.
  it('an empty record stands for a letter not uploaded', () => {
    expect(cardFiles([{ subType: '08', url: 'p' }])).toEqual({
      first: {},
      second: {},
      photos: [{ subType: '08', url: 'p' }],
    });
  });

  // The missing `md5` is written as null, because JSON.stringify would drop an undefined property
  // and the record would lose the key.
  it('the photo page gets the photos as JSON, or the empty text for none', () => {
    expect(photoListJson([])).toBe('');
    expect(JSON.parse(photoListJson([{ subType: '08', url: 'u' }]))).toEqual([
      { subType: '08', url: 'u', md5: null },
    ]);
  });
});

describe('who may do what', () => {
  // Another user's order, creator "1", is refused before status or `isAdd` is looked at. After
  // that any defined `isAdd` is enough, even "0" or "", so status "2" passes with it. An undefined
  // status does not count as the new order's "".
  it.each<[string | undefined, string | undefined, string | undefined, boolean]>([
    // createrBy, order status, isAdd → may replace, look at, or open the photo page
    ['0', '', undefined, true],
    ['0', '1', undefined, true],
    [undefined, '1', undefined, true],
    ['0', '2', undefined, false],
    ['0', undefined, undefined, false],
    ['0', '2', '0', true],
    ['0', '2', '1', true],
    ['0', '2', '', true],
    ['1', '1', '1', false],
  ])('creator %j, status %j, isAdd %j: %s', (createrBy, status, isAdd, allowed) => {
    expect(mayChangeImages(createrBy, status, isAdd)).toBe(allowed);
  });

  // State "3" separates the two rules: the buttons need "0" or "2", while the paper delete icon
  // only needs a state other than "1". The applicant, role "0", never gets that icon.
  it.each<[string | undefined, string | undefined, string | undefined, boolean, boolean]>([
    // createrBy, role, signStatus → electronic buttons, paper delete icon
    ['0', '1', '0', true, true],
    ['0', '1', '2', true, true],
    ['0', '1', '1', false, false],
    ['0', '1', '3', false, true],
    ['0', '0', '0', true, false],
    ['1', '1', '0', false, false],
  ])(
    'creator %j, role %j, state %j: buttons %s, paper delete %s',
    (createrBy, role, status, buttons, del) => {
      expect([electronicButtonsShown(createrBy, status), paperDeleteShown(createrBy, role, status)]).toEqual([
        buttons,
        del,
      ]);
    },
  );
});

describe('face attempts', () => {
  // Undefined and "" mean no count was given and yield the default of 3. Text that is no whole
  // number yields 0, and a negative count passes through, which `methodDecision` treats like 0 by
  // testing for `<= 0`.
  it.each<[string | undefined, number]>([
    [undefined, 3],
    ['', 3],
    ['2', 2],
    ['0', 0],
    ['-1', -1],
    ['x', 0],
  ])('faceFailCount %j gives %i', (count, attempts) => {
    expect(faceCountOf(count)).toBe(attempts);
  });
});

describe('the method picker of a paper card', () => {
  const tip = (text: string): MethodDecision => ({ kind: 'tip', text });
  const ignore: MethodDecision = { kind: 'ignore' };
  // The cases follow the order of the checks: signed state first, then the chosen value, then the
  // face attempts. That is why a signed party gets the tip even for "2", and an unsigned one
  // choosing "2" is ignored although its count is "0". `isAdd` matters only for a signed party, so
  // the expired guarantor with "1" still reaches the confirmation.
  it.each<[string, Partial<SignInfoBean>, string, MethodDecision]>([
    ['a signed party added later is left alone', { signStatus: '1', isAdd: '1' }, '1', ignore],
    [
      'a signed party with isAdd "0" is told',
      { signStatus: '1', isAdd: '0' },
      '1',
      tip('已完成签约的, 不可以切换签约方式'),
    ],
    [
      'a signed party with an empty isAdd is told',
      { signStatus: '1', isAdd: '' },
      '2',
      tip('已完成签约的, 不可以切换签约方式'),
    ],
    [
      'a signed party is told even for 纸质授权',
      { signStatus: '1' },
      '2',
      tip('已完成签约的, 不可以切换签约方式'),
    ],
    ['an unsigned party choosing 纸质授权', { signStatus: '0', faceFailCount: '0' }, '2', ignore],
    [
      'no face tries left',
      { signStatus: '0', faceFailCount: '0' },
      '1',
      tip('当天人脸识别失败三次, 不可切换至电子签约'),
    ],
    [
      'the applicant without a count',
      { signStatus: '0', custRole: '0' },
      '1',
      { kind: 'confirm', text: '三要素校验失败, 请填写申请人本人的手机号', applicant: true },
    ],
    [
      'an expired guarantor with tries left',
      { signStatus: '2', custRole: '1', faceFailCount: '1', isAdd: '1' },
      '1',
      { kind: 'confirm', text: '三要素校验失败, 请填写担保人本人的手机号', applicant: false },
    ],
  ])('%s', (_case, fields, value, decision) => {
    expect(methodDecision(party(fields), value)).toEqual(decision);
  });
});

describe('the submit check', () => {
  // Any state other than "1" counts as waiting, including the expired "2" and a missing one, so 乙
  // is named before 丙. An empty list needs its own refusal, since a search for an unsigned party
  // would find nobody and let it through.
  it.each<[string, Partial<SignInfoBean>[], string | undefined]>([
    ['no parties', [], '暂无签约信息'],
    [
      'the first unsigned in list order',
      [
        { signStatus: '1', custName: '甲' },
        { signStatus: '2', custName: '乙' },
        { signStatus: '0', custName: '丙' },
      ],
      '请乙先完成签约',
    ],
    ['a party without state', [{ custName: '丁' }], '请丁先完成签约'],
    ['all signed', [{ signStatus: '1' }, { signStatus: '1' }], undefined],
  ])('%s', (_case, parties, refusal) => {
    expect(submitRefusal(parties.map((p) => party(p)))).toBe(refusal);
  });
});

describe('requests per core', () => {
  // An undefined customer type is sent as "" for either core, so the key is always in the body.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['newer', true, { orderId: 'P1', custType: '', businessStatus: '1', detailType: '3' }],
    ['older', false, { orderId: 'P1', custType: '' }],
  ])('%s core list body', (_core, newer, body) => {
    expect(listBody('P1', undefined, newer)).toEqual(body);
  });

  // The party's id travels as `custId` to the newer core and as `id` to the older one. Both
  // picture bodies carry `md5`.
  it.each<[string, boolean, Record<string, string>, Record<string, string>]>([
    [
      'newer',
      true,
      { custId: 'C1', businessStatus: '3', orderId: 'P1' },
      { custId: 'C1', subType: '03', md5: 'm' },
    ],
    ['older', false, { id: 'C1', orderId: 'P1' }, { id: 'C1', md5: 'm', subType: '03' }],
  ])('%s core guarantor and picture delete bodies', (_core, newer, guarantor, picture) => {
    expect(guarantorDeleteBody('C1', 'P1', newer)).toEqual(guarantor);
    expect(paperDeleteBody('C1', '03', 'm', newer)).toEqual(picture);
  });

  // The replaced file's own kind wins over the one passed in, so "04" is kept although a new
  // upload would be "10". A record without kind or `md5` falls back to "10" and sends no `md5`
  // key. Its `url` is never sent.
  it('upload fields name the replaced file by its md5 and kind', () => {
    expect(uploadFields('C1', '10')).toEqual({ id: 'C1', subType: '10' });
    expect(uploadFields('C1', '10', { subType: '04', md5: 'm', url: 'u' })).toEqual({
      id: 'C1',
      md5: 'm',
      subType: '04',
    });
    expect(uploadFields('C1', '10', { url: 'u' })).toEqual({ id: 'C1', subType: '10' });
  });

  // Each core's reply is read in its own shape only: a bare list given to the newer reading counts
  // as no parties. Anything that is not an array ends as an empty list, so callers can iterate
  // without a null check.
  it.each<[string, unknown, boolean, number]>([
    ['newer custInfo', { custInfo: [{}, {}] }, true, 2],
    ['newer without custInfo', { orderId: 'P1' }, true, 0],
    ['newer given a bare list', [{}], true, 0],
    ['older list', [{}], false, 1],
    ['older null', null, false, 0],
  ])('parties of the reply: %s', (_case, data, newer, count) => {
    expect(partiesOf(data, newer)).toHaveLength(count);
  });

  // Absent fields stay undefined instead of turning into "". `toEqual` treats an undefined
  // property like a missing one, so the two undefined lines here document the keys more than they
  // test them.
  it('the invitation leaves out what the party lacks', () => {
    expect(signContractParams(party({ id: 'C1', orderId: 'P1', custName: '甲', phoneno: '138' }))).toEqual({
      customerId: 'C1',
      orderId: 'P1',
      customName: '甲',
      customNumber: undefined,
      phone: '138',
      faceFailCount: undefined,
    });
  });
});
