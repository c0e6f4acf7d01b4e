import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { EnterpriseInfoPage, type EnterpriseInfoPageProps } from './EnterpriseInfoPage';
import { passDoubleTap } from '@/test/tapClock';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const CHENGYI = '澄驿物流车专享方案';

const company = (overrides: Record<string, unknown> = {}) => ({
  companyName: '杭州甲物流有限公司',
  companyId: '91330100MA2B3C4D5E',
  name: '张三',
  idNo: '330102199001011234',
  idValidityStart: '2020-01-01',
  idValidityEnd: '2030-01-01',
  phone: '13800138000',
  businessTelephone: '0571-88886666',
  companyProvince: '330000',
  companyProvinceName: '浙江省',
  companyCity: '330100',
  companyCityName: '杭州市',
  companyCounty: '330106',
  companyCountyName: '西湖区',
  companyAddress: '文三路1号',
  businessProvince: '330000',
  businessProvinceName: '浙江省',
  businessCity: '330100',
  businessCityName: '杭州市',
  businessCounty: '330108',
  businessCountyName: '滨江区',
  businessAddress: '江南大道2号',
  customStatus: '1',
  distributionStationInfo: {
    distributionStationName: '东站',
    distributionStationAddress: '东路3号',
    siteContactName: '李四',
    siteContactPhoneNo: '13900139000',
  },
  ...overrides,
});

const answer = (companyInfo: unknown, productName: unknown = CHENGYI): ZefResult => ({
  code: 200,
  data: { customInfo: [{ companyInfo, productName }] },
});

let queryReply: () => Promise<ZefResult>;
let saveReply: () => Promise<ZefResult>;
let toasts: (string | null | undefined)[];
let overlay: string[];

const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const sent = () => vi.mocked(ApplyRemoteRepository.enterpriseInfoByPass).mock.calls.map(([body]) => body);
const sentCompany = () => sent()[0]?.companyInfo as Record<string, unknown> | undefined;

setUpOverlayTests();

