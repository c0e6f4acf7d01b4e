// What the benches share: the system chromium they drive, the app built and served for them, the
// median of their runs, and the reading of a build's manifest (a chunk's static imports and the
// gzipped size of scripts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

const ROOT = path.resolve(import.meta.dirname, '..');

/** CHROMIUM_PATH when set, else the chromium on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export interface ServedBuild {
  outDir: string;
  url: string;
  browser: Browser;
}

/**
 * Builds the app as it is now (an old dist/ would measure an older app) into a fresh directory
 * named after `name`, serves it from the stand-in in test mode on a free loopback port, and hands
 * `run` a chromium started with `browserArgs`; the browser, the server and the build are gone again
 * afterwards.
 */
export async function withServedBuild(
  name: string,
  run: (served: ServedBuild) => Promise<void>,
  buildArgs: readonly string[] = [],
  browserArgs: readonly string[] = [],
): Promise<void> {
  // STATIC_DIR serves a build made before (e.g. of an earlier commit, to compare with).
  const given = process.env.STATIC_DIR ? path.resolve(ROOT, process.env.STATIC_DIR) : undefined;
  const outDir = given ?? mkdtempSync(path.join(tmpdir(), `fliq-${name}-bench-`));
  let browser: Browser | undefined;
  try {
    if (!given) execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'error', ...buildArgs, '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
    const { startServer } = await import('../server/main');
    const server = await startServer({
      // BENCH_PORT keeps the bench within a given port; any free one otherwise.
      port: Number(process.env.BENCH_PORT) || 0,
      host: '127.0.0.1',
      staticDir: outDir,
      testMode: true,
      quiet: true,
    });
    try {
      browser = await chromium.launch({ executablePath: chromiumPath(), args: [...browserArgs] });
      await run({ outDir, url: server.url, browser });
    } finally {
      await browser?.close();
      await server.close();
    }
  } finally {
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The manifest of a build made with "--manifest" into `outDir`. */
export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}

export function entryKey(manifest: Manifest): string {
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entry) throw new Error('no entry chunk in the build manifest');
  return entry;
}

export function keyOf(manifest: Manifest, pattern: RegExp): string {
  const key = Object.keys(manifest).find((k) => pattern.test(k));
  if (!key) throw new Error(`no chunk for ${String(pattern)} in the build manifest`);
  return key;
}

/** The chunk of `key` and everything it imports statically, added to `seen`. */
export function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

/** The size of one file as served compressed at the highest level. */
export function gzippedBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The gzipped JavaScript of the chunks `keys`. */
export function gzippedKiB(outDir: string, manifest: Manifest, keys: Iterable<string>): number {
  let bytes = 0;
  for (const key of keys) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js')) bytes += gzippedBytes(path.join(outDir, file));
  }
  return bytes / 1024;
}
