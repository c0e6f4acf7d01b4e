/*
 * Checks the security channel against a counterpart written with node:crypto, so a mistake made
 * alike in sealing and opening cannot cancel itself out. One RSA key pair is generated as the
 * module loads: its public half goes to rsaEncrypt as base64 or PEM, and its private half is used
 * in serverOpenKey. In the AES cases one side is the channel and the other a server helper that
 * takes apart or builds the packed message itself. The tables at the end cover input that must be
 * rejected with HostCallError.
 */
import { channelSecurity } from '../channels';
import { HostCallError } from '../errors';

// The server's side of the scheme, written with node:crypto as the stand-in server does. The app's
// type program carries no Node types, so the few functions used here are typed locally.
interface NodeKeyPair {
  publicKey: {
    export(options: { type: 'spki'; format: 'der' }): Uint8Array;
    export(options: { type: 'spki'; format: 'pem' }): string;
  };
  privateKey: unknown;
}
interface NodeCipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
  getAuthTag(): Uint8Array;
}
interface NodeDecipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
  setAuthTag(tag: Uint8Array): void;
}
interface NodeCrypto {
  constants: { RSA_PKCS1_OAEP_PADDING: number };
  generateKeyPairSync(type: 'rsa', options: { modulusLength: number }): NodeKeyPair;
  privateDecrypt(key: { key: unknown; padding: number; oaepHash: string }, data: Uint8Array): Uint8Array;
  createCipheriv(algorithm: 'aes-128-gcm', key: Uint8Array, iv: Uint8Array): NodeCipher;
  createDecipheriv(algorithm: 'aes-128-gcm', key: Uint8Array, iv: Uint8Array): NodeDecipher;
  randomBytes(size: number): Uint8Array;
}
/**
 * TypeScript resolves only a literal argument of import(), so passing the name through a constant
 * keeps it from looking for the absent Node types.
 */
const NODE_CRYPTO = 'node:crypto';
const nodeCrypto = (await import(/* @vite-ignore */ NODE_CRYPTO)) as NodeCrypto;

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
const fromUtf8 = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
/**
 * btoa wants one character per byte and throws on codes above 255, so text has to pass through
 * utf8 before it gets here.
 */
const toBase64 = (bytes: Uint8Array): string =>
  btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The accumulator is the write offset: parts of 12, 7 and 16 bytes land at 0, 12 and 19.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};

const { publicKey, privateKey } = nodeCrypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
const spkiBase64 = toBase64(publicKey.export({ type: 'spki', format: 'der' }));
/**
 * Sixteen ASCII characters, hence exactly the 16 UTF-8 bytes that AES-128 takes as its key.
 */
const requestKey = 'aB3dE5gH7jK9mN1p';

function serverOpenKey(sealed: string): string {
  const opened = nodeCrypto.privateDecrypt(
    { key: privateKey, padding: nodeCrypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    fromBase64(sealed),
  );
  return fromUtf8(opened);
}

function serverDecrypt(key: string, sealed: string): string {
  const packed = fromBase64(sealed);
  // The first 12 bytes are the IV, the last 16 the tag, and the ciphertext is what lies between.
  const decipher = nodeCrypto.createDecipheriv('aes-128-gcm', utf8(key), packed.subarray(0, 12));
  // The tag must be set before final(), which compares it and throws on a mismatch.
  decipher.setAuthTag(packed.subarray(packed.length - 16));
  return fromUtf8(concat(decipher.update(packed.subarray(12, packed.length - 16)), decipher.final()));
}

function serverEncrypt(key: string, plaintext: string): string {
  const iv = nodeCrypto.randomBytes(12);
  const cipher = nodeCrypto.createCipheriv('aes-128-gcm', utf8(key), iv);
  const body = concat(cipher.update(utf8(plaintext)), cipher.final());
  // getAuthTag() works only after final(), so body has to be complete before this line.
  return toBase64(concat(iv, body, cipher.getAuthTag()));
}

describe('web stand-in of MethodChannelSecurity', () => {
  it('rsaEncrypt seals the request key with RSA-OAEP SHA-256 for the SPKI key', async () => {
    const sealed = await channelSecurity.invokeMethod<string>('rsaEncrypt', {
      key: spkiBase64,
      data: requestKey,
    });
    expect(serverOpenKey(sealed)).toBe(requestKey);
  });

  it('accepts the public key wrapped as PEM', async () => {
    const pem = publicKey.export({ type: 'spki', format: 'pem' });
    const sealed = await channelSecurity.invokeMethod<string>('rsaEncrypt', { key: pem, data: requestKey });
    expect(serverOpenKey(sealed)).toBe(requestKey);
  });

  it('aesEncrypt gives base64(IV || ciphertext+tag) that the server opens, with a fresh IV each time', async () => {
    const payload = JSON.stringify({
      loginType: '1',
      data: { account: '张三', password: 'x' },
      header: { ip: '' },
    });
    const first = await channelSecurity.invokeMethod<string>('aesEncrypt', {
      key: requestKey,
      data: payload,
    });
    const second = await channelSecurity.invokeMethod<string>('aesEncrypt', {
      key: requestKey,
      data: payload,
    });
    expect(serverDecrypt(requestKey, first)).toBe(payload);
    // GCM does not pad, so the ciphertext is as long as the plaintext in UTF-8 bytes; the Chinese
    // characters count three each.
    expect(fromBase64(first).length).toBe(12 + utf8(payload).length + 16);
    // Sixteen base64 characters stand for 12 bytes, which is exactly the IV.
    expect(first.slice(0, 16)).not.toBe(second.slice(0, 16));
  });

  it('aesDecrypt opens what the server sealed', async () => {
    const reply = JSON.stringify({ token: 't', userName: '李四' });
    const plain = await channelSecurity.invokeMethod('aesDecrypt', {
      key: requestKey,
      data: serverEncrypt(requestKey, reply),
    });
    expect(plain).toBe(reply);
  });

  // With 7 bytes of plaintext the message has 12 + 7 + 16 = 35 bytes and its tag starts at index
  // 19, so the byte changed below belongs to the tag.
  const tampered = fromBase64(serverEncrypt(requestKey, '{"a":1}'));
  tampered[20] = (tampered[20] ?? 0) ^ 0xff;

  // Twenty bytes are fewer than the 28 that IV and tag need together, while the message under
  // another key is well formed and fails only at the tag check.
  it.each([
    ['a tampered ciphertext', toBase64(tampered)],
    ['another key', serverEncrypt('ZZZZZZZZZZZZZZZZ', '{"a":1}')],
    ['a text too short for IV and tag', toBase64(new Uint8Array(20))],
    ['text that is not base64', '%%%not base64%%%'],
  ])('aesDecrypt rejects %s', async (_case, data) => {
    await expect(
      channelSecurity.invokeMethod('aesDecrypt', { key: requestKey, data }),
    ).rejects.toBeInstanceOf(HostCallError);
  });

  it.each([
    ['aesEncrypt', { key: 'short', data: 'x' }],
    ['aesEncrypt', { key: requestKey }],
    ['rsaEncrypt', { key: 'bm90IGEga2V5', data: requestKey }],
    ['rsaEncrypt', { data: requestKey }],
  ])('%s rejects bad arguments %j', async (method, args) => {
    await expect(channelSecurity.invokeMethod(method, args)).rejects.toBeInstanceOf(HostCallError);
  });
});
