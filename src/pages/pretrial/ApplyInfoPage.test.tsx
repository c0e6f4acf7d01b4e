// The applicant step on screen: the load of an existing order, the save and its dialogs, the
// read-only orders, the second tap on "下一步" and a failed load with its retry.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import type { IdentityPhotoPipelineOptions } from '@/pages/approve/view/photo/identityPhotoPipeline';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import { setUpOverlayTests, settle as overlaySettle } from '@/widgets/overlay/testing';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';
import { ApplyInfoPage } from './ApplyInfoPage';

/**
 * The options the page handed to the photo hook at its latest render. Tests call `listener.stored`
 * on them to play a finished upload, and `accepts` to ask whether the page would take a photo now.
 * Read them afresh at each use, since every render replaces them.
 */
let pipelineOptions: IdentityPhotoPipelineOptions | undefined;
const capture = vi.fn((_tile: number) => Promise.resolve({ status: 'ignored' as const }));
// Vitest hoists this call above the imports, so the factory must not read `capture` or
// `pipelineOptions` directly. Both are touched only inside the inner function, which runs at
// render, when they have been initialised.
vi.mock('@/pages/approve/view/photo/useIdentityPhotoPipeline', () => ({
  useIdentityPhotoPipeline: (options: IdentityPhotoPipelineOptions) => {
    pipelineOptions = options;
    return { capture };
  },
}));

/**
 * An editable applicant whose check passed: `signStatus` "0" and `authenticationType` "1". Tests
 * spread it and override a single field to reach the signed or the failed case.
 */
const PERSON_ENTRY = {
  custId: 'C1',
  id: 41,
  custType: '1',
  custName: '陈丽华',
  cardNo: '310101198503124023',
  phoneno: '13800138000',
  maritalStatus: '1',
  cardFront: 'f.jpg',
  cardBack: 'b.jpg',
  cardFrontUrl: 'http://files/f.jpg',
  cardBackUrl: 'http://files/b.jpg',
  signStatus: '0',
  authenticationType: '1',
};
/**
 * An enterprise has one picture, the licence, in `businessLicense` and `companyUrl`, where a
 * person has a front and a back.
 */
const ENTERPRISE_ENTRY = {
  custId: 'C2',
  custType: '2',
  custName: '示例有限公司',
  cardNo: '91310101MA1FL2T8XE',
  companyUrl: 'http://files/lic.jpg',
  businessLicense: 'lic.jpg',
  signStatus: '0',
};
const order = (entry: object) => ({ orderId: 'P1', ownerId: 'sales01', carType: '1', custInfo: [entry] });

type Answer = (body: ApproveRequestParams) => Promise<ZefResult>;
let post: MockInstance<typeof ApproveRequestTool.postRequest>;
let tip: MockInstance;
let toast: MockInstance;
/**
 * The answers to the two kinds of request. The mock looks them up at every call, so a test can
 * swap one after the page is open, for example to let a retry succeed.
 */
let onLoad: Answer;
let onSave: Answer;

const isLoad = (url: string) => url.endsWith('/order/info/get');
const loads = () => post.mock.calls.filter(([, url]) => isLoad(url));
/**
 * Whatever is not a load counts as a save, so an empty `saves()` also rules out a request to an
 * unexpected address.
 */
const saves = () => post.mock.calls.filter(([, url]) => !isLoad(url)).map(([, url, body]) => ({ url, body }));

async function settle(ms = 0): Promise<void> {
  // Only the first round moves time by `ms`; the two rounds at 0 let work started by the round
  // before finish, such as a render that follows an answer.
  for (let i = 0; i < 3; i += 1) await overlaySettle(i === 0 ? ms : 0);
}

async function open(
  setup: { orderId?: string; custType?: string; createrBy?: string; newerCore?: boolean } = {},
  callback = vi.fn(),
) {
  // `ApplyModel.shared` outlives a test, so all four fields are written each time, undefined
  // included, and before the render that reads them. Note the inverted flag: `isNewCore` is "0"
  // for the newer core and "1" for the older one; the newer is the default.
  const model = ApplyModel.shared;
  model.orderId = setup.orderId;
  model.custType = setup.custType ?? '1';
  model.createrBy = setup.createrBy;
  model.isNewCore = setup.newerCore === false ? '1' : '0';
  render(<ApplyInfoPage callback={callback} />);
  await settle();
  return callback;
}

