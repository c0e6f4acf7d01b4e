// Every confirmed action of the team and personnel pages, tapped twice 100 ms apart with the
// server's answer back in between: one request, whether the answer accepts or refuses. The pages
// run over the real navigator with the real dialogs, so that a dialog closed by the first tap is
// the one a user sees close.
import { CameraSource } from '@capacitor/camera';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { PersonalDetailPage } from '@/pages/personnel/PersonalDetailPage';
import { MemberDetailsPage } from '@/pages/personnel/MemberDetailsPage';
import { ApproveAddManagerPage } from '@/pages/personnel/approval/ApproveAddManagerPage';
import { SendLinkPage } from '@/pages/personnel/link/SendLinkPage';
import { CreatePersonRegisterAccountPage } from '@/pages/personnel/register/CreatePersonRegisterAccountPage';
import { TeamMemberDetailsPage } from '@/pages/personnel/TeamMemberDetailsPage';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { RootNavigator } from '@/router/Navigator';
import { navigatorKey } from '@/router/NavigatorController';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { pickPhoto } from '@/widgets/id_card/pickPhoto';
import { liveOverlayHandles } from '@/widgets/overlay/showOverlay';
import { opened, settle, setUpOverlayTests } from '@/widgets/overlay/testing';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import { FakeFrameScheduler } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { TeamCheckPage } from './TeamCheckPage';
import { TeamInformationPage } from './TeamInformationPage';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));
vi.mock('@/widgets/id_card/pickPhoto', () => ({ pickPhoto: vi.fn() }));
vi.mock('qrcode', () => ({ toCanvas: vi.fn(() => Promise.resolve()) }));

setUpOverlayTests();

type Repository = typeof TeamManagementRemoteRepository;
type Request = {
  [K in keyof Repository]: Repository[K] extends (...args: never[]) => Promise<ZefResult> ? K : never;
}[keyof Repository];

const MEMBER = {
  userId: 'u1',
  userName: '张三',
  custNo: '330106198709307058',
  mobile: '13800138005',
  userAccount: 'zhangsan',
  status: '0',
  roleCode: '1',
  teamList: [{ teamId: 'T1', teamName: '西湖精英队' }],
  approveDetails: [],
};
const MEMBERS = [
  { userId: 'u1', userName: '张三', roleName: '业务员', status: '0' },
  { userId: 'u2', userName: '李四', roleName: '业务员', status: '0' },
  { userId: 'u3', userName: '王五', roleName: '业务员', status: '0' },
];
const PICKED_TEAM = JSON.stringify({ teamId: 'T2', teamName: '二队' });

/** What the stand-in answers before the action; the action's own request answers per case. */
const LOADS: Partial<Record<Request, ZefResult>> = {
  getTeamSimpleInfo: {
    code: 200,
    data: { teamId: 'T1', teamName: '一队', mngName: '刘洋', userCount: 3, status: '0' },
  },
  getTeamUserListQuery: { code: 200, data: { records: MEMBERS } },
  getTeamInfo: { code: 200, data: { teamId: 'T1', teamName: '一队', province: '浙江省', city: '杭州市' } },
  getUserInfo: { code: 200, data: MEMBER },
  getTeamUserLoginLogList: { code: 200, data: [] },
  putIdCardVerify: { code: 200, data: { payload: { id_number: '310101198503124023', name: '陈丽华' } } },
  getMsgVerifyCode: { code: 200 },
  getPersonApprovalDetails: {
    code: 200,
    data: {
      userId: '10061',
      userName: '冯晓东',
      teamName: '浦东一组',
      roleName: '业务员',
      mobile: '13900139061',
      hashList: [],
    },
  },
};

