// The applicant step's rules: the checks in the order the user meets them, the save body of each
// core key by key, the applicant a load brings, and what follows each save reply.
import type { ApproveEnterpriseOCREntity } from '@/pages/approve/repository/model/ApproveEnterpriseOCREntity';
import { ApproveIDCardEntity } from '@/pages/approve/repository/model/ApproveIDCardEntity';
import {
  applicantOfOrder,
  EMPTY_SLOT,
  isEditable,
  isMust,
  planSaveReply,
  saveApplyBody,
  type ApplicantForm,
  type OrderFacts,
  type ReplyPlan,
} from './applyInfoRules';
import { completeEnterpriseApplicant, completePersonApplicant } from './pretrialFormsTesting';

/**
 * `overrides` is spread shallowly, so an overridden `card` replaces the complete card as a whole.
 * Cases that change one card field must therefore merge it into `person().card` first.
 */
function person(overrides: Partial<ApplicantForm> = {}): ApplicantForm {
  return { ...completePersonApplicant(), ...overrides };
}

/**
 * The same shallow merge applies to `licence`: a case that passes `{}` drops both the company name
 * and the credit code.
 */
function enterprise(overrides: Partial<ApplicantForm> = {}): ApplicantForm {
  return { ...completeEnterpriseApplicant(), ...overrides };
}

// Many of these forms break two or more rules at once, because `isMust` returns the tip of the
// first failed entry in its check list. The tip expected for such a form pins the order of the
// list, so reordering the checks fails here even when each check still works.
describe('isMust: the first failed check names its tip', () => {
  // Yields a partial form rather than a card, so it can be handed to `person` directly or spread
  // beside other overrides such as `back`.
  const card = (fields: Partial<ApproveIDCardEntity>) => ({ card: { ...person().card, ...fields } });
  // The wrong ID number differs from the complete applicant's in its last digit alone. With the
  // national ID weights the first 17 digits sum to 196, which leaves 9 modulo 11 and calls for the
  // check digit 3, so the ending 4 is invalid. The front that passes has an empty `key` and a
  // `url`: either one counts as a picture. An empty `custType` lands on the person checks because
  // the enterprise list is chosen for "2" alone.
  it.each<[string, ApplicantForm, string | undefined]>([
    [
      'no front picture, with nothing else either',
      person({ front: EMPTY_SLOT, back: EMPTY_SLOT, maritalStatus: '', card: ApproveIDCardEntity.create() }),
      '请ocr识别身份证',
    ],
    [
      'a front known only by its address passes',
      person({ front: { ...EMPTY_SLOT, url: 'http://f' } }),
      undefined,
    ],
    [
      'no back picture, nor an ID number',
      person({ back: EMPTY_SLOT, ...card({ cardNo: '' }) }),
      '请ocr识别身份证',
    ],
    [
      'no ID number, nor a marital status',
      person({ maritalStatus: '', ...card({ cardNo: '' }) }),
      '请输入身份证号',
    ],
    [
      'a wrong ID number before a missing name',
      person(card({ cardNo: '310101198503124024', name: '' })),
      '请输入正确的身份证号',
    ],
    [
      'no marital status before a missing name',
      person({ maritalStatus: '', ...card({ name: '' }) }),
      '请选择婚姻状况',
    ],
    ['no name before a missing phone', person(card({ name: '', phoneno: '' })), '请输入承租人姓名'],
    ['no phone', person(card({ phoneno: '' })), '请输入手机号'],
    ['a phone of ten digits', person(card({ phoneno: '1380013800' })), '请输入正确的手机号'],
    ['a whole person', person(), undefined],
    ['an enterprise without a name, nor a code', enterprise({ licence: {} }), '请输入正确的企业名称'],
    [
      'an enterprise with a code too short',
      enterprise({ licence: { bizLicenseCompanyName: 'A', bizLicenseCreditCode: '9131' } }),
      '请输入正确的统一社会信用代码',
    ],
    ['an enterprise needs no picture of its own', enterprise({ front: EMPTY_SLOT }), undefined],
    [
      'an applicant of no type is checked as a person',
      person({ custType: '', front: EMPTY_SLOT }),
      '请ocr识别身份证',
    ],
  ])('%s', (_case, form, tip) => {
    expect(isMust(form)).toBe(tip);
  });
});

