// The login attempts the stand-in sees, kept beside each account record like the personal data:
// a store reset makes new records, so the attempts start again from the seeded ones.
import { seededLoginsOf } from './seed/personnel';
import type { Account } from './store';
import { localDateTime } from './time';

export interface LoginAttempt {
  deviceModel: string;
  loginAddress: string;
  time: string;
  succeeded: boolean;
}

const attempts = new WeakMap<Account, LoginAttempt[]>();

/** Notes one login attempt; `header` is the request's device header. */
export function noteLoginAttempt(account: Account, header: unknown, succeeded: boolean, now: number): void {
  const device = typeof header === 'object' && header !== null ? (header as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value.slice(0, 100) : '');
  const list = attempts.get(account) ?? [];
  list.push({
    deviceModel: text(device.deviceModel),
    loginAddress: text(device.loginAddress),
    time: localDateTime(new Date(now)),
    succeeded,
  });
  attempts.set(account, list);
}

/** The seeded logins, then the ones the stand-in saw, oldest first. */
export function loginAttemptsOf(account: Account): readonly LoginAttempt[] {
  return [...seededLoginsOf(account.userAccount), ...(attempts.get(account) ?? [])];
}
