// @vitest-environment node
import type { CommonDataType } from '@/common/CommonDataType';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { objectOf, standInSession } from '@/test/standIn';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { ApproveEnumInfoEntity as E, type CodeTable } from './ApproveEnumInfoEntity';

/**
 * Each row holds a table's name for the test title, the table itself and its expected entries. The
 * entries stand in the table's own order, not sorted by code ("0" follows "2" in the state table),
 * because one test compares them with the table's iteration order.
 */
const DICTIONARIES: [string, CodeTable, [string, string][]][] = [
  [
    'approveOrderStateDic',
    E.approveOrderStateDic,
    [
      ['1', '预审创建待提交'],
      ['2', '预审中'],
      ['0', '预审完成'],
      ['3', '预审拒绝'],
      ['4', '新增担保待提交'],
      ['5', '新增担保预审中'],
      ['6', '预审过期待提交'],
      ['7', '预审过期预审中'],
    ],
  ],
  [
    'approveStateColorDic',
    E.approveStateColorDic,
    [
      ['1', '#2960F2'],
      ['2', '#389E0D'],
      ['0', '#FF7B00'],
      ['3', '#FF0200'],
      ['4', '#389E0D'],
      ['5', '#FF0200'],
      ['6', '#2960F2'],
    ],
  ],
  [
    'approveOrderNodeDic',
    E.approveOrderNodeDic,
    [
      ['1', '申请人身份证识别'],
      ['2', '征信授权'],
      ['3', '身份核实'],
      ['4', '直系亲属身份证识别'],
      ['5', '担保人身份证识别'],
      ['6', '担保人征信授权'],
      ['7', '担保人身份核实'],
      ['10', '预审待提交'],
      ['11', '企业营业执照识别'],
      ['12', '担保人身份证识别'],
      ['13', '担保人征信授权'],
      ['14', '担保人身份核实'],
    ],
  ],
  [
    'approveOprTypeDic',
    E.approveOprTypeDic,
    [
      ['0', '客户自助'],
      ['1', '销售协助'],
    ],
  ],
  [
    'approveProjectTypeDic',
    E.approveProjectTypeDic,
    [
      ['01', '常规'],
      ['02', '联合租赁'],
    ],
  ],
  [
    'approveApplyTypeDic',
    E.approveApplyTypeDic,
    [
      ['1', '个人'],
      ['2', '企业'],
    ],
  ],
  [
    'approveCarTypeDic',
    E.approveCarTypeDic,
    [
      ['1', '新车'],
      ['2', '二手车'],
    ],
  ],
];

