// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { UrlConfig } from '@/config/UrlConfig';
import { Http } from './http';
import { HttpUtils } from './http_utils';

// `vi.mock` calls are hoisted above the imports, so `HttpUtils` and `Http` already load with these
// replacements.
vi.mock('@/utils/SpUtil', () => ({
  SpKeys: { rsaPub: 'RSA_PUB', token: 'token' },
  SpUtil: { getLoginToken: () => 'tok-1', getString: () => '', saveLastLoginTime: vi.fn() },
}));
vi.mock('@/utils/ToastUtils', () => ({ SHORT_TOAST_MS: 0, ToastUtils: { showShortToast: vi.fn() } }));
vi.mock('@/utils/DeviceParams', () => ({
  DeviceParams: { setDeviceInfo: vi.fn(async () => ({ platform: 'android' })) },
}));

interface Seen {
  url: string;
  body: string;
}

/** A loopback server that records what reaches it and answers with `answer`. */
async function recordingServer(
  answer: (req: IncomingMessage) => { status: number; headers?: Record<string, string> },
): Promise<{ server: Server; url: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', body: Buffer.concat(chunks).toString('latin1') });
      const { status, headers } = answer(req);
      res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      res.end(JSON.stringify({ code: 200, msg: 'ok', data: 'followed' }));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

/**
 * Read by `app` on each request, so a case can choose the status and target after the servers have
 * started.
 */
let redirect = { status: 307, location: '' };
let app: Awaited<ReturnType<typeof recordingServer>>;
let elsewhere: Awaited<ReturnType<typeof recordingServer>>;

beforeAll(async () => {
  // It answers 200 to everything, so a followed redirect would come back as a success and could
  // not pass for a failed transport.
  elsewhere = await recordingServer(() => ({ status: 200 }));
  app = await recordingServer((req) =>
    req.url === '/landed'
      ? { status: 200 }
      : { status: redirect.status, headers: { Location: redirect.location } },
  );
});

afterAll(async () => {
  for (const { server } of [app, elsewhere]) {
    // `close` waits for open connections to end, and kept-alive ones could hold it up, so they are
    // dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

beforeEach(() => {
  // Emptied in place because the server's handler keeps pushing to this same array; a new array
  // would miss its records.
  app.seen.length = 0;
  elsewhere.seen.length = 0;
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false', VITE_SERVER_UAT: app.url });
  // The flag is static, so the native case would otherwise leave it on for the cases that follow.
  HttpUtils.channelState = false;
  // The monitor reports a connection, so the retrier gives a failure back at once and does not
  // wait for a reconnect.
  Http.resetForTests({ monitor: { isConnected: async () => true, onChange: async () => () => undefined } });
  HttpUtils.init(app.url, 5_000, 5_000);
});

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

// Every way the app reaches its server, each with the value it gives for a failed transport.
const entries: [string, () => Promise<unknown>, unknown][] = [
  ['zefPost', () => HttpUtils.zefPost('app/x', { secret: 'body' }), { code: 0 }],
  ['post', () => HttpUtils.post('auth/login', { data: { secret: 'body' }, params: { q: 1 } }), { code: 0 }],
  ['rasPost', () => HttpUtils.rasPost('auth/rsa/pubkey'), { code: 0 }],
  ['postUploadFile', () => HttpUtils.postUploadFile(`${app.url}/file/upload`, png()), { code: 0 }],
  [
    'postUploadFile2',
    () => HttpUtils.postUploadFile2(`${app.url}/file/upload`, png(), { custId: 'C1' }),
    { code: 0 },
  ],
  [
    'the native path through the web host stand-in',
    () => {
      // Set inside the call because `beforeEach` turns the flag off before each case.
      HttpUtils.channelState = true;
      return HttpUtils.zefPost('app/x', { secret: 'body' }, { isEncry: false });
    },
    { code: 0 },
  ],
];

/**
 * Targets are functions because this table is built when the file loads, before `beforeAll` has
 * given the servers their ports.
 */
const redirects: [string, number, () => string][] = [
  ['a 307 to another origin', 307, () => `${elsewhere.url}/steal`],
  ['a 302 to another origin', 302, () => `${elsewhere.url}/steal`],
  ['a 308 on the same origin', 308, () => `${app.url}/landed`],
];

describe('no request follows a redirect', () => {
  describe.each(entries)('%s', (_entry, send, failed) => {
    it.each(redirects)(
      '%s gives the failed-transport value and sends nothing on',
      async (_kind, status, to) => {
        redirect = { status, location: to() };
        expect(await send()).toStrictEqual(failed);
        // The one entry is the original request. For the 308 this is the check that counts:
        // following it to /landed would add a second entry here, while `elsewhere` would stay
        // empty either way.
        expect(app.seen).toHaveLength(1);
        expect(elsewhere.seen).toHaveLength(0);
      },
    );
  });
});
