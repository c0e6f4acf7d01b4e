// Builds the app and the test harness for the end-to-end suite. Playwright runs it once as its
// global setup; each worker then serves the build with its own stand-in (e2e/fixtures.ts).
// E2E_OUT_DIR builds into another folder, so that two runs on one machine do not overwrite each
// other's files; E2E_SKIP_BUILD reuses the last build.
// Run directly (`tsx e2e/serve.ts`) it builds and serves one test-mode stand-in on E2E_PORT, for
// trying the harness pages by hand.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** First port of the run; worker n of the suite listens on this port plus n. */
export const basePort = (): number => Number(process.env.E2E_PORT ?? 8090);

export interface BuildDirs {
  app: string;
  harness: string;
}

export function buildDirs(): BuildDirs {
  const outDir = process.env.E2E_OUT_DIR;
  return {
    app: path.resolve(outDir ? path.join(outDir, 'app') : 'dist'),
    harness: path.resolve(outDir ? path.join(outDir, 'harness') : 'dist-harness'),
  };
}

export function buildForE2e(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const { app, harness } = buildDirs();
  const started = performance.now();
  execSync(`vite build --logLevel warn --outDir ${app} --emptyOutDir`, { stdio: 'inherit' });
  execSync(
    `vite build --logLevel warn --config e2e/harness/vite.config.ts --outDir ${harness} --emptyOutDir`,
    {
      stdio: 'inherit',
    },
  );
  console.log(`e2e build: ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

export default function globalSetup(): void {
  buildForE2e();
}

const runDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (runDirectly) {
  buildForE2e();
  const { startServer } = await import('../server/main');
  const { app, harness } = buildDirs();
  await startServer({ port: basePort(), staticDir: app, testMode: true, harnessDir: harness });
}