const input = (row: string) => within(screen.getByTestId(`row-${row}`)).getByRole('textbox');
/**
 * A query rather than a get, so that tests can assert the button's absence through null.
 */
const nextButton = () => screen.queryByRole('button', { name: '下一步' });

async function tapNext(): Promise<void> {
  fireEvent.click(nextButton()!);
  await settle();
}

async function choose(name: string): Promise<void> {
  // The dialog gets 400 ms to appear before the tap and 1000 ms to leave after it. `getByRole`
  // throws unless exactly one dialog is up, so two dialogs in a row have to come one after the
  // other.
  await settle(400);
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name }));
  await settle(1000);
}

setUpOverlayTests();

beforeEach(() => {
  pipelineOptions = undefined;
  capture.mockClear();
  // These two fields are not set by `open`. A successful save raises `promptGuarantor`, which
  // would otherwise leak into the next test.
  ApplyModel.shared.businessJson = undefined;
  ApplyModel.shared.promptGuarantor = false;
  onLoad = () => Promise.resolve({ code: 200, data: order(PERSON_ENTRY) });
  onSave = () =>
    Promise.resolve({ code: 200, data: { orderId: 'P1', customerId: 'C1', authenticationType: '1' } });
  post = vi
    .spyOn(ApproveRequestTool, 'postRequest')
    .mockImplementation((_context, url, body) => (isLoad(url) ? onLoad(body) : onSave(body)));
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({ close: () => undefined }) as never);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  // The signed-in account; the save bodies below carry "demo_new" as `userId` and `ownerId`.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userAccount: 'demo_new', userName: '演示' });
});

afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('a new order sends nothing and announces the three-element check', async () => {
    await open();
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText(/将进行姓名、身份证号、手机号码的三要素一致性验证/)).toBeInTheDocument();
    expect(nextButton()).toBeInTheDocument();
  });

  // The paths are compared whole, the doubled slash of the newer core included.
  it.each([
    ['newer', true, '/reported//newIterationReported/order/info/get'],
    ['older', false, '/reported/iterationReported/order/info/get'],
  ])('%s core: loads the person into the form, marital status marked', async (_core, newerCore, url) => {
    await open({ orderId: 'P1', newerCore, createrBy: '0' });
    expect(loads()).toEqual([[expect.anything(), url, { orderId: 'P1', custRole: '0', detailType: '1' }]]);
    expect(input('name')).toHaveValue('陈丽华');
    expect(input('cardNo')).toHaveValue('310101198503124023');
    expect(input('phoneno')).toHaveValue('13800138000');
    // The stored code "1" has to mark "已婚"; the save tests cover the other direction, where "未婚"
    // is sent as "0".
    expect(
      within(screen.getByTestId('row-maritalStatus')).getByRole('radio', { name: '已婚' }),
    ).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: '上传身份证正面' })).toHaveAttribute('data-picture', 'url');
    // The notice a new order shows must be gone once an applicant has been loaded.
    expect(screen.queryByText(/三要素一致性验证/)).toBeNull();
  });

  it('a failed three-element check of the loaded applicant is noted in red', async () => {
    onLoad = () => Promise.resolve({ code: 200, data: order({ ...PERSON_ENTRY, authenticationType: '0' }) });
    await open({ orderId: 'P1' });
    expect(screen.getByText('*三要素未通过, 无法电子授权, 可纸质授权')).toBeInTheDocument();
  });
});

