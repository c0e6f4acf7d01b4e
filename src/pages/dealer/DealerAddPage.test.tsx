/*
 * Drives the new-dealer form as a user would, with requests, navigation, toasts and closing
 * stubbed. Each post lands in posts and is answered by brandReply or submitReply, while a tap on
 * an area row gets its result from pickedArea instead of a real picker page. Tests swap these
 * functions to play refusals, slow answers or another province, then look at the rows, the body
 * sent and the toasts. The helpers wait for pending work after each tap, so steps have to be
 * awaited in order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Navigator } from '@/router/Navigator';
import { Routes, type NavigateOptions } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { DealerAddPage } from './DealerAddPage';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

setUpOverlayTests();

const SUBMIT = '/reported/order/carDealersSubmit';
const BRANDS = '/reported/order/carDealerBrandQuery';

/**
 * Keyed by the type parameter the form passes to the picker: '1' answers with a province, '2' with
 * a city whose beLongId is that province's localId.
 */
const AREAS: Record<string, Record<string, string>> = {
  '1': { beLongId: '', level: '1', localName: '江苏省', localId: '320000' },
  '2': { beLongId: '320000', level: '2', localName: '南京市', localId: '320100' },
};

/**
 * Brand queries and submits share this list, which is why the tests count submits through the
 * filter in submits().
 */
let posts: { url: string; body: unknown }[];
let submitReply: () => ZefResult | Promise<ZefResult>;
let brandReply: () => ZefResult;
let pickedArea: (params: Record<string, string>) => unknown;
let navigate: MockInstance<typeof Routes.navigateTo>;
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
let pop: MockInstance<typeof Navigator.pop>;

beforeEach(() => {
  posts = [];
  submitReply = () => ({ code: 200, msg: '保存成功' });
  brandReply = () => ({
    code: 200,
    data: { brandList: [{ brandName: '大众' }, { brandName: '丰田' }, { brandName: '本田' }] },
  });
  pickedArea = (params) => AREAS[params.type ?? ''];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_c, url, body) => {
    posts.push({ url, body });
    // Any address other than the brand query gets the submit answer.
    return url === BRANDS ? brandReply() : submitReply();
  });
  // The stub resolves with the chosen area at once, just as the real page would hand it back on
  // closing, so no picker is rendered.
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(async (_c, _path, options?: NavigateOptions) =>
      pickedArea((options?.params ?? {}) as Record<string, string>),
    );
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opening the form already asks for the brands; settling lets that answer arrive before the first
 * tap.
 */
async function open() {
  render(<DealerAddPage map={{ orderId: [''], fundOrderNo: [''] }} />);
  await settle();
}

/**
 * Rows are found by the start of their text, since the title comes before the value. The throw
 * names the missing row, which reads better than a failure on undefined later.
 */
const choiceRow = (title: string) => {
  const row = screen
    .getAllByTestId('zef-choice')
    .find((candidate) => candidate.textContent?.startsWith(title));
  if (!row) throw new Error(`no row ${title}`);
  return row;
};
const tapRow = async (title: string) => {
  act(() => within(choiceRow(title)).getByTestId('select-value').click());
  await opened();
};
const pick = async (title: string, option: string) => {
  await tapRow(title);
  tapText(option);
  await settle();
};
const type = (title: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: text } });
const submit = async () => {
  act(() => screen.getByRole('button', { name: '提交' }).click());
  await settle();
};
const submits = () => posts.filter((p) => p.url === SUBMIT);

/**
 * The order matters: the city row does not exist until a province is chosen. Two brands are picked
 * to cover the multiple choice. Credit code, contacts, contact type and remark are left alone, so
 * the submit test can see how blanks are sent.
 */
async function fillRequired() {
  type('车商简称', '秦淮');
  type('车商名称', '秦淮汽车销售有限公司');
  await tapRow('实际经营省');
  await tapRow('实际经营市');
  type('实际经营详细地址', '中华路8号');
  type('法定代表人', '孙亮');
  await pick('销售品牌', '大众');
  await pick('销售品牌', '丰田');
  await pick('有无展厅', '有');
  await pick('有无售后', '无');
  await pick('是否为4s店', '是');
}

