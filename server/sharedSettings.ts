// Settings that the app build and the stand-in must agree on (the face-check exemption) are read
// by both through this one function, from the same places and in the same order: the process
// environment, then .env.local, then .env. vite.config.ts hands the value to the app; the
// stand-in's settings read it at start.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

const SHARED_SETTING_NAMES = ['FLIQ_FACE_EXEMPT_ACCOUNTS'] as const;

type Env = Readonly<Record<string, string | undefined>>;

function envFile(root: string, name: string): Env {
  try {
    return parseEnv(readFileSync(path.join(root, name), 'utf8'));
  } catch {
    return {};
  }
}

/** The shared settings that are set anywhere, the environment winning over the files. */
export function sharedSettings(root: string = process.cwd(), env: Env = process.env): Record<string, string> {
  const sources = [env, envFile(root, '.env.local'), envFile(root, '.env')];
  const found: Record<string, string> = {};
  for (const name of SHARED_SETTING_NAMES) {
    const value = sources.map((source) => source[name]).find((v) => v !== undefined);
    if (value !== undefined) found[name] = value;
  }
  return found;
}
