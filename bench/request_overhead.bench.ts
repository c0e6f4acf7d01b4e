// What the request layer adds to one request: the median time of `HttpUtils.zefPost` against the
// stand-in back-end on loopback, next to a raw fetch POST of the same envelope (and a bare axios
// POST, to tell the client's own cost from the layer's). Measured in Node and in chromium, where
// the app runs (a harness page does the rounds there). Figures only; no budget is enforced.
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import axios from 'axios';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import type { RequestOverheadFigures } from '../e2e/harness/pages/request_overhead';
import { importRootAlias } from '../vite.config.ts';
import { postJson, postJsonAsTheLayerDoes } from '../e2e/harness/rawPosts';
import { withHarness } from './harness_server';
import type { HttpUtils as HttpUtilsClass } from '../src/https/http_utils';
import type { LoginRemoteRepository as LoginRemoteRepositoryClass } from '../src/pages/login/LoginRemoteRepository';

const WARM_UP = 50;
const ROUNDS = 500;
// The page's clock counts in steps of 0.1 ms: there each sample is the mean of a batch of requests.
const CHROMIUM_WARM_UP = 5;
const CHROMIUM_ROUNDS = 200;
const CHROMIUM_BATCH = 10;
const ENDPOINT = '/app/version/getLastVersionByType';
const ROOT = path.resolve(import.meta.dirname, '..');

interface Backend {
  url: string;
  kind: string;
  close(): Promise<void>;
}

/** The stand-in back-end in API-only mode, or a minimal echo server when it cannot start. */
async function startBackend(): Promise<Backend> {
  try {
    const { startServer } = await import('../server/main');
    const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: '' });
    return { url: server.url, kind: 'stand-in back-end', close: () => server.close() };
  } catch (error) {
    console.log(
      `stand-in back-end unavailable (${error instanceof Error ? error.message : String(error)}); using an echo server`,
    );
  }
  const server = createHttpServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"code":200,"msg":"ok","data":{"versionName":"1.0.0"}}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    kind: 'echo server',
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Loads the request layer through Vite's module loader, which supplies `import.meta.env` and the
 * app's module resolution; production mode keeps the debug log off, as in a release build.
 */
