import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { ControlClient, ReceivedRequest } from './control_client';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export interface TestImage {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface JpegRecipe {
  width: number;
  height: number;
  /** Random noise (hard to compress, so large) or a flat colour (small). */
  noise: boolean;
  name: string;
  /** Encoder quality, 0 to 1; 0.95 by default. */
  quality?: number;
  /** An EXIF orientation tag to add (6: the camera was turned a quarter clockwise). */
  orientation?: number;
}

/** Draws a JPEG in a blank page of the same browser. */
export async function makeJpeg(page: Page, recipe: JpegRecipe): Promise<TestImage> {
  const { width, height, noise, name, quality = 0.95, orientation } = recipe;
  const helper = await page.context().newPage();
  try {
    const base64 = await helper.evaluate(
      async ({ width, height, noise, quality }) => {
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
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
        const data = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000) {
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { width, height, noise, quality },
    );
    const jpeg = Buffer.from(base64, 'base64');
    const buffer = orientation === undefined ? jpeg : withOrientation(jpeg, orientation);
    return { name, mimeType: 'image/jpeg', buffer };
  } finally {
    await helper.close();
  }
}

/** Puts an EXIF segment holding only the orientation tag right after the start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from(
    [
      '4d4d002a00000008', // big-endian header, first directory at offset 8
      '0001', // one entry: orientation (0x0112), one SHORT
      `011200030000000100${orientation.toString(16).padStart(2, '0')}0000`,
      '00000000', // no next directory
    ].join(''),
    'hex',
  );
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    payload,
    jpeg.subarray(2),
  ]);
}

/** The picker's own name for a file it kept (not shrunk by the onboarding pipeline). */
export const PICKER_NAME = /^image_picker_\d+_[a-z0-9]+\.jpg$/;

/**
 * The bytes of the photo a box holds, read from a second page of the same origin (the app's own
 * page may not fetch its object addresses).
 */
export async function heldBytes(page: Page, box: Locator): Promise<Buffer> {
  const address = await box.locator('img[src^="blob:"]').getAttribute('src');
  const helper = await page.context().newPage();
  try {
    await helper.goto(new URL('/asets/image/logo_zelo.png', page.url()).href);
    const base64 = await helper.evaluate(async (address) => {
      const data = new Uint8Array(await (await fetch(address)).arrayBuffer());
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return btoa(text);
    }, address!);
    return Buffer.from(base64, 'base64');
  } finally {
    await helper.close();
  }
}

/** A JPEG's stored pixel size (its EXIF orientation not applied) and whether it carries EXIF. */
export function jpegFacts(jpeg: Buffer): { width: number; height: number; exif: boolean } {
  let exif = false;
  for (let at = 2; jpeg[at] === 0xff; at += 2 + jpeg.readUInt16BE(at + 2)) {
    const marker = jpeg[at + 1];
    if (marker === 0xe1) exif = true;
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7), exif };
    }
  }
  throw new Error('no frame header in the JPEG');
}

/**
 * Picks `image` through a control; when the control is a photo box, waits until the box holds it
 * (a large photo is shrunk first, which takes a while on a busy machine).
 */
export async function pickWith(page: Page, control: Locator, image: TestImage): Promise<void> {
  // Read before the pick: a sheet's choice closes with its sheet once the file is handed over.
  const isPhotoBox = (await control.getAttribute('data-picked')) !== null;
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(image);
  if (!isPhotoBox) return;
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

/** Fills the car screen's texts and both of its photos as a driver would. */
export async function fillCarDetails(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'e.g. Kia Rio' }).fill('Kia Rio');
  await page.getByRole('textbox', { name: 'e.g. 2020' }).fill('2019');
  await page.getByRole('textbox', { name: 'Car Color' }).fill('أبيض');
  await page.getByRole('textbox', { name: 'Plate Number' }).fill('123456 دمشق');
  const car = await makeJpeg(page, { width: 640, height: 480, noise: false, name: 'car.jpg' });
  await pickWith(
    page,
    page.getByRole('button', { name: 'Add a photo of the car', exact: true }),
    car,
  );
  await pickWith(page, page.getByRole('button', { name: 'Add a photo of the car plate' }), car);
}