describe('read-only orders', () => {
  // Two independent reasons lock an order: `createrBy` "1" or `signStatus` "1". The signed rows
  // use `createrBy` "0" so that the signature alone has to do it. Photos disappear for the signed
  // person only; the signed enterprise keeps its licence tile.
  it.each<[string, object, string, string | undefined, boolean]>([
    ['another salesperson’s person applicant', PERSON_ENTRY, '1', '1', true],
    ['another salesperson’s enterprise applicant', ENTERPRISE_ENTRY, '2', '1', true],
    ['a signed person applicant, photos hidden', { ...PERSON_ENTRY, signStatus: '1' }, '1', '0', false],
    ['a signed enterprise applicant', { ...ENTERPRISE_ENTRY, signStatus: '1' }, '2', '0', true],
  ])(
    '%s: no "下一步", rows disabled, photo taps refused',
    async (_case, entry, custType, createrBy, photosShown) => {
      onLoad = () => Promise.resolve({ code: 200, data: order(entry) });
      await open({ orderId: 'P1', custType, createrBy });
      expect(nextButton()).toBeNull();
      for (const box of screen.getAllByRole('textbox')) expect(box).toBeDisabled();
      // The photo hook is mocked, so a tap on a tile would prove nothing; the refusal is read from
      // the `accepts` callback the page supplies.
      expect(pipelineOptions?.accepts?.()).toBe(false);
      const tiles = screen.queryAllByRole('button', { name: /身份证|营业执照/ });
      expect(tiles.length > 0).toBe(photosShown);
    },
  );

  it('one’s own order stays editable', async () => {
    await open({ orderId: 'P1', createrBy: '0' });
    expect(pipelineOptions?.accepts?.()).toBe(true);
    expect(input('name')).toBeEnabled();
  });
});

