/*
 * Checks the vehicle form's pure functions without rendering: a reply's data goes through
 * applyCarInfoReply into a load state, and from that state come the result card's rows, the tip
 * that stops a save and the save body. NOTHING is the state the loads start from. The tests pin
 * down field mapping, order and the treatment of missing or mistyped values.
 */
import {
  applyCarInfoReply,
  car300Rows,
  carInfoSaveBody,
  carInfoSaveStop,
  EMPTY_CAR_INFO,
  type CarInfoForm,
  type CarInfoLoad,
} from '../model/carInfoForm';

const NOTHING: CarInfoLoad = { form: EMPTY_CAR_INFO, car300: undefined, resultMsg: '' };

const CAR_INFO = {
  makeName: '大众',
  manufacturer: '上汽大众',
  modelName: '朗逸',
  styleName: '2023款 1.5L 自动',
  vinNo: 'LSVAA4182E2123456',
  carColor: '白色',
  engineNo: 'EA211-001',
  licenseNo: '浙A12345',
};

/**
 * The model name differs on purpose from the one in CAR_INFO: applyCarInfoReply does not copy
 * modelName from this block, so the text must not turn up in the card.
 */
const CAR300 = {
  makeName: '大众',
  manufacturer: '上汽大众',
  modelName: '朗逸(不显示)',
  styleName: '1.5L 自动舒适版',
  gearboxType: '自动',
  emissionStandard: '国VI',
  displacement: '1.5L',
  modelGuidePrice: '12.59',
  minLicensePeriod: '2023',
  maxlicensingYear: '2024',
  productionDate: '2023-05',
};

describe('the vehicle load', () => {
  it('copies the vehicle rows from carInfo and the heading text', () => {
    const loaded = applyCarInfoReply(NOTHING, { carInfo: CAR_INFO, resultMsg: '查询成功' });
    expect(loaded.form).toEqual<CarInfoForm>({
      brand: '大众',
      manufacturer: '上汽大众',
      series: '朗逸',
      model: '2023款 1.5L 自动',
      vin: 'LSVAA4182E2123456',
      carColor: '白色',
      engineNo: 'EA211-001',
      licensePlate: '浙A12345',
    });
    expect(loaded.resultMsg).toBe('查询成功');
  });

  it.each<[string, unknown]>([
    ['missing', { carInfo: CAR_INFO }],
    ['null', { carInfo: CAR_INFO, car300: null }],
    ['a text', { carInfo: CAR_INFO, car300: 'none' }],
  ])('has no result card when car300 is %s', (_case, data) => {
    // Without an object in car300 the card of the state before is kept. That state is NOTHING
    // here, so undefined is what is kept.
    expect(applyCarInfoReply(NOTHING, data).car300).toBeUndefined();
  });

  it('reads fields of the wrong type as empty and changes nothing for data that is no record', () => {
    const loaded = applyCarInfoReply(NOTHING, { carInfo: { makeName: 7, vinNo: null, carColor: ['红'] } });
    // A number is turned into its text, 7 into '7', while null and a list give ''. Keys the reply
    // lacks are emptied as well.
    expect(loaded.form).toEqual({ ...EMPTY_CAR_INFO, brand: '7' });
    // toBe asks for the same object, not an equal one: data that is no record must hand back the
    // state it was given. A list counts as no record too, even with a valid car inside.
    expect(applyCarInfoReply(loaded, null)).toBe(loaded);
    expect(applyCarInfoReply(loaded, [CAR_INFO])).toBe(loaded);
  });
});

describe('the result card', () => {
  it('shows the query in its order, the series always empty and the guide price in 万', () => {
    const { car300 } = applyCarInfoReply(NOTHING, { carInfo: {}, car300: CAR300 });
    expect(car300Rows(car300!)).toEqual([
      ['品牌', '大众'],
      ['厂商', '上汽大众'],
      ['车系', ''],
      ['车型', '1.5L 自动舒适版'],
      ['变速箱类型', '自动'],
      ['排放标准', '国VI'],
      ['排量', '1.5L'],
      ['车型指导价', '12.59万'],
      ['最小上牌年限', '2023'],
      ['最大上牌年份', '2024'],
      ['出厂日期', '2023-05'],
    ]);
  });

  // An empty object is still a record, so the card exists with every text ''. The unit is appended
  // regardless: '' + '万' gives '万'.
  it('shows 万 alone for an empty or missing guide price', () => {
    for (const car300 of [{ ...CAR300, modelGuidePrice: '' }, {}]) {
      const loaded = applyCarInfoReply(NOTHING, { car300 });
      expect(car300Rows(loaded.car300!)).toContainEqual(['车型指导价', '万']);
    }
  });
});

describe('the checks before a save', () => {
  // Passes both checks with VIN and colour empty. Each row below overrides some fields of it, so a
  // tip can come from the changed fields alone.
  const valid: CarInfoForm = { ...EMPTY_CAR_INFO, licensePlate: '浙A12345', engineNo: 'EA211-001' };

  it.each<[string, Partial<CarInfoForm>, string | undefined]>([
    ['a 7-character plate and an engine number', {}, undefined],
    ['an 8-character new-energy plate', { licensePlate: '浙AD12345' }, undefined],
    ['a large new-energy plate', { licensePlate: '粤B12345F' }, undefined],
    ['an 8-character plate that is no new-energy one', { licensePlate: '浙A123456' }, '请输入正确的车牌号'],
    ['an empty plate', { licensePlate: '' }, '请输入正确的车牌号'],
    ['a plate in lower case', { licensePlate: '浙a12345' }, '请输入正确的车牌号'],
    [
      'a bad plate and an empty engine number: the plate first',
      { licensePlate: '12', engineNo: '' },
      '请输入正确的车牌号',
    ],
    ['an empty engine number', { engineNo: '' }, '请输入正确的发动机号'],
    ['an engine number of 20 characters', { engineNo: 'A'.repeat(20) }, undefined],
    ['an engine number of 21 characters', { engineNo: 'A'.repeat(21) }, '请输入正确的发动机号'],
    ['an engine number with hyphens and Chinese', { engineNo: '发动机-12－ab' }, undefined],
    ['an engine number with a space', { engineNo: 'EA 211' }, '请输入正确的发动机号'],
    ['an empty VIN and colour', { vin: '', carColor: '' }, undefined],
  ])('%s', (_case, change, tip) => {
    expect(carInfoSaveStop({ ...valid, ...change })).toBe(tip);
  });
});

it('sends the order, the user and the four entered fields in order', () => {
  const form = applyCarInfoReply(NOTHING, { carInfo: CAR_INFO }).form;
  const body = carInfoSaveBody({ fundOrderNo: 'F1', userId: 'sales01' }, form);
  // Comparing entries rather than the object makes key order count, which toEqual ignores between
  // objects. The four catalogue fields, from brand to model, are loaded but not sent.
  expect(Object.entries(body)).toEqual([
    ['fundOrderNo', 'F1'],
    ['userId', 'sales01'],
    ['vin', 'LSVAA4182E2123456'],
    ['carColor', '白色'],
    ['engineNo', 'EA211-001'],
    ['licensePlate', '浙A12345'],
  ]);
});
