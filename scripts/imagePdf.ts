// A small PDF writer for documents whose pages are grey-scale pictures: one picture per page,
// filling the page. Written by hand like the stand-in's text documents, so that no PDF library
// and no embedded font is needed; the picture carries the text as drawn.
import { deflateSync } from 'node:zlib';

export interface GrayPage {
  /** Page size in PDF points. */
  widthPt: number;
  heightPt: number;
  /** Picture size in pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** One byte of luminance (0 black … 255 white) per pixel, row by row from the top. */
  gray: Uint8Array;
}

/** Grey levels are kept at 4 bits: smooth enough for text, and half the size of 8 bits. */
const BITS_PER_COMPONENT = 4;

/** The 4-bit samples of a picture, two pixels per byte, each row padded to a whole byte. */
export function packFourBit(gray: Uint8Array, width: number, height: number): Uint8Array {
  if (gray.length !== width * height) throw new Error(`picture of ${width}x${height} needs ${width * height} samples, got ${gray.length}`);
  const rowBytes = Math.ceil(width / 2);
  const packed = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const level = Math.round((gray[y * width + x] ?? 255) / 17);
      const index = y * rowBytes + (x >> 1);
      packed[index] = (packed[index] ?? 0) | (x % 2 === 0 ? level << 4 : level);
    }
  }
  return packed;
}

/** A text string of the document information dictionary (UTF-16BE with its byte-order mark). */
function pdfTextString(text: string): string {
  const units = [0xfeff, ...Array.from(text, (c) => c.charCodeAt(0))];
  return `<${units.map((u) => u.toString(16).padStart(4, '0')).join('').toUpperCase()}>`;
}

type PdfObject = { dictionary: string; stream?: Uint8Array };

function number(value: number): string {
  return Number(value.toFixed(2)).toString();
}

export function grayImagePdf(pages: readonly GrayPage[], title: string): Buffer {
  if (pages.length === 0) throw new Error('a document needs at least one page');
  // 1 catalog, 2 page tree, 3 information, then three objects per page: page, contents, picture.
  const pageObject = (index: number) => 4 + index * 3;
  const objects: PdfObject[] = [
    { dictionary: '<< /Type /Catalog /Pages 2 0 R >>' },
    {
      dictionary: `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageObject(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    },
    { dictionary: `<< /Title ${pdfTextString(title)} /Producer (make-rules-pdf) >>` },
  ];
  pages.forEach((page, index) => {
    const contentsRef = pageObject(index) + 1;
    const pictureRef = pageObject(index) + 2;
    const width = number(page.widthPt);
    const height = number(page.heightPt);
    objects.push({
      dictionary: `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /XObject << /Im0 ${pictureRef} 0 R >> >> /Contents ${contentsRef} 0 R >>`,
    });
    const contents = Buffer.from(`q\n${width} 0 0 ${height} 0 0 cm\n/Im0 Do\nQ\n`, 'latin1');
    objects.push({ dictionary: `<< /Length ${contents.length} >>`, stream: contents });
    const picture = deflateSync(packFourBit(page.gray, page.pixelWidth, page.pixelHeight), { level: 9 });
    objects.push({
      dictionary: `<< /Type /XObject /Subtype /Image /Width ${page.pixelWidth} /Height ${page.pixelHeight} /ColorSpace /DeviceGray /BitsPerComponent ${BITS_PER_COMPONENT} /Filter /FlateDecode /Length ${picture.length} >>`,
      stream: picture,
    });
  });

  const chunks: Buffer[] = [];
  let length = 0;
  const write = (chunk: Buffer | Uint8Array | string) => {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : Buffer.from(chunk);
    chunks.push(bytes);
    length += bytes.length;
  };
  // The second line marks the file as binary for tools that guess.
  write('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(length);
    write(`${index + 1} 0 obj\n${object.dictionary}\n`);
    if (object.stream) {
      write('stream\n');
      write(object.stream);
      write('\nendstream\n');
    }
    write('endobj\n');
  });
  const xref = length;
  write(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  write(offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join(''));
  write(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(chunks);
}
