import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { ControlClient, ReceivedRequest } from './control_client';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export interface TestImage {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Draws a JPEG in a blank page of the same browser: random noise (hard to compress, so large)
 * or a flat colour (small).
 */
export async function makeJpeg(
  page: Page,
  { width, height, noise, name }: { width: number; height: number; noise: boolean; name: string },
): Promise<TestImage> {
  const helper = await page.context().newPage();
  try {
    const base64 = await helper.evaluate(
      async ({ width, height, noise }) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        if (noise) {
          const image = context.createImageData(width, height);
          const bytes = new Uint32Array(image.data.buffer);
          let seed = 0x9e3779b9;
          for (let i = 0; i < bytes.length; i++) {
            seed ^= seed << 13;
            seed ^= seed >>> 17;
            seed ^= seed << 5;
            bytes[i] = seed | 0xff000000;
          }
          context.putImageData(image, 0, 0);
        } else {
          context.fillStyle = '#7a5bd0';
          context.fillRect(0, 0, width, height);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
        const data = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000) {
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { width, height, noise },
    );
    return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
  } finally {
    await helper.close();
  }
}

/** Taps a control that opens the picker and answers it with the file. */
/**
 * Picks `image` through a control; when the control is a photo box, waits until the box holds it
 * (a large photo is shrunk first, which takes a while on a busy machine).
 */
export async function pickWith(page: Page, control: Locator, image: TestImage): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(image);
  if ((await control.getAttribute('data-picked')) === null) return;
  await expect(control).toHaveAttribute('data-picked', 'true', { timeout: 30_000 });
}

export interface ReceivedFile {
  field: string;
  filename: string;
  size: number;
  mimetype: string;
}

export interface ReceivedForm {
  fields: Record<string, string>;
  files: ReceivedFile[];
}

/** The last request the driver's token sent to a path, with its multipart body. */
export async function lastForm(
  control: ControlClient,
  driverId: string,
  path: string,
): Promise<ReceivedRequest & { body: ReceivedForm }> {
  const requests = await control.requests({ driverId, path });
  const last = requests.at(-1);
  if (!last) throw new Error(`no request to ${path}`);
  return last as ReceivedRequest & { body: ReceivedForm };
}

/** What the app keeps under "status". */
export function storedStatus(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.status'));
}

export const WAITING_TEXT = 'The driver request has been sent and is waiting for Admin review';
