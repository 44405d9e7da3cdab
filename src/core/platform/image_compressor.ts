import type { CompressOptions, ImageCompressor, ImageFile } from './platform';

/**
 * The output size: scaled down, keeping the aspect, so that the smaller side is at least the
 * minimum for that side; never scaled up.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** JPEG re-encoding on a canvas; the bitmap is decoded with its EXIF orientation applied. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    input: ImageFile,
    targetName: string,
    options: CompressOptions,
  ): Promise<ImageFile | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(input.blob, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const blob = await encode(bitmap, size, options.quality / 100);
      if (!blob) return null;
      const name = targetName.split('/').pop() || targetName;
      return { blob, name, size: blob.size };
    } finally {
      bitmap.close();
    }
  }
}

async function encode(
  bitmap: ImageBitmap,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    draw(context, bitmap, size);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  draw(context, bitmap, size);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

function draw(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  bitmap: ImageBitmap,
  size: { width: number; height: number },
): void {
  // JPEG has no transparency: paint white first so transparent areas do not turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
}
