import { ApproveNewModel } from './ApproveNewModel';

describe('ApproveNewModel', () => {
  it.each([
    [
      'getCustTypeList',
      ApproveNewModel.getCustTypeList,
      [
        ['1', '个人'],
        ['2', '企业'],
      ],
    ],
    [
      'getcarOperateTypeList',
      ApproveNewModel.getcarOperateTypeList,
      [
        ['2', '商用车'],
        ['1', '乘用车'],
      ],
    ],
    [
      'getVehicleTypeList',
      ApproveNewModel.getVehicleTypeList,
      [
        ['1', '新车'],
        ['2', '二手车'],
      ],
    ],
    [
      'getMarryTypeList',
      ApproveNewModel.getMarryTypeList,
      [
        ['0', '未婚'],
        ['1', '已婚'],
        ['2', '离婚'],
        ['3', '丧偶'],
      ],
    ],
  ])('%s lists its options in screen order, none chosen, a new list each call', (_name, list, options) => {
    const first = list();
    expect(first.map((o) => [o.id, o.buttonText])).toEqual(options);
    expect(first.every((o) => !o.isSelected)).toBe(true);
    first[first.length - 1]!.isSelected = true;
    expect(list().every((o) => !o.isSelected)).toBe(true);
  });

  it.each([
    ['01', '岚川个人信息授权书'],
    ['1', '岚川个人信息授权书'],
    ['02', '恒泽个人征信授权书'],
    ['3', '征信及大数据查询授权书'],
    ['06', '禾嘉-个人征信授权书'],
    ['4', '4'],
    ['', ''],
  ])('titles the letter %s as %s', (code, title) => {
    expect(ApproveNewModel.getCodeMsgWithCode(code, ApproveNewModel.approveAuthBookList)).toBe(title);
  });

  it('keeps a missing code missing and reads a missing table as no entry', () => {
    expect(
      ApproveNewModel.getCodeMsgWithCode(undefined, ApproveNewModel.approveAuthBookList),
    ).toBeUndefined();
    expect(ApproveNewModel.getCodeMsgWithCode('01', undefined)).toBe('01');
  });
});
