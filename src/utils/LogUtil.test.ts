/*
 * Checks what `LogUtil.v` writes by silencing `console.debug` with a spy before each test and
 * reading the first argument of the recorded calls back as lines. The cases cover the one-line
 * form up to 500 characters, the banner and chunk form above that, and the local time in the
 * banners. The expected texts are spelled out here, so a change to the tag, dashes or chunk length
 * in the logger has to be repeated here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LogUtil } from './LogUtil';

const BANNER_TIME = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/;
const DASHES = '— — — — — — — — — — — — — — — —';
const START_BANNER_TEXT = ' — — — — — — — — — — — — — — — — start';

describe('LogUtil.v', () => {
  let debug: MockInstance<typeof console.debug>;
  const lines = (): string[] => debug.mock.calls.map((call) => String(call[0]));

  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    debug.mockRestore();
  });

  it.each([
    ['a short text', 'abc', '参数信息 v  abc'],
    ['exactly 500 characters', 'x'.repeat(500), `参数信息 v  ${'x'.repeat(500)}`],
    ['null', null, '参数信息 v  null'],
    ['a map', { a: 1 }, '参数信息 v  {"a":1}'],
  ])('writes %s on one tagged line', (_name, obj, expected) => {
    LogUtil.v(obj);
    expect(lines()).toEqual([expected]);
  });

  it.each([
    [501, [500, 1]],
    [1200, [500, 500, 200]],
  ])('splits %i characters into chunks of %j between banners', (length, chunkLengths) => {
    // Repeating digits show a chunk that starts too early or too late once the chunks are joined
    // again. For 1200 characters the cuts fall at 0, 500 and 1000, which leaves 200 for the last
    // chunk.
    const text = Array.from({ length }, (_, i) => String(i % 10)).join('');
    LogUtil.v(text);
    const written = lines();
    expect(written).toHaveLength(chunkLengths.length + 2);

    const [start, ...rest] = written;
    const end = rest.pop();
    expect(start).toMatch(
      new RegExp(`^ — — — — — — — — — — — — — — — — start参数信息 v  ${BANNER_TIME.source}${DASHES}$`),
    );
    expect(end).toMatch(
      new RegExp(`^ — — — — — — — — — — — — — — — — end参数信息 v  ${BANNER_TIME.source}${DASHES}$`),
    );

    expect(rest.map((line) => line.slice(' v | '.length).length)).toEqual(chunkLengths);
    expect(rest.every((line) => line.startsWith(' v | '))).toBe(true);
    expect(rest.map((line) => line.slice(' v | '.length)).join('')).toBe(text);
  });

  it.each([
    ['single digits padded', new Date(2026, 0, 5, 7, 8, 9, 45), '2026-01-05 07:08:09.045'],
    ['the last moment of a year', new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
  ])('stamps its banners with the local time: %s', (_name, at, stamp) => {
    // The banner takes its time from `new Date()`, so the faked clock makes the whole line
    // comparable.
    vi.useFakeTimers({ now: at });
    try {
      LogUtil.v('x'.repeat(501));
    } finally {
      vi.useRealTimers();
    }
    expect(lines()[0]).toBe(`${START_BANNER_TEXT}参数信息 v  ${stamp}${DASHES}`);
  });
});
