// The filing-data tab: both loads at open, the twelve rows, the brand, yes/no and area choices,
// the check and the update body.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { DealerInfoPage } from './DealerInfoPage';

const BRANDS = '/reported/order/carDealerBrandQuery';
const DETAIL = '/reported/order/carDealersQuery';
const UPDATE = '/reported/order/carDealersUpdate';
/**
 * The request number is taken from carDealersNo; the other two entries are what the dealer list
 * also passes along.
 */
const MAP = { carDealersNo: ['CD0001'], carDealersName: ['行远车行'], validStatus: ['1'] };

/**
 * The yes/no items are mixed on purpose of contrast: isAfterSales is '0' between two '1' values,
 * so a row that showed its neighbour's value would fail.
 */
const DEALER = {
  carDealersId: '501',
  carDealersAbbreviation: '行远',
  carDealersName: '行远车行',
  socialCreditCode: '91330100MA2B000001',
  operationProvice: '33',
  operationProviceName: '浙江省',
  operationCity: '3301',
  operationCityName: '杭州市',
  operationAddress: '西湖区文三路1号',
  legalPerson: '王行远',
  salesBrand: '大众',
  isExhibitionHall: '1',
  isAfterSales: '0',
  is4sShop: '1',
  remark: '老客户',
};
const BRAND_LIST = { brandList: [{ brandName: '大众' }, { brandName: '丰田' }, { brandName: '本田' }] };

/**
 * Prepared answers by URL. They are functions, so that a promise is created when the request is
 * made and not when the test is set up.
 */
let replies: Record<string, (() => Promise<ZefResult>)[]>;
let events: string[];

const reply = (result: ZefResult) => () => Promise.resolve(result);
/**
 * Gives the bodies posted to one URL, in order; the number of entries is the number of requests.
 */
const calls = (url: string) =>
  vi
    .mocked(ApproveRequestTool.postRequest)
    .mock.calls.filter(([, called]) => called === url)
    .map(([, , params]) => params);
/**
 * Cuts the six characters of "toast ", which leaves the kind and the text: "toast long X" becomes
 * "long X".
 */
const toasts = () => events.filter((event) => event.startsWith('toast ')).map((event) => event.slice(6));
const field = (title: string) => screen.getByRole<HTMLInputElement>('textbox', { name: title });
/**
 * Climbs from the title to the nearest element with a test id, the row, and reads title and value
 * together. The checks therefore use toContain.
 */
const rowText = (title: string) => screen.getByText(title).closest('[data-testid]')?.textContent ?? '';
/** Taps the value side of the option or area row titled `title`, where the row takes its taps. */
const tapRow = (title: string) =>
  act(() => {
    // The title must occur once on the screen, or getByText throws; an open option sheet with the
    // same title would break this.
    const row = screen.getByText(title).closest<HTMLElement>('[data-testid]')!;
    within(row).getByTestId('select-value').click();
  });
const tapSave = () => act(() => screen.getByText('保存').click());

setUpOverlayTests();

