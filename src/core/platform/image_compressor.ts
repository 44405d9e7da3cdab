import type { CompressOptions, ImageCompressor, ImageFile } from './platform';

interface Size {
  width: number;
  height: number;
}

/**
 * The output size: scaled down, keeping the aspect, so that the smaller side is at least the
 * minimum for that side; never scaled up.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): Size {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Re-encodes an image as JPEG at `quality` (0 to 100) on a canvas, its EXIF orientation applied
 * to the pixels (the output carries no EXIF, so it is not turned twice). `resize` picks the output
 * size from the upright size. Resolves null when the image cannot be read or encoded.
 */
export async function reencodeJpeg(
  input: Blob,
  quality: number,
  resize: (upright: Size) => Size = (upright) => upright,
): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(input, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    return await encode(bitmap, resize({ width: bitmap.width, height: bitmap.height }), quality);
  } finally {
    bitmap.close();
  }
}

/** JPEG re-encoding on a canvas with the platform compressor's minimum-size rule. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    input: ImageFile,
    targetName: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    const blob = await reencodeJpeg(input.blob, options.quality, ({ width, height }) =>
      targetSize(width, height, options.minWidth, options.minHeight),
    );
    if (!blob) return null;
    const name = targetName.split('/').pop() || targetName;
    return { blob, name, size: blob.size };
  }
}

async function encode(bitmap: ImageBitmap, size: Size, quality: number): Promise<Blob | null> {
  const jpeg = { type: 'image/jpeg', quality: quality / 100 };
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    draw(context, bitmap, size);
    return canvas.convertToBlob(jpeg);
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  draw(context, bitmap, size);
  return new Promise((resolve) => canvas.toBlob(resolve, jpeg.type, jpeg.quality));
}

function draw(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  bitmap: ImageBitmap,
  size: Size,
): void {
  // JPEG has no transparency: paint white first so transparent areas do not turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
}