// Here each form lacks a single value, the opposite of the table above: every tip must appear when
// nothing else is wrong. An empty ID number or mobile also has to give the "please enter" tip, not
// the "please enter a correct one" tip, so the emptiness check must stay ahead of the format
// check.
describe('isMust: each required row of the step stops its save with its own tip', () => {
  const withCard = (change: Partial<ApproveIDCardEntity>) => ({
    card: { ...completePersonApplicant().card, ...change },
  });
  it.each<[string, Partial<ApplicantForm>, string]>([
    ['the front picture', { front: EMPTY_SLOT }, '请ocr识别身份证'],
    ['the back picture', { back: EMPTY_SLOT }, '请ocr识别身份证'],
    ['the ID number', withCard({ cardNo: '' }), '请输入身份证号'],
    ['the marital status', { maritalStatus: '' }, '请选择婚姻状况'],
    ['the name', withCard({ name: '' }), '请输入承租人姓名'],
    ['the mobile', withCard({ phoneno: '' }), '请输入手机号'],
  ])('a person without %s: %s', (_row, change, tip) => {
    expect(isMust({ ...completePersonApplicant(), ...change })).toBe(tip);
  });

  // The credit code has no emptiness check of its own. An empty code is turned down by the format
  // check and gets the same tip as one that is too short.
  it.each<[string, ApproveEnterpriseOCREntity, string]>([
    ['the company name', { bizLicenseCompanyName: '' }, '请输入正确的企业名称'],
    ['the credit code', { bizLicenseCreditCode: '' }, '请输入正确的统一社会信用代码'],
  ])('an enterprise without %s: %s', (_row, change, tip) => {
    const form = completeEnterpriseApplicant();
    // The licence is merged field by field. Replacing it with `change` alone would also drop the
    // company name in the credit code row, and the name's tip would come first.
    expect(isMust({ ...form, licence: { ...form.licence, ...change } })).toBe(tip);
  });

  // The tables above change one thing in these two forms and blame the tip on that change, which
  // holds only while the unchanged forms pass.
  it('passes both complete applicants', () => {
    expect([isMust(completePersonApplicant()), isMust(completeEnterpriseApplicant())]).toStrictEqual([
      undefined,
      undefined,
    ]);
  });
});

/**
 * Kept as text because `OrderFacts.businessJson` is a string that `orderPart` parses. The empty
 * down payment shows that an empty amount is still sent, as "".
 */
const BUSINESS = JSON.stringify({
  custType: '1',
  carType: '2',
  vehicleType: '1',
  totalAmount: '80000',
  downPaymentAmount: '',
  vehicleSalesPrice: '99000.5',
});

/**
 * The defaults describe a new order on the newer core: a kept business, no order number and no
 * loaded detail. `ownerId` and `userAccount` differ on purpose in value, so a body shows which of
 * the two it took.
 */
function facts(overrides: Partial<OrderFacts> = {}): OrderFacts {
  return {
    newerCore: true,
    orderId: '',
    businessJson: BUSINESS,
    orderDetail: {},
    ownerId: 'owner1',
    customerId: '',
    userAccount: 'demo_new',
    ...overrides,
  };
}

/** The body as [key, value] pairs, so that the key order is compared too. */
const pairs = (body: Record<string, unknown>) => Object.entries(body);

