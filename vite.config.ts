import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, POLICY_FILE } from './server/contentPolicy.ts';
import { sharedSettings } from './server/sharedSettings.ts';
import { DEV_PROXY_PREFIXES } from './server/apiPrefixes.ts';
import { LAUNCH_SPLASH_HTML } from './src/launchArtworkMarkup.ts';

/** '@/' names src/, as the path table of tsconfig.base.json says to the type checker. */
export const importRootAlias = { find: /^@\//, replacement: `${path.resolve(import.meta.dirname, 'src')}/` };

const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? '8081'}`;

/** Writes the build's Content-Security-Policy beside index.html; the stand-in serves it with the pages. */
function contentPolicy(settings: Record<string, string>): Plugin {
  return {
    name: 'fliq-content-policy',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${contentSecurityPolicy(settings)}\n` });
    },
  };
}

/** Where index.html takes the launch splash. */
const SPLASH_MARK = '<!--launch-splash-->';

/**
 * Writes the launch artwork into the built index.html: the browser paints it as soon as the page's
 * style sheet is in, while the app's script is still coming and running, and the first render
 * takes its place with the same picture. The dev server brings the styles with the scripts, so
 * there a splash would be painted unstyled: it shows none.
 */
function launchSplash(): Plugin {
  return {
    name: 'fliq-launch-splash',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(SPLASH_MARK))
        throw new Error(`index.html has no ${SPLASH_MARK} for the launch splash`);
      return html.replace(SPLASH_MARK, LAUNCH_SPLASH_HTML);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  // The face-check exemption is read exactly as the stand-in reads it, so the two cannot disagree.
  const faceExempt = sharedSettings().FLIQ_FACE_EXEMPT_ACCOUNTS ?? '';
  if (loadEnv(mode, process.cwd(), 'VITE_FACE_EXEMPT').VITE_FACE_EXEMPT_ACCOUNTS) {
    console.warn(
      'VITE_FACE_EXEMPT_ACCOUNTS is no longer read: set FLIQ_FACE_EXEMPT_ACCOUNTS (app and stand-in) instead',
    );
  }
  return {
    plugins: [react(), launchSplash(), contentPolicy(loadEnv(mode, process.cwd(), 'VITE_'))],
    resolve: { alias: [importRootAlias] },
    // A build lists every file it writes (hundreds of pdf.js character maps and fonts among them);
    // only its warnings and errors are worth a reader's attention.
    logLevel: command === 'build' ? 'warn' : 'info',
    define: { 'import.meta.env.FLIQ_FACE_EXEMPT_ACCOUNTS': JSON.stringify(faceExempt) },
    build: {
      outDir: 'dist',
      sourcemap: false,
      // An SVG inlined as a data address is parsed into its own document while the page that
      // shows it is inserted, a few milliseconds each on a phone, all before that page's first
      // frame and its requests. Loaded from its file, each one is parsed when it arrives.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    },
    server: {
      port: 5173,
      proxy: Object.fromEntries(DEV_PROXY_PREFIXES.map((p) => [p, { target: devApi, changeOrigin: false }])),
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'eslint-rules/**/*.test.ts',
      ],
      css: false,
      testTimeout: 20000,
      pool: 'threads',
      // Debug lines of passing tests are noise; a failing test still shows its own.
      silent: 'passed-only',
    },
  };
});
