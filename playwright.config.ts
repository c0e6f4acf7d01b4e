import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium is not on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** At least four workers on eight cores; E2E_WORKERS sets another count (or a share such as "25%"). */
function workers(): number | string {
  const setting = process.env.E2E_WORKERS ?? '';
  if (/^\d+%$/.test(setting)) return setting;
  const count = Number(setting);
  return Number.isInteger(count) && count > 0 ? count : '50%';
}

// Each worker starts its own stand-in (e2e/fixtures.ts) on E2E_PORT plus its index, serving the
// build that the global setup made once.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  globalSetup: './e2e/serve.ts',
  fullyParallel: false,
  workers: workers(),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
});
