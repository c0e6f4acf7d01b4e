/*
 * Checks how an order reply from either core becomes an invitation, and what is then built from
 * it: block rows, the hint and the face comparison's parameters. The reading tests choose the core
 * twice, through the shared `isNewCore` flag and through the boolean argument, and keep the two in
 * step: "0" goes with true, "1" with false. The remaining tests call pure functions with hand-made
 * records and need no shared state.
 */
import { ApplyModel } from '@/provider/ApplyModel';
import {
  applicantRows,
  faceCountOf,
  faceRouteParams,
  orderRows,
  readInvitation,
  signingHint,
} from './signInvitation';

/**
 * The raw entries spell the phone key `phoneno`, while the parsed ones are read as `phoneNo`, so
 * these fixtures also cover that renaming.
 */
const applicant = {
  custId: 'A',
  custName: '张三',
  cardNo: '330102199001011234',
  phoneno: '13812345678',
  custRole: '0',
};
const guarantorA = {
  custId: 'GA',
  custName: '李四',
  cardNo: '330102199002021234',
  phoneno: '13900001111',
  custRole: '1',
};
const guarantorB = {
  custId: 'GB',
  custName: '王五',
  cardNo: '330102199003031234',
  phoneno: '13700002222',
  custRole: '1',
};
/**
 * There is no `custRole` at the top, so the role has to come from the signer's own entry.
 */
const newerData = { custType: '1', totalAmount: '100000', custInfo: [applicant, guarantorA, guarantorB] };

afterEach(() => {
  // The model is shared by the whole file; without the reset a core chosen in one block would
  // carry over into the next.
  ApplyModel.shared.isNewCore = undefined;
});

describe('readInvitation on the newer core', () => {
  beforeEach(() => {
    ApplyModel.shared.isNewCore = '0';
  });

  // The index counts guarantors, not `custInfo` entries. For "GB" the applicant is skipped and
  // "GA" is pushed first, so the list holds one entry when "GB" is reached and the index is 1,
  // although he stands third in the reply. The applicant signs with an entry of his own but no
  // place among the guarantors, hence -1.
  it.each([
    {
      name: 'a guarantor signs: he is found by his id wherever he stands',
      customerId: 'GB',
      role: '1',
      signer: { name: '王五', number: guarantorB.cardNo, phone: guarantorB.phoneno },
      signerIndex: 1,
    },
    {
      name: 'the applicant signs',
      customerId: 'A',
      role: '0',
      signer: { name: '张三', number: applicant.cardNo, phone: applicant.phoneno },
      signerIndex: -1,
    },
    { name: 'nobody of that id', customerId: 'X', role: '', signer: undefined, signerIndex: -1 },
  ])('$name', ({ customerId, role, signer, signerIndex }) => {
    const read = readInvitation(newerData, true, customerId);
    // `newerData` has no name or numbers at the top; these are copied up from the entry whose role
    // is "0".
    expect(read.record).toMatchObject({
      custName: '张三',
      cardNo: applicant.cardNo,
      phoneNo: applicant.phoneno,
    });
    expect(read.guarantors.map((g) => g.custName)).toEqual(['李四', '王五']);
    expect(read).toMatchObject({ role, signer, signerIndex });
  });

  it("takes the role the record names over the signer's entry", () => {
    // "GB" is a guarantor with role "1", yet the top-level "0" wins.
    expect(readInvitation({ ...newerData, custRole: '0' }, true, 'GB').role).toBe('0');
  });

  it('an empty "custInfo" leaves the role as it was and lists nobody', () => {
    // Undefined differs from the empty role of an unknown id: it tells the caller to keep the role
    // already shown.
    const read = readInvitation({ custType: '1', custInfo: [] }, true, 'GB');
    expect(read.role).toBeUndefined();
    expect(read.guarantors).toEqual([]);
  });
});

describe('readInvitation on the older core', () => {
  beforeEach(() => {
    ApplyModel.shared.isNewCore = '1';
  });

  it('lists the guarantorDtos, takes the role of the data and the first guarantor as the signer', () => {
    const data = {
      custName: '张三',
      custRole: '1',
      guarantorDtos: [
        { custName: '李四', cardNo: 'x', phoneNo: '13900001111' },
        { custName: '王五', cardNo: 'y', phoneNo: '13700002222' },
      ],
    };
    // The entries carry no ids, so "15" matches nothing and the index is 0 regardless.
    const read = readInvitation(data, false, '15');
    expect(read.guarantors.map((g) => g.phoneNo)).toEqual(['13900001111', '13700002222']);
    expect(read).toMatchObject({ role: '1', signerIndex: 0 });
    expect(read.signer).toBeUndefined();
  });
});

