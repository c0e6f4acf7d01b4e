// Standard Base64 text and its bytes: only "A"–"Z", "a"–"z", "0"–"9", "+" and "/", in groups of
// four, with at most two "=" at the end. The check rides on the decoder, which skips every other
// character: a text is Base64 exactly when the decoder kept all of it. (A regular expression over
// a photo's text keeps the event loop busy for milliseconds.)
const PAD = 0x3d; // "="

export function decodeBase64(text: string): Buffer | undefined {
  if (text.length === 0 || text.length % 4 !== 0) return undefined;
  let padding = 0;
  while (padding < 3 && text.charCodeAt(text.length - 1 - padding) === PAD) padding += 1;
  // The decoder also takes the URL-safe alphabet, which standard Base64 is not.
  if (padding > 2 || text.includes('-') || text.includes('_')) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.length === (text.length / 4) * 3 - padding ? bytes : undefined;
}
