// The stand-in back-end as a Fastify instance: API routes, the built app (optional), and in test
// mode the test-control API, fault injection and the test harness pages.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { recordRoutes } from './access';
import { contentSecurityPolicy, pageSecurityHeaders, POLICY_FILE } from './contentPolicy';
import { replyHeaderRoutes } from './replyHeaders';
import type { ServerContext } from './context';
import { createServerKeys, type ServerKeys } from './crypto';
import { FaultInjector } from './faults';
import { jsonBodies } from './jsonBody';
import { onClientError, onFrameworkError, onRouteError } from './frameworkErrors';
import { activationExtraRoutes } from './routes/activation_extra';
import { appRoutes } from './routes/app';
import { approveRoutes } from './routes/approve';
import { authRoutes } from './routes/auth';
import { docsRoutes } from './routes/docs';
import { webPageRoutes } from './routes/webpages';
import { selfServicePageRoutes } from './routes/selfServicePages';
import { homeRoutes } from './routes/home';
import { messageRoutes } from './routes/message';
import { mineRoutes } from './routes/mine';
import { orderRoutes } from './routes/order';
import { approveAccountRoutes } from './routes/approveAccounts';
import { approveLetterRoutes } from './routes/approveLetters';
import { applicationRoutes } from './routes/applications';
import { productRoutes } from './routes/products';
import { vehicleRoutes } from './routes/vehicles';
import { vehicleQueryRoutes } from './routes/vehicleQuery';
import { customerRoutes } from './routes/customers';
import { financingRoutes } from './routes/financing';
import { dealerFilingRoutes } from './routes/dealerFiling';
import { dmvRoutes } from './routes/dmv';
import { attachmentRoutes } from './routes/attachments';
import { contractRoutes } from './routes/contract';
import { disbursementRoutes } from './routes/disbursement';
import { elecContractRoutes } from './routes/elecContract';
import { loanSigningRoutes } from './routes/loanSigning';
import { orderActionRoutes } from './routes/orderActions';
import { personnelApprovalRoutes } from './routes/personnelApproval';
import { approveOrderRoutes } from './routes/approveOrders';
import { pretrialRoutes } from './routes/pretrial';
import { pretrialPartyRoutes } from './routes/pretrialParties';
import { paperFileRoutes } from './routes/paperFiles';
import { pretrialLetterRoutes } from './routes/pretrialLetters';
import { pretrialSigningRoutes } from './routes/pretrialSigning';
import { pretrialSubmitRoutes } from './routes/pretrialSubmit';
import { staffRoutes } from './routes/staff';
import { teamRoutes } from './routes/team';
import { registrationRoutes } from './routes/registration';
import { personnelRoutes } from './routes/personnel';
import { personnelListRoutes } from './routes/personnelList';
import { testControlRoutes } from './routes/testControl';
import { uploadRoutes } from './routes/upload';
import { webviewDemoRoutes } from './routes/webview_demo';
import { loadSettings, type ServerSettings } from './settings';
import { sharedSettings } from './sharedSettings';
import { Store, type Clock } from './store';
import { UploadStorage } from './uploads';
import { API_PREFIXES } from './apiPrefixes';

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
  /** Time source of token and SMS-code lifetimes (tests move it on). */
  clock?: Clock;
}

export { API_PREFIXES };

export function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

const HASHED_ASSET = `${path.sep}assets${path.sep}`;

type HeaderTarget = { setHeader(name: string, value: string): unknown };

