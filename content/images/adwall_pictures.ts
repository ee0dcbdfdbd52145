// The adwall's pictures, drawn as plain rasters: each promoted game's icon and its phone and
// tablet carousel pictures (made by the local server on request), and the SDK's built-in
// pictures (written by running this file: npx tsx content/images/adwall_pictures.ts).
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Random } from '../../src/platform/random';
import { encodePng } from '../png';

type RGB = readonly [number, number, number];

class Raster {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    fill: RGB,
  ) {
    this.px = new Uint8Array(w * h * 3);
    for (let i = 0; i < w * h; i++) this.px.set(fill, i * 3);
  }

  set(x: number, y: number, c: RGB): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.px.set(c, (y * this.w + x) * 3);
  }

  /** A vertical gradient inside a rounded rectangle. */
  roundRect(x0: number, y0: number, w: number, h: number, r: number, top: RGB, bottom: RGB = top): void {
    for (let y = y0; y < y0 + h; y++) {
      const t = h <= 1 ? 0 : (y - y0) / (h - 1);
      const c = [0, 1, 2].map((k) => Math.round(top[k] * (1 - t) + bottom[k] * t)) as unknown as RGB;
      for (let x = x0; x < x0 + w; x++) {
        const dx = Math.max(x0 + r - x, 0, x - (x0 + w - 1 - r));
        const dy = Math.max(y0 + r - y, 0, y - (y0 + h - 1 - r));
        if (dx * dx + dy * dy <= r * r) this.set(x, y, c);
      }
    }
  }

  ring(cx: number, cy: number, r: number, width: number, c: RGB): void {
    for (let y = Math.floor(cy - r - width); y <= cy + r + width; y++)
      for (let x = Math.floor(cx - r - width); x <= cx + r + width; x++)
        if (Math.abs(Math.hypot(x - cx, y - cy) - r) < width) this.set(x, y, c);
  }

  disc(cx: number, cy: number, r: number, c: RGB): void {
    this.ring(cx, cy, r / 2, r / 2, c);
  }

  png(): Buffer {
    return encodePng(this.w, this.h, this.px);
  }
}

function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WALL: RGB = [17, 29, 45];

/** A game's colours, the same for the same id. */
function palette(gameId: number): { top: RGB; bottom: RGB; accent: RGB; rng: Random } {
  const rng = new Random(gameId * 7919);
  const hue = (gameId * 47) % 360;
  return {
    top: hsl(hue, 0.65, 0.6),
    bottom: hsl((hue + 35) % 360, 0.7, 0.35),
    accent: hsl((hue + 180) % 360, 0.8, 0.75),
    rng,
  };
}

function rings(r: Raster, gameId: number, scale: number): void {
  const { accent, rng } = palette(gameId);
  for (let i = 0; i < 3 + rng.nextInt(3); i++) {
    r.ring(
      rng.nextDouble() * r.w,
      rng.nextDouble() * r.h,
      scale * (0.15 + rng.nextDouble() * 0.25),
      scale * 0.03,
      accent,
    );
  }
}

/** A promoted game's square icon. */
export function adwallIconPng(gameId: number, size = 192): Buffer {
  const { top, bottom } = palette(gameId);
  const r = new Raster(size, size, WALL);
  r.roundRect(0, 0, size, size, Math.round(size * 0.18), top, bottom);
  rings(r, gameId, size);
  r.disc(size / 2, size / 2, size * 0.16, [255, 255, 255]);
  return r.png();
}

/** A promoted game's wide carousel picture (16:9 on phones, wider on tablets). */
export function adwallCarouselPng(gameId: number, tablet: boolean): Buffer {
  const w = 720;
  const h = tablet ? 228 : 405;
  const { top, bottom } = palette(gameId);
  const r = new Raster(w, h, WALL);
  r.roundRect(0, 0, w, h, 0, top, bottom);
  rings(r, gameId, h);
  r.roundRect(
    Math.round(w * 0.08),
    Math.round(h * 0.3),
    Math.round(h * 0.4),
    Math.round(h * 0.4),
    Math.round(h * 0.08),
    [255, 255, 255],
  );
  return r.png();
}

/** The maker's logo of the wall's header. */
export function makerLogoPng(): Buffer {
  const r = new Raster(240, 96, [34, 63, 107]);
  r.roundRect(8, 16, 64, 64, 14, [255, 193, 7], [255, 143, 0]);
  r.roundRect(84, 30, 148, 14, 7, [255, 255, 255]);
  r.roundRect(84, 54, 110, 12, 6, [180, 200, 230]);
  return r.png();
}

function button(top: RGB, bottom: RGB, w: number, h: number, behind: RGB): Buffer {
  const r = new Raster(w, h, behind);
  r.roundRect(0, Math.round(h * 0.08), w, h - Math.round(h * 0.08), Math.round(h * 0.45), bottom, bottom);
  r.roundRect(0, 0, w, h - Math.round(h * 0.1), Math.round(h * 0.45), top, bottom);
  return r.png();
}

const CARD: RGB = [34, 63, 107];

/** The SDK's built-in pictures, by their path under the packaged assets. */
export function builtInAdwallPictures(): Record<string, Buffer> {
  const grey = (size: number, w: number, h: number) => {
    const r = new Raster(w, h, [60, 72, 90]);
    r.ring(w / 2, h / 2, size, size * 0.12, [120, 134, 156]);
    return r.png();
  };
  const info = new Raster(48, 48, CARD);
  info.disc(24, 24, 23, [255, 255, 255]);
  info.roundRect(21, 20, 6, 18, 3, [34, 63, 107]);
  info.disc(24, 13, 4, [34, 63, 107]);
  const back = new Raster(400, 80, [34, 63, 107]);
  back.roundRect(0, 0, 400, 80, 40, [255, 214, 64], [255, 160, 0]);
  const a = 'images/adwall/';
  return {
    [`${a}icon.png`]: grey(40, 192, 192),
    [`${a}mobile.png`]: grey(80, 720, 405),
    [`${a}tab.png`]: grey(60, 720, 228),
    [`${a}info_tag.png`]: info.png(),
    [`${a}btn-green.png`]: button([76, 199, 90], [40, 150, 60], 300, 90, CARD),
    [`${a}btn-blue.png`]: button([74, 160, 240], [30, 110, 200], 300, 90, CARD),
    [`${a}btn-green_carousel.png`]: button([76, 199, 90], [40, 150, 60], 600, 90, WALL),
    [`${a}btn-blue_carousel.png`]: button([74, 160, 240], [30, 110, 200], 600, 90, WALL),
    'images/wca/back_to_game.png': back.png(),
  };
}

const BUILT_IN_DIR = 'public/assets/packages/shell_zeph/lib/src/assets/zeph';

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  for (const [name, bytes] of Object.entries(builtInAdwallPictures())) {
    const out = path.join(root, BUILT_IN_DIR, name);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, bytes);
  }
}
