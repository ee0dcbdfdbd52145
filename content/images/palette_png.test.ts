import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { palettePng } from './palette_png';

/** The PNG's pixels as RGB triples, read back through its palette. */
function decode(png: Uint8Array): { width: number; height: number; rgb: number[] } {
  const b = Buffer.from(png);
  let at = 8;
  let width = 0;
  let height = 0;
  let palette = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (at < b.length) {
    const len = b.readUInt32BE(at);
    const type = b.toString('ascii', at + 4, at + 8);
    const body = b.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'PLTE') palette = body;
    if (type === 'IDAT') data.push(body);
    at += 12 + len;
  }
  const rows = inflateSync(Buffer.concat(data));
  const rgb: number[] = [];
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const e = rows[y * (width + 1) + 1 + x];
      rgb.push(palette[e * 3], palette[e * 3 + 1], palette[e * 3 + 2]);
    }
  }
  return { width, height, rgb };
}

function picture(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) px.set([...colour(x, y), 255], (y * width + x) * 4);
  }
  return px;
}

const rgbOf = (rgba: Uint8Array) => [...rgba].filter((_, i) => i % 4 !== 3);

describe('palette PNG', () => {
  it('keeps a picture of few colours exactly', () => {
    const px = picture(5, 3, (x, y) => (x < 2 ? [10, 20, 30] : y === 1 ? [200, 0, 5] : [0, 255, 0]));
    const { png, maxError } = palettePng(px, 5, 3);
    expect(maxError).toBe(0);
    expect(decode(png)).toEqual({ width: 5, height: 3, rgb: rgbOf(px) });
  });

  it('brings a two-tone gradient of over a thousand colours within two steps of every channel', () => {
    // The backdrop's kind of picture: a vertical gradient, with lighter squares over it.
    const px = picture(64, 1200, (x, y) => {
      const light = x % 16 < 6 ? 40 : 0;
      return [Math.round(120 - y / 20) + light, Math.round(160 - y / 15) + light, 230 - Math.round(y / 12) + light];
    });
    const { png, maxError } = palettePng(px, 64, 1200);
    const back = decode(png);
    const rgb = rgbOf(px);
    expect(back.rgb.length).toBe(rgb.length);
    expect(Math.max(...back.rgb.map((v, i) => Math.abs(v - rgb[i])))).toBe(maxError);
    expect(maxError).toBeLessThanOrEqual(2);
  });

  it.each([
    ['a transparent pixel', picture(2, 2, () => [1, 2, 3]).fill(0, 3, 4), /transparent/],
    ['a size that does not match', new Uint8Array(12), /12 bytes for 2x2/],
  ])('refuses %s', (_name, px, error) => {
    expect(() => palettePng(px, 2, 2)).toThrow(error);
  });
});
