// A few worker threads for the work on large request bodies that would otherwise hold up the
// event loop: parsing a JSON text by the same rules as the framework's own body parser
// (secure-json-parse refusing "__proto__" and "constructor" keys), and the MD5 digest of a stored
// picture. Copying a large value into the event loop's thread takes about as long as decoding its
// text, so answers are taken in one per turn of the event loop, never as a batch. The threads
// start with the first job and keep no process alive while they have nothing to do.
import { availableParallelism } from 'node:os';
import { createRequire } from 'node:module';
import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';

/** Bodies and pictures from this size on are worked on off the event loop. */
export const LARGE_BODY_BYTES = 64 * 1024;

type ParseOutcome = { ok: true; value: unknown } | { ok: false };

type JobKind = 'json' | 'md5';

interface Job {
  resolve(outcome: ParseOutcome): void;
  reject(error: Error): void;
}

interface Answer {
  id: number;
  ok: boolean;
  value?: unknown;
}

const fromFastify = createRequire(createRequire(import.meta.url).resolve('fastify'));
const SECURE_JSON_PARSE = fromFastify.resolve('secure-json-parse');

// As source text (not a module file): it runs the same under tsx, the test runner and plain Node.
// The answer goes to its own port, which the event loop reads one message at a time; the worker's
// port only says that one is waiting.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { createHash } = require('node:crypto');
const secureJsonParse = require(workerData.parser);
const options = { protoAction: 'error', constructorAction: 'error' };
const jobs = {
  json: (bytes) => secureJsonParse.parse(Buffer.from(bytes).toString('utf8'), options),
  md5: (bytes) => createHash('md5').update(new Uint8Array(bytes)).digest('hex'),
};
parentPort.on('message', ({ id, kind, bytes }) => {
  let answer;
  try {
    answer = { id, ok: true, value: jobs[kind](bytes) };
  } catch {
    answer = { id, ok: false };
  }
  workerData.answers.postMessage(answer);
  parentPort.postMessage(id);
});
`;

/** Runs the tasks given to it one per turn of the event loop, in their order. */
class OnePerTurn {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  push(task: () => void): void {
    this.waiting.push(task);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.waiting.shift()?.();
      this.schedule();
    });
  }
}

class WorkerThread {
  private readonly worker: Worker;
  private readonly answers: MessagePort;
  private readonly jobs = new Map<number, Job>();
  private nextId = 0;
  exited = false;

  constructor(private readonly turns: OnePerTurn) {
    const { port1, port2 } = new MessageChannel();
    this.answers = port1;
    this.worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { parser: SECURE_JSON_PARSE, answers: port2 },
      transferList: [port2],
    });
    this.worker.unref();
    this.worker.on('message', () => this.turns.push(() => this.takeAnswer()));
    this.worker.on('error', (error) => this.failAll(error));
    this.worker.on('exit', (code) => this.failAll(new Error(`body worker thread exited with ${code}`)));
  }

  get pending(): number {
    return this.jobs.size;
  }

  run(kind: JobKind, bytes: ArrayBuffer): Promise<ParseOutcome> {
    const id = (this.nextId += 1);
    return new Promise<ParseOutcome>((resolve, reject) => {
      if (this.jobs.size === 0) this.worker.ref();
      this.jobs.set(id, { resolve, reject });
      this.worker.postMessage({ id, kind, bytes }, [bytes]);
    });
  }

  private takeAnswer(): void {
    const received = receiveMessageOnPort(this.answers);
    if (received) this.settle(received.message as Answer);
    // The answer is posted before its notice; should it still be on its way, it is taken next turn.
    else if (!this.exited) this.turns.push(() => this.takeAnswer());
  }

  private settle(answer: Answer): void {
    const job = this.jobs.get(answer.id);
    if (!job) return;
    this.jobs.delete(answer.id);
    if (this.jobs.size === 0) this.worker.unref();
    job.resolve(answer.ok ? { ok: true, value: answer.value } : { ok: false });
  }

  private failAll(error: Error): void {
    this.exited = true;
    for (const job of this.jobs.values()) job.reject(error);
    this.jobs.clear();
  }
}

/** The bytes as an ArrayBuffer of their own: a buffer that is one moves without a copy. */
function ownBuffer(bytes: Buffer, mayTake: boolean): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  if (mayTake && whole && bytes.buffer instanceof ArrayBuffer) return bytes.buffer;
  return new Uint8Array(bytes).buffer;
}

class BodyWorkers {
  private threads: WorkerThread[] = [];
  private readonly turns = new OnePerTurn();

  constructor(private readonly size = Math.max(1, Math.min(2, availableParallelism() - 1))) {}

  /** Parses the UTF-8 text `bytes`; `bytes` is unusable afterwards. */
  parseJson(bytes: Buffer): Promise<ParseOutcome> {
    return this.run('json', ownBuffer(bytes, true));
  }

  /** The MD5 digest of `bytes` in hex; `bytes` stay as they are. */
  async md5(bytes: Buffer): Promise<string> {
    const outcome = await this.run('md5', ownBuffer(bytes, false));
    if (!outcome.ok || typeof outcome.value !== 'string') throw new Error('no MD5 digest');
    return outcome.value;
  }

  private run(kind: JobKind, bytes: ArrayBuffer): Promise<ParseOutcome> {
    this.threads = this.threads.filter((t) => !t.exited);
    let thread = this.threads.reduce<WorkerThread | undefined>(
      (best, t) => (best === undefined || t.pending < best.pending ? t : best),
      undefined,
    );
    if (!thread || (thread.pending > 0 && this.threads.length < this.size)) {
      thread = new WorkerThread(this.turns);
      this.threads.push(thread);
    }
    return thread.run(kind, bytes);
  }
}

/** The threads of the process, shared by every app in it. */
export const bodyWorkers = new BodyWorkers();
