// Every page of the teams and the staff that labels an account's status: the labels come from a
// dictionary that may answer after the members, and the members then show their labels at once,
// without waiting for a pull-down; a dictionary that failed is said, never a silent "未知".
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { TeamInformationPage } from '@/pages/team/TeamInformationPage';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { failedList } from '@/utils/failedList';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { MemberDetailsPage } from './MemberDetailsPage';
import { PersonalDetailPage } from './PersonalDetailPage';
import { PersonalMnmListPage } from './PersonalMnmListPage';
import { TeamMemberDetailsPage } from './TeamMemberDetailsPage';
import { TeamPersonListPage } from './TeamPersonListPage';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

const seen = vi.hoisted(() => ({ refresher: undefined as SmartRefresherProps | undefined }));

// The real list, with its pull callbacks in reach: a finger cannot scroll a list without layout.
vi.mock('@/widgets/refresh/smart_refresher', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/refresh/smart_refresher')>();
  return {
    ...real,
    SmartRefresher: (props: SmartRefresherProps) => {
      seen.refresher = props;
      return createElement(real.SmartRefresher, props);
    },
  };
});

vi.mock('@/router/Navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/Navigator')>()),
  useWillPop: vi.fn(),
}));

const DISABLED_MEMBER = { userId: 'u1', userName: '张三', roleName: '业务员', roleCode: '1', status: '1' };
const MEMBER_PAGE = { code: 200, data: { records: [DISABLED_MEMBER], current: 1, pages: 1 } };

let scheduler: FakeFrameScheduler;
let answerLabels: (options: SelectButtonModel[]) => void;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  const repo = TeamManagementRemoteRepository;
  vi.spyOn(repo, 'getTeamSimpleInfo').mockResolvedValue({
    code: 200,
    data: { teamId: 'T1', teamName: '一队', status: '0' },
  });
  vi.spyOn(repo, 'getTeamUserListQuery').mockResolvedValue(MEMBER_PAGE);
  vi.spyOn(repo, 'getAllTeamUserList').mockResolvedValue(MEMBER_PAGE);
  vi.spyOn(repo, 'getNoTeamUserList').mockResolvedValue(MEMBER_PAGE);
  vi.spyOn(repo, 'getUserInfo').mockResolvedValue({ code: 200, data: { ...DISABLED_MEMBER, teamList: [] } });
  vi.spyOn(repo, 'getTeamUserLoginLogList').mockResolvedValue({ code: 200, data: [] });
  vi.spyOn(CommonDataUtil, 'getTypeList').mockResolvedValue([SelectButtonModel.create('1', '业务员')]);
  vi.spyOn(CommonDataUtil, 'getStatusList').mockImplementation(
    () => new Promise((resolve) => (answerLabels = resolve)),
  );
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ roleCode: '4' });
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await flushMicrotasks();
      await scheduler.settle();
    });
  }
}

const rowTexts = (testId: string) => () =>
  screen.queryAllByTestId(testId).map((row) => row.textContent ?? '');
const memberStatus = () => [document.querySelector('.member-detail__status')?.textContent ?? ''];

describe('status labels that answer after the members', () => {
  // The lists draw their members first; a detail page waits for the labels before its member.
  it.each<[string, () => ReactElement, () => string[], string[], string[]]>([
    [
      '团队信息',
      () => <TeamInformationPage teamId="T1" />,
      rowTexts('team-member'),
      ['张三业务员未知'],
      ['张三业务员停用'],
    ],
    [
      '人员管理',
      () => <PersonalMnmListPage />,
      rowTexts('person-row'),
      ['张三业务员未知'],
      ['张三业务员停用'],
    ],
    [
      '人员列表',
      () => <TeamPersonListPage teamId="T1" teamName="一队" mngId="" />,
      rowTexts('person-row'),
      ['张三业务员未知'],
      ['张三业务员停用'],
    ],
    ['成员详情', () => <PersonalDetailPage userId="u1" teamId="" status="1" />, memberStatus, [''], ['停用']],
    ['团队成员详情', () => <TeamMemberDetailsPage userId="u1" status="1" />, memberStatus, [''], ['停用']],
    [
      '成员详情 of a member in no team',
      () => <MemberDetailsPage userId="u1" teamId="T1" />,
      memberStatus,
      [''],
      ['停用'],
    ],
  ])('%s draws the labels when they arrive', async (_page, page, labels, before, expected) => {
    render(page());
    await settle();
    expect(labels()).toEqual(before);
    act(() => answerLabels([SelectButtonModel.create('0', '正常'), SelectButtonModel.create('1', '停用')]));
    await settle();
    expect(labels()).toEqual(expected);
  });
});

describe('status labels that failed to load', () => {
  const LABELS = [SelectButtonModel.create('0', '正常'), SelectButtonModel.create('1', '停用')];
  let labelsDown: boolean;
  const failLabels = () => {
    labelsDown = true;
    vi.mocked(CommonDataUtil.getStatusList).mockImplementation(async () =>
      labelsDown ? failedList('字典加载失败', async () => LABELS) : LABELS,
    );
  };

  it.each<[string, () => ReactElement, () => string[]]>([
    ['团队信息', () => <TeamInformationPage teamId="T1" />, rowTexts('team-member')],
    ['人员管理', () => <PersonalMnmListPage />, rowTexts('person-row')],
    ['人员列表', () => <TeamPersonListPage teamId="T1" teamName="一队" mngId="" />, rowTexts('person-row')],
  ])('%s says so once and asks again at the next pull-down', async (_page, page, labels) => {
    failLabels();
    render(page());
    await settle();
    expect(labels()).toEqual(['张三业务员未知']);
    act(() => seen.refresher?.onRefresh?.());
    await settle();
    expect(labels()).toEqual(['张三业务员未知']);
    labelsDown = false;
    act(() => seen.refresher?.onRefresh?.());
    await settle();
    expect(labels()).toEqual(['张三业务员停用']);
    // Said once, however often it is asked again.
    expect(vi.mocked(ToastUtils.showLongToast).mock.calls).toEqual([['字典加载失败']]);
  });

  it.each<[string, () => ReactElement, boolean]>([
    ['成员详情', () => <PersonalDetailPage userId="u1" teamId="" status="1" />, true],
    ['团队成员详情', () => <TeamMemberDetailsPage userId="u1" status="1" />, false],
    ['成员详情 of a member in no team', () => <MemberDetailsPage userId="u1" teamId="T1" />, true],
  ])('%s shows its failure with 重试 instead of a member without labels', async (_page, page, toasts) => {
    failLabels();
    render(page());
    await settle();
    expect(vi.mocked(ToastUtils.showLongToast).mock.calls).toEqual(toasts ? [['字典加载失败']] : []);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('张三')).toBeNull();
    labelsDown = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(memberStatus()).toEqual(['停用']);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
