// Builds the app (plain browser host and Android-acting host) and the test harness, then serves
// each with the stand-in back-end in test mode: the app on E2E_PORT, the Android build on the next.
import { execSync } from 'node:child_process';
import { startServer } from '../server/main';

const port = Number(process.env.E2E_PORT ?? 8090);

if (!process.env.E2E_SKIP_BUILD) {
  execSync('vite build --logLevel warn', { stdio: 'inherit' });
  execSync('vite build --logLevel warn --outDir dist-android', {
    stdio: 'inherit',
    env: { ...process.env, VITE_HOST_PLATFORM: 'ANDROID' },
  });
  execSync('vite build --logLevel warn --config e2e/harness/vite.config.ts', { stdio: 'inherit' });
}

await startServer({ port, staticDir: 'dist', testMode: true, harnessDir: 'dist-harness' });
await startServer({ port: port + 1, staticDir: 'dist-android', testMode: true });
