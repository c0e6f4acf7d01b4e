import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { showConfirmPop, type ConfirmPopOptions } from '@/widgets/ConfirmPopPage';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { TeamInformationPage } from './TeamInformationPage';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));
vi.mock('@/widgets/ConfirmPopPage', () => ({ showConfirmPop: vi.fn() }));

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

let scheduler: FakeFrameScheduler;
let team: () => ZefResult | Promise<ZefResult>;
let members: () => ZefResult | Promise<ZefResult>;
let statusReply: () => ZefResult;
let sent: string[];
let tips: MockInstance<typeof Tools.tipMessage>;
let dialogs: ConfirmPopOptions[];
let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  sent = [];
  team = () => ({
    code: 200,
    data: { teamId: 'T1', teamName: '一队', mngName: '刘洋', userCount: 12, status: '0' },
  });
  members = () => ({
    code: 200,
    data: {
      records: [
        { userId: 'u1', userName: '张三', roleName: '业务员', status: '0' },
        { userId: 'u2', userName: '李四', status: '9' },
      ],
    },
  });
  statusReply = () => ({ code: 200 });
  const answer = (name: string, reply: () => ZefResult | Promise<ZefResult>) => async () => {
    sent.push(name);
    return reply();
  };
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamSimpleInfo').mockImplementation(
    answer('team', () => team()),
  );
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamUserListQuery').mockImplementation(
    answer('members', () => members()),
  );
  vi.spyOn(TeamManagementRemoteRepository, 'teamStop').mockImplementation(
    answer('stop', () => statusReply()),
  );
  vi.spyOn(TeamManagementRemoteRepository, 'teamStart').mockImplementation(
    answer('start', () => statusReply()),
  );
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([SelectButtonModel.create('0', '正常')]);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '4' });
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  tips = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => handle());
  dialogs = [];
  vi.mocked(showConfirmPop)
    .mockReset()
    .mockImplementation((options) => {
      dialogs.push(options);
      return handle();
    });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}

async function open() {
  render(<TeamInformationPage teamId="T1" />);
  await settle();
}

const statusButton = () => screen.getByRole('button', { name: /^团队(停用|启用)$/ });

describe('the team information page', () => {
  it('shows the team, its count with 个 and its members with their status labels', async () => {
    await open();
    expect(screen.getByText('一队')).toBeTruthy();
    expect(screen.getByText('12个')).toBeTruthy();
    expect(screen.getAllByTestId('team-member').map((row) => row.textContent)).toEqual([
      '张三业务员正常',
      '李四未知',
    ]);
  });

  it('leaves the count empty when the server sends none', async () => {
    team = () => ({ code: 200, data: { teamId: 'T1', teamName: '一队', status: '0' } });
    await open();
    expect(screen.queryByText(/个$/)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['an enabled team', { status: '0' }, '团队停用', 'stop'],
    ['a disabled team', { status: '1' }, '团队启用', 'start'],
    ['another status', { status: '2' }, '团队停用', undefined],
    ['a team without status', {}, '团队停用', undefined],
  ])('%s (%o): the button reads %s and sends %j', async (_case, fields, label, action) => {
    team = () => ({ code: 200, data: { teamId: 'T1', ...fields } });
    await open();
    expect(statusButton().textContent).toBe(label);
    fireEvent.click(statusButton());
    if (action === undefined) {
      expect(dialogs).toHaveLength(0);
      return;
    }
    const close = vi.fn();
    act(() => dialogs[0]?.yesCallback(close));
    await settle();
    expect(sent.filter((name) => name === 'stop' || name === 'start')).toEqual([action]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the status button before the team has arrived', async () => {
    team = () => ({ code: 500, msg: '失败' });
    await open();
    fireEvent.click(statusButton());
    expect(dialogs).toHaveLength(0);
  });

  it('keeps the dialog open after a failed change and reloads nothing', async () => {
    statusReply = () => ({ code: 0 });
    await open();
    fireEvent.click(statusButton());
    const close = vi.fn();
    sent = [];
    act(() => dialogs[0]?.yesCallback(close));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(sent).toEqual(['stop']);
    expect(ToastUtils.showLongToast).toHaveBeenCalledWith(undefined);
  });

  it('reloads the members and the team after a change', async () => {
    await open();
    fireEvent.click(statusButton());
    sent = [];
    act(() => dialogs[0]?.yesCallback(vi.fn()));
    await settle();
    expect([...sent].sort()).toEqual(['members', 'stop', 'team']);
  });

  it('tells the team administrator that he may not change the status', async () => {
    vi.mocked(SpUtil.getUserInfo).mockResolvedValue({ roleCode: '3' });
    await open();
    fireEvent.click(statusButton());
    expect(tips).toHaveBeenCalledWith('团队管理员不能停用团队', expect.anything());
    expect(dialogs).toHaveLength(0);
  });

  it.each<[string, string, string | undefined]>([
    ['1', '团队已停用', undefined],
    ['0', '', 'teamPersonListPage'],
  ])('status %s: 添加成员 tips %j or opens %j', async (status, tip, route) => {
    team = () => ({ code: 200, data: { teamId: 'T1', teamName: '一队', status } });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    if (route === undefined) expect(tips).toHaveBeenCalledWith(tip, expect.anything());
    else
      expect(navigate).toHaveBeenCalledWith(expect.anything(), route, {
        params: { teamId: 'T1', teamName: '一队', mngId: '' },
      });
  });

  type Failure = [
    string,
    (data: Record<string, unknown>) => ZefResult | Promise<ZefResult>,
    string | undefined,
  ];
  const FAILURES: Failure[] = [
    ['a refusal', () => ({ code: 500, msg: '查询失败' }), '查询失败'],
    ['a refusal carrying data', (data) => ({ code: 500, msg: '查询失败', data }), '查询失败'],
    ['a transport failure', () => ({ code: 0 }), undefined],
    ['a 200 without data', () => ({ code: 200, msg: '操作成功' }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ];
  const refusedTeam = { teamId: 'T1', teamName: '二队', mngName: '王五', userCount: 7, status: '0' };
  const refusedMembers = { records: [{ userId: 'u9', userName: '王五', status: '0' }] };

  it.each(FAILURES)(
    'shows %s of the team record as its failure with 重试, never its data',
    async (_case, failure, text) => {
      team = () => failure(refusedTeam);
      await open();
      expect(ToastUtils.showLongToast).toHaveBeenCalledWith(text);
      expect(screen.queryByText('二队')).toBeNull();
      expect(screen.queryByText('7个')).toBeNull();
      team = () => ({ code: 200, data: { teamId: 'T1', teamName: '一队', userCount: 12, status: '0' } });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.getByText('12个')).toBeTruthy();
    },
  );

  it.each(FAILURES)(
    'shows %s of the members as their failure with 重试, never an empty list',
    async (_case, failure, text) => {
      members = () => failure(refusedMembers);
      await open();
      expect(ToastUtils.showLongToast).toHaveBeenCalledWith(text);
      expect(screen.queryAllByTestId('team-member')).toHaveLength(0);
      expect(screen.queryByText('暂无数据')).toBeNull();
      members = () => ({ code: 200, data: { records: [{ userId: 'u1', userName: '张三', status: '0' }] } });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.getAllByTestId('team-member').map((row) => row.textContent)).toEqual(['张三正常']);
    },
  );
});
