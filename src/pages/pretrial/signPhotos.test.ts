/*
 * Checks the photo page's data path: the route's JSON text becomes a list of files, the list
 * becomes tiles, and a chosen file supplies the fields for replacing or deleting it. Everything
 * here is a pure function, so inputs and expected results sit side by side in tables.
 */
import { photoDeletion, photosOf, photoTiles, photoUploadFields, storedPhoto } from './signPhotos';

const stored = { subType: '08', url: 'https://img.example/1.jpg', md5: 'm1' };

describe('photoTiles', () => {
  it.each([
    { name: 'no files: the add tile alone', files: [], pageSelect: '', tiles: [{ kind: 'add' }] },
    {
      name: 'a stored photo, then the add tile',
      files: [stored],
      pageSelect: '',
      tiles: [{ kind: 'photo', index: 0, url: stored.url, closable: true }, { kind: 'add' }],
    },
    {
      name: 'an empty address is still a photo with its close icon',
      files: [{ subType: '08', url: '', md5: 'm2' }],
      pageSelect: '',
      tiles: [{ kind: 'photo', index: 0, url: '', closable: true }, { kind: 'add' }],
    },
    {
      name: 'a file without an address adds',
      files: [{ subType: '08' }, stored],
      pageSelect: '',
      tiles: [
        { kind: 'add', index: 0 },
        { kind: 'photo', index: 1, url: stored.url, closable: true },
        { kind: 'add' },
      ],
    },
    {
      name: 'view only: no close icons, nothing drawn to add',
      files: [stored, { subType: '08' }],
      pageSelect: '1',
      tiles: [
        { kind: 'photo', index: 0, url: stored.url, closable: false },
        { kind: 'none', index: 1 },
        { kind: 'none' },
      ],
    },
  ])('$name', ({ files, pageSelect, tiles }) => {
    // `toEqual` ignores keys that are undefined, so the trailing tile, built with `index:
    // undefined`, still matches a bare `{ kind: 'add' }`.
    expect(photoTiles(files, pageSelect)).toEqual(tiles);
  });
});

describe('photosOf', () => {
  // Text that is not a JSON array gives an empty list instead of throwing. Inside an array a null
  // element becomes an empty file, so that later photos keep their positions.
  it.each([
    { jsonList: undefined, photos: [] },
    { jsonList: '', photos: [] },
    { jsonList: 'not json', photos: [] },
    { jsonList: '{"url":"x"}', photos: [] },
    { jsonList: JSON.stringify([stored, null, { url: null }]), photos: [stored, {}, {}] },
  ])('$jsonList', ({ jsonList, photos }) => {
    expect(photosOf(jsonList)).toEqual(photos);
  });
});

describe('what the photo page sends', () => {
  it('adds as kind "08", replaces by the replaced photo\'s md5 and kind', () => {
    // Without a replaced photo no `md5` key is sent at all.
    expect(photoUploadFields('C1')).toEqual({ id: 'C1', subType: '08' });
    expect(photoUploadFields('C1', { subType: '09', url: 'u', md5: 'm9' })).toEqual({
      id: 'C1',
      md5: 'm9',
      subType: '09',
    });
  });

  // The cores differ in the address and in the party's key, `id` or `custId`; the photo's own
  // fields are the same.
  it.each([
    {
      newerCore: false,
      url: '/reported/iterationReported/deletePaper',
      body: { id: 'C1', md5: 'm1', subType: '08' },
    },
    {
      newerCore: true,
      url: '/reported/newIterationReported/deleteFile',
      body: { custId: 'C1', md5: 'm1', subType: '08' },
    },
  ])('deletes on the newer core $newerCore', ({ newerCore, url, body }) => {
    expect(photoDeletion(stored, 'C1', newerCore)).toEqual({ url, body });
  });

  it('keeps the kind it sent when the stored file comes back without one', () => {
    // The sent kind only fills a gap: a kind in the reply, "09" here, wins over it.
    expect(storedPhoto({ url: 'u2', md5: 'm2' }, '08')).toEqual({ subType: '08', url: 'u2', md5: 'm2' });
    expect(storedPhoto({ url: 'u2', md5: 'm2', subType: '09' }, '08')?.subType).toBe('09');
    expect(storedPhoto(undefined, '08')).toBeUndefined();
  });
});
