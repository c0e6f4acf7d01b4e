// Builds the app and the test harness, then serves both with the stand-in back-end in test mode
// on E2E_PORT (the harness under /__harness/). E2E_OUT_DIR builds into another folder, so that two
// runs on one machine do not overwrite each other's files.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { startServer } from '../server/main';

const port = Number(process.env.E2E_PORT ?? 8090);
const outDir = process.env.E2E_OUT_DIR;
const appDir = outDir ? path.join(outDir, 'app') : 'dist';
const harnessDir = outDir ? path.join(outDir, 'harness') : 'dist-harness';

if (!process.env.E2E_SKIP_BUILD) {
  execSync(`vite build --logLevel warn --outDir ${appDir} --emptyOutDir`, { stdio: 'inherit' });
  execSync(
    `vite build --logLevel warn --config e2e/harness/vite.config.ts --outDir ${path.resolve(harnessDir)} --emptyOutDir`,
    {
      stdio: 'inherit',
    },
  );
}

await startServer({ port, staticDir: appDir, testMode: true, harnessDir });
