// The letter hunt's key-frame files (our own JSON format, ".flr"): the eight animations the game
// downloads and the scene the host hands it, holding every node and animation name the game reads.
// Run: npx tsx content/letter_hunt.ts
import * as fs from 'node:fs';
import * as path from 'node:path';

type Node = Record<string, unknown> & { name: string };
type Keyed = { node: string; property: string; keys: [number, number][] };
type Anim = { name: string; duration: number; keyed: Keyed[] };

const file = (width: number, height: number, nodes: Node[], animations: Anim[]) =>
  `${JSON.stringify({ format: 'vflr', width, height, nodes, animations })}\n`;
const k = (node: string, property: string, keys: [number, number][]): Keyed => ({ node, property, keys });

/** The scene's eight objects, one per word of the event, in word order. */
export const SCENE_WORDS = ['SUN', 'CAT', 'BIRD', 'BOAT', 'TREE', 'FISH', 'STAR', 'HOUSE'];

type Part = { d: string; fill: string; stroke?: string; sw?: number };
const INK = '#263238';
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
  `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
const poly = (pts: [number, number][]) => `M${pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L')}Z`;
const fill = (d: string, colour: string, outline = true): Part =>
  outline ? { d, fill: colour, stroke: INK, sw: 2.5 } : { d, fill: colour };
const line = (d: string, colour = INK, sw = 2.5): Part => ({ d, fill: 'none', stroke: colour, sw });
/** A shape and its mirror image across the upright axis, left first. */
const pair = (pts: [number, number][], colour: string, outline = true): Part[] =>
  [pts, pts.map(([x, y]): [number, number] => [-x, y])].map((p) => fill(poly(p), colour, outline));

function starOutline(cx: number, cy: number, outer: number, inner: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

// Each object drawn as what its word names, in a 100-unit box centred on the node.
const PICTURES: Record<string, Part[]> = {
  SUN: [
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      const at = (r: number, da: number): [number, number] => [r * Math.cos(a + da), r * Math.sin(a + da)];
      return fill(poly([at(30, -0.22), at(46, 0), at(30, 0.22)]), '#ffb300');
    }),
    fill(circle(0, 0, 26), '#ffd54f'),
    fill(circle(-9, -5, 3), INK, false),
    fill(circle(9, -5, 3), INK, false),
    line('M-10 8q10 9 20 0'),
  ],
  CAT: [
    ...pair(
      [
        [-30, -10],
        [-26, -42],
        [-8, -24],
      ],
      '#ff8a65',
    ),
    fill(ellipse(0, 2, 34, 30), '#ff8a65'),
    ...pair(
      [
        [-23, -17],
        [-24, -33],
        [-13, -23],
      ],
      '#ffccbc',
      false,
    ),
    fill(ellipse(-12, -2, 5, 7), '#aed581'),
    fill(ellipse(12, -2, 5, 7), '#aed581'),
    fill(
      poly([
        [-4, 9],
        [4, 9],
        [0, 14],
      ]),
      '#f06292',
      false,
    ),
    line('M0 14q-6 7-12 3M0 14q6 7 12 3'),
    line('M-14 10l-26-4M-14 14l-26 4M14 10l26-4M14 14l26 4', INK, 1.6),
  ],
  // A bird, where a kite stood: a word each language says in one (a kite is a "cerf-volant").
  BIRD: [
    fill(
      poly([
        [24, -4],
        [46, -14],
        [40, 4],
        [46, 18],
        [24, 10],
      ]),
      '#c62828',
    ),
    fill(ellipse(0, 4, 30, 22), '#ef5350'),
    fill(circle(-22, -14, 15), '#ef5350'),
    fill(
      poly([
        [-36, -18],
        [-50, -12],
        [-36, -8],
      ]),
      '#ffb300',
    ),
    fill('M-6 -2q16 -22 30 -6q-10 18 -30 6z', '#ffcdd2'),
    fill(circle(-24, -17, 4.5), '#fff'),
    fill(circle(-25, -17, 2), INK, false),
    line('M-6 26l-4 12M6 26l4 12', '#ffb300', 3),
  ],
  BOAT: [
    fill('M-44 34q11-8 22 0t22 0t22 0t22 0v12h-88z', '#29b6f6', false),
    fill(
      poly([
        [-40, 14],
        [40, 14],
        [28, 32],
        [-28, 32],
      ]),
      '#8d6e63',
    ),
    fill('M-2 -44h4v58h-4z', '#5d4037'),
    fill(
      poly([
        [4, -40],
        [34, 8],
        [4, 8],
      ]),
      '#fafafa',
    ),
    fill(
      poly([
        [-4, -30],
        [-28, 8],
        [-4, 8],
      ]),
      '#ffcc80',
    ),
  ],
  TREE: [
    fill('M-7 12h14v36h-14z', '#795548'),
    fill(circle(-16, -2, 20), '#43a047'),
    fill(circle(16, -2, 20), '#43a047'),
    fill(circle(0, -22, 24), '#66bb6a'),
    fill(circle(-8, -26, 4), '#e53935', false),
    fill(circle(14, -8, 4), '#e53935', false),
    fill(circle(-18, 4, 4), '#e53935', false),
  ],
  FISH: [
    fill(
      poly([
        [26, 0],
        [46, -20],
        [46, 20],
      ]),
      '#0288d1',
    ),
    fill(ellipse(-4, 0, 34, 22), '#4fc3f7'),
    fill(
      poly([
        [-10, -20],
        [6, -34],
        [12, -18],
      ]),
      '#0288d1',
    ),
    fill(circle(-22, -5, 5), '#fff'),
    fill(circle(-23, -5, 2.2), INK, false),
    line('M-4 -12q8 12 0 24M8 -14q8 14 0 28', '#0277bd', 2),
  ],
  STAR: [
    fill(starOutline(0, 3, 46, 19), '#fff176'),
    fill(circle(-8, 0, 3), INK, false),
    fill(circle(8, 0, 3), INK, false),
  ],
  HOUSE: [
    fill('M-32 -4h64v46h-64z', '#ffe082'),
    fill(
      poly([
        [-42, -2],
        [0, -40],
        [42, -2],
      ]),
      '#e53935',
    ),
    fill('M18 -34h9v20h-9z', '#8d6e63'),
    fill('M-8 16h16v26h-16z', '#6d4c41'),
    fill('M-26 6h14v14h-14zM12 6h14v14h-14z', '#81d4fa'),
    line('M-19 6v14M19 6v14', INK, 1.6),
  ],
};

