// What the stand-in back-end keeps of uploads: ten uploads of 19 MiB each, one after the other, to
// the general upload address, with the stand-in's memory after a full collection before and after
// them (its JS heap, and the memory of the buffers it holds outside that heap). Budget: back
// within 50 MiB of where it started, as no upload is kept in memory once it is on disk. Figures
// only; the stand-in runs in its own process, started with --expose-gc.
import path from 'node:path';
import type { ChildProcess } from 'node:child_process';
import type { HeapFigures } from './heap_probe';
import { login, residentMiB, startStandIn } from './standin_process';

const UPLOADS = 10;
const UPLOAD_BYTES = 19 * 1024 * 1024;
const UPLOAD_PATH = '/file/file/upload/vqdoc';
const BUDGET_MIB = 50;
const MIB = 1024 * 1024;

function heapOf(child: ChildProcess): Promise<HeapFigures> {
  return new Promise((resolve) => {
    child.once('message', (figures: HeapFigures) => resolve(figures));
    child.send('heap');
  });
}

/** A JPEG by its first bytes, the rest noise. */
function picture(): Blob {
  const bytes = new Uint8Array(UPLOAD_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 2654435761) >>> 24;
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return new Blob([bytes], { type: 'image/jpeg' });
}

const mib = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`;

export default async function uploadMemory(): Promise<void> {
  const probe = path.join(import.meta.dirname, 'heap_probe.ts');
  const standIn = await startStandIn({ nodeArgs: ['--expose-gc', '--import', probe], ipc: true });
  try {
    const base = standIn.url;
    const token = await login(base, 'demo');
    const file = picture();
    const before = await heapOf(standIn.process);
    const started = performance.now();
    for (let i = 0; i < UPLOADS; i += 1) {
      const form = new FormData();
      form.append('file', file, `photo${i}.jpg`);
      const res = await fetch(`${base}${UPLOAD_PATH}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      const reply = (await res.json()) as { code?: unknown; msg?: unknown };
      if (reply.code !== 200)
        throw new Error(`${UPLOAD_PATH} answered ${String(reply.code)} ${String(reply.msg)}`);
    }
    const seconds = (performance.now() - started) / 1000;
    const after = await heapOf(standIn.process);
    const grown = after.heapUsed + after.external - (before.heapUsed + before.external);
    console.log(
      `${UPLOADS} uploads of ${mib(UPLOAD_BYTES)} to ${UPLOAD_PATH} in ${seconds.toFixed(2)} s; after a collection:`,
    );
    console.log(`  JS heap              ${mib(before.heapUsed)} before, ${mib(after.heapUsed)} after`);
    console.log(`  buffers outside it   ${mib(before.external)} before, ${mib(after.external)} after`);
    console.log(
      `  grown                ${mib(grown)}  (budget: under ${BUDGET_MIB} MiB${grown < BUDGET_MIB * MIB ? '' : ' — over it'})`,
    );
    console.log(
      `  resident memory      ${residentMiB(standIn.process.pid)} after, ${residentMiB(standIn.process.pid, 'VmHWM')} at most`,
    );
  } finally {
    standIn.stop();
  }
}
