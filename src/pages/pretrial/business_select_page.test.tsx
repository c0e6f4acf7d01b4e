// The business step: its refill from the kept choice, the order load (and a failed one with its
// retry), the save with its tips, the read-only cases and the second tap on "下一步".
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';
import { BusinessSelectPage } from './business_select_page';

/**
 * The first test compares the callback's text with this string exactly, so the key order matters
 * as much as the values: moving a key here would fail it.
 */
const KEPT = JSON.stringify({
  custType: '1',
  carType: '2',
  vehicleType: '1',
  totalAmount: '80000',
  downPaymentAmount: '',
  vehicleSalesPrice: '99000.5',
});

/**
 * Each choice differs from the one in KEPT, so a test can tell loaded values from kept ones. The
 * total is a number, the down payment a string and the sales price is absent, which covers three
 * forms an amount can arrive in. The applicant type sits in the customer entry, not at the top
 * level.
 */
const ORDER = {
  orderId: 'P1',
  carType: '1',
  vehicleType: '2',
  ownerId: 'sales01',
  totalAmount: 12345.678,
  downPaymentAmount: '3000',
  custInfo: [{ custId: 'C1', custType: '2', signStatus: '0', name: '王强' }],
};

type Answer = (url: string, body: ApproveRequestParams) => Promise<ZefResult>;

let post: MockInstance<typeof ApproveRequestTool.postRequest>;
let tip: MockInstance;
let longToast: MockInstance;
/**
 * Both answers are looked up when a request is made, not when the spy is set up, so a test can
 * swap them between two taps, for example to let a retry succeed.
 */
let onLoad: Answer;
let onSave: Answer;

/**
 * Every other address counts as a save, both for the spy's routing and for `saves()`.
 */
function isLoad(url: string): boolean {
  return url.endsWith('/order/info/get');
}

/**
 * The request body is the third argument of `postRequest`, after the context and the address.
 */
function saves(): ApproveRequestParams[] {
  return post.mock.calls.filter(([, url]) => !isLoad(url)).map(([, , body]) => body);
}

function tips(): unknown[] {
  return tip.mock.calls.map((call): unknown => call[0]);
}

/**
 * The search stays inside one row, so a label can't match an option of another row.
 */
function radio(row: string, label: string): HTMLElement {
  return within(screen.getByTestId(`row-${row}`)).getByRole('radio', { name: label });
}

/**
 * Returns a list rather than a single label, so that two options marked at once, or none, would
 * show up in the comparison. It throws if the row has no options at all.
 */
function checkedIn(row: string): string[] {
  return within(screen.getByTestId(`row-${row}`))
    .getAllByRole('radio')
    .filter((option) => option.getAttribute('aria-checked') === 'true')
    .map((option) => option.textContent ?? '');
}

function amount(row: string): HTMLInputElement {
  return within(screen.getByTestId(`row-${row}`)).getByRole('textbox');
}

/**
 * Lets answers that are already resolved reach the page and flushes the state updates they cause.
 * It moves no clock, so the double-tap window stays as it was.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The page reads `ApplyModel.shared` during its first render, and a load starts right after it, so
 * a test must set the model and `onLoad` before calling this.
 */
async function open(callback = vi.fn()): Promise<typeof callback> {
  render(<BusinessSelectPage callback={callback} />);
  await settle();
  return callback;
}