describe('saving', () => {
  it('shows the first failed check as a tip and sends nothing', async () => {
    await open();
    await tapNext();
    // With the whole form empty there is still exactly one tip: checking stops at the first
    // failure.
    expect(tip.mock.calls.map((call): unknown => call[0])).toEqual(['请ocr识别身份证']);
    expect(saves()).toEqual([]);
  });

  it('a stored photo and typed rows reach the body of a new enterprise', async () => {
    const callback = await open({ custType: '2' });
    // Wrapped in `act` because the page takes the stored photo into its state. The body below must
    // carry the `key`, not the `url`.
    act(() => pipelineOptions?.listener.stored?.('front', { key: 'lic2.jpg', url: 'http://files/lic2.jpg' }));
    fireEvent.change(input('companyName'), { target: { value: '新公司' } });
    fireEvent.change(input('creditCode'), { target: { value: '91310101MA1FL2T8XE' } });
    onSave = () =>
      Promise.resolve({ code: 200, data: { orderId: 'PT7', customerId: 'C7', authenticationType: '' } });
    await tapNext();
    // A new order is sent with an empty `orderId`; the id in the reply, "PT7", then reaches both
    // the callback and the shared model.
    expect(saves()[0]?.body).toMatchObject({
      custType: '2',
      businessLicense: 'lic2.jpg',
      custName: '新公司',
      cardNo: '91310101MA1FL2T8XE',
      userId: 'demo_new',
      orderId: '',
    });
    expect(callback).toHaveBeenCalledWith('PT7', '2');
    expect(ApplyModel.shared.orderId).toBe('PT7');
    expect(ApplyModel.shared.promptGuarantor).toBe(true);
  });

  // `isDays` in the reply puts a "确定" dialog first. With `authenticationType` "0" the "跳过"/"修改"
  // choice follows it; with "1" the step goes on directly. An empty or absent `authenticationType`
  // is a mismatch, and the rows for it never go on.
  it.each<[string, object, string[], boolean]>([
    // reply data, the buttons tapped in turn, whether the step went on
    ['passed', { authenticationType: '1' }, [], true],
    ['three elements failed, "跳过"', { authenticationType: '0' }, ['跳过'], true],
    ['three elements failed, "修改"', { authenticationType: '0' }, ['修改'], false],
    ['mismatch, "修改"', { authenticationType: '' }, ['修改'], false],
    ['mismatch, "取消"', {}, ['取消'], false],
    [
      'submitted before and failed: "确定", then "跳过"',
      { isDays: '0', authenticationType: '0' },
      ['确定', '跳过'],
      true,
    ],
    ['had one before and passed: "确定"', { isDays: '1', authenticationType: '1' }, ['确定'], true],
  ])('a new person, %s', async (_case, data, taps, wentOn) => {
    const callback = await open();
    act(() => {
      pipelineOptions?.listener.stored?.('front', { key: 'f2.jpg', url: 'http://files/f2.jpg' });
      pipelineOptions?.listener.stored?.('back', { key: 'b2.jpg', url: 'http://files/b2.jpg' });
    });
    fireEvent.change(input('name'), { target: { value: '钱志远' } });
    fireEvent.change(input('cardNo'), { target: { value: '320505197809253316' } });
    fireEvent.change(input('phoneno'), { target: { value: '13900139000' } });
    fireEvent.click(within(screen.getByTestId('row-maritalStatus')).getByRole('radio', { name: '未婚' }));
    // `data` is spread last, so a row decides which check fields the reply has; the row `{}`
    // leaves `authenticationType` out altogether.
    onSave = () => Promise.resolve({ code: 200, data: { orderId: 'PT8', customerId: 'C8', ...data } });
    await tapNext();
    for (const name of taps) await choose(name);
    // After the listed taps no dialog may remain, which also catches one the row did not expect.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(callback.mock.calls).toEqual(wentOn ? [['PT8', '1']] : []);
    const mismatch =
      !('authenticationType' in data) || (data as { authenticationType: string }).authenticationType === '';
    // Keeping the order id is separate from going on. After "修改" on a failed check ("0") the
    // callback is not called, yet "PT8" is kept; after a mismatch the model still has no id.
    expect(ApplyModel.shared.orderId).toBe(mismatch ? undefined : 'PT8');
    expect(saves()[0]?.body).toMatchObject({ cardFront: 'f2.jpg', cardBack: 'b2.jpg', maritalStatus: '0' });
  });

  // The same reply "0" opens a dialog for a new person; for an order that already exists the step
  // goes on directly.
  it('an existing order whose three elements fail goes on without a dialog', async () => {
    onSave = () =>
      Promise.resolve({ code: 200, data: { orderId: 'P1', customerId: 'C1', authenticationType: '0' } });
    const callback = await open({ orderId: 'P1', createrBy: '0' });
    await tapNext();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(callback).toHaveBeenCalledWith('P1', '1');
    // The loaded order belongs to "sales01", but the save names the signed-in account as
    // `ownerId`. `custId` and `cardFront` come from the loaded applicant, as nothing was typed.
    expect(saves()[0]).toEqual({
      url: '/reported//newIterationReported/order/temporary',
      body: expect.objectContaining({ custId: 'C1', cardFront: 'f.jpg', ownerId: 'demo_new', orderId: 'P1' }),
    });
  });

  it('a refused save says so and stays', async () => {
    onSave = () => Promise.resolve({ code: 500, msg: '无权操作该订单' });
    const callback = await open({ orderId: 'P1', newerCore: false });
    await tapNext();
    expect(toast).toHaveBeenCalledWith('无权操作该订单');
    expect(callback).not.toHaveBeenCalled();
    expect(saves()[0]?.url).toBe('/reported//iterationReported/order/temporary');
  });

  it('ignores "下一步" while its save runs', async () => {
    // `reply` is assigned only when `onSave` runs, so it can be called after the first tap and not
    // before.
    let reply!: (result: ZefResult) => void;
    onSave = () => new Promise((resolve) => (reply = resolve));
    const callback = await open({ custType: '2' });
    act(() => pipelineOptions?.listener.stored?.('front', { key: 'lic.jpg', url: 'http://files/lic.jpg' }));
    fireEvent.change(input('companyName'), { target: { value: '新公司' } });
    fireEvent.change(input('creditCode'), { target: { value: '91310101MA1FL2T8XE' } });
    await tapNext();
    await tapNext();
    expect(saves()).toHaveLength(1);
    await act(async () => reply({ code: 200, data: { orderId: 'PT5' } }));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // Moves past the double-tap window, so the third tap tests only that the finished save has
    // released the button.
    passDoubleTap();
    await tapNext();
    expect(saves()).toHaveLength(2);
  });

  it.each([
    ['accepted', { code: 200, data: { orderId: 'PT5' } }],
    ['refused', { code: 500, msg: '服务繁忙' }],
  ])(
    'a double tap of "下一步" with a fast answer (%s) saves once; a tap after it saves again',
    async (_case, result) => {
      onSave = () => Promise.resolve(result);
      await open({ custType: '2' });
      act(() => pipelineOptions?.listener.stored?.('front', { key: 'lic.jpg', url: 'http://files/lic.jpg' }));
      fireEvent.change(input('companyName'), { target: { value: '新公司' } });
      fireEvent.change(input('creditCode'), { target: { value: '91310101MA1FL2T8XE' } });
      await tapNext();
      // The first save has already been answered here, so a running save cannot be what stops the
      // second tap; the tap clock does. A step of 100 still counts as a double tap, the further
      // 400 does not, whether the answer was a success or a refusal.
      moveTapClock(100);
      await tapNext();
      expect(saves()).toHaveLength(1);
      moveTapClock(400);
      await tapNext();
      expect(saves()).toHaveLength(2);
    },
  );
});

