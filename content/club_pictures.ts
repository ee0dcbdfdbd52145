// The clubs' pictures: each icon drawn as what it names, the rank medals in gold, silver and bronze,
// a distinct emblem per club badge, a face per avatar and the background at a phone's resolution.
// Drawn on a 100-unit square (the background on its own size) and scaled to the file's size.

import {
  circle,
  hex,
  intersect,
  line,
  minus,
  outline,
  polygon,
  Raster,
  type Rgba,
  roundRect,
  type Shape,
  starPoints,
  union,
  vertical,
} from './raster';

type Pt = [number, number];

/** A painter on a 100-unit square of `size` pixels. */
class Pic {
  readonly r: Raster;
  readonly k: number;

  constructor(size: number) {
    this.r = new Raster(size, size);
    this.k = size / 100;
  }

  private s = (v: number) => v * this.k;
  private pts = (p: Pt[]): Pt[] => p.map(([x, y]) => [this.s(x), this.s(y)]);

  circle = (cx: number, cy: number, rad: number) => circle(this.s(cx), this.s(cy), this.s(rad));
  rect = (x: number, y: number, w: number, h: number, rad: number) =>
    roundRect(this.s(x), this.s(y), this.s(w), this.s(h), this.s(rad));
  line = (ax: number, ay: number, bx: number, by: number, w: number) =>
    line(this.s(ax), this.s(ay), this.s(bx), this.s(by), this.s(w));
  poly = (p: Pt[]) => polygon(this.pts(p));
  star = (cx: number, cy: number, outer: number, inner: number, n = 5) =>
    polygon(this.pts(starPoints(cx, cy, outer, inner, n)));
  outline = (sh: Shape, w: number) => outline(sh, this.s(w));
  down = (top: string, bottom: string, y0 = 0, y1 = 100) => vertical(hex(top), hex(bottom), this.s(y0), this.s(y1));

  fill(sh: Shape, c: string | Rgba | ((x: number, y: number) => Rgba)): this {
    this.r.fill(sh, typeof c === 'string' ? hex(c) : c);
    return this;
  }
}

const WHITE = '#ffffff';
const INK = '#2e2a4a';

// ---- icons ----

function star(p: Pic): void {
  p.fill(p.star(50, 53, 46, 20), '#b7791f');
  p.fill(p.star(50, 51, 42, 18), p.down('#ffe066', '#f5a623', 10, 90));
  p.fill(p.star(50, 46, 18, 8), hex(WHITE, 0.35));
}

function trophy(p: Pic): void {
  const gold = p.down('#ffe066', '#e09a12', 8, 80);
  p.fill(p.outline(p.circle(18, 34, 13), 7), '#e0a01a');
  p.fill(p.outline(p.circle(82, 34, 13), 7), '#e0a01a');
  p.fill(
    p.poly([
      [20, 10],
      [80, 10],
      [76, 44],
      [62, 62],
      [38, 62],
      [24, 44],
    ]),
    gold,
  );
  p.fill(p.rect(43, 60, 14, 16, 2), '#d08a10');
  p.fill(p.rect(28, 76, 44, 16, 4), '#8a5a12');
  p.fill(p.star(50, 33, 14, 6), hex(WHITE, 0.8));
}

function lifebuoy(p: Pic): void {
  const ring = minus(p.circle(50, 50, 44), p.circle(50, 50, 22));
  p.fill(ring, '#ffffff');
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    const wedge = p.poly([
      [50, 50],
      [50 + 60 * Math.cos(a - 0.4), 50 + 60 * Math.sin(a - 0.4)],
      [50 + 60 * Math.cos(a + 0.4), 50 + 60 * Math.sin(a + 0.4)],
    ]);
    p.fill(intersect(ring, wedge), '#e63946');
  }
  p.fill(p.outline(p.circle(50, 50, 44), 3), '#9b1c28');
  p.fill(p.outline(p.circle(50, 50, 22), 3), '#9b1c28');
}

function bulb(p: Pic): void {
  p.fill(
    union(
      p.circle(50, 38, 30),
      p.poly([
        [32, 56],
        [68, 56],
        [60, 72],
        [40, 72],
      ]),
    ),
    p.down('#fff3a0', '#f7c600', 8, 72),
  );
  p.fill(p.outline(p.circle(50, 38, 30), 3), '#c79400');
  p.fill(p.line(42, 50, 50, 40, 3), '#c79400');
  p.fill(p.line(58, 50, 50, 40, 3), '#c79400');
  p.fill(p.rect(38, 72, 24, 8, 3), '#9aa0ab');
  p.fill(p.rect(40, 81, 20, 7, 3), '#7b818c');
  p.fill(p.rect(45, 88, 10, 6, 3), '#5c626d');
  p.fill(p.circle(40, 28, 7), hex(WHITE, 0.7));
}

