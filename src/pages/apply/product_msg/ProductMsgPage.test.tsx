import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle, tapText } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ApplyCommonTab, STEP_DELAY_MS } from '../ApplyCommonTab';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { VehicleRepository } from '@/common/VehicleRepository';
import { ProductSelectModel } from './Model/ProductSelectModel';
import {
  DEFAULT_PRODUCT_FAILURE,
  ProductMsgPage,
  START_DELAY_MS,
  type ProductMsgPageProps,
} from './ProductMsgPage';
import { ProductRepository } from './productRepository/ProductRepository';
import { ROW_LABELS, type RowKey } from './productTabRules';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const pair = (list: string, code: string, name: string) =>
  list === 'leaseType'
    ? { leaseCode: code, leaseName: name }
    : { [`${list}Code`]: code, [`${list}Name`]: name };

/** A product as the list query answers it; `leave` drops lists to make rows empty. */
function productJson(no: string, name: string, ...leave: string[]): Record<string, unknown> {
  const json: Record<string, unknown> = {
    productNo: no,
    productName: name,
    unite: 'OWN',
    uniteName: '产品自带联合方',
    applicationType: [pair('applicationType', '1', '个人'), pair('applicationType', '2', '企业')],
    leaseCarType: [pair('leaseCarType', 'A', '新车'), pair('leaseCarType', 'B', '二手车')],
    carClassification: { carClassificationCode: 'C1', carClassificationName: '乘用车' },
    carModelLevel: [pair('carModelLevel', 'L1', '一级')],
    leaseType: [pair('leaseType', 'X', '回租'), pair('leaseType', 'Y', '直租')],
    repaymentFrequency: [pair('repaymentFrequency', 'M', '月')],
    repaymentType: [pair('repaymentType', 'E', '等额本息')],
    invoice: [pair('invoice', 'I1', '专票'), pair('invoice', 'I2', '普票')],
    financingNumber: [pair('financingNumber', '12', '12期'), pair('financingNumber', '36', '36期')],
    gps: [pair('gps', 'G1', '有线')],
  };
  for (const key of leave) delete json[key];
  return json;
}

const listReply = (...products: Record<string, unknown>[]): ZefResult => ({
  code: 200,
  data: { productList: products, unite: 'U1', uniteName: '联合方甲', pageCount: '1' },
});

let listReplies: (ZefResult | Error)[];
let carInfoReply: ZefResult | Error;
let returns: ((value: unknown) => void)[];
let toasts: (string | null | undefined)[];
let overlay: string[];

const navigate = () => vi.mocked(Routes.navigateTo);
const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
/** What a row shows after its label. */
const rowText = (key: RowKey) => screen.getByTestId(`row-${key}`).textContent?.replace(ROW_LABELS[key], '');
const saveButton = () => screen.queryByRole('button', { name: '保存' });
const shared = () => ApplyModel.shared;

setUpOverlayTests();

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(() => {
  listReplies = [listReply(productJson('P1', '常规产品一号'))];
  carInfoReply = { code: 200, data: {} };
  returns = [];
  toasts = [];
  overlay = [];
  vi.spyOn(ProductRepository, 'getProductList').mockImplementation(async () => {
    const next = listReplies.shift() ?? listReply();
    if (next instanceof Error) throw next;
    return next;
  });
  vi.spyOn(VehicleRepository, 'getCarInfoQuery').mockImplementation(async () => {
    if (carInfoReply instanceof Error) throw carInfoReply;
    return carInfoReply;
  });
  vi.spyOn(Routes, 'navigateTo').mockImplementation(() => new Promise((resolve) => returns.push(resolve)));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
  shared().fundOrderNo = '';
  shared().productChanged = undefined;
  shared().productSaveJson = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  shared().fundOrderNo = undefined;
});

/** The container's side of the tab: it keeps the chosen product and hands it back. */
function Host(props: Partial<ProductMsgPageProps> & { saved?: string[]; chosen?: unknown[] }) {
  const [product, setProduct] = useState<ProductSelectModel | null>(null);
  return (
    <ProductMsgPage
      product={product}
      fundOrderNo=""
      onProductSaved={(json) => props.saved?.push(json)}
      onProductChosen={(record) => {
        props.chosen?.push(record);
        setProduct(record);
      }}
      {...props}
    />
  );
}

