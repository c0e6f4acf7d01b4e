import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { tipMessage, tipSureMessage } from '@/widgets/tools/dialogs';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { FinancingMsg, type FinancingMsgProps } from './FinancingMsg';
import { initData, savedData, type InitChange } from './financingTesting';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
  tipSureMessage: vi.fn(),
}));

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type Reply = ZefResult | Pending<ZefResult>;
const ok = (data: unknown): ZefResult => ({ code: 200, msg: '成功', data });
const answer = (reply: Reply) => ('promise' in reply ? reply.promise : Promise.resolve(reply));

const RESULTS = {
  investmentTotalAmount: 157000,
  riskFinancingAmount: '96000',
  totalAmount: 112339.8,
  serviceChargeAmount: '960',
  marginAmount: 4800,
  marginLevel: 5,
  instalmentMoney: '3120.55',
  financingAmount: 96000,
  firstPaymentScale: 20,
  firstPaymentAmount: 30000,
  lastPaymentScale: 10,
  lastPaymentAmount: 15000,
};

let replies: {
  init: Reply;
  saved: Reply;
  gps: Reply;
  calcul: Reply;
  save: Reply;
};
let calls: string[];
let toasts: (string | null | undefined)[];

const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const sureTips = () => vi.mocked(tipSureMessage).mock.calls.map(([text]) => text);
const bodies = (request: 'financeCalcul' | 'financeSave' | 'queryGpsInfo') =>
  vi.mocked(ApplyRemoteRepository[request]).mock.calls.map(([body]) => body);

setUpOverlayTests();

