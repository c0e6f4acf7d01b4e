import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { NewCarMsgPage, type NewCarMsgPageProps } from './NewCarMsgPage';
import { VehicleRepository } from '@/common/VehicleRepository';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const LCV: SelectButtonModel[] = [
  { id: 'N', buttonText: '否', isSelected: false },
  { id: 'Y', buttonText: '是', isSelected: false },
];

const product = (prodName: string) =>
  JSON.stringify({
    productNo: 'P1',
    prodName,
    applicantType: '2',
    leaseCarType: '1',
    motorType: 'M1',
    motorTypeText: '乘用车',
    invoice: '0',
    unite: 'U1',
    uniteName: '联合方甲',
  });

const STYLE = JSON.stringify({
  carManufacturer: '一汽',
  brandName: '大众',
  carSeriesName: '迈腾',
  carStyleName: '2024款 豪华型',
  carGuidePrice: '189800.00',
  carStyleId: 'S1',
});
const DEALER = JSON.stringify({ carDealerName: '城东汽车', carDealerId: 'D1', contactNumber: '13800138000' });

const storedRecord = (overrides: Record<string, unknown> = {}) => ({
  baseCar: { brandName: '大众', carSeriesName: '迈腾', carColor: '黑', lcv: '否', carSellingPrice: 100000 },
  carDealer: { carDealerName: '城西汽车', carDealerNo: 'D7' },
  unite: 'U2',
  uniteName: '联合方乙',
  productInfo: {
    productNo: 'P2',
    carModelLevel: 'L2',
    carModelLevelName: '二级',
    leaseCarType: '2',
    invoice: '1',
  },
  ...overrides,
});

let lcvOptions: SelectButtonModel[];
let carInfoReply: ZefResult | Error;
let saveReply: ZefResult;
let returns: unknown[];
let toasts: (string | null | undefined)[];
let overlay: string[];

const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const sent = () => vi.mocked(VehicleRepository.getCreateOrderProductCar).mock.calls.map(([, body]) => body);
const shared = () => ApplyModel.shared;

setUpOverlayTests();

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(() => {
  lcvOptions = LCV.map((option) => ({ ...option }));
  carInfoReply = { code: 200, data: storedRecord() };
  saveReply = { code: 200, data: { fundOrderNo: 'F9' } };
  returns = [];
  toasts = [];
  overlay = [];
  vi.spyOn(CommonDataUtil, 'getLCVList').mockImplementation(async () => lcvOptions);
  vi.spyOn(CommonDataUtil, 'getUnionList').mockResolvedValue([CommonDataType.create('U1', '联合方甲')]);
  vi.spyOn(CommonDataUtil, 'getEvaluationAuthorityList').mockResolvedValue([
    CommonDataType.create('E1', '机构甲'),
  ]);
  vi.spyOn(VehicleRepository, 'getCarInfoQuery').mockImplementation(async () => {
    if (carInfoReply instanceof Error) throw carInfoReply;
    return carInfoReply;
  });
  vi.spyOn(VehicleRepository, 'getCreateOrderProductCar').mockImplementation(async () => saveReply);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: 'U7' });
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => returns.shift());
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
  shared().productSaveJson = product('常规产品');
  shared().fundOrderNo = undefined;
  shared().applicantType = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(props: Partial<NewCarMsgPageProps> = {}) {
  render(<NewCarMsgPage carType="1" fundOrderNo="" customerType="" orderState="" orderId="Y1" {...props} />);
  await settle();
}

