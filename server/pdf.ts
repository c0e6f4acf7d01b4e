// Minimal PDFs for the stand-in's demo documents: one page of plain ASCII text (standard
// Helvetica font), or pages of Chinese text in the standard CJK font STSong-Light, which a reader
// draws with its own font and character maps, so nothing has to be embedded.

function escapeText(line: string): string {
  return line.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** Numbered objects joined into a file with its cross-reference table; object 1 is the catalogue. */
function pdfFile(objects: readonly string[]): Buffer {
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const stream = (content: string) =>
  `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;

export function textPdf(lines: readonly string[]): Buffer {
  const content = [
    'BT',
    '/F1 14 Tf',
    '18 TL',
    '56 780 Td',
    ...lines.map((line) => `(${escapeText(line)}) '`),
    'ET',
  ].join('\n');
  return pdfFile([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    stream(content),
  ]);
}

/** A line as UCS-2 big-endian hex, the encoding UniGB-UCS2-H reads; other planes become "?". */
function ucs2Hex(line: string): string {
  return [...line]
    .map((char) => {
      const code = char.codePointAt(0) ?? 0x3f;
      return (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0');
    })
    .join('')
    .toUpperCase();
}

/** One text line of a CJK page: its size and text; the first line of a page is its heading. */
export interface PdfLine {
  text: string;
  size?: number;
}

/** Pages of Chinese (and ASCII) text, A4, lines from the top left. */
export function cjkTextPdf(pages: readonly (readonly PdfLine[])[]): Buffer {
  const fontRef = 3;
  const pageRefs = pages.map((_, i) => 6 + i * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageRefs.map((r) => `${r} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
    // CIDs 1 to 95 are the half-width ASCII glyphs of the GB1 collection.
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  for (const lines of pages) {
    const pageRef = objects.length + 1;
    const content = ['BT', '56 780 Td'];
    let previous = 0;
    for (const line of lines) {
      const size = line.size ?? 12;
      if (previous > 0) content.push(`0 ${-Math.round(previous * 1.8)} Td`);
      content.push(`/F1 ${size} Tf`, `<${ucs2Hex(line.text)}> Tj`);
      previous = size;
    }
    content.push('ET');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontRef} 0 R >> >> /Contents ${pageRef + 1} 0 R >>`,
      stream(content.join('\n')),
    );
  }
  return pdfFile(objects);
}