async function openTab(props: Parameters<typeof Host>[0] = {}) {
  const view = render(<Host {...props} />);
  await settle(START_DELAY_MS);
  await settle();
  return view;
}

async function closePicker(value: unknown) {
  await act(async () => returns.shift()!(value));
  await settle();
}

const savedMap = () => JSON.parse(shared().productSaveJson ?? 'null') as Record<string, unknown> | null;

describe('a new application', () => {
  it("waits 200 ms, then asks for the first product of type 1 and applies it with the answer's joint party", async () => {
    render(<Host orderId="YS1" />);
    await settle(START_DELAY_MS - 1);
    expect(ProductRepository.getProductList).not.toHaveBeenCalled();
    expect(saveButton()).toBeNull();
    await settle(1);
    await settle();
    expect(vi.mocked(ProductRepository.getProductList).mock.calls[0]?.[1]).toStrictEqual({
      productType: '1',
      pageIndex: '1',
      pageSize: '1',
      ysOrderNo: 'YS1',
    });
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    expect(
      ['product', 'leaseCarType', 'leaseType', 'invoice', 'financingNumber'].map((k) => rowText(k as RowKey)),
    ).toStrictEqual(['常规产品一号', '新车', '直租', '专票', '36期']);
    expect(savedMap()).toMatchObject({
      productNo: 'P1',
      prodName: '常规产品一号',
      unite: 'U1',
      uniteName: '联合方甲',
    });
    expect(Object.keys(savedMap()!)).toHaveLength(23);
    expect(saveButton()).toBeInTheDocument();
    expect(toasts).toStrictEqual([]);
  });

  it('sends no "ysOrderNo" without a pre-approval order', async () => {
    await openTab();
    expect(vi.mocked(ProductRepository.getProductList).mock.calls[0]?.[1]).not.toHaveProperty('ysOrderNo');
  });

  it.each<[string, ZefResult | Error, (string | undefined)[]]>([
    ['a refused answer', { code: 500, msg: '服务异常' }, [DEFAULT_PRODUCT_FAILURE]],
    ['an answer without data', { code: 200 }, [DEFAULT_PRODUCT_FAILURE]],
    ['a request that throws', new Error('boom'), [DEFAULT_PRODUCT_FAILURE]],
    ['an empty product list', listReply(), []],
  ])('%s keeps the rows, stays editable and ends the overlay', async (_case, reply, said) => {
    listReplies = [reply];
    await openTab();
    expect(toasts).toStrictEqual(said);
    expect(rowText('product')).toBe('请选择');
    expect(rowText('leaseType')).toBe('请选择');
    expect(overlay.at(-1)).toBe('dismiss');
    expect(saveButton()).toBeInTheDocument();
    expect(shared().productSaveJson).toBeUndefined();
  });

  it('loads nothing when closed within the first 200 ms', async () => {
    const view = render(<Host />);
    await settle(START_DELAY_MS - 1);
    view.unmount();
    await settle(START_DELAY_MS);
    expect(ProductRepository.getProductList).not.toHaveBeenCalled();
  });
});

describe('保存', () => {
  it.each<[string, string[], string | undefined]>([
    [
      'a product without financing terms and invoice attributes',
      ['financingNumber', 'invoice'],
      '融资期限不允许为空',
    ],
    ['a product without GPS modes', ['gps'], 'GPS信息不允许为空'],
    ['a product without a classification', ['carClassification'], '车辆分类不允许为空'],
    ['a complete product', [], undefined],
  ])('%s', async (_case, leave, tip) => {
    listReplies = [listReply(productJson('P1', '常规产品一号', ...leave))];
    const saved: string[] = [];
    await openTab({ saved });
    shared().productSaveJson = 'before';
    fireEvent.click(saveButton()!);
    fireEvent.click(saveButton()!);
    expect(tips()).toStrictEqual(tip === undefined ? [] : [tip, tip]);
    expect(saved).toHaveLength(tip === undefined ? 2 : 0);
    if (tip === undefined) expect(saved[0]).toBe(shared().productSaveJson);
    else expect(shared().productSaveJson).toBe('before');
  });

  it('names "产品名称" first when nothing was applied', async () => {
    listReplies = [listReply()];
    await openTab();
    fireEvent.click(saveButton()!);
    expect(tips()).toStrictEqual(['产品名称不允许为空']);
  });

  it('takes a picked option into the next save only', async () => {
    const saved: string[] = [];
    await openTab({ saved });
    fireEvent.click(within(screen.getByTestId('row-leaseType')).getByRole('button'));
    await opened();
    tapText('回租');
    await settle();
    expect(rowText('leaseType')).toBe('回租');
    expect(savedMap()).toMatchObject({ leaseType: 'Y', leaseTypeText: '直租' });
    fireEvent.click(saveButton()!);
    expect(JSON.parse(saved[0]!)).toMatchObject({
      leaseType: 'X',
      leaseTypeText: '回租',
      financingNumber: '36',
    });
  });

  it('an option row without options says "暂无数据"', async () => {
    listReplies = [listReply(productJson('P1', '常规产品一号', 'carClassification'))];
    await openTab();
    fireEvent.click(within(screen.getByTestId('row-carClassification')).getByRole('button'));
    expect(tips()).toStrictEqual(['暂无数据']);
  });
});

