// The encrypted request path shared with the app's security channel:
// - the 16-character request key travels RSA-OAEP (SHA-256) encrypted under the server's key,
//   whose public half is served as base64 of its SPKI DER form;
// - payloads travel AES-128-GCM encrypted with the UTF-8 bytes of the request key as AES key,
//   as base64(IV of 12 bytes || ciphertext || tag of 16 bytes).
import {
  constants,
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

const IV_BYTES = 12;
const TAG_BYTES = 16;
const REQUEST_KEY = /^[A-Za-z0-9]{16}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export class CryptoError extends Error {}

export interface ServerKeys {
  /** Base64 of the SPKI DER public key, as "auth/rsa/pubkey" answers it. */
  readonly publicKeyBase64: string;
  readonly privateKey: KeyObject;
}

export function createServerKeys(): ServerKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    publicKeyBase64: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKey,
  };
}

function decodeBase64(text: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) {
    throw new CryptoError('not base64');
  }
  return Buffer.from(compact, 'base64');
}

/** Recovers the request key from its RSA-encrypted base64 form. */
export function decryptRequestKey(keys: ServerKeys, encryptedKey: string): string {
  let key: string;
  try {
    key = privateDecrypt(
      { key: keys.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      decodeBase64(encryptedKey),
    ).toString('utf8');
  } catch {
    throw new CryptoError('request key cannot be decrypted');
  }
  if (!REQUEST_KEY.test(key)) throw new CryptoError('request key has the wrong form');
  return key;
}

function aesKey(requestKey: string): Buffer {
  const bytes = Buffer.from(requestKey, 'utf8');
  if (bytes.length !== 16) throw new CryptoError('request key must be 16 bytes');
  return bytes;
}

export function aesEncrypt(requestKey: string, plaintext: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-128-gcm', aesKey(requestKey), iv);
  const body = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

export function aesDecrypt(requestKey: string, ciphertext: string): string {
  const raw = decodeBase64(ciphertext);
  if (raw.length < IV_BYTES + TAG_BYTES) throw new CryptoError('ciphertext too short');
  try {
    const decipher = createDecipheriv('aes-128-gcm', aesKey(requestKey), raw.subarray(0, IV_BYTES));
    decipher.setAuthTag(raw.subarray(raw.length - TAG_BYTES));
    const body = raw.subarray(IV_BYTES, raw.length - TAG_BYTES);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    throw new CryptoError('ciphertext cannot be decrypted');
  }
}
