/*
 * Renders the GPS form for real and scripts only what surrounds it: `postRequest` answers each URL
 * from its own queue in `replies`, and the overlay, the long toast and `Navigator.pop` are spied
 * on. Overlay calls and toasts go into the one `events` list as they happen, so a test can check
 * their order as well as their text. Both are rebuilt before each test. The load is posted as soon
 * as the page mounts, so a test that wants another load answer must set `replies[LOAD]` before
 * `openPage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { settle, setUpOverlayTests } from '@/widgets/overlay/testing';
import { GpsInfo } from './GpsInfo';

const LOAD = '/reported/contract/getGpsInfo';
const LOCATE = '/reported/contract/synchGpsInfo';
/**
 * Both keys hold F1, so this map cannot show which of them the form reads; the test without
 * "orderId" does.
 */
const MAP: RouteParams = { orderId: ['F1'], fundOrderNo: ['F1'], viewType: ['4'] };

/**
 * The wired number is required and filled, so "定位" passes its check on the record as loaded. The
 * state name 未知 is the old value that a location replaces.
 */
const STORED = {
  gpsSuppier: '3',
  storeContact: '周敏',
  contactPhone: '13912345678',
  installDate: '2026-12-20',
  installAddr: '文三路 90 号',
  lineDevice: '123456',
  lineStatusName: '未知',
  wifiDevice: '',
  lineRequired: '1',
};

const LOCATED = {
  lineDeviceStatus: '1',
  lineDeviceStatusName: '在线',
  wifiDeviceStatus: '0',
  wifiDeviceStatusName: '离线',
};

let replies: Record<string, (() => Promise<ZefResult>)[]>;
let events: string[];

/**
 * The parameters of the posts to one URL, in the order they were sent; the context and the URL are
 * left out.
 */
const calls = (url: string) =>
  vi
    .mocked(ApproveRequestTool.postRequest)
    .mock.calls.filter(([, called]) => called === url)
    .map(([, , params]) => params);
const field = (title: string) => screen.getByRole<HTMLInputElement>('textbox', { name: title });
const tapLocate = () => act(() => screen.getByText('定位').click());
/**
 * The prefix "toast " is six characters long, so the slice leaves the bare text.
 */
const toasts = () => events.filter((event) => event.startsWith('toast ')).map((event) => event.slice(6));
const reply = (result: ZefResult) => () => Promise.resolve(result);

setUpOverlayTests();

