// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from './base64';

// What the decoder has to agree with: the whole text standard Base64, in groups of four.
const STRICT = /^[A-Za-z0-9+/]+={0,2}$/;
/**
 * The length check is needed beside the pattern, which would accept "AAE". Both come before
 * `Buffer.from`, which skips stray characters without an error.
 */
const byPattern = (text: string) =>
  text.length % 4 === 0 && STRICT.test(text) ? Buffer.from(text, 'base64') : undefined;

describe('decodeBase64', () => {
  it.each([
    ['AAEC', [0, 1, 2]],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['', undefined],
    ['AAE', undefined],
    ['AA=A', undefined],
    ['A===', undefined],
    ['====', undefined],
    ['AA-_', undefined],
    ['AA\nAAEC', undefined],
    ['AAEC\n', undefined],
    ['AAé=', undefined],
    ['AA\u{1F600}', undefined],
    ['data:image/jpeg;base64,AAEC', undefined],
  ])('%j', (text, bytes) => {
    const decoded = decodeBase64(text);
    // The bytes are spread into a plain array to compare with the table, while a refusal stays
    // undefined.
    expect(decoded === undefined ? undefined : [...decoded]).toEqual(bytes);
  });

  it('takes and refuses what the pattern does, over random texts of Base64 and stray characters', () => {
    const alphabet = 'ABZaz09+/=-_ \n.*é\u0000';
    let seed = 7;
    // The fixed seed yields the same texts on every run, so a failure can be repeated.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let round = 0; round < 20_000; round += 1) {
      const length = next() % 13;
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      expect(decodeBase64(text), JSON.stringify(text)).toEqual(byPattern(text));
    }
  });

  it('decodes a photo-sized text', () => {
    // 300,001 leaves a remainder of 1 when divided by 3, so the text ends in two "=" and the
    // padding is tested at full size too.
    const bytes = Buffer.from(Array.from({ length: 300_001 }, (_, i) => (i * 31) % 256));
    expect(decodeBase64(bytes.toString('base64'))?.equals(bytes)).toBe(true);
  });
});
