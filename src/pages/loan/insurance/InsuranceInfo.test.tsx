// The insurance form: both loads at open, the insurer rows, the proposed expiry, the two checks and
// the save of both policies.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { MqPickerTool } from '@/widgets/MqPickerTool';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { InsuranceInfo } from './InsuranceInfo';
import { passDoubleTap } from '@/test/tapClock';

const INSURERS = '/reported/contract/getInsurerCompany';
const LOAD = '/reported/contract/getInsuranceInfo';
const SAVE = '/reported/contract/saveInsuranceInfoReqDto';

/**
 * Shared by both stored policies, so each of these dates is on the screen twice and a test must
 * choose by position.
 */
const POLICY = {
  billAmt: '950',
  effectiveDay: '2026-01-01',
  failureDay: '2026-12-31',
  uploadDay: '2026-01-02',
};
/**
 * The compulsory policy (type "1") comes first here and in the save, while the screen shows the
 * commercial one on top. Only the compulsory policy carries the vehicle tax.
 */
const STORED = [
  { type: '1', companyId: 'C1', companyName: '人保', billNo: 'J1', vehicleVesselTex: '360', ...POLICY },
  { type: '2', companyId: 'C2', companyName: '平安', billNo: 'S1', ...POLICY },
];
/**
 * C3 belongs to neither stored policy, so finding it in a row or a request proves it was picked.
 * C2 is missing from the list, yet its row shows the name stored with the policy.
 */
const COMPANIES = {
  companyList: [
    { companyId: 'C1', companyName: '人保' },
    { companyId: 'C3', companyName: '太保' },
  ],
};

/**
 * Has no value until `openPage` or the test itself sets it, which must happen before the render
 * because both loads are posted at mount.
 */
let replies: Record<string, (() => Promise<ZefResult>)[]>;
let events: string[];

const reply = (result: ZefResult) => () => Promise.resolve(result);
const calls = (url: string) =>
  vi
    .mocked(ApproveRequestTool.postRequest)
    .mock.calls.filter(([, called]) => called === url)
    .map(([, , params]) => params);
const field = (title: string) => screen.getByRole<HTMLInputElement>('textbox', { name: title });
const insurerRow = (index: number) => screen.getByTestId(`insurer-row-${index}`);
const tapSave = () => act(() => screen.getByText('保存').click());
const toasts = () => events.filter((event) => event.startsWith('toast ')).map((event) => event.slice(6));

setUpOverlayTests();

