// Small PNG pictures of our own (theme pictures, pack icons, jigsaw pictures): soft colour fields
// with rings, drawn from a seed, so the same seed gives the same bytes.

import { deflateSync } from 'node:zlib';
import { Random } from '../src/platform/random';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** Encodes RGB pixels (row by row, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Encodes RGBA pixels (row by row, 4 bytes each, not premultiplied) as a PNG file. */
export function encodePngRgba(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row filtered by the one above ("Up"): flat and gradient areas pack small.
    const at = y * (width * 4 + 1);
    raw[at] = y === 0 ? 0 : 2;
    for (let i = 0; i < width * 4; i++) {
      const v = rgba[y * width * 4 + i];
      raw[at + 1 + i] = y === 0 ? v : (v - rgba[(y - 1) * width * 4 + i]) & 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture of rings on a two-colour gradient, all chosen by the seed. */
export function patternPng(seed: number, size: number): Buffer {
  const rng = new Random(seed);
  const hue = rng.nextInt(360);
  const top = hsl(hue, 0.6, 0.55);
  const bottom = hsl((hue + 40) % 360, 0.65, 0.35);
  const rings = Array.from({ length: 3 + rng.nextInt(4) }, () => ({
    x: rng.nextDouble() * size,
    y: rng.nextDouble() * size,
    r: size * (0.12 + rng.nextDouble() * 0.3),
    w: size * (0.02 + rng.nextDouble() * 0.04),
    c: hsl((hue + 180 + rng.nextInt(60)) % 360, 0.7, 0.7),
  }));
  const px = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    const t = y / (size - 1);
    for (let x = 0; x < size; x++) {
      let col: number[] = [0, 1, 2].map((k) => Math.round(top[k] * (1 - t) + bottom[k] * t));
      for (const ring of rings) {
        const d = Math.abs(Math.hypot(x - ring.x, y - ring.y) - ring.r);
        if (d < ring.w) col = ring.c;
      }
      px.set(col, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, px);
}
