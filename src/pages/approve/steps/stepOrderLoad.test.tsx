// Every capture step of the older wizard and its face page after a failed order load: the failure
// with "重试" instead of a form whose "下一步" would save an empty party over the stored one, and
// the form back once a retry has loaded the order.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { FaceComparePage } from '../face/FaceComparePage';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { ElectronicPage } from './ElectronicPage';
import { GuarantorElectroPage } from './GuarantorElectroPage';
import { GuarantorIdCardOCRPage } from './GuarantorIdCardOCRPage';
import { SpouseInfoPage } from './SpouseInfoPage';

// Vitest hoists this call above the imports, so the pages get a dialog stub that shows nothing and
// returns a handle whose close does nothing.
vi.mock('../view/ApproveAgreeDiolog', () => ({ showApproveAgreeDiolog: () => ({ close: () => undefined }) }));

const LOAD = '/reported/reported/order/info/get';
/**
 * One record serves all the cases: its name is what the account steps and the face page are
 * expected to show after loading.
 */
const PARTY = {
  id: 'C1',
  custName: '邓雅婷',
  cardNo: '340104198803096022',
  phoneno: '13800000001',
  maritalStatus: '1',
};
const FAILED: ZefResult = { code: 500, msg: '模拟故障' };
const LOADED: ZefResult = { code: 200, data: { node: '4', custInfo: [PARTY] } };

interface StepCase {
  name: string;
  page: ReactElement;
  /** The step's own button, which a failed load must not offer. */
  next: string | undefined;
  /** What the loaded order puts on screen. */
  loaded: () => HTMLElement;
}

/**
 * Parameters are given as lists because the steps read the first value of each key.
 */
const STEPS: StepCase[] = [
  {
    name: 'the applicant account step',
    page: <ElectronicPage map={{ orderId: ['YS2'] }} />,
    next: '下一步',
    loaded: () => screen.getByText('邓雅婷'),
  },
  {
    name: 'the guarantor account step',
    page: <GuarantorElectroPage map={{ orderId: ['YS6'], custRole: ['1'] }} />,
    next: '下一步',
    loaded: () => screen.getByText('邓雅婷'),
  },
  {
    name: 'the spouse step',
    page: <SpouseInfoPage map={{ orderId: ['YS4'], custRole: ['2'] }} />,
    next: '下一步',
    // This title belongs to the spouse header; the relative header shows "直系亲属信息" in its place, so
    // finding it also confirms which party the step settled on.
    loaded: () => screen.getByText('配偶信息'),
  },
  {
    name: 'the guarantor card step',
    page: <GuarantorIdCardOCRPage map={{ orderId: ['YS5'], custRole: ['1'], custType: ['1'] }} />,
    next: '下一步',
    // The button doubles as the sign of a loaded form here, as it is missing while the failure is
    // shown.
    loaded: () => screen.getByRole('button', { name: '下一步' }),
  },
  {
    name: 'the face page',
    page: <FaceComparePage map={{ orderId: ['YS3'], custRole: ['0'] }} />,
    next: undefined,
    loaded: () => screen.getByText('请 邓雅婷 本人进行人脸识别'),
  },
];

let replies: ZefResult[];
let loads: number;

beforeEach(() => {
  vi.useFakeTimers();
  loads = 0;
  // Replies are taken from the front: the load on opening fails and the retry succeeds. The list
  // is rebuilt for each test because shift empties it.
  replies = [FAILED, LOADED];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url) => {
    // Other requests a page may send get a plain success and are not counted, so they cannot use
    // up the queued load replies.
    if (url !== LOAD) return { code: 200 };
    loads += 1;
    return replies.shift() ?? LOADED;
  });
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Even with 0 milliseconds this runs the timers that are due and lets pending promises settle,
 * inside act so that React applies the resulting state before the assertions.
 */
async function advance(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe.each(STEPS)('$name after a failed order load', ({ page, next, loaded }) => {
  it('shows the failure with 重试 and no button that saves, then the form once a retry loads', async () => {
    render(page);
    await advance();

    expect(screen.getByText('加载失败')).toBeVisible();
    // The query form returns null for a missing button, where the get form would throw. The face
    // page has no such button and skips the check.
    if (next !== undefined) expect(screen.queryByRole('button', { name: next })).toBeNull();
    expect(ToastUtils.showLongToast).toHaveBeenCalledWith('模拟故障');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await advance();

    // One load on opening and one from the retry; a higher count would mean the page also reloads
    // by itself.
    expect(loads).toBe(2);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(loaded()).toBeVisible();
    if (next !== undefined) expect(screen.getByRole('button', { name: next })).toBeVisible();
  });
});
