// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonBodies, LARGE_JSON_BYTES } from './jsonBody';
import { loginAs, postJson, TEST_SETTINGS, testApp } from './testHelpers';

/** Answers the body it was given, or the error the body parser raised. */
function echoApp(withJsonBodies: boolean): FastifyInstance {
  // The limit leaves room for the padded bodies, which are only a little over LARGE_JSON_BYTES, so
  // the parser decides the outcome and not the size check.
  const app = Fastify({ bodyLimit: 4 * LARGE_JSON_BYTES });
  if (withJsonBodies) jsonBodies(app);
  // A refusal is sent as a 200 with its code and status in the JSON, so the tests can compare
  // errors and values in the same way.
  app.setErrorHandler((error: { code?: string; statusCode?: number }, _request, reply) =>
    reply.code(200).send({ error: error.code, status: error.statusCode }),
  );
  app.post('/echo', (request) => ({ body: request.body }));
  return app;
}

/**
 * One byte per character, so any body holding the pad reaches the size from which jsonBodies hands
 * the work to a thread.
 */
const pad = 'x'.repeat(LARGE_JSON_BYTES);
const text = (body: string) => Buffer.from(body);
/**
 * How a body starts decides how large() grows it. One beginning with {"data": gets the pad as its
 * first key, so {"data":1} {} becomes {"pad":"xxx…","data":1} {}. The others, such as the bare
 * string or the one led by a byte order mark, get trailing spaces, which change nothing in JSON.
 */
const BODIES: readonly (readonly [string, Buffer])[] = [
  [
    'an object with text of every width',
    text('{"data":{"name":"张伟 ✓ \\u00e9 😀","n":-0,"list":[1,null,true]}}'),
  ],
  ['a bare string', text('"text"')],
  ['broken JSON', text('{"data":')],
  ['a body after the JSON', text('{"data":1} {}')],
  ['a "__proto__" key', text('{"__proto__":{"x":1},"data":null}')],
  ['a "constructor" key with "prototype"', text('{"data":{"constructor":{"prototype":{"x":1}}}}')],
  ['a byte order mark', text('\uFEFF{"data":1}')],
  ['invalid UTF-8', Buffer.concat([text('{"data":"'), Buffer.from([0xff, 0xc3]), text('"}')])],
];

/** The body with a long text added where it stays the same JSON (or the same broken JSON). */
const large = (body: Buffer) =>
  body.subarray(0, 8).toString() === '{"data":'
    ? Buffer.concat([text(`{"pad":"${pad}",`), body.subarray(1)])
    : Buffer.concat([body, text(' '.repeat(LARGE_JSON_BYTES))]);

describe('JSON bodies, small and large, as the framework parses them', () => {
  let reference: FastifyInstance;
  let app: FastifyInstance;
  // The reference app keeps the framework's own parser and supplies the expected answers; only the
  // second app has jsonBodies installed.
  beforeAll(() => {
    reference = echoApp(false);
    app = echoApp(true);
  });
  afterAll(() => Promise.all([reference.close(), app.close()]));

  // The content type is set by hand because inject adds a JSON one only for object payloads, and
  // these are strings and buffers.
  const send = (target: FastifyInstance, payload: string | Buffer) =>
    target.inject({ method: 'POST', url: '/echo', payload, headers: { 'content-type': 'application/json' } });

  it.each(
    BODIES.flatMap(([name, body]) => [
      [`${name}, small`, body],
      [`${name}, large`, large(body)],
    ]),
  )('%s', async (_name, body) => {
    // Expecting the reference's answer to the same bytes covers refusals too: the error code and
    // status must match, not just the parsed values.
    const expected = await send(reference, body);
    expect((await send(app, body)).json()).toEqual(expected.json());
  });

  // Here the expected value is written out instead of taken from the reference, so a pad cut short
  // or a multi-byte name decoded wrongly would show.
  it('keeps the large body path apart from the small one: a large body reaches its route whole', async () => {
    const answered = await send(app, large(text('{"data":{"name":"张伟"}}')));
    expect(answered.json()).toEqual({ body: { pad, data: { name: '张伟' } } });
  });

  it('answers many large bodies at once, each with its own value', async () => {
    // All twelve requests start before any is awaited, so their parses can overlap. Promise.all
    // keeps the request order, so answer i must carry the number i; a value handed to the wrong
    // request breaks the sequence.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => send(app, large(text(`{"data":${i}}`)))),
    );
    expect(answers.map((a) => a.json<{ body: { data: number } }>().body.data)).toEqual(
      Array.from({ length: 12 }, (_, i) => i),
    );
  });
});

describe('large JSON bodies on the stand-in', () => {
  let app: FastifyInstance;
  let token: string;
  // Both limits lie above the threshold for large bodies, so a body can be large and still
  // allowed: up to twice the threshold by default, four times for pictures.
  const settings = {
    ...TEST_SETTINGS,
    bodyMaxBytes: 2 * LARGE_JSON_BYTES,
    pictureBodyMaxBytes: 4 * LARGE_JSON_BYTES,
  };
  beforeAll(async () => {
    app = testApp({ settings });
    token = await loginAs(app, 'demo');
  });
  afterAll(() => app.close());

  const BAD = { code: 400, msg: '请求格式错误' };
  const TOO_LARGE = { code: 400, msg: '请求内容过大' };
  const FACE = '/reported/contract/loan/verifyFace';

  // The first two payloads hold one pad and stay under the default limit, so the parser refuses
  // them. The last two hold as many pads as their route's limit allows, two or four, and the JSON
  // around them takes them over it.
  it.each([
    ['broken JSON', '/app/dict/data/type', `{"pad":"${pad}","data":`, BAD],
    ['a "__proto__" key', '/app/dict/data/type', `{"pad":"${pad}","__proto__":{},"data":null}`, BAD],
    ['over the default limit', '/app/dict/data/type', `{"pad":"${pad}${pad}","data":null}`, TOO_LARGE],
    ['over the picture limit', FACE, `{"pad":"${pad.repeat(4)}","data":null}`, TOO_LARGE],
  ])('refuses %s as a small body is refused', async (_case, url, payload, envelope) => {
    const reply = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    expect(reply.json()).toEqual(envelope);
  });

  it('answers a large picture body', async () => {
    // Base64 turns 3 bytes into 4 characters, so the two images together come to about 2.67 times
    // LARGE_JSON_BYTES: over the default limit of 2 and under the picture limit of 4. The request
    // passes only if this route has the larger limit.
    const face = Buffer.alloc(LARGE_JSON_BYTES, 1).toString('base64');
    const reply = await postJson(
      app,
      FACE,
      { data: { imgs: [{ img: face }, { img: face }] }, isEncry: false },
      token,
    );
    expect(reply.body).toMatchObject({ code: 200 });
  });
});
