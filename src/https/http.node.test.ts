// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { MockInstance } from 'vitest';
import { UrlConfig } from '@/config/UrlConfig';
import { channelApi } from '@/host/channels';
import { registerLoginPageOpener } from '@/net/login_expired';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Http } from './http';
import { HttpUtils } from './http_utils';
import type { ConnectivityMonitor } from './interceptor/connectivity_monitor';

/**
 * Vitest moves vi.mock calls above the rest of the module, so the token holder they refer to is
 * made with vi.hoisted, which is moved up as well.
 */
const store = vi.hoisted(() => ({ token: '' }));

vi.mock('@/utils/SpUtil', () => ({
  SpKeys: { rsaPub: 'RSA_PUB', token: 'token' },
  SpUtil: {
    // The token is read at call time, so a case can log in between two requests by setting
    // store.token.
    getLoginToken: () => store.token,
    getString: () => '',
    saveLastLoginTime: vi.fn(),
  },
}));
vi.mock('@/utils/ToastUtils', () => ({
  SHORT_TOAST_MS: 0,
  ToastUtils: { showShortToast: vi.fn(), showLongToast: vi.fn() },
}));
vi.mock('@/utils/LoadingUtil', () => ({ LoadingUtil: { dismissAll: vi.fn() } }));
/**
 * Each opening of the login page puts its own resolver here, and calling close() ends the page
 * opened last.
 */
const login = { close: (): void => undefined };
/**
 * The page counts as open while this promise is pending, so a case decides when it closes.
 */
const openLoginPage = vi.fn(
  (_context: object) => new Promise((resolve) => (login.close = () => resolve(undefined))),
);
registerLoginPageOpener(openLoginPage);
vi.mock('@/host/channels', () => ({
  channelApi: { invokeMethod: vi.fn() },
  channelSecurity: { invokeMethod: vi.fn() },
}));
// The object returned here is the header that the enveloped requests are expected to carry.
vi.mock('@/utils/DeviceParams', () => ({
  DeviceParams: {
    setDeviceInfo: vi.fn(async () => ({ deviceModel: 'test-phone', platform: 'android' })),
  },
}));

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * The body has been read in full before a handler is called, so it only has to answer, stay silent
 * or cut the connection.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let baseUrl: string;
/**
 * The server looks this variable up on every request, so a case can swap the reply between two
 * calls.
 */
let handler: Handler;
let received: Received[];
let debugLines: MockInstance<typeof console.debug>;

/**
 * A string goes out as it stands, which lets a case send broken JSON under a JSON content type;
 * other values are serialised first.
 */
function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * A monitor that says it is online and drops the listener, so no change is ever reported.
 */
const connected: ConnectivityMonitor = {
  isConnected: async () => true,
  onChange: async () => () => undefined,
};

/**
 * Resets the client and points it at the test server. beforeEach calls it with no options, giving
 * the online monitor and limits of 60 seconds; a case calls it again to change a limit or the
 * monitor.
 */
function useClient(
  options: {
    connectTimeout?: number;
    receiveTimeout?: number;
    monitor?: ConnectivityMonitor;
    reconnectWaitMs?: number;
  } = {},
): void {
  Http.resetForTests({ monitor: options.monitor ?? connected, reconnectWaitMs: options.reconnectWaitMs });
  HttpUtils.init(baseUrl, options.connectTimeout ?? 60_000, options.receiveTimeout ?? 60_000);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // latin1 gives one character per byte, so binary upload bodies can be searched with regular
      // expressions. Text outside ASCII would not come out readable this way.
      const body = Buffer.concat(chunks).toString('latin1');
      // The request is recorded before the handler runs, so it counts even when the handler
      // destroys the socket.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  vi.restoreAllMocks();
});

afterAll(async () => {
  // close() waits for connections to end, and one left without a reply could hold it up, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Keeps the debug lines off the console and lets the time-out case read them.
  debugLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  received = [];
  store.token = '';
  handler = (_req, res) => json(res, 200, { code: 200, msg: 'ok', data: { id: 1 } });
  // The check sign set here is the value the first case expects in both the appchecksign and
  // flowno headers.
  UrlConfig.resetForTests({
    VITE_IS_PRODUCT: 'true',
    VITE_SERVER_PRD: 'https://api.example.test',
    VITE_APP_CHECK_SIGN: 'TestCheckSignLetter',
  });
  // With false the requests go over HTTP; the native row of the expired login table sets it to
  // true, so it must be put back for the cases after it.
  HttpUtils.channelState = false;
  vi.mocked(ToastUtils.showShortToast).mockClear();
  useClient();
});

