// A crowd of clients in a process of its own: on each `burst()` it sends one request body from
// many clients at the same moment and resolves when all are answered. Its own work (building and
// sending large bodies) then never delays the figures the bench process takes.
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { postBody, type Reply } from './standin_process';

export interface CrowdOrder {
  url: string;
  token: string;
  /** The request body (JSON text) every client sends. */
  body: string;
  clients: number;
}

type Answer = { ok: true } | { ok: false; msg: string };

export interface Crowd {
  burst(): Promise<void>;
  stop(): void;
}

const THIS_FILE = fileURLToPath(import.meta.url);

export function startCrowd(order: CrowdOrder): Crowd {
  const child: ChildProcess = fork(THIS_FILE, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  child.send(order);
  return {
    burst: () =>
      new Promise<void>((resolve, reject) => {
        child.once('message', (answer: Answer) => (answer.ok ? resolve() : reject(new Error(answer.msg))));
        child.send('burst');
      }),
    stop: () => child.kill('SIGTERM'),
  };
}

function describe(reply: Reply): string {
  return `${String(reply.code)} ${String(reply.msg)}`;
}

async function runCrowd(): Promise<void> {
  let order: CrowdOrder | undefined;
  process.on('message', (message: CrowdOrder | 'burst') => {
    if (message !== 'burst') {
      order = message;
      return;
    }
    const { url, token, body, clients } = order ?? { url: '', token: '', body: '', clients: 0 };
    const bytes = new TextEncoder().encode(body);
    const one = async () => {
      const reply = await postBody(url, bytes, token);
      if (reply.code !== 200) throw new Error(`${url} answered ${describe(reply)}`);
    };
    Promise.all(Array.from({ length: clients }, one)).then(
      () => process.send?.({ ok: true } satisfies Answer),
      (error: unknown) =>
        process.send?.({
          ok: false,
          msg: error instanceof Error ? error.message : String(error),
        } satisfies Answer),
    );
  });
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === THIS_FILE) await runCrowd();