// Each row gives a way for the load to fail and the message the toast must get. With undefined the
// toast is still expected to be called, only without a text. The last row rejects instead of
// answering, and has to end in the same failure view.
describe.each<[string, Answer, string | undefined]>([
  ['a refusal', () => Promise.resolve({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
  ['a broken body or a dropped connection', () => Promise.resolve({ code: 0 }), undefined],
  ['an escaped transport error', () => Promise.reject(new Error('down')), undefined],
])('after %s of the order', (_case, failure, said) => {
  // Runs after the outer `beforeEach`, so it replaces the successful default load.
  beforeEach(() => {
    onLoad = failure;
  });

  it.each([
    ['one’s own person applicant', '1', '0'],
    ['another salesperson’s enterprise applicant', '2', '1'],
  ])('%s: the failure with "重试", no form, no photo taken', async (_who, custType, createrBy) => {
    await open({ orderId: 'P1', custType, createrBy });
    expect(toast).toHaveBeenCalledWith(said);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(nextButton()).toBeNull();
    // Even one's own order takes no photo while its applicant is not loaded.
    expect(pipelineOptions?.accepts?.()).toBe(false);
    expect(saves()).toEqual([]);
  });

  it('"重试" loads the saved applicant into the form, and a save carries the order’s ids', async () => {
    const callback = await open({ orderId: 'P1', createrBy: '0' });
    // Swapped only after `open`, so the first load fails and the retry gets the applicant.
    onLoad = () => Promise.resolve({ code: 200, data: order(PERSON_ENTRY) });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(loads()).toHaveLength(2);
    expect(input('name')).toHaveValue('陈丽华');
    fireEvent.change(input('phoneno'), { target: { value: '13900139000' } });
    await tapNext();
    // Only the phone number was typed; the customer id, the photo and `carType` must survive from
    // the order that the retry loaded.
    expect(saves()[0]?.body).toMatchObject({
      custId: 'C1',
      phoneno: '13900139000',
      cardFront: 'f.jpg',
      carType: '1',
    });
    expect(callback).toHaveBeenCalledWith('P1', '1');
  });

  it('a retry that fails again still offers no form', async () => {
    // `onLoad` stays the failing one, so the second load ends like the first.
    await open({ orderId: 'P1', createrBy: '0' });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(loads()).toHaveLength(2);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a retry that finds the order signed shows it read-only', async () => {
    await open({ orderId: 'P1', createrBy: '0' });
    // `createrBy` "0" alone would leave the form editable; the signature that arrives with the
    // retry has to lock it.
    onLoad = () => Promise.resolve({ code: 200, data: order({ ...PERSON_ENTRY, signStatus: '1' }) });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(input('name')).toBeDisabled();
    expect(nextButton()).toBeNull();
  });
});