let scheduler: FakeFrameScheduler;
let sent: Request[];
let actionReply: ZefResult;
let photoNumber: number;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  sent = [];
  photoNumber = 0;
  const repo = TeamManagementRemoteRepository as unknown as Record<
    Request,
    (params: Record<string, unknown>) => Promise<ZefResult>
  >;
  for (const name of Object.getOwnPropertyNames(TeamManagementRemoteRepository) as Request[]) {
    if (typeof repo[name] !== 'function') continue;
    vi.spyOn(repo, name).mockImplementation(async (params) => {
      sent.push(name);
      if (name === 'putIdCardVerify' && photoNumber % 2 === 0)
        return { code: 200, data: { payload: { validity: '2016.05.12-2036.05.12' } } };
      if (name === 'fileUpload') return { code: 200, data: { md5: `md5-${String(params.img)}`, fileId: 7 } };
      return LOADS[name] ?? actionReply;
    });
  }
  vi.mocked(pickPhoto).mockImplementation(() => {
    photoNumber += 1;
    return Promise.resolve({
      base64: `b64-${photoNumber}`,
      dataUrl: `data:image/jpeg;base64,b64-${photoNumber}`,
    });
  });
  vi.spyOn(Tools, 'showBottomsView').mockImplementation((_context, callback) => {
    callback(CameraSource.Camera);
    return Promise.resolve();
  });
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([
    SelectButtonModel.create('0', '正常'),
    SelectButtonModel.create('1', '停用'),
  ]);
  vi.spyOn(CommonDataUtil, 'getTypeList').mockResolvedValue([
    SelectButtonModel.create('1', '业务员'),
    SelectButtonModel.create('3', '团队管理员'),
  ]);
  vi.spyOn(CommonDataUtil, 'getBelongsList').mockResolvedValue([
    SelectButtonModel.create('Y', '是'),
    SelectButtonModel.create('N', '否'),
  ]);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '4', channelId: 'sh01' });
  vi.spyOn(SpUtil, 'getObjectList').mockImplementation((key: string) =>
    key === 'buss_audit_type' ? [{ dictValue: '1', dictLabel: '审核通过' }] : undefined,
  );
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function show(page: ReactElement) {
  render(<RootNavigator home={page} homeName="page" />);
  // The list's frames wait on timers of their own, which run on the fake clock.
  await act(async () => {
    let done = false;
    const frames = scheduler.settle().then(() => (done = true));
    while (!done) await vi.advanceTimersByTimeAsync(1);
    await frames;
  });
  await settle(10);
}

/**
 * A tap as a browser gives it: an element under a layer that takes no pointer input (a closing
 * dialog, a page whose taps are held) is not reached.
 */
function tap(element: Element) {
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.style.pointerEvents === 'none' || at.inert)) return;
  }
  act(() => (element as HTMLElement).click());
}

