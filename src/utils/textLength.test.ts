/*
 * Checks that the length, the limit test and the clipping all count code points, with texts whose
 * UTF-16 length differs from their character count.
 */
import { describe, expect, it } from 'vitest';
import { clipText, isTooLong, textLength } from './textLength';

/**
 * One code point held in two UTF-16 units: three of them have a `length` of 6 but count as 3.
 */
const EMOJI = '😀';

describe('textLength', () => {
  it.each([
    ['an empty text', '', 0],
    ['Chinese characters', '车辆开票单位', 6],
    ['emoji, one character each', EMOJI.repeat(3), 3],
    ['a letter with a combining mark, two code points', 'e\u0301', 2],
    ['a lone surrogate, one code point', '\ud83d', 1],
  ])('counts %s', (_what, text, length) => {
    expect(textLength(text)).toBe(length);
  });

  it('finds a text too long only past the limit', () => {
    expect(isTooLong(EMOJI.repeat(30), 30)).toBe(false);
    expect(isTooLong(EMOJI.repeat(31), 30)).toBe(true);
  });
});

describe('clipText', () => {
  it.each([
    ['a shorter text, kept whole', '车商', 5, '车商'],
    ['a text of the limit, kept whole', EMOJI.repeat(3), 3, EMOJI.repeat(3)],
    ['emoji, cut between two of them', EMOJI.repeat(4), 3, EMOJI.repeat(3)],
    ['a mix, cut after the last whole character', `a${EMOJI}车${EMOJI}`, 3, `a${EMOJI}车`],
    ['a limit of none', EMOJI, 0, ''],
  ])('%s', (_what, text, max, clipped) => {
    const result = clipText(text, max);
    expect(result).toBe(clipped);
    expect(textLength(result)).toBeLessThanOrEqual(max);
    // A high surrogate at the end would mean half a pair was kept, as slice(0, 3) of the four
    // emoji would leave.
    expect(/[\ud800-\udbff]$/.test(result)).toBe(false);
  });
});