describe('the enveloped POST over HTTP', () => {
  it('sends no authorisation headers without a token, and all three with one', async () => {
    await HttpUtils.zefPost('app/x', {});
    store.token = 'tok-1';
    await HttpUtils.zefPost('app/x', {});
    const [without, withToken] = received;
    // Node's server lower-cases incoming header names, hence the spelling of these keys.
    expect(without!.headers).not.toHaveProperty('authorization');
    expect(without!.headers).not.toHaveProperty('appchecksign');
    expect(without!.headers).not.toHaveProperty('flowno');
    expect(withToken!.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      appchecksign: 'TestCheckSignLetter',
      flowno: 'TestCheckSignLetter',
    });
  });

  it('wraps the payload with the device parameters and sends isEncry false', async () => {
    const payload: Record<string, unknown> = { orderNo: 'A1' };
    // The doubled slash in the path arrives as a single one, and the isEncry: true asked for here
    // still goes out as false.
    const result = await HttpUtils.zefPost('app//order/x', payload, { isEncry: true });
    expect(result).toStrictEqual({ code: 200, msg: 'ok', data: { id: 1 } });
    const [request] = received;
    expect(request!.url).toBe('/app/order/x');
    expect(JSON.parse(request!.body)).toStrictEqual({
      data: { orderNo: 'A1', header: { deviceModel: 'test-phone', platform: 'android' } },
      isEncry: false,
    });
    // The header is written into the caller's own object, so a payload used for a second call
    // already contains one.
    expect(payload.header).toStrictEqual({ deviceModel: 'test-phone', platform: 'android' });
  });

  it('sends rasPost as {"data": null, "isEncry": false}', async () => {
    await HttpUtils.rasPost('auth/rsa/pubkey');
    expect(JSON.parse(received[0]!.body)).toStrictEqual({ data: null, isEncry: false });
  });

  it('sends the params of post as the query', async () => {
    await HttpUtils.post('/app/user/contractFile', { data: { fileTypeCode: '2' }, params: { page: 1 } });
    expect(received[0]!.url).toBe('/app/user/contractFile?page=1');
  });

  it('reads a textual code, and a failure code without a toast', async () => {
    handler = (_req, res) => json(res, 200, { code: '200', msg: 'ok', data: { a: 1 } });
    // The textual "200" comes back as the number 200, so callers can compare codes as numbers.
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 200, msg: 'ok', data: { a: 1 } });
    handler = (_req, res) => json(res, 200, { code: 500, msg: 'x' });
    // toStrictEqual tells a missing key from an undefined one, so a reply without data must give a
    // result without a data key.
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 500, msg: 'x' });
    expect(ToastUtils.showShortToast).not.toHaveBeenCalled();
  });

  it('shows the status toast for 201 and still reads the envelope', async () => {
    handler = (_req, res) => json(res, 201, { code: 200, msg: '已创建' });
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 200, msg: '已创建' });
    // The toast follows the HTTP status while the result follows the code in the envelope.
    // "Created" is the phrase Node sends by itself for 201.
    expect(ToastUtils.showShortToast).toHaveBeenCalledWith('201 message Created');
  });

  it('records the time of every reply, and not of a failure', async () => {
    // The mock is shared by the whole module and has counted the replies of earlier cases.
    vi.mocked(SpUtil.saveLastLoginTime).mockClear();
    await HttpUtils.zefPost('x', {});
    expect(SpUtil.saveLastLoginTime).toHaveBeenCalledTimes(1);
    handler = (_req, res) => json(res, 503, '');
    await HttpUtils.zefPost('x', {});
    expect(SpUtil.saveLastLoginTime).toHaveBeenCalledTimes(1);
  });

  it('reads a msg that is not text as absent', async () => {
    handler = (_req, res) => json(res, 200, { code: 200, msg: { text: 'x' } });
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 200 });
  });
});

