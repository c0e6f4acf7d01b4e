// Password hashing of the stand-in's accounts: scrypt with a random salt per hash, compared in
// constant time. Stored form: "scrypt$<cost>$<salt hex>$<hash hex>". scrypt runs on libuv's
// thread pool, so a burst of logins does not hold up the requests of other users.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
/** Memory scrypt needs is 128 * N * r bytes; allow the largest cost the settings accept. */
const MAX_MEMORY = 256 * 1024 * 1024;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return `scrypt$${cost}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltHex, hashHex] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isSafeInteger(cost) || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), cost);
  return timingSafeEqual(actual, expected);
}
