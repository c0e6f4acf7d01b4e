import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { pickRecognitionPhoto } from '../common/recognitionPhoto';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { dropApplicantLoad, loadApplicantAhead } from './applicantLoad';
import { CustomInfoPage, type CustomInfoPageProps } from './CustomInfoPage';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));
vi.mock('../common/recognitionPhoto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/recognitionPhoto')>()),
  pickRecognitionPhoto: vi.fn(),
}));

const option = (code: string, name: string) => CommonDataType.create(code, name);

const APPLICANT = {
  applyName: '张三',
  documentType: '1',
  documentTypeName: '身份证',
  idNo: '330106199001011234',
  sex: 'M',
  sexName: '男',
  birthday: '1990-01-01',
  idValidityStart: '2020-01-01',
  idValidityEnd: '2040-01-01',
  phone: '13800138000',
  education: 'E1',
  educationName: '本科',
  maritalStatus: '2',
  propertyType: 'H1',
  propertyTypeName: '自有',
  signType: '0',
  signTypeName: '纸质签约',
  professionInfo: {
    unitName: '杭州某公司',
    telephone: '0571-8888888',
    province: '33',
    provinceName: '浙江省',
    city: '3301',
    cityName: '杭州市',
    companyAddress: '文一路1号',
    businessType: 'B1',
    businessTypeName: '制造业',
    profession: 'P1',
    professionName: '职员',
    job: 'J1',
    jobName: '经理',
    workYears: '3',
    salaryYear: 12,
    salaryOther: '0.50',
  },
  addressInfo: {
    nowProvince: '33',
    nowProvinceName: '浙江省',
    nowCity: '3301',
    nowCityName: '杭州市',
    nowAddress: '文二路2号',
    registerProvince: '33',
    registerProvinceName: '浙江省',
    registerCity: '3301',
    registerCityName: '杭州市',
    registerAddress: '文三路3号',
  },
};

const answer = (personalInfo: unknown, productName = '常规产品'): ZefResult => ({
  code: 200,
  data: { customInfo: [{ productName, personalInfo }] },
});

let events: string[];
let queryReply: ZefResult;
let saveReply: ZefResult;
let returns: unknown[];
let toasts: (string | null | undefined)[];
let cities: CommonDataType[];

const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const sent = () => vi.mocked(ApplyRemoteRepository.customInfoByPass).mock.calls.map(([body]) => body);

setUpOverlayTests();

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  events = [];
  queryReply = answer(APPLICANT);
  saveReply = { code: 200, msg: '保存成功' };
  returns = [];
  toasts = [];
  cities = [option('3301', '杭州市'), option('3302', '宁波市')];
  const list = (name: string, options: CommonDataType[]) => async () => {
    events.push(name);
    return options;
  };
  vi.spyOn(CommonDataUtil, 'getCardTypeList').mockImplementation(
    list('9902', [option('1', '身份证'), option('2', '护照')]),
  );
  vi.spyOn(CommonDataUtil, 'getSexTypeList').mockImplementation(
    list('1000004', [option('M', '男'), option('F', '女')]),
  );
  vi.spyOn(CommonDataUtil, 'getEducationTypeList').mockImplementation(list('9905', [option('E1', '本科')]));
  vi.spyOn(CommonDataUtil, 'getMarryTypeList').mockImplementation(async () => {
    events.push('1010043');
    return [SelectButtonModel.create('1', '已婚'), SelectButtonModel.create('2', '未婚')];
  });
  vi.spyOn(CommonDataUtil, 'getHouseTypeList').mockImplementation(list('102015', [option('H1', '自有')]));
  vi.spyOn(CommonDataUtil, 'getBusinessTypeList').mockImplementation(
    list('1010019', [option('B1', '制造业')]),
  );
  vi.spyOn(CommonDataUtil, 'getProfessionTypeList').mockImplementation(
    list('1010015', [option('P1', '职员')]),
  );
  vi.spyOn(CommonDataUtil, 'getJobTypeList').mockImplementation(list('1010016', [option('J1', '经理')]));
  vi.spyOn(CommonDataUtil, 'getProvice').mockImplementation(
    list('provinces', [option('33', '浙江省'), option('11', '北京市')]),
  );
  vi.spyOn(CommonDataUtil, 'getCity').mockImplementation(async (code) => {
    events.push(`cities ${code}`);
    return cities;
  });
  vi.spyOn(ApplyRemoteRepository, 'customInfoQuery').mockImplementation(async () => {
    events.push('query');
    return queryReply;
  });
  vi.spyOn(ApplyRemoteRepository, 'customInfoByPass').mockImplementation(async () => saveReply);
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async () => returns.shift());
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void events.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
  vi.mocked(pickRecognitionPhoto).mockReset();
  await SpUtil.putObject(SpKeys.applyStateData, { baseInfo: { applicantType: '1', maritalStatus: '1' } });
});

