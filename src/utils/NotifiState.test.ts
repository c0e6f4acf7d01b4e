/*
 * Drives `NotifiState` against a mocked notification plugin and a switchable platform flag, so no
 * real prompt or notification appears. The plugin functions succeed by default, and single tests
 * queue a one-time answer or rejection where they need another outcome. Shared rule of the cases:
 * a plugin failure never reaches the caller, it ends as a resolved promise or as `false`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifiState } from './NotifiState';

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use have to be
 * hoisted as well.
 */
const notifications = vi.hoisted(() => ({
  schedule: vi.fn<() => Promise<unknown>>(() => Promise.resolve({ notifications: [] })),
  cancel: vi.fn(() => Promise.resolve()),
  getPending: vi.fn(() => Promise.resolve({ notifications: [{ id: 7 }] })),
  removeDeliveredNotifications: vi.fn(() => Promise.resolve()),
  removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
  createChannel: vi.fn(() => Promise.resolve()),
  checkPermissions: vi.fn(() => Promise.resolve({ display: 'prompt' })),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));

const platform = vi.hoisted(() => ({ android: false }));
vi.mock('@/host/platform', () => ({ HostPlatform: { isAndroid: () => platform.android } }));

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answers declared above, which the tests rely
  // on.
  vi.clearAllMocks();
  platform.android = false;
});

describe('NotifiState', () => {
  it('creates the reminder channel on Android before the first notification', async () => {
    // Has to be set before the instance is made, because the constructor reads the platform and
    // starts creating the channel at once.
    platform.android = true;
    await new NotifiState().sendNotify(123456, '今天不要忘记签到哦');
    expect(notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'channelId', name: 'channelName', description: 'channelDescription', importance: 5 }),
    );
    expect(notifications.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 123456, title: '骁途', body: '今天不要忘记签到哦', channelId: 'channelId' })],
    });
  });

  it('makes no channel elsewhere, and a failure to show is swallowed', async () => {
    notifications.schedule.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    await expect(new NotifiState().sendNotify(123456, 'x')).resolves.toBeUndefined();
    expect(notifications.createChannel).not.toHaveBeenCalled();
  });

  it('cancels one id, or every notification with all', async () => {
    const state = new NotifiState();
    await state.cancelNoify();
    expect(notifications.cancel).toHaveBeenLastCalledWith({ notifications: [{ id: 123456 }] });
    await state.cancelNoify({ all: true });
    // Id 7 comes from the mocked `getPending`, which shows that `all` cancels what is pending and
    // ignores the default id 123456.
    expect(notifications.cancel).toHaveBeenLastCalledWith({ notifications: [{ id: 7 }] });
    expect(notifications.removeAllDeliveredNotifications).toHaveBeenCalled();
    notifications.cancel.mockRejectedValueOnce(new Error('no'));
    await expect(state.cancelNoify()).resolves.toBeUndefined();
  });

  it.each([
    ['granted before', 'granted', undefined, true],
    ['refused before (no second prompt)', 'denied', undefined, false],
    ['granted at the prompt', 'prompt', 'granted', true],
    ['refused at the prompt', 'prompt', 'denied', false],
  ])('permission %s', async (_name, before, answer, granted) => {
    notifications.checkPermissions.mockResolvedValueOnce({ display: before });
    // Rows without an `answer` are settled by the earlier decision alone, so the prompt count
    // expected below is 0 for them and 1 for the others.
    if (answer) notifications.requestPermissions.mockResolvedValueOnce({ display: answer });
    expect(await new NotifiState().requestPermission()).toBe(granted);
    expect(notifications.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('no notification support reads as refused', async () => {
    // The rejection comes from the check, before any prompt, and is turned into `false`.
    notifications.checkPermissions.mockRejectedValueOnce(new Error('unavailable'));
    expect(await new NotifiState().requestPermission()).toBe(false);
  });
});