beforeEach(() => {
  queryReply = async () => answer(company());
  saveReply = async () => ({ code: 200 });
  toasts = [];
  overlay = [];
  vi.spyOn(CommonDataUtil, 'getProvice').mockResolvedValue([
    CommonDataType.create('330000', '浙江省'),
    CommonDataType.create('320000', '江苏省'),
  ]);
  vi.spyOn(CommonDataUtil, 'getCity').mockImplementation(async (code) =>
    code === '320000'
      ? [CommonDataType.create('320100', '南京市')]
      : [CommonDataType.create('330200', '宁波市')],
  );
  vi.spyOn(CommonDataUtil, 'getArea').mockResolvedValue([CommonDataType.create('330201', '海曙区')]);
  vi.spyOn(ApplyRemoteRepository, 'customInfoQuery').mockImplementation(() => queryReply());
  vi.spyOn(ApplyRemoteRepository, 'enterpriseInfoByPass').mockImplementation(() => saveReply());
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(props: Partial<EnterpriseInfoPageProps> = {}) {
  render(<EnterpriseInfoPage fundOrderNo="FO1" applicantType="2" orderState="" {...props} />);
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
const type = (label: string, text: string) => fireEvent.change(inputOf(label), { target: { value: text } });

async function tapRow(label: string) {
  act(() => row(label).querySelector<HTMLElement>('[role="button"]')!.click());
  await opened();
}

async function choose(label: string, option: string) {
  await tapRow(label);
  act(() => within(screen.getByTestId('option-sheet')).getByText(option).click());
  await settle();
}

async function tapSave() {
  act(() => screen.getByRole('button', { name: '保存' }).click());
  await settle();
}

describe('opening the enterprise form', () => {
  it('asks for the stored company and keeps "加载中" up until it is in the rows', async () => {
    let arrive: (reply: ZefResult) => void = () => undefined;
    queryReply = () => new Promise((resolve) => (arrive = resolve));
    await open();
    expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledWith(
      { fundOrderNo: 'FO1', modelView: '2', applicantType: '2' },
      expect.anything(),
    );
    expect(overlay).toStrictEqual(['show 加载中']);
    expect(screen.queryByText('企业名称')).toBeNull();
    await act(async () => arrive(answer(company())));
    await settle();
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    expect(inputOf('企业名称').value).toBe('杭州甲物流有限公司');
  });

  it('fills every row from the stored company and its station', async () => {
    await open();
    expect(
      [
        '企业名称',
        '统一社会信用代码',
        '法人姓名',
        '法人身份证',
        '手机号码',
        '企业联系电话',
        '企业所在地址',
        '企业经营所在地址',
      ].map((label) => inputOf(label).value),
    ).toStrictEqual([
      '杭州甲物流有限公司',
      '91330100MA2B3C4D5E',
      '张三',
      '330102199001011234',
      '13800138000',
      '0571-88886666',
      '文三路1号',
      '江南大道2号',
    ]);
    expect(
      [
        '有效日期起',
        '有效日期止',
        '企业所在省份',
        '企业所在城市',
        '企业所在地区/县',
        '企业经营所在地区/县',
      ].map(shownIn),
    ).toStrictEqual(['2020-01-01', '2030-01-01', '浙江省', '杭州市', '西湖区', '滨江区']);
    expect(['配货站名称', '站点联系人电话'].map((label) => inputOf(label).value)).toStrictEqual([
      '东站',
      '13900139000',
    ]);
  });

  it.each<[string, () => ZefResult, string[], boolean]>([
    ['an answer without "customInfo" leaves every row empty', () => ({ code: 200, data: {} }), [], false],
    [
      'a product without 澄驿 hides the station block',
      () => answer(company(), '常规产品'),
      ['杭州甲物流有限公司'],
      false,
    ],
    ['an absent product name hides it too', () => answer(company(), null), ['杭州甲物流有限公司'], false],
    [
      'a 澄驿 product without a station shows its rows empty',
      () => answer(company({ distributionStationInfo: null })),
      ['杭州甲物流有限公司', ''],
      true,
    ],
  ])('%s', async (_case, reply, values, station) => {
    queryReply = async () => reply();
    await open();
    expect([inputOf('企业名称').value, ...(station ? [inputOf('配货站名称').value] : [])]).toStrictEqual(
      values.length === 0 ? [''] : values,
    );
    expect(screen.queryByText('配货站信息') !== null).toBe(station);
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
  });

  it.each<[string, () => Promise<ZefResult>, string | undefined]>([
    ['a refused query', async () => ({ code: 500, msg: '订单不存在' }), '订单不存在'],
    ['a request that throws', () => Promise.reject(new Error('boom')), undefined],
  ])(
    'after %s tells so, offers no empty form to save, and loads again on 重试',
    async (_case, reply, toast) => {
      queryReply = reply;
      await open();
      expect(toasts).toStrictEqual([toast]);
      expect(screen.getByText('加载失败')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
      queryReply = async () => answer(company());
      act(() => screen.getByRole('button', { name: '重试' }).click());
      await settle();
      expect(inputOf('企业名称').value).toBe('杭州甲物流有限公司');
    },
  );

  it.each([
    ['', true],
    ['00', true],
    ['01', false],
    ['02', false],
  ])('with the order state "%s" shows 保存: %s, the rows editable either way', async (orderState, bar) => {
    await open({ orderState });
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(bar);
    type('企业名称', '乙公司');
    expect(inputOf('企业名称').value).toBe('乙公司');
  });
  it.each([
    ['企业名称', 'x'.repeat(71), 'x'.repeat(70)],
    ['统一社会信用代码', '9133-01a\nB', '913301aB'],
    ['手机号码', '138-a0013', '138-0013'],
    ['企业联系电话', '0571-8888x6666', '0571-88886666'],
    ['配货站名称', '东站-1', '东站-1'],
  ])('%s turns the typed %j into %j', async (label, typed, kept) => {
    await open();
    type(label, typed);
    expect(inputOf(label).value).toBe(kept);
  });
});

describe('the address rows', () => {
  it.each([
    ['企业所在城市', '企业所在省份', '请先选择省份'],
    ['企业所在地区/县', '企业所在城市', '请先选择企业所在城市'],
    ['企业经营所在城市', '企业经营所在省份', '请先选择省份'],
    ['企业经营所在地区/县', '企业经营所在城市', '请先选择企业所在城市'],
  ])('%s before %s gives "%s" and loads nothing', async (child, _parent, tip) => {
    queryReply = async () => ({ code: 200, data: {} });
    await open();
    await tapRow(child);
    expect(tips()).toStrictEqual([tip]);
    expect(CommonDataUtil.getCity).not.toHaveBeenCalled();
    expect(CommonDataUtil.getArea).not.toHaveBeenCalled();
  });

  it.each<[string, string, Record<string, unknown>, string[]]>([
    // rows: registered city, registered district, business city, business district
    ['企业所在省份', '江苏省', {}, ['请选择', '请选择', '杭州市', '滨江区']],
    ['企业所在省份', '江苏省', { companyCity: '' }, ['杭州市', '请选择', '杭州市', '滨江区']],
    ['企业所在城市', '宁波市', {}, ['宁波市', '请选择', '杭州市', '滨江区']],
    ['企业所在地区/县', '海曙区', {}, ['杭州市', '海曙区', '杭州市', '滨江区']],
    ['企业经营所在省份', '江苏省', {}, ['杭州市', '西湖区', '请选择', '请选择']],
    ['企业经营所在省份', '江苏省', { businessCounty: '' }, ['杭州市', '西湖区', '请选择', '滨江区']],
    ['企业经营所在城市', '宁波市', {}, ['杭州市', '西湖区', '宁波市', '请选择']],
    ['企业经营所在城市', '宁波市', { businessCountyName: '' }, ['杭州市', '西湖区', '宁波市', '请选择']],
    ['企业经营所在城市', '宁波市', { businessCounty: null }, ['杭州市', '西湖区', '宁波市', '滨江区']],
    ['企业经营所在地区/县', '海曙区', {}, ['杭州市', '西湖区', '杭州市', '海曙区']],
  ])('picking %s (%s) over %j leaves %j', async (label, option, stored, after) => {
    queryReply = async () => answer(company(stored));
    await open();
    await choose(label, option);
    expect(
      ['企业所在城市', '企业所在地区/县', '企业经营所在城市', '企业经营所在地区/县'].map(shownIn),
    ).toStrictEqual(after);
  });

  it('loads the cities under the shown province on every tap and sends the picked codes', async () => {
    await open();
    await choose('企业经营所在省份', '江苏省');
    await choose('企业经营所在城市', '南京市');
    await choose('企业经营所在地区/县', '海曙区');
    expect(vi.mocked(CommonDataUtil.getCity).mock.calls.map(([code]) => code)).toStrictEqual(['320000']);
    expect(CommonDataUtil.getArea).toHaveBeenCalledWith('320100', expect.anything());
    await tapSave();
    const { businessProvince, businessCity, businessCounty } = sentCompany() ?? {};
    expect([businessProvince, businessCity, businessCounty]).toStrictEqual(['320000', '320100', '330201']);
  });

  it.each([
    ['企业所在城市', 'getCity'],
    ['企业经营所在地区/县', 'getArea'],
  ] as const)('an empty list behind %s gives "暂无数据" and keeps the row', async (label, loader) => {
    vi.mocked(CommonDataUtil[loader]).mockResolvedValue([]);
    await open();
    await tapRow(label);
    expect(tips()).toStrictEqual(['暂无数据']);
    expect(screen.queryByTestId('option-sheet')).toBeNull();
    expect(shownIn(label)).not.toBe('请选择');
  });

  it.each([
    ['a refusal', '省份查询失败'],
    ['a broken body or a dropped connection', undefined],
  ])('after %s of the provinces a province tap says so and asks again', async (_case, message) => {
    const reload = vi.fn(async () => [CommonDataType.create('320000', '江苏省')]);
    vi.mocked(CommonDataUtil.getProvice).mockResolvedValueOnce(failedList(message, reload));
    await open();
    await choose('企业所在省份', '江苏省');
    expect(toasts).toStrictEqual([message]);
    expect(tips()).toStrictEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shownIn('企业所在省份')).toBe('江苏省');
    await choose('企业经营所在省份', '江苏省');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(toasts).toStrictEqual([message]);
  });

  it('asks for the provinces again when the first load brought none', async () => {
    vi.mocked(CommonDataUtil.getProvice).mockResolvedValueOnce([]);
    await open();
    await choose('企业所在省份', '江苏省');
    expect(shownIn('企业所在省份')).toBe('江苏省');
  });
});

describe('saving the company', () => {
  const LONG_PHONE_TIP = '企业联系电话格式应该为:区号-电话号(-分机)或者11位以1开头的手机号码';
  const REQUIRED_ORDER = [
    ['companyName', '企业名称'],
    ['companyId', '统一社会信用代码'],
    ['name', '法人姓名'],
    ['idNo', '法人身份证'],
    ['idValidityStart', '有效日期起'],
    ['idValidityEnd', '有效日期止'],
    ['phone', '手机号码'],
    ['businessTelephone', '企业联系电话'],
    ['companyProvinceName', '企业所在省份'],
    ['companyCityName', '企业所在城市'],
    ['companyAddress', '企业所在地址'],
    ['businessProvinceName', '企业经营所在省份'],
    ['businessCityName', '企业经营所在城市'],
    ['businessAddress', '企业经营所在地址'],
  ] as const;
  /** This required row and every one after it left empty: the tip names this one. */
  const emptyFrom = (index: number) =>
    Object.fromEntries(REQUIRED_ORDER.slice(index).map(([key]) => [key, '']));
  const station = (overrides: Record<string, string>) => ({
    distributionStationInfo: { ...company().distributionStationInfo, ...overrides },
  });
  const SENT = 'sent';

  it.each<[string, Record<string, unknown>, string, string]>([
    ...REQUIRED_ORDER.map(
      ([, label], index) =>
        [
          `${label} empty, and every required row after it`,
          emptyFrom(index),
          CHENGYI,
          `${label}不允许为空`,
        ] as [string, Record<string, unknown>, string, string],
    ),
    ['a province with its code but no name', { companyProvinceName: '' }, CHENGYI, '企业所在省份不允许为空'],
    [
      'both districts empty',
      { companyCounty: '', companyCountyName: '', businessCounty: null, businessCountyName: null },
      CHENGYI,
      SENT,
    ],
    ['the station name empty', station({ distributionStationName: '' }), CHENGYI, '配货站名称不允许为空'],
    [
      'the station rows after the required rows',
      { ...emptyFrom(13), ...station({ siteContactName: '' }) },
      CHENGYI,
      '企业经营所在地址不允许为空',
    ],
    [
      'the station contact empty',
      station({ siteContactName: '', siteContactPhoneNo: '' }),
      CHENGYI,
      '站点联系人姓名不允许为空',
    ],
    ['the station phone empty', station({ siteContactPhoneNo: '' }), CHENGYI, '站点联系人电话不允许为空'],
    [
      'the station phone malformed, before the code',
      { ...station({ siteContactPhoneNo: '12345' }), companyId: 'x' },
      CHENGYI,
      '请输入正确的站点联系人电话',
    ],
    ['a station landline with area code', station({ siteContactPhoneNo: '0571-88886666' }), CHENGYI, SENT],
    ['a station landline without one', station({ siteContactPhoneNo: '88886666' }), CHENGYI, SENT],
    [
      'no station checks without 澄驿',
      station({ distributionStationName: '', siteContactPhoneNo: '1' }),
      '常规产品',
      SENT,
    ],
    [
      'a lower-case letter in the code',
      { companyId: '91330100ma2B3C4D5E' },
      CHENGYI,
      '统一社会信用代码格式不正确',
    ],
    ['an I in the code', { companyId: '91330100MA2B3C4DIE' }, CHENGYI, '统一社会信用代码格式不正确'],
    ['a code one character short', { companyId: '91330100MA2B3C4D5' }, CHENGYI, '统一社会信用代码格式不正确'],
    ['the code before the ID', { companyId: 'x', idNo: '1' }, CHENGYI, '统一社会信用代码格式不正确'],
    ['a malformed ID', { idNo: '33010219900101123' }, CHENGYI, '法人身份证格式不正确'],
    ['an ID ending in X', { idNo: '33010219900101123X' }, CHENGYI, SENT],
    [
      'the ID before the dates',
      { idNo: '1', idValidityStart: '2031-01-01' },
      CHENGYI,
      '法人身份证格式不正确',
    ],
    ['start and end on one day', { idValidityStart: '2030-01-01' }, CHENGYI, SENT],
    ['start one day after the end', { idValidityStart: '2030-01-02' }, CHENGYI, '有效日期止应大于有效日期起'],
    [
      'months read past their leading zero',
      { idValidityStart: '2030-09-30', idValidityEnd: '2030-10-01' },
      CHENGYI,
      SENT,
    ],
    [
      'the dates before the mobile',
      { idValidityStart: '2031-01-01', phone: '1' },
      CHENGYI,
      '有效日期止应大于有效日期起',
    ],
    ['a mobile one digit short', { phone: '1380013800' }, CHENGYI, '手机号码格式不能为空'],
    [
      'the mobile before the company phone',
      { phone: '2380013800', businessTelephone: '1' },
      CHENGYI,
      '手机号码格式不能为空',
    ],
    [
      'a company phone of 0, two digits, "-" and eight digits',
      { businessTelephone: '010-12345678' },
      CHENGYI,
      SENT,
    ],
    ['a company mobile', { businessTelephone: '13800138000' }, CHENGYI, SENT],
    ['a company landline without area code', { businessTelephone: '88886666' }, CHENGYI, SENT],
    ['five digits as the company phone', { businessTelephone: '12345' }, CHENGYI, LONG_PHONE_TIP],
  ])('%s: %s', async (_case, stored, productName, outcome) => {
    queryReply = async () => answer(company(stored), productName);
    await open();
    await tapSave();
    expect(tips()).toStrictEqual(outcome === SENT ? [] : [outcome]);
    expect(sent()).toHaveLength(outcome === SENT ? 1 : 0);
  });

  it('sends the rows in the order the back-end reads them, the station last', async () => {
    await open();
    type('企业名称', '乙公司');
    type('配货站地址', '西路9号');
    await tapSave();
    expect(sent()[0]?.fundOrderNo).toBe('FO1');
    expect(Object.entries(sentCompany() ?? {})).toStrictEqual([
      ['companyName', '乙公司'],
      ['companyId', '91330100MA2B3C4D5E'],
      ['name', '张三'],
      ['idNo', '330102199001011234'],
      ['idValidityEnd', '2030-01-01'],
      ['idValidityStart', '2020-01-01'],
      ['phone', '13800138000'],
      ['businessTelephone', '0571-88886666'],
      ['companyProvince', '330000'],
      ['companyCity', '330100'],
      ['companyCounty', '330106'],
      ['companyAddress', '文三路1号'],
      ['businessProvince', '330000'],
      ['businessCity', '330100'],
      ['businessCounty', '330108'],
      ['businessAddress', '江南大道2号'],
      [
        'distributionStationInfo',
        {
          distributionStationName: '东站',
          distributionStationAddress: '西路9号',
          siteContactName: '李四',
          siteContactPhoneNo: '13900139000',
        },
      ],
    ]);
  });

  it('sends no station without 澄驿 in the product name', async () => {
    queryReply = async () => answer(company(), '常规产品');
    await open();
    await tapSave();
    expect(sentCompany()).not.toHaveProperty('distributionStationInfo');
  });

  it.each<[string, ZefResult | Error, number, (string | null | undefined)[]]>([
    ['code 200 runs the callback', { code: 200 }, 1, []],
    ['a refusal shows its message', { code: 500, msg: '订单已提交' }, 0, ['订单已提交']],
    ['a request that throws reads as a failed save', new Error('boom'), 0, [undefined]],
  ])('%s', async (_case, reply, calls, shownToasts) => {
    saveReply = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
    const onSaved = vi.fn();
    await open({ onSaved });
    overlay = [];
    type('企业名称', '乙公司');
    await tapSave();
    expect(onSaved).toHaveBeenCalledTimes(calls);
    expect(toasts).toStrictEqual(shownToasts);
    expect(overlay).toStrictEqual(['show 保存中...', 'dismiss']);
    expect(inputOf('企业名称').value).toBe('乙公司');
  });

  it('sends one save for a double tap and takes the next tap after the answer', async () => {
    let answerSave: (reply: ZefResult) => void = () => undefined;
    saveReply = () => new Promise((resolve) => (answerSave = resolve));
    await open();
    act(() => screen.getByRole('button', { name: '保存' }).click());
    act(() => screen.getByRole('button', { name: '保存' }).click());
    await settle();
    expect(sent()).toHaveLength(1);
    await act(async () => answerSave({ code: 500, msg: '忙' }));
    await settle();
    saveReply = async () => ({ code: 200 });
    passDoubleTap();
    await tapSave();
    expect(sent()).toHaveLength(2);
  });
});
