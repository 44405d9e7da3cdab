/*
 * Draws simple pictures in memory and encodes them as PNG with nothing but zlib. Shapes are
 * painted into a flat RGB buffer, later ones over earlier ones, and toPng wraps the result in the
 * signature and the header, data and end chunks. The exported functions each compose one kind of
 * picture this way, and only the map tile is kept between calls.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * Each entry holds the result of eight shift steps for one byte value, so crc32 can take a whole
 * byte per lookup. The final `>>> 0` turns the signed result of XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // PNG's checksum starts with all bits set and is inverted at the end. The unsigned shift matters
  // here too, as writeUInt32BE throws on a negative number.
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND thus
 * has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB canvas encoded as PNG; enough for tiles, map pictures and placeholder photos. */
export class Canvas {
  /**
   * Three bytes per pixel, row after row without padding. On a canvas 10 wide, column 2 of row 1
   * starts at (1 * 10 + 2) * 3 = 36.
   */
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Edges are floored and clipped to the canvas, and the right and bottom ends are exclusive: x -5
   * with width 10 paints columns 0 to 4.
   */
  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let row = y0; row < y1; row += 1) {
      for (let col = x0; col < x1; col += 1) this.pixels.set(color, (row * this.width + col) * 3);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let row = Math.floor(cy - radius); row <= cy + radius; row += 1) {
      for (let col = Math.floor(cx - radius); col <= cx + radius; col += 1) {
        // Without the column check, a circle crossing the right edge would continue at the start
        // of the next row.
        if (row < 0 || col < 0 || row >= this.height || col >= this.width) continue;
        if ((col - cx) ** 2 + (row - cy) ** 2 <= radius ** 2) {
          this.pixels.set(color, (row * this.width + col) * 3);
        }
      }
    }
  }

  toPng(): Buffer {
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let row = 0; row < this.height; row += 1) {
      // Every PNG row begins with a filter byte; 0 means the row is stored unfiltered. A row 256
      // pixels wide takes 769 bytes.
      raw[row * rowLength] = 0;
      this.pixels.copy(raw, row * rowLength + 1, row * this.width * 3, (row + 1) * this.width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Eight bits per channel, colour type 2 (plain RGB), then the standard compression and filter
    // methods and no interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const LIGHT_GREY: Rgb = [236, 236, 236];
const GRID: Rgb = [214, 214, 214];

/**
 * Encoded on the first request and then shared: callers get the same Buffer, so they must not
 * write to it.
 */
let tile: Buffer | null = null;

/** One plain light-grey tile with a thin grid, served for every z/x/y. */
export function tilePng(): Buffer {
  if (!tile) {
    const canvas = new Canvas(256, 256, LIGHT_GREY);
    for (let i = 0; i < 256; i += 64) {
      canvas.fillRect(i, 0, 1, 256, GRID);
      canvas.fillRect(0, i, 256, 1, GRID);
    }
    tile = canvas.toPng();
  }
  return tile;
}

export function staticMapPng(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height, LIGHT_GREY);
  // A 600 by 300 map gets a line every 50 pixels; the minimum of 16 keeps the grid open on small
  // ones.
  const step = Math.max(16, Math.round(Math.min(width, height) / 6));
  for (let i = 0; i < Math.max(width, height); i += step) {
    canvas.fillRect(i, 0, 1, height, GRID);
    canvas.fillRect(0, i, width, 1, GRID);
  }
  // Two white bands cross off centre. At a height of 300 this one starts at row 165 and its 7.5
  // pixels are floored to 7 rows.
  canvas.fillRect(0, Math.round(height * 0.55), width, Math.max(3, height / 40), [255, 255, 255]);
  canvas.fillRect(Math.round(width * 0.35), 0, Math.max(3, width / 60), height, [255, 255, 255]);
  const radius = Math.max(4, Math.round(Math.min(width, height) / 18));
  // The marker is drawn last so that the bands cannot cover it.
  canvas.fillCircle(width / 2, height / 2, radius, [159, 73, 199]);
  canvas.fillCircle(width / 2, height / 2, radius / 2.5, [255, 255, 255]);
  return canvas.toPng();
}

/** A plain placeholder photo (a figure or a car silhouette) for seeded documents. */
export function placeholderPhoto(kind: 'person' | 'car' | 'card', hue: Rgb): Buffer {
  const canvas = new Canvas(240, 240, [245, 240, 250]);
  if (kind === 'person') {
    canvas.fillCircle(120, 90, 45, hue);
    // This circle reaches past the bottom row and is clipped, leaving only its upper part as
    // shoulders.
    canvas.fillCircle(120, 230, 85, hue);
  } else if (kind === 'car') {
    canvas.fillRect(30, 110, 180, 50, hue);
    canvas.fillRect(70, 80, 100, 40, hue);
    // The wheels come after the body because they overlap its lower edge.
    canvas.fillCircle(75, 165, 18, [60, 60, 60]);
    canvas.fillCircle(165, 165, 18, [60, 60, 60]);
  } else {
    canvas.fillRect(20, 60, 200, 120, hue);
    canvas.fillCircle(70, 120, 28, [255, 255, 255]);
    canvas.fillRect(115, 95, 85, 10, [255, 255, 255]);
    canvas.fillRect(115, 125, 70, 10, [255, 255, 255]);
  }
  return canvas.toPng();
}
