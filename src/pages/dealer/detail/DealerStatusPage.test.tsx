// The validity tab: its load, the six rows, the documents row, the check over every row and the
// save of the displayed values.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { DealerStatusPage } from './DealerStatusPage';
import { passDoubleTap } from '@/test/tapClock';

/**
 * Loading and saving post to this same path, so the tests tell them apart by their order and their
 * body.
 */
const STATUS = '/reported/order/carDealerStatusQuery';
const MAP = { carDealersNo: ['CD0001'], carDealersName: ['行远车行'] };
/**
 * Has neither a reason nor a remark, so a form opened with it cannot be saved until both are
 * filled in.
 */
const VALID = { carDealerNo: 'CD0001', carDealerName: '行远车行', validStatus: '1' };

/**
 * A single queue taken in order: the first answer goes to the load, the next to a save or a retry.
 */
let replies: (() => Promise<ZefResult>)[];
let events: string[];

const reply = (result: ZefResult) => () => Promise.resolve(result);
/**
 * Lists all requests, the load included: index 0 is the load and index 1 the first save.
 */
const posts = () =>
  vi.mocked(ApproveRequestTool.postRequest).mock.calls.map(([, url, params]) => ({ url, params }));
const toasts = () => events.filter((event) => event.startsWith('toast ')).map((event) => event.slice(6));
const rowText = (title: string) => screen.getByText(title).closest('[data-testid]')?.textContent ?? '';
const remark = () => screen.getByRole<HTMLInputElement>('textbox', { name: '变更备注' });
/** Taps the value side of the option or area row titled `title`, where the row takes its taps. */
const tapRow = (title: string) =>
  act(() => {
    const row = screen.getByText(title).closest<HTMLElement>('[data-testid]')!;
    within(row).getByTestId('select-value').click();
  });
const tapSave = () => act(() => screen.getByText('保存').click());

setUpOverlayTests();

