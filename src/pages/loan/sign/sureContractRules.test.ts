/*
 * Checks the pure functions that decide what the contract confirmation shows, sends and refuses,
 * with no rendering and no mocks. Two signers, a lessee and a company, run against one shared
 * contract record, because the signer's role decides which boxes, request keys and upload keys
 * appear. Tests that need other contract values spread the record into a copy, so the fixtures
 * stay unchanged and the cases can run in any order.
 */
import {
  companyNotice,
  infoBoxes,
  signRefusalOf,
  smsBody,
  uploadBody,
  type SureContractSigner,
} from './sureContractRules';

const lessee: SureContractSigner = {
  fundOrderNo: 'F1',
  signConnectionId: 'S0',
  signRole: '0',
  identNo: '110101199003077774',
  mobilePhone: '13900000000',
  name: '王小明',
};
/**
 * Differs from the lessee in role, connection id and name only, so the ID number and phone
 * expected for the company are the lessee's. Role '4' is the value that switches the rules to
 * their company branch.
 */
const company: SureContractSigner = { ...lessee, signRole: '4', signConnectionId: 'S4', name: '周八' };
const file = { fileName: '融资租赁合同', fileUrl: 'https://files.example/F1/S0/lease.pdf' };
/**
 * The record already holds a code, 'old', so the upload test can tell a replaced value from an
 * appended key.
 */
const data = {
  custName: '王小明',
  custIdCard: '110101199003077774',
  loanAmt: '90000',
  rent: '2800',
  loanTerm: '36',
  bankCard: '6222020000001234567',
  vinNo: 'LSVAM4187C2184512',
  engineNo: 'E12345',
  companyName: '远航运输',
  openAccountId: 'OA-4',
  signName: '周八',
  signFileList: [file],
  code: 'old',
};

describe('the boxes of the contract confirmation', () => {
  it.each([
    [
      'a lessee',
      lessee,
      [
        ['承租人信息', '姓名:王小明', '身份证号码:110101********7774'],
        ['还款信息', '融资金额:90000', '月租:2800', '融资期限:36', '银行卡号:6222020000001234567'],
      ],
    ],
    [
      'the company',
      company,
      [
        ['承租人信息', '姓名:王小明', '身份证号码:110101********7774'],
        ['租赁车辆信息', '车架号:LSVAM4187C2184512', '发送机号:E12345'],
      ],
    ],
  ])('for %s mask the ID and pass the bank card through unchanged', (_who, signer, boxes) => {
    // Flattening each box to its title and 'title:value' strings makes the comparison cover the
    // order of boxes and rows too.
    expect(
      infoBoxes(data, signer).map((box) => [
        box.title,
        ...box.rows.map((row) => `${row.title}:${row.value}`),
      ]),
    ).toEqual(boxes);
  });

  it('show empty values before the data arrived', () => {
    expect(infoBoxes(undefined, lessee).flatMap((box) => box.rows.map((row) => row.value))).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the company notice', () => {
  it.each([
    ['远航运输', '远航运输公司'],
    ['杭州顺达物流有限公司', '杭州顺达物流有限公司'],
  ])('names %s as %s once', (companyName, named) => {
    expect(companyNotice({ ...data, companyName }, company)).toBe(
      `尊敬的周八，您好！您正在代表${named}签署以下合同，请您仔细阅读并确认同意后签署。`,
    );
  });
});

describe('the SMS request', () => {
  it.each([
    [lessee, { identNo: lessee.identNo, name: '王小明', mobilePhone: '13900000000', signRole: '0' }],
    [
      company,
      { identNo: lessee.identNo, name: '周八', mobilePhone: '13900000000', signRole: '4', userId: 'OA-4' },
    ],
  ])('for role %j sends %j', (signer, body) => {
    // Strict equality would also fail on a userId key holding undefined, so the lessee's body has
    // to lack the key altogether.
    expect(smsBody(data, signer)).toStrictEqual(body);
  });
});

describe('the checks before the upload', () => {
  // The rows follow the order of the checks: code, then files, then flags. With one file and no
  // flags, readFlags[0] is undefined, which differs from '1', so the file counts as unread.
  it.each([
    ['no code', '', data, ['1'], { text: '请输入验证码' }],
    ['no data', '123456', undefined, [], { text: '请先阅读合同', reload: true }],
    [
      'data without files',
      '123456',
      { ...data, signFileList: [] },
      [],
      { text: '请先阅读合同', reload: true },
    ],
    ['an unread file', '123456', data, ['0'], { text: '请先阅读合同', reload: false }],
    ['no flag for a file', '123456', data, [], { text: '请先阅读合同', reload: false }],
    ['every file read', '123456', data, ['1'], undefined],
  ])('with %s', (_case, code, held, flags, refusal) => {
    expect(signRefusalOf(code, held, flags)).toStrictEqual(refusal);
  });
});

describe('the upload', () => {
  const times = { faceCreateTime: '2026-12-28 10:00:00', signStartTime: '2026-12-28 09:59:00' };

  it('is the contract data with the signing keys in order, present keys in their place, and signGapTime for every role', () => {
    const body = uploadBody(data, lessee, '246810', 'U-0', times);
    // String keys keep insertion order, so the existing code key stays at the end of the contract
    // keys and is not repeated among the signing keys.
    expect(Object.keys(body)).toEqual([
      ...Object.keys(data),
      'fundOrderNo',
      'signPhoneNo',
      'userId',
      'signRole',
      'signConnectionId',
      'faceCreateTime',
      'signStartTime',
      'signGapTime',
      'signFileReqDtoList',
    ]);
    expect(body).toMatchObject({
      code: '246810',
      fundOrderNo: 'F1',
      signPhoneNo: '13900000000',
      userId: 'U-0',
      signRole: '0',
      signConnectionId: 'S0',
      faceCreateTime: '2026-12-28 10:00:00',
      signStartTime: '2026-12-28 09:59:00',
      signGapTime: null,
      signFileReqDtoList: [file],
    });
    expect(body).not.toHaveProperty('agentName');
  });

  it("adds the company's agent and name for role 4", () => {
    // Without a signName the agent's name falls back to an empty string, while the key is still
    // sent.
    const body = uploadBody({ ...data, signName: undefined }, company, '1', 'U-4', {
      ...times,
      signGapTime: '2026-12-28 09:58:00',
    });
    expect(Object.keys(body).slice(-3)).toEqual(['agentName', 'affiliatedCompany', 'signFileReqDtoList']);
    expect(body).toMatchObject({
      agentName: '',
      affiliatedCompany: '远航运输',
      signGapTime: '2026-12-28 09:58:00',
    });
  });
});
