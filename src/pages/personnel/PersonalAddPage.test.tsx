/*
 * Drives the add-member page through its radios, team row and two buttons, with dictionaries, link
 * request, toasts, overlay and navigation replaced by spies. The set-up before each test gives
 * answers that succeed; a test overrides one of them, before opening the page if the first load
 * must see it. Routes.navigateTo stands for both the team picker and the pages opened later, so
 * its resolved value is what the opened page hands back. Assertions then read the radios, the
 * recorded request bodies, the overlay log and the navigation calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { PersonalAddPage, type PersonalAddPageProps } from './PersonalAddPage';
import { passDoubleTap } from '@/test/tapClock';

// The dictionaries as they are asked for, before the tests stand in for them.
const askBelongs = CommonDataUtil.getBelongsList.bind(CommonDataUtil);
/**
 * Bound to the class because the function is later passed on by itself as a mock implementation
 * and would otherwise lose its this.
 */
const askTypes = CommonDataUtil.getTypeList.bind(CommonDataUtil);

let navigate: MockInstance<typeof Routes.navigateTo>;
/**
 * Read when the request is made, so a test may replace it at any time before tapping 发送链接.
 */
let linkReply: () => Promise<ZefResult>;
let linkBodies: unknown[];
/**
 * Shows and dismissals share one log, which lets a test check their order as well as their number.
 */
let overlay: string[];

/**
 * A function rather than a constant, so each load gets new option objects and no selection mark
 * can pass from one test to the next.
 */
const belongs = () => [SelectButtonModel.create('Y', '是'), SelectButtonModel.create('N', '否')];
const types = () => [SelectButtonModel.create('1', '业务员'), SelectButtonModel.create('3', '团队管理员')];

