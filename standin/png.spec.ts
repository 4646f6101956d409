/*
 * Reads the written PNG files back with a small decoder of its own and compares structure,
 * checksums and pixels with what was drawn. One helper splits a file into chunks, and a second one
 * builds on it to inflate the image data and strip the filter bytes. The captcha tests use the
 * same decoder to find coloured ink in the finished picture, and look at the glyph cells directly
 * to make sure that characters stay distinguishable.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CAPTCHA_ALPHABET, captchaPng, captchaText } from './captcha-image';
import { glyphRows } from './pixel-font';
import { Bitmap, crc32 } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** Reads a PNG back into its chunks, checking each chunk's CRC. */
function chunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: Chunk[] = [];
  // After the 8-byte signature, a chunk takes 12 bytes besides its data: 4 for the length, 4 for
  // the type and 4 for the CRC. An empty IEND therefore advances by exactly 12.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers type and data but not the length, so these two are cut out together.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    out.push({
      type: typeAndData.subarray(0, 4).toString('ascii'),
      data: typeAndData.subarray(4),
      crcOk: crc32(typeAndData) === png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

/** The RGBA pixels of a PNG this writer made (filter 0 on every row). */
function pixels(png: Buffer): { width: number; height: number; rgba: Buffer } {
  const all = chunks(png);
  const header = all[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT chunks form one zlib stream, so their data is joined before inflating.
  const raw = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A row is one filter byte plus four bytes per pixel. At width 3 that is 13 bytes, so the
    // second row's filter byte sits at offset 13.
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    rows.push(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)));
  }
  return { width, height, rgba: Buffer.concat(rows) };
}

describe('PNG writer', () => {
  it('writes IHDR, IDAT and IEND with valid CRCs and the pixels drawn', () => {
    const bitmap = new Bitmap(3, 2, [0, 0, 0, 0]);
    bitmap.set(1, 0, [255, 0, 0, 255]);
    bitmap.fill(0, 1, 3, 1, [0, 0, 255, 128]);
    const png = bitmap.toPng();
    const all = chunks(png);
    expect(all.map((c) => [c.type, c.crcOk])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    // Behind width and height come bit depth 8, colour type 6 (RGBA), and zeros for compression,
    // filter and interlace method.
    expect([...all[0]!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const { width, height, rgba } = pixels(png);
    expect([width, height]).toEqual([3, 2]);
    expect([...rgba]).toEqual([
      ...[0, 0, 0, 0, 255, 0, 0, 255, 0, 0, 0, 0],
      ...[0, 0, 255, 128, 0, 0, 255, 128, 0, 0, 255, 128],
    ]);
  });

  // This is the published check input for CRC-32, so the table and the final inversion are tested
  // apart from any PNG.
  it('matches the CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('captcha pictures', () => {
  it('give each key one text and one picture', () => {
    expect(captchaText('captcha-0001')).toBe(captchaText('captcha-0001'));
    expect(captchaPng('captcha-0001').equals(captchaPng('captcha-0001'))).toBe(true);
    const texts = new Set(Array.from({ length: 20 }, (_, i) => captchaText(`captcha-${i}`)));
    // The bound is below 20 because two keys may happen to share a text.
    expect(texts.size).toBeGreaterThan(15);
    for (const text of texts) expect(text).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`));
  });

  it.each([
    ['0', 'O'],
    ['1', 'I'],
    ['1', 'L'],
    ['5', 'S'],
  ])('never use both %s and %s, which look alike at this size', (a, b) => {
    expect(CAPTCHA_ALPHABET.includes(a) && CAPTCHA_ALPHABET.includes(b)).toBe(false);
  });

  it('draw every character of the alphabet at least three cells away from every other', () => {
    const cells = (c: string) => (glyphRows(c) ?? []).join('');
    const chars = [...CAPTCHA_ALPHABET];
    // Pairs are collected rather than asserted one by one, so a failure lists every pair that is
    // too close.
    const close: string[] = [];
    for (const [i, a] of chars.entries()) {
      for (const b of chars.slice(i + 1)) {
        const [x, y] = [cells(a), cells(b)];
        // Both glyphs are flattened to one string, so equal indexes mean the same cell of the
        // grid.
        const apart = [...x].filter((cell, k) => cell !== y[k]).length;
        if (x.length !== 35 || apart < 3) close.push(a + b);
      }
    }
    expect(close).toEqual([]);
    // The 9 ends in a straight stem: the curled tail reads as "g".
    expect(glyphRows('9')!.slice(-3)).toEqual(['....#', '....#', '....#']);
  });

  it('draw ink into each of the four character cells', () => {
    const { width, height, rgba } = pixels(captchaPng('captcha-0042'));
    expect([width, height]).toEqual([100, 40]);
    // Cells are 21 pixels wide from x = 11: columns 11 to 31 give 0, 32 to 52 give 1, and 74 to 94
    // give 3. Ink left of 11 would give -1 and fail the test.
    const inkColumns = new Set<number>();
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3);
        // Speckles are grey; the characters are the only coloured pixels.
        if (Math.max(r!, g!, b!) - Math.min(r!, g!, b!) > 60)
          inkColumns.add(Math.floor((x - 11) / 21));
      }
    }
    expect([...inkColumns].sort()).toEqual([0, 1, 2, 3]);
  });
});
