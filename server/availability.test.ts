// @vitest-environment node
// The stand-in stays available to everybody else while some callers are slow, large or broken,
// and every answer it gives them is in the system's envelope.
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { loginAs, post, postJson, TEST_SETTINGS, testApp, testKeys } from './testHelpers';

/**
 * A small request with a session, used to see whether the app still answers while logins are
 * running.
 */
const dictionary = (app: FastifyInstance, token: string) =>
  post(app, '/app/dict/data/type', { dictType: 'sys_yes_no' }, token);

describe('logins', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // A real hash cost: each login keeps a thread busy for a noticeable time.
    app = testApp({ settings: { ...TEST_SETTINGS, passwordHashCost: 2 ** 15 } });
    await app.ready();
  });
  afterAll(() => app.close());

  it('hash off the event loop: a logged-in user is answered while a burst of logins runs', async () => {
    // This login finishes before the burst starts, so its own hash does not count in the
    // measurement.
    const token = await loginAs(app, 'demo');
    let finished = 0;
    // Nothing is awaited here: all eight logins are under way when the dictionary request goes
    // out, and `finished` rises as each one completes.
    const burst = Array.from({ length: 8 }, () => loginAs(app, 'demo_new').then(() => (finished += 1)));
    expect((await dictionary(app, token)).body.code).toBe(200);
    // Still zero after the dictionary reply, so that reply overtook all eight logins.
    expect(finished).toBe(0);
    // Waits for the burst so that no login is still running when the app closes, and so that a
    // failed one fails the test.
    await Promise.all(burst);
  });
});

describe('body limits', () => {
  let app: FastifyInstance;
  let token: string;
  // Low limits keep the test bodies small: 3,000 passes the default limit, 10,000 lies between the
  // two, and 30,000 passes both.
  const settings = { ...TEST_SETTINGS, bodyMaxBytes: 2_000, pictureBodyMaxBytes: 20_000 };
  beforeAll(async () => {
    app = testApp({ settings });
    token = await loginAs(app, 'demo');
  });
  afterAll(() => app.close());

  // The padding comes on top of the data and the JSON around it, so a body is somewhat larger than
  // `bytes`; the sizes used below stay far enough from the limits for that not to matter.
  const padded = (bytes: number, data: object) => ({
    data: { ...data, pad: 'x'.repeat(bytes) },
    isEncry: false,
  });
  const FACE = { imgs: [{ img: 'ZmFjZQ==' }, { img: 'ZW52' }] };

  const TOO_LARGE = { code: 400, msg: '请求内容过大' };

  it.each([
    [
      'an ordinary route over the default limit',
      '/app/dict/data/type',
      3_000,
      { dictType: 'sys_yes_no' },
      true,
    ],
    ['a picture route over the default limit', '/reported/contract/loan/verifyFace', 10_000, FACE, false],
    ['a picture route over the picture limit', '/reported/contract/loan/verifyFace', 30_000, FACE, true],
    ['the login (the face login sends pictures) over the default limit', '/auth/login', 10_000, {}, false],
  ])('on %s', async (_case, url, bytes, data, tooLarge) => {
    const reply = await postJson(app, url, padded(bytes, data), token);
    // The accepted cases rule out the size refusal and nothing more. The login with empty data may
    // well be refused for another reason and still pass.
    if (tooLarge) expect(reply.body).toEqual(TOO_LARGE);
    else expect(reply.body).not.toEqual(TOO_LARGE);
  });
});

describe('framework errors in the envelope', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testApp();
  });
  afterAll(() => app.close());

  // The first URL ends in "%A", an escape with one hex digit where two are needed. Cases without a
  // type send neither payload nor content type.
  it.each([
    [
      'a URL that is no valid percent-encoding',
      'GET',
      '/docs/%E0%A4%A',
      undefined,
      { code: 400, msg: '请求格式错误' },
    ],
    ['an unknown path', 'POST', '/nothing', undefined, { code: 404, msg: '接口不存在' }],
    ['an unsupported body type', 'POST', '/auth/login', 'text/csv', { code: 400, msg: '请求格式错误' }],
  ] as const)('answers %s', async (_case, method, url, type, envelope) => {
    const res = await app.inject({
      method,
      url,
      ...(type ? { payload: 'a,b', headers: { 'content-type': type } } : {}),
    });
    expect(res.json()).toEqual(envelope);
  });
});

/** Raw HTTP over a socket; resolves with what the server wrote once it closes the connection. */
function rawExchange(port: number, text: string): Promise<string> {
  // A plain socket can send half a body or text that is not HTTP, which `fetch` cannot. The client
  // does not end its side, so a server that kept the connection open would leave the promise
  // pending until the test times out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    // Decoding as a stream keeps a Chinese character whole when its bytes are split between two
    // chunks.
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * The body starts four characters after the start of the blank line that ends the headers. It must
 * not be chunked, or the chunk sizes would break the JSON.
 */
function envelopeOf(answer: string): unknown {
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
}

describe('connections', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // The timeout of one second keeps the wait for the 408 short.
    app = buildApp({ settings: { ...TEST_SETTINGS, requestTimeoutMs: 1_000 }, keys: testKeys() });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => app.close());

  // The headers announce 100 bytes but four are sent, so the server waits for 96 that do not come.
  it('drops a request whose body has not arrived whole in time, with a 408 envelope', async () => {
    const answer = await rawExchange(
      port,
      'POST /auth/rsa/pubkey HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"da',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(envelopeOf(answer)).toEqual({ code: 408, msg: '请求超时' });
  });

  it('answers broken HTTP with a 400 envelope', async () => {
    const answer = await rawExchange(port, 'NOT HTTP AT ALL\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(envelopeOf(answer)).toEqual({ code: 400, msg: '请求格式错误' });
  });

  // Runs on the app that has just handled both broken exchanges, so it also shows that they did
  // not stop the server.
  it('still answers a whole request', async () => {
    const res = await fetch(`http://127.0.0.1:${port}/auth/rsa/pubkey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"data":null,"isEncry":false}',
    });
    expect(await res.json()).toMatchObject({ code: 200 });
  });
});