describe('ApproveEnumInfoEntity dictionaries', () => {
  it.each(DICTIONARIES)('%s shows each of its codes as its text', (_name, dic, entries) => {
    for (const [code, text] of entries) expect(E.getCodeMsgWithCode(code, dic)).toBe(text);
  });

  it("labels every code of the stand-in's seeded orders and their node records", async () => {
    const session = await standInSession('demo');
    try {
      const rows: Record<string, unknown>[] = [];
      // The loop has no end condition of its own; it stops once the rows collected reach the total
      // that the reply reports. With a total of 120 it would read 50, 100 and then 120 rows and
      // stop after page 3; a total of 0 stops it after the first page.
      for (let pageNo = 1; ; pageNo++) {
        const page = objectOf(
          await session.data('/reported/iterationReported/order/info/list', {
            condition: { orderStatus: '' },
            pageNo,
            pageSize: 50,
          }),
        );
        rows.push(...(page.records as Record<string, unknown>[]));
        if (rows.length >= Number(page.total)) break;
      }
      const steps: Record<string, unknown>[] = [];
      for (const row of rows)
        steps.push(
          ...((await session.data('/reported/iterationReported/order/nodeRecords', {
            orderId: row.orderId,
          })) as Record<string, unknown>[]),
        );

      // Each entry names a field, the records that carry it and the table that must label it. Only
      // "oprMethod" is read from the node records; the other five fields come from the orders.
      const shown: [string, Record<string, unknown>[], CodeTable][] = [
        ['status', rows, E.approveOrderStateDic],
        ['node', rows, E.approveOrderNodeDic],
        ['custType', rows, E.approveApplyTypeDic],
        ['carType', rows, E.approveCarTypeDic],
        ['projectType', rows, E.approveProjectTypeDic],
        ['oprMethod', steps, E.approveOprTypeDic],
      ];
      for (const [key, sent, dic] of shown) {
        const codes = new Set(sent.map((r) => r[key]));
        // Without this check, a field with no records behind it would pass, since the loop below
        // would have nothing to test.
        expect(codes.size, key).toBeGreaterThan(0);
        for (const code of codes) {
          // The type matters because the tables have text keys and a Map does not convert: the
          // number 1 would not find "1", and getCodeMsgWithCode hands back anything that is not a
          // text unchanged.
          expect(typeof code, `${key} ${String(code)}`).toBe('string');
          // A code that the table lacks comes back as itself, so a result that differs from the
          // code proves that the table has an entry for it.
          expect(E.getCodeMsgWithCode(code as string, dic), `${key} ${String(code)}`).not.toBe(code);
        }
      }
      // Every state the list shows has its colour but "7", which takes the colour of an unlisted state.
      const states = new Set(rows.map((r) => r.status as string));
      // The seeded orders must cover all eight states, or the colour check below could pass
      // without ever meeting "7".
      expect([...states].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
      for (const state of states) expect(E.approveStateColorDic.has(state), state).toBe(state !== '7');
    } finally {
      // Runs when an expectation above fails too, so the session does not outlive the test.
      await session.close();
    }
  });

  it.each(DICTIONARIES)('%s refuses every change and stays as built', (_name, dic, entries) => {
    // The cast lifts only the compile-time ban on writing; it is still the same object, so the
    // errors expected below have to come from the table at run time.
    const writable = dic as Map<string, string>;
    // "1" is already a code in six of the tables, where this tries to overwrite an entry; the
    // project table has only "01" and "02", so there it tries to add one, as "99" does everywhere.
    expect(() => writable.set('1', 'x')).toThrow(TypeError);
    expect(() => writable.set('99', 'x')).toThrow(TypeError);
    expect(() => writable.delete(entries[0]![0])).toThrow(TypeError);
    expect(() => writable.clear()).toThrow(TypeError);
    // Spreading lists the entries in iteration order, so this catches a reordered table as well as
    // a changed one.
    expect([...dic]).toEqual(entries);
  });

  it.each<[string, string | null | undefined, CodeTable | null | undefined, string | null | undefined]>([
    ['a listed state', '3', E.approveOrderStateDic, '预审拒绝'],
    ['an unlisted state', '9', E.approveOrderStateDic, '9'],
    ['a null code', null, E.approveOrderStateDic, null],
    ['an absent code', undefined, E.approveOrderStateDic, undefined],
    ['no dictionary (null)', '3', null, '3'],
    ['no dictionary (absent)', '3', undefined, '3'],
    ['a null code and no dictionary', null, null, null],
    ['the state without a colour', '7', E.approveStateColorDic, '7'],
    ['a listed colour', '0', E.approveStateColorDic, '#FF7B00'],
    ['node 8', '8', E.approveOrderNodeDic, '8'],
    ['node 9', '9', E.approveOrderNodeDic, '9'],
    ['node 15', '15', E.approveOrderNodeDic, '15'],
    ['node 10, after 7 in the table', '10', E.approveOrderNodeDic, '预审待提交'],
    ['project "01"', '01', E.approveProjectTypeDic, '常规'],
    ['project "1", which is not "01"', '1', E.approveProjectTypeDic, '1'],
    ['the empty code', '', E.approveCarTypeDic, ''],
    ['a code spelled like a prototype member', 'constructor', E.approveApplyTypeDic, 'constructor'],
    ['"__proto__"', '__proto__', E.approveOprTypeDic, '__proto__'],
  ])('getCodeMsgWithCode of %s', (_case, code, dic, expected) => {
    // toBe keeps null and undefined apart, so an absent code must come back as the very kind of
    // absence that went in.
    expect(E.getCodeMsgWithCode(code, dic)).toBe(expected);
  });
});

type Row = [code: string, text: string, selected?: boolean];
/**
 * String() would hide a numeric code here, which is why a separate test below checks the type of
 * the codes. These options carry no choice, so their rows have two items.
 */
const common = (list: CommonDataType[]): Row[] => list.map((o) => [String(o.code), String(o.name)]);
const buttons = (list: SelectButtonModel[]): Row[] => list.map((o) => [o.id, o.buttonText, o.isSelected]);

/**
 * The lists are wrapped in functions so that each is built inside the test that reads it, not
 * while this table is set up.
 */
const OPTION_LISTS: [string, () => Row[]][] = [
  ['getcarTypeList1', () => common(E.getcarTypeList1())],
  ['getPassengecarTypeList1', () => common(E.getPassengecarTypeList1())],
  ['getMarryTypeList', () => buttons(E.getMarryTypeList())],
  ['getCustTypeList', () => buttons(E.getCustTypeList())],
  ['getcarOperateTypeList', () => buttons(E.getcarOperateTypeList())],
  ['getVehicleTypeList', () => buttons(E.getVehicleTypeList())],
  ['getitermTypeList', () => buttons(E.getitermTypeList())],
  ['getRegress', () => common(E.getRegress())],
];

const EXPECTED_OPTIONS: Record<string, Row[]> = {
  getcarTypeList1: [
    ['03', 'MPV'],
    ['04', '皮卡'],
    ['05', '微面'],
    ['06', 'LCV'],
    ['08', '新能源LCV'],
    ['09', '中卡'],
    ['10', '重卡'],
    ['11', '专用车'],
    ['12', '轻客'],
    ['14', '微卡'],
    ['15', '轻卡'],
    ['16', '蓝牌自卸'],
    ['17', '微客'],
    ['18', '中卡自卸'],
    ['99', '其他'],
  ],
  getPassengecarTypeList1: [
    ['13', 'PV'],
    ['07', '新能源乘用车'],
  ],
  getMarryTypeList: [
    ['0', '未婚', true],
    ['1', '已婚', false],
    ['2', '离婚', false],
    ['3', '丧偶', false],
  ],
  getCustTypeList: [
    ['1', '个人', true],
    ['2', '企业', false],
  ],
  getcarOperateTypeList: [
    ['2', '商用车', true],
    ['1', '乘用车', false],
  ],
  getVehicleTypeList: [
    ['1', '新车', true],
    ['2', '二手车', false],
  ],
  getitermTypeList: [
    ['01', '常规', false],
    ['02', '联合租赁', true],
  ],
  getRegress: [['0', '店面创建待提交']],
};

describe("ApproveEnumInfoEntity option lists against the stand-in's wizard save", () => {
  // The save checks its choices in order: applicant type, node, new or used, vehicle use, subtype,
  // project. A body without a project therefore tells whether the subtype before it was taken.
  const save = (vehicleType: string, subCarType: string) => ({
    custInfo: [{ custRole: '0', custType: '1' }],
    node: '1',
    carType: '1',
    vehicleType,
    subCarType,
  });

  it('takes every subtype the creation page offers under its vehicle use, and no subtype of the other use; every project type', async () => {
    const session = await standInSession('demo');
    try {
      const path = '/reported/reported/order/temporary';
      const lists: [string, CommonDataType[]][] = [
        ['2', E.getcarTypeList1()],
        ['1', E.getPassengecarTypeList1()],
      ];
      // Ties the two keys written above to the vehicle uses that the page offers: a use added to
      // or dropped from the options fails here. Both sides are sorted because only the set of ids
      // matters.
      expect(
        E.getcarOperateTypeList()
          .map((o) => o.id)
          .sort(),
      ).toEqual(lists.map(([use]) => use).sort());
      for (const [use, subtypes] of lists) {
        // Picking "the other" list this way works only while there are exactly two vehicle uses.
        const other = lists.find(([u]) => u !== use)![1];
        // The body has no project, so a subtype that is taken lets the save go on to the project
        // check and answer with that message. Use "2" with "03" gets this far.
        for (const { code } of subtypes)
          expect((await session.reply(path, save(use, String(code)))).msg, `${use} ${String(code)}`).toBe(
            '请选择项目类型',
          );
        // A subtype of the other use is stopped one check earlier: use "2" with "13" is asked for
        // the subtype, not the project.
        for (const { code } of other)
          expect((await session.reply(path, save(use, String(code)))).msg, `${use} ${String(code)}`).toBe(
            '请选择细分车型',
          );
      }
      // "13" belongs to use "1", so the subtype check passes and the project is the next thing
      // judged.
      const withProject = (projectType: string) => ({ ...save('1', '13'), projectType });
      for (const { id } of E.getitermTypeList())
        expect((await session.reply(path, withProject(id))).msg, id).not.toBe('请选择项目类型');
      // The counterpart to the loop above: an unlisted project does draw the message, so its
      // absence for the offered ids means that they were taken.
      expect((await session.reply(path, withProject('03'))).msg).toBe('请选择项目类型');
    } finally {
      await session.close();
    }
  });
});

describe('ApproveEnumInfoEntity option lists', () => {
  it.each(OPTION_LISTS)('%s gives its options in order with the first choice', (name, read) => {
    expect(read()).toEqual(EXPECTED_OPTIONS[name]);
  });

  it('gives codes as texts', () => {
    const codes = [E.getcarTypeList1(), E.getPassengecarTypeList1(), E.getRegress()]
      .flat()
      .map((o) => o.code);
    expect(codes.every((code) => typeof code === 'string')).toBe(true);
  });

  // The methods are passed without their class and called with no "this". They must therefore
  // reach their constants by module or class name, as getCustTypeList does with
  // ApproveEnumInfoEntity.approveApply_person.
  const BUILT: [string, () => object[]][] = [
    ['getcarTypeList1', E.getcarTypeList1],
    ['getPassengecarTypeList1', E.getPassengecarTypeList1],
    ['getMarryTypeList', E.getMarryTypeList],
    ['getCustTypeList', E.getCustTypeList],
    ['getcarOperateTypeList', E.getcarOperateTypeList],
    ['getVehicleTypeList', E.getVehicleTypeList],
    ['getitermTypeList', E.getitermTypeList],
    ['getRegress', E.getRegress],
  ];

  it.each(BUILT)('%s builds a new list of new options on each call', (_name, build) => {
    const first = build();
    const second = build();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    // A new array could still hold shared options, so each option is compared by identity too.
    second.forEach((option, i) => expect(option).not.toBe(first[i]));
  });

  it.each<[string, () => SelectButtonModel[]]>([
    ['getMarryTypeList', E.getMarryTypeList],
    ['getCustTypeList', E.getCustTypeList],
    ['getcarOperateTypeList', E.getcarOperateTypeList],
    ['getVehicleTypeList', E.getVehicleTypeList],
    ['getitermTypeList', E.getitermTypeList],
  ])('a page that changes the choice in its %s leaves the next list as built', (_name, build) => {
    // This list serves as the reference only because each call builds its own options, which the
    // test before this one establishes.
    const asBuilt = build();
    const changed = build();
    for (const option of changed) option.isSelected = !option.isSelected;
    // The flips above test the options; this addition tests that the array itself is not shared.
    changed.push({ id: 'x', isSelected: true, buttonText: 'x' });
    expect(build()).toEqual(asBuilt);
  });
});

const NOT_SIGNED = { titleColor: 'FF666666', titleText: '未签约', backgroundColor: 'FFE9E9E9' };

describe('ApproveEnumInfoEntity.getPreported', () => {
  // The status is matched as exact text. "01", " 1" and "1.0" all equal 1 as numbers, yet they
  // read as not signed, as do the empty text, null and undefined.
  it.each<[string | null | undefined, typeof NOT_SIGNED]>([
    ['0', NOT_SIGNED],
    ['1', { titleColor: 'FF2960F2', titleText: '已签约', backgroundColor: 'FFE4EBFF' }],
    ['2', { titleColor: 'FFFAE3E2', titleText: '签约失效', backgroundColor: 'FFFF1110' }],
    // The newer core's default signing status.
    ['', NOT_SIGNED],
    ['3', NOT_SIGNED],
    ['-1', NOT_SIGNED],
    ['01', NOT_SIGNED],
    [' 1', NOT_SIGNED],
    ['1.0', NOT_SIGNED],
    ['已签约', NOT_SIGNED],
    [null, NOT_SIGNED],
    [undefined, NOT_SIGNED],
  ])('of %j', (status, badge) => {
    const built = E.getPreported(status);
    expect(built).toEqual(badge);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(built)).toEqual(['titleColor', 'titleText', 'backgroundColor']);
  });

  it.each(['0', '1', '2'])('gives opaque colours for %s', (status) => {
    const { titleColor, backgroundColor } = E.getPreported(status);
    for (const color of [titleColor, backgroundColor]) {
      expect(color).toMatch(/^[0-9A-F]{8}$/);
      // The unsigned shift leaves the top eight bits, the alpha: 0xFF2960F2 gives 0xFF. A signed
      // shift would give -1 for such a colour.
      expect(ColorUtil.fromHex(color) >>> 24).toBe(0xff);
    }
  });

  it('builds a new badge on each call', () => {
    // "7" is not a listed status, so it takes the same fallback badge that "0" maps to. Without
    // the copy made in getPreported, the new title set here would show up in every badge that is
    // not signed.
    const changed = E.getPreported('7');
    changed.titleText = '已签约';
    expect(E.getPreported('0')).toEqual(NOT_SIGNED);
    expect(E.getPreported('1')).not.toBe(E.getPreported('1'));
  });
});
