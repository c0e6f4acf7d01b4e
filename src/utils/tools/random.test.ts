/*
 * Checks the length, alphabet and spread of the random texts against the real random source.
 */
import { createRandom } from './random';

describe('createRandom', () => {
  it('gives the asked length from letters and digits only, fresh each time', () => {
    const a = createRandom(16);
    const b = createRandom(16);
    expect(a).toMatch(/^[a-zA-Z0-9]{16}$/);
    expect(a).not.toBe(b);
    expect(createRandom(0)).toBe('');
  });

  it('uses all 62 characters roughly evenly', () => {
    const counts = new Map<string, number>();
    for (const ch of createRandom(62_000)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 62,000 draws over 62 characters average 1,000 each with a standard deviation near 31, so 800
    // leaves ample room for chance.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});
