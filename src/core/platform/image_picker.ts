import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { reencodeJpeg } from './image_compressor';
import type { ImageFile, ImagePicker, ImageSource } from './platform';

function uniqueName(extension: string): string {
  return `image_picker_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.${extension}`;
}

/** The Android camera and gallery through Capacitor's camera plugin. */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, quality: number): Promise<ImageFile | null> {
    let webPath: string | undefined;
    let format = 'jpeg';
    try {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
      });
      webPath = photo.webPath;
      format = photo.format || format;
    } catch (error) {
      // The plugin reports a cancel as an error whose message says so.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    if (!webPath) return null;
    const blob = await (await fetch(webPath)).blob();
    const extension = format === 'jpeg' ? 'jpg' : format;
    return { blob, name: uniqueName(extension), size: blob.size };
  }
}

/**
 * A browser: a file input (with the camera hint for "camera"). Like the phone's picker, a JPEG is
 * re-encoded at the asked quality (upright, full size); other kinds, and a JPEG the browser cannot
 * read, are kept as they are.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource, quality: number): Promise<ImageFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: ImageFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        void withQuality(file, quality).then(finish);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function withQuality(file: File, quality: number): Promise<ImageFile> {
  if (file.type === 'image/jpeg' && quality < 100) {
    const blob = await reencodeJpeg(file, quality).catch(() => null);
    if (blob) return { blob, name: uniqueName('jpg'), size: blob.size };
  }
  const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : 'jpg';
  return { blob: file, name: uniqueName(extension), size: file.size };
}

export function createImagePicker(): ImagePicker {
  return Capacitor.getPlatform() === 'android' ? new NativeImagePicker() : new WebImagePicker();
}