beforeEach(() => {
  events = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url) => {
    // Posts share the list with the overlay calls and toasts, so the order between a request and
    // its overlay can be checked.
    events.push(`post ${url}`);
    const queue = replies[url] ?? [];
    // The last answer of a queue is kept for all later calls; the ones before it are used once.
    return (queue.length > 1 ? queue.shift() : queue[0])?.() ?? { code: 0 };
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // One recorder serves both toast lengths: the tests check the text and not how long it is shown.
  const toast = (text?: string | null) => void events.push(`toast ${toastTextOrDefault(text)}`);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(toast);
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(toast);
  vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openPage(
  insuranceInfoList: unknown[] = STORED,
  companies: ZefResult = { code: 200, data: COMPANIES },
) {
  // Overwrites every queue, so a test that wants another insurer or save answer for later must set
  // it after this call.
  replies = {
    [INSURERS]: [reply(companies)],
    [LOAD]: [reply({ code: 200, data: { insuranceInfoList } })],
    [SAVE]: [reply({ code: 200 })],
  };
  render(<InsuranceInfo map={{ orderId: ['F1'], fundOrderNo: ['F1'], viewType: ['4'] }} />);
  await settle();
}

describe('opening', () => {
  it('asks for the insurers with an empty map and for the policies under 获取中, both at once', async () => {
    await openPage();
    // The insurers' request stands before the overlay opens and has none of its own; the single
    // dismiss belongs to the policies' load.
    expect(events).toEqual([`post ${INSURERS}`, 'show 获取中', `post ${LOAD}`, 'dismiss']);
    expect(calls(INSURERS)).toEqual([{}]);
    expect(calls(LOAD)).toEqual([{ fundOrderNo: 'F1' }]);
  });

  it('shows the commercial section above the compulsory one, each policy in its own rows', async () => {
    await openPage();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(headings).toEqual(['商业保险单信息(必填)', '交强险信息(必填)']);
    // Row indexes are shared by the two sections: 0 is the commercial insurer and 5 the compulsory
    // one, so an index alone tells which policy is meant.
    expect(insurerRow(0)).toHaveTextContent('平安');
    expect(insurerRow(5)).toHaveTextContent('人保');
    expect(field('第一年商业险保单号')).toHaveValue('S1');
    expect(field('交强险单号')).toHaveValue('J1');
    expect(field('年车船税金额')).toHaveValue('360');
  });

  it('an order without policies shows every row empty and 保存 asks for the compulsory policy', async () => {
    await openPage([]);
    expect(insurerRow(0)).toHaveTextContent('请选择');
    expect(insurerRow(5)).toHaveTextContent('请选择');
    // Five typed fields: number and premium of each policy, and the vehicle tax of the compulsory
    // one.
    expect(screen.getAllByRole<HTMLInputElement>('textbox').map((input) => input.value)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    for (const hint of ['请选择第一年商业险失效日', '请选择交强险生效日', '请选择保单上传时间'])
      expect(screen.getAllByText(hint).length).toBeGreaterThan(0);
    tapSave();
    await settle();
    // Both policies are empty, but the compulsory one is checked first and its message is the only
    // one shown.
    expect(toasts()).toEqual(['请完善交强险信息']);
    expect(calls(SAVE)).toEqual([]);
  });

  it.each<[string, ZefResult]>([
    ['a refused policy load', { code: 500, msg: '系统繁忙' }],
    ['a refusal carrying the policies', { code: 500, msg: '系统繁忙', data: { insuranceInfoList: STORED } }],
  ])('%s shows the failure, no form to save, and 重试 loads it', async (_case, failure) => {
    // Set by hand instead of through `openPage`, because the load needs two answers: the failure,
    // then the policies for 重试.
    replies = {
      [INSURERS]: [reply({ code: 200, data: COMPANIES })],
      [LOAD]: [reply(failure), reply({ code: 200, data: { insuranceInfoList: STORED } })],
    };
    render(<InsuranceInfo map={{ orderId: ['F1'] }} />);
    await settle();
    expect(toasts()).toEqual(['系统繁忙']);
    // Without the button, the empty starting record cannot be saved over the policies the server
    // holds.
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByDisplayValue('J1')).toBeNull();
    act(() => screen.getByText('重试').click());
    await settle();
    expect(field('交强险单号')).toHaveValue('J1');
  });
});

describe('the insurer rows', () => {
  it('offer the insurers and take the picked one into their own policy', async () => {
    await openPage();
    // The search stays inside the row, since the same insurer name can also stand elsewhere on the
    // page.
    act(() => within(insurerRow(0)).getByText('平安').click());
    await opened();
    tapText('太保');
    await settle(500);
    expect(insurerRow(0)).toHaveTextContent('太保');
    expect(insurerRow(5)).toHaveTextContent('人保');
    tapSave();
    await settle();
    // The pick was made in the upper section but is sent as the second entry, because the request
    // puts the compulsory policy first.
    expect(calls(SAVE)[0]).toMatchObject({ billLIst: [{ company: 'C1' }, { company: 'C3' }] });
  });

  it('say 暂无数据 when the server has no insurers', async () => {
    // An empty list is a valid answer and reads 暂无数据; a refused one is handled differently, as the
    // next cases show.
    await openPage(STORED, { code: 200, data: { companyList: [] } });
    act(() => within(insurerRow(5)).getByText('人保').click());
    await opened();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each<[string, ZefResult]>([
    ['a refused insurer list', { code: 500, msg: '保险公司查询失败' }],
    ['a refusal carrying insurers', { code: 500, msg: '保险公司查询失败', data: COMPANIES }],
  ])('after %s say so at the tap and ask again, then offer the list', async (_case, failure) => {
    await openPage(STORED, failure);
    // Set after opening, so the request at mount fails and the one made by the tap succeeds.
    replies[INSURERS] = [reply({ code: 200, data: COMPANIES })];
    act(() => within(insurerRow(5)).getByText('人保').click());
    await opened();
    // Exactly one toast: the failure at opening was silent, and the tap is what reports it.
    expect(toasts()).toEqual(['保险公司查询失败']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(calls(INSURERS)).toHaveLength(2);
    tapText('太保');
    await settle(500);
    expect(insurerRow(5)).toHaveTextContent('太保');
  });
});

describe('saving', () => {
  it('an effective date proposes the expiry, which stays editable', async () => {
    // The first date answers the tap on the effective date, the second the tap on the proposed
    // expiry.
    const picks = ['2024-02-29', '2025-01-31'];
    vi.spyOn(MqPickerTool, 'showDatePicker').mockImplementation((_context, picked) =>
      picked(picks.shift() ?? ''),
    );
    await openPage();
    const dateRows = screen.getAllByText('2026-01-01');
    // Index 1 is the compulsory policy, since the commercial section is drawn above it.
    act(() => dateRows[1]!.click());
    // A leap day as the start: 2024-02-29 proposes 2025-02-27, the day before February 2025 ends.
    // A single match shows that the commercial expiry was left alone.
    expect(screen.getAllByText('2025-02-27')).toHaveLength(1);
    act(() => screen.getByText('2025-02-27').click());
    tapSave();
    await settle();
    // The hand-picked expiry is what gets sent, not the proposal, and the commercial policy keeps
    // its own start.
    expect(calls(SAVE)[0]).toMatchObject({
      billLIst: [{ effectiveDay: '2024-02-29', failureDay: '2025-01-31' }, { effectiveDay: '2026-01-01' }],
    });
  });

  // Everything else stays filled, so one empty field is enough to refuse its policy.
  it.each([
    ['the compulsory number emptied', '交强险单号', '请完善交强险信息'],
    ['the commercial premium emptied', '第一年商业险保费', '请完善商业险信息'],
  ])('%s is refused with %s and sends nothing', async (_case, title, refusal) => {
    await openPage();
    fireEvent.change(field(title), { target: { value: '' } });
    tapSave();
    await settle();
    expect(toasts()).toEqual([refusal]);
    expect(calls(SAVE)).toEqual([]);
  });

  it('saves both policies under 保存中, the compulsory one first, and closes at once', async () => {
    await openPage();
    // The letter is dropped and the point kept, so 12.5 is sent, still as text.
    fireEvent.change(field('交强险保费'), { target: { value: '1a2.5' } });
    events = [];
    tapSave();
    await settle();
    // Full equality, so an additional field would fail as well. The commercial policy has no
    // vehicle tax and sends null for it, and each insurer goes out as its id under `company`,
    // without the name.
    expect(calls(SAVE)).toEqual([
      {
        fundOrderNo: 'F1',
        billLIst: [
          {
            company: 'C1',
            billNo: 'J1',
            billAmt: '12.5',
            effectiveDay: '2026-01-01',
            failureDay: '2026-12-31',
            vehicleVesselTex: '360',
            uploadDay: '2026-01-02',
            type: '1',
          },
          {
            company: 'C2',
            billNo: 'S1',
            billAmt: '950',
            effectiveDay: '2026-01-01',
            failureDay: '2026-12-31',
            vehicleVesselTex: null,
            uploadDay: '2026-01-02',
            type: '2',
          },
        ],
      },
    ]);
    // The overlay is gone before the success toast appears, and the form closes without a delay,
    // unlike the GPS form.
    expect(events).toEqual(['show 保存中', `post ${SAVE}`, 'dismiss', 'toast 保存成功']);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('after a refused save keeps every entry; a second tap while a save runs sends nothing', async () => {
    await openPage();
    let answer!: (result: ZefResult) => void;
    // The first save is refused; the second stays open until the test answers it, which gives the
    // extra tap a running save to meet.
    replies[SAVE] = [reply({ code: 500, msg: '保单号重复' }), () => new Promise((done) => (answer = done))];
    fireEvent.change(field('交强险单号'), { target: { value: 'J9' } });
    tapSave();
    await settle();
    expect(toasts()).toEqual(['保单号重复']);
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(field('交强险单号')).toHaveValue('J9');
    passDoubleTap();
    tapSave();
    tapSave();
    await settle();
    answer({ code: 200 });
    await settle();
    // The refused save and one of the two later taps make two requests; a third would mean the
    // repeated tap got through.
    expect(calls(SAVE)).toHaveLength(2);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the debug lines', () => {
  it('carry the typed value and the row title, and nothing that was loaded or sent', async () => {
    const lines: string[] = [];
    // Placed before the page opens, so the lines written during the load are caught too.
    vi.spyOn(LogUtil, 'v').mockImplementation((line) => void lines.push(String(line)));
    await openPage();
    fireEvent.change(field('交强险单号'), { target: { value: 'J77' } });
    tapSave();
    await settle();
    expect(calls(SAVE)).toHaveLength(1);
    expect(lines).toContain('数入框的值是-----J77');
    expect(lines).toContain('当前输入框是-----交强险单号');
    // Values from the order, the stored policies and the request body. The typed J77 is left out
    // on purpose, since the form does log what is typed. A line fails if it merely contains one of
    // these.
    const loaded = ['F1', 'S1', '人保', '平安', 'C1', 'C2', '950', '360', '2026-01-01', '2026-12-31'];
    expect(lines.filter((line) => loaded.some((value) => line.includes(value)))).toEqual([]);
  });
});
