/*
 * Drives the approval page through the rendered DOM, with the repository calls, navigation and
 * loading overlay replaced by spies. Each test may change detailsReply or a spy, then calls
 * open(), which renders the page and lets its delayed start run. From there it chooses, types and
 * presses as a manager would, and checks the request body, the messages and whether the page
 * closed. Timers are faked for every test, so nothing loads until settle() advances them, and
 * afterEach runs what is left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { Tools } from '@/utils/Tools';
import { ApproveAddManagerPage } from './ApproveAddManagerPage';
import { passDoubleTap } from '@/test/tapClock';

/**
 * Three results on purpose: the page is expected to offer the first two only, so the tests count
 * two radios.
 */
const AUDIT_TYPES = [
  { dictValue: '1', dictLabel: '审核通过' },
  { dictValue: '2', dictLabel: '审核退回' },
  { dictValue: '3', dictLabel: '审核拒绝' },
];

/**
 * Two pictures share subType '00' to fix which one wins: the page is expected to show front2.png,
 * the later entry, and not front1.png.
 */
const APPLICANT = {
  userId: '10061',
  userName: '冯晓东',
  teamName: '浦东一组',
  roleName: '业务员',
  custNo: '310115199403151238',
  mobile: '13900139061',
  hashList: [
    { subType: '00', url: 'http://localhost/uploads/front1.png' },
    { subType: '01', url: 'http://localhost/uploads/back.png' },
    { subType: '00', url: 'http://localhost/uploads/front2.png' },
  ],
};

/**
 * Read at the moment of the request, so a test can make the first load fail and swap in a good
 * reply before pressing 重试.
 */
let detailsReply: () => ZefResult | Promise<ZefResult>;
let submit: MockInstance<typeof TeamManagementRemoteRepository.getPersonApprovalSubmit>;
let pop: MockInstance<typeof Navigator.pop>;
let tip: MockInstance<typeof Tools.tipMessage>;
let toast: MockInstance<typeof Toast.show>;
let loading: string[];

beforeEach(() => {
  // Only the timeout functions are faked. The page starts its loading from a zero-delay timeout,
  // which therefore waits for settle(); promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Serves the results dictionary from storage, so no test needs a network reply for it unless it
  // overrides this spy.
  vi.spyOn(SpUtil, 'getObjectList').mockImplementation((key: string) =>
    key === 'buss_audit_type' ? AUDIT_TYPES : undefined,
  );
  detailsReply = () => ({ code: 200, data: APPLICANT });
  vi.spyOn(TeamManagementRemoteRepository, 'getPersonApprovalDetails').mockImplementation(async () =>
    detailsReply(),
  );
  submit = vi
    .spyOn(TeamManagementRemoteRepository, 'getPersonApprovalSubmit')
    .mockResolvedValue({ code: 200 });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  // Spied on without a replacement, like Toast.show below: the real tip opens, and its return
  // value can be examined.
  tip = vi.spyOn(Tools, 'tipMessage');
  toast = vi.spyOn(Toast, 'show');
  // Keeps overlay openings and dismissals in one list, so a test can check their order and that
  // each opening was followed by a dismissal.
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
});

