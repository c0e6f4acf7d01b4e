import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { TeamImages } from '@/pages/team/images';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { passDoubleTap } from '@/test/tapClock';
import { showConfirmPop, type ConfirmPopOptions } from '@/widgets/ConfirmPopPage';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { tipMessage } from '@/widgets/tools/dialogs';
import { PersonalDetailPage } from './PersonalDetailPage';
import { TeamMemberDetailsPage } from './TeamMemberDetailsPage';

vi.mock('@/widgets/ConfirmPopPage', () => ({ showConfirmPop: vi.fn() }));
vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

const TEAM = { teamId: 'T1', teamName: '西湖精英队' };
const MEMBER = {
  userId: 'u1',
  userName: '张三',
  custNo: '330106198709307058',
  mobile: '13800138005',
  userAccount: 'zhangsan',
  status: '0',
  roleCode: '1',
  titlePicUrl: 'http://pictures.test/u1.png',
  teamList: [TEAM],
  approveDetails: [{ approveMsg: '资料齐全', approveTime: '2026-12-01 10:00:00' }],
};
const LOGINS = [
  { deviceModel: 'Pixel 8', loginAddress: '杭州', createdBy: '2026-12-20 09:00:00', status: '0' },
];

type Name = 'member' | 'logins' | 'stop' | 'start' | 'role' | 'add' | 'move' | 'remove';

let replies: Record<Name, () => ZefResult>;
let sent: { name: Name; params: Record<string, unknown> }[];
let dialogs: ConfirmPopOptions[];
let viewerRole: string;
let navigate: MockInstance<typeof Routes.navigateTo>;
let pop: MockInstance<typeof Navigator.pop>;
let toasts: MockInstance<typeof ToastUtils.showLongToast>;
let overlays: string[];

beforeEach(() => {
  replies = {
    member: () => ({ code: 200, data: MEMBER }),
    logins: () => ({ code: 200, data: LOGINS }),
    stop: () => ({ code: 200 }),
    start: () => ({ code: 200 }),
    role: () => ({ code: 200 }),
    add: () => ({ code: 200 }),
    move: () => ({ code: 200 }),
    remove: () => ({ code: 200 }),
  };
  sent = [];
  const answer = (name: Name) => async (params: Record<string, unknown>) => {
    sent.push({ name, params });
    return replies[name]();
  };
  const repo = TeamManagementRemoteRepository;
  vi.spyOn(repo, 'getUserInfo').mockImplementation(answer('member'));
  vi.spyOn(repo, 'getTeamUserLoginLogList').mockImplementation(answer('logins'));
  vi.spyOn(repo, 'userAccountStop').mockImplementation(answer('stop'));
  vi.spyOn(repo, 'userAccountStart').mockImplementation(answer('start'));
  vi.spyOn(repo, 'changeAccout').mockImplementation(answer('role'));
  vi.spyOn(repo, 'teamAddPerson').mockImplementation(answer('add'));
  vi.spyOn(repo, 'teamChangePerson').mockImplementation(answer('move'));
  vi.spyOn(repo, 'removePerson').mockImplementation(answer('remove'));
  vi.spyOn(CommonDataUtil, 'getTypeList').mockImplementation(async () => [
    SelectButtonModel.create('1', '业务员'),
    SelectButtonModel.create('3', '团队管理员'),
  ]);
  vi.spyOn(CommonDataUtil, 'getStatusList').mockImplementation(async () => [
    SelectButtonModel.create('0', '正常'),
    SelectButtonModel.create('1', '停用'),
  ]);
  viewerRole = '4';
  vi.spyOn(SpUtil, 'getUserInfo').mockImplementation(async () => ({ roleCode: viewerRole }));
  toasts = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  overlays = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_context, text) => {
    overlays.push(text);
  });
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => {
    overlays.push('dismissed');
  });
  vi.mocked(tipMessage)
    .mockReset()
    .mockImplementation(() => handle());
  dialogs = [];
  vi.mocked(showConfirmPop)
    .mockReset()
    .mockImplementation((options) => {
      dialogs.push(options);
      return handle();
    });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

type Page = 'personnel' | 'team';

async function open(page: Page, props: { teamId?: string; status?: string } = {}) {
  const status = 'status' in props ? props.status : '0';
  if (page === 'personnel')
    render(<PersonalDetailPage userId="u1" teamId={props.teamId ?? 'T1'} status={status} />);
  else render(<TeamMemberDetailsPage userId="u1" status={status} />);
  await settle();
}