describe('an expired login (code 401), on either path', () => {
  const expired = { code: 401, msg: '登录已过期，请重新登录' };

  it.each<[string, () => void]>([
    [
      'HTTP',
      () => {
        handler = (_req, res) => json(res, 200, expired);
      },
    ],
    [
      'native',
      () => {
        HttpUtils.channelState = true;
        // Only doPost answers, with the envelope as JSON text; other channel methods resolve to
        // undefined.
        vi.mocked(channelApi.invokeMethod).mockImplementation(async (method) =>
          method === 'doPost' ? JSON.stringify(expired) : undefined,
        );
      },
    ],
  ])(
    '%s: a burst clears the overlay each time, opens one login page and shows one toast',
    async (_path, arrange) => {
      arrange();
      vi.mocked(LoadingUtil.dismissAll).mockClear();
      openLoginPage.mockClear();
      const page = { route: undefined };
      // The three requests run together and the login page stays open until login.close(), so
      // every expired reply falls within one login.
      const replies = await Promise.all(
        [1, 2, 3].map(() => HttpUtils.zefPost('app/x', {}, { context: page, isEncry: false })),
      );
      expect(replies).toStrictEqual([expired, expired, expired]);
      expect(LoadingUtil.dismissAll).toHaveBeenCalledTimes(3);
      // The page and the toast may come after the replies have resolved, so they are polled for.
      // The toast is counted only once it has been seen.
      await vi.waitFor(() => expect(openLoginPage).toHaveBeenCalledExactlyOnceWith(page));
      await vi.waitFor(() => expect(ToastUtils.showShortToast).toHaveBeenCalledWith('登陆超时，请重新登陆'));
      expect(ToastUtils.showShortToast).toHaveBeenCalledTimes(1);
      // Closing the page and waiting briefly lets the work that follows a login finish before the
      // next row needs a page of its own.
      login.close();
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
  );
});

describe('every failure gives code 0', () => {
  // The first four rows arrive with status 200 but hold no usable envelope; the others fail by
  // status or connection. The 404 row also has a code in its body, which must not reach the
  // result.
  it.each<[string, Handler]>([
    ['a body that is not JSON', (_req, res) => json(res, 200, '<html>busy</html>')],
    ['a JSON list', (_req, res) => json(res, 200, [1, 2])],
    ['a code of a wrong type', (_req, res) => json(res, 200, { code: true, msg: 'x' })],
    ['a non-numeric code', (_req, res) => json(res, 200, { code: 'OK', msg: 'x' })],
    ['a 404', (_req, res) => json(res, 404, { code: 404, msg: 'gone' })],
    ['a 500', (_req, res) => json(res, 500, 'oops')],
    ['a dropped connection', (req) => req.socket.destroy()],
  ])('%s', async (_name, faulty) => {
    handler = faulty;
    expect(await HttpUtils.zefPost('x', { a: 1 })).toStrictEqual({ code: 0 });
  });

  it('ends a request that gets no reply with a receive time-out', async () => {
    handler = () => undefined;
    useClient({ connectTimeout: 100, receiveTimeout: 150 });
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 0 });
    // Every failure gives the same code 0, so the debug output is where the time-out can be told
    // from the others.
    expect(debugLines.mock.calls.flat().join('\n')).toContain('-1响应超时');
  });

  it('ends a reply that trickles in without end', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":');
      // A space every 20 ms is legal JSON whitespace and keeps the connection busy, so a 150 ms
      // limit on silence would never strike. Only a limit on the whole reply ends this request.
      const drip = setInterval(() => res.write(' '), 20);
      // Without this the timer would go on writing after the client has hung up.
      res.on('close', () => clearInterval(drip));
    };
    useClient({ connectTimeout: 100, receiveTimeout: 150 });
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 0 });
  });

  it('refuses a server that is plain http on another host, without sending', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This replaces the address set in beforeEach. The test server is plain http too, but on the
    // loopback address, which is accepted.
    HttpUtils.init('http://example.com', 60_000, 60_000);
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 0 });
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('refusing the server address http://example.com'),
    );
    errors.mockRestore();
  });

  it('judges the address on every request: a refused one stays refused between allowed ones', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Allowed and refused addresses alternate, so a verdict carried over from the round before
    // would give a wrong code.
    const rounds: [string, number][] = [
      [baseUrl, 200],
      ['http://example.com', 0],
      [baseUrl, 200],
      ['http://example.com', 0],
    ];
    for (const [server, code] of rounds) {
      HttpUtils.init(server, 60_000, 60_000);
      expect((await HttpUtils.zefPost('x', {})).code).toBe(code);
    }
    expect(received).toHaveLength(2);
  });
});

