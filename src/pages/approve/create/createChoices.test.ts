// The creation page's rules, and the trip of each choice through the first step's route into the
// order header and the key its temporary save sends it under.
import type { RouteParams } from '@/router/route_query';
import type { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import {
  chooseRadio,
  firstStep,
  headerItems,
  INITIAL_CHOICES,
  RADIO_ROWS,
  subTypeName,
  subTypesOf,
  type CreateChoices,
} from './createChoices';
import { firstStepRecord, firstStepSaveKeys } from './firstStepRecord';

/**
 * Code "09" is 中卡, which only the commercial list offers, so it fits the initial vehicle use "2"
 * and would have no name under passenger use.
 */
const PICKED: CreateChoices = { ...INITIAL_CHOICES, carType: '09' };
const names = (carOperateType: string) => subTypesOf(carOperateType).map((o) => o.name);

describe('the five choices', () => {
  it('start at the codes their option lists arrive marked with', () => {
    // The initial codes and the marks in the option lists are kept in two places. Comparing whole
    // arrays also catches a list that marks two options or none; the row title tells which row
    // failed.
    for (const row of RADIO_ROWS) {
      expect(
        row
          .options()
          .filter((o) => o.isSelected)
          .map((o) => o.id),
        row.title,
      ).toEqual([INITIAL_CHOICES[row.key]]);
    }
    expect(INITIAL_CHOICES.carType).toBe('');
  });

  // The key type is narrowed to radio rows because chooseRadio does not accept carType, which is
  // set by the subtype pick instead.
  it.each<
    [
      string,
      CreateChoices,
      keyof CreateChoices & ('carOperateType' | 'vehicleType' | 'pretrialType'),
      string,
      string,
      string | undefined,
    ]
  >([
    ['a change to passenger drops the pick', PICKED, 'carOperateType', '1', '', undefined],
    ['the same vehicle use keeps it', PICKED, 'carOperateType', '2', '09', '中卡'],
    ['another row keeps it', PICKED, 'vehicleType', '2', '09', '中卡'],
    ['the customer type keeps it', PICKED, 'pretrialType', '2', '09', '中卡'],
  ])('%s', (_case, before, key, code, carType, name) => {
    // chooseRadio returns a new object, so the cases can share PICKED without one affecting the
    // next.
    const after = chooseRadio(before, key, code);
    expect(after[key]).toBe(code);
    expect(after.carType).toBe(carType);
    expect(subTypeName(after)).toBe(name);
  });

  it('offers the subtypes of the vehicle use', () => {
    expect(names('1')).toEqual(['PV', '新能源乘用车']);
    expect(names('2')).toEqual([
      'MPV',
      '皮卡',
      '微面',
      'LCV',
      '新能源LCV',
      '中卡',
      '重卡',
      '专用车',
      '轻客',
      '微卡',
      '轻卡',
      '蓝牌自卸',
      '微客',
      '中卡自卸',
      '其他',
    ]);
    // Only "2" selects the commercial list; an empty or unknown use gets the passenger one.
    expect(names('')).toEqual(names('1'));
  });

  it.each([
    ['1', '申请人信息'],
    ['2', '企业信息'],
  ])('customer type %s shows the middle header item %s', (type, title) => {
    expect(headerItems(type).map((item) => item.title)).toEqual(['基本信息', title, '担保人信息']);
  });
});

describe('firstStep', () => {
  it('keeps the page open without a subtype', () => {
    expect(firstStep(INITIAL_CHOICES)).toEqual({ ok: false, message: '请选择细分车型' });
  });

  it.each([
    ['1', 'approveOCRPage'],
    ['2', 'approveEnterpriseOCRPage'],
  ])('customer type %s opens %s with the five codes', (pretrialType, path) => {
    // Only the path depends on the customer type; the parameters have the same five keys either
    // way.
    expect(firstStep({ ...PICKED, pretrialType })).toEqual({
      ok: true,
      path,
      params: { vehicleType: '1', carOperateType: '2', carType: '09', pretrialType, itemType: '02' },
    });
  });
});

describe('a choice on its way into the first save', () => {
  // Each choice gets its own letter instead of a real code, so two fields swapped on the way
  // cannot go unnoticed. A non-empty carType is needed, or firstStep would refuse and there would
  // be no parameters to follow.
  const choices: CreateChoices = {
    vehicleType: 'V',
    carOperateType: 'O',
    carType: 'S',
    pretrialType: 'P',
    itemType: 'I',
  };
  const step = firstStep(choices);
  // Route parameters hold a list of values per key, so each single value is wrapped. The empty map
  // only satisfies the type for a refused step.
  const map: RouteParams = step.ok
    ? Object.fromEntries(Object.entries(step.params).map(([k, v]) => [k, [v]]))
    : {};
  const record = firstStepRecord(map);
  const saved = firstStepSaveKeys(record);

  // The names shift along the way: the choice carType "S" is held as lessCarType and saved as
  // subCarType, while the choice vehicleType "V" is held as carType and saved under that key.
  // Matching by name alone would mix them up.
  it.each<[keyof CreateChoices, keyof ApproveBaseInfoEntity, 'order' | 'customer', string]>([
    ['vehicleType', 'carType', 'order', 'carType'],
    ['carOperateType', 'carDetailType', 'order', 'vehicleType'],
    ['carType', 'lessCarType', 'order', 'subCarType'],
    ['pretrialType', 'custType', 'customer', 'custType'],
    ['itemType', 'projectType', 'order', 'projectType'],
  ])('%s fills %s and is saved as the %s key %s', (choice, field, level, key) => {
    expect(record[field]).toBe(choices[choice]);
    expect(saved[level][key]).toBe(choices[choice]);
  });

  it('leaves the other fields unset and reads an absent parameter as the empty text', () => {
    // orderId and node are not among the five creation parameters, so they stay undefined, unlike
    // a missing one of the five, which becomes "".
    expect(record.orderId).toBeUndefined();
    expect(record.node).toBeUndefined();
    expect(firstStepRecord({ vehicleType: ['1'] })).toMatchObject({
      carType: '1',
      lessCarType: '',
      custType: '',
    });
  });
});
