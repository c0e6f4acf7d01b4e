import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle, tapText } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { pickRecognitionPhoto } from '../common/recognitionPhoto';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { BondsmanInfoPage, type BondsmanInfoPageProps } from './BondsmanInfoPage';
import { passDoubleTap } from '@/test/tapClock';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));
vi.mock('../common/recognitionPhoto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/recognitionPhoto')>()),
  pickRecognitionPhoto: vi.fn(),
}));

const STORED_PERSON = {
  name: '王五',
  documentType: '1',
  documentTypeName: '身份证',
  idNo: '110101199001011234',
  idValidityStart: '2020-01-01',
  idValidityEnd: '2040-01-01',
  birthday: '1990-01-01',
  sex: 'M',
  sexName: '男',
  phone: '13800000000',
  maritalStatus: '20',
  bondsmanFirst: '0',
  bondsmanFirstName: '是',
  relationType: '02',
  relationTypeName: '朋友',
  signType: '',
  unitName: '某单位',
  unitTelephone: '0571-88886666',
  unitProvince: '330000',
  unitProvinceName: '浙江省',
  unitCity: '330100',
  unitCityName: '杭州市',
  unitAddress: '文三路1号',
  nowProvince: '330000',
  nowProvinceName: '浙江省',
  nowCity: '330100',
  nowCityName: '杭州市',
  nowAddress: '文二路2号',
};

let queryReplies: (ZefResult | Promise<ZefResult>)[];
let saveReply: ZefResult | Promise<ZefResult>;
let overlay: string[];
let toasts: (string | null | undefined)[];

const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const query = () => vi.mocked(ApplyRemoteRepository.guaranteeInfoQuery);
const submit = () => vi.mocked(ApplyRemoteRepository.guarantorInfoSubmit);
const pop = () => vi.mocked(Navigator.pop);

setUpOverlayTests();

