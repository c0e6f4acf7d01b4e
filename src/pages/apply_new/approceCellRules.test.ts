/*
 * Pins down the rules behind an order row as tables of cases: the pill and its step, the tap on
 * the card, ownership, guarantor chips and the row's texts. The rows are plain object literals
 * holding just the fields a rule reads, so a field left out also tests the missing case. Most
 * rules touching guarantors run for both cores, because each reads a guarantor's name and state
 * under its own keys.
 */
import type { ApproveListModelEntity } from '@/pages/approve/repository/model/ApproveListModelEntity';
import {
  cardTapStep,
  createdDate,
  getStatusWithSignStatus,
  guarantorChips,
  identityLine,
  isOwnRow,
  isTwoLineHeader,
  levelBadge,
  showsPill,
  stepCodeOfPill,
} from './approceCellRules';

type Row = ApproveListModelEntity;
/**
 * Named values for the isNewCore argument, so that the tables show which core a case runs on.
 */
const NEW = true;
const OLD = false;

/** Guarantors of the newer core ("status") or the older one ("guaranteeStatus"). */
const newer = (...states: (string | number | undefined)[]) =>
  states.map((status) => (status === undefined ? { custName: '王五' } : { custName: '王五', status }));
/**
 * An undefined state leaves the key out instead of setting it, so older(undefined) is a guarantor
 * with a name and no state at all.
 */
const older = (...states: (string | number | undefined)[]) =>
  states.map((guaranteeStatus) =>
    guaranteeStatus === undefined ? { guaranteeName: '王五' } : { guaranteeName: '王五', guaranteeStatus },
  );

// The order of the checks matters here: first the order's state, then unsigned guarantors, then
// the customer type, and only for a person the applicant's own signing.
describe('getStatusWithSignStatus', () => {
  // Columns are the case, the core, the row and the expected code and label. An applicant is
  // unsigned when custSignStatus is missing, empty or "0", so "2" passes for an applicant, whereas
  // "2" on a guarantor asks for a signature. A person in state "1" with custSignStatus "0" and a
  // guarantor in state "1" gets past the guarantor check and then stops at "0", to sign.
  it.each<[string, boolean, Row, readonly [string, string]]>([
    // Outside the states that wait for signing, only a finished order offers an action.
    ['finished order', NEW, { status: '0', custType: '1' }, ['4', '增加担保人']],
    [
      'finished order, older core',
      OLD,
      { status: '0', custType: '2', guaranteeList: older('0') },
      ['4', '增加担保人'],
    ],
    ['in review', NEW, { status: '2' }, ['', '去签署']],
    ['refused', OLD, { status: '3', custType: '1', custSignStatus: '1' }, ['', '去签署']],
    ['guarantor added, in review', NEW, { status: '5' }, ['', '去签署']],
    ['expired in review', OLD, { status: '7' }, ['', '去签署']],
    ['no state', NEW, { custType: '1', custSignStatus: '1' }, ['', '去签署']],
    ['an unknown state', OLD, { status: '9' }, ['', '去签署']],
    // An unsigned or lapsed guarantor comes first, whatever the applicant did.
    [
      'person, a lapsed guarantor',
      NEW,
      { status: '4', custType: '1', custSignStatus: '1', guaranteeList: newer('1', '2') },
      ['0', '去签署'],
    ],
    [
      'person, a lapsed guarantor, older core',
      OLD,
      { status: '4', custType: '1', custSignStatus: '1', guaranteeList: older('2') },
      ['0', '去签署'],
    ],
    [
      'company, an unsigned guarantor',
      OLD,
      { status: '1', custType: '2', guaranteeList: older('1', '0') },
      ['0', '去签署'],
    ],
    [
      'a state sent as a number',
      NEW,
      { status: '1', custType: '2', guaranteeList: newer(0) },
      ['0', '去签署'],
    ],
    // Each core reads its own key: the other core's key means nothing.
    [
      'newer core ignores guaranteeStatus',
      NEW,
      { status: '1', custType: '2', guaranteeList: older('0') },
      ['3', '去提交'],
    ],
    [
      'older core ignores status',
      OLD,
      {
        status: '1',
        custType: '2',
        guaranteeList: [{ guaranteeName: '王五', guaranteeStatus: '1', status: '0' }],
      },
      ['3', '去提交'],
    ],
    // The older core reports a guarantor without a state as not signed; the newer one leaves it out.
    [
      'company, a guarantor without state, older core',
      OLD,
      { status: '6', custType: '2', guaranteeList: older(undefined) },
      ['0', '去签署'],
    ],
    [
      'company, a guarantor without state, newer core',
      NEW,
      { status: '6', custType: '2', guaranteeList: [{ custName: '王五' }] },
      ['3', '去提交'],
    ],
    [
      'company, all signed',
      NEW,
      { status: '1', custType: '2', guaranteeList: newer('1', '1') },
      ['3', '去提交'],
    ],
    ['company, no guarantor', NEW, { status: '1', custType: '2', guaranteeList: [] }, ['4', '增加担保人']],
    ['company, no list', OLD, { status: '4', custType: '2' }, ['4', '增加担保人']],
    ['no customer type reads as a company', NEW, { status: '1' }, ['4', '增加担保人']],
    [
      'person signed, no guarantor',
      NEW,
      { status: '1', custType: '1', custSignStatus: '1' },
      ['3', '去提交'],
    ],
    [
      'person signed, signed guarantors',
      OLD,
      { status: '6', custType: '1', custSignStatus: '2', guaranteeList: older('1') },
      ['3', '去提交'],
    ],
    [
      'person not signed',
      NEW,
      { status: '1', custType: '1', custSignStatus: '0', guaranteeList: newer('1') },
      ['0', '去签署'],
    ],
    [
      'person, expired, no guarantor, signing state missing',
      NEW,
      { status: '6', custType: '1' },
      ['0', '去签署'],
    ],
    ['person, signing state empty', OLD, { status: '1', custType: '1', custSignStatus: '' }, ['0', '去签署']],
  ])('%s', (_case, isNewCore, row, pill) => {
    // The function builds a new array on each call, so the pair is compared by content; toBe would
    // fail on identity.
    expect(getStatusWithSignStatus(row, isNewCore)).toEqual(pill);
  });
});

