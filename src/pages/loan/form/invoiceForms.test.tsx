// The two invoice forms of a disbursement request, one table over both: load, failure, the
// completeness check, the save in row order, a refused save and a second tap.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { MqPickerTool } from '@/widgets/MqPickerTool';
import { settle, setUpOverlayTests } from '@/widgets/overlay/testing';
import { DecorateInfo } from '../decorate/DecorateInfo';
import { InvoiceInfo } from '../invoice/InvoiceInfo';
import { passDoubleTap } from '@/test/tapClock';

/**
 * One form of the table. The two paths are the keys under which replies are queued and calls are
 * looked up, and `dateKey` names the record field that holds the date in both the stored and the
 * saved form.
 */
interface FormCase {
  name: string;
  Page: ComponentType<{ map: RouteParams }>;
  title: string;
  load: string;
  save: string;
  /** The stored record as the server sends it. */
  stored: Record<string, unknown>;
  /** The save map of the stored record, unchanged, in the order it must be sent. */
  saved: [string, string][];
  dateKey: string;
}

/**
 * The stored keys stand in another order than the saved ones, so a save that merely copied the
 * record would fail the order check. The decoration case stores 15000.5 and 6 as numbers and
 * expects them back as texts. The tests read `saved` by position: entry 0 must stay the invoice
 * number, 1 the amount and 2 the issuing unit.
 */
const FORMS: FormCase[] = [
  {
    name: 'vehicle invoice',
    Page: InvoiceInfo,
    title: '发票信息',
    load: '/reported/contract/getCarInvoiceInfo',
    save: '/reported/contract/updateCarInvoiceInfo',
    stored: {
      salesUnitName: '杭州车行',
      invoiceAmt: '150000',
      vehicleInvoiceCode: '044',
      vehicleInvoiceNo: '0123',
      ticketOpeningDate: '2026-12-01 00:00:00',
      invoiceRate: '13',
      notTaxPrice: '132743.36',
      taxAmt: '17256.64',
    },
    saved: [
      ['vehicleInvoiceNo', '0123'],
      ['invoiceAmt', '150000'],
      ['salesUnitName', '杭州车行'],
      ['vehicleInvoiceCode', '044'],
      ['ticketOpeningDate', '2026-12-01 00:00:00'],
      ['invoiceRate', '13'],
      ['notTaxPrice', '132743.36'],
      ['taxAmt', '17256.64'],
      ['fundOrderNo', 'F1'],
    ],
    dateKey: 'ticketOpeningDate',
  },
  {
    name: 'decoration invoice',
    Page: DecorateInfo,
    title: '精品装潢发票信息',
    load: '/reported/contract/getAddInvoiceInfo',
    save: '/reported/contract/saveAddInvoiceInfo',
    stored: {
      billUnitName: '精品店',
      invoiceAmt: 15000.5,
      addInvoiceCode: '055',
      addInvoiceNo: '0456',
      invoiceDate: '2026-12-02',
      invoiceRate: 6,
      notTaxPrice: '14151.42',
    },
    saved: [
      ['addInvoiceNo', '0456'],
      ['invoiceAmt', '15000.5'],
      ['billUnitName', '精品店'],
      ['addInvoiceCode', '055'],
      ['invoiceDate', '2026-12-02'],
      ['invoiceRate', '6'],
      ['notTaxPrice', '14151.42'],
      ['fundOrderNo', 'F1'],
    ],
    dateKey: 'invoiceDate',
  },
];

/**
 * Replies queued by path. Each is a function, so its promise is created only when the request is
 * made.
 */
let replies: Record<string, (() => Promise<ZefResult>)[]>;
let events: string[];

/**
 * The parameters of each post to one path, in call order. Loads and saves go through the same
 * mocked method, so the path is what tells them apart.
 */
const calls = (url: string) =>
  vi
    .mocked(ApproveRequestTool.postRequest)
    .mock.calls.filter(([, called]) => called === url)
    .map(([, , params]) => params);
const field = (title: string) => screen.getByRole<HTMLInputElement>('textbox', { name: title });
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
const tapSave = () => act(() => screen.getByText('保存').click());
const toasts = () => events.filter((event) => event.startsWith('toast ')).map((event) => event.slice(6));
const reply = (result: ZefResult) => () => Promise.resolve(result);

setUpOverlayTests();