function row(label: string): HTMLElement {
  const title = screen.getAllByText(label).find((el) => el.closest('[data-testid^="zef-"]') !== null);
  const found = title?.closest<HTMLElement>('[data-testid^="zef-"]');
  if (!found) throw new Error(`no row ${label}`);
  return found;
}
const shownIn = (label: string) => row(label).textContent?.replace(label, '');
const inputOf = (label: string) =>
  row(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
const tapRow = (label: string) =>
  act(() => row(label).querySelector<HTMLElement>('[role="button"]')!.click());
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((el) => el.textContent);
const type = (label: string, text: string) => fireEvent.change(inputOf(label), { target: { value: text } });

async function tapSave() {
  act(() => screen.getByRole('button', { name: '保存' }).click());
  await settle();
}

/** Picks the style and the dealer and types the colour, so a new car passes the checks. */
async function completeNewCar() {
  returns.push(STYLE, DEALER);
  tapRow('制造商');
  await settle();
  tapRow('车商');
  await settle();
  type('车辆颜色', '白');
}

describe('the vehicle tab of a new application', () => {
  it.each([
    ['a product named with "LCV"', '轻客LCV专享', 2, ['是'], 'Y'],
    ['one named with "lcv"', 'lcv贷', 2, ['是'], 'Y'],
    ['one without it', '常规产品', 2, ['否'], 'N'],
    ['"Lcv" in another case', 'Lcv贷', 2, ['否'], 'N'],
    ['a dictionary with one option', '轻客LCV专享', 1, [], ''],
    ['no dictionary', '轻客LCV专享', 0, [], ''],
  ])('with %s (%s, %i options) marks %j and stores "%s"', async (_case, name, count, marked, stored) => {
    lcvOptions = LCV.slice(0, count).map((option) => ({ ...option }));
    shared().productSaveJson = product(name);
    await open();
    expect(checked()).toStrictEqual(marked);
    await completeNewCar();
    await tapSave();
    if (stored === '') expect(tips()).toStrictEqual(['请填写是否LCV']);
    else expect((sent()[0]!.carInfo as { baseCar: { lcv: string } }).baseCar.lcv).toBe(stored);
  });

  it('fills the rows from the product, asks nothing stored and shows the defaults', async () => {
    await open();
    expect(VehicleRepository.getCarInfoQuery).not.toHaveBeenCalled();
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    expect(shownIn('购车目的')).toBe('本人自用');
    expect(shownIn('车辆级别')).toBe('乘用车');
    expect(shownIn('联合方')).toBe('联合方甲');
  });

  it('takes the picked style with the guide price as the selling price, then the picked dealer', async () => {
    await open();
    await completeNewCar();
    expect(Routes.navigateTo).toHaveBeenNthCalledWith(1, expect.anything(), 'brandSelectPage', {
      params: { productNo: 'P1' },
    });
    expect(Routes.navigateTo).toHaveBeenNthCalledWith(2, expect.anything(), 'dealerRecord');
    expect([
      shownIn('制造商'),
      shownIn('品牌'),
      shownIn('车系'),
      shownIn('车型'),
      shownIn('新车指导价'),
    ]).toStrictEqual(['一汽', '大众', '迈腾', '2024款 豪华型', '189800.00']);
    expect(inputOf('实际销售价').value).toBe('189800.00');
    expect(shownIn('车商')).toBe('城东汽车');
  });

  it.each([undefined, ''])('keeps the car when the catalogue closes with %j', async (value) => {
    await open();
    returns.push(value);
    tapRow('制造商');
    await settle();
    expect(shownIn('制造商')).toBe('请选择');
  });

  it('stops at the first check without sending', async () => {
    await open();
    await tapSave();
    expect(tips()).toStrictEqual(['请选择车商']);
    expect(VehicleRepository.getCreateOrderProductCar).not.toHaveBeenCalled();
  });

  it("sends the product tab's product with the vehicle, then calls back and numbers the application in the same turn", async () => {
    const seen: unknown[] = [];
    await open({
      onVehicleSaved: (...args) => {
        seen.push(args, shared().fundOrderNo);
        queueMicrotask(() => seen.push(shared().fundOrderNo, shared().applicantType));
      },
    });
    await completeNewCar();
    await tapSave();
    const body = sent()[0]!;
    expect(body).toMatchObject({
      userId: 'U7',
      productInfo: JSON.parse(product('常规产品')) as object,
      fundOrderNo: '',
      preApprovalOrderNo: 'Y1',
    });
    const carInfo = body.carInfo as Record<string, unknown>;
    expect(Object.keys(carInfo).sort()).toStrictEqual([
      'baseCar',
      'carDealer',
      'carModelLevelCode',
      'dealerSecured',
      'unite',
    ]);
    expect(carInfo).toMatchObject({ dealerSecured: '0', carModelLevelCode: 'M1', unite: 'U1' });
    expect(carInfo.baseCar).toMatchObject({
      carStyleId: 'S1',
      carColor: '白',
      purpose: '4',
      carDealer: null,
    });
    expect(carInfo.carDealer).toMatchObject({
      carDealerName: '城东汽车',
      carDealerId: 'D1',
      contactNumber: '13800138000',
    });
    expect(seen).toStrictEqual([['F9', '2'], undefined, 'F9', '2']);
    expect(toasts).toStrictEqual([]);
  });

  it.each([
    [{ code: 500, msg: '订单已提交' }, '订单已提交'],
    [{ code: 0 }, undefined],
  ])('shows the failure of a save %j and keeps what was entered', async (reply, toast) => {
    saveReply = reply;
    const saved = vi.fn();
    await open({ onVehicleSaved: saved });
    await completeNewCar();
    await tapSave();
    expect(toasts).toStrictEqual([toast]);
    expect(saved).not.toHaveBeenCalled();
    expect(shared().fundOrderNo).toBeUndefined();
    expect(inputOf('车辆颜色').value).toBe('白');
  });

  it.each<[string, ZefResult]>([
    ['accepted', { code: 200, data: { fundOrderNo: 'F9' } }],
    ['refused', { code: 500, msg: '订单已提交' }],
  ])(
    'a double tap of "保存" with a fast answer (%s) saves once; a tap after it saves again',
    async (_case, reply) => {
      saveReply = reply;
      await open();
      await completeNewCar();
      await tapSave();
      moveTapClock(100);
      await tapSave();
      expect(sent()).toHaveLength(1);
      moveTapClock(400);
      await tapSave();
      expect(sent()).toHaveLength(2);
    },
  );

  it('sends one save for two quick taps, and a later save under the number the first created', async () => {
    await open();
    await completeNewCar();
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(sent()).toHaveLength(1);
    passDoubleTap();
    await tapSave();
    expect(sent().map((body) => body.fundOrderNo)).toStrictEqual(['', 'F9']);
  });

  it('opened by route without a callback still numbers the application', async () => {
    await open({ fundOrderNo: '', onVehicleSaved: undefined });
    await completeNewCar();
    await tapSave();
    expect(shared().fundOrderNo).toBe('F9');
  });
});

describe('the vehicle tab of a numbered application', () => {
  it('asks for the stored section while the option lists are still on their way, and merges it once they are in', async () => {
    let release: () => void = () => undefined;
    vi.spyOn(CommonDataUtil, 'getEvaluationAuthorityList').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve([CommonDataType.create('E1', '机构甲')]);
        }),
    );
    await open({ fundOrderNo: 'F1', carType: '1', customerType: '1' });
    expect(VehicleRepository.getCarInfoQuery).toHaveBeenCalledWith(expect.anything(), { fundOrderNo: 'F1' });
    expect(overlay).toStrictEqual(['show 加载中']);
    act(() => release());
    await settle();
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    expect(shownIn('联合方')).toBe('联合方乙');
  });

  it('merges the stored section and sends it back with the stored product', async () => {
    await open({ fundOrderNo: 'F1', carType: '1', customerType: '1' });
    expect(VehicleRepository.getCarInfoQuery).toHaveBeenCalledWith(expect.anything(), { fundOrderNo: 'F1' });
    expect([
      shownIn('品牌'),
      shownIn('车系'),
      shownIn('车商'),
      shownIn('车辆级别'),
      shownIn('联合方'),
    ]).toStrictEqual(['大众', '迈腾', '城西汽车', '二级', '联合方乙']);
    expect(inputOf('实际销售价').value).toBe('100000');
    // The stored label "否" marks the first option; the product asks for the used-car and invoice blocks.
    expect(checked()).toStrictEqual(['否']);
    expect(screen.getByText('二手车信息')).toBeTruthy();
    expect(screen.getByText('租金开票信息')).toBeTruthy();
  });

  it('sends the stored product, the dealer number as its id and the used-car map with its first keys', async () => {
    const stored = storedRecord();
    const productInfo = { productNo: 'P2', carModelLevel: 'L2', leaseCarType: '3', applicantType: '1' };
    carInfoReply = {
      code: 200,
      data: {
        ...stored,
        baseCar: { ...stored.baseCar, carStyleName: '旧款', carGuidePrice: '120000', purpose: '1' },
        productInfo,
      },
    };
    const saved = vi.fn();
    await open({ fundOrderNo: 'F1', customerType: '2', onVehicleSaved: saved });
    await tapSave();
    const body = sent()[0]!;
    expect(body).toMatchObject({ productInfo, fundOrderNo: 'F1' });
    const carInfo = body.carInfo as Record<string, Record<string, unknown>>;
    expect(carInfo.carDealer).toMatchObject({ carDealerName: '城西汽车', carDealerId: 'D7' });
    expect(carInfo.baseCar).toMatchObject({
      lcv: 'N',
      carSellingPrice: '100000',
      applicantType: '2',
      union: 'U2',
    });
    expect(Object.values(carInfo.secondHandCarInfo!)).toStrictEqual(Array(10).fill(''));
    expect(saved).toHaveBeenCalledWith('F9', '1');
    expect(shared().applicantType).toBe('2');
  });

  it.each([
    ['a failed query with its message', { code: 500, msg: '查询失败' }, '查询失败'],
    [
      'a refusal carrying the stored vehicle',
      { code: 500, msg: '查询失败', data: storedRecord() },
      '查询失败',
    ],
    ['a success without data', { code: 200, msg: '成功', data: null }, undefined],
    ['a transport failure', { code: 0 }, undefined],
    ['a thrown error', new Error('offline'), undefined],
  ])(
    'tells of %s, shows the failure instead of empty rows and "保存", and shows the stored vehicle after 重试',
    async (_case, reply, toast) => {
      carInfoReply = reply;
      await open({ fundOrderNo: 'F1' });
      expect(toasts).toStrictEqual([toast]);
      expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
      expect(screen.getByText('加载失败')).toBeVisible();
      expect(screen.queryByText('车商')).toBeNull();
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();

      carInfoReply = { code: 200, data: storedRecord() };
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.queryByText('加载失败')).toBeNull();
      expect(shownIn('品牌')).toBe('大众');
      expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
    },
  );

  it('reads a stored record without its product as one with an empty product', async () => {
    const { productInfo: _dropped, ...record } = storedRecord();
    carInfoReply = { code: 200, data: { ...record, secondHandCarInfo: undefined } };
    await open({ fundOrderNo: 'F1', carType: '2' });
    expect(shownIn('品牌')).toBe('大众');
    expect(shownIn('车辆级别')).toBe('请选择');
    // The product's car type, not the page's, decides the used-car block.
    expect(screen.queryByText('二手车信息')).toBeNull();
  });
});

describe('the vehicle tab by order state', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['00', true],
    ['01', false],
    ['10', false],
  ])('with state %j can be edited: %s', async (orderState, editable) => {
    await open({ fundOrderNo: 'F1', orderState });
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(editable);
    expect(inputOf('车辆颜色').disabled).toBe(!editable);
    returns.push(STYLE);
    tapRow('制造商');
    await settle();
    expect(Routes.navigateTo).toHaveBeenCalledTimes(editable ? 1 : 0);
  });
});