function message(p: Pic): void {
  p.fill(
    union(
      p.rect(6, 12, 88, 62, 18),
      p.poly([
        [22, 70],
        [40, 70],
        [16, 92],
      ]),
    ),
    '#ffffff',
  );
  p.fill(p.outline(p.rect(6, 12, 88, 62, 18), 4), '#7a8194');
  for (const x of [30, 50, 70]) p.fill(p.circle(x, 43, 7), '#7a8194');
}

function shield(p: Pic, top: string, bottom: string, rim: string): Shape {
  const sh = p.poly([
    [50, 4],
    [90, 16],
    [88, 52],
    [72, 80],
    [50, 96],
    [28, 80],
    [12, 52],
    [10, 16],
  ]);
  p.fill(sh, rim);
  const inner = p.poly([
    [50, 11],
    [83, 21],
    [81, 51],
    [67, 75],
    [50, 88],
    [33, 75],
    [19, 51],
    [17, 21],
  ]);
  p.fill(inner, p.down(top, bottom, 10, 90));
  return inner;
}

function genericBadge(p: Pic): void {
  shield(p, '#8fb7ff', '#3a5fd0', '#1f347d');
  p.fill(p.star(50, 48, 22, 10), '#ffffff');
}

function cross(p: Pic): void {
  p.fill(p.circle(50, 50, 46), hex('#1c1a33', 0.55));
  p.fill(union(p.line(32, 32, 68, 68, 11), p.line(68, 32, 32, 68, 11)), WHITE);
}

function close(p: Pic): void {
  p.fill(p.rect(4, 8, 92, 90, 22), '#9b1c28');
  p.fill(p.rect(4, 4, 92, 88, 22), p.down('#ff6b6b', '#d62839', 4, 92));
  p.fill(union(p.line(30, 28, 70, 68, 13), p.line(70, 28, 30, 68, 13)), WHITE);
}

function coin(p: Pic): void {
  p.fill(p.circle(50, 52, 44), '#b7791f');
  p.fill(p.circle(50, 49, 44), p.down('#ffe680', '#f0a818', 5, 93));
  p.fill(p.outline(p.circle(50, 49, 33), 4), '#d08a10');
  p.fill(p.star(50, 50, 20, 9), '#d08a10');
}

function crown(p: Pic): void {
  const c = p.poly([
    [10, 80],
    [10, 30],
    [30, 52],
    [50, 18],
    [70, 52],
    [90, 30],
    [90, 80],
  ]);
  p.fill(c, p.down('#ffe066', '#e09a12', 18, 80));
  p.fill(p.outline(c, 3), '#a8700c');
  p.fill(p.rect(10, 72, 80, 12, 3), '#c98a10');
  for (const [x, col] of [
    [30, '#e63946'],
    [50, '#3a86ff'],
    [70, '#2fb344'],
  ] as const)
    p.fill(p.circle(x, 64, 6), col);
}

function info(p: Pic): void {
  p.fill(p.circle(50, 50, 46), p.down('#5aa9ff', '#1f5fd0'));
  p.fill(p.circle(50, 27, 8), WHITE);
  p.fill(p.rect(42, 40, 16, 40, 6), WHITE);
}

function person(p: Pic, cx: number, top: number, scale: number, col: string): void {
  p.fill(p.circle(cx, top + 14 * scale, 13 * scale), col);
  p.fill(
    intersect(p.circle(cx, top + 62 * scale, 30 * scale), p.rect(cx - 40, top + 30 * scale, 80, 30 * scale, 0)),
    col,
  );
}

function group(p: Pic): void {
  person(p, 28, 22, 0.8, '#9aa8c7');
  person(p, 72, 22, 0.8, '#9aa8c7');
  person(p, 50, 14, 1, '#ffffff');
}

function redirectArrow(p: Pic): void {
  p.fill(
    p.poly([
      [50, 14],
      [86, 52],
      [64, 52],
      [64, 86],
      [36, 86],
      [36, 52],
      [14, 52],
    ]),
    WHITE,
  );
}

function button(p: Pic): void {
  p.fill(p.circle(50, 54, 44), '#1e7a2c');
  p.fill(p.circle(50, 48, 44), p.down('#6fe07a', '#2fb344', 4, 92));
  p.fill(p.rect(22, 12, 56, 18, 9), hex(WHITE, 0.3));
}

