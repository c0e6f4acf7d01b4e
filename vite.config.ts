import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Paths the stand-in back-end answers; `npm run dev` proxies them to it.
const apiPrefixes = ['/auth', '/app', '/reported', '/iterationReported', '/newIterationReported', '/file', '/uploads', '/docs', '/Tavo', '/self-service', '/__test'];
const devApi = `http://127.0.0.1:${process.env.DEV_API_PORT ?? '8081'}`;

export default defineConfig(({ command }) => ({
  plugins: [react()],
  // A build lists every file it writes (hundreds of pdf.js character maps and fonts among them);
  // only its warnings and errors are worth a reader's attention.
  logLevel: command === 'build' ? 'warn' : 'info',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2048,
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: devApi, changeOrigin: false }])),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
    css: false,
    testTimeout: 20000,
    pool: 'threads',
    // Debug lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
}));