beforeEach(() => {
  queryReplies = [{ code: 200, data: { bondsmanType: '1', personalBondsman: STORED_PERSON } }];
  saveReply = { code: 200 };
  overlay = [];
  toasts = [];
  vi.spyOn(CommonDataUtil, 'getCardTypeList').mockResolvedValue([
    CommonDataType.create('1', '身份证'),
    CommonDataType.create('2', '护照'),
  ]);
  vi.spyOn(CommonDataUtil, 'getMarryTypeList').mockImplementation(async () => [
    { id: '10', buttonText: '未婚', isSelected: false },
    { id: '20', buttonText: '已婚', isSelected: false },
  ]);
  vi.spyOn(CommonDataUtil, 'getRelationTypeList').mockResolvedValue([CommonDataType.create('02', '朋友')]);
  vi.spyOn(CommonDataUtil, 'getProvice').mockResolvedValue([CommonDataType.create('330000', '浙江省')]);
  vi.spyOn(CommonDataUtil, 'getSexTypeList').mockResolvedValue([CommonDataType.create('M', '男')]);
  vi.spyOn(CommonDataUtil, 'getCity').mockResolvedValue([CommonDataType.create('330100', '杭州市')]);
  vi.spyOn(ApplyRemoteRepository, 'guaranteeInfoQuery').mockImplementation(
    async () => queryReplies.shift() ?? { code: 500, msg: 'no more replies' },
  );
  vi.spyOn(ApplyRemoteRepository, 'guarantorInfoSubmit').mockImplementation(async () => saveReply);
  vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_context, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
  vi.mocked(pickRecognitionPhoto).mockReset().mockResolvedValue({ base64: 'QQ==', dataUrl: 'data:,' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(props: BondsmanInfoPageProps = {}) {
  render(<BondsmanInfoPage fundOrderNo="FO1" orderState="00" {...props} />);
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
const greyed = (label: string) => row(label).querySelector('[aria-disabled]')?.getAttribute('aria-disabled');
const checked = () => screen.queryAllByRole('radio', { checked: true }).map((el) => el.textContent);
const saveButton = () => screen.queryByRole('button', { name: '保存' });

describe('the guarantor form', () => {
  it('opens a new guarantor as a person without querying, ID-derived rows greyed', async () => {
    await open();
    expect(query()).not.toHaveBeenCalled();
    expect(checked()).toStrictEqual(['个人', '未婚']);
    expect([shownIn('证件类型'), shownIn('授权书签约方式')]).toStrictEqual(['身份证', '纸质签约']);
    expect([greyed('出生日期'), greyed('性别')]).toStrictEqual(['true', 'true']);
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
  });

  it.each([
    ['00', true],
    ['', true],
    [undefined, false],
    ['01', false],
  ])('with order state %j shows 保存: %s', async (orderState, shows) => {
    render(<BondsmanInfoPage fundOrderNo="FO1" {...(orderState === undefined ? {} : { orderState })} />);
    await settle();
    expect(saveButton() !== null).toBe(shows);
  });

  it('keeps 加载中 up and 保存 away until the stored guarantor is in the form', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    queryReplies = [new Promise((resolve) => (answer = resolve))];
    await open({ bondId: 'B1', bondsmanFirstName: '否' });
    expect(overlay).toStrictEqual(['加载中']);
    expect(saveButton()).toBeNull();
    await act(async () =>
      answer({ code: 200, data: { bondsmanType: '1', personalBondsman: STORED_PERSON } }),
    );
    await settle();
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(query()).toHaveBeenCalledWith({ fundOrderNo: 'FO1', bondId: 'B1' }, expect.anything());
    expect(inputOf('姓名').value).toBe('王五');
    expect(shownIn('是否第一担保人')).toBe('否');
    expect(checked()).toStrictEqual(['个人', '已婚']);
    expect(saveButton()).not.toBeNull();
  });

  it('shows a company with its income as decimal text, the person kept behind the radio', async () => {
    queryReplies = [
      { code: 200, data: { bondsmanType: '2', companyBondsman: { companyName: '某公司', earningYear: 35 } } },
    ];
    await open({ bondId: 'B2' });
    expect(checked()).toStrictEqual(['企业']);
    expect([inputOf('企业名称').value, inputOf('企业年收入（万元）').value]).toStrictEqual([
      '某公司',
      '35.0',
    ]);
    act(() => screen.getByRole('radio', { name: '个人' }).click());
    expect(screen.queryByText('企业名称')).toBeNull();
    expect(inputOf('姓名').value).toBe('');
  });

  it.each([
    ['a refusal', { code: 500, msg: '担保人不存在' }, '担保人不存在'],
    ['an answer without a guarantor', { code: 200, data: { bondsmanType: '9' } }, undefined],
  ])('after %s says so, offers a retry and no 保存', async (_case, reply, toast) => {
    queryReplies = [reply, { code: 200, data: { bondsmanType: '1', personalBondsman: STORED_PERSON } }];
    await open({ bondId: 'B1' });
    expect(toasts).toStrictEqual([toast]);
    expect(saveButton()).toBeNull();
    act(() => screen.getByRole('button', { name: '重试' }).click());
    await settle();
    expect(inputOf('姓名').value).toBe('王五');
    expect(saveButton()).not.toBeNull();
  });

  it('derives sex and birthday when the ID number field is left', async () => {
    await open();
    fireEvent.change(inputOf('身份证号'), { target: { value: '110101199001011224' } });
    fireEvent.focusOut(inputOf('身份证号'));
    expect([shownIn('性别'), shownIn('出生日期')]).toStrictEqual(['女', '1990-01-01']);
  });

  it('fills number, name, sex and birthday from a recognised card', async () => {
    vi.spyOn(TeamManagementRemoteRepository, 'putIdCardVerify').mockResolvedValue({
      code: 200,
      data: { payload: { id_number: '110101199001011234', name: '李四' } },
    });
    await open();
    act(() => screen.getByRole('button', { name: '扫描' }).click());
    await opened();
    tapText('从相册里面选');
    await settle();
    expect([inputOf('身份证号').value, inputOf('姓名').value, shownIn('性别')]).toStrictEqual([
      '110101199001011234',
      '李四',
      '男',
    ]);
  });

  it('asks for the province before listing cities', async () => {
    await open();
    tapRow('单位所在城市');
    await settle();
    expect(tips()).toStrictEqual(['请先选择省份']);
    expect(CommonDataUtil.getCity).not.toHaveBeenCalled();
  });

  it('stops a save at the first empty row and posts nothing', async () => {
    await open();
    act(() => saveButton()!.click());
    await settle();
    expect(tips()).toStrictEqual(['姓名不允许为空']);
    expect(submit()).not.toHaveBeenCalled();
  });

  it.each(['11010119900101122', '11010119900101122x'])(
    'refuses the ID number %s typed over the stored one with its own tip, posting nothing',
    async (idNo) => {
      await open({ bondId: 'B1' });
      fireEvent.change(inputOf('身份证号'), { target: { value: idNo } });
      fireEvent.focusOut(inputOf('身份证号'));
      act(() => saveButton()!.click());
      await settle();
      expect(tips()).toStrictEqual(['身份证格式不正确']);
      expect(submit()).not.toHaveBeenCalled();
    },
  );

  it('sends one save for a double tap, under 保存中, and closes on code 200', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    saveReply = new Promise((resolve) => (answer = resolve));
    await open({ bondId: 'B1' });
    act(() => saveButton()!.click());
    act(() => saveButton()!.click());
    await settle();
    await act(async () => answer({ code: 200 }));
    await settle();
    expect(submit()).toHaveBeenCalledTimes(1);
    expect(submit().mock.calls[0]?.[0]).toMatchObject({
      fundOrderNo: 'FO1',
      bondsmanList: [{ bondsmanType: '1', personalBondsman: { personalBondsmanId: 'B1', signType: '0' } }],
    });
    expect(overlay.slice(-2)).toStrictEqual(['保存中', 'dismiss']);
    expect(pop()).toHaveBeenCalledTimes(1);
  });

  it('stays open with the server message after a refused save, and may save again', async () => {
    saveReply = { code: 500, msg: '保存失败了' };
    await open({ bondId: 'B1' });
    act(() => saveButton()!.click());
    await settle();
    passDoubleTap();
    act(() => saveButton()!.click());
    await settle();
    expect(toasts).toStrictEqual(['保存失败了', '保存失败了']);
    expect(submit()).toHaveBeenCalledTimes(2);
    expect(pop()).not.toHaveBeenCalled();
  });
});
