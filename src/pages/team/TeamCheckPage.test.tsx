/*
 * Renders the team detail page against stubbed requests, user record, toasts and loading calls,
 * and checks who may rename, what a rename sends and how a failed load looks. teamReply supplies
 * the answer to the load and can be swapped before open(), which renders the page and runs the
 * timer that starts the load. Loading texts and dismissals go into one array, so their order is
 * checked along with their presence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { TeamCheckPage } from './TeamCheckPage';
import { passDoubleTap } from '@/test/tapClock';

const TEAM = { teamId: 'T1', teamName: '一队', province: '江苏省', city: '南京市', address: '中山路1号' };

/**
 * A function rather than a value, so a rejected promise is created only when the load asks for it
 * and not while the case table is built.
 */
let teamReply: () => ZefResult | Promise<ZefResult>;
let rename: MockInstance<typeof TeamManagementRemoteRepository.updateTeamName>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let loading: string[];

beforeEach(() => {
  // The page starts its load from a zero-delay timeout, so just the timeout functions are faked
  // and the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  teamReply = () => ({ code: 200, data: TEAM });
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamInfo').mockImplementation(() =>
    Promise.resolve().then(teamReply),
  );
  rename = vi.spyOn(TeamManagementRemoteRepository, 'updateTeamName').mockResolvedValue({ code: 200 });
  // Role 4 may rename, so a test that sets no role gets the editable page.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '4' });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  render(<TeamCheckPage teamId="T1" />);
  // Running the timer and the promises behind it inside act applies the resulting state before the
  // first assertion.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

/**
 * The query form returns null instead of throwing, which lets tests assert that the field is
 * absent.
 */
const nameField = () => screen.queryByRole('textbox', { name: '团队名称' });

describe('the team detail page', () => {
  it.each<[string | undefined, boolean]>([
    ['4', true],
    ['3', true],
    ['1', false],
    [undefined, false],
  ])('role %j may rename: %s', async (roleCode, editable) => {
    // The undefined case stands for no user record at all, not for a record lacking a role.
    vi.mocked(SpUtil.getUserInfo).mockResolvedValue(roleCode === undefined ? undefined : { roleCode });
    await open();
    expect(loading).toEqual(['请求中', 'dismiss']);
    expect(screen.getByText('中山路1号')).toBeTruthy();
    expect(nameField() !== null).toBe(editable);
    expect(screen.queryByRole('button', { name: '修改' }) !== null).toBe(editable);
  });

  it('sends the present name untouched, or what was typed, and keeps it after a refusal', async () => {
    await open();
    expect(nameField()).toHaveProperty('value', '一队');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '修改' })));
    expect(rename).toHaveBeenLastCalledWith(expect.anything(), { teamId: 'T1', teamName: '一队' });
    expect(toast).toHaveBeenLastCalledWith('修改成功');

    rename.mockResolvedValue({ code: 500, msg: '团队名称不允许为空' });
    // An emptied name is still sent; the refusal comes from the stubbed reply, not from a check on
    // the page.
    fireEvent.change(nameField()!, { target: { value: '' } });
    // Lets the second press count as a new tap instead of a repeat of the first.
    passDoubleTap();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '修改' })));
    expect(rename).toHaveBeenLastCalledWith(expect.anything(), { teamId: 'T1', teamName: '' });
    expect(toast).toHaveBeenLastCalledWith('团队名称不允许为空');
    // The load and the first rename left two entries each, so the last two belong to the refused
    // rename.
    expect(loading.slice(-2)).toEqual(['修改中', 'dismiss']);
  });

  it('sends one rename while one is on its way', async () => {
    await open();
    // This promise never settles, so the first rename is still running when the second click
    // comes.
    rename.mockImplementation(() => new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(rename).toHaveBeenCalledTimes(1);
  });

  // The last column is the toast's argument: a refusal passes its msg on, while a 200 without data
  // passes undefined, although its msg reads 操作成功.
  it.each<[string, () => ZefResult | Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => ({ code: 500, msg: '无权查看' }), '无权查看'],
    ['a refusal carrying the team', () => ({ code: 500, msg: '查询失败', data: TEAM }), '查询失败'],
    ['a transport failure', () => ({ code: 0 }), undefined],
    ['a 200 without data', () => ({ code: 200, msg: '操作成功' }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ])('after %s shows 重试, no team, no editable name and no 修改', async (_case, reply, text) => {
    teamReply = reply;
    await open();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // Matters most for the refusal carrying the team: data in a reply that isn't a 200 must not
    // reach the rows.
    expect(screen.queryByText('中山路1号')).toBeNull();
    expect(nameField()).toBeNull();
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull();
    expect(loading).toEqual(['请求中', 'dismiss']);
  });
});