beforeEach(() => {
  vi.spyOn(CommonDataUtil, 'getBelongsList').mockImplementation(async () => belongs());
  vi.spyOn(CommonDataUtil, 'getTypeList').mockImplementation(async () => types());
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_c, text) => void overlay.push(`show ${String(text)}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  linkBodies = [];
  linkReply = async () => ({ code: 200, data: 'http://127.0.0.1/register?code=abc' });
  vi.spyOn(TeamManagementRemoteRepository, 'getLinkUrl').mockImplementation(async (params) => {
    // Recorded before the reply is produced, so requests that fail or stay pending are counted
    // too.
    linkBodies.push(params);
    return linkReply();
  });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  // Puts the real methods back, so the next set-up spies on them afresh and call counts start at
  // zero.
  vi.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run inside act, so the state they set is rendered before the next
 * assertion.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
  });
}

async function open(props: PersonalAddPageProps = {}) {
  render(<PersonalAddPage {...props} />);
  await settle();
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns the labels of the selected options in page order, membership before account type; a
 * group with nothing selected adds no entry.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((option) => option.getAttribute('aria-checked') === 'true')
    .map((option) => option.textContent);
/**
 * Settles after the click because the handlers go on after awaiting navigation or a request.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Leaves out the context argument, so expectations compare just the route and its parameters.
 */
const routesOpened = () => navigate.mock.calls.map(([, path, options]) => [path, options?.params]);

describe('the add-member page', () => {
  it('selects the first membership and account type and shows the grey placeholder', async () => {
    await open();
    expect(checked()).toEqual(['是', '业务员']);
    expect(screen.getByText('请选择').className).toContain('--empty');
  });

  it('gives the toasts in their order as the choices are made', async () => {
    // With no account types the last check can't be met, and the blank first membership fails the
    // first one. Each step of the test then repairs one choice: 是 clears the membership toast, the
    // picked team T1 clears the team toast, and the account-type toast remains.
    vi.mocked(CommonDataUtil.getTypeList).mockImplementation(async () => []);
    vi.mocked(CommonDataUtil.getBelongsList).mockImplementation(async () => [
      SelectButtonModel.create('', '未定'),
      ...belongs(),
    ]);
    await open();
    await tap('注册账号');
    fireEvent.click(radio('是'));
    passDoubleTap();
    await tap('发送链接');
    navigate.mockResolvedValueOnce('{"teamId":"T1","teamName":"一队"}');
    await tap(/^团队名称/);
    passDoubleTap();
    await tap('发送链接');
    expect(vi.mocked(ToastUtils.showShortToast).mock.calls.map(([text]) => text)).toEqual([
      '请选择团队隶属',
      '请选择团队',
      '请选择账号类型',
    ]);
    expect(linkBodies).toEqual([]);
  });

  it('takes the team the picker hands back and sends it with the link request', async () => {
    await open();
    // The picker answers with a JSON string, not an object. Once limits the answer to this call,
    // so the later link page gets the default undefined.
    navigate.mockResolvedValueOnce('{"teamId":"T7","teamName":"七队"}');
    await tap(/^团队名称/);
    expect(screen.getByText('七队').className).not.toContain('--empty');
    await tap('发送链接');
    expect(routesOpened()).toEqual([
      ['teamManagementListPage', { fromType: 'PERSON_ADD' }],
      [
        'sendLinkWidget',
        { url: 'http://127.0.0.1/register?code=abc', belongsType: 'Y', accountType: '1', teamId: 'T7' },
      ],
    ]);
    expect(linkBodies).toEqual([{ isTeam: 'Y', teamId: 'T7', teamName: '七队', roleType: '1' }]);
    expect(overlay).toEqual(['show 请求中', 'dismiss']);
  });

  // Both values mean that no team came back, so the earlier text has to stay.
  it.each([undefined, ''])('keeps the placeholder when the picker closes with %j', async (value) => {
    await open();
    navigate.mockResolvedValueOnce(value);
    await tap(/^团队名称/);
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('stays on its fixed team: the membership and the team row do not react', async () => {
    await open({ fromType: 'TEAM', teamId: 'T1', teamName: '一队' });
    // With fromType TEAM the membership radio is disabled and the team row returns early, so these
    // two taps must change nothing and open nothing.
    fireEvent.click(radio('否'));
    await tap(/^团队名称/);
    expect(checked()).toEqual(['是', '业务员']);
    expect(navigate).not.toHaveBeenCalled();
    await tap('注册账号');
    expect(routesOpened()).toEqual([
      [
        'personRegisterAccount',
        {
          addParams:
            '{"belongsType":"Y","accountType":"1","fromType":"TEAM","teamId":"T1","teamName":"一队"}',
        },
      ],
    ]);
  });

  it('offers no administrator type outside a team and resets the team on choosing 是 again', async () => {
    // A team is given but fromType is not, so the membership can still be changed.
    await open({ teamId: 'T1', teamName: '一队' });
    // The administrator type is chosen first so that 否 has to remove the selected type, and the
    // selection falls back to 业务员.
    fireEvent.click(radio('团队管理员'));
    fireEvent.click(radio('否'));
    expect(screen.queryByRole('radio', { name: '团队管理员' })).toBeNull();
    expect(screen.queryByText('团队名称')).toBeNull();
    expect(checked()).toEqual(['否', '业务员']);
    fireEvent.click(radio('是'));
    expect(screen.getByRole('radio', { name: '团队管理员' })).toBeTruthy();
    // The team 一队 from the props is gone as well: going back to 是 clears the team instead of
    // restoring it.
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('sends no team outside a team but hands the link page the team held', async () => {
    await open();
    navigate.mockResolvedValueOnce('{"teamId":"T7","teamName":"七队"}');
    await tap(/^团队名称/);
    fireEvent.click(radio('否'));
    await tap('发送链接');
    // Choosing 否 hides the team row without clearing the team. The request body leaves T7 out,
    // while the link page's parameters still carry it.
    expect(linkBodies).toEqual([{ isTeam: 'N', roleType: '1' }]);
    expect(navigate.mock.calls.at(-1)?.[2]?.params).toMatchObject({ teamId: 'T7' });
  });

  // The second case carries a link along with code 500 to show that the code decides, not the
  // presence of data. Where no message exists, the toast is called with undefined.
  it.each<[string, () => Promise<ZefResult>, string | undefined]>([
    ['a refusal', async () => ({ code: 500, msg: '无权生成链接' }), '无权生成链接'],
    [
      'a refusal carrying a link',
      async () => ({ code: 500, msg: '无权生成链接', data: 'http://127.0.0.1/register?code=x' }),
      '无权生成链接',
    ],
    ['a transport failure', async () => ({ code: 0 }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ])('says %s of the link request and opens no link page', async (_case, failure, text) => {
    linkReply = failure;
    // A fixed team passes the checks without the picker, so any navigation recorded here could
    // only be the link page.
    await open({ fromType: 'TEAM', teamId: 'T1', teamName: '一队' });
    await tap('发送链接');
    expect(ToastUtils.showLongToast).toHaveBeenCalledWith(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(overlay).toEqual(['show 请求中', 'dismiss']);
  });

  it('sends one link request for two taps while the first is on its way', async () => {
    // Holds the resolve function of the pending request, so the test decides when the answer
    // arrives; until then the first run is unfinished and the second tap must be dropped.
    let answer: (reply: ZefResult) => void = () => undefined;
    linkReply = () => new Promise((resolve) => (answer = resolve));
    await open({ fromType: 'TEAM', teamId: 'T1', teamName: '一队' });
    await tap('发送链接');
    await tap('发送链接');
    answer({ code: 200, data: 'u' });
    await settle();
    expect(linkBodies).toHaveLength(1);
  });

  it.each<[unknown, boolean]>([
    ['done', true],
    [undefined, false],
  ])('closes with REFRESH_PERSON when the registration page returns %j: %s', async (value, closes) => {
    // Set for all calls, since the registration page is the one route opened here. Any value other
    // than undefined or null counts as a finished registration.
    navigate.mockResolvedValue(value);
    await open({ fromType: 'TEAM', teamId: 'T1', teamName: '一队' });
    await tap('注册账号');
    if (closes) expect(Navigator.pop).toHaveBeenCalledWith(expect.anything(), 'REFRESH_PERSON');
    else expect(Navigator.pop).not.toHaveBeenCalled();
  });

  // Holds a usable option for each dictionary beside the refusal code, so a page that looked at
  // the data alone would wrongly offer radios.
  const DICTIONARY_REFUSAL = {
    code: 500,
    msg: '字典失败',
    data: [
      { dictValue: 'Y', dictLabel: '是' },
      { dictValue: '1', dictLabel: '业务员' },
    ],
  };

  it.each<[string, 'belongs-radio' | 'type-radio', () => void]>([
    [
      'a failed account-type list',
      'type-radio',
      () =>
        vi
          .mocked(CommonDataUtil.getTypeList)
          .mockImplementationOnce(async () => failedList('字典失败', async () => [])),
    ],
    [
      'a refused membership dictionary carrying options',
      'belongs-radio',
      () => {
        // Runs the real lookup for this one call, on top of a refused HTTP answer, so the failure
        // takes the path from the reply to the failed list. The retry then falls back to the mock
        // of beforeEach and succeeds.
        vi.mocked(CommonDataUtil.getBelongsList).mockImplementationOnce(askBelongs);
        vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue(DICTIONARY_REFUSAL);
      },
    ],
    [
      'a refused account-type dictionary carrying options',
      'type-radio',
      () => {
        vi.mocked(CommonDataUtil.getTypeList).mockImplementationOnce(askTypes);
        vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue(DICTIONARY_REFUSAL);
      },
    ],
  ])('shows %s with 重试, offers none of it, and the options once they load', async (_case, row, fail) => {
    // Must run before open, because the dictionaries are requested when the page mounts.
    fail();
    await open();
    const failedRow = screen.getByTestId(row);
    // The search is limited to the failed row, since the other group has loaded and shows its
    // radios.
    expect(within(failedRow).queryAllByRole('radio')).toHaveLength(0);
    expect(within(failedRow).getByText('加载失败')).toBeTruthy();
    // The retry reloads just the failed dictionary, yet both groups must end up with their first
    // option selected.
    await act(async () => fireEvent.click(within(failedRow).getByRole('button', { name: '重试' })));
    await settle();
    expect(checked()).toEqual(['是', '业务员']);
  });

  it('hands nothing on for a fixed team while the membership list has failed', async () => {
    // A failure without a message must still count as one. The empty list leaves belongsType
    // undefined, so both buttons stop at the first check although the team is already known.
    vi.mocked(CommonDataUtil.getBelongsList).mockImplementationOnce(async () =>
      failedList(undefined, async () => []),
    );
    await open({ fromType: 'TEAM', teamId: 'T1', teamName: '一队' });
    await tap('注册账号');
    await tap('发送链接');
    expect(vi.mocked(ToastUtils.showShortToast).mock.calls.map(([text]) => text)).toEqual([
      '请选择团队隶属',
      '请选择团队隶属',
    ]);
    expect(linkBodies).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('asks for a membership before opening the picker when that list failed', async () => {
    vi.mocked(CommonDataUtil.getBelongsList).mockImplementationOnce(async () =>
      failedList(undefined, async () => []),
    );
    await open();
    await tap(/^团队名称/);
    // The team row has its own wording and a long toast, unlike the short toast the two buttons
    // give for the same gap.
    expect(ToastUtils.showLongToast).toHaveBeenCalledWith('请选择是否隶属团队');
    expect(navigate).not.toHaveBeenCalled();
  });
});
