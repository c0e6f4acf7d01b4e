/*
 * Pins which message stops a vehicle save and in what order the checks run. Each case builds a
 * complete section, spoils one or more values through a Change and compares the single stop that
 * saveStop returns. Rows that spoil two values at once fix the order between two checks, since
 * only the earlier one may be reported. The last rows empty a whole map to show that the car type
 * and the invoice flag decide whether it is checked.
 */
import { initialSection, saveStop, type VehicleSection } from './vehicleTabRules';

/** A used car with a rental invoice, every row filled and valid. */
function complete(): VehicleSection {
  // initialSection builds new maps on every call, so filling them in place here cannot leak into
  // another case.
  const section = initialSection();
  Object.assign(section.baseCar, {
    carStyleName: '2024款 豪华型',
    carColor: '白',
    purpose: '4',
    carGuidePrice: '189800.00',
    carSellingPrice: '185000',
    lcv: '0',
    carModelLevel: 'L1',
    union: 'U1',
  });
  section.carDealer.carDealerName = '城东汽车';
  // futurePrice is not among the required rows, but its amount format is checked for a used car,
  // so a valid section needs it too.
  Object.assign(section.secondHandCarInfo, {
    vin: 'LSVAA4182E2123456',
    manufactureDate: '2020-01-02',
    registerDate: '2020-03-04',
    vkt: '3.5',
    licensePlate: '沪A12345',
    evaluationAuthority: 'E1',
    futurePrice: '88000.5',
  });
  Object.assign(section.invoiceInfo, {
    companyHead: '某某公司',
    telephone: '13800138000',
    dutyParagraph: '91310000MA1FL0AB12',
    companyAddress: '上海',
    bankName: '工行',
    bankCardNo: '6222020200112233',
  });
  // Car type 2 turns on the used-car checks and invoice flag 1 the invoice checks. With either
  // missing, the rows for that map would find nothing to stop.
  return { ...section, leaseCarType: '2', isInvoice: '1' };
}

type Change = (section: VehicleSection) => void;
/**
 * Returns a change that writes one key straight into the section it is given, unlike the rules
 * themselves, which return a new section.
 */
const set =
  (map: 'baseCar' | 'carDealer' | 'secondHandCarInfo' | 'invoiceInfo', key: string, value: unknown): Change =>
  (section) => {
    section[map][key] = value;
  };
/**
 * Applies the changes in turn to the same section, so a row can hold two faults.
 */
const both =
  (...changes: Change[]): Change =>
  (section) => {
    for (const change of changes) change(section);
  };

