// The paged lists of the personnel and dealer pages: a page loaded more draws only its own rows,
// the rows already shown are left as they were.
import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { DealerListPage } from './dealer/DealerListPage';
import { DEALER_PAGE_SIZE, loadDealerPage } from './dealer/dealerRequests';
import { DealerListEntity } from './dealer/model/DealerListEntity';
import { dealerCardTexts } from './dealer/view/dealerCardTexts';
import { ApproveManagmentListPage } from './personnel/approval/ApproveManagmentListPage';
import { loadApprovalPage } from './personnel/approval/approvalRequests';
import { APPROVAL_PAGE_SIZE, approvalRowTexts } from './personnel/approval/approvalRules';
import { PersonalMnmListPage } from './personnel/PersonalMnmListPage';
import { loadAllUsersPage, loadNoTeamUsersPage } from './personnel/personnelRequests';
import { PERSONNEL_PAGE_SIZE, personRowTexts } from './personnel/personnelRows';
import { TeamPersonListPage } from './personnel/TeamPersonListPage';
import { TeamUserListEntityDataModel } from './team/model/TeamUserListEntityDataModel';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import type { SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';

const seen = vi.hoisted(() => ({ refresher: undefined as SmartRefresherProps | undefined }));

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));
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
// Each row asks for its texts once each time it is drawn.
vi.mock('./personnel/personnelRows', async (importOriginal) => {
  const real = await importOriginal<typeof import('./personnel/personnelRows')>();
  return { ...real, personRowTexts: vi.fn(real.personRowTexts) };
});
vi.mock('./personnel/approval/approvalRules', async (importOriginal) => {
  const real = await importOriginal<typeof import('./personnel/approval/approvalRules')>();
  return { ...real, approvalRowTexts: vi.fn(real.approvalRowTexts) };
});
vi.mock('./dealer/view/dealerCardTexts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./dealer/view/dealerCardTexts')>();
  return { ...real, dealerCardTexts: vi.fn(real.dealerCardTexts) };
});
vi.mock('./personnel/personnelRequests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./personnel/personnelRequests')>()),
  loadAllUsersPage: vi.fn(),
  loadNoTeamUsersPage: vi.fn(),
}));
vi.mock('./personnel/approval/approvalRequests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./personnel/approval/approvalRequests')>()),
  loadApprovalPage: vi.fn(),
}));
vi.mock('./dealer/dealerRequests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./dealer/dealerRequests')>()),
  loadDealerPage: vi.fn(),
}));

/** The ids of `count` rows of the page `pageNo` (counted from 1). */
const idsOf = (pageNo: number, count: number) =>
  Array.from({ length: count }, (_, i) => `r${(pageNo - 1) * count + i + 1}`);

const people = (pageNo: number) =>
  idsOf(pageNo, PERSONNEL_PAGE_SIZE).map((userId) =>
    TeamUserListEntityDataModel.fromJson({ userId, userName: userId, status: '0' }),
  );

interface ListCase {
  page: () => ReactElement;
  pageSize: number;
  /** Answers the list's page requests with full pages. */
  answer: () => void;
  /** The row ids the rows drawn since the last clear asked texts for. */
  drawn: () => string[];
  clear: () => void;
}

const CASES: [string, ListCase][] = [
  [
    '人员管理',
    {
      page: () => <PersonalMnmListPage />,
      pageSize: PERSONNEL_PAGE_SIZE,
      answer: () =>
        vi.mocked(loadAllUsersPage).mockImplementation(async (_c, pageNo) => ({ rows: people(pageNo), pageCount: 5 })),
      drawn: () => vi.mocked(personRowTexts).mock.calls.map(([row]) => row.userId ?? ''),
      clear: () => vi.mocked(personRowTexts).mockClear(),
    },
  ],
  [
    '人员列表',
    {
      page: () => <TeamPersonListPage teamId="T1" mngId="" />,
      pageSize: PERSONNEL_PAGE_SIZE,
      // Its pages count from 0.
      answer: () => vi.mocked(loadNoTeamUsersPage).mockImplementation(async (_c, pageNo) => people(pageNo + 1)),
      drawn: () => vi.mocked(personRowTexts).mock.calls.map(([row]) => row.userId ?? ''),
      clear: () => vi.mocked(personRowTexts).mockClear(),
    },
  ],
  [
    '人员审批管理',
    {
      page: () => <ApproveManagmentListPage />,
      pageSize: APPROVAL_PAGE_SIZE,
      answer: () =>
        vi.mocked(loadApprovalPage).mockImplementation(async (_c, pageNo) => ({
          rows: idsOf(pageNo, APPROVAL_PAGE_SIZE).map((userId) => ({ userId, userName: userId })),
          pageCount: 5,
        })),
      drawn: () => vi.mocked(approvalRowTexts).mock.calls.map(([row]) => row.userId ?? ''),
      clear: () => vi.mocked(approvalRowTexts).mockClear(),
    },
  ],
  [
    '车商备案',
    {
      page: () => <DealerListPage map={{}} />,
      pageSize: DEALER_PAGE_SIZE,
      answer: () =>
        vi.mocked(loadDealerPage).mockImplementation(async (_c, pageNo) =>
          idsOf(pageNo, DEALER_PAGE_SIZE).map((carDealersNo) => DealerListEntity.fromJson({ carDealersNo })),
        ),
      drawn: () => vi.mocked(dealerCardTexts).mock.calls.map(([entry]) => entry.carDealersNo ?? ''),
      clear: () => vi.mocked(dealerCardTexts).mockClear(),
    },
  ],
];

let scheduler: FakeFrameScheduler;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  vi.spyOn(CommonDataUtil, 'getStatusList').mockResolvedValue([]);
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

describe('a page loaded more draws only its own rows', () => {
  it.each(CASES)('%s', async (_list, list) => {
    list.answer();
    render(list.page());
    await settle();
    expect(list.drawn()).toEqual(expect.arrayContaining(idsOf(1, list.pageSize)));
    list.clear();
    act(() => seen.refresher?.onLoading?.());
    await settle();
    expect(list.drawn()).toEqual(idsOf(2, list.pageSize));
  });
});
