/*
 * Checks the mine tab against a mocked store, repository and router: what it shows after loading,
 * which doors lead where, and how logout runs. Before each test the spies get answers for the
 * successful case, and a test overrides the one it is about before it calls openMine. The spies
 * and the toast list are module variables that beforeEach assigns anew, so calls counted in one
 * test don't reach the next.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { PackageInfo } from '@/utils/PackageInfo';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { closeOverlays, opened, settle, tapText } from '@/widgets/overlay/testing';
import { collectToasts, type ToastShown } from './testing/toasts';
import { MineImages } from './images';
import { MinePage } from './MinePage';
import { MineRepository } from './repository/MineRepository';

const RECORD = {
  userId: '10001',
  userName: '张伟',
  userAccount: 'demo',
  channelName: '上海飞驰汽车销售服务有限公司',
};

let getUserInfo: MockInstance<typeof MineRepository.getUserInfo>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let replaceAll: MockInstance<typeof Navigator.pushNamedAndRemoveAll>;
let remove: MockInstance<typeof SpUtil.remove>;
/** The texts the toasts showed. */
let toasts: ToastShown[];

beforeEach(() => {
  vi.useFakeTimers();
  // The page finds its user through this call, so RECORD decides both the names shown and the
  // userId that is sent.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue(RECORD);
  vi.spyOn(PackageInfo, 'versionName').mockResolvedValue('1.4.2');
  getUserInfo = vi
    .spyOn(MineRepository, 'getUserInfo')
    .mockResolvedValue({ code: 200, data: { titlePicUrl: '', cumulativePoints: 120 } });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  replaceAll = vi.spyOn(Navigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  // true stands for a key that was removed; logout logs a false result and carries on.
  remove = vi.spyOn(SpUtil, 'remove').mockResolvedValue(true);
  toasts = collectToasts();
});

afterEach(async () => {
  // Overlays are closed first, while the fake timers and the spies are still in place.
  await closeOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openMine() {
  render(<MinePage />);
  // The record read, the request and the version all resolve in promises, so nothing can be
  // asserted straight after render.
  await settle();
}

async function tap(name: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

describe('MinePage', () => {
  it('shows the stored user, the point total and the version, asking with the stored userId', async () => {
    await openMine();
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    // Argument 0 is the build context; the request fields are argument 1.
    expect(getUserInfo.mock.calls[0]?.[1]).toEqual({ userId: '10001' });
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(screen.getByText('账号: demo')).toBeInTheDocument();
    expect(screen.getByText('上海飞驰汽车销售服务有限公司')).toBeInTheDocument();
    // The number 120 becomes the text "120", and the page adds 分 after it.
    expect(screen.getByTestId('mine-points')).toHaveTextContent(/^120分$/);
    expect(screen.getByTestId('mine-version')).toHaveTextContent('1.4.2');
    expect(screen.getByAltText('头像')).toHaveAttribute('src', MineImages.face);
  });

  it('shows the avatar picture of the reply', async () => {
    getUserInfo.mockResolvedValue({
      code: 200,
      data: { titlePicUrl: 'http://127.0.0.1/uploads/a.jpg', cumulativePoints: '7' },
    });
    await openMine();
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'http://127.0.0.1/uploads/a.jpg');
    // A total sent as the string '7' reads the same as a number would.
    expect(screen.getByTestId('mine-points')).toHaveTextContent(/^7分$/);
  });

  it.each([
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
    [{ code: 500, msg: '服务器内部错误' }, '服务器内部错误'],
    [{ code: 200, data: null }, DEFAULT_FAILURE_TEXT],
  ])('a failed load %j toasts %s at the bottom and keeps the defaults', async (reply, text) => {
    // The third case has code 200 but null data: loadUserData also asks for a JSON object, so this
    // takes the failure path as well.
    getUserInfo.mockResolvedValue(reply);
    await openMine();
    expect(toasts).toEqual([['bottom', text]]);
    // The points state is still '', which leaves only the unit.
    expect(screen.getByTestId('mine-points')).toHaveTextContent(/^分$/);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', MineImages.face);
  });

  it('sends nothing without a stored user record', async () => {
    vi.mocked(SpUtil.getUserInfo).mockResolvedValue(undefined);
    await openMine();
    // Without a record the open callback never runs, so neither the request nor the version read
    // starts.
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('mine-version')).toHaveTextContent(/^$/);
  });

  it.each([
    ['个人中心', Routes.changeMinePage, 2],
    ['我的积分', Routes.minePointPage, 2],
    ['意见反馈', Routes.feedBackPage, 1],
    ['用户协议与隐私政策', Routes.pricacy, 1],
  ])('%s opens %s; the profile loads %i times in all', async (name, route, loads) => {
    await openMine();
    await tap(new RegExp(name));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route);
    // Opening the tab loads once. The first two doors load again when navigateTo resolves, which
    // the mock does at once, giving 2; the other two only navigate, giving 1.
    expect(getUserInfo).toHaveBeenCalledTimes(loads);
  });

  it('当前版本 does nothing', async () => {
    await openMine();
    await tap(/当前版本/);
    expect(navigate).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="confirm-sheet"]')).toBeNull();
  });

  it('logout asks first; 确定 removes the token and user record, then login replaces every page', async () => {
    await openMine();
    await tap(/退出登录/);
    await opened();
    expect(screen.getByText('确认要退出登录吗?')).toBeInTheDocument();
    tapText('确定');
    await settle(500);
    // The removals are awaited one after the other, so this order is fixed: the token goes first.
    expect(remove.mock.calls.map(([key]) => key)).toEqual([SpKeys.token, SpKeys.userInfo]);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll.mock.calls[0]?.[1]).toBe(Routes.login);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logout still leaves the tabs when the store fails to remove a key', async () => {
    // Only the first removal rejects; the second falls back to the resolved true set in
    // beforeEach.
    remove.mockRejectedValueOnce(new Error('store closed'));
    await openMine();
    await tap(/退出登录/);
    await opened();
    tapText('确定');
    await settle(500);
    // The error is caught inside the loop for each key, so the user record is still removed after
    // the token fails.
    expect(remove).toHaveBeenCalledTimes(2);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  it('取消 keeps the session', async () => {
    await openMine();
    await tap(/退出登录/);
    await opened();
    tapText('取消');
    await settle(500);
    expect(remove).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('an error thrown by the request leaves the page as it was', async () => {
    // Unlike a failed reply, a rejected request is caught and logged by loadUserData, so no toast
    // appears and onData never runs.
    getUserInfo.mockRejectedValue(new TypeError('header'));
    await openMine();
    await act(async () => undefined);
    expect(screen.getByTestId('mine-points')).toHaveTextContent(/^分$/);
    expect(toasts).toEqual([]);
  });
});
