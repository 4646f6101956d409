import { createHash } from 'node:crypto';
import { drawGlyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './pixel-font';
import { Bitmap } from './png';

// Without 0/O, 1/I/L and S (read as 5 at this size): a person reading the picture should not
// have to guess.
export const CAPTCHA_ALPHABET = '2345679ABCDEFGHJKMNPQRTUVWXYZ';
export const CAPTCHA_LENGTH = 4;
export const CAPTCHA_WIDTH = 100;
export const CAPTCHA_HEIGHT = 40;

const INK: readonly (readonly [number, number, number, number])[] = [
  [30, 90, 160, 255],
  [160, 40, 40, 255],
  [30, 120, 60, 255],
  [110, 50, 140, 255],
];

/** Bytes that follow from the key alone, so a key always gives the same text and picture. */
function seedBytes(key: string, count: number): number[] {
  const out: number[] = [];
  for (let round = 0; out.length < count; round++) {
    out.push(...createHash('sha256').update(`${key}#${round}`).digest());
  }
  return out.slice(0, count);
}

export function captchaText(key: string): string {
  return seedBytes(key, CAPTCHA_LENGTH)
    .map((byte) => CAPTCHA_ALPHABET[byte % CAPTCHA_ALPHABET.length])
    .join('');
}

/** The picture of the key's text as a PNG: its characters in four inks over speckles. */
export function captchaPng(key: string): Buffer {
  const text = captchaText(key);
  const noise = seedBytes(`${key}:noise`, 160);
  const bitmap = new Bitmap(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [240, 244, 248, 255]);
  for (let i = 0; i + 1 < noise.length; i += 2) {
    const shade = 170 + (noise[i]! % 60);
    bitmap.set(noise[i]! % CAPTCHA_WIDTH, noise[i + 1]! % CAPTCHA_HEIGHT, [
      shade,
      shade,
      shade,
      255,
    ]);
  }
  const scale = 3;
  const step = GLYPH_WIDTH * scale + 6;
  const left = Math.floor((CAPTCHA_WIDTH - (CAPTCHA_LENGTH - 1) * step - GLYPH_WIDTH * scale) / 2);
  const top = Math.floor((CAPTCHA_HEIGHT - GLYPH_HEIGHT * scale) / 2);
  [...text].forEach((char, i) => {
    const jitter = (noise[i]! % 7) - 3;
    drawGlyph(bitmap, char, left + i * step, top + jitter, scale, INK[i % INK.length]!);
  });
  return bitmap.toPng();
}
