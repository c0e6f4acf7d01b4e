const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * A text of `length` characters, each drawn independently and uniformly from the 62 letters and
 * digits with a cryptographically secure source (rejection sampling keeps it unbiased).
 */
export function createRandom(length: number): string {
  const out: string[] = [];
  // getRandomValues fills at most 65,536 bytes per call.
  const buf = new Uint8Array(Math.min(Math.max(length * 2, 16), 65_536));
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (const byte of buf) {
      if (byte < 248) out.push(ALPHABET[byte % 62]!);
      if (out.length === length) break;
    }
  }
  return out.join('');
}