const names = () => sent.map((request) => request.name);
const radioLabels = () =>
  screen
    .queryAllByRole('radio')
    .map((radio) => `${radio.textContent ?? ''}${radio.getAttribute('aria-checked') === 'true' ? '*' : ''}`);
const avatar = () => screen.getByTestId(/member-picture|add-team-block/).querySelector('img');
const statusRow = () => screen.getByText('账号状态').parentElement as HTMLElement;
const table = (title: string) => screen.queryByRole('table', { name: title });
const rowsOf = (title: string) =>
  within(table(title) as HTMLElement)
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.textContent);

async function answerYes(index = dialogs.length - 1) {
  const close = vi.fn();
  await act(async () => {
    dialogs[index]?.yesCallback(close);
    await Promise.resolve();
  });
  await settle();
  return close;
}

describe('a member detail page as it opens', () => {
  it('shows the member: teams, masked identity, status, account type and both logs', async () => {
    await open('personnel');
    expect(screen.getByText('成员详情')).toBeTruthy();
    expect(screen.getByTestId('member-picture').textContent).toBe('张三');
    expect(screen.getAllByTestId('member-team').map((row) => row.textContent)).toEqual([
      '西湖精英队更换团队移除团队',
    ]);
    expect(screen.getByTestId('member-identity').textContent).toBe(
      '姓名张三身份证号330106********7058手机号138****8005账号zhangsan',
    );
    expect(statusRow().textContent).toBe('账号状态正常停用');
    expect(radioLabels()).toEqual(['业务员*', '团队管理员']);
    expect(rowsOf('审批信息')).toEqual(['1人员审批资料齐全2026-12-01 10:00:00']);
    expect(rowsOf('登录信息')).toEqual(['Pixel 8杭州2026-12-20 09:00:00登录成功']);
    expect(overlays).toEqual(['请求中', 'dismissed']);
    expect(sent.map(({ name, params }) => [name, params])).toEqual(
      expect.arrayContaining([
        ['member', { userId: 'u1' }],
        ['logins', { userId: 'u1' }],
      ]),
    );
  });

  it('shows an ID number that fails its check digit unmasked', async () => {
    replies.member = () => ({ code: 200, data: { ...MEMBER, custNo: '330106198709307059' } });
    await open('personnel');
    expect(screen.getByTestId('member-identity').textContent).toContain('身份证号330106198709307059');
  });

  it.each<[string, Page, string, string]>([
    ['the personnel page, its own picture', 'personnel', MEMBER.titlePicUrl, MEMBER.titlePicUrl],
    ['the personnel page, an empty picture', 'personnel', '', TeamImages.tarvoIcon],
    ['the team page, which never shows it', 'team', MEMBER.titlePicUrl, TeamImages.tarvoIcon],
  ])('%s', async (_case, page, titlePicUrl, shown) => {
    replies.member = () => ({ code: 200, data: { ...MEMBER, titlePicUrl } });
    await open(page);
    expect(avatar()?.getAttribute('src')).toBe(shown);
  });

  it('falls back to the default picture when the member picture does not load', async () => {
    await open('personnel');
    fireEvent.error(avatar() as HTMLImageElement);
    expect(avatar()?.getAttribute('src')).toBe(TeamImages.tarvoIcon);
  });

  it.each<[Page, string | undefined, boolean, boolean]>([
    ['personnel', '4', false, false],
    ['personnel', '5', false, false],
    ['personnel', '2', true, false],
    ['personnel', '', true, false],
    ['personnel', '1', true, true],
    ['team', '4', false, true],
    ['team', '', true, true],
  ])(
    'the %s page opened with the status %j: login log %s, status button %s',
    async (page, status, log, button) => {
      await open(page, { status });
      expect(table('登录信息') !== null).toBe(log);
      expect(within(statusRow()).queryByRole('button') !== null).toBe(button);
    },
  );
});

