// Gzipped JavaScript that the browser loads before the first page is usable: the entry chunk and
// everything it imports statically (lazy page chunks are not counted); and before the login page
// is usable: the same closure, the start-up services that the entry loads right after the launch
// page's first frame, and the login page's chunk with its imports.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { closure, entryKey, gzippedKiB, readManifest } from './bench_tools';

export default async function bundleSize(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fliq-bundle-'));
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
    });
    const manifest = readManifest(outDir);
    const entry = entryKey(manifest);
    const first = closure(manifest, entry);
    console.log(`JS before the launch page is usable: ${gzippedKiB(outDir, manifest, first).toFixed(1)} KiB gzipped (budget 110)`);
    const services = Object.keys(manifest).find((k) => /src\/startServices\.ts$/.test(k));
    const withServices = services ? closure(manifest, services, new Set(first)) : new Set(first);
    const login = Object.keys(manifest).find((k) => /pages\/login\/LoginPageWidget\.tsx$/.test(k));
    if (login) {
      const withLogin = closure(manifest, login, withServices);
      console.log(`JS before the login page is usable: ${gzippedKiB(outDir, manifest, withLogin).toFixed(1)} KiB gzipped (budget 170)`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
