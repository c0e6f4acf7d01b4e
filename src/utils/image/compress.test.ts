/*
 * Drives the photo compressors with a fake encoder, so the quality loops run on byte counts and no
 * picture is decoded. The fake computes each output size from the input size and quality and
 * records the request, and the tests read the sequence of qualities from that record. One loop
 * encodes the original again on each pass while the other feeds on its own output, which the
 * recorded input sizes tell apart. The size calculations are tested directly as plain functions.
 */
import { vi } from 'vitest';
import { compressToLimit, ImageCompressUtil, UPLOAD_LIMIT } from './ImageCompressUtil';
import { IMAGE_UTIL_LIMIT, ImageUtil } from './ImageUtil';
import { compressImage } from './compressImage';
import { requestedSize, scaledSize, type JpegEncoder } from './jpeg_encoder';

const MiB = 1048576;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The bytes are zeros and no valid JPEG; the code under test reads just the size, as the encoder
 * is faked.
 */
function photo(bytes: number): File {
  return new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' });
}

/** An encoder whose output has `sizeOf(input size, quality)` bytes; it records every request. */
function fakeEncoder(sizeOf: (inputSize: number, quality: number) => number) {
  const requests: { quality: number; inputSize: number; minWidth?: number; minHeight?: number; percentage?: number }[] = [];
  const encoder: JpegEncoder = {
    encode: async (image, request) => {
      // The input size is recorded beside the request because it shows whether a pass got the
      // original or an earlier output.
      requests.push({ ...request, inputSize: image.size });
      return new Blob([new Uint8Array(Math.round(sizeOf(image.size, request.quality)))], { type: 'image/jpeg' });
    },
  };
  return { encoder, qualities: () => requests.map((r) => r.quality), requests };
}

describe('ImageCompressUtil.imageCompress2M', () => {
  // The limit itself counts as small enough, so a photo of exactly 2 MiB comes back as the same
  // object.
  it.each([150_000, UPLOAD_LIMIT])('returns a photo of %i bytes unchanged', async (bytes) => {
    const fake = fakeEncoder(() => 1);
    const input = photo(bytes);
    await expect(ImageCompressUtil.imageCompress2M(input, fake.encoder)).resolves.toBe(input);
    expect(fake.requests).toHaveLength(0);
  });

  it('encodes a 2.5 MiB photo at 99, 98, 97 … from the original until it is at most 2 MiB', async () => {
    const input = photo(2.5 * MiB);
    // The output shrinks in proportion to the quality, so 2.5 MiB first reaches 2 MiB at quality
    // 80. From 99 down to 80 that is 20 passes.
    const fake = fakeEncoder((size, q) => (size * q) / 100);
    const out = await ImageCompressUtil.imageCompress2M(input, fake.encoder);
    expect(fake.qualities()).toEqual(Array.from({ length: 20 }, (_, i) => 99 - i));
    expect(fake.requests.every((r) => r.inputSize === input.size && r.minWidth === 2300 && r.minHeight === 1920)).toBe(true);
    expect(out.size).toBeLessThanOrEqual(UPLOAD_LIMIT);
    expect(out.type).toBe('image/jpeg');
    expect((out as File).name).toMatch(/^\d+\.jpg$/);
  });

  it('steps by 3 for a photo above 3 MiB', async () => {
    const fake = fakeEncoder((size, q) => (size * q) / 100);
    await ImageCompressUtil.imageCompress2M(photo(5 * MiB), fake.encoder);
    expect(fake.qualities().slice(0, 4)).toEqual([97, 94, 91, 88]);
    // 40 % of 5 MiB is exactly 2 MiB, and 97 less 19 steps of 3 is 40.
    expect(fake.qualities().at(-1)).toBe(40);
  });

  it('stops after the lowest quality and returns the last output when nothing gets small enough', async () => {
    const fake = fakeEncoder(() => 3 * MiB);
    const out = await ImageCompressUtil.imageCompress2M(photo(5 * MiB), fake.encoder);
    // From 97 in steps of 3 the quality reaches 1 on pass 33. The next step would give -2, which
    // is raised to 0 for pass 34, and that ends the loop.
    expect(fake.qualities().slice(-3)).toEqual([4, 1, 0]);
    expect(fake.requests).toHaveLength(34);
    expect(out.size).toBe(3 * MiB);
  });

  // The loop catches nothing, so the encoder's own error reaches the caller.
  it('passes an encoding failure on', async () => {
    const encoder: JpegEncoder = { encode: () => Promise.reject(new Error('decode failed')) };
    await expect(ImageCompressUtil.imageCompress2M(photo(3 * MiB), encoder)).rejects.toThrow('decode failed');
  });
});