describe('failed loads', () => {
  const FIRST_FAILURES: [string, () => ZefResult, () => ZefResult, (string | undefined)[]][] = [
    ['a refusal', () => ({ code: 500, msg: '服务异常' }), () => ({ code: 0 }), ['服务异常', undefined]],
    [
      'a refusal carrying the member and his logins',
      () => ({ code: 500, msg: '查询失败', data: MEMBER }),
      () => ({ code: 500, msg: '查询失败', data: LOGINS }),
      ['查询失败', '查询失败'],
    ],
  ];
  it.each(
    (['personnel', 'team'] as const).flatMap((page) =>
      FIRST_FAILURES.map(
        ([failure, member, logins, texts]) => [page, failure, member, logins, texts] as const,
      ),
    ),
  )(
    'the %s page says %s of its first load, keeps the empty rows and loads again on 重试',
    async (page, _case, member, logins, texts) => {
      replies.member = member;
      replies.logins = logins;
      await open(page);
      // The team's member detail keeps its failed loads silent.
      expect(toasts.mock.calls.map(([text]) => text).sort()).toEqual(
        page === 'personnel' ? [...texts].sort() : [],
      );
      expect(screen.getAllByText('加载失败')).toHaveLength(2);
      expect(screen.getByTestId('member-identity').textContent).toBe('姓名身份证号手机号账号');
      expect(screen.queryAllByTestId('member-team')).toHaveLength(0);
      expect(table('登录信息')).toBeNull();
      expect(rowsOf('审批信息')).toEqual([]);
      // No status button without its label, whatever status the opener gave.
      expect(within(statusRow()).queryByRole('button')).toBeNull();
      expect(overlays).toEqual(['请求中', 'dismissed']);
      replies.member = () => ({ code: 200, data: MEMBER });
      replies.logins = () => ({ code: 200, data: LOGINS });
      for (const retry of screen.getAllByText('重试')) fireEvent.click(retry);
      await settle();
      expect(screen.queryByText('加载失败')).toBeNull();
      expect(screen.getByTestId('member-picture').textContent).toBe('张三');
      expect(rowsOf('登录信息')).toHaveLength(1);
    },
  );

  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '服务异常' }],
    [
      'a refusal carrying another record',
      { code: 500, msg: '服务异常', data: { ...MEMBER, userName: '', status: '1', teamList: [] } },
    ],
    ['a 200 without data', { code: 200 }],
    ['a transport failure', { code: 0 }],
  ])('a member reload that meets %s keeps the record, labels and options', async (_case, failure) => {
    await open('personnel');
    replies.move = () => failure;
    replies.member = () => failure;
    navigate.mockResolvedValueOnce(JSON.stringify({ teamId: 'T2', teamName: '二队' }));
    fireEvent.click(screen.getByText('更换团队'));
    await settle();
    expect(names().filter((name) => name === 'member')).toHaveLength(2);
    expect(screen.getByTestId('member-picture').textContent).toBe('张三');
    expect(statusRow().textContent).toBe('账号状态正常停用');
    expect(radioLabels()).toEqual(['业务员*', '团队管理员']);
    expect(screen.getAllByTestId('member-team')).toHaveLength(1);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a login log without a list is a failure, said with the default text', async () => {
    replies.logins = () => ({ code: 200, data: { records: [] } });
    await open('personnel');
    expect(toasts).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});

