// The guarantor rules: the checks before a save in their order, the save body per core, what each
// save reply leads to, and the list and delete requests per core.
import type { ZefResult } from '@/https/result_data';
import {
  bandIdOf,
  canAddGuarantor,
  cardDeletes,
  cardOpens,
  EMPTY_GUARANTOR_FORM,
  firstFailedCheck,
  guarantorDeleteBody,
  guarantorListBody,
  guarantorListOf,
  guarantorSaveBody,
  loadedForm,
  saveReplyOutcome,
  type GuarantorForm,
  type SaveReplyOutcome,
} from './guarantorRules';
import { completeGuarantorEntry } from './pretrialFormsTesting';

/**
 * The baseline for the rows below: it passes every check, so a tip can only come from the fields a
 * row changes. Tests spread it into a new object and leave the shared one as it is.
 */
const VALID: GuarantorForm = completeGuarantorEntry();

describe('the checks before a save', () => {
  // Each row gives a case name, the fields changed in a valid form and the tip expected, with
  // `undefined` meaning the save may go on. Some rows break several fields at once to pin the
  // order: the three "is it filled in" checks run before the ID number and phone are judged for
  // form. So cardNo '123' with an empty phone asks for the phone, although the ID number is wrong
  // too.
  it.each<[string, Partial<GuarantorForm>, string | undefined]>([
    ['nothing typed: the name first', { name: '', cardNo: '', phoneno: '' }, '请输入担保人姓名'],
    ['no ID number, before the phone', { cardNo: '', phoneno: '' }, '请输入身份证号'],
    ['no phone, before the ID number is judged', { cardNo: '123', phoneno: '' }, '请输入手机号'],
    [
      'a wrong ID number, before the phone is judged',
      { cardNo: '330102199007181524', phoneno: '1' },
      '请输入正确的身份证号',
    ],
    ['a wrong phone', { phoneno: '23800138000' }, '请输入正确的手机号'],
    ['no back photo, before the front', { cardBack: '', cardFront: '' }, '请ocr识别身份证'],
    ['no front photo', { cardFront: '' }, '请ocr识别身份证'],
    [
      'photos known by address only',
      { cardFront: '', cardBack: '', cardFrontUrl: 'http://f', cardBackUrl: 'http://b' },
      undefined,
    ],
    ['everything there', {}, undefined],
  ])('%s', (_case, change, tip) => {
    // The row's change is spread last so that it wins over the valid values.
    expect(firstFailedCheck({ ...VALID, ...change })).toBe(tip);
  });

  // The two photo checks share one tip, so either missing side leads to the same text. A side
  // counts as present when its photo field or its URL is filled.
  it('tells the back missing when only the front is there, and the other way round', () => {
    expect(firstFailedCheck({ ...VALID, cardBack: '' })).toBe('请ocr识别身份证');
    expect(firstFailedCheck({ ...VALID, cardFront: '', cardFrontUrl: '' })).toBe('请ocr识别身份证');
  });
});

// Here one row of the page is emptied at a time, while the table above mixes several faults to pin
// their order. A new required row needs both its check and a line here.
describe('each required row of the entry page stops its save with its own tip', () => {
  // The picture rows clear the photo and its URL together, because one of the two is enough to
  // pass the check.
  it.each<[string, Partial<GuarantorForm>, string]>([
    ['the name', { name: '' }, '请输入担保人姓名'],
    ['the ID number', { cardNo: '' }, '请输入身份证号'],
    ['the mobile', { phoneno: '' }, '请输入手机号'],
    ['the back picture', { cardBack: '', cardBackUrl: '' }, '请ocr识别身份证'],
    ['the front picture', { cardFront: '', cardFrontUrl: '' }, '请ocr识别身份证'],
  ])('a guarantor without %s: %s', (_row, change, tip) => {
    expect(firstFailedCheck({ ...completeGuarantorEntry(), ...change })).toBe(tip);
  });

  // The rows above rest on this: were the complete entry itself refused, their tips would say
  // nothing about the emptied field.
  it('passes the complete guarantor', () => {
    expect(firstFailedCheck(completeGuarantorEntry())).toBeUndefined();
  });
});

