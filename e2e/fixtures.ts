// What every end-to-end test runs on: its worker's own stand-in back-end in test mode (so that the
// test-control API's state never crosses between workers), serving the build made once by the
// global setup, and a watch for Content-Security-Policy violations that fails the test.
// Tests import `test` and `expect` (and Playwright's types) from here instead of '@playwright/test'.
import { test as base, expect } from '@playwright/test';
import { startServer, type RunningServer } from '../server/main';
import { basePort, buildDirs } from './serve';

export * from '@playwright/test';

/** How a frame's report of a policy violation starts on the console. */
const REPORT = 'Content-Security-Policy violation:';

/** Puts every violation of the page's policy, in every frame, on the console. */
function reportViolations(prefix: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
    console.error(`${prefix} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`);
  });
}

interface TestFixtures {
  /**
   * Directives whose reports a test expects: hostile HTML that the app sanitises is still parsed
   * (by the sanitiser's inert document), and Chromium reports its inline handlers while parsing
   * even though they never run.
   */
  expectedPolicyReports: string[];
  policyWatch: void;
}

export const test = base.extend<TestFixtures, { standIn: RunningServer }>({
  expectedPolicyReports: [[], { option: true }],

  standIn: [
    // Playwright reads the fixtures a fixture needs from its destructuring; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { app, harness } = buildDirs();
      const server = await startServer({
        port: basePort() + workerInfo.parallelIndex,
        host: '127.0.0.1',
        staticDir: app,
        harnessDir: harness,
        testMode: true,
        quiet: true,
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },

  policyWatch: [
    async ({ context, expectedPolicyReports }, provide) => {
      const violations: string[] = [];
      await context.addInitScript(reportViolations, REPORT);
      context.on('console', (message) => {
        const text = message.text();
        if (!text.startsWith(REPORT)) return;
        const directive = text.slice(REPORT.length).trim().split(' ')[0] ?? '';
        if (!expectedPolicyReports.includes(directive)) violations.push(text);
      });
      await provide();
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
