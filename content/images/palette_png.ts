import { crc32, deflateSync } from 'node:zlib';

// An opaque picture as an indexed PNG. A picture of broad gradients (the screens' background) has
// a thousand or so colours; reduced to a palette of 256 chosen from them, no channel moves by more
// than a step or two, and the file takes under half the bytes of its full-colour form.

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const ROUNDS = 30;

type Rgb = [number, number, number];

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const near = (a: Rgb, b: Rgb) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;

/**
 * The palette for colours seen `count` times each: all of them when they fit, else `size` found by
 * k-means from an even spread along their brightness (the square root of a colour's count weighs
 * it, so the large flat areas do not take every entry).
 */
function choosePalette(seen: Map<number, number>, size: number): { palette: Rgb[]; index: Map<number, number> } {
  const keys = [...seen.keys()];
  const colours = keys.map((k) => [(k >> 16) & 255, (k >> 8) & 255, k & 255] as Rgb);
  if (colours.length <= size) return { palette: colours, index: new Map(keys.map((k, i) => [k, i])) };
  const weights = [...seen.values()].map(Math.sqrt);
  const order = colours
    .map((_, i) => i)
    .sort((a, b) => colours[a].reduce((s, v) => s + v, 0) - colours[b].reduce((s, v) => s + v, 0));
  let palette = Array.from(
    { length: size },
    (_, i) => [...colours[order[Math.floor(((i + 0.5) * order.length) / size)]]] as Rgb,
  );
  const nearest = new Array<number>(colours.length).fill(0);
  const assign = () =>
    colours.forEach((c, j) => {
      let best = 0;
      for (let i = 1; i < palette.length; i++) if (near(palette[i], c) < near(palette[best], c)) best = i;
      nearest[j] = best;
    });
  for (let round = 0; round < ROUNDS; round++) {
    assign();
    const sums = palette.map(() => [0, 0, 0, 0]);
    colours.forEach((c, j) => {
      const s = sums[nearest[j]];
      for (let k = 0; k < 3; k++) s[k] += c[k] * weights[j];
      s[3] += weights[j];
    });
    palette = palette.map((p, i) =>
      sums[i][3] > 0 ? ([0, 1, 2].map((k) => Math.round(sums[i][k] / sums[i][3])) as Rgb) : p,
    );
  }
  assign();
  return { palette, index: new Map(keys.map((k, j) => [k, nearest[j]])) };
}

/** The picture (RGBA rows, every pixel opaque) as an indexed PNG, and the largest channel change any pixel took. */
export function palettePng(
  rgba: Uint8Array,
  width: number,
  height: number,
  size = 256,
): { png: Uint8Array; maxError: number } {
  if (rgba.length !== width * height * 4) throw new Error(`palette PNG: ${rgba.length} bytes for ${width}x${height}`);
  const seen = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) throw new Error('palette PNG: the picture has transparent pixels');
    const k = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    seen.set(k, (seen.get(k) ?? 0) + 1);
  }
  const { palette, index } = choosePalette(seen, size);
  // Filter "none" on every row: an indexed picture's rows compress best as they are.
  const rows = Buffer.alloc(height * (width + 1));
  let maxError = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const entry = index.get((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]) as number;
      rows[y * (width + 1) + 1 + x] = entry;
      const p = palette[entry];
      maxError = Math.max(
        maxError,
        Math.abs(p[0] - rgba[i]),
        Math.abs(p[1] - rgba[i + 1]),
        Math.abs(p[2] - rgba[i + 2]),
      );
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per entry
  header[9] = 3; // indexed colour
  const png = Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { png: new Uint8Array(png), maxError };
}
