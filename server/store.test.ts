// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SMS_CODE_LIFETIME_MS, SMS_CODE_TRIES, Store } from './store';
import { manualClock, TEST_SETTINGS } from './testHelpers';

const LIFETIME_MS = TEST_SETTINGS.tokenLifetimeMinutes * 60_000;
const PHONE = '13800138001';

let clock: ReturnType<typeof manualClock>;
let store: Store;

// Accounts exist only once prepare has resolved, so it is awaited before each test; a new store
// and clock keep tests independent.
beforeEach(async () => {
  clock = manualClock();
  store = new Store(TEST_SETTINGS, clock.now);
  await store.prepare();
});
// Clears the sweep interval that prepare started.
afterEach(() => store.dispose());

describe('sessions', () => {
  it('end when the token lifetime is over, and an expired one is forgotten on use', () => {
    const token = store.issueToken('10001');
    // A session counts as expired when expiresAt <= now, so it still works one millisecond before
    // the full lifetime and fails exactly at it.
    clock.advance(LIFETIME_MS - 1);
    expect(store.accountForToken(token)?.userAccount).toBe('demo');
    clock.advance(1);
    expect(store.accountForToken(token)).toBeUndefined();
    // heldSessions counts without dropping anything, so zero shows that the lookup itself deleted
    // the session.
    expect(store.heldSessions).toBe(0);
  });

  it('are dropped by the sweep once expired, live ones kept', () => {
    store.issueToken('10001');
    clock.advance(LIFETIME_MS / 2);
    const young = store.issueToken('10002');
    clock.advance(LIFETIME_MS / 2);
    // The first token is now exactly one lifetime old, the second half of one. The count is read
    // before any token lookup, which could drop a session too.
    store.sweep();
    expect(store.heldSessions).toBe(1);
    expect(store.accountForToken(young)?.userAccount).toBe('demo_new');
  });

  it('keep the face-check gate until it is cleared, and lose it with the session', () => {
    const token = store.issueToken('10003', { facePending: true });
    expect(store.isFacePending(token)).toBe(true);
    store.clearFacePending(token);
    expect(store.isFacePending(token)).toBe(false);
    const gated = store.issueToken('10003', { facePending: true });
    clock.advance(LIFETIME_MS);
    // False also means that no live session is left, so the account lookup must fail as well.
    expect(store.isFacePending(gated)).toBe(false);
    expect(store.accountForToken(gated)).toBeUndefined();
  });
});

describe('SMS codes', () => {
  const code = TEST_SETTINGS.smsCode;
  // Must differ from the configured code, or a "wrong" try would match and use it up.
  const wrong = code === '000000' ? '111111' : '000000';

  it('are used up by a match, and belong to their purpose', () => {
    store.sendSms(PHONE, 'login');
    // Codes are keyed by purpose and phone, so this finds no record and costs the login code no
    // try.
    expect(store.useSmsCode(PHONE, 'activation', code)).toBe(false);
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(true);
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(false);
  });

  it('last five minutes', () => {
    store.sendSms(PHONE, 'login');
    clock.advance(SMS_CODE_LIFETIME_MS - 1);
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(true);
    store.sendSms(PHONE, 'login');
    clock.advance(SMS_CODE_LIFETIME_MS);
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(false);
  });

  it('are spent by the fifth wrong try, and a new code starts the count again', () => {
    store.sendSms(PHONE, 'login');
    // Starting at 1 makes one try fewer than the limit: four with a limit of 5, so the code still
    // works.
    for (let i = 1; i < SMS_CODE_TRIES; i += 1) expect(store.useSmsCode(PHONE, 'login', wrong)).toBe(false);
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(true);

    store.sendSms(PHONE, 'login');
    // Starting at 0 reaches the limit, and the record is deleted; even the right code then fails.
    for (let i = 0; i < SMS_CODE_TRIES; i += 1) store.useSmsCode(PHONE, 'login', wrong);
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(false);
    store.sendSms(PHONE, 'login');
    expect(store.useSmsCode(PHONE, 'login', code)).toBe(true);
  });
});

describe('reset', () => {
  it('ends every session and brings the seeded accounts back', () => {
    const token = store.issueToken('10001');
    // Changes the store's own copy; reset builds new accounts from the kept seeds, so the status
    // returns to "0".
    store.accounts.get('10001')!.status = '1';
    store.reset();
    expect(store.accountForToken(token)).toBeUndefined();
    expect(store.accounts.get('10001')?.status).toBe('0');
  });
});