describe('stepCodeOfPill', () => {
  // Codes "0" and "3" share step "3", so signing and submitting open the same place. The pill
  // rules never produce "1"; it shows that an unknown code falls through to the empty step.
  it.each([
    ['0', '3'],
    ['3', '3'],
    ['4', '2'],
    ['', ''],
    ['1', ''],
  ])('pill %j opens step %j', (pill, step) => {
    expect(stepCodeOfPill(pill)).toBe(step);
  });
});

describe('what a tap on the card and the pill do', () => {
  // Columns are the case, the row, whether it is the user's own, the expected step and whether the
  // pill shows. The review states are checked before ownership, so a colleague's order in state
  // "5" gives undefined and not "0". An own company order in state "6" without guarantors has pill
  // code "4" and so opens step "2".
  it.each<[string, Row, boolean, string | undefined, boolean]>([
    ['own finished order: its progress', { status: '0' }, true, '2', true],
    ['own order waiting for signing', { status: '1', custType: '1' }, true, '3', true],
    ['own company order without guarantor', { status: '6', custType: '2' }, true, '2', true],
    ['own guarantor order', { status: '4', custType: '1', custSignStatus: '1' }, true, '3', true],
    ['own refused order: the first step', { status: '3' }, true, '', false],
    ['own expired order in review', { status: '7' }, true, '', false],
    ['own order without state', {}, true, '', false],
    ['own order in review', { status: '2' }, true, undefined, false],
    ['own guarantor order in review', { status: '5' }, true, undefined, false],
    ["a colleague's order", { status: '1' }, false, '0', false],
    ["a colleague's finished order", { status: '0' }, false, '0', false],
    ["a colleague's order in review", { status: '5' }, false, undefined, false],
  ])('%s', (_case, row, own, step, pill) => {
    // The core is fixed to the newer one because these rows have no guarantor list, and without
    // one both cores give the same pill.
    expect(cardTapStep(row, own, true)).toBe(step);
    // The pill and the tap are separate rules: an own refused order still opens a step, although
    // it shows no pill.
    expect(showsPill(row, own)).toBe(pill);
  });

  it('owns a row by its creator, never before the account is known', () => {
    expect(isOwnRow({ createdBy: 'zhangwei' }, 'zhangwei')).toBe(true);
    expect(isOwnRow({ createdBy: 'lina' }, 'zhangwei')).toBe(false);
    expect(isOwnRow({}, 'zhangwei')).toBe(false);
    // Both texts are equal here, yet the row is not owned: an empty account is ruled out before
    // the comparison, or rows without a creator name would all pass.
    expect(isOwnRow({ createdBy: '' }, '')).toBe(false);
  });
});