beforeEach(() => {
  events = [];
  replies = { [LOAD]: [reply({ code: 200, data: STORED })], [LOCATE]: [reply({ code: 200, data: LOCATED })] };
  // `assemblyLoanURL` stays real, so the keys of `replies` must be the complete paths it builds.
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url) => {
    const queue = replies[url] ?? [];
    // Answers are used up in turn, but the last one stays for every later call: a queue of failure
    // and record fails once and then succeeds however often it is asked. A URL without a queue
    // gets code 0, which the form treats as a failure.
    return (queue.length > 1 ? queue.shift() : queue[0])?.() ?? { code: 0 };
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // A reply without a message is recorded as the default text, which is why the bare code 0 below
  // is expected as a toast.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void events.push(`toast ${toastTextOrDefault(text)}`),
  );
  // The stub closes nothing, so the page stays mounted and the calls can be counted.
  vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openPage(map: RouteParams = MAP) {
  render(<GpsInfo map={map} />);
  await settle();
}

describe('the disbursement GPS form', () => {
  it('loads the order of "orderId" under 获取中 and shows the record in its rows', async () => {
    await openPage();
    expect(calls(LOAD)).toEqual([{ fundOrderNo: 'F1' }]);
    expect(events).toEqual(['show 获取中', 'dismiss']);
    expect(field('GPS设备号(有线)')).toHaveValue('123456');
    for (const text of ['周敏', '13912345678', '2026-12-20', '文三路 90 号', '未知', '(必填)'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('without "orderId" loads with an empty number', async () => {
    await openPage({ fundOrderNo: ['F1'] });
    // The map still carries "fundOrderNo", and it is not used as a fallback.
    expect(calls(LOAD)).toEqual([{ fundOrderNo: '' }]);
  });

  it('shows the stored numbers of supplier "7" as read-only rows', async () => {
    replies[LOAD] = [reply({ code: 200, data: { ...STORED, gpsSuppier: '7', wifiDevice: '888' } })];
    await openPage();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(screen.getByText('123456')).toBeInTheDocument();
    expect(screen.getByText('888')).toBeInTheDocument();
  });

  it('loads the other fields when one is not a text', async () => {
    // The date is a number here; it must not make the whole record fail to decode.
    replies[LOAD] = [reply({ code: 200, data: { ...STORED, installDate: 20261220 } })];
    await openPage();
    expect(screen.getByText('周敏')).toBeInTheDocument();
    expect(field('GPS设备号(有线)')).toHaveValue('123456');
  });

  // The second case guards the order of the checks: the code decides before the data is looked at,
  // so a record inside a refusal is not shown. The last case has code 200 and therefore no message
  // to toast, yet it still counts as failed.
  it.each([
    ['a refused load', { code: 500, msg: '系统繁忙' }, ['系统繁忙']],
    ['a refusal carrying a record', { code: 500, msg: '系统繁忙', data: STORED }, ['系统繁忙']],
    ['a transport failure', { code: 0 }, ['操作异常,请联系管理员']],
    ['data that is no record', { code: 200, data: 'x' }, []],
  ])('after %s shows the failure and no form, and 重试 loads again', async (_case, failure, shownToasts) => {
    replies[LOAD] = [reply(failure), reply({ code: 200, data: STORED })];
    await openPage();
    expect(toasts()).toEqual(shownToasts);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('定位')).toBeNull();
    expect(screen.queryByText('周敏')).toBeNull();
    act(() => screen.getByText('重试').click());
    await settle();
    expect(field('GPS设备号(有线)')).toHaveValue('123456');
    expect(calls(LOAD)).toHaveLength(2);
  });

  it('drops letters as typed and sends the typed numbers with the supplier', async () => {
    await openPage();
    fireEvent.change(field('GPS设备号(有线)'), { target: { value: '12ab-34' } });
    // 45 digits go in and 40 come out in the request below, the longest number the row takes.
    fireEvent.change(field('GPS设备号(无线)'), { target: { value: '9'.repeat(45) } });
    expect(field('GPS设备号(有线)')).toHaveValue('1234');
    tapLocate();
    await settle();
    expect(calls(LOCATE)).toEqual([
      { gpsSuppier: '3', lineDevice: '1234', wifiDevice: '9'.repeat(40), fundOrderNo: 'F1' },
    ]);
  });

  it('refuses a required empty number and sends nothing', async () => {
    await openPage();
    // The stored record requires the wired number, so emptying it is enough to be refused before
    // anything is posted.
    fireEvent.change(field('GPS设备号(有线)'), { target: { value: '' } });
    tapLocate();
    await settle();
    expect(toasts()).toEqual(['请完善有线GPS设备信息后定位提交']);
    expect(calls(LOCATE)).toEqual([]);
  });

  it('locates under 定位中, shows the new states, then closes a second later', async () => {
    await openPage();
    // Forgets the overlay lines of the load, so that the comparison sees the location alone.
    events = [];
    tapLocate();
    await settle();
    expect(events).toEqual(['show 定位中', 'dismiss', 'toast 定位成功']);
    expect(screen.getByText('在线')).toBeInTheDocument();
    expect(screen.getByText('离线')).toBeInTheDocument();
    // The close is still waiting on its timer here; the further 1000 ms let it run.
    expect(Navigator.pop).not.toHaveBeenCalled();
    await settle(1000);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the location runs sends nothing', async () => {
    let answer!: (result: ZefResult) => void;
    // The request stays open until the test answers it. `answer` gets its value only when the post
    // is made, hence the `settle` before it is called.
    replies[LOCATE] = [() => new Promise((done) => (answer = done))];
    await openPage();
    tapLocate();
    tapLocate();
    await settle();
    answer({ code: 200, data: LOCATED });
    await settle();
    expect(calls(LOCATE)).toHaveLength(1);
  });

  it.each([
    ['refused', { code: 500, msg: '设备不存在' }, ['设备不存在']],
    ['accepted without a result', { code: 200, data: null }, []],
  ])('a location %s keeps the form open as it was', async (_case, result, shownToasts) => {
    replies[LOCATE] = [reply(result)];
    await openPage();
    tapLocate();
    // Waits twice the closing delay, so a timer started by mistake would have closed the form by
    // now.
    await settle(2000);
    expect(toasts()).toEqual(shownToasts);
    expect(screen.getByText('未知')).toBeInTheDocument();
    expect(Navigator.pop).not.toHaveBeenCalled();
  });
});