describe('the save body', () => {
  // The parts of the context that stay the same. `newerCore` is missing on purpose, as each row
  // supplies it, and a row's `isAddGuarantor` replaces the one given here.
  const base = { orderId: 'P1', custType: '1', isAddGuarantor: false };
  // The keys both cores receive, in the order the body is built. "isAdd" and then "custId" are
  // appended after these, so the rows list their extra keys in that order.
  const COMMON_KEYS = [
    'cardBack',
    'cardFront',
    'cardNo',
    'custName',
    'phoneno',
    'custRole',
    'cardFrontFileId',
    'cardBackFileId',
    'orderId',
    'custType',
    'guaranteeFlag',
    'id',
    'cardType',
    'businessStatus',
  ];

  // The columns are the case, `newerCore`, `isAddGuarantor`, the form's `customerId`, the expected
  // keys in order and the values special to the row. An empty `customerId` makes a new guarantor,
  // "businessStatus" '1', and a filled one a change, '2'. "isAdd" goes out only when adding to a
  // completed order, as '1' for the newer core and '0' for the older. The newer core gets the id
  // twice, as "id" and "custId".
  it.each<[string, boolean, boolean, string, string[], Record<string, string>]>([
    [
      'newer, a new guarantor',
      true,
      false,
      '',
      [...COMMON_KEYS, 'custId'],
      { businessStatus: '1', id: '', custId: '' },
    ],
    [
      'newer, a change',
      true,
      false,
      'G1',
      [...COMMON_KEYS, 'custId'],
      { businessStatus: '2', id: 'G1', custId: 'G1' },
    ],
    [
      'newer, added to a completed order',
      true,
      true,
      '',
      [...COMMON_KEYS, 'isAdd', 'custId'],
      { isAdd: '1' },
    ],
    ['older, a new guarantor', false, false, '', COMMON_KEYS, { businessStatus: '1', id: '' }],
    ['older, a change', false, false, '7', COMMON_KEYS, { businessStatus: '2', id: '7' }],
    ['older, added to a completed order', false, true, '7', [...COMMON_KEYS, 'isAdd'], { isAdd: '0' }],
  ])('%s', (_case, newerCore, isAddGuarantor, customerId, keys, values) => {
    const body = guarantorSaveBody({ ...VALID, customerId }, { ...base, newerCore, isAddGuarantor });
    // Comparing the key arrays pins the order as well as the set: a missing, extra or moved key
    // fails here, which the looser match below would let through.
    expect(Object.keys(body)).toEqual(keys);
    // Only the named keys are compared, and the row's own values come last so they can add to the
    // common ones.
    expect(body).toMatchObject({
      cardBack: 'back.jpg',
      cardFront: 'front.jpg',
      custName: '周雅琴',
      custRole: '1',
      cardFrontFileId: '',
      guaranteeFlag: '0',
      cardType: '0',
      orderId: 'P1',
      custType: '1',
      ...values,
    });
  });

  // The keys stay in the body with '' as their value, so a context without an order or type still
  // gives a body made up of texts.
  it('sends an unset order and type as empty texts', () => {
    const body = guarantorSaveBody(VALID, {
      newerCore: false,
      orderId: undefined,
      custType: undefined,
      isAddGuarantor: false,
    });
    expect(body).toMatchObject({ orderId: '', custType: '' });
  });

  // Follows a guarantor from load to save. The number 7 becomes the text '7' in `customerId`, and
  // since that is not empty the save goes out as a change, '2', not as a second guarantor. The
  // photo values must come back untouched, because the user took no new ones.
  it('sends back an older guarantor loaded and saved without new photos as it was loaded', () => {
    const loaded = loadedForm(
      EMPTY_GUARANTOR_FORM,
      { id: 7, custName: '韩冰', cardFront: 'md5-front', cardBack: 'md5-back', signStatus: '0' },
      false,
      '0',
    );
    const body = guarantorSaveBody(loaded, {
      newerCore: false,
      orderId: 'Y1',
      custType: '2',
      isAddGuarantor: false,
    });
    expect(body).toMatchObject({
      cardFront: 'md5-front',
      cardBack: 'md5-back',
      id: '7',
      businessStatus: '2',
    });
  });
});

