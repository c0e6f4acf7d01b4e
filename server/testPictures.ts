// Pictures for the stand-in's tests: the smallest JPEG headers that declare a size, which is all
// the ID-card recognition reads of a picture.

/** A JPEG file's start, a baseline frame header of `width` by `height`, and its end. */
export function jpegOfSize(width: number, height: number, salt = 0): Buffer {
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff];
  const components = [0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  const comment = [0xff, 0xfe, 0x00, 0x03, salt & 0xff];
  return Buffer.from([0xff, 0xd8, ...comment, ...frame, ...components, 0xff, 0xd9]);
}

/** The shapes the recognition tells apart, as the e2e fixture pictures have them. */
export const CARD_PICTURES = {
  /** Card-shaped front: the first fixture person. */
  card: () => jpegOfSize(856, 540),
  /** A 4:3 front: the second. */
  photo: () => jpegOfSize(800, 600),
  /** A front twice as wide as high: the third. */
  wide: () => jpegOfSize(800, 400),
  /** Taller than wide: the card's back. */
  back: () => jpegOfSize(540, 856),
} as const;