afterEach(() => {
  dropApplicantLoad();
  vi.restoreAllMocks();
});

async function open(props: Partial<CustomInfoPageProps> = {}) {
  const onSaved = vi.fn();
  render(<CustomInfoPage onSaved={onSaved} applicantType="1" fundOrderNo="F1" orderState="" {...props} />);
  await settle(50);
  return onSaved;
}

function row(label: string, box = 'base'): HTMLElement {
  const section = within(screen.getByTestId(`box-${box}`));
  const title = section.getAllByText(label).find((el) => el.closest('[data-testid^="zef-"]') !== null);
  const found = title?.closest<HTMLElement>('[data-testid^="zef-"]');
  if (!found) throw new Error(`no row ${label}`);
  return found;
}
const shownIn = (label: string, box?: string) => row(label, box).textContent?.replace(label, '');
const inputOf = (label: string, box?: string) =>
  row(label, box).querySelector<HTMLInputElement>('input, textarea')!;
const tapRow = async (label: string, box?: string) => {
  act(() => row(label, box).querySelector<HTMLElement>('[role="button"]')!.click());
  await settle(400);
};
const pickOption = async (name: string) => {
  act(() => screen.getByRole('option', { name }).click());
  await settle(400);
};
const type = (label: string, text: string, box?: string) =>
  fireEvent.change(inputOf(label, box), { target: { value: text } });
/** Every row's text and field value, and the marital status ticked. */
const formValues = () => ({
  rows: screen
    .getAllByTestId(/^zef-/)
    .map((r) => [r.textContent, r.querySelector<HTMLInputElement>('input, textarea')?.value]),
  marital: screen.queryAllByRole('radio', { checked: true }).map((el) => el.textContent),
});
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((el) => el.textContent);

async function tapSave() {
  act(() => screen.getByRole('button', { name: '保存' }).click());
  await settle();
}