afterEach(async () => {
  // The tips close themselves after their two seconds.
  await act(async () => {
    // Has to run before the real timers return, because the pending closings exist only on the
    // fake clock; act takes in the React updates they cause.
    await vi.runAllTimersAsync();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(props = { userId: '10061', teamId: 'T3101' }) {
  render(<ApproveAddManagerPage {...props} />);
  await settle();
}

async function settle() {
  await act(async () => {
    // Advancing by 0 ms fires the page's start and lets the resolved replies through, yet leaves
    // the two-second tips open for the assertions that follow.
    await vi.advanceTimersByTimeAsync(0);
  });
}

const option = (label: string) => screen.getByRole('radio', { name: label });
const opinionField = () => screen.getByRole('textbox', { name: '审批意见' });
/**
 * The async act waits for the promise steps after the click, so the reply of a mocked submit has
 * been handled when press() returns.
 */
const press = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
};
/**
 * Toast.show takes either a plain string or a props object; both are reduced to their text here.
 */
const toastTexts = () =>
  toast.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));

describe('the approval page', () => {
  it('shows the applicant, his photos and the results but "3"', async () => {
    await open();
    expect(TeamManagementRemoteRepository.getPersonApprovalDetails).toHaveBeenCalledWith(
      { userId: '10061' },
      expect.anything(),
    );
    // The mobile number is expected masked: of its eleven digits the first three and last four
    // stay, and the four between become asterisks.
    for (const text of ['浦东一组', '业务员', '冯晓东', '310115199403151238', '139****9061']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('img', { name: '身份证人像面' }).getAttribute('src')).toBe(
      'http://localhost/uploads/front2.png',
    );
    expect(screen.getByRole('img', { name: '身份证国徽面' }).getAttribute('src')).toBe(
      'http://localhost/uploads/back.png',
    );
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['审核通过', '审核退回']);
  });

  it('leaves a photo slot empty when its picture cannot be loaded', async () => {
    await open();
    // jsdom loads no pictures, so the failure is fired by hand. The other photo must survive it,
    // as each slot remembers its own broken address.
    fireEvent.error(screen.getByRole('img', { name: '身份证国徽面' }));
    expect(screen.queryByRole('img', { name: '身份证国徽面' })).toBeNull();
    expect(screen.getByRole('img', { name: '身份证人像面' })).toBeTruthy();
  });

  // The second case has an opinion but no result and still gets the tip about the result, which
  // shows that the result is checked first. Only a rejection needs an opinion.
  it.each<[string, string | undefined, string, string]>([
    ['no result', undefined, '', '请选择同意或拒绝'],
    ['no result but an opinion', undefined, '同意', '请选择同意或拒绝'],
    ['a rejection without an opinion', '审核退回', '', '请填写审批意见'],
  ])('stops %s at a tip that a tap beside it does not close', async (_case, choice, typed, text) => {
    await open();
    if (choice) fireEvent.click(option(choice));
    if (typed) fireEvent.change(opinionField(), { target: { value: typed } });
    await press();
    expect(tip).toHaveBeenCalledWith(text, expect.anything(), { dismissible: false });
    // The real tip's handle shows that it is still open after the press; a tip that had already
    // begun to close would fail here.
    expect(tip.mock.results[0]?.value).toMatchObject({ isClosing: false });
    expect(submit).not.toHaveBeenCalled();
  });

  // The single space marks the boundary: it counts as an opinion and is sent untrimmed, so
  // approveInfo is ' ' and not ''.
  it.each<[string, string, string, string]>([
    ['approves without an opinion', '审核通过', '', '1'],
    ['rejects with an opinion of one space', '审核退回', ' ', '2'],
    ['rejects with an opinion', '审核退回', '材料不全', '2'],
  ])('%s under 审批中 and closes with "refresh"', async (_case, choice, typed, code) => {
    await open();
    fireEvent.click(option(choice));
    expect(option(choice).getAttribute('aria-checked')).toBe('true');
    if (typed) fireEvent.change(opinionField(), { target: { value: typed } });
    await press();
    expect(submit).toHaveBeenCalledWith(
      { approveInfo: typed, approveResult: code, userId: '10061', teamId: 'T3101' },
      expect.anything(),
    );
    // The overlay is gone by the end, with exactly one opening and one dismissal for the decision.
    expect(loading).toEqual(['审批中', 'dismiss']);
    expect(pop).toHaveBeenCalledWith(expect.anything(), 'refresh');
  });

  it('keeps the choice and the opinion after a refusal, and a new press sends again', async () => {
    await open();
    // The replies are used up in order: the first press gets a refusal with its own message, the
    // second a code 0 without one, which must fall back to the general text.
    submit
      .mockResolvedValueOnce({ code: 400, msg: '该人员不在待审核状态' })
      .mockResolvedValueOnce({ code: 0 });
    fireEvent.click(option('审核退回'));
    fireEvent.change(opinionField(), { target: { value: '材料不全' } });
    await press();
    expect(toastTexts()).toContain('该人员不在待审核状态');
    expect(pop).not.toHaveBeenCalled();
    expect(option('审核退回').getAttribute('aria-checked')).toBe('true');
    expect(opinionField()).toHaveProperty('value', '材料不全');
    passDoubleTap();
    await press();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toContain('操作异常,请联系管理员');
    expect(loading).toEqual(['审批中', 'dismiss', '审批中', 'dismiss']);
  });

  it('sends one decision while one is on its way', async () => {
    await open();
    // A promise that never settles keeps the first decision under way, so the second click surely
    // falls within its run.
    submit.mockImplementation(() => new Promise(() => undefined));
    fireEvent.click(option('审核通过'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The second case carries a complete applicant beside code 500: the code decides, and none of
  // that data may appear. Cases without a usable message expect the general text, even the 200
  // whose msg reports success.
  it.each<[string, () => ZefResult | Promise<ZefResult>, string]>([
    ['a refusal', () => ({ code: 400, msg: '人员不存在' }), '人员不存在'],
    ['a refusal carrying the applicant', () => ({ code: 500, msg: '查询失败', data: APPLICANT }), '查询失败'],
    ['a 200 without data', () => ({ code: 200, msg: '操作成功' }), '操作异常,请联系管理员'],
    ['a transport failure', () => ({ code: 0 }), '操作异常,请联系管理员'],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), '操作异常,请联系管理员'],
  ])('after %s shows the failure with 重试 and offers no 提交', async (_case, failure, text) => {
    detailsReply = failure;
    await open();
    expect(toastTexts()).toContain(text);
    expect(screen.queryByText('冯晓东')).toBeNull();
    expect(screen.queryByText('浦东一组')).toBeNull();
    expect(document.querySelectorAll('.approval-page__photo img')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    detailsReply = () => ({ code: 200, data: APPLICANT });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByText('冯晓东')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('says when the results failed to load and asks for them again', async () => {
    const reload = vi.fn(() => CommonDataUtil.getAgressList());
    // Only the first call is answered with the failed list. The reload then reaches the real
    // getAgressList, which finds the dictionary in the mocked storage and yields the two radios.
    vi.spyOn(CommonDataUtil, 'getAgressList').mockResolvedValueOnce(failedList('字典加载失败', reload));
    await open();
    expect(toastTexts()).toContain('字典加载失败');
    // The search is limited to the results row, so that its 重试 button is the one pressed.
    const row = screen.getByText('审批结果').parentElement!;
    expect(within(row).queryAllByRole('radio')).toHaveLength(0);
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '重试' })));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(within(row).getAllByRole('radio')).toHaveLength(2);
    // The applicant is shown although the results failed at first: the two loads fail
    // independently.
    expect(screen.getByText('冯晓东')).toBeTruthy();
  });

  it('offers no result of a refused dictionary that carries them, and asks for it again', async () => {
    const cached = vi.mocked(SpUtil.getObjectList);
    // With nothing in storage the dictionary has to be requested, so the refusal comes in through
    // zefPost. The applicant is unaffected, since his request is mocked at the repository.
    cached.mockReturnValue(undefined);
    const refusal = { code: 500, msg: '字典加载失败', data: AUDIT_TYPES };
    const post = vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue(refusal);
    await open();
    expect(toastTexts()).toContain('字典加载失败');
    const row = screen.getByText('审批结果').parentElement!;
    expect(within(row).queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('冯晓东')).toBeTruthy();
    post.mockResolvedValue({ code: 200, data: AUDIT_TYPES });
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '重试' })));
    expect(within(row).getAllByRole('radio')).toHaveLength(2);
  });
});