describe('compressToLimit', () => {
  // The step follows the limit given: 3 points a pass only above one and a half times it.
  it.each([
    { limit: MiB, bytes: MiB, qualities: [] },
    { limit: MiB, bytes: 1.4 * MiB, qualities: [99, 98] },
    { limit: MiB, bytes: 1.6 * MiB, qualities: [97, 94] },
    { limit: 4 * MiB, bytes: 5 * MiB, qualities: [99, 98] },
  ])('a photo of $bytes bytes under $limit: qualities $qualities', async ({ limit, bytes, qualities }) => {
    // Each pass after the first comes out under the limit.
    const fake = fakeEncoder((_size, q) => (q >= qualities[0]! ? limit + 1 : limit));
    const out = await compressToLimit(photo(bytes), limit, fake.encoder);
    expect(fake.qualities()).toEqual(qualities);
    expect(out.size).toBeLessThanOrEqual(limit);
  });
});

describe('ImageUtil.imageCompressAndGetFile', () => {
  afterEach(() => vi.useRealTimers());

  it('returns a 150 KB photo itself without encoding', async () => {
    const fake = fakeEncoder(() => 1);
    const input = photo(150_000);
    await expect(ImageUtil.imageCompressAndGetFile(input, fake.encoder)).resolves.toBe(input);
    expect(fake.requests).toHaveLength(0);
  });

  it('re-encodes its own output at 70, 60 … until it is at most 0.2 MiB', async () => {
    // Halving on each pass gives 500,000, 250,000 and 125,000 bytes; the last is the first below
    // 209,715.2, hence three passes.
    const fake = fakeEncoder((size) => size / 2);
    const out = await ImageUtil.imageCompressAndGetFile(photo(1_000_000), fake.encoder);
    expect(fake.qualities()).toEqual([70, 60, 50]);
    expect(fake.requests.map((r) => r.inputSize)).toEqual([1_000_000, 500_000, 250_000]);
    expect(fake.requests.every((r) => r.minWidth === 1920 && r.minHeight === 1080)).toBe(true);
    expect(out.size).toBeLessThanOrEqual(IMAGE_UTIL_LIMIT);
  });

  it('stops after the lowest quality and returns the last output', async () => {
    // The size never falls, so the quality alone ends the loop: eight passes from 70 down to 0.
    const fake = fakeEncoder(() => 300_000);
    const out = await ImageUtil.imageCompressAndGetFile(photo(400_000), fake.encoder);
    expect(fake.qualities()).toEqual([70, 60, 50, 40, 30, 20, 10, 0]);
    expect(out.size).toBe(300_000);
  });

  it('names each pass by its time', async () => {
    // Just the date is frozen, as the file name is read from it; other timers stay real so that
    // awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const fake = fakeEncoder(() => 100);
    const pass = await ImageUtil.fileLegth(photo(300_000), 80, fake.encoder);
    expect(pass.file.name).toBe('1700000000123.jpg');
    // 300,000 bytes is over the limit, so the pass lowers the given 80 before it encodes.
    expect(pass.quality).toBe(70);
  });
});

describe('scaledSize', () => {
  // For 4000×3000 the ratios are 2.08 and 2.78; dividing by the smaller gives 1920×1440. 2000×900
  // is already below the minimum height, its ratio of 0.83 is raised to 1, and the size stays.
  it.each([
    [4000, 3000, 1920, 1080, 1920, 1440],
    [3000, 4000, 1920, 1080, 1920, 2560],
    [3000, 3000, 2300, 1920, 2300, 2300],
    [1000, 800, 1920, 1080, 1000, 800],
    [2000, 900, 1920, 1080, 2000, 900],
  ])('%i×%i with minimum %i×%i → %i×%i', (w, h, minW, minH, outW, outH) => {
    expect(scaledSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });
});

describe('compressImage', () => {
  it('asks the encoder once for the share and quality it is given, and names the output by its time', async () => {
    const fake = fakeEncoder(() => 1234);
    const out = await compressImage(photo(3 * MiB), { percentage: 40, quality: 40 }, fake.encoder);
    // The whole request is compared, so a minimum width or height slipping in would fail here.
    expect(fake.requests).toEqual([{ quality: 40, percentage: 40, inputSize: 3 * MiB }]);
    expect(out).toMatchObject({ size: 1234, type: 'image/jpeg' });
    expect(out.name).toMatch(/^\d+\.jpg$/);
  });

  it('passes a photo that cannot be decoded on as a rejection', async () => {
    const encoder: JpegEncoder = { encode: () => Promise.reject(new Error('not an image')) };
    await expect(compressImage(photo(10), { percentage: 50, quality: 50 }, encoder)).rejects.toThrow('not an image');
  });
});

describe('requestedSize', () => {
  // 3×1 at 40 % rounds to 1×0, and the zero is raised to one pixel. The last row has no percentage
  // and so takes the minimum-size path: 3000 ÷ 1920 is the smaller ratio, giving 2560×1920.
  it.each([
    [4000, 3000, { quality: 40, percentage: 40 }, 1600, 1200],
    [4032, 3024, { quality: 50, percentage: 50 }, 2016, 1512],
    [3, 1, { quality: 40, percentage: 40 }, 1, 1],
    [4000, 3000, { quality: 90, minWidth: 2300, minHeight: 1920 }, 2560, 1920],
  ])('%i×%i with %o → %i×%i', (w, h, request, outW, outH) => {
    expect(requestedSize(w, h, request)).toEqual({ width: outW, height: outH });
  });
});
