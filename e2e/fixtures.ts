// What every end-to-end test runs on: its worker's own stand-in back-end in test mode (so that the
// test-control API's state never crosses between workers), serving the build made once by the
// global setup, a watch for Content-Security-Policy violations that fails the test, and a check
// that every control a page or overlay shows has an accessible name.
// Tests import `test` and `expect` (and Playwright's types) from here instead of '@playwright/test'.
import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/main';
import { basePort, buildDirs } from './serve';
import { namelessControls } from './support';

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

/** The page's function through which the watch below asks for a check of a part it marked. */
const CHECK_BINDING = '__checkControlNames';

/** How long an overlay or a tab's content has to render before its controls are looked at. */
const SETTLE_MS = 400;

/** What the three rules look at; a view without any (a toast) needs no check. */
const CONTROLS = 'button, a, input, textarea, select, [role="button"], [role="link"]';

/**
 * Runs in the app's frame: marks each view the user is newly shown (a page layer once its fade has
 * ended, an overlay added to the document, a page's newly selected tab) with `data-a11y-scope` and
 * asks the test's side to look at its controls.
 */
function watchShownViews({
  binding,
  settleMs,
  controls,
}: {
  binding: string;
  settleMs: number;
  controls: string;
}): void {
  if (window.top !== window) return;
  // Marks of a document that has since been left never name a view of the next one.
  const documentMark = Math.random().toString(36).slice(2);
  let marked = 0;
  const ask = (view: Element, what: string) => {
    if (!(view instanceof HTMLElement) || !view.isConnected || !view.querySelector(controls)) return;
    view.dataset.a11yScope ??= `${documentMark}-${++marked}`;
    const report = (window as unknown as Record<string, unknown>)[binding];
    if (typeof report === 'function') void report(view.dataset.a11yScope, what);
  };
  const askLater = (view: Element, what: string) => setTimeout(() => ask(view, what), settleMs);
  const pageName = (layer: Element) => `page ${layer.getAttribute('data-route') ?? '?'}`;
  const isLayer = (node: Element) => node.classList.contains('fliq-page-layer');

  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element;
        if (isLayer(target) && target.getAttribute('data-phase') === 'shown') {
          ask(target, pageName(target));
        } else if (target.getAttribute('role') === 'tab' && target.getAttribute('aria-selected') === 'true') {
          const layer = target.closest('.fliq-page-layer');
          if (layer) askLater(layer, `${pageName(layer)}, tab ${target.textContent ?? ''}`);
        }
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (isLayer(node) && node.dataset.phase === 'shown') ask(node, pageName(node));
        else if (node.parentElement === document.body && node.id !== 'root' && node.tagName === 'DIV') {
          askLater(node, 'overlay');
        }
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-phase', 'aria-selected'],
  });
}

/** False once the view `scope` has left the page (or the page its document). */
async function stillShown(page: Page, scope: string): Promise<boolean> {
  return page
    .locator(scope)
    .count()
    .then((count) => count > 0, () => false);
}

/** The check of every shown view, as a test of the check itself reaches it. */
export interface ControlNameWatch {
  /** What the checks have found so far in this test: each finding with where it was seen. */
  readonly findings: Map<string, string>;
  /** Settles when the checks asked for so far have ended. */
  idle(): Promise<void>;
}

interface TestFixtures {
  /**
   * Directives whose reports a test expects: hostile HTML that the app sanitises is still parsed
   * (by the sanitiser's inert document), and Chromium reports its inline handlers while parsing
   * even though they never run.
   */
  expectedPolicyReports: string[];
  policyWatch: void;
  /**
   * Why this test's pages may show controls without an accessible name (hostile content the test
   * injects on purpose); empty: every page layer, overlay and tab it shows is checked.
   */
  namelessControlsReason: string;
  controlNameWatch: ControlNameWatch;
}

export const test = base.extend<TestFixtures, { standIn: RunningServer }>({
  expectedPolicyReports: [[], { option: true }],
  namelessControlsReason: ['', { option: true }],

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

  controlNameWatch: [
    async ({ context, namelessControlsReason }, provide, testInfo) => {
      const findings = new Map<string, string>();
      if (namelessControlsReason !== '') {
        await provide({ findings, idle: () => Promise.resolve() });
        return;
      }
      let queue = Promise.resolve();
      // One check at a time: axe refuses to start while it is still running in the same frame.
      const check = (page: Page, scope: string, what: string) => {
        queue = queue.then(async () => {
          if (page.isClosed()) return;
          try {
            for (const line of await namelessControls(page, scope)) {
              if (!findings.has(line)) findings.set(line, `${what}: ${line}`);
            }
          } catch (error) {
            // A view the test has already left is no longer the user's to name.
            if (!(await stillShown(page, scope))) return;
            const message = error instanceof Error ? error.message : String(error);
            findings.set(message, `${what}: the check itself failed: ${message}`);
          }
        });
        return queue;
      };
      await context.exposeBinding(CHECK_BINDING, ({ page }, scope: string, what: string) => {
        void check(page, `[data-a11y-scope="${scope}"]`, what);
      });
      await context.addInitScript(watchShownViews, {
        binding: CHECK_BINDING,
        settleMs: SETTLE_MS,
        controls: CONTROLS,
      });
      await provide({ findings, idle: () => queue });
      await queue;
      // A test that failed already says what went wrong; a second failure would only hide it.
      if (testInfo.status !== testInfo.expectedStatus) return;
      for (const page of context.pages()) await check(page, 'body', 'at the end of the test');
      if (findings.size > 0) {
        throw new Error(`controls without an accessible name:\n  ${[...findings.values()].join('\n  ')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
