/*
 * Renders the contract's GPS page against mocked repository, dictionary, toast and navigation
 * calls, and checks what the user sees next to what would reach the back-end. The load and save
 * mocks answer from two queues which a test refills before the step that uses them, while toasts
 * are gathered in a list after the default failure text has been filled in. The order number and
 * the account come from the shared apply model and the preferences, so both are set before each
 * test and cleared after it. The first group covers loading, editing, the choices and the save
 * body; the second covers refusals, repeated taps and failed loads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Navigator } from '@/router/Navigator';
import { failedList } from '@/utils/failedList';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { ContractGPSInfoView } from './ContractGPSInfoView';
import { passDoubleTap } from '@/test/tapClock';

const NUMBER = 'FO202612200031';
const ACCOUNT = 'sales01';

/**
 * A complete record: the supplier, the province and the city each have a name for display and a
 * code for the save, so a test can tell which of the two was used.
 */
const STORED = {
  gpsSuppierName: '途安定位',
  gpsSuppier: 'GPS01',
  storeContact: '周敏',
  contactPhone: '13912345678',
  installDate: '2026-12-20 10:30:00',
  provinceName: '浙江省',
  province: '330000',
  cityName: '杭州市',
  city: '330100',
  installAddr: '文三路 90 号',
};

/**
 * The order matters here as well as the names. The three display names of the record are absent
 * because the save sends codes.
 */
const SAVE_KEYS = [
  'fundOrderNo',
  'userId',
  'gpsSuppier',
  'storeContact',
  'contactPhone',
  'installDate',
  'province',
  'city',
  'installAddr',
];

/**
 * Queue of load answers. The last entry is never removed, so a single reply serves any number of
 * loads, while two replies mean one for the first load and the other for every later one.
 */
let loadReplies: ZefResult[];
/**
 * Holds functions rather than replies, so a test can hand in a promise that it settles itself.
 * Once the queue is empty, saves succeed.
 */
let saveReplies: (() => Promise<ZefResult>)[];
let toasts: string[];

const loadCalls = () => vi.mocked(ApplyListRepository.getQueryGPSInfo).mock.calls.map(([, body]) => body);
const saveCalls = () => vi.mocked(ApplyListRepository.getSaveGPSInfo).mock.calls.map(([, body]) => body);
const field = (title: string) => screen.getByRole<HTMLInputElement>('textbox', { name: title });
/**
 * Fires one change event with the whole new text, not one event per character.
 */
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
/**
 * Finds the choice row by the title in its text and returns the element showing its value, which
 * the tests both read and click. A title without a row fails at once in getByTestId.
 */
const choice = (title: string) =>
  within(screen.getAllByTestId('zef-choice').find((row) => row.textContent?.includes(title))!).getByTestId(
    'select-value',
  );
const tapSave = () => act(() => screen.getByText('保存').click());
/**
 * Counts open option sheets in the whole document, so a sheet drawn outside the rendered page
 * would be counted too.
 */
const sheets = () => document.querySelectorAll('[data-testid="option-sheet"]').length;
/**
 * Turns pairs of code and name into dictionary entries, in the order the pairs are given.
 */
const areas = (...names: [string, string][]) =>
  names.map(([code, name]) => CommonDataType.create(code, name));

