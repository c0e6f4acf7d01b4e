// Starts the stand-in back-end with the built app on one origin.
// Run directly (`tsx server/main.ts`) it reads PORT (8080), HOST ("localhost"), STATIC_DIR
// ("dist"; empty serves the API only) and FLIQ_TEST_MODE ("1" mounts the test-control API).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { DEMO_ACCOUNTS } from './seed/accounts';
import { SETTING_ENV_NAMES } from './settings';

export interface StartServerOptions {
  port: number;
  host?: string;
  staticDir?: string;
  testMode?: boolean;
  harnessDir?: string;
  /** No start-up line (the end-to-end workers start one each). */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A wildcard listen address is no address to open, so it becomes localhost; an IPv6 address needs
 * brackets to keep its colons apart from the port, as in [::1]:8080.
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(opts: StartServerOptions): Promise<RunningServer> {
  const host = opts.host ?? 'localhost';
  const app = buildApp({ testMode: opts.testMode, staticDir: opts.staticDir, harnessDir: opts.harnessDir });
  await app.listen({ port: opts.port, host });
  const address = app.server.address();
  // Read after listening, because with port 0 the system picks a free port and only the socket
  // knows which.
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const url = `http://${urlHost(host)}:${port}`;
  const accounts = DEMO_ACCOUNTS.map((a) => a.userAccount).join(', ');
  if (!opts.quiet)
    console.log(
      `骁途 stand-in back-end at ${url}${opts.testMode ? ' (test mode)' : ''} — demo accounts: ${accounts} (password: setting ${SETTING_ENV_NAMES.demoPassword}, see README)`,
    );
  return { url, close: () => app.close() };
}

/**
 * An unset variable gives 8080. Text that is no whole number from 0 to 65535, such as "abc" or
 * "70000", stops the start with an error.
 */
function portFromEnv(value: string | undefined): number {
  const port = Number(value ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

/**
 * True only when this module is the script that was started, so importing startServer elsewhere
 * opens no port.
 */
const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (runDirectly) {
  // HOST uses || so that an empty value counts as unset, while STATIC_DIR uses ?? so that an empty
  // value survives and switches the static files off.
  const server = await startServer({
    port: portFromEnv(process.env.PORT),
    host: process.env.HOST || 'localhost',
    staticDir: process.env.STATIC_DIR ?? 'dist',
    testMode: process.env.FLIQ_TEST_MODE === '1',
  });
  // The exit waits for the server to close, and finally makes it happen even when closing fails.
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