function scene(): string {
  const nodes: Node[] = [
    { name: 'sky', shape: 'rect', w: 2048, h: 3200, fill: '#1e3a5f', x: 0, y: 0 },
    { name: 'hill', shape: 'circle', w: 3600, fill: '#2e7d32', x: 0, y: 2500 },
  ];
  const animations: Anim[] = [];
  SCENE_WORDS.forEach((w, i) => {
    const n = i + 1;
    const x = (i % 2 === 0 ? -1 : 1) * 450;
    const y = -900 + Math.floor(i / 2) * 520;
    nodes.push(
      { name: `object_${n}_ready_node`, shape: 'star', w: 300, fill: '#fff59d', x, y, opacity: 0 },
      { name: `object_${n}_reveal_node`, shape: 'path', w: 340, parts: PICTURES[w], x, y, opacity: 0 },
      { name: `object_${n}_particle_node`, shape: 'none', x, y: y - 40 },
    );
    animations.push(
      {
        name: `object_${n}_ready_animation`,
        duration: 1.2,
        keyed: [
          k(`object_${n}_ready_node`, 'scale', [
            [0, 1],
            [0.6, 1.15],
            [1.2, 1],
          ]),
        ],
      },
      {
        name: `object_${n}_reveal_animation`,
        duration: 0.6,
        keyed: [
          k(`object_${n}_reveal_node`, 'scale', [
            [0, 0.2],
            [0.4, 1.15],
            [0.6, 1],
          ]),
        ],
      },
    );
  });
  nodes.push(
    { name: 'final_object', shape: 'star', w: 520, fill: '#ffd54f', x: 0, y: 1200, opacity: 0 },
    {
      name: 'event_complete_text_node',
      shape: 'text',
      // Sized to stay inside a phone's frame of the artboard (its sides are cut on a tall screen).
      h: 120,
      text: 'SCENE COMPLETE',
      fill: '#fff',
      x: 0,
      y: 900,
      opacity: 0,
    },
  );
  animations.push(
    {
      name: 'final_object',
      duration: 1.0,
      keyed: [
        k('final_object', 'scale', [
          [0, 0.2],
          [0.6, 1.3],
          [1, 1],
        ]),
      ],
    },
    {
      name: 'event_complete_text_animation',
      duration: 2.0,
      keyed: [
        k('event_complete_text_node', 'scale', [
          [0, 1],
          [1, 1.08],
          [2, 1],
        ]),
      ],
    },
  );
  return file(2048, 3200, nodes, animations);
}

