// Uploaded files live in a private temporary directory under names the server makes up; a
// client never chooses a path. The type is taken from the file's own bytes. A file that arrives
// as a stream goes to disk as it arrives, so no upload is held in memory whole.
import { createWriteStream, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createHash, randomBytes } from 'node:crypto';
import { bodyWorkers, LARGE_BODY_BYTES } from './bodyWorkers';

export interface StoredFile {
  name: string;
  contentType: string;
  extension: string;
}

/** A file as it arrived, on disk under a name that is never read or served, until kept or dropped. */
export interface ReceivedFile {
  readonly path: string;
  readonly size: number;
  readonly md5: string;
  /** Its first bytes, which tell its type. */
  readonly head: Buffer;
}

const NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|pdf|bin)$/;
const HEAD_BYTES = 16;

const SIGNATURES: readonly { test: (b: Buffer) => boolean; contentType: string; extension: string }[] = [
  {
    test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    contentType: 'image/jpeg',
    extension: 'jpg',
  },
  {
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    contentType: 'image/png',
    extension: 'png',
  },
  { test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8', contentType: 'image/gif', extension: 'gif' },
  {
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
    contentType: 'image/webp',
    extension: 'webp',
  },
  {
    test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
    contentType: 'application/pdf',
    extension: 'pdf',
  },
];

export function detectType(bytes: Buffer): { contentType: string; extension: string } {
  const match = SIGNATURES.find((s) => s.test(bytes));
  return match
    ? { contentType: match.contentType, extension: match.extension }
    : { contentType: 'application/octet-stream', extension: 'bin' };
}

/** The MD5 digest of bytes in hex; a large picture's is taken off the event loop. */
export async function md5Of(bytes: Buffer): Promise<string> {
  if (bytes.length >= LARGE_BODY_BYTES) return bodyWorkers.md5(bytes);
  return createHash('md5').update(bytes).digest('hex');
}

export class UploadStorage {
  /** The names this storage made; a read or removal by any other name is refused. */
  private readonly issued = new Set<string>();

  private constructor(readonly dir: string) {}

  static createTemporary(): UploadStorage {
    return new UploadStorage(mkdtempSync(path.join(tmpdir(), 'fliq-uploads-')));
  }

  async save(bytes: Buffer): Promise<StoredFile> {
    const { contentType, extension } = detectType(bytes);
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await writeFile(path.join(this.dir, name), bytes, { flag: 'wx' });
    this.issued.add(name);
    return { name, contentType, extension };
  }

  /** Writes `stream` to a file in this storage's directory, counting and hashing it on the way. */
  async receive(stream: Readable): Promise<ReceivedFile> {
    const file = path.join(this.dir, `${randomBytes(16).toString('hex')}.part`);
    const md5 = createHash('md5');
    let size = 0;
    let head = Buffer.alloc(0);
    const meter = new Transform({
      transform(chunk: Buffer, _encoding, next) {
        md5.update(chunk);
        size += chunk.length;
        if (head.length < HEAD_BYTES)
          head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        next(null, chunk);
      },
    });
    try {
      await pipeline(stream, meter, createWriteStream(file, { flags: 'wx' }));
    } catch (error) {
      await rm(file, { force: true });
      throw error;
    }
    return { path: file, size, md5: md5.digest('hex'), head };
  }

  /** Keeps a received file under a name this storage issues, typed by its first bytes. */
  async keep(file: ReceivedFile): Promise<StoredFile> {
    const { contentType, extension } = detectType(file.head);
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await rename(file.path, path.join(this.dir, name));
    this.issued.add(name);
    return { name, contentType, extension };
  }

  /** Removes a received file unless it was kept. */
  async drop(file: ReceivedFile): Promise<void> {
    await rm(file.path, { force: true });
  }

  /** The bytes of a stored file; undefined for a name this storage did not make. */
  async read(name: string): Promise<Buffer | undefined> {
    if (!this.owns(name)) return undefined;
    try {
      return await readFile(path.join(this.dir, name));
    } catch {
      return undefined;
    }
  }

  /** Removes one stored file; a name this storage did not make is ignored. */
  async remove(name: string): Promise<void> {
    if (!this.owns(name)) return;
    this.issued.delete(name);
    await rm(path.join(this.dir, name), { force: true });
  }

  private owns(name: string): boolean {
    return NAME.test(name) && this.issued.has(name);
  }

  /** Removes every stored file. */
  clear(): void {
    this.issued.clear();
    for (const entry of readdirSync(this.dir)) rmSync(path.join(this.dir, entry), { force: true });
  }

  /** Removes the directory itself. */
  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