beforeEach(() => {
  events = [];
  replies = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url) => {
    events.push(`post ${url}`);
    // When the queue is empty the request simply succeeds, which is why the plain save tests
    // prepare no second answer.
    return (replies.shift() ?? reply({ code: 200 }))();
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // Stores the toast's kind and its final text, with the default filled in for a reply that has no
  // message.
  const toast = (kind: string) => (text?: string | null) =>
    void events.push(`toast ${kind} ${toastTextOrDefault(text)}`);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(toast('long'));
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(toast('short'));
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Adds the load's answer before rendering, since the page asks on mount. Answers for a save are
 * added after it.
 */
async function open(status: ZefResult = { code: 200, data: VALID }) {
  replies.push(reply(status));
  render(<DealerStatusPage map={MAP} />);
  await settle();
}

/**
 * The waits let the sheet open before the tap and close after it; otherwise an option's text could
 * be found in the sheet as well as in the row.
 */
async function choose(title: string, option: string) {
  tapRow(title);
  await opened();
  tapText(option);
  await settle(500);
}

describe('opening the validity tab', () => {
  it('asks for the status of the route dealer under 获取中 and shows the six rows', async () => {
    await open();
    expect(events.slice(0, 3)).toEqual(['show 获取中', `post ${STATUS}`, 'dismiss']);
    expect(posts()).toEqual([{ url: STATUS, params: { carDealerNo: 'CD0001' } }]);
    expect(screen.getByText('车商编号').parentElement).toHaveTextContent('车商编号CD0001');
    expect(screen.getByText('车商名称').parentElement).toHaveTextContent('车商名称行远车行');
    // The loaded status names no reason, so the row asks for a choice, whereas validity '1' is
    // already shown as 有效.
    expect(rowText('变更原因')).toContain('请选择');
    expect(rowText('有效状态')).toContain('有效');
    expect(remark()).toHaveValue('');
    expect(screen.getByTestId('dealer-documents-row')).toHaveTextContent('车商备案资料请选择');
  });

  it.each<[string, ZefResult, string]>([
    ['a refusal', { code: 500, msg: '车商不存在' }, '车商不存在'],
    ['a refusal with data', { code: 500, msg: '车商不存在', data: VALID }, '车商不存在'],
    ['a transport failure', { code: 0 }, '操作异常,请联系管理员'],
  ])('after %s says so, offers no 保存 over nothing, and 重试 loads', async (_name, failure, toast) => {
    await open(failure);
    // The failed answer has been used up by now, so this one is kept for 重试.
    replies.push(reply({ code: 200, data: VALID }));
    expect(toasts()).toEqual([`long ${toast}`]);
    expect(screen.queryByText('保存')).toBeNull();
    // One of the failures came with a complete record; its rows must stay hidden all the same.
    expect(screen.queryByText('车商编号')).toBeNull();
    act(() => screen.getByText('重试').click());
    await settle();
    expect(screen.getByText('车商编号').parentElement).toHaveTextContent('CD0001');
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});

describe('saving a change of validity', () => {
  it('posts the displayed values of every row, labels not codes, and says 更新成功', async () => {
    await open();
    await choose('变更原因', '其他');
    await choose('有效状态', '无效');
    expect(rowText('变更原因')).toContain('其他');
    fireEvent.change(remark(), { target: { value: '停止合作' } });
    tapSave();
    await settle();
    // The reason and the validity go out as the words on the screen, 其他 and 无效, and not as codes
    // like the '1' that was loaded.
    expect(posts()[1]).toEqual({
      url: STATUS,
      params: {
        carDealerNo: 'CD0001',
        carDealerName: '行远车行',
        changeReason: '其他',
        validStatus: '无效',
        changeRemarks: '停止合作',
        '': '111',
      },
    });
    expect(events.slice(-4)).toEqual(['show 保存中', `post ${STATUS}`, 'dismiss', 'toast long 更新成功']);
  });

  it('saves a record that already carries a reason and a remark at once, "1" for a missing validity', async () => {
    await open({
      code: 200,
      data: { carDealerNo: 'CD0001', carDealerName: '行远车行', changeReason: '1', changeRemarks: '风险' },
    });
    tapSave();
    await settle();
    // Reason code '1' becomes its label 车商风险过高. The validity was absent from the answer and is
    // sent as '1'. The remark passes unchanged, and keys not named here are not compared.
    expect(posts()[1]?.params).toMatchObject({
      changeReason: '车商风险过高',
      validStatus: '1',
      changeRemarks: '风险',
    });
  });

  // Each case leaves one row empty and fills the others. The last shows that the dealer name must
  // come from the answer: the route map has one, and it is not used to fill the gap.
  it.each([
    ['no reason chosen', VALID, '风险'],
    ['no remark typed', { ...VALID, changeReason: '2' }, ''],
    ['no dealer name from the server', { carDealerNo: 'CD0001', changeReason: '2' }, '风险'],
  ])('is refused with 请完善表单项 with %s, and sends nothing', async (_name, data, text) => {
    await open({ code: 200, data });
    fireEvent.change(remark(), { target: { value: text } });
    tapSave();
    await settle();
    expect(toasts()).toEqual(['long 请完善表单项']);
    // The one request is the load, so the save stopped before posting.
    expect(posts()).toHaveLength(1);
  });

  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '状态未变更' }],
  ])('a second tap 100 ms after a fast answer (%s) sends nothing', async (_case, answer) => {
    await open({ code: 200, data: { ...VALID, changeReason: '2' } });
    fireEvent.change(remark(), { target: { value: '停止合作' } });
    // Two answers are ready so that a wrongly sent second save would get a normal reply and be
    // caught by the count alone.
    replies.push(reply(answer), reply(answer));
    const before = posts().length;
    tapSave();
    await settle();
    // The first save is finished by now, so a guard that works only while a save runs would let
    // the next tap through; taps this close together must be refused as well.
    await settle(100);
    tapSave();
    await settle();
    expect(posts().length - before).toBe(1);
  });

  it('keeps the choices after a refused save and sends once for taps while a save runs', async () => {
    await open({ code: 200, data: { ...VALID, changeReason: '2' } });
    fireEvent.change(remark(), { target: { value: '停止合作' } });
    let release: (result: ZefResult) => void = () => undefined;
    replies.push(() => new Promise((resolve) => (release = resolve)));
    tapSave();
    // Comes while the first save still waits for its answer and is dropped.
    tapSave();
    await settle();
    // The load and one save.
    expect(posts()).toHaveLength(2);
    release({ code: 500, msg: '状态未变更' });
    await settle();
    expect(toasts()).toEqual(['long 状态未变更']);
    expect(remark()).toHaveValue('停止合作');
    // The loaded reason code '2' is still shown by its label after the refusal.
    expect(rowText('变更原因')).toContain('其他');
    // Moves past the time in which a second tap counts as a double tap; without it the next save
    // would be swallowed, as in the test above.
    passDoubleTap();
    tapSave();
    await settle();
    // The new tap sends again, so a refused save does not lock the form.
    expect(posts()).toHaveLength(3);
  });
});

describe('the filing documents', () => {
  it('open the attachment list of the dealer the status answer names, with viewType 6', async () => {
    // The answer names CD0777 while the route says CD0001, so the check below shows which of the
    // two numbers the documents row uses.
    await open({ code: 200, data: { ...VALID, carDealerNo: 'CD0777' } });
    act(() => screen.getByTestId('dealer-documents-row').click());
    expect(Routes.navigateTo).toHaveBeenCalledWith(expect.anything(), 'loanFileAttach', {
      params: { viewType: '6', fundOrderNo: 'CD0777' },
    });
  });
});
