// @vitest-environment node
// Every kind of reply carries "nosniff"; the SVG pictures carry the built app's policy as well.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, POLICY_FILE } from './contentPolicy';
import { call, tokensOf } from './routes/orderBookTestApp';
import { NEWER_LIST_PATH } from './routes/pretrial';
import { NEWER_ORDER_RECORD_PATH } from './routes/pretrialParties';
import { NEWER_LETTERS_PATH } from './routes/pretrialLetters';
import { testApp } from './testHelpers';

/**
 * The same text goes into the policy file and into the expected header, so the SVG cases compare
 * the whole policy rather than a fragment of it.
 */
const BUILT_POLICY = contentSecurityPolicy({ VITE_SERVER_PRD: 'https://api.example.com' });
/**
 * Carries a script because an SVG opened by its own address runs as a document; this is the kind
 * of file whose reply needs the policy.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

let root: string;
let app: FastifyInstance;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'fliq-headers-test-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'logo.svg'), SVG);
  // The line break at the end is not part of the expected value, so the SVG cases pass only if it
  // is dropped before the text becomes a header.
  writeFileSync(path.join(root, POLICY_FILE), `${BUILT_POLICY}\n`);
  app = testApp({ staticDir: root, testMode: true });
});
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

type Kind = [kind: string, request: () => Promise<{ headers: Record<string, unknown> }>, svg: boolean];

const get = (url: string) => app.inject({ method: 'GET', url });
const post = (url: string, data: unknown) =>
  app.inject({ method: 'POST', url, payload: { data, isEncry: false } });

/**
 * The requests are functions because this table is built while the tests are collected, before
 * `beforeAll` has assigned `app`; calling them here would fail.
 */
const KINDS: Kind[] = [
  ['a JSON reply', () => post('/auth/rsa/pubkey', null), false],
  ['a JSON refusal', () => post('/app/nothing/here', null), false],
  ['a demo letter PDF', () => get('/docs/credit-authorization.pdf'), false],
  ['a sample PDF', () => get('/attachment-samples/income-proof.pdf'), false],
  ['a sample SVG picture', () => get('/attachment-samples/id-front.svg'), true],
  ['an SVG file of the build', () => get('/logo.svg'), true],
];

describe.each(KINDS)('%s', (_, request, svg) => {
  it(`carries nosniff${svg ? " and the built app's policy" : ''}`, async () => {
    const res = await request();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // For the other kinds `undefined` demands that the header is absent, so a policy spreading to
    // JSON or PDF replies fails as well.
    expect(res.headers['content-security-policy']).toBe(svg ? BUILT_POLICY : undefined);
  });
});

describe("a party's letter PDF", () => {
  it('carries nosniff', async () => {
    const { demo_new: token = '' } = await tokensOf(app, ['demo_new']);
    const list = await call(app, NEWER_LIST_PATH, { pageNumber: 1, pageSize: 50, condition: {} }, token);
    if (!list.data) throw new Error(String(list.msg));
    const rows = ((list.data as { records?: { orderId: string }[] }).records ?? []).map((r) => r.orderId);
    // Tries the orders in list order and ends at the first one with a letter link; an order
    // without a party or letters is passed over.
    for (const orderId of rows) {
      const record = await call(app, NEWER_ORDER_RECORD_PATH, { orderId }, token);
      const custId = (record.data as { custInfo?: { custId?: string }[] } | null)?.custInfo?.[0]?.custId;
      const letters = await call(app, NEWER_LETTERS_PATH, { orderId, userId: 'x', custId }, token);
      const url = Array.isArray(letters.data)
        ? (letters.data[0] as { contractUrl?: string })?.contractUrl
        : undefined;
      if (!url) continue;
      // Injected requests reach the app without a network, so only the path of the absolute link
      // is used.
      const res = await get(new URL(url).pathname);
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      return;
    }
    // Without this throw, a list in which no order has letters would pass with nothing checked.
    throw new Error('no seeded order of demo_new has letters');
  });
});