function stageComplete(): string {
  const nodes: Node[] = [
    // The titles' size keeps the longest ("SCENE COMPLETE!") inside the banner.
    { name: 'banner', shape: 'rect', w: 1000, h: 300, fill: '#7e57c2', x: 0, y: 0, opacity: 0 },
    { name: 'title_complete', shape: 'text', h: 84, text: 'STAGE COMPLETE!', fill: '#fff', x: 0, y: 0, opacity: 0 },
    { name: 'title_start', shape: 'text', h: 84, text: 'NEXT STAGE!', fill: '#fff', x: 0, y: 0, opacity: 0 },
    { name: 'title_scene', shape: 'text', h: 84, text: 'SCENE COMPLETE!', fill: '#fff', x: 0, y: 0, opacity: 0 },
  ];
  const show = (name: string, title: string, d: number): Anim => ({
    name,
    duration: d,
    keyed: [
      k('banner', 'opacity', [
        [0, 0],
        [0.15, 1],
        [d - 0.15, 1],
        [d, 0],
      ]),
      k('banner', 'scale', [
        [0, 0.3],
        [0.3, 1.1],
        [0.45, 1],
      ]),
      k(title, 'opacity', [
        [0, 0],
        [0.2, 1],
        [d - 0.15, 1],
        [d, 0],
      ]),
    ],
  });
  const animations: Anim[] = [];
  // Two digits at least, so the tenth stage is "stage_10_complete".
  for (let s = 1; s <= 10; s++) {
    const nn = String(s).padStart(2, '0');
    animations.push(
      show(`stage_${nn}_complete`, 'title_complete', 1.5),
      show(`stage_${nn}_start`, 'title_start', 0.667),
    );
  }
  animations.push(show('scene_complete', 'title_scene', 2.0));
  return file(1440, 2560, nodes, animations);
}

function simple(nodes: Node[], animations: Anim[], w = 400, h = 400): string {
  return file(w, h, nodes, animations);
}

const REWARD_TYPES = ['c', 'nhi', 'bhi', 'phi', 'pd', 'bd', 'nd'];
const REWARD_COLOURS = ['#ffd54f', '#81d4fa', '#ce93d8', '#a5d6a7', '#ffab91', '#b0bec5', '#f48fb1'];
const COUNTS = ['one_reward', 'two_reward', 'three_reward', 'four_reward'];

function giftBox(): string {
  const nodes: Node[] = [
    { name: 'box', shape: 'rect', w: 420, h: 340, fill: '#8e24aa', x: 0, y: 120 },
    { name: 'lid', shape: 'rect', w: 470, h: 110, fill: '#ab47bc', x: 0, y: -70 },
    { name: 'ribbon', shape: 'rect', w: 60, h: 340, fill: '#ffd54f', x: 0, y: 120 },
  ];
  for (const [t, type] of REWARD_TYPES.entries()) {
    for (let slot = 1; slot <= 4; slot++) {
      nodes.push({
        name: `reward_${type}_${slot}`,
        shape: 'circle',
        w: 150,
        fill: REWARD_COLOURS[t],
        x: 0,
        y: 0,
        opacity: 0,
      });
    }
  }
  const animations: Anim[] = [
    {
      name: 'gift_box_Idle',
      duration: 1.6,
      keyed: [
        k('lid', 'y', [
          [0, -70],
          [0.8, -85],
          [1.6, -70],
        ]),
      ],
    },
    {
      name: 'gift_box_purple',
      duration: 0.8,
      keyed: [
        k('lid', 'y', [
          [0, -70],
          [0.5, -420],
        ]),
        k('lid', 'rotation', [
          [0, 0],
          [0.8, -25],
        ]),
      ],
    },
  ];
  COUNTS.forEach((name, i) => {
    const count = i + 1;
    const keyed: Keyed[] = [];
    for (let slot = 1; slot <= count; slot++) {
      const x = (slot - (count + 1) / 2) * 600;
      for (const type of REWARD_TYPES) {
        keyed.push(
          k(`reward_${type}_${slot}`, 'y', [
            [0, 0],
            [1.2, -700],
          ]),
          k(`reward_${type}_${slot}`, 'x', [
            [0, 0],
            [1.2, x],
          ]),
        );
      }
    }
    animations.push({ name, duration: 1.2, keyed });
  });
  return file(1440, 2560, nodes, animations);
}