describe('the new-dealer form', () => {
  // Thirteen is five choice rows plus eight text fields; the city row is not among them yet. Only
  // the first four characters are compared, so 实际经营省 appears as 实际经营 and 是否为4s店 as 是否为4.
  it('starts with thirteen rows and refuses to send an empty form', async () => {
    await open();
    expect(screen.getAllByTestId('zef-choice').map((row) => row.textContent?.slice(0, 4))).toEqual([
      '实际经营',
      '销售品牌',
      '有无展厅',
      '有无售后',
      '是否为4',
    ]);
    expect(screen.getAllByRole('textbox')).toHaveLength(8);
    await submit();
    expect(shortToast).toHaveBeenCalledWith('请完善表单数据');
    expect(submits()).toHaveLength(0);
  });

  it('files a dealer with the codes where rows carry them, blanks as empty texts, then says so and closes', async () => {
    await open();
    await fillRequired();
    expect(choiceRow('销售品牌')).toHaveTextContent('大众,丰田');
    expect(choiceRow('有无售后')).toHaveTextContent('无');
    await submit();
    // The strict comparison fails on an extra key and on an undefined value, so blanks have to be
    // sent as ''. Choices travel as codes, with 有 and 是 as '1' and 无 as '0', whereas brands travel
    // as their names joined by a comma.
    expect(submits()[0]?.body).toStrictEqual({
      carDealer: {
        carDealersAbbreviation: '秦淮',
        carDealersName: '秦淮汽车销售有限公司',
        socialCreditCode: '',
        contacts: '',
        contactsType: '',
        operationProvice: '320000',
        operationCity: '320100',
        operationAddress: '中华路8号',
        legalPerson: '孙亮',
        salesBrand: '大众,丰田',
        isExhibitionHall: '1',
        isAfterSales: '0',
        is4sShop: '1',
        remark: '',
        operationProviceName: '江苏省',
        operationCityName: '南京市',
      },
    });
    expect(shortToast).toHaveBeenCalledWith('保存成功');
    expect(pop).toHaveBeenCalledWith(expect.anything());
  });

  it('picks the province, then the city of that province; another province empties the city', async () => {
    await open();
    expect(screen.queryByText('实际经营市')).toBeNull();
    await tapRow('实际经营省');
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'AddressListPage', {
      params: { name: '', code: '', type: '1' },
    });
    expect(choiceRow('实际经营省')).toHaveTextContent('江苏省');
    await tapRow('实际经营市');
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'AddressListPage', {
      params: { name: '江苏省', code: '320000', type: '2' },
    });
    expect(choiceRow('实际经营市')).toHaveTextContent('南京市');

    // The stub answers with 江苏省 again, and choosing the same province must not empty the city.
    await tapRow('实际经营省');
    expect(choiceRow('实际经营市')).toHaveTextContent('南京市');
    // A different province makes 南京市 invalid, so the city row returns to its prompt.
    pickedArea = () => ({ localName: '浙江省', localId: '330000', level: '1' });
    await tapRow('实际经营省');
    expect(choiceRow('实际经营市')).toHaveTextContent('请选择');
    // An undefined result stands for a picker closed without a choice; the province has to stay as
    // it was.
    pickedArea = () => undefined;
    await tapRow('实际经营省');
    expect(choiceRow('实际经营省')).toHaveTextContent('浙江省');
  });

  it('toggles brands in the order picked', async () => {
    await open();
    // 丰田 is picked second and again last, so the second pick removes it and 大众,本田 remains in the
    // order picked.
    for (const brand of ['大众', '丰田', '本田', '丰田']) await pick('销售品牌', brand);
    expect(choiceRow('销售品牌')).toHaveTextContent('大众,本田');
  });

  it('keeps everything typed after a refused submit, and sends again only when asked', async () => {
    submitReply = () => ({ code: 500, msg: '车商名称已存在' });
    await open();
    await fillRequired();
    await submit();
    expect(longToast).toHaveBeenCalledWith('车商名称已存在');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '车商名称' })).toHaveValue('秦淮汽车销售有限公司');
    submitReply = () => ({ code: 200 });
    // Moves the tap clock beyond the double-tap window; otherwise this deliberate second submit
    // would be dropped like the one after 100 ms in the next test.
    passDoubleTap();
    await submit();
    expect(submits()).toHaveLength(2);
  });

  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '车商名称已存在' }],
  ])('a second tap 100 ms after a fast answer (%s) sends nothing', async (_case, reply) => {
    // Both outcomes are covered because the block has to outlast the answer itself. After a
    // success the button is still there to tap, since the stubbed pop leaves the page rendered.
    submitReply = () => reply;
    await open();
    await fillRequired();
    await submit();
    moveTapClock(100);
    await submit();
    expect(submits()).toHaveLength(1);
  });

  it('sends nothing on taps while a submit is on its way', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the first submit in flight
    // during the second tap.
    submitReply = () => new Promise<ZefResult>((resolve) => (answer = resolve));
    await open();
    await fillRequired();
    await submit();
    await submit();
    expect(submits()).toHaveLength(1);
    await act(async () => answer({ code: 200 }));
    await settle();
    // The late answer still completes the first submit, and the page closes once, not once per
    // tap.
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '品牌服务繁忙' }, '品牌服务繁忙'],
    ['a refusal with data', { code: 500, msg: '品牌服务繁忙', data: { brandList: [{ brandName: '大众' }] } }, '品牌服务繁忙'],
    ['a transport failure', { code: 0 }, undefined],
  ])(
    'says when the brand list fails after %s, and asks again on a tap of the brand row',
    async (_name, answer, message) => {
      brandReply = () => answer;
      await open();
      // The toast is due right after opening, before the brand row has been touched.
      expect(longToast).toHaveBeenCalledWith(message);
      // The new answer is only fetched when the row is tapped. It holds 吉利 alone, so a 大众 on the
      // page could only come from the refused reply, whose data must not be used.
      brandReply = () => ({ code: 200, data: { brandList: [{ brandName: '吉利' }] } });
      await pick('销售品牌', '吉利');
      expect(choiceRow('销售品牌')).toHaveTextContent('吉利');
      expect(screen.queryByText('大众')).toBeNull();
    },
  );
});