describe('a loaded guarantor', () => {
  // Holds both a "custId" and an "id", with different values, so a row shows which one its core
  // reads.
  const ENTRY = { custId: 'G1', id: 9, custName: '韩冰', signStatus: '0', authenticationType: '0' };

  // The columns are the case, `newerCore`, `createrBy` and the form fields expected. In the last
  // row the entry says '0', unsigned, yet the form gets '1': `createrBy` '1' overrides the stored
  // status, which is how the page becomes read-only.
  it.each<[string, boolean, string | undefined, Partial<GuarantorForm>]>([
    ['newer core, own order', true, '0', { customerId: 'G1', signStatus: '0', authenticationType: '0' }],
    ['older core, own order', false, '0', { customerId: '9', signStatus: '0' }],
    ["another salesperson's order is read-only", true, '1', { customerId: 'G1', signStatus: '1' }],
  ])('%s', (_case, newerCore, createrBy, expected) => {
    expect(loadedForm(EMPTY_GUARANTOR_FORM, ENTRY, newerCore, createrBy)).toMatchObject({
      name: '韩冰',
      ...expected,
    });
  });
});

describe('the save reply', () => {
  // A reply the server accepted. Its data is `unknown` so that rows can pass malformed data too.
  const ok = (data: unknown): ZefResult => ({ code: 200, msg: '保存成功', data });

  // The columns are the case, the reply, the id the page held before the save and the outcome. The
  // rows follow the order of weighing: the code, empty data, an earlier pre-approval, then the
  // verdict. With "isDays" 1 and verdict '0' the notice wins over the dialog and only carries
  // `checkFailed` along. With "isDays" '5' no notice text exists, so the empty verdict decides:
  // mismatch, and the page keeps 'G1'.
  it.each<[string, ZefResult, string, SaveReplyOutcome]>([
    [
      'a refusal',
      { code: 500, msg: '订单不存在' },
      '',
      { action: { kind: 'toast', msg: '订单不存在' }, customerId: '' },
    ],
    ['a lost connection', { code: 0 }, 'G1', { action: { kind: 'toast', msg: undefined }, customerId: 'G1' }],
    ['no data', ok(undefined), '', { action: { kind: 'mismatch' }, customerId: '' }],
    ['empty data', ok({}), '', { action: { kind: 'mismatch' }, customerId: '' }],
    ['data that is no object', ok('x'), '', { action: { kind: 'mismatch' }, customerId: '' }],
    [
      'no verdict: mismatch, the id kept',
      ok({ customerId: 'G1' }),
      '',
      { action: { kind: 'mismatch' }, customerId: 'G1' },
    ],
    [
      'an empty verdict',
      ok({ customerId: 'G1', authenticationType: '' }),
      '',
      { action: { kind: 'mismatch' }, customerId: 'G1' },
    ],
    [
      'passed: closes',
      ok({ customerId: 'G1', authenticationType: '1' }),
      '',
      { action: { kind: 'close' }, customerId: 'G1' },
    ],
    [
      'failed, new guarantor: the dialog',
      ok({ customerId: 'G1', authenticationType: '0' }),
      '',
      { action: { kind: 'threeElement' }, customerId: 'G1' },
    ],
    [
      'failed, existing guarantor: closes',
      ok({ customerId: 'G1', authenticationType: '0' }),
      'G1',
      { action: { kind: 'close' }, customerId: 'G1' },
    ],
    [
      'an unknown verdict counts as passed',
      ok({ customerId: 'G1', authenticationType: '2' }),
      '',
      { action: { kind: 'close' }, customerId: 'G1' },
    ],
    [
      'submitted before, passed',
      ok({ customerId: 'G1', authenticationType: '1', isDays: '0' }),
      '',
      { action: { kind: 'notice', text: '该客户已提交过预审批', checkFailed: false }, customerId: 'G1' },
    ],
    [
      'pre-approved before, check failed',
      ok({ customerId: 'G1', authenticationType: '0', isDays: 1 }),
      '',
      { action: { kind: 'notice', text: '该客户已做过预审批', checkFailed: true }, customerId: 'G1' },
    ],
    [
      'pre-approved before, no verdict: the notice first',
      ok({ customerId: 'G1', isDays: '1' }),
      '',
      { action: { kind: 'notice', text: '该客户已做过预审批', checkFailed: false }, customerId: 'G1' },
    ],
    [
      'another isDays goes on to the verdict',
      ok({ customerId: 'G1', authenticationType: '1', isDays: '2' }),
      '',
      { action: { kind: 'close' }, customerId: 'G1' },
    ],
    [
      'a reply without an id keeps the one the page had',
      ok({ authenticationType: '', isDays: '5' }),
      'G1',
      { action: { kind: 'mismatch' }, customerId: 'G1' },
    ],
  ])('%s', (_case, reply, customerId, outcome) => {
    expect(saveReplyOutcome(reply, customerId)).toEqual(outcome);
  });
});