describe('saveApplyBody, key by key', () => {
  // The order part first writes `custType` and `ownerId` in ninth and tenth place. Merging the
  // applicant and the account then overwrites both values where they stand, so "owner1" becomes
  // "demo_new" without moving. `orderId` comes last because the newer core's order part leaves it
  // out when a business is kept.
  it('newer core, new person order: business, then the person merged, then the account and the order', () => {
    expect(pairs(saveApplyBody(person(), facts()))).toEqual([
      ['approveType', '01'],
      ['carType', '2'],
      ['oprMethod', '1'],
      ['status', ''],
      ['vehicleType', '1'],
      ['totalAmount', '80000'],
      ['downPaymentAmount', ''],
      ['vehicleSalesPrice', '99000.5'],
      ['custType', '1'],
      ['ownerId', 'demo_new'],
      ['custRole', '0'],
      ['maritalStatus', '1'],
      ['cardFrontFileId', '11'],
      ['cardBackFileId', '12'],
      ['phoneno', '13800138000'],
      ['cardBack', 'back.jpg'],
      ['cardFront', 'front.jpg'],
      ['cardType', '0'],
      ['custId', ''],
      ['custName', '陈丽华'],
      ['cardNo', '310101198503124023'],
      ['userId', 'demo_new'],
      ['orderId', ''],
    ]);
  });

  it('older core, existing enterprise order without a kept business: the loaded order, custInfo and its first id', () => {
    // The amounts cover three conversions: the number 150000.5 becomes "150000.5", the string
    // "3000.00" keeps its zeros, and the absent `vehicleSalesPrice` becomes "". The customer's
    // numeric id 88 is sent as "88".
    const orderDetail = {
      carType: '1',
      vehicleType: '2',
      totalAmount: 150000.5,
      downPaymentAmount: '3000.00',
      custInfo: [{ id: 88, custType: '2' }],
    };
    // An empty `businessJson` together with an order number selects the loaded order as the
    // source. "C7" must not reach the body, since the first customer of the loaded order overrides
    // `customerId` on the older core.
    const body = saveApplyBody(
      enterprise(),
      facts({ newerCore: false, businessJson: '', orderId: 'YS1', orderDetail, customerId: 'C7' }),
    );
    // `orderId` stays in fifth place although `saveApplyBody` assigns it again at the end: writing
    // to an existing key does not move it.
    expect(pairs(body)).toEqual([
      ['approveType', '01'],
      ['carType', '1'],
      ['oprMethod', '1'],
      ['status', ''],
      ['orderId', 'YS1'],
      ['vehicleType', '2'],
      ['totalAmount', '150000.5'],
      ['downPaymentAmount', '3000.00'],
      ['vehicleSalesPrice', ''],
      ['custType', '2'],
      ['ownerId', 'owner1'],
      [
        'custInfo',
        [
          {
            custRole: '0',
            custType: '2',
            cardType: '1',
            companyMd5: 'lic.jpg',
            companyFileId: '21',
            custName: '示例有限公司',
            enterpriseType: '有限责任公司',
            id: '88',
            cardNo: '91310101MA1FL2T8XE',
          },
        ],
      ],
    ]);
    // `pairs` exposes the order of the top-level keys, but `toEqual` ignores key order inside the
    // nested customer, so that order is compared separately. `id` keeps its place before `cardNo`
    // even though it is overwritten after the other fields.
    expect(Object.keys((body.custInfo as object[])[0]!)).toEqual([
      'custRole',
      'custType',
      'cardType',
      'companyMd5',
      'companyFileId',
      'custName',
      'enterpriseType',
      'id',
      'cardNo',
    ]);
  });

  /** The older core's save body: the order part, then the customers under "custInfo". */
  const OLDER_BODY_KEYS = [
    'approveType',
    'carType',
    'oprMethod',
    'status',
    'orderId',
    'vehicleType',
    'totalAmount',
    'downPaymentAmount',
    'vehicleSalesPrice',
    'custType',
    'ownerId',
    'custInfo',
  ];
  // These rows vary where the order part comes from. With neither a business nor an order number
  // it is empty, so the applicant's keys lead, and on the newer core `ownerId` moves behind
  // `userId` because no earlier place was taken. With no first customer in the detail, whether
  // `custInfo` is absent or an empty list, the older core falls back to `customerId`.
  it.each<[string, OrderFacts, string[], Record<string, unknown>]>([
    [
      'older core, kept business: the order number sits in the order part',
      facts({ newerCore: false, orderId: 'YS2', customerId: 'C2' }),
      OLDER_BODY_KEYS,
      {
        orderId: 'YS2',
        ownerId: 'owner1',
        custInfo: [expect.objectContaining({ id: 'C2', cardFront: 'front.jpg' })],
      },
    ],
    [
      'older core, an order whose customers are none: the customer id stays',
      facts({
        newerCore: false,
        businessJson: '',
        orderId: 'YS3',
        customerId: 'C3',
        orderDetail: { custInfo: [] },
      }),
      OLDER_BODY_KEYS,
      { custInfo: [expect.objectContaining({ id: 'C3' })] },
    ],
    [
      'newer core, no business and no order: only the applicant and an empty order number',
      facts({ businessJson: '', customerId: 'C4' }),
      [
        'custRole',
        'custType',
        'maritalStatus',
        'cardFrontFileId',
        'cardBackFileId',
        'phoneno',
        'cardBack',
        'cardFront',
        'cardType',
        'custId',
        'custName',
        'cardNo',
        'userId',
        'ownerId',
        'orderId',
      ],
      { custId: 'C4', userId: 'demo_new', ownerId: 'demo_new', orderId: '' },
    ],
    [
      'older core, no business and no order: the applicant under custInfo',
      facts({ newerCore: false, businessJson: '' }),
      ['custInfo', 'orderId'],
      { orderId: '', custInfo: [expect.objectContaining({ id: '' })] },
    ],
  ])('%s', (_case, given, keys, values) => {
    const body = saveApplyBody(person(), given);
    expect(Object.keys(body)).toEqual(keys);
    // A partial match on values, which is enough because the full key list was compared just
    // before. The `custInfo` array must still have exactly one element, as arrays are matched by
    // length.
    expect(body).toMatchObject(values);
  });

  // The kept business says `custType` "1", yet the body carries "2": the form's type is merged
  // after the order part and wins.
  it('newer core enterprise: the licence as "businessLicense", the user as owner', () => {
    const body = saveApplyBody(enterprise(), facts({ customerId: 'C9', orderId: 'PT1' }));
    expect(body).toMatchObject({
      cardType: '1',
      businessLicense: 'lic.jpg',
      companyFileId: '21',
      custId: 'C9',
      custType: '2',
      ownerId: 'demo_new',
      userId: 'demo_new',
      orderId: 'PT1',
    });
    // `toMatchObject` lets extra keys through, so the older core's names need their own checks for
    // absence.
    expect(body).not.toHaveProperty('companyMd5');
    expect(body).not.toHaveProperty('custInfo');
  });
});