describe('disabling and enabling the account', () => {
  it('disables, then enables, flipping the labels locally without a reload', async () => {
    await open('personnel');
    fireEvent.click(within(statusRow()).getByRole('button'));
    expect(dialogs[0]).toMatchObject({ title: '停用', content: '是否停用账号' });
    expect(await answerYes()).toHaveBeenCalledTimes(1);
    expect(statusRow().textContent).toBe('账号状态停用启动');
    passDoubleTap();
    fireEvent.click(within(statusRow()).getByRole('button'));
    expect(dialogs[1]).toMatchObject({ title: '启用', content: '是否启用账号' });
    await answerYes();
    expect(statusRow().textContent).toBe('账号状态正常停用');
    expect(names().filter((name) => name !== 'logins')).toEqual(['member', 'stop', 'start']);
    expect(overlays.slice(2)).toEqual(['停用中', 'dismissed', '启用中', 'dismissed']);
  });

  it('keeps the dialog open with the message after a refusal', async () => {
    replies.stop = () => ({ code: 500, msg: '无权操作该成员' });
    await open('personnel');
    fireEvent.click(within(statusRow()).getByRole('button'));
    expect(await answerYes()).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('无权操作该成员');
    expect(statusRow().textContent).toBe('账号状态正常停用');
  });

  it('sends nothing for a loaded status that is neither active nor disabled, and closes the dialog', async () => {
    replies.member = () => ({ code: 200, data: { ...MEMBER, status: '2' } });
    await open('personnel', { status: '1' });
    fireEvent.click(within(statusRow()).getByRole('button'));
    expect(dialogs[0]).toMatchObject({ title: '启用' });
    expect(await answerYes()).toHaveBeenCalledTimes(1);
    expect(names()).not.toContain('start');
    expect(overlays).toEqual(['请求中', 'dismissed']);
  });

  it('sends one request for two taps on 是', async () => {
    let answerStop: (reply: ZefResult) => void = () => undefined;
    vi.mocked(TeamManagementRemoteRepository.userAccountStop).mockImplementation(
      () => new Promise((resolve) => (answerStop = resolve)),
    );
    await open('personnel');
    fireEvent.click(within(statusRow()).getByRole('button'));
    const close = vi.fn();
    act(() => {
      dialogs[0]?.yesCallback(close);
      dialogs[0]?.yesCallback(close);
    });
    await act(async () => answerStop({ code: 200 }));
    await settle();
    expect(TeamManagementRemoteRepository.userAccountStop).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('changing the account type', () => {
  it('asks, changes and marks the new type without a reload', async () => {
    await open('personnel');
    fireEvent.click(screen.getByText('团队管理员'));
    expect(dialogs[0]).toMatchObject({ title: '更换', content: '是否更换账号类型' });
    expect(await answerYes()).toHaveBeenCalledTimes(1);
    expect(sent.find((request) => request.name === 'role')?.params).toEqual({
      newRoleCode: '3',
      userId: 'u1',
    });
    expect(radioLabels()).toEqual(['业务员', '团队管理员*']);
    expect(overlays.slice(2)).toEqual(['切换中', 'dismissed']);
  });

  it('marks the current type again after 否', async () => {
    await open('personnel');
    fireEvent.click(screen.getByText('团队管理员'));
    const close = vi.fn();
    act(() => dialogs[0]?.noCallback(close));
    expect(close).toHaveBeenCalledTimes(1);
    expect(radioLabels()).toEqual(['业务员*', '团队管理员']);
    expect(names()).not.toContain('role');
  });

  it.each<[string, string, string]>([
    ['a team administrator', '3', '0'],
    ['a manager, on a disabled member', '4', '1'],
  ])('%s is refused with the radio row tip', async (_case, role, status) => {
    viewerRole = role;
    replies.member = () => ({ code: 200, data: { ...MEMBER, status } });
    await open('team');
    fireEvent.click(screen.getByText('团队管理员'));
    expect(vi.mocked(tipMessage).mock.calls[0]?.[0]).toBe(
      role === '3' ? '团队管理员不能更换账号类型' : '只有激活的账号才能更换账号类型',
    );
    expect(dialogs).toHaveLength(0);
  });
});

describe('adding, moving and removing teams', () => {
  const withoutTeam = () => ({ code: 200, data: { ...MEMBER, teamList: [] } });

  it('offers the add-team block to a member opened without a team, and after the add his team', async () => {
    replies.member = withoutTeam;
    await open('personnel', { teamId: '' });
    expect(screen.getByTestId('add-team-block')).toBeTruthy();
    expect(screen.queryByTestId('member-team')).toBeNull();
    expect(radioLabels()).toEqual(['业务员*']);
    navigate.mockResolvedValueOnce(JSON.stringify({ teamId: 'T1', teamName: TEAM.teamName }));
    replies.member = () => ({ code: 200, data: MEMBER });
    fireEvent.click(screen.getByText('添加团队'));
    await settle();
    expect(navigate.mock.calls[0]?.slice(1)).toEqual([
      Routes.teamManagementListPage,
      { params: { fromType: 'PERSON_ADD' } },
    ]);
    expect(sent.find((request) => request.name === 'add')?.params).toEqual({ userId: 'u1', newTeamId: 'T1' });
    expect(screen.queryByTestId('add-team-block')).toBeNull();
    expect(screen.getAllByTestId('member-team')).toHaveLength(1);
    expect(radioLabels()).toEqual(['业务员*', '团队管理员']);
  });

  it('shows the picture card and no team row for a member opened with a team that lists none', async () => {
    replies.member = withoutTeam;
    await open('personnel', { teamId: 'T1' });
    expect(screen.getByTestId('member-picture')).toBeTruthy();
    expect(screen.queryByTestId('member-team')).toBeNull();
  });

  it('refuses 添加团队 to an inactive account with a tip that a tap beside it does not close', async () => {
    replies.member = () => ({ code: 200, data: { ...MEMBER, teamList: [], status: '1' } });
    await open('personnel', { teamId: '', status: '1' });
    fireEvent.click(screen.getByText('添加团队'));
    await settle();
    expect(vi.mocked(tipMessage).mock.calls[0]).toEqual([
      '只有激活的账号才能添加团队',
      expect.anything(),
      { dismissible: false },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[Page, Record<string, string>]>([
    ['personnel', { fromType: 'TEAM_CHANGE' }],
    ['team', { fromType: 'TEAM_CHANGE', userId: 'u1' }],
  ])('the %s page moves the member through the picker given %j and reloads him', async (page, params) => {
    await open(page);
    navigate.mockResolvedValueOnce(JSON.stringify({ teamId: 'T2', teamName: '二队' }));
    replies.member = () => ({
      code: 200,
      data: { ...MEMBER, teamList: [{ teamId: 'T2', teamName: '二队' }] },
    });
    fireEvent.click(screen.getByText('更换团队'));
    await settle();
    expect(navigate.mock.calls[0]?.slice(1)).toEqual([Routes.teamManagementListPage, { params }]);
    expect(sent.find((request) => request.name === 'move')?.params).toEqual({
      userId: 'u1',
      currentTeamId: 'T1',
      newTeamId: 'T2',
    });
    expect(screen.getAllByTestId('member-team').map((row) => row.textContent)).toEqual([
      '二队更换团队移除团队',
    ]);
  });

  it('reloads the member after a failed move, after its toast', async () => {
    await open('personnel');
    replies.move = () => ({ code: 500, msg: '该成员已在目标团队' });
    navigate.mockResolvedValueOnce(JSON.stringify({ teamId: 'T2', teamName: '二队' }));
    fireEvent.click(screen.getByText('更换团队'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('该成员已在目标团队');
    expect(names().filter((name) => name === 'member')).toHaveLength(2);
  });

  it('sends nothing when the picker is left without a team', async () => {
    await open('personnel');
    fireEvent.click(screen.getByText('更换团队'));
    await settle();
    expect(names()).not.toContain('move');
  });

  it.each<[string, Page, string, string, string | undefined]>([
    [
      'a team administrator on the team page, even on a disabled member',
      'team',
      '3',
      '1',
      '团队管理员不能更换团队',
    ],
    ['a manager on a disabled member', 'team', '4', '1', '该成员账号已停用'],
    ['a team administrator on the personnel page', 'personnel', '3', '0', undefined],
  ])('更换团队 for %s: %j', async (_case, page, role, status, tip) => {
    viewerRole = role;
    replies.member = () => ({ code: 200, data: { ...MEMBER, status } });
    await open(page, { status });
    fireEvent.click(screen.getByText('更换团队'));
    await settle();
    expect(vi.mocked(tipMessage).mock.calls[0]?.[0]).toBe(tip);
    expect(navigate).toHaveBeenCalledTimes(tip === undefined ? 1 : 0);
  });

  it('removes the member after 是 and closes the page with refresh', async () => {
    viewerRole = '3';
    await open('team');
    fireEvent.click(screen.getByText('移除团队'));
    expect(dialogs[0]).toMatchObject({ title: '移除', content: '是否移除团队' });
    const close = await answerYes();
    expect(sent.find((request) => request.name === 'remove')?.params).toEqual({
      userId: 'u1',
      currentTeamId: 'T1',
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(expect.anything(), 'refresh');
  });

  it('keeps the page and the dialog after a refused removal', async () => {
    replies.remove = () => ({ code: 500, msg: '无权操作该成员' });
    await open('personnel');
    fireEvent.click(screen.getByText('移除团队'));
    expect(await answerYes()).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('无权操作该成员');
    expect(pop).not.toHaveBeenCalled();
  });

  it('refuses 移除团队 on a disabled member', async () => {
    replies.member = () => ({ code: 200, data: { ...MEMBER, status: '1' } });
    await open('personnel');
    fireEvent.click(screen.getByText('移除团队'));
    expect(vi.mocked(tipMessage).mock.calls[0]?.[0]).toBe('该成员账号已停用');
    expect(dialogs).toHaveLength(0);
  });
});

describe('the back arrow', () => {
  it.each<[Page, string | undefined]>([
    ['personnel', undefined],
    ['team', 'refresh'],
  ])('closes the %s page with %j', async (page, result) => {
    await open(page);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop.mock.calls).toEqual([[expect.anything(), result]]);
  });
});
