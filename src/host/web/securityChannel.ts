/*
 * Answers the security channel's calls in the browser with Web Crypto. Each handler reads its
 * arguments, imports the key for one use, runs the cipher and returns text: base64 when sealing,
 * the plaintext when opening. Unusable keys and ciphertexts become a HostCallError with a code. No
 * imported key is kept between calls.
 */
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { SecurityMethods } from '../channelNames';
import { HostCallError } from '../errors';
import { argumentMap, requireText } from './args';
import { webChannel } from './webChannel';

// The scheme agreed with the server: RSA-OAEP (SHA-256) over an SPKI public key for the request
// key; AES-128-GCM keyed by the request key's UTF-8 bytes, sent as base64(IV || ciphertext+tag).
const RSA_OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const AES_KEY_BYTES = 16;
const IV_BYTES = 12;
const TAG_BYTES = 16;

const encoder = new TextEncoder();

/** Accepts the bare base64 of the DER key, also when it comes wrapped as PEM. */
function spkiBytes(publicKey: string): Uint8Array<ArrayBuffer> {
  const body = publicKey.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '');
  try {
    // Line breaks of a PEM body are still in the text here; only the BEGIN and END markers were
    // removed.
    return base64ToBytes(body);
  } catch {
    throw new HostCallError('BAD_KEY', 'the public key is not base64');
  }
}

async function importPublicKey(publicKey: string): Promise<CryptoKey> {
  try {
    return await crypto.subtle.importKey('spki', spkiBytes(publicKey), RSA_OAEP, false, ['encrypt']);
  } catch (error) {
    // spkiBytes runs inside this try, so its more exact error is passed on as it is.
    if (error instanceof HostCallError) throw error;
    throw new HostCallError('BAD_KEY', 'the public key is not an RSA SPKI key');
  }
}

async function importRequestKey(requestKey: string, usage: KeyUsage): Promise<CryptoKey> {
  const bytes = encoder.encode(requestKey);
  // Bytes count, not characters: 16 Chinese characters make 48 bytes and are refused. Without this
  // check importKey would also take 32 bytes and use AES-256.
  if (bytes.length !== AES_KEY_BYTES) {
    throw new HostCallError('BAD_KEY', `the request key must be ${AES_KEY_BYTES} bytes`);
  }
  return crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, [usage]);
}

async function rsaEncrypt(args: unknown): Promise<string> {
  const map = argumentMap(args);
  const publicKey = await importPublicKey(requireText(map, 'key'));
  const sealed = await crypto.subtle.encrypt(RSA_OAEP, publicKey, encoder.encode(requireText(map, 'data')));
  return bytesToBase64(new Uint8Array(sealed));
}

async function aesEncrypt(args: unknown): Promise<string> {
  const map = argumentMap(args);
  const key = await importRequestKey(requireText(map, 'key'), 'encrypt');
  const plaintext = encoder.encode(requireText(map, 'data'));
  // GCM must not see the same IV twice under one key, so each call draws a new one.
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  // Web Crypto appends the tag to the ciphertext, so only the IV is left to put in front.
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plaintext));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return bytesToBase64(out);
}

async function aesDecrypt(args: unknown): Promise<string> {
  const map = argumentMap(args);
  const key = await importRequestKey(requireText(map, 'key'), 'decrypt');
  let packed: Uint8Array<ArrayBuffer>;
  try {
    packed = base64ToBytes(requireText(map, 'data'));
  } catch (error) {
    if (error instanceof HostCallError) throw error;
    throw new HostCallError('BAD_CIPHERTEXT', 'the ciphertext is not base64');
  }
  // 28 bytes is the least possible: IV and tag around an empty plaintext.
  if (packed.length < IV_BYTES + TAG_BYTES)
    throw new HostCallError('BAD_CIPHERTEXT', 'the ciphertext is too short');
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: packed.subarray(0, IV_BYTES) },
      key,
      packed.subarray(IV_BYTES),
    );
    // With fatal, bytes that are not UTF-8 throw and end in the error below instead of becoming
    // replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new HostCallError('BAD_CIPHERTEXT', 'the ciphertext could not be decrypted');
  }
}

export const webSecurityChannel = webChannel({
  [SecurityMethods.rsaEncrypt]: rsaEncrypt,
  [SecurityMethods.aesEncrypt]: aesEncrypt,
  [SecurityMethods.aesDecrypt]: aesDecrypt,
});
