// The stand-in with the login, the order, signing, upload, staff, older-wizard, application, product, vehicle, customer, financing, attachment, contract, e-signing and home routes and the test-control API, for the tests
// of the pre-approval order endpoints; the context is kept so that a test can reach the book.
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { FaultInjector } from '../faults';
import { Store } from '../store';
import type { ServerSettings } from '../settings';
import { loginAs, multipart, post, TEST_SETTINGS, testKeys } from '../testHelpers';
import { UploadStorage } from '../uploads';
import { applicationRoutes } from './applications';
import { productRoutes } from './products';
import { vehicleRoutes } from './vehicles';
import { customerRoutes } from './customers';
import { financingRoutes } from './financing';
import { attachmentRoutes } from './attachments';
import { contractRoutes } from './contract';
import { disbursementRoutes } from './disbursement';
import { elecContractRoutes } from './elecContract';
import { orderActionRoutes } from './orderActions';
import { approveRoutes } from './approve';
import { approveAccountRoutes } from './approveAccounts';
import { approveLetterRoutes } from './approveLetters';
import { approveOrderRoutes } from './approveOrders';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { pretrialRoutes } from './pretrial';
import { pretrialPartyRoutes } from './pretrialParties';
import { paperFileRoutes } from './paperFiles';
import { pretrialLetterRoutes } from './pretrialLetters';
import { pretrialSigningRoutes } from './pretrialSigning';
import { pretrialSubmitRoutes } from './pretrialSubmit';
import { selfServicePageRoutes } from './selfServicePages';
import { staffRoutes } from './staff';
import { testControlRoutes } from './testControl';
import { uploadRoutes } from './upload';

export interface OrderBookTestApp {
  app: FastifyInstance;
  ctx: ServerContext;
}

/**
 * Every call builds its own store, upload storage and fault injector, so test files do not see
 * each other's changes. The caller must close the app when done.
 */
export async function orderBookTestApp(overrides: Partial<ServerSettings> = {}): Promise<OrderBookTestApp> {
  // The overrides are spread last and so win over the shared test settings, for this app alone.
  const settings: ServerSettings = { ...TEST_SETTINGS, ...overrides };
  const store = new Store(settings);
  await store.prepare();
  const uploads = UploadStorage.createTemporary();
  const ctx: ServerContext = {
    settings,
    store,
    keys: testKeys(),
    uploads,
    // Clears the upload records and the files together, so that neither is left without the other.
    reset() {
      store.reset();
      uploads.clear();
    },
  };
  const app = Fastify();
  // Runs on `app.close()`, which is what frees the store and the temporary upload storage. Fastify
  // takes no hooks once the app is ready, so this has to come before `ready()`.
  app.addHook('onClose', () => {
    store.dispose();
    uploads.dispose();
  });
  testControlRoutes(app, ctx, new FaultInjector());
  // Registering only queues the plugin; `ready()` below loads it. `void` marks the returned value
  // as left unawaited on purpose.
  void app.register(fastifyMultipart);
  authRoutes(app, ctx);
  pretrialRoutes(app, ctx);
  pretrialPartyRoutes(app, ctx);
  pretrialSigningRoutes(app, ctx);
  pretrialLetterRoutes(app, ctx);
  pretrialSubmitRoutes(app, ctx);
  paperFileRoutes(app, ctx);
  uploadRoutes(app, ctx);
  staffRoutes(app, ctx);
  approveRoutes(app, ctx);
  approveOrderRoutes(app, ctx);
  approveLetterRoutes(app, ctx);
  appRoutes(app, ctx);
  approveAccountRoutes(app, ctx);
  applicationRoutes(app, ctx);
  productRoutes(app, ctx);
  vehicleRoutes(app, ctx);
  customerRoutes(app, ctx);
  financingRoutes(app, ctx);
  attachmentRoutes(app, ctx);
  orderActionRoutes(app, ctx);
  contractRoutes(app, ctx);
  disbursementRoutes(app, ctx);
  elecContractRoutes(app, ctx);
  homeRoutes(app, ctx);
  selfServicePageRoutes(app, ctx);
  // Waits until the queued plugin and the routes are loaded, so a broken registration fails here
  // and not in the first test.
  await app.ready();
  return { app, ctx };
}

/** Logs in each account once; the tokens outlive a reset of the book but not of the store. */
export async function tokensOf(
  app: FastifyInstance,
  accounts: readonly string[],
): Promise<Record<string, string>> {
  // Keyed by login name. A name that was not asked for gives undefined, which is why callers write
  // `?? ''` and then send an empty token.
  const tokens: Record<string, string> = {};
  for (const account of accounts) tokens[account] = await loginAs(app, account);
  return tokens;
}

/**
 * The fields stay `unknown` so that a test has to check or cast what it reads.
 */
export interface Reply {
  code: unknown;
  msg: unknown;
  data: unknown;
}

/**
 * Keeps the envelope only; the HTTP status is dropped, so tests judge by `code`.
 */
export async function call(app: FastifyInstance, url: string, data: unknown, token: string): Promise<Reply> {
  const reply = await post(app, url, data, token);
  return { code: reply.body.code, msg: reply.body.msg, data: reply.body.data };
}

/** A multipart upload of `file` under "file" with the text fields, as the app's upload sends it. */
export async function uploadCall(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  file: Buffer,
  token: string,
): Promise<Reply> {
  // The text fields go before the file, so a handler that reads the parts in order has them by the
  // time the file arrives. The file name is the same for every upload.
  const form = multipart([
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: 'file', value: file, filename: '1700000000000000.jpg' },
  ]);
  // `inject` passes the request to Fastify without opening a port. The form's own headers must go
  // along, since they name the boundary that separates the parts.
  const res = await app.inject({
    method: 'POST',
    url,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
  });
  // Cuts the answer down to the same shape as `call`, so a test can use either helper and compare
  // alike.
  const body = res.json<{ code: unknown; msg: unknown; data: unknown }>();
  return { code: body.code, msg: body.msg, data: body.data };
}