setUpOverlayTests();

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  loadReplies = [{ code: 200, data: STORED }];
  saveReplies = [];
  toasts = [];
  // With two replies queued the first is shifted off and the second stays for good. An emptied
  // queue falls back to code 0, which the page treats as a failed load.
  vi.spyOn(ApplyListRepository, 'getQueryGPSInfo').mockImplementation(
    async () => (loadReplies.length > 1 ? loadReplies.shift() : loadReplies[0]) ?? { code: 0 },
  );
  vi.spyOn(ApplyListRepository, 'getSaveGPSInfo').mockImplementation(
    () => saveReplies.shift()?.() ?? Promise.resolve({ code: 200, msg: '保存成功' }),
  );
  // Neither list contains the stored province's cities: 杭州市 can only come from the record, while
  // 南京市 and 无锡市 can only come from a pick.
  vi.spyOn(CommonDataUtil, 'getProvice').mockResolvedValue(areas(['330000', '浙江省'], ['320000', '江苏省']));
  vi.spyOn(CommonDataUtil, 'getCity').mockResolvedValue(areas(['320100', '南京市'], ['320200', '无锡市']));
  // Recording the text after toastTextOrDefault means that a toast called without a message
  // appears in the list as the default failure text, as the failure cases expect.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(toastTextOrDefault(text)),
  );
  vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
  ApplyModel.shared.fundOrderNo = NUMBER;
  // The two identifiers differ on purpose for the check of the request: the body's userId must
  // carry userAccount, here sales01, and not U-7.
  await SpUtil.putObject(SpKeys.userInfo, { userAccount: ACCOUNT, userId: 'U-7' });
});

// The apply model and the preferences are shared by the tests of this run, so an order or account
// left behind would leak into the next one.
afterEach(async () => {
  ApplyModel.shared.fundOrderNo = undefined;
  await SpUtil.remove(SpKeys.userInfo);
  vi.restoreAllMocks();
});

async function openPage() {
  render(<ContractGPSInfoView />);
  await settle();
  await settle();
}