function pencil(p: Pic): void {
  const body = p.poly([
    [70, 10],
    [90, 30],
    [38, 82],
    [18, 62],
  ]);
  p.fill(body, '#f7b32b');
  p.fill(
    p.poly([
      [18, 62],
      [38, 82],
      [10, 90],
    ]),
    '#f5deb3',
  );
  p.fill(
    p.poly([
      [14, 76],
      [24, 86],
      [10, 90],
    ]),
    INK,
  );
  p.fill(
    p.poly([
      [70, 10],
      [90, 30],
      [82, 38],
      [62, 18],
    ]),
    '#ef6f8c',
  );
  p.fill(p.outline(body, 3), '#9a6a10');
}

function leave(p: Pic): void {
  p.fill(p.rect(10, 8, 48, 84, 6), '#8d5a2b');
  p.fill(p.rect(16, 14, 36, 72, 4), '#b57a40');
  p.fill(p.circle(44, 52, 4), '#ffd166');
  p.fill(
    union(
      p.line(50, 52, 86, 52, 10),
      p.poly([
        [74, 34],
        [96, 52],
        [74, 70],
      ]),
    ),
    '#ff5a5f',
  );
}

function rays(p: Pic): void {
  const n = 16;
  for (let i = 0; i < n; i++) {
    const a = (i * 2 * Math.PI) / n;
    p.fill(
      p.poly([
        [50, 50],
        [50 + 70 * Math.cos(a - 0.09), 50 + 70 * Math.sin(a - 0.09)],
        [50 + 70 * Math.cos(a + 0.09), 50 + 70 * Math.sin(a + 0.09)],
      ]),
      (x, y) => {
        const d = Math.hypot(x / p.k - 50, y / p.k - 50);
        return hex(WHITE, Math.max(0, 1 - d / 50));
      },
    );
  }
}

function search(p: Pic): void {
  p.fill(p.line(60, 60, 88, 88, 14), '#5c4a2e');
  p.fill(p.circle(42, 42, 28), hex('#bfe6ff', 0.9));
  p.fill(p.outline(p.circle(42, 42, 28), 9), WHITE);
}

function medal(p: Pic, light: string, dark: string, rim: string): void {
  p.fill(
    p.poly([
      [26, 4],
      [44, 4],
      [56, 44],
      [38, 44],
    ]),
    '#d62839',
  );
  p.fill(
    p.poly([
      [74, 4],
      [56, 4],
      [44, 44],
      [62, 44],
    ]),
    '#3a6ff0',
  );
  p.fill(p.circle(50, 62, 34), rim);
  p.fill(p.circle(50, 62, 29), p.down(light, dark, 33, 91));
  p.fill(p.outline(p.circle(50, 62, 22), 2.5), hex(WHITE, 0.5));
}

// ---- badges: a shield of its own colours with its own emblem ----

const EMBLEMS: ((p: Pic) => Shape)[] = [
  (p) => p.star(50, 48, 26, 11),
  (p) =>
    union(
      p.circle(39, 40, 12),
      p.circle(61, 40, 12),
      p.poly([
        [28.5, 46],
        [71.5, 46],
        [50, 70],
      ]),
    ),
  (p) =>
    p.poly([
      [56, 16],
      [30, 52],
      [48, 52],
      [42, 80],
      [70, 42],
      [52, 42],
    ]),
  (p) =>
    p.poly([
      [24, 66],
      [24, 32],
      [37, 48],
      [50, 26],
      [63, 48],
      [76, 32],
      [76, 66],
    ]),
  (p) =>
    p.poly([
      [50, 18],
      [74, 46],
      [50, 76],
      [26, 46],
    ]),
  (p) => minus(p.circle(48, 47, 24), p.circle(60, 40, 20)),
  (p) => union(p.circle(50, 34, 11), p.circle(38, 50, 11), p.circle(62, 50, 11), p.line(50, 52, 50, 76, 6)),
  (p) =>
    union(
      p.circle(50, 48, 13),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return p.line(50 + 18 * Math.cos(a), 48 + 18 * Math.sin(a), 50 + 26 * Math.cos(a), 48 + 26 * Math.sin(a), 5);
      }),
    ),
];

const BADGE_COLOURS: [string, string, string, string][] = [
  ['#ff8a8a', '#d62839', '#7d1420', '#ffe066'],
  ['#ffb3d1', '#e04f8a', '#7d1f48', '#ffffff'],
  ['#8fd3ff', '#1f7ad0', '#12407d', '#ffe066'],
  ['#c9a4ff', '#6a3fd0', '#3a1f7d', '#ffd166'],
  ['#9af0e0', '#12a08a', '#0b5a4d', '#ffffff'],
  ['#b0b8d8', '#3a4270', '#1c2040', '#ffe9a0'],
  ['#a8f0a0', '#2fa83a', '#17601d', '#ffffff'],
  ['#ffd08a', '#f08a12', '#8a4a08', '#fff6c0'],
];