beforeEach(() => {
  events = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url) => {
    const queue = replies[url] ?? [];
    // A queue with several replies gives up its first; the last one stays and answers every later
    // call. With a 500 and then a 200 queued, the first save gets 500 and all after it 200. A path
    // without a reply gets code 0, which is no success.
    return (queue.length > 1 ? queue.shift() : queue[0])?.() ?? { code: 0 };
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // Records the text after the default for a missing one is applied, so the expected lists hold
  // what the user would read.
  const toast = (text?: string | null) => void events.push(`toast ${toastTextOrDefault(text)}`);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(toast);
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(toast);
  // Closing is only counted: the page stays rendered after a successful save, and its state can
  // still be read.
  vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(FORMS)('the $name form', ({ Page, title, load, save, stored, saved, dateKey }) => {
  // The default applies only when the argument is left out. An explicit null goes through as null
  // data, which the case without a record relies on. The replies must be in place before the
  // render, because the page requests its record on opening.
  async function openPage(data: unknown = stored) {
    replies = { [load]: [reply({ code: 200, data })], [save]: [reply({ code: 200 })] };
    render(<Page map={{ orderId: ['F1'], fundOrderNo: ['F1'], viewType: ['4'] }} />);
    await settle();
  }

  it('loads the order under 获取中 and shows the stored values, figures as their texts', async () => {
    await openPage();
    expect(calls(load)).toEqual([{ fundOrderNo: 'F1' }]);
    expect(events).toEqual(['show 获取中', 'dismiss']);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(field('车辆发票金额')).toHaveValue(saved[1]![1]);
    expect(field('车辆开票单位')).toHaveValue(saved[2]![1]);
  });

  it('saves the stored record unchanged under 保存中: keys in row order, then the order, and closes at once', async () => {
    await openPage();
    // Drops the events of the load, so the list below holds those of the save alone.
    events = [];
    tapSave();
    await settle();
    // Compared as lists of entries because `toEqual` ignores key order in objects. The outer list
    // also proves that exactly one save was sent.
    expect(calls(save).map((body) => Object.entries(body))).toEqual([saved]);
    expect(events).toEqual(['show 保存中', 'dismiss', 'toast 保存成功']);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('sends what was typed and picked, letters dropped from the number', async () => {
    vi.spyOn(MqPickerTool, 'showDatePicker').mockImplementation((_context, picked) => picked('2026-12-31'));
    await openPage();
    type('车辆发票号', '98ab76');
    // The date row is found by its stored text, so the vehicle form must show the time part of its
    // date as well.
    act(() => screen.getByText(String(stored[dateKey])).click());
    tapSave();
    await settle();
    expect(calls(save)[0]).toMatchObject({ [saved[0]![0]]: '9876', [dateKey]: '2026-12-31' });
  });

  // Three ways to an incomplete form: null data gives an empty record, one figure comes as null,
  // and a filled row is cleared by typing.
  it.each([
    ['no record yet', null, undefined],
    ['a figure absent', { ...stored, invoiceRate: null }, undefined],
    ['a row emptied', stored, '车辆开票单位'],
  ])('refuses %s with 请完善表单中内容 and sends nothing', async (_case, data, emptied) => {
    await openPage(data);
    if (emptied !== undefined) type(emptied, '');
    tapSave();
    await settle();
    expect(toasts()).toEqual(['请完善表单中内容']);
    expect(calls(save)).toEqual([]);
  });

  it('after a refused save stays with the typed input, and saves it on the next tap', async () => {
    await openPage();
    // Replaced after the load, so the first save is refused and the second accepted.
    replies[save] = [reply({ code: 500, msg: '发票号重复' }), reply({ code: 200 })];
    type('车辆开票单位', '新车行');
    tapSave();
    await settle();
    expect(toasts()).toEqual(['发票号重复']);
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(field('车辆开票单位')).toHaveValue('新车行');
    passDoubleTap();
    tapSave();
    await settle();
    // The issuing unit has a different key in each form; whichever is present is read. Both saves
    // must carry the typed name, the refused one included.
    expect(calls(save).map((body) => body.billUnitName ?? body.salesUnitName)).toEqual(['新车行', '新车行']);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the save is on its way sends nothing', async () => {
    await openPage();
    // Set by the promise below once the save is requested, which keeps that save pending until the
    // test answers it.
    let answer!: (result: ZefResult) => void;
    replies[save] = [() => new Promise((done) => (answer = done))];
    // Both taps come before anything settles, so the second meets a save without an answer.
    tapSave();
    tapSave();
    await settle();
    answer({ code: 200 });
    await settle();
    // Counted after the answer, so a second save that was merely held back until the first
    // finished would show up too.
    expect(calls(save)).toHaveLength(1);
  });

  // The second case carries a full record with code 500: the code decides, and the data must not
  // open the form.
  it.each<[string, ZefResult]>([
    ['a refused load', { code: 500, msg: '系统繁忙' }],
    ['a refusal carrying the record', { code: 500, msg: '系统繁忙', data: stored }],
  ])('after %s shows the failure, no form to save, and 重试 loads it', async (_case, failure) => {
    replies = { [load]: [reply(failure), reply({ code: 200, data: stored })] };
    // With an empty parameter map the load is still sent, with an empty order number.
    render(<Page map={{}} />);
    await settle();
    expect(calls(load)).toEqual([{ fundOrderNo: '' }]);
    expect(toasts()).toEqual(['系统繁忙']);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    act(() => screen.getByText('重试').click());
    await settle();
    expect(field('车辆开票单位')).toHaveValue(saved[2]![1]);
  });
});
