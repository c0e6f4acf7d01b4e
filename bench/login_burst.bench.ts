// The stand-in back-end while a crowd logs in: 50 clients send a password login at the same
// moment, three rounds in a row, while a few logged-in clients keep calling a protected endpoint.
// Prints the logins a second, the protected endpoint's p99 during the bursts as a ratio to its
// p99 alone, and the stand-in's memory after the rounds. The stand-in runs in its own process
// (as `npm start` runs it), so the load does not share its event loop. Figures only.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const CLIENTS = 50;
const ROUNDS = 3;
const PROBES = 4;
const ALONE_MS = 3000;
const PROTECTED = '/app/dict/data/type';
const PASSWORD = process.env.FLIQ_DEMO_PASSWORD || 'Demo@1234';

interface StandIn {
  url: string;
  process: ChildProcess;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startStandIn(): Promise<StandIn> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('stand-in back-end at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}`, process: child };
}

async function post(url: string, data: unknown, token?: string): Promise<{ code?: unknown; data?: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ data, isEncry: false }),
  });
  return (await res.json()) as { code?: unknown; data?: unknown };
}

async function login(base: string, account: string): Promise<string> {
  const reply = await post(`${base}/auth/login`, {
    loginType: '1',
    data: { userAccount: account, password: PASSWORD },
  });
  const token = (reply.data as { token?: unknown } | undefined)?.token;
  if (reply.code !== 200 || typeof token !== 'string') throw new Error(`login of ${account} failed`);
  return token;
}

/** Calls the protected endpoint from `PROBES` clients until `done` settles; the latencies in ms. */
async function probe(base: string, token: string, done: Promise<unknown>): Promise<number[]> {
  let stop = false;
  void done.finally(() => (stop = true));
  const latencies: number[] = [];
  const client = async () => {
    while (!stop) {
      const started = performance.now();
      const reply = await post(`${base}${PROTECTED}`, { dictType: 'sys_yes_no' }, token);
      if (reply.code !== 200) throw new Error(`${PROTECTED} answered ${String(reply.code)}`);
      latencies.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: PROBES }, client));
  return latencies;
}

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/** Resident memory of a process in MiB (Linux /proc). */
function residentMiB(pid: number | undefined): string {
  try {
    const kib = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kib ? `${(Number(kib) / 1024).toFixed(1)} MiB` : 'unknown';
  } catch {
    return 'unknown (no /proc)';
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export default async function loginBurst(): Promise<void> {
  const standIn = await startStandIn();
  try {
    const base = standIn.url;
    const token = await login(base, 'demo');
    await probe(base, token, sleep(500)); // warm-up
    const memoryBefore = residentMiB(standIn.process.pid);

    const alone = await probe(base, token, sleep(ALONE_MS));
    const during: number[] = [];
    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      const burst = Promise.all(Array.from({ length: CLIENTS }, () => login(base, 'demo_new')));
      const [latencies] = await Promise.all([probe(base, token, burst), burst]);
      rates.push(CLIENTS / ((performance.now() - started) / 1000));
      during.push(...latencies);
    }

    const aloneP99 = percentile(alone, 99);
    const duringP99 = percentile(during, 99);
    console.log(`${PROTECTED} from ${PROBES} clients; ${ROUNDS} rounds of ${CLIENTS} logins at once:`);
    console.log(`  logins a second      ${rates.map((r) => r.toFixed(1)).join(', ')}`);
    console.log(`  p99 alone            ${aloneP99.toFixed(2)} ms  (${alone.length} calls)`);
    console.log(`  p99 during logins    ${duringP99.toFixed(2)} ms  (${during.length} calls)`);
    console.log(`  p99 ratio            ${(duringP99 / aloneP99).toFixed(2)}`);
    console.log(
      `  stand-in memory      ${memoryBefore} before, ${residentMiB(standIn.process.pid)} after ${ROUNDS} rounds`,
    );
  } finally {
    standIn.process.kill('SIGTERM');
  }
}