/** The element of this text that a user sees on top: the last one in the document. */
function topmost(text: string | RegExp): Element {
  const all = screen.getAllByText(text);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no ${String(text)}`);
  return last;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

interface ConfirmedAction {
  name: string;
  page: () => ReactElement;
  /** From the loaded page to the button whose double tap is measured. */
  reach?: () => Promise<void>;
  /** The button tapped twice: "是" of the dialog, or the page's own button. */
  confirm: string;
  request: Request;
}

const openDialog = (text: string | RegExp) => async () => {
  tap(topmost(text));
  await opened();
};

const ACTIONS: ConfirmedAction[] = [
  {
    name: '团队停用',
    page: () => <TeamInformationPage teamId="T1" />,
    reach: openDialog('团队停用'),
    confirm: '是',
    request: 'teamStop',
  },
  {
    name: '团队启用',
    page: () => {
      LOADS.getTeamSimpleInfo = { code: 200, data: { teamId: 'T1', teamName: '一队', status: '1' } };
      return <TeamInformationPage teamId="T1" />;
    },
    reach: openDialog('团队启用'),
    confirm: '是',
    request: 'teamStart',
  },
  {
    name: '团队详情 修改',
    page: () => <TeamCheckPage teamId="T1" />,
    confirm: '修改',
    request: 'updateTeamName',
  },
  {
    name: '成员详情 账号停用',
    page: () => <PersonalDetailPage userId="u1" teamId="T1" status="0" />,
    reach: openDialog('停用'),
    confirm: '是',
    request: 'userAccountStop',
  },
  {
    name: '成员详情 账号类型',
    page: () => <PersonalDetailPage userId="u1" teamId="T1" status="0" />,
    reach: openDialog('团队管理员'),
    confirm: '是',
    request: 'changeAccout',
  },
  {
    name: '成员详情 移除团队',
    page: () => <TeamMemberDetailsPage userId="u1" status="0" />,
    reach: openDialog('移除团队'),
    confirm: '是',
    request: 'removePerson',
  },
  {
    name: '成员详情 更换团队',
    page: () => {
      vi.mocked(Routes.navigateTo).mockResolvedValue(PICKED_TEAM);
      return <TeamMemberDetailsPage userId="u1" status="0" />;
    },
    confirm: '更换团队',
    request: 'teamChangePerson',
  },
  {
    name: '成员详情 添加团队 (personnel list, no team)',
    page: () => {
      vi.mocked(Routes.navigateTo).mockResolvedValue(PICKED_TEAM);
      LOADS.getUserInfo = { code: 200, data: { ...MEMBER, teamList: [] } };
      return <PersonalDetailPage userId="u1" teamId="" status="0" />;
    },
    confirm: '添加团队',
    request: 'teamAddPerson',
  },
  {
    name: '成员详情 添加团队 (users without a team)',
    page: () => <MemberDetailsPage userId="u1" teamId="T1" />,
    reach: openDialog('添加团队'),
    confirm: '是',
    request: 'teamAddPerson',
  },
  {
    name: '人员审批 提交',
    page: () => <ApproveAddManagerPage userId="10061" teamId="T3101" />,
    reach: async () => {
      fireEvent.click(screen.getByRole('radio', { name: '审核通过' }));
      type('审批意见', '资料齐全');
      await settle();
    },
    confirm: '提交',
    request: 'getPersonApprovalSubmit',
  },
  {
    name: '注册链接 发送短信',
    page: () => <SendLinkPage addParams="https://stand-in.test/self-service/register/k3y?channel=" />,
    reach: async () => {
      type('手机号', '13712345678');
      await settle();
    },
    confirm: '发送短信',
    request: 'sendSms',
  },
  {
    name: '新增成员 提交',
    page: () => (
      <CreatePersonRegisterAccountPage
        addParams={JSON.stringify({
          belongsType: 'N',
          accountType: '1',
          fromType: null,
          teamId: null,
          teamName: null,
        })}
      />
    ),
    reach: async () => {
      for (const side of ['身份证正面', '身份证反面']) {
        fireEvent.click(screen.getByRole('button', { name: side }));
        await settle(10);
      }
      type('邮箱', 'lihua@example.com');
      type('手机号', '13712345678');
      type('验证码', '123456');
    },
    confirm: '提交',
    request: 'registerQuery',
  },
];

const LOADS_AS_SEEDED = { ...LOADS };
afterEach(() => {
  Object.assign(LOADS, LOADS_AS_SEEDED);
});

describe.each(ACTIONS)('$name', ({ page, reach, confirm, request }) => {
  it.each<[string, ZefResult]>([
    ['accepted', { code: 200, msg: '操作成功' }],
    ['refused', { code: 500, msg: '操作失败' }],
  ])('two taps 100 ms apart with the answer (%s) back in between send one request', async (_case, reply) => {
    actionReply = reply;
    await show(page());
    await reach?.();
    const button = topmost(confirm);
    tap(button);
    await settle();
    expect(sent.filter((name) => name === request)).toHaveLength(1);
    await settle(100);
    tap(button);
    await settle();
    expect(sent.filter((name) => name === request)).toHaveLength(1);
  });
});

describe('the second tap on a dialog button that closed the dialog', () => {
  it('团队停用: lands on no member row and opens no 成员详情', async () => {
    actionReply = { code: 200 };
    await show(<TeamInformationPage teamId="T1" />);
    await openDialog('团队停用')();
    tap(topmost('是'));
    await settle();
    expect(sent).toContain('teamStop');
    expect(liveOverlayHandles().every((dialog) => dialog.isClosing)).toBe(true);
    // Where "是" stood, the closed dialog shows the member rows.
    await settle(100);
    tap(screen.getAllByTestId('team-member')[1]!);
    await settle();
    expect(Routes.navigateTo).not.toHaveBeenCalledWith(
      expect.anything(),
      Routes.teamPersonDetailPage,
      expect.anything(),
    );
    // A tap after the double tap opens the member.
    await settle(400);
    tap(screen.getAllByTestId('team-member')[1]!);
    expect(Routes.navigateTo).toHaveBeenCalledWith(
      expect.anything(),
      Routes.teamPersonDetailPage,
      expect.anything(),
    );
    expect(navigatorKey.current?.routes).toHaveLength(1);
  });
});
