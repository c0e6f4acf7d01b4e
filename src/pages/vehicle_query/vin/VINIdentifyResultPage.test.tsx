/*
 * Drives the VIN result page against a mocked repository and checks what it requests, toasts,
 * shows and copies. The overlay, toast and clipboard spies append to one shared events array, so a
 * single comparison fixes both what happened and in which order. Before each test the array is
 * emptied and a one-model answer is installed. A test that needs another answer must set it on
 * send before rendering, because the query goes out as the page mounts.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT, PlatformToast, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { VinRepository } from './repository/VinRepository';
import { COPIED_TEXT, VINIdentifyResultPage } from './VINIdentifyResultPage';
import { NO_MODEL_TEXT, VIN_MODEL_ROWS } from './vinAnswer';

/**
 * The blanks around the VIN reveal any trimming: the request and the copied text are both expected
 * to keep them.
 */
const VIN = ' LSVAX60E0004R0004 ';
/**
 * One field for each of the ten card rows, with distinguishable texts for most of them; the price
 * is a text here, and a later test also passes a number.
 */
const MODEL = {
  makeName: '大众',
  manufacturer: '上汽大众',
  styleName: '2024款 朗逸 1.5L 自动舒适版',
  gearboxType: '自动',
  emissionStandard: '国VI',
  displacement: '1.5L',
  modelGuidePrice: '12.990',
  minLicensePeriod: '2024',
  maxlicensingYear: '2025',
  modelYear: '2024',
};

/** What happened, in order: the overlay, the toasts and the copies. */
let events: string[];
let send: MockInstance<typeof VinRepository.getVinInfo>;

beforeEach(() => {
  events = [];
  // The id and the account differ, so the expected userId 'demo' shows that the account is what
  // gets sent.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001', userAccount: 'demo' });
  send = vi.spyOn(VinRepository, 'getVinInfo').mockResolvedValue({ code: 200, data: [MODEL] });
  // push returns the new length; void discards it so the mock returns nothing, like the other
  // event spies.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`loading ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(PlatformToast, 'show').mockImplementation((text) => void events.push(`bottom ${text ?? ''}`));
  vi.spyOn(PlatformToast, 'showCentred').mockImplementation((text) => void events.push(`centre ${text ?? ''}`));
  // Neither of these two is expected to run: a call would add 'utils toast' and break the exact
  // comparisons of events.
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => void events.push('utils toast'));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => void events.push('utils toast'));
  vi.spyOn(Tools, 'copyToClipboard').mockImplementation((text) => {
    events.push(`copy ${text}`);
    return Promise.resolve(true);
  });
});

afterEach(() => vi.restoreAllMocks());

async function openPage() {
  const view = render(<VINIdentifyResultPage VinNumber={VIN} />);
  // The empty async act lets the resolved mocks and the renders they cause finish before the test
  // looks at the page.
  await act(async () => undefined);
  return view;
}

/**
 * The queryAll form returns an empty array when nothing matches, which the cases without cards
 * rely on.
 */
const cards = () => screen.queryAllByRole('region', { name: '车辆信息' });

