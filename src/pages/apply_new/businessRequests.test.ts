// The business step's shared requests: the order load with its amounts, and the business save
// with its checks, its body per core and its reply rules.
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { readBusinessJson } from './businessRecord';
import { amountText, RequestTools } from './RequestTools';

/**
 * These spies and records are set up afresh before each test, so what one test sends or shows is
 * not counted in the next.
 */
let post: MockInstance<typeof ApproveRequestTool.postRequest>;
let tip: MockInstance;
let longToast: MockInstance;
let overlayTexts: string[];
let dismissed: number;

/**
 * Replaces the default reply for the rest of the test; each later request gets this same result.
 */
function reply(result: ZefResult): void {
  post.mockResolvedValue(result);
}

/**
 * Reads the first request only. Argument 0 is the context and is skipped. The throw gives a clear
 * failure when nothing was posted, instead of an error about reading undefined.
 */
function sent(): { url: string; body: Record<string, unknown> } {
  const call = post.mock.calls[0];
  if (!call) throw new Error('nothing was sent');
  return { url: call[1], body: call[2] };
}

// `ApplyModel.shared` outlives a test and restoring the spies does not reset it, so its fields are
// cleared here. The starting point is a new order on the newer core; tests of an existing order
// set `orderId` themselves.
beforeEach(() => {
  const model = ApplyModel.shared;
  model.orderId = undefined;
  model.businessJson = undefined;
  model.custType = undefined;
  model.isNewCore = '0';
  post = vi.spyOn(ApproveRequestTool, 'postRequest').mockResolvedValue({ code: 200, data: {} });
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({ close: () => undefined }) as never);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  overlayTexts = [];
  dismissed = 0;
  // Records the text of each overlay and counts the dismissals, so a test can check that an
  // overlay that was opened is also ended once.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlayTexts.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void (dismissed += 1));
});

afterEach(() => vi.restoreAllMocks());