describe('applicantOfOrder', () => {
  // Each row fills both id fields and marks the one that must be ignored with "X". The older row's
  // numeric 5 also has to arrive as text.
  it.each([
    ['newer', true, { custId: 'C1', id: 'X' }, 'C1'],
    ['older', false, { custId: 'X', id: 5 }, '5'],
  ])('%s core: a person with pictures, owner and customer id', (_core, newerCore, ids, customerId) => {
    // `ownerId` sits on the order itself, beside `custInfo`, while the other values are read from
    // the first customer.
    const data = {
      ownerId: 'sales01',
      custInfo: [
        {
          ...ids,
          custType: '1',
          custName: '陈丽华',
          cardNo: '310101198503124023',
          phoneno: '13800138000',
          maritalStatus: '2',
          cardFront: 'f.jpg',
          cardBack: 'b.jpg',
          cardFrontUrl: 'http://f',
          cardBackUrl: 'http://b',
          authenticationType: '0',
          signStatus: '0',
        },
      ],
    };
    expect(applicantOfOrder(data, newerCore).applicant).toEqual({
      custType: '1',
      customerId,
      signStatus: '0',
      ownerId: 'sales01',
      authenticationType: '0',
      cardNo: '310101198503124023',
      name: '陈丽华',
      phoneno: '13800138000',
      maritalStatus: '2',
      front: { key: 'f.jpg', url: 'http://f' },
      back: { key: 'b.jpg', url: 'http://b' },
    });
  });

  // Both cores read the licence address from `companyUrl`. `applicantOfOrder` leaves `key` out for
  // the older core instead of setting it to "", even though this record carries `businessLicense`
  // in both rows.
  it.each([
    ['newer', true, { key: 'lic.jpg', url: 'http://lic' }],
    ['older', false, { url: 'http://lic' }],
  ])(
    '%s core: an enterprise keeps its licence reference only on the newer core',
    (_core, newerCore, front) => {
      const data = {
        custInfo: [
          {
            custType: '2',
            custName: '示例',
            cardNo: '9131',
            companyUrl: 'http://lic',
            businessLicense: 'lic.jpg',
            signStatus: '1',
          },
        ],
      };
      expect(applicantOfOrder(data, newerCore).applicant).toMatchObject({
        custType: '2',
        signStatus: '1',
        front,
        name: '示例',
      });
    },
  );

  // An empty list and a missing `custInfo` are treated alike. The data still comes back as
  // `orderDetail`, because a later save can draw its order part from it.
  it('an order without customers brings no applicant', () => {
    expect(applicantOfOrder({ custInfo: [] }, true)).toEqual({ orderDetail: { custInfo: [] } });
    expect(applicantOfOrder({}, false).applicant).toBeUndefined();
  });
});

