// @vitest-environment node
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { UploadStorage } from './uploads';

const storage = UploadStorage.createTemporary();
afterAll(() => storage.dispose());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
/** A file of a storable name put into the folder by someone other than the storage. */
const PLANTED = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg';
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
    await storage.remove(name);
    expect(existsSync(path.join(storage.dir, PLANTED))).toBe(true);
  });

  it('forgets every name on a clear', async () => {
    const { name } = await storage.save(JPEG);
    storage.clear();
    writeFileSync(path.join(storage.dir, name), JPEG);
    expect(await storage.read(name)).toBeUndefined();
  });
});