// The model is one shared object, so a value left by an earlier test would change the next one: a
// leftover `orderId`, for instance, would turn a new order into an existing one.
beforeEach(() => {
  const model = ApplyModel.shared;
  model.orderId = undefined;
  model.businessJson = undefined;
  model.custType = undefined;
  model.createrBy = undefined;
  model.isNewCore = '0';
  onLoad = () => Promise.resolve({ code: 200, data: ORDER });
  onSave = () => Promise.resolve({ code: 200 });
  post = vi
    .spyOn(ApproveRequestTool, 'postRequest')
    .mockImplementation((_context, url, body) => (isLoad(url) ? onLoad(url, body) : onSave(url, body)));
  // The stub returns only a `close` handle instead of the full result, hence the cast.
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({ close: () => undefined }) as never);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('a new order', () => {
  it('refills the kept choice and goes on without a request', async () => {
    ApplyModel.shared.businessJson = KEPT;
    const callback = await open();
    expect(checkedIn('custType')).toEqual(['个人']);
    expect(checkedIn('vehicleType')).toEqual(['乘用车']);
    expect(checkedIn('carType')).toEqual(['二手车']);
    expect(amount('totalAmount')).toHaveValue('80000');
    expect(amount('downPaymentAmount')).toHaveValue('');
    // A kept amount is shown as it was written: 99000.5 gains no second decimal, unlike the
    // amounts of a loaded order.
    expect(amount('vehicleSalesPrice')).toHaveValue('99000.5');

    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    // Without an order id neither the load nor the save step may send anything.
    expect(post).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith(KEPT, '1');
  });

  // The first tap lacks the applicant type. The second and third both lack `vehicleType`, so the
  // same tip appears twice although `carType` was chosen in between. The fourth has all three
  // choices and calls the callback.
  it('shows the tips of the missing choices in order, one per tap', async () => {
    const callback = await open();
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(next);
    await settle();
    fireEvent.click(radio('custType', '企业'));
    // Moves past the double-tap window; otherwise the next tap could be taken for the second half
    // of the previous one and dropped.
    passDoubleTap();
    fireEvent.click(next);
    await settle();
    fireEvent.click(radio('carType', '新车'));
    passDoubleTap();
    fireEvent.click(next);
    await settle();
    fireEvent.click(radio('vehicleType', '商用车'));
    // Going to the other option and back must leave one mark, not two.
    fireEvent.click(radio('carType', '二手车'));
    fireEvent.click(radio('carType', '新车'));
    expect(checkedIn('carType')).toEqual(['新车']);
    fireEvent.change(amount('totalAmount'), { target: { value: '150000' } });
    passDoubleTap();
    fireEvent.click(next);
    await settle();
    expect(tips()).toEqual(['请选择申请类型', '请选择车辆类型', '请选择车辆类型']);
    expect(callback).toHaveBeenCalledTimes(1);
    // The text is parsed before comparing, so key order plays no part here. Amounts left blank are
    // optional and travel as empty strings.
    expect(JSON.parse(callback.mock.calls[0]?.[0] as string)).toEqual({
      custType: '2',
      carType: '1',
      vehicleType: '2',
      totalAmount: '150000',
      downPaymentAmount: '',
      vehicleSalesPrice: '',
    });
  });
});

describe('an existing order', () => {
  beforeEach(() => {
    ApplyModel.shared.orderId = 'P1';
    // A kept choice is present as well, so these tests also show that the loaded order replaces
    // it.
    ApplyModel.shared.businessJson = KEPT;
  });

  it('is loaded into the step, its amounts with two decimals', async () => {
    await open();
    expect(post.mock.calls[0]?.[2]).toEqual({ orderId: 'P1', custRole: '0', detailType: '1' });
    expect(checkedIn('custType')).toEqual(['企业']);
    expect(checkedIn('vehicleType')).toEqual(['商用车']);
    expect(checkedIn('carType')).toEqual(['新车']);
    // 12345.678 is rounded to 12345.68, the string 3000 becomes 3000.00, and the missing price
    // stays empty rather than turning into a zero.
    expect(amount('totalAmount')).toHaveValue('12345.68');
    expect(amount('downPaymentAmount')).toHaveValue('3000.00');
    expect(amount('vehicleSalesPrice')).toHaveValue('');
  });

  // This row depends on whether there is an order, not on the read-only rule, so it is locked even
  // though this order can still be edited.
  it('keeps its type: the applicant-type row takes no tap', async () => {
    await open();
    fireEvent.click(radio('custType', '个人'));
    expect(checkedIn('custType')).toEqual(['企业']);
  });

  // The last column is what the long toast must receive: the answer's own message, or undefined
  // when the answer has none or the request rejects. All three must end in the same failed state.
  describe.each<[string, () => Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '查询失败' }), '查询失败'],
    ['a broken body or a dropped connection', () => Promise.resolve({ code: 0 }), undefined],
    ['an escaped transport error', () => Promise.reject(new Error('down')), undefined],
  ])('after %s', (_case, failure, said) => {
    beforeEach(() => {
      // With this value a save carries the whole `custInfo` list, which the retry test below
      // checks.
      ApplyModel.shared.isNewCore = '1';
      onLoad = failure;
    });

    it('shows the failure with "重试" and no form that could be saved', async () => {
      await open();
      expect(longToast).toHaveBeenCalledWith(said);
      expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
      // KEPT is still in the model at this point, so a form shown here would look filled in while
      // the order's customers and owner were missing.
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
      expect(saves()).toEqual([]);
    });

    it('"重试" loads the order, and a save then carries its customers and type', async () => {
      const callback = await open();
      onLoad = () => Promise.resolve({ code: 200, data: ORDER });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(checkedIn('custType')).toEqual(['企业']);
      fireEvent.click(radio('carType', '二手车'));
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
      await settle();
      expect(saves()).toEqual([
        expect.objectContaining({
          custType: '2',
          carType: '2',
          ownerId: 'sales01',
          custInfo: ORDER.custInfo,
        }),
      ]);
      expect(callback).toHaveBeenCalledWith(expect.stringContaining('"custType":"2"'), '2');
    });

    it('a retry that fails again keeps the failure on show', async () => {
      await open();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      // One request from opening the step and one from the retry.
      expect(post.mock.calls.filter(([, url]) => isLoad(url))).toHaveLength(2);
      expect(screen.getByTestId('load-failed')).toBeInTheDocument();
      expect(saves()).toEqual([]);
    });

    it('a retry that finds the order signed shows it read-only', async () => {
      await open();
      // `createrBy` is undefined here, so the signing state from the retried load is the only
      // thing that can lock the step.
      onLoad = () =>
        Promise.resolve({ code: 200, data: { ...ORDER, custInfo: [{ custType: '2', signStatus: '1' }] } });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(amount('totalAmount').disabled).toBe(true);
      expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    });
  });

  // With '0' the first customer's fields are sent flat in the body; with '1' the customers go as a
  // list. The last column names the field that belongs to the other form and must be absent.
  it.each([
    ['newer', '0', { name: '王强', signStatus: '0' }, 'custInfo'],
    ['older', '1', { custInfo: ORDER.custInfo }, 'name'],
  ])(
    'saves with the loaded customers and owner on the %s core',
    async (_core, isNewCore, carried, absent) => {
      ApplyModel.shared.isNewCore = isNewCore;
      const callback = await open();
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
      await settle();
      const [body] = saves();
      expect(body).toMatchObject({ orderId: 'P1', ownerId: 'sales01', totalAmount: '12345.68', ...carried });
      // Looks at the top level of the body only; a `custId` inside the `custInfo` list is allowed.
      expect(body).not.toHaveProperty('custId');
      expect(body).not.toHaveProperty(absent);
      expect(callback).toHaveBeenCalledWith(expect.stringContaining('"custType":"2"'), '2');
    },
  );

  // An answer without a message falls back to the default text. In both cases the callback stays
  // silent, so the wizard doesn't move on.
  it.each([
    [{ code: 500, msg: '订单已提交,不可修改' }, '订单已提交,不可修改'],
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
  ])('a refused save (%j) tips %s and stays', async (result, shown) => {
    onSave = () => Promise.resolve(result);
    const callback = await open();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    expect(tips()).toEqual([shown]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores "下一步" while its save runs, and takes it again once the save has failed', async () => {
    // Replaced by the promise's own resolver once the save is requested, so calling it before the
    // first tap would do nothing.
    let finish: (result: ZefResult) => void = () => undefined;
    onSave = () => new Promise((resolve) => (finish = resolve));
    const callback = await open();
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(next);
    fireEvent.click(next);
    fireEvent.click(next);
    await settle();
    expect(saves()).toHaveLength(1);
    // Resolving inside `act` flushes what follows the save before the next assertions run.
    await act(async () => {
      finish({ code: 500, msg: '稍后再试' });
      await Promise.resolve();
    });
    expect(callback).not.toHaveBeenCalled();
    passDoubleTap();
    onSave = () => Promise.resolve({ code: 200 });
    fireEvent.click(next);
    await settle();
    expect(saves()).toHaveLength(2);
    expect(callback).toHaveBeenCalledTimes(1);
  });
  // The answer arrives before the second tap, so no save is running any more and only the time
  // window can stop that tap. At `moveTapClock(100)` it is still dropped; after
  // `moveTapClock(400)` a tap is taken, whether the first save was accepted or refused.
  it.each([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '稍后再试' }],
  ])(
    'a double tap of "下一步" with a fast answer (%s) saves once; a tap after it saves again',
    async (_case, result) => {
      onSave = () => Promise.resolve(result);
      await open();
      const next = screen.getByRole('button', { name: '下一步' });
      fireEvent.click(next);
      await settle();
      moveTapClock(100);
      fireEvent.click(next);
      await settle();
      expect(saves()).toHaveLength(1);
      moveTapClock(400);
      fireEvent.click(next);
      await settle();
      expect(saves()).toHaveLength(2);
    },
  );
});