describe('what stops a vehicle save, in the order the user is told', () => {
  // The order is dealer, selling price format, required rows of the base car, used car and
  // invoice, then the used-car formats and last the invoice formats. An empty selling price is
  // therefore reported as incorrect and not as a missing row. With a landline and an account of
  // 1-2 together, the telephone is reported because it is checked before the account.
  it.each<[string, Change, ReturnType<typeof saveStop>]>([
    ['everything filled', () => undefined, undefined],
    [
      'no dealer, before an empty price',
      both(set('carDealer', 'carDealerName', ''), set('baseCar', 'carSellingPrice', '')),
      { tip: '请选择车商' },
    ],
    ['a dealer null from the picker', set('carDealer', 'carDealerName', null), { tip: '请选择车商' }],
    [
      'an empty selling price before the required rows',
      both(set('baseCar', 'carSellingPrice', ''), set('baseCar', 'carStyleName', '')),
      { tip: '实际销售价不正确' },
    ],
    [
      'a selling price with a leading zero',
      set('baseCar', 'carSellingPrice', '0123'),
      { tip: '实际销售价不正确' },
    ],
    [
      'a selling price with three decimals',
      set('baseCar', 'carSellingPrice', '1.234'),
      { tip: '实际销售价不正确' },
    ],
    ['no style', set('baseCar', 'carStyleName', ''), { tip: '请填写车型' }],
    ['no colour', set('baseCar', 'carColor', ''), { tip: '请填写车辆颜色' }],
    ['no purpose', set('baseCar', 'purpose', ''), { tip: '请填写购车目的' }],
    ['no guide price', set('baseCar', 'carGuidePrice', null), { tip: '请填写新车指导价' }],
    ['no LCV flag', set('baseCar', 'lcv', ''), { tip: '请填写是否LCV' }],
    ['no vehicle level', set('baseCar', 'carModelLevel', ''), { tip: '请填写车辆级别' }],
    [
      'no union partner, the last base row',
      both(set('baseCar', 'union', ''), set('secondHandCarInfo', 'vin', '')),
      { tip: '请填写联合方' },
    ],
    ['no frame number of a used car', set('secondHandCarInfo', 'vin', ''), { tip: '请填写车架号' }],
    ['no manufacture date', set('secondHandCarInfo', 'manufactureDate', ''), { tip: '请填写出厂日期' }],
    ['no registration date', set('secondHandCarInfo', 'registerDate', ''), { tip: '请填写初登日期' }],
    ['no mileage', set('secondHandCarInfo', 'vkt', ''), { tip: '请填写公里数(万公里)' }],
    ['no plate', set('secondHandCarInfo', 'licensePlate', ''), { tip: '请填写当前牌照' }],
    [
      'no valuation agency, before the invoice rows',
      both(set('secondHandCarInfo', 'evaluationAuthority', ''), set('invoiceInfo', 'companyHead', '')),
      { tip: '请填写二手车评估机构' },
    ],
    ['no company title', set('invoiceInfo', 'companyHead', ''), { tip: '请填写公司抬头' }],
    ['no telephone', set('invoiceInfo', 'telephone', ''), { tip: '请填写电话号码' }],
    ['no tax number', set('invoiceInfo', 'dutyParagraph', ''), { tip: '请填写税号' }],
    ['no company address', set('invoiceInfo', 'companyAddress', ''), { tip: '请填写公司地址' }],
    ['no bank', set('invoiceInfo', 'bankName', ''), { tip: '请填写开户行' }],
    [
      'no account, before the used-car formats',
      both(set('invoiceInfo', 'bankCardNo', ''), set('secondHandCarInfo', 'futurePrice', 'x')),
      { tip: '请填写账号' },
    ],
    [
      'an estimated price that is no amount',
      set('secondHandCarInfo', 'futurePrice', '8万'),
      { tip: '请输入正确的提报评估价' },
    ],
    [
      'an empty estimated price (not a required row)',
      set('secondHandCarInfo', 'futurePrice', ''),
      { tip: '请输入正确的提报评估价' },
    ],
    ['a mileage that is no amount', set('secondHandCarInfo', 'vkt', '3.555'), { tip: '请输入正确的公里数' }],
    [
      'a six-character plate',
      set('secondHandCarInfo', 'licensePlate', '沪A1234'),
      { tip: '请输入正确的当前牌照' },
    ],
    [
      'a landline, after the used-car formats',
      both(set('invoiceInfo', 'telephone', '0755-1234567'), set('invoiceInfo', 'bankCardNo', '1-2')),
      { toast: '手机号格式不正确' },
    ],
    ['a bad tax number', set('invoiceInfo', 'dutyParagraph', '12345'), { tip: '请输入正确的税号' }],
    ['an account with "-"', set('invoiceInfo', 'bankCardNo', '6222-0202'), { tip: '请输入正确的账号' }],
    [
      'a new car leaves the used-car rows unchecked',
      (s) => Object.assign(s, { leaseCarType: '1', secondHandCarInfo: {} }),
      undefined,
    ],
    [
      'a missing car type leaves them unchecked too',
      (s) => Object.assign(s, { leaseCarType: undefined, secondHandCarInfo: {} }),
      undefined,
    ],
    [
      'no invoice leaves the invoice rows unchecked',
      (s) => Object.assign(s, { isInvoice: '0', invoiceInfo: {} }),
      undefined,
    ],
  ])('%s', (_case, change, stop) => {
    // A new section for each row is needed because the change alters it in place.
    const section = complete();
    change(section);
    // The strict comparison also tells a tip from a toast, so the landline row fails if its text
    // arrives as a dialog. An undefined stop means the section may be saved.
    expect(saveStop(section)).toStrictEqual(stop);
  });
});