describe('VINIdentifyResultPage', () => {
  it('asks once for the VIN as given with the account under "userId", the overlay ending before the toast', async () => {
    send.mockResolvedValue({ code: 200, msg: '查询成功', data: [MODEL] });
    await openPage();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[1]).toEqual({ vinNo: VIN, userId: 'demo' });
    // 'dismiss' before the toast is part of the check: the overlay has to end first.
    expect(events).toEqual(['loading 加载中', 'dismiss', 'bottom 查询成功']);
  });

  it('shows the VIN and one card per model with its ten rows in order', async () => {
    send.mockResolvedValue({ code: 200, data: [MODEL, { ...MODEL, styleName: '2025款', modelGuidePrice: 13.5 }] });
    await openPage();
    // Testing Library trims the text of the page before matching but not the string it is given,
    // so the blanks must be removed here.
    expect(within(screen.getByRole('region', { name: 'VIN码' })).getByText(VIN.trim())).toBeInTheDocument();
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    // Row labels end in a colon. The parent's text joins label and value, so one string per row
    // checks both, and the list checks the order.
    const rows = within(first!).getAllByText(/:$/).map((label) => label.parentElement?.textContent);
    expect(rows).toEqual(VIN_MODEL_ROWS.map(({ key, label }) => `${label}${MODEL[key]}`));
    expect(within(second!).getByText('13.5')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });

  // Code 200 counts as an answer even without models: an empty list toasts its msg, absent data
  // toasts NO_MODEL_TEXT in the centre, and both show the empty view. Any other code tested here
  // fails, even the 500 that brings a model along.
  it.each<[string, ZefResult, { toasts: string[]; shows: 'empty' | 'failed' }]>([
    ['an empty list', { code: 200, msg: '查询成功', data: [] }, { toasts: ['bottom 查询成功'], shows: 'empty' }],
    ['no data', { code: 200 }, { toasts: [`centre ${NO_MODEL_TEXT}`], shows: 'empty' }],
    ['a transport failure', { code: 0 }, { toasts: [`bottom ${DEFAULT_FAILURE_TEXT}`], shows: 'failed' }],
    ['a refusal without data', { code: 500, msg: '服务异常' }, { toasts: ['bottom 服务异常'], shows: 'failed' }],
    ['a refusal with data', { code: 500, msg: '次数已用完', data: [MODEL] }, { toasts: ['bottom 次数已用完'], shows: 'failed' }],
  ])('after %s toasts %j and shows no card', async (_name, answer, { toasts, shows }) => {
    send.mockResolvedValue(answer);
    await openPage();
    // The first two events are the overlay's start and end, so the slice leaves just the toasts.
    expect(events.slice(2)).toEqual(toasts);
    expect(cards()).toHaveLength(0);
    // Comparing both lookups with shows demands the expected view and rules out the other one in
    // the same case.
    expect(screen.queryByText('暂无数据') !== null).toBe(shows === 'empty');
    expect(screen.queryByText('加载失败') !== null).toBe(shows === 'failed');
  });

  // Only the case changes on the way in; the capitals are then used alike for the request, the
  // display and the copy.
  it('asks for, shows and copies a VIN typed in lower case in capitals', async () => {
    render(<VINIdentifyResultPage VinNumber="lsvax60e0004r0004" />);
    await act(async () => undefined);
    expect(send.mock.calls[0]?.[1]).toEqual({ vinNo: 'LSVAX60E0004R0004', userId: 'demo' });
    expect(within(screen.getByRole('region', { name: 'VIN码' })).getByText('LSVAX60E0004R0004')).toBeInTheDocument();
    events = [];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制VIN码' })));
    expect(events[0]).toBe('copy LSVAX60E0004R0004');
  });

  it('a failed query is asked again by 重试 and then lists the models', async () => {
    // Applies to the first call only; the retry falls back to the one-model answer from
    // beforeEach, hence the single card.
    send.mockResolvedValueOnce({ code: 0 });
    await openPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1]?.[1]).toEqual({ vinNo: VIN, userId: 'demo' });
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });

  it.each([
    ['the VIN', '复制VIN码', VIN],
    ['the style name', '复制车款', MODEL.styleName],
  ])('copies %s as shown and says 已复制 at the bottom', async (_name, button, copied) => {
    await openPage();
    // Drops the events of the load. The spies read the variable at call time, so they write to the
    // new array.
    events = [];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(events).toEqual([`copy ${copied}`, `bottom ${COPIED_TEXT}`]);
  });

  it('drops an answer that comes after the page has gone, the overlay still ended', async () => {
    let answer: (result: ZefResult) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolve here, and the
    // query stays pending until the test calls it.
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openPage();
    view.unmount();
    // The answer arrives after unmounting: 'dismiss' is still recorded, but the toast for 查询成功 is
    // not.
    await act(async () => answer({ code: 200, msg: '查询成功', data: [MODEL] }));
    expect(events).toEqual(['loading 加载中', 'dismiss']);
  });
});