describe('opening the applicant form', () => {
  it('keeps "加载中" up from the first option list until the fill, and asks with the cached marital status', async () => {
    await open();
    expect(events).toStrictEqual([
      'show 加载中',
      '9902',
      '1000004',
      '9905',
      '1010043',
      '102015',
      '1010019',
      '1010015',
      '1010016',
      'provinces',
      'query',
      'dismiss',
    ]);
    expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledWith(
      { fundOrderNo: 'F1', modelView: '1', applicantType: '1', maritalStatus: '1' },
      expect.anything(),
    );
  });

  it('asks for the stored applicant while the option lists are still on their way, and fills it once they are in', async () => {
    let release: () => void = () => undefined;
    vi.spyOn(CommonDataUtil, 'getProvice').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve([option('33', '浙江省')]);
        }),
    );
    await open();
    expect(events).toContain('query');
    expect(events).not.toContain('dismiss');
    act(() => release());
    await settle(50);
    expect(events.at(-1)).toBe('dismiss');
    expect(inputOf('申请人姓名').value).toBe('张三');
    expect(checked()).toStrictEqual(['未婚']);
  });

  it.each<[string, string, string]>([
    ['takes the load the form container started for its order, with the status cached then', 'F1', '2'],
    ['drops a load started for another order before it leaves, and asks itself', 'F9', '1'],
  ])('%s', async (_case, startedFor, maritalSent) => {
    loadApplicantAhead(undefined, { fundOrderNo: startedFor, applicantType: '1', maritalStatus: '2' });
    await open();
    const queries = vi.mocked(ApplyRemoteRepository.customInfoQuery).mock.calls.map(([body]) => body);
    expect(queries).toStrictEqual([
      { fundOrderNo: 'F1', modelView: '1', applicantType: '1', maritalStatus: maritalSent },
    ]);
    expect(events.filter((e) => e === 'provinces')).toHaveLength(1);
    expect(events.at(-1)).toBe('dismiss');
    expect(inputOf('申请人姓名').value).toBe('张三');
  });

  it.each<[string, ZefResult]>([
    ['a stored applicant', answer(APPLICANT)],
    ['an applicant never saved', { code: 200, data: { customInfo: [] } }],
  ])(
    'draws %s at once when the answers were in before the form opened, as the load would fill it',
    async (_case, stored) => {
      queryReply = stored;
      const { unmount } = render(<CustomInfoPage applicantType="1" fundOrderNo="F1" orderState="" />);
      await settle(50);
      const loaded = formValues();
      unmount();
      vi.mocked(ApplyRemoteRepository.customInfoQuery).mockClear();
      loadApplicantAhead(undefined, { fundOrderNo: 'F1', applicantType: '1', maritalStatus: '1' });
      await settle(50);
      events = [];
      render(<CustomInfoPage applicantType="1" fundOrderNo="F1" orderState="" />);
      expect(formValues()).toStrictEqual(loaded);
      await settle(50);
      expect(events).toStrictEqual([]);
      expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledTimes(1);
      expect(formValues()).toStrictEqual(loaded);
    },
  );

  it('fills every section from the stored applicant', async () => {
    await open();
    expect(inputOf('申请人姓名').value).toBe('张三');
    expect(shownIn('证件类型')).toBe('身份证');
    expect(shownIn('学历')).toBe('本科');
    expect(checked()).toStrictEqual(['未婚']);
    expect(shownIn('授权书签约方式')).toBe('纸质签约');
    expect(shownIn('单位所在城市', 'profession')).toBe('杭州市');
    expect(inputOf('税后年薪（万元）', 'profession').value).toBe('12.0');
    expect(inputOf('其他税后年收入（万元）', 'profession').value).toBe('0.50');
    expect(inputOf('户籍地详细地址', 'live').value).toBe('文三路3号');
  });

  it('shows the start values and the first marital status for an applicant never saved', async () => {
    await SpUtil.remove(SpKeys.applyStateData);
    queryReply = answer(undefined, '');
    await open();
    expect(vi.mocked(ApplyRemoteRepository.customInfoQuery).mock.calls[0]![0]).toMatchObject({
      maritalStatus: '',
    });
    expect(shownIn('证件类型')).toBe('身份证');
    expect(checked()).toStrictEqual(['已婚']);
    expect(inputOf('申请人姓名').value).toBe('');
    await tapSave();
    expect(tips()).toStrictEqual(['申请人姓名不允许为空']);
  });

  it.each([
    ['', []],
    ['常规产品', []],
    ['澄驿物流车专享方案', ['配货站信息']],
    ['个人挂靠方案', ['挂靠公司信息']],
    ['澄驿挂靠物流车方案', ['配货站信息', '挂靠公司信息']],
  ])('the product %j adds the blocks %j', async (productName, blocks) => {
    queryReply = answer(APPLICANT, productName);
    await open();
    const titles = ['客户基本信息', '客户职业信息', '客户居住信息', '配货站信息', '挂靠公司信息'];
    expect(titles.filter((title) => screen.queryByText(title) !== null)).toStrictEqual([
      '客户基本信息',
      '客户职业信息',
      '客户居住信息',
      ...blocks,
    ]);
  });

  it.each<[string, () => void, string | undefined]>([
    ['a refusal with its message', () => (queryReply = { code: 500, msg: '订单不存在' }), '订单不存在'],
    ['a transport failure', () => (queryReply = { code: 0 }), undefined],
    [
      'a dictionary that throws',
      () => vi.mocked(CommonDataUtil.getJobTypeList).mockRejectedValueOnce(new Error('store closed')),
      undefined,
    ],
  ])(
    'after %s offers a reload instead of a form that could be saved over the stored one',
    async (_case, fail, toast) => {
      fail();
      await open();
      expect(toasts).toStrictEqual([toast]);
      expect(events.filter((event) => event === 'show 加载中' || event === 'dismiss')).toStrictEqual([
        'show 加载中',
        'dismiss',
      ]);
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      queryReply = answer(APPLICANT);
      act(() => screen.getByRole('button', { name: '重试' }).click());
      await settle(50);
      expect(inputOf('申请人姓名').value).toBe('张三');
    },
  );

  it('folds a section by its arrow', async () => {
    await open();
    act(() => screen.getByRole('button', { name: '收起客户职业信息' }).click());
    expect(screen.queryByText('单位名称')).toBeNull();
    act(() => screen.getByRole('button', { name: '展开客户职业信息' }).click());
    expect(screen.getByText('单位名称')).toBeTruthy();
  });

  it.each([
    ['', true],
    ['00', true],
    ['01', false],
    ['10', false],
  ])('with order state %j shows 保存: %s', async (orderState, shown) => {
    await open({ orderState });
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(shown);
  });
});

