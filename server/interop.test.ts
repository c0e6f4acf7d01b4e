// @vitest-environment node
// The encrypted path end to end with the app's own web security channel on the client side.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webSecurityChannel } from '../src/host/web/securityChannel';
import { post, postJson, randomRequestKey, testApp } from './testHelpers';

let app: FastifyInstance;
beforeAll(() => {
  app = testApp();
});
afterAll(() => app.close());

async function call(method: string, args: Record<string, string>): Promise<string> {
  // Looked up by name, so a method the channel does not register fails with that name instead of a
  // call on undefined.
  const handler = webSecurityChannel.get(method);
  if (!handler) throw new Error(`no ${method}`);
  return (await handler(args)) as string;
}

describe('encrypted login through the web security channel', () => {
  it('is understood by the server, and its reply by the channel', async () => {
    const publicKey = (await post(app, '/auth/rsa/pubkey', null)).body.data as string;
    // One key serves both directions: it encrypts the payload, travels to the server under the
    // server's public key, and must also decrypt the reply.
    const requestKey = randomRequestKey();
    const payload = {
      loginType: '1',
      data: { userAccount: 'demo_new', password: 'Demo@1234' },
      registrationId: '',
      header: { platform: 'android' },
    };
    const envelope = {
      data: await call('aesEncrypt', { key: requestKey, data: JSON.stringify(payload) }),
      isEncry: true,
      key: await call('rsaEncrypt', { key: publicKey, data: requestKey }),
    };
    const reply = await postJson(app, '/auth/login', envelope);
    // The code is read before anything is decrypted: it stands in the clear, and only data is
    // ciphertext.
    expect(reply.body.code).toBe('0000');
    const data = JSON.parse(await call('aesDecrypt', { key: requestKey, data: reply.body.data as string }));
    // A partial match, so further fields in the reply are allowed; the token is checked only for
    // being a string.
    expect(data).toMatchObject({ userAccount: 'demo_new', isNewCore: '0', token: expect.any(String) });
  });
});
