// A few worker threads that parse JSON texts, each by the same rules as the framework's own body
// parser (secure-json-parse refusing "__proto__" and "constructor" keys), and hand back the value.
// Copying a large value into the event loop's thread takes about as long as decoding its text, so
// parsed values are taken in one per turn of the event loop, never as a batch. The workers start
// with the first text and keep no process alive while they have nothing to do.
import { availableParallelism } from 'node:os';
import { createRequire } from 'node:module';
import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';

export type ParseOutcome = { ok: true; value: unknown } | { ok: false };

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
const secureJsonParse = require(workerData.parser);
const options = { protoAction: 'error', constructorAction: 'error' };
parentPort.on('message', ({ id, bytes }) => {
  let answer;
  try {
    answer = { id, ok: true, value: secureJsonParse.parse(Buffer.from(bytes).toString('utf8'), options) };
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

class ParserThread {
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
    this.worker.on('exit', (code) => this.failAll(new Error(`JSON parser thread exited with ${code}`)));
  }

  get pending(): number {
    return this.jobs.size;
  }

  parse(bytes: Buffer): Promise<ParseOutcome> {
    const id = (this.nextId += 1);
    // A buffer of its own moves to the thread without a copy; a view into a larger one is copied.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const data = own
      ? bytes.buffer
      : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return new Promise<ParseOutcome>((resolve, reject) => {
      if (this.jobs.size === 0) this.worker.ref();
      this.jobs.set(id, { resolve, reject });
      this.worker.postMessage({ id, bytes: data }, data instanceof ArrayBuffer ? [data] : []);
    });
  }

  terminate(): Promise<number> {
    this.exited = true;
    this.answers.close();
    return this.worker.terminate();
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

export class JsonParserPool {
  private threads: ParserThread[] = [];
  private readonly turns = new OnePerTurn();

  constructor(private readonly size = Math.max(1, Math.min(2, availableParallelism() - 1))) {}

  /** Parses the UTF-8 text `bytes` on the least busy thread; `bytes` is unusable afterwards. */
  parse(bytes: Buffer): Promise<ParseOutcome> {
    this.threads = this.threads.filter((t) => !t.exited);
    let thread = this.threads.reduce<ParserThread | undefined>(
      (best, t) => (best === undefined || t.pending < best.pending ? t : best),
      undefined,
    );
    if (!thread || (thread.pending > 0 && this.threads.length < this.size)) {
      thread = new ParserThread(this.turns);
      this.threads.push(thread);
    }
    return thread.parse(bytes);
  }

  async close(): Promise<void> {
    const threads = this.threads;
    this.threads = [];
    await Promise.all(threads.map((t) => t.terminate()));
  }
}