describe('an unnamed classification', () => {
  it.each<[string, string | undefined, string[]]>([
    ['in the form', '', []],
    ['opened by route without a number', undefined, ['请先选择车辆分类']],
  ])('picked %s', async (_case, fundOrderNo, said) => {
    const json = productJson('P1', '常规产品一号');
    json.carClassification = { carClassificationCode: 'C9', carClassificationName: '' };
    listReplies = [listReply(json)];
    render(<ProductMsgPage product={null} fundOrderNo={fundOrderNo} />);
    await settle(START_DELAY_MS);
    await settle();
    fireEvent.click(within(screen.getByTestId('row-carClassification')).getByRole('button'));
    await opened();
    act(() => screen.getByRole('option').click());
    await settle();
    expect(tips()).toStrictEqual(said);
  });
});

describe('the product pickers', () => {
  it('"产品名称" opens the selection list and applies what it returns; nothing changes nothing', async () => {
    await openTab({ orderId: 'YS1' });
    for (const [value, name] of [
      [undefined, '常规产品一号'],
      [ProductSelectModel.fromJson(productJson('P2', '挂靠产品二号', 'gps')), '挂靠产品二号'],
    ] as const) {
      fireEvent.click(within(screen.getByTestId('row-product')).getByRole('button'));
      expect(navigate().mock.lastCall?.slice(1)).toStrictEqual([
        Routes.productSelectPage,
        { params: { orderId: 'YS1' } },
      ]);
      await closePicker(value);
      expect(rowText('product')).toBe(name);
    }
    expect(rowText('wayType')).toBe('请选择');
    expect(savedMap()).toMatchObject({ productNo: 'P2', wayType: '', unite: 'OWN' });
  });

  it('the search box hands its product to the container, which hands it back to be applied once', async () => {
    const chosen: unknown[] = [];
    await openTab({ chosen });
    fireEvent.click(screen.getByRole('button', { name: '产品搜索' }));
    expect(navigate().mock.lastCall?.slice(1)).toStrictEqual([
      Routes.productRecordPage,
      { params: { orderId: '' } },
    ]);
    await closePicker(ProductSelectModel.fromJson(productJson('P3', '搜索产品三号')));
    expect(chosen).toMatchObject([{ productNo: 'P3' }]);
    expect(rowText('product')).toBe('搜索产品三号');
    expect(shared().productChanged).toBe('0');
    expect(savedMap()).toMatchObject({ productNo: 'P3' });
    // A later pick from the list is not undone by the product the container still holds.
    fireEvent.click(within(screen.getByTestId('row-product')).getByRole('button'));
    await closePicker(ProductSelectModel.fromJson(productJson('P4', '列表产品四号')));
    await settle();
    expect(rowText('product')).toBe('列表产品四号');
  });

  it('a search left without a product reports null, raises the flag and changes no row', async () => {
    const chosen: unknown[] = [];
    await openTab({ chosen });
    fireEvent.click(screen.getByRole('button', { name: '产品搜索' }));
    await closePicker(undefined);
    expect(chosen).toStrictEqual([null]);
    expect(shared().productChanged).toBe('1');
    expect(rowText('product')).toBe('常规产品一号');
  });
});

