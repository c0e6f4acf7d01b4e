import { beforeEach, describe, expect, it } from 'vitest';
import { LocationTimer } from './LocationTimer';
import { SpKeys, SpUtil } from './SpUtil';

beforeEach(() => {
  SpUtil.resetForTests();
  LocationTimer.resetForTests();
  localStorage.clear();
});

describe('LocationTimer.getInstance', () => {
  it('is off when nothing is stored, and the same holder on every call', async () => {
    const [first, second] = await Promise.all([LocationTimer.getInstance(), LocationTimer.getInstance()]);
    expect(first).toBe(second);
    expect(first.switchValue).toBe(false);
  });

  it('loads the stored switch once storage has opened', async () => {
    await SpUtil.init();
    await SpUtil.putBool(SpKeys.switchValue, true);
    SpUtil.resetForTests();
    expect((await LocationTimer.getInstance()).switchValue).toBe(true);
  });
});