async function loadRequestLayer(): Promise<{
  vite: ViteDevServer;
  HttpUtils: typeof HttpUtilsClass;
  deviceInfo: () => Promise<Record<string, unknown>>;
}> {
  const vite = await createViteServer({
    root: ROOT,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: [importRootAlias] },
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['antd-mobile'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const mod = (await vite.ssrLoadModule('/src/https/http_utils.ts')) as { HttpUtils: typeof HttpUtilsClass };
  const login = (await vite.ssrLoadModule('/src/pages/login/LoginRemoteRepository.ts')) as {
    LoginRemoteRepository: typeof LoginRemoteRepositoryClass;
  };
  return { vite, HttpUtils: mod.HttpUtils, deviceInfo: () => login.LoginRemoteRepository.setDeviceInfo() };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function inNode(): Promise<void> {
  const previousNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const backend = await startBackend();
  let vite: ViteDevServer | undefined;
  try {
    const loaded = await loadRequestLayer();
    vite = loaded.vite;
    const { HttpUtils } = loaded;
    HttpUtils.init(backend.url, 60_000, 60_000);

    // The raw fetch sends the very body the layer sends, device parameters included, and like the
    // layer it makes that body of the object for each request.
    const payload = () => ({ appType: 'Android' });
    const envelope = {
      data: { ...payload(), header: { ...(await loaded.deviceInfo()) } },
      isEncry: false,
    };
    const url = backend.url + ENDPOINT;
    const bareAxios = axios.create();

    const layer = async () => {
      const result = await HttpUtils.zefPost(ENDPOINT, payload(), { isEncry: false });
      if (result.code !== 200) throw new Error(`zefPost answered code ${result.code}`);
    };
    const rawFetch = () => postJson(url, envelope);
    const optionedFetch = () => postJsonAsTheLayerDoes(url, envelope);
    const rawAxios = () => bareAxios.post(url, envelope, { headers: { 'Content-Type': 'application/json' } });

    for (let i = 0; i < WARM_UP; i += 1) {
      await layer();
      await rawFetch();
      await optionedFetch();
      await rawAxios();
    }
    const samples = {
      layer: [] as number[],
      fetch: [] as number[],
      optioned: [] as number[],
      axios: [] as number[],
    };
    for (let i = 0; i < ROUNDS; i += 1) {
      samples.layer.push(await timed(layer));
      samples.fetch.push(await timed(rawFetch));
      samples.optioned.push(await timed(optionedFetch));
      samples.axios.push(await timed(rawAxios));
    }
    const layerMs = median(samples.layer);
    const fetchMs = median(samples.fetch);
    const optionedMs = median(samples.optioned);
    const axiosMs = median(samples.axios);
    console.log(`Node, against the ${backend.kind}, ${ROUNDS} rounds after ${WARM_UP} warm-up, medians:`);
    console.log(`  HttpUtils.zefPost   ${layerMs.toFixed(3)} ms`);
    console.log(`  raw fetch POST      ${fetchMs.toFixed(3)} ms`);
    console.log(
      `  fetch + options     ${optionedMs.toFixed(3)} ms  (time limit signal, redirect manual, credentials omit)`,
    );
    console.log(`  bare axios POST     ${axiosMs.toFixed(3)} ms`);
    console.log(`  zefPost / fetch     ${(layerMs / fetchMs).toFixed(3)}  (budget: at most 1.10)`);
    console.log(
      `  options / fetch     ${(optionedMs / fetchMs).toFixed(3)}  (fetch's own cost of the options)`,
    );
    console.log(`  zefPost / optioned  ${(layerMs / optionedMs).toFixed(3)}  (the layer's own code)`);
    console.log(`  zefPost / axios     ${(layerMs / axiosMs).toFixed(3)}`);
  } finally {
    await vite?.close();
    await backend.close();
    if (previousNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previousNodeEnv;
  }
}

async function inChromium(): Promise<void> {
  await withHarness(async (browser, harnessUrl) => {
    const page = await browser.newPage();
    await page.goto(`${harnessUrl}?h=request_overhead`);
    await page.getByTestId('ready').filter({ hasText: 'ready' }).waitFor();
    // As text: the bench runner's compiler would wrap a function literal in helpers the page lacks.
    const figures = await page.evaluate<RequestOverheadFigures>(
      `window.requestOverhead(${CHROMIUM_ROUNDS}, ${CHROMIUM_WARM_UP}, ${CHROMIUM_BATCH})`,
    );
    const { layer, fetch: raw, optioned, axiosFetch, deviceInfo, client, sender } = figures.medians;
    console.log(
      `chromium, against the stand-in back-end, ${figures.rounds} rounds of ${figures.batch} requests after ${CHROMIUM_WARM_UP} warm-up, medians:`,
    );
    console.log(`  HttpUtils.zefPost   ${layer.toFixed(3)} ms`);
    console.log(`  raw fetch POST      ${raw.toFixed(3)} ms`);
    console.log(
      `  fetch + options     ${optioned.toFixed(3)} ms  (time limit signal, redirect manual, credentials omit)`,
    );
    console.log(`  bare axios POST     ${axiosFetch.toFixed(3)} ms  (fetch adapter)`);
    console.log(`  zefPost / fetch     ${(layer / raw).toFixed(3)}  (budget: at most 1.10)`);
    console.log(`  options / fetch     ${(optioned / raw).toFixed(3)}  (fetch's own cost of the options)`);
    console.log(`  zefPost / axios     ${(layer / axiosFetch).toFixed(3)}`);
    console.log(
      `  parts: device parameters ${deviceInfo.toFixed(3)} ms, Http.zefPost (interceptors, no device parameters) ${client.toFixed(3)} ms, sender alone ${sender.toFixed(3)} ms`,
    );
  });
}

export default async function requestOverhead(): Promise<void> {
  await inNode();
  await inChromium();
}
