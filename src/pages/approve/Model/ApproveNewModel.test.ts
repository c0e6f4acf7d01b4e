// @vitest-environment node
import { objectOf, standInSession, type StandInSession } from '@/test/standIn';
import { ApproveNewModel } from './ApproveNewModel';

const SAVE = '/reported/iterationReported/order/temporary';

describe('ApproveNewModel', () => {
  // The list functions are handed over as bare references and called without a receiver, so they
  // also have to work without `this`.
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
    // Comparing id and text pairs as an ordered array pins the order too: 商用车 with id 2 must come
    // before 乘用车 with id 1.
    expect(first.map((o) => [o.id, o.buttonText])).toEqual(options);
    expect(first.every((o) => !o.isSelected)).toBe(true);
    // Marking an option in the first list would show up in the next call if the lists shared their
    // options, which the following check rules out.
    first[first.length - 1]!.isSelected = true;
    expect(list().every((o) => !o.isSelected)).toBe(true);
  });

  // A code is found with or without its leading zero, as "01" and "1" give the same title. A code
  // that has no entry, such as "4", comes back unchanged.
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

  describe('against the stand-in', () => {
    // One session serves all the tests in this block, so what one test saves may still be there
    // for the next.
    let session: StandInSession;
    beforeAll(async () => {
      session = await standInSession('demo');
    });
    afterAll(() => session.close());

    // The business page saves each choice under its key; the stand-in refuses a code it does not know.
    it.each([
      ['custType', ApproveNewModel.getCustTypeList, '请选择申请类型'],
      ['vehicleType', ApproveNewModel.getcarOperateTypeList, '请选择车辆类型'],
      ['carType', ApproveNewModel.getVehicleTypeList, '请选择业务类型'],
    ])('every %s the business page offers is one the save takes', async (key, list, refusal) => {
      for (const { id } of list()) {
        // Only the refusal text is excluded. The save may answer with some other message, since
        // the body carries a single field.
        expect((await session.reply(SAVE, { [key]: id })).msg, `${key} ${id}`).not.toBe(refusal);
      }
      // The counter-check: an unknown code must produce exactly this text. Without it, a reworded
      // refusal would let the loop above pass without proving anything.
      expect((await session.reply(SAVE, { [key]: '9' })).msg).toBe(refusal);
    });

    it("titles the second letter of a seeded party's joint-party code as the stand-in's letters do", async () => {
      const orders = objectOf(
        await session.data('/reported/iterationReported/order/info/list', {
          condition: { orderStatus: '' },
          pageNo: 1,
          pageSize: 50,
        }),
      ).records as { orderId: string }[];
      const titled: string[] = [];
      for (const { orderId } of orders) {
        const parties = (await session.data('/reported/iterationReported/querySigningInformation', {
          orderId,
          custType: '1',
        })) as { id: unknown; unite?: string }[];
        // Only parties with a joint-party code are checked; for those exactly two letters are
        // expected, the first titled by code "01" and the second by the party's own code.
        for (const party of parties.filter((p) => p.unite)) {
          const letters = (await session.data('/reported/iterationReported/queryContract', {
            orderId,
            customerId: String(party.id),
          })) as { contractName: string }[];
          expect(letters).toHaveLength(2);
          const [first, second] = letters.map((letter) => letter.contractName);
          expect(ApproveNewModel.getCodeMsgWithCode('01', ApproveNewModel.approveAuthBookList)).toBe(first);
          expect(ApproveNewModel.getCodeMsgWithCode(party.unite, ApproveNewModel.approveAuthBookList)).toBe(
            second,
          );
          titled.push(party.unite!);
        }
      }
      // Guards against an empty run: with no joint party in the seeded orders, the loops would
      // check nothing and the test would still pass.
      expect(titled.length).toBeGreaterThan(0);
    });
  });
});