describe('the retry after reconnection', () => {
  /** Offline until `goOnline`; `onWatch` runs when the client starts waiting for a connection. */
  function offlineMonitor(onWatch?: () => void): ConnectivityMonitor & { goOnline(): void } {
    let online = false;
    const listeners = new Set<(connected: boolean) => void>();
    return {
      isConnected: async () => online,
      onChange: async (listener) => {
        listeners.add(listener);
        // The listener is already registered at this point, so going online from within onWatch
        // reaches it.
        onWatch?.();
        return () => listeners.delete(listener);
      },
      goOnline() {
        // The flag changes before the listeners are told, so one that asks isConnected() again
        // gets true.
        online = true;
        for (const listener of listeners) listener(true);
      },
    };
  }

  it('sends the request again once the device is online', async () => {
    // Online again only once the client waits for it, however slowly the failure reached it.
    const monitor = offlineMonitor(() => setTimeout(() => monitor.goOnline(), 20));
    let calls = 0;
    handler = (req, res) => {
      calls += 1;
      // The first attempt is cut without a reply, and the second is answered.
      if (calls === 1) {
        req.socket.destroy();
      } else {
        json(res, 200, { code: 200, data: 'again' });
      }
    };
    useClient({ monitor, reconnectWaitMs: 5_000 });
    expect(await HttpUtils.zefPost('x', { a: 1 })).toStrictEqual({ code: 200, data: 'again' });
    // Exactly two requests with identical bodies: sending again must not wrap the payload a second
    // time.
    expect(received.map((r) => r.body)).toStrictEqual([received[0]!.body, received[0]!.body]);
  });

  it('sends a dropped request once when the device reports it is online', async () => {
    handler = (req) => req.socket.destroy();
    useClient({ monitor: connected, reconnectWaitMs: 5_000 });
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 0 });
    expect(received).toHaveLength(1);
  });

  it('gives up after the bounded wait', async () => {
    handler = (req) => req.socket.destroy();
    // goOnline is never called on this monitor, so only the 50 ms limit can end the wait.
    useClient({ monitor: offlineMonitor(), reconnectWaitMs: 50 });
    expect(await HttpUtils.zefPost('x', {})).toStrictEqual({ code: 0 });
    expect(received).toHaveLength(1);
  });
});

describe('uploads', () => {
  const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  it('sends the file in the field "file" under a microsecond .jpg name', async () => {
    handler = (_req, res) => json(res, 200, { code: 200, data: 'url' });
    expect(await HttpUtils.postUploadFile(`${baseUrl}/file/file/upload/vqdoc`, png())).toStrictEqual({
      code: 200,
      data: 'url',
    });
    const [request] = received;
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Sixteen digits are a present-day time in microseconds. The name ends in .jpg although the
    // Blob's type is image/png.
    expect(request!.body).toMatch(/name="file"; filename="\d{16}\.jpg"/);
  });

  it('adds the extra fields and puts the file into the caller map', async () => {
    // The caller's own "file" entry must give way to the upload; the checks below want a single
    // file part and the Blob in its place in this same object.
    const fields: Record<string, unknown> = { custId: 'C1', orderId: 7, file: 'old' };
    await HttpUtils.postUploadFile2(`${baseUrl}/reported/newIterationReported/uploadPaper`, png(), fields);
    const body = received[0]!.body;
    expect(body).toMatch(/name="custId"\r\n\r\nC1\r\n/);
    // In a multipart body an empty line parts the headers from the value, and the number 7 travels
    // as text.
    expect(body).toMatch(/name="orderId"\r\n\r\n7\r\n/);
    expect(body.match(/name="file"/g)).toHaveLength(1);
    expect(fields.file).toBeInstanceOf(Blob);
  });

  it.each<[string, Handler]>([
    ['a 500', (_req, res) => json(res, 500, { code: 500 })],
    ['a reply that is not JSON', (_req, res) => json(res, 200, 'stored')],
    ['a dropped connection', (req) => req.socket.destroy()],
  ])('gives {code: 0} on %s', async (_name, faulty) => {
    handler = faulty;
    expect(await HttpUtils.postUploadFile(`${baseUrl}/file/file/upload/vqdoc`, png())).toStrictEqual({
      code: 0,
    });
  });
});

describe('debug output', () => {
  it('never shows the token, the password or any body', async () => {
    const secrets = ['tok-SECRET-1234', 'pw-SECRET-5678', 'reply-SECRET-9012', 'Bearer'];
    const written: unknown[] = [];
    const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
    // These spies collect the arguments instead of printing them, so the text below is all that
    // was logged through the five methods.
    const spies = methods.map((name) =>
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => void written.push(...args)),
    );
    store.token = 'tok-SECRET-1234';
    handler = (_req, res) => json(res, 200, { code: 200, data: { note: 'reply-SECRET-9012' } });
    // The password is in both the body and the query, so a logged url would be caught as well as a
    // logged body.
    await HttpUtils.post('auth/login', {
      data: { username: 'u1', password: 'pw-SECRET-5678' },
      params: { password: 'pw-SECRET-5678' },
    });
    // A failing reply is logged along another path than a good one, so its body is searched for
    // too.
    handler = (_req, res) => json(res, 500, { code: 500, msg: 'reply-SECRET-9012' });
    await HttpUtils.zefPost('auth/login', { password: 'pw-SECRET-5678' });
    await HttpUtils.postUploadFile2(`${baseUrl}/upload`, new Blob(['pw-SECRET-5678']), {
      password: 'pw-SECRET-5678',
    });
    spies.forEach((spy) => spy.mockRestore());

    const text = written.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join('\n');
    // Shows that logging was on and captured; with no output at all the checks for secrets would
    // pass without proving anything.
    expect(text).toContain('*** Request ***');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
