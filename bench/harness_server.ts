// What the browser benches share: the test pages of e2e/harness built into a temporary folder,
// served by the stand-in back-end in test mode on a free loopback port, and the system chromium.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startServer } from '../server/main';
import { chromiumPath } from './bench_tools';

/** Runs `run` with a browser and the URL of the harness folder ("…/__harness/"); cleans up after. */
export async function withHarness(
  run: (browser: Browser, harnessUrl: string) => Promise<void>,
): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fliq-harness-'));
  try {
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        '--config',
        'e2e/harness/vite.config.ts',
        '--logLevel',
        'error',
        '--outDir',
        outDir,
        '--emptyOutDir',
      ],
      { stdio: 'inherit' },
    );
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      testMode: true,
      harnessDir: outDir,
      quiet: true,
    });
    try {
      const browser = await chromium.launch({ executablePath: chromiumPath() });
      try {
        await run(browser, `${server.url}/__harness/`);
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
