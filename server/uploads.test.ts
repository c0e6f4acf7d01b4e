// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { LARGE_BODY_BYTES } from './bodyWorkers';
import { md5Of, UploadStorage } from './uploads';

/**
 * Exercises the upload storage against a real temporary directory, and the MD5 helper against
 * Node's own hash. The storage cases share one instance, which is disposed after the last test, so
 * files kept by one case are still there in the next. Stream cases therefore look only for
 * leftover .part files instead of expecting an empty directory.
 */
const storage = UploadStorage.createTemporary();
afterAll(() => storage.dispose());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/** A file of a storable name put into the folder by someone other than the storage. */
const PLANTED = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg';
// The name fits the storage's own pattern, so only the record of issued names can refuse it.
writeFileSync(path.join(storage.dir, PLANTED), JPEG);

describe('the upload storage reads only the names it issued', () => {
  it('reads back what it stored, and nothing once removed', async () => {
    const { name } = await storage.save(JPEG);
    expect((await storage.read(name))?.equals(JPEG)).toBe(true);
    await storage.remove(name);
    expect(await storage.read(name)).toBeUndefined();
  });

  it.each([
    ['a storable name it never issued', PLANTED],
    ['a path out of its folder', '../package.json'],
    ['a path into another folder', `sub/${PLANTED}`],
    ['an absolute path', '/etc/passwd'],
    ['an empty name', ''],
  ])('refuses %s, to read and to remove', async (_case, name) => {
    expect(await storage.read(name)).toBeUndefined();
    // A refused removal resolves quietly instead of throwing, so the planted file's survival is
    // the evidence.
    await storage.remove(name);
    expect(existsSync(path.join(storage.dir, PLANTED))).toBe(true);
  });

  it('forgets every name on a clear', async () => {
    const { name } = await storage.save(JPEG);
    storage.clear();
    // Clearing deletes the file too; putting it back shows that the name itself was forgotten, not
    // merely that the file is missing.
    writeFileSync(path.join(storage.dir, name), JPEG);
    expect(await storage.read(name)).toBeUndefined();
  });
});

describe('a file received as a stream', () => {
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  /** A PNG whose first bytes are split over chunks of 3 bytes, then one large chunk. */
  const chunks = [
    PNG_HEAD.subarray(0, 3),
    PNG_HEAD.subarray(3, 6),
    PNG_HEAD.subarray(6),
    Buffer.alloc(100_000, 7),
  ];
  const whole = Buffer.concat(chunks);
  const partFiles = () => readdirSync(storage.dir).filter((f) => f.endsWith('.part'));

  it('is counted, hashed and typed as it arrives, and kept under a name of its own', async () => {
    const received = await storage.receive(Readable.from(chunks));
    expect(received).toMatchObject({
      size: whole.length,
      md5: createHash('md5').update(whole).digest('hex'),
    });
    // The head holds 16 bytes gathered across chunks: 3 + 3 + 2 of signature, then 8 of the
    // filler.
    expect(received.head.subarray(0, 8).equals(PNG_HEAD)).toBe(true);
    expect(await storage.read(path.basename(received.path))).toBeUndefined();

    const kept = await storage.keep(received);
    expect(kept).toMatchObject({ contentType: 'image/png', extension: 'png' });
    expect((await storage.read(kept.name))?.equals(whole)).toBe(true);
    // Keeping renamed the .part file, so dropping finds nothing at the old path and must leave the
    // kept file alone.
    await storage.drop(received);
    expect((await storage.read(kept.name))?.equals(whole)).toBe(true);
    expect(partFiles()).toEqual([]);
  });

  it('is gone once dropped', async () => {
    const received = await storage.receive(Readable.from(chunks));
    await storage.drop(received);
    expect(existsSync(received.path)).toBe(false);
  });

  it('leaves nothing behind when the stream breaks off', async () => {
    const broken = Readable.from(
      (async function* () {
        // Data flows before the failure, so the error strikes partway through a transfer.
        yield whole;
        throw new Error('connection lost');
      })(),
    );
    await expect(storage.receive(broken)).rejects.toThrow('connection lost');
    expect(partFiles()).toEqual([]);
  });
});

describe('md5Of', () => {
  // Byte values vary with position: the view starting at offset 5 begins with 35, not 0, so
  // hashing from the start of the backing buffer would give another digest.
  const large = Buffer.from(Array.from({ length: 3 * LARGE_BODY_BYTES }, (_, i) => (i * 7) % 251));
  it.each([
    ['a small picture', JPEG],
    ['an empty one', Buffer.alloc(0)],
    ['a large one, worked on off the event loop', large],
    ['a large one inside a larger buffer', large.subarray(5, 2 * LARGE_BODY_BYTES + 5)],
  ])('digests %s, leaving its bytes as they are', async (_case, bytes) => {
    // Copied before the call, so any change md5Of made to its input would show.
    const copy = Buffer.from(bytes);
    expect(await md5Of(bytes)).toBe(createHash('md5').update(copy).digest('hex'));
    expect(bytes.equals(copy)).toBe(true);
  });
});
