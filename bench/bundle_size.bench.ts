// Gzipped JavaScript that the browser loads before the first page is usable: the entry chunk and
// everything it imports statically (lazy page chunks are not counted); and before the login page
// is usable: the same closure, the start-up services that the entry loads right after the launch
// page's first frame, and the login page's chunk with its imports.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

function closure(manifest: Manifest, start: string, seen = new Set<string>()): Set<string> {
  if (seen.has(start)) return seen;
  seen.add(start);
  for (const dep of manifest[start]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

function gzippedKiB(outDir: string, manifest: Manifest, keys: Iterable<string>): number {
  let bytes = 0;
  for (const key of keys) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js')) bytes += gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;
  }
  return bytes / 1024;
}

export default async function bundleSize(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'fliq-bundle-'));
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest', '--outDir', outDir, '--emptyOutDir'], {
      stdio: 'inherit',
    });
    const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
    const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
    if (!entry) throw new Error('no entry chunk in the build manifest');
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