describe('the rows of the applicant form', () => {
  it('derives sex and birthday when the ID number loses focus, only under "身份证"', async () => {
    queryReply = answer(undefined);
    await open();
    expect(row('出生日期').style.background).not.toBe(row('申请人姓名').style.background);
    type('证件号码', '33010619851231124X');
    fireEvent.blur(inputOf('证件号码'));
    expect([shownIn('申请人性别'), shownIn('出生日期')]).toStrictEqual(['女', '1985-12-31']);
    await tapRow('证件类型');
    await pickOption('护照');
    type('证件号码', '330106199001011234');
    fireEvent.blur(inputOf('证件号码'));
    expect(shownIn('申请人性别')).toBe('女');
    await tapRow('证件类型');
    await pickOption('身份证');
    expect([shownIn('申请人性别'), shownIn('出生日期')]).toStrictEqual(['男', '1990-01-01']);
  });

  it.each([
    ['单位所在城市', 'profession', '请先选择省份'],
    ['现居住地城市', 'live', '请先选择现居住地省份'],
    ['户籍地城市', 'live', '请先选择户籍地省份'],
  ])('refuses %s before its province with its tip', async (label, box, tip) => {
    queryReply = answer(undefined);
    await open();
    await tapRow(label, box);
    expect(tips()).toStrictEqual([tip]);
    expect(CommonDataUtil.getCity).not.toHaveBeenCalled();
  });

  it('loads the cities of the pair on every tap, and a new province clears the city', async () => {
    queryReply = answer(undefined);
    await open();
    await tapRow('现居住地省份', 'live');
    await pickOption('浙江省');
    await tapRow('现居住地城市', 'live');
    await pickOption('宁波市');
    expect(shownIn('现居住地城市', 'live')).toBe('宁波市');
    await tapRow('现居住地省份', 'live');
    await pickOption('浙江省');
    expect(shownIn('现居住地城市', 'live')).toBe('请选择');
    act(() => {
      const tap = row('现居住地城市', 'live').querySelector<HTMLElement>('[role="button"]')!;
      tap.click();
      tap.click();
    });
    await settle(400);
    expect(screen.getAllByTestId('option-sheet')).toHaveLength(1);
    await pickOption('杭州市');
    cities = [];
    await tapRow('现居住地城市', 'live');
    expect(tips()).toStrictEqual(['暂无数据']);
    expect(events.filter((event) => event.startsWith('cities'))).toStrictEqual([
      'cities 33',
      'cities 33',
      'cities 33',
    ]);
  });

  it('fills the identity from a recognised ID card', async () => {
    queryReply = answer(undefined);
    vi.mocked(pickRecognitionPhoto).mockResolvedValue({ base64: 'QkFTRQ==', dataUrl: 'data:,' });
    vi.spyOn(TeamManagementRemoteRepository, 'putIdCardVerify').mockResolvedValue({
      code: 200,
      data: { payload: { id_number: '330106199001011234', name: '李雷', address: '杭州市西湖区' } },
    });
    await open();
    await tapRow('证件类型');
    await pickOption('护照');
    act(() => screen.getByRole('button', { name: '扫描' }).click());
    await settle(400);
    act(() => screen.getByText('拍照').click());
    await settle(400);
    expect(TeamManagementRemoteRepository.putIdCardVerify).toHaveBeenCalledWith(
      { idCardImg: 'QkFTRQ==' },
      expect.anything(),
    );
    expect([
      inputOf('证件号码').value,
      inputOf('申请人姓名').value,
      shownIn('证件类型'),
      shownIn('申请人性别'),
      shownIn('出生日期'),
      inputOf('户籍地详细地址', 'live').value,
    ]).toStrictEqual(['330106199001011234', '李雷', '身份证', '男', '1990-01-01', '杭州市西湖区']);
  });

  it('takes the company picked in the picker, and keeps it when the picker closes without one', async () => {
    queryReply = answer(APPLICANT, '挂靠方案');
    await open();
    returns.push(
      JSON.stringify({
        companyName: '物流公司',
        legalPersonName: '王五',
        compancyManagementCityName: '杭州市',
      }),
      undefined,
    );
    await tapRow('法人姓名', 'company');
    expect(Routes.navigateTo).toHaveBeenCalledWith(expect.anything(), 'dependPage');
    await tapRow('法人姓名', 'company');
    expect([shownIn('法人姓名', 'company'), shownIn('企业名称', 'company')]).toStrictEqual([
      '王五',
      '物流公司',
    ]);
    expect(shownIn('企业版实际经营地城市', 'company')).toBe('杭州市');
  });
});