describe('the contract GPS form', () => {
  it('loads the order for the account and shows the record, the supplier read-only', async () => {
    await openPage();
    expect(loadCalls()).toStrictEqual([{ fundOrderNo: NUMBER, userId: ACCOUNT }]);
    // toStrictEqual ignores the order of keys in an object, so the order is compared separately
    // through Object.keys.
    expect(Object.keys(loadCalls()[0]!)).toStrictEqual(['fundOrderNo', 'userId']);
    expect(field('所属厂商')).toHaveValue('途安定位');
    expect(field('所属厂商')).toBeDisabled();
    expect(field('店面联系人')).toHaveValue('周敏');
    expect(field('店面联系人电话')).toHaveValue('13912345678');
    expect(field('安装地址')).toHaveValue('文三路 90 号');
    for (const text of ['2026-12-20 10:30:00', '浙江省', '杭州市', 'GPS信息', '(必填)']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('saves the edited record with its nine keys in order, the supplier code as loaded, then toasts and closes', async () => {
    await openPage();
    type('店面联系人', '孙立');
    type('安装地址', '莫干山路 1 号');
    tapSave();
    await settle();
    expect(saveCalls()).toStrictEqual([
      {
        fundOrderNo: NUMBER,
        userId: ACCOUNT,
        gpsSuppier: 'GPS01',
        storeContact: '孙立',
        contactPhone: '13912345678',
        installDate: '2026-12-20 10:30:00',
        province: '330000',
        city: '330100',
        installAddr: '莫干山路 1 号',
      },
    ]);
    expect(Object.keys(saveCalls()[0]!)).toStrictEqual(SAVE_KEYS);
    expect(toasts).toStrictEqual(['保存成功']);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  // This record has a supplier name but no supplier code, so the body must say null for the code
  // and not fall back to the name. The phone is kept because a save without a valid one is refused
  // before it is sent.
  it('sends null for the keys the load did not give', async () => {
    loadReplies = [{ code: 200, data: { gpsSuppierName: '途安定位', contactPhone: '13912345678' } }];
    await openPage();
    tapSave();
    await settle();
    expect(saveCalls()).toStrictEqual([
      {
        fundOrderNo: NUMBER,
        userId: ACCOUNT,
        gpsSuppier: null,
        storeContact: null,
        contactPhone: '13912345678',
        installDate: null,
        province: null,
        city: null,
        installAddr: null,
      },
    ]);
  });

  // Each value breaks the phone rule in one way: nothing typed, a first digit of 2, ten digits,
  // twelve digits, spaces inside, a leading space, and a letter as the eleventh character. The
  // leading space shows that the input is not trimmed before the check.
  it.each(['', '23912345678', '1391234567', '139123456789', '139 1234 5678', ' 13912345678', '1391234567a'])(
    'refuses the phone "%s" with a toast and sends nothing',
    async (phone) => {
      await openPage();
      type('店面联系人电话', phone);
      tapSave();
      await settle();
      expect(toasts).toStrictEqual(['请输入正确的手机号']);
      expect(saveCalls()).toStrictEqual([]);
      expect(Navigator.pop).not.toHaveBeenCalled();
    },
  );

  it('checks nothing but the phone: empty rows go to the back-end as they are', async () => {
    loadReplies = [{ code: 200, data: { contactPhone: '13912345678', storeContact: '', installAddr: '' } }];
    await openPage();
    tapSave();
    await settle();
    expect(saveCalls()).toHaveLength(1);
  });

  // Without the reset, the save would pair 江苏省 with the code of 杭州市, a city of the former
  // province. The emptied city goes out as an empty string, unlike a city the load never gave,
  // which goes out as null.
  it('a new province empties the city, and a save then sends an empty city', async () => {
    await openPage();
    act(() => choice('安装所在省份').click());
    await opened();
    tapText('江苏省');
    // Gives the picked sheet half a second of fake time to close before the rows are read.
    await settle(500);
    expect(choice('安装所在省份')).toHaveTextContent('江苏省');
    expect(choice('安装所在城市')).toHaveTextContent('请选择');
    tapSave();
    await settle();
    expect(saveCalls()[0]).toMatchObject({ province: '320000', city: '' });
  });

  // The click lands on the label and not on the value, and the one call expected is on the
  // dictionary that belongs to the tapped row.
  it.each(['安装所在省份', '安装所在城市'])('a tap on the label 「%s」 opens its choice', async (title) => {
    await openPage();
    act(() => screen.getByText(title, { exact: true }).click());
    await opened();
    expect(sheets()).toBe(1);
    expect(
      vi.mocked(title === '安装所在省份' ? CommonDataUtil.getProvice : CommonDataUtil.getCity),
    ).toHaveBeenCalledTimes(1);
  });

  // Picks the same city twice. Both taps must ask for 320000, the picked province and not the
  // stored 330000, and the second answer must not be taken from the first.
  it('loads the cities under the province chosen, afresh on every tap, and keeps the picked one', async () => {
    await openPage();
    act(() => choice('安装所在省份').click());
    await opened();
    tapText('江苏省');
    await settle(500);
    for (let i = 0; i < 2; i++) {
      act(() => choice('安装所在城市').click());
      await opened();
      tapText('无锡市');
      await settle(500);
    }
    expect(vi.mocked(CommonDataUtil.getProvice)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(CommonDataUtil.getCity).mock.calls.map(([code]) => code)).toStrictEqual([
      '320000',
      '320000',
    ]);
    expect(choice('安装所在城市')).toHaveTextContent('无锡市');
    tapSave();
    await settle();
    expect(saveCalls()[0]).toMatchObject({ province: '320000', city: '320200' });
  });

  // The record has no province, so the city request carries an empty code instead of being held
  // back. The empty toast list shows that 暂无数据 reaches the screen by another way than
  // showLongToast.
  it('asks for the cities with an empty code before any province, and an empty list opens no sheet but says 暂无数据', async () => {
    loadReplies = [{ code: 200, data: { contactPhone: '13912345678' } }];
    vi.mocked(CommonDataUtil.getCity).mockResolvedValue([]);
    vi.mocked(CommonDataUtil.getProvice).mockResolvedValue([]);
    await openPage();
    act(() => choice('安装所在城市').click());
    await opened();
    act(() => choice('安装所在省份').click());
    await opened();
    expect(vi.mocked(CommonDataUtil.getCity).mock.calls.map(([code]) => code)).toStrictEqual(['']);
    expect(sheets()).toBe(0);
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    expect(toasts).toStrictEqual([]);
  });

  it('says a failed province load and opens nothing; one tap while the list is on its way opens one sheet', async () => {
    // Only the first call fails; the second tap gets the list set up before each test.
    vi.mocked(CommonDataUtil.getProvice).mockResolvedValueOnce(failedList('地区服务繁忙', async () => []));
    await openPage();
    act(() => choice('安装所在省份').click());
    await opened();
    expect(toasts).toStrictEqual(['地区服务繁忙']);
    expect(sheets()).toBe(0);
    // Moves past the double-tap window, so the two clicks below are judged against each other and
    // not against the failed tap before them.
    passDoubleTap();
    // Both clicks fall before the mocked list has resolved, which is the moment when two sheets
    // could be opened.
    act(() => {
      choice('安装所在省份').click();
      choice('安装所在省份').click();
    });
    await opened();
    expect(sheets()).toBe(1);
  });

  it('takes the time picked to the second', async () => {
    loadReplies = [{ code: 200, data: { contactPhone: '13912345678' } }];
    // Months count from 0, so 11 is December. With no stored date, confirming the picker untouched
    // gives the current time, and the single-digit hour, minute and second must come out padded as
    // 09:05:07.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 5, 7));
    await openPage();
    act(() => within(screen.getByTestId('zef-time')).getByText('请选择').click());
    await opened();
    tapText('确定');
    await settle(500);
    tapSave();
    await settle();
    expect(saveCalls()[0]).toMatchObject({ installDate: '2026-12-21 09:05:07' });
  });
});

describe('the GPS save and load failures', () => {
  // The second case carries no message, so its toast has to be the default failure text.
  it.each([
    [{ code: 500, msg: '安装地址不能为空' }, '安装地址不能为空'],
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
  ])('a refused save toasts why and keeps the page and what was typed', async (reply, toast) => {
    await openPage();
    // Only one refusal is queued: the second save below finds the queue empty and gets the default
    // success, which lets the test look at the body of a repeated save.
    saveReplies = [async () => reply];
    type('店面联系人', '孙立');
    tapSave();
    await settle();
    expect(toasts).toStrictEqual([toast]);
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(field('店面联系人')).toHaveValue('孙立');
    // The retry tap must not be taken for the second half of a double tap.
    passDoubleTap();
    tapSave();
    await settle();
    expect(saveCalls()).toHaveLength(2);
    expect(saveCalls()[1]).toMatchObject({ storeContact: '孙立' });
  });

  it('a second tap while the save is on its way sends nothing', async () => {
    await openPage();
    let answer: (reply: ZefResult) => void = () => undefined;
    // Keeps the promise's resolve function in answer, so the save stays unanswered until the test
    // calls it.
    saveReplies = [() => new Promise((resolve) => (answer = resolve))];
    tapSave();
    tapSave();
    await settle();
    // The first two taps come back to back, this one after the request has gone out. It too must
    // be dropped for as long as the answer is pending.
    tapSave();
    expect(saveCalls()).toHaveLength(1);
    await act(async () => answer({ code: 200, msg: '保存成功' }));
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The second case shows that a record attached to a refusal is not used. In the last one the
  // code is 200 but no record came, so the page must fail with the default text and must not toast
  // the reply's 成功.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal carrying a record', { code: 500, msg: '服务繁忙', data: STORED }, '服务繁忙'],
    ['a transport failure', { code: 0 }, DEFAULT_FAILURE_TEXT],
    ['a 200 without data', { code: 200, msg: '成功' }, DEFAULT_FAILURE_TEXT],
  ])(
    'after %s shows the failure with 重试 instead of an empty form that could be saved',
    async (_case, reply, toast) => {
      // The first load takes the failure, and the retry finds the good record left as the last
      // entry.
      loadReplies = [reply, { code: 200, data: STORED }];
      await openPage();
      expect(toasts).toStrictEqual([toast]);
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByDisplayValue('周敏')).not.toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
      expect(screen.queryByText('保存')).not.toBeInTheDocument();
      act(() => screen.getByRole('button', { name: '重试' }).click());
      await settle();
      await settle();
      expect(field('店面联系人')).toHaveValue('周敏');
      expect(screen.getByText('保存')).toBeInTheDocument();
    },
  );
});
