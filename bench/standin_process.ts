// What the load benches share: the stand-in back-end in a process of its own (as `npm start` runs
// it, so the load does not share its event loop), the enveloped POST and password login against
// it, and the percentile of latency samples. BENCH_PORT chooses the stand-in's port (default: any
// free one); BENCH_STANDIN_NODE_ARGS adds Node options to its process (e.g. "--cpu-prof").
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';
const STARTED = /stand-in back-end at (http:\/\/\S+)/;

export interface StandIn {
  url: string;
  process: ChildProcess;
  stop(): void;
}

export interface StandInOptions {
  /** Node options put before the server's entry module (e.g. "--expose-gc", or a probe to import). */
  nodeArgs?: readonly string[];
  /** An IPC channel to the process, for a probe module that answers messages. */
  ipc?: boolean;
}

export async function startStandIn({ nodeArgs = [], ipc = false }: StandInOptions = {}): Promise<StandIn> {
  const extraArgs = (process.env.BENCH_STANDIN_NODE_ARGS ?? '').split(/\s+/).filter((arg) => arg !== '');
  const child = spawn(process.execPath, ['--import', 'tsx', ...nodeArgs, ...extraArgs, 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: process.env.BENCH_PORT ?? '0', HOST: '127.0.0.1', STATIC_DIR: '' },
    stdio: ipc ? ['ignore', 'pipe', 'inherit', 'ipc'] : ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = STARTED.exec(seen)?.[1];
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  return { url, process: child, stop: () => child.kill('SIGTERM') };
}

export interface Reply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

async function post(url: string, data: unknown, token?: string): Promise<Reply> {
  return postBody(url, JSON.stringify({ data, isEncry: false }), token);
}

export async function postBody(
  url: string,
  body: string | Uint8Array<ArrayBuffer>,
  token?: string,
): Promise<Reply> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body,
  });
  return (await res.json()) as Reply;
}

export async function login(base: string, account: string): Promise<string> {
  const reply = await post(`${base}/auth/login`, {
    loginType: '1',
    data: { userAccount: account, password: PASSWORD },
  });
  const token = (reply.data as { token?: unknown } | undefined)?.token;
  if (reply.code !== 200 || typeof token !== 'string') throw new Error(`login of ${account} failed`);
  return token;
}

/** Calls `url` with `data` from `clients` clients, one call after the other, until `done` settles; the latencies in ms. */
export async function callsUntil(
  url: string,
  data: unknown,
  token: string,
  clients: number,
  done: Promise<unknown>,
): Promise<number[]> {
  let stop = false;
  void done.finally(() => (stop = true));
  const latencies: number[] = [];
  const client = async () => {
    while (!stop) {
      const started = performance.now();
      const reply = await post(url, data, token);
      if (reply.code !== 200) throw new Error(`${url} answered ${String(reply.code)}`);
      latencies.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return latencies;
}

export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/** Resident memory of a process in MiB, now or at its highest ("VmHWM") (Linux /proc). */
export function residentMiB(pid: number | undefined, field: 'VmRSS' | 'VmHWM' = 'VmRSS'): string {
  try {
    const kib = new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kib ? `${(Number(kib) / 1024).toFixed(1)} MiB` : 'unknown';
  } catch {
    return 'unknown (no /proc)';
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