describe('amounts of a loaded order', () => {
  // The text "2.675" must give "2.68": as a binary number it lies just under 2.675, so a plain
  // `toFixed(2)` would give "2.67". Zero is a real amount and gives "0.00", while text that is no
  // number, null and booleans give "".
  it.each([
    [12345.678, '12345.68'],
    ['12345.678', '12345.68'],
    [150000, '150000.00'],
    ['2.675', '2.68'],
    [0, '0.00'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [true, ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('RequestTools.requestApproveInfoMethod', () => {
  it.each([
    [
      '0',
      '/reported//newIterationReported/order/info/get',
      { orderId: 'P1', custRole: '0', detailType: '1' },
    ],
    ['1', '/reported/iterationReported/order/info/get', { orderId: 'P1', custRole: '0' }],
    [undefined, '/reported/iterationReported/order/info/get', { orderId: 'P1', custRole: '0' }],
  ])('on core %j posts to %s with %j under "获取中"', async (core, url, body) => {
    // Only "0" selects the newer core; "1" and undefined both take the older path, whose body has
    // no `detailType`.
    ApplyModel.shared.isNewCore = core;
    await RequestTools.requestApproveInfoMethod('P1', undefined);
    expect(sent()).toEqual({ url, body });
    expect(overlayTexts).toEqual(['获取中']);
    expect(dismissed).toBe(1);
  });

  // The order says type "1" and the first customer "2": the customer wins, and the second
  // customer's "1" plays no part.
  it('reads the applicant from the first customer and writes the amounts with two decimals', async () => {
    reply({
      code: 200,
      data: {
        orderId: 'P1',
        custType: '1',
        vehicleType: '2',
        totalAmount: 12345.678,
        downPaymentAmount: '3000',
        custInfo: [{ custType: '2', signStatus: '1', custId: 'C1' }, { custType: '1' }],
      },
    });
    const record = await RequestTools.requestApproveInfoMethod('P1', undefined);
    expect(record).toMatchObject({
      custType: '2',
      signStatus: '1',
      vehicleType: '2',
      carType: '',
      ownerId: '',
      totalAmount: '12345.68',
      downPaymentAmount: '3000.00',
    });
    // An amount absent from the reply stays undefined, unlike `carType` and `ownerId`, which
    // become "".
    expect(record.vehicleSalesPrice).toBeUndefined();
    expect(record.custInfo).toHaveLength(2);
  });

  // With an empty customer list there is nothing to override the order's own type, so "1" remains.
  it('keeps the order-level type when the order has no customer yet', async () => {
    reply({ code: 200, data: { custType: '1', signStatus: '1', custInfo: [] } });
    const record = await RequestTools.requestApproveInfoMethod('P1', undefined);
    expect(record.custType).toBe('1');
  });

  it.each([
    [{ code: 500, msg: '订单不存在' }, '订单不存在'],
    [{ code: 0 }, undefined],
  ])('a failed load (%j) toasts, dismisses and gives an empty record', async (result, msg) => {
    reply(result);
    const record = await RequestTools.requestApproveInfoMethod('P1', undefined);
    expect(record).toEqual({});
    expect(longToast).toHaveBeenCalledWith(msg);
    expect(dismissed).toBe(1);
    // The mock still answers with the same failure. `loadOrderRecord` reports it as undefined, so
    // its caller can tell a failed load from an order with no values.
    await expect(RequestTools.loadOrderRecord('P1', undefined)).resolves.toBeUndefined();
  });

  // A rejected request must not reach the caller, and the overlay must end even so, or it would
  // keep covering the page.
  it('a request that throws still ends the overlay and toasts the default text', async () => {
    post.mockRejectedValue(new Error('socket'));
    await expect(RequestTools.requestApproveInfoMethod('P1', undefined)).resolves.toEqual({});
    expect(dismissed).toBe(1);
    expect(longToast).toHaveBeenCalledWith(undefined);
  });
});

type SaveArgs = Parameters<typeof RequestTools.saveBusiness>;

/**
 * Builds the arguments by position: three choices, three empty amounts, no customers, no owner and
 * no context. A choice left out becomes "", which the checks treat as missing.
 */
function saveArgs(partial: Partial<Record<'custType' | 'carType' | 'vehicleType', string>>): SaveArgs {
  return [
    partial.custType ?? '',
    partial.carType ?? '',
    partial.vehicleType ?? '',
    '',
    '',
    '',
    [],
    '',
    undefined,
  ];
}

// The order of the checks differs from the order of the arguments: with only `custType` given,
// both other choices are missing and the tip names the vehicle type, not `carType`.
describe('RequestTools.saveBusiness checks the choices in order', () => {
  it.each([
    [{}, '请选择申请类型'],
    [{ carType: '1', vehicleType: '1' }, '请选择申请类型'],
    [{ custType: '1' }, '请选择车辆类型'],
    [{ custType: '1', carType: '1' }, '请选择车辆类型'],
    [{ custType: '1', vehicleType: '2' }, '请选择业务类型'],
  ])('%j shows only %s and keeps nothing', async (choices, shown) => {
    // With an order number set, a save that got past the checks would post, so the later
    // expectation that nothing was sent carries weight.
    ApplyModel.shared.orderId = 'P1';
    await expect(RequestTools.saveBusiness(...saveArgs(choices))).resolves.toEqual([]);
    expect(tip.mock.calls.map((call): unknown => call[0])).toEqual([shown]);
    expect(post).not.toHaveBeenCalled();
    expect(ApplyModel.shared.businessJson).toBeUndefined();
    expect(ApplyModel.shared.custType).toBeUndefined();
  });
});

describe('RequestTools.saveBusiness', () => {
  // The first customer's type and amount clash on purpose with those passed by `save`, which makes
  // it visible which side wins in the merged body.
  const CUSTOMERS = [
    { custId: 'C1', name: '王强', custType: '2', totalAmount: '9.00', signStatus: '0' },
    { custId: 'C2', name: '李四' },
  ];

  const save = () =>
    RequestTools.saveBusiness('1', '2', '1', '100000', '', '88000.5', CUSTOMERS, 'sales01', undefined);

  // The result is the kept text and the customer type. The text is compared as a string, so the
  // order of `BUSINESS_KEYS` matters here as well as the values.
  it('a new order is kept for the applicant step and nothing is sent', async () => {
    await expect(save()).resolves.toEqual([
      '{"custType":"1","carType":"2","vehicleType":"1","totalAmount":"100000","downPaymentAmount":"","vehicleSalesPrice":"88000.5"}',
      '1',
    ]);
    expect(post).not.toHaveBeenCalled();
    expect(ApplyModel.shared.custType).toBe('1');
    expect(readBusinessJson(ApplyModel.shared.businessJson)).toEqual({
      custType: '1',
      carType: '2',
      vehicleType: '1',
      totalAmount: '100000',
      downPaymentAmount: '',
      vehicleSalesPrice: '88000.5',
    });
  });

  const ORDER_KEYS = {
    approveType: '01',
    carType: '2',
    oprMethod: '1',
    status: '',
    orderId: 'P1',
    vehicleType: '1',
    totalAmount: '100000',
    downPaymentAmount: '',
    vehicleSalesPrice: '88000.5',
    custType: '1',
    ownerId: 'sales01',
  };

  // Type "1" and amount "100000" are passed in; the newer core's body must carry the applicant's
  // "2" and "9.00", while the older one keeps the passed values and sends both customers as a
  // list.
  it.each([
    [
      'newer',
      '0',
      '/reported//newIterationReported/order/temporary',
      // The applicant's keys win, and its custId never goes with the order.
      { ...ORDER_KEYS, name: '王强', custType: '2', totalAmount: '9.00', signStatus: '0' },
    ],
    ['older', '1', '/reported//iterationReported/order/temporary', { ...ORDER_KEYS, custInfo: CUSTOMERS }],
  ])('on the %s core an existing order is saved under "保存中...."', async (_core, isNewCore, url, body) => {
    ApplyModel.shared.isNewCore = isNewCore;
    ApplyModel.shared.orderId = 'P1';
    await expect(save()).resolves.toHaveLength(2);
    const { url: sentUrl, body: sentBody } = sent();
    expect(sentUrl).toBe(url);
    expect(sentBody).toEqual(body);
    // `toEqual` ignores keys whose value is undefined, so this checks separately that the key
    // itself is gone.
    expect(Object.keys(sentBody)).not.toContain('custId');
    expect(overlayTexts).toEqual(['保存中....']);
    expect(dismissed).toBe(1);
  });

  it('on the newer core an order without customers is saved with the business keys only', async () => {
    ApplyModel.shared.orderId = 'P1';
    await RequestTools.saveBusiness('1', '2', '1', '', '', '', undefined, undefined, undefined);
    expect(sent().body).toEqual({
      ...ORDER_KEYS,
      totalAmount: '',
      vehicleSalesPrice: '',
      ownerId: '',
    });
  });

  it('a customer key named "__proto__" is sent as data and changes no prototype', async () => {
    ApplyModel.shared.orderId = 'P1';
    // `JSON.parse` creates "__proto__" as an ordinary own key. An object literal written that way
    // would set the prototype instead and test nothing.
    const hostile = JSON.parse('[{"__proto__": {"polluted": true}, "name": "王强"}]') as unknown[];
    await RequestTools.saveBusiness('1', '2', '1', '', '', '', hostile, '', undefined);
    const { body } = sent();
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The choice is stored before the request goes out, so a refusal leaves it in the model for
  // another try; the empty result is what tells the caller that the save failed.
  it.each([
    [{ code: 500, msg: '订单已提交' }, '订单已提交'],
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
  ])('a refused save (%j) tips %s and gives nothing, the choice already kept', async (result, shown) => {
    ApplyModel.shared.orderId = 'P1';
    reply(result);
    await expect(save()).resolves.toEqual([]);
    expect(tip.mock.calls.map((call): unknown => call[0])).toEqual([shown]);
    expect(dismissed).toBe(1);
    expect(ApplyModel.shared.custType).toBe('1');
    expect(ApplyModel.shared.businessJson).toContain('"carType":"2"');
  });
});

// "[1]" is valid JSON but not an object, so it counts as empty. The number 1 is read as "1" and
// null as "".
describe('readBusinessJson', () => {
  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1]', {}],
    ['{"custType":"2","carType":1,"totalAmount":null}', { custType: '2', carType: '1' }],
  ])('%j gives %j with every other value empty', (text, filled) => {
    expect(readBusinessJson(text)).toEqual({
      custType: '',
      carType: '',
      vehicleType: '',
      totalAmount: '',
      downPaymentAmount: '',
      vehicleSalesPrice: '',
      ...filled,
    });
  });
});
