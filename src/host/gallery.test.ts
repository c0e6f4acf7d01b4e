/*
 * Checks how pickImages applies its limit and how it ends without pictures, in a browser and in a
 * native shell. The browser tests find the hidden input that the call leaves in the document and
 * fire change or cancel on it to settle the promise. The native tests force isNative to true and
 * script Camera.pickImages and, where pictures are read, fetch.
 */
import { Camera } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GALLERY_INPUT_ATTRIBUTE, pickImages } from './gallery';
import { HostPlatform } from './platform';

vi.mock('@capacitor/camera', () => ({ Camera: { pickImages: vi.fn() } }));

const inputs = () => document.querySelectorAll<HTMLInputElement>(`input[${GALLERY_INPUT_ATTRIBUTE}]`);
const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

function choose(input: HTMLInputElement, files: File[]): void {
  // A plain array is enough here, because gallery.ts passes files through Array.from before
  // cutting it to the limit.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A request left open would stay in the module variable of gallery.ts; cancelling resolves it
  // with an empty list and removes its input.
  for (const input of inputs()) input.dispatchEvent(new Event('cancel'));
});

describe('pickImages in a browser', () => {
  // With limit 4, six files are cut by slice(0, 4) to a, b, c, d, and two stay two. Limit 0 is
  // raised to 1 by Math.max, so multiple is 1 > 1, false, and only a is taken. The rows with a
  // single pick still deliver two files, to show that the cut does not rely on the input's
  // multiple flag.
  it.each([
    { limit: 4, chosen: ['a', 'b', 'c', 'd', 'e', 'f'], multiple: true, taken: ['a', 'b', 'c', 'd'] },
    { limit: 4, chosen: ['a', 'b'], multiple: true, taken: ['a', 'b'] },
    { limit: 1, chosen: ['a', 'b'], multiple: false, taken: ['a'] },
    { limit: 0, chosen: ['a', 'b'], multiple: false, taken: ['a'] },
  ])('limit $limit, $chosen.length chosen: takes $taken', async ({ limit, chosen, multiple, taken }) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const pending = pickImages(limit);
    const [input] = inputs();
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', hidden: true, multiple });
    expect(input!.hasAttribute('capture')).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
    choose(input!, chosen.map(picture));
    // pickImages promises Blobs, which have no name; the browser path passes on the File objects
    // themselves, so the cast holds.
    const files = (await pending) as File[];
    expect(files.map((f) => f.name)).toEqual(taken.map((n) => `${n}.jpg`));
    expect(inputs()).toHaveLength(0);
  });

  it('answers an empty list when the picker is cancelled, and lets a new request replace an open one', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = pickImages(4);
    const second = pickImages(4);
    await expect(first).resolves.toEqual([]);
    expect(inputs()).toHaveLength(1);
    inputs()[0]!.dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual([]);
    expect(inputs()).toHaveLength(0);
  });
});

describe('pickImages in a native shell', () => {
  it('asks the picker for the limit and reads at most that many of its pictures', async () => {
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    // Three pictures answer a limit of 2, like a picker that ignores the limit.
    const paths = ['p1', 'p2', 'p3'].map((p) => `capacitor://localhost/_capacitor_file_/${p}.jpg`);
    vi.mocked(Camera.pickImages).mockResolvedValue({
      photos: paths.map((webPath) => ({ webPath, format: 'jpeg' })),
    });
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((path: string) => {
        fetched.push(path);
        return Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob([path])) });
      }),
    );
    await expect(pickImages(2)).resolves.toHaveLength(2);
    expect(vi.mocked(Camera.pickImages).mock.calls[0]![0]).toMatchObject({ limit: 2 });
    // The list is cut before the reads start, so p3 is never fetched, and map starts the reads in
    // the order chosen.
    expect(fetched).toEqual(paths.slice(0, 2));
  });

  // Only a message matching /cancel/i counts as an empty choice; the denied one is rethrown, and
  // its third column is the text the rejection must contain.
  it.each([
    ['a cancelled picker as no pictures', new Error('User cancelled photos app'), undefined],
    ['a refused gallery as a failure', new Error('User denied access to photos'), 'denied'],
  ])('reports %s', async (_case, error, rejection) => {
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    vi.mocked(Camera.pickImages).mockRejectedValue(error);
    if (rejection) await expect(pickImages(4)).rejects.toThrow(rejection);
    else await expect(pickImages(4)).resolves.toEqual([]);
  });
});
