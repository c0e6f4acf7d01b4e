// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aesEncrypt } from './crypto';
import { encodeReply, fail, ok, unwrapEnvelope } from './envelope';
import { clientAesDecrypt, encryptedEnvelope, testKeys } from './testHelpers';

/**
 * One key pair serves both sides of every case: the client helper encrypts with its public half
 * and `unwrapEnvelope` gets the same pair, so a second pair on either side would turn the accepted
 * encrypted cases into refusals.
 */
const keys = testKeys();

describe('unwrapEnvelope', () => {
  // A missing `isEncry` counts as false, and missing `data` comes out as null, just like an
  // explicit null. No `requestKey` is in the result, which is what makes `encodeReply` answer in
  // plain.
  it.each([
    [
      { data: { a: 1, header: {} }, isEncry: false },
      { a: 1, header: {} },
    ],
    [{ data: null, isEncry: false }, null],
    [{ data: { a: 1 } }, { a: 1 }],
    [{ isEncry: false }, null],
  ])('takes the payload of the plain envelope %j', (body, payload) => {
    expect(unwrapEnvelope(body, keys)).toEqual({ ok: true, payload });
  });

  // The rows stop at different checks: the first three are no map, the text 'false' is not taken
  // for a boolean, and a map as `data` is refused before its key is even decrypted.
  it.each([
    ['a list', [1, 2]],
    ['text', 'data'],
    ['null', null],
    ['a non-boolean isEncry', { data: {}, isEncry: 'false' }],
    ['an encrypted envelope without key', { data: 'abc', isEncry: true }],
    [
      'an encrypted envelope with a foreign key',
      { data: 'abc', isEncry: true, key: Buffer.alloc(256, 7).toString('base64') },
    ],
    ['an encrypted envelope whose data is a map', { data: { a: 1 }, isEncry: true, key: 'x' }],
  ])('refuses %s with code 400', (_case, body) => {
    const result = unwrapEnvelope(body, keys);
    expect(result.ok).toBe(false);
    // The `if` narrows the union for TypeScript, which the `expect` above it does not do.
    if (!result.ok) expect(result.reply.code).toBe(400);
  });

  it('decrypts an encrypted envelope and keeps its request key', async () => {
    const payload = { loginType: '1', data: { userAccount: 'demo' }, header: { platform: 'android' } };
    const { envelope, requestKey } = await encryptedEnvelope(keys.publicKeyBase64, payload);
    expect(unwrapEnvelope(envelope, keys)).toEqual({ ok: true, payload, requestKey });
  });

  it('refuses decrypted text that is not JSON', async () => {
    const { envelope, requestKey } = await encryptedEnvelope(keys.publicKeyBase64, {});
    // Encrypting with the envelope's own key lets decryption succeed, so the refusal comes from
    // the JSON parse and not from a `CryptoError`.
    const result = unwrapEnvelope({ ...envelope, data: aesEncrypt(requestKey, 'not json') }, keys);
    expect(result.ok).toBe(false);
  });

  it('reads an encrypted envelope without data as a null payload', async () => {
    const { envelope, requestKey } = await encryptedEnvelope(keys.publicKeyBase64, {});
    // The key is still returned although there is nothing to decrypt, because the reply to this
    // request must be encrypted too.
    expect(unwrapEnvelope({ ...envelope, data: null }, keys)).toEqual({
      ok: true,
      payload: null,
      requestKey,
    });
  });
});

describe('encodeReply', () => {
  it('sends a plain reply as it is', () => {
    expect(encodeReply(ok({ a: 1 }))).toEqual({ code: 200, msg: '操作成功', data: { a: 1 } });
    expect(encodeReply(fail(500, '失败'))).toEqual({ code: 500, msg: '失败' });
  });

  it('answers an encrypted request with "0000" and data the client decrypts', async () => {
    const requestKey = 'Abcdefghij012345';
    const wire = encodeReply(ok({ token: 't', list: [1] }), requestKey);
    expect(wire.code).toBe('0000');
    // The wire data is encrypted JSON text, so the client decrypts first and parses second.
    expect(JSON.parse(await clientAesDecrypt(requestKey, wire.data as string))).toEqual({
      token: 't',
      list: [1],
    });
  });

  it('keeps failure codes numeric and sends no data when there is none', () => {
    // Only 200 is mapped to "0000"; 401 passes through as a number even when a request key is
    // given.
    expect(encodeReply(fail(401, '登录已过期，请重新登录'), 'Abcdefghij012345')).toEqual({
      code: 401,
      msg: '登录已过期，请重新登录',
    });
    expect(encodeReply(ok(), 'Abcdefghij012345')).toEqual({ code: '0000', msg: '操作成功' });
  });
});
