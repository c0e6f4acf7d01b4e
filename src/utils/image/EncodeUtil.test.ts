/*
 * Checks the Base64 text made from blobs and data URLs, and the alphabet of the byte encoder
 * beneath.
 */
import { bytesToBase64 } from '../base64';
import { EncodeUtil } from './EncodeUtil';

describe('EncodeUtil.image2Base64', () => {
  it('gives the empty text for an empty file', async () => {
    await expect(EncodeUtil.image2Base64(new Blob([]))).resolves.toBe('');
  });

  it('encodes every byte in the standard alphabet with padding', async () => {
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) % 256);
    await expect(EncodeUtil.image2Base64(new Blob([bytes]))).resolves.toBe(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
    // The bits of these two bytes split into 62, 63 and 60, which gives both symbols that URL-safe
    // Base64 replaces, plus one padding sign.
    expect(bytesToBase64(Uint8Array.of(0xfb, 0xff))).toBe('+/8=');
  });

  it('reads a data URL', async () => {
    await expect(EncodeUtil.image2Base64('data:image/jpeg;base64,/9j/4A==')).resolves.toBe('/9j/4A==');
  });
});