describe('the blocks', () => {
  // The second case shows that a code other than the expected one falls to the other label; the
  // third that an absent code gives a blank, while an absent amount gives "0".
  it.each([
    {
      record: {
        custType: '1',
        vehicleType: '2',
        carType: '1',
        totalAmount: '1.00',
        downPaymentAmonut: '2.00',
        vehicleSalesPrice: '3.00',
      },
      values: ['个人', '商用车', '新车', '1.00', '2.00', '3.00'],
    },
    {
      record: { custType: '2', vehicleType: '1', carType: '2' },
      values: ['企业', '乘用车', '二手车', '0', '0', '0'],
    },
    { record: {}, values: ['', '', '', '0', '0', '0'] },
  ])('order rows of $record', ({ record, values }) => {
    expect(orderRows({ guarantorDtos: [], custInfo: [], ...record }).map((r) => r.value)).toEqual(values);
  });

  // Only a person's numbers are masked: the ID keeps four digits at each end, the phone three and
  // four. A company shows its number in full and has no phone row.
  it.each([
    {
      custType: '1',
      rows: [
        ['姓名', '张三'],
        ['身份证号', '3301**********1234'],
        ['手机号码', '138****5678'],
      ],
    },
    {
      custType: '2',
      rows: [
        ['企业名称', '张三'],
        ['统一社会信用代码', '330102199001011234'],
      ],
    },
  ])('applicant rows of custType $custType', ({ custType, rows }) => {
    const record = {
      custType,
      custName: '张三',
      cardNo: '330102199001011234',
      phoneNo: '13812345678',
      guarantorDtos: [],
      custInfo: [],
    };
    expect(applicantRows(record).map((r) => [r.title, r.value])).toEqual(rows);
  });

  // Only "0" selects the applicant's text, so an empty role reads as a guarantor's; a missing name
  // is left blank instead of printing "undefined".
  it.each([
    {
      role: '0',
      name: '张三',
      hint: '签约提示: \n 您正通过岚川租赁有限公司申请融资购车, 请确认信息并完成征信授权',
    },
    {
      role: '1',
      name: '张三',
      hint: '签约提示: \n张三正通过岚川租赁有限公司申请融资额购车，邀请您作为担保人，请您确认信息并完成征信授权。',
    },
    {
      role: '',
      name: undefined,
      hint: '签约提示: \n正通过岚川租赁有限公司申请融资额购车，邀请您作为担保人，请您确认信息并完成征信授权。',
    },
  ])('hint for role "$role"', ({ role, name, hint }) => {
    expect(signingHint(role, name)).toBe(hint);
  });
});

describe('the face comparison', () => {
  const party = {
    customerId: 'GB',
    customName: '路由名',
    customNumber: '路由号',
    phone: '路由手机',
    faceFailCount: '2',
  };
  const signer = { name: '王五', number: 'n', phone: 'p' };

  // In the middle case the newer core found nobody: the fields go out blank and do not fall back
  // to the route's values.
  it.each([
    { newerCore: true, signer, named: ['王五', 'n', 'p'] },
    { newerCore: true, signer: undefined, named: ['', '', ''] },
    { newerCore: false, signer: undefined, named: ['路由名', '路由号', '路由手机'] },
  ])('names the signer (newer core $newerCore, found $signer)', ({ newerCore, signer: found, named }) => {
    expect(faceRouteParams(party, newerCore, found, 'P1')).toEqual({
      orderId: 'P1',
      id: 'GB',
      from: 'newAuthorizationPage',
      customName: named[0],
      customNumber: named[1],
      phone: named[2],
      faceFailCount: '2',
      custId: 'GB',
    });
  });

  // "0" must stay a number, since undefined means that the route gave no count.
  it.each([
    ['2', 2],
    ['0', 0],
    ['', undefined],
    ['two', undefined],
  ])('faceFailCount "%s" gives %s attempts', (text, count) => {
    expect(faceCountOf(text)).toBe(count);
  });
});
