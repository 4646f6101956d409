/*
 * Keeps a picture as RGBA bytes in memory and encodes it as a PNG file. Drawing writes straight
 * into one pixel array, with rectangles going through the single-pixel setter. Encoding copies
 * that array row by row behind filter bytes, deflates the result and wraps it in chunks, each with
 * its length and CRC. The picture can still be drawn into afterwards, since encoding does not
 * change it.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG writer: 8-bit RGBA, one IDAT chunk, no interlace.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Bitwise results are signed in JavaScript. Without the unsigned shift a CRC with its top bit
  // set would be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture held in memory, drawn into pixel by pixel. */
export class Bitmap {
  /**
   * Rows follow each other from the top, so pixel (x, y) starts at byte (y * width + x) * 4.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: readonly [number, number, number, number] = [255, 255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /**
   * Points outside the picture are ignored, so a shape may hang over an edge without wrapping into
   * the next row. Fractions round down.
   */
  set(x: number, y: number, rgba: readonly [number, number, number, number]): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(rgba, (Math.floor(y) * this.width + Math.floor(x)) * 4);
  }

  fill(
    x: number,
    y: number,
    w: number,
    h: number,
    rgba: readonly [number, number, number, number],
  ): void {
    for (let dy = 0; dy < h; dy++) for (let dx = 0; dx < w; dx++) this.set(x + dx, y + dy, rgba);
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    // One extra byte per row holds the filter type: a 3 by 2 picture needs (12 + 1) * 2 = 26
    // bytes.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // The last three bytes stay zero: deflate compression, the standard filter set and no
    // interlace.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // colour type: RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
