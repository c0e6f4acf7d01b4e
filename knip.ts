import type { KnipConfig } from 'knip';

// `npm run lint` runs knip after eslint, so that no file, export or package lands unused. The
// Vite, Vitest and Playwright plugins add the app's index.html, the test files and e2e/serve.ts;
// the package scripts add server/main.ts, scripts/dev.mjs and bench/run.ts. The stand-in's test
// support (the test-control routes, the *TestSupport helpers) is reached through server/app.ts and
// the tests, so it needs no mark of its own here.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    'e2e/**/*.e2e.ts',
    'e2e/harness/{index.html,main.tsx,vite.config.ts}',
    'bench/*.bench.ts',
    'scripts/*.{ts,mjs}',
    'eslint-rules/*.js',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'server/**/*.ts',
    'e2e/**/*.{ts,tsx}',
    'bench/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'eslint-rules/**/*.{js,ts}',
  ],
  vite: true,
  vitest: true,
  playwright: true,
  ignore: [
    // The types of the rules for their RuleTester tests; the type checker reads them beside the .js.
    'eslint-rules/*.d.ts',
  ],
  ignoreDependencies: [
    // The native projects of the Capacitor command line (`npx cap add android|ios`); no file imports them.
    '@capacitor/android',
    '@capacitor/ios',
  ],
};

export default config;