describe('isEditable', () => {
  // Either "1" alone is enough to lock the form. An absent creator flag does not lock it, so an
  // order not loaded yet stays editable.
  it.each([
    ['', undefined, true],
    ['0', '0', true],
    ['1', '0', false],
    ['0', '1', false],
    ['', '1', false],
  ])('sign status %j, creator flag %j', (signStatus, createrBy, editable) => {
    expect(isEditable(signStatus, createrBy)).toBe(editable);
  });
});

describe('planSaveReply: what follows each reply', () => {
  type Case = [
    string,
    { code: number; msg?: string; data?: unknown },
    { custType?: string; hadOrder?: boolean; newerCore?: boolean },
    ReplyPlan,
  ];
  // Names the order and the customer but gives no verdict, so `newer({})` reads as a mismatch.
  // Fields in `data` are spread last and can replace the defaults.
  const newer = (data: object) => ({ code: 200, data: { orderId: 'PT9', customerId: 'C9', ...data } });
  // The defaults are the plan for a person who passed on a new order, and each row states just
  // what differs. `toEqual` treats an undefined property as absent, so `notice: undefined` also
  // matches a plan without that key.
  const answer = (plan: Partial<Extract<ReplyPlan, { kind: 'answer' }>>): ReplyPlan => ({
    kind: 'answer',
    replyOrderId: 'PT9',
    customerId: 'C9',
    createdOrder: true,
    takesOrder: true,
    notice: undefined,
    next: 'done',
    ...plan,
  });
  // A notice overrides the verdict's own rule: the order is taken, and the next step comes from
  // `afterNotice`. With `isDays` "1" and an empty verdict, the step is therefore "done", not
  // "mismatch". `createdOrder` still needs an order that had no number before, so the `isDays` "0"
  // row with `hadOrder` keeps it false. A reply without an order number is a fault only when a new
  // order has to be taken, which is why the mismatch naming no order still gives an answer.
  it.each<Case>([
    [
      'a refusal: its message',
      { code: 500, msg: '无权操作该订单' },
      {},
      { kind: 'failure', text: '无权操作该订单' },
    ],
    ['a lost connection: the default text', { code: 0 }, {}, { kind: 'failure', text: undefined }],
    ['a person without data', { code: 200 }, {}, { kind: 'failure', text: '系统异常,请联系管理员' }],
    [
      'a person with empty data',
      { code: 200, data: {} },
      {},
      { kind: 'failure', text: '系统异常,请联系管理员' },
    ],
    ['passed, new order', newer({ authenticationType: '1' }), {}, answer({})],
    [
      'passed, existing order',
      newer({ authenticationType: '1' }),
      { hadOrder: true },
      answer({ createdOrder: false }),
    ],
    [
      'mismatch (empty), new order: the order stays unset',
      newer({ authenticationType: '' }),
      {},
      answer({ createdOrder: false, takesOrder: false, next: 'mismatch' }),
    ],
    [
      'mismatch (absent), existing order',
      newer({}),
      { hadOrder: true },
      answer({ createdOrder: false, takesOrder: false, next: 'mismatch' }),
    ],
    [
      'mismatch naming no order',
      { code: 200, data: { authenticationType: '' } },
      {},
      answer({
        replyOrderId: '',
        customerId: undefined,
        createdOrder: false,
        takesOrder: false,
        next: 'mismatch',
      }),
    ],
    [
      'three elements failed, new order: the dialog, with the order taken',
      newer({ authenticationType: '0' }),
      {},
      answer({ next: 'threeElement' }),
    ],
    [
      'three elements failed, existing order: straight on',
      newer({ authenticationType: '0' }),
      { hadOrder: true },
      answer({ createdOrder: false, takesOrder: false }),
    ],
    [
      'isDays "0" and failed: notice, then the dialog',
      newer({ isDays: '0', authenticationType: '0' }),
      { hadOrder: true },
      answer({ createdOrder: false, notice: '该客户已提交过预审批', next: 'threeElement' }),
    ],
    [
      'isDays "1" and passed: notice, then on',
      newer({ isDays: '1', authenticationType: '1' }),
      {},
      answer({ notice: '该客户已做过预审批' }),
    ],
    [
      'isDays as a number',
      newer({ isDays: 1, authenticationType: '1' }),
      {},
      answer({ notice: '该客户已做过预审批' }),
    ],
    [
      'isDays "1" with a mismatch: the notice takes the order, then on',
      newer({ isDays: '1', authenticationType: '' }),
      {},
      answer({ notice: '该客户已做过预审批' }),
    ],
    [
      'isDays of another value says nothing',
      newer({ isDays: '2', authenticationType: '0' }),
      {},
      answer({ next: 'threeElement' }),
    ],
    [
      'older core: the order is "id"',
      { code: 200, data: { id: 'YS9', orderId: 'no', authenticationType: '1' } },
      { newerCore: false },
      answer({ replyOrderId: 'YS9', customerId: undefined }),
    ],
    [
      'a new order the reply does not name',
      { code: 200, data: { authenticationType: '1' } },
      {},
      { kind: 'failure', text: '系统异常,请联系管理员' },
    ],
    [
      'enterprise, new order: on, whatever the verdicts',
      newer({ authenticationType: '', isDays: '0' }),
      { custType: '2' },
      { kind: 'answer', replyOrderId: 'PT9', createdOrder: true, takesOrder: true, next: 'done' },
    ],
    [
      'enterprise, existing order, no data',
      { code: 200 },
      { custType: '2', hadOrder: true },
      { kind: 'answer', replyOrderId: '', createdOrder: false, takesOrder: false, next: 'done' },
    ],
    [
      'enterprise, new order the reply does not name',
      { code: 200 },
      { custType: '2' },
      { kind: 'failure', text: '系统异常,请联系管理员' },
    ],
  ])('%s', (_case, reply, given, plan) => {
    // Whatever a row leaves out means a person, no earlier order and the newer core.
    expect(
      planSaveReply(reply, given.custType ?? '1', given.hadOrder ?? false, given.newerCore ?? true),
    ).toEqual(plan);
  });
});
