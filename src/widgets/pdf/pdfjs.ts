// pdf.js set up for the app: its worker, and the binary data it asks for while reading a document
// (character maps of CJK fonts, the standard fonts, image decoders) served from the app's own
// build. Loaded on demand by the PDF view, so the library stays out of the pages that do not show
// a document.
import { GlobalWorkerOptions, getDocument, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** File name → built address, from a glob of files bundled as separate assets. */
function byFileName(addresses: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(addresses).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
}

// Only the addresses are bundled into this module; a file is fetched when a document needs it.
const binaryFiles: Record<string, Map<string, string>> = {
  cMapUrl: byFileName(
    import.meta.glob<string>('../../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ),
  standardFontDataUrl: byFileName(
    import.meta.glob<string>('../../../node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ),
  wasmUrl: byFileName(
    import.meta.glob<string>('../../../node_modules/pdfjs-dist/wasm/*.wasm', {
      query: '?url&no-inline',
      import: 'default',
      eager: true,
    }),
  ),
};

/** Answers pdf.js's requests for binary data with the files bundled into the build. */
class BundledBinaryDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const address = binaryFiles[kind]?.get(filename);
    if (!address) throw new Error(`No bundled ${kind} data named ${filename}`);
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Unable to load ${kind} data ${filename}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Starts loading the document at `url`. Scripts inside a document are never evaluated. */
export function openPdfDocument(url: string): PDFDocumentLoadingTask {
  return getDocument({
    url,
    isEvalSupported: false,
    enableXfa: false,
    BinaryDataFactory: BundledBinaryDataFactory,
    useWorkerFetch: false,
  });
}
