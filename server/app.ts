// The stand-in back-end as a Fastify instance: API routes, the built app (optional), and in test
// mode the test-control API, fault injection and the test harness pages.
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { ServerContext } from './context';
import { createServerKeys, type ServerKeys } from './crypto';
import { FaultInjector } from './faults';
import { activationExtraRoutes } from './routes/activation_extra';
import { appRoutes } from './routes/app';
import { authRoutes } from './routes/auth';
import { docsRoutes } from './routes/docs';
import { webPageRoutes } from './routes/webpages';
import { homeRoutes } from './routes/home';
import { messageRoutes } from './routes/message';
import { mineRoutes } from './routes/mine';
import { orderRoutes } from './routes/order';
import { testControlRoutes } from './routes/testControl';
import { uploadRoutes } from './routes/upload';
import { webviewDemoRoutes } from './routes/webview_demo';
import { loadSettings, type ServerSettings } from './settings';
import { Store } from './store';
import { UploadStorage } from './uploads';

export interface BuildAppOptions {
  settings?: ServerSettings;
  /** Mounts the test-control API and fault injection. */
  testMode?: boolean;
  /** Directory of the built app; absent or empty serves the API only. */
  staticDir?: string;
  /** Directory of the built test harness, served under /__harness/ in test mode. */
  harnessDir?: string;
  /** Server key pair; made fresh when absent. */
  keys?: ServerKeys;
}

/** Path prefixes that belong to the API; other GETs fall back to the app's index.html. */
export const API_PREFIXES: readonly string[] = [
  '/auth',
  '/app',
  '/reported',
  '/iterationReported',
  '/newIterationReported',
  '/file',
  '/uploads',
  '/docs',
  '/Tavo',
  '/self-service',
  '/__test',
  '/__harness',
];

export function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

const HASHED_ASSET = `${path.sep}assets${path.sep}`;

function cacheHeaders(res: { setHeader(name: string, value: string): unknown }, filePath: string): void {
  res.setHeader(
    'cache-control',
    filePath.includes(HASHED_ASSET) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

function existingDir(dir: string | undefined): string | undefined {
  if (!dir) return undefined;
  const resolved = path.resolve(dir);
  if (existsSync(resolved)) return resolved;
  console.warn(`[stand-in] ${resolved} does not exist; not serving it`);
  return undefined;
}

export function buildApp(opts: BuildAppOptions = {}): FastifyInstance {
  const settings = opts.settings ?? loadSettings();
  const store = new Store(settings);
  const uploads = UploadStorage.createTemporary();
  const ctx: ServerContext = {
    settings,
    store,
    keys: opts.keys ?? createServerKeys(),
    uploads,
    reset() {
      store.reset();
      uploads.clear();
    },
  };

  // JSON bodies carry base64 face images, so they may be large.
  const app = Fastify({ logger: false, bodyLimit: settings.uploadMaxBytes + 1024 * 1024 });
  app.addHook('onClose', () => uploads.dispose());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(200).send({ code: 400, msg: status === 413 ? '请求内容过大' : '请求格式错误' });
    }
    console.error(`[stand-in] ${request.method} ${request.url.split('?')[0] ?? ''}:`, error.message);
    return reply.code(500).send({ code: 500, msg: '服务器内部错误' });
  });

  if (opts.testMode) {
    const faults = new FaultInjector();
    app.addHook('onRequest', (request, reply) => faults.apply(request, reply));
    testControlRoutes(app, ctx, faults);
  }

  void app.register(fastifyMultipart);
  authRoutes(app, ctx);
  appRoutes(app, ctx);
  activationExtraRoutes(app, ctx);
  orderRoutes(app, ctx);
  uploadRoutes(app, ctx);
  docsRoutes(app);
  webPageRoutes(app);
  homeRoutes(app, ctx);
  messageRoutes(app, ctx);
  mineRoutes(app, ctx);
  webviewDemoRoutes(app);

  const staticDir = existingDir(opts.staticDir);
  const harnessDir = opts.testMode ? existingDir(opts.harnessDir) : undefined;
  // Routes per built file (no wildcard): every other page path reaches the index.html fallback.
  if (staticDir) {
    void app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  }
  if (harnessDir) {
    void app.register(fastifyStatic, {
      root: harnessDir,
      prefix: '/__harness/',
      wildcard: false,
      decorateReply: !staticDir,
      cacheControl: false,
      setHeaders: cacheHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    // Paths with a file extension are missing files, not app pages.
    if (staticDir && isPageRequest && !isApiPath(urlPath) && !/\.[A-Za-z0-9]+$/.test(urlPath)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', staticDir);
    }
    return reply.code(404).send({ code: 404, msg: '接口不存在' });
  });

  return app;
}