function badge(p: Pic, i: number): void {
  const [top, bottom, rim, mark] = BADGE_COLOURS[i % BADGE_COLOURS.length];
  shield(p, top, bottom, rim);
  p.fill(p.rect(26, 14, 48, 10, 5), hex(WHITE, 0.25));
  p.fill(EMBLEMS[i % EMBLEMS.length](p), mark);
}

// ---- avatars: one face per id ----

const SKINS = ['#ffe0c2', '#f1c27d', '#c68642', '#8d5524', '#ffdbac', '#e0ac69', '#f5d0b0', '#a0673a'];
const HAIRS = ['#2e3039', '#7a4a1f', '#e0b040', '#b83a2a', '#5a5a5a', '#1c1c1c', '#c46a2a', '#f0e0b0'];
const BACKS: [string, string][] = [
  ['#8fd3ff', '#3f7de0'],
  ['#ffd38f', '#e0873f'],
  ['#b8f5a8', '#3fa85a'],
  ['#f5a8d8', '#b03f8a'],
  ['#d7c2ff', '#6a4fd0'],
  ['#a8f0f0', '#2a9fa8'],
  ['#ffb0a0', '#d0503f'],
  ['#e8e8a0', '#a0a030'],
];

function avatar(p: Pic, i: number): void {
  const [top, bottom] = BACKS[i % BACKS.length];
  const skin = SKINS[(i * 3) % SKINS.length];
  const hair = HAIRS[(i * 5) % HAIRS.length];
  p.fill(p.circle(50, 50, 50), p.down(top, bottom));
  const long = i % 2 === 1;
  if (long) p.fill(p.rect(26, 28, 48, 50, 20), hair);
  p.fill(intersect(p.circle(50, 100, 36), p.circle(50, 50, 50)), skin);
  p.fill(p.circle(50, 42, 19), skin);
  p.fill(intersect(p.circle(50, 40, 21), p.rect(20, 14, 60, 20, 0)), hair);
  p.fill(p.circle(43, 43, 2.4), INK);
  p.fill(p.circle(57, 43, 2.4), INK);
  p.fill(intersect(p.outline(p.circle(50, 46, 9), 2.4), p.rect(38, 50, 24, 10, 0)), INK);
}

// ---- background ----

/** The clubs' background: a deep violet gradient with soft light spots, `w` by `h` pixels. */
export function clubBackground(w: number, h: number): Raster {
  const r = new Raster(w, h);
  r.fill(() => -1, vertical(hex('#4b3596'), hex('#24184f'), 0, h));
  const spots: [number, number, number][] = [
    [0.15, 0.12, 0.22],
    [0.85, 0.3, 0.3],
    [0.25, 0.62, 0.26],
    [0.8, 0.85, 0.24],
  ];
  for (const [fx, fy, fr] of spots) {
    const rad = fr * w;
    const cx = fx * w;
    const cy = fy * h;
    r.fill(circle(cx, cy, rad), (x, y) => hex(WHITE, 0.07 * (1 - Math.hypot(x - cx, y - cy) / rad)));
  }
  return r;
}

// ---- the files ----

const ICONS: Record<string, (p: Pic) => void> = {
  'total_score_icon.png': trophy,
  'score_icon.png': star,
  'icon_help.png': lifebuoy,
  'icon_hint.png': bulb,
  'icon_message.png': message,
  'generic_badge.png': genericBadge,
  'icon_cross.png': cross,
  'icon_coin.png': coin,
  'icon_leader.png': crown,
  'icon_info.png': info,
  'icon_group.png': group,
  'icon_close.png': close,
  'icon_redirect_arrow.png': redirectArrow,
  'icon_button.png': button,
  'icon_edit.png': pencil,
  'icon_leave.png': leave,
  'rays.png': rays,
  'icon_search.png': search,
  'badge_gold.png': (p) => medal(p, '#ffe680', '#e0a010', '#a8700c'),
  'badge_silver.png': (p) => medal(p, '#f4f6fa', '#a4abb8', '#6b7280'),
  'badge_bronze.png': (p) => medal(p, '#f0b27a', '#b0642a', '#6e3a14'),
};

export const ICON_FILES = Object.keys(ICONS);

/** An icon file drawn at `size` pixels; null for a name that is no icon. */
export function clubIcon(file: string, size: number): Raster | null {
  const draw = ICONS[file];
  if (!draw) return null;
  const p = new Pic(size);
  draw(p);
  return p.r;
}

/** Badge number `i` (0 for the first id). */
export function clubBadge(i: number, size: number): Raster {
  const p = new Pic(size);
  badge(p, i);
  return p.r;
}

/** Avatar number `i` (0 for the first). */
export function clubAvatar(i: number, size: number): Raster {
  const p = new Pic(size);
  avatar(p, i);
  return p.r;
}