/** Cache rules of the build's files, and the security headers (the policy on its HTML pages). */
function staticHeaders(policy: string) {
  const pageHeaders = Object.entries(pageSecurityHeaders(policy));
  return (res: HeaderTarget, filePath: string): void => {
    res.setHeader(
      'cache-control',
      filePath.includes(HASHED_ASSET) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (filePath.endsWith('.html')) {
      for (const [name, value] of pageHeaders) res.setHeader(name, value);
    } else {
      res.setHeader('x-content-type-options', 'nosniff');
    }
  };
}

/** The policy the build wrote beside its index.html; without one, only the app's own origin. */
function policyOf(staticDir: string | undefined): string {
  if (staticDir) {
    try {
      const written = readFileSync(path.join(staticDir, POLICY_FILE), 'utf8').trim();
      if (written !== '') return written;
    } catch {
      // an older build: fall back to the strictest policy
    }
  }
  return contentSecurityPolicy({});
}

function existingDir(dir: string | undefined): string | undefined {
  if (!dir) return undefined;
  const resolved = path.resolve(dir);
  if (existsSync(resolved)) return resolved;
  console.warn(`[stand-in] ${resolved} does not exist; not serving it`);
  return undefined;
}

export function buildApp(opts: BuildAppOptions = {}): FastifyInstance {
  const settings = opts.settings ?? loadSettings({ ...sharedSettings(), ...process.env });
  const store = new Store(settings, opts.clock);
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

  const app = Fastify({
    logger: false,
    // Routes that take pictures or files raise it for themselves.
    bodyLimit: settings.bodyMaxBytes,
    requestTimeout: settings.requestTimeoutMs,
    http: {
      // Node checks for late requests on this beat; its default (30 s) would blur the limit.
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
    },
    frameworkErrors: onFrameworkError,
    clientErrorHandler: onClientError,
  });
  recordRoutes(app);
  const staticDir = existingDir(opts.staticDir);
  const policy = policyOf(staticDir);
  replyHeaderRoutes(app, policy);
  // The password hashes of the seed are made before the first request is answered.
  void app.register(() => store.prepare());
  app.addHook('onClose', () => {
    store.dispose();
    uploads.dispose();
  });
  app.setErrorHandler(onRouteError);

  if (opts.testMode) {
    const faults = new FaultInjector();
    app.addHook('onRequest', (request, reply) => faults.apply(request, reply));
    app.addHook('onSend', (request, _reply, payload) => faults.rewrite(request, payload));
    testControlRoutes(app, ctx, faults);
  }

  jsonBodies(app);
  void app.register(fastifyMultipart);
  authRoutes(app, ctx);
  appRoutes(app, ctx);
  activationExtraRoutes(app, ctx);
  orderRoutes(app, ctx);
  dealerFilingRoutes(app, ctx);
  approveRoutes(app, ctx);
  uploadRoutes(app, ctx);
  docsRoutes(app);
  webPageRoutes(app);
  selfServicePageRoutes(app, ctx);
  homeRoutes(app, ctx);
  messageRoutes(app, ctx);
  mineRoutes(app, ctx);
  pretrialRoutes(app, ctx);
  approveOrderRoutes(app, ctx);
  approveLetterRoutes(app, ctx);
  approveAccountRoutes(app, ctx);
  pretrialPartyRoutes(app, ctx);
  pretrialSigningRoutes(app, ctx);
  pretrialLetterRoutes(app, ctx);
  pretrialSubmitRoutes(app, ctx);
  paperFileRoutes(app, ctx);
  staffRoutes(app, ctx);
  teamRoutes(app, ctx);
  registrationRoutes(app, ctx);
  personnelRoutes(app, ctx);
  personnelListRoutes(app, ctx);
  personnelApprovalRoutes(app, ctx);
  applicationRoutes(app, ctx);
  productRoutes(app, ctx);
  vehicleRoutes(app, ctx);
  vehicleQueryRoutes(app, ctx);
  customerRoutes(app, ctx);
  financingRoutes(app, ctx);
  dmvRoutes(app, ctx);
  attachmentRoutes(app, ctx);
  orderActionRoutes(app, ctx);
  contractRoutes(app, ctx);
  disbursementRoutes(app, ctx);
  elecContractRoutes(app, ctx);
  loanSigningRoutes(app, ctx);
  webviewDemoRoutes(app);

  const harnessDir = opts.testMode ? existingDir(opts.harnessDir) : undefined;
  const setHeaders = staticHeaders(policy);
  // Routes per built file (no wildcard): every other page path reaches the index.html fallback.
  if (staticDir) {
    void app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      cacheControl: false,
      setHeaders,
    });
  }
  if (harnessDir) {
    void app.register(fastifyStatic, {
      root: harnessDir,
      prefix: '/__harness/',
      wildcard: false,
      decorateReply: !staticDir,
      cacheControl: false,
      setHeaders,
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    // Paths with a file extension are missing files, not app pages.
    if (staticDir && isPageRequest && !isApiPath(urlPath) && !/\.[A-Za-z0-9]+$/.test(urlPath)) {
      return reply.sendFile('index.html', staticDir);
    }
    return reply.code(404).send({ code: 404, msg: '接口不存在' });
  });

  return app;
}