export function letterHuntAnimations(): Map<string, string> {
  const rays: Node[] = Array.from({ length: 8 }, (_, i) => ({
    name: `ray_${i}`,
    shape: 'rect',
    w: 60,
    h: 900,
    fill: '#fff8e1',
    x: 0,
    y: 0,
    rotation: i * 22.5,
    opacity: 0.25,
  }));
  return new Map([
    [
      'reveal_button.flr',
      simple(
        [
          { name: 'button', shape: 'circle', w: 300, fill: '#ffca28', x: 0, y: 0 },
          { name: 'hammer', shape: 'text', h: 90, text: 'TAP', fill: '#4e342e', x: 0, y: 0 },
        ],
        [
          {
            name: 'hammer_reveal_button',
            duration: 1.0,
            keyed: [
              k('button', 'scale', [
                [0, 1],
                [0.5, 1.15],
                [1, 1],
              ]),
            ],
          },
        ],
      ),
    ],
    [
      'glitter.flr',
      simple(
        [0, 1, 2, 3].map((i) => ({
          name: `star_${i}`,
          shape: 'star',
          w: 80,
          fill: '#fffde7',
          x: (i % 2 ? 1 : -1) * 110,
          y: (i < 2 ? -1 : 1) * 110,
          opacity: 0,
        })),
        [
          {
            name: 'star_glitter',
            duration: 0.8,
            keyed: [0, 1, 2, 3].flatMap((i) => [
              k(`star_${i}`, 'opacity', [
                [0, 0],
                [0.2 + i * 0.1, 1],
                [0.8, 0],
              ]),
              k(`star_${i}`, 'scale', [
                [0, 0.3],
                [0.8, 1.4],
              ]),
            ]),
          },
        ],
      ),
    ],
    [
      'puff.flr',
      simple(
        [0, 1, 2].map((i) => ({
          name: `puff_${i}`,
          shape: 'circle',
          w: 120,
          fill: '#eceff1',
          x: (i - 1) * 90,
          y: 60,
          opacity: 0,
        })),
        [
          {
            name: 'Untitled',
            duration: 0.6,
            keyed: [0, 1, 2].flatMap((i) => [
              k(`puff_${i}`, 'opacity', [
                [0, 0.9],
                [0.6, 0],
              ]),
              k(`puff_${i}`, 'scale', [
                [0, 0.4],
                [0.6, 1.6],
              ]),
            ]),
          },
        ],
      ),
    ],
    ['stage_complete.flr', stageComplete()],
    [
      'bag.flr',
      simple(
        [
          { name: 'bag', shape: 'rect', w: 260, h: 240, fill: '#8d6e63', x: 0, y: 0 },
          { name: 'bag_tie', shape: 'rect', w: 120, h: 40, fill: '#ffd54f', x: 0, y: -130 },
        ],
        [
          {
            name: 'bag',
            duration: 1.5,
            keyed: [
              k('bag', 'scale', [
                [0, 0.2],
                [0.4, 1.2],
                [0.6, 1],
                [1.5, 1],
              ]),
              k('bag_tie', 'y', [
                [0, -130],
                [1.5, -150],
              ]),
            ],
          },
        ],
      ),
    ],
    ['gift_box.flr', giftBox()],
    [
      'stage_unlock.flr',
      simple(
        [
          // Raised above the bar's middle, where the progress count is written.
          { name: 'badge', shape: 'circle', w: 200, fill: '#616161', x: 0, y: -180 },
          { name: 'tick', shape: 'text', h: 140, text: '✓', fill: '#fff', x: 0, y: -180, opacity: 0 },
        ],
        [
          {
            name: 'lock_state',
            duration: 0.1,
            keyed: [
              k('tick', 'opacity', [
                [0, 0],
                [0.1, 0],
              ]),
            ],
          },
          {
            name: 'stage_complete',
            duration: 0.8,
            keyed: [
              k('tick', 'opacity', [
                [0, 0],
                [0.8, 1],
              ]),
              k('badge', 'scale', [
                [0, 1],
                [0.4, 1.3],
                [0.8, 1],
              ]),
            ],
          },
          {
            name: 'complete_state',
            duration: 0.1,
            keyed: [
              k('tick', 'opacity', [
                [0, 1],
                [0.1, 1],
              ]),
            ],
          },
        ],
      ),
    ],
    [
      'rays.flr',
      simple(
        rays,
        [
          {
            name: 'rays_scale',
            duration: 0.5,
            keyed: rays.map((r) =>
              k(r.name, 'scale', [
                [0, 0],
                [0.5, 1],
              ]),
            ),
          },
          {
            name: 'rays_rotation',
            duration: 4,
            keyed: rays.map((r, i) =>
              k(r.name, 'rotation', [
                [0, i * 22.5],
                [4, i * 22.5 + 180],
              ]),
            ),
          },
        ],
        2000,
        2000,
      ),
    ],
  ]);
}

export function letterHuntScene(): string {
  return scene();
}

const OUT = path.resolve(import.meta.dirname, '../public/bl_core_web/letterhunt/prod');

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  fs.mkdirSync(path.join(OUT, 'animations'), { recursive: true });
  fs.mkdirSync(path.join(OUT, 'scene'), { recursive: true });
  for (const [name, text] of letterHuntAnimations()) fs.writeFileSync(path.join(OUT, 'animations', name), text);
  fs.writeFileSync(path.join(OUT, 'scene', 'scene_01.flr'), scene());
  console.log(`letter hunt: ${letterHuntAnimations().size} animations and the scene`);
}
