import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showConfirmPop, type ConfirmPopOptions } from '@/widgets/ConfirmPopPage';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { tipMessage } from '@/widgets/tools/dialogs';
import { MemberDetailsPage } from './MemberDetailsPage';

vi.mock('@/widgets/ConfirmPopPage', () => ({ showConfirmPop: vi.fn() }));
vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

const MEMBER = {
  userId: 'u1',
  userName: '李娜',
  custNo: '310115199008234025',
  mobile: '13800138002',
  userAccount: 'demo_new',
  status: '0',
  roleCode: '1',
  approveDetails: [{ approveMsg: '资料齐全', approveTime: '2026-12-01 10:00:00' }],
};

let member: () => ZefResult | Promise<ZefResult>;
let logins: () => ZefResult | Promise<ZefResult>;
let addReply: () => Promise<ZefResult>;
let adds: unknown[];
let dialogs: ConfirmPopOptions[];
let pop: MockInstance<typeof Navigator.pop>;
let toasts: MockInstance<typeof ToastUtils.showLongToast>;
let overlays: string[];

beforeEach(() => {
  member = () => ({ code: 200, data: MEMBER });
  logins = () => ({
    code: 200,
    data: [{ deviceModel: 'Pixel 8', loginAddress: '杭州', createdBy: '2026-12-20 09:00:00', status: '0' }],
  });
  addReply = async () => ({ code: 200 });
  adds = [];
  vi.spyOn(TeamManagementRemoteRepository, 'getUserInfo').mockImplementation(async () => member());
  vi.spyOn(TeamManagementRemoteRepository, 'getTeamUserLoginLogList').mockImplementation(async () =>
    logins(),
  );
  vi.spyOn(TeamManagementRemoteRepository, 'teamAddPerson').mockImplementation(async (params) => {
    adds.push(params);
    return addReply();
  });
  vi.spyOn(CommonDataUtil, 'getTypeList').mockImplementation(async () => [
    SelectButtonModel.create('1', '业务员'),
    SelectButtonModel.create('3', '团队管理员'),
  ]);
  vi.spyOn(CommonDataUtil, 'getStatusList').mockImplementation(async () => [
    SelectButtonModel.create('0', '正常'),
    SelectButtonModel.create('1', '停用'),
  ]);
  toasts = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  overlays = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlays.push(String(text)),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlays.push('dismissed'));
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

async function open() {
  render(<MemberDetailsPage userId="u1" teamId="T9" />);
  await settle();
}

const text = (id: string) => screen.getByTestId(id).textContent;
const tapAdd = async () => {
  fireEvent.click(screen.getByRole('button', { name: '添加团队' }));
  await settle();
};

describe('the detail of a member in no team', () => {
  it('shows the member with labels only, under 请求中, and both logs', async () => {
    await open();
    expect(overlays).toEqual(['请求中', 'dismissed']);
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.getByText('310115********4025')).toBeTruthy();
    expect(text('member-status')).toBe('正常');
    expect(screen.getByTestId('member-status').style.color).toBe('rgb(45, 99, 242)');
    expect(text('member-role')).toBe('业务员');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('人员审批')).toBeTruthy();
    expect(screen.getByText('登录成功')).toBeTruthy();
  });

  it.each([
    ['2', '未知'],
    ['4', '未知'],
    ['3', '团队管理员'],
  ])('labels account type %s as %s', async (roleCode, label) => {
    member = () => ({ code: 200, data: { ...MEMBER, roleCode } });
    await open();
    expect(text('member-role')).toBe(label);
  });

  it('shows the login log whatever the status, and a pending account gets the tip that a tap beside does not close', async () => {
    member = () => ({ code: 200, data: { ...MEMBER, status: '4' } });
    await open();
    expect(screen.getByText('登录成功')).toBeTruthy();
    await tapAdd();
    expect(tipMessage).toHaveBeenCalledWith('只有激活的账号才能添加团队', expect.anything(), {
      dismissible: false,
    });
    expect(dialogs).toHaveLength(0);
  });

  it('adds the member to the page team on 是 and closes with "refresh"', async () => {
    await open();
    await tapAdd();
    expect(dialogs.map((d) => [d.title, d.content])).toEqual([['添加', '是否添加团队']]);
    const close = vi.fn();
    act(() => dialogs[0]?.yesCallback(close));
    await settle();
    expect(adds).toEqual([{ userId: 'u1', newTeamId: 'T9' }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(expect.anything(), 'refresh');
  });

  it('keeps the dialog open after a failed add and says why', async () => {
    addReply = async () => ({ code: 400, msg: '团队已停用' });
    await open();
    await tapAdd();
    const close = vi.fn();
    act(() => dialogs[0]?.yesCallback(close));
    await settle();
    expect(toasts).toHaveBeenCalledWith('团队已停用');
    expect(close).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends one add for two taps on 是 while the first is on its way', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    addReply = () => new Promise((resolve) => (answer = resolve));
    await open();
    await tapAdd();
    act(() => {
      dialogs[0]?.yesCallback(vi.fn());
      dialogs[0]?.yesCallback(vi.fn());
    });
    answer({ code: 200 });
    await settle();
    expect(adds).toHaveLength(1);
  });

  it.each<[string, () => ZefResult | Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => ({ code: 500, msg: '查询失败' }), '查询失败'],
    ['a refusal carrying the member', () => ({ code: 500, msg: '查询失败', data: MEMBER }), '查询失败'],
    ['a transport failure', () => ({ code: 0 }), undefined],
    ['a 200 without data', () => ({ code: 200, msg: '操作成功' }), undefined],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply')), undefined],
  ])(
    'says %s of the member with its message and 重试, and shows the member once the retry answers',
    async (_case, failure, message) => {
      member = failure;
      await open();
      expect(toasts).toHaveBeenCalledWith(message);
      expect(text('member-status')).toBe('');
      expect(screen.getByTestId('member-identity').textContent).toBe('姓名身份证号手机号账号');
      expect(screen.queryByText('资料齐全')).toBeNull();
      expect(overlays).toEqual(['请求中', 'dismissed']);
      member = () => ({ code: 200, data: MEMBER });
      fireEvent.click(screen.getAllByRole('button', { name: '重试' })[0]!);
      await settle();
      expect(text('member-status')).toBe('正常');
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    },
  );

  it.each<[string, () => ZefResult | Promise<ZefResult>]>([
    ['a refusal', () => ({ code: 500, msg: '日志失败' })],
    [
      'a refusal carrying logins',
      () => ({ code: 500, msg: '日志失败', data: [{ deviceModel: 'Pixel 8', status: '0' }] }),
    ],
    ['a transport failure', () => ({ code: 0 })],
    ['a 200 without a list', () => ({ code: 200, data: { records: [] } })],
    ['an error instead of an answer', () => Promise.reject(new Error('bad reply'))],
  ])('keeps the login table silent but retryable after %s of the login log', async (_case, failure) => {
    logins = failure;
    await open();
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.queryByText('Pixel 8')).toBeNull();
    expect(screen.queryByRole('table', { name: '登录信息' })).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    logins = () => ({ code: 200, data: [{ status: '1' }] });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('登录失败')).toBeTruthy();
  });
});
