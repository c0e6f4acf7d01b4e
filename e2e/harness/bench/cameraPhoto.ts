// The 12-megapixel photo the compressor benches work on: a fixed seed of shapes and grain, so the
// encoder has camera-like detail to work on and every run meets the same picture.

const PHOTO_WIDTH = 4000;
const PHOTO_HEIGHT = 3000;

function drawPhoto(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = PHOTO_WIDTH;
  canvas.height = PHOTO_HEIGHT;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  gradient.addColorStop(0, '#DCE8F5');
  gradient.addColorStop(1, '#6B7C93');
  context.fillStyle = gradient;
  context.fillRect(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  let seed = 0x1d2c3b;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x100000000;
  };
  for (let i = 0; i < 500; i++) {
    context.fillStyle = `hsl(${Math.floor(random() * 360)}, 60%, ${30 + Math.floor(random() * 40)}%)`;
    context.fillRect(
      random() * PHOTO_WIDTH,
      random() * PHOTO_HEIGHT,
      20 + random() * 300,
      20 + random() * 200,
    );
  }
  const pixels = context.getImageData(0, 0, PHOTO_WIDTH, PHOTO_HEIGHT);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    const grain = (random() - 0.5) * 30;
    data[i] = data[i]! + grain;
    data[i + 1] = data[i + 1]! + grain;
    data[i + 2] = data[i + 2]! + grain;
  }
  context.putImageData(pixels, 0, 0);
  return canvas;
}

/** The photo as a camera would hand it over: a JPEG at quality 92. */
export function cameraPhoto(): Promise<File> {
  return new Promise((resolve, reject) => {
    const canvas = drawPhoto();
    canvas.toBlob(
      (blob) => {
        canvas.width = 0;
        canvas.height = 0;
        if (blob) resolve(new File([blob], 'camera.jpg', { type: 'image/jpeg' }));
        else reject(new Error('the photo could not be encoded'));
      },
      'image/jpeg',
      0.92,
    );
  });
}

/** Width and height of an encoded picture. */
export async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}
