/*
 * Checks the options openPdfDocument passes to pdf.js, then drives the binary data factory found
 * among them directly, with the library and the network both mocked.
 */
import { getDocument } from 'pdfjs-dist';
import { openPdfDocument } from './pdfjs';

// GlobalWorkerOptions has to exist here because pdfjs.ts assigns its workerSrc as soon as it is
// imported.
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: vi.fn(() => ({ promise: Promise.resolve() })),
}));

describe('openPdfDocument', () => {
  it('never evaluates scripts and takes binary data from the build', async () => {
    openPdfDocument('/docs/a.pdf');
    const options = vi.mocked(getDocument).mock.calls[0]![0] as Record<string, unknown>;
    expect(options).toMatchObject({ url: '/docs/a.pdf', isEvalSupported: false, enableXfa: false, useWorkerFetch: false });
    const Factory = options.BinaryDataFactory as new () => { fetch(a: { kind: string; filename: string }): Promise<Uint8Array> };
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    await expect(new Factory().fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' })).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetched.mock.calls[0]![0] as string).toContain('UniGB-UCS2-H');
    // The name is looked up among the bundled file names, so an unlisted one rejects before fetch
    // is called.
    await expect(new Factory().fetch({ kind: 'cMapUrl', filename: '../secret' })).rejects.toThrow();
    fetched.mockRestore();
  });
});
