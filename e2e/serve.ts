// Builds the app and the test harness, then serves both with the stand-in back-end in test mode
// on E2E_PORT (the harness under /__harness/).
import { execSync } from 'node:child_process';
import { startServer } from '../server/main';

const port = Number(process.env.E2E_PORT ?? 8090);

if (!process.env.E2E_SKIP_BUILD) {
  execSync('vite build --logLevel warn', { stdio: 'inherit' });
  execSync('vite build --logLevel warn --config e2e/harness/vite.config.ts', { stdio: 'inherit' });
}

await startServer({ port, staticDir: 'dist', testMode: true, harnessDir: 'dist-harness' });