describe('read-only cases', () => {
  // Copies the order and its customer with another signing state, leaving the shared ORDER
  // untouched for other tests.
  function withApplicant(signStatus: string | undefined): ZefResult {
    return { code: 200, data: { ...ORDER, custInfo: [{ ...ORDER.custInfo[0], signStatus }] } };
  }

  // Either fact alone is enough to lock the step: a signed applicant on one's own order, or an
  // unsigned one on another salesperson's. A missing state or creator locks nothing.
  it.each<[string, string | undefined, ZefResult, boolean]>([
    ['own order, applicant not signed', '0', withApplicant('0'), false],
    ['own order, no signing state', undefined, withApplicant(undefined), false],
    ['own order, applicant signed', '0', withApplicant('1'), true],
    ["another salesperson's order", '1', withApplicant('0'), true],
  ])('%s: read-only %s', async (_case, createrBy, loaded, readOnly) => {
    ApplyModel.shared.orderId = 'P1';
    ApplyModel.shared.createrBy = createrBy;
    onLoad = () => Promise.resolve(loaded);
    await open();
    expect(screen.queryByRole('button', { name: '下一步' }) === null).toBe(readOnly);
    expect(amount('totalAmount').disabled).toBe(readOnly);
    // ORDER loads as 商用车 and the tap goes to 乘用车, so a locked row and an open one give different
    // results.
    const before = checkedIn('vehicleType');
    fireEvent.click(radio('vehicleType', '乘用车'));
    expect(checkedIn('vehicleType')).toEqual(readOnly ? before : ['乘用车']);
  });
});
