/*
 * Checks the reminder at three levels: the pure delay calculation with fixed dates, the one-shot
 * timer on a fake clock, and the start-up path that reads the stored switch. The notification
 * plugin is mocked, so a posted reminder is seen as a call to schedule. LocationTimer and SpUtil
 * hold static state, which is reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayToNextReminder, LocationTimer } from './LocationTimer';
import { SpKeys, SpUtil } from './SpUtil';

/**
 * The mock factory below is hoisted above ordinary constants, so the object it uses must be
 * created with vi.hoisted.
 */
const notifications = vi.hoisted(() => ({
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
  cancel: vi.fn(() => Promise.resolve()),
  removeDeliveredNotifications: vi.fn(() => Promise.resolve()),
  createChannel: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(() => {
  SpUtil.resetForTests();
  LocationTimer.resetForTests();
  localStorage.clear();
  vi.clearAllMocks();
});
afterEach(() => {
  // Runs while the fake clock is still installed, so a timer armed on it is cleared by the
  // matching clearTimeout.
  LocationTimer.resetForTests();
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12 and builds local time, the same basis delayToNextReminder uses, so
 * the cases do not depend on the machine's time zone offset.
 */
const at = (y: number, m: number, d: number, h: number, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const reminders = () => notifications.schedule.mock.calls.length;

describe('delayToNextReminder', () => {
  // Exactly 09:00 still counts as today and gives 0, while 1 ms later the wait is a day less that
  // 1 ms. Later times add the rest of the day to nine hours: 23:30 gives 0.5 + 9 = 9.5 hours.
  it.each([
    ['just before 09:00', at(2024, 5, 10, 8, 59, 59, 500), 500],
    ['exactly 09:00', at(2024, 5, 10, 9), 0],
    ['just after 09:00', at(2024, 5, 10, 9, 0, 0, 1), DAY - 1],
    ['midnight', at(2024, 5, 10, 0), 9 * HOUR],
    ['late evening', at(2024, 5, 10, 23, 30), 9.5 * HOUR],
    ['the end of a 30-day month', at(2024, 4, 30, 10), 23 * HOUR],
    ['the end of February in a leap year', at(2024, 2, 29, 12), 21 * HOUR],
    ['the end of the year', at(2024, 12, 31, 21), 12 * HOUR],
  ])('%s', (_name, now, delay) => {
    expect(delayToNextReminder(now)).toBe(delay);
  });

  it('a month and a year end lead to the first of the next one at 09:00', () => {
    // Day 31 plus one is day 32, which Date rolls over to the 1st of the next month, and of the
    // next year in December.
    for (const now of [at(2024, 1, 31, 9, 1), at(2024, 12, 31, 9, 1)]) {
      const next = new Date(now.getTime() + delayToNextReminder(now));
      expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([1, 9, 0]);
    }
  });
});

describe('LocationTimer reminder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('posts notification 123456 at the next 09:00 once, and is not re-armed after it fires', async () => {
    vi.setSystemTime(at(2024, 5, 10, 8, 59, 59, 500));
    LocationTimer.openTimer();
    await vi.advanceTimersByTimeAsync(499);
    expect(reminders()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifications.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 123456, title: '骁途', body: '今天不要忘记签到哦' })],
    });
    // Three more days would bring further posts if the timer armed itself again.
    await vi.advanceTimersByTimeAsync(3 * DAY);
    expect(reminders()).toBe(1);
    // The spent timer is still held until it is closed or replaced.
    expect(LocationTimer.hasTimer).toBe(true);
  });

  it('arming twice leaves one pending timer, and closes the first with its notification', async () => {
    // One millisecond past 09:00 gives a delay of a day less 1 ms, so advancing a full day fires
    // whichever timers are pending; a first timer left alive would post a second time.
    vi.setSystemTime(at(2024, 5, 10, 9, 0, 0, 1));
    LocationTimer.openTimer();
    LocationTimer.openTimer();
    expect(vi.getTimerCount()).toBe(1);
    expect(notifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 123456 }] });
    await vi.advanceTimersByTimeAsync(DAY);
    expect(reminders()).toBe(1);
  });

  it('closing disarms and removes notification 123456; closing with nothing armed does not fail', async () => {
    vi.setSystemTime(at(2024, 5, 10, 8));
    expect(() => LocationTimer.closeTimer()).not.toThrow();
    LocationTimer.openTimer();
    LocationTimer.closeTimer();
    expect(LocationTimer.hasTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(reminders()).toBe(0);
    // Both closeTimer calls cancel the notification, the one with nothing armed included;
    // openTimer adds no cancel because no timer was held.
    expect(notifications.cancel).toHaveBeenCalledTimes(2);
    expect(notifications.removeDeliveredNotifications).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 123456 })],
    });
  });
});

describe('LocationTimer.getInstance', () => {
  it('is off when nothing is stored, and the same holder on every call', async () => {
    // The second call comes before the first has loaded. They share a holder because the promise
    // is stored, not the finished object.
    const [first, second] = await Promise.all([LocationTimer.getInstance(), LocationTimer.getInstance()]);
    expect(first).toBe(second);
    expect(first.switchValue).toBe(false);
    expect(LocationTimer.hasTimer).toBe(false);
  });

  it('arms the reminder at start-up when the stored switch is on, without the sign-in page', async () => {
    await SpUtil.init();
    await SpUtil.putBool(SpKeys.switchValue, true);
    // localStorage keeps the switch while SpUtil is reset, as after a restart of the app.
    SpUtil.resetForTests();
    // The fake clock must be in before getInstance(), which arms the timer itself: from 07:00 the
    // two hours below reach 09:00 exactly.
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 5, 10, 7));
    expect((await LocationTimer.getInstance()).switchValue).toBe(true);
    expect(LocationTimer.hasTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(reminders()).toBe(1);
  });
});