describe('saving the applicant', () => {
  it('sends the stored applicant with the salaries as the texts shown and calls back on 200', async () => {
    const onSaved = await open();
    await tapSave();
    expect(events.slice(-2)).toStrictEqual(['show 保存中', 'dismiss']);
    const body = sent()[0]!;
    expect(body.fundOrderNo).toBe('F1');
    expect(body.personalInfo).toMatchObject({
      applyName: '张三',
      maritalStatus: '2',
      signType: '0',
      professionInfo: { city: '3301', salaryYear: '12.0', salaryOther: '0.50' },
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('stops at the first empty row of a product block without sending', async () => {
    queryReply = answer(APPLICANT, '澄驿挂靠物流车方案');
    await open();
    await tapSave();
    expect(tips()).toStrictEqual(['配货站名称不允许为空']);
    expect(sent()).toStrictEqual([]);
  });

  it.each(['33010619900101123', '33010619900101123x'])(
    'refuses the ID number %s typed over the stored one with its own tip, sending nothing',
    async (idNo) => {
      await open();
      type('证件号码', idNo);
      fireEvent.blur(inputOf('证件号码'));
      await tapSave();
      expect(tips()).toStrictEqual(['身份证格式不正确']);
      expect(sent()).toStrictEqual([]);
    },
  );

  it('sends one save for two quick taps', async () => {
    await open();
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it.each([
    [{ code: 500, msg: '订单已提交' }, '订单已提交'],
    [{ code: 0 }, undefined],
  ])('shows the failure of a save %j and keeps what was typed', async (reply, toast) => {
    saveReply = reply;
    const onSaved = await open();
    type('申请人姓名', '张三丰');
    await tapSave();
    expect(toasts).toStrictEqual([toast]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(inputOf('申请人姓名').value).toBe('张三丰');
  });
});
