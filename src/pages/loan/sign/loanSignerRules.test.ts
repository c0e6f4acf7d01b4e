/*
 * Checks how an order and its signer records become labels, summary rows, button texts, target
 * routes and route parameters. The functions are called directly on plain records, many of them
 * with fields missing, so the tables also fix what happens to absent or unknown values.
 */
import { Routes } from '@/router/Routes';
import { roleLabelOf, signerButtonText, signerParams, signerRouteOf, summaryRows } from './loanSignerRules';

/**
 * The signer list mixes a known role, an unknown one, an empty one and an entry that is no record;
 * the last must vanish from the summary.
 */
const order = {
  fundOrderNo: 'F1',
  custName: '王小明',
  carTypeName: '大众 朗逸',
  productName: '融资租赁A',
  loanTerm: 36,
  salePrice: '120000.00',
  principalLenderSignStatusName: '已签约',
  guaranteeSignStatusName: '未签约',
  signerLocationList: [
    { signRole: '0', signName: '王小明' },
    { signRole: '7', signName: '赵六' },
    { signRole: '', signName: '钱七' },
    'not a record',
  ],
};

describe('the role labels', () => {
  // An unknown code such as '9' is shown as itself; empty and undefined both give no label.
  it.each([
    ['0', '承租人'],
    ['1', '保证人一'],
    ['2', '保证人二'],
    ['3', '保证人三'],
    ['4', '挂靠公司'],
    ['9', '9'],
    ['', ''],
    [undefined, ''],
  ])('role %s reads "%s"', (role, label) => {
    expect(roleLabelOf(role)).toBe(label);
  });
});

describe('the summary rows', () => {
  it('list the order, one row per signer, and the states coloured by whether they read 已签约', () => {
    expect(summaryRows(order, true)).toEqual([
      { label: '申请编号:', value: 'F1' },
      { label: '承租人姓名:', value: '王小明' },
      { label: '承租人姓名:', value: '王小明' },
      { label: '7姓名:', value: '赵六' },
      { label: '姓名:', value: '钱七' },
      { label: '车辆类型:', value: '大众 朗逸' },
      { label: '产品名称:', value: '融资租赁A' },
      { label: '融资期限:', value: '36' },
      { label: '实际销售价:', value: '120000.00', tone: 'price' },
      { label: '承租人:', value: '已签约', tone: 'signed' },
      { label: '担保人:', value: '未签约', tone: 'unsigned' },
    ]);
  });

  // Without `signerLocationList` no signer rows appear, yet the order's own rows stay, with empty
  // values.
  it('without signers or the guarantor row show the order rows alone, absent values empty', () => {
    expect(summaryRows({ fundOrderNo: 'F1' }, false).map((row) => `${row.label}${row.value}`)).toEqual([
      '申请编号:F1',
      '承租人姓名:',
      '车辆类型:',
      '产品名称:',
      '融资期限:',
      '实际销售价:',
      '承租人:',
    ]);
  });
});

describe("a signer's button", () => {
  // Status '2' decides before the role, so a guarantor's paper files open without the
  // confirmation. Otherwise only roles '0' and '4' go straight to signing; a missing or empty role
  // takes the confirmation too.
  it.each([
    [{ signStatus: '2', signRole: '0', signName: '王小明' }, '王小明  查看', Routes.paperSign],
    [{ signStatus: '2', signRole: '1', signName: '李四' }, '李四  查看', Routes.paperSign],
    [{ signStatus: '0', signRole: '0', signName: '王小明' }, '王小明  签署', Routes.electronSign],
    [{ signStatus: '1', signRole: '4', signName: '远航运输' }, '远航运输  签署', Routes.electronSign],
    [{ signStatus: '', signRole: '1', signName: '李四' }, '李四  签署', Routes.signMakeSure],
    [{ signRole: '3' }, '  签署', Routes.signMakeSure],
    [{ signStatus: '0', signRole: '' }, '  签署', Routes.signMakeSure],
  ])('%j reads "%s" and opens %s', (signer, text, route) => {
    expect(signerButtonText(signer)).toBe(text);
    expect(signerRouteOf(signer)).toBe(route);
  });

  it('hands on the whole record completed from the order, values as text', () => {
    // Shows which source wins: the order's `custName` replaces the signer's, and the order number
    // is the argument 'F9', not the order's 'F1'. The number 12 becomes '12' and null becomes
    // undefined.
    const signer = { signRole: '1', signName: '李四', signConnectionId: 12, custName: '李四', extra: null };
    expect(signerParams(signer, 'F9', order)).toEqual({
      signRole: '1',
      signName: '李四',
      signConnectionId: '12',
      custName: '王小明',
      extra: undefined,
      fundOrderNo: 'F9',
      productName: '融资租赁A',
      loanTerm: '36',
      carTypeName: '大众 朗逸',
      salePrice: '120000.00',
    });
  });
});
