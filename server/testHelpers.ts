// Helpers for the stand-in's tests: an app with shared keys, enveloped posts, logins, and the
// client side of the encrypted path written with WebCrypto as the app's security channel does.
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp, type BuildAppOptions } from './app';
import type { ServerContext } from './context';
import { createServerKeys, type ServerKeys } from './crypto';
import { DEFAULT_SETTINGS, type ServerSettings } from './settings';
import { Store } from './store';
import { UploadStorage } from './uploads';

let sharedKeys: ServerKeys | undefined;

export function testKeys(): ServerKeys {
  sharedKeys ??= createServerKeys();
  return sharedKeys;
}

/** The demo defaults with a cheap password hash, so that each login of a test is fast. */
export const TEST_SETTINGS: ServerSettings = Object.freeze({ ...DEFAULT_SETTINGS, passwordHashCost: 16 });

export function testApp(opts: BuildAppOptions = {}): FastifyInstance {
  return buildApp({ settings: TEST_SETTINGS, keys: testKeys(), ...opts });
}

/** A clock for token and SMS-code lifetimes that a test moves on by hand. */
export function manualClock(start = Date.UTC(2026, 0, 5, 9, 0, 0)) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}

export interface JsonReply {
  status: number;
  body: Record<string, unknown>;
}

export async function postJson(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  token?: string,
): Promise<JsonReply> {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    payload: payload as Record<string, unknown>,
  });
  return { status: res.statusCode, body: res.json() };
}

/** Posts {"data": data, "isEncry": false}, as the app's HTTP path does. */
export function post(app: FastifyInstance, url: string, data: unknown, token?: string): Promise<JsonReply> {
  return postJson(app, url, { data, isEncry: false }, token);
}

/** A multipart/form-data body of text fields and files, as the app's upload sends it. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string }[]) {
  const boundary = '----fliqtestboundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.filename
      ? `form-data; name="${part.name}"; filename="${part.filename}"`
      : `form-data; name="${part.name}"`;
    const type = part.filename ? 'Content-Type: image/jpeg\r\n' : '';
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`),
      Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function loginAs(
  app: FastifyInstance,
  userAccount: string,
  password = DEFAULT_SETTINGS.demoPassword,
): Promise<string> {
  const reply = await post(app, '/auth/login', {
    loginType: '1',
    data: { userAccount, password },
    registrationId: '',
  });
  const data = reply.body.data as { token?: unknown } | undefined;
  if (reply.body.code !== 200 || typeof data?.token !== 'string')
    throw new Error(`login of ${userAccount} failed`);
  return data.token;
}

// --- client side of the encrypted path (WebCrypto) ---

const subtle = globalThis.crypto.subtle;
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function randomRequestKey(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => LETTERS[b % LETTERS.length]).join('');
}

export async function clientRsaEncrypt(publicKeyBase64: string, text: string): Promise<string> {
  const key = await subtle.importKey(
    'spki',
    Buffer.from(publicKeyBase64, 'base64'),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  const cipher = await subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(text));
  return Buffer.from(cipher).toString('base64');
}

async function aesKey(requestKey: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return subtle.importKey('raw', new TextEncoder().encode(requestKey), { name: 'AES-GCM' }, false, [usage]);
}

export async function clientAesEncrypt(requestKey: string, text: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const cipher = await subtle.encrypt(
    { name: 'AES-GCM', iv },
    await aesKey(requestKey, 'encrypt'),
    new TextEncoder().encode(text),
  );
  return Buffer.concat([iv, new Uint8Array(cipher)]).toString('base64');
}

export async function clientAesDecrypt(requestKey: string, base64: string): Promise<string> {
  const raw = Buffer.from(base64, 'base64');
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: raw.subarray(0, 12) },
    await aesKey(requestKey, 'decrypt'),
    raw.subarray(12),
  );
  return new TextDecoder().decode(plain);
}

/** The envelope the app's native path sends with "isEncry" true. */
export async function encryptedEnvelope(
  publicKeyBase64: string,
  payload: unknown,
  requestKey = randomRequestKey(),
) {
  return {
    requestKey,
    envelope: {
      data: await clientAesEncrypt(requestKey, JSON.stringify(payload)),
      isEncry: true,
      key: await clientRsaEncrypt(publicKeyBase64, requestKey),
    },
  };
}

/**
 * An app of only the route modules `register` mounts, over a prepared store of the test settings
 * and temporary uploads, both disposed of when the app closes.
 */
export async function routeModulesApp(
  register: (routes: FastifyInstance, ctx: ServerContext) => void,
): Promise<{ app: FastifyInstance; store: Store; uploads: UploadStorage }> {
  const store = new Store(TEST_SETTINGS);
  await store.prepare();
  const uploads = UploadStorage.createTemporary();
  const ctx: ServerContext = {
    settings: TEST_SETTINGS,
    store,
    keys: testKeys(),
    uploads,
    reset: () => store.reset(),
  };
  const app = Fastify();
  app.addHook('onClose', () => {
    store.dispose();
    uploads.dispose();
  });
  register(app, ctx);
  return { app, store, uploads };
}