describe('guarantorChips', () => {
  // Keeps the name and badge title of each chip, so the table stays readable; the colours have a
  // test of their own.
  const names = (chips: ReturnType<typeof guarantorChips>) => chips.map((c) => [c.name, c.badge.titleText]);

  // The lists are typed unknown because they may hold elements that are no objects, which are
  // dropped without leaving an empty chip. A state is read as a whole number, so "02" becomes "2"
  // and lapses, while "x" and "" give no code and show as not signed. A missing name is empty in
  // the newer core and "无" in the older one.
  it.each<[string, boolean, unknown[], [string, string][]]>([
    [
      'newer core',
      NEW,
      newer('0', '1', '2'),
      [
        ['王五', '未签约'],
        ['王五', '已签约'],
        ['王五', '签约失效'],
      ],
    ],
    [
      'older core',
      OLD,
      older('1', '2'),
      [
        ['王五', '已签约'],
        ['王五', '签约失效'],
      ],
    ],
    ['newer core, name and state missing', NEW, [{}], [['', '未签约']]],
    ['older core, name and state missing', OLD, [{}], [['无', '未签约']]],
    [
      'an unknown state',
      NEW,
      newer('7', 'x', ''),
      [
        ['王五', '未签约'],
        ['王五', '未签约'],
        ['王五', '未签约'],
      ],
    ],
    [
      'a state as a number or with a leading zero',
      OLD,
      older(1, '02'),
      [
        ['王五', '已签约'],
        ['王五', '签约失效'],
      ],
    ],
    [
      'an element that is no object',
      NEW,
      ['x', null, { custName: '赵六', status: '1' }],
      [['赵六', '已签约']],
    ],
    ['the other core keys', OLD, newer('1'), [['无', '未签约']]],
  ])('%s', (_case, isNewCore, list, chips) => {
    expect(names(guarantorChips({ guaranteeList: list }, isNewCore))).toEqual(chips);
  });

  // The first two digits are the alpha, which the cell converts for CSS; a change of this form
  // would break that conversion.
  it('keeps the badge colours as ARGB texts', () => {
    expect(guarantorChips({ guaranteeList: newer('2') }, NEW)[0]?.badge).toEqual({
      titleText: '签约失效',
      titleColor: 'FFFAE3E2',
      backgroundColor: 'FFFF1110',
    });
  });
});

describe('the texts of a row', () => {
  // The limit is five characters: "欧阳明月华" has exactly five and stays on one line, and the sixth
  // character moves the order number down.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['张伟', false],
    ['欧阳明月华', false],
    ['欧阳明月华子', true],
  ])('name %j on two lines: %s', (name, two) => {
    expect(isTwoLineHeader(name)).toBe(two);
  });

  // A simple mask handed to identityLine: the first four characters and two asterisks, or the
  // empty text for a missing number. This keeps the expected values independent of the app's own
  // masking.
  const hide = (text: string | undefined) => (text ? `${text.slice(0, 4)}**` : '');
  // A person's missing number stays empty because the mask's result is used as it is; only the
  // credit code falls back to "暂无证件号". A row without custType is read as a company, so its number
  // appears unmasked.
  it.each<[Row, string, string]>([
    [{ custType: '1', cardNo: '330102199001011234' }, '身份证号: ', '3301**'],
    [{ custType: '1' }, '身份证号: ', ''],
    [{ custType: '2', cardNo: '91330100MA2XXXXX1' }, '统一社会信用代码: ', '91330100MA2XXXXX1'],
    [{ custType: '2' }, '统一社会信用代码: ', '暂无证件号'],
    [{ cardNo: '91330100' }, '统一社会信用代码: ', '91330100'],
  ])('identity line of %j', (row, caption, value) => {
    expect(identityLine(row, hide)).toEqual({ caption, value });
  });

  // The order's state is checked before the level, so a level "A" in state "1" still gives no
  // badge.
  it.each<[Row, string | undefined]>([
    [{ status: '0', custLevel: 'B' }, 'B'],
    [{ status: '0' }, '待评级'],
    [{ status: '0', custLevel: '' }, '待评级'],
    [{ status: '1', custLevel: 'A' }, undefined],
    [{ custLevel: 'A' }, undefined],
  ])('level badge of %j', (row, badge) => {
    expect(levelBadge(row)).toBe(badge);
  });

  // The text is cut by length and not parsed as a date, so the eight characters of "2026-1-1" come
  // back unpadded.
  it.each<[string | undefined, string]>([
    ['2026-12-01 10:22:33', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['2026-1-1', '2026-1-1'],
    [undefined, ''],
  ])('creation date %j', (date, shown) => {
    expect(createdDate({ pretrialDate: date })).toBe(shown);
  });
});
