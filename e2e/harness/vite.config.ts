import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { importRootAlias } from '../../vite.config.ts';

// Test-only pages that show the app's widgets on their own; never part of the app's routes.
export default defineConfig({
  root: path.resolve(import.meta.dirname),
  base: '/__harness/',
  envDir: path.resolve(import.meta.dirname, '../..'),
  // The app's own files under its base (the rules document among them), as the widgets address them.
  publicDir: path.resolve(import.meta.dirname, '../../public'),
  plugins: [react()],
  resolve: { alias: [importRootAlias] },
  build: { outDir: path.resolve(import.meta.dirname, '../../dist-harness'), emptyOutDir: true },
});
