// Scales a picture down to fit a square box, as the photo pickers' size limit does.

/** Scales the picture down to fit a `maxSize` square; a picture already inside it, or one that cannot be decoded here, stays as it is. */
export async function fitInside(picture: Blob, maxSize: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return picture;
  }
  const canvas = document.createElement('canvas');
  try {
    const scale = Math.min(1, maxSize / bitmap.width, maxSize / bitmap.height);
    if (scale === 1) return picture;
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return picture;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const scaled = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    return scaled ?? picture;
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
