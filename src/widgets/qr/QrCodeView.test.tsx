/*
 * Covers drawQrCode and the component around it with the encoder mocked, so the checks look at the
 * arguments given to toCanvas, the canvas sizes and the drawn or failed state, not at a real code
 * pattern.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { toCanvas } from 'qrcode';
import { drawQrCode } from './drawQrCode';
import { QR_FAILED_TEXT, QrCodeView } from './QrCodeView';

vi.mock('qrcode', () => ({
  toCanvas: vi.fn((canvas: HTMLCanvasElement, _data: string, options: { width: number }) => {
    // As the encoder does: the canvas and its box both take the pixel width.
    canvas.width = options.width;
    // Overwriting the box makes the order matter: drawQrCode must set the logical size after the
    // encoder has run, or at ratio 2 the box would stay at 400px.
    canvas.style.width = `${options.width}px`;
    canvas.style.height = `${options.width}px`;
    return Promise.resolve();
  }),
}));

afterEach(() => {
  // The tests read mock.calls[0], which must be their own call; mockClear drops the calls but
  // keeps the implementation.
  vi.mocked(toCanvas).mockClear();
});

describe('drawQrCode', () => {
  it.each([
    [1, 200],
    [2, 400],
    [2.625, 525],
  ])(
    'at %s canvas pixels per logical pixel draws %s pixels and keeps a 200-pixel box',
    async (ratio, pixels) => {
      const canvas = document.createElement('canvas');
      await drawQrCode(canvas, 'https://self.example/share?orderId=P001', { size: 200, pixelRatio: ratio });
      // slice(1) drops the canvas. The width is size times ratio, rounded: 200 × 2.625 = 525.
      expect(vi.mocked(toCanvas).mock.calls[0]?.slice(1)).toEqual([
        'https://self.example/share?orderId=P001',
        { width: pixels, margin: 1, errorCorrectionLevel: 'M' },
      ]);
      expect(canvas.width).toBe(pixels);
      expect([canvas.style.width, canvas.style.height]).toEqual(['200px', '200px']);
    },
  );
});

describe('QrCodeView', () => {
  it('draws its text in a box of its size', async () => {
    render(<QrCodeView data="https://self.example/a" size={200} />);
    const picture = screen.getByRole('img', { name: '二维码' });
    // Drawing is asynchronous, so the first render still shows the drawing state.
    await waitFor(() => expect(picture.closest('[data-state]')).toHaveAttribute('data-state', 'drawn'));
    expect(vi.mocked(toCanvas).mock.calls[0]?.[1]).toBe('https://self.example/a');
    expect(picture).toHaveStyle({ width: '200px', height: '200px' });
  });

  it('says so when the code cannot be drawn', async () => {
    vi.mocked(toCanvas).mockRejectedValueOnce(new Error('data too long'));
    render(<QrCodeView data={'x'.repeat(5000)} size={200} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(QR_FAILED_TEXT);
  });
});
