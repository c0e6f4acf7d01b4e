// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { grayImagePdf, packFourBit, type GrayPage } from './imagePdf';

/**
 * A picture of one shade. The odd width makes each row of five pixels pack into three bytes, and
 * the page size in points is independent of the pixel size.
 */
function page(widthPt: number, heightPt: number, shade: number): GrayPage {
  const pixelWidth = 5;
  const pixelHeight = 4;
  return { widthPt, heightPt, pixelWidth, pixelHeight, gray: new Uint8Array(pixelWidth * pixelHeight).fill(shade) };
}

describe('packFourBit', () => {
  // A level is the sample divided by 17 and rounded: 128 gives 7.53, so 8, and 136 gives exactly
  // 8, hence 0x88. With width 3, a row takes two bytes and the last low half stays 0.
  it.each([
    ['black and white', [0, 255], 2, [0x0f]],
    ['an odd row pads its last byte', [255, 255, 255, 0, 0, 0], 3, [0xff, 0xf0, 0x00, 0x00]],
    ['mid grey rounds to the nearest level', [128, 136], 2, [0x88]],
  ])('%s', (_case, samples, width, expected) => {
    const height = samples.length / width;
    expect([...packFourBit(Uint8Array.from(samples), width, height)]).toEqual(expected);
  });

  it('refuses a picture of the wrong size', () => {
    expect(() => packFourBit(new Uint8Array(3), 2, 2)).toThrow();
  });
});

describe('grayImagePdf', () => {
  it('writes a document that pdf.js opens, with its pages, sizes and title', async () => {
    const bytes = grayImagePdf([page(297.64, 420.94, 255), page(200, 100, 0)], '业务规则');
    // The Buffer is copied into a plain Uint8Array, the form pdf.js takes, and stopAtErrors turns
    // a content error into a failure instead of a partial result.
    const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, stopAtErrors: true }).promise;
    try {
      expect(pdf.numPages).toBe(2);
      const second = await pdf.getPage(2);
      expect(second.view).toEqual([0, 0, 200, 100]);
      const { info } = (await pdf.getMetadata()) as { info: { Title?: string } };
      expect(info.Title).toBe('业务规则');
      const operators = await second.getOperatorList();
      expect(operators.fnArray.length).toBeGreaterThan(0);
    } finally {
      await pdf.destroy();
    }
  });

  it('needs a page', () => {
    expect(() => grayImagePdf([], 'x')).toThrow();
  });
});