describe('a saved application', () => {
  const productInfo = {
    productName: '已存产品',
    applicantTypeName: '个人',
    leaseCarTypeName: '新车',
    carClassificationName: '乘用车',
    carModelLevelName: '一级',
    leaseTypeName: '回租',
    repaymentRateName: '月',
    repaymentMethodName: '等额本息',
    invoiceName: '专票',
    financingNumberName: '24期',
    wayTypeName: '无线',
    unite: 'U2',
    uniteName: '联合方乙',
  };

  beforeEach(() => {
    shared().fundOrderNo = 'F1';
    shared().productSaveJson = 'kept';
  });

  it.each<[string, ZefResult]>([['a 200 answer', { code: 200, data: { productInfo } }]])(
    'shows the stored names read-only from %s; the search box and "产品名称" are inert',
    async (_case, reply) => {
      carInfoReply = reply;
      await openTab({ fundOrderNo: 'F1' });
      expect(vi.mocked(VehicleRepository.getCarInfoQuery).mock.calls[0]?.[1]).toStrictEqual({
        fundOrderNo: 'F1',
      });
      expect(ProductRepository.getProductList).not.toHaveBeenCalled();
      expect(['product', 'financingNumber', 'wayType'].map((k) => rowText(k as RowKey))).toStrictEqual([
        '已存产品',
        '24期',
        '无线',
      ]);
      expect(saveButton()).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '产品搜索' }));
      fireEvent.click(within(screen.getByTestId('row-product')).getByRole('button'));
      fireEvent.click(within(screen.getByTestId('row-leaseType')).getByRole('button'));
      await settle();
      expect(navigate()).not.toHaveBeenCalled();
      expect(tips()).toStrictEqual([]);
      expect(shared().productSaveJson).toBe('kept');
      expect(toasts).toStrictEqual([]);
    },
  );

  it.each<[string, ZefResult | Error, string | undefined]>([
    ['a refused answer', { code: 500, msg: '订单不存在' }, '订单不存在'],
    ['a refusal carrying the stored product', { code: 500, msg: '部分失败', data: { productInfo } }, '部分失败'],
    ['an answer without "productInfo"', { code: 200, data: { carInfo: {} } }, undefined],
    ['a request that throws', new Error('boom'), undefined],
  ])('%s is said and shown as the failure, not as rows at "请选择"; 重试 shows the stored product', async (_case, reply, said) => {
    carInfoReply = reply;
    await openTab({ fundOrderNo: 'F1' });
    expect(toasts).toStrictEqual([said]);
    expect(screen.getByText('加载失败')).toBeVisible();
    expect(screen.queryByTestId('row-product')).toBeNull();
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);

    carInfoReply = { code: 200, data: { productInfo } };
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(rowText('product')).toBe('已存产品');
    expect(saveButton()).toBeNull();
  });

  it('a new application turns read-only once the vehicle tab has given it a number', async () => {
    shared().fundOrderNo = '';
    const view = await openTab();
    expect(saveButton()).toBeInTheDocument();
    shared().fundOrderNo = 'F9';
    view.rerender(<Host fundOrderNo="F9" />);
    expect(saveButton()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '产品搜索' }));
    expect(navigate()).not.toHaveBeenCalled();
  });
});

describe('inside the application form', () => {
  it('keeps its rows across tab switches and hands a save to the form, which moves to the vehicle tab', async () => {
    vi.spyOn(ApplyRemoteRepository, 'applyStateSubmit').mockResolvedValue({ code: 0 });
    render(<ApplyCommonTab map={{ curIndex: ['0'], orderId: ['YS7'], orderState: [''] }} />);
    await settle(START_DELAY_MS);
    await settle();
    expect(vi.mocked(ProductRepository.getProductList).mock.calls[0]?.[1]).toMatchObject({
      ysOrderNo: 'YS7',
    });
    fireEvent.click(within(screen.getByTestId('row-invoice')).getByRole('button'));
    await opened();
    tapText('普票');
    await settle();
    fireEvent.click(saveButton()!);
    await settle(STEP_DELAY_MS);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('车辆信息');
    expect(JSON.parse(shared().productSaveJson!)).toMatchObject({ invoice: 'I2', invoiceText: '普票' });
    fireEvent.click(screen.getByRole('tab', { name: '产品信息' }));
    await settle(START_DELAY_MS);
    expect(rowText('invoice')).toBe('普票');
    expect(ProductRepository.getProductList).toHaveBeenCalledTimes(1);
  });
});
