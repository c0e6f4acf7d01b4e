// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, POLICY_FILE } from './contentPolicy';
import { startServer } from './main';
import { testApp } from './testHelpers';

/**
 * Built from a server address, while the app falls back to a policy built from an empty
 * environment. The two texts have to differ for the header checks below to tell a policy read from
 * the file from the fallback.
 */
const BUILT_POLICY = contentSecurityPolicy({ VITE_SERVER_PRD: 'https://api.example.com' });

let root: string;
let dist: string;
let harness: string;

// The directories must be complete before an app is built: buildApp checks that they exist and
// reads the policy file once, while it is being set up. This outer hook runs before the ones
// inside the describe blocks.
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'fliq-static-test-'));
  dist = path.join(root, 'dist');
  harness = path.join(root, 'harness');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(harness);
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(harness, 'index.html'), '<!doctype html><title>harness</title>');
  // The trailing newline is deliberate input: the policy is trimmed when read, so the header must
  // equal the text without it.
  writeFileSync(path.join(dist, POLICY_FILE), `${BUILT_POLICY}\n`);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('serving the built app', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testApp({ staticDir: dist, harnessDir: harness, testMode: true });
  });
  afterAll(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url });

  it('serves index.html with no-cache, and hashed assets with a long cache', async () => {
    const index = await get('/');
    expect(index.body).toContain('<title>app</title>');
    expect(index.headers['cache-control']).toBe('no-cache');
    const asset = await get('/assets/index-abc123.js');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // Neither path is a built file, an API prefix or a name with an extension, so the not-found
  // handler answers with index.html.
  it.each(['/login', '/some/page'])('falls back to index.html for the page path %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>app</title>');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // Covers each way to a page: the built file's own routes, the not-found fallback for /login, and
  // the harness directory, which holds no policy file and takes the one of the built app.
  it.each(['/', '/index.html', '/login', '/__harness/'])(
    'serves the page %s with the policy the build wrote and the security headers',
    async (url) => {
      const res = await get(url);
      expect(res.headers['content-security-policy']).toBe(BUILT_POLICY);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('keeps the strictest policy for a build that wrote none', async () => {
    // The shared app read its policy when it was built, so removing the file affects only the app
    // made next.
    rmSync(path.join(dist, POLICY_FILE));
    const older = testApp({ staticDir: dist });
    try {
      const res = await older.inject({ method: 'GET', url: '/' });
      expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy({}));
    } finally {
      await older.close();
      // Puts the file back even when the expectation fails, so a later app built on this directory
      // finds its policy again.
      writeFileSync(path.join(dist, POLICY_FILE), BUILT_POLICY);
    }
  });

  // The first two match an API prefix. The last matches none, but its .js ending marks it as a
  // missing file, so it does not get index.html either.
  it.each(['/app/unknown', '/reported/x', '/assets/missing.js'])(
    'answers 404 for %s instead of the page',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<title>');
    },
  );

  it('answers an unknown API path with a JSON 404', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/app/nothing/here',
      payload: { data: null, isEncry: false },
    });
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在' });
  });

  it('serves the harness under /__harness/ in test mode only', async () => {
    expect((await get('/__harness/')).body).toContain('<title>harness</title>');
    // Without test mode the harness directory is not registered, and since /__harness is an API
    // prefix the path ends in a 404 rather than the app's index.html.
    const plain = testApp({ staticDir: dist, harnessDir: harness });
    try {
      expect((await plain.inject({ method: 'GET', url: '/__harness/' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('bad bodies', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testApp();
  });
  afterAll(() => app.close());

  // The refusal travels in the envelope: HTTP status 200 with code 400 inside. The last body is
  // valid JSON and is refused for its __proto__ key.
  it.each([
    ['broken JSON', '{"data":', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a text body', 'hello', 'text/plain'],
    ['a prototype-poisoning body', '{"__proto__":{"x":1},"data":null}', 'application/json'],
  ])('answers %s with a code 400 envelope', async (_case, payload, type) => {
    const res = await app.inject({
      method: 'POST',
      url: '/auth/rsa/pubkey',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 400, msg: '请求格式错误' });
  });
});

describe('startServer', () => {
  it('listens, answers and closes', async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from server.url.
    // Unlike the injected requests above, this one goes over a real connection.
    const server = await startServer({ port: 0, host: '127.0.0.1', testMode: true });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${server.url}/__test/health`);
      expect(await res.json()).toMatchObject({ code: 200 });
    } finally {
      await server.close();
    }
  });
});
