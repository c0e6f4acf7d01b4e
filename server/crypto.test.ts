// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt, CryptoError, decryptRequestKey } from './crypto';
import {
  clientAesDecrypt,
  clientAesEncrypt,
  clientRsaEncrypt,
  randomRequestKey,
  testKeys,
} from './testHelpers';

describe('encrypted path agreed with the app (WebCrypto on the client side)', () => {
  const keys = testKeys();

  it('recovers a request key that the client encrypted with the served public key', async () => {
    const requestKey = randomRequestKey();
    const encrypted = await clientRsaEncrypt(keys.publicKeyBase64, requestKey);
    expect(decryptRequestKey(keys, encrypted)).toBe(requestKey);
  });

  // Each direction pairs one side's encryption with the other's decryption, so both must agree on
  // IV first, tag last and base64 around the whole. The Chinese text also needs UTF-8 on both
  // sides.
  it('reads client AES-GCM ciphertext and writes ciphertext the client can read', async () => {
    const requestKey = randomRequestKey();
    const text = JSON.stringify({ 姓名: '张伟', n: 1 });
    expect(aesDecrypt(requestKey, await clientAesEncrypt(requestKey, text))).toBe(text);
    expect(await clientAesDecrypt(requestKey, aesEncrypt(requestKey, text))).toBe(text);
  });

  // Key and text are equal, so only the random IV can make the outputs differ. AES-GCM loses its
  // protection when an IV repeats under one key.
  it('uses a fresh IV for every encryption', () => {
    const requestKey = randomRequestKey();
    expect(aesEncrypt(requestKey, 'same')).not.toBe(aesEncrypt(requestKey, 'same'));
  });

  // Each case stops at a different check: '@@@@' has a valid length but the wrong alphabet, and 20
  // bytes are fewer than the 28 that IV and tag take.
  it.each([
    ['not base64', '@@@@'],
    ['too short', Buffer.alloc(20).toString('base64')],
    [
      'tampered',
      (() => {
        const raw = Buffer.from(aesEncrypt('abcdefghijklmnop', 'hello'), 'base64');
        // Flips the lowest bit of the last tag byte; the length stays valid, so only the tag check
        // in final() can refuse it.
        raw.writeUInt8(raw.readUInt8(raw.length - 1) ^ 1, raw.length - 1);
        return raw.toString('base64');
      })(),
    ],
  ])('rejects a ciphertext that is %s', (_case, ciphertext) => {
    expect(() => aesDecrypt('abcdefghijklmnop', ciphertext)).toThrow(CryptoError);
  });

  it('rejects a key that is not ours or not a 16-character request key', async () => {
    expect(() => decryptRequestKey(keys, Buffer.alloc(256, 1).toString('base64'))).toThrow(CryptoError);
    // This one decrypts properly, but its five characters fail the 16-character pattern tested
    // afterwards.
    const wrongForm = await clientRsaEncrypt(keys.publicKeyBase64, 'short');
    expect(() => decryptRequestKey(keys, wrongForm)).toThrow(CryptoError);
  });
});