beforeEach(() => {
  events = [];
  replies = {};
  // Requests, overlay calls and toasts all go into the one events list, so their order against
  // each other can be checked.
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url) => {
    events.push(`post ${url}`);
    const queue = replies[url] ?? [];
    // A queue hands out its answers in turn but keeps the last one for repeated requests. With [a,
    // b], three requests get a, b, b. A URL without a queue gets a bare success with no data.
    return (queue.length > 1 ? queue.shift() : queue[0])?.() ?? { code: 200 };
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // Logs the text the user would read: a reply without a message, such as code 0, is logged with
  // the default text.
  const toast = (kind: string) => (text?: string | null) =>
    void events.push(`toast ${kind} ${toastTextOrDefault(text)}`);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(toast('long'));
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(toast('short'));
  // By default a picker closes without a choice; the area tests override this for one call.
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fills the queues before rendering, because the page posts as soon as it mounts. It overwrites
 * all three, so a test that wants another answer for later must set it after this call.
 */
async function open(
  detail: ZefResult = { code: 200, data: DEALER },
  brands: ZefResult = { code: 200, data: BRAND_LIST },
  map: Record<string, string[]> = MAP,
) {
  replies[BRANDS] = [reply(brands)];
  replies[DETAIL] = [reply(detail)];
  replies[UPDATE] = [reply({ code: 200 })];
  render(<DealerInfoPage map={map} />);
  await settle();
}

/**
 * Waits for the sheet to open before tapping the option, then long enough for it to close, so that
 * the next choice finds a single match for its title.
 */
async function choose(title: string, option: string) {
  tapRow(title);
  await opened();
  tapText(option);
  await settle(500);
}

describe('opening the filing-data tab', () => {
  it('asks for the brands without an overlay and for the record under 获取中, both at once', async () => {
    await open();
    // The brand request stands before the overlay appears, and the record request follows before
    // any dismiss, so neither load waits for the other.
    expect(events.slice(0, 4)).toEqual([`post ${BRANDS}`, 'show 获取中', `post ${DETAIL}`, 'dismiss']);
    expect(calls(BRANDS)).toEqual([{}]);
    expect(calls(DETAIL)).toEqual([{ carDealerNo: 'CD0001' }]);
  });

  it('asks with an empty number when the route has none', async () => {
    await open(undefined, undefined, {});
    // The request is still sent, with '' for the number, rather than skipped.
    expect(calls(DETAIL)).toEqual([{ carDealerNo: '' }]);
  });

  it('shows the record in its twelve rows, the yes/no items by their labels', async () => {
    await open();
    expect(field('车商简称')).toHaveValue('行远');
    expect(field('车商名称')).toHaveValue('行远车行');
    expect(field('实际经营详细地址')).toHaveValue('西湖区文三路1号');
    expect(field('备注')).toHaveValue('老客户');
    expect(rowText('实际经营省')).toContain('浙江省');
    expect(rowText('实际经营市')).toContain('杭州市');
    expect(rowText('销售品牌')).toContain('大众');
    expect(rowText('有无展厅')).toContain('有');
    expect(rowText('有无售后')).toContain('无');
    expect(rowText('是否为4s店')).toContain('是');
  });

  // The second case carries a full record beside code 500: the code decides, and the data must not
  // reach the form.
  it.each<[string, ZefResult, string]>([
    ['a refusal', { code: 500, msg: '车商不存在' }, '车商不存在'],
    ['a refusal with data', { code: 500, msg: '车商不存在', data: DEALER }, '车商不存在'],
    ['a transport failure', { code: 0 }, '操作异常,请联系管理员'],
  ])(
    'after %s says so, offers no 保存 over an empty record, and 重试 loads',
    async (_name, failure, toast) => {
      await open(failure);
      // Swapped in after the failed load, so the good record can come only from the retry.
      replies[DETAIL] = [reply({ code: 200, data: DEALER })];
      expect(toasts()).toEqual([`long ${toast}`]);
      // Without a loaded record a save would post empty rows, so the button is withheld until the
      // retry succeeds.
      expect(screen.queryByText('保存')).toBeNull();
      expect(screen.queryByDisplayValue('行远')).toBeNull();
      act(() => screen.getByText('重试').click());
      await settle();
      expect(field('车商简称')).toHaveValue('行远');
    },
  );
});

describe('saving the filing data', () => {
  it('posts the rows with their codes, the area names, the route number and the record id', async () => {
    await open();
    fireEvent.change(field('实际经营详细地址'), { target: { value: '滨江区江南大道2号' } });
    fireEvent.change(field('备注'), { target: { value: '地址已更正' } });
    await choose('有无售后', '有');
    tapSave();
    await settle();
    const [body] = calls(UPDATE) as [{ carDealer: Record<string, unknown> }];
    // Compared as a list of pairs, which fixes the key order too. The twelve rows come first, with
    // area codes 33 and 3301 and the yes/no codes; the area names, the route number and the record
    // id follow. Choosing 有 has turned isAfterSales from '0' to '1'.
    expect(Object.entries(body.carDealer)).toEqual([
      ['carDealersAbbreviation', '行远'],
      ['carDealersName', '行远车行'],
      ['socialCreditCode', '91330100MA2B000001'],
      ['operationProvice', '33'],
      ['operationCity', '3301'],
      ['operationAddress', '滨江区江南大道2号'],
      ['legalPerson', '王行远'],
      ['salesBrand', '大众'],
      ['isExhibitionHall', '1'],
      ['isAfterSales', '1'],
      ['is4sShop', '1'],
      ['remark', '地址已更正'],
      ['operationProviceName', '浙江省'],
      ['operationCityName', '杭州市'],
      ['carDealerNo', 'CD0001'],
      ['carDealersId', '501'],
    ]);
    expect(events.slice(-4)).toEqual(['show 保存中', `post ${UPDATE}`, 'dismiss', 'toast short 保存成功']);
    // The saved values stay on the screen without a second load of the record.
    expect(calls(DETAIL)).toHaveLength(1);
  });

  // The last column says whether the update is sent. The credit code may be left empty; the short
  // name and the remark may not.
  it.each([
    ['the remark emptied', '备注', '', false],
    ['the short name emptied', '车商简称', '', false],
    ['the credit code emptied', '统一社会信用代码', '', true],
  ])('with %s is %s', async (_name, title, text, sent) => {
    await open();
    fireEvent.change(field(title), { target: { value: text } });
    tapSave();
    await settle();
    expect(calls(UPDATE)).toHaveLength(sent ? 1 : 0);
    expect(toasts()).toEqual([sent ? 'short 保存成功' : 'long 请完善表单项']);
  });

  it('keeps what was typed after a refused save, and sends once for taps while a save runs', async () => {
    await open();
    fireEvent.change(field('备注'), { target: { value: '地址已更正' } });
    // Takes the promise's resolver, which lets the test hold the save open and answer it when it
    // wants.
    let release: (result: ZefResult) => void = () => undefined;
    replies[UPDATE] = [() => new Promise((resolve) => (release = resolve))];
    tapSave();
    // The first save is still waiting for its answer, so this tap is dropped and not queued for
    // later.
    tapSave();
    await settle();
    expect(calls(UPDATE)).toHaveLength(1);
    release({ code: 500, msg: '车商名称重复' });
    await settle();
    expect(toasts()).toEqual(['long 车商名称重复']);
    expect(field('备注')).toHaveValue('地址已更正');
  });
});

describe('the brand row', () => {
  it('toggles the picked brand in and out of the list, and an emptied list cannot be saved', async () => {
    await open();
    // From 大众, picking 丰田 gives "大众,丰田"; picking 大众 again removes it and leaves 丰田; picking 丰田
    // again leaves nothing, and the row falls back to 请选择.
    await choose('销售品牌', '丰田');
    expect(rowText('销售品牌')).toContain('大众,丰田');
    await choose('销售品牌', '大众');
    expect(rowText('销售品牌')).toContain('丰田');
    await choose('销售品牌', '丰田');
    expect(rowText('销售品牌')).toContain('请选择');
    tapSave();
    await settle();
    expect(toasts()).toEqual(['long 请完善表单项']);
  });

  it('after a failed brand list says so at once, and the tap asks again before offering', async () => {
    await open(undefined, { code: 500, msg: '品牌查询失败' });
    expect(toasts()).toEqual(['long 品牌查询失败']);
    replies[BRANDS] = [reply({ code: 200, data: BRAND_LIST })];
    tapRow('销售品牌');
    await opened();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // One request from opening the page and one from the tap, which fetches the list anew because
    // the first load failed.
    expect(calls(BRANDS)).toHaveLength(2);
    tapText('本田');
    await settle(500);
    // The pick is added to the brand from the record, so the failed list did not cost the stored
    // value.
    expect(rowText('销售品牌')).toContain('大众,本田');
  });
});

describe('the area rows', () => {
  // Only a different province id clears the city: 32 against 33 empties it, 33 against 33 leaves
  // 杭州市, and undefined stands for a picker closed without a choice.
  it.each([
    ['another province empties the city', { localId: '32', localName: '江苏省' }, '江苏省', '请选择'],
    ['the same province keeps the city', { localId: '33', localName: '浙江省' }, '浙江省', '杭州市'],
    ['a picker closed without a choice changes nothing', undefined, '浙江省', '杭州市'],
  ])('%s', async (_name, area, province, city) => {
    // Can be set before the page opens, since opening it does not navigate.
    vi.mocked(Routes.navigateTo).mockResolvedValueOnce(area);
    await open();
    tapRow('实际经营省');
    await settle();
    expect(Routes.navigateTo).toHaveBeenCalledWith(expect.anything(), 'AddressListPage', {
      params: { name: '', code: '', type: '1' },
    });
    expect(rowText('实际经营省')).toContain(province);
    expect(rowText('实际经营市')).toContain(city);
  });

  it('the city is picked within the province', async () => {
    vi.mocked(Routes.navigateTo).mockResolvedValueOnce({ localId: '3302', localName: '宁波市' });
    await open();
    tapRow('实际经营市');
    await settle();
    // The city picker receives the province's name and code from the record and type '2', where
    // the province picker gets empty strings and type '1'.
    expect(Routes.navigateTo).toHaveBeenCalledWith(expect.anything(), 'AddressListPage', {
      params: { name: '浙江省', code: '33', type: '2' },
    });
    expect(rowText('实际经营市')).toContain('宁波市');
  });

  it('the city before a province says 请选择省份 and opens nothing', async () => {
    // The province name is still 浙江省 here; the empty code alone is enough to block the city.
    await open({ code: 200, data: { ...DEALER, operationProvice: '' } });
    tapRow('实际经营市');
    await settle();
    expect(toasts()).toEqual(['short 请选择省份']);
    expect(Routes.navigateTo).not.toHaveBeenCalled();
  });
});