describe('the list and its cards, per core', () => {
  // The newer core needs two fixed fields beside the order id, the older only the id.
  it.each<[string, boolean, Record<string, string>]>([
    ['newer', true, { orderId: 'P1', businessStatus: '1', detailType: '2' }],
    ['older', false, { orderId: 'P1' }],
  ])('%s core list body', (_case, newerCore, body) => {
    expect(guarantorListBody('P1', newerCore)).toEqual(body);
  });

  // `undefined` stands for a failed load and must stay distinct from an empty list. Items that are
  // no objects are dropped without failing the rest, as 'junk' is in the first row.
  it.each<[string, unknown, boolean, unknown]>([
    ['newer: the record\'s "custInfo"', { custInfo: [{ custId: 'G1' }, 'junk'] }, true, [{ custId: 'G1' }]],
    ['newer: no list is a failure', { custInfo: 'none' }, true, undefined],
    ['older: the data itself', [{ id: 1 }], false, [{ id: 1 }]],
    ['older: an object is a failure', { id: 1 }, false, undefined],
    ['no data', undefined, false, undefined],
  ])('%s', (_case, data, newerCore, list) => {
    expect(guarantorListOf(data, newerCore)).toEqual(list);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    [
      'newer: a save with "businessStatus" "3"',
      true,
      { orderId: 'P1', businessStatus: '3', detailType: '2', custId: 'G1' },
    ],
    ['older: the number "id"', false, { id: 9, orderId: 'P1' }],
  ])('%s', (_case, newerCore, body) => {
    // The older core gets its "id" as the number 9, unchanged, while the page id checked next is
    // the text '9'.
    expect(guarantorDeleteBody({ custId: 'G1', id: 9 }, newerCore, 'P1')).toEqual(body);
    expect(bandIdOf({ custId: 'G1', id: 9 }, newerCore)).toBe(newerCore ? 'G1' : '9');
  });

  // The limit is three: 2 < 3 shows the button, 3 < 3 hides it. On another salesperson's order it
  // is hidden even with nobody listed.
  it.each<[string, string | undefined, number, boolean]>([
    ['two listed', '0', 2, true],
    ['three listed', '0', 3, false],
    ["another salesperson's order", '1', 0, false],
  ])('add button: %s', (_case, createrBy, listed, shown) => {
    expect(canAddGuarantor(createrBy, listed)).toBe(shown);
  });

  // Opening and deleting are not opposites. A card opens unless it is signed on one's own order,
  // but it can be deleted only when its status is exactly '0' there. A guarantor without a status
  // therefore opens and cannot be deleted.
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    // signStatus, createrBy → opens, deletes
    ['unsigned, own order', '0', '0', true, true],
    ['signed, own order', '1', '0', false, false],
    ["signed, another salesperson's order", '1', '1', true, false],
    ["unsigned, another salesperson's order", '0', '1', true, false],
    ['not started', undefined, '0', true, false],
  ])('card: %s', (_case, signStatus, createrBy, opens, deletes) => {
    // For "not started" the key is left out altogether, like an entry listed without a status.
    const entry = signStatus === undefined ? {} : { signStatus };
    expect(cardOpens(entry, createrBy)).toBe(opens);
    expect(cardDeletes(entry, createrBy)).toBe(deletes);
  });
});