beforeEach(() => {
  replies = {
    init: ok(initData()),
    saved: ok({}),
    gps: ok({
      gpsProducts: [
        { id: 7, gpsPackageName: '三年无线', bSegmentPrice: 1200 },
        { id: 8, gpsPackageName: '两年有线', bSegmentPrice: '980' },
      ],
    }),
    calcul: ok(RESULTS),
    save: { code: 200, msg: '保存成功', data: null },
  };
  calls = [];
  toasts = [];
  const spy = (
    name: 'queryFinanceInit' | 'queryFinanceData' | 'queryGpsInfo' | 'financeCalcul' | 'financeSave',
    reply: () => Reply,
  ) =>
    vi.spyOn(ApplyRemoteRepository, name).mockImplementation(() => {
      calls.push(name);
      return answer(reply());
    });
  spy('queryFinanceInit', () => replies.init);
  spy('queryFinanceData', () => replies.saved);
  spy('queryGpsInfo', () => replies.gps);
  spy('financeCalcul', () => replies.calcul);
  spy('financeSave', () => replies.save);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void calls.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void calls.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
  vi.mocked(tipSureMessage).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(change: Partial<FinancingMsgProps> = {}) {
  const view = render(<FinancingMsg fundOrderNo="FO1" orderState="00" {...change} />);
  await settle();
  return view;
}

const loadedWith = (change: InitChange) => {
  replies.init = ok(initData(change));
};

function row(title: string): HTMLElement {
  return screen.getByText(title, { exact: true }).closest<HTMLElement>('[data-testid^="zef-"]')!;
}
const textField = (title: string) =>
  row(title).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
const field = (title: string) => textField(title)!;
const value = (title: string) => {
  const input = textField(title);
  return input ? input.value : row(title).textContent.replace(title, '');
};
const editable = (title: string) => {
  const input = textField(title);
  if (input) return !input.disabled;
  return row(title).querySelector('[aria-disabled="true"]') === null;
};
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
const shownTitles = (section: string) =>
  [...within(screen.getByRole('region', { name: section })).queryAllByTestId(/^zef-/)].map(
    (cell) => cell.querySelector('span')?.textContent ?? '',
  );
const heading = (section: string) =>
  within(screen.getByRole('region', { name: section })).getByText(/^\(.*必填\)$/).textContent;

async function pick(title: string, option: string) {
  act(() => row(title).querySelector<HTMLElement>('[role="button"]')!.click());
  await opened();
  act(() => screen.getByRole('option', { name: option }).click());
  await settle(400);
}

async function press(name: '计算' | '保存', times = 1) {
  const button = screen.getByRole('button', { name });
  for (let i = 0; i < times; i += 1) act(() => button.click());
  await settle();
}

describe('loading the financing tab', () => {
  it('asks for the offered terms, then for the saved ones, under one "加载中" up until the fill', async () => {
    const init = pending<ZefResult>();
    replies.init = init;
    const saved = pending<ZefResult>();
    replies.saved = saved;
    await open();
    expect(calls).toStrictEqual(['show 加载中', 'queryFinanceInit']);
    expect(screen.queryByRole('button', { name: '计算' })).toBeNull();
    init.resolve(ok(initData()));
    await settle();
    expect(calls).toStrictEqual(['show 加载中', 'queryFinanceInit', 'queryFinanceData']);
    saved.resolve(ok(savedData()));
    await settle();
    expect(calls).toStrictEqual(['show 加载中', 'queryFinanceInit', 'queryFinanceData', 'dismiss']);
    expect(vi.mocked(ApplyRemoteRepository.queryFinanceInit).mock.calls[0]?.[0]).toStrictEqual({
      fundOrderNo: 'FO1',
    });
    expect(vi.mocked(ApplyRemoteRepository.queryFinanceData).mock.calls[0]?.[0]).toStrictEqual({
      fundOrderNo: 'FO1',
    });
    expect(value('融资项固定类型')).toBe('固定首尾付金额');
    expect(value('首付金额')).toBe('30000');
    expect(value('购置税')).toBe('8000');
    expect(screen.getByRole('button', { name: '计算' })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['null data', null],
    ['no data', undefined],
    ['an empty object', {}],
  ])('saved terms of %s leave the offered ones, ready to calculate', async (_name, data) => {
    replies.saved = { code: 200, data };
    await open();
    expect(toasts).toStrictEqual([]);
    expect([value('融资项固定类型'), value('首付比例(%)'), value('车辆指导价')]).toStrictEqual([
      '固定首尾付比例',
      '0',
      '150000',
    ]);
    expect(screen.getByRole('button', { name: '计算' })).toBeTruthy();
  });

  it.each<[string, Partial<typeof replies>, string[]]>([
    ['the offered terms', { init: { code: 500, msg: '初始化失败' } }, ['queryFinanceInit']],
    ['the offered terms by transport', { init: { code: 0 } }, ['queryFinanceInit']],
    ['the saved terms', { saved: { code: 500, msg: '查询失败' } }, ['queryFinanceInit', 'queryFinanceData']],
    ['the offered terms with no data', { init: ok(null) }, ['queryFinanceInit']],
    ['the saved terms of a wrong kind', { saved: ok('none') }, ['queryFinanceInit', 'queryFinanceData']],
  ])('a failed load of %s says so, offers a retry and no button', async (_name, failure, sent) => {
    Object.assign(replies, failure);
    await open();
    const failed = Object.values(failure)[0] as ZefResult;
    expect(toasts).toStrictEqual([failed.code === 200 ? undefined : failed.msg]);
    expect(calls.filter((call) => !call.startsWith('show') && call !== 'dismiss')).toStrictEqual(sent);
    expect(calls.at(-1)).toBe('dismiss');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    replies.init = ok(initData());
    replies.saved = ok({});
    act(() => screen.getByRole('button', { name: '重试' }).click());
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(value('车辆指导价')).toBe('150000');
  });
});

describe('the rows of the financing tab', () => {
  it('lays out the four sections with the flags of the init answer', async () => {
    await open();
    expect(screen.getAllByRole('region').map((section) => section.getAttribute('aria-label'))).toStrictEqual([
      '基础参数信息',
      'GPS套餐信息',
      '基本信息',
      '融资明细',
    ]);
    expect(shownTitles('融资明细')).toStrictEqual(['车辆指导价', '购置税', 'GPS费用']);
    expect([editable('车辆指导价'), editable('购置税')]).toStrictEqual([false, true]);
    expect([
      value('融资期限'),
      value('还款频率'),
      value('客户利率(%)'),
      value('保证金比例(%)'),
    ]).toStrictEqual(['36期', '月付', '6.5', '5']);
    expect([editable('首付比例(%)'), editable('首付金额'), editable('客户融资额')]).toStrictEqual([
      true,
      false,
      false,
    ]);
  });

  it.each<[string, unknown, string, string[], boolean]>([
    ['"1"', '1', '(必填)', ['GPS厂商', '套餐名称', '成本', 'C端加价', 'GPS安装方式'], true],
    ['"0"', '0', '(非必填)', ['GPS安装方式'], false],
    ['empty', undefined, '(非必填)', ['GPS厂商', '套餐名称', '成本', 'C端加价', 'GPS安装方式'], false],
  ])('with the install code %s the GPS heading reads %s', async (_name, code, suffix, titles, enabled) => {
    loadedWith({ gps: { isInstall: code === undefined ? [] : [{ codeKey: code }] } });
    await open();
    expect(heading('GPS套餐信息')).toBe(suffix);
    expect(shownTitles('GPS套餐信息')).toStrictEqual(titles);
    if (titles.length > 1)
      expect(['GPS厂商', '套餐名称', 'C端加价'].map(editable)).toStrictEqual([enabled, enabled, enabled]);
  });

  /** The rows the fee and deposit switches show, in their order on the page. */
  const OPTIONAL_ROWS = [
    '手续费收款方式',
    '手续费总额',
    '保证金比例(%)',
    '保证金',
    '保证金固定类型',
    '手续费率(%)',
    '结算手续费率(%)',
  ];
  it.each<[unknown, unknown, string[]]>([
    ['0', '0', []],
    ['1', '0', ['手续费收款方式', '手续费总额', '手续费率(%)', '结算手续费率(%)']],
    [undefined, '1', OPTIONAL_ROWS],
  ])('fee switch %j and deposit switch %j show %j of the optional rows', async (fee, deposit, shown) => {
    loadedWith({ base: { ifServiceCharge: fee, ifDeposit: deposit } });
    await open();
    expect(shownTitles('基本信息').filter((title) => OPTIONAL_ROWS.includes(title))).toStrictEqual(shown);
  });

  it.each<[string, boolean]>([
    ['00', true],
    ['', true],
    ['01', false],
    ['10', false],
  ])('order state %j shows the bar: %s', async (orderState, bar) => {
    await open({ orderState });
    expect(screen.queryByRole('button', { name: '计算' }) !== null).toBe(bar);
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(bar);
  });

  it('a pick of fixed type "2" zeroes the ratios and the financed amount and opens the amounts', async () => {
    await open();
    type('首付比例(%)', '20');
    type('尾付比例(%)', '10');
    await pick('融资项固定类型', '固定首尾付金额');
    expect([value('首付比例(%)'), value('尾付比例(%)'), value('客户融资额')]).toStrictEqual(['0', '0', '0']);
    expect([
      editable('首付比例(%)'),
      editable('首付金额'),
      editable('尾付金额'),
      editable('客户融资额'),
    ]).toStrictEqual([false, true, true, false]);
  });
});

describe('the GPS package', () => {
  it('asks for a vendor first and sends nothing', async () => {
    await open();
    act(() => row('套餐名称').querySelector<HTMLElement>('[role="button"]')!.click());
    await settle();
    expect(tips()).toStrictEqual(['请先选择厂商名称']);
    expect(bodies('queryGpsInfo')).toStrictEqual([]);
  });

  it('queries the vendor\'s packages and puts cost plus mark-up into the "GPS费用" row', async () => {
    await open();
    await pick('GPS厂商', '途强');
    type('C端加价', '300.5');
    await pick('套餐名称', '三年无线');
    expect(bodies('queryGpsInfo')).toStrictEqual([
      { fundOrderNo: 'FO1', applicablePeriod: '36', vendor: 'V1', storefrontAttributes: 'S1' },
    ]);
    expect(calls.slice(-3)).toStrictEqual(['show 加载中', 'queryGpsInfo', 'dismiss']);
    expect([value('套餐名称'), value('成本'), value('GPS费用')]).toStrictEqual([
      '三年无线',
      '1200',
      '1500.50',
    ]);
    type('C端加价', '0');
    expect(value('GPS费用')).toBe('1200.00');
  });

  it.each<[string, ZefResult, (string | undefined)[], string[]]>([
    ['a failed query says so in a toast', { code: 500, msg: '套餐查询失败' }, ['套餐查询失败'], []],
    [
      'a refusal carrying packages offers none',
      { code: 500, msg: '套餐查询失败', data: { gpsProducts: [{ id: 7, gpsPackageName: '三年无线' }] } },
      ['套餐查询失败'],
      [],
    ],
    ['an answer that cannot be read is a failure, not "暂无数据"', ok('x'), [undefined], []],
    ['an empty list says "暂无数据"', ok({ gpsProducts: [] }), [], ['暂无数据']],
  ])('%s', async (_name, reply, toasted, tipped) => {
    replies.gps = reply;
    await open();
    await pick('GPS厂商', '途强');
    act(() => row('套餐名称').querySelector<HTMLElement>('[role="button"]')!.click());
    await opened();
    expect(toasts).toStrictEqual(toasted);
    expect(tips()).toStrictEqual(tipped);
    expect(screen.queryByRole('option')).toBeNull();
  });
});

describe('calculating and saving', () => {
  async function openComplete(change: Partial<FinancingMsgProps> = {}) {
    await open(change);
    type('首付比例(%)', '20');
    type('尾付比例(%)', '10');
    await pick('GPS厂商', '途强');
    await pick('套餐名称', '两年有线');
  }

  it('计算 sends the form, shows the results and "计算成功"', async () => {
    await openComplete();
    await press('计算');
    expect(bodies('financeCalcul')).toHaveLength(1);
    expect(bodies('financeCalcul')[0]).toMatchObject({
      fundOrderNo: 'FO1',
      appBaseFinancingInfo: {
        firstPaymentScale: '20',
        lastPaymentScale: '10',
        marginAmuont: '',
        marginLevel: '5',
      },
      appGpsInfo: { gpsFirm: 'V1', id: '8', cdPrice: '0', financingAmount: '980.00' },
    });
    expect(calls.slice(-3)).toStrictEqual(['show 计算中', 'financeCalcul', 'dismiss']);
    expect([value('投资总额'), value('总租金'), value('每期租金'), value('首付金额')]).toStrictEqual([
      '157000',
      '112339.8',
      '3120.55',
      '30000',
    ]);
    expect(tips()).toStrictEqual(['计算成功']);
    expect(bodies('financeSave')).toStrictEqual([]);
  });

  it('a failed check sends neither request', async () => {
    await open();
    await press('保存');
    expect(tips()).toStrictEqual(['GPS厂商不允许为空']);
    expect(calls).not.toContain('financeCalcul');
  });

  it.each<[string, Partial<typeof replies>, string[], string[], boolean]>([
    ['a success calculates, saves and calls back', {}, ['financeCalcul', 'financeSave'], [], true],
    [
      'a refused calculation stops before the save',
      { calcul: { code: 500, msg: '首付比例超出范围' } },
      ['financeCalcul'],
      ['首付比例超出范围'],
      false,
    ],
    [
      'a calculation without figures stops before the save',
      { calcul: ok(null) },
      ['financeCalcul'],
      ['操作异常,请联系管理员'],
      false,
    ],
    [
      'a refused save shows its message',
      { save: { code: 500, msg: '保存失败' } },
      ['financeCalcul', 'financeSave'],
      ['保存失败'],
      false,
    ],
    [
      'a lost save shows the default failure',
      { save: { code: 0 } },
      ['financeCalcul', 'financeSave'],
      ['操作异常,请联系管理员'],
      false,
    ],
  ])('保存: %s', async (_name, change, sent, sure, calledBack) => {
    Object.assign(replies, change);
    const onFinancingSaved = vi.fn();
    await openComplete({ onFinancingSaved });
    await press('保存');
    expect(calls.filter((call) => call.startsWith('finance'))).toStrictEqual(sent);
    expect(sureTips()).toStrictEqual(sure);
    expect(tips()).toStrictEqual([]);
    expect(onFinancingSaved).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    if (sent.length === 2) {
      expect(calls.slice(-3)).toStrictEqual(['show 保存中', 'financeSave', 'dismiss']);
      // The save sends the figures the calculation has just answered.
      expect(bodies('financeSave')[0]).toMatchObject({
        appBaseFinancingInfo: { firstPaymentAmount: '30000' },
      });
    }
  });

  it.each<['计算' | '保存', string[]]>([
    ['计算', ['financeCalcul']],
    ['保存', ['financeCalcul', 'financeSave']],
  ])('a double tap on %s sends one request of each', async (name, sent) => {
    const reply = pending<ZefResult>();
    replies.calcul = reply;
    await openComplete({ onFinancingSaved: vi.fn() });
    await press(name, 2);
    reply.resolve(ok(RESULTS));
    await settle();
    expect(calls.filter((call) => call.startsWith('finance'))).toStrictEqual(sent);
  });

  it('after saved terms with a GPS unit, a calculation sends the saved fee the row shows', async () => {
    replies.saved = ok(savedData());
    await open();
    expect(value('GPS费用')).toBe('1500.50');
    await press('计算');
    expect(bodies('financeCalcul')[0]).toMatchObject({
      appGpsInfo: { gpsFirm: 'V2', id: '7', cdPrice: '300.5', financingAmount: '1500.50' },
      appBaseFinancingInfo: { marginOffset: '1', marginOffsetNumber: '3', financingValueFixedType: '2' },
    });
  });
});
